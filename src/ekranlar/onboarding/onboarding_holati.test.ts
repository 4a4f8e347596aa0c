import { ikkiMintaqada } from "../../testing/mintaqa";
import { gildirakkaSigdir, yilOldin, yoshHisobla } from "./onboarding_holati";

type Kun = [number, number, number];
// Dates are built inside each test, once the zone is in force.
const sana = ([y, m, d]: Kun) => new Date(y, m - 1, d);
const kun = (d: Date): Kun => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

ikkiMintaqada("questionnaire dates", () => {
  it.each<[Kun, number]>([
    [[2008, 12, 22], 17],
    [[2008, 12, 21], 18],
    [[2008, 11, 30], 18],
    [[2009, 1, 1], 17],
  ])("someone born on %j is %i on 21 December 2026", (tugilgan, yosh) => {
    expect(yoshHisobla(sana(tugilgan), sana([2026, 12, 21]))).toBe(yosh);
  });

  it("starts the wheel 25 years back, a missing 29 February rolling over to 1 March", () => {
    expect(kun(yilOldin(sana([2026, 12, 21]), 25))).toEqual([2001, 12, 21]);
    expect(kun(yilOldin(sana([2024, 2, 29]), 25))).toEqual([1999, 3, 1]);
  });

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
