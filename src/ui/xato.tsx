import errorSvg from "@material-symbols/svg-400/outlined/error.svg?raw";
import refreshSvg from "@material-symbols/svg-400/outlined/refresh.svg?raw";
import { useMatn } from "../l10n/matn";
import type { XatoMatni } from "../platforma/band";
import { Ikonka } from "../platforma/ikonka";
import { rang } from "../uslub";
import { Bosilma } from "./bosilma";

/** A full-width error box. */
export function XatoQuti({ matn }: { matn: string }) {
  return (
    <div
      role="alert"
      style={{
        width: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "flex-start",
        gap: 10,
        padding: "12px 14px",
        background: rang.xatoFon,
        border: `1px solid ${rang.xatoChegara}`,
        borderRadius: 10,
      }}
    >
      <Ikonka svg={errorSvg} olcham={22} rang={rang.qizil} />
      <span
        style={{ flex: 1, minWidth: 0, color: rang.xatoMatn, lineHeight: 1.35, overflowWrap: "anywhere" }}
      >
        {matn}
      </span>
    </div>
  );
}

/** In place of content whose loading failed: the held error's text and a retry button. */
export function XatoHolati({ xato, qaytaUrinish }: { xato: XatoMatni; qaytaUrinish: () => void }) {
  const m = useMatn();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
      <XatoQuti matn={xato.ol(m)} />
      <Bosilma
        bosilganda={qaytaUrinish}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 8,
          minHeight: 44,
          padding: "0 16px 0 12px",
          borderRadius: 999,
          color: "var(--m-primary)",
          fontSize: 14,
          fontWeight: 600,
        }}
      >
        <Ikonka svg={refreshSvg} olcham={18} />
        {m.ui.qaytaUrinish}
      </Bosilma>
    </div>
  );
}
