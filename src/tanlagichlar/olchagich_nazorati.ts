import { egri } from "../platforma/animatsiya";
import { type Harakat, tween, yurgiz } from "../platforma/kadr_harakati";
import { Prujina, qoyilish, tolerantlik } from "../platforma/surish_fizikasi";
import { FLING_CHEGARASI, QADAM_ENI } from "./lenta_hisobi";

const MARKAZ_MS = 220;
/** A trackpad scroll that pauses this long has ended. */
const GILDIRAK_TINCH_MS = 120;

/**
 * The ruler's scroll position and its motions. `surildi` hears every offset change and `tugadi` the end
 * of a user scroll (a drag let go without a fling, or a fling that came to rest); a motion started by
 * `markazga` raises `dasturda` until it ends, so the picker can tell its own moves from the user's.
 */
export class OlchagichNazorati {
  surildi: () => void = () => {};
  tugadi: () => void = () => {};

  private _offset: number;
  private _maks: number | undefined;
  private harakat: Harakat | undefined;
  private dasturHarakati: Harakat | undefined;
  private tinchTaymer: ReturnType<typeof setTimeout> | undefined;
  private readonly chizuvchilar = new Set<() => void>();

  constructor(offset: number) {
    this._offset = offset;
  }

  get offset(): number {
    return this._offset;
  }

  /** The ruler is laid out; before that nothing reacts. */
  get ulangan(): boolean {
    return this._maks !== undefined;
  }

  get dasturda(): boolean {
    return this.dasturHarakati !== undefined;
  }

  ulan(maks: number): void {
    this._maks = maks;
  }

  uzil(): void {
    this.toxtat();
    this._maks = undefined;
  }

  /** A finger or mouse took the ruler: any motion stops where it is. */
  ushla(): void {
    this.toxtat();
  }

  /** Dragged by `dx` pixels since the last call (finger to the right is positive). */
  tort(dx: number): void {
    this.qoy(this._offset - dx);
  }

  /** Let go with the finger moving at `v` pixels per second. */
  qoyibYubor(v: number): void {
    if (!this.ulangan) return;
    const tol = tolerantlik();
    const q = qoyilish(this._offset, -v, 0, this.maks, QADAM_ENI, FLING_CHEGARASI, tol);
    if (!q) {
      this.tugadi();
      return;
    }
    const p = new Prujina(this._offset, q.maqsad, q.tezlik, tol);
    const h = yurgiz(
      (ms) => {
        const t = ms / 1000;
        const tugadi = p.tugadimi(t);
        return { x: tugadi ? q.maqsad : p.x(t), tugadi };
      },
      (x) => this.qoy(x),
    );
    this.harakat = h;
    void h.tugadi.then((toliq) => {
      if (toliq) this.tugadi();
    });
  }

  /** A trackpad or sideways mouse-wheel scroll of `dx` pixels; it ends when the scrolling pauses. */
  gildirak(dx: number): void {
    if (this.tinchTaymer === undefined) this.toxtat();
    else clearTimeout(this.tinchTaymer);
    this.qoy(this._offset + dx);
    this.tinchTaymer = setTimeout(() => {
      this.tinchTaymer = undefined;
      this.tugadi();
    }, GILDIRAK_TINCH_MS);
  }

  /** Animates to `offset` as the picker's own move; resolves when it ends or is stopped. */
  markazga(offset: number): Promise<boolean> {
    if (!this.ulangan) return Promise.resolve(false);
    this.toxtat();
    const h = tween(this._offset, offset, MARKAZ_MS, egri.easeOutCubic, (x) => this.qoy(x));
    this.harakat = h;
    this.dasturHarakati = h;
    return h.tugadi.finally(() => {
      // A newer move owns the flag now.
      if (this.dasturHarakati === h) this.dasturHarakati = undefined;
    });
  }

  toxtat(): void {
    if (this.tinchTaymer !== undefined) {
      clearTimeout(this.tinchTaymer);
      this.tinchTaymer = undefined;
    }
    this.harakat?.toxtat();
    this.harakat = undefined;
    this.dasturHarakati = undefined;
  }

  /** Hears every offset change after `surildi`; for drawing. */
  tingla(t: () => void): () => void {
    this.chizuvchilar.add(t);
    return () => {
      this.chizuvchilar.delete(t);
    };
  }

  private get maks(): number {
    return this._maks ?? 0;
  }

  private qoy(x: number): void {
    const yangi = Math.min(this.maks, Math.max(0, x));
    if (yangi === this._offset) return;
    this._offset = yangi;
    this.surildi();
    for (const t of [...this.chizuvchilar]) t();
  }
}
