/** The questionnaire as a heading of its arguments, for tests of where sign-in leads. */
export function OnboardingOqimi({
  malumot,
  boshlangichSahifa,
}: {
  malumot: object;
  boshlangichSahifa: number;
}) {
  return (
    <h1>
      anketa {boshlangichSahifa} {JSON.stringify(malumot)}
    </h1>
  );
}
