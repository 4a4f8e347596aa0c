/*
 * Draws a confirmation card whose two buttons both end the dialog through `sahifa.yop`, handing
 * true to the opener for the confirm label and false for the cancel label. It keeps no state and
 * carries out nothing itself, so the opener has to act on the answer.
 */
import { useSahifa } from "../../platforma/navigator";
import { rang, uslubBolimSarlavha } from "../../uslub";

/** A yes-or-no dialog: Cancel (and a tap outside) answers no, the red confirm label yes. */
export function TasdiqOynasi({
  sarlavha,
  matn,
  tasdiq,
  bekor,
}: {
  sarlavha: string;
  matn: string;
  tasdiq: string;
  bekor: string;
}) {
  const sahifa = useSahifa();
  // One builder makes both buttons, so they can differ only in label, answer and colour.
  // `data-tasdiq` mirrors the answer passed to `yop`: "ha" for true, "yoq" for false.
  const tugma = (yorliq: string, javob: boolean, rangi: string) => (
    <button
      type="button"
      data-tasdiq={javob ? "ha" : "yoq"}
      onClick={() => sahifa.yop(javob)}
      style={{
        minHeight: 44,
        padding: "0 12px",
        border: "none",
        borderRadius: 999,
        background: "transparent",
        color: rangi,
        fontFamily: "inherit",
        fontSize: 14,
        fontWeight: 600,
        cursor: "pointer",
      }}
    >
      {yorliq}
    </button>
  );
  return (
    <div
      style={{
        width: "min(340px, calc(100vw - 80px))",
        boxSizing: "border-box",
        padding: "24px 24px 12px",
        borderRadius: 28,
        background: rang.fonOq,
      }}
    >
      <h2 style={{ ...uslubBolimSarlavha, margin: 0 }}>{sarlavha}</h2>
      <p style={{ margin: "12px 0 8px", fontSize: 14, lineHeight: 1.45, color: rang.matnKulrangTuq }}>
        {matn}
      </p>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 4 }}>
        {tugma(bekor, false, rang.yashilToq)}
        {tugma(tasdiq, true, rang.qizil)}
      </div>
    </div>
  );
}
