import type { ReactElement } from "react";
import { createElement } from "react";
import { OnboardingOqimi } from "./ekranlar/onboarding/onboarding_oqimi";
import { OnboardingMalumot } from "./malumot";
import { afzallar } from "./platforma/afzal";

const KALIT = "onboarding.qoralama";

/** The questionnaire's draft on the device. */
export const OnboardingQoralama = {
  /** Removes the draft; a failing store is ignored. */
  async tozala(): Promise<void> {
    await afzallar.ochir(KALIT);
  },
};

/** The questionnaire to resume; until drafts are read back it always starts afresh. */
export async function qoralamadanOqim(): Promise<ReactElement> {
  return createElement(OnboardingOqimi, { malumot: new OnboardingMalumot(), boshlangichSahifa: 0 });
}
