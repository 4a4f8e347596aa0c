import type { FastifyInstance } from "fastify";
import type { Kontekst } from "../kontekst";
import { xato } from "../xato";

export function authOilasi(api: FastifyInstance, k: Kontekst): void {
  api.post("/auth/refresh", async (req) => {
    const tana = (req.body ?? {}) as Record<string, unknown>;
    const refresh = tana.refresh_token;
    if (typeof refresh !== "string" || refresh === "") {
      throw xato(422, "validatsiya", "refresh_token kerak");
    }
    const yangi = k.tokenlar.yangila(refresh);
    if (!yangi) throw xato(401, "refresh_yaroqsiz", "Sessiya muddati tugagan");
    return yangi;
  });
}
