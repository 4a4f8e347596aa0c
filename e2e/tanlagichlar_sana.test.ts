/*
 * Checks the birth-date picker made of a day, a month and a year wheel, moved by keys, arrows,
 * mouse wheel and touch. ochish fixes the page's clock, opens the picker on a date and returns the
 * three wheels, whose spoken values are then compared with the dates the picker reported. The
 * wheels depend on each other: the month and year decide how many days there are. Several tests
 * pass a time zone, because the range of years follows the local date.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harness } from "./harness";
import { tanlagich, tortish, xabarlar } from "./tanlagichlar_yordam";

const h = harness();

// 21:00 UTC on 31 December 2025: already 2026 in Tashkent, still 2025 in New York.
const SOAT = new Date(Date.UTC(2025, 11, 31, 21));

async function ochish(page: Page, sana: string, q: Record<string, string> = {}) {
  // The clock is fixed before the page opens, so the year range is worked out from this moment and
  // not from the real date.
  await page.clock.setFixedTime(SOAT);
  await page.goto(tanlagich("sana", { sana, ...q }));
  const kun = page.getByRole("spinbutton", { name: "kun" });
  await kun.waitFor();
  return {
    kun,
    oy: page.getByRole("spinbutton", { name: "oy" }),
    yil: page.getByRole("spinbutton", { name: "yil" }),
  };
}

/** A mouse-wheel event of `dy` CSS pixels: Playwright's deltas arrive divided by the device scale (2). */
const gildirat = (page: Page, dy: number) => page.mouse.wheel(0, dy * 2);

/** The arrow of a wheel, and whether it shows. */
function strelka(g: ReturnType<Page["getByRole"]>, qayer: "tepa" | "past") {
  // An arrow that shows carries data-faol="true"; a hidden one stays in the page without that
  // attribute.
  return g.locator(`[data-strelka="${qayer}"]`);
}

describe("birth-date wheel", () => {
  // The range goes from 100 to 12 years before the local year: 2026 gives 1926 to 2014, and 2025
  // gives 1925 to 2013. The same instant yields both.
  it.each([
    ["Asia/Tashkent", 1926, 2014],
    ["America/New_York", 1925, 2013],
  ])("under %s the year wheel runs %i to %i of the local year", async (timezoneId, boshi, oxiri) => {
    const page = await h.phone({ timezoneId });
    const { kun, oy, yil } = await ochish(page, "2020-03-31");
    expect(await yil.getAttribute("aria-valuemin")).toBe(String(boshi));
    expect(await yil.getAttribute("aria-valuemax")).toBe(String(oxiri));
    // a date past the range shows the last year and keeps its day and month
    expect(await yil.getAttribute("aria-valuetext")).toBe(String(oxiri));
    expect(await kun.getAttribute("aria-valuetext")).toBe("31");
    expect(await oy.getAttribute("aria-valuetext")).toBe("Mart");
    // Showing 2014 or 2013 in place of 2020 is not reported as a choice, as the user has touched
    // nothing.
    expect(await xabarlar(page)).toEqual([]);
  });

  // The two zones lie on either side of UTC. A date that passed through UTC on its way could slip
  // by a day in one of them.
  it.each(["Asia/Tashkent", "America/New_York"])(
    "under %s: 31 March to April gives 30 April and back gives 31 March",
    async (timezoneId) => {
      const page = await h.phone({ timezoneId });
      const { kun, oy } = await ochish(page, "2010-03-31");
      await oy.focus();
      await page.keyboard.press("ArrowDown");
      await expect.poll(() => xabarlar(page)).toEqual(["2010-04-30"]);
      // April shortens the day wheel itself, so 31 can no longer be reached.
      await expect.poll(() => kun.getAttribute("aria-valuemax")).toBe("30");
      expect(await kun.getAttribute("aria-valuetext")).toBe("30");
      // Going back gives 31 again, so the picker remembers the day that was chosen and not the 30
      // it had to show.
      await page.keyboard.press("ArrowUp");
      await expect.poll(() => xabarlar(page)).toEqual(["2010-04-30", "2010-03-31"]);
      await expect.poll(() => kun.getAttribute("aria-valuetext")).toBe("31");
    },
  );

  it("29 February 2000 moved to 2001 gives 28 February", async () => {
    const page = await h.phone();
    const { yil } = await ochish(page, "2000-02-29");
    await yil.focus();
    // 2001 is not a leap year, so the day drops to the last one February has.
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => xabarlar(page)).toEqual(["2001-02-28"]);
  });

  it("shows no arrows before a touch or a mouse, and a touched wheel shows its own", async () => {
    const page = await h.phone();
    const { kun, oy } = await ochish(page, "1995-06-15");
    // Counts showing arrows on all three wheels, before anything has touched them.
    expect(await page.locator("[data-strelka][data-faol]").count()).toBe(0);
    const q = await oy.boundingBox();
    if (!q) throw new Error("no wheel");
    // Taps near the top of the wheel instead of on its middle; the touch must give it the focus
    // wherever it lands.
    await page.touchscreen.tap(q.x + q.width / 2, q.y + 20);
    await expect.poll(() => oy.evaluate((e) => e === document.activeElement)).toBe(true);
    await expect.poll(() => strelka(oy, "past").getAttribute("data-faol")).toBe("true");
    // Both arrows show because the month has neighbours on either side.
    expect(await strelka(oy, "tepa").getAttribute("data-faol")).toBe("true");
    // The day wheel was not touched and keeps its arrows hidden.
    expect(await strelka(kun, "past").getAttribute("data-faol")).toBeNull();
  });

  it("quick taps on an arrow stack up although each step takes 140 ms", async () => {
    const page = await h.phone();
    const { oy } = await ochish(page, "1995-01-15");
    await oy.hover();
    const past = strelka(oy, "past");
    await expect.poll(() => past.getAttribute("data-faol")).toBe("true");
    const q = await past.boundingBox();
    if (!q) throw new Error("no arrow");
    // Clicks at a fixed point of the screen skip Playwright's wait for a steady element, so the
    // next tap can come while the wheel is still turning.
    for (let i = 0; i < 3; i++) await page.mouse.click(q.x + q.width / 2, q.y + q.height / 2);
    await expect.poll(() => oy.getAttribute("aria-valuetext")).toBe("Aprel");
    // January plus three taps is April. The months passed are reported as well, each once.
    expect(await xabarlar(page)).toEqual(["1995-02-15", "1995-03-15", "1995-04-15"]);
    await h.screenshot(page, "sana-kunduzgi-sichqon");
    await h.axe(page);
  });

  it("at December the down arrow hides and the down key does nothing", async () => {
    const page = await h.phone();
    const { oy } = await ochish(page, "1995-12-15");
    await oy.hover();
    await expect.poll(() => strelka(oy, "tepa").getAttribute("data-faol")).toBe("true");
    expect(await strelka(oy, "past").getAttribute("data-faol")).toBeNull();
    // Checked besides the attribute, to prove that the arrow is really invisible and not just
    // marked so.
    expect(await strelka(oy, "past").evaluate((e) => getComputedStyle(e).opacity)).toBe("0");
    await oy.focus();
    await page.keyboard.press("ArrowDown");
    // Leaves time for a wrong move to show before the value is read.
    await page.waitForTimeout(300);
    expect(await oy.getAttribute("aria-valuetext")).toBe("Dekabr");
    expect(await xabarlar(page)).toEqual([]);
  });

  it("three small mouse-wheel steps make one move, and the page does not scroll meanwhile", async () => {
    const page = await h.phone();
    const { kun } = await ochish(page, "1995-06-15", { uzun: "1" });
    // Climbs to the nearest ancestor that has more content than room and is not set to overflow
    // openly, and falls back to the document. The scroll position is thus read wherever the page
    // really scrolls.
    const sahifaSurilgani = () =>
      kun.evaluate((e) => {
        let el: HTMLElement | null = e.parentElement;
        while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== "visible"))
          el = el.parentElement;
        return (el ?? document.scrollingElement)?.scrollTop ?? 0;
      });
    await kun.hover();
    await gildirat(page, 10);
    await gildirat(page, 10);
    // Two steps make 20 pixels, which must not move the wheel. The third makes 30 and does.
    await page.waitForTimeout(150);
    expect(await kun.getAttribute("aria-valuetext")).toBe("15");
    await gildirat(page, 10);
    await expect.poll(() => kun.getAttribute("aria-valuetext")).toBe("16");
    await gildirat(page, 10);
    // The direction turns here. The two steps upward add up to 20, again short of a move.
    await gildirat(page, -10);
    await gildirat(page, -10);
    await page.waitForTimeout(300);
    // the upward count started again from its own first 10
    expect(await kun.getAttribute("aria-valuetext")).toBe("16");
    // Zero also after the steps that moved nothing: the wheel keeps them for itself while it is
    // able to move.
    expect(await sahifaSurilgani()).toBe(0);
    expect(await xabarlar(page)).toEqual(["1995-06-16"]);
  });

  it("a wheel that cannot move leaves the mouse wheel to the page", async () => {
    const page = await h.phone();
    const { oy } = await ochish(page, "1995-12-15", { uzun: "1" });
    await oy.hover();
    // December has no month after it, so these 120 pixels downward must scroll the page instead.
    await gildirat(page, 120);
    await expect
      .poll(() =>
        oy.evaluate((e) => {
          let el: HTMLElement | null = e.parentElement;
          while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== "visible"))
            el = el.parentElement;
          return (el ?? document.scrollingElement)?.scrollTop ?? 0;
        }),
      )
      .toBeGreaterThan(0);
  });

  it("a touch drag spins a wheel and it settles on an item", async () => {
    const page = await h.phone({ colorScheme: "dark" });
    const { yil } = await ochish(page, "1995-06-15");
    const q = await yil.boundingBox();
    if (!q) throw new Error("no wheel");
    // Dragging down brings earlier years: 126 pixels are three items of 42 each, from 1995 to
    // 1992.
    await tortish(page, { x: q.x + q.width / 2, y: q.y + q.height / 2 }, 0, 126);
    await expect.poll(() => yil.getAttribute("aria-valuetext")).toBe("1992");
    // Looks at the last message alone, since years passed on the way may be reported before it.
    await expect.poll(async () => (await xabarlar(page)).at(-1)).toBe("1992-06-15");
    await h.screenshot(page, "sana-tungi");
  });
});
