/*
 * Turns the loosely typed profile replies into the short texts the profile page shows. Small
 * readers fetch one key each and replace a missing or wrongly typed value with undefined, an empty
 * string or an empty list. The pill, details and health builders sit on top of them, taking labels
 * from t and names from the service's catalogues. The contract data is instead joined from two
 * typed objects, either of which may be absent. Nothing is stored here, but number formatting
 * follows the app's current language.
 */
import { kasrMatni, sanaKorinishi } from "../../format";
import type { JsonObject } from "../../json";
import type { KafolatMurojaatHolati } from "../../kafolat_api";
import { katalogNomi, maqsadKatalogi } from "../../kataloglar";
import type { Matn } from "../../l10n/matn";
import type { profil } from "../../l10n/qismlar/profil";
import type { MaqsadOlchovlari } from "../../progress_api";
import { sanaMatni } from "../../sana";

type T = (typeof profil)["uz"];

// The profile replies stay plain maps; a value of the wrong type reads as absent, so no render throws.
export function obyekt(j: JsonObject | undefined, kalit: string): JsonObject | undefined {
  const v = j?.[kalit];
  // Null and arrays also have typeof "object", so both are ruled out before the cast.
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as JsonObject) : undefined;
}
export function son(j: JsonObject | undefined, kalit: string): number | undefined {
  const v = j?.[kalit];
  // NaN and the infinities count as absent too, so they can't reach a label. Numeric strings
  // aren't converted: "170" gives undefined.
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}
export function matn(j: JsonObject | undefined, kalit: string): string {
  const v = j?.[kalit];
  return typeof v === "string" ? v : "";
}
function royxat(j: JsonObject | undefined, kalit: string): unknown[] {
  const v = j?.[kalit];
  return Array.isArray(v) ? v : [];
}

export function ayolmi(profile: JsonObject | undefined): boolean {
  // Needs the exact code; a missing profile or another value gives false, and the builders then
  // show t.erkak.
  return profile?.jins === "ayol";
}

/** The name of a code in one of the service's catalogues; the code itself when it is not there. */
export function katalogdanNom(kataloglar: JsonObject | undefined, kalit: string, kod: string): string {
  const r = kataloglar?.[kalit];
  if (!Array.isArray(r)) return kod;
  // Entries of the list are checked one by one, since a null among them would throw on reading
  // kod. The first match wins.
  const b = r.find((x) => x !== null && typeof x === "object" && (x as JsonObject).kod === kod) as
    | JsonObject
    | undefined;
  return b && typeof b.nom === "string" ? b.nom : kod;
}

export function kodlarMatni(
  kodlar: unknown[],
  kataloglar: JsonObject | undefined,
  kalit: string,
  asl: string,
): string {
  // The code "yoq" stands for an empty answer and is dropped along with non-strings. So ["yoq"]
  // leaves nothing and gives asl, while ["gipertoniya", "x1"] gives "Gipertoniya, x1" when just
  // the first is in the catalogue.
  const qolgan = kodlar.filter((k): k is string => typeof k === "string" && k !== "yoq");
  return qolgan.length === 0 ? asl : qolgan.map((k) => katalogdanNom(kataloglar, kalit, k)).join(", ");
}

/** The two numbers of the target weight range as the service wrote them; empty unless both are numbers. */
export function maqsadOraligiMatni(profile: JsonObject | undefined): string {
  const past = son(profile, "maqsad_vazn_past_kg");
  const yuqori = son(profile, "maqsad_vazn_yuqori_kg");
  // Compares with undefined rather than testing truthiness, so an end of 0 still counts as a
  // number.
  return past === undefined || yuqori === undefined ? "" : `${past} – ${yuqori}`;
}

/**
 * Unlike maqsadOraligiMatni, each end passes through kasrMatni, so 60 and 65.5 read "60 – 65,5" in
 * Russian.
 */
export function oraliqMatni(past: number | undefined, yuqori: number | undefined): string {
  return past === undefined || yuqori === undefined ? "" : `${kasrMatni(past)} – ${kasrMatni(yuqori)}`;
}

/** The header's pills, in order. */
export function tabletkalar(men: JsonObject | undefined, t: T): { matn: string; raqamli: boolean }[] {
  const profile = obyekt(men, "profile");
  const natija: { matn: string; raqamli: boolean }[] = [];
  const yosh = son(men, "yosh");
  // Cuts the fraction instead of rounding, so 31.9 stays 31 until the next full year.
  if (yosh !== undefined) natija.push({ matn: t.yosh(Math.trunc(yosh)), raqamli: true });
  // The one pill that is added unconditionally, so the list is never empty, even without a
  // profile.
  natija.push({ matn: ayolmi(profile) ? t.ayol : t.erkak, raqamli: false });
  const boy = son(profile, "boy_sm");
  if (boy !== undefined) natija.push({ matn: `${boy} ${t.sm}`, raqamli: true });
  const vazn = kasrMatni(son(profile, "joriy_vazn_kg"));
  // An absent weight formats to an empty string, which skips the pill instead of showing a bare
  // unit.
  if (vazn) natija.push({ matn: `${vazn} ${t.kg}`, raqamli: true });
  const oraliq = maqsadOraligiMatni(profile);
  if (oraliq) natija.push({ matn: `${oraliq} ${t.kg}`, raqamli: true });
  return natija;
}

/** The Basic details row's two lines. */
export function malumotIzohi(men: JsonObject | undefined, kataloglar: JsonObject | undefined, t: T, m: Matn) {
  const p = obyekt(men, "profile");
  if (!p) return t.malumotYoq;
  const asosiy = [
    `${kasrMatni(son(p, "boy_sm"))} ${t.sm}`,
    `${kasrMatni(son(p, "joriy_vazn_kg"))} ${t.kg}`,
    ayolmi(p) ? t.ayol : t.erkak,
  ].join(" · ");
  // The goal's name comes from the app's own catalogue built from m, whereas the sample's name
  // below is looked up in the service's reply.
  let maqsad = katalogNomi(maqsadKatalogi(m), matn(p, "maqsad"));
  const namuna = matn(p, "tanlangan_namuna");
  if (namuna) maqsad += ` · ${katalogdanNom(kataloglar, "namunalar", namuna)}`;
  return `${asosiy}\n${maqsad}`;
}

export function soglikIzohi(men: JsonObject | undefined, kataloglar: JsonObject | undefined, t: T): string {
  const h = obyekt(men, "health");
  if (!h) return t.malumotYoq;
  // Each half has its own fallback text, so an allergy still shows when there are no illnesses:
  // "Kasallik yo'q · sut".
  return `${kodlarMatni(royxat(h, "surunkali_kasalliklar"), kataloglar, "kasalliklar", t.kasallikYoq)} · ${kodlarMatni(
    royxat(h, "allergiyalar"),
    kataloglar,
    "allergiyalar",
    t.allergiyaYoq,
  )}`;
}

export function ogohlantirishSabablari(health: JsonObject | undefined): string[] {
  // Filters out non-strings; a missing health map or list gives an empty array, so callers need no
  // check.
  return royxat(health, "ogohlantirish_sabablari").filter((s): s is string => typeof s === "string");
}

/** What the contract card shows, joined from the guarantee status and the goal measures. */
export class ShartnomaMalumoti {
  /**
   * Private, so instances come from yig and the fallbacks stay in one place.
   */
  private constructor(
    readonly kafolatSana: string,
    readonly rioyaFoizi: number,
    readonly rioyaChegarasi: number,
    readonly vaznOraligi: string,
    readonly belOraligi: string,
    readonly yoqilgan: boolean,
    /** A status was received; without one the date and adherence rows would read empty and 0 %. */
    readonly holatBor: boolean,
  ) {}

  static yig(
    kafolat: KafolatMurojaatHolati | undefined,
    olchov: MaqsadOlchovlari | undefined,
  ): ShartnomaMalumoti {
    // The two sources fall back independently: ranges can show without a status, and the reverse.
    // With no status the percentages are 0 and yoqilgan is true, so holatBor is what tells that
    // apart from a real status. A date of 2027-03-08 shows as 08.03.2027.
    return new ShartnomaMalumoti(
      kafolat?.kafolatSana ? sanaKorinishi(sanaMatni(kafolat.kafolatSana)) : "",
      kafolat?.rioyaFoizi ?? 0,
      kafolat?.rioyaChegarasi ?? 0,
      oraliqMatni(olchov?.vaznPastKg, olchov?.vaznYuqoriKg),
      oraliqMatni(olchov?.belPastSm, olchov?.belYuqoriSm),
      kafolat?.yoqilgan ?? true,
      kafolat !== undefined,
    );
  }

  static oraliqMatni = oraliqMatni;
  static maqsadOraligiMatni = maqsadOraligiMatni;
}
