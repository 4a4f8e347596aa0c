/*
 * Draws a number picker whose chosen value is a step index, kept in React state for rendering and
 * in a ref for handlers that may run before the next render. Drags, flings and wheel scrolls
 * change the controller's offset, from which the index is derived and reported. Buttons, arrow
 * keys and typed entry go the other way: they set the index first, then let the controller animate
 * the ruler to it. A new owner value takes that second path too, but without a report. The
 * controller reacts only after the ruler has measured a width and attached itself.
 */
import qoshish from "@material-symbols/svg-400/outlined/add.svg?raw";
import tahrir from "@material-symbols/svg-400/outlined/edit.svg?raw";
import ayirish from "@material-symbols/svg-400/outlined/remove.svg?raw";
import {
  type CSSProperties,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { kasrMatni, songaAylantir } from "../format";
import { useQism } from "../l10n/matn";
import { tanlagichlar } from "../l10n/qismlar/tanlagichlar";
import { haptik } from "../platforma/haptik";
import { Ikonka } from "../platforma/ikonka";
import { useKorinmoqda, useNavigator, useSahifa } from "../platforma/navigator";
import { useFaolGildirak, useSurish } from "../platforma/surish_ilgagi";
import { IkkiKorinish, ikkiKorinishUslubi } from "../ui";
import {
  rang,
  SHRIFT_RAQAM,
  uslubBirlikYirik,
  uslubBolimSarlavha,
  uslubGildirak,
  uslubRaqamYirik,
} from "../uslub";
import { indeksga, type Oraliq, ofsetIndeksi, QADAM_ENI, qiymatga, sonQadam } from "./lenta_hisobi";
import { OlchagichNazorati } from "./olchagich_nazorati";

/**
 * Pixels. It holds the 26 px long marks with their labels below, and the 34 px centre mark.
 */
const LENTA_BALANDLIGI = 64;
/** Marks drawn beyond each edge of the ruler, so a quick drag never shows a gap. */
const ZAXIRA = 8;

export interface OlchovLentasiProps {
  /** Header text, also the typed-entry dialog's title. */
  yorliq: string;
  /**
   * Written after the value on screen and in the accessible names, as in "72 kg".
   */
  birlik: string;
  /**
   * It may lie between steps or outside the range: the picker shows the step it maps to and does
   * not report the difference.
   */
  qiymat: number;
  minimum: number;
  /**
   * The slider's `aria-valuemax` is computed from the last step's index, not read from this prop.
   */
  maksimum: number;
  qadam: number;
  /** Decimals of every number the picker writes. */
  kasr: number;
  /** Every how many steps a long, labelled mark is drawn. */
  kattaOraliq: number;
  /** Called with `minimum + index × step` after every change the user makes, never otherwise. */
  ozgarganda: (qiymat: number) => void;
  /** False while the owner has no value yet: muted look and the not-set note. */
  kiritilgan: boolean;
  /** Shown at the right end of the header. */
  oxiri?: ReactNode;
}

/**
 * A number picked on a sideways ruler under a fixed centre mark, with minus and plus buttons and a typed
 * entry behind the value. The picker owns only the ruler's position and the current step.
 */
export function OlchovLentasi(p: OlchovLentasiProps) {
  const m = useQism(tanlagichlar);
  const navigator = useNavigator();
  const korinmoqda = useKorinmoqda();
  // Memoised because the owner-update effect depends on it; a fresh object on each render would
  // run that effect every time.
  const oraliq: Oraliq = useMemo(
    () => ({ minimum: p.minimum, maksimum: p.maksimum, qadam: p.qadam }),
    [p.minimum, p.maksimum, p.qadam],
  );
  const n = sonQadam(oraliq);

  // The initial step is worked out once; later changes of `qiymat` go through the effect below.
  const [indeks, setIndeks] = useState(() => indeksga(p.qiymat, oraliq));
  // Holds the latest step between renders, so two quick presses from 70 give 71 and then 72
  // instead of 71 twice.
  const indeksRef = useRef(indeks);
  // One controller serves the whole life of the picker, starting with its offset on the initial
  // step: value 70 with a minimum of 25 and steps of 1 is index 45, so 45 step widths.
  const nazorat = useMemo(() => new OlchagichNazorati(indeksRef.current * QADAM_ENI), []);

  // Handlers below read the latest props without being re-created.
  const joriy = useRef(p);
  // Refreshed on every render, so a report reaches the owner's current callback even from a
  // handler made earlier.
  joriy.current = p;
  const oraliqRef = useRef(oraliq);
  oraliqRef.current = oraliq;

  // The ref and the state must change together; setting one alone would make the handlers and the
  // screen disagree about the step.
  const indeksniQoy = useCallback((i: number) => {
    indeksRef.current = i;
    setIndeks(i);
  }, []);
  // The promise is dropped on purpose: no caller here needs to know whether the move finished or
  // was stopped.
  const markazga = useCallback((i: number) => void nazorat.markazga(i * QADAM_ENI), [nazorat]);
  // The value is rebuilt from the index, so the owner gets a value on the step grid: typing 72.4
  // with whole steps reports 72.
  const xabarBer = (i: number) => joriy.current.ozgarganda(qiymatga(i, oraliqRef.current));

  // Turns offset changes made by the user into steps. The picker's own moves are ignored, because
  // an animation from 70 to 100 passes every step between and would otherwise report each one and
  // overwrite the chosen index.
  nazorat.surildi = () => {
    if (nazorat.dasturda || !nazorat.ulangan) return;
    const i = ofsetIndeksi(nazorat.offset, oraliqRef.current);
    // Many small offset changes fall within one step; only crossing into another gives a tick and
    // a report.
    if (i === indeksRef.current) return;
    indeksniQoy(i);
    haptik.tanlash();
    xabarBer(i);
  };
  // After a user scroll ends, brings the chosen step under the centre mark. An error below half a
  // pixel is left alone, which avoids an animation nobody would see.
  nazorat.tugadi = () => {
    if (nazorat.dasturda || !nazorat.ulangan) return;
    if (Math.abs(nazorat.offset - QADAM_ENI * indeksRef.current) >= 0.5) markazga(indeksRef.current);
  };

  // Owner update: the ruler follows a new value without telling the owner.
  const birinchi = useRef(true);
  // The first run is skipped because the initial index already came from the same props. Later
  // runs cover a changed range as well as a changed value.
  useEffect(() => {
    if (birinchi.current) {
      birinchi.current = false;
      return;
    }
    const j = indeksga(p.qiymat, oraliq);
    // This is also what happens when the owner hands back a value just reported. Returning here
    // matters during a drag or fling, since `markazga` would stop the motion in progress.
    if (j === indeksRef.current) return;
    indeksniQoy(j);
    markazga(j);
  }, [p.qiymat, oraliq, indeksniQoy, markazga]);

  // On unmount the controller stops its motion and pending wheel timer and detaches, so neither
  // can call back into a picker that is gone.
  useEffect(() => () => nazorat.uzil(), [nazorat]);

  // Moves by `d` steps for the round buttons and the arrow keys. At either end the clamped index
  // equals the current one, so there is no haptic, motion or report.
  const ozgartir = (d: number) => {
    const j = Math.min(n, Math.max(0, indeksRef.current + d));
    if (j === indeksRef.current) return;
    haptik.yengil();
    indeksniQoy(j);
    markazga(j);
    xabarBer(j);
  };

  // Takes a typed number. It is mapped to a step first, so 400 with a maximum of 350 becomes 350,
  // and a number that maps to the current step changes nothing.
  const qoy = (v: number) => {
    const j = indeksga(v, oraliqRef.current);
    if (j === indeksRef.current) return;
    indeksniQoy(j);
    markazga(j);
    xabarBer(j);
  };

  // The dialog opens with the value as currently shown and resolves with the number read from it,
  // or undefined when there is none.
  const qolda = async () => {
    const v = await navigator.dialog<number>(
      <QoldaOyna yorliq={p.yorliq} birlik={p.birlik} qiymat={kasrMatni(qiymatga(indeks, oraliq), p.kasr)} />,
    );
    // The test is against undefined, not falsiness, so a typed 0 counts as an entry.
    // `korinmoqda()` is asked after the wait because things may have changed while the dialog was
    // open.
    if (v !== undefined && korinmoqda()) qoy(v);
  };

  // Shared by the value button, its accessible name and the slider's value text, so all three
  // agree.
  const matn = kasrMatni(qiymatga(indeks, oraliq), p.kasr);

  return (
    <div>
      <div style={{ display: "flex", alignItems: "center", minHeight: 32 }}>
        <div style={{ ...uslubBolimSarlavha, flex: 1, minWidth: 0 }}>{p.yorliq}</div>
        {p.oxiri}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 8 }}>
        <YumaloqTugma svg={ayirish} yorliq={m.kamaytirish} bosildi={() => ozgartir(-1)} />
        <button
          type="button"
          onClick={() => void qolda()}
          aria-label={`${p.yorliq}: ${matn} ${p.birlik}`}
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: 64,
            display: "flex",
            alignItems: "baseline",
            justifyContent: "center",
            gap: 6,
            background: "none",
            border: 0,
            padding: 0,
            cursor: "pointer",
            font: "inherit",
            WebkitTapHighlightColor: "transparent",
          }}
        >
          <IkkiRangli uslub={uslubRaqamYirik} ost={rang.matnJudaOch} ust={rang.matnQora} ustda={p.kiritilgan}>
            {matn}
          </IkkiRangli>
          {/* The visible text reads "171 sm", as the name does; a flex box does not lay out the space. */}{" "}
          <IkkiRangli
            uslub={uslubBirlikYirik}
            ost={rang.matnJudaOch}
            ust={rang.matnKulrang}
            ustda={p.kiritilgan}
          >
            {p.birlik}
          </IkkiRangli>
          <Ikonka svg={tahrir} olcham={16} rang={rang.matnJudaOch} />
        </button>
        <YumaloqTugma svg={qoshish} yorliq={m.kopaytirish} bosildi={() => ozgartir(1)} />
      </div>
      {!p.kiritilgan && (
        <div style={{ textAlign: "center", fontSize: 12, color: rang.matnJudaOch, marginTop: 2 }}>
          {m.kiritilmagan}
        </div>
      )}
      <Lenta
        nazorat={nazorat}
        oraliq={oraliq}
        kasr={p.kasr}
        kattaOraliq={p.kattaOraliq}
        kiritilgan={p.kiritilgan}
        yorliq={p.yorliq}
        qiymatMatni={`${matn} ${p.birlik}`}
        indeks={indeks}
        ozgartir={ozgartir}
      />
    </div>
  );
}

/**
 * The button shows only an icon, so `yorliq` is the only name assistive technology gets for it.
 */
function YumaloqTugma({ svg, yorliq, bosildi }: { svg: string; yorliq: string; bosildi: () => void }) {
  return (
    <button
      type="button"
      aria-label={yorliq}
      onClick={bosildi}
      style={{
        width: 48,
        height: 48,
        flexShrink: 0,
        borderRadius: 999,
        background: rang.fonKulrang,
        border: `1px solid ${rang.chegara}`,
        display: "grid",
        placeItems: "center",
        padding: 0,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <Ikonka svg={svg} olcham={24} rang={rang.matnQora} />
    </button>
  );
}

interface LentaProps {
  /**
   * Owns the strip's position; the ruler reads the offset from it and attaches the range's width
   * to it.
   */
  nazorat: OlchagichNazorati;
  oraliq: Oraliq;
  kasr: number;
  kattaOraliq: number;
  kiritilgan: boolean;
  yorliq: string;
  /**
   * The value with its unit, read out by assistive technology in place of the bare number.
   */
  qiymatMatni: string;
  /**
   * Used only for `aria-valuenow`; the strip is placed from the controller's offset, not from
   * this.
   */
  indeks: number;
  /**
   * Takes a signed number of steps; the arrow keys pass -1 or 1.
   */
  ozgartir: (d: number) => void;
}

/** The ruler: marks drawn only around the visible part, moved by the controller without re-rendering. */
function Lenta({
  nazorat,
  oraliq,
  kasr,
  kattaOraliq,
  kiritilgan,
  yorliq,
  qiymatMatni,
  indeks,
  ozgartir,
}: LentaProps) {
  const n = sonQadam(oraliq);
  const quti = useRef<HTMLDivElement>(null);
  const ichki = useRef<HTMLDivElement>(null);
  // Stays 0 until the box is measured; meanwhile no marks are drawn and the controller is not
  // attached.
  const [eni, setEni] = useState(0);
  // Index of the first mark in the drawn window. It can be negative near the start of the range
  // and is clamped only when the marks are built.
  const [birinchiBelgi, setBirinchiBelgi] = useState(0);

  // Room to the left of a mark's box when that box is centred. Mark `i` sits at `i * QADAM_ENI` in
  // the strip, so at offset `i * QADAM_ENI` the shift leaves it exactly `chetlik` from the edge,
  // under the centre mark.
  const chetlik = (eni - QADAM_ENI) / 2;
  // The extra one allows for marks cut off at both edges.
  const korinadi = Math.ceil(eni / QADAM_ENI) + 1;

  // The controller moves the strip directly; React re-renders only when the drawn window must shift.
  const joylashtir = useRef(() => {});
  // Replaced on each render, so the listener subscribed once below still works with the current
  // width and window.
  joylashtir.current = () => {
    if (ichki.current) ichki.current.style.transform = `translate3d(${chetlik - nazorat.offset}px, 0, 0)`;
    const bosh = Math.floor((nazorat.offset - chetlik) / QADAM_ENI) - ZAXIRA;
    // The window shifts only after drifting 4 marks. With 8 spare on each side, a drift of 3 still
    // leaves 5 undrawn-edge marks in hand, and most offset changes need no render.
    if (Math.abs(bosh - birinchiBelgi) >= ZAXIRA / 2) setBirinchiBelgi(bosh);
  };

  // Measures before the browser paints, then again whenever the box changes size, because both the
  // centring and the number of marks depend on the width.
  useLayoutEffect(() => {
    const el = quti.current;
    if (!el) return;
    const olch = () => setEni(el.clientWidth);
    olch();
    const k = new ResizeObserver(olch);
    k.observe(el);
    return () => k.disconnect();
  }, []);

  // Has no dependency list on purpose: any render may bring a new range, width or window, and the
  // controller's maximum and the strip's shift must follow. If placing the strip moves the window,
  // one more render follows and then the drift is zero.
  useLayoutEffect(() => {
    if (eni > 0) nazorat.ulan(n * QADAM_ENI);
    joylashtir.current();
  });

  // `tingla` returns its own unsubscribe function, which serves as the cleanup. The inner arrow
  // looks up the ref at each call and so never holds an outdated function.
  useEffect(() => nazorat.tingla(() => joylashtir.current()), [nazorat]);

  // Sideways trackpad and mouse-wheel scrolling; vertical wheel movement is left to the page.
  useFaolGildirak(quti, (e, dx, dy) => {
    // A perfectly diagonal scroll counts as vertical. The return comes before `preventDefault`, so
    // the page keeps such events.
    if (Math.abs(dx) <= Math.abs(dy)) return;
    e.preventDefault();
    nazorat.gildirak(dx);
  });
  const surish = useSurish(nazorat, "x");

  // Left and down lower the value, right and up raise it. Default handling is cancelled only for
  // these keys, so the arrows do not scroll the page while Tab still moves the focus.
  const tugma = (e: KeyboardEvent<HTMLDivElement>) => {
    const d = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1 }[e.key];
    if (d === undefined) return;
    e.preventDefault();
    ozgartir(d);
  };

  const belgilar: ReactNode[] = [];
  if (eni > 0) {
    // The window may reach past either end of the range, so both bounds are clamped to real marks.
    const bosh = Math.max(0, birinchiBelgi);
    const oxir = Math.min(n, birinchiBelgi + korinadi + 2 * ZAXIRA);
    // The end is included because `n` steps have `n + 1` marks: 25 to 350 by 1 is 325 steps and
    // 326 marks.
    for (let i = bosh; i <= oxir; i++) {
      // Long marks are counted from the minimum, not from round values: with a spacing of 5 and
      // steps of 1, a minimum of 25 labels 25, 30, 35, while 27 would label 27, 32, 37.
      const katta = i % kattaOraliq === 0;
      // Each mark is placed by its own index, so shifting the window adds and removes marks at the
      // ends without moving the rest.
      belgilar.push(
        <div
          key={i}
          style={{
            position: "absolute",
            left: i * QADAM_ENI,
            top: 0,
            width: QADAM_ENI,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <div
            style={{
              width: 2,
              height: katta ? 26 : 14,
              borderRadius: 999,
              background: katta ? rang.chegaraTuq : rang.chegaraOch,
            }}
          />
          {katta && (
            <div
              style={{
                fontFamily: SHRIFT_RAQAM,
                fontSize: 11,
                color: rang.matnKulrang,
                marginTop: 6,
                whiteSpace: "nowrap",
                // Labels wider than a step shrink to fit it, as the step's own box would.
                transform: `scale(${Math.min(1, QADAM_ENI / (kasrMatni(qiymatga(i, oraliq), kasr).length * 6.6))})`,
              }}
            >
              {kasrMatni(qiymatga(i, oraliq), kasr)}
            </div>
          )}
        </div>,
      );
    }
  }

  // The measured box is also the focusable slider that takes keys and drags. `pan-y` leaves
  // vertical touch scrolling to the page, and the centre mark ignores pointers so that a drag can
  // begin on it.
  return (
    <div
      ref={quti}
      role="slider"
      tabIndex={0}
      aria-label={yorliq}
      aria-valuemin={oraliq.minimum}
      aria-valuemax={qiymatga(n, oraliq)}
      aria-valuenow={qiymatga(indeks, oraliq)}
      aria-valuetext={qiymatMatni}
      onKeyDown={tugma}
      {...surish}
      style={{
        position: "relative",
        height: LENTA_BALANDLIGI,
        marginTop: 12,
        overflow: "hidden",
        touchAction: "pan-y",
        userSelect: "none",
        cursor: "grab",
        outline: "none",
      }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          maskImage: "linear-gradient(to right, transparent 0%, #000 12%, #000 88%, transparent 100%)",
          WebkitMaskImage: "linear-gradient(to right, transparent 0%, #000 12%, #000 88%, transparent 100%)",
        }}
      >
        <div
          ref={ichki}
          style={{ position: "absolute", left: 0, top: 0, height: "100%", willChange: "transform" }}
        >
          {belgilar}
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          left: "50%",
          top: 0,
          width: 3,
          height: 34,
          marginLeft: -1.5,
          borderRadius: 999,
          isolation: "isolate",
          pointerEvents: "none",
        }}
      >
        <IkkiKorinish
          ustda={kiritilgan}
          ost={{ background: rang.chegaraTuq }}
          ust={{ background: rang.kovraYashil }}
        />
      </div>
    </div>
  );
}

/** The typed-entry dialog: gives the number read from the field, or nothing. */
function QoldaOyna({ yorliq, birlik, qiymat }: { yorliq: string; birlik: string; qiymat: string }) {
  const m = useQism(tanlagichlar);
  // What is passed to `yop` becomes the result that `qolda` is waiting for.
  const { yop } = useSahifa();
  // Kept as text, not as a number, so half-typed input such as "72," can stand in the field.
  const [matn, setMatn] = useState(qiymat);
  const maydon = useRef<HTMLInputElement>(null);

  // Selecting the prefilled value lets the first typed digit replace it.
  useEffect(() => {
    maydon.current?.focus();
    maydon.current?.select();
  }, []);

  // Handles both the save button and the keyboard's enter, as each submits the form. Without
  // `preventDefault` the browser would submit it itself and load a page. The range is not checked
  // here; `qoy` clamps the number later.
  const yakunla = (e?: FormEvent) => {
    e?.preventDefault();
    yop(songaAylantir(matn));
  };

  const tugmaUslubi = {
    minHeight: 44,
    padding: "0 16px",
    border: 0,
    borderRadius: 999,
    background: "none",
    color: rang.kovraYashil,
    fontWeight: 600,
    fontSize: 15,
    cursor: "pointer",
    font: "inherit",
  } as const;

  // Cancel has type `button` so that it does not submit the form; it closes with undefined, which
  // `qolda` takes as no change.
  return (
    <form
      onSubmit={yakunla}
      aria-label={yorliq}
      style={{
        width: 312,
        maxWidth: "100%",
        boxSizing: "border-box",
        background: rang.fonOq,
        borderRadius: 28,
        padding: "24px 24px 16px",
        boxShadow: "0 8px 32px rgba(0, 0, 0, 0.2)",
      }}
    >
      <div style={{ ...uslubBolimSarlavha, marginBottom: 16 }}>{yorliq}</div>
      <label
        style={{
          display: "flex",
          alignItems: "baseline",
          gap: 8,
          borderBottom: `2px solid ${rang.kovraYashil}`,
          padding: "4px 0",
        }}
      >
        <input
          ref={maydon}
          value={matn}
          onChange={(e) => setMatn(e.target.value)}
          inputMode="decimal"
          enterKeyHint="done"
          autoComplete="off"
          aria-label={yorliq}
          style={{
            ...uslubGildirak,
            flex: 1,
            minWidth: 0,
            textAlign: "center",
            border: 0,
            outline: "none",
            background: "transparent",
            padding: 0,
          }}
        />
        <span style={{ ...uslubBirlikYirik }}>{birlik}</span>
      </label>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 24 }}>
        <button type="button" onClick={() => yop(undefined)} style={tugmaUslubi}>
          {m.bekorQilish}
        </button>
        <button type="submit" style={tugmaUslubi}>
          {m.saqlash}
        </button>
      </div>
    </form>
  );
}

/**
 * Text that takes its entered colour (`ust`) from its unentered one (`ost`) on the compositor: the same
 * text twice, one over the other, with `ikkiKorinishUslubi`'s opacities.
 */
function IkkiRangli({
  uslub,
  ost,
  ust,
  ustda,
  children,
}: {
  uslub: CSSProperties;
  ost: string;
  ust: string;
  ustda: boolean;
  /**
   * A plain string, since it is rendered twice.
   */
  children: string;
}) {
  // Both copies stay mounted and only their styles change with `ustda`. The upper one is
  // absolutely placed, so the lower alone sets the size, and it is hidden from assistive
  // technology so the text is not read twice.
  const u = ikkiKorinishUslubi(ustda);
  return (
    <span style={{ ...uslub, position: "relative", isolation: "isolate" }}>
      <span style={{ color: ost, ...u.ost }}>{children}</span>
      <span
        aria-hidden
        style={{ position: "absolute", inset: 0, whiteSpace: "nowrap", color: ust, ...u.ust }}
      >
        {children}
      </span>
    </span>
  );
}
