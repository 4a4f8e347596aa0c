/*
 * Checks that a birth year outside the wheel's range moves to the nearest bound, with the day
 * shortened only where the new month lacks it.
 */
import { ikkiMintaqada } from "../../testing/mintaqa";
import { gildirakkaSigdir } from "./onboarding_holati";

type Kun = [number, number, number];
// Dates are built inside each test, once the zone is in force.
const sana = ([y, m, d]: Kun) => new Date(y, m - 1, d);
const kun = (d: Date): Kun => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

ikkiMintaqada("questionnaire dates", () => {
  // For 2026 the bounds are 2026 - 100 = 1926 and 2026 - 12 = 2014.
  it.each<[Kun, Kun]>([
    [
      [1904, 2, 29],
      [1926, 2, 28],
    ],
    [
      [1900, 7, 15],
      [1926, 7, 15],
    ],
    [
      [2020, 3, 31],
      [2014, 3, 31],
    ],
    [
      [1990, 5, 14],
      [1990, 5, 14],
    ],
  ])("fits %j into the wheel's years of 2026 as %j", (d, kutilgan) => {
    expect(kun(gildirakkaSigdir(sana(d), sana([2026, 6, 1])))).toEqual(kutilgan);
  });
});
