import type { ReactNode } from "react";
import { utish } from "../platforma/animatsiya";
import { Ikonka } from "../platforma/ikonka";
import { rang, shaffof } from "../uslub";
import { IKKI_KORINISH_QUTISI, IkkiKorinish } from "./ikki_korinish";

/**
 * A round disc: filled with the accent when active, a green tint when not. It holds the icon `ikonka`
 * tinted to match, or whatever `children` it is given instead.
 */
export function UrguDiski({
  ikonka,
  faol,
  diametr,
  children,
}: {
  ikonka?: string;
  faol: boolean;
  diametr: number;
  children?: ReactNode;
}) {
  return (
    <div
      style={{
        width: diametr,
        height: diametr,
        flexShrink: 0,
        ...IKKI_KORINISH_QUTISI,
        borderRadius: "50%",
        display: "grid",
        placeItems: "center",
        transition: utish(["width", "height"]),
      }}
    >
      <IkkiKorinish
        ustda={faol}
        ost={{ background: shaffof("kovraYashil", 0.08) }}
        ust={{ background: rang.kovraYashil }}
      />
      {children ??
        (ikonka !== undefined && (
          <Ikonka
            svg={ikonka}
            olcham={diametr * 0.42}
            rang={faol ? rang.matnUrguToldirmada : rang.kovraYashil}
          />
        ))}
    </div>
  );
}
