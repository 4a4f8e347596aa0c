/*
 * Shows the dialog that closes a finished day: a card with the mission count and streak, under
 * which confetti falls once. KunYopildiOynasi.korsat opens Oyna through the navigator and waits
 * until it is closed. Oyna owns one animation controller and hands it to Konfetti, which redraws
 * its canvas whenever the controller notifies. The pieces hold no state between frames:
 * konfettiBolagi computes each one from its index and the progress, so a frame can be drawn at any
 * moment and in any order.
 */
import belgiSvg from "@material-symbols/svg-400/outlined/check.svg?raw";
import olovSvg from "@material-symbols/svg-400/outlined/local_fire_department.svg?raw";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { qism, useQism } from "../../l10n/matn";
import { kartalar } from "../../l10n/qismlar/kartalar";
import { AnimatsiyaNazoratchisi, egri } from "../../platforma/animatsiya";
import { Ikonka } from "../../platforma/ikonka";
import { type KovraNavigator, useSahifa } from "../../platforma/navigator";
import { rang, SHRIFT_RAQAM, SHRIFT_SARLAVHA, YALPIZ } from "../../uslub";

export const KONFETTI_SONI = 36;
/**
 * Length of the whole fall in milliseconds, late starters included, since each piece fits its own
 * path into what remains after its delay.
 */
export const KONFETTI_MS = 2600;

export interface KonfettiBolagi {
  x: number;
  y: number;
  /** Radians about the centre. */
  burilish: number;
  eni: number;
  boyi: number;
  /** Index into the colour list: mint, green, dark green, warning, white. */
  rang: number;
  alfa: number;
}

/** Piece `i` at progress `t` on a page of W × H; none before it starts. The same every showing. */
export function konfettiBolagi(i: number, t: number, W: number, H: number): KonfettiBolagi | undefined {
  // The start delay, spread by index between 0 and just under 0.35 of the run: piece 1 gives 37 /
  // 100 × 0.35 = 0.1295, piece 3 gives 11 / 100 × 0.35 = 0.0385.
  const d = (((37 * i) % 100) / 100) * 0.35;
  // Rescales the time after the delay to 0..1, so late pieces fall faster and all of them arrive
  // together at t = 1. The clamp keeps a piece at 0 until its delay has passed.
  const p = Math.min(1, Math.max(0, (t - d) / (1 - d)));
  if (p === 0) return undefined;
  const a = p * Math.PI;
  // The path runs from 20 px above the page to 20 px below it, so pieces enter and leave out of
  // sight. Sideways they sway up to 14 px around a fixed column, turn twice (4π) on the way and
  // fade from 1 to 0.4. Widths cycle through 6, 9, 12 and heights through 10, 13, 16, 19.
  return {
    x: (((97 * i) % 1000) / 1000) * W + Math.sin(3 * a + i) * 14,
    y: p * (H + 40) - 20,
    burilish: 4 * a + i,
    eni: (i % 3) * 3 + 6,
    boyi: (i % 4) * 3 + 10,
    rang: i % 5,
    alfa: 1 - 0.6 * p,
  };
}

function Konfetti({ nazoratchi }: { nazoratchi: AnimatsiyaNazoratchisi }) {
  const kanvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = kanvas.current;
    const c = el?.getContext?.("2d");
    // Without a 2D context the confetti is skipped and the card works as usual.
    if (!el || !c) return;
    const uslub = getComputedStyle(el);
    // A canvas fill cannot resolve CSS variables, so the theme colours are read once from the
    // computed style, with a fixed green for an empty one. The order must match the rang index of
    // KonfettiBolagi.
    const ranglar = [YALPIZ, "--r-kovraYashil", "--r-yashilToq", "--r-ogoh", "#FFFFFF"].map((r) =>
      r.startsWith("--") ? uslub.getPropertyValue(r).trim() || "#0A7A57" : r,
    );
    const chiz = () => {
      const dpr = window.devicePixelRatio || 1;
      const W = el.clientWidth;
      const H = el.clientHeight;
      // Assigning a canvas size clears it and resets its context, so it is done only on a real
      // change. On a screen with ratio 2, a 400 px wide page gets an 800 px backing store.
      if (el.width !== Math.round(W * dpr)) el.width = Math.round(W * dpr);
      if (el.height !== Math.round(H * dpr)) el.height = Math.round(H * dpr);
      // Sets the scale outright instead of multiplying it, so repeated frames do not add up; all
      // drawing below is in CSS pixels.
      c.setTransform(dpr, 0, 0, dpr, 0, 0);
      c.clearRect(0, 0, W, H);
      for (let i = 0; i < KONFETTI_SONI; i++) {
        const b = konfettiBolagi(i, nazoratchi.qiymat, W, H);
        if (!b) continue;
        c.save();
        c.translate(b.x, b.y);
        c.rotate(b.burilish);
        c.globalAlpha = b.alfa;
        c.fillStyle = ranglar[b.rang];
        // Drawn around the origin, which translate has moved to the piece's position, so the
        // rotation turns it about its own centre.
        c.fillRect(-b.eni / 2, -b.boyi / 2, b.eni, b.boyi);
        c.restore();
      }
    };
    chiz();
    // The value returned by subscribe serves as the effect's cleanup, ending the redraws when the
    // canvas goes away.
    return nazoratchi.subscribe(chiz);
  }, [nazoratchi]);
  return (
    <canvas
      ref={kanvas}
      aria-hidden
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
    />
  );
}

function Oyna({ missiyaSoni, zanjir }: { missiyaSoni: number; zanjir: number }) {
  const t = useQism(kartalar);
  const { yop } = useSahifa();
  const [nazoratchi] = useState(() => new AnimatsiyaNazoratchisi(KONFETTI_MS));
  const karta = useRef<HTMLDivElement>(null);
  // Child effects run before those of the parent, so Konfetti has already subscribed when the run
  // starts from 0.
  useEffect(() => {
    void nazoratchi.oldinga(0);
    return () => nazoratchi.yoqot();
  }, [nazoratchi]);
  // A layout effect starts the growth before the first paint; otherwise the card could flash at
  // full size. The overshooting curve is sampled into 11 keyframes, 32 ms apart over 320 ms, which
  // is why the easing between them is linear.
  useLayoutEffect(() => {
    const el = karta.current;
    if (!el || typeof el.animate !== "function") return;
    // The card grows out of the route's fade with a slight overshoot.
    const kadrlar = Array.from({ length: 11 }, (_, k) => ({
      transform: `scale(${0.9 + 0.1 * egri.easeOutBack(k / 10)})`,
    }));
    el.animate(kadrlar, { duration: 320, easing: "linear" });
  }, []);
  // The confetti layer ignores the pointer, so a tap outside the card passes through it. The card
  // comes later and is positioned, so it paints above the falling pieces.
  return (
    <>
      <div style={{ position: "fixed", inset: 0, pointerEvents: "none" }}>
        <Konfetti nazoratchi={nazoratchi} />
      </div>
      <div
        ref={karta}
        style={{
          position: "relative",
          width: "min(320px, 100%)",
          boxSizing: "border-box",
          background: rang.fonOq,
          borderRadius: 24,
          padding: "32px 24px 16px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          pointerEvents: "auto",
        }}
      >
        <div
          style={{
            width: 88,
            height: 88,
            borderRadius: 44,
            background: rang.kovraYashil,
            boxShadow: "0 0 0 8px rgba(94, 234, 212, 0.6)",
            display: "grid",
            placeItems: "center",
            color: "#FFFFFF",
          }}
        >
          <Ikonka svg={belgiSvg} olcham={48} />
        </div>
        <h2
          style={{
            margin: "24px 0 0",
            fontFamily: SHRIFT_SARLAVHA,
            fontSize: 24,
            fontWeight: 700,
            color: rang.matnQora,
          }}
        >
          {t.kunYopildi}
        </h2>
        <p style={{ margin: "4px 0 0", fontSize: 15, color: rang.matnKulrang }}>
          {t.hammasiBajarildi(missiyaSoni)}
        </p>
        {zanjir > 0 && (
          <div
            data-zanjir=""
            style={{
              marginTop: 12,
              display: "inline-flex",
              alignItems: "center",
              gap: 4,
              padding: "8px 12px",
              borderRadius: 999,
              background: rang.ogohFon,
            }}
          >
            <Ikonka svg={olovSvg} olcham={18} rang={rang.ogoh} />
            <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 15, fontWeight: 700, color: rang.ogohMatn }}>
              {t.zanjir(zanjir)}
            </span>
          </div>
        )}
        <button
          type="button"
          onClick={() => yop()}
          style={{
            marginTop: 24,
            width: "100%",
            height: 56,
            border: "none",
            borderRadius: 16,
            background: rang.kovraToq,
            color: "#FFFFFF",
            fontFamily: SHRIFT_SARLAVHA,
            fontSize: 15,
            fontWeight: 700,
            cursor: "pointer",
          }}
        >
          {t.davomEtamiz}
        </button>
      </div>
    </>
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: the dialog is opened through its class, as its callers name it.
export class KunYopildiOynasi {
  /** Shows the day-closed dialog; resolves when its button or a tap outside the card closes it. */
  static async korsat(navigator: KovraNavigator, missiyaSoni: number, zanjir: number): Promise<void> {
    await navigator.dialog(<Oyna missiyaSoni={missiyaSoni} zanjir={zanjir} />, {
      pardaRangi: "var(--r-pardaFon)",
      pardaYorligi: qism(kartalar).davomEtamiz,
    });
  }
}
