/**
 * Strict readers for the service's JSON records; every record's `dan(json)` is built from these.
 *
 *   import * as J from "./json";
 *   J.int(o, "toplam")          required integer, truncated toward zero
 *   J.intOr(o, "streak", 0)     integer; absent or null gives the default (or undefined)
 *   J.wholeOr(o, "yosh")        an integer as it stands (2.5 fails); absent or null gives undefined
 *   J.decimal / J.decimalOr     number kept as is
 *   J.roundedOr(o, "kkal")      number rounded half away from zero; absent or null gives undefined
 *   J.text(o, "nom")            the value's text form, unchecked; absent or null gives "null"
 *   J.textOr(o, "izoh")         a string, or undefined for absent or null
 *   J.date / J.dateOr           ISO-8601 date or date-time; a text without a zone is local time
 *   J.dateLenient(o, "sana")    like dateOr but never fails: unreadable gives undefined
 *   J.flagTrue / J.flagUnlessFalse   only the JSON literal counts
 *   J.boolOr(o, "rasm", false)  a boolean; absent or null gives the default; any other type fails
 *   J.object / J.objectOr       a nested JSON object
 *   J.list(o, "k", Rec.dan)     list of objects, each read by the factory; absent or null gives []
 *   J.textList(o, "k")          list of strings; absent or null gives []
 *   J.textForm(v), J.roundHalfAwayFromZero(x), J.isObject(v)
 *   J.reply(KovraApi.get("/x"), Rec.dan)   a reply read by its record's reader
 *   J.read(json, Rec.dan)                  the same for a reply already in hand
 *
 * A value of the wrong type throws `JsonTypeError`; an unreadable date throws `JsonFormatError`.
 * A failure fails the whole record: read every key a record checks, even the ones it does not keep.
 * Every service family reads its replies through `reply` or `read`, which turn either error into
 * `ApiXato` of kind `javob`, so a screen needs only `xatoMatni` for whatever a call throws.
 * Dates are read by `src/sana.ts`.
 * Record fields take the lower-camel-case form of their JSON key (`hafta_kun_soni` → `haftaKunSoni`).
 */

import { ApiXato, ApiXatoTuri } from "./api";
import { sanaOqi } from "./sana";
import { roundHalfAwayFromZero } from "./son_oqish";

/** A decoded JSON object: what the service client gives and takes, and what every reader reads. */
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

export { roundHalfAwayFromZero };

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

export function wholeOr(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isNumber(v) || !Number.isInteger(v)) throw typeError(key, "an integer or null", v);
  return v + 0;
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

export function boolOr(o: JsonObject, key: string, fallback: boolean): boolean {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "boolean") throw typeError(key, "a boolean or null", v);
  return v;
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

export function date(o: JsonObject, key: string): Date {
  const v = o[key];
  const d = sanaOqi(textForm(v));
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
  return sanaOqi(textForm(v));
}

/** Throws the error a reader throws for a value it cannot take; for checks no reader above makes. */
export function fail(key: string, expected: string, v: unknown): never {
  throw typeError(key, expected, v);
}

/** A reply read by its record's reader; a reply that fails the reader is `ApiXato` of kind `javob`. */
export function read<T>(json: JsonObject, dan: (json: JsonObject) => T): T {
  try {
    return dan(json);
  } catch (e) {
    if (e instanceof JsonTypeError || e instanceof JsonFormatError) throw new ApiXato(ApiXatoTuri.javob);
    throw e;
  }
}

/** Awaits a service call and reads its reply as `read` does. */
export async function reply<T>(sorov: Promise<JsonObject>, dan: (json: JsonObject) => T): Promise<T> {
  return read(await sorov, dan);
}

/** A list whose elements are kept unchecked; absent or null gives []. */
export function anyList(o: JsonObject, key: string): readonly unknown[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw typeError(key, "a list", v);
  return v;
}

/** A list of objects read by the factory, other elements skipped; absent or null gives []. */
export function objectsSkipping<T>(o: JsonObject, key: string, dan: (json: JsonObject) => T): T[] {
  return anyList(o, key).filter(isObject).map(dan);
}
