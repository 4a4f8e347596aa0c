import chevronSvg from "@material-symbols/svg-400/outlined/chevron_right.svg?raw";
import type { ReactNode } from "react";
import { Ikonka } from "../platforma/ikonka";
import { rang } from "../uslub";
import { Bosilma } from "./bosilma";
import { UrguDiski } from "./urgu_diski";

/** A list row: icon disc, title and subtitle, then the trailing view or, when tappable, a chevron. */
export function RoyxatBandi({
  sarlavha,
  izoh,
  ikonka,
  oxiri,
  bosilganda,
  izohQatorlari = 1,
}: {
  sarlavha: string;
  izoh?: string;
  ikonka: string;
  oxiri?: ReactNode;
  bosilganda?: () => void;
  izohQatorlari?: number;
}) {
  return (
    <Bosilma
      bosilganda={bosilganda}
      style={{ display: "flex", alignItems: "center", gap: 14, padding: "10px 0", minHeight: 44 }}
    >
      <UrguDiski ikonka={ikonka} faol={false} diametr={44} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, fontWeight: 600, color: rang.matnQora }}>{sarlavha}</div>
        {izoh ? (
          <div
            style={{
              fontSize: 13,
              lineHeight: 1.4,
              color: rang.matnKulrang,
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: izohQatorlari,
              overflow: "hidden",
              overflowWrap: "anywhere",
            }}
          >
            {izoh}
          </div>
        ) : null}
      </div>
      {oxiri ?? (bosilganda && <Ikonka svg={chevronSvg} olcham={20} rang={rang.matnJudaOch} />)}
    </Bosilma>
  );
}
