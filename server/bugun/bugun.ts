import type { FastifyInstance, FastifyRequest } from "fastify";
import { type BugungiDastur, bugungiDastur } from "../dastur/dastur";
import type { Til } from "../dastur/mashqlar";
import { sorovTili } from "../dastur/matnlar";
import { type Foydalanuvchi, type Kontekst, oilaMalumoti } from "../kontekst";
import { onboardingYozuvi } from "../onboarding/onboarding";
import { kunJavobi } from "../ovqat/ovqat";
import { tanaYozuvlari } from "../progress/progress";
import { kunFarqi } from "../sana";
import { xato } from "../xato";

export const SUV_MAQSADI = 2000;
export const STAKAN = 250;
/** Food entries that make the day's food mission done. */
export const OVQAT_QAYDLARI = 3;
/** A weigh-in is due this many days after the program start. */
export const OLCHOV_ORALIGI = 7;

interface BugunOilasi {
  suv: { sana: string; ml: number };
  /** Stand-in days on which the coach's message of the day was read. */
  oqilgan: string[];
}

const oilasi = oilaMalumoti<BugunOilasi>("bugun", () => ({ suv: { sana: "", ml: 0 }, oqilgan: [] }));

/** What today's food diary holds. */
function bugungiOvqat(k: Kontekst, f: Foydalanuvchi) {
  const kun = kunJavobi(k, f, k.bugun(), "uz");
  return { kkal: kun.kkal, oqsil: kun.oqsil_g, yog: kun.yog_g, uglevod: kun.uglevod_g, soni: kun.qayd_soni };
}

function suvMl(o: BugunOilasi, sana: string): number {
  return o.suv.sana === sana ? o.suv.ml : 0;
}

function shifokorBelgilaydi(k: Kontekst, f: Foydalanuvchi): boolean {
  return onboardingYozuvi(k, f).health.shifokor_ogohlantirishi_kerak === true;
}

function suvJson(k: Kontekst, f: Foydalanuvchi, sana: string) {
  const shifokor = shifokorBelgilaydi(k, f);
  return {
    ichilgan_ml: suvMl(oilasi(k, f), sana),
    maqsad_ml: shifokor ? null : SUV_MAQSADI,
    stakan_ml: STAKAN,
    shifokor_belgilaydi: shifokor,
  };
}

/**
 * The weekly weigh-in: due from seven days after the last weigh-in before today (or the program's start),
 * done once today's weight is logged. `kun` is the days since that last one.
 */
function olchov(
  k: Kontekst,
  f: Foydalanuvchi,
  d: BugungiDastur,
): { kerak: boolean; bajarildi: boolean; kun: number } {
  let oxirgi = d.boshlangan;
  let bugunmi = false;
  for (const y of tanaYozuvlari(k, f)) {
    if (y.qiymatlar.vazn_kg === undefined) continue;
    if (y.sana === d.sana) bugunmi = true;
    else if (y.sana < d.sana && y.sana > oxirgi) oxirgi = y.sana;
  }
  const kun = kunFarqi(oxirgi, d.sana);
  return { kerak: kun >= OLCHOV_ORALIGI, bajarildi: bugunmi, kun };
}

export function missiyalar(k: Kontekst, f: Foydalanuvchi, til: Til) {
  const d = bugungiDastur(k, f, til);
  const sana = d?.sana ?? k.bugun();
  const suv = suvJson(k, f, sana);
  const suvMissiyasi = {
    kod: "suv",
    turi: "kunlik",
    vaqt_bolimi: "kun",
    bajarildi: suv.maqsad_ml !== null && suv.ichilgan_ml >= suv.maqsad_ml,
    belgilanadimi: true,
    ...suv,
  };
  if (!d) return [suvMissiyasi];
  const natija: Record<string, unknown>[] = [];
  if (d.kun && !d.kun.dam) {
    natija.push({
      kod: "mashq",
      turi: "kunlik",
      vaqt_bolimi: "kechqurun",
      bajarildi: d.kun.bajarildi,
      belgilanadimi: true,
      nom: d.kun.nomi,
      mashq_soni: d.kun.mashqSoni,
      bajarilgan_soni: d.kun.bajarilganSoni,
    });
  }
  natija.push(suvMissiyasi);
  const ovqat = bugungiOvqat(k, f);
  natija.push({
    kod: "ovqat",
    turi: "kunlik",
    vaqt_bolimi: "kun",
    bajarildi: ovqat.soni >= OVQAT_QAYDLARI,
    belgilanadimi: true,
    kkal: d.maqsad.kunlik_kaloriya,
    oqsil_g: d.maqsad.oqsil_g,
    yog_g: d.maqsad.yog_g,
    uglevod_g: d.maqsad.uglevod_g,
    yeyilgan_kkal: Math.round(ovqat.kkal),
    yeyilgan_oqsil_g: ovqat.oqsil,
    yeyilgan_yog_g: ovqat.yog,
    yeyilgan_uglevod_g: ovqat.uglevod,
    qayd_soni: ovqat.soni,
  });
  const o = olchov(k, f, d);
  if (o.kerak) {
    natija.push({
      kod: "olchov",
      turi: "haftalik",
      vaqt_bolimi: "ertalab",
      bajarildi: o.bajarildi,
      belgilanadimi: true,
      oraliq_kun: OLCHOV_ORALIGI,
    });
  }
  return natija;
}

const TAYYOR: Record<Til, string> = {
  uz: "Bugungi hamma missiyalar bajarildi — zo'r kun bo'ldi! Ertaga ham shu ruhda davom etamiz.",
  ru: "Все задачи на сегодня выполнены — отличный день! Завтра продолжим в том же духе.",
  en: "Every task for today is done — a great day! Let's keep it up tomorrow.",
};

function murabbiy(k: Kontekst, f: Foydalanuvchi, til: Til) {
  const d = bugungiDastur(k, f, til);
  const sana = d?.sana ?? k.bugun();
  const oqilgan = oilasi(k, f).oqilgan.includes(sana);
  const asos = { manba: "qoida", oqilgan };
  if (!d) return { ...asos, kod: "dastur_yoq" };
  const m = missiyalar(k, f, til).filter((x) => x.belgilanadimi === true);
  if (m.length > 0 && m.every((x) => x.bajarildi === true)) {
    return { ...asos, manba: "ai", xabar: TAYYOR[til] };
  }
  const o = olchov(k, f, d);
  if (o.kerak && !o.bajarildi) return { ...asos, kod: "olchov_eslatma", kun: o.kun };
  if (d.kunlarOtdi === 0) {
    return { ...asos, kod: "yangi_dastur", hafta_kun_soni: d.haftaKunSoni, chiplar: ["yaxshi", "nega"] };
  }
  const kun = d.kun;
  if (kun && !kun.dam && kun.bajarildi) return { ...asos, kod: "mashq_bajarildi", nom: kun.nomi };
  if (kun && !kun.dam) {
    return {
      ...asos,
      kod: "mashq_kuni",
      nom: kun.nomi,
      mashq_soni: kun.mashqSoni,
      chiplar: ["yaxshi", "boshqa_reja", "yengillashtir"],
    };
  }
  return { ...asos, kod: "dam_kuni_hisob", ...d.oxirgiHafta };
}

function tana(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  if (b === undefined || b === null) return {};
  if (typeof b !== "object" || Array.isArray(b))
    throw xato(422, "maydon_yaroqsiz", "So'rov tanasi obyekt bo'lishi kerak");
  return b as Record<string, unknown>;
}

export function bugunOilasi(api: FastifyInstance, k: Kontekst): void {
  api.get("/bugun/missiyalar", async (req) => {
    const f = k.foydalanuvchi(req);
    return { missiyalar: missiyalar(k, f, sorovTili(req.headers["accept-language"])) };
  });

  api.get("/bugun/murabbiy", async (req) => {
    const f = k.foydalanuvchi(req);
    return murabbiy(k, f, sorovTili(req.headers["accept-language"]));
  });

  api.post("/bugun/murabbiy/oqildi", async (req) => {
    const f = k.foydalanuvchi(req);
    tana(req);
    const sana = bugungiDastur(k, f, "uz")?.sana ?? k.bugun();
    const o = oilasi(k, f);
    if (!o.oqilgan.includes(sana)) o.oqilgan.push(sana);
    return { ok: true };
  });

  api.post("/suv/qosh", async (req) => {
    const f = k.foydalanuvchi(req);
    const miqdor = tana(req).miqdor_ml;
    if (typeof miqdor !== "number" || !Number.isInteger(miqdor) || miqdor < 1 || miqdor > 2000) {
      throw xato(422, "maydon_yaroqsiz", "miqdor_ml: 1–2000 oralig'ida butun son", { maydon: "miqdor_ml" });
    }
    const sana = bugungiDastur(k, f, "uz")?.sana ?? k.bugun();
    const o = oilasi(k, f);
    o.suv = { sana, ml: suvMl(o, sana) + miqdor };
    return suvJson(k, f, sana);
  });
}
