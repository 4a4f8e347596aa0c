import type { MurabbiyMalumoti } from "../../bugun_api";
import type { Matn } from "../../l10n/matn";
import { murabbiy } from "../../l10n/qismlar/murabbiy";
import { Holat } from "../../platforma/holat";
import { sessiyagaBogla } from "../../sessiya";

/** One reply chip of the coach message: its label, and whether it is the acknowledgement. */
export interface MurabbiyChipi {
  readonly matn: string;
  readonly yaxshi: boolean;
}

/** The coach message of the day. */
export class MurabbiyXabar {
  readonly chiplar: readonly MurabbiyChipi[];

  constructor(
    /** "srv_" and the data's code (or its source when it has no code). */
    readonly id: string,
    readonly matn: string,
    /** Local "HH:mm" at which the message was made. */
    readonly vaqt: string,
    chiplar: readonly MurabbiyChipi[],
    readonly oqilgan: boolean,
  ) {
    this.chiplar = Object.freeze([...chiplar]);
    Object.freeze(this);
  }

  nusxa(): MurabbiyXabar {
    return new MurabbiyXabar(this.id, this.matn, this.vaqt, this.chiplar, true);
  }
}

/** The text of a coded message in the language of `m`; empty for an absent or unknown code. */
export function _kodMatni(m: Matn, d: MurabbiyMalumoti): string {
  const kodlar = murabbiy[m.til].kodlar;
  const yasa = d.kod !== undefined && Object.hasOwn(kodlar, d.kod) ? kodlar[d.kod] : undefined;
  if (!yasa) return "";
  return yasa({
    nom: d.nom ?? "",
    mashqSoni: d.mashqSoni ?? 0,
    haftaKunSoni: d.haftaKunSoni ?? 0,
    bajarilgan: d.bajarilgan ?? 0,
    jami: d.jami ?? 0,
    kun: d.kun ?? 0,
    foiz: d.foiz ?? 0,
    oldingi: d.oldingi ?? 0,
  });
}

/** The service's ready text when it has one, else the app's text for the code. */
export function murabbiyMatni(m: Matn, d: MurabbiyMalumoti): string {
  const tayyor = d.xabar?.trim() ?? "";
  return tayyor !== "" ? tayyor : _kodMatni(m, d);
}

export function chipMatni(m: Matn, kod: string): string {
  const chiplar = murabbiy[m.til].chiplar;
  return Object.hasOwn(chiplar, kod) ? chiplar[kod] : "";
}

/** The local time now as "HH:mm". */
export function hozirgiVaqt(hozir: Date = new Date()): string {
  return `${String(hozir.getHours()).padStart(2, "0")}:${String(hozir.getMinutes()).padStart(2, "0")}`;
}

/** The app-wide coach state: the message of the day and the codes of messages read in this session. */
export class MurabbiyHolati extends Holat {
  private static _kishi: MurabbiyHolati | undefined;
  static get kishi(): MurabbiyHolati {
    MurabbiyHolati._kishi ??= new MurabbiyHolati();
    return MurabbiyHolati._kishi;
  }

  private _xabarlar: readonly MurabbiyXabar[] = [];
  private _oqilgan = new Set<string>();

  constructor() {
    super();
    sessiyagaBogla(() => this.tozala());
  }

  get xabarlar(): readonly MurabbiyXabar[] {
    return this._xabarlar;
  }

  get oqilganKodlar(): ReadonlySet<string> {
    return this._oqilgan;
  }

  _yasa(d: MurabbiyMalumoti, m: Matn): MurabbiyXabar {
    const kalit = d.kod ?? d.manba;
    const chiplar = d.chiplar
      .map((kod) => ({ matn: chipMatni(m, kod), yaxshi: kod === "yaxshi" }))
      .filter((c) => c.matn !== "");
    return new MurabbiyXabar(
      `srv_${kalit}`,
      murabbiyMatni(m, d),
      hozirgiVaqt(),
      chiplar,
      d.oqilgan || this._oqilgan.has(kalit),
    );
  }

  /** Replaces the message of the day with one made from the coach data, unless nothing changed. */
  backenddan(d: MurabbiyMalumoti | undefined, m: Matn): void {
    const yasalgan = d && this._yasa(d, m);
    const yangi = yasalgan && yasalgan.matn !== "" ? yasalgan : undefined;
    if (!yangi && this._xabarlar.length === 0) return;
    const [eski] = this._xabarlar;
    if (
      yangi &&
      this._xabarlar.length === 1 &&
      eski.id === yangi.id &&
      eski.matn === yangi.matn &&
      eski.oqilgan === yangi.oqilgan
    ) {
      return;
    }
    this._xabarlar = yangi ? [yangi] : [];
    this.notify();
  }

  oqilganDeb(id: string): void {
    const i = this._xabarlar.findIndex((x) => x.id === id);
    if (i < 0 || this._xabarlar[i].oqilgan) return;
    const royxat = [...this._xabarlar];
    royxat[i] = royxat[i].nusxa();
    this._xabarlar = royxat;
    if (id.startsWith("srv_")) this._oqilgan.add(id.slice(4));
    this.notify();
  }

  /** Forgets everything of the previous session. */
  tozala(): void {
    this._xabarlar = [];
    this._oqilgan = new Set();
    this.notify();
  }
}
