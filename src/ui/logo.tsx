import { useId } from "react";
import { kartaSoyasi } from "../uslub";

/**
 * The logo on a white tile, white in both palettes. Drawn inline (the mark of assets/logo.svg), so the
 * first screen paints it with its first frame instead of fetching an image found only after React ran.
 */
export function LogoBelgisi({ olcham = 96 }: { olcham?: number }) {
  // Two logos on one page must not share their gradients' ids.
  const id = useId();
  return (
    <div
      style={{
        width: olcham,
        height: olcham,
        flexShrink: 0,
        boxSizing: "border-box",
        padding: 8,
        borderRadius: 16,
        background: "#FFFFFF",
        boxShadow: kartaSoyasi,
      }}
    >
      <svg
        viewBox="0 0 512 512"
        role="img"
        aria-label="Kovra"
        style={{ display: "block", width: "100%", height: "100%" }}
      >
        <defs>
          <linearGradient id={`${id}f`} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#0A7A57" />
            <stop offset="1" stopColor="#0C1F1A" />
          </linearGradient>
          <linearGradient id={`${id}u`} x1="0" y1="1" x2="1" y2="0">
            <stop offset="0" stopColor="#0A7A57" />
            <stop offset="1" stopColor="#5EEAD4" />
          </linearGradient>
        </defs>
        <rect x="16" y="16" width="480" height="480" rx="112" fill={`url(#${id}f)`} />
        <path
          d="M176 140 V372 M340 140 L180 284"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="56"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <path
          d="M250 222 L344 372"
          fill="none"
          stroke={`url(#${id}u)`}
          strokeWidth="56"
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}
