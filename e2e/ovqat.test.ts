/*
 * Exercises the Food tab with a demo account: loading today, stepping back through the days,
 * editing, copying and deleting entries, and recovering from a failed load. Most tests enter
 * through ovqatTabi, which signs in, opens the tab and returns a locator for the visible section.
 * Replies are slowed or refused through faults queued in advance. The request log then shows how
 * often today was loaded, what an edit sent and which steps were reported.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harness } from "./harness";

const h = harness();
const DEMO = "demo@kovra.example";

/**
 * nom is the tab's label in the language of the page, so a test in another locale must pass its
 * own. The session is stored before the app is loaded.
 */
async function ovqatTabi(page: Page, nom = "Ovqat") {
  await h.sessiyaniSaqla(page, DEMO);
  await page.goto("/");
  await tab(page, nom).click();
  return bolim(page);
}

const tab = (page: Page, nom: string) => page.getByRole("button", { name: nom, exact: true });
/** The Food tab while it is the one shown. */
const bolim = (page: Page) => page.locator("section[data-tab='2'][aria-hidden='false']");
/**
 * Returns the total since the log began, so callers compare it with an earlier reading and not
 * with a fixed number.
 */
const bugunSoni = async () =>
  (await h.log()).filter((y) => y.method === "GET" && y.path === "/api/ovqat/bugun").length;
const qadamlar = async () =>
  (await h.log()).filter((y) => y.path === "/api/ovqat/qadam").map((y) => JSON.parse(y.body ?? "{}").qadam);

describe("Food tab", () => {
  it.each([
    ["uz-UZ", "light", "Ovqat", "Bugungi qaydlar", "3 ta qayd"],
    ["ru-RU", "dark", "Еда", "Записи за сегодня", "Записей: 3"],
  ] as const)(
    "shows today in %s, %s, and loads again at every tap of the tab",
    async (locale, colorScheme, nom, sarlavha, soni) => {
      const page = await h.phone({ locale, colorScheme });
      const b = await ovqatTabi(page, nom);
      await expect.poll(() => b.getByText(sarlavha).isVisible()).toBe(true);
      await expect.poll(() => b.getByText(soni).isVisible()).toBe(true);
      expect(await b.locator("svg[data-ulush]").count()).toBe(1);
      // Read once today's entries are on screen, so the first loads are already counted and the
      // tap must add exactly one.
      const oldin = await bugunSoni();
      await tab(page, nom).click();
      await expect.poll(bugunSoni).toBe(oldin + 1);
      await h.screenshot(page, `bugun-${locale}-${colorScheme}`);
      await h.axe(page);
    },
  );

  it("three quick steps back with slow replies end three days back", async () => {
    const page = await h.phone();
    const b = await ovqatTabi(page);
    await b.getByText("3 ta qayd").waitFor();
    // One fault per request: the first step back waits 900 ms, the second 600 ms and the third not
    // at all. The replies therefore arrive in reverse order, the oldest last.
    await h.fault({ path: "/api/ovqat/kun*", delayMs: 900 });
    await h.fault({ path: "/api/ovqat/kun*", delayMs: 600 });
    const oldingi = b.getByRole("button", { name: "Oldingi kun" });
    for (let i = 0; i < 3; i++) await oldingi.click();
    await expect.poll(() => b.getByText("Olma").isVisible()).toBe(true);
    // Longer than the slowest delay, so both late replies have come in; the checks after it show
    // that they did not replace the third day.
    await page.waitForTimeout(1000);
    expect(await b.getByText("Olma").isVisible()).toBe(true);
    expect(await b.getByText("Shu kungi qaydlar").isVisible()).toBe(true);
    // A past day offers no adding of entries.
    expect(await b.getByRole("button", { name: "Qo'shish" }).count()).toBe(0);
    await h.screenshot(page, "otgan-kun");
    await h.axe(page);
  });

  it("an edit sends only the grams, and the change survives a reload", async () => {
    const page = await h.phone();
    const b = await ovqatTabi(page);
    await b.getByRole("button", { name: /^Osh/ }).click();
    const maydon = page.getByLabel("Porsiya");
    // Polls for the stored 300 grams, so that the new value is typed only after the form has been
    // filled.
    await expect.poll(() => maydon.inputValue()).toBe("300");
    await maydon.fill("200");
    await h.screenshot(page, "tahrir");
    await h.axe(page);
    await page.getByRole("button", { name: "Saqlash" }).click();
    await expect.poll(() => b.getByText("200 g · 490 kkal").isVisible()).toBe(true);
    const patch = (await h.log()).filter((y) => y.method === "PATCH");
    // The body is compared as raw text, so a further field beside gramm would fail the test.
    expect(patch.map((y) => [y.path, y.body])).toEqual([["/api/ovqat/qayd/3", '{"gramm":200}']]);
    await page.reload();
    await tab(page, "Ovqat").click();
    // After the reload the figures can no longer come from the page's memory and must have been
    // stored.
    await expect.poll(() => bolim(page).getByText("200 g · 490 kkal").isVisible()).toBe(true);
  });

  it("copies yesterday's dinner after a refused copy, and sends nusxalandi once", async () => {
    const page = await h.phone();
    const b = await ovqatTabi(page);
    // Narrowed to the dinner section, since the copy offer may stand under other meals too.
    const nusxa = b.getByRole("region", { name: "Kechki ovqat" }).getByText("Kechagini nusxalash");
    await h.fault({
      path: "/api/ovqat/qayd/nusxala",
      status: 409,
      body: { detail: { kod: "nusxa_band", xabar: "band" } },
    });
    await nusxa.click();
    await expect
      .poll(() => page.getByText("Bu mahalga bugun allaqachon qayd qilingan.").isVisible())
      .toBe(true);
    // The refusal applied to one request, so the second tap goes through and the entries rise from
    // 3 to 4.
    await nusxa.click();
    await expect.poll(() => b.getByText("4 ta qayd").isVisible()).toBe(true);
    await expect.poll(() => b.getByText("Lag'mon").isVisible()).toBe(true);
    expect(await b.getByText("Kechagini nusxalash").count()).toBe(0);
    // Exactly one step for two taps: the refused copy reported nothing.
    await expect.poll(qadamlar).toEqual(["nusxalandi"]);
  });

  it("a past day's delete shows that day without the entry", async () => {
    const page = await h.phone();
    const b = await ovqatTabi(page);
    await b.getByText("3 ta qayd").waitFor();
    await b.getByRole("button", { name: "Oldingi kun" }).click();
    await b.getByText("Lag'mon").waitFor();
    // Picks the row by its dish, because the delete button has the same name in other rows.
    const qator = b.locator("[data-key='qayd_qatori']", { hasText: "Lag'mon" });
    await qator.getByRole("button", { name: "Qaydni o'chirish" }).click();
    await expect.poll(() => b.getByText("2 ta qayd").isVisible()).toBe(true);
    // The heading shows that the view stayed on the past day after the deletion and did not jump
    // back to today.
    expect(await b.getByText("Shu kungi qaydlar").isVisible()).toBe(true);
    expect(await b.getByText("Lag'mon").count()).toBe(0);
  });

  it("a failing first load offers a retry that recovers", async () => {
    const page = await h.phone();
    await h.sessiyaniSaqla(page, DEMO);
    // One for the load when the shell is built, one for the tap on the tab.
    for (let i = 0; i < 2; i++) {
      // An HTML body in place of JSON, so the app also has to cope with an error it cannot parse.
      // Both faults are spent before the retry, which then gets the real entries.
      await h.fault({
        path: "/api/ovqat/bugun",
        status: 500,
        text: "<h1>500</h1>",
        contentType: "text/html",
      });
    }
    await page.goto("/");
    await tab(page, "Ovqat").click();
    const qayta = bolim(page).getByRole("button", { name: "Qayta urinish" });
    await expect.poll(() => qayta.isVisible()).toBe(true);
    await h.screenshot(page, "xato");
    await h.axe(page);
    await qayta.click();
    await expect.poll(() => bolim(page).getByText("3 ta qayd").isVisible()).toBe(true);
  });
});
