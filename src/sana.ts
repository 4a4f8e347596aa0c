/**
 * Calendar dates. A date-only text or a date-time without a zone is a local calendar date, so every
 * date here is a `Date` read through its local fields. Never `new Date("YYYY-MM-DD")` (UTC midnight)
 * and never `toISOString()` for a local date: both move the day east or west of Greenwich.
 *
 *   sanaOqi("2025-03-07")          a local date; a text with a zone is that instant; bad text gives undefined
 *   sanaMatni(d)                   "2025-03-07" from the local calendar fields
 *   mahalliyVaqtMatni(d)           "2025-03-07T00:00:00.000", a local date-time without a zone
 *   oydagiKunlar(2024, 2)          29
 *   kunQosh(d, 1), yilQosh(d, -25) the same local time that many days or years later
 *   yoshHisobla(tugilgan, bugun)   whole years
 *   kunlarFarqi(a, b)              whole calendar days from a to b, whatever the summer-time shifts
 *   birKunmi(a, b), kunBoshi(d), bugun()
 */

// Extended (2025-03-07T10:15:30.5+05:00) or basic (20250307T101530Z) form; a space may stand for T.
const ISO =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

/** Days in month `oy` (1..12) of year `yil`, by the Gregorian rule. */
export function oydagiKunlar(yil: number, oy: number): number {
  if (oy === 2) return (yil % 4 === 0 && yil % 100 !== 0) || yil % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(oy) ? 30 : 31;
}

/** A local date at midnight; setFullYear, not the constructor, which reads years 0–99 as 1900–1999. */
export function mahalliySana(yil: number, oy: number, kun: number): Date {
  const d = new Date(0);
  d.setFullYear(yil, oy - 1, kun);
  d.setHours(0, 0, 0, 0);
  return d;
}

/**
 * Reads an ISO-8601 date or date-time. Without a zone it is a local calendar date and time (never
 * UTC, which would move the day west of Greenwich); with a zone it is that instant. Out-of-range
 * fields (month 13, 30 February) do not parse.
 */
export function sanaOqi(s: string): Date | undefined {
  const m = ISO.exec(s.trim());
  if (!m) return undefined;
  const [, yy, mo, dd, hh, mi, ss, frac, zone] = m;
  const year = Number(yy);
  const month = Number(mo);
  const day = Number(dd);
  const hour = hh === undefined ? 0 : Number(hh);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = ss === undefined ? 0 : Number(ss);
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > oydagiKunlar(year, month)) return undefined;
  if (hour > 24 || minute > 59 || second > 59) return undefined;
  if (hour === 24 && (minute > 0 || second > 0 || ms > 0)) return undefined;
  const d = new Date(0);
  if (zone === undefined) {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return d;
  }
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  if (zone !== "Z" && zone !== "z") {
    const sign = zone[0] === "-" ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
    d.setTime(d.getTime() - sign * offset * 60_000);
  }
  return d;
}

const n = (x: number, uzunlik = 2) => String(x).padStart(uzunlik, "0");

/** The service's date text, YYYY-MM-DD, from the date's local calendar fields. */
export function sanaMatni(d: Date): string {
  return `${n(d.getFullYear(), 4)}-${n(d.getMonth() + 1)}-${n(d.getDate())}`;
}

/** A local date and time without a zone: "2000-05-14T00:00:00.000". */
export function mahalliyVaqtMatni(d: Date): string {
  return (
    `${sanaMatni(d)}T${n(d.getHours())}:${n(d.getMinutes())}:${n(d.getSeconds())}.` +
    n(d.getMilliseconds(), 3)
  );
}

/** Midnight of the date's local day. */
export function kunBoshi(d: Date): Date {
  return mahalliySana(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** Today's local date at midnight. */
export function bugun(): Date {
  return kunBoshi(new Date());
}

/** The same local time `kunlar` calendar days later (earlier when negative). */
export function kunQosh(d: Date, kunlar: number): Date {
  const natija = new Date(d.getTime());
  natija.setDate(d.getDate() + kunlar);
  return natija;
}

/** The same day `yillar` years later (earlier when negative); a missing 29 February rolls over to 1 March. */
export function yilQosh(d: Date, yillar: number): Date {
  const natija = new Date(d.getTime());
  natija.setFullYear(d.getFullYear() + yillar);
  return natija;
}

/** The same day `yil` years before `kun`, at midnight. */
export function yilOldin(kun: Date, yil: number): Date {
  return yilQosh(kunBoshi(kun), -yil);
}

/** Age in whole years on `kun` of someone born on `sana` (local calendar dates). */
export function yoshHisobla(sana: Date, kun: Date = new Date()): number {
  let yosh = kun.getFullYear() - sana.getFullYear();
  const oy = kun.getMonth() - sana.getMonth();
  if (oy < 0 || (oy === 0 && kun.getDate() < sana.getDate())) yosh--;
  return yosh;
}

/** Calendar days from `a` to `b` (negative when `b` is earlier); the times of day do not count. */
export function kunlarFarqi(a: Date, b: Date): number {
  const utc = (d: Date) => new Date(0).setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(b) - utc(a)) / 86_400_000);
}

/** Both fall on the same local calendar day. */
export function birKunmi(a: Date, b: Date): boolean {
  return kunlarFarqi(a, b) === 0;
}
