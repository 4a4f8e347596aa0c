import { ApiXato, ApiXatoTuri, KovraApi } from "./api";
import { AuthApi, KirishNatijasi, KirishUsullari } from "./auth_api";
import { jsonJavob, soxtaTarmoq, tokenJavobi } from "./testing/kirish_tarmogi";

afterEach(() => KovraApi.chiq());

describe("AuthApi.usullar", () => {
  it.each([
    ["an empty object", () => jsonJavob(200, {})],
    ["an HTTP 500", () => jsonJavob(500, { detail: { kod: "ichki_xato" } })],
    [
      "an unreadable reply",
      () => new Response("<html>", { status: 200, headers: { "content-type": "text/html" } }),
    ],
    [
      "no connection",
      () => {
        throw new TypeError("Failed to fetch");
      },
    ],
  ])("gives the all-off value for %s", async (_nom, javob) => {
    soxtaTarmoq({ "GET /auth/kirish-usullari": javob });
    expect(await AuthApi.usullar()).toEqual(KirishUsullari.hammasiYopiq);
  });

  it("reads the providers and counts only the JSON literal true", async () => {
    soxtaTarmoq({
      "GET /auth/kirish-usullari": () =>
        jsonJavob(200, {
          google: { yoqilgan: true, client_id: 12345 },
          apple: { yoqilgan: "true", client_id: "a", redirect: "https://r" },
          sinov_kirish: "true",
          parol_tiklash: true,
        }),
    });
    const u = await AuthApi.usullar();
    expect(u.google).toEqual({ yoqilgan: true, clientId: "12345", redirect: "" });
    expect(u.apple).toEqual({ yoqilgan: false, clientId: "a", redirect: "https://r" });
    expect([u.sinovKirish, u.parolTiklash]).toEqual([false, true]);
  });

  it("fails on a provider entry that is not an object", () => {
    expect(() => KirishUsullari.dan({ google: "yoqilgan" })).toThrow(TypeError);
  });
});

describe("sign-in requests", () => {
  it("sends e-mail and password exactly as typed, and the reset e-mail trimmed", async () => {
    const sorovlar = soxtaTarmoq({
      "POST /auth/login": () => tokenJavobi(),
      "POST /auth/register": () => tokenJavobi(),
      "POST /auth/parol-tiklash": () => jsonJavob(200, {}),
    });
    await AuthApi.kir(" ali@misol.uz ", " p ");
    await AuthApi.royxatdanOt(" ali@misol.uz ", "p");
    await AuthApi.parolTiklashSora(" ali@misol.uz ");
    expect(sorovlar.map((s) => s.tana)).toEqual([
      { email: " ali@misol.uz ", parol: " p " },
      { email: " ali@misol.uz ", parol: "p" },
      { email: "ali@misol.uz" },
    ]);
  });

  it("sends the test sign-in as a POST of {} with the fixed test id", async () => {
    const sorovlar = soxtaTarmoq({
      "POST /auth/dev-kirish": () => tokenJavobi({ onboarding_tugallandi: true }),
    });
    expect((await AuthApi.devKirish()).onboardingTugallandi).toBe(true);
    expect(sorovlar[0]).toMatchObject({ usul: "POST", yol: "/auth/dev-kirish?test_id=demo_user", tana: {} });
  });

  it.each([
    ["google", (t: string) => AuthApi.google(t), "/auth/google"],
    ["apple", (t: string) => AuthApi.apple(t), "/auth/apple"],
  ])("sends the %s ID token", async (_nom, chaqir, yol) => {
    const sorovlar = soxtaTarmoq({ [`POST ${yol}`]: () => tokenJavobi() });
    await chaqir("id-token");
    expect(sorovlar[0].tana).toEqual({ id_token: "id-token" });
  });

  it("lets a service refusal through unchanged", async () => {
    soxtaTarmoq({
      "POST /auth/login": () => jsonJavob(400, { detail: { kod: "kirish_notogri", xabar: "x" } }),
    });
    await expect(AuthApi.kir("a", "b")).rejects.toMatchObject({
      turi: "server",
      status: 400,
      kod: "kirish_notogri",
    });
  });
});

describe("the sign-in tail", () => {
  it.each([
    [{ refresh_token: "r" }, "r"],
    [{ refresh_token: "" }, ""],
    [{}, undefined],
  ])("keeps the tokens of %j before reading the result", async (qism, refresh) => {
    const saqla = vi.spyOn(KovraApi, "tokenlarniSaqla");
    const natija = await AuthApi._tokenlarniOl({
      access_token: "a",
      yosh: 17.9,
      voyaga_yetmagan: true,
      ...qism,
    });
    expect(saqla).toHaveBeenCalledWith("a", refresh);
    expect(natija).toEqual(new KirishNatijasi(false, 17, true));
  });

  it.each([
    ["no access token", { refresh_token: "r" }],
    ["an access token that is not text", { access_token: 42, refresh_token: "r" }],
    ["a refresh token that is not text", { access_token: "a", refresh_token: 7 }],
  ])("stores nothing for %s and reports an unreadable reply", async (_nom, javob) => {
    const saqla = vi.spyOn(KovraApi, "tokenlarniSaqla");
    const xato = await AuthApi._tokenlarniOl(javob).catch((e: unknown) => e);
    expect(xato).toBeInstanceOf(ApiXato);
    expect((xato as ApiXato).turi).toBe(ApiXatoTuri.javob);
    expect(saqla).not.toHaveBeenCalled();
  });

  it.each([{ yosh: "17" }, { voyaga_yetmagan: "ha" }])(
    "keeps the tokens but reports an unreadable reply for malformed %j",
    async (qism) => {
      const saqla = vi.spyOn(KovraApi, "tokenlarniSaqla");
      await expect(AuthApi._tokenlarniOl({ access_token: "a", ...qism })).rejects.toMatchObject({
        turi: ApiXatoTuri.javob,
      });
      expect(saqla).toHaveBeenCalledOnce();
    },
  );

  it("reads only the JSON literal true as a finished questionnaire", () => {
    expect(KirishNatijasi.dan({ onboarding_tugallandi: "true" }).onboardingTugallandi).toBe(false);
    expect(KirishNatijasi.dan({ onboarding_tugallandi: true, yosh: null })).toEqual(new KirishNatijasi(true));
  });

  it("sends nothing for the time zone, even when the source fails", async () => {
    const sorovlar = soxtaTarmoq({});
    await AuthApi.vaqtMintaqasiniYubor();
    const asl = AuthApi.mintaqaManbasi;
    AuthApi.mintaqaManbasi = () => {
      throw new Error("manba yo'q");
    };
    try {
      await expect(AuthApi.vaqtMintaqasiniYubor()).resolves.toBeUndefined();
    } finally {
      AuthApi.mintaqaManbasi = asl;
    }
    expect(sorovlar).toEqual([]);
  });
});
