/*
 * Draws the dark card with the user's goal and, when the guarantee is on, its date, compliance and
 * refund rule. The values come ready in malumot; the card only decides which rows appear and joins
 * units to them. The link in the rule opens the full terms through kafolatShartlariniKorsat, which
 * gets the navigator passed in because it is a plain function and cannot call hooks.
 */
import verifiedSvg from "@material-symbols/svg-400/outlined/verified.svg?raw";
import type { CSSProperties } from "react";
import { useQism } from "../../l10n/matn";
import { profil } from "../../l10n/qismlar/profil";
import { Ikonka } from "../../platforma/ikonka";
import { type KovraNavigator, useNavigator, useSahifa } from "../../platforma/navigator";
import { ToqKarta } from "../../ui";
import { MatnTugma, OYNA_USLUBI } from "../../ui/oyna";
import { rang, SHRIFT_RAQAM, uslubBolimSarlavha, YALPIZ } from "../../uslub";
import type { ShartnomaMalumoti } from "./izohlar";

/**
 * One label and value line. oxirgi drops the 11 pixel gap below, so the caller must set it on
 * whichever row ends up last; yashil colours only the value.
 */
function Qator({
  yorliq,
  qiymat,
  oxirgi = false,
  yashil = false,
}: {
  yorliq: string;
  qiymat: string;
  oxirgi?: boolean;
  yashil?: boolean;
}) {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", gap: 8, marginBottom: oxirgi ? 0 : 11 }}>
      <span style={{ fontSize: 13, color: rang.matnOqJudaOch }}>{yorliq}</span>
      <span
        style={{ fontFamily: SHRIFT_RAQAM, fontSize: 13, fontWeight: 500, color: yashil ? YALPIZ : "#fff" }}
      >
        {qiymat}
      </span>
    </div>
  );
}

/** The money-back guarantee as the service reports it. */
export function ShartnomaKartasi({ malumot }: { malumot: ShartnomaMalumoti }) {
  const t = useQism(profil);
  const navigator = useNavigator();
  const d = malumot;
  // The weight row is always drawn, so a missing range shows t.malumotYoq there, without a unit. A
  // range of "80-72" with "kg" as t.kg gives "80-72 kg".
  const vazn = d.vaznOraligi ? `${d.vaznOraligi} ${t.kg}` : t.malumotYoq;
  const tabletka: CSSProperties = {
    fontSize: 11,
    fontWeight: 600,
    color: YALPIZ,
    background: "rgba(94, 234, 212, 0.15)",
    border: "1px solid rgba(94, 234, 212, 0.32)",
    borderRadius: 999,
    padding: "3px 10px",
  };
  // yoqilgan alone brings the badge, the guarantee label and the refund rule; the date and
  // compliance rows also need holatBor. Compliance is joined from pieces: 85 reached and 80
  // required give 85, t.rioyaKerak, 80, t.rioyaOxiri in a row. The waist row appears only with a
  // range, and then takes over from the weight row as the last one.
  return (
    <ToqKarta ichki={20} radius={24} style={{ margin: "12px 0" }}>
      <div style={{ position: "relative", display: "flex", justifyContent: "flex-end", minHeight: 20 }}>
        {d.yoqilgan && <span style={tabletka}>{t.kafolatKuchda}</span>}
      </div>
      <div
        style={{ position: "relative", height: 1, background: "rgba(255,255,255,0.12)", margin: "16px 0" }}
      />
      <div style={{ position: "relative" }}>
        {d.yoqilgan && d.holatBor && (
          <>
            <Qator yorliq={t.kafolatSanasi} qiymat={d.kafolatSana} yashil />
            <Qator
              yorliq={t.rioyaDarajasi}
              qiymat={`${d.rioyaFoizi}${t.rioyaKerak}${d.rioyaChegarasi}${t.rioyaOxiri}`}
              yashil
            />
          </>
        )}
        <Qator
          yorliq={d.yoqilgan ? t.kafolatMaqsadi : t.maqsad}
          qiymat={vazn}
          yashil={d.yoqilgan}
          oxirgi={!d.belOraligi}
        />
        {d.belOraligi && <Qator yorliq={t.bel} qiymat={`${d.belOraligi} ${t.sm}`} oxirgi />}
        {d.yoqilgan && (
          <p
            style={{
              margin: "16px 0 0",
              padding: 12,
              borderRadius: 10,
              background: "rgba(255,255,255,0.06)",
              color: rang.matnOqOch,
              fontSize: 13,
              lineHeight: 1.5,
            }}
          >
            {t.qaytarishQoidasi}{" "}
            <button
              type="button"
              onClick={() => void kafolatShartlariniKorsat(navigator)}
              style={{
                padding: 0,
                border: "none",
                background: "none",
                font: "inherit",
                color: "#fff",
                textDecoration: "underline",
                textDecorationColor: rang.matnOqJudaOch,
                cursor: "pointer",
              }}
            >
              {t.toliqShartlar}
            </button>
          </p>
        )}
      </div>
    </ToqKarta>
  );
}

/**
 * The three paragraphs double as React keys, so their texts must differ. The list scrolls within
 * half the screen height, which keeps long texts from pushing the close button away.
 */
function ShartlarOynasi() {
  const t = useQism(profil);
  const sahifa = useSahifa();
  return (
    <div style={OYNA_USLUBI}>
      <div style={{ display: "grid", placeItems: "center" }}>
        <Ikonka svg={verifiedSvg} olcham={34} rang={rang.kovraYashil} />
      </div>
      <h2 style={{ ...uslubBolimSarlavha, margin: "12px 0", textAlign: "center" }}>{t.shartlarSarlavha}</h2>
      <div
        style={{
          maxHeight: "50vh",
          overflowY: "auto",
          fontSize: 14,
          lineHeight: 1.45,
          color: rang.matnKulrangTuq,
        }}
      >
        {[t.qaytarishQoidasi, t.faqatVazn, t.haftalik].map((p) => (
          <p key={p} style={{ margin: "0 0 12px" }}>
            {p}
          </p>
        ))}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <MatnTugma yorliq={t.tushunarli} bosilganda={() => sahifa.yop()} />
      </div>
    </div>
  );
}

/** Shows the guarantee terms; resolves when the dialog is closed. */
export async function kafolatShartlariniKorsat(navigator: KovraNavigator): Promise<void> {
  // The dialog's result is dropped, and the card's link does not wait for it.
  await navigator.dialog(<ShartlarOynasi />);
}
