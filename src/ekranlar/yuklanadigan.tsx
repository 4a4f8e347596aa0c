import { kechiktir } from "../platforma/kechiktir";

// The screens after sign-in are fetched when first opened: the first screen without a session is the
// sign-in page, which needs none of them.

export const AsosiyEkran = kechiktir(() => import("./asosiy/asosiy_ekran").then((m) => m.AsosiyEkran));

export const ProgressEkrani = kechiktir(() =>
  import("./progress/progress_ekrani").then((m) => m.ProgressEkrani),
);

export const OnboardingOqimi = kechiktir(() =>
  import("./onboarding/onboarding_oqimi").then((m) => m.OnboardingOqimi),
);

export const LitsenziyaSahifasi = kechiktir(() =>
  import("../platforma/litsenziya_sahifasi").then((m) => m.LitsenziyaSahifasi),
);

export const LentaEkrani = kechiktir(() => import("./lenta/lenta_ekrani").then((m) => m.LentaEkrani));

// The edit screens carry the pickers and the goal stickers; the profile tab needs neither until a row is tapped.
export const ProfilTahrirEkrani = kechiktir(() =>
  import("./tahrir/profil_tahrir_ekrani").then((m) => m.ProfilTahrirEkrani),
);

export const SoglikTahrirEkrani = kechiktir(() =>
  import("./tahrir/soglik_tahrir_ekrani").then((m) => m.SoglikTahrirEkrani),
);

// Reached from the sign-in page, which is drawn without them.
export const RoyxatEkrani = kechiktir(() => import("./auth/royxat_ekrani").then((m) => m.RoyxatEkrani));

// Drawn only when the service offers the provider; its browser library loads with it.
export const GoogleTugmasi = kechiktir(() => import("./auth/google_tugmasi").then((m) => m.GoogleTugmasi));

export const ParolTiklashEkrani = kechiktir(() =>
  import("./auth/parol_tiklash_ekrani").then((m) => m.ParolTiklashEkrani),
);

// The first screen of a restored session checks the draft and the questionnaire; a sign-in page needs neither.
export const BoshlashEkrani = kechiktir(() => import("../boshlash_ekrani").then((m) => m.BoshlashEkrani));
