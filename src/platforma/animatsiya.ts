/**
 * Animation helpers.
 *
 *   style={{ transition: utish(["background-color", "width"]) }}   // every animated box: 320 ms, ease-out
 *   const n = useMemo(() => new AnimatsiyaNazoratchisi(2000), []);  // a controller: value 0..1 over time
 *   useAnimatsiya(n);           // re-render on every frame; read n.qiymat (or egri.elasticOut(oraliq(n.qiymat, 0, 0.35)))
 *   await n.oldinga();          // runs to 1; resolves when it gets there (or is stopped)
 *   n.takrorla(); n.toxtat(); n.qiymatniQoy(0); n.davomiylik = 1800; n.yoqot();
 */
import { useEffect } from "react";
import { Holat, useHolat } from "./holat";

export const ANIMATSIYA_MS = 320;

/** A CSS transition of the given properties over 320 ms (or the given time) with an ease-out curve. */
export function utish(
  xossalar: readonly string[],
  ms = ANIMATSIYA_MS,
  egri = "cubic-bezier(0, 0, 0.58, 1)",
): string {
  return xossalar.map((x) => `${x} ${ms}ms ${egri}`).join(", ");
}

type Egri = (t: number) => number;

function kubik(x1: number, y1: number, x2: number, y2: number): Egri {
  const bez = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t * t + t ** 3;
  return (t) => {
    if (t <= 0 || t >= 1) return t;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const m = (lo + hi) / 2;
      if (bez(x1, x2, m) < t) lo = m;
      else hi = m;
    }
    return bez(y1, y2, (lo + hi) / 2);
  };
}

/** The usual curves, as functions of progress 0..1. */
export const egri = {
  chiziqli: ((t) => t) as Egri,
  easeOut: kubik(0, 0, 0.58, 1),
  easeInOut: kubik(0.42, 0, 0.58, 1),
  easeOutCubic: kubik(0.215, 0.61, 0.355, 1),
  easeOutBack: kubik(0.175, 0.885, 0.32, 1.275),
  elasticOut: ((t) => {
    if (t <= 0 || t >= 1) return t;
    return 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
  }) as Egri,
};

/** Progress within the part [boshi, oxiri] of a run: 0 before it, 1 after it. */
export function oraliq(t: number, boshi: number, oxiri: number): number {
  if (t <= boshi) return 0;
  if (t >= oxiri) return 1;
  return (t - boshi) / (oxiri - boshi);
}

/** A value from 0 to 1 driven by animation frames over `davomiylik` milliseconds. */
export class AnimatsiyaNazoratchisi extends Holat {
  private _qiymat = 0;
  private kadr: number | undefined;
  private tugat: (() => void) | undefined;

  constructor(public davomiylik: number) {
    super();
  }

  get qiymat(): number {
    return this._qiymat;
  }

  get ishlayapti(): boolean {
    return this.kadr !== undefined;
  }

  qiymatniQoy(v: number): void {
    this.toxtat();
    this._qiymat = Math.min(1, Math.max(0, v));
    this.notify();
  }

  /** Runs from the current value (or `boshi`) to 1. */
  oldinga(boshi?: number): Promise<void> {
    if (boshi !== undefined) this.qiymatniQoy(boshi);
    return this.yurit(1, false);
  }

  /** Runs from the current value back to 0. */
  orqaga(): Promise<void> {
    return this.yurit(0, false);
  }

  /** Runs from 0 to 1 again and again until stopped. */
  takrorla(): void {
    void this.yurit(1, true);
  }

  toxtat(): void {
    if (this.kadr !== undefined) cancelAnimationFrame(this.kadr);
    this.kadr = undefined;
    const t = this.tugat;
    this.tugat = undefined;
    t?.();
  }

  yoqot(): void {
    this.toxtat();
  }

  private yurit(maqsad: number, takror: boolean): Promise<void> {
    this.toxtat();
    return new Promise<void>((resolve) => {
      this.tugat = resolve;
      const boshQiymat = this._qiymat;
      const masofa = Math.abs(maqsad - boshQiymat);
      let boshVaqt: number | undefined;
      const qadam = (vaqt: number) => {
        boshVaqt ??= vaqt;
        const otdi = vaqt - boshVaqt;
        const qism = takror ? 1 : masofa;
        const ulush = this.davomiylik <= 0 || qism === 0 ? 1 : otdi / (this.davomiylik * qism);
        if (takror) {
          this._qiymat = ulush % 1;
        } else {
          this._qiymat = ulush >= 1 ? maqsad : boshQiymat + (maqsad - boshQiymat) * ulush;
        }
        this.notify();
        if (!takror && ulush >= 1) {
          this.kadr = undefined;
          this.toxtat();
          return;
        }
        this.kadr = requestAnimationFrame(qadam);
      };
      this.kadr = requestAnimationFrame(qadam);
    });
  }
}

/** Re-renders the calling view on every frame of the controller; stops it when the view goes. */
export function useAnimatsiya(n: AnimatsiyaNazoratchisi): AnimatsiyaNazoratchisi {
  useEffect(() => () => n.yoqot(), [n]);
  return useHolat(n);
}
