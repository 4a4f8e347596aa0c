import orqagaSvg from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import type { ReactNode } from "react";
import { useMatn } from "../l10n/matn";
import { Ikonka } from "../platforma/ikonka";
import { useSahifa } from "../platforma/navigator";
import { rang, uslubBolimSarlavha } from "../uslub";

/** A pushed page's top bar: the back button, the title and, at the right, the page's own action. */
export function SahifaPaneli({ sarlavha, amal }: { sarlavha: string; amal?: ReactNode }) {
  const m = useMatn().ui;
  const sahifa = useSahifa();
  return (
    <header
      style={{
        position: "sticky",
        top: 0,
        zIndex: 1,
        display: "flex",
        alignItems: "center",
        gap: 4,
        height: 56,
        padding: "0 8px",
        background: rang.fonAsosiy,
        color: rang.matnQora,
      }}
    >
      <button
        type="button"
        aria-label={m.orqaga}
        onClick={() => sahifa.yop()}
        style={{
          width: 48,
          height: 48,
          display: "grid",
          placeItems: "center",
          border: "none",
          borderRadius: "50%",
          background: "transparent",
          color: "inherit",
          cursor: "pointer",
        }}
      >
        <Ikonka svg={orqagaSvg} olcham={24} />
      </button>
      <h1 style={{ ...uslubBolimSarlavha, flex: 1, minWidth: 0, margin: 0, color: rang.matnQora }}>
        {sarlavha}
      </h1>
      {amal}
    </header>
  );
}
