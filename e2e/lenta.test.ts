import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { DEMO_EMAIL } from "../server/auth/kirish";
import { YOSH_EMAIL } from "../server/progress/progress";
import { harness } from "./harness";

const h = harness();

// Pages beneath the top one stay mounted but hidden; only the visible one is meant.
const korinadigan = (l: Locator) => l.filter({ visible: true });
const korinadi = (l: Locator) =>
  expect.poll(() => korinadigan(l).count(), { timeout: 10_000 }).toBeGreaterThan(0);

async function och(email = DEMO_EMAIL): Promise<Page> {
  const t = await h.token(email);
  const page = await h.phone();
  const fragment = new URLSearchParams({ access: t.access_token, refresh: t.refresh_token });
  await page.goto(`/sinov.html?k=lenta#${fragment}`);
  return page;
}

const jamiyatSorovlari = async () =>
  (await h.log())
    .filter((y) => y.path.startsWith("/api/feed"))
    .map((y) => `${y.method} ${y.path} ${y.body ?? ""}`.trim());

it("opens from the profile's community row", async () => {
  const page = await h.phone();
  await page.goto("/");
  const kirish = korinadigan(page.getByRole("button", { name: "Sinov rejimida kirish" }));
  await korinadi(kirish);
  await kirish.click();
  const profil = korinadigan(page.getByRole("button", { name: "Profil", exact: true }));
  await korinadi(profil);
  await profil.click();
  await korinadigan(page.getByText("Jamiyat", { exact: true }))
    .first()
    .click();
  await korinadi(page.getByText("Oyoq kuni tugatildi · 6 ta mashq"));
  await korinadi(page.getByRole("button", { name: "Reyting" }));
}, 60_000);

it("shows the feed; a double tap on a reaction sends one and the reload shows it", async () => {
  const page = await och();
  for (const matn of [
    "Oyoq kuni tugatildi · 6 ta mashq",
    "Osh — 650 kkal",
    "Kovra foydalanuvchisi",
    "7 kun ketma-ket!",
    "🇺🇿 Jasur",
    "3-darajaga chiqdi!",
    "Somsa",
    "Mashq tugatildi · 0 ta mashq",
    "400 kun",
  ]) {
    await korinadi(page.getByText(matn, { exact: true }));
  }
  await h.screenshot(page, "lenta");
  await h.axe(page);
  await h.clearLog();
  const olov = korinadigan(page.getByRole("button", { name: "Olov 4" }));
  await olov.dblclick();
  await korinadi(page.getByText("7 ta belgi"));
  expect(await jamiyatSorovlari()).toEqual([
    'POST /api/feed/reaksiya {"post_id":"17","turi":"fire"}',
    "GET /api/feed/",
  ]);
}, 60_000);

it("the leaderboard: all time, then a nickname set through the sheet", async () => {
  const page = await och();
  await korinadigan(page.getByRole("button", { name: "Reyting" })).click();
  await korinadi(page.getByText("temur_fit"));
  await h.clearLog();
  await korinadigan(page.getByRole("button", { name: "Butun vaqt" })).click();
  await expect.poll(jamiyatSorovlari).toEqual(["GET /api/feed/reyting?davr=hammasi"]);
  await korinadi(page.getByText("980 ball"));

  await korinadigan(page.getByRole("button", { name: "Taxallus qo'yish" })).click();
  const maydon = korinadigan(page.getByLabel("Taxallus"));
  await maydon.waitFor();
  await maydon.pressSequentially("Ali bek-é");
  await expect.poll(() => maydon.inputValue()).toBe("Alibek");
  await h.screenshot(page, "taxallus");
  await h.axe(page);
  await maydon.fill("temur_fit");
  await maydon.press("Enter");
  await korinadi(page.getByText("Bu taxallus band. Boshqasini tanlang."));
  expect(await maydon.inputValue()).toBe("temur_fit");
  await maydon.fill("demo_fit");
  await korinadigan(page.getByRole("button", { name: "Saqlash" })).click();
  await expect.poll(() => page.getByLabel("Taxallus").count()).toBe(0);
  await korinadi(page.getByText("11-o'rin"));
  await korinadi(page.getByText("demo_fit · Siz"));
  await h.screenshot(page, "reyting");
  await h.axe(page);
}, 60_000);

it("a minor sees the lock view and no switch", async () => {
  const page = await och(YOSH_EMAIL);
  await korinadi(page.getByText("Bu bo'lim siz uchun ochiq emas"));
  await h.axe(page);
  expect(await korinadigan(page.getByRole("button", { name: "Reyting" })).count()).toBe(0);
});
