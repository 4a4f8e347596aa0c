import { KovraApi } from "./api";
import * as J from "./json";

/** One fact the coach keeps about the user. */
export class XotiraYozuvi {
  constructor(
    /** The service's id as text: a number becomes its digits, an absent key "null". */
    readonly id: string,
    /** Who wrote it; "ai" is the coach. */
    readonly manba: string,
    readonly matn: string,
  ) {
    Object.freeze(this);
  }

  static dan(json: J.JsonObject): XotiraYozuvi {
    const matn = json.matn;
    return new XotiraYozuvi(
      J.text(json, "id"),
      J.text(json, "manba"),
      matn === undefined || matn === null ? "" : J.textForm(matn),
    );
  }

  get murabbiydan(): boolean {
    return this.manba === "ai";
  }
}

/** The coach's memory: its own facts, the user's, and the longest text one fact may hold. */
export class XotiraHolati {
  readonly ai: readonly XotiraYozuvi[];
  readonly odam: readonly XotiraYozuvi[];

  constructor(
    ai: readonly XotiraYozuvi[],
    odam: readonly XotiraYozuvi[],
    readonly engUzun: number,
  ) {
    this.ai = Object.freeze([...ai]);
    this.odam = Object.freeze([...odam]);
    Object.freeze(this);
  }

  static dan(json: J.JsonObject): XotiraHolati {
    return new XotiraHolati(
      J.list(json, "ai", XotiraYozuvi.dan),
      J.list(json, "odam", XotiraYozuvi.dan),
      J.intOr(json, "eng_uzun", 300),
    );
  }
}

// Ids are encoded: one holding "/", "?" or "#" would otherwise reach another path.
const yozuvYoli = (id: string) => `/xotira/${encodeURIComponent(id)}`;

// biome-ignore lint/complexity/noStaticOnlyClass: every service family is a class of static calls, alike app-wide.
export class XotiraApi {
  static async ol(): Promise<XotiraHolati> {
    return J.reply(KovraApi.get("/xotira"), XotiraHolati.dan);
  }

  static async qosh(matn: string): Promise<XotiraYozuvi> {
    return J.reply(KovraApi.post("/xotira", { matn }), XotiraYozuvi.dan);
  }

  static async yangila(id: string, matn: string): Promise<XotiraYozuvi> {
    return J.reply(KovraApi.put(yozuvYoli(id), { matn }), XotiraYozuvi.dan);
  }

  static async ochir(id: string): Promise<void> {
    await KovraApi.delete(yozuvYoli(id));
  }
}
