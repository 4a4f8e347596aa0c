/**
 * The app's navigator: a stack of pages, dialogs and bottom sheets in the wide-screen frame, kept in
 * step with the browser history (each route is one history entry; the browser back pops the top route).
 *
 *   <NavigatorMezboni bosh={<KirishEkrani />} />            // once, at the root
 *   const ok = await kovraNavigatori.push<boolean>(<OlchovQaydEkrani />);   // undefined when closed without a value
 *   kovraNavigatori.pop(true);                               // closes the top route with a value
 *   kovraNavigatori.replace(<AsosiyEkran />);                // the replaced route's push gives undefined
 *   kovraNavigatori.pushAndRemoveAll(<KirishEkrani />);      // nothing stays behind
 *   kovraNavigatori.pushAndRemoveAboveFirst(<YakunEkrani />); // only the first page stays behind
 *   kovraNavigatori.replace(<AsosiyEkran />, { ildiz: true }); // back leaves the app from here
 *   await kovraNavigatori.dialog<boolean>(<Oyna />, { pardaYopadi: false });
 *   await kovraNavigatori.varaq<Tanlov>(<Varaq />, { pardaRangi: "var(--r-pardaFon)" });
 *   await kovraNavigatori.panel(<YonMenyu />);              // a side drawer from the left
 *   kovraNavigatori.orqaga();                                // what the system back does
 * Inside a route: `useSahifa()` gives `yop(value)` for that route and `tepada` (it is the top route);
 * `useKorinmoqda()` gives a function that is true while the calling view is mounted;
 * `useOrqagaTutish(fn)` makes the system back call `fn` instead of closing the route.
 * A root page (`ildiz`) acts as the navigator's first page for the system back: the pages beneath it stay
 * mounted but have no history entries, so back from the root leaves the app. The bottom page is a root.
 * A root whose back is taken over keeps one spare history entry above it, so that back is caught also
 * when the app was just opened on it.
 * A route removed from the stack resolves its push with undefined and unmounts; routes below the top stay
 * mounted with their state and scroll position. Each page is its own scroll container filling the frame.
 */
import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { Holat, useHolat } from "./holat";
import { KengEkranRamkasi } from "./ramka";
import { XabarlarJoyi } from "./xabarlar";

export type MarshrutTuri = "sahifa" | "dialog" | "varaq" | "panel";

export interface PardaSozlamasi {
  /** A tap on the barrier closes the route with no value (default true). */
  pardaYopadi?: boolean;
  /** Barrier colour (CSS); dialogs default to black at 54 %, sheets to the palette's scrim. */
  pardaRangi?: string;
  /** Accessible name of the barrier when it closes the route. */
  pardaYorligi?: string;
}

export interface SahifaSozlamasi {
  /** Back from this page leaves the app; the pages beneath it are never shown again by back. */
  ildiz?: boolean;
}

export interface VaraqSozlamasi extends PardaSozlamasi {
  /** Dragging the sheet down closes it with no value (default true). */
  tortibYopiladi?: boolean;
}

export interface Marshrut {
  readonly kalit: number;
  readonly turi: MarshrutTuri;
  readonly korinish: ReactNode;
  readonly sozlama: VaraqSozlamasi;
  readonly hal: (natija: unknown) => void;
  readonly orqagaTutqichlar: Array<{ fn: () => void }>;
  ketmoqda: boolean;
  readonly ildiz: boolean;
  /** The first page of a fresh host does not animate in. */
  animatsiyasiz: boolean;
}

interface TarixHolati {
  kovra: string;
  i: number;
}

function bizningHolat(h: unknown, sessiya: string): number {
  if (typeof h !== "object" || h === null) return -1;
  const t = h as Partial<TarixHolati>;
  return t.kovra === sessiya && typeof t.i === "number" ? t.i : -1;
}

export class KovraNavigator extends Holat {
  private marshrutlar: Marshrut[] = [];
  private keyingiKalit = 1;
  private readonly sessiya = Math.random().toString(36).slice(2);
  private ulangan = false;
  private tarixBoshlangan = false;
  /** Index of the history entry the browser is on, as far as we know. */
  private tarixIndeksi = 0;
  /** A `history.go` of ours is under way; its popstate must not be taken for the user's back. */
  private kutilmoqda = false;

  /** Every route still rendered, leaving ones included, bottom first. */
  get royxat(): readonly Marshrut[] {
    return this.marshrutlar;
  }

  /** True while a host shows this navigator. */
  get tayyor(): boolean {
    return this.ulangan;
  }

  get chuqurlik(): number {
    return this.faollar().length;
  }

  /** A route above the root page is on the stack. */
  get canPop(): boolean {
    return this.ildizIndeksi(this.faollar()) < this.chuqurlik - 1;
  }

  push<T = unknown>(sahifa: ReactNode, s: SahifaSozlamasi = {}): Promise<T | undefined> {
    return this.qosh<T>("sahifa", sahifa, {}, s.ildiz);
  }

  dialog<T = unknown>(korinish: ReactNode, sozlama: PardaSozlamasi = {}): Promise<T | undefined> {
    return this.qosh<T>("dialog", korinish, sozlama);
  }

  varaq<T = unknown>(korinish: ReactNode, sozlama: VaraqSozlamasi = {}): Promise<T | undefined> {
    return this.qosh<T>("varaq", korinish, sozlama);
  }

  /** A side drawer sliding in from the left edge of the frame over a scrim; back or the scrim closes it. */
  panel<T = unknown>(korinish: ReactNode, sozlama: PardaSozlamasi = {}): Promise<T | undefined> {
    return this.qosh<T>("panel", korinish, sozlama);
  }

  /** Closes the top route with the value; the root page is never closed this way. */
  pop(natija?: unknown): void {
    const tepa = this.faollar().at(-1);
    if (tepa && this.canPop) this.yopish(tepa, natija);
  }

  replace<T = unknown>(sahifa: ReactNode, s: SahifaSozlamasi = {}): Promise<T | undefined> {
    const tepa = this.faollar().at(-1);
    if (tepa) this.olibTashla(tepa, undefined);
    return this.qosh<T>("sahifa", sahifa, {}, s.ildiz);
  }

  pushAndRemoveAll<T = unknown>(sahifa: ReactNode): Promise<T | undefined> {
    for (const m of this.faollar()) this.olibTashla(m, undefined);
    return this.qosh<T>("sahifa", sahifa, {});
  }

  pushAndRemoveAboveFirst<T = unknown>(sahifa: ReactNode, s: SahifaSozlamasi = {}): Promise<T | undefined> {
    for (const m of this.faollar().slice(1)) this.olibTashla(m, undefined);
    return this.qosh<T>("sahifa", sahifa, {}, s.ildiz);
  }

  /** The system back: the top route's interceptor when it has one, otherwise pop. */
  orqaga(): void {
    const tepa = this.faollar().at(-1);
    const tutqich = tepa?.orqagaTutqichlar.at(-1);
    if (tutqich) tutqich.fn();
    else this.pop();
  }

  /** Closes the given route (wherever it is in the stack) with the value. */
  yopish(marshrut: Marshrut, natija?: unknown): void {
    if (marshrut.ketmoqda) return;
    this.olibTashla(marshrut, natija);
    this.notify();
    this.tarixniMoslash();
  }

  /** Sets the first page when the stack is empty; used by the host. */
  boshniQoy(sahifa: ReactNode): void {
    if (this.marshrutlar.length > 0) return;
    this.marshrutlar.push(this.yasash("sahifa", sahifa, {}, () => {}, true));
  }

  /** Drops a route whose exit has finished. */
  unut(marshrut: Marshrut): void {
    const i = this.marshrutlar.indexOf(marshrut);
    if (i < 0) return;
    this.marshrutlar.splice(i, 1);
    this.notify();
  }

  orqagaTutqichQosh(marshrut: Marshrut, fn: () => void): () => void {
    const yozuv = { fn };
    marshrut.orqagaTutqichlar.push(yozuv);
    // A root may now need its spare entry (or no longer need it).
    this.tarixniMoslash();
    return () => {
      const i = marshrut.orqagaTutqichlar.indexOf(yozuv);
      if (i < 0) return;
      marshrut.orqagaTutqichlar.splice(i, 1);
      this.tarixniMoslash();
    };
  }

  /** Connects to the browser history; the host calls it while mounted. */
  ulan(): () => void {
    this.ulangan = true;
    if (!this.tarixBoshlangan) {
      this.tarixBoshlangan = true;
      this.tarixIndeksi = 0;
      history.replaceState({ kovra: this.sessiya, i: 0 } satisfies TarixHolati, "");
    }
    window.addEventListener("popstate", this.popstate);
    // Routes that left while no host showed them have no exit to wait for.
    for (const m of this.marshrutlar.filter((m) => m.ketmoqda)) this.unut(m);
    this.tarixniMoslash();
    return () => {
      this.ulangan = false;
      window.removeEventListener("popstate", this.popstate);
    };
  }

  private faollar(): Marshrut[] {
    return this.marshrutlar.filter((m) => !m.ketmoqda);
  }

  /** Index, among the given active routes, of the page that back cannot go below. */
  private ildizIndeksi(f: readonly Marshrut[]): number {
    return Math.max(
      0,
      f.findLastIndex((m) => m.ildiz),
    );
  }

  /** History entries the stack needs beyond the root's own: one per route above it, or the spare one. */
  private kerakliIndeks(): number {
    const f = this.faollar();
    const ustida = f.length - 1 - this.ildizIndeksi(f);
    if (ustida > 0) return ustida;
    return (f.at(-1)?.orqagaTutqichlar.length ?? 0) > 0 ? 1 : 0;
  }

  private yasash(
    turi: MarshrutTuri,
    korinish: ReactNode,
    sozlama: VaraqSozlamasi,
    hal: (natija: unknown) => void,
    animatsiyasiz = false,
    ildiz = false,
  ): Marshrut {
    return {
      kalit: this.keyingiKalit++,
      turi,
      korinish,
      sozlama,
      hal,
      orqagaTutqichlar: [],
      ketmoqda: false,
      ildiz,
      animatsiyasiz,
    };
  }

  private qosh<T>(
    turi: MarshrutTuri,
    korinish: ReactNode,
    sozlama: VaraqSozlamasi,
    ildiz = false,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.marshrutlar.push(
        this.yasash(turi, korinish, sozlama, (n) => resolve(n as T | undefined), false, ildiz),
      );
      this.notify();
      this.tarixniMoslash();
    });
  }

  private olibTashla(m: Marshrut, natija: unknown): void {
    const f = this.faollar();
    // A route under a full page is not on screen, so it has no exit to show.
    const korinmaydi = f.slice(f.indexOf(m) + 1).some((u) => u.turi === "sahifa");
    m.ketmoqda = true;
    m.orqagaTutqichlar.length = 0;
    if (!this.ulangan || korinmaydi) this.marshrutlar.splice(this.marshrutlar.indexOf(m), 1);
    m.hal(natija);
  }

  /**
   * Brings the browser history to one entry per route above the root (or the root's spare one): back
   * with `history.go`, forward with pushState.
   */
  private tarixniMoslash(): void {
    if (!this.ulangan || this.kutilmoqda) return;
    const kerak = this.kerakliIndeks();
    if (this.tarixIndeksi > kerak) {
      this.kutilmoqda = true;
      history.go(kerak - this.tarixIndeksi);
      return;
    }
    while (this.tarixIndeksi < kerak) {
      this.tarixIndeksi++;
      history.pushState({ kovra: this.sessiya, i: this.tarixIndeksi } satisfies TarixHolati, "");
    }
  }

  private readonly popstate = (e: PopStateEvent): void => {
    const i = bizningHolat(e.state, this.sessiya);
    if (this.kutilmoqda) {
      this.kutilmoqda = false;
      this.tarixIndeksi = i;
      this.tarixniMoslash();
      return;
    }
    let qadamlar = this.tarixIndeksi - i;
    this.tarixIndeksi = i;
    let ozgardi = false;
    while (qadamlar-- > 0) {
      const f = this.faollar();
      const tepa = f.at(-1);
      if (!tepa) break;
      const tutqich = tepa.orqagaTutqichlar.at(-1);
      if (tutqich) {
        tutqich.fn();
        break;
      }
      if (f.length - 1 <= this.ildizIndeksi(f)) break;
      this.olibTashla(tepa, undefined);
      ozgardi = true;
    }
    if (ozgardi) this.notify();
    // Forward moves, refused backs and interceptors all end here with the history put back in step.
    this.tarixniMoslash();
  };
}

export const kovraNavigatori = new KovraNavigator();

interface MarshrutKontekstQiymati {
  navigator: KovraNavigator;
  marshrut: Marshrut;
  tepada: boolean;
}

const MarshrutKonteksti = createContext<MarshrutKontekstQiymati | null>(null);
const NavigatorKonteksti = createContext<KovraNavigator>(kovraNavigatori);

/** The navigator that shows the calling view (the app-wide one outside any host). */
export function useNavigator(): KovraNavigator {
  return useContext(NavigatorKonteksti);
}

export interface SahifaTutqichi {
  /** Closes this route with the value. */
  yop(natija?: unknown): void;
  /** This route is the top of the stack. */
  tepada: boolean;
  navigator: KovraNavigator;
}

export function useSahifa(): SahifaTutqichi {
  const k = useContext(MarshrutKonteksti);
  if (!k) throw new Error("useSahifa outside a navigator route");
  const { navigator, marshrut, tepada } = k;
  return useMemo(
    () => ({ yop: (n?: unknown) => navigator.yopish(marshrut, n), tepada, navigator }),
    [navigator, marshrut, tepada],
  );
}

/** A function that is true while the calling view is mounted: "update only while shown". */
export function useKorinmoqda(): () => boolean {
  const korinadi = useRef(false);
  useEffect(() => {
    korinadi.current = true;
    return () => {
      korinadi.current = false;
    };
  }, []);
  return useMemo(() => () => korinadi.current, []);
}

/** While `tutqich` is given, the system back on this route calls it instead of closing the route. */
export function useOrqagaTutish(tutqich: (() => void) | null | undefined): void {
  const k = useContext(MarshrutKonteksti);
  const joriy = useRef(tutqich);
  joriy.current = tutqich;
  const bor = tutqich != null;
  useEffect(() => {
    if (!k || !bor) return;
    return k.navigator.orqagaTutqichQosh(k.marshrut, () => joriy.current?.());
  }, [k, bor]);
}

const HARAKATSIZ = typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;

function animatsiya(
  el: HTMLElement | null,
  kadrlar: Keyframe[],
  davomiylik: number,
  easing = "cubic-bezier(0.2, 0, 0, 1)",
): Animation | undefined {
  if (!el || HARAKATSIZ || typeof el.animate !== "function") return undefined;
  return el.animate(kadrlar, { duration: davomiylik, easing });
}

const KIRISH: Record<MarshrutTuri, Keyframe[]> = {
  sahifa: [
    { opacity: 0, transform: "translateX(24px)" },
    { opacity: 1, transform: "none" },
  ],
  dialog: [
    { opacity: 0, transform: "scale(0.94)" },
    { opacity: 1, transform: "none" },
  ],
  varaq: [{ transform: "translateY(100%)" }, { transform: "none" }],
  panel: [{ transform: "translateX(-100%)" }, { transform: "none" }],
};

/** Bottom inset that the on-screen keyboard takes from the layout viewport. */
function useKlaviatura(): number {
  const [pastki, setPastki] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const yangila = () => setPastki(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    yangila();
    vv.addEventListener("resize", yangila);
    vv.addEventListener("scroll", yangila);
    return () => {
      vv.removeEventListener("resize", yangila);
      vv.removeEventListener("scroll", yangila);
    };
  }, []);
  return pastki;
}

function MarshrutKorinishi({
  navigator,
  marshrut,
  tepada,
  yashirin,
}: {
  navigator: KovraNavigator;
  marshrut: Marshrut;
  tepada: boolean;
  yashirin: boolean;
}) {
  const ichki = useRef<HTMLDivElement>(null);
  const parda = useRef<HTMLDivElement>(null);
  const pardaTugma = useRef<HTMLButtonElement>(null);
  const { turi, sozlama, ketmoqda } = marshrut;
  const klaviatura = useKlaviatura();

  useLayoutEffect(() => {
    if (marshrut.animatsiyasiz) return;
    animatsiya(ichki.current, KIRISH[turi], turi === "sahifa" ? 220 : 250);
    animatsiya(parda.current ?? pardaTugma.current, [{ opacity: 0 }, { opacity: 1 }], 200, "linear");
    if (turi !== "sahifa" && ichki.current && !ichki.current.contains(document.activeElement)) {
      ichki.current.focus({ preventScroll: true });
    }
  }, [marshrut, turi]);

  useLayoutEffect(() => {
    if (!ketmoqda) return;
    const kadrlar = [...KIRISH[turi]].reverse();
    const a = animatsiya(ichki.current, kadrlar, 180, "cubic-bezier(0.3, 0, 1, 1)");
    animatsiya(parda.current ?? pardaTugma.current, [{ opacity: 1 }, { opacity: 0 }], 180, "linear");
    if (!a) {
      navigator.unut(marshrut);
      return;
    }
    a.onfinish = () => navigator.unut(marshrut);
    a.oncancel = () => navigator.unut(marshrut);
  }, [ketmoqda, navigator, marshrut, turi]);

  const qiymat = useMemo(() => ({ navigator, marshrut, tepada }), [navigator, marshrut, tepada]);
  const pardaYopadi = sozlama.pardaYopadi ?? true;
  const faol = tepada && !ketmoqda;

  const qobiq = {
    position: "absolute",
    inset: 0,
    // Each route paints as one layer, so a lower page's sticky bar cannot rise above a sheet's backdrop.
    isolation: "isolate",
    visibility: yashirin ? "hidden" : undefined,
    pointerEvents: ketmoqda ? "none" : undefined,
  } as const;

  let ichi: ReactNode;
  if (turi === "sahifa") {
    ichi = (
      <div
        ref={ichki}
        data-kovra-sahifa=""
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          overscrollBehaviorY: "contain",
          background: "var(--r-fonAsosiy, #FAF9F6)",
        }}
      >
        {marshrut.korinish}
      </div>
    );
  } else {
    const pardaRangi =
      sozlama.pardaRangi ??
      (turi === "dialog" ? "rgba(0, 0, 0, 0.54)" : "var(--r-pardaFon, rgba(12, 31, 26, 0.42))");
    const pardaUslubi = { position: "absolute", inset: 0, background: pardaRangi } as const;
    ichi = (
      <>
        {pardaYopadi ? (
          <button
            ref={pardaTugma}
            type="button"
            tabIndex={-1}
            data-kovra-parda=""
            aria-label={sozlama.pardaYorligi}
            // Unnamed, it is only the pointer's way out (back and the route's own controls close it
            // too), so assistive technology is not shown a button without a name.
            aria-hidden={sozlama.pardaYorligi === undefined || undefined}
            onClick={() => navigator.yopish(marshrut, undefined)}
            style={{ ...pardaUslubi, border: 0, padding: 0, margin: 0, cursor: "default" }}
          />
        ) : (
          <div ref={parda} data-kovra-parda="" style={pardaUslubi} />
        )}
        {turi === "dialog" ? (
          <div
            style={{
              position: "absolute",
              inset: 0,
              bottom: klaviatura,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              padding: "24px 40px",
              boxSizing: "border-box",
              pointerEvents: "none",
            }}
          >
            <div
              ref={ichki}
              role="dialog"
              aria-modal="true"
              tabIndex={-1}
              data-kovra-dialog=""
              style={{ pointerEvents: "auto", maxWidth: "100%", maxHeight: "100%", outline: "none" }}
            >
              {marshrut.korinish}
            </div>
          </div>
        ) : turi === "panel" ? (
          <div
            ref={ichki}
            role="dialog"
            aria-modal="true"
            tabIndex={-1}
            data-kovra-panel=""
            style={{
              position: "absolute",
              top: 0,
              bottom: 0,
              left: 0,
              width: "min(304px, 85%)",
              overflowY: "auto",
              overscrollBehaviorY: "contain",
              outline: "none",
            }}
          >
            {marshrut.korinish}
          </div>
        ) : (
          <VaraqQobigi
            ichki={ichki}
            klaviatura={klaviatura}
            tortibYopiladi={sozlama.tortibYopiladi ?? true}
            yop={() => navigator.yopish(marshrut, undefined)}
          >
            {marshrut.korinish}
          </VaraqQobigi>
        )}
      </>
    );
  }

  return (
    <MarshrutKonteksti.Provider value={qiymat}>
      <div data-kovra-marshrut={turi} inert={!faol} aria-hidden={yashirin || undefined} style={qobiq}>
        {ichi}
      </div>
    </MarshrutKonteksti.Provider>
  );
}

function VaraqQobigi({
  ichki,
  klaviatura,
  tortibYopiladi,
  yop,
  children,
}: {
  ichki: RefObject<HTMLDivElement | null>;
  klaviatura: number;
  tortibYopiladi: boolean;
  yop: () => void;
  children: ReactNode;
}) {
  const tortish = useRef<{ y0: number; t0: number; dy: number; faol: boolean; id: number } | null>(null);
  // Touch dragging needs vertical panning off, which only a sheet that does not scroll can spare.
  const [sigadi, setSigadi] = useState(true);
  useEffect(() => {
    const el = ichki.current;
    if (!el || typeof ResizeObserver !== "function") return;
    const tekshir = () => setSigadi(el.scrollHeight <= el.clientHeight);
    const k = new ResizeObserver(tekshir);
    k.observe(el);
    for (const bola of el.children) k.observe(bola);
    return () => k.disconnect();
  }, [ichki]);

  const siljit = (dy: number) => {
    if (ichki.current) ichki.current.style.transform = dy > 0 ? `translateY(${dy}px)` : "";
  };

  return (
    <div
      ref={ichki}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      data-kovra-varaq=""
      onPointerDown={(e) => {
        if (!tortibYopiladi || e.button !== 0) return;
        if ((e.target as HTMLElement).closest("input, textarea, select, [contenteditable]")) return;
        tortish.current = { y0: e.clientY, t0: e.timeStamp, dy: 0, faol: false, id: e.pointerId };
      }}
      onPointerMove={(e) => {
        const t = tortish.current;
        if (!t || t.id !== e.pointerId) return;
        const dy = e.clientY - t.y0;
        if (!t.faol) {
          if (dy < 8 || (ichki.current?.scrollTop ?? 0) > 0) return;
          t.faol = true;
          e.currentTarget.setPointerCapture(e.pointerId);
        }
        t.dy = dy;
        siljit(dy);
      }}
      onPointerUp={(e) => {
        const t = tortish.current;
        tortish.current = null;
        if (!t?.faol) return;
        const balandlik = ichki.current?.offsetHeight ?? 1;
        const tezlik = t.dy / Math.max(1, e.timeStamp - t.t0);
        if (t.dy > balandlik * 0.3 || tezlik > 0.7) {
          yop();
        } else {
          animatsiya(ichki.current, [{ transform: `translateY(${t.dy}px)` }, { transform: "none" }], 180);
          siljit(0);
        }
      }}
      onPointerCancel={() => {
        tortish.current = null;
        siljit(0);
      }}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: klaviatura,
        maxHeight: `calc(100% - ${klaviatura}px - env(safe-area-inset-top, 0px))`,
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        outline: "none",
        touchAction: tortibYopiladi && sigadi ? "pan-x" : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shows a navigator: its routes inside the wide-screen frame, with the snack-bar messages on top.
 * `bosh` is the first page when the navigator is empty.
 */
export function NavigatorMezboni({
  navigator = kovraNavigatori,
  bosh,
}: {
  navigator?: KovraNavigator;
  bosh?: ReactNode;
}) {
  if (bosh !== undefined) navigator.boshniQoy(bosh);
  useHolat(navigator);
  useEffect(() => navigator.ulan(), [navigator]);

  const royxat = navigator.royxat;
  const faollar = royxat.filter((m) => !m.ketmoqda);
  const tepa = faollar.at(-1);
  // Pages under the topmost full page are hidden but stay mounted, keeping state and scroll.
  const oxirgiSahifa = faollar.findLastIndex((m) => m.turi === "sahifa");
  const korinadiganlar = new Set(faollar.slice(Math.max(0, oxirgiSahifa)));

  return (
    <NavigatorKonteksti.Provider value={navigator}>
      <KengEkranRamkasi>
        {royxat.map((m) => (
          <MarshrutKorinishi
            key={m.kalit}
            navigator={navigator}
            marshrut={m}
            tepada={m === tepa}
            yashirin={!m.ketmoqda && !korinadiganlar.has(m)}
          />
        ))}
        <XabarlarJoyi />
      </KengEkranRamkasi>
    </NavigatorKonteksti.Provider>
  );
}
