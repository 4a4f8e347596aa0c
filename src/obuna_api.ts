import { ApiXato, KovraApi } from "./api";
import { isObject, type JsonObject } from "./json";
import { Holat } from "./platforma/holat";

/** The service's switches and support address that apply to every user. */
export class TizimSozlamalari {
  constructor(
    readonly kafolatYoqilgan: boolean,
    readonly aiSuhbat: boolean,
    readonly media: boolean,
    readonly kameraNazorati: boolean,
    readonly qollabEmail: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** Every feature on, no support address. */
  static readonly standart = new TizimSozlamalari(true, true, true, true, undefined);

  /**
   * Reads `GET /sozlamalar`. A settings reply must never stop the app, so a value of the wrong type
   * reads like an absent one: a switch stays on unless it is literally false.
   */
  static dan(json: JsonObject): TizimSozlamalari {
    const imkoniyatlar = isObject(json.imkoniyatlar) ? json.imkoniyatlar : {};
    return new TizimSozlamalari(
      json.kafolat_yoqilgan !== false,
      imkoniyatlar.ai_suhbat !== false,
      imkoniyatlar.media !== false,
      imkoniyatlar.kamera_nazorati !== false,
      typeof json.qollab_email === "string" ? json.qollab_email : undefined,
    );
  }

  /** The support address without surrounding white space; empty when absent or blank. */
  get qollabManzili(): string {
    return this.qollabEmail?.trim() ?? "";
  }

  teng(boshqa: TizimSozlamalari): boolean {
    return (
      this.kafolatYoqilgan === boshqa.kafolatYoqilgan &&
      this.aiSuhbat === boshqa.aiSuhbat &&
      this.media === boshqa.media &&
      this.kameraNazorati === boshqa.kameraNazorati &&
      this.qollabEmail === boshqa.qollabEmail
    );
  }
}

export class SozlamalarHolati extends Holat {
  private static _kishi: SozlamalarHolati | undefined;
  static get kishi(): SozlamalarHolati {
    SozlamalarHolati._kishi ??= new SozlamalarHolati();
    return SozlamalarHolati._kishi;
  }

  sozlamalar: TizimSozlamalari = TizimSozlamalari.standart;

  /** Loads the settings; a service failure is never shown: the defaults turn every feature on. */
  async yukla(): Promise<void> {
    try {
      this.sozlamalar = TizimSozlamalari.dan(await KovraApi.get("/sozlamalar"));
    } catch (e) {
      if (!(e instanceof ApiXato)) throw e;
      this.sozlamalar = TizimSozlamalari.standart;
    }
    this.notify();
  }
}
