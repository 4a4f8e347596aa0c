import "../shriftlar";
import "../mavzu";
import { useEffect, useRef, useState } from "react";
import { KovraApi } from "../api";
import { YakunEkrani } from "../ekranlar/yakun/yakun_ekrani";
import { kovraNavigatori, NavigatorMezboni } from "../platforma/navigator";
import { TilHolati } from "../til";

// The signed-in user's tokens and first name arrive in the fragment (`#access=…&refresh=…&ism=…`),
// which never reaches a server; it is dropped from the address before anything else runs.
const parametrlar = new URLSearchParams(location.hash.slice(1));
history.replaceState(history.state, "", location.pathname + location.search);

/** The completion screen as the questionnaire opens it: pushed over the app's first page. */
export default function YakunSinovi() {
  const [tayyor, setTayyor] = useState(false);
  const ochildi = useRef(false);

  useEffect(() => {
    TilHolati.kishi.qurilmaTili(navigator.languages);
    void KovraApi.tokenlarniSaqla(
      parametrlar.get("access") ?? "",
      parametrlar.get("refresh") ?? undefined,
    ).then(() => setTayyor(true));
  }, []);

  useEffect(() => {
    if (!tayyor || ochildi.current) return;
    ochildi.current = true;
    void kovraNavigatori.push(<YakunEkrani ism={parametrlar.get("ism") ?? ""} />);
  }, [tayyor]);

  return tayyor ? <NavigatorMezboni bosh={<p style={{ padding: 16 }}>Birinchi sahifa</p>} /> : null;
}
