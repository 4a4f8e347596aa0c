// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Kontekst } from "./kontekst";
import { kunFarqi, kunQosh, sanaMi, yoshHisobla, zonadagiSana, zonadagiVaqt } from "./sana";

/**
 * The inputs end in Z, so the instants do not depend on the zone of the process.
 */
const soat = (iso: string) => Date.parse(iso);

describe("service days", () => {
  // Tashkent is at UTC+5, so its day changes at 19:00Z; the first two rows sit one second apart on
  // either side. Kiritimati (+14) and Pago Pago (−11) push the date over the year's end in
  // opposite directions.
  it.each([
    ["2026-12-21T18:59:59Z", "Asia/Tashkent", "2026-12-21"],
    ["2026-12-21T19:00:00Z", "Asia/Tashkent", "2026-12-22"],
    ["2026-12-31T10:00:00Z", "Pacific/Kiritimati", "2027-01-01"],
    ["2027-01-01T10:00:00Z", "Pacific/Pago_Pago", "2026-12-31"],
    ["2026-03-29T00:30:00Z", "Europe/Berlin", "2026-03-29"],
  ])("the instant %s falls on the day of %s", (iso, zona, sana) => {
    expect(zonadagiSana(soat(iso), zona)).toBe(sana);
  });

  // The October row falls on the day Berlin returns to UTC+1: noon is 11:00Z, while the offset in
  // force at midnight would give 10:00Z.
  it.each([
    ["2026-12-22", 12, "Asia/Tashkent", "2026-12-22T07:00:00Z"],
    ["2026-12-22", 0, "Pacific/Kiritimati", "2026-12-21T10:00:00Z"],
    // Berlin moves from 02:00 to 03:00 that night: the hour that does not exist lands after the gap.
    ["2026-03-29", 2, "Europe/Berlin", "2026-03-29T01:00:00Z"],
    ["2026-10-25", 12, "Europe/Berlin", "2026-10-25T11:00:00Z"],
  ])("%s at %i o'clock in %s is %s", (sana, s, zona, iso) => {
    expect(zonadagiVaqt(sana, s, zona)).toBe(soat(iso));
  });

  it("adds and counts calendar days across months, leap days and years", () => {
    expect(kunQosh("2024-02-28", 1)).toBe("2024-02-29");
    expect(kunQosh("2025-02-28", 1)).toBe("2025-03-01");
    expect(kunQosh("2026-12-31", 1)).toBe("2027-01-01");
    expect(kunQosh("2026-03-01", -1)).toBe("2026-02-28");
    // Berlin's clock change lies between these dates; counting dates gives 2, though the local
    // span there lasts only 47 hours.
    expect(kunFarqi("2026-03-28", "2026-03-30")).toBe(2);
    expect(kunFarqi("2027-01-01", "2026-12-31")).toBe(-1);
  });

  // Besides a real day, the form must be exact: a two-digit month and no time part.
  it.each([
    ["2024-02-29", true],
    ["2025-02-29", false],
    ["2026-13-01", false],
    ["2026-1-01", false],
    ["2026-01-01T00:00", false],
  ])("%s is a calendar date: %s", (sana, ha) => {
    expect(sanaMi(sana)).toBe(ha);
  });

  it("counts a year of age only from the birthday on", () => {
    expect(yoshHisobla("2000-12-22", "2026-12-21")).toBe(25);
    expect(yoshHisobla("2000-12-22", "2026-12-22")).toBe(26);
    // In a common year 28 February does not yet count as the birthday of someone born on the 29th.
    expect(yoshHisobla("2000-02-29", "2026-02-28")).toBe(25);
  });
});

describe("the stand-in's today", () => {
  const kontekst = (mintaqa?: string) =>
    new Kontekst({ port: 0, sinov: false, tokenUmri: 60, sinovKirish: true, mintaqa });

  it("is the date in the service zone on the shifted clock, whatever zone the process runs in", () => {
    const k = kontekst("Pacific/Kiritimati");
    // The shift is added to the running clock. The target lies half an hour past local midnight,
    // so the time the test takes cannot change the date.
    k.soatSiljishi = soat("2026-12-31T10:30:00Z") - Date.now();
    expect(k.bugun()).toBe("2027-01-01");
    const t = kontekst();
    t.soatSiljishi = soat("2026-12-21T19:30:00Z") - Date.now();
    expect(t.mintaqa).toBe("Asia/Tashkent");
    expect(t.bugun()).toBe("2026-12-22");
  });

  it("refuses a zone the runtime does not know", () => {
    // The call is wrapped in a function so that expect can catch the constructor's error; the zone
    // is checked on creation.
    expect(() => kontekst("Asia/Atlantis")).toThrow(RangeError);
  });
});
