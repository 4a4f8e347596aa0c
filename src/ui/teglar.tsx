import checkCircleSvg from "@material-symbols/svg-400/outlined/check_circle.svg?raw";
import { Ikonka } from "../platforma/ikonka";
import { rang, SHRIFT_RAQAM, shaffof } from "../uslub";
import { Bosilma } from "./bosilma";
import { IKKI_KORINISH_QUTISI, IkkiKorinish } from "./ikki_korinish";

/** A selectable chip. It does not toggle itself: the screen passes the new flag. */
export function TanlovTegi({
  yorliq,
  qoshimcha,
  belgili = false,
  tanlangan,
  bosilganda,
}: {
  yorliq: string;
  qoshimcha?: string;
  /** Show a check-circle icon before the label. */
  belgili?: boolean;
  tanlangan: boolean;
  bosilganda: () => void;
}) {
  return (
    <Bosilma
      bosilganda={bosilganda}
      bosilgan={tanlangan}
      style={{
        ...IKKI_KORINISH_QUTISI,
        display: "inline-flex",
        alignItems: "center",
        gap: 6,
        minHeight: 44,
        boxSizing: "border-box",
        padding: "0 16px",
        borderRadius: 999,
      }}
    >
      {/* The borders lie inside the padding, so the wider one takes nothing from the chip's size. */}
      <IkkiKorinish
        ustda={tanlangan}
        ustShaffof
        ost={{ background: rang.fonOq, border: `1px solid ${rang.chegara}` }}
        ust={{ background: shaffof("kovraYashil", 0.1), border: `2px solid ${rang.kovraYashil}` }}
      />
      {belgili && <Ikonka svg={checkCircleSvg} olcham={16} rang={rang.kovraYashil} />}
      <span style={{ fontSize: 13, color: rang.matnQora, fontWeight: tanlangan ? 700 : 500 }}>{yorliq}</span>
      {qoshimcha !== undefined && (
        <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 13, color: rang.matnKulrang }}>{qoshimcha}</span>
      )}
    </Bosilma>
  );
}

/** A small green pill. */
export function MaydaTabletka({ matn, raqamli = false }: { matn: string; raqamli?: boolean }) {
  return (
    <span
      style={{
        display: "inline-block",
        padding: "4px 10px",
        borderRadius: 999,
        background: shaffof("kovraYashil", 0.08),
        color: rang.kovraYashil,
        fontSize: 13,
        fontWeight: 600,
        fontFamily: raqamli ? SHRIFT_RAQAM : undefined,
        whiteSpace: "nowrap",
      }}
    >
      {matn}
    </span>
  );
}
