import checkCircleSvg from "@material-symbols/svg-400/outlined/check_circle.svg?raw";
import { utish } from "../platforma/animatsiya";
import { Ikonka } from "../platforma/ikonka";
import { rang, SHRIFT_RAQAM, shaffof } from "../uslub";
import { Bosilma } from "./bosilma";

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
  const chegara = tanlangan ? 2 : 1;
  return (
    <Bosilma
      bosilganda={bosilganda}
      bosilgan={tanlangan}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 6,
        minHeight: 44,
        boxSizing: "border-box",
        // The padding gives back what the wider border takes, so the chip keeps its size.
        padding: `0 ${16 - chegara}px`,
        borderRadius: 999,
        background: tanlangan ? shaffof("kovraYashil", 0.1) : rang.fonOq,
        border: `${chegara}px solid ${tanlangan ? rang.kovraYashil : rang.chegara}`,
        transition: utish(["background-color", "border-color", "border-width", "padding"]),
      }}
    >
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
