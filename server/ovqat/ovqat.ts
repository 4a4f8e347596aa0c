/*
 * Keeps a food diary per user and serves it over HTTP. The routes find the user, check the input
 * with the `...Oqi` readers, change the record from `ovqatYozuvi` in place, and answer with the
 * whole day through `kunJavobi`. A new entry's figures come from `yangiQayd`, which asks the
 * functions in `qaydManbalari` first and only then tries a database food or a hand-typed one.
 * Entries store figures already worked out for their grams, so day totals are plain sums, while
 * names are resolved when the day is read.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { DEMO_ID } from "../auth/kirish";
import type { Til } from "../dastur/mashqlar";
import { sorovTili } from "../dastur/matnlar";
import { kunlikMaqsad, sorovnomaOqi } from "../dastur/qurish";
import { type Foydalanuvchi, type Kontekst, oilaMalumoti } from "../kontekst";
import { onboardingYozuvi, yoshi } from "../onboarding/onboarding";
import { type TaomYozuvi, taomQidir, taomTop } from "../ovqat/taomlar";
import { kunQosh, sanaMi } from "../sana";
import { xato } from "../xato";

/**
 * The order here is the order of the meal lists in the day's answer, and `Vaqt` is derived from
 * it.
 */
export const VAQTLAR = ["nonushta", "tushlik", "kechki", "gazak"] as const;
type Vaqt = (typeof VAQTLAR)[number];

/** One stored entry. A database food keeps its id, so its name follows the reader's language. */
export interface QaydYozuvi {
  /**
   * Taken from `keyingiId`, which grows with every added entry, so a larger id also means a later
   * entry; the frequent list relies on that.
   */
  id: number;
  /** YYYY-MM-DD in the service zone. */
  sana: string;
  vaqt: Vaqt;
  /**
   * A whole number from 1 up; the edit route divides by it, so it must not be zero.
   */
  gramm: number;
  taomId?: string;
  /** The name of a food that is not in the database. */
  erkinNom?: string;
  /** The names of a packaged product, by language. */
  nomlar?: Readonly<Record<Til, string>>;
  /**
   * For the entry's own grams, not per 100 g: whole kcal here, macros to one decimal.
   */
  kkal: number;
  oqsil: number;
  yog: number;
  uglevod: number;
  /**
   * True when the figures are typed by hand or guessed; one such entry marks the whole day as
   * approximate.
   */
  taxminiy: boolean;
}

export interface OvqatOilasi {
  qaydlar: QaydYozuvi[];
  keyingiId: number;
}

export const ovqatYozuvi = oilaMalumoti<OvqatOilasi>("ovqat", () => ({ qaydlar: [], keyingiId: 1 }));

// The diary's days are the service zone's calendar days.
const bugun = (k: Kontekst) => k.bugun();

/**
 * Rounds to one decimal. Sums go through it again because adding decimals leaves tails: 0.1 + 0.2
 * comes out as 0.30000000000000004 and is answered as 0.3.
 */
const bir = (x: number) => Math.round(x * 10) / 10;

/** The daily kcal goal: the program's target; the demo account's figure is the one its program has. */
function maqsadKkal(k: Kontekst, f: Foydalanuvchi): number | null {
  const dastur = (f.malumot.dastur as { dastur?: { maqsad?: { kunlik_kaloriya?: number } } } | undefined)
    ?.dastur;
  const kkal = dastur?.maqsad?.kunlik_kaloriya;
  if (typeof kkal === "number") return kkal;
  // Without a stored target, other accounts get null; the demo account's goal is worked out from
  // its onboarding answers.
  if (f.id !== DEMO_ID) return null;
  const o = onboardingYozuvi(k, f);
  return kunlikMaqsad(sorovnomaOqi(o.profile, o.health, yoshi(o, k.bugun()))).kunlik_kaloriya;
}

/** An entry of a database food at the grams. */
export function taomQaydi(t: TaomYozuvi, gramm: number): Omit<QaydYozuvi, "id" | "sana" | "vaqt"> {
  // Scales from 100 g: 250 kcal and 9 g of protein per 100 g become 375 kcal and 13.5 g at 150 g.
  return {
    gramm,
    taomId: t.id,
    kkal: Math.round((t.kkal * gramm) / 100),
    oqsil: bir((t.oqsil * gramm) / 100),
    yog: bir((t.yog * gramm) / 100),
    uglevod: bir((t.uglevod * gramm) / 100),
    taxminiy: false,
  };
}

function qaydNomi(q: QaydYozuvi, til: Til): string {
  // An id that finds no food falls through to the names stored in the entry, then to an empty
  // string.
  const t = q.taomId ? taomTop(q.taomId) : undefined;
  return t ? t.nom[til] : (q.nomlar?.[til] ?? q.erkinNom ?? "");
}

/** The whole day as every day read and every change answers it. */
export function kunJavobi(k: Kontekst, f: Foydalanuvchi, sana: string, til: Til) {
  const o = ovqatYozuvi(k, f);
  const qaydlar = o.qaydlar.filter((q) => q.sana === sana);
  // Yesterday is read only to say which meals have something to copy.
  const kechagi = o.qaydlar.filter((q) => q.sana === kunQosh(sana, -1));
  const jami = (kalit: "kkal" | "oqsil" | "yog" | "uglevod") => qaydlar.reduce((s, q) => s + q[kalit], 0);
  // Filtering `VAQTLAR` rather than mapping the entries keeps the fixed order and names a meal
  // once, however many entries it has.
  const qilingan = VAQTLAR.filter((v) => qaydlar.some((q) => q.vaqt === v));
  return {
    sana,
    qaydlar: qaydlar.map((q) => ({
      id: q.id,
      vaqt: q.vaqt,
      nom: qaydNomi(q, til),
      gramm: q.gramm,
      kkal: q.kkal,
      oqsil_g: q.oqsil,
      yog_g: q.yog,
      uglevod_g: q.uglevod,
      taxminiymi: q.taxminiy,
    })),
    kkal: jami("kkal"),
    oqsil_g: bir(jami("oqsil")),
    yog_g: bir(jami("yog")),
    uglevod_g: bir(jami("uglevod")),
    qayd_soni: qaydlar.length,
    taxminiymi: qaydlar.some((q) => q.taxminiy),
    qayd_qilingan: qilingan,
    yetishmayotgan: VAQTLAR.filter((v) => !qilingan.includes(v)),
    hammasi_qayd: qilingan.length === VAQTLAR.length,
    maqsad_kkal: maqsadKkal(k, f),
    oldingi_kun_vaqtlari: VAQTLAR.filter((v) => kechagi.some((q) => q.vaqt === v)),
  };
}

function taomJavobi(t: TaomYozuvi, til: Til) {
  return {
    id: t.id,
    nom: t.nom[til],
    toifa: t.toifa,
    kkal_100g: t.kkal,
    oqsil_100g: t.oqsil,
    yog_100g: t.yog,
    uglevod_100g: t.uglevod,
    porsiya_kichik_g: t.porsiyalar[0],
    porsiya_orta_g: t.porsiyalar[1],
    porsiya_katta_g: t.porsiyalar[2],
    tasdiqlangan: true,
  };
}

/**
 * The `never` return type lets the compiler narrow a value after the check, so `grammOqi` can
 * return `v` as a number without a cast.
 */
export function yaroqsiz(kalit: string, xabar: string): never {
  throw xato(422, "maydon_yaroqsiz", `${kalit}: ${xabar}`, { maydon: kalit });
}

export function tanaOqi(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  // Arrays and null also have the type "object", so both are ruled out by name.
  if (typeof b !== "object" || b === null || Array.isArray(b)) yaroqsiz("tana", "JSON obyekt kerak");
  return b as Record<string, unknown>;
}

export function vaqtOqi(v: unknown): Vaqt {
  if (typeof v !== "string" || !(VAQTLAR as readonly string[]).includes(v)) yaroqsiz("vaqt", "ovqat vaqti");
  return v as Vaqt;
}

export function grammOqi(v: unknown): number {
  // `Number.isInteger` also refuses NaN, infinities and fractions.
  if (typeof v !== "number" || !Number.isInteger(v) || v < 1 || v > 5000) yaroqsiz("gramm", "1..5000");
  return v;
}

function ixtiyoriyMakro(b: Record<string, unknown>, kalit: string): number {
  const v = b[kalit];
  // A macro left out counts as 0, unlike calories, which `yangiQayd` insists on.
  if (v === undefined || v === null) return 0;
  if (typeof v !== "number" || !Number.isFinite(v) || v < 0 || v > 5000) yaroqsiz(kalit, "0..5000");
  return bir(v);
}

/**
 * A new entry from a request body. Other families (photo events, barcodes) add their own sources here:
 * each returns the entry or undefined when the body is not its kind.
 */
export type QaydManbai = (
  k: Kontekst,
  f: Foydalanuvchi,
  b: Record<string, unknown>,
  gramm: number,
) => Omit<QaydYozuvi, "id" | "sana" | "vaqt"> | undefined;

/**
 * Filled by other modules as they load. The first source to return an entry wins, and a source may
 * throw to refuse the body outright.
 */
export const qaydManbalari: QaydManbai[] = [];

function yangiQayd(k: Kontekst, f: Foydalanuvchi, b: Record<string, unknown>, gramm: number) {
  for (const manba of qaydManbalari) {
    const q = manba(k, f, b, gramm);
    if (q) return q;
  }
  if (b.food_id !== undefined) {
    // A non-string id is treated like an unknown one, so both answer 422 on `food_id`.
    const t = typeof b.food_id === "string" ? taomTop(b.food_id) : undefined;
    if (!t) yaroqsiz("food_id", "bunday taom yo'q");
    return taomQaydi(t, gramm);
  }
  if (b.erkin_nom !== undefined) {
    const nom = typeof b.erkin_nom === "string" ? b.erkin_nom.trim() : "";
    if (nom === "" || nom.length > 120) yaroqsiz("erkin_nom", "1..120 belgi");
    const kkal = b.qolda_kkal;
    // Missing calories get their own error code, apart from a bad value; an explicit 0 is
    // accepted.
    if (kkal === undefined || kkal === null) {
      throw xato(422, "kaloriya_nomalum", "Bu taomning kaloriyasi noma'lum");
    }
    if (typeof kkal !== "number" || !Number.isInteger(kkal) || kkal < 0 || kkal > 10000) {
      yaroqsiz("qolda_kkal", "0..10000");
    }
    return {
      gramm,
      erkinNom: nom,
      kkal,
      oqsil: ixtiyoriyMakro(b, "qolda_oqsil_g"),
      yog: ixtiyoriyMakro(b, "qolda_yog_g"),
      uglevod: ixtiyoriyMakro(b, "qolda_uglevod_g"),
      taxminiy: true,
    };
  }
  return yaroqsiz("food_id", "food_id yoki erkin_nom kerak");
}

function qaydniTop(o: OvqatOilasi, id: string): QaydYozuvi {
  // The digits test comes first because `Number` would also read "1e1" as 10. Only this user's
  // entries are searched, so a foreign id answers 404.
  const q = /^\d+$/.test(id) ? o.qaydlar.find((x) => x.id === Number(id)) : undefined;
  if (!q) throw xato(404, "qayd_topilmadi", "Qayd topilmadi");
  return q;
}

/** The demo account's diary: today's breakfast and lunch, and the three days before. */
function demoniUrugla(k: Kontekst): void {
  const f = k.foydalanuvchilar.get(DEMO_ID);
  if (!f) return;
  const o = ovqatYozuvi(k, f);
  // Starting from an empty list and id 1 gives the same ids on every seeding.
  o.qaydlar = [];
  o.keyingiId = 1;
  const b = bugun(k);
  const qosh = (kunlar: number, vaqt: Vaqt, id: string, gramm: number) => {
    const t = taomTop(id);
    // A food the database lacks is skipped without using up an id. `kunlar` counts days back: 1 is
    // yesterday.
    if (t) o.qaydlar.push({ id: o.keyingiId++, sana: kunQosh(b, -kunlar), vaqt, ...taomQaydi(t, gramm) });
  };
  qosh(0, "nonushta", "tuxum", 100);
  qosh(0, "nonushta", "non", 50);
  qosh(0, "tushlik", "osh", 300);
  qosh(1, "nonushta", "non", 100);
  qosh(1, "nonushta", "kok_choy", 250);
  qosh(1, "kechki", "lagmon", 350);
  qosh(2, "tushlik", "somsa", 120);
  qosh(3, "gazak", "olma", 150);
}

export function ovqatOilasi(api: FastifyInstance, k: Kontekst): void {
  k.urugQosh(demoniUrugla);
  const til = (req: FastifyRequest) => sorovTili(req.headers["accept-language"]);

  api.get("/ovqat/bugun", async (req) => kunJavobi(k, k.foydalanuvchi(req), bugun(k), til(req)));

  api.get("/ovqat/kun", async (req) => {
    const f = k.foydalanuvchi(req);
    const sana = (req.query as Record<string, unknown>).sana;
    if (typeof sana !== "string" || !sanaMi(sana)) {
      yaroqsiz("sana", "YYYY-MM-DD ko'rinishidagi sana");
    }
    return kunJavobi(k, f, sana, til(req));
  });

  api.get("/ovqat/tez-tez", async (req) => {
    const o = ovqatYozuvi(k, k.foydalanuvchi(req));
    const sanoq = new Map<string, { soni: number; oxirgi: number }>();
    for (const q of o.qaydlar) {
      // Only foods still found in the database are counted, which is what makes the cast in the
      // final `map` hold.
      if (!q.taomId || !taomTop(q.taomId)) continue;
      const s = sanoq.get(q.taomId) ?? { soni: 0, oxirgi: 0 };
      s.soni++;
      s.oxirgi = Math.max(s.oxirgi, q.id);
      sanoq.set(q.taomId, s);
    }
    // Most frequent first; at equal counts the food with the newer entry wins. At most six are
    // answered.
    return [...sanoq.entries()]
      .sort(([, a], [, b]) => b.soni - a.soni || b.oxirgi - a.oxirgi)
      .slice(0, 6)
      .map(([id]) => taomJavobi(taomTop(id) as TaomYozuvi, til(req)));
  });

  api.get("/ovqat/qidiruv", async (req) => {
    k.foydalanuvchi(req);
    const q = (req.query as Record<string, unknown>).q;
    const matn = typeof q === "string" ? q.trim() : "";
    // Spreading counts code points, so a character stored as a surrogate pair counts once. Shorter
    // text gives an empty list, not an error.
    if ([...matn].length < 2) return [];
    return taomQidir(matn).map((t) => taomJavobi(t, til(req)));
  });

  api.post("/ovqat/qayd", async (req) => {
    const f = k.foydalanuvchi(req);
    const b = tanaOqi(req);
    const vaqt = vaqtOqi(b.vaqt);
    const gramm = grammOqi(b.gramm);
    const o = ovqatYozuvi(k, f);
    const sana = bugun(k);
    // The id is taken before `yangiQayd` runs, so a refused body adds nothing but leaves a gap in
    // the numbering.
    o.qaydlar.push({ id: o.keyingiId++, sana, vaqt, ...yangiQayd(k, f, b, gramm) });
    return kunJavobi(k, f, sana, til(req));
  });

  api.post("/ovqat/qayd/nusxala", async (req) => {
    const f = k.foydalanuvchi(req);
    const vaqt = vaqtOqi(tanaOqi(req).vaqt);
    const o = ovqatYozuvi(k, f);
    const sana = bugun(k);
    // Refusing a meal that already has entries today keeps a repeated copy from doubling it.
    if (o.qaydlar.some((q) => q.sana === sana && q.vaqt === vaqt)) {
      throw xato(409, "nusxa_band", "Bu mahalga bugun allaqachon qayd qilingan");
    }
    const kecha = kunQosh(sana, -1);
    // `filter` builds a separate array, so the pushes do not lengthen the loop. The new `id` and
    // `sana` must follow the spread to override the copied ones.
    for (const q of o.qaydlar.filter((x) => x.sana === kecha && x.vaqt === vaqt)) {
      o.qaydlar.push({ ...q, id: o.keyingiId++, sana });
    }
    return kunJavobi(k, f, sana, til(req));
  });

  api.patch("/ovqat/qayd/:id", async (req) => {
    const f = k.foydalanuvchi(req);
    const b = tanaOqi(req);
    const o = ovqatYozuvi(k, f);
    const q = qaydniTop(o, (req.params as { id: string }).id);
    const gramm = grammOqi(b.gramm);
    // Both fields are checked before the entry is touched, so a refused body leaves it as it was.
    const vaqt = b.vaqt === undefined ? q.vaqt : vaqtOqi(b.vaqt);
    const t = q.taomId ? taomTop(q.taomId) : undefined;
    // Recomputed from the food's values per 100 g, so repeated edits do not pile up rounding.
    if (t) Object.assign(q, taomQaydi(t, gramm));
    else {
      // With no database food the stored figures are scaled: 30 kcal at 200 g becomes 45 at 300 g.
      const nisbat = gramm / q.gramm;
      Object.assign(q, {
        gramm,
        kkal: Math.round(q.kkal * nisbat),
        oqsil: bir(q.oqsil * nisbat),
        yog: bir(q.yog * nisbat),
        uglevod: bir(q.uglevod * nisbat),
      });
    }
    q.vaqt = vaqt;
    return kunJavobi(k, f, q.sana, til(req));
  });

  api.delete("/ovqat/qayd/:id", async (req) => {
    const f = k.foydalanuvchi(req);
    const o = ovqatYozuvi(k, f);
    const q = qaydniTop(o, (req.params as { id: string }).id);
    o.qaydlar = o.qaydlar.filter((x) => x !== q);
    return kunJavobi(k, f, q.sana, til(req));
  });
}
