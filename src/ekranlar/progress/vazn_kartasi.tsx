/*
 * Shows the weight change and draws the weight history as an SVG line with an optional goal band.
 * `VaznKartasi` decides between the card and a short text, and passes the points and bounds to
 * `VaznChizgich`. That component measures its own width first, hands it to `vaznGeometriyasi` for
 * the pixel positions, and draws nothing until a width is known. Points are used in list order
 * throughout, so the history has to arrive from oldest to newest for the line, the end dates and
 * the highlighted point to agree.
 */
import pastgaSvg from "@material-symbols/svg-400/outlined/arrow_downward.svg?raw";
import yuqorigaSvg from "@material-symbols/svg-400/outlined/arrow_upward.svg?raw";
import { memo, useId, useLayoutEffect, useRef, useState } from "react";
import { kasrMatni, sanaKorinishi } from "../../format";
import { useQism } from "../../l10n/matn";
import { progress } from "../../l10n/qismlar/progress";
import { Ikonka } from "../../platforma/ikonka";
import type { ProgressMalumoti, VaznNuqtasi } from "../../progress_api";
import { sanaMatni } from "../../sana";
import { ToqKarta } from "../../ui";
import { alfaBilan, rang, SHRIFT_RAQAM } from "../../uslub";
import { uzuqlar, vaznGeometriyasi } from "./vazn_geometriyasi";

// The mint of both palettes, as ARGB, so that its translucent shades can be written.
const YALPIZ_ARGB = 0xff5eead4;
const yalpiz = (opacity = 1) => alfaBilan(YALPIZ_ARGB, opacity);
/**
 * Used both for the box and for the geometry, so one chart unit equals one pixel vertically. The
 * box has this height before the drawing exists, so the card does not grow when it appears.
 */
const BALANDLIK = 120;

/** The weight card of the progress screen: the change badge and the chart, or a line when too few points. */
export function VaznKartasi({ malumot }: { malumot: ProgressMalumoti }) {
  const m = useQism(progress);
  const ozgarish = malumot.vaznOzgarishiKg;
  // A change of exactly 0 gets no badge, the same as a missing one: the badge has an arrow for up
  // and one for down, but none for "unchanged".
  const belgi =
    ozgarish !== undefined && ozgarish !== 0 ? (
      <div style={{ marginBottom: 12 }}>
        <OzgarishBelgisi kg={ozgarish} kunlar={malumot.kunSoni} />
      </div>
    ) : null;
  // The same limit of two points below which `vaznGeometriyasi` returns nothing. The badge is
  // still shown above the text if there is a change.
  if (malumot.vaznTarixi.length < 2) {
    return (
      <div style={{ padding: "0 4px" }}>
        {belgi}
        <p style={{ margin: 0, fontSize: 13, lineHeight: 1.4, color: rang.matnKulrang }}>{m.kamNuqta}</p>
      </div>
    );
  }
  const tarix = malumot.vaznTarixi;
  const tag = { fontFamily: SHRIFT_RAQAM, fontSize: 11, color: rang.matnOqJudaOch };
  // The goal label follows the rule for the band itself: both bounds or none. A single bound is
  // still passed to the chart, where it widens the scale without drawing a band.
  const ikkalasi = malumot.maqsadVaznPastKg !== undefined && malumot.maqsadVaznYuqoriKg !== undefined;
  return (
    <ToqKarta ichki="20px 16px 16px" radius={24}>
      <div data-testid="vazn_kartasi" style={{ display: "flex", flexDirection: "column" }}>
        {belgi && <div style={{ alignSelf: "flex-start" }}>{belgi}</div>}
        {ikkalasi && (
          <div style={{ textAlign: "right", fontFamily: SHRIFT_RAQAM, fontSize: 11, color: yalpiz(0.75) }}>
            {m.maqsadZonasi}
          </div>
        )}
        <div style={{ height: 4 }} />
        <VaznChizgich nuqtalar={tarix} past={malumot.maqsadVaznPastKg} yuqori={malumot.maqsadVaznYuqoriKg} />
        <div style={{ height: 8 }} />
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          <span style={tag}>{sanaKorinishi(sanaMatni(tarix[0].sana))}</span>
          <span style={tag}>{sanaKorinishi(sanaMatni(tarix[tarix.length - 1].sana))}</span>
        </div>
      </div>
    </ToqKarta>
  );
}

/**
 * The arrow carries the sign and the text the absolute value, so −1.5 shows a down arrow beside
 * 1.5. Expects a nonzero `kg`; the caller filters out 0.
 */
function OzgarishBelgisi({ kg, kunlar }: { kg: number; kunlar: number }) {
  const m = useQism(progress);
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        padding: "4px 8px",
        borderRadius: 999,
        background: yalpiz(0.14),
        border: `1px solid ${yalpiz(0.3)}`,
        color: yalpiz(),
      }}
    >
      <Ikonka svg={kg > 0 ? yuqorigaSvg : pastgaSvg} olcham={11} />
      <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 13 }}>
        {m.ozgarishBelgisi(kasrMatni(Math.abs(kg)), kunlar)}
      </span>
    </span>
  );
}

type ChizgichProps = { nuqtalar: readonly VaznNuqtasi[]; past?: number; yuqori?: number };

// Redrawn only for another points list (by identity) or other bounds, as memo compares its props.
const VaznChizgich = memo(function VaznChizgich({ nuqtalar, past, yuqori }: ChizgichProps) {
  const quti = useRef<HTMLDivElement>(null);
  // A separate id per chart, so that two charts on a page do not use each other's clip area.
  // Characters such as the colons `useId` can produce are removed to keep the id plain inside
  // `url(#…)`.
  const kesim = `vazn${useId().replace(/[^\w-]/g, "")}`;
  // 0 means "not measured yet" and holds back the drawing.
  const [eni, setEni] = useState(0);
  // A layout effect measures before the browser paints, so the first visible frame already has the
  // chart if the box has a width. Where `ResizeObserver` does not exist, that first width simply
  // stays.
  useLayoutEffect(() => {
    const el = quti.current;
    if (!el) return;
    const olch = () => setEni(el.clientWidth);
    olch();
    if (typeof ResizeObserver !== "function") return;
    const k = new ResizeObserver(olch);
    k.observe(el);
    return () => k.disconnect();
  }, []);
  // Recomputed on each render, which `memo` limits to new props or a new width. `sana` is turned
  // into epoch milliseconds here because the geometry works on plain numbers.
  const g =
    eni > 0
      ? vaznGeometriyasi(
          nuqtalar.map((p) => ({ ms: p.sana.getTime(), kg: p.vaznKg })),
          past,
          yuqori,
          eni,
          BALANDLIK,
        )
      : undefined;
  // The last point in the list, not the one with the latest date; it gets the dot and the ring.
  const oxirgi = g?.nuqtalar.at(-1);
  // One path holds all the dashes as separate strokes. For a width of 18 at height `y` it reads
  // `M0 yH4M8 yH12M16 yH18`.
  const chiziq = (y: number) => (
    <path
      d={uzuqlar(eni)
        .map(([a, b]) => `M${a} ${y}H${b}`)
        .join("")}
      stroke={yalpiz(0.45)}
      strokeWidth={1}
      fill="none"
    />
  );
  // The outer box is rendered even without a drawing. The effect runs once on mount and needs this
  // element; if the box waited for `g`, the width would stay 0 and the chart would not appear.
  return (
    <div ref={quti} style={{ height: BALANDLIK, width: "100%" }}>
      {g && oxirgi && (
        <svg
          width={eni}
          height={BALANDLIK}
          viewBox={`0 0 ${eni} ${BALANDLIK}`}
          aria-hidden
          data-testid="vazn_grafigi"
          style={{ display: "block", overflow: "visible" }}
        >
          <defs>
            <clipPath id={kesim}>
              <rect x={0} y={0} width={eni} height={BALANDLIK} />
            </clipPath>
          </defs>
          {/* The band and the line stay inside the area; the newest point's ring may reach past its edge. */}
          <g clipPath={`url(#${kesim})`}>
            {g.zona && (
              <g data-testid="zona">
                <rect
                  x={0}
                  y={g.zona.yuqori}
                  width={eni}
                  height={g.zona.past - g.zona.yuqori}
                  fill={yalpiz(0.11)}
                />
                {chiziq(g.zona.yuqori)}
                {chiziq(g.zona.past)}
              </g>
            )}
            <polyline
              data-testid="vazn_chizigi"
              points={g.nuqtalar.map((p) => `${p.x},${p.y}`).join(" ")}
              fill="none"
              stroke={yalpiz()}
              strokeWidth={2.5}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </g>
          <circle cx={oxirgi.x} cy={oxirgi.y} r={5} fill={yalpiz()} />
          <circle cx={oxirgi.x} cy={oxirgi.y} r={9} fill="none" stroke={yalpiz(0.35)} strokeWidth={2} />
        </svg>
      )}
    </div>
  );
});
