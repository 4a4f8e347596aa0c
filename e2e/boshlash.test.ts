import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harness } from "./harness";

const h = harness();
const DEMO = "demo@kovra.example";

/** Keeps a session in the app's own store, as a sign-in would, then opens the app. */
async function sessiyaBilanOch(page: Page, email: string): Promise<void> {
  await h.sessiyaniSaqla(page, email);
  await page.goto("/");
}

const tab = (page: Page, nom: string) => page.getByRole("button", { name: nom, exact: true });

describe("start-up", () => {
  it("without a session shows the sign-in page", async () => {
    const page = await h.phone();
    await page.goto("/");
    await expect.poll(() => page.getByRole("button", { name: "Kirish", exact: true }).isVisible()).toBe(true);
    await h.screenshot(page, "kirish");
  });

  it("with the session of an onboarded user goes through the start screen to the main shell", async () => {
    const page = await h.phone();
    await h.fault({ path: "/api/onboarding/men", delayMs: 600 });
    await sessiyaBilanOch(page, DEMO);
    await expect.poll(() => page.getByRole("progressbar").isVisible()).toBe(true);
    await expect.poll(() => tab(page, "Bugun").isVisible()).toBe(true);
    const yollar = (await h.log()).map((y) => `${y.method} ${y.path}`);
    expect(yollar.indexOf("GET /api/sozlamalar")).toBeLessThan(yollar.indexOf("GET /api/onboarding/men"));
    await h.screenshot(page, "asosiy");
  });

  it("with the session of a user who has not finished the questionnaire resumes it with nothing behind", async () => {
    const page = await h.phone();
    await sessiyaBilanOch(page, "yangi@misol.uz");
    await expect.poll(() => page.locator("[data-kovra-sahifa]").count()).toBe(1);
    await expect.poll(() => page.locator('svg[aria-busy="true"]').count()).toBe(0);
    expect(await tab(page, "Bugun").count()).toBe(0);
    expect(await page.getByRole("button", { name: "Kirish", exact: true }).count()).toBe(0);
  });

  it("ends a refused session on the sign-in page with one snack bar and one refresh", async () => {
    const page = await h.phone();
    await sessiyaBilanOch(page, DEMO);
    await tab(page, "Bugun").waitFor();
    // The old page's own loads must be done, or one meeting the expired token refreshes before the reload.
    await page.waitForLoadState("networkidle");
    await h.expire(DEMO);
    await h.revoke(DEMO);
    await h.clearLog();
    await page.reload();
    await expect.poll(() => page.getByRole("button", { name: "Kirish", exact: true }).isVisible()).toBe(true);
    await expect.poll(() => page.getByText("Sessiya muddati tugadi. Qaytadan kiring.").count()).toBe(1);
    const jurnal = await h.log();
    expect(jurnal.filter((y) => y.path === "/api/auth/refresh")).toHaveLength(1);
    expect(jurnal.filter((y) => y.status === 401).length).toBeGreaterThanOrEqual(2);
    await expect.poll(() => page.locator("[data-kovra-sahifa]").count()).toBe(1);
  });

  it("without a network shows the connection error with a retry that continues", async () => {
    const page = await h.phone();
    await sessiyaBilanOch(page, DEMO);
    await tab(page, "Bugun").waitFor();
    await page.route("**/api/**", (r) => r.abort("internetdisconnected"));
    await page.reload();
    const qayta = page.getByRole("button", { name: "Qayta urinish" });
    await expect.poll(() => qayta.isVisible()).toBe(true);
    await h.screenshot(page, "ulanish-xatosi");
    await page.unroute("**/api/**");
    await qayta.click();
    await expect.poll(() => tab(page, "Bugun").isVisible()).toBe(true);
  });
});

describe("main shell", () => {
  it("lies in the centred 600-pixel column on a tablet", async () => {
    const page = await h.tablet();
    await sessiyaBilanOch(page, DEMO);
    await tab(page, "Profil").waitFor();
    const ramka = await page.locator("[data-kovra-ramka]").boundingBox();
    expect(ramka?.width).toBe(600);
    expect(ramka?.x).toBe(150);
    await h.screenshot(page, "asosiy-planshet");
  });

  it("switches the tab labels with the language", async () => {
    const page = await h.phone({ locale: "ru-RU" });
    await sessiyaBilanOch(page, DEMO);
    for (const nom of ["Сегодня", "Программа", "Еда", "Профиль"]) {
      await expect.poll(() => tab(page, nom).isVisible()).toBe(true);
    }
    expect(await page.getByRole("button", { name: "Записать" }).isVisible()).toBe(true);
  });

  it("sends a funnel step with the network down without showing anything or failing the page", async () => {
    const page = await h.phone();
    await sessiyaBilanOch(page, DEMO);
    await tab(page, "Bugun").waitFor();
    await page.route("**/api/ovqat/qadam", (r) => r.abort("internetdisconnected"));
    await page.getByRole("button", { name: "Qayd qilish" }).click();
    await expect.poll(() => page.getByText("Nima qayd qilamiz?").isVisible()).toBe(true);
    expect(await page.getByRole("alert").count()).toBe(0);
  });
});
