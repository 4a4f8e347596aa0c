import { KovraApi } from "./api";
import * as J from "./json";

/** The user's own standing for the requested period. */
export class MeningReytingim {
  constructor(
    readonly orin: number | undefined,
    readonly taxallus: string | undefined,
    readonly ball: number,
    readonly jamiBall: number,
    readonly daraja: number,
    readonly keyingiDarajagacha: number,
  ) {}

  static dan(json: J.JsonObject): MeningReytingim {
    return new MeningReytingim(
      J.intOr(json, "orin"),
      J.textOr(json, "taxallus"),
      J.intOr(json, "ball", 0),
      J.intOr(json, "jami_ball", 0),
      J.intOr(json, "daraja", 1),
      J.intOr(json, "keyingi_darajagacha", 0),
    );
  }

  /** The share of the way to the next level, 0 to 1. */
  get ulush(): number {
    if (this.keyingiDarajagacha < 1) return 1;
    const jami = this.jamiBall + this.keyingiDarajagacha;
    if (jami < 1) return 0;
    return Math.min(1, Math.max(0, this.jamiBall / jami));
  }
}

/** One row of the leaderboard. */
export class ReytingQatori {
  constructor(
    readonly orin: number,
    readonly taxallus: string,
    readonly ball: number,
    readonly daraja: number,
    readonly menmi: boolean,
  ) {}

  static dan(json: J.JsonObject): ReytingQatori {
    const taxallus = json.taxallus;
    return new ReytingQatori(
      J.intOr(json, "orin", 0),
      taxallus === undefined || taxallus === null ? "" : J.textForm(taxallus),
      J.intOr(json, "ball", 0),
      J.intOr(json, "daraja", 1),
      J.flagTrue(json, "menmi"),
    );
  }
}

/** The leaderboard and the user's standing. */
export class Reyting {
  constructor(
    readonly kirish: boolean,
    readonly royxat: readonly ReytingQatori[],
    readonly mening: MeningReytingim | undefined,
  ) {}

  static dan(json: J.JsonObject): Reyting {
    const mening = J.objectOr(json, "mening");
    return new Reyting(
      J.flagUnlessFalse(json, "kirish"),
      J.list(json, "royxat", ReytingQatori.dan),
      mening && MeningReytingim.dan(mening),
    );
  }
}

/** One post of the community feed. */
export class FeedPost {
  constructor(
    readonly id: string,
    readonly muallif: string,
    readonly turi: string,
    readonly mazmun: J.JsonObject,
    readonly sana: Date | undefined,
    readonly reaksiyalar: Readonly<Record<string, number>>,
    readonly jamiReaksiya: number,
    readonly meningReaksiyam: string | undefined,
  ) {}

  static dan(json: J.JsonObject): FeedPost {
    const muallif = json.muallif;
    return new FeedPost(
      J.text(json, "id"),
      muallif === undefined || muallif === null ? "" : J.textForm(muallif),
      J.text(json, "turi"),
      J.objectOr(json, "mazmun") ?? {},
      J.dateLenient(json, "sana"),
      sonlar(json, "reaksiyalar"),
      J.intOr(json, "jami_reaksiya", 0),
      J.textOr(json, "mening_reaksiyam"),
    );
  }
}

// Counts must be whole JSON numbers: a count sent as text or with a fraction fails the whole feed.
function sonlar(json: J.JsonObject, key: string): Record<string, number> {
  const o = J.objectOr(json, key) ?? {};
  const natija: Record<string, number> = {};
  for (const [k, v] of Object.entries(o)) {
    if (typeof v !== "number" || !Number.isInteger(v)) J.fail(`${key}.${k}`, "a whole number", v);
    natija[k] = v;
  }
  return natija;
}

/** The feed reply. */
export class Lenta {
  constructor(
    readonly kirish: boolean,
    readonly postlar: readonly FeedPost[],
  ) {}

  static dan(json: J.JsonObject): Lenta {
    return new Lenta(J.flagUnlessFalse(json, "kirish"), J.list(json, "postlar", FeedPost.dan));
  }
}

/** The nickname and the lengths the service accepts. */
export class TaxallusHolati {
  constructor(
    readonly taxallus: string | undefined,
    readonly engQisqa: number,
    readonly engUzun: number,
  ) {}

  static readonly bosh = new TaxallusHolati(undefined, 3, 20);

  static dan(json: J.JsonObject): TaxallusHolati {
    return new TaxallusHolati(
      J.textOr(json, "taxallus"),
      J.intOr(json, "eng_qisqa", 3),
      J.intOr(json, "eng_uzun", 20),
    );
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: every service family is a class of static calls, alike app-wide.
export class FeedApi {
  static async ol(): Promise<Lenta> {
    return J.reply(KovraApi.get("/feed/"), Lenta.dan);
  }

  static async reaksiya(postId: string, turi: string): Promise<void> {
    await KovraApi.post("/feed/reaksiya", { post_id: postId, turi });
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: every service family is a class of static calls, alike app-wide.
export class TaxallusApi {
  static async ol(): Promise<TaxallusHolati> {
    return J.reply(KovraApi.get("/feed/taxallus"), TaxallusHolati.dan);
  }

  /** The stored nickname: the reply's when it names one, else the text sent. */
  static async saqla(taxallus: string): Promise<string> {
    const javob = await KovraApi.put("/feed/taxallus", { taxallus });
    const v = javob.taxallus;
    return v === undefined || v === null ? taxallus : J.textForm(v);
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: every service family is a class of static calls, alike app-wide.
export class ReytingApi {
  static async ol({ davr = "hafta" }: { davr?: string } = {}): Promise<Reyting> {
    return J.reply(KovraApi.get(`/feed/reyting?davr=${encodeURIComponent(davr)}`), Reyting.dan);
  }
}
