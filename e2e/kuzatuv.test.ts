import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_EMAIL } from "../server/auth/kirish";
import { harness, type KontekstSozlamalari } from "./harness";

const h = harness();

const ustki = (page: Page) => page.locator("[data-kovra-marshrut]:not([inert])").last();
const kartalar = (page: Page) => ustki(page).getByRole("article");

/** The demo user's sheet of today, with `getUserMedia` watched. */
async function varaqda(s: KontekstSozlamalari = {}): Promise<Page> {
  const page = await h.phone(s);
  await page.addInitScript(() => {
    const w = window as unknown as { kameraChaqiruvlari: number };
    w.kameraChaqiruvlari = 0;
    const md = navigator.mediaDevices;
    if (md) {
      const asl = md.getUserMedia?.bind(md);
      md.getUserMedia = (c) => {
        w.kameraChaqiruvlari++;
        return asl ? asl(c) : Promise.reject(new Error("no camera"));
      };
    }
  });
  await h.sessiyaniSaqla(page, DEMO_EMAIL);
  await page.goto("/");
  const ru = s.locale?.startsWith("ru");
  await page.getByRole("button", { name: ru ? "Программа" : "Dastur", exact: true }).click();
  const boshlash = page
    .locator("[data-kovra-marshrut]:not([inert]) [data-tab='1']:not([inert])")
    .getByRole("button", { name: ru ? "Начать тренировку" : "Mashqni boshlash" });
  await boshlash.click();
  await kartalar(page).first().waitFor();
  return page;
}

async function kartaniOch(karta: Locator): Promise<Locator> {
  await karta.getByRole("button").first().click();
  await karta.getByRole("region").waitFor();
  return karta;
}

const kameraChaqiruvlari = (page: Page) =>
  page.evaluate(() => (window as unknown as { kameraChaqiruvlari: number }).kameraChaqiruvlari);

describe("camera-guided exercise", () => {
  it("guides, reports that tracking is not supported here, and sums up with nothing counted", async () => {
    const page = await varaqda();
    const karta = await kartaniOch(kartalar(page).first());
    const nom = (await karta.getAttribute("aria-label")) ?? "";
    await karta.getByRole("button", { name: "Kamera bilan bajarish" }).click();
    const guide = ustki(page);
    await guide.getByRole("heading", { name: "Kamera bilan mashq" }).waitFor();
    await guide.getByRole("heading", { name: nom }).waitFor();
    await guide.getByText("KAMERANI SHUNDAY QO'YING").waitFor();
    await guide.getByText(/^(To'liq texnika nazorati|Umumiy nazorat)/).waitFor();
    await h.screenshot(page, "yollanma-uz");
    await h.axe(page);
    await h.clearLog();

    await guide.getByRole("button", { name: "Boshlash" }).click();
    await ustki(page).getByText("Bu qurilma yoki brauzerda kamera kuzatuvi ishlamaydi.").waitFor();
    expect(await ustki(page).getByText("Boshlang — kuzatib turibman").count()).toBe(0);
    await h.screenshot(page, "jonli-uz");
    await h.axe(page);
    await ustki(page).getByRole("button", { name: "Tugatish" }).last().click();
    await ustki(page).getByRole("heading", { name: "Mashq yakuni" }).waitFor();
    await ustki(page).getByText("Takror sanalmadi").waitFor();
    await h.screenshot(page, "yakun-uz");
    await h.axe(page);
    expect(await h.log()).toEqual([]);

    await ustki(page).getByRole("button", { name: "Bajarildi deb belgilash" }).click();
    const oyna = page.getByRole("dialog");
    await oyna.getByRole("heading", { name: "Qancha og'irlik bilan bajardingiz?" }).waitFor();
    await h.axe(page);
    await oyna.getByRole("button", { name: "O'tkazib yuborish" }).click();
    await karta.getByRole("button", { name: "Bajarildi", exact: true }).waitFor();
    const log = (await h.log()).map((y) => [y.method, y.path, JSON.parse(y.body ?? "null")]);
    expect(log).toEqual([
      ["POST", "/api/dastur/bajarildi", { mashq_id: expect.any(String), toplam: expect.any(Number) }],
    ]);
    expect(await kameraChaqiruvlari(page)).toBe(0);
  });

  it("names the control by the exercise's rule, one card of each kind", async () => {
    const page = await varaqda();
    const n = await kartalar(page).count();
    const korilgan = new Set<string>();
    for (let i = 0; i < n && korilgan.size < 2; i++) {
      const karta = await kartaniOch(kartalar(page).nth(i));
      await karta.getByRole("button", { name: "Kamera bilan bajarish" }).click();
      const qator = ustki(page).getByText(/^(To'liq texnika nazorati|Umumiy nazorat)/);
      korilgan.add(((await qator.textContent()) ?? "").split(":")[0]);
      await page.goBack();
      await karta.waitFor();
    }
    expect(korilgan).toEqual(new Set(["To'liq texnika nazorati", "Umumiy nazorat"]));
  });

  it("back from the live screen keeps the guide; back from the summary closes it and sends nothing", async () => {
    const page = await varaqda();
    const karta = await kartaniOch(kartalar(page).first());
    await karta.getByRole("button", { name: "Kamera bilan bajarish" }).click();
    await ustki(page).getByRole("button", { name: "Boshlash" }).click();
    await ustki(page).getByText("Bu qurilma yoki brauzerda kamera kuzatuvi ishlamaydi.").waitFor();
    await page.goBack();
    await ustki(page).getByRole("heading", { name: "Kamera bilan mashq" }).waitFor();
    await h.clearLog();
    await ustki(page).getByRole("button", { name: "Boshlash" }).click();
    await ustki(page).getByRole("button", { name: "Tugatish" }).last().click();
    await ustki(page).getByRole("heading", { name: "Mashq yakuni" }).waitFor();
    await page.goBack();
    await karta.getByRole("button", { name: "Mashqni bajardim" }).waitFor();
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await h.log()).toEqual([]);
  });

  it("reads well in Russian by night", async () => {
    const page = await varaqda({ locale: "ru-RU", colorScheme: "dark" });
    const karta = await kartaniOch(kartalar(page).first());
    await karta.getByRole("button", { name: "Выполнить с камерой" }).click();
    await ustki(page).getByText("ПОСТАВЬТЕ КАМЕРУ ТАК").waitFor();
    await h.screenshot(page, "yollanma-ru");
    await ustki(page).getByRole("button", { name: "Начать" }).click();
    await ustki(page)
      .getByText("На этом устройстве или браузере отслеживание по камере не работает.")
      .waitFor();
    await h.screenshot(page, "jonli-ru");
    await ustki(page).getByRole("button", { name: "Завершить" }).last().click();
    await ustki(page).getByText("Повторы не засчитаны").waitFor();
    await h.screenshot(page, "yakun-ru");
  });
});
