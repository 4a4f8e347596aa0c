import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { expect } from "vitest";

export type Palitra = "light" | "dark";

/**
 * A finding the scan lets pass: contrast the palettes fix (their colours are given, not ours to
 * choose). Each is one rule on the elements a CSS selector matches, in one palette or both, with the
 * reason; anything else of that rule, or on other elements, still fails.
 */
export interface Kechirilgan {
  qoida: string;
  element: string;
  palitra?: Palitra;
  sabab: string;
}

export const KECHIRILGANLAR: readonly Kechirilgan[] = [
  {
    qoida: "color-contrast",
    element: "[data-oqim-asosiy]",
    palitra: "dark",
    sabab: "the questionnaire's main button is white on kovraYashil, which by night is light (2.2:1)",
  },
  {
    qoida: "color-contrast",
    element: "[data-varaq-ochir]",
    palitra: "light",
    sabab: "the memory edit sheet's delete is qizil on the white sheet by day (3.4:1)",
  },
  {
    qoida: "color-contrast",
    element: "[data-yuborish-xatosi]",
    palitra: "light",
    sabab: "the chat's send error line is in qizil, which on the day's fonAsosiy is 3.3:1",
  },
  {
    qoida: "color-contrast",
    element: '[data-pufak="ozim"] [data-biriktirma-belgisi]',
    sabab:
      "the attachment badge in the user's bubble is matnOqJudaOch on kovraYashil (2.6:1 by day, 1.6:1 by night)",
  },
  {
    qoida: "color-contrast",
    element: 'button[data-tasdiq="ha"]',
    palitra: "light",
    sabab: "a dangerous confirmation's yes is in qizil, which on the day's fonOq is 3.4:1",
  },
];

export interface AxeTopilma {
  qoida: string;
  tasir: string;
  yordam: string;
  palitra: Palitra;
  elementlar: { nishon: string; html: string; xulosa: string }[];
}

export interface AxeSozlamasi {
  /** Scan only the palette in force (default: both, by switching the system's colour scheme). */
  birPalitra?: boolean;
  /** More tolerated findings for this one scan, e.g. a fixture page's own controls. */
  kechirilgan?: readonly Kechirilgan[];
}

const require = createRequire(import.meta.url);
let manba: string | undefined;

// WCAG 2.2 A and AA; best-practice rules (landmarks, regions) are not part of the bar.
const TEGLAR = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"];

interface Xom {
  qoida: string;
  tasir: string;
  yordam: string;
  elementlar: { nishon: string; html: string; xulosa: string; kechirildi: string | null }[];
}

async function palitrasi(page: Page): Promise<Palitra> {
  const v = await page.evaluate(() => document.documentElement.style.colorScheme);
  return v === "dark" ? "dark" : "light";
}

/** Lets finite animations and transitions end, so colours are read as they settle. */
async function tinchlan(page: Page): Promise<void> {
  // Until two quiet frames pass: a reply that lands meanwhile can start a snack bar's fade-in.
  await page.evaluate(`(async () => {
    const ikkiKadr = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    for (let i = 0; i < 20; i++) {
      await ikkiKadr();
      const yuruvchi = document
        .getAnimations()
        .filter((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity);
      if (yuruvchi.length === 0) return;
      await Promise.all(yuruvchi.map((a) => a.finished.catch(() => undefined)));
    }
  })()`);
}

async function bittaPalitra(page: Page, kechirilgan: readonly Kechirilgan[]): Promise<AxeTopilma[]> {
  await tinchlan(page);
  const palitra = await palitrasi(page);
  if (!(await page.evaluate("typeof window.axe === 'object'"))) {
    manba ??= readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");
    // Evaluated over the debugging protocol, so the app's Content-Security-Policy does not apply.
    await page.evaluate(manba);
  }
  const royxat = kechirilgan
    .filter((k) => k.palitra === undefined || k.palitra === palitra)
    .map((k) => ({ qoida: k.qoida, element: k.element }));
  const xom = await page.evaluate(
    async ({ teglar, royxat }) => {
      type Natija = {
        violations: {
          id: string;
          impact?: string | null;
          help: string;
          nodes: { target: unknown[]; html: string; failureSummary?: string }[];
        }[];
      };
      const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<Natija> } }).axe;
      const n = await axe.run(document, {
        runOnly: { type: "tag", values: teglar },
        resultTypes: ["violations"],
      });
      return n.violations
        .filter((v) => v.impact === "serious" || v.impact === "critical")
        .map((v) => ({
          qoida: v.id,
          tasir: String(v.impact),
          yordam: v.help,
          elementlar: v.nodes.map((t) => {
            const nishon = t.target.map(String).join(" ");
            const el = typeof t.target[0] === "string" ? document.querySelector(t.target[0]) : null;
            const mos = el ? royxat.find((k) => k.qoida === v.id && el.matches(k.element)) : undefined;
            return { nishon, html: t.html, xulosa: t.failureSummary ?? "", kechirildi: mos?.element ?? null };
          }),
        }));
    },
    { teglar: TEGLAR, royxat },
  );
  return (xom as Xom[]).map((v) => ({
    qoida: v.qoida,
    tasir: v.tasir,
    yordam: v.yordam,
    palitra,
    elementlar: v.elementlar.filter((e) => e.kechirildi === null),
  }));
}

async function palitragaOt(page: Page, kerak: Palitra): Promise<void> {
  await page.emulateMedia({ colorScheme: kerak });
  try {
    await expect.poll(() => palitrasi(page), { timeout: 3000 }).toBe(kerak);
  } catch {
    throw new Error(
      `axe: the page did not switch to the ${kerak} palette with the system's colour scheme (a theme chosen in the app?); scan it with { birPalitra: true } in each look`,
    );
  }
}

/**
 * Runs axe-core over what the page shows, in both palettes, and fails the test on any serious or
 * critical violation that is not tolerated; the failure lists each by rule, palette and element.
 *
 *   await h.axe(page);             // after the screen has settled, before the next step
 */
export async function axeTekshir(page: Page, s: AxeSozlamasi = {}): Promise<void> {
  const kechirilgan = [...KECHIRILGANLAR, ...(s.kechirilgan ?? [])];
  const boshi = await palitrasi(page);
  const topilmalar = await bittaPalitra(page, kechirilgan);
  if (!s.birPalitra) {
    const boshqa: Palitra = boshi === "dark" ? "light" : "dark";
    await palitragaOt(page, boshqa);
    topilmalar.push(...(await bittaPalitra(page, kechirilgan)));
    await palitragaOt(page, boshi);
    await tinchlan(page);
  }
  const qolgan = topilmalar.filter((t) => t.elementlar.length > 0);
  const matn = qolgan
    .map(
      (t) =>
        `${t.qoida} (${t.tasir}, ${t.palitra}): ${t.yordam}\n${t.elementlar
          .map((e) => `  ${e.nishon}\n    ${e.html}\n    ${e.xulosa.replace(/\n/g, "\n    ")}`)
          .join("\n")}`,
    )
    .join("\n");
  if (qolgan.length > 0) throw new Error(`axe: accessibility violations on ${page.url()}\n${matn}`);
}
