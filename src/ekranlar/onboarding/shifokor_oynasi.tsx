import medicalSvg from "@material-symbols/svg-400/outlined/medical_services.svg?raw";
import { useQism } from "../../l10n/matn";
import { onboarding } from "../../l10n/qismlar/onboarding";
import { Ikonka } from "../../platforma/ikonka";
import { useSahifa } from "../../platforma/navigator";
import { Bosilma } from "../../ui";
import { rang, SHRIFT_SARLAVHA } from "../../uslub";

/** The doctor-warning dialog: the service's reasons as sent, and one button that closes it. */
export function ShifokorOynasi({ sabablar }: { sabablar: readonly string[] }) {
  const m = useQism(onboarding);
  const { yop } = useSahifa();
  return (
    <div
      style={{
        boxSizing: "border-box",
        width: 360,
        maxWidth: "100%",
        padding: "24px 24px 12px",
        borderRadius: 24,
        background: rang.fonOq,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ alignSelf: "center" }}>
        <Ikonka svg={medicalSvg} olcham={40} rang={rang.ogoh} />
      </div>
      <h2
        style={{
          margin: "16px 0 0",
          textAlign: "center",
          fontFamily: SHRIFT_SARLAVHA,
          fontSize: 24,
          fontWeight: 600,
          color: rang.matnQora,
        }}
      >
        {m.shifokorSarlavha}
      </h2>
      <ul style={{ listStyle: "none", margin: "16px 0 0", padding: 0, display: "grid", gap: 8 }}>
        {sabablar.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reasons are shown once, as sent, and may repeat
          <li key={i} style={{ display: "flex", alignItems: "baseline", color: rang.matnQora }}>
            <span aria-hidden="true" style={{ fontSize: 17 }}>
              {"• "}
            </span>
            <span style={{ flex: 1, minWidth: 0, lineHeight: 1.35 }}>{s}</span>
          </li>
        ))}
      </ul>
      <p style={{ margin: "8px 0 0", fontSize: 13, color: rang.matnKulrang }}>{m.shifokorIzoh}</p>
      <Bosilma
        bosilganda={() => yop()}
        style={{
          alignSelf: "flex-end",
          marginTop: 8,
          minHeight: 44,
          padding: "0 16px",
          borderRadius: 22,
          display: "inline-flex",
          alignItems: "center",
          color: rang.kovraYashil,
          fontSize: 15,
          fontWeight: 600,
        }}
      >
        {m.tushundim}
      </Bosilma>
    </div>
  );
}
