import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { onboardingYozuvi } from "../server/onboarding/onboarding";
import { harness } from "./harness";

const h = harness();
const EMAIL = "bugun@misol.uz";
const KUN_MS = 86_400_000;

/** An onboarded account, with a program built today unless told otherwise. */
async function hisob(dastur = true): Promise<string> {
  const t = await h.token(EMAIL);
  const f = h.k.emailBilan(EMAIL);
  if (!f) throw new Error("no account");
  const o = onboardingYozuvi(h.k, f);
  o.tugallandi = true;
  o.profile = { ism: "Ali", mashq_joyi: "uy", jihozlar: ["yoq"], daraja: "orta", hafta_kun_soni: 3 };
  if (dastur) await api(t.access_token, "POST", "/dastur/yarat");
  return t.access_token;
}

async function api(token: string, method: string, yol: string, tana: unknown = {}) {
  const r = await fetch(`${h.url}/api${yol}`, {
    method,
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: method === "GET" ? undefined : JSON.stringify(tana),
  });
  if (!r.ok) throw new Error(`${method} ${yol}: ${r.status}`);
  return r.json();
}

async function och(page: Page): Promise<void> {
  await h.sessiyaniSaqla(page, EMAIL);
  await page.goto("/");
}

/** The Today tab's page that is shown: 0 the chat, 1 the Day page. */
const sahifa = (page: Page, i: number) =>
  page.locator(`[data-tab="0"] [data-bugun-sahifa="${i}"]:not([inert])`);
const kunTugmasi = (page: Page) =>
  page.locator('[data-tab="0"]').getByRole("button", { name: /^(Kun|День|Day)( ?\d+ \/ \d+)?$/ });

const sorovlar = async (yol: string, method = "GET") =>
  (await h.log()).filter((y) => y.path === `/api${yol}` && y.method === method).length;

describe("Today tab", () => {
  it("counts today's missions and keeps the Day page's scroll across a switch", async () => {
    await hisob();
    const page = await h.phone();
    await page.setViewportSize({ width: 390, height: 560 });
    await och(page);
    await expect.poll(() => kunTugmasi(page).textContent(), { timeout: 15_000 }).toBe("Kun0 / 3");
    await h.screenshot(page, "suhbat");
    await h.axe(page);
    await kunTugmasi(page).click();
    const kun = sahifa(page, 1);
    await kun.getByText("Bugungi missiyalar").waitFor();
    await expect.poll(() => kun.getByText("Yana 3 ta — va kun yopiladi").isVisible()).toBe(true);
    await h.screenshot(page, "kun");
    await h.axe(page);
    const joy = kun.locator("[data-kovra-tortib-yangilash]");
    await joy.evaluate((e) => e.scrollTo(0, 120));
    const oldin = await joy.evaluate((e) => e.scrollTop);
    expect(oldin).toBeGreaterThan(0);
    await page.getByRole("button", { name: "Suhbat", exact: true }).click();
    await sahifa(page, 0).waitFor();
    await kunTugmasi(page).click();
    await expect.poll(() => joy.evaluate((e) => e.scrollTop)).toBe(oldin);
  });

  it("adds a glass in place: one water request, no reload, a toast that goes after 2.6 s", async () => {
    const token = await hisob();
    await api(token, "POST", "/suv/qosh", { miqdor_ml: 1750 });
    const page = await h.phone();
    await page.clock.install();
    await och(page);
    await kunTugmasi(page).click();
    const kun = sahifa(page, 1);
    await kun.getByText("1 750 / 2 000 ml").waitFor();
    await h.clearLog();
    // The page's clock stands still from the tap on, so the toast's time on screen is the page's own.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await kun.getByRole("button", { name: "Bir stakan qo'shish" }).click();
    const tabrik = page.getByText("Zo'r! Missiya bajarildi.");
    await tabrik.waitFor();
    await expect.poll(() => kun.getByRole("img", { name: "Bajarildi" }).count()).toBe(1);
    await h.screenshot(page, "tabrik");
    await page.clock.runFor(2000);
    expect(await tabrik.count()).toBe(1);
    await page.clock.runFor(700);
    await expect.poll(() => tabrik.count()).toBe(0);
    await page.clock.resume();
    await h.axe(page);
    expect(await sorovlar("/suv/qosh", "POST")).toBe(1);
    expect(await sorovlar("/bugun/missiyalar")).toBe(0);
    expect(await kunTugmasi(page).textContent()).toBe("Kun1 / 3");
  });

  it("closes the day with its dialog once a day", async () => {
    const token = await hisob(false);
    await api(token, "POST", "/suv/qosh", { miqdor_ml: 1750 });
    const page = await h.phone();
    await och(page);
    await kunTugmasi(page).click();
    const kun = sahifa(page, 1);
    await kun.getByRole("button", { name: "Bir stakan qo'shish" }).click();
    const oyna = page.getByRole("heading", { name: "Kun yopildi!" });
    await oyna.waitFor();
    await h.screenshot(page, "kun-yopildi");
    await h.axe(page);
    await page.locator("[data-kovra-parda]").click({ position: { x: 10, y: 10 } });
    await expect.poll(() => oyna.count()).toBe(0);

    // The stand-in's next day, the device's same day: the day closes again without a dialog.
    await h.moveClock(KUN_MS);
    await api((await h.token(EMAIL)).access_token, "POST", "/suv/qosh", { miqdor_ml: 1750 });
    await och(page);
    await kunTugmasi(page).click();
    await sahifa(page, 1).getByRole("button", { name: "Bir stakan qo'shish" }).click();
    await expect.poll(() => sahifa(page, 1).getByRole("img", { name: "Bajarildi" }).count()).toBe(1);
    await page.waitForTimeout(500);
    expect(await oyna.count()).toBe(0);
  });

  it("a failed missions load offers a retry on both pages", async () => {
    await hisob();
    await h.fault({ path: "/api/bugun/missiyalar", status: 500, body: { detail: { kod: "x", xabar: "" } } });
    const page = await h.phone({ locale: "ru-RU", colorScheme: "dark" });
    await och(page);
    await sahifa(page, 0).getByRole("button", { name: "Повторить" }).waitFor();
    await h.screenshot(page, "xato-suhbat");
    await h.axe(page);
    await kunTugmasi(page).click();
    await sahifa(page, 1).getByRole("button", { name: "Повторить" }).click();
    await expect.poll(() => kunTugmasi(page).textContent()).toBe("День0 / 3");
    await h.screenshot(page, "kun-ru-toq");
    expect(await page.getByRole("alert").count()).toBe(0);
  });

  it("a rest day shows no workout", async () => {
    await hisob();
    await h.moveClock(KUN_MS);
    const page = await h.phone({ colorScheme: "dark" });
    await och(page);
    await kunTugmasi(page).click();
    await sahifa(page, 1).getByText("Bugun mashq yo'q").waitFor();
    expect(await page.locator("[data-lenta]:visible").count()).toBe(0);
    await h.screenshot(page, "dam-kuni");
    await h.axe(page);
  });

  it("reloads after the workout sheet closes", async () => {
    await hisob();
    const page = await h.phone();
    await och(page);
    const lenta = sahifa(page, 0).locator('[data-lenta="ixcham"]');
    await lenta.waitFor();
    await h.clearLog();
    await lenta.getByRole("button", { name: "Mashqni boshlash" }).click();
    await expect.poll(() => page.locator("[data-kovra-sahifa]").count()).toBe(2);
    await page.goBack();
    await expect.poll(() => sorovlar("/bugun/missiyalar")).toBe(1);
    expect(await sorovlar("/dastur/bugun")).toBe(1);
  });
});
