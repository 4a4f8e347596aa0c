import { KovraApi } from "./api";

// Funnel steps must never disturb the user: not awaited, every failure dropped.
function _yubor(yol: string, qadam: string): void {
  KovraApi.post(yol, { qadam }).catch(() => undefined);
}

/** A step of the questionnaire. */
export function onboardingQadami(qadam: string): void {
  _yubor("/onboarding/qadam", qadam);
}

/** A step of food logging. */
export function ovqatQadami(qadam: string): void {
  _yubor("/ovqat/qadam", qadam);
}
