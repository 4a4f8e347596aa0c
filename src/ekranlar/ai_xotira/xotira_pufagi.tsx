import yopSvg from "@material-symbols/svg-400/outlined/close.svg?raw";
import { useQism } from "../../l10n/matn";
import { aiXotira } from "../../l10n/qismlar/ai_xotira";
import { Ikonka } from "../../platforma/ikonka";
import { Bosilma } from "../../ui";
import { rang } from "../../uslub";
import type { XotiraYozuvi } from "../../xotira_api";

const matnUslubi = {
  fontSize: 15,
  lineHeight: 1.4,
  whiteSpace: "pre-wrap",
  overflowWrap: "anywhere",
} as const;

/**
 * One fact. It looks by its own `manba`, whichever tab lists it: the coach's at the left with a close
 * button, the user's at the right in green. Only a bubble given `bosilganda` reacts to a tap.
 */
export function XotiraPufagi({
  yozuv,
  bosilganda,
  ochir,
}: {
  yozuv: XotiraYozuvi;
  bosilganda?: () => void;
  ochir: () => void;
}) {
  const t = useQism(aiXotira);
  if (!yozuv.murabbiydan) {
    return (
      <Bosilma
        bosilganda={bosilganda}
        style={{
          ...matnUslubi,
          alignSelf: "flex-end",
          maxWidth: "100%",
          boxSizing: "border-box",
          padding: "10px 14px",
          borderRadius: "18px 18px 4px 18px",
          background: rang.kovraYashil,
          // White by day; by night kovraYashil is light, and white on it would not read.
          color: rang.matnUrguToldirmada,
          cursor: bosilganda ? "pointer" : undefined,
        }}
      >
        <span data-pufak="odam">{yozuv.matn}</span>
      </Bosilma>
    );
  }
  return (
    <div
      data-pufak="ai"
      style={{
        alignSelf: "flex-start",
        maxWidth: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: 2,
        padding: "4px 4px 4px 14px",
        borderRadius: "18px 18px 18px 4px",
        background: rang.fonOq,
        border: `1px solid ${rang.chegara}`,
      }}
    >
      {/* The text alone takes the tap, so that the close button is not a control inside another. */}
      <Bosilma
        bosilganda={bosilganda}
        style={{ ...matnUslubi, minWidth: 0, padding: "6px 0", color: rang.matnQora }}
      >
        {yozuv.matn}
      </Bosilma>
      <button
        type="button"
        aria-label={t.ochirish}
        title={t.ochirish}
        onClick={ochir}
        style={{
          width: 32,
          height: 32,
          flexShrink: 0,
          display: "grid",
          placeItems: "center",
          padding: 0,
          border: "none",
          borderRadius: 16,
          background: "transparent",
          color: rang.matnKulrang,
          cursor: "pointer",
        }}
      >
        <Ikonka svg={yopSvg} olcham={18} />
      </button>
    </div>
  );
}
