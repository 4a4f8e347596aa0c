import { Ikonka } from "../platforma/ikonka";
import { rang, SHRIFT_RAQAM, uslubBolimSarlavha } from "../uslub";

/** Section header: the title, and a figure on the right when given. */
export function BolimBoshi({ sarlavha, ong }: { sarlavha: string; ong?: string }) {
  return (
    <div style={{ display: "flex", alignItems: "baseline", gap: 8, marginBottom: 12 }}>
      <h2 style={{ ...uslubBolimSarlavha, flex: 1, minWidth: 0, margin: 0 }}>{sarlavha}</h2>
      {ong !== undefined && (
        <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 13, color: rang.matnKulrang }}>{ong}</span>
      )}
    </div>
  );
}

/** Section title with an icon (an icon file's markup, as `Ikonka` takes it). */
export function BolimSarlavha({ sarlavha, ikonka }: { sarlavha: string; ikonka: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 12 }}>
      <Ikonka svg={ikonka} olcham={20} rang={rang.matnQora} />
      <h2 style={{ ...uslubBolimSarlavha, flex: 1, minWidth: 0, margin: 0 }}>{sarlavha}</h2>
    </div>
  );
}
