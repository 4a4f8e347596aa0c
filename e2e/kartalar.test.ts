import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { onboardingYozuvi } from "../server/onboarding/onboarding";
import { harness } from "./harness";

const h = harness();
const EMAIL = "kartalar@misol.uz";

async function api(token: string, method: string, yol: string, tana: unknown = {}) {
  const r = await fetch(`${h.url}/api${yol}`, {
    method,
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: method === "GET" ? undefined : JSON.stringify(tana),
  });
  if (!r.ok) throw new Error(`${method} ${yol}: ${r.status} ${await r.text()}`);
  return r.json();
}

/** An onboarded account with a program built today. */
async function hisob(): Promise<string> {
  const t = await h.token(EMAIL);
  const f = h.k.emailBilan(EMAIL);
  if (!f) throw new Error("no account");
  const o = onboardingYozuvi(h.k, f);
  o.tugallandi = true;
  o.profile = {
    ism: "Ali",
    mashq_joyi: "uy",
    jihozlar: ["yoq"],
    daraja: "orta",
    hafta_kun_soni: 3,
    joriy_vazn_kg: 78,
    maqsad_vazn_kg: 76,
  };
  await api(t.access_token, "POST", "/dastur/yarat");
  return t.access_token;
}

async function och(page: Page) {
  await h.sessiyaniSaqla(page, EMAIL);
  await page.goto("/");
}

const chat = (page: Page) => page.locator('[data-tab="0"] [data-bugun-sahifa="0"]:not([inert])');
const kun = (page: Page) => page.locator('[data-tab="0"] [data-bugun-sahifa="1"]:not([inert])');
const kunTugmasi = (page: Page) =>
  page.locator('[data-tab="0"]').getByRole("button", { name: /^Kun( ?\d+ \/ \d+)?$/ });

async function yoz(page: Page, matn: string) {
  const maydon = chat(page).getByRole("textbox");
  await expect.poll(() => maydon.isEnabled(), { timeout: 15_000 }).toBe(true);
  await maydon.fill(matn);
  await maydon.press("Enter");
}

describe("day-closed dialog and food cards", () => {
  it("the last open mission closes the day with the count and the streak; the button and the barrier close it", async () => {
    const token = await hisob();
    const bugun = await api(token, "GET", "/dastur/bugun");
    await api(token, "POST", "/dastur/bajarildi", { sana: bugun.sana });
    for (const vaqt of ["nonushta", "tushlik", "kechki"]) {
      await api(token, "POST", "/ovqat/qayd", { vaqt, gramm: 200, food_id: "mastava" });
    }
    await api(token, "POST", "/suv/qosh", { miqdor_ml: 1750 });
    const page = await h.phone();
    await och(page);
    await kunTugmasi(page).click();
    await expect.poll(() => kunTugmasi(page).textContent(), { timeout: 15_000 }).toBe("Kun2 / 3");
    await kun(page).locator("[data-ovqat-halqa]").waitFor();
    await h.screenshot(page, "ovqat-kartalari");
    await h.axe(page);
    await kun(page).getByRole("button", { name: "Bir stakan qo'shish" }).click();
    const oyna = page.locator("[data-kovra-dialog]");
    await oyna.getByRole("heading", { name: "Kun yopildi!" }).waitFor();
    expect(await oyna.getByText("3 ta missiyaning hammasi bajarildi").isVisible()).toBe(true);
    expect(await oyna.getByText("Zanjir: 1 kun").isVisible()).toBe(true);
    await h.screenshot(page, "kun-yopildi");
    await h.axe(page);
    await oyna.getByRole("button", { name: "Davom etamiz" }).click();
    await expect.poll(() => page.locator("[data-kovra-dialog]").count()).toBe(0);
  });

  it("the food cards show the target before food is logged and what was eaten after", async () => {
    const token = await hisob();
    const page = await h.phone({ colorScheme: "dark" });
    await och(page);
    await kunTugmasi(page).click();
    const halqa = kun(page).locator("[data-ovqat-halqa]");
    await expect
      .poll(() => halqa.textContent(), { timeout: 15_000 })
      .toMatch(/^—kkal[\d\u202f]+Qayd hali kiritilmagan$/);
    await api(token, "POST", "/ovqat/qayd", { vaqt: "nonushta", gramm: 350, food_id: "mastava" });
    await page.reload();
    await kunTugmasi(page).click();
    await expect
      .poll(() => halqa.textContent(), { timeout: 15_000 })
      .toMatch(/^\d+%kkal\d+[\d\u202f]* qoldi$/);
    await h.screenshot(page, "ovqat-kartalari-toq");
  });
});

describe("chat cards", () => {
  it("the Day button shows the Day page with no page pushed; progress opens and back keeps the chat", async () => {
    await hisob();
    const page = await h.phone();
    await och(page);
    await yoz(page, "Kunim qanday?");
    await chat(page).getByRole("button", { name: "Kun sahifasini ochish" }).click();
    await kun(page).getByText("Bugungi missiyalar").waitFor();
    expect(await page.locator("[data-kovra-sahifa]").count()).toBe(1);
    await page.getByRole("button", { name: "Suhbat", exact: true }).click();
    await yoz(page, "progress");
    await chat(page).getByRole("button", { name: "Progressni ochish" }).click();
    await expect.poll(() => page.locator("[data-kovra-sahifa]").count()).toBe(2);
    await page.goBack();
    await expect.poll(() => page.locator("[data-kovra-sahifa]").count()).toBe(1);
    expect(await chat(page).locator("[data-pufak]").count()).toBe(5);
  });

  it("today's food opens a page titled Ovqat with a back control; the weight card shows the goal", async () => {
    await hisob();
    const page = await h.phone();
    await och(page);
    await yoz(page, "Vaznim qanday?");
    await chat(page).getByText("Maqsad: 75–77 kg").waitFor();
    await h.screenshot(page, "vazn-kartasi");
    await h.axe(page);
    await yoz(page, "Kechga nima yeyay?");
    await chat(page).getByRole("button", { name: "Bugungi ovqatlar" }).click();
    const sahifa = page.locator("[data-kovra-sahifa]").last();
    await sahifa.getByRole("heading", { name: "Ovqat", exact: true }).first().waitFor();
    await sahifa.getByRole("button", { name: "Orqaga" }).click();
    await expect.poll(() => page.locator("[data-kovra-sahifa]").count()).toBe(1);
  });
});
