import type { Page } from "playwright-core";

/** The picker fixture page with the given query. */
export function tanlagich(t: string, q: Record<string, string> = {}): string {
  return `/sinov.html?${new URLSearchParams({ k: "tanlagichlar", t, ...q })}`;
}

/** Everything the picker reported, oldest first. */
export function xabarlar(page: Page): Promise<string[]> {
  return page.locator("[data-xabarlar] li").allTextContents();
}

/** A one-finger drag through the device's touch input, in CSS pixels; `ushlab` ms still before lifting. */
export async function tortish(
  page: Page,
  dan: { x: number; y: number },
  dx: number,
  dy: number,
  { qadamlar = 20, ms = 400, ushlab = 200 } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const nuqta = (i: number) => ({ x: dan.x + (dx * i) / qadamlar, y: dan.y + (dy * i) / qadamlar });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [nuqta(0)] });
  for (let i = 1; i <= qadamlar; i++) {
    await page.waitForTimeout(ms / qadamlar);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [nuqta(i)] });
  }
  if (ushlab > 0) await page.waitForTimeout(ushlab);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Counts calls of `navigator.vibrate` in `window.__titrash`. */
export async function titrashniSana(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __titrash: number };
    w.__titrash = 0;
    Object.defineProperty(navigator, "vibrate", {
      configurable: true,
      value: () => {
        w.__titrash++;
        return true;
      },
    });
  });
}

export function titrashlar(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __titrash: number }).__titrash);
}

/** Slows every animation of the page twentyfold, so a test can look at entrances while they run. */
export async function yavashlat(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 0.05 });
}
