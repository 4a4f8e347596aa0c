import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harness, type JurnalYozuvi } from "./harness";

const h = harness();
const EMAIL = "api@misol.uz";

/** Opens the client's fixture page and waits until it has tried to restore a session. */
async function ochish(locale: string): Promise<{ page: Page; konsol: string[] }> {
  const page = await h.phone({ locale });
  const konsol: string[] = [];
  page.on("console", (m) => konsol.push(m.text()));
  await page.goto("/sinov.html?k=api");
  await page.getByText(/^tiklandi: (true|false)$/).waitFor();
  return { page, konsol };
}

async function tokenlarniBer(page: Page, access: string, refresh: string): Promise<void> {
  await page.getByLabel("access").fill(access);
  await page.getByLabel("refresh").fill(refresh);
  await page.getByRole("button", { name: "Tokenlarni saqlash" }).click();
  await expect.poll(() => natija(page)).toBe("saqlandi");
}

const natija = (page: Page) => page.getByLabel("natija").textContent();

async function sora(page: Page): Promise<string | null> {
  await page.getByRole("button", { name: "GET /onboarding/men" }).click();
  await expect.poll(() => natija(page)).not.toBe("");
  return natija(page);
}

/** Every key and value in localStorage, sessionStorage and all IndexedDB stores, as texts. */
function saqlanganMatnlar(page: Page): Promise<{ matnlar: string[]; idbYozuvlari: number }> {
  return page.evaluate(async () => {
    const matnlar: string[] = [];
    for (const ombor of [localStorage, sessionStorage]) {
      for (let i = 0; i < ombor.length; i++) {
        const k = ombor.key(i) ?? "";
        matnlar.push(k, ombor.getItem(k) ?? "");
      }
    }
    const yig = (v: unknown): void => {
      if (typeof v === "string") matnlar.push(v);
      else if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        const b =
          v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        matnlar.push(String.fromCharCode(...b), new TextDecoder().decode(b));
      } else if (v && typeof v === "object" && !(v instanceof CryptoKey)) Object.values(v).forEach(yig);
    };
    const sorov = <T>(r: IDBRequest<T>) =>
      new Promise<T>((bajar, rad) => {
        r.onsuccess = () => bajar(r.result);
        r.onerror = () => rad(r.error);
      });
    let idbYozuvlari = 0;
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await sorov(indexedDB.open(name));
      for (const nom of Array.from(db.objectStoreNames)) {
        const ombor = db.transaction(nom).objectStore(nom);
        const [kalitlar, qiymatlar] = await Promise.all([sorov(ombor.getAllKeys()), sorov(ombor.getAll())]);
        idbYozuvlari += qiymatlar.length;
        kalitlar.forEach(yig);
        qiymatlar.forEach(yig);
      }
      db.close();
    }
    return { matnlar, idbYozuvlari };
  });
}

async function tokenSaqlanmagan(page: Page, ...tokenlar: string[]): Promise<void> {
  const { matnlar, idbYozuvlari } = await saqlanganMatnlar(page);
  expect(idbYozuvlari).toBeGreaterThan(0);
  for (const t of tokenlar) expect(matnlar.filter((m) => m.includes(t))).toEqual([]);
}

const bearer = (y: JurnalYozuvi) => String(y.headers.authorization ?? "").replace(/^Bearer /, "");

describe("service client in the browser", () => {
  it("restores kept tokens after a reload, stores no token text and refreshes in its own protocol", async () => {
    const t = await h.token(EMAIL);
    const { page, konsol } = await ochish("de-DE");
    await expect.poll(() => page.getByText("tiklandi: false").isVisible()).toBe(true);
    await tokenlarniBer(page, t.access_token, t.refresh_token);
    await tokenSaqlanmagan(page, t.access_token, t.refresh_token);

    await page.getByRole("button", { name: "Qayta yuklash" }).click();
    await page.getByText("tiklandi: true").waitFor();
    await h.clearLog();
    expect(JSON.parse((await sora(page)) ?? "")).toMatchObject({ email: EMAIL });
    const [oddiy] = await h.log();
    expect([oddiy.method, oddiy.path, oddiy.headers.authorization, oddiy.headers["accept-language"]]).toEqual(
      ["GET", "/api/onboarding/men", `Bearer ${t.access_token}`, "uz"],
    );

    await h.expire(EMAIL);
    await h.clearLog();
    expect(JSON.parse((await sora(page)) ?? "")).toMatchObject({ email: EMAIL });
    const jurnal = await h.log();
    expect(jurnal.map((y) => `${y.method} ${y.path} ${y.status}`)).toEqual([
      "GET /api/onboarding/men 401",
      "POST /api/auth/refresh 200",
      "GET /api/onboarding/men 200",
    ]);
    const [birinchi, yangilash, takror] = jurnal;
    expect(yangilash.headers.authorization).toBeUndefined();
    expect(yangilash.headers["content-type"]).toBe("application/json");
    expect(yangilash.headers["accept-language"]).toMatch(/^de\b/);
    expect(JSON.parse(yangilash.body ?? "")).toEqual({ refresh_token: t.refresh_token });
    expect([birinchi, takror].map((y) => y.headers["accept-language"])).toEqual(["uz", "uz"]);
    expect(bearer(takror)).not.toBe(t.access_token);
    expect(await h.refreshCount()).toBe(1);

    await tokenSaqlanmagan(page, bearer(takror));
    expect(
      konsol.filter((m) => [t.access_token, t.refresh_token, bearer(takror)].some((x) => m.includes(x))),
    ).toEqual([]);
  });

  it.each([
    ["ru-RU", "ru"],
    ["en-GB", "en"],
  ])("with the device locale %s sends Accept-Language %s", async (locale, til) => {
    const t = await h.token(EMAIL);
    const { page } = await ochish(locale);
    await tokenlarniBer(page, t.access_token, t.refresh_token);
    await h.clearLog();
    await sora(page);
    expect((await h.log()).map((y) => y.headers["accept-language"])).toEqual([til]);
  });

  it("ends the session once when the refresh is refused, and a reload finds no tokens", async () => {
    const t = await h.token(EMAIL);
    const { page } = await ochish("uz-UZ");
    await tokenlarniBer(page, t.access_token, t.refresh_token);
    await h.expire(EMAIL);
    await h.revoke(EMAIL);

    expect(await sora(page)).toMatch(/^ApiXato\(ApiXatoTuri\.server, 401, token_yaroqsiz, /);
    await page.getByText("sessiya tugadi: 1").waitFor();
    await h.clearLog();
    await sora(page);
    expect((await h.log()).map((y) => [y.path, y.headers.authorization])).toEqual([
      ["/api/onboarding/men", undefined],
    ]);
    expect(await page.getByText("sessiya tugadi: 1").isVisible()).toBe(true);

    await page.getByRole("button", { name: "Qayta yuklash" }).click();
    await page.getByText("tiklandi: false").waitFor();
  });
});
