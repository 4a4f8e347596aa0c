import { useEffect, useState } from "react";
import { KovraApi } from "../api";
import { AvatarHolati } from "../avatar";
import { useHolat } from "../platforma/holat";

/** Drives the profile picture holder: restore the session, pick an image, upload, fetch. */
export default function AvatarSinovi() {
  const h = useHolat(AvatarHolati.kishi);
  const [holat, setHolat] = useState("…");

  useEffect(() => {
    void KovraApi.tokenlarniTikla().then((t) => setHolat(t ? "tayyor" : "sessiya yo'q"));
  }, []);

  async function tanla(fayl: File | undefined) {
    if (!fayl) return;
    setHolat("yuborilmoqda");
    try {
      await AvatarHolati.kishi.yubor(new Uint8Array(await fayl.arrayBuffer()));
      setHolat("yuborildi");
    } catch (e) {
      setHolat(`xato: ${String(e)}`);
    }
  }

  return (
    <main style={{ display: "grid", gap: 12, padding: 16 }}>
      <p>holat: {holat}</p>
      <p>band: {String(h.band)}</p>
      <label>
        rasm <input type="file" accept="image/*" onChange={(e) => void tanla(e.target.files?.[0])} />
      </label>
    </main>
  );
}
