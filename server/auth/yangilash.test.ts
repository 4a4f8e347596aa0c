// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ilovaQur } from "../app";
import type { Kontekst } from "../kontekst";
import { ALMASHISH_IMTIYOZI, YANGILASH_UMRI } from "../tokenlar";

let app: FastifyInstance;
let k: Kontekst;

beforeEach(async () => {
  ({ app, k } = await ilovaQur({ port: 0, sinov: false, tokenUmri: 60, sinovKirish: false }));
});

afterEach(() => app.close());

const yangila = (payload: Record<string, unknown>) =>
  app.inject({ method: "POST", url: "/api/auth/refresh", payload });

describe("POST /api/auth/refresh", () => {
  it("rotates the pair: the new access token works and the old refresh token is spent after its grace", async () => {
    const f = k.foydalanuvchiYarat("ali@misol.uz");
    const eski = k.tokenlar.ber(f.id);

    const r = await yangila({ refresh_token: eski.refresh_token });
    expect(r.statusCode).toBe(200);
    const yangi = r.json();
    expect(yangi).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      token_type: "bearer",
    });
    expect(yangi.refresh_token).not.toBe(eski.refresh_token);
    expect(k.tokenlar.tekshir(yangi.access_token)).toBe(f.id);

    // A client whose reply was lost tries again with the token it holds, and still gets a pair.
    k.soatSiljishi = ALMASHISH_IMTIYOZI - 1000;
    const yoqolgandan = await yangila({ refresh_token: eski.refresh_token });
    expect(yoqolgandan.statusCode).toBe(200);
    expect(k.tokenlar.tekshir(yoqolgandan.json().access_token)).toBe(f.id);

    k.soatSiljishi = ALMASHISH_IMTIYOZI + 1000;
    const qayta = await yangila({ refresh_token: eski.refresh_token });
    expect(qayta.statusCode).toBe(401);
    expect(qayta.json().detail.kod).toBe("refresh_yaroqsiz");
    // The pairs given out meanwhile live on.
    expect((await yangila({ refresh_token: yangi.refresh_token })).statusCode).toBe(200);
    expect(k.tokenlar.yangilashSoni).toBe(4);
  });

  it("refuses a refresh token left unused for its whole lifetime", async () => {
    const f = k.foydalanuvchiYarat("soli@misol.uz");
    const { refresh_token } = k.tokenlar.ber(f.id);
    k.soatSiljishi = YANGILASH_UMRI + 1000;
    expect((await yangila({ refresh_token })).statusCode).toBe(401);
  });

  it("refuses a revoked refresh token with 401", async () => {
    const f = k.foydalanuvchiYarat("vali@misol.uz");
    const { refresh_token } = k.tokenlar.ber(f.id);
    k.tokenlar.bekorQil(f.id);
    expect((await yangila({ refresh_token })).statusCode).toBe(401);
  });

  it.each([{}, { refresh_token: "" }, { refresh_token: 5 }])("answers %j with 422", async (tana) => {
    const r = await yangila(tana);
    expect(r.statusCode).toBe(422);
    expect(r.json().detail.kod).toBe("validatsiya");
  });
});
