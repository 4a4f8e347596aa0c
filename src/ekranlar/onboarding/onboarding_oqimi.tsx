import type { OnboardingMalumot } from "../../malumot";
import { OraliqSahifa } from "../oraliq_sahifa";

/** The first-run questionnaire; a placeholder until the questionnaire is built. */
export function OnboardingOqimi(_: { malumot: OnboardingMalumot; boshlangichSahifa: number }) {
  return <OraliqSahifa sarlavha="Onboarding" />;
}
