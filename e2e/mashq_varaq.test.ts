import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_EMAIL } from "../server/auth/kirish";
import { harness, type KontekstSozlamalari } from "./harness";

const h = harness();

/** What is shown: the top route, not a lower page. */
const ustki = (page: Page) => page.locator("[data-kovra-marshrut]:not([inert])").last();
const dasturTabi = (page: Page) =>
  page.locator("[data-kovra-marshrut]:not([inert]) [data-tab='1']:not([inert])");

/** The demo user's sheet of today, opened from the Program tab. */
async function varaqniOch(s: KontekstSozlamalari = {}): Promise<{ page: Page; nomi: string }> {
  const page = await h.phone(s);
  await h.sessiyaniSaqla(page, DEMO_EMAIL);
  await page.goto("/");
  await page
    .getByRole("button", { name: s.locale?.startsWith("ru") ? "Программа" : "Dastur", exact: true })
    .click();
  const tab = dasturTabi(page);
  await tab.getByRole("button", { name: /Mashqni boshlash|Начать тренировку/ }).waitFor();
  const nomi = (await tab.getByRole("heading", { level: 2 }).first().textContent()) ?? "";
  await tab.getByRole("button", { name: /Mashqni boshlash|Начать тренировку/ }).click();
  await ustki(page).getByRole("heading", { level: 1, name: nomi }).waitFor();
  return { page, nomi };
}

const kartalar = (page: Page) => ustki(page).getByRole("article");

async function kartaniOch(karta: Locator): Promise<Locator> {
  await karta.getByRole("button").first().click();
  await karta.getByRole("region").waitFor();
  return karta;
}

const bajarildiTanalari = async () =>
  (await h.log())
    .filter((y) => y.method === "POST" && y.path === "/api/dastur/bajarildi")
    .map((y) => JSON.parse(y.body ?? "{}"));

describe("workout sheet", () => {
  it("marks sets with a rest countdown, reports them, then a weight for the next card", async () => {
    const { page } = await varaqniOch();
    const birinchi = await kartaniOch(kartalar(page).first());
    expect(await birinchi.getByRole("button", { name: /^To'plamni belgilash/ }).count()).toBe(3);
    await birinchi.getByLabel("2: kg").fill("");
    await birinchi.getByRole("button", { name: "To'plamni belgilash 1" }).click();
    await birinchi.getByRole("button", { name: "To'plamni belgilash 2" }).click();
    await ustki(page).getByRole("timer").waitFor();
    await expect.poll(() => ustki(page).getByRole("timer").textContent()).toMatch(/Dam\d+:\d\d/);
    await h.screenshot(page, "dam");
    await h.axe(page);
    await h.clearLog();
    await birinchi.getByRole("button", { name: "Mashqni bajardim" }).click();
    await page.getByText("Belgilandi").waitFor();
    await birinchi.getByRole("button", { name: "Bajarildi", exact: true }).waitFor();
    const [tana] = await bajarildiTanalari();
    expect(Object.keys(tana)).toEqual(["mashq_id", "toplamlar"]);
    expect(tana.toplamlar).toHaveLength(2);
    expect(tana.toplamlar[1].ogirlik_kg).toBeNull();
    expect(typeof tana.toplamlar[0].ogirlik_kg).toBe("number");
    await h.screenshot(page, "bajarildi");
    await h.axe(page);

    const ikkinchi = await kartaniOch(kartalar(page).nth(1));
    await ikkinchi.getByRole("button", { name: "Mashqni bajardim" }).click();
    const oyna = page.getByRole("dialog");
    await oyna.getByRole("heading", { name: "Qancha og'irlik bilan bajardingiz?" }).waitFor();
    await oyna.getByLabel("Og'irlik (kg)").fill("62,5");
    await h.screenshot(page, "ogirlik");
    await h.axe(page);
    await oyna.getByRole("button", { name: "Saqlash" }).click();
    await ikkinchi.getByRole("button", { name: "Bajarildi", exact: true }).waitFor();
    const tanalar = await bajarildiTanalari();
    expect(tanalar[1]).toMatchObject({ ogirlik_kg: 62.5 });
    expect(Object.keys(tanalar[1])).toEqual(["mashq_id", "ogirlik_kg", "toplam"]);
  });

  it("swaps an exercise, and shows the daily limit in the red box", async () => {
    const { page } = await varaqniOch();
    const karta = await kartaniOch(kartalar(page).nth(2));
    const eski = await karta.getAttribute("aria-label");
    await karta.getByRole("button", { name: "Boshqa mashq bilan almashtirish" }).click();
    await page.getByText(/^Almashtirildi: /).waitFor();
    await expect.poll(() => kartalar(page).nth(2).getAttribute("aria-label")).not.toBe(eski);
    await h.fault({
      path: "/api/dastur/mashq-almashtir",
      status: 429,
      body: { detail: { kod: "almashtir_limit", xabar: "Bugungi almashtirishlar tugadi" } },
    });
    await kartalar(page).nth(2).getByRole("button", { name: "Boshqa mashq bilan almashtirish" }).click();
    await ustki(page).getByRole("alert").getByText("Bugun mashqni yetarlicha almashtirdingiz.").waitFor();
    await h.screenshot(page, "limit");
    await h.axe(page);
  });

  it("finishes the day once every exercise is done; the tab and a reload show it done", async () => {
    const { page, nomi } = await varaqniOch();
    const yakun = ustki(page).getByRole("button", { name: "Mashq kuni yakunlandi" });
    const soni = await kartalar(page).count();
    for (let i = 0; i < soni; i++) {
      expect(await yakun.isDisabled()).toBe(true);
      const karta = await kartaniOch(kartalar(page).nth(i));
      if (i === 0) {
        await karta.getByRole("button", { name: "To'plamni belgilash 1" }).click();
        await karta.getByRole("button", { name: "To'plamni belgilash 2" }).click();
      }
      await karta.getByRole("button", { name: "Mashqni bajardim" }).click();
      if (i > 0) {
        const otkazish = page.getByRole("dialog").getByRole("button", { name: "O'tkazib yuborish" });
        await otkazish.click();
        // The next exercise's dialog must not meet this one still on its way out.
        await expect.poll(() => otkazish.count()).toBe(0);
      }
      await karta.getByRole("button", { name: "Bajarildi", exact: true }).waitFor();
    }
    await h.clearLog();
    await yakun.click();
    await dasturTabi(page).getByText("Bajarildi").first().waitFor();
    expect(await bajarildiTanalari()).toEqual([{ sana: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) }]);
    await h.screenshot(page, "kun-yakunlandi");
    await h.axe(page);

    await page.reload();
    await page.getByRole("button", { name: "Dastur", exact: true }).click();
    await dasturTabi(page).getByText(nomi, { exact: true }).first().waitFor();
    await dasturTabi(page)
      .getByText(/ta mashq ·/)
      .nth(1)
      .click();
    await ustki(page).getByRole("heading", { level: 1, name: nomi }).waitFor();
    const n = await kartalar(page).count();
    for (let i = 0; i < n; i++) {
      await kartalar(page).nth(i).getByRole("img", { name: "Bajarildi" }).waitFor();
    }
    const birinchi = await kartaniOch(kartalar(page).first());
    const belgilar = birinchi.getByRole("button", { name: /^To'plamni belgilash/ });
    expect(await belgilar.count()).toBe(2);
    for (let i = 0; i < 2; i++) expect(await belgilar.nth(i).getAttribute("aria-pressed")).toBe("true");
  });

  it("hides the camera button when the service turns camera tracking off", async () => {
    await h.fault({
      path: "/api/sozlamalar",
      status: 200,
      body: { imkoniyatlar: { kamera_nazorati: false } },
    });
    const { page } = await varaqniOch();
    const karta = await kartaniOch(kartalar(page).first());
    await karta.getByRole("button", { name: "Mashqni bajardim" }).waitFor();
    expect(await karta.getByRole("button", { name: "Kamera bilan bajarish" }).count()).toBe(0);
  });

  it.each([
    ["Russian by night", { locale: "ru-RU", colorScheme: "dark" }, "ru-tun"],
    ["Uzbek by day", {}, "uz-kun"],
  ] as const)("reads well in %s", async (_, s, nom) => {
    const { page } = await varaqniOch(s);
    await kartaniOch(kartalar(page).first());
    await h.screenshot(page, nom);
  });
});
