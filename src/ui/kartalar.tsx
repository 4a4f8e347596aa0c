import type { CSSProperties, PointerEvent, ReactNode } from "react";
import { kartaSoyasi, kartaSoyasiKotarilgan, rang, shaffof } from "../uslub";
import { Bosilma } from "./bosilma";

/** A card's inner spacing: one number for every side, or a CSS padding. */
type Ichki = number | string;

// The ink of a tappable card: a circle of the theme's on-surface tone growing from the touch point.
function siyohSep(e: PointerEvent<HTMLDivElement>): void {
  const karta = e.currentTarget;
  if (typeof karta.animate !== "function") return;
  const quti = karta.getBoundingClientRect();
  const x = e.clientX - quti.left;
  const y = e.clientY - quti.top;
  const radius = Math.hypot(Math.max(x, quti.width - x), Math.max(y, quti.height - y));
  const siyoh = document.createElement("span");
  Object.assign(siyoh.style, {
    position: "absolute",
    left: `${x - radius}px`,
    top: `${y - radius}px`,
    width: `${radius * 2}px`,
    height: `${radius * 2}px`,
    borderRadius: "50%",
    background: shaffof("matnQora", 0.1),
    pointerEvents: "none",
  } satisfies Partial<CSSStyleDeclaration>);
  karta.append(siyoh);
  const animatsiya = siyoh.animate(
    [
      { transform: "scale(0.2)", opacity: 1 },
      { transform: "scale(1)", opacity: 1, offset: 0.6 },
      { transform: "scale(1)", opacity: 0 },
    ],
    { duration: 550, easing: "cubic-bezier(0.2, 0, 0, 1)" },
  );
  animatsiya.onfinish = () => siyoh.remove();
  animatsiya.oncancel = () => siyoh.remove();
}

export function OqKarta({
  children,
  ichki = 16,
  radius = 16,
  bosilganda,
  style,
}: {
  children?: ReactNode;
  ichki?: Ichki;
  radius?: number;
  bosilganda?: () => void;
  style?: CSSProperties;
}) {
  const quti: CSSProperties = {
    position: "relative",
    overflow: "hidden",
    background: rang.fonOq,
    border: `1px solid ${rang.chegara}`,
    borderRadius: radius,
    boxShadow: bosilganda ? kartaSoyasiKotarilgan : kartaSoyasi,
    padding: ichki,
    boxSizing: "border-box",
    ...style,
  };
  if (!bosilganda) return <div style={quti}>{children}</div>;
  return (
    <Bosilma bosilganda={bosilganda} style={quti} onPointerDown={siyohSep}>
      {children}
    </Bosilma>
  );
}

export function ToqKarta({
  children,
  ichki = 24,
  radius = 16,
  nurJoyi = [1.4, -1.5],
  style,
}: {
  children?: ReactNode;
  ichki?: Ichki;
  radius?: number;
  /** Centre of the glow in alignment coordinates: (-1, -1) is the top-left corner, (1, 1) the bottom-right. */
  nurJoyi?: readonly [number, number];
  style?: CSSProperties;
}) {
  const [ax, ay] = nurJoyi;
  return (
    <div
      style={{
        position: "relative",
        overflow: "hidden",
        borderRadius: radius,
        background: rang.kovraToq,
        boxSizing: "border-box",
        ...style,
      }}
    >
      {/* The glow's radius is 0.85 of the card's shorter side; the size container gives that length. */}
      <div
        aria-hidden
        style={{ position: "absolute", inset: 0, containerType: "size", pointerEvents: "none" }}
      >
        <div
          style={{
            position: "absolute",
            inset: 0,
            background: `radial-gradient(circle 85cqmin at ${((ax + 1) / 2) * 100}% ${((ay + 1) / 2) * 100}%, ${shaffof("kovraYashil", 0.28)}, transparent)`,
          }}
        />
      </div>
      <div style={{ position: "relative", padding: ichki }}>{children}</div>
    </div>
  );
}
