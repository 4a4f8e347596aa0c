import orqagaSvg from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import { useMatn } from "../l10n/matn";
import { Ikonka } from "../platforma/ikonka";
import { useSahifa } from "../platforma/navigator";
import { rang, uslubBolimSarlavha } from "../uslub";

/** A pushed page's top bar: the back button and the title, on the page background. */
export function SahifaPaneli({ sarlavha }: { sarlavha: string }) {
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
      <h1 style={{ ...uslubBolimSarlavha, margin: 0, color: rang.matnQora }}>{sarlavha}</h1>
    </header>
  );
}
