/**
 * Strict readers for the service's JSON records; every record's `dan(json)` is built from these.
 *
 *   import * as J from "./json";
 *   J.int(o, "toplam")          required integer, truncated toward zero
 *   J.intOr(o, "streak", 0)     integer; absent or null gives the default (or undefined)
 *   J.decimal / J.decimalOr     number kept as is
 *   J.roundedOr(o, "kkal")      number rounded half away from zero; absent or null gives undefined
 *   J.text(o, "nom")            the value's text form, unchecked; absent or null gives "null"
 *   J.textOr(o, "izoh")         a string, or undefined for absent or null
 *   J.date / J.dateOr           ISO-8601 date or date-time; a text without a zone is local time
 *   J.dateLenient(o, "sana")    like dateOr but never fails: unreadable gives undefined
 *   J.flagTrue / J.flagUnlessFalse   only the JSON literal counts
 *   J.object / J.objectOr       a nested JSON object
 *   J.list(o, "k", Rec.dan)     list of objects, each read by the factory; absent or null gives []
 *   J.textList(o, "k")          list of strings; absent or null gives []
 *   J.textForm(v), J.parseDate(text), J.dateText(date), J.roundHalfAwayFromZero(x), J.isObject(v)
 *
 * A value of the wrong type throws `JsonTypeError`; an unreadable date throws `JsonFormatError`.
 * A failure fails the whole record: read every key a record checks, even the ones it does not keep.
 * Record fields take the lower-camel-case form of their JSON key (`hafta_kun_soni` → `haftaKunSoni`).
 */

export type JsonObject = Readonly<Record<string, unknown>>;

export class JsonTypeError extends TypeError {
  override name = "JsonTypeError";
}

export class JsonFormatError extends Error {
  override name = "JsonFormatError";
}

function describe(v: unknown): string {
  if (v === undefined) return "absent";
  if (v === null) return "null";
  if (Array.isArray(v)) return "list";
  return typeof v;
}

function typeError(key: string, expected: string, v: unknown): JsonTypeError {
  return new JsonTypeError(`"${key}": expected ${expected}, got ${describe(v)}`);
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function isNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** Truncates toward zero; `+ 0` turns −0 into 0. */
function trunc(x: number): number {
  return Math.trunc(x) + 0;
}

/** `Math.round` rounds −2.5 to −2; this gives −3. */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

export function int(o: JsonObject, key: string): number {
  const v = o[key];
  if (!isNumber(v)) throw typeError(key, "a number", v);
  return trunc(v);
}

export function intOr(o: JsonObject, key: string): number | undefined;
export function intOr(o: JsonObject, key: string, fallback: number): number;
export function intOr(o: JsonObject, key: string, fallback?: number): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (!isNumber(v)) throw typeError(key, "a number or null", v);
  return trunc(v);
}

export function decimal(o: JsonObject, key: string): number {
  const v = o[key];
  if (!isNumber(v)) throw typeError(key, "a number", v);
  return v;
}

export function decimalOr(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isNumber(v)) throw typeError(key, "a number or null", v);
  return v;
}

export function roundedOr(o: JsonObject, key: string): number | undefined {
  const v = decimalOr(o, key);
  return v === undefined ? undefined : roundHalfAwayFromZero(v);
}

/** The text form of any JSON value: numbers as their digits, absent and null as "null". */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return "null";
  if (typeof v === "object") return JSON.stringify(v);
  return String(v);
}

export function text(o: JsonObject, key: string): string {
  return textForm(o[key]);
}

export function textOr(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw typeError(key, "a string or null", v);
  return v;
}

export function flagTrue(o: JsonObject, key: string): boolean {
  return o[key] === true;
}

export function flagUnlessFalse(o: JsonObject, key: string): boolean {
  return o[key] !== false;
}

export function object(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  if (!isObject(v)) throw typeError(key, "an object", v);
  return v;
}

export function objectOr(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isObject(v)) throw typeError(key, "an object or null", v);
  return v;
}

export function list<T>(o: JsonObject, key: string, dan: (json: JsonObject) => T): T[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw typeError(key, "a list", v);
  return v.map((e, i) => {
    if (!isObject(e)) throw typeError(`${key}[${i}]`, "an object", e);
    return dan(e);
  });
}

export function textList(o: JsonObject, key: string): string[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw typeError(key, "a list", v);
  return v.map((e, i) => {
    if (typeof e !== "string") throw typeError(`${key}[${i}]`, "a string", e);
    return e;
  });
}

// Extended (2025-03-07T10:15:30.5+05:00) or basic (20250307T101530Z) form; a space may stand for T.
const ISO =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * Reads an ISO-8601 date or date-time. Without a zone it is a local calendar date and time (never
 * UTC, which would move the day west of Greenwich); with a zone it is that instant. Out-of-range
 * fields (month 13, 30 February) do not parse.
 */
export function parseDate(s: string): Date | undefined {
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
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 24 || minute > 59 || second > 59) return undefined;
  if (hour === 24 && (minute > 0 || second > 0 || ms > 0)) return undefined;
  const d = new Date(0);
  if (zone === undefined) {
    // setFullYear, not the constructor: the constructor reads years 0–99 as 1900–1999.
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

export function date(o: JsonObject, key: string): Date {
  const v = o[key];
  const d = parseDate(textForm(v));
  if (!d) throw new JsonFormatError(`"${key}": not an ISO-8601 date: ${textForm(v)}`);
  return d;
}

/** Parsed only when present and not null; a present value that does not parse still fails. */
export function dateOr(o: JsonObject, key: string): Date | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return date(o, key);
}

export function dateLenient(o: JsonObject, key: string): Date | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return parseDate(textForm(v));
}

/** A date as the service's date text, YYYY-MM-DD, from the date's local calendar fields. */
export function dateText(d: Date): string {
  const y = String(d.getFullYear()).padStart(4, "0");
  const m = String(d.getMonth() + 1).padStart(2, "0");
  const day = String(d.getDate()).padStart(2, "0");
  return `${y}-${m}-${day}`;
}
