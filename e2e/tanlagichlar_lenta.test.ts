/*
 * Checks the tape-measure picker for weight by dragging, flinging, tapping its buttons and typing.
 * A test opens it at a given value, acts on it, and compares three things: the slider's spoken
 * value, the place of the marks on screen, and the messages and haptics counted by the helpers.
 * lenta gives the middle of the ruler, where drags start, and markazdanUzoqlik measures how far a
 * label is from it. One step is 14 pixels wide throughout.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harness } from "./harness";
import { tanlagich, titrashlar, titrashniSana, tortish, xabarlar } from "./tanlagichlar_yordam";

const h = harness();

async function lenta(page: Page) {
  const el = page.getByRole("slider", { name: "Hozirgi vazningiz" });
  await el.waitFor();
  const quti = await el.boundingBox();
  // Playwright gives no box for an element that is not visible, and nothing can be dragged then.
  if (!quti) throw new Error("no ruler");
  return { el, quti, markaz: { x: quti.x + quti.width / 2, y: quti.y + quti.height / 2 } };
}

/** How far the mark labelled `v` stands from the centre mark, in CSS pixels. */
async function markazdanUzoqlik(page: Page, v: string): Promise<number> {
  const { quti } = await lenta(page);
  // A short wait: while the ruler still moves, the label may not be drawn yet and the caller polls again.
  const belgi = await page.getByRole("slider").getByText(v, { exact: true }).boundingBox({ timeout: 1000 });
  if (!belgi) throw new Error(`no label ${v}`);
  // Positive when the label stands to the right of the centre, negative when to the left.
  return belgi.x + belgi.width / 2 - (quti.x + quti.width / 2);
}

describe("tape-measure picker", () => {
  it("a 140-pixel drag moves ten steps, reports each, and rests on the step", async () => {
    const page = await h.phone();
    // Put in place before the page opens, so that haptics are counted from the first one.
    await titrashniSana(page);
    await page.goto(tanlagich("lenta", { qiymat: "70" }));
    const { el, markaz } = await lenta(page);
    // Dragging left raises the value: 140 / 14 is ten steps, from 70 to 80.
    await tortish(page, markaz, -140, 0);
    await expect.poll(() => el.getAttribute("aria-valuetext")).toBe("80 kg");
    // Each step passed is reported in order, not just the last, and the haptic count below matches
    // it one for one.
    expect(await xabarlar(page)).toEqual(["71", "72", "73", "74", "75", "76", "77", "78", "79", "80"]);
    // With zero digits the comparison allows less than half a pixel.
    await expect.poll(() => markazdanUzoqlik(page, "80")).toBeCloseTo(0, 0);
    expect(await titrashlar(page)).toBe(10);
    await h.screenshot(page, "lenta-kunduzgi");
    await h.axe(page);
  });

  it("a drag that ends between steps settles on the nearest one", async () => {
    const page = await h.phone();
    await page.goto(tanlagich("lenta", { qiymat: "70" }));
    const { el, markaz } = await lenta(page);
    // Dragging right lowers the value: 70 - 60 / 14 is about 65.7, and the nearest step is 66. The
    // label 65 must then stand one step, 14 pixels, to the left.
    await tortish(page, markaz, 60, 0);
    // 60 px is 4.3 steps: the ruler comes back to 66 and stays there
    await expect.poll(() => markazdanUzoqlik(page, "65")).toBeCloseTo(-14, 0);
    expect(await el.getAttribute("aria-valuetext")).toBe("66 kg");
    expect((await xabarlar(page)).at(-1)).toBe("66");
  });

  it("a fast fling travels at most 25 steps past the release and ends on a step", async () => {
    const page = await h.phone();
    await page.goto(tanlagich("lenta", { qiymat: "200" }));
    const { el, markaz } = await lenta(page);
    await tortish(page, markaz, -120, 0, { qadamlar: 6, ms: 40, ushlab: 0 });
    // at rest the mark of the value shown stands exactly under the centre mark
    const joyida = async () => {
      const v = Number.parseInt((await el.getAttribute("aria-valuetext")) ?? "", 10);
      // Measures from the label at the multiple of five at or below the value. For 233 that is
      // 230, which should stand 3 × 14 = 42 pixels left of the centre, so adding 42 gives about
      // zero.
      const farq = await markazdanUzoqlik(page, String(v - (v % 5)));
      return Math.abs(farq + (v % 5) * 14) < 0.5 ? v : undefined;
    };
    await expect.poll(joyida, { timeout: 5000 }).toBeDefined();
    // The ruler could line up with a step while still passing over it. Asking again after a pause
    // shows that it has stopped.
    await page.waitForTimeout(300);
    // If the ruler is off a step again, 0 stands in and fails the lower bound below.
    const qiymat = (await joyida()) ?? 0;
    // released about 8.6 steps on, the fling adds at most 350 px (25 steps)
    expect(qiymat).toBeGreaterThan(210);
    // The 8.6 steps are rounded up to 9, so the limit is 234.
    expect(qiymat).toBeLessThanOrEqual(200 + 9 + 25);
    expect((await xabarlar(page)).at(-1)).toBe(String(qiymat));
  });

  // 25 and 350 are the two ends of the ruler, each paired with the button that would lead past it.
  it.each([
    ["25", "Kamaytirish"],
    ["350", "Ko'paytirish"],
  ])("at %s the %s button reports nothing and gives no haptic", async (qiymat, tugma) => {
    const page = await h.phone();
    await titrashniSana(page);
    await page.goto(tanlagich("lenta", { qiymat }));
    await page.getByRole("button", { name: tugma }).click();
    await page.getByRole("button", { name: tugma }).click();
    // Gives a late message or haptic time to arrive before both are expected to be absent.
    await page.waitForTimeout(300);
    expect(await xabarlar(page)).toEqual([]);
    expect(await titrashlar(page)).toBe(0);
  });

  it("typed entry: bad text and cancel leave the value, a good one is clamped and reported once", async () => {
    const page = await h.phone();
    await page.goto(tanlagich("lenta", { qiymat: "70" }));
    const qiymat = page.getByRole("button", { name: /^Hozirgi vazningiz:/ });
    const maydon = page.getByRole("textbox", { name: "Hozirgi vazningiz" });

    await qiymat.click();
    // The field takes the focus by itself, so typing can start at once.
    await expect.poll(() => maydon.evaluate((e) => e === document.activeElement)).toBe(true);
    // Text that merely begins with a number is refused whole, not read as 7.
    await maydon.fill("7a");
    await h.screenshot(page, "lenta-oyna");
    await h.axe(page);
    await page.getByRole("button", { name: "Saqlash" }).click();
    // The dialog closes even though the text was refused.
    await expect.poll(() => maydon.count()).toBe(0);

    await qiymat.click();
    await maydon.fill("90");
    await page.getByRole("button", { name: "Bekor qilish" }).click();
    await expect.poll(() => maydon.count()).toBe(0);
    // Covers both attempts above, the bad text and the cancelled 90.
    expect(await xabarlar(page)).toEqual([]);
    await expect.poll(() => qiymat.textContent()).toContain("70");

    await qiymat.click();
    await maydon.fill("400");
    // Enter does the same as the save button. 400 lies past the end and becomes 350.
    await maydon.press("Enter");
    await expect.poll(() => qiymat.textContent()).toContain("350");
    // The new value shows at once, but a second report could follow while the ruler moves, so the
    // count is taken after a pause.
    await page.waitForTimeout(400);
    expect(await xabarlar(page)).toEqual(["350"]);
  });

  it("looks right by night, and muted before a value is set", async () => {
    const page = await h.phone({ colorScheme: "dark" });
    // The ruler gets 170 to stand on, yet is told that nothing has been entered, and the text must
    // follow the latter.
    await page.goto(tanlagich("lenta", { qiymat: "170", kiritilgan: "0" }));
    await page.getByText("Kiritilmagan").waitFor();
    await h.screenshot(page, "lenta-tungi-kiritilmagan");
  });
});
