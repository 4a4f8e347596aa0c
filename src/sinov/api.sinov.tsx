import { useEffect, useRef, useState } from "react";
import { ApiXato, KovraApi } from "../api";
import { TilHolati } from "../til";

const tugma = { minHeight: 44, minWidth: 44, padding: "0 16px" } as const;

/** Drives the service client by hand: keep tokens, call an authorised GET, reload. */
export default function ApiSinovi() {
  const [tiklandi, setTiklandi] = useState<boolean | undefined>();
  const [natija, setNatija] = useState("");
  const [tugashlar, setTugashlar] = useState(0);
  const access = useRef<HTMLInputElement>(null);
  const refresh = useRef<HTMLInputElement>(null);

  useEffect(() => {
    TilHolati.kishi.qurilmaTili(navigator.languages);
    KovraApi.sessiyaTugaganda = () => setTugashlar((n) => n + 1);
    void KovraApi.tokenlarniTikla().then(setTiklandi);
  }, []);

  async function saqla() {
    await KovraApi.tokenlarniSaqla(access.current?.value ?? "", refresh.current?.value || undefined);
    if (access.current) access.current.value = "";
    if (refresh.current) refresh.current.value = "";
    setNatija("saqlandi");
  }

  async function sora() {
    setNatija("");
    try {
      setNatija(JSON.stringify(await KovraApi.get("/onboarding/men")));
    } catch (e) {
      setNatija(e instanceof ApiXato ? String(e) : `boshqa xato: ${String(e)}`);
    }
  }

  return (
    <main style={{ display: "grid", gap: 12, padding: 16 }}>
      <p>tiklandi: {tiklandi === undefined ? "…" : String(tiklandi)}</p>
      <p>sessiya tugadi: {tugashlar}</p>
      <label>
        access <input ref={access} autoComplete="off" />
      </label>
      <label>
        refresh <input ref={refresh} autoComplete="off" />
      </label>
      <button type="button" style={tugma} onClick={() => void saqla()}>
        Tokenlarni saqlash
      </button>
      <button type="button" style={tugma} onClick={() => void sora()}>
        GET /onboarding/men
      </button>
      <button type="button" style={tugma} onClick={() => location.reload()}>
        Qayta yuklash
      </button>
      <output aria-label="natija">{natija}</output>
    </main>
  );
}
