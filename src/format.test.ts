/*
 * Checks the number and date texts in the three languages, then the reading of typed numbers. The
 * formatting block runs through `ikkiMintaqada`, away from UTC, so a date taken from the wrong
 * calendar shows up as a wrong day. The formatters look up the shared language at each call, so
 * `tilda` sets it around a single call. Number texts are compared through `kodlar`, code point by
 * code point.
 */
import {
  farqMatni,
  ishoraliKasr,
  kasrMatni,
  raqamAjrat,
  sanaKorinishi,
  sanaUzun,
  songaAylantir,
} from "./format";
import type { TilKodi } from "./l10n/uchtil";
import { MatnEn, MatnRu, MatnUz } from "./testing/matnlar";
import { ikkiMintaqada } from "./testing/mintaqa";
import { TilHolati } from "./til";

const NNBSP = "\u202F";
const MINUS = "\u2212";

/** Code points, so a plain space or a hyphen where U+202F or U+2212 belongs shows in the diff. */
function kodlar(s: string): string[] {
  // A hyphen becomes "U+002D" and the minus sign "U+2212".
  return [...s].map((c) => `U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, "0")}`);
}

/**
 * Restores the language even when `f` throws, so a failed case cannot affect the next. `f` has to
 * be synchronous: work done after an await would run in the restored language.
 */
function tilda<T>(til: TilKodi, f: () => T): T {
  const holat = TilHolati.kishi;
  const oldingi = holat.tanlangan;
  holat.tanlangan = til;
  try {
    return f();
  } finally {
    holat.tanlangan = oldingi;
  }
}

ikkiMintaqada("formatting", () => {
  it("runs away from UTC", () => {
    // Five hours on either side. This fails if the zone switch did not take effect, in which case
    // the date cases below would prove little.
    expect(Math.abs(new Date(2025, 0, 15).getTimezoneOffset())).toBe(300);
  });

  // 999 and 1000 sit on either side of the first separator. 1e21 is where `String()` changes to
  // exponent form.
  it.each<[TilKodi, number, string]>([
    ["uz", -1234, `-1${NNBSP}234`],
    ["en", -1234, "-1,234"],
    ["ru", 1234567, `1${NNBSP}234${NNBSP}567`],
    ["en", 1000, "1,000"],
    ["uz", 999, "999"],
    ["uz", -999, "-999"],
    ["uz", 0, "0"],
    ["en", 1e21, "1,000,000,000,000,000,000,000"],
  ])("raqamAjrat in %s of %d", (til, n, kutilgan) => {
    expect(kodlar(tilda(til, () => raqamAjrat(n)))).toEqual(kodlar(kutilgan));
  });

  // Whole values ignore the requested decimals, so 72 with 2 stays "72". 2.96 is not whole and
  // rounds to "3.0". The sign comes from the value before rounding, which is why -0.04 reads
  // "-0.0".
  it.each<[TilKodi, number | undefined, number | undefined, string]>([
    ["uz", 72.0, undefined, "72"],
    ["ru", 72, 2, "72"],
    ["ru", 72.46, undefined, "72,5"],
    ["ru", 72.46, 2, "72,46"],
    ["uz", 72.4, 2, "72.40"],
    ["uz", -0.04, undefined, "-0.0"],
    ["ru", -0.04, undefined, "-0,0"],
    ["uz", 2.96, undefined, "3.0"],
    ["uz", 0.25, undefined, "0.3"],
    ["uz", -0.25, undefined, "-0.3"],
    ["en", 2.5, 0, "3"],
    ["uz", 1234.5, undefined, `1${NNBSP}234.5`],
    ["ru", -1234.56, 2, `-1${NNBSP}234,56`],
    ["en", 9999.96, undefined, "10,000.0"],
    ["en", -5000, undefined, "-5,000"],
    ["uz", undefined, undefined, ""],
    ["uz", Number.NaN, undefined, ""],
  ])("kasrMatni in %s of %d with %s decimals", (til, x, kasr, kutilgan) => {
    expect(kodlar(tilda(til, () => kasrMatni(x, kasr)))).toEqual(kodlar(kutilgan));
  });

  it.each<[TilKodi, number, string]>([
    ["uz", 0.5, "+0.5"],
    ["uz", -0.5, "-0.5"],
    ["uz", 0, "0"],
    ["ru", 1.25, "+1,3"],
    ["en", 1500, "+1,500"],
  ])("ishoraliKasr in %s of %d", (til, x, kutilgan) => {
    expect(kodlar(tilda(til, () => ishoraliKasr(x)))).toEqual(kodlar(kutilgan));
  });

  // Unlike `ishoraliKasr`, negatives carry U+2212 here. 0.04 keeps its plus though it rounds to
  // zero, while 0 and -0 have no sign.
  it.each<[TilKodi, number | null | undefined, string]>([
    ["uz", -1.26, `${MINUS}1.3`],
    ["ru", -1.26, `${MINUS}1,3`],
    ["en", -1500, `${MINUS}1,500`],
    ["uz", 2, "+2"],
    ["ru", 0.04, "+0,0"],
    ["uz", 0, "0"],
    ["uz", -0, "0"],
    ["uz", undefined, ""],
    ["uz", null, ""],
  ])("farqMatni in %s of %s", (til, d, kutilgan) => {
    expect(kodlar(tilda(til, () => farqMatni(d)))).toEqual(kodlar(kutilgan));
  });

  // Times without a zone are local, so 00:15 and 23:45 stay on their own day. Noon UTC is the same
  // day five hours either way. 30 February has the right shape but is no real date and comes back
  // as it was.
  it.each<[TilKodi, string | undefined, string]>([
    ["uz", "2025-03-07", "07.03.2025"],
    ["ru", "2025-03-07", "07.03.2025"],
    ["en", "2025-03-07", "Mar 7, 2025"],
    ["en", "2025-12-31", "Dec 31, 2025"],
    ["uz", "2025-01-01T00:15:00", "01.01.2025"],
    ["uz", "2025-03-07T23:45:00", "07.03.2025"],
    ["en", "2025-03-07T12:00:00Z", "Mar 7, 2025"],
    ["uz", "ertaga", "ertaga"],
    ["uz", "2025-02-30", "2025-02-30"],
    ["uz", "07.03.2025", "07.03.2025"],
    ["uz", "", ""],
    ["uz", undefined, ""],
  ])("sanaKorinishi in %s of %j", (til, t, kutilgan) => {
    expect(tilda(til, () => sanaKorinishi(t))).toBe(kutilgan);
  });

  it("sanaKorinishi shows a zoned instant on the local calendar", () => {
    // A positive offset means behind UTC: 20:00Z is then 15:00 on the 6th, while five hours ahead
    // it is 01:00 on the 7th.
    const kutilgan = new Date(2025, 2, 6, 12).getTimezoneOffset() > 0 ? "06.03.2025" : "07.03.2025";
    expect(tilda("uz", () => sanaKorinishi("2025-03-06T20:00:00Z"))).toBe(kutilgan);
  });

  // The Sunday row covers the wrap of the weekday index: `getDay()` gives 0, and (0 + 6) % 7 is 6,
  // the last name in the table.
  it.each([
    ["Dushanba, 5-yanvar", MatnUz, [2026, 0, 5]],
    ["Понедельник, 5 января", MatnRu, [2026, 0, 5]],
    ["Monday, January 5", MatnEn, [2026, 0, 5]],
    ["Yakshanba, 4-yanvar", MatnUz, [2026, 0, 4, 23, 59]],
    ["Среда, 31 декабря", MatnRu, [2025, 11, 31, 0, 1]],
    ["Saturday, May 17", MatnEn, [2025, 4, 17]],
  ] as const)("sanaUzun gives %s", (kutilgan, m, [yil, oy, kun, soat = 0, daqiqa = 0]) => {
    // Built here, not in the table: the table is read before the zone is switched.
    const sana = new Date(yil, oy, kun, soat, daqiqa);
    // The text object decides, whatever language is in force.
    expect(tilda("en", () => sanaUzun(m, sana))).toBe(kutilgan);
  });

  it("sanaUzun defaults to the local date of now", () => {
    vi.useFakeTimers();
    try {
      // In the zone behind UTC, 23:30 local is already 04:30 on the 6th in UTC, so reading the UTC
      // date would fail here.
      vi.setSystemTime(new Date(2026, 0, 5, 23, 30));
      expect(sanaUzun(MatnUz)).toBe("Dushanba, 5-yanvar");
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("songaAylantir", () => {
  it.each<[string | undefined, number]>([
    [" 72,5 ", 72.5],
    ["72.5", 72.5],
    ["0,5", 0.5],
    ["-3", -3],
    ["+2", 2],
    [".5", 0.5],
    ["5.", 5],
    ["1e3", 1000],
    ["\t40\n", 40],
  ])("reads %j", (s, kutilgan) => {
    expect(songaAylantir(s)).toBe(kutilgan);
  });

  // Several of these would pass a plain `Number()`: the empty text gives 0, "0x1A" gives 26 and
  // "1e400" overflows to Infinity. `parseFloat` would read "7a" as 7.
  it.each([
    [""],
    ["   "],
    [undefined],
    [null],
    ["7a"],
    ["NaN"],
    ["Infinity"],
    ["-Infinity"],
    ["0x1A"],
    ["0b11"],
    ["1,234.5"],
    ["1 000"],
    ["1e400"],
    ["e5"],
    ["."],
    ["-"],
    ["٣"],
  ])("gives nothing for %j", (s) => {
    expect(songaAylantir(s)).toBeUndefined();
  });
});
