/*
 * Draws the day's mission card: a done/total count, progress pills and one row per mission, plus a
 * separate toast for congratulations. Data comes in as Missiya objects and leaves only through
 * callbacks: a water row calls qosh on its SuvBoshqaruvi, other action buttons call bosildi with
 * the mission. No completion state is kept here, so a press changes nothing on screen until the
 * parent passes new missions. The codes in yangiBajarilgan start a one-time highlight on the row
 * and a pop on its tick, both run by the same hook.
 */
import ortaSvg from "@material-symbols/svg-400/outlined/add.svg?raw";
import belgiSvg from "@material-symbols/svg-400/outlined/check.svg?raw";
import mashqSvg from "@material-symbols/svg-400/outlined/fitness_center.svg?raw";
import olovSvg from "@material-symbols/svg-400/outlined/local_fire_department.svg?raw";
import boshlaSvg from "@material-symbols/svg-400/outlined/play_arrow.svg?raw";
import ovqatSvg from "@material-symbols/svg-400/outlined/restaurant.svg?raw";
import olchovSvg from "@material-symbols/svg-400/outlined/straighten.svg?raw";
import suvSvg from "@material-symbols/svg-400/outlined/water_drop.svg?raw";
import { useEffect, useRef } from "react";
import { useQism } from "../../l10n/matn";
import { bugun } from "../../l10n/qismlar/bugun";
import { Ikonka } from "../../platforma/ikonka";
import { OqKarta } from "../../ui";
import { rang, SHRIFT_RAQAM, SHRIFT_SARLAVHA, YALPIZ } from "../../uslub";

/** The water control of the water row. */
export class SuvBoshqaruvi {
  constructor(
    readonly ichilganMl: number,
    readonly maqsadMl: number | undefined,
    readonly stakanMl: number,
    readonly qosh: (ml: number) => void,
  ) {
    // The freeze makes the readonly fields hold at run time too, so a changed amount needs a new
    // instance instead of an edit to this one.
    Object.freeze(this);
  }

  /** How far today's target is reached, 0..1; none without a positive target. */
  get ulush(): number | undefined {
    // Undefined means there is no share to draw, which callers must tell apart from 0, a real
    // target with nothing drunk yet. Testing for a positive target first also keeps the division
    // below from giving NaN or Infinity.
    if (this.maqsadMl === undefined || this.maqsadMl <= 0) return undefined;
    // Clamped on both sides so the value can serve directly as a bar width: 1250 of 2000 ml gives
    // 0.625, while 2500 of 2000 ml gives 1 and not 1.25.
    return Math.min(1, Math.max(0, this.ichilganMl / this.maqsadMl));
  }
}

/** One row of the missions card. */
export interface Missiya {
  readonly nom: string;
  readonly izoh: string;
  readonly bajarildi: boolean;
  /**
   * Gives the row the filled start button, as long as the row has no water control and is not
   * already showing its tick.
   */
  readonly mashqmi: boolean;
  /**
   * Decides whether the mission enters the count and the pills. A done mission with this off is
   * still struck through, but gets no tick and does not move the total.
   */
  readonly sanaladimi: boolean;
  /**
   * When set, the row offers an add button and, while not done, a progress bar if the control has
   * a share.
   */
  readonly suv: SuvBoshqaruvi | undefined;
  /**
   * Picks the icon and colours, is looked up in yangiBajarilgan and forms part of the React key.
   * It need not be unique within a day.
   */
  readonly kod: string;
}

/**
 * Maps a mission code to its tile background, icon and icon colour. An unknown code still gets a
 * usable look through the default case, which "olchov" shares, so a new kind of mission renders
 * without a change here.
 */
export function missiyaKorinishi(kod: string): { fon: string; ikonka: string; rang: string } {
  switch (kod) {
    case "mashq":
      return { fon: YALPIZ, ikonka: mashqSvg, rang: rang.kovraToq };
    case "suv":
      return { fon: rang.izohFon, ikonka: suvSvg, rang: rang.yashilToq };
    case "ovqat":
      return { fon: rang.ogohFon, ikonka: ovqatSvg, rang: rang.ogohMatn };
    default:
      return { fon: rang.fonKulrang, ikonka: olchovSvg, rang: rang.kovraYashil };
  }
}

/**
 * Asked anew at each animation start, so a change of the system setting applies from the next run.
 * Where matchMedia does not exist the answer is false, and the animate check in the hook has to
 * catch missing animation support by itself.
 */
const harakatsiz = () =>
  typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;

/** Plays a one-off animation on the element when `yoq` turns on (or the element first shows with it on). */
function useBirMartaAnimatsiya(
  yoq: boolean,
  kadrlar: Keyframe[],
  sozlama: KeyframeAnimationOptions,
): React.RefObject<HTMLDivElement | null> {
  const el = useRef<HTMLDivElement>(null);
  // Starts as false so that an element mounted with the flag already on counts as a change and
  // plays at once. The done mark relies on this, as it is often mounted in the same render that
  // marks the mission as new.
  const oldin = useRef(false);
  // Keyframes and timing are constants of each caller; only the flag starts a run.
  const sozlamalar = useRef({ kadrlar, sozlama });
  useEffect(() => {
    // Only a step from off to on starts a run. The previous value is stored before the early
    // return below, so a turn that could not be animated, for example under reduced motion, is
    // used up and not replayed later.
    const yangi = yoq && !oldin.current;
    oldin.current = yoq;
    const e = el.current;
    if (!yangi || !e || typeof e.animate !== "function" || harakatsiz()) return;
    const a = e.animate(sozlamalar.current.kadrlar, sozlamalar.current.sozlama);
    // Runs when the flag changes or the element unmounts, so a half-finished animation stops and
    // the element falls back to its inline style.
    return () => a.cancel();
  }, [yoq]);
  return el;
}

/** The day's missions: counts, progress pills, and one row per mission. */
export function KunMissiyalari({
  missiyalar,
  yangiBajarilgan,
  bosildi,
}: {
  missiyalar: readonly Missiya[];
  /**
   * Holds mission codes, not names or positions, so two missions with the same code are both
   * treated as new.
   */
  yangiBajarilgan: ReadonlySet<string>;
  bosildi: (m: Missiya) => void;
}) {
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // including one where the list is empty.
  const m = useQism(bugun);
  if (missiyalar.length === 0) return null;
  // The total, the pills and the remaining text all rest on this subset, while the rows below use
  // the full list. With four missions, three of them counted and two of those done, the card reads
  // 2 / 3, fills two of three pills and reports one left.
  const sanaladigan = missiyalar.filter((x) => x.sanaladimi);
  const jami = sanaladigan.length;
  const bajarilgan = sanaladigan.filter((x) => x.bajarildi).length;
  // Counts how often each base key has occurred, and starts empty on each render so that the same
  // list order gives the same keys.
  const kalitlar = new Map<string, number>();
  return (
    <OqKarta ichki="16px 16px 8px" radius={16}>
      <div style={{ display: "flex", alignItems: "baseline", gap: 8 }}>
        <h2
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            fontFamily: SHRIFT_SARLAVHA,
            fontSize: 17,
            fontWeight: 700,
            color: rang.matnQora,
          }}
        >
          {m.missiyalar}
        </h2>
        {jami > 0 && (
          <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 15, fontWeight: 700, color: rang.kovraYashil }}>
            {bajarilgan} / {jami}
          </span>
        )}
      </div>
      {jami > 0 && (
        <>
          <div style={{ height: 12 }} />
          <MissiyaBolaklari soni={jami} toliq={bajarilgan} />
          <div style={{ height: 8 }} />
          <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
            <Ikonka svg={olovSvg} olcham={16} rang={rang.ogoh} />
            <span
              style={{
                flex: 1,
                fontSize: 13,
                ...(bajarilgan >= jami
                  ? { color: rang.kovraYashil, fontWeight: 600 }
                  : { color: rang.matnKulrang, fontWeight: 400 }),
              }}
            >
              {bajarilgan >= jami ? m.hammasiBajarildi : m.qoldi(jami - bajarilgan)}
            </span>
          </div>
        </>
      )}
      <div style={{ height: 8 }} />
      {missiyalar.map((x) => {
        // Two missions with the same code and name still need keys of their own.
        const asos = `missiya-${x.kod}-${x.nom}`;
        // The first occurrence keeps the plain key and later ones get a number: two missions with
        // code suv and name Suv become missiya-suv-Suv and missiya-suv-Suv-1.
        const n = kalitlar.get(asos) ?? 0;
        kalitlar.set(asos, n + 1);
        return (
          <MissiyaQatori
            key={n === 0 ? asos : `${asos}-${n}`}
            missiya={x}
            yangi={yangiBajarilgan.has(x.kod)}
            bosildi={bosildi}
          />
        );
      })}
    </OqKarta>
  );
}

/** Progress pills: the first `toliq` of `soni` filled. */
export function MissiyaBolaklari({ soni, toliq }: { soni: number; toliq: number }) {
  // Each pill keeps its inner bar even when unfilled, scaled to zero width, so a change of toliq
  // slides it open from the left. With soni 4 and toliq 2, positions 0 and 1 are filled. The pills
  // are hidden from screen readers because the card also gives the count as text.
  return (
    <div style={{ display: "flex", gap: 4 }} aria-hidden>
      {Array.from({ length: soni }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pills are positions, not items
          key={i}
          style={{
            flex: 1,
            height: 8,
            borderRadius: 4,
            background: rang.chegaraOch,
            overflow: "hidden",
          }}
        >
          <div
            data-toldi={i < toliq ? "" : undefined}
            style={{
              height: "100%",
              width: "100%",
              background: rang.kovraYashil,
              borderRadius: 4,
              transformOrigin: "left",
              transform: `scaleX(${i < toliq ? 1 : 0})`,
              transition: "transform 320ms cubic-bezier(0.215, 0.61, 0.355, 1)",
            }}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Lays out icon tile, texts and one optional control at the end. The highlight is an absolutely
 * positioned layer resting at opacity 0; the tile, texts and control are positioned relative and
 * come after it, so they paint above it, and it lets clicks through.
 */
function MissiyaQatori({
  missiya,
  yangi,
  bosildi,
}: {
  missiya: Missiya;
  yangi: boolean;
  bosildi: (m: Missiya) => void;
}) {
  const m = useQism(bugun);
  const k = missiyaKorinishi(missiya.kod);
  // No fill mode is set, so after 900 ms the layer returns to its inline opacity of 0.
  const fon = useBirMartaAnimatsiya(yangi, [{ opacity: 0.35 }, { opacity: 0 }], {
    duration: 900,
    easing: "ease-out",
  });
  // Undefined for rows without water as well as for water without a positive target. The bar below
  // compares with undefined and not for truthiness, so a share of 0 still draws an empty track.
  const ulush = missiya.suv?.ulush;
  let oxiri: React.ReactNode = null;
  // The order of these branches sets priority: a counted, finished mission shows its tick even if
  // it has water or is a workout, which takes the button away. If no branch matches, oxiri stays
  // null and the row has no end control.
  if (missiya.bajarildi && missiya.sanaladimi) {
    oxiri = <BajarildiBelgisi animatsiya={yangi} yorliq={m.bajarildi} kutilmoqda={false} />;
  } else if (missiya.suv) {
    // One press adds exactly one glass, so a stakanMl of 250 calls qosh(250).
    const suv = missiya.suv;
    oxiri = <HarakatTugmasi ikonka={ortaSvg} yorliq={m.stakanQosh} bosildi={() => suv.qosh(suv.stakanMl)} />;
  } else if (missiya.mashqmi) {
    oxiri = (
      <HarakatTugmasi ikonka={boshlaSvg} yorliq={m.mashqniBoshlash} bosildi={() => bosildi(missiya)} asosiy />
    );
  } else if (missiya.kod === "olchov") {
    oxiri = <HarakatTugmasi ikonka={ortaSvg} yorliq={missiya.nom} bosildi={() => bosildi(missiya)} />;
  } else if (missiya.sanaladimi) {
    // A counted mission that has no button here, such as an unfinished ovqat, gets an empty
    // circle. When it is completed the same component receives a new flag, and the pop plays on
    // that change.
    oxiri = <BajarildiBelgisi animatsiya={false} yorliq={missiya.nom} kutilmoqda />;
  }
  return (
    <div
      data-missiya={missiya.kod}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "8px 0",
        borderTop: `1px solid ${rang.chegaraOch}`,
      }}
    >
      <div
        ref={fon}
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: 10,
          background: YALPIZ,
          opacity: 0,
          pointerEvents: "none",
        }}
      />
      <div
        style={{
          position: "relative",
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: 10,
          background: k.fon,
          display: "grid",
          placeItems: "center",
        }}
      >
        <Ikonka svg={k.ikonka} olcham={20} rang={k.rang} />
      </div>
      <div style={{ position: "relative", flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 15,
            fontWeight: 600,
            color: missiya.bajarildi ? rang.matnKulrang : rang.matnQora,
            textDecoration: missiya.bajarildi ? "line-through" : undefined,
            textDecorationColor: rang.matnKulrang,
          }}
        >
          {missiya.nom}
        </div>
        {missiya.izoh !== "" && (
          <div style={{ marginTop: 2, fontSize: 11, color: rang.matnKulrang }}>{missiya.izoh}</div>
        )}
        {missiya.suv && !missiya.bajarildi && ulush !== undefined && (
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(ulush * 100)}
            aria-label={missiya.nom}
            style={{ marginTop: 4, height: 4, borderRadius: 2, background: rang.izohFon, overflow: "hidden" }}
          >
            <div
              style={{
                height: "100%",
                width: `${ulush * 100}%`,
                background: rang.yashilToq,
                borderRadius: 2,
                transition: "width 320ms ease-out",
              }}
            />
          </div>
        )}
      </div>
      {oxiri && <div style={{ position: "relative", flexShrink: 0 }}>{oxiri}</div>}
    </div>
  );
}

/**
 * Round icon button with no visible text, so yorliq is its only accessible name. Its 44 px size
 * equals that of the done mark, and the row keeps its layout when one replaces the other.
 */
function HarakatTugmasi({
  ikonka,
  yorliq,
  bosildi,
  asosiy = false,
}: {
  ikonka: string;
  yorliq: string;
  bosildi: () => void;
  asosiy?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={yorliq}
      onClick={bosildi}
      style={{
        width: 44,
        height: 44,
        borderRadius: 22,
        display: "grid",
        placeItems: "center",
        padding: 0,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        ...(asosiy
          ? { background: rang.kovraToq, border: "none", color: YALPIZ }
          : { background: rang.fonOq, border: `1px solid ${rang.chegara}`, color: rang.matnQora }),
      }}
    >
      <Ikonka svg={ikonka} olcham={22} />
    </button>
  );
}

// Scale 0.6 → 1.35 → 0.92 → 1.0, each leg linear, over 650 ms.
const POP: Keyframe[] = [
  { transform: "scale(0.6)", offset: 0 },
  { transform: "scale(1.35)", offset: 0.35 },
  { transform: "scale(0.92)", offset: 0.7 },
  { transform: "scale(1)", offset: 1 },
];

/**
 * Shows either a filled circle with a tick or, when kutilmoqda is set, an empty outline.
 * Border-box sizing keeps the 2 px outline inside the 44 px, so both states take the same space.
 */
function BajarildiBelgisi({
  animatsiya,
  yorliq,
  kutilmoqda,
}: {
  animatsiya: boolean;
  yorliq: string;
  kutilmoqda: boolean;
}) {
  const el = useBirMartaAnimatsiya(animatsiya, POP, { duration: 650, easing: "linear" });
  return (
    <div
      ref={el}
      role="img"
      aria-label={yorliq}
      style={{
        width: 44,
        height: 44,
        borderRadius: 22,
        boxSizing: "border-box",
        display: "grid",
        placeItems: "center",
        ...(kutilmoqda
          ? { border: `2px solid ${rang.chegaraTuq}` }
          : { background: rang.kovraYashil, color: rang.matnUrguToldirmada }),
      }}
    >
      {!kutilmoqda && <Ikonka svg={belgiSvg} olcham={22} />}
    </div>
  );
}

/** The congratulation toast floated over the Today pages. */
export function MissiyaTabrigi({ matn }: { matn: string }) {
  // The status role makes this a polite live region, which lets screen readers announce the text
  // without moving focus. Showing, placing and removing the toast is left to whoever renders it.
  return (
    <div
      role="status"
      data-tabrik=""
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 12,
        padding: "12px 16px",
        borderRadius: 16,
        background: rang.kovraToq,
        boxShadow: "0 8px 16px rgba(0,0,0,0.28)",
        maxWidth: "100%",
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          width: 28,
          height: 28,
          flexShrink: 0,
          borderRadius: 14,
          background: YALPIZ,
          display: "grid",
          placeItems: "center",
        }}
      >
        <Ikonka svg={belgiSvg} olcham={16} rang={rang.kovraToq} />
      </div>
      <span style={{ color: "#FFFFFF", fontSize: 15, fontWeight: 600 }}>{matn}</span>
    </div>
  );
}
