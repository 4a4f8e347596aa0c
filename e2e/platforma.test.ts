/*
 * Tries the app's shared browser parts on a fixture page, without signing in: navigation, dialogs
 * and sheets, the wide-screen frame, the snack bar, stored preferences, photo picking and
 * animation. Each test opens the fixture through ochiq and presses its buttons. Results come back
 * as text in one status element, read by holat, while quti measures where things lie. The
 * positions expected rest on the viewport sizes that the harness gives its phone and tablet.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harness } from "./harness";

const h = harness();

const FIXTURE = "/sinov.html?k=platforma";

// A two-second vector animation: one green square.
const ANIMATSIYA = {
  v: "5.7.4",
  fr: 30,
  ip: 0,
  op: 60,
  w: 100,
  h: 100,
  nm: "sinov",
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      nm: "kvadrat",
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [50, 50, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      ao: 0,
      shapes: [
        { ty: "rc", d: 1, s: { a: 0, k: [40, 40] }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: 0 }, nm: "rc" },
        { ty: "fl", c: { a: 0, k: [0, 0.5, 0.3, 1] }, o: { a: 0, k: 100 }, r: 1, nm: "fl" },
      ],
      ip: 0,
      op: 60,
      st: 0,
      bm: 0,
    },
  ],
};

/**
 * Waits for the first page's heading, so no button is looked for before the fixture has drawn
 * itself. Calling it again loads the page anew and drops whatever was kept in memory.
 */
async function ochiq(page: Page): Promise<void> {
  await page.goto(FIXTURE);
  await expect.poll(() => page.getByRole("heading", { name: "Bosh sahifa" }).isVisible()).toBe(true);
}

/**
 * There is one status line for all results, so two equal results in a row could not be told apart.
 * The tests below alternate them, for example undefined, true, undefined, so that each wait needs
 * a new message.
 */
const holat = (page: Page) => page.getByRole("status", { name: "Holat" }).textContent();

/**
 * Takes the last match, which is the uppermost layer when several are mounted. Playwright gives
 * null for an element that is not visible, and the error then names the selector instead of
 * failing later on a missing x.
 */
async function quti(page: Page, selector: string) {
  const b = await page.locator(selector).last().boundingBox();
  if (!b) throw new Error(`${selector} has no box`);
  return b;
}

describe("navigator", () => {
  it("the browser back returns to a first page that kept its text and scroll position", async () => {
    const page = await h.phone();
    await ochiq(page);
    await page.getByLabel("Matn").fill("saqlanadi");
    // This button lies far down the page, so Playwright scrolls to it before clicking, and that
    // gives the first page its scroll position.
    await page.getByRole("button", { name: "Pastdan sahifa och", exact: true }).click();
    // Fixed to the first page, which stays mounted below the second, so the same locator serves
    // before and after going back.
    const sahifa = page.locator("[data-kovra-sahifa]").first();
    const oldin = await sahifa.evaluate((el) => el.scrollTop);
    // Makes the comparison after the return worth something: a page that had never scrolled would
    // match at 0 even if its position were lost.
    expect(oldin).toBeGreaterThan(500);
    await expect.poll(() => page.getByRole("heading", { name: "Ikkinchi sahifa" }).isVisible()).toBe(true);
    await h.screenshot(page, "ikkinchi-sahifa");
    await page.goBack();
    await expect.poll(() => page.getByRole("heading", { name: "Bosh sahifa" }).isVisible()).toBe(true);
    expect(await page.getByLabel("Matn").inputValue()).toBe("saqlanadi");
    expect(await sahifa.evaluate((el) => el.scrollTop)).toBe(oldin);
    // The page that was left must be removed, not merely covered.
    await expect.poll(() => page.getByRole("heading", { name: "Ikkinchi sahifa" }).count()).toBe(0);
  });

  it("push resolves with the popped value, and the history entry goes with the page", async () => {
    const page = await h.phone();
    await ochiq(page);
    await page.getByRole("button", { name: "Sahifa och", exact: true }).click();
    await page.getByRole("button", { name: "Qiymat bilan yop", exact: true }).click();
    await expect.poll(() => page.getByRole("heading", { name: "Ikkinchi sahifa" }).count()).toBe(0);
    await page.getByRole("button", { name: "Sahifa och", exact: true }).click();
    await page.getByRole("button", { name: "Uchinchi och", exact: true }).click();
    // Two pushes are waiting at this point, one for the second page and one for the third.
    // Replacing everything must settle both, or the list of results below would be too short.
    await page.getByRole("button", { name: "Hammasini almashtir", exact: true }).click();
    await expect.poll(() => page.getByRole("heading", { name: "Kirish sahifa" }).isVisible()).toBe(true);
    await page.getByRole("button", { name: "Natijalarni ko'rsat", exact: true }).click();
    // The first push gave its value; the two removed by push-and-remove-all gave nothing.
    expect(await page.getByText(/^natijalar:/).textContent()).toBe("natijalar: qiymat,yoq,yoq");
    expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(1);
    // The app keeps its depth in history.state.i. After two pushes and a replacement of all, it
    // must be back at 0. It is polled because the browser moves through history asynchronously.
    await expect.poll(() => page.evaluate(() => (history.state as { i: number } | null)?.i)).toBe(0);
    // The replacement takes away the first page as well, not only those pushed on top of it.
    expect(await page.getByRole("heading", { name: "Bosh sahifa" }).count()).toBe(0);
  });

  it("the back button closes a dialog with nothing; a barrier that may not close does not", async () => {
    const page = await h.phone();
    await ochiq(page);
    await page.getByRole("button", { name: "Qattiq dialog och", exact: true }).click();
    await expect.poll(() => page.getByText("Dialog matni").isVisible()).toBe(true);
    // A point near the corner, outside the dialog, so the click lands on the barrier.
    await page.mouse.click(20, 20);
    expect(await page.getByText("Dialog matni").isVisible()).toBe(true);
    // The barrier refuses a tap, yet the browser's back must still work, and it closes the dialog
    // with no value.
    await page.goBack();
    await expect.poll(() => holat(page)).toBe("dialog: undefined");
    await expect.poll(() => page.getByText("Dialog matni").count()).toBe(0);
    await page.getByRole("button", { name: "Dialog och", exact: true }).click();
    await page.getByRole("button", { name: "Ha", exact: true }).click();
    await expect.poll(() => holat(page)).toBe("dialog: true");
    await page.getByRole("button", { name: "Dialog och", exact: true }).click();
    // The same tap as on the strict dialog, but this one allows it, so the result is undefined
    // again.
    await page.mouse.click(20, 20);
    await expect.poll(() => holat(page)).toBe("dialog: undefined");
  });

  it("a sheet gives its choice, and a tap on the scrim gives nothing", async () => {
    const page = await h.phone();
    await ochiq(page);
    await page.getByRole("button", { name: "Varaq och", exact: true }).click();
    await page.getByRole("button", { name: "Tanla", exact: true }).click();
    await expect.poll(() => holat(page)).toBe("varaq: tanlandi");
    await page.getByRole("button", { name: "Varaq och", exact: true }).click();
    await expect.poll(() => page.getByText("Varaq matni").isVisible()).toBe(true);
    // Top plus height is the sheet's lower edge, and 844 is the foot of the phone's screen.
    // Polling waits until the sheet has finished sliding in, and rounding absorbs fractions of a
    // pixel.
    await expect
      .poll(async () =>
        Math.round(
          (await quti(page, "[data-kovra-varaq]")).y + (await quti(page, "[data-kovra-varaq]")).height,
        ),
      )
      .toBe(844);
    await page.mouse.click(20, 20);
    await expect.poll(() => holat(page)).toBe("varaq: undefined");
  });
});

describe("wide-screen frame", () => {
  it("at 900 wide the page, a dialog and a sheet lie in a centred 600-pixel column", async () => {
    const page = await h.tablet();
    await ochiq(page);
    const sahifa = await quti(page, "[data-kovra-sahifa]");
    // The column is centred: (900 - 600) / 2 leaves 150 on each side.
    expect([sahifa.x, sahifa.width]).toEqual([150, 600]);
    await page.getByRole("button", { name: "Dialog och", exact: true }).click();
    await expect.poll(() => page.getByText("Dialog matni").isVisible()).toBe(true);
    // The scrim is held to the same column, so it does not spread over the margins.
    const parda = await quti(page, "[data-kovra-parda]");
    expect([parda.x, parda.width]).toEqual([150, 600]);
    const dialog = await quti(page, "[data-kovra-dialog]");
    // The middle of the screen is 900 / 2 = 450. With 0 digits, toBeCloseTo allows a difference of
    // less than half a pixel.
    expect(dialog.x + dialog.width / 2).toBeCloseTo(450, 0);
    await h.screenshot(page, "keng-dialog");
    // The dialog has to go first, since it covers the button that opens the sheet.
    await page.getByRole("button", { name: "Ha", exact: true }).click();
    await page.getByRole("button", { name: "Varaq och", exact: true }).click();
    await expect.poll(() => page.getByText("Varaq matni").isVisible()).toBe(true);
    await expect.poll(async () => (await quti(page, "[data-kovra-varaq]")).x).toBe(150);
    expect((await quti(page, "[data-kovra-varaq]")).width).toBe(600);
    await h.screenshot(page, "keng-varaq");
  });

  it("at 600 wide the page is full width", async () => {
    const page = await h.phone();
    // Set before the page loads. At exactly the column's width no margin remains, so the page
    // starts at 0.
    await page.setViewportSize({ width: 600, height: 900 });
    await ochiq(page);
    const sahifa = await quti(page, "[data-kovra-sahifa]");
    expect([sahifa.x, sahifa.width]).toEqual([0, 600]);
  });
});

describe("snack bar", () => {
  it("appears in the frame at the foot of the page and goes away by itself", async () => {
    const page = await h.tablet();
    await ochiq(page);
    await page.getByRole("button", { name: "Snack", exact: true }).click();
    const snack = page.getByText("Salom snack");
    await expect.poll(() => snack.isVisible()).toBe(true);
    const b = await snack.boundingBox();
    if (!b) throw new Error("no snack box");
    // The column runs from 150 to 750, and the message must stay inside it on both sides.
    expect(b.x).toBeGreaterThanOrEqual(150);
    expect(b.x + b.width).toBeLessThanOrEqual(750);
    // The message must reach into the lowest 80 pixels of a screen 1200 high.
    expect(b.y + b.height).toBeGreaterThan(1200 - 80);
    await h.screenshot(page, "snack");
    // Nothing is tapped: the message has five seconds to leave the document by itself.
    await expect.poll(() => snack.count(), { timeout: 5000 }).toBe(0);
  });
});

describe("preference store", () => {
  it("keeps a value across a reload", async () => {
    const page = await h.phone();
    await ochiq(page);
    await page.getByLabel("Afzal qiymat").fill("tungi");
    await page.getByRole("button", { name: "Saqla", exact: true }).click();
    // The write is asynchronous, so the reload has to wait until it is reported done; otherwise
    // the value might not be stored yet.
    await expect.poll(() => holat(page)).toBe("yozildi: true");
    await page.reload();
    await ochiq(page);
    // The field's text is gone with the old page, so "tungi" can now come only from the store.
    await page.getByRole("button", { name: "O'qi", exact: true }).click();
    await expect.poll(() => holat(page)).toBe("oqildi: tungi");
  });

  it("with IndexedDB failing, reads give nothing and writes are dropped without an error", async () => {
    const page = await h.phone();
    // An init script runs before the page's own scripts, so the store meets the failure on its
    // very first use. Here open throws at once instead of reporting through an error event, a case
    // that the caller has to catch separately.
    await page.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException("blocked", "SecurityError");
      };
    });
    await ochiq(page);
    await page.getByLabel("Afzal qiymat").fill("tungi");
    await page.getByRole("button", { name: "Saqla", exact: true }).click();
    // The failed write is reported as false, and the read below as nothing; neither may surface as
    // an error.
    await expect.poll(() => holat(page)).toBe("yozildi: false");
    await page.getByRole("button", { name: "O'qi", exact: true }).click();
    await expect.poll(() => holat(page)).toBe("oqildi: yoq");
  });
});

describe("photo picker", () => {
  it("scales a 3000×2000 photo to a JPEG 1280 wide; cancel gives nothing", async () => {
    const page = await h.phone();
    await ochiq(page);
    // The photo is drawn in the browser. What evaluate returns has to be serialised, so the bytes
    // come back as a plain array and become a Buffer again when the file is handed over.
    const png = await page.evaluate(async () => {
      const c = new OffscreenCanvas(3000, 2000);
      const x = c.getContext("2d");
      if (!x) throw new Error("no 2d");
      x.fillStyle = "#0a7a57";
      x.fillRect(0, 0, 3000, 2000);
      x.fillStyle = "#e85d4a";
      x.fillRect(1000, 500, 1000, 1000);
      const b = await c.convertToBlob({ type: "image/png" });
      return Array.from(new Uint8Array(await b.arrayBuffer()));
    });
    const [tanlov] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.getByRole("button", { name: "Rasm tanla", exact: true }).click(),
    ]);
    expect(tanlov.isMultiple()).toBe(false);
    // The height follows the width: 2000 × 1280 / 3000 = 853.3, which gives 853. The name keeps
    // its stem but takes the ending of the new format, so katta.png becomes katta.jpg.
    await tanlov.setFiles({ name: "katta.png", mimeType: "image/png", buffer: Buffer.from(png) });
    // Decoding, scaling and encoding six megapixels takes a while on a slow machine.
    await expect.poll(() => holat(page), { timeout: 15_000 }).toBe("rasm: image/jpeg 1280x853 katta.jpg");

    const [bekor] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.getByRole("button", { name: "Rasm tanla", exact: true }).click(),
    ]);
    // An empty list stands for closing the chooser without a choice. The picker must answer with
    // nothing, not go on waiting.
    await bekor.setFiles([]);
    await expect.poll(() => holat(page)).toBe("rasm: yoq");
  });
});

describe("vector animation player", () => {
  it("plays an animation from the network, reports its length, and falls back for a failure or a refused address", async () => {
    const page = await h.phone();
    // From the app's own origin: the page's policy refuses connections anywhere else.
    await page.route("**/animatsiya-sinov/**", (r) =>
      r.request().url().endsWith("/bir.json")
        ? r.fulfill({ json: ANIMATSIYA })
        : r.fulfill({ status: 404, body: "yoq" }),
    );
    // Opened only after the route is set, so that no animation request can slip past it.
    await ochiq(page);
    await page.getByRole("button", { name: "Animatsiyalar", exact: true }).click();
    // 60 frames at 30 per second last two seconds, reported in milliseconds.
    await expect.poll(() => page.getByText("davomiylik: 2000").isVisible()).toBe(true);
    // drawn by the worker where the browser has one for it, else by the page
    expect(await page.locator("[data-kovra-animatsiya=tayyor] :is(canvas, svg)").count()).toBe(1);
    await expect.poll(() => page.getByText("Ikkinchi zaxira").isVisible()).toBe(true);
    await expect.poll(() => page.getByText("Uchinchi zaxira").isVisible()).toBe(true);
    // Once all have settled, none may still show its loading text: a failure has to end in the
    // fallback.
    expect(await page.getByText("Yuklanmoqda").count()).toBe(0);
    await h.screenshot(page, "animatsiya");
  });
});
