import type { FastifyInstance } from "fastify";
import { ilovaQur } from "../server/app";
import { DEMO_ID } from "../server/auth/kirish";
import { KAFOLAT_EMAIL, KAFOLAT_RAD_EMAIL } from "../server/kafolat/kafolat";
import type { Foydalanuvchi, Kontekst } from "../server/kontekst";
import { onboardingYozuvi } from "../server/onboarding/onboarding";
import { YOSH_EMAIL } from "../server/progress/progress";
import { ApiXato, KovraApi } from "./api";
import type { JsonObject } from "./json";
import { KafolatApi } from "./kafolat_api";

// The guarantee and measurement calls against the stand-in in process, through their readers.
let app: FastifyInstance;
let k: Kontekst;
let token: string;

async function yubor(method: "GET" | "POST", yol: string, tana?: unknown): Promise<JsonObject> {
  const r = await app.inject({
    method,
    url: `/api${yol}`,
    headers: { authorization: `Bearer ${token}`, "accept-language": "en" },
    ...(method === "POST" ? { payload: (tana ?? {}) as object } : {}),
  });
  const json = r.json();
  if (r.statusCode >= 300)
    throw new ApiXato("server", json.detail.xabar, r.statusCode, json.detail.kod, json.detail);
  return json;
}

beforeAll(async () => {
  ({ app, k } = await ilovaQur({ port: 0, sinov: false, tokenUmri: 3600, sinovKirish: true }));
});
afterAll(() => app.close());
beforeEach(() => {
  k.tozala();
  vi.spyOn(KovraApi, "get").mockImplementation((yol) => yubor("GET", yol));
  vi.spyOn(KovraApi, "post").mockImplementation((yol, tana) => yubor("POST", yol, tana));
});

const kim = (email: string) => {
  token = k.tokenlar.ber((k.emailBilan(email) as Foydalanuvchi).id).access_token;
};

it("the demo's period has not ended: the later date is the reason, and a send is refused with it", async () => {
  token = k.tokenlar.ber(DEMO_ID).access_token;
  const h = await KafolatApi.holat();
  expect([h.sorasaBoladi, h.sabab, h.rioyaFoizi, h.yengillashtirishSoni]).toEqual([
    false,
    "kafolat_muddat_tugamagan",
    86,
    1,
  ]);
  expect((h.kafolatSana as Date) > (h.obunaTugashSana as Date)).toBe(true);
  await expect(KafolatApi.sorov()).rejects.toMatchObject({ status: 400, kod: "kafolat_muddat_tugamagan" });
});

it("an adult past the period sends once: pending, then the open request blocks a second", async () => {
  kim(KAFOLAT_EMAIL);
  expect((await KafolatApi.holat()).sorasaBoladi).toBe(true);
  const n = await KafolatApi.sorov();
  expect([n.holat, n.radEtildi, n.rioyaFoizi, n.yengillashtirishSoni]).toEqual(["pending", false, 88, 2]);
  const h = await KafolatApi.holat();
  expect([h.sorovHolati, h.sabab, h.sorasaBoladi]).toEqual(["pending", "kafolat_sorov_bor", false]);
  await expect(KafolatApi.sorov()).rejects.toMatchObject({ status: 409, kod: "kafolat_sorov_bor" });
});

it("low adherence is declined by the automatic check and may be sent again", async () => {
  kim(KAFOLAT_RAD_EMAIL);
  const n = await KafolatApi.sorov();
  expect([n.holat, n.sababKodi, n.rioyaFoizi]).toEqual(["rejected_auto", "kafolat_rad_rioya", 62]);
  const h = await KafolatApi.holat();
  expect([h.sorovHolati, h.sorovSababKodi, h.qaytaSorasaBoladi]).toEqual([
    "rejected_auto",
    "kafolat_rad_rioya",
    true,
  ]);
});

it.each([
  ["the minor", () => kim(YOSH_EMAIL), "kafolat_berilmagan"],
  [
    "an adult without a program",
    () => {
      const f = k.foydalanuvchiYarat("d@misol.uz");
      const o = onboardingYozuvi(k, f);
      o.tugallandi = true;
      o.profile = { tugilgan_sana: "1990-01-01", joriy_vazn_kg: 70 };
      token = k.tokenlar.ber(f.id).access_token;
    },
    "kafolat_dastur_yoq",
  ],
])("%s may not ask, for its reason", async (_, kir, sabab) => {
  kir();
  const h = await KafolatApi.holat();
  expect([h.yoqilgan, h.sorasaBoladi, h.sabab]).toEqual([true, false, sabab]);
  await expect(KafolatApi.sorov()).rejects.toMatchObject({ status: 400, kod: sabab });
});

describe("the measurement log's endpoints", () => {
  beforeEach(() => {
    token = k.tokenlar.ber(DEMO_ID).access_token;
  });

  it("saves one entry a day, merged, with the change against the latest earlier weight", async () => {
    const a = await yubor("POST", "/olchov/vazn", { vazn_kg: 79.2 });
    expect([a.vazn_farqi, a.izoh]).toEqual([-0.5, "Weekly change is on track."]);
    const b = await yubor("POST", "/olchov/toliq", { vazn_kg: 79.0, bel_sm: 88 });
    expect(b.vazn_farqi).toBe(-0.7);
    const c = await yubor("POST", "/olchov/toliq", { bicep_sm: 35 });
    expect([c.vazn_farqi, c.izoh]).toEqual([null, null]);
    const p = await yubor("GET", "/progress");
    expect([p.olchov_soni, p.oxirgi_olchov_sanasi]).toEqual([5, k.bugun()]);
    const men = await yubor("GET", "/onboarding/men");
    expect(men.oxirgi_olchov).toEqual({
      vazn_kg: 79,
      bel_sm: 88,
      kokrak_sm: 102,
      son_sm: 59,
      yelka_sm: 118,
      bicep_sm: 35,
    });
  });

  it.each([
    ["/olchov/vazn", { vazn_kg: 24.9 }, "maydon_yaroqsiz", "vazn_kg"],
    ["/olchov/vazn", { vazn_kg: "80" }, "maydon_yaroqsiz", "vazn_kg"],
    ["/olchov/vazn", { bel_sm: 80 }, "maydon_yaroqsiz", "bel_sm"],
    ["/olchov/toliq", { yelka_sm: 161 }, "maydon_yaroqsiz", "yelka_sm"],
    ["/olchov/toliq", { boyin_sm: 40 }, "maydon_yaroqsiz", "boyin_sm"],
    ["/olchov/toliq", {}, "qiymat_yoq", undefined],
  ])("%s %j is refused with %s", async (yol, tana, kod, maydon) => {
    await expect(yubor("POST", yol, tana)).rejects.toMatchObject({
      status: 422,
      kod,
      ...(maydon ? { detail: { maydon } } : {}),
    });
  });

  it("the first weight of a new account says so, in the request's language", async () => {
    const f = k.foydalanuvchiYarat("n@misol.uz");
    token = k.tokenlar.ber(f.id).access_token;
    expect((await yubor("POST", "/olchov/vazn", { vazn_kg: 70 })).izoh).toBe("First measurement saved.");
  });
});
