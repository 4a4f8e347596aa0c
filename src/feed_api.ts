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

// biome-ignore lint/complexity/noStaticOnlyClass: every service family is a class of static calls, alike app-wide.
export class ReytingApi {
  static async ol({ davr = "hafta" }: { davr?: string } = {}): Promise<Reyting> {
    return J.reply(KovraApi.get(`/feed/reyting?davr=${encodeURIComponent(davr)}`), Reyting.dan);
  }
}
