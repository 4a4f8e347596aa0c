/*
 * Checks the year range and the wheel state against real time zones and a fake clock. Animation
 * frames, `performance` and `Date` are all faked, so a step or a fling advances only when a test
 * moves the timers. The async form of advancing also lets promise callbacks run, which is how
 * `kutilgan` gets cleared after a motion ends. Each wheel test builds its own state and collects
 * what `ozgardi` reports.
 */
import { GildirakHolati, yilOraligi } from "./gildirak_holati";

describe("calendar", () => {
  // The same instant is 13:00 on 31 December in Los Angeles, so the range there is 1925 to 2013.
  describe.each([
    ["Asia/Tashkent", 2026],
    ["America/Los_Angeles", 2025],
  ])("under %s", (zona, yil) => {
    let oldin: string | undefined;
    beforeEach(() => {
      oldin = process.env.TZ;
      process.env.TZ = zona;
    });
    afterEach(() => {
      process.env.TZ = oldin;
    });

    it("takes the year of the local calendar, not of UTC", () => {
      // 21:00 UTC on New Year's Eve is already 2026 in Tashkent
      const bugun = new Date(Date.UTC(2025, 11, 31, 21));
      expect(yilOraligi(bugun, 12, 100)).toEqual({ boshi: yil - 100, oxiri: yil - 12 });
    });
  });
});

describe("one wheel", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "Date"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function gildirak(boshi: number, soni: number) {
    const h = new GildirakHolati(boshi, soni);
    const xabarlar: number[] = [];
    h.ozgardi = (i) => xabarlar.push(i);
    return { h, xabarlar };
  }

  it("stacks quick steps although each takes 140 ms, reporting each item passed", async () => {
    const { h, xabarlar } = gildirak(0, 12);
    h.sur(1);
    await vi.advanceTimersByTimeAsync(30);
    h.sur(1);
    await vi.advanceTimersByTimeAsync(30);
    h.sur(1);
    // No motion has finished yet: `joriy` reads the pending target, which each `sur` raised by one
    // from the previous target.
    expect(h.joriy).toBe(3);
    await vi.advanceTimersByTimeAsync(400);
    expect(h.tanlangan).toBe(3);
    expect(h.offset).toBe(3 * 42);
    expect(h.kutilgan).toBeUndefined();
    expect(xabarlar).toEqual([1, 2, 3]);
  });

  it("does not step past the last item", async () => {
    const { h, xabarlar } = gildirak(11, 12);
    expect(h.suraOladimi(1)).toBe(false);
    h.sur(1);
    // A step past the end is refused before anything is gathered, so the page may scroll instead.
    expect(h.sichqon(30)).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(h.tanlangan).toBe(11);
    expect(xabarlar).toEqual([]);
    expect(h.sichqon(-30)).toBe(true);
  });

  // A step needs 24 px gathered in one direction. Reaching it resets the sum to 0, so 10+10+10
  // gives one step and drops the extra 6; a change of sign discards what was gathered before.
  it.each([
    [[10, 10, 10], 1, 0],
    [[10, -10], 0, -10],
    [[10, -10, -10, -10], -1, 0],
    [[30], 1, 0],
    [[5, 5, 5, 5, 5, 5, 5, 5, 5, 5], 2, 0],
  ])("mouse-wheel deltas %j make %i steps and leave %i gathered", async (deltalar, qadamlar, qoldiq) => {
    const { h } = gildirak(5, 12);
    for (const dy of deltalar) h.sichqon(dy);
    expect(h.joriy - 5).toBe(qadamlar);
    expect(h.yigilgan).toBe(qoldiq);
  });

  it("a shorter month shows the last day without reporting, and the old day comes back", () => {
    const { h, xabarlar } = gildirak(30, 31);
    h.soni = 30;
    // Only the drawn offset is clamped, to 1218; the stored one stays at 1260, which brings item
    // 30 back.
    expect(h.offset).toBe(29 * 42);
    expect(h.tanlangan).toBe(29);
    h.soni = 31;
    expect(h.tanlangan).toBe(30);
    expect(xabarlar).toEqual([]);
  });

  it("a drag reports each item as it passes the band and a release settles on an item", async () => {
    const { h, xabarlar } = gildirak(5, 31);
    h.ushla();
    h.tort(-30);
    h.tort(-30);
    // From 210 the drags reach 240 and 270, which both round to item 6, so it is reported once.
    expect(xabarlar).toEqual([6]);
    h.qoyibYubor(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.offset).toBe(6 * 42);
    h.ushla();
    h.tort(-10);
    h.qoyibYubor(-3000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.offset % 42).toBe(0);
    expect(h.tanlangan).toBeGreaterThan(10);
    expect(xabarlar.at(-1)).toBe(h.tanlangan);
  });

  it("a finger on the wheel stops a step and clears where it was heading", async () => {
    const { h } = gildirak(0, 12);
    h.sur(1);
    h.sur(1);
    await vi.advanceTimersByTimeAsync(50);
    h.ushla();
    // Advancing by zero moves no frame but lets the stopped step's promise callback run.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.kutilgan).toBeUndefined();
    expect(h.offset).toBeGreaterThan(0);
    expect(h.offset).toBeLessThan(84);
  });
});
