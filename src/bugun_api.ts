import { KovraApi } from "./api";
import * as J from "./json";
import { SuhbatKartasi } from "./suhbat_kartasi";

/** One mission of today, as the service counts it. */
export class MissiyaMalumoti {
  readonly kod: string;
  readonly turi: string;
  readonly vaqtBolimi: string;
  readonly bajarildi: boolean;
  readonly belgilanadimi: boolean;
  readonly nom: string | undefined;
  readonly mashqSoni: number | undefined;
  readonly bajarilganSoni: number | undefined;
  readonly ichilganMl: number | undefined;
  readonly maqsadMl: number | undefined;
  readonly stakanMl: number | undefined;
  readonly shifokorBelgilaydi: boolean;
  readonly kkal: number | undefined;
  readonly yeyilganKkal: number | undefined;
  readonly qaydSoni: number | undefined;
  readonly yeyilganOqsilG: number | undefined;
  readonly yeyilganYogG: number | undefined;
  readonly yeyilganUglevodG: number | undefined;

  constructor(m: Omit<MissiyaMalumoti, never>) {
    this.kod = m.kod;
    this.turi = m.turi;
    this.vaqtBolimi = m.vaqtBolimi;
    this.bajarildi = m.bajarildi;
    this.belgilanadimi = m.belgilanadimi;
    this.nom = m.nom;
    this.mashqSoni = m.mashqSoni;
    this.bajarilganSoni = m.bajarilganSoni;
    this.ichilganMl = m.ichilganMl;
    this.maqsadMl = m.maqsadMl;
    this.stakanMl = m.stakanMl;
    this.shifokorBelgilaydi = m.shifokorBelgilaydi;
    this.kkal = m.kkal;
    this.yeyilganKkal = m.yeyilganKkal;
    this.qaydSoni = m.qaydSoni;
    this.yeyilganOqsilG = m.yeyilganOqsilG;
    this.yeyilganYogG = m.yeyilganYogG;
    this.yeyilganUglevodG = m.yeyilganUglevodG;
    Object.freeze(this);
  }

  static dan(json: J.JsonObject): MissiyaMalumoti {
    const m = new MissiyaMalumoti({
      kod: J.text(json, "kod"),
      turi: J.text(json, "turi"),
      vaqtBolimi: J.text(json, "vaqt_bolimi"),
      bajarildi: J.flagTrue(json, "bajarildi"),
      belgilanadimi: J.flagUnlessFalse(json, "belgilanadimi"),
      nom: J.textOr(json, "nom"),
      mashqSoni: J.intOr(json, "mashq_soni"),
      bajarilganSoni: J.intOr(json, "bajarilgan_soni"),
      ichilganMl: J.intOr(json, "ichilgan_ml"),
      maqsadMl: J.intOr(json, "maqsad_ml"),
      stakanMl: J.intOr(json, "stakan_ml"),
      shifokorBelgilaydi: J.flagTrue(json, "shifokor_belgilaydi"),
      kkal: J.intOr(json, "kkal"),
      yeyilganKkal: J.intOr(json, "yeyilgan_kkal"),
      qaydSoni: J.intOr(json, "qayd_soni"),
      yeyilganOqsilG: J.decimalOr(json, "yeyilgan_oqsil_g"),
      yeyilganYogG: J.decimalOr(json, "yeyilgan_yog_g"),
      yeyilganUglevodG: J.decimalOr(json, "yeyilgan_uglevod_g"),
    });
    for (const k of ["oraliq_kun", "oqsil_g", "yog_g", "uglevod_g"]) J.intOr(json, k);
    return m;
  }
}

/** The coach data of the day: a ready text, or a code the app writes itself, with its numbers. */
export class MurabbiyMalumoti {
  readonly chiplar: readonly string[];
  readonly manba: string;
  readonly xabar: string | undefined;
  readonly kod: string | undefined;
  readonly oqilgan: boolean;
  readonly nom: string | undefined;
  readonly mashqSoni: number | undefined;
  readonly haftaKunSoni: number | undefined;
  readonly bajarilgan: number | undefined;
  readonly jami: number | undefined;
  readonly kun: number | undefined;
  readonly foiz: number | undefined;
  readonly oldingi: number | undefined;

  constructor(m: Omit<MurabbiyMalumoti, never>) {
    this.manba = m.manba;
    this.xabar = m.xabar;
    this.kod = m.kod;
    this.chiplar = Object.freeze([...m.chiplar]);
    this.oqilgan = m.oqilgan;
    this.nom = m.nom;
    this.mashqSoni = m.mashqSoni;
    this.haftaKunSoni = m.haftaKunSoni;
    this.bajarilgan = m.bajarilgan;
    this.jami = m.jami;
    this.kun = m.kun;
    this.foiz = m.foiz;
    this.oldingi = m.oldingi;
    Object.freeze(this);
  }

  static dan(json: J.JsonObject): MurabbiyMalumoti {
    const manba = json.manba;
    return new MurabbiyMalumoti({
      manba: manba === undefined || manba === null ? "zaxira" : J.textForm(manba),
      xabar: J.textOr(json, "xabar"),
      kod: J.textOr(json, "kod"),
      // Every chip is checked here, while reading: a bad chip fails the load, not a later redraw.
      chiplar: J.textList(json, "chiplar"),
      oqilgan: J.flagTrue(json, "oqilgan"),
      nom: J.textOr(json, "nom"),
      mashqSoni: J.intOr(json, "mashq_soni"),
      haftaKunSoni: J.intOr(json, "hafta_kun_soni"),
      bajarilgan: J.intOr(json, "bajarilgan"),
      jami: J.intOr(json, "jami"),
      kun: J.intOr(json, "kun"),
      foiz: J.intOr(json, "foiz"),
      oldingi: J.intOr(json, "oldingi"),
    });
  }
}

/** The water counter after an addition. */
export class SuvHolati {
  constructor(
    readonly ichilganMl: number,
    readonly maqsadMl: number | undefined,
    readonly stakanMl: number,
    readonly shifokorBelgilaydi: boolean,
  ) {
    Object.freeze(this);
  }

  static dan(json: J.JsonObject): SuvHolati {
    return new SuvHolati(
      J.intOr(json, "ichilgan_ml", 0),
      J.intOr(json, "maqsad_ml"),
      J.intOr(json, "stakan_ml", 250),
      J.flagTrue(json, "shifokor_belgilaydi"),
    );
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: every service family is a class of static calls, alike app-wide.
export class BugunApi {
  static async missiyalar(): Promise<MissiyaMalumoti[]> {
    return J.reply(KovraApi.get("/bugun/missiyalar"), (j) => J.list(j, "missiyalar", MissiyaMalumoti.dan));
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: every service family is a class of static calls, alike app-wide.
export class MurabbiyApi {
  static async ol(): Promise<MurabbiyMalumoti> {
    return J.reply(KovraApi.get("/bugun/murabbiy"), MurabbiyMalumoti.dan);
  }

  /** Tells the service that the message of the day was read. */
  static async oqildi(): Promise<J.JsonObject> {
    return KovraApi.post("/bugun/murabbiy/oqildi", {});
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: every service family is a class of static calls, alike app-wide.
export class SuvApi {
  static async qosh(miqdorMl: number): Promise<SuvHolati> {
    return J.reply(KovraApi.post("/suv/qosh", { miqdor_ml: miqdorMl }), SuvHolati.dan);
  }
}

/** One message of a coach chat. */
export class SuhbatXabari {
  constructor(
    /** "foydalanuvchi" for the user; anything else (an absent key reads "null") is the coach. */
    readonly kim: string,
    readonly matn: string | undefined,
    readonly radKodi: string | undefined,
    /** "rasm" or "video". */
    readonly biriktirma: string | undefined,
    /** The photo of a user message made on this device while it is sent; never read from the service. */
    readonly rasm: Uint8Array | undefined,
    /** The card a coach message carries; none when absent or too thin to draw. */
    readonly karta: SuhbatKartasi | undefined,
  ) {
    Object.freeze(this);
  }

  get foydalanuvchidanmi(): boolean {
    return this.kim === "foydalanuvchi";
  }

  static dan(json: J.JsonObject): SuhbatXabari {
    J.textOr(json, "manba");
    return new SuhbatXabari(
      J.text(json, "kim"),
      J.textOr(json, "matn"),
      J.textOr(json, "rad_kodi"),
      J.textOr(json, "biriktirma"),
      undefined,
      SuhbatKartasi.dan(J.objectOr(json, "karta")),
    );
  }
}

/** One loaded chat. */
export class SuhbatHolati {
  readonly xabarlar: readonly SuhbatXabari[];

  constructor(
    xabarlar: readonly SuhbatXabari[],
    readonly qolganXabar: number,
    readonly kunlikLimit: number,
    readonly mavzuId: string | undefined,
    readonly mediaRuxsat: boolean,
    readonly mediaQolgan: number,
  ) {
    this.xabarlar = Object.freeze([...xabarlar]);
    Object.freeze(this);
  }

  static dan(json: J.JsonObject): SuhbatHolati {
    return new SuhbatHolati(
      J.list(json, "xabarlar", SuhbatXabari.dan),
      J.intOr(json, "qolgan_xabar", 0),
      J.intOr(json, "kunlik_limit", 0),
      J.textOr(json, "mavzu_id"),
      J.flagTrue(json, "media_ruxsat"),
      J.intOr(json, "media_qolgan", 0),
    );
  }
}

/** The answer to a send: the coach's reply and the counts after it. */
export class SuhbatJavobi {
  constructor(
    readonly xabar: SuhbatXabari,
    readonly qolganXabar: number,
    /** None when the service did not say; the chat then keeps its count. */
    readonly mediaQolgan: number | undefined,
    readonly mavzuId: string | undefined,
  ) {
    Object.freeze(this);
  }

  static dan(json: J.JsonObject): SuhbatJavobi {
    return new SuhbatJavobi(
      SuhbatXabari.dan(json),
      J.intOr(json, "qolgan_xabar", 0),
      J.intOr(json, "media_qolgan"),
      J.textOr(json, "mavzu_id"),
    );
  }
}

/** One chat thread. */
export class SuhbatMavzusi {
  constructor(
    readonly id: string,
    readonly nom: string | undefined,
    /** The last activity, an instant (shown in local time). */
    readonly oxirgi: Date,
  ) {
    Object.freeze(this);
  }

  static dan(json: J.JsonObject): SuhbatMavzusi {
    const m = new SuhbatMavzusi(J.text(json, "id"), J.textOr(json, "nom"), J.date(json, "oxirgi"));
    J.decimalOr(json, "xabar_soni");
    return m;
  }
}

const XABAR_KUTISH = 55_000;
const RASM_KUTISH = 90_000;

// biome-ignore lint/complexity/noStaticOnlyClass: every service family is a class of static calls, alike app-wide.
export class SuhbatApi {
  static async ol(mavzuId?: string): Promise<SuhbatHolati> {
    const yol =
      mavzuId === undefined ? "/bugun/suhbat" : `/bugun/suhbat?mavzu_id=${encodeURIComponent(mavzuId)}`;
    return J.reply(KovraApi.get(yol), SuhbatHolati.dan);
  }

  static async yubor(matn: string, mavzuId?: string): Promise<SuhbatJavobi> {
    const tana: Record<string, string> = { matn };
    if (mavzuId !== undefined) tana.mavzu_id = mavzuId;
    return J.reply(KovraApi.post("/bugun/suhbat", tana, XABAR_KUTISH), SuhbatApi._javob);
  }

  static async yuborMedia(
    baytlar: Uint8Array<ArrayBuffer> | Blob,
    faylNomi: string,
    matn: string,
    mavzuId: string | undefined,
    turi: string,
  ): Promise<SuhbatJavobi> {
    return J.reply(
      KovraApi.fayl("/bugun/suhbat/media", baytlar, faylNomi, "fayl", {
        turi,
        maydonlar: SuhbatApi._maydonlar(matn, mavzuId),
        kutish: RASM_KUTISH,
      }),
      SuhbatApi._javob,
    );
  }

  static async yuborVideo(
    faylNomi: string,
    matn: string,
    mavzuId: string | undefined,
    oqim: Blob,
    turi: string,
    uzunlik: number,
  ): Promise<SuhbatJavobi> {
    return J.reply(
      KovraApi.faylOqim(faylNomi, SuhbatApi._maydonlar(matn, mavzuId), oqim, turi, uzunlik),
      SuhbatApi._javob,
    );
  }

  static async mavzular(): Promise<SuhbatMavzusi[]> {
    return J.reply(KovraApi.get("/bugun/suhbat/mavzular"), (j) => J.list(j, "mavzular", SuhbatMavzusi.dan));
  }

  static async yangi(): Promise<SuhbatMavzusi> {
    return J.reply(KovraApi.post("/bugun/suhbat/yangi", {}), SuhbatMavzusi.dan);
  }

  static _javob(json: J.JsonObject): SuhbatJavobi {
    return SuhbatJavobi.dan(json);
  }

  private static _maydonlar(matn: string, mavzuId: string | undefined): Record<string, string> {
    return mavzuId === undefined ? { matn } : { matn, mavzu_id: mavzuId };
  }
}
