/*
 * Draws the guarantee card of the progress screen from one KafolatHolati: the average percentage
 * with a status pill, a bar chart of weekly adherence against a required line, and the forecast
 * and guarantee dates. KafolatKartasi hands the whole state to the chart but just three fields to
 * the dates area, which can therefore be used without the card. Bars and line share the same pixel
 * constants, and that is what keeps a bar's top comparable with the line. Nothing here holds
 * state; each render follows from the props and the current language.
 */
import bayroqSvg from "@material-symbols/svg-400/outlined/flag.svg?raw";
import infoSvg from "@material-symbols/svg-400/outlined/info.svg?raw";
import kafolatSvg from "@material-symbols/svg-400/outlined/verified_user.svg?raw";
import { sanaKorinishi } from "../../format";
import { useQism } from "../../l10n/matn";
import { kafolat as kafolatMatni } from "../../l10n/qismlar/kafolat";
import type { KafolatHolati } from "../../progress_api";
import { sanaMatni } from "../../sana";
import { UrguDiski } from "../../ui";
import { rang, SHRIFT_RAQAM, shaffof, uslubYorliq, YALPIZ } from "../../uslub";

/**
 * Pixels for a 100 % bar. Together with the 4 px gap and the 18 px week label it fills the fixed
 * 82 px height in Ustunlar, so changing one of these three constants means changing that height
 * too.
 */
const TOLIQ = 60;
const YORLIQ = 18;
const ORALIQ = 4;

/** A week's bar height: 100 % is 60 px, held to 0–100 % so a week over the line stays inside the area. */
export function ustunBalandligi(foiz: number): number {
  // The percentage is clamped before scaling and the 3 px floor comes after it, so a week of 0
  // still shows a stub: 0 gives 3, 50 gives 30 and 130 gives 60. Weeks below 5 % all come out at 3
  // px.
  return Math.max((Math.min(100, Math.max(0, foiz)) / 100) * TOLIQ, 3);
}

/** How far above the area's bottom the adherence line stands: its height from the bars' base. */
export function chiziqBalandligi(chegaraFoiz: number): number {
  // Bars stand on top of their week labels, so the label height and the gap are added; without
  // them the line would sit 22 px too low against the bars. A line of 90 gives 54 + 22 = 76.
  return (chegaraFoiz / 100) * TOLIQ + YORLIQ + ORALIQ;
}

/**
 * The average and the weeks are drawn whatever bor says; bor decides the pill here and is passed
 * on for the dates area to choose its own content. An empty week list puts the coming-soon text
 * where the chart would be.
 */
export function KafolatKartasi({ kafolat }: { kafolat: KafolatHolati }) {
  const m = useQism(kafolatMatni);
  return (
    <div
      data-testid="kafolat_kartasi"
      style={{ borderRadius: 16, background: shaffof("kovraYashil", 0.06), padding: "16px 16px 12px" }}
    >
      <div style={{ display: "flex", alignItems: "flex-end", gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <span
            style={{
              fontFamily: SHRIFT_RAQAM,
              fontSize: 24,
              fontWeight: 700,
              letterSpacing: -0.5,
              color: rang.matnQora,
            }}
          >
            {kafolat.ortachaFoiz}
          </span>
          <span style={{ fontSize: 13, color: rang.matnKulrang }}>{m.ortacha}</span>
        </div>
        {kafolat.bor && <HolatBelgisi bajarilyapti={kafolat.shartBajarilyaptimi} />}
      </div>
      <div style={{ height: 16 }} />
      {kafolat.haftalar.length > 0 ? (
        <Ustunlar kafolat={kafolat} />
      ) : (
        <p style={{ margin: 0, fontSize: 13, color: rang.matnKulrang }}>{m.tezOrada}</p>
      )}
      <div style={{ height: 16 }} />
      <KafolatMuddatlari
        bor={kafolat.bor}
        prognozSana={kafolat.prognozSana}
        kafolatSana={kafolat.kafolatSana}
      />
    </div>
  );
}

/**
 * The card mounts this pill when a guarantee exists, so the grey look means the condition is not
 * being met, not that there is no guarantee.
 */
function HolatBelgisi({ bajarilyapti }: { bajarilyapti: boolean }) {
  const m = useQism(kafolatMatni);
  return (
    <span
      data-testid="kafolat_belgisi"
      style={{
        padding: "4px 8px",
        borderRadius: 999,
        fontSize: 11,
        fontWeight: 600,
        whiteSpace: "nowrap",
        ...(bajarilyapti
          ? {
              background: shaffof("kovraYashil", 0.12),
              border: `1px solid ${shaffof("kovraYashil", 0.35)}`,
              color: rang.yashilToq,
            }
          : { background: rang.fonAsosiy, border: `1px solid ${rang.chegara}`, color: rang.matnKulrangTuq }),
      }}
    >
      {bajarilyapti ? m.kuchda : m.pastda}
    </span>
  );
}

/**
 * Two absolute layers cover the same box and are both measured from its bottom. The line's layer
 * stacks its label above a 1 px rule, so anchoring the bottom edge places the rule, not the text,
 * at the computed height. A bar warns when strictly under the line: with 80, a week of 79 warns
 * and one of 80 does not. The data attribute and the colour repeat that comparison and must change
 * together.
 */
function Ustunlar({ kafolat }: { kafolat: KafolatHolati }) {
  const m = useQism(kafolatMatni);
  const raqam = { fontFamily: SHRIFT_RAQAM, fontSize: 11, color: rang.matnKulrang };
  return (
    <div style={{ position: "relative", height: 82 }}>
      <div
        data-testid="kafolat_chizigi"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: chiziqBalandligi(kafolat.chegaraFoiz),
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
        }}
      >
        <span style={raqam}>{m.chiziq(kafolat.chegaraFoiz)}</span>
        <div style={{ alignSelf: "stretch", height: 1, background: rang.chegara }} />
      </div>
      <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "flex-end", gap: 8 }}>
        {kafolat.haftalar.map((h, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: week numbers may repeat; the list is redrawn whole
          <div key={i} style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
            <div
              data-testid="kafolat_ustuni"
              data-ogoh={h.foiz < kafolat.chegaraFoiz ? "1" : undefined}
              style={{
                height: ustunBalandligi(h.foiz),
                borderRadius: 10,
                background: h.foiz < kafolat.chegaraFoiz ? rang.ogoh : YALPIZ,
              }}
            />
            <span
              style={{
                marginTop: ORALIQ,
                height: YORLIQ,
                lineHeight: `${YORLIQ}px`,
                textAlign: "center",
                fontSize: 11,
                color: rang.matnKulrang,
                overflow: "hidden",
                whiteSpace: "nowrap",
              }}
            >
              {m.hafta(h.hafta)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

export function KafolatMuddatlari({
  bor,
  prognozSana,
  kafolatSana,
}: {
  bor: boolean;
  prognozSana: Date | undefined;
  kafolatSana: Date | undefined;
}) {
  const m = useQism(kafolatMatni);
  // Checked before the dates, so dates sent without a guarantee are ignored and the note takes
  // their place.
  if (!bor) {
    return (
      <div style={{ display: "flex", alignItems: "flex-start", gap: 12 }}>
        <UrguDiski ikonka={infoSvg} faol={false} diametr={32} />
        <div>
          <div style={{ fontSize: 15, fontWeight: 600, color: rang.matnQora }}>{m.berilmaydi}</div>
          <p style={{ margin: "4px 0 0", fontSize: 13, lineHeight: 1.4, color: rang.matnKulrang }}>
            {m.yoshgacha}
          </p>
        </div>
      </div>
    );
  }
  // A missing date leaves undefined in its slot and the filter removes it, so a single tile
  // stretches over the full row. The forecast stays ahead of the guarantee date, and the fixed
  // keys tell the two apart for React.
  const kataklar = [
    prognozSana && (
      <MuddatKatagi
        key="p"
        ikonka={bayroqSvg}
        yorliq={m.kutilayotgan}
        qiymat={prognozSana}
        ajratilgan={false}
      />
    ),
    kafolatSana && (
      <MuddatKatagi key="k" ikonka={kafolatSvg} yorliq={m.kafolatSanasi} qiymat={kafolatSana} ajratilgan />
    ),
  ].filter(Boolean);
  // Both dates may be absent even with a guarantee; then no row is rendered at all.
  if (kataklar.length === 0) return null;
  return <div style={{ display: "flex", alignItems: "stretch", gap: 8 }}>{kataklar}</div>;
}

function MuddatKatagi({
  ikonka,
  yorliq,
  qiymat,
  ajratilgan,
}: {
  /**
   * Raw SVG markup from a "?raw" import, not a path or an icon name.
   */
  ikonka: string;
  yorliq: string;
  qiymat: Date;
  /**
   * Drives the disc, the date's colour and the data attribute together; the guarantee date sets it
   * and the forecast does not.
   */
  ajratilgan: boolean;
}) {
  return (
    <div
      data-testid="muddat_katagi"
      data-ajratilgan={ajratilgan ? "1" : undefined}
      style={{ flex: 1, minWidth: 0, background: rang.fonOq, borderRadius: 10, padding: 12 }}
    >
      <UrguDiski ikonka={ikonka} faol={ajratilgan} diametr={32} />
      <div
        style={{
          ...uslubYorliq(),
          marginTop: 12,
          textTransform: "uppercase",
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: 2,
          overflow: "hidden",
        }}
      >
        {yorliq}
      </div>
      <div
        style={{
          marginTop: 4,
          fontFamily: SHRIFT_RAQAM,
          fontSize: 17,
          fontWeight: 700,
          color: ajratilgan ? rang.yashilToq : rang.matnQora,
        }}
      >
        {sanaKorinishi(sanaMatni(qiymat))}
      </div>
    </div>
  );
}
