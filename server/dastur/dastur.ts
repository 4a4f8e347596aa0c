import { randomUUID } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { DEMO_ID } from "../auth/kirish";
import { type Foydalanuvchi, type Kontekst, oilaMalumoti } from "../kontekst";
import { onboardingYozuvi, yoshi } from "../onboarding/onboarding";
import { kunFarqi, kunQosh, sanaMi } from "../sana";
import { sinovHisobi } from "../sinov_hisoblari";
import { xato } from "../xato";
import { animatsiya } from "./animatsiya";
import { mashqTuri, type Til } from "./mashqlar";
import {
  BOSQICH_MATNLARI,
  KUN_NOMLARI,
  ovqatTavsiyalari,
  RAD_SABABLARI,
  sorovTili,
  TAOM_TAKLIFLARI,
} from "./matnlar";
import {
  almashtiruvchi,
  BOSQICH_HAFTALARI,
  boshlangichYuk,
  bosqichi,
  JAMI_HAFTA,
  type KunlikMaqsad,
  kunlikMaqsad,
  kunMashqlari,
  kunShablonlari,
  mashqKunlari,
  radSababi,
  reja,
  type Sorovnoma,
  sorovnomaOqi,
} from "./qurish";

/** Swaps a user may make per calendar day. */
export const ALMASHTIRISH_CHEGARASI = 3;

interface ToplamYozuvi {
  takror: number;
  ogirlik_kg: number | null;
}

interface MashqYozuvi {
  id: string;
  kod: string;
  toplam: number;
  takrorPast: number;
  takrorYuqori: number;
  damSek: number;
  bajarildi: boolean;
  toplamlar: ToplamYozuvi[];
}

interface KunYozuvi {
  raqam: number;
  /** Calendar date in the service's zone, YYYY-MM-DD. */
  sana: string;
  /** A split template name, or "dam" for a rest day. */
  shablon: string;
  bajarildi: boolean;
  mashqlar: MashqYozuvi[];
}

interface HaftaYozuvi {
  raqam: number;
  boshlanish: string;
  manba: "reja" | "zaxira";
  kunlar: KunYozuvi[];
}

interface DasturYozuvi {
  id: string;
  boshlangan: string;
  sorovnoma: Sorovnoma;
  maqsad: KunlikMaqsad;
  haftalar: Record<number, HaftaYozuvi>;
}

export interface OzgarishYozuvi {
  sana: string;
  sabab: string;
  oldingi: Partial<Pick<KunlikMaqsad, "kunlik_kaloriya">> & { hafta_kun_soni?: number };
  yangi: Partial<Pick<KunlikMaqsad, "kunlik_kaloriya">> & { hafta_kun_soni?: number };
}

/** This family's per-user data. */
interface DasturOilasi {
  dastur?: DasturYozuvi;
  tarix: OzgarishYozuvi[];
  /** The last weight recorded per exercise code, suggested the next time. */
  ogirliklar: Record<string, number>;
  almashtirish: { sana: string; soni: number };
  keyingiId: number;
}

const oilasi = oilaMalumoti<DasturOilasi>("dastur", () => ({
  tarix: [],
  ogirliklar: {},
  almashtirish: { sana: "", soni: 0 },
  keyingiId: 1,
}));

function haftaRaqami(d: DasturYozuvi, sana: string): number {
  return Math.floor(kunFarqi(d.boshlangan, sana) / 7) + 1;
}

function haftaQur(o: DasturOilasi, d: DasturYozuvi, raqam: number): HaftaYozuvi {
  const mavjud = d.haftalar[raqam];
  if (mavjud) return mavjud;
  const boshlanish = kunQosh(d.boshlangan, 7 * (raqam - 1));
  const mashqKunlariRoyxati = mashqKunlari(d.sorovnoma.haftaKunSoni);
  const shablonlar = kunShablonlari(d.sorovnoma.haftaKunSoni);
  const bosqich = bosqichi(raqam);
  const kunlar = Array.from({ length: 7 }, (_, i): KunYozuvi => {
    const n = i + 1;
    const tartib = mashqKunlariRoyxati.indexOf(n);
    const shablon = tartib < 0 ? "dam" : shablonlar[tartib];
    const mashqlar =
      tartib < 0
        ? []
        : kunMashqlari(
            d.sorovnoma,
            shablon,
            raqam,
            shablonlar.slice(0, tartib).filter((x) => x === shablon).length,
          ).map((m) => ({
            id: `m${o.keyingiId++}`,
            kod: m.kod,
            ...reja(d.sorovnoma, m, bosqich),
            bajarildi: false,
            toplamlar: [],
          }));
    return { raqam: n, sana: kunQosh(boshlanish, i), shablon, bajarildi: false, mashqlar };
  });
  const hafta: HaftaYozuvi = { raqam, boshlanish, manba: raqam > JAMI_HAFTA ? "zaxira" : "reja", kunlar };
  d.haftalar[raqam] = hafta;
  return hafta;
}

function dasturKerak(o: DasturOilasi): DasturYozuvi {
  if (!o.dastur) throw xato(404, "dastur_yoq", "Faol dastur yo'q");
  return o.dastur;
}

function joriyHafta(k: Kontekst, o: DasturOilasi, d: DasturYozuvi): HaftaYozuvi | undefined {
  const raqam = haftaRaqami(d, k.bugun());
  return raqam < 1 ? undefined : haftaQur(o, d, raqam);
}

function kunlarIchida(d: DasturYozuvi, topish: (kun: KunYozuvi, m?: MashqYozuvi) => boolean) {
  for (const h of Object.values(d.haftalar)) {
    for (const kun of h.kunlar) {
      if (topish(kun)) return { hafta: h, kun, mashq: undefined };
      for (const m of kun.mashqlar) if (topish(kun, m)) return { hafta: h, kun, mashq: m };
    }
  }
  return undefined;
}

interface Javob {
  til: Til;
  manzil: string;
}

function mashqJson(m: MashqYozuvi, d: DasturYozuvi, o: DasturOilasi, j: Javob) {
  const t = mashqTuri(m.kod);
  const tavsiya = o.ogirliklar[m.kod] ?? (t && boshlangichYuk(d.sorovnoma, t));
  return {
    id: m.id,
    kod: m.kod,
    nom: t?.nom[j.til] ?? m.kod,
    texnika: t?.texnika?.[j.til] ?? null,
    xatolar: t?.xatolar?.[j.til] ?? null,
    animatsiya_url: t?.harakat ? `${j.manzil}/dastur/animatsiya/${m.kod}.json` : null,
    toplam: m.toplam,
    takror_past: m.takrorPast,
    takror_yuqori: m.takrorYuqori,
    dam_sek: m.damSek,
    tavsiya_ogirlik_kg: tavsiya ?? null,
    izoh: null,
    bajarildi: m.bajarildi,
    bajarilgan_toplamlar: m.toplamlar,
  };
}

function kunJson(kun: KunYozuvi, d: DasturYozuvi, o: DasturOilasi, j: Javob) {
  return {
    kun_raqami: kun.raqam,
    sana: kun.sana,
    turi: kun.shablon === "dam" ? "dam" : "mashq",
    nomi: (KUN_NOMLARI[kun.shablon] ?? KUN_NOMLARI.dam)[j.til],
    bajarildi: kun.bajarildi,
    mashqlar: kun.mashqlar.map((m) => mashqJson(m, d, o, j)),
  };
}

function dasturJson(k: Kontekst, d: DasturYozuvi, j: Javob) {
  const s = d.sorovnoma;
  const oxiri = kunQosh(d.boshlangan, 7 * JAMI_HAFTA);
  // Half a kilogram a week toward the target weight, when there is one.
  const haftalar =
    s.maqsadVaznKg === undefined ? JAMI_HAFTA : Math.ceil(Math.abs(s.vaznKg - s.maqsadVaznKg) / 0.5);
  return {
    id: d.id,
    boshlangan_sana: d.boshlangan,
    prognoz_sana: kunQosh(d.boshlangan, 7 * Math.max(1, haftalar)),
    kafolat_sana: oxiri,
    kafolat_bor: true,
    maqsad: s.maqsad,
    ...d.maqsad,
    hafta_kun_soni: s.haftaKunSoni,
    bosqichlar: BOSQICH_HAFTALARI.map(([dan, gacha], i) => ({
      hafta_dan: dan,
      hafta_gacha: gacha,
      nom: BOSQICH_MATNLARI[i].nom[j.til],
      maqsad: BOSQICH_MATNLARI[i].maqsad[j.til],
    })),
    joriy_hafta: Math.max(1, haftaRaqami(d, k.bugun())),
    kaloriya_korsatilsinmi: true,
  };
}

/** Training days done in a row up to today; rest days neither break nor count, today may still be open. */
function streak(k: Kontekst, d: DasturYozuvi): number {
  const bugunSana = k.bugun();
  let soni = 0;
  for (let sana = bugunSana; kunFarqi(d.boshlangan, sana) >= 0; sana = kunQosh(sana, -1)) {
    const kun = kunlarIchida(d, (x, m) => !m && x.sana === sana)?.kun;
    if (!kun) break;
    if (kun.shablon === "dam") continue;
    if (kun.bajarildi) soni++;
    else if (sana !== bugunSana) break;
  }
  return soni;
}

function taomTakliflari(maqsad: KunlikMaqsad, til: Til) {
  return TAOM_TAKLIFLARI.map((v) => {
    const kkal = Math.round(maqsad.kunlik_kaloriya * v.ulush);
    return {
      vaqt: v.vaqt,
      variantlar: v.variantlar.map((x) => ({
        kkal,
        oqsil_g: Math.round((kkal * x.oqsilUlush) / 4),
        taomlar: x.taomlar.map((t) => ({
          nom: t.nom[til],
          gramm: Math.round((t.gramm100 * kkal) / 100 / 5) * 5,
        })),
      })),
    };
  });
}

function tana(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  if (b === undefined || b === null) return {};
  if (typeof b !== "object" || Array.isArray(b))
    throw xato(422, "maydon_yaroqsiz", "So'rov tanasi obyekt bo'lishi kerak");
  return b as Record<string, unknown>;
}

function yaroqsiz(kalit: string, xabar: string): never {
  throw xato(422, "maydon_yaroqsiz", `${kalit}: ${xabar}`, { maydon: kalit });
}

function mashqIdOqi(b: Record<string, unknown>): string {
  const id = b.mashq_id;
  if (typeof id !== "string" || id === "" || id.length > 100) yaroqsiz("mashq_id", "matn bo'lishi kerak");
  return id;
}

function ogirlikOqi(v: unknown, kalit: string): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isFinite(v) || v < 0 || v > 500)
    yaroqsiz(kalit, "0–500 kg oralig'ida son");
  return v;
}

function butunOqi(v: unknown, kalit: string, min: number, max: number): number {
  if (typeof v !== "number" || !Number.isInteger(v) || v < min || v > max) {
    yaroqsiz(kalit, `${min}–${max} oralig'ida butun son`);
  }
  return v;
}

function toplamlarOqi(v: unknown): ToplamYozuvi[] {
  if (!Array.isArray(v) || v.length > 20) yaroqsiz("toplamlar", "20 tagacha yozuvli ro'yxat");
  return v.map((t, i) => {
    if (typeof t !== "object" || t === null || Array.isArray(t)) yaroqsiz(`toplamlar[${i}]`, "obyekt");
    const y = t as Record<string, unknown>;
    return {
      takror: butunOqi(y.takror, `toplamlar[${i}].takror`, 0, 1000),
      ogirlik_kg: ogirlikOqi(y.ogirlik_kg, `toplamlar[${i}].ogirlik_kg`),
    };
  });
}

/** Days between the demo program's start and today, so the demo account opens on a lived-in week. */
export const DEMO_DASTUR_KUNI = 22;
export const DASTURISIZ_EMAIL = "dasturisiz@kovra.example";

/** The demo account's program, and an account that finished the questionnaire without one. */
function urugla(k: Kontekst): void {
  const demo = k.foydalanuvchilar.get(DEMO_ID);
  if (demo) sinovDasturiniQur(k, demo, DEMO_DASTUR_KUNI);
  sinovHisobi(k, DASTURISIZ_EMAIL, {
    ism: "Dilnoza",
    jins: "ayol",
    tugilgan_sana: "1997-09-02",
    boy_sm: 165,
    joriy_vazn_kg: 63,
    maqsad: "estetik",
    mashq_joyi: "zal",
    jihozlar: [],
    daraja: "boshlangich",
  });
}

export function dasturOilasi(api: FastifyInstance, k: Kontekst): void {
  k.urugQosh(urugla);

  const javob = (req: FastifyRequest): Javob => ({
    til: sorovTili(req.headers["accept-language"]),
    manzil: `${k.manzil()}/api`,
  });

  api.post("/dastur/yarat", async (req, reply) => {
    const f = k.foydalanuvchi(req);
    tana(req);
    const j = javob(req);
    const yozuv = onboardingYozuvi(k, f);
    const s = sorovnomaOqi(yozuv.profile, yozuv.health, yoshi(yozuv, k.bugun()));
    const rad = radSababi(s);
    if (rad) {
      throw xato(403, "dastur_taqiqlangan", "Dastur tuzib bo'lmaydi", {
        tushuntirish: RAD_SABABLARI[rad][j.til],
      });
    }
    const o = oilasi(k, f);
    const oldingi = o.dastur;
    const d: DasturYozuvi = {
      id: `d_${randomUUID()}`,
      boshlangan: k.bugun(),
      sorovnoma: s,
      maqsad: kunlikMaqsad(s),
      haftalar: {},
    };
    if (oldingi) {
      const eski = {
        kunlik_kaloriya: oldingi.maqsad.kunlik_kaloriya,
        hafta_kun_soni: oldingi.sorovnoma.haftaKunSoni,
      };
      const yangi = { kunlik_kaloriya: d.maqsad.kunlik_kaloriya, hafta_kun_soni: s.haftaKunSoni };
      const sabab =
        yangi.hafta_kun_soni > eski.hafta_kun_soni
          ? "mashq_ogirlashtir"
          : yangi.hafta_kun_soni < eski.hafta_kun_soni
            ? "mashq_yengillashtir"
            : yangi.kunlik_kaloriya !== eski.kunlik_kaloriya
              ? "kaloriya_tuzat"
              : undefined;
      if (sabab) o.tarix.push({ sana: k.bugun(), sabab, oldingi: eski, yangi });
    }
    o.dastur = d;
    haftaQur(o, d, 1);
    return reply.status(201).send(dasturJson(k, d, j));
  });

  api.get("/dastur/joriy", async (req) => {
    const f = k.foydalanuvchi(req);
    const o = oilasi(k, f);
    const d = dasturKerak(o);
    joriyHafta(k, o, d);
    return dasturJson(k, d, javob(req));
  });

  api.get("/dastur/hafta", async (req) => {
    const f = k.foydalanuvchi(req);
    const o = oilasi(k, f);
    const d = dasturKerak(o);
    const h = joriyHafta(k, o, d);
    if (!h) throw xato(404, "hafta_yoq", "Bu sana uchun hafta yo'q");
    const j = javob(req);
    return {
      hafta_raqami: h.raqam,
      boshlanish_sana: h.boshlanish,
      manba: h.manba,
      kunlar: h.kunlar.map((kun) => kunJson(kun, d, o, j)),
    };
  });

  api.get("/dastur/bugun", async (req) => {
    const f = k.foydalanuvchi(req);
    const o = oilasi(k, f);
    const d = dasturKerak(o);
    const j = javob(req);
    const sana = k.bugun();
    const kun = joriyHafta(k, o, d)?.kunlar.find((x) => x.sana === sana);
    return {
      sana,
      kun: kun ? kunJson(kun, d, o, j) : null,
      ovqat_maqsadi: {
        kkal: d.maqsad.kunlik_kaloriya,
        oqsil_g: d.maqsad.oqsil_g,
        yog_g: d.maqsad.yog_g,
        uglevod_g: d.maqsad.uglevod_g,
      },
      taom_takliflari: taomTakliflari(d.maqsad, j.til),
      ovqat_tavsiyalari: ovqatTavsiyalari(d.sorovnoma.maqsad, j.til),
      kaloriya_korsatilsinmi: true,
      streak: streak(k, d),
    };
  });

  // A top-level list: the client finds it under `natija`.
  api.get("/dastur/tarix", async (req) => {
    const f = k.foydalanuvchi(req);
    return oilasi(k, f).tarix.map((t, i) => ({
      id: `t${i + 1}`,
      sana: t.sana,
      sabab: t.sabab,
      oldingi_qiymat: t.oldingi,
      yangi_qiymat: t.yangi,
    }));
  });

  api.post("/dastur/bajarildi", async (req) => {
    const f = k.foydalanuvchi(req);
    const b = tana(req);
    const o = oilasi(k, f);
    const d = dasturKerak(o);
    if ((b.sana === undefined) === (b.mashq_id === undefined)) {
      yaroqsiz("sana", "sana yoki mashq_id, faqat bittasi kerak");
    }
    if (b.sana !== undefined) {
      if (typeof b.sana !== "string" || !sanaMi(b.sana)) {
        yaroqsiz("sana", "YYYY-MM-DD ko'rinishidagi sana");
      }
      const sana = b.sana;
      const topildi = kunlarIchida(d, (kun, m) => !m && kun.sana === sana);
      if (!topildi) throw xato(404, "kun_yoq", "Kun topilmadi");
      if (topildi.kun.shablon === "dam") throw xato(409, "dam_kuni", "Dam kuni bajarilgan deb belgilanmaydi");
      topildi.kun.bajarildi = true;
      return { ok: true };
    }
    const id = mashqIdOqi(b);
    const ogirlik = ogirlikOqi(b.ogirlik_kg, "ogirlik_kg");
    if (b.toplam !== undefined) butunOqi(b.toplam, "toplam", 1, 20);
    const toplamlar = b.toplamlar === undefined ? undefined : toplamlarOqi(b.toplamlar);
    const mashq = kunlarIchida(d, (_, m) => m?.id === id)?.mashq;
    if (!mashq) throw xato(404, "mashq_yoq", "Mashq topilmadi");
    mashq.bajarildi = true;
    if (toplamlar) mashq.toplamlar = toplamlar;
    const ogirliklar = [ogirlik, ...(toplamlar ?? []).map((t) => t.ogirlik_kg)].filter((v) => v !== null);
    if (ogirliklar.length > 0) o.ogirliklar[mashq.kod] = Math.max(...ogirliklar);
    return { ok: true };
  });

  api.post("/dastur/mashq-almashtir", async (req) => {
    const f = k.foydalanuvchi(req);
    const id = mashqIdOqi(tana(req));
    const o = oilasi(k, f);
    const d = dasturKerak(o);
    const topildi = kunlarIchida(d, (_, m) => m?.id === id);
    if (!topildi?.mashq) throw xato(404, "mashq_yoq", "Mashq topilmadi");
    const { hafta, kun, mashq } = topildi;
    const sana = k.bugun();
    if (kunFarqi(sana, kun.sana) < 0 || mashq.bajarildi) {
      throw xato(409, "almashtir_mumkin_emas", "O'tgan yoki bajarilgan mashq almashtirilmaydi");
    }
    if (o.almashtirish.sana !== sana) o.almashtirish = { sana, soni: 0 };
    if (o.almashtirish.soni >= ALMASHTIRISH_CHEGARASI) {
      throw xato(429, "almashtir_limit", "Bugungi almashtirishlar tugadi", {
        chegara: ALMASHTIRISH_CHEGARASI,
      });
    }
    const joriy = mashqTuri(mashq.kod);
    const yangi =
      joriy &&
      almashtiruvchi(
        d.sorovnoma,
        joriy,
        kun.mashqlar.map((m) => m.kod),
        hafta.raqam,
      );
    if (!yangi) throw xato(409, "almashtir_variant_yoq", "Xavfsiz muqobil topilmadi");
    o.almashtirish.soni++;
    const i = kun.mashqlar.indexOf(mashq);
    // The slot keeps its id, so the app finds the replacement where the old exercise stood.
    kun.mashqlar[i] = {
      id: mashq.id,
      kod: yangi.kod,
      ...reja(d.sorovnoma, yangi, bosqichi(hafta.raqam)),
      bajarildi: false,
      toplamlar: [],
    };
    return kunJson(kun, d, o, javob(req));
  });

  // Demonstration animations are public files, fetched by the player without a token.
  api.get<{ Params: { fayl: string } }>("/dastur/animatsiya/:fayl", async (req, reply) => {
    const m = /^([a-z0-9_]+)\.json$/.exec(req.params.fayl);
    const t = m ? mashqTuri(m[1]) : undefined;
    if (!t?.harakat) throw xato(404, "topilmadi", "Animatsiya topilmadi");
    return reply.header("cache-control", "public, max-age=86400").send(animatsiya(t.harakat));
  });
}

/** What the progress and guarantee families read of a user's program; undefined without one. */
export interface DasturXulosasi {
  boshlangan: string;
  prognozSana: string;
  kafolatSana: string;
  /** Program weeks that have fully passed: planned and marked-done training days. */
  otganHaftalar: { hafta: number; reja: number; bajarilgan: number }[];
}

export function dasturXulosasi(k: Kontekst, f: Foydalanuvchi): DasturXulosasi | undefined {
  const o = oilasi(k, f);
  const d = o.dastur;
  if (!d) return undefined;
  const sana = k.bugun();
  const j = dasturJson(k, d, { til: "uz", manzil: "" });
  const otganHaftalar: DasturXulosasi["otganHaftalar"] = [];
  for (let raqam = 1; kunFarqi(kunQosh(d.boshlangan, 7 * raqam - 1), sana) > 0; raqam++) {
    const kunlar = haftaQur(o, d, raqam).kunlar.filter((x) => x.shablon !== "dam");
    otganHaftalar.push({
      hafta: raqam,
      reja: kunlar.length,
      bajarilgan: kunlar.filter((x) => x.bajarildi).length,
    });
  }
  return {
    boshlangan: d.boshlangan,
    prognozSana: j.prognoz_sana,
    kafolatSana: j.kafolat_sana,
    otganHaftalar,
  };
}

/** Replaces a user's program history (the stand-in's seeds). */
export function tarixniQoy(k: Kontekst, f: Foydalanuvchi, tarix: OzgarishYozuvi[]): void {
  oilasi(k, f).tarix = tarix;
}

/** Gives a user without a program one begun `kunOldin` days before today (the stand-in's seeds). */
export function sinovDasturiniQur(k: Kontekst, f: Foydalanuvchi, kunOldin: number): void {
  const o = oilasi(k, f);
  if (o.dastur) return;
  const yozuv = onboardingYozuvi(k, f);
  const s = sorovnomaOqi(yozuv.profile, yozuv.health, yoshi(yozuv, k.bugun()));
  const d: DasturYozuvi = {
    id: `d_${randomUUID()}`,
    boshlangan: kunQosh(k.bugun(), -kunOldin),
    sorovnoma: s,
    maqsad: kunlikMaqsad(s),
    haftalar: {},
  };
  o.dastur = d;
  // The weeks up to today, their past training days done with their sets recorded, the load creeping
  // up by 2.5 kg a week as a lived-in log would (and suggested again the next time).
  const bugunSana = k.bugun();
  for (let raqam = 1; raqam <= Math.max(1, haftaRaqami(d, bugunSana)); raqam++) {
    for (const kun of haftaQur(o, d, raqam).kunlar) {
      if (kun.shablon === "dam" || kunFarqi(kun.sana, bugunSana) <= 0) continue;
      kun.bajarildi = true;
      for (const m of kun.mashqlar) {
        const t = mashqTuri(m.kod);
        const yuk = t && boshlangichYuk(s, t);
        const kg = yuk === undefined ? null : yuk + 2.5 * (raqam - 1);
        m.bajarildi = true;
        m.toplamlar = Array.from({ length: m.toplam }, () => ({ takror: m.takrorYuqori, ogirlik_kg: kg }));
        if (kg !== null) o.ogirliklar[m.kod] = kg;
      }
    }
  }
}

/** What the Today families read of a user's program on the stand-in's today; undefined without one. */
export interface BugungiDastur {
  sana: string;
  boshlangan: string;
  /** Days since the program began; 0 on its first day. */
  kunlarOtdi: number;
  haftaKunSoni: number;
  maqsad: KunlikMaqsad;
  kun?: { nomi: string; dam: boolean; mashqSoni: number; bajarilganSoni: number; bajarildi: boolean };
  /** Training days of the seven days before today: planned and marked done. */
  oxirgiHafta: { jami: number; bajarilgan: number };
  /** Planned and done training days of each program week so far, oldest first. */
  haftalar: { reja: number; bajarilgan: number }[];
}

export function bugungiDastur(k: Kontekst, f: Foydalanuvchi, til: Til): BugungiDastur | undefined {
  const o = oilasi(k, f);
  const d = o.dastur;
  if (!d) return undefined;
  const sana = k.bugun();
  const hafta = joriyHafta(k, o, d);
  const kun = hafta?.kunlar.find((x) => x.sana === sana);
  for (let r = 1; r < (hafta?.raqam ?? 1); r++) haftaQur(o, d, r);
  const otgan = (dan: number) => {
    let jami = 0;
    let bajarilgan = 0;
    for (let i = dan; i >= 1; i--) {
      const x = kunlarIchida(d, (y, m) => !m && y.sana === kunQosh(sana, -i))?.kun;
      if (!x || x.shablon === "dam") continue;
      jami++;
      if (x.bajarildi) bajarilgan++;
    }
    return { jami, bajarilgan };
  };
  const haftalar = Object.values(d.haftalar)
    .filter((h) => kunFarqi(h.boshlanish, sana) >= 0)
    .sort((a, b) => a.raqam - b.raqam)
    .map((h) => {
      const kunlar = h.kunlar.filter((x) => x.shablon !== "dam" && kunFarqi(x.sana, sana) >= 0);
      return { reja: kunlar.length, bajarilgan: kunlar.filter((x) => x.bajarildi).length };
    });
  return {
    sana,
    boshlangan: d.boshlangan,
    kunlarOtdi: kunFarqi(d.boshlangan, sana),
    haftaKunSoni: d.sorovnoma.haftaKunSoni,
    maqsad: d.maqsad,
    kun: kun && {
      nomi: (KUN_NOMLARI[kun.shablon] ?? KUN_NOMLARI.dam)[til],
      dam: kun.shablon === "dam",
      mashqSoni: kun.mashqlar.length,
      bajarilganSoni: kun.mashqlar.filter((m) => m.bajarildi).length,
      bajarildi: kun.bajarildi,
    },
    oxirgiHafta: otgan(7),
    haftalar,
  };
}
