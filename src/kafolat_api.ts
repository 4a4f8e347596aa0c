/*
 * Asks the server for the state of the refund guarantee and sends a refund request. Each call
 * hands its pending reply and a static dan reader to J.reply, which yields a read-only object. The
 * readers fill missing keys with defaults, and the getters derive what a view needs from the
 * fields read. Nothing is kept between calls, so after sending a request the state has to be
 * fetched again.
 */
import { KovraApi } from "./api";
import * as J from "./json";

/** The reply of `GET /kafolat/holat`: may a refund request be sent, why not, and any request so far. */
export class KafolatMurojaatHolati {
  /**
   * The arguments go by position, and neighbours share a type: four numbers, then two dates. A
   * swapped pair would still compile, so keep this order in step with dan.
   */
  constructor(
    readonly yoqilgan: boolean,
    readonly sorasaBoladi: boolean,
    readonly sabab: string | undefined,
    readonly rioyaFoizi: number,
    readonly rioyaChegarasi: number,
    readonly yengillashtirishSoni: number,
    readonly yengillashtirishChegarasi: number,
    readonly kafolatSana: Date | undefined,
    readonly obunaTugashSana: Date | undefined,
    readonly sorovHolati: string | undefined,
    readonly sorovSababKodi: string | undefined,
  ) {}

  /**
   * Passed to J.reply as a bare function, so it must not use `this`. The two flags default in
   * opposite ways: a missing yoqilgan reads as true, a missing sorasa_boladi as false.
   */
  static dan(json: J.JsonObject): KafolatMurojaatHolati {
    return new KafolatMurojaatHolati(
      J.flagUnlessFalse(json, "yoqilgan"),
      J.flagTrue(json, "sorasa_boladi"),
      J.textOr(json, "sabab"),
      J.intOr(json, "rioya_foizi", 0),
      J.intOr(json, "rioya_chegarasi", 80),
      J.intOr(json, "yengillashtirish_soni", 0),
      J.intOr(json, "yengillashtirish_chegarasi", 5),
      J.dateLenient(json, "kafolat_sana"),
      J.dateLenient(json, "obuna_tugash_sana"),
      J.textOr(json, "sorov_holati"),
      J.textOr(json, "sorov_sabab_kodi"),
    );
  }

  /** A request the automatic check declined that may be sent again. */
  get qaytaSorasaBoladi(): boolean {
    // A request with the status "rejected" is left out here, even if the server allows another
    // one.
    return this.sorovHolati === "rejected_auto" && this.sorasaBoladi;
  }
}

/** The answer to a sent refund request. */
export class KafolatSorovNatijasi {
  constructor(
    readonly holat: string,
    readonly sababKodi: string | undefined,
    readonly rioyaFoizi: number,
    readonly rioyaChegarasi: number,
    readonly yengillashtirishSoni: number,
    readonly yengillashtirishChegarasi: number,
  ) {}

  static dan(json: J.JsonObject): KafolatSorovNatijasi {
    const natija = new KafolatSorovNatijasi(
      J.text(json, "holat"),
      J.textOr(json, "sabab_kodi"),
      J.intOr(json, "rioya_foizi", 0),
      J.intOr(json, "rioya_chegarasi", 80),
      J.intOr(json, "yengillashtirish_soni", 0),
      J.intOr(json, "yengillashtirish_chegarasi", 5),
    );
    // The values read here and on the next line are dropped; a read that throws would still fail
    // the whole answer.
    J.text(json, "id");
    J.flagTrue(json, "korib_chiqiladi");
    return natija;
  }

  get radEtildi(): boolean {
    // A declined request arrives as a successful reply, so callers must check this after sorov()
    // resolves.
    return this.holat === "rejected_auto";
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: every service family is a class of static calls, alike app-wide.
export class KafolatApi {
  static async holat(): Promise<KafolatMurojaatHolati> {
    return J.reply(KovraApi.get("/kafolat/holat"), KafolatMurojaatHolati.dan);
  }

  static async sorov(): Promise<KafolatSorovNatijasi> {
    // The request carries no data of its own, only an empty object.
    return J.reply(KovraApi.post("/kafolat/sorov", {}), KafolatSorovNatijasi.dan);
  }
}
