import { KovraApi } from "./api";
import * as J from "./json";
import { sanaOqi } from "./sana";

/** One notification: a reminder with its own text, or a reaction to one of the user's posts. */
export class Bildirishnoma {
  constructor(
    /** "eslatma" is a reminder; an absent kind reads as "null". */
    readonly turi: string,
    readonly kod: string | undefined,
    readonly matn: string | undefined,
    readonly malumot: J.JsonObject,
    readonly oqilgan: boolean,
    /**
     * When it was made, as the service wrote it: the text is kept, not a converted instant, so that the
     * calendar day shown is the one written (a reaction at 23:30Z is that day, not the next local one).
     */
    readonly sana: string | undefined,
  ) {
    Object.freeze(this);
  }

  static dan(json: J.JsonObject): Bildirishnoma {
    J.textOr(json, "manba_id");
    const sana = json.sana;
    const sanaMatni = sana === undefined || sana === null ? undefined : J.textForm(sana);
    return new Bildirishnoma(
      J.text(json, "turi"),
      J.textOr(json, "kod"),
      J.textOr(json, "matn"),
      J.objectOr(json, "malumot") ?? {},
      J.flagTrue(json, "oqilgan"),
      sanaMatni !== undefined && sanaOqi(sanaMatni) ? sanaMatni.trim() : undefined,
    );
  }

  /** The calendar date part of `sana` ("2026-03-09T23:30:00Z" gives "2026-03-09"). */
  get sanaKuni(): string | undefined {
    return this.sana?.split(/[Tt ]/)[0];
  }
}

export class BildirishnomaRoyxati {
  readonly bildirishnomalar: readonly Bildirishnoma[];

  constructor(
    readonly oqilmagan: number,
    bildirishnomalar: readonly Bildirishnoma[],
  ) {
    this.bildirishnomalar = Object.freeze([...bildirishnomalar]);
    Object.freeze(this);
  }

  static dan(json: J.JsonObject): BildirishnomaRoyxati {
    return new BildirishnomaRoyxati(
      J.intOr(json, "oqilmagan", 0),
      J.list(json, "bildirishnomalar", Bildirishnoma.dan),
    );
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: every service family is a class of static calls, alike app-wide.
export class BildirishnomaApi {
  static async ol(): Promise<BildirishnomaRoyxati> {
    return J.reply(KovraApi.get("/bildirishnoma/"), BildirishnomaRoyxati.dan);
  }

  /** Marks every notification read; answers the unread count left. */
  static async oqildi(): Promise<number> {
    return J.reply(KovraApi.post("/bildirishnoma/oqildi", {}), (j) => J.intOr(j, "oqilmagan", 0));
  }
}
