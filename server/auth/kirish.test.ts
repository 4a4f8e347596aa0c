import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ilovaQur } from "../app";
import type { Kontekst, Sozlamalar } from "../kontekst";
import { DEMO_ID, SINOV_GOOGLE_CLIENT_ID, sinovGoogleTokeni, urinishYozuvlariSoni } from "./kirish";

let app: FastifyInstance;
let k: Kontekst;

async function qur(qism: Partial<Sozlamalar> = {}): Promise<void> {
  await app?.close();
  ({ app, k } = await ilovaQur({ port: 0, sinov: true, tokenUmri: 900, sinovKirish: true, ...qism }));
}

beforeEach(() => qur());
afterEach(() => app.close());

async function sor(method: "GET" | "POST" | "DELETE", url: string, payload?: object, token?: string) {
  const javob = await app.inject({
    method,
    url: `/api${url}`,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: javob.statusCode, tana: javob.json() };
}

async function royxat(email = "ali@misol.uz", parol = "mustahkam-parol") {
  const j = await sor("POST", "/auth/register", { email, parol });
  expect(j.status).toBe(200);
  return j.tana as { access_token: string; refresh_token: string; onboarding_tugallandi: boolean };
}

describe("sign-in methods", () => {
  it("offers Google with the fake provider's client id and test sign-in when test controls are on", async () => {
    const { tana } = await sor("GET", "/auth/kirish-usullari");
    expect(tana).toMatchObject({
      google: { yoqilgan: true, client_id: SINOV_GOOGLE_CLIENT_ID },
      apple: { yoqilgan: false },
      sinov_kirish: true,
      parol_tiklash: true,
    });
  });

  it("turns Google off without test controls and test sign-in off by its setting", async () => {
    await qur({ sinov: false, sinovKirish: false });
    const { tana } = await sor("GET", "/auth/kirish-usullari");
    expect(tana).toMatchObject({ google: { yoqilgan: false }, sinov_kirish: false });
  });
});

describe("registration and e-mail sign-in", () => {
  it("registers, keeps only a salted hash and signs in with the same password", async () => {
    const r = await royxat(" Ali@Misol.uz ", "mustahkam-parol");
    expect(r.onboarding_tugallandi).toBe(false);
    expect(typeof r.refresh_token).toBe("string");
    const f = k.emailBilan("ali@misol.uz");
    expect(f?.parolHash).toMatch(/^[0-9a-f]{128}$/);
    expect(JSON.stringify(f)).not.toContain("mustahkam-parol");

    const kir = await sor("POST", "/auth/login", { email: "ali@misol.uz ", parol: "mustahkam-parol" });
    expect(kir.status).toBe(200);
    const men = await sor("GET", "/onboarding/men", undefined, kir.tana.access_token);
    expect(men.tana).toMatchObject({ email: "ali@misol.uz", onboarding_tugallandi: false });
  });

  it("gives two accounts with one password different hashes", async () => {
    await royxat("a@misol.uz");
    await royxat("b@misol.uz");
    expect(k.emailBilan("a@misol.uz")?.parolHash).not.toBe(k.emailBilan("b@misol.uz")?.parolHash);
  });

  it.each([
    [{ email: "ali", parol: "mustahkam-parol" }, 422, "email_notogri", {}],
    [{ email: "ali@misol.uz", parol: "" }, 422, "parol_bosh", {}],
    [{ email: "ali@misol.uz", parol: "qisqa" }, 422, "parol_qisqa", { eng_kam: 8 }],
    [{ email: "ali@misol.uz", parol: "x".repeat(129) }, 422, "parol_uzun", {}],
    [{ email: "ali@misol.uz", parol: "12345678" }, 422, "parol_oddiy", {}],
  ])("refuses registration %j with %i %s", async (body, status, kod, qoshimcha) => {
    const j = await sor("POST", "/auth/register", body);
    expect(j.status).toBe(status);
    expect(j.tana.detail).toMatchObject({ kod, ...qoshimcha });
  });

  it("refuses a taken address", async () => {
    await royxat();
    const j = await sor("POST", "/auth/register", { email: "ALI@misol.uz", parol: "boshqa-parol-1" });
    expect([j.status, j.tana.detail.kod]).toEqual([409, "email_band"]);
  });

  it("answers a wrong password and an unknown address alike, then limits attempts", async () => {
    await royxat();
    const notogri = await sor("POST", "/auth/login", { email: "ali@misol.uz", parol: "boshqa-parol" });
    const nomalum = await sor("POST", "/auth/login", { email: "yoq@misol.uz", parol: "boshqa-parol" });
    expect(notogri).toEqual(nomalum);
    expect([notogri.status, notogri.tana.detail.kod]).toEqual([400, "kirish_notogri"]);

    for (let i = 0; i < 4; i++) await sor("POST", "/auth/login", { email: "ali@misol.uz", parol: "x" });
    const cheklangan = await sor("POST", "/auth/login", { email: "ali@misol.uz", parol: "mustahkam-parol" });
    expect([cheklangan.status, cheklangan.tana.detail.kod]).toEqual([429, "kop_urinish"]);
    k.soatSiljishi += 16 * 60 * 1000;
    expect(
      (await sor("POST", "/auth/login", { email: "ali@misol.uz", parol: "mustahkam-parol" })).status,
    ).toBe(200);
  }, 30_000);

  it("takes as long for an unknown address, or an account without a password, as for a wrong password", async () => {
    await royxat();
    await sor("POST", "/auth/google", { id_token: sinovGoogleTokeni("google@misol.uz") });
    const vaqt = async (email: string) => {
      const olchov: number[] = [];
      for (let i = 0; i < 5; i++) {
        const boshi = performance.now();
        await sor("POST", "/auth/login", { email, parol: `notogri-${i}` });
        olchov.push(performance.now() - boshi);
      }
      return olchov.sort((a, b) => a - b)[2];
    };
    const notogri = await vaqt("ali@misol.uz");
    // Without a hash to compare with, the answer came back some fifty times faster than with one; the
    // bound leaves room for a busy machine.
    expect(await vaqt("yoq@misol.uz")).toBeGreaterThan(notogri / 8);
    expect(await vaqt("google@misol.uz")).toBeGreaterThan(notogri / 8);
  }, 30_000);

  it("forgets the attempts of addresses not tried for longer than their window", async () => {
    for (let i = 0; i < 20; i++) await sor("POST", "/auth/parol-tiklash", { email: `u${i}@misol.uz` });
    await sor("POST", "/auth/login", { email: "ali@misol.uz", parol: "x" });
    expect(urinishYozuvlariSoni(k)).toBe(21);
    k.soatSiljishi += 2 * 3600 * 1000;
    await sor("POST", "/auth/login", { email: "vali@misol.uz", parol: "x" });
    expect(urinishYozuvlariSoni(k)).toBe(1);
  });
});

describe("test sign-in", () => {
  it("signs in the seeded demo user, who has finished the questionnaire", async () => {
    const j = await sor("POST", "/auth/dev-kirish?test_id=demo_user", {});
    expect(j.tana.onboarding_tugallandi).toBe(true);
    const men = await sor("GET", "/onboarding/men", undefined, j.tana.access_token);
    expect(men.tana).toMatchObject({ id: DEMO_ID, onboarding_tugallandi: true, voyaga_yetmagan: false });
  });

  it("comes back, with fresh attempt counters, after a test reset", async () => {
    const j = await sor("POST", "/auth/dev-kirish?test_id=demo_user", {});
    await sor("DELETE", "/auth/hisobni-ochirish", {}, j.tana.access_token);
    for (let i = 0; i < 6; i++) await sor("POST", "/auth/parol-tiklash", { email: "yoq@misol.uz" });
    await app.inject({ method: "POST", url: "/__sinov/tozala" });
    expect(k.foydalanuvchilar.has(DEMO_ID)).toBe(true);
    expect((await sor("POST", "/auth/parol-tiklash", { email: "yoq@misol.uz" })).status).toBe(200);
  });

  it("is closed when the setting is off and knows only the seeded id", async () => {
    expect((await sor("POST", "/auth/dev-kirish?test_id=boshqa", {})).status).toBe(404);
    await qur({ sinovKirish: false });
    expect((await sor("POST", "/auth/dev-kirish?test_id=demo_user", {})).status).toBe(403);
  });
});

describe("password reset request", () => {
  it("answers alike for a known and an unknown address", async () => {
    await royxat();
    const bor = await sor("POST", "/auth/parol-tiklash", { email: "ali@misol.uz" });
    const yoq = await sor("POST", "/auth/parol-tiklash", { email: "yoq@misol.uz" });
    expect(bor).toEqual(yoq);
    expect(bor.status).toBe(200);
  });

  it("limits requests per address whether or not it is known", async () => {
    for (let i = 0; i < 5; i++) await sor("POST", "/auth/parol-tiklash", { email: "yoq@misol.uz" });
    const j = await sor("POST", "/auth/parol-tiklash", { email: "yoq@misol.uz" });
    expect([j.status, j.tana.detail.kod]).toEqual([429, "kop_urinish"]);
  });
});

describe("Google sign-in", () => {
  it("creates an account from a fake provider token and signs it in again", async () => {
    const token = sinovGoogleTokeni("gulnora@misol.uz", { name: "Gulnora" });
    const birinchi = await sor("POST", "/auth/google", { id_token: token });
    expect(birinchi.status).toBe(200);
    const ikkinchi = await sor("POST", "/auth/google", { id_token: token });
    expect(ikkinchi.status).toBe(200);
    expect(k.emailBilan("gulnora@misol.uz")?.emailTasdiqlangan).toBe(true);
  });

  it.each([
    [
      "another app's token",
      () => sinovGoogleTokeni("g@misol.uz", { aud: "boshqa" }),
      400,
      "token_boshqa_ilova",
    ],
    ["a token of no form", () => "eyJhbGciOi.xyz", 400, "token_boshqa_ilova"],
    [
      "an unverified address",
      () => sinovGoogleTokeni("g@misol.uz", { email_verified: false }),
      400,
      "google_email_tasdiqlanmagan",
    ],
    [
      "a password account's address",
      () => sinovGoogleTokeni("ali@misol.uz"),
      409,
      "email_boshqa_usulda_band",
    ],
  ])("refuses %s", async (_nom, token, status, kod) => {
    await royxat();
    const j = await sor("POST", "/auth/google", { id_token: token() });
    expect([j.status, j.tana.detail.kod]).toEqual([status, kod]);
  });

  it("accepts no token at all without test controls", async () => {
    await qur({ sinov: false });
    const j = await sor("POST", "/auth/google", { id_token: sinovGoogleTokeni("g@misol.uz") });
    expect([j.status, j.tana.detail.kod]).toEqual([503, "server_sozlanmagan"]);
  });
});

describe("confirmation e-mail resend", () => {
  it("needs a session and allows one resend a minute", async () => {
    expect((await sor("POST", "/auth/email-tasdiqlash/qayta", {})).status).toBe(401);
    const r = await royxat();
    expect((await sor("POST", "/auth/email-tasdiqlash/qayta", {}, r.access_token)).status).toBe(429);
    k.soatSiljishi += 61 * 1000;
    expect((await sor("POST", "/auth/email-tasdiqlash/qayta", {}, r.access_token)).status).toBe(200);
  });
});

describe("account deletion", () => {
  it("deletes at once after a recent sign-in and ends every token", async () => {
    const r = await royxat();
    const j = await sor("DELETE", "/auth/hisobni-ochirish", {}, r.access_token);
    expect(j.status).toBe(200);
    expect(k.emailBilan("ali@misol.uz")).toBeUndefined();
    expect((await sor("GET", "/onboarding/men", undefined, r.access_token)).status).toBe(401);
    expect((await sor("POST", "/auth/refresh", { refresh_token: r.refresh_token })).status).toBe(401);
  });

  it("asks a password account for its password after a day and checks it", async () => {
    await qur({ tokenUmri: 3 * 24 * 3600 });
    const r = await royxat();
    k.soatSiljishi += 25 * 3600 * 1000;
    const kerak = await sor("DELETE", "/auth/hisobni-ochirish", {}, r.access_token);
    expect([kerak.status, kerak.tana.detail]).toEqual([
      403,
      expect.objectContaining({ kod: "qayta_tasdiq_kerak", usul: "parol" }),
    ]);
    const notogri = await sor("DELETE", "/auth/hisobni-ochirish", { parol: "boshqa" }, r.access_token);
    expect([notogri.status, notogri.tana.detail.kod]).toEqual([401, "qayta_tasdiq_notogri"]);
    expect(k.emailBilan("ali@misol.uz")).toBeDefined();
    const togri = await sor("DELETE", "/auth/hisobni-ochirish", { parol: "mustahkam-parol" }, r.access_token);
    expect(togri.status).toBe(200);
  });

  it("asks a Google account for a fresh token of the same address", async () => {
    await qur({ tokenUmri: 3 * 24 * 3600 });
    const kir = await sor("POST", "/auth/google", { id_token: sinovGoogleTokeni("g@misol.uz") });
    k.soatSiljishi += 25 * 3600 * 1000;
    const token = kir.tana.access_token;
    expect((await sor("DELETE", "/auth/hisobni-ochirish", {}, token)).tana.detail.usul).toBe("provayder");
    const boshqa = { id_token: sinovGoogleTokeni("h@misol.uz") };
    expect((await sor("DELETE", "/auth/hisobni-ochirish", boshqa, token)).status).toBe(401);
    const togri = { id_token: sinovGoogleTokeni("g@misol.uz") };
    expect((await sor("DELETE", "/auth/hisobni-ochirish", togri, token)).status).toBe(200);
  });
});
