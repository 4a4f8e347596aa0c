import type { CSSProperties } from "react";
import "./ui.css";

/**
 * The app's one spinner: a faint ring with a turning arc, in `rangi` or the current text colour. With
 * `yorliq` it is announced as a busy progress bar of that name; without, it is decoration.
 */
export function Aylanma({
  olcham = 20,
  qalinlik,
  rangi,
  yorliq,
  style,
}: {
  olcham?: number;
  qalinlik?: number;
  rangi?: string;
  yorliq?: string;
  style?: CSSProperties;
}) {
  const q = qalinlik ?? Math.max(2, olcham / 8);
  const r = (olcham - q) / 2;
  const aylana = 2 * Math.PI * r;
  const markaz = olcham / 2;
  return (
    <svg
      className="k-aylanma"
      width={olcham}
      height={olcham}
      viewBox={`0 0 ${olcham} ${olcham}`}
      role={yorliq === undefined ? undefined : "progressbar"}
      aria-label={yorliq}
      aria-busy={yorliq === undefined ? undefined : true}
      aria-hidden={yorliq === undefined ? true : undefined}
      style={{ display: "block", flexShrink: 0, color: rangi, ...style }}
    >
      <circle
        cx={markaz}
        cy={markaz}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeOpacity={0.25}
        strokeWidth={q}
      />
      <circle
        cx={markaz}
        cy={markaz}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={q}
        strokeLinecap="round"
        strokeDasharray={`${aylana * 0.3} ${aylana}`}
      />
    </svg>
  );
}
