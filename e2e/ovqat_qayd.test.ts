/*
 * Walks through logging food from the plus button's sheet, from the list and by hand, checking
 * both the screen and the exact requests sent. Each test signs in and waits for the shell through
 * shell, then works on whichever page tepa finds on top. The request log keeps growing, so it is
 * cleared just before an action whose requests are counted. Delayed replies set up the two races:
 * a late search result and a second tap on Save.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harness } from "./harness";

const h = harness();
const DEMO = "demo@kovra.example";

const tab = (page: Page, nom: string) => page.getByRole("button", { name: nom, exact: true });
/** The top page of the navigator: what is shown, never the pages beneath. */
const tepa = (page: Page) => page.locator("[data-kovra-marshrut='sahifa']:not([inert])").last();
/**
 * The sheet is known by its heading. A count of 0 means it has left the document, which is
 * stricter than being hidden.
 */
const varaq = (page: Page) => page.getByRole("heading", { name: "Nima qayd qilamiz?" });
/**
 * Passed to expect.poll as a function, so the log is read afresh on each try; a step may be logged
 * a little after the screen has changed.
 */
const qadamlar = async () =>
  (await h.log()).filter((y) => y.path === "/api/ovqat/qadam").map((y) => JSON.parse(y.body ?? "{}").qadam);

/**
 * The tab's label depends on the locale, so a Russian page must pass its own. The session is
 * stored before the page loads, and the wait for the tab tells that the shell is ready.
 */
async function shell(page: Page, ovqatTabi = "Ovqat") {
  await h.sessiyaniSaqla(page, DEMO);
  await page.goto("/");
  await tab(page, ovqatTabi).waitFor();
}

describe("logging food", () => {
  it("the plus button's sheet opens each page, and back from it returns to the shell with no sheet", async () => {
    const page = await h.phone();
    await shell(page);
    // Each pair is a row of the sheet and the heading of the page it opens. The list and the photo
    // share the heading "Ovqat qaydi", so only the steps checked at the end tell those two apart.
    const qatorlar: [string, string][] = [
      ["Ovqat — ro'yxat", "Ovqat qaydi"],
      ["Qo'lda kiritish", "Qo'lda kiritish"],
      ["Shtrix-kod orqali", "Shtrix-kod"],
      ["Ovqat — foto", "Ovqat qaydi"],
      ["Vazn / o'lchov", "Vazn va o'lchov"],
    ];
    for (const [i, [qator, sarlavha]] of qatorlar.entries()) {
      await page.getByRole("button", { name: "Qayd qilish" }).click();
      await expect.poll(() => varaq(page).isVisible()).toBe(true);
      // The sheet is the same in every round, so its captions, screenshot and accessibility are
      // checked once.
      if (i === 0) {
        for (const matn of [
          "Bir teginish — 10 soniyada tugaydi",
          "AI o'zi aniqlaydi",
          "Tez-tez yeydiganlar",
        ]) {
          expect(await page.getByText(matn).isVisible()).toBe(true);
        }
        await h.screenshot(page, "varaq");
        await h.axe(page);
      }
      await page.getByText(qator, { exact: true }).click();
      await expect.poll(() => tepa(page).getByRole("heading", { name: sarlavha }).isVisible()).toBe(true);
      await h.screenshot(page, `sahifa-${i}`);
      await h.axe(page);
      await page.goBack();
      // A single step back has to close the page and leave no sheet either, or the next round
      // would start from the wrong place.
      await expect.poll(() => tab(page, "Ovqat").isVisible()).toBe(true);
      await expect.poll(() => varaq(page).count()).toBe(0);
    }
    // Five rounds of two steps make ten: the sheet opening, then the way chosen, in the order of
    // the rows.
    await expect
      .poll(qadamlar)
      .toEqual([
        "varaq_ochildi",
        "usul_royxat",
        "varaq_ochildi",
        "usul_qolda",
        "varaq_ochildi",
        "usul_shtrix",
        "varaq_ochildi",
        "usul_foto",
        "varaq_ochildi",
        "usul_olchov",
      ]);
  });

  it("searches, keeps the newest results, saves a large Osh and reloads the Food tab after", async () => {
    const page = await h.phone();
    await shell(page);
    await tab(page, "Ovqat").click();
    await page.getByRole("button", { name: "Qo'shish", exact: true }).first().click();
    await page.getByText("Ovqat — ro'yxat").click();
    const sahifa = tepa(page);
    const maydon = sahifa.getByLabel("Taom nomini yozing…");
    await expect.poll(() => maydon.isVisible()).toBe(true);
    await h.screenshot(page, "qidiruv");
    await h.axe(page);
    // The reply to "os" arrives last and names another food: it must not replace the results of "osh".
    await h.fault({
      path: "/api/ovqat/qidiruv?q=os",
      status: 200,
      body: [
        {
          id: "non",
          nom: "Non",
          toifa: "non",
          kkal_100g: 262,
          oqsil_100g: 8.7,
          yog_100g: 1.6,
          uglevod_100g: 53.1,
          porsiya_kichik_g: 50,
          porsiya_orta_g: 100,
          porsiya_katta_g: 150,
        },
      ],
      delayMs: 1500,
    });
    // Typing letter by letter makes the field pass through "os"; fill would set "osh" at once and
    // the delayed reply would never come into play.
    await maydon.pressSequentially("osh");
    await expect.poll(() => sahifa.getByRole("button", { name: /^Osh/ }).isVisible()).toBe(true);
    // Longer than the 1500 ms delay, so the late reply has come in before the check. A fixed wait
    // is needed because a reply that is rightly ignored leaves nothing on screen to wait for.
    await page.waitForTimeout(1800);
    expect(await sahifa.getByRole("button", { name: /^Non/ }).count()).toBe(0);
    await sahifa.getByRole("button", { name: /^Osh/ }).click();
    await page.getByRole("button", { name: /^Katta/ }).click();
    await h.screenshot(page, "porsiya");
    await h.axe(page);
    await h.clearLog();
    await page.getByRole("button", { name: "Saqlash" }).click();
    // The emptied field shows that the save has finished and the page is ready for another food.
    await expect.poll(() => maydon.inputValue()).toBe("");
    await expect.poll(() => sahifa.getByText("450 g · 1103 kkal").isVisible()).toBe(true);
    const post = (await h.log()).filter((y) => y.method === "POST" && y.path === "/api/ovqat/qayd");
    // Bodies are compared as text, so an extra field or another key order fails too.
    expect(post.map((y) => y.body)).toEqual(['{"vaqt":"tushlik","gramm":450,"food_id":"osh"}']);
    await expect.poll(qadamlar).toEqual(["royxat_saqlandi"]);
    // Cleared again so that the request for today's entries found below was logged after this
    // point, not before the step back.
    await h.clearLog();
    await page.goBack();
    await expect
      .poll(async () => (await h.log()).some((y) => y.method === "GET" && y.path === "/api/ovqat/bugun"))
      .toBe(true);
    // Limits the search to the visible Food tab; the same text was on the list page a moment ago.
    const bolim = page.locator("section[data-tab='2'][aria-hidden='false']");
    await expect.poll(() => bolim.getByText("450 g · 1103 kkal").isVisible()).toBe(true);
  });

  it("finds nothing, logs by hand once however often Save is tapped, and shows the new day", async () => {
    const page = await h.phone({ locale: "ru-RU", colorScheme: "dark" });
    await shell(page, "Еда");
    await page.getByRole("button", { name: "Записать" }).click();
    await page.getByText("Еда — список").click();
    const sahifa = tepa(page);
    const maydon = sahifa.getByLabel("Введите название блюда…");
    await expect.poll(() => maydon.isVisible()).toBe(true);
    // Adding from the snack section selects that meal. The choice must survive the move to the
    // hand-entry page, where its button is pressed, and end up as "gazak" in the request.
    await sahifa.getByRole("region", { name: "Перекус" }).getByText("Добавить").click();
    // The outer spaces are deliberate: the name must reach the hand-entry page, and later the
    // server, without them.
    await maydon.fill("  Buvijon pishirig'i ");
    await expect.poll(() => sahifa.getByText(/Такое блюдо не найдено/).isVisible()).toBe(true);
    await h.screenshot(page, "topilmadi-ru");
    await h.axe(page);
    await sahifa.getByRole("button", { name: "Ввести вручную" }).click();
    const qolda = tepa(page);
    await expect.poll(() => qolda.getByLabel("Название блюда").inputValue()).toBe("Buvijon pishirig'i");
    expect(await qolda.getByRole("button", { name: "Перекус" }).getAttribute("aria-pressed")).toBe("true");
    await qolda.getByLabel("Порция").fill("180");
    await qolda.getByLabel("Калории (на порцию)").fill("420");
    // Russian writes decimals with a comma; the request must carry the number 12.5.
    await qolda.getByLabel("Белки").fill("12,5");
    await h.screenshot(page, "qolda-ru");
    await h.axe(page);
    // Only a delay is given, no status or body. It keeps the first save waiting for 700 ms, so the
    // second tap of the double click lands while it is still under way.
    await h.fault({ path: "/api/ovqat/qayd", method: "POST", delayMs: 700 });
    await h.clearLog();
    await qolda.getByRole("button", { name: "Сохранить" }).dblclick();
    await expect.poll(() => tepa(page).getByText("180 г · 420 ккал").isVisible()).toBe(true);
    expect(await tepa(page).getByLabel("Введите название блюда…").inputValue()).toBe("");
    const post = (await h.log()).filter((y) => y.method === "POST" && y.path === "/api/ovqat/qayd");
    // One body in spite of two taps. The nutrients left blank are absent from it, not sent as
    // zero.
    expect(post.map((y) => y.body)).toEqual([
      '{"vaqt":"gazak","gramm":180,"erkin_nom":"Buvijon pishirig\'i","qolda_kkal":420,"qolda_oqsil_g":12.5}',
    ]);
    await expect.poll(qadamlar).toEqual(["qolda_saqlandi"]);
  });
});
