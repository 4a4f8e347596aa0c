import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { harness } from "./harness";

const h = harness();
const EMAIL = "xotira@misol.uz";

const chat = (page: Page) => page.locator('[data-tab="0"] [data-bugun-sahifa="0"]:not([inert])');
const sahifa = (page: Page) => page.locator("[data-kovra-sahifa]:not([inert])").last();
const panel = (page: Page) => sahifa(page).locator('[role="tabpanel"]:not([inert] *)');
const snack = (page: Page) => page.locator("[data-kovra-snack]");

it("from the chat card: the tabs, adding, the duplicate refusal, editing in the sheet and deleting", async () => {
  await h.tayyorHisob(EMAIL);
  const page = await h.phone();
  await h.sessiyaniSaqla(page, EMAIL);
  await page.goto("/");
  const maydon = chat(page).getByRole("textbox");
  await expect.poll(() => maydon.isEnabled(), { timeout: 15_000 }).toBe(true);
  await maydon.fill("Xotiramni ko'rsat");
  await maydon.press("Enter");
  await chat(page).getByRole("button", { name: "AI ma'lumotni ochish" }).click();

  await sahifa(page).getByRole("heading", { name: "AI ma'lumot" }).waitFor();
  await panel(page).getByText("Chap tizzada eski jarohat bor").waitFor();
  expect(await sahifa(page).getByRole("tab", { name: "Murabbiy yozgan" }).getAttribute("aria-selected")).toBe(
    "true",
  );
  expect(await panel(page).locator('[data-pufak="ai"]').count()).toBe(2);
  await h.screenshot(page, "murabbiy");
  await h.axe(page);

  await sahifa(page).getByRole("tab", { name: "Men yozgan" }).click();
  const qoshish = panel(page).getByRole("textbox", { name: "Muhim ma'lumotni yozing…" });
  await qoshish.waitFor();
  await qoshish.fill("  Sut ichmayman ");
  await qoshish.press("Enter");
  await panel(page).getByRole("button", { name: "Sut ichmayman", exact: true }).waitFor();
  expect(await qoshish.inputValue()).toBe("");

  await h.screenshot(page, "men");
  await h.axe(page);

  await panel(page).getByRole("button", { name: "Sut ichmayman", exact: true }).click();
  const varaq = page.locator("[data-kovra-varaq]");
  const tahrir = varaq.getByRole("textbox", { name: "Tahrirlash" });
  await expect.poll(() => tahrir.evaluate((e) => e === document.activeElement)).toBe(true);
  await tahrir.fill("Sut ichmayman, pishloq yeyman");
  expect(await varaq.getByText("29/300").count()).toBe(1);
  await h.screenshot(page, "tahrir");
  await h.axe(page);
  await varaq.getByRole("button", { name: "Saqlash" }).click();
  await panel(page).getByRole("button", { name: "Sut ichmayman, pishloq yeyman" }).waitFor();
  await expect.poll(() => varaq.count()).toBe(0);

  await qoshish.fill("ertalab 7:00 DA mashq qilaman");
  await panel(page).getByRole("button", { name: "Saqlash" }).click();
  await expect.poll(() => snack(page).innerText()).toBe("Bu ma'lumot allaqachon bor.");
  expect(await qoshish.inputValue()).toBe("ertalab 7:00 DA mashq qilaman");
  await h.screenshot(page, "men-takror");
  await h.axe(page);

  await panel(page).getByRole("button", { name: "Sut ichmayman, pishloq yeyman" }).click();
  await varaq.getByRole("button", { name: "O'chirish" }).click();
  await expect.poll(() => snack(page).innerText()).toBe("O'chirildi");
  expect(await panel(page).getByText("Sut ichmayman, pishloq yeyman").count()).toBe(0);

  await sahifa(page).getByRole("tab", { name: "Murabbiy yozgan" }).click();
  await panel(page).getByRole("button", { name: "O'chirish" }).first().click();
  await expect.poll(() => panel(page).locator('[data-pufak="ai"]').count()).toBe(1);
  expect(await panel(page).getByText("Chap tizzada eski jarohat bor").count()).toBe(0);
  const log = (await h.log()).filter((y) => y.path.startsWith("/api/xotira") && y.method !== "GET");
  expect(log.map((y) => [y.method, y.status])).toEqual([
    ["POST", 200],
    ["PUT", 200],
    ["POST", 409],
    ["DELETE", 200],
    ["DELETE", 200],
  ]);
  expect(log[1]?.path).toMatch(/^\/api\/xotira\/\d+$/);
});
