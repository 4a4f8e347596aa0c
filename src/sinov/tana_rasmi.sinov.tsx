import { useEffect, useState } from "react";
import { tanaRasminiKichraytir } from "../tana_rasmi";

declare global {
  interface Window {
    /** Shrinks the bytes as a body photo; gives the JPEG's size and first bytes, or the failure's text. */
    tanaRasminiSina?: (baytlar: number[]) => Promise<{ eni: number; boyi: number; bosh: number[] } | string>;
  }
}

/** Exposes the body-photo shrinker to browser tests, which hand it image bytes of their own making. */
export default function TanaRasmiSinovi() {
  const [tayyor, setTayyor] = useState(false);
  useEffect(() => {
    window.tanaRasminiSina = async (baytlar) => {
      try {
        const jpeg = await tanaRasminiKichraytir(new Uint8Array(baytlar));
        const rasm = await createImageBitmap(jpeg);
        const natija = {
          eni: rasm.width,
          boyi: rasm.height,
          bosh: [...new Uint8Array(await jpeg.arrayBuffer()).slice(0, 2)],
        };
        rasm.close();
        return natija;
      } catch (e) {
        return `xato: ${String(e)}`;
      }
    };
    setTayyor(true);
  }, []);
  return <p>{tayyor ? "tayyor" : "…"}</p>;
}
