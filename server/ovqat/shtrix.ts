import type { FastifyInstance } from "fastify";
import type { Til } from "../dastur/mashqlar";
import { sorovTili } from "../dastur/matnlar";
import type { Foydalanuvchi, Kontekst } from "../kontekst";
import { onboardingYozuvi, yoshi } from "../onboarding/onboarding";
import { xato } from "../xato";
import { type QaydYozuvi, qaydManbalari, tanaOqi, yaroqsiz } from "./ovqat";

/** A packaged product as the stand-in knows it; values per 100 g or 100 ml. */
export interface ShtrixMahsulot {
  /** The code as 13 digits (an EAN-8 padded with zeros, a UPC-A with one), or 14 for a case code. */
  kod: string;
  nom: Readonly<Record<Til, string>>;
  kkal: number;
  oqsil: number;
  yog: number;
  uglevod: number;
  birlik: "g" | "ml";
  porsiya?: number;
  qadoq?: number;
  holat?: string;
  minYosh?: number;
  /** Where the data came from: "off" the open database's copy, "yorliq" a user's label. */
  manba: "off" | "yorliq";
}

const mahsulot = (m: Omit<ShtrixMahsulot, "manba">): ShtrixMahsulot => ({ ...m, manba: "off" });

export const SHTRIX_MAHSULOTLAR: readonly ShtrixMahsulot[] = [
  mahsulot({
    kod: "5901234123457",
    nom: { uz: "Qatiq 2,5%", ru: "Катык 2,5%", en: "Qatiq yoghurt 2.5%" },
    kkal: 52,
    oqsil: 2.9,
    yog: 2.5,
    uglevod: 4.1,
    birlik: "g",
    porsiya: 200,
    qadoq: 500,
  }),
  mahsulot({
    kod: "0042100005264",
    nom: { uz: "Sutli shokolad bataloni", ru: "Батончик молочного шоколада", en: "Milk chocolate bar" },
    kkal: 535,
    oqsil: 7.6,
    yog: 30,
    uglevod: 59,
    birlik: "g",
    porsiya: 25,
    qadoq: 50,
  }),
  mahsulot({
    kod: "4780012345677",
    nom: { uz: "Gazli ichimlik", ru: "Газированный напиток", en: "Fizzy drink" },
    kkal: 42,
    oqsil: 0,
    yog: 0,
    uglevod: 10.6,
    birlik: "ml",
    porsiya: 250,
    qadoq: 1000,
  }),
  mahsulot({
    kod: "4780030000022",
    nom: { uz: "Mineral suv", ru: "Минеральная вода", en: "Mineral water" },
    kkal: 0,
    oqsil: 0,
    yog: 0,
    uglevod: 0,
    birlik: "ml",
    porsiya: 500,
    qadoq: 1500,
  }),
  mahsulot({
    kod: "4780020000018",
    nom: { uz: "Suzma", ru: "Сузьма", en: "Suzma strained yoghurt" },
    kkal: 0,
    oqsil: 0,
    yog: 0,
    uglevod: 0,
    birlik: "g",
    qadoq: 400,
    holat: "kaloriyasiz",
  }),
  mahsulot({
    kod: "4780050000002",
    nom: { uz: "Guruch", ru: "Рис", en: "Rice" },
    kkal: 344,
    oqsil: 6.7,
    yog: 0.7,
    uglevod: 78.9,
    birlik: "g",
  }),
  mahsulot({
    kod: "0000096385074",
    nom: { uz: "Saqich", ru: "Жевательная резинка", en: "Chewing gum" },
    kkal: 195,
    oqsil: 0,
    yog: 0.4,
    uglevod: 63,
    birlik: "g",
    porsiya: 3,
    qadoq: 14,
  }),
  mahsulot({
    kod: "4780040000005",
    nom: { uz: "Pivo", ru: "Пиво", en: "Beer" },
    kkal: 43,
    oqsil: 0.5,
    yog: 0,
    uglevod: 3.6,
    birlik: "ml",
    porsiya: 500,
    qadoq: 500,
    minYosh: 18,
  }),
];

/** The GS1 check digit over every digit but the last: weights 3 and 1 from the right. */
function tekshiruvTogrimi(raqamlar: string): boolean {
  let s = 0;
  for (let i = raqamlar.length - 2, w = 3; i >= 0; i--, w = 4 - w) s += Number(raqamlar[i]) * w;
  return (10 - (s % 10)) % 10 === Number(raqamlar[raqamlar.length - 1]);
}

/** The UPC-A of an 8-digit UPC-E (number system, six digits, check), or undefined if it is not one. */
function upcEdanA(kod: string): string | undefined {
  const ns = kod[0];
  if (ns !== "0" && ns !== "1") return undefined;
  const [a, b, c, d, e, f] = kod.slice(1, 7);
  let asos: string;
  if (f === "0" || f === "1" || f === "2") asos = `${a}${b}${f}0000${c}${d}${e}`;
  else if (f === "3") asos = `${a}${b}${c}00000${d}${e}`;
  else if (f === "4") asos = `${a}${b}${c}${d}00000${e}`;
  else asos = `${a}${b}${c}${d}${e}0000${f}`;
  const upcA = `${ns}${asos}${kod[7]}`;
  return tekshiruvTogrimi(upcA) ? upcA : undefined;
}

/**
 * The forms under which a scanned or typed code may be stored, in the order they are tried. Decoders
 * report one pack in several forms (UPC-A as 12 or 13 digits, UPC-E short or expanded, ITF-14 with
 * its leading 0), so each becomes the 13 digits of its EAN-13. An 8-digit code can be an EAN-8 and a
 * UPC-E at once; then both readings are tried. A bad length or check digit answers `shtrix_notogri`.
 */
export function shtrixShakllari(kod: string): string[] {
  const notogri = () => xato(422, "shtrix_notogri", "Shtrix-kod noto'g'ri");
  if (!/^\d+$/.test(kod)) throw notogri();
  const shakllar: string[] = [];
  if (kod.length === 8) {
    if (tekshiruvTogrimi(kod)) shakllar.push(`00000${kod}`);
    const upcA = upcEdanA(kod);
    if (upcA) shakllar.push(`0${upcA}`);
  } else if (kod.length === 12 || kod.length === 13) {
    if (tekshiruvTogrimi(kod)) shakllar.push(kod.padStart(13, "0"));
  } else if (kod.length === 14 && tekshiruvTogrimi(kod)) {
    shakllar.push(kod[0] === "0" ? kod.slice(1) : kod);
  }
  if (shakllar.length === 0) throw notogri();
  return shakllar;
}

/** Labels that users entered, by code, shared by every account; they outrank the seeded data. */
const yorliqlar = new WeakMap<Kontekst, Map<string, ShtrixMahsulot>>();

function yorliqJadvali(k: Kontekst): Map<string, ShtrixMahsulot> {
  let j = yorliqlar.get(k);
  if (!j) {
    j = new Map();
    yorliqlar.set(k, j);
  }
  return j;
}

function yoshTekshir(k: Kontekst, f: Foydalanuvchi, m: ShtrixMahsulot): void {
  if (m.minYosh === undefined) return;
  const yosh = yoshi(onboardingYozuvi(k, f), k.bugun());
  if (yosh !== undefined && yosh < m.minYosh) {
    throw xato(403, "yosh_kichik", `Bu mahsulot ${m.minYosh} yoshdan`, { min_yosh: m.minYosh });
  }
}

/** The product of a code as the user may see it; answers the lookup's errors. */
function mahsulotTop(k: Kontekst, f: Foydalanuvchi, kod: string): ShtrixMahsulot {
  const shakllar = shtrixShakllari(kod);
  const j = yorliqJadvali(k);
  for (const s of shakllar) {
    const m = j.get(s) ?? SHTRIX_MAHSULOTLAR.find((x) => x.kod === s);
    if (m) {
      yoshTekshir(k, f, m);
      return m;
    }
  }
  throw xato(404, "taom_topilmadi", "Bu shtrix-kod bazada topilmadi");
}

function javob(m: ShtrixMahsulot, til: Til) {
  return {
    manba: "shtrix_kod",
    taom_id: null,
    nom: m.nom[til],
    ishonch: 1,
    aniqmi: true,
    taxminiy_gramm: m.manba === "yorliq" ? (m.qadoq ?? 100) : (m.porsiya ?? m.qadoq ?? 100),
    kkal_100g: m.kkal,
    oqsil_100g: m.oqsil,
    yog_100g: m.yog,
    uglevod_100g: m.uglevod,
    holat: m.holat ?? null,
    porsiya_gramm: m.porsiya ?? null,
    qadoq_gramm: m.qadoq ?? null,
    birlik: m.birlik,
    kesh_manbasi: m.manba,
  };
}

function oraliqdagiSon(b: Record<string, unknown>, kalit: string, eng: number, butun: boolean): number {
  const v = Object.hasOwn(b, kalit) ? b[kalit] : undefined;
  if (v === undefined || v === null) {
    if (butun) yaroqsiz(kalit, `0..${eng}`);
    return 0;
  }
  if (typeof v !== "number" || !Number.isFinite(v) || v < 0 || v > eng || (butun && !Number.isInteger(v))) {
    yaroqsiz(kalit, `0..${eng}`);
  }
  return v;
}

/** A label as the form sends it; anything out of its ranges answers `maydon_yaroqsiz`. */
function yorliqOqi(kod: string, b: Record<string, unknown>): ShtrixMahsulot {
  const nom = typeof b.nom === "string" ? b.nom.trim() : "";
  if (nom === "" || [...nom].length > 120) yaroqsiz("nom", "1..120 belgi");
  const kkal = oraliqdagiSon(b, "kkal_100g", 900, true);
  const makro = (kalit: string) => Math.round(oraliqdagiSon(b, kalit, 100, false) * 10) / 10;
  const birlik = b.birlik;
  if (birlik !== "g" && birlik !== "ml") yaroqsiz("birlik", '"g" yoki "ml"');
  const qadoq = Object.hasOwn(b, "qadoq_gramm") ? b.qadoq_gramm : undefined;
  if (
    qadoq !== undefined &&
    qadoq !== null &&
    (typeof qadoq !== "number" || !Number.isInteger(qadoq) || qadoq < 1 || qadoq > 5000)
  ) {
    yaroqsiz("qadoq_gramm", "1..5000");
  }
  return {
    kod,
    nom: { uz: nom, ru: nom, en: nom },
    kkal,
    oqsil: makro("oqsil_100g"),
    yog: makro("yog_100g"),
    uglevod: makro("uglevod_100g"),
    birlik,
    qadoq: typeof qadoq === "number" ? qadoq : undefined,
    manba: "yorliq",
  };
}

// Entries of packaged products, by the code the app looked up; the grams are the product's unit.
qaydManbalari.push((k, f, b, gramm): Omit<QaydYozuvi, "id" | "sana" | "vaqt"> | undefined => {
  if (b.shtrix_kod === undefined) return undefined;
  if (typeof b.shtrix_kod !== "string") yaroqsiz("shtrix_kod", "raqamlar qatori");
  const m = mahsulotTop(k, f, b.shtrix_kod);
  if (m.holat === "kaloriyasiz") throw xato(422, "kaloriya_nomalum", "Bu mahsulotning kaloriyasi noma'lum");
  const ulush = gramm / 100;
  const bir = (x: number) => Math.round(x * ulush * 10) / 10;
  return {
    gramm,
    nomlar: m.nom,
    kkal: Math.round(m.kkal * ulush),
    oqsil: bir(m.oqsil),
    yog: bir(m.yog),
    uglevod: bir(m.uglevod),
    taxminiy: false,
  };
});

export function ovqatShtrixOilasi(api: FastifyInstance, k: Kontekst): void {
  k.urugQosh((kk) => yorliqJadvali(kk).clear());

  api.get("/ovqat/shtrix-kod/:kod", async (req) => {
    const f = k.foydalanuvchi(req);
    const m = mahsulotTop(k, f, (req.params as { kod: string }).kod);
    return javob(m, sorovTili(req.headers["accept-language"]));
  });

  api.post("/ovqat/shtrix-kod/:kod/yorliq", async (req) => {
    const f = k.foydalanuvchi(req);
    const shakllar = shtrixShakllari((req.params as { kod: string }).kod);
    const b = tanaOqi(req);
    const j = yorliqJadvali(k);
    const bor = (s: string) => j.get(s) ?? SHTRIX_MAHSULOTLAR.find((x) => x.kod === s);
    // A label replaces what the code already names, and keeps its age limit.
    const kod = shakllar.find((s) => bor(s) !== undefined) ?? shakllar[0];
    const mavjud = bor(kod);
    if (mavjud) yoshTekshir(k, f, mavjud);
    const m = { ...yorliqOqi(kod, b), minYosh: mavjud?.minYosh };
    j.set(kod, m);
    return javob(m, sorovTili(req.headers["accept-language"]));
  });
}
