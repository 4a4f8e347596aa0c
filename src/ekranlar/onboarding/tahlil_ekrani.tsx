import { Aylanma, LogoBelgisi } from "../../ui";
import { rang, uslubSarlavhaKatta } from "../../uslub";
import "./oqim.css";

/** The analysis view: the breathing logo, a title and a text, and a spinner unless there is an error. */
export function TahlilEkrani({ sarlavha, matn, xato }: { sarlavha: string; matn: string; xato: boolean }) {
  return (
    <div
      style={{
        boxSizing: "border-box",
        height: "100%",
        minHeight: "100%",
        padding: 24,
        background: rang.fonAsosiy,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
      }}
    >
      <div className="k-oqim-nafas">
        <LogoBelgisi olcham={96} />
      </div>
      <div style={{ height: 24 }} />
      <div className="k-oqim-kirish" style={{ maxWidth: 520 }}>
        <h2 style={{ ...uslubSarlavhaKatta, margin: 0 }}>{sarlavha}</h2>
        <p style={{ margin: "12px 0 0", fontSize: 15, lineHeight: 1.4, color: rang.matnKulrang }}>{matn}</p>
      </div>
      <div style={{ height: 40 }} />
      {!xato && <Aylanma olcham={28} rangi={rang.kovraYashil} yorliq={sarlavha} />}
    </div>
  );
}
