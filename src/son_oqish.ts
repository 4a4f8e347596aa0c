// Apart from format.ts and json.ts so that the first screen, whose error texts read numbers, carries no more.

// Plain decimal notation only: Number() and parseFloat() also take "", "0x1A", "Infinity" or "7a".
const ONLIK = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** What the user typed as a number, a comma taken as the decimal point; nothing when it is not one. */
export function songaAylantir(s: string | null | undefined): number | undefined {
  const matn = (s ?? "").trim().replaceAll(",", ".");
  if (!ONLIK.test(matn)) return undefined;
  const n = Number(matn);
  return Number.isFinite(n) ? n : undefined;
}

/** `Math.round` rounds −2.5 to −2; this gives −3. */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}
