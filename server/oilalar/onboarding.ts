import type { FastifyInstance } from "fastify";
import type { Foydalanuvchi, Kontekst } from "../kontekst";

/** A user's questionnaire answers as the service keeps them. */
export interface OnboardingYozuvi {
  tugallandi: boolean;
  /** Answers of the personal pages, in the reply's own keys (`ism`, `tugilgan_sana`, `boy`, ...). */
  profile: Record<string, unknown>;
  health: Record<string, unknown>;
}

export function onboardingYozuvi(k: Kontekst, f: Foydalanuvchi): OnboardingYozuvi {
  return k.oila(f, "onboarding", () => ({ tugallandi: false, profile: {}, health: {} }));
}

/** Whole years from a "YYYY-MM-DD" birth date to the stand-in's local today; undefined without one. */
export function yoshi(yozuv: OnboardingYozuvi, hozir: number): number | undefined {
  const sana = yozuv.profile.tugilgan_sana;
  if (typeof sana !== "string") return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(sana);
  if (!m) return undefined;
  const bugun = new Date(hozir);
  const [y, oy, kun] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let yosh = bugun.getFullYear() - y;
  if (bugun.getMonth() + 1 < oy || (bugun.getMonth() + 1 === oy && bugun.getDate() < kun)) yosh--;
  return yosh;
}

export function onboardingOilasi(api: FastifyInstance, k: Kontekst): void {
  api.get("/onboarding/men", async (req) => {
    const f = k.foydalanuvchi(req);
    const yozuv = onboardingYozuvi(k, f);
    const yosh = yoshi(yozuv, k.hozir());
    return {
      id: f.id,
      email: f.email,
      email_tasdiqlangan: f.emailTasdiqlangan,
      onboarding_tugallandi: yozuv.tugallandi,
      yosh: yosh ?? null,
      voyaga_yetmagan: yosh === undefined ? null : yosh < 18,
      profile: { ...yozuv.profile },
      health: { ...yozuv.health },
    };
  });
}
