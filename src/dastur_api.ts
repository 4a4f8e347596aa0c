import { ApiXato, ApiXatoTuri, KovraApi } from "./api";
import * as J from "./json";
import { sanaMatni } from "./sana";

/** The service may take this long to build a program. */
const YARATISH_KUTISH = 90_000;

/** One recorded set; the workout sheet also makes these from its rows. */
export class ToplamYozuvi {
  constructor(
    readonly takror: number,
    readonly ogirlikKg?: number,
  ) {
    Object.freeze(this);
  }

  static dan(json: J.JsonObject): ToplamYozuvi {
    return new ToplamYozuvi(J.int(json, "takror"), J.decimalOr(json, "ogirlik_kg"));
  }

  /** A set without a weight still sends the key, as null. */
  json(): { takror: number; ogirlik_kg: number | null } {
    return { takror: this.takror, ogirlik_kg: this.ogirlikKg ?? null };
  }
}

export class DasturMashqi {
  readonly id: string;
  readonly kod: string;
  readonly nom: string;
  readonly texnika: string | undefined;
  readonly xatolar: string | undefined;
  readonly animatsiyaUrl: string | undefined;
  readonly toplam: number;
  readonly takrorPast: number;
  readonly takrorYuqori: number;
  readonly damSek: number;
  readonly tavsiyaOgirlikKg: number | undefined;
  readonly bajarildi: boolean;
  readonly bajarilganToplamlar: readonly ToplamYozuvi[];

  constructor(m: Omit<DasturMashqi, never>) {
    this.id = m.id;
    this.kod = m.kod;
    this.nom = m.nom;
    this.texnika = m.texnika;
    this.xatolar = m.xatolar;
    this.animatsiyaUrl = m.animatsiyaUrl;
    this.toplam = m.toplam;
    this.takrorPast = m.takrorPast;
    this.takrorYuqori = m.takrorYuqori;
    this.damSek = m.damSek;
    this.tavsiyaOgirlikKg = m.tavsiyaOgirlikKg;
    this.bajarildi = m.bajarildi;
    this.bajarilganToplamlar = Object.freeze([...m.bajarilganToplamlar]);
    Object.freeze(this);
  }

  static dan(json: J.JsonObject): DasturMashqi {
    const m = new DasturMashqi({
      id: J.text(json, "id"),
      kod: J.text(json, "kod"),
      nom: J.text(json, "nom"),
      texnika: J.textOr(json, "texnika"),
      xatolar: J.textOr(json, "xatolar"),
      animatsiyaUrl: J.textOr(json, "animatsiya_url"),
      toplam: J.int(json, "toplam"),
      takrorPast: J.int(json, "takror_past"),
      takrorYuqori: J.int(json, "takror_yuqori"),
      damSek: J.int(json, "dam_sek"),
      tavsiyaOgirlikKg: J.decimalOr(json, "tavsiya_ogirlik_kg"),
      bajarildi: J.flagTrue(json, "bajarildi"),
      bajarilganToplamlar: J.list(json, "bajarilgan_toplamlar", ToplamYozuvi.dan),
    });
    J.textOr(json, "izoh");
    return m;
  }
}

export class DasturKuni {
  readonly kunRaqami: number;
  readonly sana: Date;
  readonly turi: string;
  readonly nomi: string;
  readonly bajarildi: boolean;
  readonly mashqlar: readonly DasturMashqi[];

  constructor(m: Omit<DasturKuni, "damKunimi">) {
    this.kunRaqami = m.kunRaqami;
    this.sana = m.sana;
    this.turi = m.turi;
    this.nomi = m.nomi;
    this.bajarildi = m.bajarildi;
    this.mashqlar = Object.freeze([...m.mashqlar]);
    Object.freeze(this);
  }

  get damKunimi(): boolean {
    return this.turi === "dam";
  }

  static dan(json: J.JsonObject): DasturKuni {
    return new DasturKuni({
      kunRaqami: J.int(json, "kun_raqami"),
      sana: J.date(json, "sana"),
      turi: J.text(json, "turi"),
      nomi: J.text(json, "nomi"),
      bajarildi: J.flagTrue(json, "bajarildi"),
      mashqlar: J.list(json, "mashqlar", DasturMashqi.dan),
    });
  }
}

export class DasturBosqichi {
  constructor(
    readonly haftaDan: number,
    readonly haftaGacha: number,
    readonly nom: string,
    readonly maqsad: string,
  ) {
    Object.freeze(this);
  }

  static dan(json: J.JsonObject): DasturBosqichi {
    return new DasturBosqichi(
      J.int(json, "hafta_dan"),
      J.int(json, "hafta_gacha"),
      J.text(json, "nom"),
      J.text(json, "maqsad"),
    );
  }
}

/** The program. The service also sends its dates and daily targets; they are checked, not kept. */
export class DasturMalumoti {
  readonly bosqichlar: readonly DasturBosqichi[];

  constructor(
    readonly haftaKunSoni: number,
    bosqichlar: readonly DasturBosqichi[],
    readonly joriyHafta: number,
  ) {
    this.bosqichlar = Object.freeze([...bosqichlar]);
    Object.freeze(this);
  }

  /** Weeks of the whole program: where the last stage ends. */
  get jamiHafta(): number {
    return this.bosqichlar.at(-1)?.haftaGacha ?? 0;
  }

  static dan(json: J.JsonObject): DasturMalumoti {
    J.date(json, "boshlangan_sana");
    J.dateOr(json, "prognoz_sana");
    J.dateOr(json, "kafolat_sana");
    for (const k of ["kunlik_kaloriya", "oqsil_g", "yog_g", "uglevod_g"]) J.int(json, k);
    return new DasturMalumoti(
      J.int(json, "hafta_kun_soni"),
      J.list(json, "bosqichlar", DasturBosqichi.dan),
      J.intOr(json, "joriy_hafta", 1),
    );
  }
}

export class DasturHaftasi {
  readonly kunlar: readonly DasturKuni[];

  constructor(
    readonly haftaRaqami: number,
    /** "zaxira" marks a provisional week built without the full plan. */
    readonly manba: string,
    kunlar: readonly DasturKuni[],
  ) {
    this.kunlar = Object.freeze([...kunlar]);
    Object.freeze(this);
  }

  static dan(json: J.JsonObject): DasturHaftasi {
    const haftaRaqami = J.int(json, "hafta_raqami");
    J.date(json, "boshlanish_sana");
    return new DasturHaftasi(haftaRaqami, J.text(json, "manba"), J.list(json, "kunlar", DasturKuni.dan));
  }
}

// Meal suggestions are checked so that a malformed one fails the Today data, but nothing keeps them.
function taklifTaomi(json: J.JsonObject): void {
  J.text(json, "nom");
  J.int(json, "gramm");
}

function taklifVarianti(json: J.JsonObject): void {
  J.int(json, "kkal");
  J.int(json, "oqsil_g");
  J.list(json, "taomlar", taklifTaomi);
}

function ovqatVaqti(json: J.JsonObject): void {
  J.text(json, "vaqt");
  J.list(json, "variantlar", taklifVarianti);
}

/** Today's data: the program day, the nutrition targets, tips and the streak. */
export class BugunMalumoti {
  readonly ovqatTavsiyalari: readonly string[];

  constructor(
    readonly kun: DasturKuni | undefined,
    readonly kkal: number | undefined,
    readonly oqsilG: number | undefined,
    readonly yogG: number | undefined,
    readonly uglevodG: number | undefined,
    ovqatTavsiyalari: readonly string[],
    readonly kaloriyaKorsatilsinmi: boolean,
    readonly streak: number,
  ) {
    this.ovqatTavsiyalari = Object.freeze([...ovqatTavsiyalari]);
    Object.freeze(this);
  }

  static dan(json: J.JsonObject): BugunMalumoti {
    const maqsad = J.objectOr(json, "ovqat_maqsadi") ?? {};
    J.date(json, "sana");
    const kun = J.objectOr(json, "kun");
    const natija = new BugunMalumoti(
      kun && DasturKuni.dan(kun),
      J.intOr(maqsad, "kkal"),
      J.intOr(maqsad, "oqsil_g"),
      J.intOr(maqsad, "yog_g"),
      J.intOr(maqsad, "uglevod_g"),
      J.textList(json, "ovqat_tavsiyalari"),
      J.flagUnlessFalse(json, "kaloriya_korsatilsinmi"),
      J.intOr(json, "streak", 0),
    );
    J.list(json, "taom_takliflari", ovqatVaqti);
    return natija;
  }
}

/** One automatic change of the program. Its reading never fails on a date. */
export class DasturOzgarishi {
  constructor(
    readonly sana: Date | undefined,
    /** A reason code; the progress screen turns it into a sentence. */
    readonly sabab: string,
    readonly oldingiKunlikKaloriya: number | undefined,
    readonly yangiKunlikKaloriya: number | undefined,
    readonly oldingiHaftaKunSoni: number | undefined,
    readonly yangiHaftaKunSoni: number | undefined,
  ) {
    Object.freeze(this);
  }

  static dan(json: J.JsonObject): DasturOzgarishi {
    const oldingi = J.objectOr(json, "oldingi_qiymat") ?? {};
    const yangi = J.objectOr(json, "yangi_qiymat") ?? {};
    return new DasturOzgarishi(
      J.dateLenient(json, "sana"),
      J.text(json, "sabab"),
      J.roundedOr(oldingi, "kunlik_kaloriya"),
      J.roundedOr(yangi, "kunlik_kaloriya"),
      J.roundedOr(oldingi, "hafta_kun_soni"),
      J.roundedOr(yangi, "hafta_kun_soni"),
    );
  }
}

/** What a finished exercise reports: the recorded sets, or a set count with an optional weight. */
export interface MashqHisoboti {
  ogirlikKg?: number;
  toplam?: number;
  toplamlar?: readonly ToplamYozuvi[];
}

/** The service's program calls. Failures are the client's `ApiXato`, an ill-typed reply too. */
// biome-ignore lint/complexity/noStaticOnlyClass: every service family is a class of static calls, alike app-wide.
export class DasturApi {
  static async yarat(): Promise<DasturMalumoti> {
    return J.reply(KovraApi.post("/dastur/yarat", undefined, YARATISH_KUTISH), DasturMalumoti.dan);
  }

  static async joriy(): Promise<DasturMalumoti> {
    return J.reply(KovraApi.get("/dastur/joriy"), DasturMalumoti.dan);
  }

  static async hafta(): Promise<DasturHaftasi> {
    return J.reply(KovraApi.get("/dastur/hafta"), DasturHaftasi.dan);
  }

  static async bugun(): Promise<BugunMalumoti> {
    return J.reply(KovraApi.get("/dastur/bugun"), BugunMalumoti.dan);
  }

  /** Elements that are not objects are skipped; a reply without a list gives none. */
  static async tarix(): Promise<DasturOzgarishi[]> {
    const natija = (await KovraApi.get("/dastur/tarix")).natija;
    if (!Array.isArray(natija)) return [];
    return natija.filter(J.isObject).map((o) => J.read(o, DasturOzgarishi.dan));
  }

  static async kunBajarildi(sana: Date): Promise<void> {
    await KovraApi.post("/dastur/bajarildi", { sana: DasturApi._sana(sana) });
  }

  static async mashqBajarildi(mashqId: string, hisobot: MashqHisoboti = {}): Promise<void> {
    const tana: Record<string, unknown> = { mashq_id: mashqId };
    if (hisobot.ogirlikKg !== undefined) tana.ogirlik_kg = hisobot.ogirlikKg;
    if (hisobot.toplam !== undefined) tana.toplam = hisobot.toplam;
    if (hisobot.toplamlar !== undefined) tana.toplamlar = hisobot.toplamlar.map((t) => t.json());
    await KovraApi.post("/dastur/bajarildi", tana);
  }

  /** The reply is the whole day as the service rebuilt it. */
  static async mashqAlmashtir(mashqId: string): Promise<DasturKuni> {
    return J.reply(KovraApi.post("/dastur/mashq-almashtir", { mashq_id: mashqId }), DasturKuni.dan);
  }

  /** The date's own calendar day, with no shift between local time and UTC. */
  static _sana(sana: Date): string {
    return sanaMatni(sana);
  }
}

/** True when the service says the user has no program yet; callers show no error for it. */
export function dasturYoqmi(xato: unknown): boolean {
  return (
    xato instanceof ApiXato &&
    xato.turi === ApiXatoTuri.server &&
    xato.status === 404 &&
    xato.kod === "dastur_yoq"
  );
}
