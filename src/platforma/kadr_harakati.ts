import type { egri } from "./animatsiya";

type Egri = (typeof egri)["easeOut"];

/** The platform curves for CSS transitions and the Web Animations API. */
export const CSS_EASE_OUT = "cubic-bezier(0, 0, 0.58, 1)";
export const CSS_EASE_OUT_CUBIC = "cubic-bezier(0.215, 0.61, 0.355, 1)";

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
