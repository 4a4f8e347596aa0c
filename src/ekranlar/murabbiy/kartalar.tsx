/*
 * Draws the card attached to a coach reply: a weight line, weekly percentage bars, body
 * measurements or a button into the app. KartaVidjeti chooses by the card's turi, and each drawing
 * takes what it needs from the same SuhbatKartasi. The arithmetic for the line and the bars sits
 * in pure functions, so it can be checked without rendering. The button either raises a shared
 * counter to request the Day page or pushes a screen on the navigator, with a ref holding back
 * repeated taps.
 */
import kalendarSvg from "@material-symbols/svg-400/outlined/calendar_month.svg?raw";
import royxatSvg from "@material-symbols/svg-400/outlined/checklist.svg?raw";
import taroziSvg from "@material-symbols/svg-400/outlined/monitor_weight.svg?raw";
import kameraSvg from "@material-symbols/svg-400/outlined/photo_camera.svg?raw";
import xotiraSvg from "@material-symbols/svg-400/outlined/psychology.svg?raw";
import ovqatSvg from "@material-symbols/svg-400/outlined/restaurant.svg?raw";
import chizmaSvg from "@material-symbols/svg-400/outlined/show_chart.svg?raw";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { farqMatni, kasrMatni, sanaKorinishi } from "../../format";
import { useQism } from "../../l10n/matn";
import { kartalar } from "../../l10n/qismlar/kartalar";
import { Ikonka } from "../../platforma/ikonka";
import { useNavigator } from "../../platforma/navigator";
import { sanaMatni } from "../../sana";
import type { EkranKodi, OlchovQatori, RioyaHaftasi, SuhbatKartasi, VaznNuqtasi } from "../../suhbat_kartasi";
import { SahifaPaneli } from "../../ui";
import { rang, SHRIFT_RAQAM } from "../../uslub";
import { AiXotiraEkrani } from "../ai_xotira/ai_xotira_ekrani";
import { kunSahifasigaOt } from "../bugun/kun_sahifasiga_ot";
import { DasturEkrani } from "../dastur/dastur_ekrani";
import { OvqatBolimi } from "../ovqat/ovqat_bolimi";
import { OvqatFotoEkrani } from "../ovqat/ovqat_foto_ekrani";
import { OlchovQaydEkrani } from "../qayd/olchov_qayd";
import { ProgressEkrani } from "../yuklanadigan";

/**
 * The Uzbek texts give the shape that olchovNomi accepts.
 */
type T = (typeof kartalar)["uz"];

/** The card of a coach reply, drawn in its bubble. */
export function KartaVidjeti({ karta }: { karta: SuhbatKartasi }) {
  // A button card skips the padded box below, and one without a screen code falls back to the Day
  // page.
  if (karta.turi === "ekran") return <EkranTugmasi kod={karta.ekran ?? "kun"} />;
  // The measurement drawing is the last branch, so a turi added later lands there until it gets a
  // branch of its own.
  return (
    <div data-karta={karta.turi} style={{ padding: 12, background: rang.fonAsosiy, borderRadius: 10 }}>
      {karta.turi === "vazn" ? (
        <VaznChizmasi karta={karta} />
      ) : karta.turi === "rioya" ? (
        <RioyaChizmasi karta={karta} />
      ) : (
        <OlchovChizmasi karta={karta} />
      )}
    </div>
  );
}

const katta = {
  fontFamily: SHRIFT_RAQAM,
  fontSize: 34,
  fontWeight: 700,
  lineHeight: 1.1,
  color: rang.matnQora,
} as const;

export interface VaznGeometriyasi {
  /** The line through every point, as SVG path data. */
  yol: string;
  /**
   * The latest point, where the dot is drawn.
   */
  oxiri: { x: number; y: number };
  /** The goal band's top and bottom. */
  band?: { tepa: number; past: number };
}

/** Where the weight chart draws: x by time, y over the weights and the goal with a margin. */
export function vaznGeometriyasi(
  nuqtalar: readonly VaznNuqtasi[],
  maqsad: readonly [number, number] | undefined,
  W: number,
  H: number,
): VaznGeometriyasi | undefined {
  // One point makes no line. The caller then leaves the SVG empty but keeps its height, so the
  // card's layout does not shift.
  if (nuqtalar.length < 2) return undefined;
  // The first and last items set the time span, so the points must arrive in time order; nothing
  // here sorts them.
  const t0 = nuqtalar[0].sana.getTime();
  const t1 = nuqtalar[nuqtalar.length - 1].sana.getTime();
  // At least 1 ms, because points sharing one instant would otherwise give 0 / 0; with it they all
  // land at x 0.
  const oraliq = Math.max(t1 - t0, 1);
  let lo = Math.min(...nuqtalar.map((n) => n.kg));
  let hi = Math.max(...nuqtalar.map((n) => n.kg));
  // The goal widens the scale, so its band stays inside the chart even when the weights are far
  // from it.
  if (maqsad) {
    lo = Math.min(lo, maqsad[0]);
    hi = Math.max(hi, maqsad[1]);
  }
  // The margin is 12 % of the spread, with the spread taken as at least 0.4 kg. Equal weights thus
  // get 0.048 on each side and a line at mid-height, where a zero range would divide by zero. For
  // 75 to 80 the margin is 0.6.
  const pad = 0.12 * Math.max(hi - lo, 0.4);
  const past = lo - pad;
  const diapazon = hi + pad - past;
  const x = (n: VaznNuqtasi) => (W * (n.sana.getTime() - t0)) / oraliq;
  // SVG y grows downwards, so the share is flipped. On a scale from 74.4 to 80.6 and a height of
  // 64, 80 kg lands near 6.2 and 75 kg near 57.8.
  const y = (v: number) => H * (1 - (v - past) / diapazon);
  const yol = nuqtalar.map((n, i) => `${i === 0 ? "M" : "L"}${x(n)} ${y(n.kg)}`).join(" ");
  const oxirgi = nuqtalar[nuqtalar.length - 1];
  // The goal's upper weight becomes the band's top, which has the smaller y. This relies on maqsad
  // being ordered low to high; the caller subtracts the two for the rectangle's height.
  return {
    yol,
    oxiri: { x: x(oxirgi), y: y(oxirgi.kg) },
    band: maqsad && { tepa: y(maqsad[1]), past: y(maqsad[0]) },
  };
}

/**
 * The starting width only. Once measured, the viewBox uses the real width and the CSS height
 * equals CHIZMA_BOYI, so one unit is one pixel and the dot stays round.
 */
const CHIZMA_ENI = 300;
const CHIZMA_BOYI = 64;

/** The drawn width of an element, followed as it changes; `asl` until it is measured. */
function useEni(asl: number): [React.RefObject<SVGSVGElement | null>, number] {
  const el = useRef<SVGSVGElement>(null);
  const [eni, setEni] = useState(asl);
  useEffect(() => {
    const e = el.current;
    // Without ResizeObserver, as in some test environments, the chart simply keeps the starting
    // width.
    if (!e || typeof ResizeObserver !== "function") return;
    const k = new ResizeObserver(() => {
      // A hidden element measures 0, which would squash every x to 0, so the last usable width is
      // kept.
      const w = e.getBoundingClientRect().width;
      if (w > 0) setEni(w);
    });
    // Observing also reports once at the start, which is what delivers the first measurement.
    k.observe(e);
    return () => k.disconnect();
  }, []);
  return [el, eni];
}

export function VaznChizmasi({ karta }: { karta: SuhbatKartasi }) {
  const t = useQism(kartalar);
  // Clip path ids are looked up across the whole document, so two weight cards in one chat need
  // different ones. The ref keeps the first random id over later renders.
  const id = useRef(`vazn-${Math.random().toString(36).slice(2)}`).current;
  const [quti, eni] = useEni(CHIZMA_ENI);
  const oxirgi = karta.nuqtalar.at(-1);
  // Recomputed from the measured width on every render, so the path, the band and the viewBox
  // always agree.
  const g = vaznGeometriyasi(karta.nuqtalar, karta.maqsad, eni, CHIZMA_BOYI);
  // Undefined for a card without points, in which case the date below the chart is left blank.
  const birinchi = karta.nuqtalar[0];
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "flex-end" }}>
        <span style={katta}>
          {kasrMatni(karta.joriy ?? oxirgi?.kg)} {t.kg}
        </span>
        <span style={{ flex: 1 }} />
        {karta.ozgarish !== undefined && (
          <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 13, fontWeight: 600, color: rang.matnKulrang }}>
            {farqMatni(karta.ozgarish)}
          </span>
        )}
      </div>
      <svg
        ref={quti}
        aria-hidden
        viewBox={`0 0 ${eni} ${CHIZMA_BOYI}`}
        style={{ width: "100%", height: CHIZMA_BOYI, marginTop: 8, display: "block" }}
      >
        <defs>
          <clipPath id={id}>
            <rect width={eni} height={CHIZMA_BOYI} />
          </clipPath>
        </defs>
        {g && (
          <g clipPath={`url(#${id})`}>
            {g.band && (
              <rect
                x={0}
                y={g.band.tepa}
                width={eni}
                height={g.band.past - g.band.tepa}
                fill={rang.izohFon}
              />
            )}
            <path
              d={g.yol}
              fill="none"
              stroke={rang.kovraYashil}
              strokeWidth={2.5}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
            <circle cx={g.oxiri.x} cy={g.oxiri.y} r={4} fill={rang.kovraYashil} />
          </g>
        )}
      </svg>
      <div style={{ display: "flex", marginTop: 8, fontSize: 11, color: rang.matnKulrang }}>
        <span style={{ flex: 1 }}>{birinchi ? sanaKorinishi(sanaMatni(birinchi.sana)) : ""}</span>
        {karta.maqsad && <span>{t.maqsad(kasrMatni(karta.maqsad[0]), kasrMatni(karta.maqsad[1]))}</span>}
      </div>
    </div>
  );
}

/** A week's bar: its share of the height (never below a sliver) and whether it falls short. */
export function ustunOlchami(foiz: number, chegara: number | undefined): { ulush: number; ogoh: boolean } {
  // A week at 0 % still gets 6 % of the height, so its column stays visible. The comparison is
  // strict: 80 against a threshold of 80 is fine, 79 is short, and without a threshold no week is.
  return { ulush: Math.max(0.06, foiz / 100), ogoh: chegara !== undefined && foiz < chegara };
}

export function RioyaChizmasi({ karta }: { karta: SuhbatKartasi }) {
  const t = useQism(kartalar);
  // A threshold counts only together with a guarantee. Dropping it here removes the note and the
  // warning colour in one step, since both depend on this value.
  const chegara = karta.kafolatBor ? karta.chegara : undefined;
  // Bars and week numbers are separate rows, lined up because each has one equal flex item per
  // week; an item added to just one row would shift them apart.
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "flex-end", gap: 8 }}>
        <span style={katta}>{karta.ortacha ?? 0}%</span>
        {chegara !== undefined && (
          <span style={{ fontSize: 11, color: rang.matnKulrang, marginBottom: 4 }}>{t.kerak(chegara)}</span>
        )}
      </div>
      <div style={{ display: "flex", height: 56, marginTop: 8 }}>
        {karta.haftalar.map((h, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: weeks are positions in the service's order
          <Ustun key={i} hafta={h} chegara={chegara} />
        ))}
      </div>
      <div style={{ display: "flex", marginTop: 4 }}>
        {karta.haftalar.map((h, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: weeks are positions in the service's order
            key={i}
            style={{ flex: 1, textAlign: "center", fontSize: 11, color: rang.matnKulrang }}
          >
            {h.hafta}
          </span>
        ))}
      </div>
    </div>
  );
}

function Ustun({ hafta, chegara }: { hafta: RioyaHaftasi; chegara: number | undefined }) {
  // The printed number is the real percentage even where the bar is raised to its minimum. The
  // bar's height is a share of the space left under that number, not of the full 56 pixels.
  const o = ustunOlchami(hafta.foiz, chegara);
  return (
    <div
      style={{
        flex: 1,
        padding: "0 2px",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
      }}
    >
      <span
        style={{
          fontFamily: SHRIFT_RAQAM,
          fontSize: 11,
          fontWeight: 700,
          color: rang.matnKulrang,
          textAlign: "center",
        }}
      >
        {hafta.foiz}
      </span>
      <div style={{ flex: 1, marginTop: 4, display: "flex", alignItems: "flex-end" }}>
        <div
          data-ustun={o.ogoh ? "ogoh" : "yashil"}
          style={{
            width: "100%",
            height: `${o.ulush * 100}%`,
            borderRadius: "10px 10px 0 0",
            background: o.ogoh ? rang.ogoh : rang.kovraYashil,
          }}
        />
      </div>
    </div>
  );
}

export function olchovNomi(t: T, kod: string): string {
  // Object.hasOwn stops a code such as "constructor" from reading an inherited member. The empty
  // result is the sign for an unknown code, which OlchovChizmasi uses to filter rows.
  return Object.hasOwn(t.olchovlar, kod) ? t.olchovlar[kod] : "";
}

export function OlchovChizmasi({ karta }: { karta: SuhbatKartasi }) {
  const t = useQism(kartalar);
  // Filtering comes before mapping, so a code the app has no label for leaves neither a nameless
  // row nor a gap.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {karta.qatorlar
        .filter((q) => olchovNomi(t, q.kod) !== "")
        .map((q, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the service's order
          <OlchovBandi key={i} q={q} />
        ))}
    </div>
  );
}

function OlchovBandi({ q }: { q: OlchovQatori }) {
  const t = useQism(kartalar);
  // The change is current minus starting value, so going from 92 to 88.5 shows -3.5. Its fixed
  // width and right alignment keep the changes in one column across rows.
  return (
    <div data-olchov={q.kod} style={{ display: "flex", alignItems: "baseline" }}>
      <span style={{ flex: 1, fontSize: 13, color: rang.matnQora }}>{olchovNomi(t, q.kod)}</span>
      <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 13, fontWeight: 600, color: rang.matnQora }}>
        {kasrMatni(q.joriy)} {t.sm}
      </span>
      <span
        style={{
          width: 58,
          marginLeft: 8,
          textAlign: "right",
          fontFamily: SHRIFT_RAQAM,
          fontSize: 11,
          color: rang.matnKulrang,
        }}
      >
        {farqMatni(q.joriy - q.boshlangich)}
      </span>
    </div>
  );
}

/**
 * Typed as a full Record, so a new screen code does not compile until it has an icon.
 */
const IKONKALAR: Record<EkranKodi, string> = {
  progress: chizmaSvg,
  olchov: taroziSvg,
  ovqat: ovqatSvg,
  ovqat_foto: kameraSvg,
  dastur: kalendarSvg,
  ai_malumot: xotiraSvg,
  kun: royxatSvg,
};

/** A page with a title bar around a screen that is also a tab. */
function Orama({ sarlavha, children }: { sarlavha: string; children: ReactNode }) {
  return (
    <div style={{ minHeight: "100%", background: rang.fonAsosiy }}>
      <SahifaPaneli sarlavha={sarlavha} />
      {children}
    </div>
  );
}

/** A card button that opens part of the app. */
export function EkranTugmasi({ kod }: { kod: EkranKodi }) {
  const t = useQism(kartalar);
  const navigator = useNavigator();
  // The service's screen opens once however fast the taps come: the pushed page covers the button.
  const ochilmoqda = useRef(false);
  const och = () => {
    // The Day page is requested, not pushed. Adding 1 makes each tap a new value, so a repeated
    // request is still seen as a change, and the guard below does not apply.
    if (kod === "kun") {
      kunSahifasigaOt.qiymat += 1;
      return;
    }
    if (ochilmoqda.current) return;
    // Set synchronously in a ref, because state would change only with the next render and a
    // second tap could slip in before it.
    ochilmoqda.current = true;
    // The chain ends in the programme screen, so a new code without its own branch would open that
    // one.
    const sahifa =
      kod === "progress" ? (
        <ProgressEkrani />
      ) : kod === "olchov" ? (
        <OlchovQaydEkrani />
      ) : kod === "ovqat_foto" ? (
        <OvqatFotoEkrani />
      ) : kod === "ai_malumot" ? (
        <AiXotiraEkrani />
      ) : kod === "ovqat" ? (
        <Orama sarlavha={t.ovqat}>
          <OvqatBolimi />
        </Orama>
      ) : (
        <Orama sarlavha={t.dastur}>
          <DasturEkrani />
        </Orama>
      );
    // The guard lifts when the push settles, also after a failure, so the button can be used
    // again.
    void navigator.push(sahifa).finally(() => {
      ochilmoqda.current = false;
    });
  };
  return (
    <button
      type="button"
      data-ekran={kod}
      onClick={och}
      style={{
        width: "100%",
        minHeight: 44,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        border: "none",
        borderRadius: 10,
        background: rang.kovraToq,
        color: "#FFFFFF",
        fontFamily: "inherit",
        fontSize: 14,
        fontWeight: 600,
        cursor: "pointer",
      }}
    >
      <Ikonka svg={IKONKALAR[kod]} olcham={18} />
      {t.tugmalar[kod]}
    </button>
  );
}
