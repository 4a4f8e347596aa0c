import { randomBytes, scryptSync } from "node:crypto";
import type { Foydalanuvchi, Kontekst } from "./kontekst";
import { onboardingYozuvi } from "./onboarding/onboarding";

/** The password of every seeded account but the demo one. */
export const SINOV_PAROLI = "Kovra-sinov-2026";

let xesh: { parolHash: string; parolTuz: string } | undefined;

// Hashed once per process: the seeds run again after every test reset.
function sinovXeshi() {
  if (!xesh) {
    const tuz = randomBytes(16);
    xesh = {
      parolHash: scryptSync(SINOV_PAROLI.normalize("NFC"), tuz, 64).toString("hex"),
      parolTuz: tuz.toString("hex"),
    };
  }
  return xesh;
}

const SOGLOM = {
  surunkali_kasalliklar: [],
  allergiyalar: [],
  jarohatlar_cheklovlar: [],
  homiladorlik: null,
  qoshimcha_eslatmalar: null,
  shifokor_ogohlantirishi_kerak: false,
  ogohlantirish_sabablari: [],
};

/** A confirmed account with the test password that has finished the questionnaire with `profile`. */
export function sinovHisobi(k: Kontekst, email: string, profile: Record<string, unknown>): Foydalanuvchi {
  const bor = k.emailBilan(email);
  if (bor) return bor;
  const f = k.foydalanuvchiYarat(email, {
    ism: typeof profile.ism === "string" ? profile.ism : email,
    emailTasdiqlangan: true,
    ...sinovXeshi(),
  });
  const o = onboardingYozuvi(k, f);
  o.tugallandi = true;
  o.profile = { ...profile };
  o.health = { ...SOGLOM };
  return f;
}
