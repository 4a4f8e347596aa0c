import "../shriftlar";
import "../shriftlar_raqam";
import "../mavzu";
import { useEffect, useState } from "react";
import { KovraApi } from "../api";
import { EmailTasdiqEslatmasi } from "../ekranlar/auth/email_tasdiq_eslatmasi";
import { hisobniOchir } from "../ekranlar/hisob_ochirish";
import { NavigatorMezboni, useKorinmoqda, useNavigator } from "../platforma/navigator";
import { TilHolati } from "../til";

/**
 * The reminder card and account deletion for the session kept on this device: sign in on the app's
 * own page first, then open `sinov.html?k=kirish&email=<address>`.
 */
export default function KirishSinovi() {
  const [tayyor, setTayyor] = useState(false);
  useEffect(() => {
    TilHolati.kishi.qurilmaTili(navigator.languages);
    void KovraApi.tokenlarniTikla().then(() => setTayyor(true));
  }, []);
  return tayyor ? <NavigatorMezboni bosh={<Sahifa />} /> : null;
}

function Sahifa() {
  const email = new URLSearchParams(location.search).get("email") ?? "";
  const nav = useNavigator();
  const korinmoqda = useKorinmoqda();
  const [natija, setNatija] = useState("");
  const ochir = async () => {
    setNatija("");
    try {
      setNatija(`natija: ${await hisobniOchir(nav, korinmoqda)}`);
    } catch (e) {
      setNatija(`xato: ${String(e)}`);
    }
  };
  return (
    <main style={{ display: "grid", gap: 16, padding: 16 }}>
      <EmailTasdiqEslatmasi email={email} />
      <button type="button" style={{ minHeight: 44 }} onClick={() => void ochir()}>
        Hisobni o'chirish
      </button>
      <output aria-label="natija">{natija}</output>
    </main>
  );
}
