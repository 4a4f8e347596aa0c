/**
 * Whether a tap or a key is waiting to be handled, or its result to be painted. Decorative drawing
 * (looping stickers) gives way then: on a slow phone, five vector drawings a frame made a tap wait for
 * them and its answer wait for them again.
 */
const TEGINISHDAN_KEYIN_MS = 120;

let oxirgi = Number.NEGATIVE_INFINITY;
let ulangan = false;

interface Rejalashtirish {
  isInputPending?: () => boolean;
}

function ula(): void {
  if (ulangan || typeof window === "undefined") return;
  ulangan = true;
  const belgila = () => {
    oxirgi = performance.now();
  };
  for (const tur of ["pointerdown", "pointerup", "click", "keydown"])
    window.addEventListener(tur, belgila, { capture: true, passive: true });
}

export function kirishKutmoqda(): boolean {
  ula();
  if (performance.now() - oxirgi < TEGINISHDAN_KEYIN_MS) return true;
  const r = (navigator as Navigator & { scheduling?: Rejalashtirish }).scheduling;
  return r?.isInputPending?.() ?? false;
}
