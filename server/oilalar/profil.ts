import fastifyMultipart from "@fastify/multipart";
import type { FastifyInstance } from "fastify";
import type { Kontekst } from "../kontekst";
import { multipartdan } from "../tana";
import { xato } from "../xato";

const ENG_KATTA = 5 * 1024 * 1024;
const RASM_TURLARI = new Set(["image/jpeg", "image/png", "image/webp"]);

/** The profile picture, kept as the uploaded bytes. */
export function profilOilasi(api: FastifyInstance, k: Kontekst): void {
  void api.register(async (p) => {
    await p.register(fastifyMultipart, { limits: { fileSize: ENG_KATTA, files: 1 } });

    p.get("/profil/rasm", async (req) => {
      const f = k.foydalanuvchi(req);
      const r = k.oila<{ rasm?: Buffer }>(f, "profil_rasm", () => ({}));
      return { rasm: r.rasm ? r.rasm.toString("base64") : null };
    });

    p.post("/profil/rasm", async (req) => {
      const f = k.foydalanuvchi(req);
      if (!req.isMultipart()) throw xato(422, "validatsiya", "multipart kerak");
      const katta = xato(413, "rasm_katta", "Rasm juda katta");
      const fayl = await multipartdan(() => req.file(), katta);
      if (fayl?.fieldname !== "rasm") throw xato(422, "validatsiya", "'rasm' maydoni kerak");
      if (!RASM_TURLARI.has(fayl.mimetype)) throw xato(415, "rasm_turi", "Rasm turi qo'llanmaydi");
      const baytlar = await multipartdan(() => fayl.toBuffer(), katta);
      if (fayl.file.truncated) throw katta;
      k.oila<{ rasm?: Buffer }>(f, "profil_rasm", () => ({})).rasm = baytlar;
      return { ok: true };
    });

    p.delete("/profil/rasm", async (req) => {
      const f = k.foydalanuvchi(req);
      k.oila<{ rasm?: Buffer }>(f, "profil_rasm", () => ({})).rasm = undefined;
      return { ok: true };
    });
  });
}
