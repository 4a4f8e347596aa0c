import type { KirishNatijasi } from "../../auth_api";
import { OnboardingMalumot } from "../../malumot";
import { OnboardingQoralama } from "../../onboarding_qoralama";
import type { KovraNavigator } from "../../platforma/navigator";
import { AsosiyEkran, OnboardingOqimi } from "../yuklanadigan";

/**
 * The routing after sign-in: the main shell for a finished questionnaire, else a fresh questionnaire
 * at its first page. It replaces only the calling page, which is the top of the navigator; pages
 * beneath it stay. `korinmoqda` tells whether the calling page is still shown.
 */
export async function kirgandanKeyin(
  navigator: KovraNavigator,
  natija: Pick<KirishNatijasi, "onboardingTugallandi">,
  korinmoqda: () => boolean = () => true,
): Promise<void> {
  if (!natija.onboardingTugallandi) await OnboardingQoralama.tozala();
  if (!korinmoqda()) return;
  if (natija.onboardingTugallandi) void navigator.replace(<AsosiyEkran />);
  else void navigator.replace(<OnboardingOqimi malumot={new OnboardingMalumot()} boshlangichSahifa={0} />);
}
