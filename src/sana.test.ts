import * as S from "./sana";
import { ikkiMintaqada } from "./testing/mintaqa";

type Kun = [number, number, number];
// Dates are built inside each test, once the zone is in force.
const sana = ([y, m, d]: Kun) => new Date(y, m - 1, d);
const kun = (d: Date): Kun => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

it.each([
  [2000, 2, 29],
  [2001, 2, 28],
  [1900, 2, 28],
  [2024, 2, 29],
  [2026, 4, 30],
  [2026, 3, 31],
  [2026, 12, 31],
])("%i-%i has %i days", (y, m, n) => {
  expect(S.oydagiKunlar(y, m)).toBe(n);
});

ikkiMintaqada("calendar dates", () => {
  const parts = (d: Date | undefined) =>
    d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

  it.each([
    ["2025-03-07", [2025, 3, 7, 0, 0]],
    ["20250307", [2025, 3, 7, 0, 0]],
    ["2025-03-07T23:30", [2025, 3, 7, 23, 30]],
    ["2025-03-07 06:05:04.123", [2025, 3, 7, 6, 5]],
    ["0987-01-02", [987, 1, 2, 0, 0]],
  ])("%s without a zone is that local date and time", (s, want) => {
    expect(parts(S.sanaOqi(s))).toEqual(want);
  });

  it("a date-time with a zone is that instant", () => {
    expect(S.sanaOqi("2025-03-07T10:00:00Z")?.getTime()).toBe(Date.UTC(2025, 2, 7, 10));
    expect(S.sanaOqi("2025-03-07T10:00:00+05:00")?.getTime()).toBe(Date.UTC(2025, 2, 7, 5));
  });

  it.each([["so'z"], ["2025-3-7"], ["2025-02-30"], ["2025-13-01"], [""], ["2025-03-07T25:00"]])(
    "%j does not parse",
    (s) => {
      expect(S.sanaOqi(s)).toBeUndefined();
    },
  );

  it("writes the local calendar day, late in the evening too, and reads back what it writes", () => {
    expect(S.sanaMatni(new Date(2025, 2, 7, 23, 59))).toBe("2025-03-07");
    expect(S.sanaMatni(new Date(2025, 2, 7, 0, 0))).toBe("2025-03-07");
    expect(S.sanaMatni(S.sanaOqi("0987-11-30") as Date)).toBe("0987-11-30");
    const d = new Date(2000, 4, 14, 23, 5, 6, 7);
    expect(S.mahalliyVaqtMatni(d)).toBe("2000-05-14T23:05:06.007");
    expect(S.sanaOqi(S.mahalliyVaqtMatni(d))?.getTime()).toBe(d.getTime());
  });

  it.each<[Kun, number]>([
    [[2008, 12, 22], 17],
    [[2008, 12, 21], 18],
    [[2008, 11, 30], 18],
    [[2009, 1, 1], 17],
  ])("someone born on %j is %i on 21 December 2026", (tugilgan, yosh) => {
    expect(S.yoshHisobla(sana(tugilgan), sana([2026, 12, 21]))).toBe(yosh);
  });

  it("counts years back, a missing 29 February rolling over to 1 March", () => {
    expect(kun(S.yilOldin(sana([2026, 12, 21]), 25))).toEqual([2001, 12, 21]);
    expect(kun(S.yilOldin(sana([2024, 2, 29]), 25))).toEqual([1999, 3, 1]);
  });

  it("adds and counts calendar days across month ends and summer-time changes", () => {
    // New York moves its clocks on 9 March and 2 November 2025: a day there is 23 or 25 hours.
    expect(kun(S.kunQosh(sana([2025, 3, 8]), 1))).toEqual([2025, 3, 9]);
    expect(kun(S.kunQosh(sana([2025, 11, 1]), 2))).toEqual([2025, 11, 3]);
    expect(kun(S.kunQosh(sana([2025, 1, 31]), 29))).toEqual([2025, 3, 1]);
    expect(kun(S.kunQosh(sana([2025, 1, 1]), -1))).toEqual([2024, 12, 31]);
    expect(S.kunlarFarqi(sana([2025, 3, 1]), sana([2025, 4, 1]))).toBe(31);
    expect(S.kunlarFarqi(sana([2025, 11, 3]), new Date(2025, 10, 1, 23, 59))).toBe(-2);
    expect(S.birKunmi(new Date(2025, 2, 9, 0, 1), new Date(2025, 2, 9, 23, 59))).toBe(true);
    expect(S.birKunmi(new Date(2025, 2, 9, 23, 59), new Date(2025, 2, 10, 0, 0))).toBe(false);
  });
});
