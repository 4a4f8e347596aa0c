import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_EMAIL } from "../server/auth/kirish";
import { DASTURISIZ_EMAIL } from "../server/dastur/dastur";
import { harness, type KontekstSozlamalari } from "./harness";

const h = harness();

/** The Program tab as it is shown: not a lower page, not a hidden tab. */
const tab = (page: Page) => page.locator("[data-kovra-marshrut]:not([inert]) [data-tab='1']:not([inert])");

/** A restored session of the account, on the main shell's Program tab. */
async function dasturga(email: string, s: KontekstSozlamalari = {}): Promise<Page> {
  const page = await h.phone(s);
  await h.sessiyaniSaqla(page, email);
  await page.goto("/");
  const nom = s.locale?.startsWith("ru") ? "Программа" : "Dastur";
  await page.getByRole("button", { name: nom, exact: true }).click();
  return page;
}

const sorovlar = async (yol: string, method = "GET") =>
  (await h.log()).filter((y) => y.method === method && y.path === `/api${yol}`).length;

describe("Program tab", () => {
  it("builds a program for a user without one: the waiting view, then week 1 with today's block", async () => {
    const page = await dasturga(DASTURISIZ_EMAIL);
    await tab(page).getByRole("heading", { name: "Dastur hali tuzilmagan" }).waitFor();
    await h.screenshot(page, "dasturi-yoq");
    await h.axe(page);
    await h.fault({ path: "/api/dastur/yarat", delayMs: 1500 });
    const tugma = tab(page).getByRole("button", { name: "Dasturimni tuzish" });
    await tugma.click();
    await tab(page).getByText("Dasturingiz tuzilmoqda…").waitFor();
    await h.screenshot(page, "tuzilmoqda");
    await tab(page).getByText("1 / 12 hafta").waitFor({ timeout: 10_000 });
    await tab(page).getByRole("heading", { name: "1-hafta" }).waitFor();
    await tab(page).getByRole("button", { name: "Mashqni boshlash" }).waitFor();
    expect(await sorovlar("/dastur/yarat", "POST")).toBe(1);
    await h.screenshot(page, "hafta-1");
    await h.axe(page);
  });

  it("shows the stages, opens a day, and on return reloads onto the week section", async () => {
    const page = await dasturga(DEMO_EMAIL);
    await tab(page).getByText("4 / 12 hafta").waitFor();
    await h.screenshot(page, "demo-hafta");
    await h.axe(page);
    await tab(page).getByRole("tab", { name: "Bosqichlar" }).click();
    await tab(page).getByText("Hozir shu yerdasiz").waitFor();
    await h.screenshot(page, "demo-bosqichlar");
    await h.axe(page);
    await tab(page).getByRole("tab", { name: "Hafta" }).click();
    await h.clearLog();
    const bugun = tab(page).getByRole("heading", { level: 2 }).first();
    const nomi = await bugun.textContent();
    await tab(page).getByRole("button", { name: "Mashqni boshlash" }).click();
    const sahifa = page.locator("[data-kovra-marshrut]:not([inert])");
    await sahifa.getByRole("heading", { name: nomi ?? "" }).waitFor();
    await page.goBack();
    await tab(page).getByRole("tab", { name: "Hafta", selected: true }).waitFor();
    await expect.poll(() => sorovlar("/dastur/hafta")).toBe(1);
    expect(await sorovlar("/dastur/joriy")).toBe(1);
  });

  it("shows a failing week as the error view, and the details after a retry", async () => {
    await h.fault({
      path: "/api/dastur/hafta",
      status: 500,
      body: { detail: { kod: "ichki_xato", xabar: "" } },
    });
    const page = await dasturga(DEMO_EMAIL);
    await tab(page).getByText("Server xatosi (HTTP 500)").waitFor();
    expect(await tab(page).getByRole("heading", { name: "Dastur" }).count()).toBe(0);
    await h.screenshot(page, "xato");
    await h.axe(page);
    await tab(page)
      .getByRole("button", { name: /Qayta urinish/ })
      .click();
    await tab(page).getByRole("heading", { name: "Dastur" }).waitFor();
    await tab(page).getByRole("heading", { name: "4-hafta" }).waitFor();
  });

  it.each([
    ["Russian by night", { locale: "ru-RU", colorScheme: "dark" }, "Неделя 4 / 12", "ru-tun"],
    ["Uzbek by night", { colorScheme: "dark" }, "4 / 12 hafta", "uz-tun"],
  ] as const)("reads well in %s", async (_, s, tabletka, nom) => {
    const page = await dasturga(DEMO_EMAIL, s);
    await tab(page).getByText(tabletka).waitFor();
    await h.screenshot(page, nom);
  });
});

describe("exercise animation", () => {
  it("plays the stand-in's animation, and a failing file leaves the placeholder", async () => {
    const page = await h.phone();
    await page.goto("/sinov.html?k=animatsiya&kod=bw_squat");
    await page.locator("[data-kovra-animatsiya='tayyor'] :is(canvas, svg)").first().waitFor();
    expect(await page.getByText("O'tirib-turish").count()).toBe(0);
    await h.screenshot(page, "animatsiya");

    await h.fault({ path: "/api/dastur/animatsiya/*", status: 500, text: "no", contentType: "text/plain" });
    const ikkinchi = await h.phone();
    await ikkinchi.goto("/sinov.html?k=animatsiya&kod=pushup");
    await ikkinchi.locator("[data-kovra-animatsiya='xato']").waitFor();
    await ikkinchi.getByText("O'tirib-turish").waitFor();
    await h.screenshot(ikkinchi, "animatsiya-xato");
  });
});
