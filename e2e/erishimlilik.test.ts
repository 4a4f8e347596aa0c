import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harness } from "./harness";

const h = harness();

const korinadi = (l: Locator) =>
  expect.poll(() => l.filter({ visible: true }).count(), { timeout: 10_000 }).toBeGreaterThan(0);

async function kirishSahifasi(page: Page): Promise<void> {
  await page.goto("/");
  await korinadi(page.getByRole("button", { name: "Kirish", exact: true }));
}

describe("accessibility scan", () => {
  it("passes the sign-in page with its field errors, registration and the reset request", async () => {
    const page = await h.phone();
    await kirishSahifasi(page);
    await h.axe(page);
    await page.getByRole("button", { name: "Kirish", exact: true }).click();
    await korinadi(page.getByText("Emailni kiriting"));
    await h.axe(page);
    await page.getByLabel("Email").filter({ visible: true }).fill("yoq@misol.uz");
    await page.getByLabel("Parol", { exact: true }).filter({ visible: true }).fill("notogri-parol");
    await page.getByRole("button", { name: "Kirish", exact: true }).click();
    await korinadi(page.getByText("Email yoki parol noto'g'ri"));
    await h.axe(page);

    await page.getByRole("button", { name: "Hisobingiz yo'qmi? Ro'yxatdan o'ting" }).click();
    await korinadi(page.getByRole("heading", { name: "Hisob yaratish" }));
    await h.axe(page);
    await page.goBack();
    await korinadi(page.getByRole("heading", { name: "Xush kelibsiz" }));

    await page.getByRole("button", { name: "Parolni unutdingizmi?" }).click();
    await korinadi(page.getByRole("heading", { name: "Parolni tiklash" }));
    await h.axe(page);
  });

  it("names the offending rule and element, and lets a listed one pass", async () => {
    const page = await h.phone();
    await page.setContent(
      '<html lang="en"><title>t</title><main><button id="bosh"></button><p style="color:#bbb;background:#fff">och</p></main>',
    );
    const xato = await h.axe(page, { birPalitra: true }).catch((e: Error) => e.message);
    expect(xato).toMatch(/button-name \(critical, light\)[\s\S]*#bosh/);
    expect(xato).toMatch(/color-contrast \(serious, light\)/);
    await h.axe(page, {
      birPalitra: true,
      kechirilgan: [
        { qoida: "button-name", element: "#bosh", sabab: "sinov" },
        { qoida: "color-contrast", element: "p", palitra: "light", sabab: "sinov" },
      ],
    });
  });
});
