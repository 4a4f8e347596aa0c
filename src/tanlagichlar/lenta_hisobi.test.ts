/*
 * Checks the ruler's conversions between value, step index and scroll offset, then the shared
 * fling calculation with the ruler's step width and travel cap. The conversions are pure, so
 * tables of inputs cover rounding and both ends. The fling cases look only at the returned target
 * and starting speed; no animation runs.
 */
import { flingOxiri, qoyilish } from "../platforma/surish_fizikasi";
import { FLING_CHEGARASI, indeksga, ofsetIndeksi, QADAM_ENI, qiymatga, sonQadam } from "./lenta_hisobi";

const boy = { minimum: 100, maksimum: 250, qadam: 1 };
const vazn = { minimum: 25, maksimum: 350, qadam: 1 };

describe("ruler steps", () => {
  it.each([
    [boy, 150],
    [vazn, 325],
    [{ minimum: 0, maksimum: 10, qadam: 0.5 }, 20],
  ])("%o has the last index %i", (o, n) => {
    expect(sonQadam(o)).toBe(n);
  });

  // Halves round up here: 70.5 is 45.5 steps above 25, giving index 46 and value 71. Values
  // outside the range are clamped first, so 400 reads back as 350.
  it.each([
    // value, index, the value reported back
    [70.5, 46, 71],
    [72.4, 47, 72],
    [72.5, 48, 73],
    [400, 325, 350],
    [-3, 0, 25],
    [25, 0, 25],
    [350, 325, 350],
  ])("weight %d sits at index %i and reads back as %d", (v, i, qaytgan) => {
    expect(indeksga(v, vazn)).toBe(i);
    expect(qiymatga(indeksga(v, vazn), vazn)).toBe(qaytgan);
  });

  // The mark changes halfway through a 14 px step, at 7. An offset of 2130 would be step 152 and
  // is held at 150.
  it.each([
    [0, 0],
    [6.9, 0],
    [7, 1],
    [14 * 150 + 30, 150],
    [-40, 0],
  ])("offset %d is under the mark of index %i", (offset, i) => {
    expect(ofsetIndeksi(offset, boy)).toBe(i);
  });
});

describe("ruler fling", () => {
  const tol = { masofa: 0.5, tezlik: 10 };
  const hi = 325 * QADAM_ENI;

  it.each([
    // release point, finger-independent offset speed (px/s)
    [700, 12000],
    [700, -12000],
    [1003, 2500],
    [1003, -700],
    [2000, 180],
    [4500, 9000],
    [13, -9000],
  ])("released at %d with speed %d it rests on a step within the cap", (p, v) => {
    const q = qoyilish(p, v, 0, hi, QADAM_ENI, FLING_CHEGARASI, tol);
    expect(q).not.toBeNull();
    // A missing result becomes NaN, which fails the comparisons below instead of slipping through.
    const t = q?.maqsad ?? Number.NaN;
    expect(t % QADAM_ENI).toBe(0);
    // Half a step is allowed beyond the cap because the target is rounded to a whole step.
    expect(Math.abs(t - p)).toBeLessThanOrEqual(FLING_CHEGARASI + QADAM_ENI / 2);
    expect(t).toBeGreaterThanOrEqual(0);
    expect(t).toBeLessThanOrEqual(hi);
    // the spring never starts faster than the release, and in the release's direction
    expect(Math.abs(q?.tezlik ?? 0)).toBeLessThanOrEqual(Math.abs(v));
    expect(Math.sign(q?.tezlik ?? 0)).toBe(Math.sign(v));
  });

  it("cuts a fast fling to the cap exactly, a whole number of steps away", () => {
    // 700 is step 50 and the cap is 25 steps, so the target is step 75. The starting speed shrinks
    // by the same ratio as the travel.
    const q = qoyilish(700, 12000, 0, hi, QADAM_ENI, FLING_CHEGARASI, tol);
    expect(q?.maqsad).toBe(1050);
    expect(q?.tezlik).toBeCloseTo((12000 * 350) / (flingOxiri(700, 12000) - 700));
  });

  it.each([
    [0, -3000],
    [0, 0],
    [hi, 3000],
    [hi, 0],
  ])("a fling against an end at %d (speed %d) starts no motion", (p, v) => {
    expect(qoyilish(p, v, 0, hi, QADAM_ENI, FLING_CHEGARASI, tol)).toBeNull();
  });

  // 140.2 lies within the 0.5 px tolerance of step 10, while 148 is 10.57 steps and goes to step
  // 11.
  it("a slow release on a step starts nothing; off a step it springs to the nearest", () => {
    expect(qoyilish(14 * 10 + 0.2, 10, 0, hi, QADAM_ENI, FLING_CHEGARASI, tol)).toBeNull();
    expect(qoyilish(14 * 10 + 8, 10, 0, hi, QADAM_ENI, FLING_CHEGARASI, tol)?.maqsad).toBe(14 * 11);
  });
});
