import { egri } from "../platforma/animatsiya";
import { type Harakat, tween, yurgiz } from "../platforma/kadr_harakati";
import { Prujina, qoyilish, tolerantlik } from "../platforma/surish_fizikasi";

/** Height of one wheel item, in CSS pixels. */
export const BAND_BALANDLIGI = 42;
/** Mouse-wheel movement, in pixels, that makes one step. */
const SICHQON_QADAMI = 24;
const QADAM_MS = 140;

/** The year wheel's first and last year for the local calendar year of `bugun`. */
export function yilOraligi(bugun: Date, minYosh: number, maxYosh: number): { boshi: number; oxiri: number } {
  const yil = bugun.getFullYear();
  return { boshi: yil - maxYosh, oxiri: yil - minYosh };
}

/**
 * The state of one wheel: its scroll offset with the fling and step animations, the mouse-wheel gathering
 * and the item a step is heading for. `ozgardi` hears every change of the item under the band, during a
 * scroll too, never at start.
 */
export class GildirakHolati {
  yigilgan = 0;
  kutilgan: number | undefined = undefined;
  ozgardi: (i: number) => void = () => {};

  private _offset: number;
  private _soni: number;
  private oxirgiXabar: number;
  private harakat: Harakat | undefined;
  private readonly tinglovchilar = new Set<() => void>();

  constructor(boshlangich: number, soni: number) {
    this._soni = soni;
    this._offset = boshlangich * BAND_BALANDLIGI;
    this.oxirgiXabar = boshlangich;
  }

  get soni(): number {
    return this._soni;
  }

  /**
   * A shorter wheel (fewer days in the month) shows its last item without moving or reporting, so the
   * day that the day wheel last chose comes back when the month is long enough again. The owner sets it
   * while it draws, so nobody is told.
   */
  set soni(n: number) {
    this._soni = n;
  }

  /** The offset as drawn: never past the last item. */
  get offset(): number {
    return Math.min(this._offset, this.oxirgiOfset);
  }

  /** The item under the band. */
  get tanlangan(): number {
    return Math.min(this._soni - 1, Math.max(0, Math.round(this._offset / BAND_BALANDLIGI)));
  }

  /** The item the wheel is at or heading for. */
  get joriy(): number {
    return this.kutilgan ?? this.tanlangan;
  }

  suraOladimi(d: number): boolean {
    const j = this.joriy + d;
    return j >= 0 && j < this._soni;
  }

  /** One key, arrow or mouse-wheel step; quick repeats add up because `joriy` follows `kutilgan`. */
  sur(d: number): void {
    if (!this.suraOladimi(d)) return;
    const maqsad = this.joriy + d;
    this.kutilgan = maqsad;
    void this.elementgaOt(maqsad).then(() => {
      if (this.kutilgan === maqsad) this.kutilgan = undefined;
    });
  }

  /** A mouse-wheel event of vertical delta `dy`; true when the wheel claims it (the page must not scroll). */
  sichqon(dy: number): boolean {
    const d = Math.sign(dy);
    if (d === 0 || !this.suraOladimi(d)) return false;
    this.qadamla(dy);
    return true;
  }

  qadamla(dy: number): void {
    if (this.yigilgan !== 0 && Math.sign(this.yigilgan) !== Math.sign(dy)) this.yigilgan = 0;
    this.yigilgan += dy;
    if (Math.abs(this.yigilgan) >= SICHQON_QADAMI) {
      this.yigilgan = 0;
      this.sur(Math.sign(dy));
    }
  }

  elementgaOt(i: number): Promise<boolean> {
    this.toxtat();
    const h = tween(this.offset, i * BAND_BALANDLIGI, QADAM_MS, egri.easeOut, (x) => this.qoy(x));
    this.harakat = h;
    return h.tugadi;
  }

  /** A finger or mouse took the wheel: any running motion stops where it is. */
  ushla(): void {
    this.toxtat();
    this._offset = this.offset;
  }

  /** Dragging by `dy` pixels since the last call (finger down is positive). */
  tort(dy: number): void {
    this.qoy(Math.min(this.oxirgiOfset, Math.max(0, this._offset - dy)));
  }

  /** Released with the finger moving at `v` pixels per second: settle on the nearest item. */
  qoyibYubor(v: number): void {
    const tol = tolerantlik();
    const q = qoyilish(this._offset, -v, 0, this.oxirgiOfset, BAND_BALANDLIGI, Number.POSITIVE_INFINITY, tol);
    const maqsad = q?.maqsad ?? this.tanlangan * BAND_BALANDLIGI;
    if (Math.abs(maqsad - this._offset) < tol.masofa) return;
    const p = new Prujina(this._offset, maqsad, q?.tezlik ?? 0, tol);
    this.harakat = yurgiz(
      (ms) => {
        const t = ms / 1000;
        const tugadi = p.tugadimi(t);
        return { x: tugadi ? maqsad : p.x(t), tugadi };
      },
      (x) => this.qoy(x),
    );
  }

  toxtat(): void {
    this.harakat?.toxtat();
    this.harakat = undefined;
  }

  tingla(t: () => void): () => void {
    this.tinglovchilar.add(t);
    return () => {
      this.tinglovchilar.delete(t);
    };
  }

  private get oxirgiOfset(): number {
    return (this._soni - 1) * BAND_BALANDLIGI;
  }

  private qoy(x: number): void {
    this._offset = x;
    const i = this.tanlangan;
    if (i !== this.oxirgiXabar) {
      this.oxirgiXabar = i;
      this.ozgardi(i);
    }
    this.xabarlash();
  }

  private xabarlash(): void {
    for (const t of [...this.tinglovchilar]) t();
  }
}
