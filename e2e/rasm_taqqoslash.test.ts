/*
 * Checks the photo comparison on the progress page: adding pictures from the gallery, viewing them
 * side by side or overlaid, and keeping them across a reload. Test photos are plain red and blue
 * PNGs made in the browser, so the overlay can be judged by reading single pixels back from a
 * screenshot. The request log is cleared before the photos are added and examined afterwards to
 * show that they stayed on the device. Two further tests cover a refused storage write and an
 * account that gets no photo block.
 */
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { YOSH_EMAIL } from "../server/progress/progress";
import { harness } from "./harness";

const h = harness();

// Pages beneath the top one stay mounted but hidden; only the visible one is meant.
const korinadigan = (l: Locator) => l.filter({ visible: true });
const korinadi = (l: Locator) =>
  expect.poll(() => korinadigan(l).count(), { timeout: 10_000 }).toBeGreaterThan(0);

/**
 * Needs a page that is already signed in, but not necessarily settled: it waits for the profile
 * button itself. That lets it serve after the demo sign-in, after a stored session and after a
 * reload.
 */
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

/** A solid-colour PNG of 300 × 400 drawn in the page. */
async function rang(page: Page, css: string): Promise<Buffer> {
  const baytlar = await page.evaluate(async (css) => {
    const c = new OffscreenCanvas(300, 400);
    const ctx = c.getContext("2d") as OffscreenCanvasRenderingContext2D;
    ctx.fillStyle = css;
    ctx.fillRect(0, 0, 300, 400);
    // Results of evaluate come back serialised, so the bytes travel as a plain array of numbers
    // and become a Buffer again outside.
    return [...new Uint8Array(await (await c.convertToBlob({ type: "image/png" })).arrayBuffer())];
  }, css);
  return Buffer.from(baytlar);
}

async function galereyadan(page: Page, nom: string, baytlar: Buffer) {
  // The wait is started before the click and awaited after it. Awaiting it here would hang, as
  // nothing would have opened the chooser; starting it after the click could miss the event.
  const tanlov = page.waitForEvent("filechooser");
  await korinadigan(page.getByRole("button", { name: "Galereya" })).click();
  await (await tanlov).setFiles({ name: nom, mimeType: "image/png", buffer: baytlar });
}

/** The colour shown at a share of the overlay's width, at its vertical middle, read from a screenshot. */
async function rangi(page: Page, ustma: Locator, ulush: number): Promise<[number, number, number]> {
  // The box is measured from the viewport's corner, and so is the screenshot clip. The overlay
  // must therefore be scrolled into view before this is called. An element that is not visible
  // gives null.
  const quti = await ustma.boundingBox();
  if (!quti) throw new Error("overlay not shown");
  const png = await page.screenshot({ clip: quti });
  return page.evaluate(
    async ([b64, ulush]) => {
      const b = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))]));
      const c = new OffscreenCanvas(b.width, b.height);
      const ctx = c.getContext("2d") as OffscreenCanvasRenderingContext2D;
      ctx.drawImage(b, 0, 0);
      // The share is taken of the bitmap's own width, so the device's pixel ratio does not matter:
      // 0.25 of a 780 px wide bitmap reads column 195. The fourth value, alpha, is dropped.
      const d = ctx.getImageData(Math.round(b.width * ulush), Math.round(b.height / 2), 1, 1).data;
      return [d[0], d[1], d[2]] as [number, number, number];
    },
    [png.toString("base64"), ulush] as const,
  );
}

/**
 * The limits leave room for slight colour shifts, yet white (255, 255, 255) or an even red-blue
 * mix (128, 0, 128) counts as neither colour.
 */
const qizilmi = ([r, g, b]: number[]) => r > 180 && g < 80 && b < 80;
const kokmi = ([r, g, b]: number[]) => b > 180 && r < 80 && g < 80;

it("keeps two photos on the phone and compares them side by side and overlaid", async () => {
  const page = await h.phone();
  await demoBilan(page);
  const blok = korinadigan(page.getByTestId("rasm_taqqoslash"));
  await korinadi(blok.getByText("Rasm taqqoslash"));
  await korinadi(blok.getByText(/^Hali rasm yo'q\./));
  await h.clearLog();

  await galereyadan(page, "qizil.png", await rang(page, "#ff0000"));
  // Waiting for the count before adding the next photo fixes their order, red first and blue
  // second, on which the overlay checks depend.
  await korinadi(blok.getByText("1 / 24"));
  await galereyadan(page, "kok.png", await rang(page, "#0000ff"));
  await korinadi(blok.getByText("2 / 24"));
  await expect.poll(() => korinadigan(page.getByTestId("rasm_ramkasi")).count()).toBe(2);
  // Both photos were added moments apart, hence an interval of zero days.
  await korinadi(blok.getByText("Oraliq: 0 kun"));
  await blok.scrollIntoViewIfNeeded();
  await h.screenshot(page, "yonma-yon");
  await h.axe(page);

  await blok.getByRole("button", { name: "Ustma-ust" }).click();
  const ustma = blok.getByTestId("ustma_ust");
  await ustma.scrollIntoViewIfNeeded();
  // Polled because the overlay may still be drawing. Once red shows on the left, the right side
  // can be read a single time.
  await expect.poll(async () => qizilmi(await rangi(page, ustma, 0.25))).toBe(true);
  expect(kokmi(await rangi(page, ustma, 0.75))).toBe(true);
  await h.screenshot(page, "ustma-ust");
  await h.axe(page);

  // A drag past either edge holds the divider there: one colour only.
  const quti = (await ustma.boundingBox()) as { x: number; y: number; width: number; height: number };
  const orta = quti.y + quti.height / 2;
  await page.mouse.move(quti.x + quti.width / 2, orta);
  await page.mouse.down();
  // Goes 60 px beyond the left edge in five moves, so the page gets a real drag and not one jump.
  // With the divider held at the edge, blue shows even at 5% of the width.
  await page.mouse.move(quti.x - 60, orta, { steps: 5 });
  await page.mouse.up();
  expect(kokmi(await rangi(page, ustma, 0.05))).toBe(true);
  // The divider now rests at the left edge, so the second drag begins just inside it.
  await page.mouse.move(quti.x + 10, orta);
  await page.mouse.down();
  await page.mouse.move(quti.x + quti.width + 60, orta, { steps: 5 });
  await page.mouse.up();
  expect(qizilmi(await rangi(page, ustma, 0.95))).toBe(true);

  // A vertical swipe on the overlay still scrolls the page.
  const sahifa = await ustma.evaluateHandle((el) => {
    // Climbs to the nearest ancestor whose content is taller than its box and whose overflow is
    // not visible. If there is none the handle holds null, and reading scrollTop below throws.
    let e: HTMLElement | null = el.parentElement;
    while (e && !(e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY !== "visible"))
      e = e.parentElement;
    return e;
  });
  const oldin = await sahifa.evaluate((e) => (e as HTMLElement).scrollTop);
  // Touches are sent through the devtools protocol because mouse events would not set off the
  // browser's own touch scrolling.
  const cdp = await page.context().newCDPSession(page);
  const x = quti.x + quti.width / 2;
  // A touchEnd must carry no points, so leaving out y sends an empty list.
  const qadam = async (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  const boshY = Math.min(orta, 700);
  await qadam("touchStart", boshY);
  // Eight moves of 30 px take the finger up 240 px: from a start at 700 it ends at 460. Moving up
  // scrolls the page down, so scrollTop must grow.
  for (let i = 1; i <= 8; i++) await qadam("touchMove", boshY - i * 30);
  await qadam("touchEnd");
  await expect.poll(() => sahifa.evaluate((e) => (e as HTMLElement).scrollTop)).toBeGreaterThan(oldin);

  // Nothing of the photos went to the service.
  for (const s of await h.log()) {
    // Three separate checks: no form upload, no image body, and no body of 2048 bytes or more
    // whatever its type.
    expect(s.multipart).toBeUndefined();
    expect(String(s.headers["content-type"] ?? "")).not.toMatch(/^image\//);
    expect(s.bodySize).toBeLessThan(2048);
  }

  await page.reload();
  // No sign-in this time: both the session and the two photos have to survive the reload.
  await progressniOch(page);
  await korinadi(korinadigan(page.getByTestId("rasm_taqqoslash")).getByText("2 / 24"));
}, 60_000);

it("shows the storage-full line when the browser's storage is full", async () => {
  const page = await h.phone();
  // The quota override of the devtools protocol does not reach this off-the-record context, so the
  // browser's own failure is given at the storage boundary: every photo write is refused for quota.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...a: Parameters<typeof put>) {
      // The second argument of put is the key. Only photo keys are refused; other writes go
      // through to the real method, so the rest of the app keeps working.
      if (typeof a[1] === "string" && a[1].startsWith("tanaRasmi.")) {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      // The native method needs its own store as `this`, which is why the replacement is a plain
      // function and not an arrow.
      return put.apply(this, a);
    };
  });
  await demoBilan(page);
  await galereyadan(page, "qizil.png", await rang(page, "#ff0000"));
  await korinadi(
    page.getByText("Brauzer xotirasida joy qolmadi. Bir nechta eski rasmni o'chirib, qayta urinib ko'ring."),
  );
  // After the refusal the block must still say that it has no photos, so the failed one is not
  // counted.
  await korinadi(korinadigan(page.getByTestId("rasm_taqqoslash")).getByText(/^Hali rasm yo'q\./));
  await korinadigan(page.getByTestId("rasm_taqqoslash")).scrollIntoViewIfNeeded();
  await h.screenshot(page, "joy-qolmadi");
  await h.axe(page);
});

it("shows no photo block to a minor", async () => {
  const page = await h.phone();
  await h.sessiyaniSaqla(page, YOSH_EMAIL);
  await page.goto("/");
  await progressniOch(page);
  // Waiting for this text first shows that the data has arrived; otherwise a count of zero could
  // just mean the page was still empty.
  await korinadi(page.getByText("Kafolat berilmaydi"));
  expect(await korinadigan(page.getByText("Rasm taqqoslash")).count()).toBe(0);
});
