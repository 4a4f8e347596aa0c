import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import Fastify from "fastify";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { chromiumBayroqlari, chromiumTop } from "../e2e/chromium";
import { oldindanSiqishPlagini } from "../scripts/oldindan_siqish";
import { vaqtinchaQur } from "../scripts/qurish";
import { ilovaQur } from "../server/app";
import { statikniUla } from "../server/statik";

/*
 * Prints figures side by side, never a verdict: Kovra's first screen against a bare React page built
 * in the same run, then the questionnaire's taps and drags against the bare page's own tap.
 */

// Cold loads on a shared machine scatter by a tenth either way; the median of nine holds still.
const yugurishlar = Number(process.env.KOVRA_BENCH_RUNS ?? 9);

// The mobile profile of the usual page audits: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const mobilTarmoq = { offline: false, latency: 150, downloadThroughput: 204_800, uploadThroughput: 96_000 };
const CPU = 4;

interface Fayl {
  yol: string;
  xom: number;
  gzip: number;
}

/**
 * The JS and CSS a page fetches before its first screen is drawn: what index.html loads and what its
 * scripts import, statically or (the texts of the language in force) with import(), asked for before
 * the first contentful paint, which is the heading's, on the mobile profile. What the drawn page asks
 * for afterwards (the code behind its buttons) is not part of it. Sizes are those of the built files.
 */
async function birinchiEkranFayllari(brauzer: Browser, manzil: string, papka: string): Promise<Fayl[]> {
  const c = await kontekst(brauzer);
  try {
    const page = await c.newPage();
    await sekinlat(page, true);
    await page.addInitScript(BOYOQ_KUZATUVI);
    await page.goto(manzil, { timeout: 120_000 });
    await page.locator("h1").first().waitFor({ timeout: 120_000 });
    await page.waitForFunction("window.__boyoq.sarlavha !== undefined", null, { timeout: 120_000 });
    const yollar = (await page.evaluate(`[...new Set(performance.getEntriesByType("resource")
      .filter((e) => e.startTime < window.__boyoq.sarlavha)
      .map((e) => new URL(e.name).pathname.replace(/^\\//, ""))
      .filter((y) => /\\.(js|css)$/.test(y)))]`)) as string[];
    return yollar.map((yol) => {
      const tana = readFileSync(join(papka, yol));
      return { yol, xom: tana.length, gzip: gzipSync(tana).length };
    });
  } finally {
    await c.close();
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const marta = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const yuklama = () => `load ${loadavg()[0].toFixed(1)}`;

function olchamlarniYoz(nom: string, fayllar: Fayl[]): number {
  let jami = 0;
  for (const tur of ["js", "css"]) {
    const bular = fayllar.filter((f) => f.yol.endsWith(`.${tur}`));
    const gzip = bular.reduce((s, f) => s + f.gzip, 0);
    jami += gzip;
    console.log(`${nom} first screen ${tur.toUpperCase()}: ${kb(gzip)} gzip in ${bular.length} file(s)`);
    for (const f of bular) console.log(`  ${f.yol}  ${kb(f.xom)} raw, ${kb(f.gzip)} gzip`);
  }
  return jami;
}

function foizlik(qiymatlar: number[], p: number): number {
  if (qiymatlar.length === 0) return Number.NaN;
  const s = [...qiymatlar].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

const median = (q: number[]) => foizlik(q, 50);

/** A bare Vite + React page of the same versions, built with the same compression. */
async function yalangQur(): Promise<string> {
  const papka = mkdtempSync(join(tmpdir(), "kovra-yalang-"));
  await build({
    root: join(dirname(fileURLToPath(import.meta.url)), "yalang"),
    configFile: false,
    logLevel: "warn",
    plugins: [react(), oldindanSiqishPlagini()],
    build: { outDir: papka, emptyOutDir: true },
  });
  return papka;
}

async function kontekst(brauzer: Browser): Promise<BrowserContext> {
  // The page's own policy forbids evaluated strings, which the measuring scripts are.
  return brauzer.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: "uz-UZ",
    bypassCSP: true,
  });
}

async function sekinlat(page: Page, tarmoq: boolean): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
  if (!tarmoq) return;
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", mobilTarmoq);
}

// Scripts as text: tsx's name helpers do not exist in the page.
const BOYOQ_KUZATUVI = `
  window.__boyoq = { fcp: undefined, lcp: undefined, sarlavha: undefined };
  // When the first screen's own heading is in the page: the document paints before the app does.
  new MutationObserver((_, k) => {
    if (!document.querySelector("h1")) return;
    window.__boyoq.sarlavha = performance.now();
    k.disconnect();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === "first-contentful-paint") window.__boyoq.fcp = e.startTime;
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__boyoq.lcp = e.startTime;
  }).observe({ type: "largest-contentful-paint", buffered: true });
`;

/** First and largest contentful paint of one cold load on the mobile profile. */
async function boyoq(
  brauzer: Browser,
  manzil: string,
  tayyor: string,
): Promise<{ fcp: number; lcp: number }> {
  const c = await kontekst(brauzer);
  try {
    const page = await c.newPage();
    await sekinlat(page, true);
    await page.addInitScript(BOYOQ_KUZATUVI);
    await page.goto(manzil, { waitUntil: "load", timeout: 120_000 });
    // A locator evaluates Playwright's own script in the page, which under the CPU slowdown would be
    // counted in the page's start-up: nothing is asked of the page until it has settled.
    await page.waitForLoadState("networkidle", { timeout: 120_000 });
    // The largest paint may still follow a late font or image.
    await page.waitForTimeout(1000);
    await page.locator(tayyor).first().waitFor({ timeout: 120_000 });
    const b = (await page.evaluate("window.__boyoq")) as { fcp?: number; lcp?: number };
    return { fcp: Number(b.fcp), lcp: Number(b.lcp) };
  } finally {
    await c.close();
  }
}

// Every interaction's longest event (Event Timing, as the responsiveness audits count it), every long
// task, and, while `__kadrlar` is on, every animation frame's time.
const JAVOB_KUZATUVI = `
  window.__olchov = { hodisa: new Map(), uzun: 0, kadrlar: null };
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      if (!e.interactionId) continue;
      const m = window.__olchov.hodisa;
      const eski = m.get(e.interactionId);
      if (eski && eski.d >= e.duration) continue;
      // The longest event of an interaction, split as Event Timing splits it.
      m.set(e.interactionId, {
        d: e.duration,
        s: e.startTime,
        kirish: e.processingStart - e.startTime,
        ishlov: e.processingEnd - e.processingStart,
        chizish: e.startTime + e.duration - e.processingEnd,
      });
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__olchov.uzun += e.duration;
  }).observe({ type: "longtask", buffered: true });
`;

interface Teginish {
  d: number;
  s: number;
  kirish: number;
  ishlov: number;
  chizish: number;
}

interface Oraliq {
  teginishlar: number[];
  uzun: number;
  /** Each interaction in full, in the order they began. */
  hammasi: Teginish[];
}

async function oraliqniBoshla(page: Page): Promise<void> {
  await page.evaluate("window.__olchov.hodisa.clear(); window.__olchov.uzun = 0;");
}

/** What happened since `oraliqniBoshla`; a tap under the 16 ms that Event Timing reports counts as 16. */
async function oraliqniOl(page: Page, teginishSoni: number): Promise<Oraliq> {
  await page.waitForTimeout(300);
  const r = (await page.evaluate(
    "({ h: [...window.__olchov.hodisa.values()], u: window.__olchov.uzun })",
  )) as {
    h: Teginish[];
    u: number;
  };
  const hammasi = [...r.h].sort((a, b) => a.s - b.s);
  const teginishlar = hammasi.map((t) => t.d);
  while (teginishlar.length < teginishSoni) teginishlar.push(16);
  return { teginishlar, uzun: r.u, hammasi };
}

/** The bare page's button tapped `n` times: the floor of a tap on this machine. */
async function yalangTeginish(brauzer: Browser, manzil: string, n: number): Promise<Oraliq> {
  const c = await kontekst(brauzer);
  try {
    const page = await c.newPage();
    await page.addInitScript(JAVOB_KUZATUVI);
    await page.goto(manzil);
    await sekinlat(page, false);
    const tugma = page.getByRole("button");
    await oraliqniBoshla(page);
    for (let i = 0; i < n; i++) {
      await tugma.tap();
      await page.getByText(`Tapped ${i + 1}`).waitFor();
      await page.waitForTimeout(150);
    }
    return await oraliqniOl(page, n);
  } finally {
    await c.close();
  }
}

/**
 * A one-finger drag through the device's touch input, in CSS pixels, at the pace of a finger (one move
 * a frame); every frame's interval meanwhile.
 */
async function tortib(page: Page, dan: { x: number; y: number }, dx: number, dy: number): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  const qadamlar = 40;
  const nuqta = (i: number) => ({ x: dan.x + (dx * i) / qadamlar, y: dan.y + (dy * i) / qadamlar });
  await page.evaluate(`(() => {
    const k = (window.__olchov.kadrlar = []);
    const qadam = (t) => { if (window.__olchov.kadrlar !== k) return; k.push(t); requestAnimationFrame(qadam); };
    requestAnimationFrame(qadam);
  })()`);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [nuqta(0)] });
  for (let i = 1; i <= qadamlar; i++) {
    await page.waitForTimeout(16);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [nuqta(i)] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await page.waitForTimeout(600);
  const kadrlar = (await page.evaluate(
    "(() => { const k = window.__olchov.kadrlar; window.__olchov.kadrlar = null; return k; })()",
  )) as number[];
  await cdp.detach();
  return kadrlar.slice(1).map((t, i) => t - kadrlar[i]);
}

const joriy = "[data-qadam-ramkasi]:not([inert] *)";

/** The counter shows n and the strip has come to rest on that page (a tap while it moves does nothing). */
async function sahifada(page: Page, n: number): Promise<void> {
  await page
    .getByText(`${n} / 13`, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    `document.querySelector("[data-sahifa-lentasi]:not([inert] *)")?.style.transform === "translateX(${-(n - 1) * 100}%)"`,
    null,
    { timeout: 60_000, polling: 50 },
  );
}

interface Yurish {
  teginish: Oraliq;
  /** What each tap pressed and when, on the page's clock. */
  nomlar: { nom: string; t: number }[];
  lenta: { kadrlar: number[]; uzun: number };
  gildirak: { kadrlar: number[]; uzun: number };
}

/** Registers a new user, then walks the questionnaire to its last page with taps at 4× CPU. */
async function anketaYurishi(brauzer: Browser, manzil: string): Promise<Yurish> {
  const c = await kontekst(brauzer);
  try {
    const page = await c.newPage();
    await page.addInitScript(JAVOB_KUZATUVI);
    await page.goto(manzil);
    await page.getByRole("button", { name: "Hisobingiz yo'qmi? Ro'yxatdan o'ting" }).tap();
    const v = { visible: true };
    await page.getByLabel("Email").filter(v).fill(`olchov${Date.now()}@misol.uz`);
    await page.getByLabel("Parol", { exact: true }).filter(v).fill("mustahkam-parol");
    await page.getByLabel("Parolni takrorlang").filter(v).fill("mustahkam-parol");
    await page.getByRole("button", { name: "Ro'yxatdan o'tish" }).tap();
    const ism = page.getByRole("textbox", { name: "Ismingiz" });
    await ism.waitFor({ timeout: 60_000 });
    await ism.fill("Aziz");
    await page.getByText("Salom, Aziz").waitFor();
    await sekinlat(page, false);

    const nomlar: { nom: string; t: number }[] = [];
    const tegin = async (nom: string | RegExp, ichida = false) => {
      const joy = ichida ? page.locator(joriy) : page;
      const tugma = joy.getByRole("button", { name: nom, exact: typeof nom === "string" }).first();
      await tugma.waitFor();
      nomlar.push({
        nom: typeof nom === "string" ? nom : nom.source,
        t: Number(await page.evaluate("performance.now()")),
      });
      await tugma.tap();
    };
    const davom = () => tegin("Davom etish");
    const olchovsiz = async <T>(ish: () => Promise<T>): Promise<T> => {
      const oldingi = (await page.evaluate(
        "({ h: [...window.__olchov.hodisa.entries()], u: window.__olchov.uzun })",
      )) as { h: [number, number][]; u: number };
      const r = await ish();
      await page.evaluate(
        `window.__olchov.hodisa = new Map(${JSON.stringify(oldingi.h)}); window.__olchov.uzun = ${oldingi.u};`,
      );
      return r;
    };

    await oraliqniBoshla(page);
    await davom();
    await sahifada(page, 2);
    const gildirak = await olchovsiz(async () => {
      const quti = await page.getByRole("spinbutton", { name: "yil" }).boundingBox();
      if (!quti) throw new Error("the year wheel is not shown");
      await page.evaluate("window.__olchov.uzun = 0");
      const kadrlar = await tortib(page, { x: quti.x + quti.width / 2, y: quti.y + quti.height / 2 }, 0, 160);
      return { kadrlar, uzun: Number(await page.evaluate("window.__olchov.uzun")) };
    });
    await tegin("Erkak");
    await sahifada(page, 3);
    const lenta = await olchovsiz(async () => {
      const quti = await page.locator(joriy).getByRole("slider").first().boundingBox();
      if (!quti) throw new Error("the height ruler is not shown");
      await page.evaluate("window.__olchov.uzun = 0");
      const kadrlar = await tortib(
        page,
        { x: quti.x + quti.width / 2, y: quti.y + quti.height / 2 },
        -200,
        0,
      );
      return { kadrlar, uzun: Number(await page.evaluate("window.__olchov.uzun")) };
    });
    await tegin("Ko'paytirish", true);
    await davom();
    await sahifada(page, 4);
    await tegin("Ko'paytirish", true);
    await davom();
    await sahifada(page, 5);
    await tegin(/Uyda/);
    await tegin(/Gantel/);
    await davom();
    await sahifada(page, 6);
    await tegin("O'rta");
    await page.getByText("Ma'lumotlar tahlil qilinmoqda").waitFor({ state: "detached", timeout: 60_000 });
    await sahifada(page, 7);
    await tegin(/Ozish/);
    await sahifada(page, 8);
    await page.locator(joriy).getByText("Tavsiya etilgan maqsad").waitFor({ timeout: 60_000 });
    await davom();
    await sahifada(page, 9);
    await tegin("Hech qaysi");
    await davom();
    await sahifada(page, 10);
    await tegin("Sut mahsulotlari (laktoza)");
    await davom();
    await sahifada(page, 11);
    await tegin("Tizza");
    await davom();
    await sahifada(page, 12);
    return { teginish: await oraliqniOl(page, nomlar.length), nomlar, lenta, gildirak };
  } finally {
    await c.close();
  }
}

/** The slowest taps of the walk by what they pressed, each split into its wait, handlers and paint. */
function engSekinlari(y: Yurish, n: number): string {
  const nomi = (t: Teginish) => y.nomlar.filter((x) => x.t <= t.s + 5).at(-1)?.nom ?? "?";
  return [...y.teginish.hammasi]
    .sort((a, b) => b.d - a.d)
    .slice(0, n)
    .map(
      (t) =>
        `${nomi(t)} ${ms(t.d)} (input ${ms(t.kirish)}, handlers ${ms(t.ishlov)}, to paint ${ms(t.chizish)})`,
    )
    .join("; ");
}

async function tinglat(papka: string): Promise<{ manzil: string; yop: () => Promise<void> }> {
  const app = Fastify();
  await statikniUla(app, papka);
  const manzil = await app.listen({ port: 0, host: "127.0.0.1" });
  return { manzil, yop: () => app.close() };
}

async function olch(
  ilovaPapka: string,
  yalangPapka: string,
): Promise<{ fcp: number; jami: number; yalangJami: number }> {
  const chrome = chromiumTop();
  if (!chrome) throw new Error("no Chromium on PATH or at CHROME_PATH");
  const { app } = await ilovaQur({
    port: 0,
    sinov: false,
    tokenUmri: 900,
    sinovKirish: true,
    statik: ilovaPapka,
  });
  const ilova = await app.listen({ port: 0, host: "127.0.0.1" });
  const yalang = await tinglat(yalangPapka);
  const brauzer = await chromium.launch({ executablePath: chrome, args: chromiumBayroqlari() });
  try {
    const jami = olchamlarniYoz("Kovra", await birinchiEkranFayllari(brauzer, ilova, ilovaPapka));
    const yalangJami = olchamlarniYoz(
      "Bare",
      await birinchiEkranFayllari(brauzer, yalang.manzil, yalangPapka),
    );
    const a = { fcp: [] as number[], lcp: [] as number[] };
    const y = { fcp: [] as number[], lcp: [] as number[] };
    // Taken in turns, so a burst of load elsewhere on the machine falls on both alike.
    for (let i = 0; i < yugurishlar; i++) {
      const ai = await boyoq(brauzer, ilova, "h1");
      const yi = await boyoq(brauzer, yalang.manzil, "h1");
      a.fcp.push(ai.fcp);
      a.lcp.push(ai.lcp);
      y.fcp.push(yi.fcp);
      y.lcp.push(yi.lcp);
    }
    const [af, al, yf, yl] = [median(a.fcp), median(a.lcp), median(y.fcp), median(y.lcp)];
    console.log(
      `\nFirst screen, medians of ${yugurishlar} cold loads (${CPU}× CPU, 150 ms RTT, 1.6 Mbit/s; ${yuklama()}):`,
    );
    console.log(`  first contentful paint:   Kovra ${ms(af)}, bare ${ms(yf)}: ${marta(af, yf)}`);
    console.log(`  largest contentful paint: Kovra ${ms(al)}, bare ${ms(yl)}: ${marta(al, yl)}`);

    const taglik = await yalangTeginish(brauzer, yalang.manzil, 12);
    const yurish = await anketaYurishi(brauzer, ilova);
    const [tEng, t75] = [foizlik(taglik.teginishlar, 100), foizlik(taglik.teginishlar, 75)];
    const [qEng, q75] = [foizlik(yurish.teginish.teginishlar, 100), foizlik(yurish.teginish.teginishlar, 75)];
    console.log(
      `\nQuestionnaire walk, touch taps at ${CPU}× CPU (Event Timing per interaction; ${yuklama()}):`,
    );
    console.log(
      `  bare page's tap floor: worst ${ms(tEng)}, p75 ${ms(t75)} over ${taglik.teginishlar.length} taps`,
    );
    console.log(
      `  questionnaire: worst ${ms(qEng)} (${marta(qEng, tEng)}), p75 ${ms(q75)} (${marta(q75, t75)}) ` +
        `over ${yurish.teginish.teginishlar.length} taps; long tasks ${ms(yurish.teginish.uzun)} in total`,
    );
    console.log(`  slowest taps: ${engSekinlari(yurish, 3)}`);
    for (const [nom, d] of [
      ["height ruler", yurish.lenta],
      ["year wheel", yurish.gildirak],
    ] as const) {
      console.log(
        `  ${nom} drag: frame p95 ${ms(foizlik(d.kadrlar, 95))}, worst ${ms(foizlik(d.kadrlar, 100))} ` +
          `over ${d.kadrlar.length} frames; long tasks ${ms(d.uzun)}`,
      );
    }
    return { fcp: af / yf, jami, yalangJami };
  } finally {
    await brauzer.close();
    await yalang.yop();
    await app.close();
  }
}

async function main(): Promise<void> {
  const papkalar: string[] = [];
  try {
    console.log(`Start: ${yuklama()}`);
    const ilova = vaqtinchaQur("production");
    papkalar.push(ilova);
    const yalang = await yalangQur();
    papkalar.push(yalang);
    const { fcp, jami, yalangJami } = await olch(ilova, yalang);
    console.log(
      `\nFCP ratio ${fcp.toFixed(2)}× the bare page; first screen JS+CSS ${kb(jami)} gzip ` +
        `(bare ${kb(yalangJami)}; ${yuklama()})`,
    );
  } catch (e) {
    console.log(`Benchmark incomplete: ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 1;
  } finally {
    for (const p of papkalar) rmSync(p, { recursive: true, force: true });
  }
}

await main();
