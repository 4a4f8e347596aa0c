/*
 * Keeps one picture per user and serves it through three routes: read as base64 inside JSON,
 * upload as a multipart form, and delete. Each route resolves the user from the request before it
 * touches the picture. A seed function for two ready-made accounts is queued at the same time.
 */
import fastifyMultipart from "@fastify/multipart";
import type { FastifyInstance } from "fastify";
import { type Kontekst, oilaMalumoti } from "../kontekst";
import { KASALLIKLAR } from "../onboarding/kataloglar";
import { onboardingYozuvi } from "../onboarding/onboarding";
import { kunQosh } from "../sana";
import { sinovHisobi } from "../sinov_hisoblari";
import { multipartdan } from "../tana";
import { xato } from "../xato";

const ENG_KATTA = 5 * 1024 * 1024;
const RASM_TURLARI = new Set(["image/jpeg", "image/png", "image/webp"]);
const profilRasmi = oilaMalumoti<{ rasm?: Buffer }>("profil_rasm", () => ({}));

/** The profile picture, kept as the uploaded bytes. */
export const AZIZA_EMAIL = "aziza@kovra.example";
export const OCHIRISH_EMAIL = "ochirish@kovra.example";

// Accounts for the profile page: a woman with every detail filled in, and an adult to delete.
function urugla(k: Kontekst): void {
  const bugun = k.bugun();
  const aziza = sinovHisobi(k, AZIZA_EMAIL, {
    ism: "Aziza",
    jins: "ayol",
    // 28 years and about three months ago: 28 on any date.
    tugilgan_sana: kunQosh(bugun, -(28 * 365 + 100)),
    boy_sm: 165,
    joriy_vazn_kg: 72.6,
    maqsad: "ozish",
    tanlangan_namuna: "tarang",
    maqsad_vazn_past_kg: 60,
    maqsad_vazn_yuqori_kg: 65.5,
    mashq_joyi: "uy",
    jihozlar: ["gantel", "gilam"],
    daraja: "boshlangich",
  });
  aziza.emailTasdiqlangan = false;
  const o = onboardingYozuvi(k, aziza);
  // The warning text is looked up in the catalogue, so it follows the wording there. If the code
  // "gipertoniya" were renamed, the list would hold undefined.
  o.health = {
    surunkali_kasalliklar: ["gipertoniya"],
    allergiyalar: ["sut"],
    jarohatlar_cheklovlar: ["tizza"],
    homiladorlik: null,
    qoshimcha_eslatmalar: null,
    shifokor_ogohlantirishi_kerak: true,
    ogohlantirish_sabablari: [KASALLIKLAR.find((x) => x.kod === "gipertoniya")?.shifokor?.uz],
  };
  // Progress takes the first entry's values as day 1, so this account starts with a waist of 82.5.
  o.olchovlar = [{ sana: bugun, qiymatlar: { bel_sm: 82.5 } }];
  sinovHisobi(k, OCHIRISH_EMAIL, {
    ism: "O'chirish",
    jins: "erkak",
    tugilgan_sana: "1990-05-05",
    boy_sm: 180,
    joriy_vazn_kg: 80,
    maqsad: "ozish",
    mashq_joyi: "zal",
    daraja: "boshlangich",
  });
}

export function profilOilasi(api: FastifyInstance, k: Kontekst): void {
  k.urugQosh(urugla);
  // The multipart parser is registered inside this child scope, so it serves these routes and
  // leaves the rest of the API alone.
  void api.register(async (p) => {
    await p.register(fastifyMultipart, { limits: { fileSize: ENG_KATTA, files: 1 } });

    p.get("/profil/rasm", async (req) => {
      const f = k.foydalanuvchi(req);
      const r = profilRasmi(k, f);
      return { rasm: r.rasm ? r.rasm.toString("base64") : null };
    });

    p.post("/profil/rasm", async (req) => {
      const f = k.foydalanuvchi(req);
      if (!req.isMultipart()) throw xato(422, "validatsiya", "multipart kerak");
      // Built once up front because three places below need the same error: both reads and the
      // truncation check.
      const katta = xato(413, "rasm_katta", "Rasm juda katta");
      const fayl = await multipartdan(() => req.file(), katta);
      // A form without a file gives undefined here and gets the same answer as a wrong field name.
      if (fayl?.fieldname !== "rasm") throw xato(422, "validatsiya", "'rasm' maydoni kerak");
      // Checked before toBuffer, so a refused type is never gathered into memory.
      if (!RASM_TURLARI.has(fayl.mimetype)) throw xato(415, "rasm_turi", "Rasm turi qo'llanmaydi");
      const baytlar = await multipartdan(() => fayl.toBuffer(), katta);
      // The flag is only meaningful once the stream has been read to its end.
      if (fayl.file.truncated) throw katta;
      // Stored after the last check, so a refused upload leaves the earlier picture in place.
      profilRasmi(k, f).rasm = baytlar;
      return { ok: true };
    });

    p.delete("/profil/rasm", async (req) => {
      const f = k.foydalanuvchi(req);
      profilRasmi(k, f).rasm = undefined;
      return { ok: true };
    });
  });
}
