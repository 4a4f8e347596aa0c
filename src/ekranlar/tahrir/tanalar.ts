/**
 * What the two edit screens read from the profile reply and what they send back, apart from the views.
 * The readers are strict: a value of the wrong type throws as a record reader does, so the screen can
 * show the unreadable-reply text instead of a form built on guesses.
 */
import * as J from "../../json";
import type { SoglikJavoblari } from "../../onboarding_api";

/** "None of these": never stands beside another code of its set. */
export const YOQ = "yoq";

/** Height and weight ranges of the tapes, as the questionnaire's. */
export const BOY = { asl: 170, past: 100, yuqori: 250 } as const;
export const VAZN = { asl: 70, past: 25, yuqori: 350 } as const;

/** A tape's starting value: the default when none, rounded half away from zero, then clamped. */
export function _lentaQiymati(qiymat: number | undefined, asl: number, past: number, yuqori: number): number {
  const v = J.roundHalfAwayFromZero(qiymat ?? asl);
  return Math.min(yuqori, Math.max(past, v));
}

/** One set with a code chosen (`on`) or dropped; the set keeps the order of adding. */
export function belgila(toplam: readonly string[], kod: string, on: boolean): string[] {
  if (kod === YOQ) return on ? [YOQ] : [];
  const qolgan = toplam.filter((k) => k !== YOQ && k !== kod);
  return on ? [...qolgan, kod] : qolgan;
}

/** A value taken as text; absent and null give the fallback. */
function matnYoki(o: J.JsonObject, kalit: string, asl: string): string {
  const v = o[kalit];
  return v === undefined || v === null ? asl : J.textForm(v);
}

/** A list of texts as an ordered set. */
function toplam(o: J.JsonObject, kalit: string): string[] {
  return [...new Set(J.textList(o, kalit))];
}

/** The basic-details form as the user edits it. */
export interface ProfilShakli {
  ism: string;
  jins: string;
  boy: number;
  vazn: number;
  maqsad: string;
  mashqJoyi: string;
  jihozlar: string[];
}

/** The form's starting values from the reply's `profile`. */
export function profilShakli(profile: J.JsonObject): ProfilShakli {
  return {
    ism: matnYoki(profile, "ism", ""),
    jins: matnYoki(profile, "jins", "erkak"),
    boy: _lentaQiymati(J.decimalOr(profile, "boy_sm"), BOY.asl, BOY.past, BOY.yuqori),
    vazn: _lentaQiymati(J.decimalOr(profile, "joriy_vazn_kg"), VAZN.asl, VAZN.past, VAZN.yuqori),
    maqsad: matnYoki(profile, "maqsad", "ozish"),
    mashqJoyi: matnYoki(profile, "mashq_joyi", "uy"),
    jihozlar: toplam(profile, "jihozlar"),
  };
}

/** The place chosen; the gym has every piece, so the home equipment chosen before is dropped. */
export function joyTanla(s: ProfilShakli, kod: string): ProfilShakli {
  return { ...s, mashqJoyi: kod, jihozlar: kod === "zal" ? [] : s.jihozlar };
}

/** A piece of home equipment chosen or dropped. */
export function jihozBelgila(s: ProfilShakli, kod: string, on: boolean): ProfilShakli {
  return { ...s, jihozlar: belgila(s.jihozlar, kod, on) };
}

/**
 * The body of `POST /onboarding/profil`. The stored sample belongs to the starting goal, so it goes back
 * only while that goal stands; the service picks a new one for a new goal.
 */
export function profilTanasi(
  s: ProfilShakli,
  profile: J.JsonObject,
  boshlangichMaqsad: string,
  belSm: number | undefined,
): J.JsonObject {
  const tana: Record<string, unknown> = {
    ism: s.ism.trim(),
    jins: s.jins,
    boy_sm: J.roundHalfAwayFromZero(s.boy),
    joriy_vazn_kg: J.roundHalfAwayFromZero(s.vazn),
    maqsad: s.maqsad,
    mashq_joyi: s.mashqJoyi,
    jihozlar: s.mashqJoyi === "zal" ? [] : [...s.jihozlar],
  };
  const namuna = profile.tanlangan_namuna;
  if (s.maqsad === boshlangichMaqsad && namuna !== undefined && namuna !== null) {
    tana.tanlangan_namuna = namuna;
  }
  if (belSm !== undefined) tana.bel_sm = belSm;
  return tana;
}

/** The health form as the user edits it; the questionnaire's body builder (`soglikTanasi`) takes it as is. */
export interface SoglikShakli extends SoglikJavoblari {
  kasalliklar: string[];
  allergiyalar: string[];
  jarohatlar: string[];
  /** Undefined while unanswered. */
  homiladorlik: boolean | undefined;
  eslatma: string;
}

/** The form's starting values from the reply's `health`. */
export function soglikShakli(health: J.JsonObject): SoglikShakli {
  const h = health.homiladorlik;
  if (h !== undefined && h !== null && typeof h !== "boolean") J.fail("homiladorlik", "a boolean or null", h);
  return {
    kasalliklar: toplam(health, "surunkali_kasalliklar"),
    allergiyalar: toplam(health, "allergiyalar"),
    jarohatlar: toplam(health, "jarohatlar_cheklovlar"),
    homiladorlik: h ?? undefined,
    eslatma: matnYoki(health, "qoshimcha_eslatmalar", ""),
  };
}

/** Every group answered; "yoq" is an answer. */
export function toldirilganmi(s: SoglikShakli): boolean {
  return s.kasalliklar.length > 0 && s.allergiyalar.length > 0 && s.jarohatlar.length > 0;
}

/** One chip of a health catalogue. */
export interface KatalogYozuvi {
  kod: string;
  nom: string;
}

/** The health catalogues by their reply keys; an absent one gives no chips. */
export function soglikKataloglari(
  kataloglar: J.JsonObject,
): Record<"kasalliklar" | "allergiyalar" | "jarohatlar", KatalogYozuvi[]> {
  const oqi = (kalit: string) =>
    J.list(kataloglar, kalit, (x) => ({ kod: J.text(x, "kod"), nom: J.text(x, "nom") }));
  return {
    kasalliklar: oqi("kasalliklar"),
    allergiyalar: oqi("allergiyalar"),
    jarohatlar: oqi("jarohatlar"),
  };
}
