import type { CSSProperties } from "react";
import { Ikonka } from "../platforma/ikonka";
import { useSahifa } from "../platforma/navigator";
import { rang, uslubBolimSarlavha } from "../uslub";

export const OYNA_USLUBI: CSSProperties = {
  width: "min(340px, calc(100vw - 80px))",
  boxSizing: "border-box",
  padding: "24px 24px 12px",
  borderRadius: 28,
  background: rang.fonOq,
  color: rang.matnQora,
};

export function MatnTugma({
  yorliq,
  bosilganda,
  rangi = rang.yashilToq,
  tasdiqmi,
}: {
  yorliq: string;
  bosilganda: () => void;
  rangi?: string;
  /** Marks a yes-or-no dialog's two answers, for the tests and the accessibility scan's list. */
  tasdiqmi?: boolean;
}) {
  return (
    <button
      type="button"
      data-tasdiq={tasdiqmi === undefined ? undefined : tasdiqmi ? "ha" : "yoq"}
      onClick={bosilganda}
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
}

/** A dialog with a title, a text and Cancel / confirm; Cancel and a tap outside answer false. */
export function TasdiqOynasi({
  sarlavha,
  matn,
  bekor,
  tasdiq,
  ikonka,
  xavfli = false,
}: {
  sarlavha: string;
  matn: string;
  bekor: string;
  tasdiq: string;
  ikonka?: string;
  /** The confirm button and the icon in the warning red. */
  xavfli?: boolean;
}) {
  const sahifa = useSahifa();
  return (
    <div style={OYNA_USLUBI}>
      {ikonka && (
        <div style={{ display: "grid", placeItems: "center", marginBottom: 12 }}>
          <Ikonka svg={ikonka} olcham={32} rang={rang.qizil} />
        </div>
      )}
      <h2 style={{ ...uslubBolimSarlavha, margin: 0, textAlign: ikonka ? "center" : undefined }}>
        {sarlavha}
      </h2>
      <p
        style={{
          margin: "12px 0 8px",
          fontSize: ikonka ? 13 : 14,
          lineHeight: 1.45,
          whiteSpace: "pre-line",
          color: rang.matnKulrangTuq,
        }}
      >
        {matn}
      </p>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 4 }}>
        <MatnTugma yorliq={bekor} bosilganda={() => sahifa.yop(false)} tasdiqmi={false} />
        <MatnTugma
          yorliq={tasdiq}
          bosilganda={() => sahifa.yop(true)}
          tasdiqmi
          rangi={xavfli ? rang.qizil : undefined}
        />
      </div>
    </div>
  );
}

/** A dialog with an icon, a centred title, a text and one closing button. */
export function MalumotOynasi({
  ikonka,
  sarlavha,
  matn,
  tugma,
}: {
  ikonka: string;
  sarlavha: string;
  matn: string;
  tugma: string;
}) {
  const sahifa = useSahifa();
  return (
    <div style={OYNA_USLUBI}>
      <div style={{ display: "grid", placeItems: "center", marginBottom: 12 }}>
        <Ikonka svg={ikonka} olcham={32} rang={rang.kovraYashil} />
      </div>
      <h2 style={{ ...uslubBolimSarlavha, margin: 0, textAlign: "center" }}>{sarlavha}</h2>
      <p
        style={{
          margin: "12px 0 8px",
          fontSize: 13,
          lineHeight: 1.45,
          whiteSpace: "pre-line",
          color: rang.matnKulrangTuq,
          maxHeight: "55vh",
          overflowY: "auto",
        }}
      >
        {matn}
      </p>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <MatnTugma yorliq={tugma} bosilganda={() => sahifa.yop()} />
      </div>
    </div>
  );
}
