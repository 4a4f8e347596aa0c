import { type ReactNode, useLayoutEffect, useRef } from "react";
import { egri } from "../../platforma/animatsiya";
import { Holat, useHolat } from "../../platforma/holat";

const kadr = (fn: (vaqt: number) => void): number =>
  typeof requestAnimationFrame === "function"
    ? requestAnimationFrame(fn)
    : window.setTimeout(() => fn(performance.now()), 16);
const kadrniBekor = (id: number): void =>
  typeof cancelAnimationFrame === "function" ? cancelAnimationFrame(id) : window.clearTimeout(id);

/**
 * Drives a page strip that only code moves. `sahifa` is the page more than half in view; it changes
 * during a move, and each change is told to `ozgarganda`.
 */
export class SahifaNazorati extends Holat {
  ozgarganda: (sahifa: number) => void = () => {};
  private _joy: number;
  private _sahifa: number;
  private kadrId: number | undefined;
  private tugat: (() => void) | undefined;
  private el: HTMLElement | null = null;

  constructor(boshlangich: number) {
    super();
    this._joy = boshlangich;
    this._sahifa = boshlangich;
  }

  get sahifa(): number {
    return this._sahifa;
  }

  /** Slides to page `i` in `ms` with an ease-out cubic curve; resolves when there (or when cut short). */
  otish(i: number, ms = 380): Promise<void> {
    this.toxtat();
    const dan = this._joy;
    return new Promise<void>((resolve) => {
      this.tugat = resolve;
      let boshi: number | undefined;
      const qadam = (vaqt: number) => {
        boshi ??= vaqt;
        const t = ms <= 0 ? 1 : Math.min(1, (vaqt - boshi) / ms);
        this.joyniQoy(dan + (i - dan) * egri.easeOutCubic(t));
        if (t >= 1) {
          this.kadrId = undefined;
          this.toxtat();
          return;
        }
        this.kadrId = kadr(qadam);
      };
      this.kadrId = kadr(qadam);
    });
  }

  toxtat(): void {
    if (this.kadrId !== undefined) kadrniBekor(this.kadrId);
    this.kadrId = undefined;
    const t = this.tugat;
    this.tugat = undefined;
    t?.();
  }

  /** The strip's row of pages; the controller moves it without a render per frame. */
  ula(el: HTMLElement | null): void {
    this.el = el;
    this.chiz();
  }

  private joyniQoy(joy: number): void {
    this._joy = joy;
    this.chiz();
    const yangi = Math.round(joy);
    if (yangi !== this._sahifa) {
      this._sahifa = yangi;
      this.notify();
      this.ozgarganda(yangi);
    }
  }

  private chiz(): void {
    if (this.el) this.el.style.transform = `translateX(${-this._joy * 100}%)`;
  }
}

/**
 * Pages side by side, one in view, each its own vertical scroll area. There is no swiping; pages out of
 * view take no focus or taps and are hidden from assistive technology.
 */
export function SahifaLentasi({ nazorat, sahifalar }: { nazorat: SahifaNazorati; sahifalar: ReactNode[] }) {
  useHolat(nazorat);
  const qator = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    nazorat.ula(qator.current);
    return () => {
      nazorat.ula(null);
      nazorat.toxtat();
    };
  }, [nazorat]);
  return (
    // Clipped, not hidden: a hidden overflow can still be scrolled sideways by focus or scrollIntoView.
    <div style={{ flex: 1, minHeight: 0, overflow: "clip", position: "relative" }}>
      <div ref={qator} style={{ display: "flex", height: "100%", willChange: "transform" }}>
        {sahifalar.map((s, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are a fixed list in a fixed order
            key={i}
            inert={i !== nazorat.sahifa}
            aria-hidden={i !== nazorat.sahifa || undefined}
            data-sahifa={i}
            style={{
              flex: "0 0 100%",
              minWidth: 0,
              height: "100%",
              overflowY: "auto",
              overscrollBehaviorY: "contain",
            }}
          >
            {s}
          </div>
        ))}
      </div>
    </div>
  );
}
