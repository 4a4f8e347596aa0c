/** One weight reading as the chart reads it: the moment in epoch milliseconds and the weight. */
export interface ChizmaNuqtasi {
  ms: number;
  kg: number;
}

export interface VaznGeometriyasi {
  /** Points in list order, in pixels of the area. */
  nuqtalar: { x: number; y: number }[];
  /** The goal band's top and bottom edges, only when both bounds are given. */
  zona?: { yuqori: number; past: number };
  /** The vertical scale's bottom and top values, kg. */
  pastKg: number;
  tepaKg: number;
}

/**
 * Where the weight chart draws, for an area of w × h. The first and last points of the list define the
 * time axis; nothing is sorted, and a point outside that span lands outside the area (and is clipped).
 */
export function vaznGeometriyasi(
  nuqtalar: readonly ChizmaNuqtasi[],
  maqsadPast: number | undefined,
  maqsadYuqori: number | undefined,
  w: number,
  h: number,
): VaznGeometriyasi | undefined {
  const n = nuqtalar.length;
  if (n < 2) return undefined;
  const qiymatlar = nuqtalar.map((p) => p.kg);
  if (maqsadPast !== undefined) qiymatlar.push(maqsadPast);
  if (maqsadYuqori !== undefined) qiymatlar.push(maqsadYuqori);
  const lo = Math.min(...qiymatlar);
  const hi = Math.max(...qiymatlar);
  const chet = hi - lo < 0.5 ? 1 : 0.18 * (hi - lo);
  const pastKg = lo - chet;
  const tepaKg = hi + chet;
  const y = (v: number) => h * (1 - (v - pastKg) / (tepaKg - pastKg));
  const t0 = nuqtalar[0].ms;
  const oraliq = nuqtalar[n - 1].ms - t0;
  const x = (p: ChizmaNuqtasi, i: number) => (oraliq > 0 ? (w * (p.ms - t0)) / oraliq : (w * i) / (n - 1));
  return {
    nuqtalar: nuqtalar.map((p, i) => ({ x: x(p, i), y: y(p.kg) })),
    zona:
      maqsadPast !== undefined && maqsadYuqori !== undefined
        ? { yuqori: y(maqsadYuqori), past: y(maqsadPast) }
        : undefined,
    pastKg,
    tepaKg,
  };
}

/** The drawn pieces of a dashed line of length w: 4 drawn, 4 open, the last cut at w. */
export function uzuqlar(w: number): [number, number][] {
  const bolaklar: [number, number][] = [];
  for (let a = 0; a < w; a += 8) bolaklar.push([a, Math.min(a + 4, w)]);
  return bolaklar;
}
