import { roundHalfAwayFromZero } from "../json";

// Release physics shared by the ruler and the date wheel. Positions are in CSS pixels, velocities in
// pixels per second, times in seconds.

/** Below this release speed a drag ends without a fling. */
export const MIN_FLING_TEZLIGI = 50;
/** Friction of a free fling: the speed falls to this share each second. */
const ISHQALANISH = 0.135;

export interface Tolerantlik {
  masofa: number;
  tezlik: number;
}

/** The scroll tolerance for the screen's pixel density. */
export function tolerantlik(zichlik = globalThis.devicePixelRatio || 1): Tolerantlik {
  return { masofa: 1 / zichlik, tezlik: 1 / (0.05 * zichlik) };
}

/** Where a free fling released at `p` with speed `v` comes to rest (before any bounds). */
export function flingOxiri(p: number, v: number): number {
  if (Math.abs(v) < MIN_FLING_TEZLIGI) return p;
  return p - v / Math.log(ISHQALANISH);
}

export interface Qoyilish {
  /** Resting offset, always a whole number of steps. */
  maqsad: number;
  /** Initial speed of the settling spring. */
  tezlik: number;
}

/**
 * The settling motion after a release at `p` with speed `v` inside [lo, hi]: the free fling's end, cut to
 * at most `chegara` from `p`, rounded to the nearest step. Null when no motion is to start: a fling
 * against an end (the default clamping stops there) or a target already within the tolerance.
 */
export function qoyilish(
  p: number,
  v: number,
  lo: number,
  hi: number,
  qadam: number,
  chegara: number,
  tol: Tolerantlik,
): Qoyilish | null {
  if ((v <= 0 && p <= lo) || (v >= 0 && p >= hi)) return null;
  const e = flingOxiri(p, v);
  const kesilgan = Math.min(p + chegara, Math.max(p - chegara, e));
  const t = Math.min(hi, Math.max(lo, roundHalfAwayFromZero(kesilgan / qadam) * qadam));
  if (Math.abs(t - p) < tol.masofa) return null;
  const s = Math.abs(t - p) < Math.abs(e - p) ? Math.abs(t - p) / Math.abs(e - p) : 1;
  return { maqsad: t, tezlik: v * s };
}

/** The default scroll spring: mass 0.5, stiffness 100, damping ratio 1.1 (slightly overdamped). */
export class Prujina {
  private readonly r1: number;
  private readonly r2: number;
  private readonly c1: number;
  private readonly c2: number;

  constructor(
    dan: number,
    private readonly ga: number,
    tezlik: number,
    private readonly tol: Tolerantlik,
  ) {
    const m = 0.5;
    const k = 100;
    const c = 1.1 * 2 * Math.sqrt(m * k);
    const ildiz = Math.sqrt(c * c - 4 * m * k);
    this.r1 = (-c - ildiz) / (2 * m);
    this.r2 = (-c + ildiz) / (2 * m);
    const x0 = dan - ga;
    this.c2 = (tezlik - this.r1 * x0) / (this.r2 - this.r1);
    this.c1 = x0 - this.c2;
  }

  x(t: number): number {
    return this.ga + this.c1 * Math.exp(this.r1 * t) + this.c2 * Math.exp(this.r2 * t);
  }

  dx(t: number): number {
    return this.c1 * this.r1 * Math.exp(this.r1 * t) + this.c2 * this.r2 * Math.exp(this.r2 * t);
  }

  tugadimi(t: number): boolean {
    return Math.abs(this.x(t) - this.ga) < this.tol.masofa && Math.abs(this.dx(t)) < this.tol.tezlik;
  }
}

/** Release speed from the last pointer samples (time in ms, position in px), over the last 100 ms. */
export class TezlikOlchagich {
  private namunalar: { t: number; x: number }[] = [];

  qosh(t: number, x: number): void {
    this.namunalar.push({ t, x });
    while (this.namunalar.length > 2 && t - this.namunalar[0].t > 100) this.namunalar.shift();
  }

  /** Speed at release time `hozir`; a pointer that rested before letting go gives 0. */
  tezlik(hozir: number): number {
    const n = this.namunalar;
    if (n.length < 2 || hozir - n[n.length - 1].t > 80) return 0;
    const dt = n[n.length - 1].t - n[0].t;
    if (dt <= 0) return 0;
    return ((n[n.length - 1].x - n[0].x) / dt) * 1000;
  }

  tozala(): void {
    this.namunalar = [];
  }
}
