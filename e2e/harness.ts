import { mkdirSync } from "node:fs";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from "vitest";
import { ilovaQur } from "../server/app";
import { ASOSIY_MINTAQA, type Kontekst } from "../server/kontekst";
import { onboardingYozuvi } from "../server/onboarding/onboarding";
import type { JurnalYozuvi, Nosozlik } from "../server/sinov";
import { type AxeSozlamasi, axeTekshir } from "./axe";
import { chromiumBayroqlari } from "./chromium";

export type { JurnalYozuvi, Nosozlik };

export interface KontekstSozlamalari {
  /** BCP 47 tag of the device language; "uz-UZ" unless given. */
  locale?: string;
  colorScheme?: "light" | "dark";
  /** The run's zone (`KOVRA_E2E_TZ`, "Asia/Tashkent" by default) unless given. */
  timezoneId?: string;
  /** Uncaught errors in the page fail the test unless this is set. */
  allowPageErrors?: boolean;
}

export interface Tokenlar {
  access_token: string;
  refresh_token: string;
  foydalanuvchi_id: string;
}

/**
 * The browser's default time zone and the stand-in's service zone, one and the same, as a phone and
 * its service share a region. A run may move both (`KOVRA_E2E_TZ`) to check that no test takes
 * "today" from the zone of the test process.
 */
export const MINTAQA = process.env.KOVRA_E2E_TZ || ASOSIY_MINTAQA;

const skrinshotlar = fileURLToPath(new URL("./screenshots", import.meta.url));

/**
 * Call once at the top of a browser-test file. Before the file's tests it starts a stand-in (test
 * controls on, serving the test build, on a free port) and one Chromium; before each test it resets
 * the stand-in; after each test it closes the pages the test opened.
 */
export function harness(
  secenek: {
    tokenUmri?: number;
    sinovKirish?: boolean;
    refreshGraceSeconds?: number;
    /** Extra Chromium command-line flags for this file's browser (a fake camera, for one). */
    chromiumArgs?: string[];
  } = {},
) {
  let app: FastifyInstance;
  let kontekst: Kontekst;
  let brauzer: Browser;
  let asos = "";
  let ochiq: BrowserContext[] = [];
  let xatolar: string[] = [];

  beforeAll(async () => {
    const q = await ilovaQur({
      port: 0,
      sinov: true,
      tokenUmri: secenek.tokenUmri ?? 900,
      sinovKirish: secenek.sinovKirish ?? true,
      yangilashImtiyozi: secenek.refreshGraceSeconds,
      statik: inject("ilovaPapkasi"),
      mintaqa: MINTAQA,
    });
    app = q.app;
    kontekst = q.k;
    asos = await app.listen({ port: 0, host: "127.0.0.1" });
    brauzer = await chromium.launch({
      executablePath: inject("chromium"),
      args: [...chromiumBayroqlari(), ...(secenek.chromiumArgs ?? [])],
    });
  });

  afterAll(async () => {
    await brauzer?.close();
    await app?.close();
  });

  beforeEach(() => boshqaruv("POST", "/tozala"));

  afterEach(async () => {
    await Promise.all(ochiq.map((c) => c.close()));
    ochiq = [];
    const topilgan = xatolar;
    xatolar = [];
    expect(topilgan, "uncaught errors and refused loads in the page").toEqual([]);
  });

  async function boshqaruv<T>(method: string, yol: string, tana?: unknown): Promise<T> {
    const r = await fetch(`${asos}/__sinov${yol}`, {
      method,
      headers: tana === undefined ? {} : { "content-type": "application/json" },
      body: tana === undefined ? undefined : JSON.stringify(tana),
    });
    if (!r.ok) throw new Error(`${method} /__sinov${yol}: ${r.status} ${await r.text()}`);
    return (await r.json()) as T;
  }

  async function sahifa(
    olcham: { width: number; height: number },
    mobil: boolean,
    s: KontekstSozlamalari,
  ): Promise<Page> {
    const c = await brauzer.newContext({
      baseURL: asos,
      viewport: olcham,
      isMobile: mobil,
      hasTouch: true,
      deviceScaleFactor: 2,
      locale: s.locale ?? "uz-UZ",
      timezoneId: s.timezoneId ?? MINTAQA,
      colorScheme: s.colorScheme ?? "light",
    });
    ochiq.push(c);
    const p = await c.newPage();
    if (!s.allowPageErrors) {
      p.on("pageerror", (e) => xatolar.push(String(e.stack ?? e)));
      // What the page's security policy refused is a fault of the app (or of the policy) too.
      p.on("console", (m) => {
        if (m.type() === "error" && m.text().includes("Content Security Policy")) xatolar.push(m.text());
      });
    }
    return p;
  }

  /** Keeps fresh tokens of the account in the app's own store of this page, as a sign-in would. */
  async function sessiyaniSaqla(page: Page, email: string): Promise<Tokenlar> {
    const tokenlar = await boshqaruv<Tokenlar>("POST", "/token", { email });
    await page.goto("/sinov.html?k=api");
    await page.getByText(/^tiklandi: (true|false)$/).waitFor();
    await page.getByLabel("access").fill(tokenlar.access_token);
    await page.getByLabel("refresh").fill(tokenlar.refresh_token);
    await page.getByRole("button", { name: "Tokenlarni saqlash" }).click();
    await page.getByText("saqlandi").waitFor();
    return tokenlar;
  }

  return {
    sessiyaniSaqla,
    /** Origin of the stand-in, e.g. http://127.0.0.1:41234; pages resolve "/" against it. */
    get url(): string {
      return asos;
    },
    /** The stand-in's in-process state, for seeding what no test control reaches. */
    get k(): Kontekst {
      return kontekst;
    },
    /** A fresh page in a phone context: 390×844, touch, device scale 2. */
    phone: (s: KontekstSozlamalari = {}) => sahifa({ width: 390, height: 844 }, true, s),
    /** A fresh page in a tablet context: 900×1200, touch, device scale 2. */
    tablet: (s: KontekstSozlamalari = {}) => sahifa({ width: 900, height: 1200 }, true, s),
    /** Writes e2e/screenshots/<test file>-<name>.png and returns its path. */
    async screenshot(page: Page, nom: string): Promise<string> {
      mkdirSync(skrinshotlar, { recursive: true });
      const fayl = basename(expect.getState().testPath ?? "sinov").replace(/\.test\.ts$/, "");
      const yol = join(skrinshotlar, `${fayl}-${nom}.png`);
      // A page caught mid-transition shows two screens blended; finite animations are let finish.
      await page.evaluate(
        "Promise.all(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined)))",
      );
      await page.screenshot({ path: yol, fullPage: true });
      return yol;
    },
    /** axe-core over what the page shows, in both palettes: no serious or critical finding (see e2e/axe.ts). */
    axe: (page: Page, s?: AxeSozlamasi) => axeTekshir(page, s),
    reset: () => boshqaruv<unknown>("POST", "/tozala"),
    /** Every /api request since the last reset or clearLog, oldest first. */
    log: () => boshqaruv<JurnalYozuvi[]>("GET", "/jurnal"),
    clearLog: () => boshqaruv<unknown>("DELETE", "/jurnal"),
    /** Queues a fault for the next matching /api request (see Nosozlik in server/sinov.ts). */
    fault: (n: Nosozlik) => boshqaruv<unknown>("POST", "/nosozlik", n),
    /** The account of this e-mail (made when missing) and fresh tokens for it. */
    token: (email: string) => boshqaruv<Tokenlar>("POST", "/token", { email }),
    /**
     * The account of this e-mail with the questionnaire done (a home workout, three days a week) and,
     * unless told otherwise, a program built, as the main shell's screens expect; its fresh tokens.
     */
    async tayyorHisob(email: string, { dastur = true }: { dastur?: boolean } = {}): Promise<Tokenlar> {
      const t = await boshqaruv<Tokenlar>("POST", "/token", { email });
      const f = kontekst.emailBilan(email);
      if (!f) throw new Error(`no account ${email}`);
      const o = onboardingYozuvi(kontekst, f);
      o.tugallandi = true;
      o.profile = { ism: "Ali", mashq_joyi: "uy", jihozlar: ["yoq"], daraja: "orta", hafta_kun_soni: 3 };
      if (dastur) {
        const r = await fetch(`${asos}/api/dastur/yarat`, {
          method: "POST",
          headers: { authorization: `Bearer ${t.access_token}`, "content-type": "application/json" },
          body: "{}",
        });
        if (!r.ok) throw new Error(`program: ${r.status}`);
      }
      return t;
    },
    /** Every access token of the account fails with 401 from now on; refresh still works. */
    expire: (email: string) => boshqaruv<unknown>("POST", "/muddat-tugat", { email }),
    /** Every refresh token of the account is refused from now on. */
    revoke: (email: string) => boshqaruv<unknown>("POST", "/bekor-qil", { email }),
    refreshCount: async () => (await boshqaruv<{ soni: number }>("GET", "/yangilash-soni")).soni,
    /** Moves the stand-in's clock; the page's own clock is Playwright's (page.clock). */
    moveClock: (ms: number) => boshqaruv<{ hozir: string }>("POST", "/soat", { ms }),
  };
}
