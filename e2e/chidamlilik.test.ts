import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harness } from "./harness";

// A spent refresh token is refused at once, so a refresh that raced another tab's really is refused.
const h = harness({ refreshGraceSeconds: 0 });
const DEMO = "demo@kovra.example";

const korinadi = (l: Locator, timeout = 10_000) =>
  expect.poll(() => l.filter({ visible: true }).count(), { timeout }).toBeGreaterThan(0);
const asosiyEkran = (p: Page) => p.getByRole("button", { name: "Qayd qilish" });
const qaytaUrinish = (p: Page) => p.getByRole("button", { name: "Qayta urinish" });
const sessiyaTugadi = (p: Page) => p.getByText("Sessiya muddati tugadi. Qaytadan kiring.");

async function sinovKirishi(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Sinov rejimida kirish" }).click();
}

/** Main-frame navigations of a page, the first load included. */
function navigatsiyalar(page: Page): () => number {
  let n = 0;
  page.on("request", (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) n++;
  });
  return () => n;
}

describe("a screen's code that fails to download", () => {
  it("shows the error view in place of a blank page, and its retry reaches the main shell", async () => {
    const page = await h.phone();
    // The script is asked for twice at once (a preload, then the import), so it stays lost until the
    // error view shows.
    let uzilgan = true;
    await page.route("**/assets/asosiy_ekran-*.js", (r) =>
      uzilgan ? r.abort("internetdisconnected") : r.continue(),
    );
    await sinovKirishi(page);
    await korinadi(qaytaUrinish(page));
    expect(
      await page.getByText("Serverga ulanib bo'lmadi", { exact: false }).filter({ visible: true }).count(),
    ).toBe(1);
    await h.screenshot(page, "kod-yuklanmadi");
    uzilgan = false;
    await qaytaUrinish(page).click();
    await korinadi(asosiyEkran(page));
  });

  it("loads the page afresh, once, when the file is gone from the server after a release", async () => {
    const page = await h.phone();
    const navigatsiya = navigatsiyalar(page);
    // The file exists again for the document loaded afresh, as after a release it is a new one.
    await page.route("**/assets/asosiy_ekran-*.js", (r) =>
      navigatsiya() < 2 ? r.fulfill({ status: 404, body: "yoq" }) : r.continue(),
    );
    await sinovKirishi(page);
    await korinadi(qaytaUrinish(page));
    await qaytaUrinish(page).click();
    await korinadi(asosiyEkran(page), 15_000);
    expect(navigatsiya()).toBe(2);
  });

  it("keeps the error view when the file is still gone after the reload", async () => {
    const page = await h.phone();
    const navigatsiya = navigatsiyalar(page);
    await page.route("**/assets/asosiy_ekran-*.js", (r) => r.fulfill({ status: 404, body: "yoq" }));
    await sinovKirishi(page);
    await korinadi(qaytaUrinish(page));
    await qaytaUrinish(page).click();
    await expect.poll(navigatsiya, { timeout: 10_000 }).toBe(2);
    // After the reload the restored session meets the same missing file; its retry reloads no more.
    await korinadi(qaytaUrinish(page), 15_000);
    await qaytaUrinish(page).click();
    await korinadi(qaytaUrinish(page));
    await page.waitForTimeout(500);
    expect(navigatsiya()).toBe(2);
  });
});

describe("two tabs of one session", () => {
  it("both stay signed in when they refresh an expired token at once", async () => {
    const birinchi = await h.phone();
    await h.sessiyaniSaqla(birinchi, DEMO);
    await birinchi.goto("/");
    await korinadi(asosiyEkran(birinchi));
    const ikkinchi = await birinchi.context().newPage();
    await ikkinchi.goto("/");
    await korinadi(asosiyEkran(ikkinchi));

    // Away from the app first, so that nothing of the old pages talks to the service meanwhile.
    await Promise.all([birinchi.goto("about:blank"), ikkinchi.goto("about:blank")]);
    await h.expire(DEMO);
    await h.clearLog();
    // The first refresh is held, so that the other tab meets its 401 with the same refresh token.
    await h.fault({ path: "/api/auth/refresh", delayMs: 4000 });
    await Promise.all([birinchi.goto("/"), ikkinchi.goto("/")]);

    // The held refresh alone takes four of the seconds a loaded machine may need here.
    await korinadi(asosiyEkran(birinchi), 20_000);
    await korinadi(asosiyEkran(ikkinchi), 20_000);
    const yangilashlar = (await h.log()).filter((y) => y.path === "/api/auth/refresh");
    expect(yangilashlar.map((y) => y.status).sort()).toEqual([200, 200, 401]);
    expect(await sessiyaTugadi(birinchi).count()).toBe(0);
    expect(await sessiyaTugadi(ikkinchi).count()).toBe(0);

    // Both still hold a pair the service accepts.
    await h.expire(DEMO);
    await birinchi.reload();
    await ikkinchi.reload();
    await korinadi(asosiyEkran(birinchi));
    await korinadi(asosiyEkran(ikkinchi));
    expect(await sessiyaTugadi(birinchi).count()).toBe(0);
    expect(await sessiyaTugadi(ikkinchi).count()).toBe(0);
  });
});

describe("an IndexedDB whose open never answers", () => {
  it("still draws the sign-in page, and signing in still reaches the main shell", async () => {
    const page = await h.phone();
    await page.addInitScript(() => {
      // A request whose events never fire, as a stuck open leaves it.
      IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
    });
    await page.goto("/");
    await korinadi(page.getByRole("button", { name: "Sinov rejimida kirish" }));
    await h.screenshot(page, "indexeddb-tiqilgan");
    await page.getByRole("button", { name: "Sinov rejimida kirish" }).click();
    await korinadi(asosiyEkran(page), 15_000);
  });
});

describe("what the built app is served with", () => {
  it("a no-cache document under the security policy, its hashed files kept for good, a missing one a 404", async () => {
    const belge = await fetch(`${h.url}/`, { headers: { accept: "text/html" } });
    expect(belge.headers.get("cache-control")).toBe("no-cache");
    expect(belge.headers.get("content-security-policy")).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(belge.headers.get("content-security-policy")).toContain("frame-ancestors 'none'");
    expect(belge.headers.get("x-content-type-options")).toBe("nosniff");
    expect(belge.headers.get("referrer-policy")).toBe("no-referrer");
    const html = await belge.text();
    const skript = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1];
    expect(skript).toMatch(/^\/assets\/main-[\w-]{8}\.js$/);
    // No inline script for the policy to allow.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);

    const fayl = await fetch(`${h.url}${skript}`);
    expect(fayl.status).toBe(200);
    expect(fayl.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    expect(fayl.headers.get("content-type")).toMatch(/javascript/);

    const yoq = await fetch(`${h.url}/assets/asosiy_ekran-Zz9Yy8Xx.js`, { headers: { accept: "*/*" } });
    expect(yoq.status).toBe(404);
    expect(await yoq.text()).not.toContain("<html");
  });
});
