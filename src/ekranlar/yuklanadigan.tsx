import type { ComponentType } from "react";
import { kechiktir } from "../platforma/kechiktir";

// The screens after sign-in are fetched when first opened: the first screen without a session is the
// sign-in page, which needs none of them.

// The numbers' face is drawn on these screens only, so its faces are asked for with the first of them;
// no screen waits for them (the text shows in the fallback face until they come) or fails for want of them.
function keyin<P extends object>(yukla: () => Promise<ComponentType<P>>): ComponentType<P> {
  return kechiktir(() => {
    import("../shriftlar_raqam").catch(() => undefined);
    return yukla();
  });
}

export const AsosiyEkran = keyin(() => import("./asosiy/asosiy_ekran").then((m) => m.AsosiyEkran));

export const ProgressEkrani = keyin(() => import("./progress/progress_ekrani").then((m) => m.ProgressEkrani));

export const OnboardingOqimi = keyin(() =>
  import("./onboarding/onboarding_oqimi").then((m) => m.OnboardingOqimi),
);

export const LitsenziyaSahifasi = keyin(() =>
  import("../platforma/litsenziya_sahifasi").then((m) => m.LitsenziyaSahifasi),
);

export const LentaEkrani = keyin(() => import("./lenta/lenta_ekrani").then((m) => m.LentaEkrani));

// The edit screens carry the pickers and the goal stickers; the profile tab needs neither until a row is tapped.
export const ProfilTahrirEkrani = keyin(() =>
  import("./tahrir/profil_tahrir_ekrani").then((m) => m.ProfilTahrirEkrani),
);

export const SoglikTahrirEkrani = keyin(() =>
  import("./tahrir/soglik_tahrir_ekrani").then((m) => m.SoglikTahrirEkrani),
);

// Reached from the sign-in page, which is drawn without them.
export const RoyxatEkrani = keyin(() => import("./auth/royxat_ekrani").then((m) => m.RoyxatEkrani));

// Drawn only when the service offers the provider; its browser library loads with it.
export const GoogleTugmasi = kechiktir(() => import("./auth/google_tugmasi").then((m) => m.GoogleTugmasi));

export const ParolTiklashEkrani = keyin(() =>
  import("./auth/parol_tiklash_ekrani").then((m) => m.ParolTiklashEkrani),
);

// The first screen of a restored session checks the draft and the questionnaire; a sign-in page needs neither.
export const BoshlashEkrani = keyin(() => import("../boshlash_ekrani").then((m) => m.BoshlashEkrani));
