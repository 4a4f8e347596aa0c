// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ilovaQur } from "./app";
import type { Kontekst } from "./kontekst";

let app: FastifyInstance;
let k: Kontekst;

beforeEach(async () => {
  ({ app, k } = await ilovaQur({ port: 0, sinov: false, tokenUmri: 60, sinovKirish: true }));
  app.register(
    async (api) => {
      api.get("/himoyali", async (req) => ({ email: k.foydalanuvchi(req).email }));
    },
    { prefix: "/api/sinov-uchun" },
  );
});

afterEach(() => app.close());

describe("stand-in core", () => {
  it.each(["/api/yoq", "/api/sozlamalar/ortiqcha", "/api"])(
    "answers %s with 404 in the error shape",
    async (url) => {
      const r = await app.inject({ url });
      expect(r.statusCode).toBe(404);
      expect(r.json()).toEqual({ detail: { kod: "topilmadi", xabar: expect.any(String) } });
    },
  );

  it("answers the settings as JSON", async () => {
    const r = await app.inject({ url: "/api/sozlamalar" });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toMatchObject({ imkoniyatlar: expect.any(Object) });
  });

  it.each([
    ["no header", undefined],
    ["an unknown token", "Bearer k_nimadir"],
    ["another scheme", "Basic a2V5OnBhcm9s"],
  ])("answers a protected path with 401 for %s", async (_nom, authorization) => {
    const headers = authorization ? { authorization } : {};
    const r = await app.inject({ url: "/api/sinov-uchun/himoyali", headers });
    expect(r.statusCode).toBe(401);
    expect(r.json().detail.kod).toBe("token_yaroqsiz");
  });

  it("lets a valid token through until it expires", async () => {
    const f = k.foydalanuvchiYarat(" Ali@Misol.UZ ");
    const { access_token } = k.tokenlar.ber(f.id);
    const sorov = () =>
      app.inject({ url: "/api/sinov-uchun/himoyali", headers: { authorization: `Bearer ${access_token}` } });
    expect((await sorov()).json()).toEqual({ email: "ali@misol.uz" });
    k.soatSiljishi = 61_000;
    expect((await sorov()).statusCode).toBe(401);
  });

  it("has no test controls without the test flag", async () => {
    const r = await app.inject({ method: "POST", url: "/__sinov/tozala" });
    expect(r.statusCode).toBe(404);
  });
});
