/*
 * Checks the five goal cards: their entrance, the pulse and sticker of the chosen one, pressing,
 * the busy state and a sticker that fails to load. karta finds a card by its code, and the other
 * helpers look inside it. Movement is judged in two ways: CSS animations by their timing objects,
 * and stickers by comparing two screenshots taken a moment apart. Stickers have to be loaded
 * before such a comparison, because one that is not there yet looks the same as one that has
 * stopped.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harness } from "./harness";
import { tanlagich, xabarlar, yavashlat } from "./tanlagichlar_yordam";

const h = harness();

const KODLAR = ["ozish", "semirish", "kachok", "estetik", "saqlash"];
const karta = (page: Page, kod: string) => page.locator(`[data-maqsad="${kod}"]`);

/** The sticker as drawn now; a sticker that is still playing shows something else a moment later. */
const stiker = (page: Page, kod: string) =>
  karta(page, kod).locator("[data-kovra-animatsiya]").screenshot({ animations: "allow" });

async function oynayaptimi(page: Page, kod: string): Promise<boolean> {
  // Two pictures 250 ms apart are compared byte for byte; any difference means that the sticker is
  // moving.
  const bir = await stiker(page, kod);
  await page.waitForTimeout(250);
  return !bir.equals(await stiker(page, kod));
}

/**
 * An animation that has run out is no longer listed, so an empty result means that no pulse is
 * running now.
 */
function nabzlar(page: Page, kod: string) {
  return karta(page, kod)
    .locator("[data-nabz]")
    .evaluate((e) => e.getAnimations().map((a) => a.effect?.getTiming()));
}

async function stikerlarYuklandi(page: Page) {
  // The player's code and five animation files: on a busy machine that can take more than a second.
  for (const kod of KODLAR)
    await expect
      .poll(() => karta(page, kod).locator("[data-kovra-animatsiya]").getAttribute("data-kovra-animatsiya"), {
        timeout: 10_000,
      })
      .toBe("tayyor");
}

describe("goal cards", () => {
  it("five cards enter 60 ms apart, each over 300 ms", async () => {
    const page = await h.phone();
    // Comes before the page opens, since the cards enter on load and not after a tap.
    await yavashlat(page);
    await page.goto(tanlagich("maqsad"));
    await karta(page, "saqlash").waitFor();
    const kirishlar = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("[data-maqsad]")].map((e) =>
        e.getAnimations()[0]?.effect?.getTiming(),
      ),
    );
    // Card i waits i × 60 ms, in document order, so the fifth starts at 240 and ends at 540.
    expect(kirishlar.map((t) => t?.delay)).toEqual([0, 60, 120, 180, 240]);
    expect(kirishlar.map((t) => t?.duration)).toEqual([300, 300, 300, 300, 300]);
  });

  it("the chosen card pulses once and its sticker loops; the previous one plays once more and stops", async () => {
    const page = await h.phone();
    await page.goto(tanlagich("maqsad"));
    await stikerlarYuklandi(page);
    await karta(page, "ozish").getByRole("button").click();
    // Read straight after the tap, because the pulse is there for just 700 ms.
    const [nabz] = await nabzlar(page, "ozish");
    expect(nabz).toMatchObject({ duration: 700, iterations: 1 });
    // well past the end of the sticker (1.1 s) and of the pulse
    await page.waitForTimeout(1800);
    expect(await nabzlar(page, "ozish")).toEqual([]);
    // Still moving 1.8 s after the tap, longer than one run of 1.1 s, so the sticker is repeating.
    // The card that was not chosen stays still.
    expect(await oynayaptimi(page, "ozish")).toBe(true);
    expect(await oynayaptimi(page, "semirish")).toBe(false);

    await karta(page, "semirish").getByRole("button").click();
    // Losing the choice must not make the old card pulse again.
    expect(await nabzlar(page, "ozish")).toEqual([]);
    expect(await nabzlar(page, "semirish")).toHaveLength(1);
    // Long enough for the old sticker to finish its last run of 1.1 s and stop.
    await page.waitForTimeout(1800);
    expect(await oynayaptimi(page, "ozish")).toBe(false);
    expect(await oynayaptimi(page, "semirish")).toBe(true);
    expect(await xabarlar(page)).toEqual(["ozish", "semirish"]);
    expect(await karta(page, "semirish").getByRole("button").getAttribute("aria-pressed")).toBe("true");
    await h.screenshot(page, "maqsad-kunduzgi");
    await h.axe(page);
  });

  it("a pressed card shrinks; a card without a tap action never does and reports nothing", async () => {
    // The measured box includes transforms, so a card that shrinks is seen in the width of the
    // disc inside it.
    const olcham = (page: Page, kod: string) =>
      karta(page, kod)
        .locator("[data-kalit=maqsadDiski]")
        .evaluate((e) => e.getBoundingClientRect().width);
    // Each round opens a page of its own, so messages from the first cannot be counted in the
    // second.
    for (const inert of ["0", "1"]) {
      const page = await h.phone();
      await page.goto(tanlagich("maqsad", { inert }));
      await karta(page, "kachok").waitFor();
      // This card is the third and enters from 120 to 420 ms. After half a second it is at rest,
      // and its box gives the right point to press.
      await page.waitForTimeout(500);
      const q = await karta(page, "kachok").boundingBox();
      if (!q) throw new Error("no card");
      await page.mouse.move(q.x + q.width / 2, q.y + q.height / 2);
      // The button is held down so that the pressed size can be measured before it is let go.
      await page.mouse.down();
      // A pressed card goes to 97%: 56 × 0.97 = 54.32. The comparison allows 0.05, so the two
      // sizes cannot be confused.
      await expect.poll(() => olcham(page, "kachok")).toBeCloseTo(inert === "1" ? 56 : 56 * 0.97, 1);
      await page.mouse.up();
      await expect.poll(() => olcham(page, "kachok")).toBeCloseTo(56, 1);
      // The message is expected after the release, which completes the tap.
      expect(await xabarlar(page)).toEqual(inert === "1" ? [] : ["kachok"]);
      // an inert card is still a button, only an unavailable one
      expect(await page.getByRole("button", { disabled: inert === "1" }).count()).toBe(5);
    }
  });

  it("a busy chosen card shows the waiting ring and no card takes taps", async () => {
    const page = await h.phone({ colorScheme: "dark" });
    await page.goto(tanlagich("maqsad", { tanlangan: "kachok", band: "1" }));
    await karta(page, "kachok").locator("[data-kutish]").waitFor();
    // The ring belongs to the chosen card alone, although all five are blocked.
    expect(await page.locator("[data-kutish]").count()).toBe(1);
    expect(await page.getByRole("button", { disabled: false }).count()).toBe(0);
    // the inert cards keep their selected state for assistive technology
    expect(await page.getByRole("button", { disabled: true, pressed: true }).count()).toBe(1);
    expect(await karta(page, "kachok").getAttribute("aria-pressed")).toBe("true");
    // a real tap, although the card is marked unavailable
    await karta(page, "ozish").click({ force: true });
    expect(await xabarlar(page)).toEqual([]);
    await h.screenshot(page, "maqsad-tungi-band");
    await h.axe(page);
  });

  it("a sticker that cannot load leaves its disc drawn and nothing else changed", async () => {
    const page = await h.phone({ colorScheme: "dark" });
    // Registered before the page opens, since the sticker of a card chosen from the start is
    // requested on load.
    await page.route("**/assets/maqsad/v2/ozish.json", (r) => r.fulfill({ status: 404, body: "" }));
    await page.goto(tanlagich("maqsad", { tanlangan: "ozish" }));
    const ozish = karta(page, "ozish");
    await expect
      .poll(() => ozish.locator("[data-kovra-animatsiya]").getAttribute("data-kovra-animatsiya"))
      .toBe("xato");
    const disk = ozish.locator("[data-kalit=maqsadDiski]");
    expect(await disk.isVisible()).toBe(true);
    // the chosen disc keeps the night accent fill, its upper look shown whole
    const fill = await disk
      .locator(":scope > [data-korinish=ust]")
      .evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).opacity]);
    expect(fill).toEqual(["rgb(44, 196, 143)", "1"]);
    // The card's title stays readable, so the goal can still be recognised without its sticker.
    expect(await page.getByText("Ozish", { exact: true }).isVisible()).toBe(true);
    await h.screenshot(page, "maqsad-tungi-stikersiz");
  });
});
