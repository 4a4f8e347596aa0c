import { roundHalfAwayFromZero as yaxlitla } from "../json";

/** Width of one ruler step, in CSS pixels. */
export const QADAM_ENI = 14;
/** One fling travels at most this far (25 steps). */
export const FLING_CHEGARASI = 350;

export interface Oraliq {
  minimum: number;
  maksimum: number;
  qadam: number;
}

/** The index of the last step: the ruler has `sonQadam + 1` marks. */
export function sonQadam({ minimum, maksimum, qadam }: Oraliq): number {
  return yaxlitla((maksimum - minimum) / qadam);
}

/** The step nearest to `v`, after clamping `v` into the range. */
export function indeksga(v: number, o: Oraliq): number {
  const kesilgan = Math.min(o.maksimum, Math.max(o.minimum, v));
  const i = yaxlitla((kesilgan - o.minimum) / o.qadam);
  return Math.min(sonQadam(o), Math.max(0, i));
}

/** The value of step `i`; the only value the ruler ever reports. */
export function qiymatga(i: number, o: Oraliq): number {
  return o.minimum + i * o.qadam;
}

/** The step under the centre mark at scroll offset `offset`. */
export function ofsetIndeksi(offset: number, o: Oraliq): number {
  return Math.min(sonQadam(o), Math.max(0, yaxlitla(offset / QADAM_ENI)));
}
