import type { KirishNatijasi } from "../../auth_api";
import type { Qoralama } from "../../onboarding_qoralama";
import type { KovraNavigator } from "../../platforma/navigator";
import { AsosiyEkran, OnboardingOqimi } from "../yuklanadigan";

/**
 * The routing after sign-in: the main shell for a finished questionnaire, else the questionnaire: the
 * draft this same account left when its session ended, or a fresh one at its first page (any other
 * draft is dropped). It replaces only the calling page, which is the top of the navigator; pages
 * beneath it stay, but the new page is a root: while the session lives, the system back never shows a
 * sign-in, registration or reset page again. `korinmoqda` tells whether the calling page is still shown.
 */
export async function kirgandanKeyin(
  navigator: KovraNavigator,
  natija: Pick<KirishNatijasi, "onboardingTugallandi" | "foydalanuvchiId">,
  korinmoqda: () => boolean = () => true,
): Promise<void> {
  const hisob = natija.foydalanuvchiId;
  // The draft's store and the questionnaire's record are fetched after a sign-in, not with its page.
  const [{ OnboardingQoralama }, { OnboardingMalumot }] = await Promise.all([
    import("../../onboarding_qoralama"),
    import("../../malumot"),
  ]);
  OnboardingQoralama.hisob = hisob;
  let qoralama: Qoralama | undefined;
  if (!natija.onboardingTugallandi) {
    const q = await OnboardingQoralama.ol();
    if (q?.hisob !== undefined && q.hisob === hisob) qoralama = q;
    else await OnboardingQoralama.tozala();
  }
  if (!korinmoqda()) return;
  const sahifa = natija.onboardingTugallandi ? (
    <AsosiyEkran />
  ) : (
    <OnboardingOqimi
      malumot={qoralama?.malumot ?? new OnboardingMalumot()}
      boshlangichSahifa={qoralama?.sahifa ?? 0}
    />
  );
  void navigator.replace(sahifa, { ildiz: true });
}
