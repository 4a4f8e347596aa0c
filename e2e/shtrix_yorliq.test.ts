/*
 * Follows a product missing from the database: the code is typed by hand, the label form is filled
 * in, and a second search finds the product. One test runs the whole path in a single session,
 * because the last search relies on the label saved earlier. The request log is never cleared on
 * the way, so it holds both lookups at the end.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harness } from "./harness";

// Chromium's own fake camera: a moving test picture without a barcode in it.
const h = harness({ chromiumArgs: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"] });
const DEMO = "demo@kovra.example";
/**
 * The last digit is a valid EAN-13 check digit: 4 + 8 + 3 × 7 = 33, and 7 brings it to 40.
 */
const KOD = "4780000000007";

const tepa = (page: Page) => page.locator("[data-kovra-marshrut='sahifa']:not([inert])").last();
const bolim = (page: Page) => page.locator("section[data-tab='2'][aria-hidden='false']");

async function shtrixSahifasi(page: Page) {
  await h.sessiyaniSaqla(page, DEMO);
  await page.goto("/");
  await page.getByRole("button", { name: "Ovqat", exact: true }).click();
  await bolim(page).getByText("3 ta qayd").waitFor();
  await bolim(page).getByRole("button", { name: "Qo'shish", exact: true }).first().click();
  await page.getByText("Shtrix-kod orqali").click();
  const sahifa = tepa(page);
  await sahifa.getByText("Shtrix-kodni ramka ichiga joylang").waitFor();
  return sahifa;
}

describe("a code the service does not know", () => {
  it("leads from the typed code to the label form, and the label makes the code known", {
    timeout: 120_000,
  }, async () => {
    const page = await h.phone();
    const sahifa = await shtrixSahifasi(page);
    // A readyState above 1 means the video has a frame to show, so the screenshot does not catch
    // an empty scanner.
    await expect
      .poll(() => sahifa.locator("video").evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThan(1);
    await h.screenshot(page, "skaner");
    await h.axe(page);
    const kod = sahifa.getByLabel("Shtrix-kod raqami");
    await kod.fill(KOD);
    await sahifa.getByRole("button", { name: "Qidirish", exact: true }).click();
    await sahifa.getByText("Bu mahsulot bazada yo'q").waitFor();
    // The tags must be shown as plain text. Were they taken as markup, the search for the literal
    // name below would find nothing.
    await sahifa.getByLabel("Mahsulot nomi").fill("Bodring <b>tuzlangan</b>");
    await sahifa.getByLabel("100 birlikka kaloriya").fill("15");
    // Typed with a decimal comma; the request must carry the number 0.8.
    await sahifa.getByLabel("Oqsil (100 ga)").fill("0,8");
    await sahifa.getByLabel("Qadoq hajmi (ixtiyoriy)").fill("350");
    await h.screenshot(page, "yorliq");
    await h.axe(page);
    await sahifa.getByRole("button", { name: "Mahsulotni qo'shish" }).click();
    await sahifa.getByText("Raqamni foydalanuvchi qadoqdan kiritgan — biz tekshirmaganmiz.").waitFor();
    expect(await sahifa.getByText("Bodring <b>tuzlangan</b>").isVisible()).toBe(true);
    const yorliq = (await h.log()).filter((y) => y.path === `/api/ovqat/shtrix-kod/${KOD}/yorliq`);
    // Fat and carbohydrate were left blank and go out as 0, and the unit goes out as "g" though
    // the test never sets it.
    expect(yorliq.map((y) => [y.method, y.status, JSON.parse(y.body ?? "{}")])).toEqual([
      [
        "POST",
        200,
        {
          nom: "Bodring <b>tuzlangan</b>",
          kkal_100g: 15,
          oqsil_100g: 0.8,
          yog_100g: 0,
          uglevod_100g: 0,
          birlik: "g",
          qadoq_gramm: 350,
        },
      ],
    ]);
    // The whole-pack choice is already pressed without a click, the pack size having been given.
    expect(await sahifa.getByRole("button", { name: /Butun qadoq/ }).getAttribute("aria-pressed")).toBe(
      "true",
    );

    await sahifa.getByRole("button", { name: "Qayta skanerlash" }).click();
    // The field still holds the code after returning to the scanner, so the search is repeated
    // without typing.
    await expect.poll(() => kod.inputValue()).toBe(KOD);
    await sahifa.getByRole("button", { name: "Qidirish", exact: true }).click();
    await sahifa.getByText("Mahsulot topildi").waitFor();
    expect(await sahifa.getByText("Bodring <b>tuzlangan</b>").isVisible()).toBe(true);
    // An exact path match leaves out the label request, whose path only begins the same. The first
    // lookup gives 404, the one after the label 200.
    const qidiruvlar = (await h.log()).filter((y) => y.path === `/api/ovqat/shtrix-kod/${KOD}`);
    expect(qidiruvlar.map((y) => y.status)).toEqual([404, 200]);
  });
});
