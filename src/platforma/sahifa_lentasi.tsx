/**
 * A horizontal strip of full-size pages moved only by its controller (swiping is off).
 *
 *   const lenta = useMemo(() => new LentaNazoratchisi(boshlangich), []);
 *   <SahifaLentasi nazoratchi={lenta} sahifaAlmashdi={(i) => ...}>{pages}</SahifaLentasi>
 *   await lenta.otish(i + 1, 380, egri.easeOutCubic);   // animated; resolves when it arrives
 *   lenta.sakra(0);                                     // at once
 *
 * `sahifaAlmashdi` fires as soon as another page is more than half in view, during a move too.
 * Every page stays mounted with its state; pages out of view are inert.
 */
import { Children, type ReactNode, useEffect, useRef } from "react";
import { egri as egrilar } from "./animatsiya";
import { Holat, useHolat } from "./holat";

export class LentaNazoratchisi extends Holat {
  private _joy: number;
  private kadr: number | undefined;
  private tugat: (() => void) | undefined;

  constructor(boshlangich = 0) {
    super();
    this._joy = boshlangich;
  }

  /** The position in pages (fractional while moving). */
  get joy(): number {
    return this._joy;
  }

  /** An animated move is under way. */
  get harakatda(): boolean {
    return this.kadr !== undefined;
  }

  /** The page more than half in view. */
  get sahifa(): number {
    return Math.round(this._joy);
  }

  sakra(i: number): void {
    this.toxtat();
    this._joy = i;
    this.notify();
  }

  otish(i: number, ms: number, egri: (t: number) => number = egrilar.easeOutCubic): Promise<void> {
    this.toxtat();
    const boshi = this._joy;
    return new Promise((resolve) => {
      this.tugat = resolve;
      let t0: number | undefined;
      const qadam = (vaqt: number) => {
        t0 ??= vaqt;
        const u = ms <= 0 ? 1 : Math.min(1, (vaqt - t0) / ms);
        this._joy = boshi + (i - boshi) * egri(u);
        this.notify();
        if (u >= 1) {
          this._joy = i;
          this.kadr = undefined;
          this.toxtat();
          return;
        }
        this.kadr = requestAnimationFrame(qadam);
      };
      this.kadr = requestAnimationFrame(qadam);
    });
  }

  toxtat(): void {
    if (this.kadr !== undefined) cancelAnimationFrame(this.kadr);
    this.kadr = undefined;
    const t = this.tugat;
    this.tugat = undefined;
    t?.();
  }
}

export function SahifaLentasi({
  nazoratchi,
  sahifaAlmashdi,
  children,
}: {
  nazoratchi: LentaNazoratchisi;
  sahifaAlmashdi?: (i: number) => void;
  children: ReactNode;
}) {
  useHolat(nazoratchi);
  const sahifalar = Children.toArray(children);
  const joriy = nazoratchi.sahifa;
  const oldingi = useRef(joriy);
  const xabar = useRef(sahifaAlmashdi);
  xabar.current = sahifaAlmashdi;

  useEffect(() => {
    if (oldingi.current === joriy) return;
    oldingi.current = joriy;
    xabar.current?.(joriy);
  }, [joriy]);

  useEffect(() => () => nazoratchi.toxtat(), [nazoratchi]);

  return (
    // clip, not hidden: a hidden box can still be scrolled by focus moving into an off-screen page,
    // which would leave the strip shifted after a slide.
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "clip" }}>
      <div
        data-sahifa-lentasi=""
        style={{
          display: "flex",
          height: "100%",
          transform: `translateX(${-nazoratchi.joy * 100}%)`,
          willChange: "transform",
        }}
      >
        {sahifalar.map((s, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page's place in the strip is its identity
            key={i}
            inert={i !== joriy}
            aria-hidden={i !== joriy || undefined}
            data-lenta-uzoq={Math.abs(i - joriy) > 1 || undefined}
            style={{
              flex: "0 0 100%",
              width: "100%",
              height: "100%",
              overflowY: "auto",
              // Pages beyond the neighbours of the one in view are not painted, so a change anywhere
              // does not repaint the whole strip (`data-lenta-uzoq` lets endless animations there wait);
              // a slide brings each back before it comes into view.
              visibility: Math.abs(i - joriy) > 1 ? "hidden" : undefined,
            }}
          >
            {s}
          </div>
        ))}
      </div>
    </div>
  );
}
