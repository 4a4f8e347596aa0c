/*
 * Works out a user's body progress from three sources: the questionnaire, the log of daily entries
 * and the training program. The questionnaire supplies day 1, the logged entries are laid over it
 * in order, and the reply derives changes, goal ranges and the guarantee status from the two ends.
 * The reply is computed anew on each request, so the log must stay oldest first for the latest
 * values to be right. Both routes demand a finished questionnaire before they compute anything.
 */
import type { FastifyInstance } from "fastify";
import { DEMO_ID } from "../auth/kirish";
import { dasturXulosasi, sinovDasturiniQur, tarixniQoy } from "../dastur/dastur";
import { type Foydalanuvchi, type Kontekst, oilaMalumoti } from "../kontekst";
import { onboardingYozuvi, yoshi } from "../onboarding/onboarding";
import { kunFarqi, kunQosh } from "../sana";
import { sinovHisobi } from "../sinov_hisoblari";
import { xato } from "../xato";

/** The keys of one day's body record, as the measurement log sends them. */
export const TANA_KALITLARI = ["vazn_kg", "bel_sm", "kokrak_sm", "son_sm", "yelka_sm", "bicep_sm"] as const;
/**
 * Derived from the list above, so a new key reaches the type and the day 1 loop together. It shows
 * up among the reply's measurements only after it gets a row in OLCHOV_KODLARI.
 */
export type TanaKaliti = (typeof TANA_KALITLARI)[number];

/** One logged day: the values sent that day, merged. */
export interface TanaYozuvi {
  /** Local calendar date, YYYY-MM-DD. */
  sana: string;
  /**
   * A missing key means it was not measured that day, and the earlier value stays in force.
   */
  qiymatlar: Partial<Record<TanaKaliti, number>>;
}

/** A guarantee status fixed by a seed, in place of the one counted from the program. */
export interface KafolatUrugi {
  /**
   * The percentage is used as given and is not recomputed from the two counts.
   */
  haftalar: { foiz: number; rejalashtirilgan: number; bajarilgan: number }[];
  /**
   * Days counted from today, like kafolatKun, so the seeded dates move along with the clock.
   */
  prognozKun: number;
  kafolatKun: number;
}

interface ProgressOilasi {
  /** Logged entries, one per local day, oldest first. */
  yozuvlar: TanaYozuvi[];
  kafolat?: KafolatUrugi;
}

export const YOSH_EMAIL = "yosh@kovra.example";

const oilasi = oilaMalumoti<ProgressOilasi>("progress", () => ({ yozuvlar: [] }));

export { kunQosh };

export function bugunSana(k: Kontekst): string {
  return k.bugun();
}

/**
 * Rounds to one decimal, which also removes the binary tail of a subtraction: 58.6 − 58 gives 0.6.
 * Halves go upward, so 0.25 becomes 0.3 and −0.25 becomes −0.2.
 */
const birKasr = (x: number) => Math.round(x * 10) / 10;

/** The logged entries of a user, oldest first; the measurement log writes into this list. */
export function tanaYozuvlari(k: Kontekst, f: Foydalanuvchi): TanaYozuvi[] {
  return oilasi(k, f).yozuvlar;
}

/** Day 1: the program's start, else the day the account was made. */
export function birinchiKun(k: Kontekst, f: Foydalanuvchi): string {
  return dasturXulosasi(k, f)?.boshlangan ?? k.sanasi(Date.parse(f.yaratilgan));
}

/** Day 1's values: the questionnaire's weight and its measurements page. */
export function birinchiKunQiymatlari(k: Kontekst, f: Foydalanuvchi): Partial<Record<TanaKaliti, number>> {
  const o = onboardingYozuvi(k, f);
  const q: Partial<Record<TanaKaliti, number>> = {};
  const olchov = o.olchovlar?.[0]?.qiymatlar ?? {};
  for (const kalit of TANA_KALITLARI) {
    // Weight comes from the profile alone; other keys prefer the measurements page and fall back
    // to the profile.
    const v = kalit === "vazn_kg" ? o.profile.joriy_vazn_kg : (olchov[kalit] ?? o.profile[kalit]);
    // Null, text and missing values are dropped, so callers can test a key against undefined.
    if (typeof v === "number") q[kalit] = v;
  }
  return q;
}

/** Each key's latest value: logged, else day 1's. */
export function oxirgiQiymatlar(k: Kontekst, f: Foydalanuvchi): Partial<Record<TanaKaliti, number>> {
  const q = birinchiKunQiymatlari(k, f);
  // Later entries overwrite earlier ones key by key. The demo's waist goes 92, 90.5, 88.5, and the
  // weight-only entry in between leaves it untouched. The target is a fresh object, so the
  // questionnaire is not altered.
  for (const y of tanaYozuvlari(k, f)) Object.assign(q, y.qiymatlar);
  return q;
}

export function voyagaYetmaganmi(k: Kontekst, f: Foydalanuvchi): boolean {
  const yosh = yoshi(onboardingYozuvi(k, f), k.bugun());
  // An unknown age counts as not under age.
  return yosh !== undefined && yosh < 18;
}

/** Fixes the weekly guarantee status of a seeded account. */
export function kafolatUruginiQoy(k: Kontekst, f: Foydalanuvchi, urug: KafolatUrugi): void {
  oilasi(k, f).kafolat = urug;
}

/** The weekly guarantee status of the progress reply; null without a program. */
export function kafolatHolati(k: Kontekst, f: Foydalanuvchi) {
  const bugun = bugunSana(k);
  // Comes before the program check, so a minor gets this "bor: false" reply even without a
  // program, where an adult gets null.
  if (voyagaYetmaganmi(k, f)) {
    return {
      bor: false,
      chegara_foiz: 80,
      ortacha_foiz: 0,
      shart_bajarilyaptimi: false,
      kafolat_sana: null,
      prognoz_sana: null,
      haftalar: [],
    };
  }
  const d = dasturXulosasi(k, f);
  if (!d) return null;
  const urug = oilasi(k, f).kafolat;
  // A seed replaces the counted weeks and is numbered from 1 by position. Otherwise a week with
  // nothing planned counts as 100, which also avoids dividing by zero.
  const haftalar = urug
    ? urug.haftalar.map((h, i) => ({ hafta: i + 1, ...h }))
    : d.otganHaftalar.map((h) => ({
        hafta: h.hafta,
        foiz: h.reja === 0 ? 100 : Math.round((100 * h.bajarilgan) / h.reja),
        rejalashtirilgan: h.reja,
        bajarilgan: h.bajarilgan,
      }));
  // The mean of the already rounded weekly percentages, so a week weighs the same however much was
  // planned in it. Without past weeks it is 0 and the condition below stays false.
  const ortacha =
    haftalar.length === 0 ? 0 : Math.round(haftalar.reduce((s, h) => s + h.foiz, 0) / haftalar.length);
  return {
    bor: true,
    chegara_foiz: 80,
    ortacha_foiz: ortacha,
    shart_bajarilyaptimi: haftalar.length > 0 && ortacha >= 80,
    kafolat_sana: urug ? kunQosh(bugun, urug.kafolatKun) : d.kafolatSana,
    prognoz_sana: urug ? kunQosh(bugun, urug.prognozKun) : d.prognozSana,
    haftalar,
  };
}

/**
 * The order here is the order of the measurements in the reply. Weight is absent because it has
 * its own fields there.
 */
const OLCHOV_KODLARI: readonly [string, TanaKaliti][] = [
  ["bel", "bel_sm"],
  ["kokrak", "kokrak_sm"],
  ["yelka", "yelka_sm"],
  ["bicep", "bicep_sm"],
  ["son", "son_sm"],
];

/**
 * Progress of the waist towards the middle of its range. For height 180 the range is 81 to 90 and
 * the middle 85.5; going from 92 to 88.5 covers 3.5 of 6.5, a share of 0.54. The goal already
 * counts as reached, since 88.5 lies inside the range.
 */
function bel(boshlangich: number, joriy: number, boySm: unknown) {
  if (typeof boySm !== "number")
    return { maqsad_past: null, maqsad_yuqori: null, ulush: null, maqsadga_yetdi: null };
  const past = birKasr(0.45 * boySm);
  const yuqori = birKasr(0.5 * boySm);
  const orta = (past + yuqori) / 2;
  const yol = orta - boshlangich;
  // Both differences carry a sign, so shrinking and growing towards the middle each give a
  // positive share. Moving away is held at 0 and overshooting at 1; starting exactly at the middle
  // counts as 1 and avoids dividing by zero.
  const ulush = yol === 0 ? 1 : Math.min(1, Math.max(0, (joriy - boshlangich) / yol));
  return {
    maqsad_past: past,
    maqsad_yuqori: yuqori,
    ulush: Math.round(ulush * 100) / 100,
    maqsadga_yetdi: joriy >= past && joriy <= yuqori,
  };
}

/** The goal weight range: an own target ±1 kg, else the range kept with the profile. */
export function maqsadVazni(k: Kontekst, f: Foydalanuvchi): [number, number] | undefined {
  const p = onboardingYozuvi(k, f).profile;
  if (typeof p.maqsad_vazn_kg === "number") return [p.maqsad_vazn_kg - 1, p.maqsad_vazn_kg + 1];
  // Both bounds are needed; one alone gives no range.
  if (typeof p.maqsad_vazn_past_kg === "number" && typeof p.maqsad_vazn_yuqori_kg === "number") {
    return [p.maqsad_vazn_past_kg, p.maqsad_vazn_yuqori_kg];
  }
  return undefined;
}

/** The expected waist range: 0.45 to 0.50 of the height. */
export function belOraligi(k: Kontekst, f: Foydalanuvchi): [number, number] | undefined {
  const boy = onboardingYozuvi(k, f).profile.boy_sm;
  // The same factors and rounding as in bel; change them together, or the two routes will show
  // different ranges.
  return typeof boy === "number" ? [birKasr(0.45 * boy), birKasr(0.5 * boy)] : undefined;
}

function onboardingKerak(k: Kontekst, f: Foydalanuvchi): void {
  if (!onboardingYozuvi(k, f).tugallandi) {
    throw xato(400, "onboarding_kerak", "Avval so'rovnomani yakunlang");
  }
}

function progressJavobi(k: Kontekst, f: Foydalanuvchi) {
  const bugun = bugunSana(k);
  const birinchi = birinchiKun(k, f);
  const boshi = birinchiKunQiymatlari(k, f);
  const yozuvlar = tanaYozuvlari(k, f);
  const joriy = oxirgiQiymatlar(k, f);
  // Day 1's weight opens the series, followed by the logged days that have a weight. Days with
  // only tape measurements are skipped.
  const vazn = [
    ...(boshi.vazn_kg === undefined ? [] : [{ sana: birinchi, vazn_kg: boshi.vazn_kg }]),
    ...yozuvlar.flatMap((y) =>
      y.qiymatlar.vazn_kg === undefined ? [] : [{ sana: y.sana, vazn_kg: y.qiymatlar.vazn_kg }],
    ),
  ];
  const maqsad = maqsadVazni(k, f);
  const boy = onboardingYozuvi(k, f).profile.boy_sm;
  const olchovlar = OLCHOV_KODLARI.flatMap(([kod, kalit]) => {
    const b = boshi[kalit];
    const j = joriy[kalit];
    if (j === undefined) return [];
    // A key first measured after day 1 has no starting value, so the current one stands in and the
    // change reads 0.
    const bb = b ?? j;
    const maqsadi =
      kod === "bel"
        ? bel(bb, j, boy)
        : { maqsad_past: null, maqsad_yuqori: null, ulush: null, maqsadga_yetdi: null };
    return [{ kod, joriy: j, boshlangich: bb, farq: birKasr(j - bb), ...maqsadi, kafolat_sharti: false }];
  });
  // The day count includes both ends: the first day is 1, and 22 days later it is 23. The number
  // of measurements covers logged entries only, not the questionnaire's.
  return {
    kun_soni: kunFarqi(birinchi, bugun) + 1,
    olchov_soni: yozuvlar.length,
    oxirgi_olchov_sanasi: yozuvlar.at(-1)?.sana ?? null,
    vazn_ozgarishi_kg:
      boshi.vazn_kg === undefined || joriy.vazn_kg === undefined
        ? null
        : birKasr(joriy.vazn_kg - boshi.vazn_kg),
    joriy_vazn_kg: joriy.vazn_kg ?? null,
    boshlangich_vazn_kg: boshi.vazn_kg ?? null,
    maqsad_vazn_past_kg: maqsad?.[0] ?? null,
    maqsad_vazn_yuqori_kg: maqsad?.[1] ?? null,
    vazn_tarixi: vazn,
    olchovlar,
    kafolat: kafolatHolati(k, f),
  };
}

/** The demo account's lived-in body record and program history, and the under-age account. */
function urugla(k: Kontekst): void {
  const demo = k.foydalanuvchilar.get(DEMO_ID);
  if (demo) {
    sinovDasturiniQur(k, demo, 22);
    const bugun = bugunSana(k);
    const t = (n: number) => kunQosh(bugun, n);
    onboardingYozuvi(k, demo).olchovlar = [
      { sana: t(-22), qiymatlar: { bel_sm: 92, kokrak_sm: 104, yelka_sm: 118, bicep_sm: 33, son_sm: 60 } },
    ];
    const o = oilasi(k, demo);
    // Written in date order, because the last element supplies the latest measurement date.
    o.yozuvlar = [
      { sana: t(-17), qiymatlar: { vazn_kg: 81.4 } },
      { sana: t(-12), qiymatlar: { vazn_kg: 80.9, bel_sm: 90.5 } },
      { sana: t(-7), qiymatlar: { vazn_kg: 80.2 } },
      {
        sana: t(-2),
        qiymatlar: { vazn_kg: 79.7, bel_sm: 88.5, kokrak_sm: 102, yelka_sm: 118, bicep_sm: 34, son_sm: 59 },
      },
    ];
    // The weeks average (92 + 78 + 88) / 3 = 86, so the condition of 80 is met.
    o.kafolat = {
      haftalar: [
        { foiz: 92, rejalashtirilgan: 25, bajarilgan: 23 },
        { foiz: 78, rejalashtirilgan: 23, bajarilgan: 18 },
        { foiz: 88, rejalashtirilgan: 25, bajarilgan: 22 },
      ],
      prognozKun: 62,
      kafolatKun: 76,
    };
    tarixniQoy(k, demo, [
      {
        sana: t(-15),
        sabab: "rejadagidek",
        oldingi: { kunlik_kaloriya: 2200 },
        yangi: { kunlik_kaloriya: 2250 },
      },
      { sana: t(-8), sabab: "rioya_past", oldingi: { hafta_kun_soni: 4 }, yangi: { hafta_kun_soni: 3 } },
      {
        sana: t(-8),
        sabab: "kaloriya_tuzat",
        oldingi: { kunlik_kaloriya: 2250 },
        yangi: { kunlik_kaloriya: 2150 },
      },
      { sana: t(-1), sabab: "dastur_yangilandi", oldingi: {}, yangi: {} },
    ]);
  }
  // Born on 1 January sixteen years before the current year, so the age is 16 on any date and the
  // under-age branch applies.
  const yosh = sinovHisobi(k, YOSH_EMAIL, {
    ism: "Sardor",
    jins: "erkak",
    tugilgan_sana: `${Number(bugunSana(k).slice(0, 4)) - 16}-01-01`,
    boy_sm: 170,
    joriy_vazn_kg: 58,
    maqsad: "kachok",
    mashq_joyi: "uy",
    jihozlar: ["yoq"],
    daraja: "boshlangich",
  });
  oilasi(k, yosh).yozuvlar = [{ sana: kunQosh(bugunSana(k), -3), qiymatlar: { vazn_kg: 58.6 } }];
}

export function progressOilasi(api: FastifyInstance, k: Kontekst): void {
  k.urugQosh(urugla);

  api.get("/progress", async (req) => {
    const f = k.foydalanuvchi(req);
    onboardingKerak(k, f);
    return progressJavobi(k, f);
  });

  api.get("/maqsad/olchovlar", async (req) => {
    const f = k.foydalanuvchi(req);
    onboardingKerak(k, f);
    const vazn = maqsadVazni(k, f);
    const b = belOraligi(k, f);
    // One known range is enough for mavjud, so the other pair can still be null.
    return {
      mavjud: vazn !== undefined || b !== undefined,
      vazn_past_kg: vazn?.[0] ?? null,
      vazn_yuqori_kg: vazn?.[1] ?? null,
      bel_past_sm: b?.[0] ?? null,
      bel_yuqori_sm: b?.[1] ?? null,
    };
  });
}
