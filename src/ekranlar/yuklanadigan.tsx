import { type ComponentProps, lazy } from "react";
import { Kechiktirilgan } from "../platforma/kechiktir";

// The screens after sign-in are fetched when first opened: the first screen without a session is the
// sign-in page, which needs none of them.

const Asosiy = lazy(() => import("./asosiy/asosiy_ekran").then((m) => ({ default: m.AsosiyEkran })));
const Progress = lazy(() =>
  import("./progress/progress_ekrani").then((m) => ({ default: m.ProgressEkrani })),
);
const Oqim = lazy(() =>
  import("./onboarding/onboarding_oqimi").then((m) => ({ default: m.OnboardingOqimi })),
);

export function AsosiyEkran() {
  return (
    <Kechiktirilgan>
      <Asosiy />
    </Kechiktirilgan>
  );
}

export function OnboardingOqimi(props: ComponentProps<typeof Oqim>) {
  return (
    <Kechiktirilgan>
      <Oqim {...props} />
    </Kechiktirilgan>
  );
}

export function ProgressEkrani() {
  return (
    <Kechiktirilgan>
      <Progress />
    </Kechiktirilgan>
  );
}
