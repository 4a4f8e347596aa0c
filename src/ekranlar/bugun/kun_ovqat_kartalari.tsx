/*
 * Shows the day's calories as a ring and three macros as bars, side by side. ovqatKorinishi first
 * turns targets and the food mission into ready texts and shares without touching React, and
 * KunOvqatKartalari then only draws that result. Whether at least one entry is logged switches the
 * whole view: before it the cards present the targets, after it the eaten amounts against them.
 */
import { useEffect, useState } from "react";
import type { MissiyaMalumoti } from "../../bugun_api";
import { raqamAjrat } from "../../format";
import { roundHalfAwayFromZero } from "../../json";
import { useQism } from "../../l10n/matn";
import { kartalar } from "../../l10n/qismlar/kartalar";
import { OqKarta } from "../../ui";
import { rang, SHRIFT_RAQAM } from "../../uslub";

/**
 * Takes its shape from the uz texts, so the other languages are expected to offer the same keys.
 */
type T = (typeof kartalar)["uz"];

/** An eaten amount against its target, 0..1; 0 without a positive target. */
export function _ulush(yeyilgan: number, maqsad: number | undefined): number {
  // Returns 0 and not undefined for a missing target, because the result goes straight into a bar
  // width or ring offset.
  if (maqsad === undefined || maqsad <= 0) return 0;
  return Math.min(1, Math.max(0, yeyilgan / maqsad));
}

/**
 * Finished display values: shares are already clamped to 0..1 and numbers already formatted, so
 * the component does no arithmetic on amounts.
 */
export interface OvqatKorinishi {
  /** The ring's share and the text in its centre. */
  halqa: number;
  foiz: string;
  /** The big number and the note under it. */
  son: string;
  izoh: string;
  /**
   * The order matters, since each bar takes its colour from MAKRO_RANGLARI by index. The names
   * double as React keys and must differ from each other.
   */
  makrolar: { nom: string; qiymat: string; ulush: number }[];
}

/** What the two food cards show, from the targets and the day's food mission. */
export function ovqatKorinishi(
  t: T,
  kkal: number,
  oqsilG: number | undefined,
  yogG: number | undefined,
  uglevodG: number | undefined,
  ovqat: MissiyaMalumoti | undefined,
): OvqatKorinishi {
  // A missing mission or a missing count is treated as nothing logged. The test is on the number
  // of entries and not on calories, so a logged entry of 0 kcal still switches to the eaten view.
  const qaydBor = (ovqat?.qaydSoni ?? 0) >= 1;
  const yeyilgan = ovqat?.yeyilganKkal ?? 0;
  // With 1340 eaten of 2100 the share is about 0.638, shown as 64% with 760 left. With 2500 eaten
  // the ring and percentage stop at 1 and 100%, the remainder stops at 0, and the big number still
  // shows the full 2500.
  const halqa = qaydBor ? _ulush(yeyilgan, kkal) : 0;
  const chiziq = (nom: string, g: number | undefined, maqsad: number | undefined) => {
    // Rounded before both the text and the bar use it, so they agree: 60.4 g against 120 reads
    // 60/120 and fills half.
    const gramm = roundHalfAwayFromZero(g ?? 0);
    // Three cases: a dash without a target, eaten/target once something is logged, and before that
    // the target alone with its unit.
    const qiymat = maqsad === undefined ? "—" : qaydBor ? `${gramm}/${maqsad}` : `${maqsad} ${t.g}`;
    return { nom, qiymat, ulush: qaydBor ? _ulush(gramm, maqsad) : 0 };
  };
  return {
    halqa,
    foiz: qaydBor ? `${roundHalfAwayFromZero(halqa * 100)}%` : "—",
    son: raqamAjrat(qaydBor ? yeyilgan : kkal),
    izoh: qaydBor ? t.qoldi(raqamAjrat(Math.max(kkal - yeyilgan, 0))) : t.qaydYoq,
    makrolar: [
      chiziq(t.oqsil, ovqat?.yeyilganOqsilG, oqsilG),
      chiziq(t.yog, ovqat?.yeyilganYogG, yogG),
      chiziq(t.uglevod, ovqat?.yeyilganUglevodG, uglevodG),
    ],
  };
}

const HALQA = 64;
const QALINLIK = 8;
/**
 * A stroke is centred on its path, so half its width lies outside the radius. Here 28 plus 4 gives
 * 32, exactly half the box, and the ring is not cut off at the edge.
 */
const R = (HALQA - QALINLIK) / 2;
/**
 * Serves as dash and gap length alike, so one dash covers the full circle and the offset hides the
 * rest. At a share of 0.25 the offset is three quarters of about 175.9, leaving a quarter visible.
 */
const AYLANA = 2 * Math.PI * R;
/**
 * Parallel to the makrolar array, so both must keep the same order and length.
 */
const MAKRO_RANGLARI = [rang.ogoh, rang.ogohMatn, rang.yashilToq];

/** The day's calories in a ring and the three macros in bars. */
export function KunOvqatKartalari({
  kkal,
  oqsilG,
  yogG,
  uglevodG,
  missiya,
}: {
  kkal: number;
  oqsilG: number | undefined;
  yogG: number | undefined;
  uglevodG: number | undefined;
  missiya: MissiyaMalumoti | undefined;
}) {
  const t = useQism(kartalar);
  const k = ovqatKorinishi(t, kkal, oqsilG, yogG, uglevodG, missiya);
  // The ring moves from the value it showed; at its first showing it stands at its value.
  const [korindi, setKorindi] = useState(false);
  // Turns the transition on one animation frame after mounting, which keeps the first drawing
  // still. The cleanup cancels the frame if the cards unmount before it fires.
  useEffect(() => {
    const kadr = requestAnimationFrame(() => setKorindi(true));
    return () => cancelAnimationFrame(kadr);
  }, []);
  // The svg is turned by -90 degrees because a circle's stroke starts at the right, and this moves
  // the start to the top. At a share of 0 the arc is made transparent, as its round caps could
  // otherwise leave a dot.
  return (
    <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12 }}>
      <OqKarta ichki={12} radius={16}>
        <div data-ovqat-halqa="" style={{ display: "flex", alignItems: "center", gap: 12, height: "100%" }}>
          <div style={{ position: "relative", width: HALQA, height: HALQA, flexShrink: 0 }}>
            <svg width={HALQA} height={HALQA} aria-hidden style={{ transform: "rotate(-90deg)" }}>
              <circle
                cx={HALQA / 2}
                cy={HALQA / 2}
                r={R}
                fill="none"
                stroke={rang.chegaraOch}
                strokeWidth={QALINLIK}
              />
              <circle
                cx={HALQA / 2}
                cy={HALQA / 2}
                r={R}
                fill="none"
                stroke={rang.kovraYashil}
                strokeWidth={QALINLIK}
                strokeLinecap="round"
                strokeDasharray={`${AYLANA} ${AYLANA}`}
                strokeDashoffset={AYLANA * (1 - k.halqa)}
                opacity={k.halqa > 0 ? 1 : 0}
                style={{ transition: korindi ? "stroke-dashoffset 320ms linear" : undefined }}
              />
            </svg>
            <span
              style={{
                position: "absolute",
                inset: 0,
                display: "grid",
                placeItems: "center",
                fontFamily: SHRIFT_RAQAM,
                fontSize: 13,
                fontWeight: 700,
                color: rang.matnQora,
              }}
            >
              {k.foiz}
            </span>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 11, color: rang.matnKulrang }}>{t.kkal}</div>
            <div style={{ fontFamily: SHRIFT_RAQAM, fontSize: 17, fontWeight: 700, color: rang.matnQora }}>
              {k.son}
            </div>
            <div
              style={{
                fontSize: 11,
                color: rang.matnKulrang,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {k.izoh}
            </div>
          </div>
        </div>
      </OqKarta>
      <OqKarta ichki={12} radius={16}>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            gap: 8,
            height: "100%",
          }}
        >
          {k.makrolar.map((m, i) => (
            <div key={m.nom} data-makro="">
              <div style={{ display: "flex", alignItems: "baseline", gap: 4 }}>
                <span style={{ flex: 1, fontSize: 11, color: rang.matnQora }}>{m.nom}</span>
                <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 11, color: rang.matnKulrang }}>
                  {m.qiymat}
                </span>
              </div>
              <div
                style={{
                  marginTop: 4,
                  height: 5,
                  borderRadius: 3,
                  background: rang.chegaraOch,
                  overflow: "hidden",
                }}
              >
                <div
                  style={{
                    width: `${m.ulush * 100}%`,
                    height: "100%",
                    borderRadius: 3,
                    background: MAKRO_RANGLARI[i],
                  }}
                />
              </div>
            </div>
          ))}
        </div>
      </OqKarta>
    </div>
  );
}
