import "../shriftlar";
import "../mavzu";
import { useEffect, useRef, useState } from "react";
import { KovraApi } from "../api";
import { OnboardingOqimi } from "../ekranlar/onboarding/onboarding_oqimi";
import { OnboardingMalumot } from "../malumot";
import { OnboardingQoralama } from "../onboarding_qoralama";
import { kovraNavigatori, NavigatorMezboni } from "../platforma/navigator";
import { TilHolati } from "../til";

// The signed-in user's tokens arrive in the fragment (`#access=…&refresh=…`), which never reaches a
// server, with the answers as a draft text (`qoralama=…`, read like a stored draft); the fragment is
// dropped from the address before anything else runs.
const parametrlar = new URLSearchParams(location.hash.slice(1));
history.replaceState(history.state, "", location.pathname + location.search);

/** The questionnaire as the app opens it, over a first page that stays beneath it. */
export default function OnboardingSinovi() {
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
    const q = OnboardingQoralama.dan(parametrlar.get("qoralama"));
    void kovraNavigatori.push(
      <OnboardingOqimi malumot={q?.malumot ?? new OnboardingMalumot()} boshlangichSahifa={q?.sahifa ?? 0} />,
    );
  }, [tayyor]);

  return tayyor ? <NavigatorMezboni bosh={<p style={{ padding: 16 }}>Birinchi sahifa</p>} /> : null;
}
