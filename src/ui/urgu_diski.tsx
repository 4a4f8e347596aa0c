import { utish } from "../platforma/animatsiya";
import { Ikonka } from "../platforma/ikonka";
import { rang, shaffof } from "../uslub";

/** A round icon disc: filled with the accent when active, a green tint when not. */
export function UrguDiski({ ikonka, faol, diametr }: { ikonka: string; faol: boolean; diametr: number }) {
  return (
    <div
      style={{
        width: diametr,
        height: diametr,
        flexShrink: 0,
        borderRadius: "50%",
        display: "grid",
        placeItems: "center",
        background: faol ? rang.kovraYashil : shaffof("kovraYashil", 0.08),
        transition: utish(["background-color", "width", "height"]),
      }}
    >
      <Ikonka svg={ikonka} olcham={diametr * 0.42} rang={faol ? rang.matnUrguToldirmada : rang.kovraYashil} />
    </div>
  );
}
