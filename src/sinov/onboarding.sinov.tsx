import "../shriftlar";
import "../shriftlar_raqam";
import "../mavzu";
import { OnboardingOqimi } from "../ekranlar/onboarding/onboarding_oqimi";
import { OnboardingMalumot } from "../malumot";
import { OnboardingQoralama } from "../onboarding_qoralama";
import { KirganHolda } from "./kirgan_holda";

// The answers arrive in the fragment as a draft text (`qoralama=…`), read like a stored draft.
const ekran = (p: URLSearchParams) => {
  const q = OnboardingQoralama.dan(p.get("qoralama"));
  return (
    <OnboardingOqimi malumot={q?.malumot ?? new OnboardingMalumot()} boshlangichSahifa={q?.sahifa ?? 0} />
  );
};

/** The questionnaire as the app opens it, over a first page that stays beneath it. */
export default function OnboardingSinovi() {
  return <KirganHolda ekran={ekran} />;
}
