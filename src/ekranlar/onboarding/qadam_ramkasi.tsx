import { type ReactNode, useSyncExternalStore } from "react";
import { Ikonka } from "../../platforma/ikonka";
import type { LentaNazoratchisi } from "../../platforma/sahifa_lentasi";
import { Bosilma, IKKI_KORINISH_QUTISI, IkkiKorinish } from "../../ui";
import { rang, shaffof, uslubSarlavhaKatta } from "../../uslub";
import "./oqim.css";

/**
 * A questionnaire page: title, optional subtitle and content in a column at most 520 wide. With
 * `markazda` the column is also centred vertically in the page.
 */
export function QadamRamkasi({
  sarlavha,
  izoh,
  markazda = false,
  children,
}: {
  sarlavha: string;
  izoh?: string;
  markazda?: boolean;
  children?: ReactNode;
}) {
  return (
    <div
      data-qadam-ramkasi=""
      style={{
        boxSizing: "border-box",
        padding: "16px 24px 24px",
        minHeight: markazda ? "max(0px, calc(100% - 64px))" : undefined,
        display: "flex",
        flexDirection: "column",
        justifyContent: markazda ? "center" : "flex-start",
      }}
    >
      <div
        style={{
          width: "100%",
          maxWidth: 520,
          margin: "0 auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        <h1 style={{ ...uslubSarlavhaKatta, margin: 0 }}>{sarlavha}</h1>
        {izoh !== undefined && (
          <p style={{ margin: "8px 0 0", fontSize: 15, lineHeight: 1.4, color: rang.matnKulrang }}>{izoh}</p>
        )}
        <div style={{ height: 24, flexShrink: 0 }} />
        {children}
      </div>
    </div>
  );
}

/**
 * Whether page `sahifa` is at least partly in view. The strip keeps every page mounted, so content whose
 * entrance plays when it is first built mounts only while its page is in view.
 */
export function useSahifaKorinadi(lenta: LentaNazoratchisi, sahifa: number): boolean {
  const korinadi = () => Math.abs(lenta.joy - sahifa) < 1;
  return useSyncExternalStore(lenta.subscribe, korinadi, korinadi);
}

/** A big choice card: an icon disc over a label. The owner passes the selected flag. */
export function KattaKarta({
  yorliq,
  ikonka,
  tanlangan,
  bosildi,
}: {
  yorliq: string;
  ikonka: string;
  tanlangan: boolean;
  bosildi: () => void;
}) {
  return (
    <Bosilma
      bosilganda={bosildi}
      bosilgan={tanlangan}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: 44,
        borderRadius: 16,
        padding: "12px 4px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div
        style={{
          width: 56,
          height: 56,
          ...IKKI_KORINISH_QUTISI,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
        }}
      >
        <IkkiKorinish
          ustda={tanlangan}
          ost={{ background: shaffof("kovraYashil", 0.08) }}
          ust={{ background: rang.kovraYashil }}
        />
        <Ikonka svg={ikonka} olcham={30} rang={tanlangan ? rang.matnUrguToldirmada : rang.matnKulrang} />
      </div>
      <div style={{ height: 8 }} />
      <span
        style={{
          textAlign: "center",
          fontSize: 17,
          color: rang.matnQora,
          fontWeight: tanlangan ? 700 : 500,
        }}
      >
        {yorliq}
      </span>
    </Bosilma>
  );
}

/** A note with an icon; boxed only when given a background. */
export function IzohQuti({
  matn,
  ikonka,
  fon,
  ikonkaRangi = rang.yashilToq,
}: {
  matn: string;
  ikonka: string;
  fon?: string;
  ikonkaRangi?: string;
}) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: 8,
        background: fon,
        borderRadius: fon ? 10 : undefined,
        padding: fon ? 12 : 0,
      }}
    >
      <Ikonka svg={ikonka} olcham={22} rang={ikonkaRangi} />
      <span style={{ flex: 1, minWidth: 0, color: rang.matnQora, lineHeight: 1.35 }}>{matn}</span>
    </div>
  );
}
