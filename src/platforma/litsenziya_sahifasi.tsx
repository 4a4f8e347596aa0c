import hujjatSvg from "@material-symbols/svg-400/outlined/description.svg?raw";
import { useEffect, useState } from "react";
import { Aylanma } from "../ui/aylanma";
import { RoyxatBandi } from "../ui/royxat_bandi";
import { SahifaPaneli } from "../ui/sahifa_paneli";
import { rang, SHRIFT_RAQAM, uslubSarlavhaKatta } from "../uslub";
import { type LitsenziyaYozuvi, litsenziyaReestri } from "./litsenziya";
import { useNavigator } from "./navigator";

function MatnSahifasi({ yozuv }: { yozuv: LitsenziyaYozuvi }) {
  return (
    <div style={{ minHeight: "100%", background: rang.fonAsosiy, color: rang.matnQora }}>
      <SahifaPaneli sarlavha={yozuv.paket} />
      <pre
        style={{
          margin: 0,
          padding: "8px 20px 40px",
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
          fontFamily: SHRIFT_RAQAM,
          fontSize: 12,
          lineHeight: 1.5,
        }}
      >
        {yozuv.matn}
      </pre>
    </div>
  );
}

/** The app's name and version, then one row per registered licence, each opening its text. */
export function LitsenziyaSahifasi({ nom, versiya }: { nom: string; versiya: string }) {
  const navigator = useNavigator();
  const [yozuvlar, setYozuvlar] = useState<LitsenziyaYozuvi[]>();
  useEffect(() => {
    let tirik = true;
    void litsenziyaReestri.yozuvlar().then((y) => {
      if (tirik) setYozuvlar(y);
    });
    return () => {
      tirik = false;
    };
  }, []);
  return (
    <div style={{ minHeight: "100%", background: rang.fonAsosiy, color: rang.matnQora }}>
      <SahifaPaneli sarlavha={nom} />
      <main style={{ padding: "0 20px 40px", maxWidth: 520, margin: "0 auto" }}>
        <h1 style={{ ...uslubSarlavhaKatta, margin: "8px 0 4px" }}>{nom}</h1>
        <p style={{ margin: "0 0 16px", fontFamily: SHRIFT_RAQAM, fontSize: 12, color: rang.matnKulrang }}>
          {versiya}
        </p>
        {yozuvlar ? (
          yozuvlar.map((y, i) => (
            <RoyxatBandi
              // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes once loaded, and names may repeat.
              key={`${i}-${y.paket}`}
              sarlavha={y.paket}
              ikonka={hujjatSvg}
              bosilganda={() => void navigator.push(<MatnSahifasi yozuv={y} />)}
            />
          ))
        ) : (
          <Aylanma olcham={28} rangi={rang.kovraYashil} />
        )}
      </main>
    </div>
  );
}
