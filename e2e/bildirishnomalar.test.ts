import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harness } from "./harness";

const h = harness();
const EMAIL = "bildirishnoma@misol.uz";

const qongiroq = (page: Page) =>
  page.locator('[data-tab="0"]').getByRole("button", { name: /^(Bildirishnomalar|Уведомления)$/ });
const sahifa = (page: Page) => page.locator("[data-kovra-sahifa]:not([inert])").last();
const qatorlar = (page: Page) => sahifa(page).locator("[data-bildirishnoma]");

async function bildirishnomalargaOt(page: Page): Promise<void> {
  await h.sessiyaniSaqla(page, EMAIL);
  await page.goto("/");
  await expect.poll(() => qongiroq(page).locator("[data-nuqta]").count(), { timeout: 15_000 }).toBe(1);
}

describe("notifications", () => {
  it("the bell opens the list; mark all read posts, reloads, and the dots go here and on the bell", async () => {
    const { access_token: token } = await h.tayyorHisob(EMAIL);
    const seeds = await (
      await fetch(`${h.url}/api/bildirishnoma/`, { headers: { authorization: `Bearer ${token}` } })
    ).json();
    const reaksiyaKuni: string = seeds.bildirishnomalar[1].sana.slice(0, 10);
    const page = await h.phone();
    await bildirishnomalargaOt(page);
    await qongiroq(page).click();
    await sahifa(page).getByRole("heading", { name: "Bildirishnomalar" }).waitFor();
    await expect.poll(() => qatorlar(page).count()).toBe(4);
    expect(await qatorlar(page).nth(1).textContent()).toBe(
      `Postingizga munosabat bildirildi${reaksiyaKuni.split("-").reverse().join(".")}\u{1F525}`,
    );
    expect(await qatorlar(page).nth(2).textContent()).toContain("\u{1F44F}");
    expect(await sahifa(page).locator("[data-nuqta]").count()).toBe(2);
    await h.screenshot(page, "royxat");
    await h.axe(page);

    await h.clearLog();
    await sahifa(page).getByRole("button", { name: "Hammasi o'qildi" }).click();
    await expect.poll(() => sahifa(page).getByRole("button", { name: "Hammasi o'qildi" }).count()).toBe(0);
    expect(await sahifa(page).locator("[data-nuqta]").count()).toBe(0);
    const log = (await h.log()).filter((y) => y.path.startsWith("/api/bildirishnoma/"));
    expect(log.map((y) => `${y.method} ${y.path}`)).toEqual([
      "POST /api/bildirishnoma/oqildi",
      "GET /api/bildirishnoma/",
    ]);
    await h.screenshot(page, "oqilgan");

    await sahifa(page).getByRole("button", { name: "Orqaga" }).click();
    await expect.poll(() => page.locator("[data-kovra-sahifa]").count()).toBe(1);
    await expect.poll(() => qongiroq(page).locator("[data-nuqta]").count()).toBe(0);
  });

  it("a failed load shows the error view, and its retry loads the list", async () => {
    await h.tayyorHisob(EMAIL);
    const page = await h.phone({ locale: "ru-RU", colorScheme: "dark" });
    await bildirishnomalargaOt(page);
    await h.fault({ path: "/api/bildirishnoma/", status: 500, body: { detail: { kod: "x", xabar: "" } } });
    await qongiroq(page).click();
    const qayta = sahifa(page).getByRole("button", { name: "Повторить" });
    await qayta.waitFor();
    expect(await sahifa(page).getByRole("alert").count()).toBe(1);
    await h.screenshot(page, "xato");
    await h.axe(page);
    await qayta.click();
    await expect.poll(() => qatorlar(page).count()).toBe(4);
    expect(await sahifa(page).getByRole("alert").count()).toBe(0);
    await h.screenshot(page, "qayta-yuklandi");
  });
});
