import type { CSSProperties, KeyboardEvent, PointerEvent, ReactNode } from "react";
import "./ui.css";

export interface BosilmaXossalari {
  /** Without an action the surface is inert and not announced as a button. */
  bosilganda?: () => void;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
  /** The name read to assistive technology, when the content does not say it. */
  yorliq?: string;
  /** State of a toggle (a chip), read to assistive technology. */
  bosilgan?: boolean;
  onPointerDown?: (e: PointerEvent<HTMLDivElement>) => void;
}

/**
 * A tap surface without visual feedback. It is a real button for keyboard and screen-reader users:
 * focusable, Enter on key down and Space on key up, like a native button.
 */
export function Bosilma({
  bosilganda,
  children,
  style,
  className,
  yorliq,
  bosilgan,
  onPointerDown,
}: BosilmaXossalari) {
  if (!bosilganda) {
    return (
      <div style={style} className={className}>
        {children}
      </div>
    );
  }
  // Keys typed into a control inside the surface belong to that control.
  const tugmaBosildi = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === "Enter" && !e.repeat) {
      e.preventDefault();
      bosilganda();
    } else if (e.key === " ") {
      e.preventDefault();
    }
  };
  const tugmaQoyildi = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget && e.key === " ") bosilganda();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: list rows and cards hold other controls, which a <button> may not
    <div
      role="button"
      tabIndex={0}
      aria-label={yorliq}
      aria-pressed={bosilgan}
      className={className ? `k-bosilma ${className}` : "k-bosilma"}
      style={style}
      onClick={bosilganda}
      onKeyDown={tugmaBosildi}
      onKeyUp={tugmaQoyildi}
      onPointerDown={onPointerDown}
    >
      {children}
    </div>
  );
}
