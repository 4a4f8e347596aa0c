import { type Guruh, MASHQLAR, type MashqTuri } from "./mashqlar";

/**
 * The questionnaire answers the program is built from. Read from the onboarding family's record
 * (`{ tugallandi, profile, health }`, profile keys as the app sends them: `jins`, `boy_sm`,
 * `joriy_vazn_kg`, `maqsad`, `mashq_joyi`, `jihozlar`, `daraja`, `maqsad_vazn_kg`, optionally
 * `hafta_kun_soni`; health key `homiladorlik`), with plausible defaults for what is missing.
 */
export interface Sorovnoma {
  maqsad: "ozish" | "semirish" | "kachok" | "estetik" | "saqlash";
  joy: "uy" | "zal";
  jihozlar: readonly string[];
  daraja: "boshlangich" | "orta" | "ilgor";
  haftaKunSoni: number;
  ayol: boolean;
  vaznKg: number;
  boySm: number;
  yosh?: number;
  maqsadVaznKg?: number;
  homilador: boolean;
}

const MAQSADLAR = ["ozish", "semirish", "kachok", "estetik", "saqlash"] as const;
const DARAJALAR = ["boshlangich", "orta", "ilgor"] as const;

function biri<T extends string>(qiymatlar: readonly T[], v: unknown, asl: T): T {
  return qiymatlar.includes(v as T) ? (v as T) : asl;
}

function son(v: unknown, min: number, max: number): number | undefined {
  return typeof v === "number" && Number.isFinite(v) && v >= min && v <= max ? v : undefined;
}

export function sorovnomaOqi(
  profile: Readonly<Record<string, unknown>>,
  health: Readonly<Record<string, unknown>>,
  yosh: number | undefined,
): Sorovnoma {
  const daraja = biri(DARAJALAR, profile.daraja, "boshlangich");
  const kunlar = son(profile.hafta_kun_soni, 2, 6);
  const jihozlar = Array.isArray(profile.jihozlar)
    ? profile.jihozlar.filter((j): j is string => typeof j === "string" && j !== "yoq")
    : [];
  return {
    maqsad: biri(MAQSADLAR, profile.maqsad, "saqlash"),
    joy: profile.mashq_joyi === "zal" ? "zal" : "uy",
    jihozlar,
    daraja,
    haftaKunSoni: kunlar === undefined ? { boshlangich: 3, orta: 4, ilgor: 5 }[daraja] : Math.trunc(kunlar),
    ayol: profile.jins === "ayol",
    vaznKg: son(profile.joriy_vazn_kg, 25, 350) ?? 70,
    boySm: son(profile.boy_sm, 100, 250) ?? 170,
    yosh,
    maqsadVaznKg: son(profile.maqsad_vazn_kg, 25, 350),
    homilador: health.homiladorlik === true,
  };
}

/** Why the service will not build a program for these answers, if it will not. */
export function radSababi(s: Sorovnoma): "voyaga_yetmagan" | "homiladorlik" | undefined {
  if (s.yosh !== undefined && s.yosh < 18) return "voyaga_yetmagan";
  if (s.homilador) return "homiladorlik";
  return undefined;
}

export interface KunlikMaqsad {
  kunlik_kaloriya: number;
  oqsil_g: number;
  yog_g: number;
  uglevod_g: number;
}

/** Resting energy by Mifflin–St Jeor, an activity factor from the training days, then the goal's change. */
export function kunlikMaqsad(s: Sorovnoma): KunlikMaqsad {
  const yosh = s.yosh ?? 30;
  const asosiy = 10 * s.vaznKg + 6.25 * s.boySm - 5 * yosh + (s.ayol ? -161 : 5);
  const faol = asosiy * (1.2 + 0.075 * s.haftaKunSoni);
  const ozgarish = { ozish: -0.2, semirish: 0.12, kachok: 0.1, estetik: -0.1, saqlash: 0 }[s.maqsad];
  const kkal = Math.max(s.ayol ? 1200 : 1500, Math.round((faol * (1 + ozgarish)) / 10) * 10);
  const oqsilGKg = { ozish: 1.8, semirish: 1.8, kachok: 2, estetik: 2, saqlash: 1.6 }[s.maqsad];
  const oqsil = Math.round(s.vaznKg * oqsilGKg);
  const yog = Math.round(s.vaznKg * 0.9);
  const uglevod = Math.max(50, Math.round((kkal - oqsil * 4 - yog * 9) / 4));
  return { kunlik_kaloriya: kkal, oqsil_g: oqsil, yog_g: yog, uglevod_g: uglevod };
}

export const JAMI_HAFTA = 12;
export const BOSQICH_HAFTALARI: readonly (readonly [number, number])[] = [
  [1, 4],
  [5, 8],
  [9, 12],
];

/** Stage index (0–2) of a week; weeks after the program repeat the last stage. */
export function bosqichi(hafta: number): number {
  const i = BOSQICH_HAFTALARI.findIndex(([dan, gacha]) => hafta >= dan && hafta <= gacha);
  return i < 0 ? BOSQICH_HAFTALARI.length - 1 : i;
}

/** Which days (1–7, counted from the week's first day) are training days; the others are rest. */
export function mashqKunlari(haftaKunSoni: number): readonly number[] {
  const n = Math.min(6, Math.max(2, haftaKunSoni));
  return (
    { 2: [1, 4], 3: [1, 3, 5], 4: [1, 2, 4, 5], 5: [1, 2, 3, 5, 6], 6: [1, 2, 3, 4, 5, 6] }[n] ?? [1, 3, 5]
  );
}

const SHABLONLAR: Readonly<Record<string, readonly Guruh[]>> = {
  tana_a: ["squat", "itarish_g", "tortish_g", "bukilish", "kor"],
  tana_b: ["vipad", "itarish_v", "tortish_v", "dumba", "kor"],
  yuqori: ["itarish_g", "tortish_v", "itarish_v", "tortish_g", "biceps", "triceps"],
  pastki: ["squat", "bukilish", "vipad", "dumba", "kor"],
  itarish: ["itarish_g", "itarish_v", "itarish_g", "triceps", "kor"],
  tortish: ["tortish_v", "tortish_g", "tortish_g", "biceps", "kor"],
  oyoq: ["squat", "bukilish", "vipad", "dumba", "kor"],
};

/** The split by days a week: full body up to three days, upper/lower at four, push/pull/legs above. */
export function kunShablonlari(haftaKunSoni: number): readonly string[] {
  const n = mashqKunlari(haftaKunSoni).length;
  const aylana =
    n <= 3 ? ["tana_a", "tana_b"] : n === 4 ? ["yuqori", "pastki"] : ["itarish", "tortish", "oyoq"];
  return Array.from({ length: n }, (_, i) => aylana[i % aylana.length]);
}

/** A slot without any exercise the user can do falls back to a neighbouring movement. */
const ZAXIRA_GURUH: Partial<Record<Guruh, Guruh>> = {
  tortish_v: "tortish_g",
  itarish_v: "itarish_g",
  bukilish: "dumba",
  biceps: "tortish_g",
  triceps: "itarish_g",
};

const YORDAMCHI: ReadonlySet<Guruh> = new Set(["kor", "kardio", "biceps", "triceps"]);

export function mavjudmi(s: Sorovnoma, m: MashqTuri): boolean {
  if (!m.jihoz) return true;
  if (s.joy === "zal") return true;
  return m.jihoz.some((j) => s.jihozlar.includes(j));
}

export function engQiyin(s: Sorovnoma, bosqich: number): number {
  const d = { boshlangich: 1, orta: 2, ilgor: 3 }[s.daraja];
  return Math.min(3, d + (bosqich > 0 && d < 3 ? 1 : 0) - (bosqich === 0 && d === 3 ? 1 : 0));
}

/** Candidates for a slot, best first: the hardest allowed, and at the gym machines and bars first. */
export function nomzodlar(s: Sorovnoma, guruh: Guruh, bosqich: number): MashqTuri[] {
  const chegara = engQiyin(s, bosqich);
  return MASHQLAR.filter((m) => m.guruh === guruh && mavjudmi(s, m) && m.qiyinlik <= chegara).sort(
    (a, b) => b.qiyinlik - a.qiyinlik || Number(!!b.jihoz) - Number(!!a.jihoz),
  );
}

export interface Reja {
  toplam: number;
  takrorPast: number;
  takrorYuqori: number;
  damSek: number;
}

/** Sets, repetitions and rest of one exercise, by goal, level and stage. */
export function reja(s: Sorovnoma, m: MashqTuri, bosqich: number): Reja {
  const [past, yuqori, dam] = {
    ozish: [12, 15, 45],
    semirish: [6, 10, 120],
    kachok: [8, 12, 90],
    estetik: [10, 12, 60],
    saqlash: [10, 15, 60],
  }[s.maqsad];
  const yordamchi = YORDAMCHI.has(m.guruh);
  const asos = { boshlangich: 3, orta: 3, ilgor: 4 }[s.daraja] - (yordamchi && s.daraja !== "ilgor" ? 1 : 0);
  const toplam = Math.min(5, Math.max(2, asos + (bosqich === 2 ? 1 : 0)));
  if (m.guruh === "kardio" && m.vaqt)
    return { toplam: 1, takrorPast: m.vaqt[0], takrorYuqori: m.vaqt[1], damSek: 0 };
  if (m.vaqt) {
    return {
      toplam,
      takrorPast: m.vaqt[0] + 15 * bosqich,
      takrorYuqori: m.vaqt[1] + 15 * bosqich,
      damSek: 45,
    };
  }
  if (m.guruh === "kardio") return { toplam, takrorPast: 30, takrorYuqori: 50, damSek: 30 };
  const siljish = 2 * (1 - bosqich);
  const takrorPast = Math.max(4, past + siljish);
  return {
    toplam,
    takrorPast,
    takrorYuqori: Math.max(takrorPast + 2, yuqori + siljish),
    damSek: yordamchi ? 45 : dam,
  };
}

/**
 * The exercises of one training day. Equal candidates take turns by week and by `navbat`, the
 * template's earlier days in the same week, so that repeated days and weeks vary.
 */
export function kunMashqlari(s: Sorovnoma, shablon: string, hafta: number, navbat = 0): MashqTuri[] {
  const bosqich = bosqichi(hafta);
  const guruhlar = [...(SHABLONLAR[shablon] ?? SHABLONLAR.tana_a)];
  if (s.maqsad === "ozish") guruhlar.push("kardio");
  const tanlangan: MashqTuri[] = [];
  for (const g of guruhlar) {
    let variantlar = nomzodlar(s, g, bosqich);
    const zaxira = ZAXIRA_GURUH[g];
    if (variantlar.length === 0 && zaxira) variantlar = nomzodlar(s, zaxira, bosqich);
    const bosh = variantlar.filter((m) => !tanlangan.includes(m));
    if (bosh.length === 0) continue;
    const tengi = bosh.filter((m) => m.qiyinlik === bosh[0].qiyinlik);
    tanlangan.push(tengi[(hafta - 1 + navbat) % tengi.length]);
  }
  return tanlangan;
}

/** A same-slot replacement not already in the day, or none. */
export function almashtiruvchi(
  s: Sorovnoma,
  joriy: MashqTuri,
  kunKodlari: readonly string[],
  hafta: number,
): MashqTuri | undefined {
  return nomzodlar(s, joriy.guruh, bosqichi(hafta)).find((m) => !kunKodlari.includes(m.kod));
}

/** Suggested starting load for non-beginners, rounded to the nearest 2.5 kg; beginners pick their own. */
export function boshlangichYuk(s: Sorovnoma, m: MashqTuri): number | undefined {
  if (!m.yuk || s.daraja === "boshlangich") return undefined;
  const kg = s.vaznKg * m.yuk * (s.daraja === "ilgor" ? 1.25 : 1) * (s.ayol ? 0.7 : 1);
  return Math.max(2.5, Math.round(kg / 2.5) * 2.5);
}
