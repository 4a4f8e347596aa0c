import { readFileSync, rmSync } from "node:fs";
import { join, posix } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { chromiumBayroqlari, chromiumTop } from "../e2e/chromium";
import { vaqtinchaQur } from "../scripts/qurish";
import { ilovaQur } from "../server/app";

/** The first screen without a session is the sign-in page; its heading shows once it is usable. */
export const birinchiEkranSelektori = "h1";

const yugurishlar = 5;

// The "Slow 4G" preset of Chrome's developer tools.
const sekin4g = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };

interface Fayl {
  yol: string;
  xom: number;
  gzip: number;
}

/**
 * The JS and CSS fetched before the first screen: what index.html loads or preloads, and every module
 * those import statically. Chunks reached only through import() are left out.
 */
function birinchiEkranFayllari(papka: string): Fayl[] {
  const html = readFileSync(join(papka, "index.html"), "utf8");
  const navbat: string[] = [];
  const teg = /<(script|link)\b[^>]*>/g;
  for (const [t] of html.matchAll(teg)) {
    const manzil = /\b(?:src|href)="([^"]+)"/.exec(t)?.[1];
    if (!manzil) continue;
    const modul = /^<script/.test(t) && /type="module"/.test(t);
    const bogliq = /rel="(modulepreload|stylesheet)"/.test(t);
    if (modul || bogliq) navbat.push(posix.normalize(manzil.replace(/^\//, "")));
  }
  const korilgan = new Set<string>();
  const fayllar: Fayl[] = [];
  while (navbat.length > 0) {
    const yol = navbat.shift() as string;
    if (korilgan.has(yol)) continue;
    korilgan.add(yol);
    const tana = readFileSync(join(papka, yol));
    fayllar.push({ yol, xom: tana.length, gzip: gzipSync(tana).length });
    if (!yol.endsWith(".js")) continue;
    // Static `import ... from "./x.js"`, `import "./x.js"` and `export ... from "./x.js"`; never `import(`.
    const statik = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{},\s]+?from\s*)?["']([^"']+\.(?:js|css))["']/g;
    for (const m of tana.toString("utf8").matchAll(statik)) {
      navbat.push(posix.normalize(posix.join(posix.dirname(yol), m[1])));
    }
  }
  return fayllar;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

function olchamlarniYoz(fayllar: Fayl[]): void {
  for (const tur of ["js", "css"]) {
    const bular = fayllar.filter((f) => f.yol.endsWith(`.${tur}`));
    const gzip = bular.reduce((s, f) => s + f.gzip, 0);
    console.log(`First screen ${tur.toUpperCase()}: ${kb(gzip)} gzip in ${bular.length} file(s)`);
    for (const f of bular) console.log(`  ${f.yol}  ${kb(f.xom)} raw, ${kb(f.gzip)} gzip`);
  }
}

async function vaqtniOlch(papka: string): Promise<void> {
  const chrome = chromiumTop();
  if (!chrome) {
    console.log("First screen time: skipped, no Chromium on PATH or at CHROME_PATH");
    return;
  }
  const { app } = await ilovaQur({ port: 0, sinov: false, tokenUmri: 900, sinovKirish: true, statik: papka });
  const manzil = await app.listen({ port: 0, host: "127.0.0.1" });
  const brauzer = await chromium.launch({ executablePath: chrome, args: chromiumBayroqlari() });
  try {
    const vaqtlar: number[] = [];
    for (let i = 0; i < yugurishlar; i++) {
      const c = await brauzer.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
      });
      const page = await c.newPage();
      const cdp = await c.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await cdp.send("Network.enable");
      await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
      await cdp.send("Network.emulateNetworkConditions", sekin4g);
      // A script text, not a function: tsx's name helpers do not exist in the page. performance.now()
      // counts from the start of the navigation.
      await page.addInitScript(
        `new MutationObserver(() => {
          if (window.__birinchiEkran === undefined && document.querySelector(${JSON.stringify(birinchiEkranSelektori)}))
            window.__birinchiEkran = performance.now();
        }).observe(document, { childList: true, subtree: true });`,
      );
      await page.goto(manzil, { waitUntil: "commit" });
      const h = await page.waitForFunction("window.__birinchiEkran", null, { timeout: 120_000 });
      vaqtlar.push(Number(await h.jsonValue()));
      await c.close();
    }
    vaqtlar.sort((a, b) => a - b);
    const median = vaqtlar[Math.floor(vaqtlar.length / 2)];
    console.log(
      `First screen time ("${birinchiEkranSelektori}", 4x CPU slowdown, slow 4G): median ${median.toFixed(0)} ms ` +
        `over ${vaqtlar.length} runs (min ${vaqtlar[0].toFixed(0)}, max ${vaqtlar[vaqtlar.length - 1].toFixed(0)})`,
    );
  } finally {
    await brauzer.close();
    await app.close();
  }
}

async function main(): Promise<void> {
  let papka: string | undefined;
  try {
    papka = vaqtinchaQur("production");
    olchamlarniYoz(birinchiEkranFayllari(papka));
    await vaqtniOlch(papka);
  } catch (e) {
    console.log(`Benchmark incomplete: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    if (papka) rmSync(papka, { recursive: true, force: true });
  }
}

await main();
