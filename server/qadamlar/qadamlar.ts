/*
 * Registers one handler under two paths; it validates the step name and appends it, together with
 * its path, to the user's list in order of arrival.
 */
import type { FastifyInstance } from "fastify";
import { type Kontekst, oilaMalumoti } from "../kontekst";
import { xato } from "../xato";

const qadamlar = oilaMalumoti<Array<{ yol: string; qadam: string }>>("qadamlar", () => []);

/** Funnel steps of the questionnaire and of food logging: checked, kept per user, answered empty. */
export function qadamlarOilasi(api: FastifyInstance, k: Kontekst): void {
  for (const yol of ["/onboarding/qadam", "/ovqat/qadam"]) {
    api.post(yol, async (req) => {
      const f = k.foydalanuvchi(req);
      const qadam = (req.body as Record<string, unknown> | undefined)?.qadam;
      // An absent body ends up here as undefined and gets the same 422.
      if (typeof qadam !== "string" || qadam.length === 0 || qadam.length > 64) {
        throw xato(422, "validatsiya", "qadam kerak");
      }
      qadamlar(k, f).push({ yol, qadam });
      return {};
    });
  }
}
