import * as J from "./json";
import { sanaOqi } from "./sana";

/** The kind of a chat card. */
export type KartaTuri = "vazn" | "rioya" | "olchov" | "ekran";

/** A screen a card's button opens. */
export const EKRAN_KODLARI = [
  "progress",
  "olchov",
  "ovqat",
  "ovqat_foto",
  "dastur",
  "ai_malumot",
  "kun",
] as const;
export type EkranKodi = (typeof EKRAN_KODLARI)[number];

/** One weighing of a chat weight card (not the progress screen's record of that name). */
export class VaznNuqtasi {
  constructor(
    readonly sana: Date,
    readonly kg: number,
  ) {
    Object.freeze(this);
  }
}

export class RioyaHaftasi {
  constructor(
    readonly hafta: number,
    readonly foiz: number,
  ) {
    Object.freeze(this);
  }
}

export class OlchovQatori {
  constructor(
    /** bel, kokrak, son, yelka, bicep; other codes are kept and not shown. */
    readonly kod: string,
    readonly boshlangich: number,
    readonly joriy: number,
  ) {
    Object.freeze(this);
  }
}

type Juft = readonly [number, number];

interface Maydonlar {
  nuqtalar?: readonly VaznNuqtasi[];
  joriy?: number;
  ozgarish?: number;
  maqsad?: Juft;
  haftalar?: readonly RioyaHaftasi[];
  ortacha?: number;
  chegara?: number;
  kafolatBor?: boolean;
  qatorlar?: readonly OlchovQatori[];
  ekran?: EkranKodi;
}

/** The card a coach reply may carry. Thin or unknown data gives no card; a wrong JSON type fails. */
export class SuhbatKartasi {
  readonly nuqtalar: readonly VaznNuqtasi[];
  readonly joriy: number | undefined;
  readonly ozgarish: number | undefined;
  readonly maqsad: Juft | undefined;
  readonly haftalar: readonly RioyaHaftasi[];
  readonly ortacha: number | undefined;
  readonly chegara: number | undefined;
  readonly kafolatBor: boolean;
  readonly qatorlar: readonly OlchovQatori[];
  readonly ekran: EkranKodi | undefined;

  constructor(
    readonly turi: KartaTuri,
    m: Maydonlar,
  ) {
    this.nuqtalar = Object.freeze([...(m.nuqtalar ?? [])]);
    this.joriy = m.joriy;
    this.ozgarish = m.ozgarish;
    this.maqsad = m.maqsad;
    this.haftalar = Object.freeze([...(m.haftalar ?? [])]);
    this.ortacha = m.ortacha;
    this.chegara = m.chegara;
    this.kafolatBor = m.kafolatBor ?? false;
    this.qatorlar = Object.freeze([...(m.qatorlar ?? [])]);
    this.ekran = m.ekran;
    Object.freeze(this);
  }

  /** Two present numbers, or none. */
  static _juft(v: unknown): Juft | undefined {
    if (!Array.isArray(v) || v.length !== 2) return undefined;
    const [a, b] = v;
    if (a === null || a === undefined || b === null || b === undefined) return undefined;
    if (typeof a !== "number") J.fail("maqsad[0]", "a number", a);
    if (typeof b !== "number") J.fail("maqsad[1]", "a number", b);
    return [a, b];
  }

  static dan(json: J.JsonObject | undefined): SuhbatKartasi | undefined {
    if (!json) return undefined;
    const turi = J.textOr(json, "turi");
    switch (turi) {
      case "vazn": {
        // The kind's list first: a card it rejects is not read further, so its other keys' types do not matter.
        const nuqtalar = J.list(json, "nuqtalar", vaznNuqtasi).filter((n) => n !== undefined);
        if (nuqtalar.length < 2) return undefined;
        const joriy = J.decimalOr(json, "joriy");
        J.decimalOr(json, "boshlangich");
        const ozgarish = J.decimalOr(json, "ozgarish");
        J.decimalOr(json, "hafta_ozgarish");
        return new SuhbatKartasi("vazn", {
          nuqtalar,
          joriy,
          ozgarish,
          maqsad: SuhbatKartasi._juft(json.maqsad),
        });
      }
      case "rioya": {
        const haftalar = J.list(json, "haftalar", rioyaHaftasi);
        if (haftalar.length === 0) return undefined;
        return new SuhbatKartasi("rioya", {
          haftalar,
          ortacha: J.intOr(json, "ortacha"),
          chegara: J.intOr(json, "chegara"),
          kafolatBor: J.flagTrue(json, "kafolat_bor"),
        });
      }
      case "olchov": {
        const qatorlar = J.list(json, "qatorlar", olchovQatori).filter((q) => q !== undefined);
        return qatorlar.length === 0 ? undefined : new SuhbatKartasi("olchov", { qatorlar });
      }
      case "ekran": {
        const kod = J.text(json, "ekran");
        return (EKRAN_KODLARI as readonly string[]).includes(kod)
          ? new SuhbatKartasi("ekran", { ekran: kod as EkranKodi })
          : undefined;
      }
      default:
        return undefined;
    }
  }
}

function vaznNuqtasi(json: J.JsonObject): VaznNuqtasi | undefined {
  const sana = json.sana === undefined || json.sana === null ? undefined : sanaOqi(J.textForm(json.sana));
  const kg = J.decimalOr(json, "kg");
  return sana && kg !== undefined ? new VaznNuqtasi(sana, kg) : undefined;
}

function rioyaHaftasi(json: J.JsonObject): RioyaHaftasi {
  const h = new RioyaHaftasi(J.intOr(json, "hafta", 0), J.intOr(json, "foiz", 0));
  J.decimalOr(json, "reja");
  J.decimalOr(json, "bajarilgan");
  return h;
}

function olchovQatori(json: J.JsonObject): OlchovQatori | undefined {
  const kod = J.text(json, "kod");
  const joriy = J.decimalOr(json, "joriy");
  const boshlangich = J.decimalOr(json, "boshlangich");
  SuhbatKartasi._juft(json.maqsad);
  return joriy === undefined || boshlangich === undefined
    ? undefined
    : new OlchovQatori(kod, boshlangich, joriy);
}
