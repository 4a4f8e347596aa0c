/** An easing curve over [0, 1]. */
export type Egri = (t: number) => number;

/** The CSS `cubic-bezier(x1, y1, x2, y2)` curve, solved for x by Newton steps with a bisection fallback. */
export function kubik(x1: number, y1: number, x2: number, y2: number): Egri {
  const bez = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  const bezHosila = (t: number, a: number, b: number) =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const d = bez(t, x1, x2) - x;
      if (Math.abs(d) < 1e-6) return bez(t, y1, y2);
      const h = bezHosila(t, x1, x2);
      if (Math.abs(h) < 1e-6) break;
      t -= d / h;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < 40; i++) {
      if (bez(t, x1, x2) < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return bez(t, y1, y2);
  };
}

export const easeOut = kubik(0, 0, 0.58, 1);
export const easeOutCubic = kubik(0.33, 1, 0.68, 1);

/** The same curves for CSS transitions and the Web Animations API. */
export const CSS_EASE_OUT = "cubic-bezier(0, 0, 0.58, 1)";
export const CSS_EASE_OUT_CUBIC = "cubic-bezier(0.33, 1, 0.68, 1)";

/** A running frame-driven motion. `tugadi` resolves true when it ran to its end, false when stopped. */
export interface Harakat {
  readonly tugadi: Promise<boolean>;
  toxtat(): void;
}

/**
 * Calls `qadam` with the motion's value on every animation frame until `holat(ms)` says it is done.
 * The first value is taken on the next frame, as a platform ticker does.
 */
export function yurgiz(
  holat: (ms: number) => { x: number; tugadi: boolean },
  qadam: (x: number) => void,
): Harakat {
  let kadr = 0;
  let boshi: number | undefined;
  let yakunla: (toliq: boolean) => void = () => {};
  const tugadi = new Promise<boolean>((r) => {
    yakunla = r;
  });
  const tik = (vaqt: number) => {
    boshi ??= vaqt;
    const h = holat(vaqt - boshi);
    qadam(h.x);
    if (h.tugadi) {
      kadr = 0;
      yakunla(true);
    } else kadr = requestAnimationFrame(tik);
  };
  kadr = requestAnimationFrame(tik);
  return {
    tugadi,
    toxtat() {
      if (kadr === 0) return;
      cancelAnimationFrame(kadr);
      kadr = 0;
      yakunla(false);
    },
  };
}

/** A tween from `dan` to `ga` over `ms` milliseconds along `egri`. */
export function tween(dan: number, ga: number, ms: number, egri: Egri, qadam: (x: number) => void): Harakat {
  return yurgiz((t) => {
    const u = ms <= 0 ? 1 : Math.min(1, t / ms);
    return { x: dan + (ga - dan) * egri(u), tugadi: u >= 1 };
  }, qadam);
}
