import { rang } from "../uslub";

/** Progress bar; the fraction is clamped to 0..1, and a gradient, when given, wins over the fill colour. */
export function Yolak({
  ulush,
  balandlik,
  yolRangi = rang.chegara,
  toldirishRangi = rang.kovraYashil,
  gradient,
  yorliq,
}: {
  ulush: number;
  balandlik: number;
  yolRangi?: string;
  toldirishRangi?: string;
  /** A CSS gradient, such as `olchagichGradient`. */
  gradient?: string;
  /** What the bar measures, for screen readers; a progress bar without a name fails the accessibility scan. */
  yorliq?: string;
}) {
  const qismi = Number.isNaN(ulush) ? 0 : Math.min(1, Math.max(0, ulush));
  return (
    <div
      role="progressbar"
      aria-label={yorliq}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(qismi * 100)}
      style={{
        width: "100%",
        height: balandlik,
        borderRadius: 999,
        overflow: "hidden",
        background: yolRangi,
      }}
    >
      <div
        data-toldirish
        style={{
          width: `${qismi * 100}%`,
          height: "100%",
          borderRadius: 999,
          background: gradient ?? toldirishRangi,
        }}
      />
    </div>
  );
}
