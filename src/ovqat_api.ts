import { ApiXato, ApiXatoTuri, KovraApi } from "./api";
import * as J from "./json";
import { sanaMatni } from "./sana";

/** Meal-time codes, in the order every meal chooser offers them. */
export const VAQTLAR = ["nonushta", "tushlik", "kechki", "gazak"] as const;
export type VaqtKodi = (typeof VAQTLAR)[number];

/** The meal of the moment by the device's local hour. */
export function vaqtHozir(sana: Date = new Date()): VaqtKodi {
  const soat = sana.getHours();
  if (soat < 11) return "nonushta";
  if (soat < 16) return "tushlik";
  if (soat < 22) return "kechki";
  return "gazak";
}

/** One diary entry. Its macros are checked and not kept. */
export class OvqatQaydi {
  constructor(
    readonly id: string,
    readonly vaqt: string,
    readonly nom: string,
    readonly gramm: number,
    /** 0 means the calories are not counted. */
    readonly kkal: number,
  ) {
    Object.freeze(this);
  }

  static dan(json: J.JsonObject): OvqatQaydi {
    const q = new OvqatQaydi(
      J.text(json, "id"),
      J.text(json, "vaqt"),
      J.text(json, "nom"),
      J.int(json, "gramm"),
      J.int(json, "kkal"),
    );
    for (const k of ["oqsil_g", "yog_g", "uglevod_g"]) J.decimal(json, k);
    return q;
  }
}

/** One day of the diary: the reply of every day read and of every diary change. */
export class OvqatKuni {
  readonly qaydlar: readonly OvqatQaydi[];
  /** Meal codes that had entries the day before; only a text equal to a code matches one. */
  readonly oldingiKunVaqtlari: readonly unknown[];

  constructor(
    qaydlar: readonly OvqatQaydi[],
    readonly kkal: number,
    readonly oqsilG: number,
    readonly yogG: number,
    readonly uglevodG: number,
    readonly qaydSoni: number,
    readonly taxminiymi: boolean,
    readonly maqsadKkal: number | undefined,
    oldingiKunVaqtlari: readonly unknown[],
  ) {
    this.qaydlar = Object.freeze([...qaydlar]);
    this.oldingiKunVaqtlari = Object.freeze([...oldingiKunVaqtlari]);
    Object.freeze(this);
  }

  /** Share of the goal eaten, 0..1; none without a goal above 0. */
  get ulush(): number | undefined {
    if (this.maqsadKkal === undefined || this.maqsadKkal <= 0) return undefined;
    return Math.min(1, Math.max(0, this.kkal / this.maqsadKkal));
  }

  static dan(json: J.JsonObject): OvqatKuni {
    const kun = new OvqatKuni(
      J.list(json, "qaydlar", OvqatQaydi.dan),
      J.intOr(json, "kkal", 0),
      J.decimalOr(json, "oqsil_g") ?? 0,
      J.decimalOr(json, "yog_g") ?? 0,
      J.decimalOr(json, "uglevod_g") ?? 0,
      J.intOr(json, "qayd_soni", 0),
      J.flagTrue(json, "taxminiymi"),
      J.intOr(json, "maqsad_kkal"),
      J.anyList(json, "oldingi_kun_vaqtlari"),
    );
    J.anyList(json, "qayd_qilingan");
    J.anyList(json, "yetishmayotgan");
    return kun;
  }
}

/** One food of the service's database. */
export class Taom {
  constructor(
    readonly id: string,
    readonly nom: string,
    readonly kkal100g: number,
    readonly oqsil100g: number,
    readonly yog100g: number,
    readonly uglevod100g: number,
    readonly porsiyaKichikG: number,
    readonly porsiyaOrtaG: number,
    readonly porsiyaKattaG: number,
    readonly tasdiqlangan: boolean,
  ) {
    Object.freeze(this);
  }

  /** kcal of `g` grams, rounded half away from zero. */
  kkal(g: number): number {
    return J.roundHalfAwayFromZero((this.kkal100g * g) / 100);
  }

  static dan(json: J.JsonObject): Taom {
    const t = new Taom(
      J.text(json, "id"),
      J.text(json, "nom"),
      J.decimal(json, "kkal_100g"),
      J.decimal(json, "oqsil_100g"),
      J.decimal(json, "yog_100g"),
      J.decimal(json, "uglevod_100g"),
      J.int(json, "porsiya_kichik_g"),
      J.int(json, "porsiya_orta_g"),
      J.int(json, "porsiya_katta_g"),
      J.flagTrue(json, "tasdiqlangan"),
    );
    J.text(json, "toifa");
    return t;
  }
}

export interface RasmNatijasiMaydonlari {
  manba: string;
  taomId: string | undefined;
  nom: string;
  ishonch: number;
  aniqmi: boolean;
  taxminiyGramm: number;
  kkal100g: number;
  oqsil100g: number;
  yog100g: number;
  uglevod100g: number;
  hodisaId: string | undefined;
  holat: string | undefined;
  porsiyaKichikG: number;
  porsiyaOrtaG: number;
  porsiyaKattaG: number;
  qadoqGramm: number | undefined;
  porsiyaGramm: number | undefined;
  birlik: "g" | "ml";
  keshManbasi: string | undefined;
  boshqaTaomlar: readonly string[];
  qoshimchaTaomlar: readonly RasmNatijasi[];
}

/** A recognised dish or a barcode product, with the side dishes seen next to it. */
export class RasmNatijasi implements RasmNatijasiMaydonlari {
  readonly manba: string;
  readonly taomId: string | undefined;
  readonly nom: string;
  readonly ishonch: number;
  readonly aniqmi: boolean;
  readonly taxminiyGramm: number;
  readonly kkal100g: number;
  readonly oqsil100g: number;
  readonly yog100g: number;
  readonly uglevod100g: number;
  readonly hodisaId: string | undefined;
  readonly holat: string | undefined;
  readonly porsiyaKichikG: number;
  readonly porsiyaOrtaG: number;
  readonly porsiyaKattaG: number;
  readonly qadoqGramm: number | undefined;
  readonly porsiyaGramm: number | undefined;
  readonly birlik: "g" | "ml";
  readonly keshManbasi: string | undefined;
  readonly boshqaTaomlar: readonly string[];
  readonly qoshimchaTaomlar: readonly RasmNatijasi[];

  constructor(m: RasmNatijasiMaydonlari) {
    this.manba = m.manba;
    this.taomId = m.taomId;
    this.nom = m.nom;
    this.ishonch = m.ishonch;
    this.aniqmi = m.aniqmi;
    this.taxminiyGramm = m.taxminiyGramm;
    this.kkal100g = m.kkal100g;
    this.oqsil100g = m.oqsil100g;
    this.yog100g = m.yog100g;
    this.uglevod100g = m.uglevod100g;
    this.hodisaId = m.hodisaId;
    this.holat = m.holat;
    this.porsiyaKichikG = m.porsiyaKichikG;
    this.porsiyaOrtaG = m.porsiyaOrtaG;
    this.porsiyaKattaG = m.porsiyaKattaG;
    this.qadoqGramm = m.qadoqGramm;
    this.porsiyaGramm = m.porsiyaGramm;
    this.birlik = m.birlik;
    this.keshManbasi = m.keshManbasi;
    this.boshqaTaomlar = Object.freeze([...m.boshqaTaomlar]);
    this.qoshimchaTaomlar = Object.freeze([...m.qoshimchaTaomlar]);
    Object.freeze(this);
  }

  kkal(g: number): number {
    return J.roundHalfAwayFromZero((g * this.kkal100g) / 100);
  }

  get taxminiy(): boolean {
    return this.manba === "ai_taxmin";
  }

  /** The portion nearest the estimate; a tie keeps the smaller one. */
  get boshlangichPorsiya(): number {
    let tanlov = this.porsiyaKichikG;
    for (const p of [this.porsiyaKichikG, this.porsiyaOrtaG, this.porsiyaKattaG]) {
      if (Math.abs(p - this.taxminiyGramm) < Math.abs(tanlov - this.taxminiyGramm)) tanlov = p;
    }
    return tanlov;
  }

  static dan(json: J.JsonObject): RasmNatijasi {
    const r = new RasmNatijasi({
      manba: J.text(json, "manba"),
      taomId: J.textOr(json, "taom_id"),
      nom: J.text(json, "nom"),
      ishonch: J.decimalOr(json, "ishonch") ?? 0,
      aniqmi: J.flagTrue(json, "aniqmi"),
      taxminiyGramm: J.intOr(json, "taxminiy_gramm", 300),
      kkal100g: J.intOr(json, "kkal_100g", 0),
      oqsil100g: J.decimalOr(json, "oqsil_100g") ?? 0,
      yog100g: J.decimalOr(json, "yog_100g") ?? 0,
      uglevod100g: J.decimalOr(json, "uglevod_100g") ?? 0,
      hodisaId: J.textOr(json, "hodisa_id"),
      holat: J.textOr(json, "holat"),
      porsiyaKichikG: J.intOr(json, "porsiya_kichik_g", 180),
      porsiyaOrtaG: J.intOr(json, "porsiya_orta_g", 300),
      porsiyaKattaG: J.intOr(json, "porsiya_katta_g", 450),
      qadoqGramm: J.intOr(json, "qadoq_gramm"),
      porsiyaGramm: J.intOr(json, "porsiya_gramm"),
      birlik: json.birlik === "ml" ? "ml" : "g",
      keshManbasi: J.textOr(json, "kesh_manbasi"),
      boshqaTaomlar: J.anyList(json, "boshqa_taomlar")
        .filter(J.isObject)
        .map((o) => (o.nom === undefined || o.nom === null ? "" : J.text(o, "nom").trim()))
        .filter((nom) => nom !== ""),
      qoshimchaTaomlar: J.objectsSkipping(json, "qoshimcha_taomlar", RasmNatijasi.dan),
    });
    J.flagTrue(json, "tasdiqlangan");
    return r;
  }
}

export interface QoshishManbai {
  foodId?: string;
  erkinNom?: string;
  shtrixKod?: string;
  rasmHodisaId?: string;
}

export interface QoldaMakrolar {
  oqsil?: number;
  yog?: number;
  uglevod?: number;
}

const yolQismi = (s: string) => encodeURIComponent(s);

function taomlar(javob: J.JsonObject): Taom[] {
  const natija = javob.natija;
  if (!Array.isArray(natija)) return [];
  return natija.map((e, i) => {
    if (!J.isObject(e)) J.fail(`natija[${i}]`, "an object", e);
    return Taom.dan(e);
  });
}

/** The service's food diary, food database, photo and barcode calls. Every failure, an unreadable reply included, is `ApiXato`. */
// biome-ignore lint/complexity/noStaticOnlyClass: every service family is a class of static calls, alike app-wide.
export class OvqatApi {
  static async bugun(): Promise<OvqatKuni> {
    return J.reply(KovraApi.get("/ovqat/bugun"), OvqatKuni.dan);
  }

  static async kun(sana: Date): Promise<OvqatKuni> {
    return J.reply(KovraApi.get(`/ovqat/kun?sana=${sanaMatni(sana)}`), OvqatKuni.dan);
  }

  static async tezTez(): Promise<Taom[]> {
    return J.reply(KovraApi.get("/ovqat/tez-tez"), taomlar);
  }

  /** The text goes as typed, untrimmed, form-encoded: a space as "+", the apostrophe kept. */
  static async qidir(q: string): Promise<Taom[]> {
    return J.reply(KovraApi.get(`/ovqat/qidiruv?q=${encodeURIComponent(q).replace(/%20/g, "+")}`), taomlar);
  }

  static async qosh(gramm: number, vaqt: string, manba: QoshishManbai = {}): Promise<OvqatKuni> {
    const tana: Record<string, unknown> = { vaqt, gramm };
    if (manba.foodId !== undefined) tana.food_id = manba.foodId;
    if (manba.erkinNom !== undefined) tana.erkin_nom = manba.erkinNom;
    if (manba.shtrixKod !== undefined) tana.shtrix_kod = manba.shtrixKod;
    if (manba.rasmHodisaId !== undefined) tana.rasm_hodisa_id = manba.rasmHodisaId;
    return J.reply(KovraApi.post("/ovqat/qayd", tana), OvqatKuni.dan);
  }

  static async qoldaQosh(
    nom: string,
    gramm: number,
    kkal: number,
    vaqt: string,
    makro: QoldaMakrolar = {},
  ): Promise<OvqatKuni> {
    const tana: Record<string, unknown> = { vaqt, gramm, erkin_nom: nom, qolda_kkal: kkal };
    if (makro.oqsil !== undefined) tana.qolda_oqsil_g = makro.oqsil;
    if (makro.yog !== undefined) tana.qolda_yog_g = makro.yog;
    if (makro.uglevod !== undefined) tana.qolda_uglevod_g = makro.uglevod;
    return J.reply(KovraApi.post("/ovqat/qayd", tana), OvqatKuni.dan);
  }

  /** `vaqt` only when the meal changed; the grams always go. */
  static async tahrirla(id: string, gramm: number, vaqt?: string): Promise<OvqatKuni> {
    const tana: Record<string, unknown> = { gramm };
    if (vaqt !== undefined) tana.vaqt = vaqt;
    return J.reply(KovraApi.patch(`/ovqat/qayd/${yolQismi(id)}`, tana), OvqatKuni.dan);
  }

  static async ochir(id: string): Promise<OvqatKuni> {
    return J.reply(KovraApi.delete(`/ovqat/qayd/${yolQismi(id)}`), OvqatKuni.dan);
  }

  /** Copies the day before's entries of the meal into today. */
  static async nusxala(vaqt: string): Promise<OvqatKuni> {
    return J.reply(KovraApi.post("/ovqat/qayd/nusxala", { vaqt }), OvqatKuni.dan);
  }

  static async rasmdanTani(baytlar: Uint8Array<ArrayBuffer> | Blob, faylNomi: string): Promise<RasmNatijasi> {
    return J.reply(KovraApi.fayl("/ovqat/rasm-tanish", baytlar, faylNomi, "rasm"), RasmNatijasi.dan);
  }

  static async shtrixKoddanTani(kod: string): Promise<RasmNatijasi> {
    return J.reply(KovraApi.get(`/ovqat/shtrix-kod/${yolQismi(kod)}`), RasmNatijasi.dan);
  }

  static async shtrixYorliqQosh(
    kod: string,
    nom: string,
    kkal100g: number,
    oqsil100g: number,
    yog100g: number,
    uglevod100g: number,
    birlik: "g" | "ml",
    qadoqGramm?: number,
  ): Promise<RasmNatijasi> {
    const tana: Record<string, unknown> = {
      nom,
      kkal_100g: kkal100g,
      oqsil_100g: oqsil100g,
      yog_100g: yog100g,
      uglevod_100g: uglevod100g,
      birlik,
    };
    if (qadoqGramm !== undefined) tana.qadoq_gramm = qadoqGramm;
    return J.reply(KovraApi.post(`/ovqat/shtrix-kod/${yolQismi(kod)}/yorliq`, tana), RasmNatijasi.dan);
  }
}

/** A 2xx reply that could not be read: the change was most likely stored. */
export function javobOqilmadimi(e: unknown): boolean {
  return (
    e instanceof ApiXato &&
    e.turi === ApiXatoTuri.javob &&
    (e.status === undefined || (e.status >= 200 && e.status < 300))
  );
}
