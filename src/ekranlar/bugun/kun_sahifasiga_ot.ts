import { Holat } from "../../platforma/holat";

/** A request to show the Today tab's Day page: each change is one request; the value itself means nothing. */
class KunSahifasigaOt extends Holat {
  private _qiymat = 0;

  get qiymat(): number {
    return this._qiymat;
  }

  set qiymat(n: number) {
    if (n === this._qiymat) return;
    this._qiymat = n;
    this.notify();
  }
}

export const kunSahifasigaOt = new KunSahifasigaOt();
