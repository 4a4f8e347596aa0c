import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harness } from "./harness";

const h = harness();

const SAHIFA = "/sinov.html?k=korinishlar";

/** Blocks every request that leaves the stand-in's origin and records the ones that tried. */
async function faqatOzOrigin(page: Page): Promise<string[]> {
  const begona: string[] = [];
  await page.route("**/*", (route) => {
    const url = route.request().url();
    if (new URL(url).origin === h.url || url.startsWith("data:") || url.startsWith("blob:")) {
      return route.continue();
    }
    begona.push(url);
    return route.abort();
  });
  return begona;
}

const fon = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
const themeColor = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute("content"));

describe("palette in force", () => {
  it("dark scheme, nothing stored: night background, theme-color and self-hosted fonts", async () => {
    const page = await h.phone({ colorScheme: "dark" });
    const begona = await faqatOzOrigin(page);
    await page.goto(SAHIFA);
    await expect.poll(() => fon(page)).toBe("rgb(12, 20, 17)");
    expect(await themeColor(page)).toBe("#0C1411");

    const shriftlar = await page.evaluate(async () => {
      const natija: Record<string, boolean> = {};
      for (const shrift of [
        '400 16px "SN Pro"',
        '600 16px "Space Grotesk"',
        '700 16px "Space Grotesk"',
        '400 16px "JetBrains Mono"',
      ]) {
        const yuzlar = await document.fonts.load(shrift, "Kovra 123");
        natija[shrift] =
          yuzlar.length > 0 &&
          // A missing weight would borrow the nearest face; each weight must have its own.
          yuzlar.every((y) => y.status === "loaded" && y.weight === shrift.split(" ")[0]) &&
          document.fonts.check(shrift, "Kovra 123");
      }
      return natija;
    });
    expect(shriftlar).toEqual({
      '400 16px "SN Pro"': true,
      '600 16px "Space Grotesk"': true,
      '700 16px "Space Grotesk"': true,
      '400 16px "JetBrains Mono"': true,
    });
    expect(begona).toEqual([]);
  });

  it("follows the platform under avtomatik and a chosen mode without a reload, keeping what was typed", async () => {
    const page = await h.phone({ colorScheme: "light" });
    await page.goto(SAHIFA);
    await expect.poll(() => fon(page)).toBe("rgb(250, 249, 246)");
    const bel = page.getByLabel("Bel");
    await bel.fill("72,5");

    await page.emulateMedia({ colorScheme: "dark" });
    await expect.poll(() => fon(page)).toBe("rgb(12, 20, 17)");

    await page.getByRole("button", { name: "kunduzgi" }).click();
    await expect.poll(() => fon(page)).toBe("rgb(250, 249, 246)");
    expect(await themeColor(page)).toBe("#FAF9F6");
    const karta = page.getByRole("button", { name: /Bosiladigan karta/ });
    expect(await karta.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgb(255, 255, 255)");

    await page.getByRole("button", { name: "tungi", exact: true }).click();
    await expect
      .poll(() => karta.evaluate((e) => getComputedStyle(e).backgroundColor))
      .toBe("rgb(23, 32, 28)");
    await expect.poll(() => bel.inputValue()).toBe("72,5");

    await page.reload();
    await expect.poll(() => fon(page)).toBe("rgb(12, 20, 17)");
    await page.emulateMedia({ colorScheme: "light" });
    expect(await fon(page)).toBe("rgb(12, 20, 17)");
  });
});

describe("shared views", () => {
  it.each(["light", "dark"] as const)("screenshot in the %s palette at phone size", async (colorScheme) => {
    const page = await h.phone({ colorScheme });
    await page.goto(SAHIFA);
    await expect.poll(() => page.getByRole("button", { name: "Qayta urinish" }).isVisible()).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    await h.screenshot(page, colorScheme === "light" ? "kunduzgi" : "tungi");
  });

  it("shows the number field's range message once checked", async () => {
    const page = await h.phone();
    await page.goto(SAHIFA);
    await page.getByLabel("Bel").fill("20");
    await page.getByRole("button", { name: "Tekshirish" }).click();
    await expect.poll(() => page.getByLabel("Bel").getAttribute("aria-invalid")).toBe("true");
    await h.screenshot(page, "raqam-xato");
  });
});
