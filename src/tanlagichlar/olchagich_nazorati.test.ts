/*
 * Runs a `markazga` move twice, once to its end and once cut short by `ushla`, and compares what
 * the listener saw with the controller's state afterwards.
 */
import { QADAM_ENI } from "./lenta_hisobi";
import { OlchagichNazorati } from "./olchagich_nazorati";

describe("the ruler's own move", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] }));
  afterEach(() => vi.useRealTimers());

  function nazorat() {
    const n = new OlchagichNazorati(0);
    // Needed before any move: without a maximum `markazga` resolves to false at once. A hundred
    // steps of room keeps the targets of 3 and 4 steps clear of the clamp.
    n.ulan(100 * QADAM_ENI);
    const chizuvlar: { offset: number; utish: string }[] = [];
    n.tingla(() => chizuvlar.push({ offset: n.offset, utish: n.utish }));
    return { n, chizuvlar };
  }

  it("is drawn once, as a transition the browser plays, and ends after its time", async () => {
    const { n, chizuvlar } = nazorat();
    const tugadi = n.markazga(3 * QADAM_ENI);
    expect(chizuvlar).toEqual([{ offset: 3 * QADAM_ENI, utish: expect.stringContaining("transform") }]);
    expect(n.dasturda).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(await tugadi).toBe(true);
    expect(n.dasturda).toBe(false);
    expect(n.utish).toBe("");
    expect(chizuvlar).toHaveLength(1);
  });

  it("taken by a finger midway, stays where the move has drawn it, without a transition", async () => {
    const { n, chizuvlar } = nazorat();
    const tugadi = n.markazga(4 * QADAM_ENI);
    // By the ease-out cubic, 60 of 220 ms covers 1 - (160/220)³, about 62% of 4 steps, or near 2.5
    // steps, which lies inside the bounds checked below.
    await vi.advanceTimersByTimeAsync(60);
    n.ushla();
    expect(await tugadi).toBe(false);
    const oxirgi = chizuvlar[chizuvlar.length - 1];
    expect(oxirgi.utish).toBe("");
    expect(oxirgi.offset).toBeGreaterThan(QADAM_ENI);
    expect(oxirgi.offset).toBeLessThan(4 * QADAM_ENI);
    expect(n.offset).toBe(oxirgi.offset);
    expect(n.dasturda).toBe(false);
  });
});
