import { type ReactNode, useEffect, useRef, useState } from "react";
import { KovraApi } from "../api";
import { tizimRejiminiKuzat } from "../mavzu";
import { kovraNavigatori, NavigatorMezboni } from "../platforma/navigator";
import { TilHolati } from "../til";

// The signed-in user's tokens arrive in the fragment (`#access=…&refresh=…`, with the page's own values
// beside them), which never reaches a server; it is dropped from the address before anything else runs.
const parametrlar = new URLSearchParams(location.hash.slice(1));
history.replaceState(history.state, "", location.pathname + location.search);
// The palette follows the system's colour scheme, as the app's does under its default theme choice.
tizimRejiminiKuzat();

/**
 * Stores the fragment's tokens, then pushes `ekran(fragment)` once over the app's first page, as the app
 * opens a screen for a signed-in user.
 */
export function KirganHolda({ ekran }: { ekran: (parametrlar: URLSearchParams) => ReactNode }) {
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
    void kovraNavigatori.push(ekran(parametrlar));
  }, [tayyor, ekran]);

  return tayyor ? <NavigatorMezboni bosh={<p style={{ padding: 16 }}>Birinchi sahifa</p>} /> : null;
}
