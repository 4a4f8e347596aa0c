import { Holat } from "../../platforma/holat";
import { sessiyagaBogla } from "../../sessiya";

/** The app-wide coach state: the latest coach messages and the codes of those already read. */
export class MurabbiyHolati extends Holat {
  private static _kishi: MurabbiyHolati | undefined;
  static get kishi(): MurabbiyHolati {
    MurabbiyHolati._kishi ??= new MurabbiyHolati();
    return MurabbiyHolati._kishi;
  }

  private _xabarlar: readonly unknown[] = [];
  private _oqilgan = new Set<string>();

  constructor() {
    super();
    sessiyagaBogla(() => this.tozala());
  }

  get xabarlar(): readonly unknown[] {
    return this._xabarlar;
  }

  get oqilganKodlar(): ReadonlySet<string> {
    return this._oqilgan;
  }

  /** Forgets everything of the previous session. */
  tozala(): void {
    this._xabarlar = [];
    this._oqilgan = new Set();
    this.notify();
  }
}
