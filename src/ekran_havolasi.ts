import { Holat } from "./platforma/holat";

/** The screen-request channel: any code may write a screen name; the main shell consumes it. */
class EkranSorovi extends Holat {
  private _qiymat: string | undefined;

  get qiymat(): string | undefined {
    return this._qiymat;
  }

  set qiymat(nom: string | undefined) {
    if (nom === this._qiymat) return;
    this._qiymat = nom;
    this.notify();
  }
}

export const ekranSorovi = new EkranSorovi();
