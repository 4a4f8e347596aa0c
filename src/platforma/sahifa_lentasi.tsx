/**
 * A horizontal strip of full-size pages moved only by its controller (swiping is off).
 *
 *   const lenta = useMemo(() => new LentaNazoratchisi(boshlangich), []);
 *   <SahifaLentasi nazoratchi={lenta} sahifaAlmashdi={(i) => ...}>{pages}</SahifaLentasi>
 *   await lenta.otish(i + 1, 380);   // animated, easing out; resolves when it arrives
 *   lenta.sakra(0);                  // at once
 *
 * `sahifaAlmashdi` fires as soon as another page is more than half in view, during a move too.
 * Every page stays mounted with its state; pages out of view are inert.
 *
 * A move is one CSS transition of the strip's transform, which the browser runs off the main thread;
 * the controller tells its views only when the page in view changes and when the move ends, so a slide
 * costs no rendering of ours frame by frame.
 */
import { Children, type ReactNode, useEffect, useRef } from "react";
import { egri } from "./animatsiya";
import { Holat, useHolat } from "./holat";

const EGRI = egri.easeOutCubic;
const EGRI_CSS = "cubic-bezier(0.215, 0.61, 0.355, 1)";

interface Harakat {
  boshi: number;
  oxiri: number;
  t0: number;
  ms: number;
  /** When, after `t0`, the page more than half in view becomes each of these. */
  almashuvlar: { t: number; sahifa: number }[];
}

/** The progress at which the curve reaches `y` (the curve only rises). */
function qachon(y: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const m = (lo + hi) / 2;
    if (EGRI(m) < y) lo = m;
    else hi = m;
  }
  return hi;
}

export class LentaNazoratchisi extends Holat {
  private _joy: number;
  private _sahifa: number;
  private harakat: Harakat | undefined;
  private taymer: ReturnType<typeof setTimeout> | undefined;
  private tugat: (() => void) | undefined;
  private _utish = "none";

  constructor(boshlangich = 0) {
    super();
    this._joy = boshlangich;
    this._sahifa = Math.round(boshlangich);
  }

  /** The position in pages (fractional while moving). */
  get joy(): number {
    const h = this.harakat;
    if (!h) return this._joy;
    const u = h.ms <= 0 ? 1 : Math.min(1, Math.max(0, (performance.now() - h.t0) / h.ms));
    return h.boshi + (h.oxiri - h.boshi) * EGRI(u);
  }

  /** An animated move is under way. */
  get harakatda(): boolean {
    return this.harakat !== undefined;
  }

  /** The page more than half in view. */
  get sahifa(): number {
    return this._sahifa;
  }

  /** Where the strip is drawn: the end of the move under way, else where it stands. */
  get manzil(): number {
    return this.harakat ? this.harakat.oxiri : this._joy;
  }

  /** The CSS transition that takes the strip to `manzil`. */
  get utish(): string {
    return this._utish;
  }

  /** Page `i` is at least partly in view, or comes into view in the move under way. */
  korinadi(i: number): boolean {
    const h = this.harakat;
    if (!h) return Math.abs(this._joy - i) < 1;
    return i > Math.min(h.boshi, h.oxiri) - 1 && i < Math.max(h.boshi, h.oxiri) + 1;
  }

  sakra(i: number): void {
    this.toxtat();
    this._joy = i;
    this._sahifa = Math.round(i);
    this._utish = "none";
    this.notify();
  }

  otish(i: number, ms: number): Promise<void> {
    this.toxtat();
    const boshi = this._joy;
    const almashuvlar: Harakat["almashuvlar"] = [];
    // Each half-page boundary crossed on the way changes the page in view.
    const qadam = Math.sign(i - boshi);
    if (qadam !== 0)
      for (let s = this._sahifa; s !== Math.round(i); s += qadam) {
        const chegara = s + qadam / 2;
        almashuvlar.push({ t: ms * qachon((chegara - boshi) / (i - boshi)), sahifa: s + qadam });
      }
    const h: Harakat = { boshi, oxiri: i, t0: performance.now(), ms, almashuvlar };
    this.harakat = h;
    this._utish = ms > 0 ? `transform ${ms}ms ${EGRI_CSS}` : "none";
    return new Promise((resolve) => {
      this.tugat = resolve;
      const keyingi = () => {
        if (this.harakat !== h) return;
        const otgan = performance.now() - h.t0;
        while (h.almashuvlar.length && h.almashuvlar[0].t <= otgan) {
          this._sahifa = (h.almashuvlar.shift() as { sahifa: number }).sahifa;
          this.notify();
          if (this.harakat !== h) return;
        }
        if (otgan >= h.ms) {
          this._joy = i;
          this._sahifa = Math.round(i);
          this.harakat = undefined;
          this.taymer = undefined;
          this.notify();
          this.toxtat();
          return;
        }
        const t = h.almashuvlar.length ? h.almashuvlar[0].t : h.ms;
        this.taymer = setTimeout(keyingi, Math.max(0, t - otgan));
      };
      this.notify();
      keyingi();
    });
  }

  /** Stops a move where it has got to. */
  toxtat(): void {
    if (this.taymer !== undefined) clearTimeout(this.taymer);
    this.taymer = undefined;
    if (this.harakat) {
      this._joy = this.joy;
      this.harakat = undefined;
      this._utish = "none";
      const s = Math.round(this._joy);
      if (s !== this._sahifa) this._sahifa = s;
      this.notify();
    }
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

  // A focused control on a page the move leaves loses the focus as the move starts. Left to the page
  // turning inert, the blur would make the browser restyle every page changing role at once, in the
  // middle of the slide.
  const lenta = useRef<HTMLDivElement>(null);
  const manzil = nazoratchi.harakatda ? nazoratchi.manzil : undefined;
  useEffect(() => {
    if (manzil === undefined) return;
    const fokus = document.activeElement;
    const borar = lenta.current?.children[Math.round(manzil)];
    if (fokus instanceof HTMLElement && lenta.current?.contains(fokus) && !borar?.contains(fokus))
      fokus.blur();
  }, [manzil]);

  return (
    // clip, not hidden: a hidden box can still be scrolled by focus moving into an off-screen page,
    // which would leave the strip shifted after a slide.
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "clip" }}>
      <div
        ref={lenta}
        data-sahifa-lentasi=""
        data-harakatda={nazoratchi.harakatda || undefined}
        style={{
          display: "flex",
          height: "100%",
          transform: `translateX(${-nazoratchi.manzil * 100}%)`,
          transition: nazoratchi.utish,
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
