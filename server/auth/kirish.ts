import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { type Foydalanuvchi, type Kontekst, oilaMalumoti } from "../kontekst";
import { onboardingYozuvi, yoshi } from "../onboarding/onboarding";
import { xato } from "../xato";

export const PAROL_ENG_KAM = 8;
const PAROL_ENG_KOP = 128;
const ODDIY_PAROLLAR = new Set(["12345678", "123456789", "password", "qwerty123", "11111111", "parol123"]);

/** The client id the stand-in reports for Google; fake provider tokens must name it as their audience. */
export const SINOV_GOOGLE_CLIENT_ID = "kovra-sinov.apps.googleusercontent.example";
const SINOV_GOOGLE_OLDI = "sinov-google.";

/** Deleting an account needs a sign-in no older than this, else the service asks for proof again. */
const QAYTA_TASDIQ_OYNASI = 24 * 3600 * 1000;
const KIRISH_URINISH_OYNASI = 15 * 60 * 1000;
const KIRISH_URINISH_CHEGARASI = 5;
const TIKLASH_OYNASI = 3600 * 1000;
const TIKLASH_CHEGARASI = 5;
const QAYTA_YUBORISH_ORALIGI = 60 * 1000;

export const DEMO_ID = "demo_user";
export const DEMO_EMAIL = "demo@kovra.example";

/** Per-user sign-in data of this family. */
interface KirishYozuvi {
  /** When the user last signed in (not refreshed); deletion needs a recent one. */
  oxirgiKirish: number;
  provayder?: "google";
  oxirgiTasdiqXati: number;
}

const kirishYozuvi = oilaMalumoti<KirishYozuvi>("kirish", () => ({ oxirgiKirish: 0, oxirgiTasdiqXati: 0 }));

/** Attempt counters keyed by address; they live with the stand-in's process state. */
interface UrinishJadvali {
  yozuvlar: Map<string, { oyna: number; vaqtlar: number[] }>;
  oxirgiTozalash: number;
}
const urinishlar = new WeakMap<Kontekst, UrinishJadvali>();
const URINISH_TOZALASH_ORALIGI = 60 * 1000;

function urinishQayd(k: Kontekst, kalit: string, oyna: number): number[] {
  let jadval = urinishlar.get(k);
  if (!jadval) {
    jadval = { yozuvlar: new Map(), oxirgiTozalash: 0 };
    urinishlar.set(k, jadval);
  }
  const hozir = k.hozir();
  // Addresses tried once and never again would otherwise stay for the life of the process.
  if (hozir - jadval.oxirgiTozalash >= URINISH_TOZALASH_ORALIGI) {
    jadval.oxirgiTozalash = hozir;
    for (const [x, y] of jadval.yozuvlar) {
      if (y.vaqtlar.every((t) => t <= hozir - y.oyna)) jadval.yozuvlar.delete(x);
    }
  }
  const vaqtlar = (jadval.yozuvlar.get(kalit)?.vaqtlar ?? []).filter((t) => t > hozir - oyna);
  jadval.yozuvlar.set(kalit, { oyna, vaqtlar });
  return vaqtlar;
}

/** How many addresses the attempt tables hold. */
export function urinishYozuvlariSoni(k: Kontekst): number {
  return urinishlar.get(k)?.yozuvlar.size ?? 0;
}

function scryptVaad(parol: string, tuz: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(parol.normalize("NFC"), tuz, 64, (err, kalit) => (err ? reject(err) : resolve(kalit))),
  );
}

export async function parolniXeshla(parol: string): Promise<{ parolHash: string; parolTuz: string }> {
  const tuz = randomBytes(16);
  const hash = await scryptVaad(parol, tuz);
  return { parolHash: hash.toString("hex"), parolTuz: tuz.toString("hex") };
}

// Compared against when there is no password to compare with, so that a wrong address costs the same
// time as a wrong password and the answer's delay does not tell which accounts exist.
const SOXTA_PAROL = { parolHash: "00".repeat(64), parolTuz: "00".repeat(16) };

export async function parolMosmi(f: Foydalanuvchi | undefined, parol: string): Promise<boolean> {
  const bor = f?.parolHash && f.parolTuz ? { parolHash: f.parolHash, parolTuz: f.parolTuz } : undefined;
  const { parolHash, parolTuz } = bor ?? SOXTA_PAROL;
  const kutilgan = Buffer.from(parolHash, "hex");
  const hash = await scryptVaad(parol, Buffer.from(parolTuz, "hex"));
  return bor !== undefined && hash.length === kutilgan.length && timingSafeEqual(hash, kutilgan);
}

function tana(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return b && typeof b === "object" && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

function matnMaydon(b: Record<string, unknown>, kalit: string): string {
  const v = b[kalit];
  if (v === undefined || v === null) return "";
  if (typeof v !== "string") throw xato(422, "maydon_yaroqsiz", `${kalit} matn bo'lishi kerak`);
  return v;
}

/** Normalises an address for lookup; refuses anything that is not one. */
function emailniTekshir(xom: string): string {
  const email = xom.trim().toLowerCase();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || email.length > 254) {
    throw xato(422, "email_notogri", "Email noto'g'ri");
  }
  return email;
}

function parolniTekshir(parol: string): void {
  if (parol === "") throw xato(422, "parol_bosh", "Parol kiritilmadi");
  if (parol.length < PAROL_ENG_KAM) {
    throw xato(422, "parol_qisqa", "Parol juda qisqa", { eng_kam: PAROL_ENG_KAM });
  }
  if (parol.length > PAROL_ENG_KOP) throw xato(422, "parol_uzun", "Parol juda uzun");
  if (ODDIY_PAROLLAR.has(parol.toLowerCase())) throw xato(422, "parol_oddiy", "Parol juda oddiy");
}

interface GoogleDalili {
  email: string;
  emailTasdiqlangan: boolean;
  ism: string;
}

/**
 * Reads an ID token of the fake Google provider: "sinov-google." then base64url JSON with `aud`,
 * `email`, `email_verified` and `name`. Only test runs accept them; there is no real provider here.
 */
function googleTokeniniOq(k: Kontekst, idToken: unknown): GoogleDalili {
  if (!googleYoqilganmi(k)) throw xato(503, "server_sozlanmagan", "Google kirish sozlanmagan");
  if (typeof idToken !== "string" || !idToken.startsWith(SINOV_GOOGLE_OLDI)) {
    throw xato(400, "token_boshqa_ilova", "Google tokeni yaroqsiz");
  }
  let d: Record<string, unknown>;
  try {
    d = JSON.parse(Buffer.from(idToken.slice(SINOV_GOOGLE_OLDI.length), "base64url").toString("utf8"));
  } catch {
    throw xato(400, "token_boshqa_ilova", "Google tokeni yaroqsiz");
  }
  if (d.aud !== SINOV_GOOGLE_CLIENT_ID || typeof d.email !== "string") {
    throw xato(400, "token_boshqa_ilova", "Google tokeni boshqa ilova uchun");
  }
  return {
    email: emailniTekshir(d.email),
    emailTasdiqlangan: d.email_verified === true,
    ism: typeof d.name === "string" ? d.name : "",
  };
}

/** Google sign-in is offered only with the test controls, whose fake provider tokens it reads. */
export function googleYoqilganmi(k: Kontekst): boolean {
  return k.sozlamalar.sinov;
}

/** Makes a fake Google ID token for tests. */
export function sinovGoogleTokeni(email: string, qoshimcha: Record<string, unknown> = {}): string {
  const d = { aud: SINOV_GOOGLE_CLIENT_ID, email, email_verified: true, ...qoshimcha };
  return SINOV_GOOGLE_OLDI + Buffer.from(JSON.stringify(d)).toString("base64url");
}

/** The seeded test account: signed in by the test sign-in, questionnaire already finished. */
export function demoFoydalanuvchiniEk(k: Kontekst): Foydalanuvchi {
  const bor = k.foydalanuvchilar.get(DEMO_ID);
  if (bor) return bor;
  const f = k.foydalanuvchiYarat(DEMO_EMAIL, { ism: "Demo", emailTasdiqlangan: true });
  k.foydalanuvchilar.delete(f.id);
  f.id = DEMO_ID;
  k.foydalanuvchilar.set(f.id, f);
  const o = onboardingYozuvi(k, f);
  o.tugallandi = true;
  o.profile = {
    ism: "Demo",
    jins: "erkak",
    tugilgan_sana: "1994-05-14",
    boy_sm: 178,
    joriy_vazn_kg: 82,
    maqsad: "ozish",
    maqsad_vazn_kg: 76,
    mashq_joyi: "uy",
    jihozlar: ["gantel", "gilam"],
    daraja: "orta",
  };
  o.health = {
    surunkali_kasalliklar: [],
    allergiyalar: [],
    jarohatlar_cheklovlar: [],
    homiladorlik: null,
    qoshimcha_eslatmalar: null,
    shifokor_ogohlantirishi_kerak: false,
    ogohlantirish_sabablari: [],
  };
  return f;
}

/** A sign-in's reply: the token pair and what the screens route by. */
function kirishJavobi(k: Kontekst, f: Foydalanuvchi) {
  kirishYozuvi(k, f).oxirgiKirish = k.hozir();
  const o = onboardingYozuvi(k, f);
  const yosh = yoshi(o, k.bugun());
  return {
    ...k.tokenlar.ber(f.id),
    foydalanuvchi_id: f.id,
    onboarding_tugallandi: o.tugallandi,
    yosh: yosh ?? null,
    voyaga_yetmagan: yosh === undefined ? null : yosh < 18,
  };
}

export function kirishOilasi(api: FastifyInstance, k: Kontekst): void {
  k.urugQosh((k) => {
    urinishlar.delete(k);
    demoFoydalanuvchiniEk(k);
  });

  api.get("/auth/kirish-usullari", async () => ({
    google: googleYoqilganmi(k)
      ? { yoqilgan: true, client_id: SINOV_GOOGLE_CLIENT_ID, redirect: null }
      : { yoqilgan: false, client_id: null, redirect: null },
    apple: { yoqilgan: false, client_id: null, redirect: null },
    sinov_kirish: k.sozlamalar.sinovKirish,
    parol_tiklash: true,
  }));

  api.post("/auth/login", async (req) => {
    const b = tana(req);
    const xomEmail = matnMaydon(b, "email");
    const parol = matnMaydon(b, "parol");
    if (xomEmail.trim() === "") throw xato(422, "email_notogri", "Email kiritilmadi");
    if (parol === "") throw xato(422, "parol_bosh", "Parol kiritilmadi");
    const kalit = `kirish:${xomEmail.trim().toLowerCase()}`;
    const urinish = urinishQayd(k, kalit, KIRISH_URINISH_OYNASI);
    if (urinish.length >= KIRISH_URINISH_CHEGARASI) {
      throw xato(429, "kop_urinish", "Juda ko'p urinish");
    }
    const f = k.emailBilan(xomEmail);
    if (!(await parolMosmi(f, parol)) || !f) {
      urinish.push(k.hozir());
      throw xato(400, "kirish_notogri", "Email yoki parol noto'g'ri");
    }
    urinish.length = 0;
    return kirishJavobi(k, f);
  });

  api.post("/auth/register", async (req) => {
    const b = tana(req);
    const email = emailniTekshir(matnMaydon(b, "email"));
    const parol = matnMaydon(b, "parol");
    parolniTekshir(parol);
    if (k.emailBilan(email)) throw xato(409, "email_band", "Bu email band");
    const f = k.foydalanuvchiYarat(email, await parolniXeshla(parol));
    kirishYozuvi(k, f).oxirgiTasdiqXati = k.hozir();
    return kirishJavobi(k, f);
  });

  api.post("/auth/google", async (req) => {
    const dalil = googleTokeniniOq(k, tana(req).id_token);
    if (!dalil.emailTasdiqlangan) {
      throw xato(400, "google_email_tasdiqlanmagan", "Google emaili tasdiqlanmagan");
    }
    let f = k.emailBilan(dalil.email);
    if (f?.parolHash) throw xato(409, "email_boshqa_usulda_band", "Bu email parol bilan band");
    if (!f) {
      f = k.foydalanuvchiYarat(dalil.email, {
        emailTasdiqlangan: true,
        ...(dalil.ism ? { ism: dalil.ism } : {}),
      });
      kirishYozuvi(k, f).provayder = "google";
    }
    return kirishJavobi(k, f);
  });

  api.post("/auth/apple", async () => {
    throw xato(503, "server_sozlanmagan", "Apple kirish sozlanmagan");
  });

  api.post("/auth/dev-kirish", async (req) => {
    if (!k.sozlamalar.sinovKirish) throw xato(403, "sinov_kirish_yopiq", "Sinov rejimi yopiq");
    const { test_id } = req.query as { test_id?: unknown };
    if (test_id !== DEMO_ID) throw xato(404, "foydalanuvchi_yoq", "Sinov hisobi topilmadi");
    return kirishJavobi(k, demoFoydalanuvchiniEk(k));
  });

  // Answers alike whether or not the address has an account, so it cannot be used to probe for one.
  api.post("/auth/parol-tiklash", async (req) => {
    const email = emailniTekshir(matnMaydon(tana(req), "email"));
    const urinish = urinishQayd(k, `tiklash:${email}`, TIKLASH_OYNASI);
    if (urinish.length >= TIKLASH_CHEGARASI) throw xato(429, "kop_urinish", "Juda ko'p urinish");
    urinish.push(k.hozir());
    return { ok: true };
  });

  api.post("/auth/email-tasdiqlash/qayta", async (req) => {
    const f = k.foydalanuvchi(req);
    if (f.emailTasdiqlangan) return { ok: true };
    const y = kirishYozuvi(k, f);
    if (k.hozir() - y.oxirgiTasdiqXati < QAYTA_YUBORISH_ORALIGI) {
      throw xato(429, "kop_urinish", "Juda ko'p urinish");
    }
    y.oxirgiTasdiqXati = k.hozir();
    return { ok: true };
  });

  api.delete("/auth/hisobni-ochirish", async (req) => {
    const f = k.foydalanuvchi(req);
    const b = tana(req);
    const y = kirishYozuvi(k, f);
    if (b.parol !== undefined) {
      if (typeof b.parol !== "string" || !(await parolMosmi(f, b.parol))) {
        throw xato(401, "qayta_tasdiq_notogri", "Tasdiqlash noto'g'ri");
      }
    } else if (b.id_token !== undefined) {
      const dalil = googleTokeniniOqQayta(k, b.id_token);
      if (!dalil || dalil.email !== f.email) throw xato(401, "qayta_tasdiq_notogri", "Tasdiqlash noto'g'ri");
    } else if (k.hozir() - y.oxirgiKirish > QAYTA_TASDIQ_OYNASI) {
      throw xato(403, "qayta_tasdiq_kerak", "Shaxsingizni tasdiqlang", {
        usul: f.parolHash ? "parol" : "provayder",
      });
    }
    k.tokenlar.hammasiniOchir(f.id);
    k.foydalanuvchilar.delete(f.id);
    return { ok: true };
  });
}

/** A provider token given as proof: any fault of it is a failed proof, not a refused request. */
function googleTokeniniOqQayta(k: Kontekst, idToken: unknown): GoogleDalili | undefined {
  try {
    return googleTokeniniOq(k, idToken);
  } catch {
    return undefined;
  }
}
