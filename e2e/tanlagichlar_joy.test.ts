/*
 * Checks the training place and equipment picker on a page of its own, where tanlagich builds the
 * address with the starting state and xabarlar returns what the picker reported. Tests compare the
 * cards' pressed state with those reports, so a change on screen and a message to the owner are
 * checked apart. Entrances are read from the browser's animation objects through kirishlar, and
 * colours inside a drawn animation by counting screenshot pixels with shuRangda.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harness } from "./harness";
import { tanlagich, xabarlar, yavashlat } from "./tanlagichlar_yordam";

const h = harness();

/**
 * Anchored at the start, so a card is found by its title even when more text follows. The name
 * goes into the pattern unescaped and must hold no pattern characters.
 */
const karta = (page: Page, nom: string) => page.getByRole("button", { name: new RegExp(`^${nom}`) });

/** Delay and duration of the entrance of each equipment choice, in entrance order. */
function kirishlar(page: Page) {
  // Elements come in document order. One without an animation gives null, which is how a tile at
  // rest is told from an entering one.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("[data-suzib]")].map((el) => {
      const a = el.getAnimations()[0]?.effect?.getTiming();
      return a ? { orni: Number(el.dataset.suzib), kechikish: a.delay, davom: a.duration } : null;
    }),
  );
}

/** How many pixels of what `el` shows now are within a few steps of the colour `rgb`. */
async function shuRangda(page: Page, el: ReturnType<Page["locator"]>, rgb: [number, number, number]) {
  // The screenshot is taken outside and sent back into the page, whose canvas can decode it and
  // give its pixels.
  const png = (await el.screenshot()).toString("base64");
  return page.evaluate(
    async ({ png, rgb }) => {
      const rasm = new Image();
      rasm.src = `data:image/png;base64,${png}`;
      await rasm.decode();
      const c = document.createElement("canvas");
      [c.width, c.height] = [rasm.width, rasm.height];
      const x = c.getContext("2d");
      // No real count is negative, so -1 fails both the check for zero and the check for more than
      // 100.
      if (!x) return -1;
      x.drawImage(rasm, 0, 0);
      const d = x.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      // Each pixel takes four values, and the fourth, its opacity, is ignored. The three colour
      // differences are added: 3 + 4 + 4 = 11 still counts, 12 does not.
      for (let i = 0; i < d.length; i += 4)
        if (Math.abs(d[i] - rgb[0]) + Math.abs(d[i + 1] - rgb[1]) + Math.abs(d[i + 2] - rgb[2]) < 12) n++;
      return n;
    },
    { png, rgb },
  );
}

describe("training place and equipment picker", () => {
  it("with no place chosen no card is selected and nothing shows beneath", async () => {
    const page = await h.phone();
    await page.goto(tanlagich("joy"));
    // The checks for absent text below mean something only once the picker has been drawn.
    await karta(page, "Uyda").waitFor();
    expect(await karta(page, "Uyda").getAttribute("aria-pressed")).toBe("false");
    expect(await karta(page, "Zalda").getAttribute("aria-pressed")).toBe("false");
    expect(await page.getByText("Qanday jihozingiz bor?").count()).toBe(0);
    expect(await page.getByText(/Zalda barcha jihoz/).count()).toBe(0);
  });

  it("choosing home reveals the nine choices one after another", async () => {
    const page = await h.phone();
    await page.goto(tanlagich("joy"));
    // Comes before the click because the entrance starts with it, and kirishlar can read timings
    // only while the animations exist.
    await yavashlat(page);
    await karta(page, "Uyda").click();
    await page.getByText("Qanday jihozingiz bor?").waitFor();
    const k = await kirishlar(page);
    expect(k.map((x) => x?.orni)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    for (const [i, x] of k.entries()) {
      expect(x?.davom).toBe(280);
      // The nine starts are spread over one duration: tile 3 waits 93.3 ms and the last 248.9 ms,
      // so the last one starts before the first has ended by more than a step. The fractions call
      // for a near comparison.
      expect(x?.kechikish).toBeCloseTo((i / 9) * 280, 5);
    }
    // Choosing a place sends one message, and revealing the tiles sends none about equipment.
    expect(await xabarlar(page)).toEqual(["joy uy"]);
  });

  it("a picker that opens on home shows its tiles at rest", async () => {
    const page = await h.phone();
    await page.goto(tanlagich("joy", { joy: "uy" }));
    await page.getByText("Qanday jihozingiz bor?").waitFor();
    // With home as the starting value nothing was revealed by a tap, so no tile has an entrance.
    expect((await kirishlar(page)).every((x) => x === null)).toBe(true);
    await h.screenshot(page, "joy-uy-kunduzgi");
    await h.axe(page);
  });

  it("'no equipment' stands alone, and the counter counts only real equipment", async () => {
    const page = await h.phone();
    await page.goto(tanlagich("joy", { joy: "uy" }));
    await karta(page, "Gantel").click();
    await karta(page, "Turnik").click();
    await page.getByText("Tanlandi: 2").waitFor();
    await karta(page, "Jihozim yo'q").click();
    await expect.poll(() => karta(page, "Jihozim yo'q").getAttribute("aria-pressed")).toBe("true");
    expect(await karta(page, "Gantel").getAttribute("aria-pressed")).toBe("false");
    // With "no equipment" chosen the counter disappears instead of showing zero.
    expect(await page.getByText(/^Tanlandi:/).count()).toBe(0);
    await karta(page, "Fitbol").click();
    await page.getByText("Tanlandi: 1").waitFor();
    expect(await karta(page, "Jihozim yo'q").getAttribute("aria-pressed")).toBe("false");
    // a chosen tile asks to be removed, an unchosen one to be added
    await karta(page, "Fitbol").click();
    // One message for each tap. The two tiles cleared by "no equipment" send none of their own, so
    // the owner has to draw that from the yoq message.
    expect(await xabarlar(page)).toEqual([
      "jihoz gantel true",
      "jihoz turnik true",
      "jihoz yoq true",
      "jihoz fitbol true",
      "jihoz fitbol false",
    ]);
  });

  it("the gym shows its note and clears the equipment; back home replays the entrance", async () => {
    const page = await h.phone();
    await page.goto(tanlagich("joy", { joy: "uy", jihozlar: "gantel,shtanga" }));
    await karta(page, "Zalda").click();
    await page.getByText(/^Zalda barcha jihoz bor deb hisoblanadi/).waitFor();
    // Polled, because the equipment may still be leaving when the gym's note is already there.
    await expect.poll(() => page.getByText("Qanday jihozingiz bor?").count()).toBe(0);
    await h.screenshot(page, "joy-zal-kunduzgi");
    await h.axe(page);
    // Done after the gym's screenshot and before the tap on home, whose entrance is about to be
    // read.
    await yavashlat(page);
    await karta(page, "Uyda").click();
    await page.getByText("Qanday jihozingiz bor?").waitFor();
    expect((await kirishlar(page)).filter(Boolean)).toHaveLength(9);
    // Dumbbells were chosen at the start. Going to the gym dropped them, and coming back does not
    // restore them.
    expect(await karta(page, "Gantel").getAttribute("aria-pressed")).toBe("false");
  });

  it("a selected place plays its animation; a missing one shows the place icon in the disc's colour", async () => {
    const page = await h.phone({ colorScheme: "dark" });
    // The route is in place before the page opens, so the gym animation's first request already
    // gets the 404.
    await page.route("**/assets/animatsiya/zal.json", (r) => r.fulfill({ status: 404, body: "" }));
    await page.goto(tanlagich("joy"));
    await karta(page, "Uyda").click();
    // The attribute used to find the animation also carries its state: tayyor once it is ready,
    // xato once it has failed.
    const uy = karta(page, "Uyda").locator("[data-kovra-animatsiya]");
    await expect.poll(() => uy.getAttribute("data-kovra-animatsiya")).toBe("tayyor");
    await karta(page, "Zalda").click();
    const zal = karta(page, "Zalda").locator("[data-kovra-animatsiya]");
    await expect.poll(() => zal.getAttribute("data-kovra-animatsiya")).toBe("xato");
    const belgi = karta(page, "Zalda").locator('[data-jihoz-belgisi="zal"]');
    expect(await belgi.isVisible()).toBe(true);
    // by night the foreground of a filled disc is the brand dark, not white
    expect(await belgi.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(33, 54, 46)");
    await h.screenshot(page, "joy-zal-tungi");
  });

  it("a place animation takes the night colour when the phone turns to night", async () => {
    const page = await h.phone();
    await page.goto(tanlagich("joy", { joy: "uy" }));
    const uy = karta(page, "Uyda").locator("[data-kovra-animatsiya]");
    await expect.poll(() => uy.getAttribute("data-kovra-animatsiya")).toBe("tayyor");
    // The animation lasts a second. Counting earlier would look at a half-drawn picture.
    await page.waitForTimeout(1200);
    const tungi: [number, number, number] = [33, 54, 46];
    // Starting from zero shows that the pixels counted later come from the change of colour
    // scheme.
    expect(await shuRangda(page, uy, tungi)).toBe(0);
    await page.emulateMedia({ colorScheme: "dark" });
    // The page is not loaded again, so the running animation itself has to take the new colour.
    await expect.poll(() => shuRangda(page, uy, tungi)).toBeGreaterThan(100);
  });

  it("draws an unknown equipment code with the gymnastics icon", async () => {
    const page = await h.phone();
    await page.goto(tanlagich("joy", { belgi: "batut" }));
    const belgi = page.locator("[data-belgi]");
    await belgi.locator("svg").waitFor();
    // The icon must be drawn first. The missing attribute then shows that the picture is not one
    // of the picker's own equipment icons.
    expect(await belgi.locator("[data-jihoz-belgisi]").count()).toBe(0);
  });

  it("looks right by night with equipment chosen", async () => {
    const page = await h.phone({ colorScheme: "dark" });
    await page.goto(tanlagich("joy", { joy: "uy", jihozlar: "gantel,gilam" }));
    await page.getByText("Tanlandi: 2").waitFor();
    const uy = karta(page, "Uyda").locator("[data-kovra-animatsiya]");
    await expect.poll(() => uy.getAttribute("data-kovra-animatsiya")).toBe("tayyor");
    // the place animation (1 s) drawn to its end
    await page.waitForTimeout(1200);
    await h.screenshot(page, "joy-uy-tungi");
  });
});
