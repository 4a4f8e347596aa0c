/*
 * Checks the numbers behind the weight chart (scale margins, point positions, goal band, dash
 * pieces) and the date of the next review. The chart cases use a 300 × 120 area so that the
 * expected pixels can be worked out by hand. The review cases run through `ikkiMintaqada`, because
 * the result must be a local midnight whatever the zone's clock changes.
 */
import { ikkiMintaqada } from "../../testing/mintaqa";
import { keyingiBaholash } from "./keyingi_baholash";
import { uzuqlar, vaznGeometriyasi } from "./vazn_geometriyasi";

const KUN = 86_400_000;
/**
 * Builds a reading from a day index, so that horizontal positions follow from small whole numbers.
 */
const p = (kun: number, kg: number) => ({ ms: kun * KUN, kg });

describe("vaznGeometriyasi", () => {
  it.each([
    ["70 and 80", [p(0, 70), p(1, 80)], 1.8],
    ["80.0 and 80.3, a range under 0.5", [p(0, 80), p(1, 80.3)], 1],
    ["equal weights", [p(0, 80), p(1, 80)], 1],
  ])("the margin of %s", (_, nuqtalar, chet) => {
    // The margin is 18% of the range: 70 to 80 gives 0.18 × 10 = 1.8. A range under 0.5 takes a
    // fixed 1 kg, which also keeps the scale from having zero height when the weights are equal.
    const g = vaznGeometriyasi(nuqtalar, undefined, undefined, 300, 120);
    const kglar = nuqtalar.map((x) => x.kg);
    expect(g?.pastKg).toBeCloseTo(Math.min(...kglar) - chet, 10);
    expect(g?.tepaKg).toBeCloseTo(Math.max(...kglar) + chet, 10);
  });

  it("draws equal weights across the middle, and nothing for fewer than two points", () => {
    const g = vaznGeometriyasi([p(0, 80), p(5, 80), p(9, 80)], undefined, undefined, 300, 120);
    // The scale runs from 79 to 81, so 80 sits at 120 × (1 − 1/2) = 60.
    expect(g?.nuqtalar.map((n) => n.y)).toEqual([60, 60, 60]);
    expect(vaznGeometriyasi([p(0, 80)], 70, 75, 300, 120)).toBeUndefined();
  });

  it("places points in proportion to time, crowding at the left", () => {
    const g = vaznGeometriyasi([p(0, 80), p(1, 79), p(2, 78), p(10, 77)], undefined, undefined, 300, 120);
    // The span is 10 days over 300 pixels, so each day takes 30.
    expect(g?.nuqtalar.map((n) => n.x)).toEqual([0, 30, 60, 300]);
  });

  it.each([
    ["all on one date", [p(3, 80), p(3, 79), p(3, 78)]],
    ["the last older than the first", [p(5, 80), p(6, 79), p(2, 78)]],
  ])("spreads the points evenly when %s", (_, nuqtalar) => {
    // A span of zero or less cannot serve as a time axis, so the index decides: the middle of
    // three points lands at 300 × 1/2 = 150.
    const g = vaznGeometriyasi(nuqtalar, undefined, undefined, 300, 120);
    expect(g?.nuqtalar.map((n) => n.x)).toEqual([0, 150, 300]);
  });

  it("bounds 60 and 65 with weights near 80 widen the scale and put the band low", () => {
    // The bounds join the weights in setting the range: 60 to 80 gives a margin of 3.6 and a scale
    // 27.2 kg high. The lower bound therefore sits 3.6 kg above the bottom edge.
    const g = vaznGeometriyasi([p(0, 80), p(1, 79)], 60, 65, 300, 120);
    expect(g?.pastKg).toBeCloseTo(60 - 3.6, 10);
    expect(g?.tepaKg).toBeCloseTo(80 + 3.6, 10);
    const zona = g?.zona as { yuqori: number; past: number };
    expect(zona.past).toBeCloseTo(120 * (1 - 3.6 / 27.2), 10);
    expect(zona.yuqori).toBeGreaterThan(60);
  });

  it("only the upper bound: no band, but the scale reaches it", () => {
    const g = vaznGeometriyasi([p(0, 80), p(1, 79)], undefined, 90, 300, 120);
    expect(g?.zona).toBeUndefined();
    // The range is 79 to 90, hence the factor 11.
    expect(g?.tepaKg).toBeCloseTo(90 + 0.18 * 11, 10);
  });
});

it.each([
  [
    20,
    [
      [0, 4],
      [8, 12],
      [16, 20],
    ],
  ],
  [
    18,
    [
      [0, 4],
      [8, 12],
      [16, 18],
    ],
  ],
  [0, []],
])("the dashes over %d", (w, bolaklar) => {
  // Pieces start every 8 pixels. At width 18 the third starts at 16 and would end at 20, so it is
  // cut to 18.
  expect(uzuqlar(w)).toEqual(bolaklar);
});

ikkiMintaqada("keyingiBaholash", () => {
  // The day before the clocks change in New York (8 March 2026); in Tashkent nothing changes.
  const hozir = () => new Date(2026, 2, 7, 23, 30);
  it.each([
    [1, 7],
    [7, 1],
    [8, 0],
    [9, 6],
    [14, 1],
    [15, 0],
  ])("day %d is reviewed %d days ahead, at local midnight", (kun, oldinda) => {
    // Reviews fall on days 8, 15 and so on, so day 1 looks a full 7 days ahead. The hour is
    // checked because adding fixed 24-hour steps across the New York change would land on 01:00.
    const sana = keyingiBaholash(kun, hozir()) as Date;
    expect([sana.getFullYear(), sana.getMonth(), sana.getDate(), sana.getHours()]).toEqual([
      2026,
      2,
      7 + oldinda,
      0,
    ]);
  });

  it("day 0 or below has none", () => {
    expect(keyingiBaholash(0, hozir())).toBeUndefined();
    expect(keyingiBaholash(-3, hozir())).toBeUndefined();
  });
});
