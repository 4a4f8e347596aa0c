import { type PointerEvent, type RefObject, useEffect, useMemo, useRef } from "react";
import { TezlikOlchagich } from "./surish_fizikasi";

/** What a picker's controller takes from a drag along its one axis. */
export interface Surilma {
  ushla(): void;
  tort(d: number): void;
  qoyibYubor(tezlik: number): void;
}

/**
 * Pointer handlers that drag `nazorat` along `oq` and release it with the pointer's speed. A primary-button
 * press calls `bosilganda` before the pointer is captured.
 */
export function useSurish(nazorat: Surilma, oq: "x" | "y", bosilganda?: () => void) {
  const tezlik = useMemo(() => new TezlikOlchagich(), []);
  const surish = useRef<{ id: number; joy: number } | null>(null);
  const joy = (e: PointerEvent) => (oq === "x" ? e.clientX : e.clientY);

  const qoyildi = (e: PointerEvent<HTMLDivElement>, bekor: boolean) => {
    const s = surish.current;
    if (!s || s.id !== e.pointerId) return;
    surish.current = null;
    nazorat.qoyibYubor(bekor ? 0 : tezlik.tezlik(e.timeStamp));
  };
  return {
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      bosilganda?.();
      e.currentTarget.setPointerCapture(e.pointerId);
      surish.current = { id: e.pointerId, joy: joy(e) };
      tezlik.tozala();
      tezlik.qosh(e.timeStamp, joy(e));
      nazorat.ushla();
    },
    onPointerMove(e: PointerEvent<HTMLDivElement>) {
      const s = surish.current;
      if (!s || s.id !== e.pointerId) return;
      nazorat.tort(joy(e) - s.joy);
      s.joy = joy(e);
      tezlik.qosh(e.timeStamp, joy(e));
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => qoyildi(e, false),
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => qoyildi(e, true),
  };
}

/**
 * A native, non-passive wheel listener on `el`: only such a listener may keep the page from scrolling too.
 * The latest `tingla` is called; line-mode deltas are turned into pixels first.
 */
export function useFaolGildirak(
  el: RefObject<HTMLElement | null>,
  tingla: (e: WheelEvent, dx: number, dy: number) => void,
) {
  const oxirgi = useRef(tingla);
  oxirgi.current = tingla;
  useEffect(() => {
    const t = el.current;
    if (!t) return;
    const k = (e: WheelEvent) => {
      const birlik = e.deltaMode === 1 ? 16 : 1;
      oxirgi.current(e, e.deltaX * birlik, e.deltaY * birlik);
    };
    t.addEventListener("wheel", k, { passive: false });
    return () => t.removeEventListener("wheel", k);
  }, [el]);
}
