/*
 * Confirms a saved measurement in a dialog, with the weight change in large figures above the
 * note. The change arrives as `unknown`, straight from a reply, so it is turned into text here for
 * whatever type it has. The single button closes the dialog through `useSahifa` and passes no
 * value back.
 */
import infoSvg from "@material-symbols/svg-400/outlined/info.svg?raw";
import { ishoraliKasr } from "../../format";
import * as J from "../../json";
import { useQism } from "../../l10n/matn";
import { olchovQayd } from "../../l10n/qismlar/olchov_qayd";
import { Ikonka } from "../../platforma/ikonka";
import { useSahifa } from "../../platforma/navigator";
import { rang, SHRIFT_RAQAM, uslubBolimSarlavha } from "../../uslub";

/** The saved entry's dialog: the weight change, when there is one, and the service's note. */
export function NatijaOynasi({ izoh, farq }: { izoh: string; farq: unknown }) {
  const m = useQism(olchovQayd);
  const sahifa = useSahifa();
  // Undefined and null both mean "no change to show" and drop the large line, while 0 is a real
  // value and is shown. A number gets its sign, so 2 becomes "+2 kg" and −0.8 becomes "-0.8 kg";
  // another type is written in its text form, so "ko'p" becomes "ko'p kg". The unit is added in
  // both cases.
  const farqMatni =
    farq === undefined || farq === null
      ? undefined
      : (typeof farq === "number" ? ishoraliKasr(farq) : J.textForm(farq)) + m.farqBirligi;
  return (
    <div
      data-testid="olchov_natijasi"
      style={{
        width: "min(340px, calc(100vw - 80px))",
        boxSizing: "border-box",
        padding: "24px 24px 12px",
        borderRadius: 28,
        background: rang.fonOq,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: 12,
      }}
    >
      <Ikonka svg={infoSvg} olcham={28} rang={rang.kovraYashil} />
      <h2 style={{ ...uslubBolimSarlavha, margin: 0 }}>{m.saqlandi}</h2>
      {farqMatni !== undefined && (
        <div style={{ fontFamily: SHRIFT_RAQAM, fontSize: 28, fontWeight: 700, color: rang.matnQora }}>
          {farqMatni}
        </div>
      )}
      <p style={{ margin: 0, fontSize: 13, lineHeight: 1.45, color: rang.matnKulrangTuq }}>{izoh}</p>
      <button
        type="button"
        onClick={() => sahifa.yop()}
        style={{
          alignSelf: "flex-end",
          minHeight: 44,
          padding: "0 12px",
          border: "none",
          borderRadius: 999,
          background: "transparent",
          color: rang.yashilToq,
          fontFamily: "inherit",
          fontSize: 14,
          fontWeight: 600,
          cursor: "pointer",
        }}
      >
        {m.tushundim}
      </button>
    </div>
  );
}
