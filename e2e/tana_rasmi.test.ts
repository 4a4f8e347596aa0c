/*
 * Checks the page's image shrinking with pictures made on the spot. rasm draws one in the browser
 * and returns its bytes, exifBilan can add a rotation mark, and sina hands them to the function
 * the test page puts on window. och must come first, because that function is there to call only
 * after the page has loaded.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { harness } from "./harness";

const h = harness();

/** Bytes of a w × h image drawn in the page: the left half red, the right half blue. */
async function rasm(page: Page, w: number, h: number, turi = "image/jpeg"): Promise<number[]> {
  // Bytes travel between page and test as a plain array of numbers.
  return page.evaluate(
    async ([w, h, turi]) => {
      const c = new OffscreenCanvas(w, h);
      const ctx = c.getContext("2d") as OffscreenCanvasRenderingContext2D;
      ctx.fillStyle = "#ff0000";
      ctx.fillRect(0, 0, w / 2, h);
      ctx.fillStyle = "#0000ff";
      ctx.fillRect(w / 2, 0, w / 2, h);
      const b = await c.convertToBlob({ type: turi, quality: 0.9 });
      return [...new Uint8Array(await b.arrayBuffer())];
    },
    [w, h, turi] as const,
  );
}

/** A JPEG with an EXIF block saying "rotate 90° clockwise to show" (orientation 6). */
function exifBilan(jpeg: number[]): number[] {
  const tiff = [0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, 0x01, 0x00];
  const yozuv = [0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, 0x06, 0x00, 0x00, 0x00];
  const tana = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff, ...yozuv, 0x00, 0x00, 0x00, 0x00];
  // A JPEG segment's length counts its own two bytes, high byte first: 32 bytes of content give
  // 34, written as 0 and 34. The picture's first two bytes are cut because the new start already
  // has them.
  const uzunlik = tana.length + 2;
  return [0xff, 0xd8, 0xff, 0xe1, uzunlik >> 8, uzunlik & 0xff, ...tana, ...jpeg.slice(2)];
}

async function och(): Promise<Page> {
  const page = await h.phone();
  await page.goto("/sinov.html?k=tana_rasmi");
  await page.getByText("tayyor").waitFor();
  return page;
}

const sina = (page: Page, baytlar: number[]) => page.evaluate((b) => window.tanaRasminiSina?.(b), baytlar);

// The longer side is brought down to 480 and the other follows: 4000 × 3000 is scaled by 0.12 to
// 480 × 360. For 1000 × 1001 the width comes to 479.5 and rounds to 480. A picture already within
// the limit keeps its size.
it.each([
  [4000, 3000, 480, 360],
  [1000, 1001, 480, 480],
  [300, 200, 300, 200],
])("shrinks %d × %d to a JPEG of %d × %d", async (w, hh, eni, boyi) => {
  const page = await och();
  const natija = await sina(page, await rasm(page, w, hh, "image/png"));
  expect(natija).toEqual({ eni, boyi, bosh: [0xff, 0xd8] });
});

it("keeps a portrait taken sideways upright, and refuses bytes that are no image", async () => {
  const page = await och();
  await h.axe(page, { birPalitra: true });
  // Stored as 200 × 100, it must come out as 100 × 200, so the rotation is applied to the pixels'
  // layout.
  const natija = await sina(page, exifBilan(await rasm(page, 200, 100)));
  expect(natija).toMatchObject({ eni: 100, boyi: 200 });
  // A failure comes back as text starting with "xato: ", where a success gives an object.
  expect(await sina(page, [1, 2, 3, 4, 5])).toMatch(/^xato: /);
});
