/*
 * Registers the HTTP routes that collect a user's answers step by step and marks the questionnaire
 * as finished. The birth date, profile, measurements and health answers go into one record per
 * user, fetched with onboardingYozuvi and changed in place. Request bodies pass through small
 * field readers that either return a checked value or throw a 422 naming the field. The weight
 * advice comes from tavsiya.ts, which both the preview route and the profile save use, so the
 * stored target range follows the same rules as the advice shown. Finishing requires that the
 * birth date, the basic profile and the health answers are already stored.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Uch } from "../dastur/mashqlar";
import { sorovTili } from "../dastur/matnlar";
import { type Foydalanuvchi, type Kontekst, oilaMalumoti } from "../kontekst";
import { sanaMi, yoshHisobla } from "../sana";
import { ozida } from "../tana";
import { xato } from "../xato";
import {
  ALLERGIYALAR,
  HOMILADORLIK_SABABI,
  JAROHATLAR,
  KASALLIKLAR,
  type KatalogBandi,
  katalogJavobi,
  NAMUNALAR,
  YOQ,
} from "./kataloglar";
import { type TavsiyaKirish, tavsiyaHisobla, tavsiyaJavobi } from "./tavsiya";

/** One day's body measurements, in the request's own keys. */
export interface OlchovYozuvi {
  /** Local calendar date, YYYY-MM-DD. */
  sana: string;
  qiymatlar: Record<string, number>;
}

/** A user's questionnaire answers as the service keeps them. */
export interface OnboardingYozuvi {
  tugallandi: boolean;
  /**
   * The profile in the request's own keys (`ism`, `jins`, `boy_sm`, `joriy_vazn_kg`, `maqsad`,
   * `mashq_joyi`, `jihozlar`, `daraja`, `bel_sm`, `tanlangan_namuna`, `maqsad_vazn_kg`), plus
   * `tugilgan_sana` and the target range `maqsad_vazn_past_kg` / `maqsad_vazn_yuqori_kg`.
   */
  profile: Record<string, unknown>;
  /** The health answers in the request's own keys, plus the doctor-warning verdict. */
  health: Record<string, unknown>;
  /** Body measurements, one entry per day, oldest first. */
  olchovlar?: OlchovYozuvi[];
}

/**
 * The factory builds new objects on each call, so two users never share a default profile. The
 * routes write straight into the record they get back and make no separate save call.
 */
export const onboardingYozuvi = oilaMalumoti<OnboardingYozuvi>("onboarding", () => ({
  tugallandi: false,
  profile: {},
  health: {},
}));

/** Whole years from the "YYYY-MM-DD" birth date to `bugun` (the service's today); undefined without one. */
export function yoshi(yozuv: OnboardingYozuvi, bugun: string): number | undefined {
  // The profile holds unknown values, so the date is checked again before any arithmetic; anything
  // but a valid date string counts as no age.
  const sana = yozuv.profile.tugilgan_sana;
  return typeof sana === "string" && sanaMi(sana) ? yoshHisobla(sana, bugun) : undefined;
}

/** The youngest age the service serves. */
export const MIN_YOSH = 12;
/**
 * The limit itself is accepted: an age of 120 passes and 121 is refused as a wrong date.
 */
const MAX_YOSH = 120;
const ESLATMA_MAX = 2000;

const JINSLAR = ["erkak", "ayol"];
const MAQSADLAR = ["ozish", "semirish", "kachok", "estetik", "saqlash"];
const JOYLAR = ["uy", "zal"];
const DARAJALAR = ["boshlangich", "orta", "ilgor"];
/**
 * YOQ stands in this list so that it passes the check for known codes; kodlar then refuses it next
 * to any other item.
 */
const JIHOZLAR = [
  "gantel",
  "shtanga",
  "rezina",
  "turnik",
  "skakalcha",
  "gilam",
  "fitbol",
  "yugurish_yolagi",
  YOQ,
];

/** Measurement keys and their accepted ranges in cm. */
const OLCHOVLAR: Readonly<Record<string, readonly [number, number]>> = {
  bel_sm: [40, 200],
  kokrak_sm: [40, 200],
  son_sm: [40, 200],
  yelka_sm: [25, 160],
  bicep_sm: [15, 80],
};

type Tana = Record<string, unknown>;

/**
 * A request without a body reads as an empty object, so the caller's own checks report what is
 * missing. Arrays need their own test because typeof gives "object" for them too.
 */
function tana(req: FastifyRequest): Tana {
  const b = req.body;
  if (b === undefined || b === null) return {};
  if (typeof b !== "object" || Array.isArray(b)) throw xato(422, "maydon_yaroqsiz", "JSON obyekt kerak");
  return b as Tana;
}

/**
 * The never return type lets TypeScript narrow the checked variable after the call, so callers
 * need no return or else branch.
 */
function yaroqsiz(kalit: string, nima: string): never {
  throw xato(422, "maydon_yaroqsiz", `${kalit}: ${nima}`, { maydon: kalit });
}

/**
 * Null means the same as an absent key, so sending null leaves a stored value alone instead of
 * clearing it. Both bounds are inclusive, and numeric strings such as "170" are refused rather
 * than converted.
 */
function son(b: Tana, kalit: string, min: number, max: number): number | undefined {
  const v = b[kalit];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number" || !Number.isFinite(v)) yaroqsiz(kalit, "son bo'lishi kerak");
  if (v < min || v > max) yaroqsiz(kalit, `${min}–${max} oralig'ida bo'lishi kerak`);
  return v;
}

/**
 * A value that is not text and a text outside the list get different error codes, maydon_yaroqsiz
 * and nomalum_kod.
 */
function biri(b: Tana, kalit: string, qiymatlar: readonly string[]): string | undefined {
  const v = b[kalit];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") yaroqsiz(kalit, "matn bo'lishi kerak");
  if (!qiymatlar.includes(v)) throw xato(422, "nomalum_kod", `${kalit}: noma'lum qiymat`, { maydon: kalit });
  return v;
}

/**
 * Gives undefined for an absent list but [] for an empty one, a difference the health route relies
 * on: there an empty list is an answer.
 */
function kodlar(b: Tana, kalit: string, ruxsat: readonly string[]): string[] | undefined {
  const v = b[kalit];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || v.some((x) => typeof x !== "string")) yaroqsiz(kalit, "matnlar ro'yxati kerak");
  // Duplicates go before the length test below, so YOQ sent twice shrinks to one item and is
  // accepted.
  const royxat = [...new Set(v as string[])];
  if (royxat.some((x) => !ruxsat.includes(x))) {
    throw xato(422, "nomalum_kod", `${kalit}: noma'lum qiymat`, { maydon: kalit });
  }
  if (royxat.includes(YOQ) && royxat.length > 1) {
    throw xato(422, "yoq_bilan_birga", `${kalit}: "yoq" boshqalar bilan birga bo'lmaydi`, { maydon: kalit });
  }
  return royxat;
}

/** The recommendation's input from a profile; a missing or wrong basic answer is refused. */
function tavsiyaKirishi(p: Tana): TavsiyaKirish {
  const jins = biri(p, "jins", JINSLAR);
  const boySm = son(p, "boy_sm", 100, 250);
  const vaznKg = son(p, "joriy_vazn_kg", 25, 350);
  const maqsad = biri(p, "maqsad", MAQSADLAR);
  if (jins === undefined) yaroqsiz("jins", "kerak");
  if (boySm === undefined) yaroqsiz("boy_sm", "kerak");
  if (vaznKg === undefined) yaroqsiz("joriy_vazn_kg", "kerak");
  if (maqsad === undefined) yaroqsiz("maqsad", "kerak");
  return { ayol: jins === "ayol", boySm, vaznKg, maqsad, belSm: son(p, "bel_sm", 40, 200) };
}

/** Refuses a target weight that is unhealthy or points the wrong way for the goal. */
function maqsadVazniniTekshir(t: number, k: TavsiyaKirish): void {
  // At 170 cm the lowest accepted target is about 53.5 kg: 53 kg gives a BMI of 18.3 and is
  // refused, 54 kg gives 18.7 and passes.
  const bmi = t / (k.boySm / 100) ** 2;
  if (bmi < 18.5)
    throw xato(422, "maqsad_vazn_past", "Maqsad vazn sog'lom chegaradan past", { min_bmi: 18.5 });
  // The 1 kg step is inclusive: from 70 kg a target of 69 passes and 69.5 is refused. Goals other
  // than losing and gaining have no direction check.
  if (k.maqsad === "ozish" && t > k.vaznKg - 1) {
    throw xato(422, "maqsad_vazn_ozish", "Ozish uchun maqsad joriy vazndan kamida 1 kg past bo'lsin");
  }
  if (k.maqsad === "semirish" && t < k.vaznKg + 1) {
    throw xato(
      422,
      "maqsad_vazn_semirish",
      "Vazn olish uchun maqsad joriy vazndan kamida 1 kg yuqori bo'lsin",
    );
  }
}

const PROFIL_MATNLARI = ["ism"] as const;

/** Checks a (possibly partial) profile body; gives the keys it sets, in the body's values. */
function profilniOqi(b: Tana): Tana {
  const o: Tana = {};
  for (const kalit of PROFIL_MATNLARI) {
    const v = b[kalit];
    if (v === undefined) continue;
    if (typeof v !== "string") yaroqsiz(kalit, "matn bo'lishi kerak");
    const t = v.trim();
    if (t === "") throw xato(422, "ism_bosh", "Ism bo'sh", { maydon: kalit });
    if (t.length > 100) yaroqsiz(kalit, "100 belgigacha");
    o[kalit] = t;
  }
  // Leaves unset keys out entirely. An explicit undefined would survive the spread in the profile
  // route and wipe the stored answer.
  const qoy = (kalit: string, v: unknown) => {
    if (v !== undefined) o[kalit] = v;
  };
  qoy("jins", biri(b, "jins", JINSLAR));
  qoy("boy_sm", son(b, "boy_sm", 100, 250));
  qoy("joriy_vazn_kg", son(b, "joriy_vazn_kg", 25, 350));
  qoy("maqsad", biri(b, "maqsad", MAQSADLAR));
  qoy("mashq_joyi", biri(b, "mashq_joyi", JOYLAR));
  qoy("jihozlar", kodlar(b, "jihozlar", JIHOZLAR));
  qoy("daraja", biri(b, "daraja", DARAJALAR));
  qoy("bel_sm", son(b, "bel_sm", 40, 200));
  qoy("tanlangan_namuna", biri(b, "tanlangan_namuna", Object.keys(NAMUNALAR)));
  qoy("maqsad_vazn_kg", son(b, "maqsad_vazn_kg", 25, 350));
  // Choosing the gym empties the equipment list even when the same body sends one, so this has to
  // come after jihozlar is set.
  if (o.mashq_joyi === "zal") o.jihozlar = [];
  return o;
}

/** The target range kept with the profile: the own target, else the chosen sample, else the first one. */
function maqsadOraligi(p: Tana): [number, number] | undefined {
  // An own target is kept as a range of zero width, so 65 kg becomes [65, 65].
  if (typeof p.maqsad_vazn_kg === "number") return [p.maqsad_vazn_kg, p.maqsad_vazn_kg];
  let kirish: TavsiyaKirish;
  // A half-filled profile makes tavsiyaKirishi throw. Here that just means there is no range yet,
  // and the partial save must still succeed.
  try {
    kirish = tavsiyaKirishi(p);
  } catch {
    return undefined;
  }
  const { namunalar } = tavsiyaHisobla(kirish);
  // The samples depend on the current weight, so a sample chosen earlier may have dropped out of
  // the list; the first remaining one then takes its place.
  const n = namunalar.find((x) => x.kod === p.tanlangan_namuna) ?? namunalar[0];
  return n ? [n.past, n.yuqori] : undefined;
}

function sabablar(b: {
  kasalliklar: readonly string[];
  jarohatlar: readonly string[];
  homilador: boolean;
}): Uch[] {
  // Walks the catalogue rather than the user's list, so the reasons come in catalogue order, and
  // items without a doctor text add none.
  const topilgan = (katalog: readonly KatalogBandi[], tanlangan: readonly string[]) =>
    katalog.flatMap((x) => (x.shifokor && tanlangan.includes(x.kod) ? [x.shifokor] : []));
  return [
    ...topilgan(KASALLIKLAR, b.kasalliklar),
    ...topilgan(JAROHATLAR, b.jarohatlar),
    ...(b.homilador ? [HOMILADORLIK_SABABI] : []),
  ];
}

function kodlarRoyxati(royxat: readonly KatalogBandi[]): string[] {
  return royxat.map((x) => x.kod);
}

/** What `/onboarding/tugatish` still misses, in the error's own part names. */
function yetishmayotgan(y: OnboardingYozuvi): string[] {
  const p = y.profile;
  const qismlar: string[] = [];
  if (typeof p.tugilgan_sana !== "string") qismlar.push("tugilgan_sana");
  const profilKalitlari = ["ism", "jins", "boy_sm", "joriy_vazn_kg", "maqsad", "mashq_joyi"];
  if (profilKalitlari.some((x) => p[x] === undefined || p[x] === null)) qismlar.push("profil");
  if (!Array.isArray(y.health.surunkali_kasalliklar)) qismlar.push("sogliq");
  return qismlar;
}

/** What another family adds to the profile reply (the body record's latest values). */
export type MenQoshimchasi = (k: Kontekst, f: Foydalanuvchi) => Record<string, unknown>;

// A set, so that the same family registered by several stand-ins in one process adds its keys once.
const menQoshimchalari = new Set<MenQoshimchasi>();

export function menQoshimchasi(fn: MenQoshimchasi): void {
  menQoshimchalari.add(fn);
}

/**
 * Handlers that store something finish their checks before they write, so a refused request leaves
 * the record's answers as they were. Keep that order when adding a step.
 */
export function onboardingOilasi(api: FastifyInstance, k: Kontekst): void {
  api.get("/onboarding/men", async (req) => {
    const f = k.foydalanuvchi(req);
    const yozuv = onboardingYozuvi(k, f);
    const yosh = yoshi(yozuv, k.bugun());
    // Without a birth date both yosh and voyaga_yetmagan are null, which keeps "unknown" apart
    // from "adult". The added keys are spread last, so they win over a key of the same name above.
    return {
      id: f.id,
      email: f.email,
      email_tasdiqlangan: f.emailTasdiqlangan,
      onboarding_tugallandi: yozuv.tugallandi,
      yosh: yosh ?? null,
      voyaga_yetmagan: yosh === undefined ? null : yosh < 18,
      profile: { ...yozuv.profile },
      health: { ...yozuv.health },
      ...Object.assign({}, ...[...menQoshimchalari].map((fn) => fn(k, f))),
    };
  });

  api.get("/onboarding/kataloglar", async (req) => {
    k.foydalanuvchi(req);
    const til = sorovTili(req.headers["accept-language"]);
    return {
      kasalliklar: katalogJavobi(KASALLIKLAR, til),
      allergiyalar: katalogJavobi(ALLERGIYALAR, til),
      jarohatlar: katalogJavobi(JAROHATLAR, til),
      namunalar: Object.entries(NAMUNALAR).map(([kod, n]) => ({ kod, nom: n.nom[til] })),
    };
  });

  api.post("/onboarding/tugilgan-sana", async (req) => {
    const f = k.foydalanuvchi(req);
    const v = tana(req).tugilgan_sana;
    if (typeof v !== "string") throw xato(422, "sana_notogri", "tugilgan_sana kerak");
    if (!sanaMi(v)) {
      throw xato(422, "sana_notogri", "Sana YYYY-MM-DD ko'rinishida bo'lsin");
    }
    const bugun = k.bugun();
    // Comparing as text is correct only because sanaMi has already confirmed the YYYY-MM-DD form,
    // in which alphabetical order is date order.
    if (v > bugun) throw xato(422, "sana_kelajakda", "Tug'ilgan sana kelajakda");
    const yosh = yoshHisobla(v, bugun);
    if (yosh > MAX_YOSH) throw xato(422, "sana_notogri", "Tug'ilgan sana juda uzoqda");
    if (yosh < MIN_YOSH) throw xato(422, "yosh_kichik", "Yosh chegarasidan kichik", { min_yosh: MIN_YOSH });
    onboardingYozuvi(k, f).profile.tugilgan_sana = v;
    return { yosh, voyaga_yetmagan: yosh < 18, rasm_bosqichi_korsatilsinmi: yosh >= 18 };
  });

  // A preview that neither reads nor writes the stored profile, so the body itself must carry sex,
  // height, weight and goal.
  api.post("/onboarding/tavsiya-vazn", async (req) => {
    k.foydalanuvchi(req);
    const b = profilniOqi(tana(req));
    return tavsiyaJavobi(tavsiyaHisobla(tavsiyaKirishi(b)), sorovTili(req.headers["accept-language"]));
  });

  // The profile editor sends only what it edits, so a body merges into the stored profile.
  api.post("/onboarding/profil", async (req) => {
    const f = k.foydalanuvchi(req);
    const yozuv = onboardingYozuvi(k, f);
    const b = profilniOqi(tana(req));
    const eski = yozuv.profile;
    const yangi: Tana = { ...eski, ...b };
    // A sample or own target belongs to the goal it was chosen for, and a newly chosen sample sent
    // without an own target replaces the old target.
    if (b.maqsad !== undefined && b.maqsad !== eski.maqsad) {
      // With a stored goal of "ozish" and a target of 60 kg, switching to "semirish" alone drops
      // the 60; sending a new target in the same body keeps the new one.
      if (b.tanlangan_namuna === undefined) delete yangi.tanlangan_namuna;
      if (b.maqsad_vazn_kg === undefined) delete yangi.maqsad_vazn_kg;
    }
    if (b.tanlangan_namuna !== undefined && b.tanlangan_namuna !== eski.tanlangan_namuna) {
      if (b.maqsad_vazn_kg === undefined) delete yangi.maqsad_vazn_kg;
    }
    // Only a target sent in this request is checked, so editing the name never fails over an older
    // target. The check needs the four basic answers, from the body or already stored, and refuses
    // the save without them.
    if (typeof yangi.maqsad_vazn_kg === "number" && b.maqsad_vazn_kg !== undefined) {
      maqsadVazniniTekshir(yangi.maqsad_vazn_kg, tavsiyaKirishi(yangi));
    }
    const oraliq = maqsadOraligi(yangi);
    // Recomputed on each save, since a new height, weight or goal moves the range. When none can
    // be worked out, the old bounds copied by the spread must go, or they would describe an
    // outdated profile.
    if (oraliq) [yangi.maqsad_vazn_past_kg, yangi.maqsad_vazn_yuqori_kg] = oraliq;
    else {
      delete yangi.maqsad_vazn_past_kg;
      delete yangi.maqsad_vazn_yuqori_kg;
    }
    // The record switches to the new profile in one assignment after the last check that can
    // throw.
    yozuv.profile = yangi;
    return { profile: { ...yangi } };
  });

  // One entry per day, replaced by a later send that day: a retried finish sends the same body again.
  api.post("/onboarding/olchovlar", async (req) => {
    const f = k.foydalanuvchi(req);
    const b = tana(req);
    const qiymatlar: Record<string, number> = {};
    // Goes over the body's keys, not the known ones, so one unknown measurement refuses the whole
    // request instead of being silently skipped.
    for (const kalit of Object.keys(b)) {
      const chegara = ozida(OLCHOVLAR, kalit);
      if (!chegara) yaroqsiz(kalit, "noma'lum o'lchov");
      const v = son(b, kalit, ...chegara);
      // Null values are left out, so a body holding nothing but nulls ends in qiymat_yoq below.
      if (v !== undefined) qiymatlar[kalit] = v;
    }
    if (Object.keys(qiymatlar).length === 0) throw xato(422, "qiymat_yoq", "Kamida bitta o'lchov kerak");
    const yozuv = onboardingYozuvi(k, f);
    const sana = k.bugun();
    yozuv.olchovlar ??= [];
    const royxat = yozuv.olchovlar;
    const i = royxat.findIndex((o) => o.sana === sana);
    // The day's entry is replaced as a whole, not merged: after bel_sm in the morning, sending
    // only son_sm later leaves just son_sm for that day.
    if (i >= 0) royxat[i] = { sana, qiymatlar };
    else royxat.push({ sana, qiymatlar });
    return { sana, ...qiymatlar };
  });

  api.post("/onboarding/soglik", async (req) => {
    const f = k.foydalanuvchi(req);
    const b = tana(req);
    const kasalliklar = kodlar(b, "surunkali_kasalliklar", kodlarRoyxati(KASALLIKLAR));
    const allergiyalar = kodlar(b, "allergiyalar", kodlarRoyxati(ALLERGIYALAR));
    const jarohatlar = kodlar(b, "jarohatlar_cheklovlar", kodlarRoyxati(JAROHATLAR));
    // An empty list is truthy and passes; only a list that is absent or null is refused here.
    if (!kasalliklar) yaroqsiz("surunkali_kasalliklar", "kerak");
    if (!allergiyalar) yaroqsiz("allergiyalar", "kerak");
    if (!jarohatlar) yaroqsiz("jarohatlar_cheklovlar", "kerak");
    const homiladorlik = b.homiladorlik;
    if (homiladorlik !== undefined && homiladorlik !== null && typeof homiladorlik !== "boolean") {
      yaroqsiz("homiladorlik", "true, false yoki null bo'lsin");
    }
    const eslatma = b.qoshimcha_eslatmalar;
    if (eslatma !== undefined && eslatma !== null && typeof eslatma !== "string") {
      yaroqsiz("qoshimcha_eslatmalar", "matn bo'lishi kerak");
    }
    // The length is measured before trimming, so surrounding spaces count towards the limit.
    if (typeof eslatma === "string" && eslatma.length > ESLATMA_MAX) {
      yaroqsiz("qoshimcha_eslatmalar", `${ESLATMA_MAX} belgigacha`);
    }
    const til = sorovTili(req.headers["accept-language"]);
    // Only an explicit true adds the pregnancy reason; false, null and an absent answer add
    // nothing.
    const ogohlantirish = sabablar({ kasalliklar, jarohatlar, homilador: homiladorlik === true });
    const javob = {
      shifokor_ogohlantirishi_kerak: ogohlantirish.length > 0,
      ogohlantirish_sabablari: ogohlantirish.map((s) => s[til]),
    };
    const yozuv = onboardingYozuvi(k, f);
    // Replaces the earlier health answers entirely. The reasons are kept as finished text in the
    // language of this request, not as codes.
    yozuv.health = {
      surunkali_kasalliklar: kasalliklar,
      allergiyalar,
      jarohatlar_cheklovlar: jarohatlar,
      homiladorlik: homiladorlik ?? null,
      qoshimcha_eslatmalar: typeof eslatma === "string" && eslatma.trim() !== "" ? eslatma.trim() : null,
      ...javob,
    };
    return javob;
  });

  api.post("/onboarding/tugatish", async (req) => {
    const f = k.foydalanuvchi(req);
    const yozuv = onboardingYozuvi(k, f);
    const qismlar = yetishmayotgan(yozuv);
    if (qismlar.length > 0) {
      throw xato(422, "onboarding_tugallanmagan", "Ma'lumot to'liq emas", { yetishmayotgan: qismlar });
    }
    // The age is worked out again from the stored date, so finishing doesn't depend on a check
    // made when the date was entered.
    const yosh = yoshi(yozuv, k.bugun());
    if (yosh !== undefined && yosh < MIN_YOSH) {
      throw xato(422, "yosh_kichik", "Yosh chegarasidan kichik", { min_yosh: MIN_YOSH });
    }
    yozuv.tugallandi = true;
    return { onboarding_tugallandi: true };
  });
}
