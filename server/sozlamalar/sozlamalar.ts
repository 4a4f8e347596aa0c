import type { FastifyInstance } from "fastify";
import type { Kontekst } from "../kontekst";

export function sozlamalarOilasi(api: FastifyInstance, k: Kontekst): void {
  api.get("/sozlamalar", async (req) => {
    // Open to everyone, but a token that is sent must be valid, as on every other path.
    if (req.headers.authorization !== undefined) k.foydalanuvchi(req);
    return {
      kafolat_yoqilgan: true,
      imkoniyatlar: { ai_suhbat: true, media: true, kamera_nazorati: true },
      qollab_email: "yordam@kovra.example",
    };
  });
}
