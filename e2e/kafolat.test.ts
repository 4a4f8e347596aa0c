import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { KAFOLAT_EMAIL } from "../server/kafolat/kafolat";
import { bugunSana, kunQosh } from "../server/progress/progress";
import { harness } from "./harness";

const h = harness();

// Pages beneath the top one stay mounted but hidden; only the visible one is meant.
const korinadigan = (l: Locator) => l.filter({ visible: true });
const korinadi = (l: Locator) =>
  expect.poll(() => korinadigan(l).count(), { timeout: 10_000 }).toBeGreaterThan(0);
const qisqa = (sana: string) => sana.split("-").reverse().join(".");

async function progressniOch(page: Page) {
  await korinadi(page.getByRole("button", { name: "Profil", exact: true }));
  await korinadigan(page.getByRole("button", { name: "Profil", exact: true })).click();
  await korinadigan(page.getByText("Progress", { exact: true }))
    .first()
    .click();
  await korinadi(page.getByRole("heading", { name: "Progress", level: 1 }));
}

async function demoBilan(page: Page) {
  await page.goto("/");
  await korinadi(page.getByRole("button", { name: "Sinov rejimida kirish" }));
  await korinadigan(page.getByRole("button", { name: "Sinov rejimida kirish" })).click();
  await progressniOch(page);
}

it("shows the demo's weekly guarantee and why a request is not open yet", async () => {
  const page = await h.phone();
  await demoBilan(page);
  const T = bugunSana(h.k);
  await korinadi(page.getByText("Kafolat holati"));
  await korinadi(page.getByText("Kafolat kuchda"));
  await expect.poll(() => korinadigan(page.getByTestId("kafolat_ustuni")).count()).toBe(3);
  await korinadi(page.getByText(qisqa(kunQosh(T, 76)), { exact: true }));
  await korinadi(
    page.getByText(
      `Kafolat muddati hali tugamagan. Murojaat qilish ${qisqa(kunQosh(T, 76))} dan keyin ochiladi.`,
    ),
  );
  expect(
    await korinadigan(page.getByRole("button", { name: "Pulni qaytarish bo'yicha murojaat" })).isDisabled(),
  ).toBe(true);
  await korinadigan(page.getByTestId("kafolat_murojaat")).scrollIntoViewIfNeeded();
  await h.screenshot(page, "demo");
  await h.axe(page);
});

it("an adult past the period sends the request once; a new visit shows it waiting", async () => {
  const page = await h.phone({ colorScheme: "dark" });
  await h.sessiyaniSaqla(page, KAFOLAT_EMAIL);
  await page.goto("/");
  await progressniOch(page);
  const tugma = korinadigan(page.getByRole("button", { name: "Pulni qaytarish bo'yicha murojaat" }));
  await expect.poll(() => tugma.isEnabled(), { timeout: 10_000 }).toBe(true);
  await tugma.dblclick();
  await korinadi(page.getByText("So'rov adminga yuborildi. Javobni kutib turing."));
  await korinadigan(page.getByTestId("kafolat_murojaat")).scrollIntoViewIfNeeded();
  await h.screenshot(page, "yuborildi");
  await h.axe(page);
  const yuborishlar = (await h.log()).filter((s) => s.method === "POST" && s.path === "/api/kafolat/sorov");
  expect(yuborishlar.map((s) => [s.body, s.status])).toEqual([["{}", 200]]);

  await page.goBack();
  await korinadigan(page.getByText("Progress", { exact: true }))
    .first()
    .click();
  await korinadi(page.getByText("So'rov adminga yuborildi. Javobni kutib turing."));
  expect(
    await korinadigan(
      page.getByRole("button", { name: /murojaat/i }).filter({ hasText: /murojaat/ }),
    ).count(),
  ).toBe(0);
});

it("logs a weight from Progress: prefilled, saved with its change, and the subtitle moves to today", async () => {
  const page = await h.phone();
  await demoBilan(page);
  await korinadigan(page.getByText("Yangi o'lchov kiritish")).click();
  await korinadi(page.getByRole("heading", { name: "Vazn va o'lchov" }));
  const vazn = korinadigan(page.getByLabel("Vazn", { exact: true }));
  await expect.poll(() => vazn.inputValue()).toBe("79.7");
  await h.screenshot(page, "qayd");
  await h.axe(page);
  await h.clearLog();
  await vazn.fill("79,2");
  await korinadigan(page.getByRole("button", { name: "Saqlash" })).click();
  await korinadi(page.getByText("Saqlandi"));
  await korinadi(page.getByText("-0.5 kg"));
  await h.screenshot(page, "saqlandi");
  await h.axe(page);
  await korinadigan(page.getByRole("dialog").getByRole("button", { name: "Tushundim" })).click();
  await korinadi(page.getByText(`23-kun · oxirgi o'lchov ${qisqa(bugunSana(h.k))}`));
  const yozuvlar = (await h.log()).filter((s) => s.method === "POST" && s.path.startsWith("/api/olchov/"));
  expect(yozuvlar.map((s) => [s.path, s.body])).toEqual([["/api/olchov/vazn", '{"vazn_kg":79.2}']]);
});
