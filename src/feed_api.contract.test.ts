/*
 * Runs the three community APIs against a service in the same process, so their readers meet
 * replies built by server code and not by hand. `x` is shared by the tests: it is reset before
 * each one, and a test signs in through `kirgan` before its first call. The expected counts, names
 * and points come from the service's seed data and have to change with it.
 */
import { DEMO_ID } from "../server/auth/kirish";
import type { Foydalanuvchi } from "../server/kontekst";
import { YOSH_EMAIL } from "../server/progress/progress";
import { FeedApi, ReytingApi, TaxallusApi } from "./feed_api";
import { ichkiXizmat } from "./testing/ichki_xizmat";

// The community calls against the stand-in in process, through their readers.
const x = ichkiXizmat({ tokenUmri: 3600 });
// Tests store nicknames and reactions; without the reset, the standing test, which begins without
// a nickname, would depend on what ran before it.
beforeEach(() => {
  x.k.tozala();
});

/**
 * A function, not a constant, so the user is looked up again after each reset.
 */
const demo = () => x.k.foydalanuvchilar.get(DEMO_ID) as Foydalanuvchi;
const kirgan = (f: Foydalanuvchi) => {
  x.token = x.k.tokenlar.ber(f.id).access_token;
};

describe.each(["uz", "ru", "en"])("in %s", (t) => {
  it.each([
    ["the demo account", false],
    ["the minor", false],
    ["a user with a nickname", true],
  ])("every reply of %s reads", async (kim, taxallusli) => {
    x.til = t;
    kirgan(kim === "the minor" ? (x.k.emailBilan(YOSH_EMAIL) as Foydalanuvchi) : demo());
    // Saved before the reads, because the nickname is what adds the user's own row: 10 rows become
    // 11.
    if (taxallusli) await TaxallusApi.saqla("demo_fit");
    const lenta = await FeedApi.ol();
    // The minor's replies must still parse, with an empty feed and `kirish` false.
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

  // From 6 reactions and none of the user's own, this makes 7.
  await FeedApi.reaksiya("17", "fire");
  expect((await FeedApi.ol()).postlar[0]).toMatchObject({ reaksiyalar: { fire: 5 }, jamiReaksiya: 7 });
  // Another code replaces the first: fire falls from 5 to 4 and the total stays at 7.
  await FeedApi.reaksiya("17", "clap");
  expect((await FeedApi.ol()).postlar[0]).toMatchObject({
    reaksiyalar: { fire: 4, clap: 3 },
    meningReaksiyam: "clap",
  });
  // The same code sent again takes the reaction back, so the total returns to 6.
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
  // Index 10 is the eleventh row, after the ten others.
  expect(r.royxat[10]).toMatchObject({ orin: 11, taxallus: "demo_fit", menmi: true });
});

// "ab" and the 21 letters lie just outside the accepted 3 to 20. "temur_fit" is well formed but
// belongs to a seeded author, hence 409 and not 422.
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
