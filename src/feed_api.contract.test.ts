import type { FastifyInstance } from "fastify";
import { ilovaQur } from "../server/app";
import { DEMO_ID } from "../server/auth/kirish";
import type { Foydalanuvchi, Kontekst } from "../server/kontekst";
import { YOSH_EMAIL } from "../server/progress/progress";
import { ApiXato, KovraApi } from "./api";
import { FeedApi, ReytingApi, TaxallusApi } from "./feed_api";
import type { JsonObject } from "./json";

// The community calls against the stand-in in process, through their readers.
let app: FastifyInstance;
let k: Kontekst;
let token: string;
let til = "uz";

function sorovchi(method: "GET" | "POST" | "PUT") {
  return async (yol: string, tana?: JsonObject) => {
    const r = await app.inject({
      method,
      url: `/api${yol}`,
      headers: { authorization: `Bearer ${token}`, "accept-language": til },
      ...(tana === undefined ? {} : { payload: tana }),
    });
    const json = r.json();
    if (r.statusCode >= 300)
      throw new ApiXato("server", json.detail.xabar, r.statusCode, json.detail.kod, json.detail);
    return json;
  };
}

beforeAll(async () => {
  ({ app, k } = await ilovaQur({ port: 0, sinov: false, tokenUmri: 3600, sinovKirish: true }));
});
afterAll(() => app.close());
beforeEach(() => {
  k.tozala();
  vi.spyOn(KovraApi, "get").mockImplementation(sorovchi("GET"));
  vi.spyOn(KovraApi, "post").mockImplementation(sorovchi("POST"));
  vi.spyOn(KovraApi, "put").mockImplementation(sorovchi("PUT"));
});

const demo = () => k.foydalanuvchilar.get(DEMO_ID) as Foydalanuvchi;
const kirgan = (f: Foydalanuvchi) => {
  token = k.tokenlar.ber(f.id).access_token;
};

describe.each(["uz", "ru", "en"])("in %s", (t) => {
  it.each([
    ["the demo account", false],
    ["the minor", false],
    ["a user with a nickname", true],
  ])("every reply of %s reads", async (kim, taxallusli) => {
    til = t;
    kirgan(kim === "the minor" ? (k.emailBilan(YOSH_EMAIL) as Foydalanuvchi) : demo());
    if (taxallusli) await TaxallusApi.saqla("demo_fit");
    const lenta = await FeedApi.ol();
    expect(lenta.postlar.length).toBe(kim === "the minor" ? 0 : 7);
    for (const davr of ["hafta", "hammasi"]) {
      const r = await ReytingApi.ol({ davr });
      expect(r.kirish).toBe(kim !== "the minor");
      if (r.kirish) expect(r.royxat.length).toBe(taxallusli ? 11 : 10);
    }
    expect((await TaxallusApi.ol()).taxallus).toBe(taxallusli ? "demo_fit" : undefined);
  });
});

it("the demo's feed: the seeded posts, the own reaction, and a reaction that toggles", async () => {
  kirgan(demo());
  const [birinchi, ikkinchi] = (await FeedApi.ol()).postlar;
  expect(birinchi).toMatchObject({
    id: "17",
    muallif: "temur_fit",
    jamiReaksiya: 6,
    meningReaksiyam: undefined,
  });
  expect(ikkinchi).toMatchObject({ muallif: "dilnoza", reaksiyalar: { clap: 1 }, meningReaksiyam: "clap" });

  await FeedApi.reaksiya("17", "fire");
  expect((await FeedApi.ol()).postlar[0]).toMatchObject({ reaksiyalar: { fire: 5 }, jamiReaksiya: 7 });
  await FeedApi.reaksiya("17", "clap");
  expect((await FeedApi.ol()).postlar[0]).toMatchObject({
    reaksiyalar: { fire: 4, clap: 3 },
    meningReaksiyam: "clap",
  });
  await FeedApi.reaksiya("17", "clap");
  expect((await FeedApi.ol()).postlar[0]).toMatchObject({ jamiReaksiya: 6, meningReaksiyam: undefined });

  await expect(FeedApi.reaksiya("99", "fire")).rejects.toMatchObject({ status: 404, kod: "post_topilmadi" });
  await expect(FeedApi.reaksiya("17", "love")).rejects.toMatchObject({ status: 422, kod: "maydon_yaroqsiz" });
});

it("the standing: no rank without a nickname, row 11 with one; all time starts with dilnoza", async () => {
  kirgan(demo());
  expect((await ReytingApi.ol()).mening).toMatchObject({ orin: undefined, taxallus: undefined, ball: 30 });
  const hammasi = await ReytingApi.ol({ davr: "hammasi" });
  expect(hammasi.royxat.map((q) => q.ball)).toEqual([980, 930, 880, 830, 780, 730, 680, 630, 580, 530]);
  expect(hammasi.royxat[0]?.taxallus).toBe("dilnoza");
  await TaxallusApi.saqla("demo_fit");
  const r = await ReytingApi.ol();
  expect(r.mening).toMatchObject({ orin: 11, taxallus: "demo_fit", ulush: 0.3 });
  expect(r.royxat[10]).toMatchObject({ orin: 11, taxallus: "demo_fit", menmi: true });
});

it.each([
  ["", 422, "taxallus_qisqa"],
  ["ab", 422, "taxallus_qisqa"],
  ["a".repeat(21), 422, "taxallus_uzun"],
  ["Alibek", 422, "taxallus_belgi"],
  ["1ali", 422, "taxallus_belgi"],
  ["temur_fit", 409, "taxallus_band"],
])("the nickname %j is refused with %d %s", async (taxallus, status, kod) => {
  kirgan(demo());
  await expect(TaxallusApi.saqla(taxallus)).rejects.toMatchObject({ status, kod });
});
