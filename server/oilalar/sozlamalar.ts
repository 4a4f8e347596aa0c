import type { FastifyInstance } from "fastify";
import type { Kontekst } from "../kontekst";

export function sozlamalarOilasi(api: FastifyInstance, _k: Kontekst): void {
  api.get("/sozlamalar", async () => ({
    kafolat_yoqilgan: true,
    imkoniyatlar: { ai_suhbat: true, media: true, kamera_nazorati: true },
    qollab_email: "yordam@kovra.example",
  }));
}
