/*
 * Pins down how the feed readers treat loose JSON: which gaps take a default, which wrong types
 * throw and which values are turned into text. The readers are called directly on small literals.
 * For the API calls, the methods of `Api` are replaced by spies with fixed replies, so the tests
 * see the exact path and body sent and need no service.
 */
import { KovraApi as Api, ApiXato, ApiXatoTuri } from "./api";
import {
  FeedApi,
  FeedPost,
  Lenta,
  MeningReytingim,
  Reyting,
  ReytingApi,
  ReytingQatori,
  TaxallusApi,
  TaxallusHolati,
} from "./feed_api";
import { JsonTypeError } from "./json";

// Only the JSON value false closes access; a missing, null or text value leaves `kirish` true.
describe("Reyting.dan", () => {
  it.each([
    ["an empty reply", {}, true],
    ["kirish false", { kirish: false }, false],
    ["kirish as the text false", { kirish: "false" }, true],
    ["kirish null", { kirish: null }, true],
  ])("%s", (_, json, kirish) => {
    const r = Reyting.dan(json);
    expect(r.kirish).toBe(kirish);
    expect(r.royxat).toEqual([]);
    expect(r.mening).toBeUndefined();
  });

  it("an empty own standing is level 1 with a full bar", () => {
    const m = Reyting.dan({ mening: {} }).mening;
    expect(m).toEqual(new MeningReytingim(undefined, undefined, 0, 0, 1, 0));
    // Checked apart from the fields because `ulush` is a getter. With 0 points to go it returns 1
    // before any division.
    expect(m?.ulush).toBe(1);
  });

  it("fails on a rank sent as text", () => {
    expect(() => Reyting.dan({ royxat: [{ orin: "1" }] })).toThrow(JsonTypeError);
    expect(() => Reyting.dan({ mening: { ball: "30" } })).toThrow(JsonTypeError);
  });
});

// 30 of 30 + 70 gives 0.3. For -10 and 5 the sum is below 1, so the answer is 0 without dividing;
// -3 of 7 is negative and is clamped to 0. Nothing left to go counts as full.
it.each([
  [30, 70, 0.3],
  [0, 50, 0],
  [-10, 5, 0],
  [-3, 10, 0],
  [120, 0, 1],
  [5, -2, 1],
])("ulush of %d total and %d to go is %d", (jami, keyingi, ulush) => {
  expect(MeningReytingim.dan({ jami_ball: jami, keyingi_darajagacha: keyingi }).ulush).toBeCloseTo(ulush, 10);
});

it("a row is the user's only for the JSON true, and its nickname is never null", () => {
  expect(ReytingQatori.dan({ menmi: "true" }).menmi).toBe(false);
  // Null becomes an empty text, while the number 42 on the next line is kept in text form.
  expect(ReytingQatori.dan({ menmi: true, taxallus: null })).toEqual(new ReytingQatori(0, "", 0, 1, true));
  expect(ReytingQatori.dan({ taxallus: 42 }).taxallus).toBe("42");
});

it("asks for the week by default and encodes another period", async () => {
  const get = vi.spyOn(Api, "get").mockResolvedValue({});
  await ReytingApi.ol();
  await ReytingApi.ol({ davr: "a&b" });
  // Left unencoded, the "&" would end the value and start another parameter.
  expect(get.mock.calls).toEqual([["/feed/reyting?davr=hafta"], ["/feed/reyting?davr=a%26b"]]);
});

describe("Lenta.dan", () => {
  it.each([
    ["an empty reply", {}, true],
    ["kirish false", { kirish: false }, false],
    ["kirish as the text false", { kirish: "false" }, true],
    ["kirish null", { kirish: null }, true],
  ])("%s", (_, json, kirish) => {
    expect(Lenta.dan(json)).toEqual(new Lenta(kirish, []));
  });

  // The total 6.9 is cut to 6, and 2.0 passes as whole because JavaScript does not tell it from 2.
  // The missing author and content become an empty text and an empty object.
  it("reads a post's id in text form, its time leniently and its counts", () => {
    const p = FeedPost.dan({
      id: 17,
      turi: "ovqat",
      sana: "2026-03-05T10:00:00Z",
      reaksiyalar: { fire: 4, clap: 2.0 },
      jami_reaksiya: 6.9,
      mening_reaksiyam: "fire",
    });
    expect(p).toEqual(
      new FeedPost(
        "17",
        "",
        "ovqat",
        {},
        new Date(Date.UTC(2026, 2, 5, 10)),
        { fire: 4, clap: 2 },
        6,
        "fire",
      ),
    );
    // An unreadable time costs only the time, not the post.
    expect(FeedPost.dan({ sana: "kecha" }).sana).toBeUndefined();
    // A missing id does not throw; it reads as the text "null".
    expect(FeedPost.dan({}).id).toBe("null");
  });

  it.each([
    ["a fractional count", { fire: 2.5 }],
    ["a count as text", { fire: "2" }],
  ])("fails the whole feed on %s", async (_, reaksiyalar) => {
    // The first post is fine, yet the call rejects: the error thrown for the second one's count
    // reaches the caller as an `ApiXato` of the kind `javob`.
    vi.spyOn(Api, "get").mockResolvedValue({ postlar: [{ id: 1 }, { id: 2, reaksiyalar }] });
    await expect(FeedApi.ol()).rejects.toEqual(new ApiXato(ApiXatoTuri.javob));
  });
});

it("an empty nickname reply has no nickname and the lengths 3 and 20", () => {
  expect(TaxallusHolati.dan({})).toEqual(new TaxallusHolati(undefined, 3, 20));
  expect(TaxallusHolati.dan({ taxallus: "ali", eng_qisqa: 4, eng_uzun: 16 })).toEqual(
    new TaxallusHolati("ali", 4, 16),
  );
});

// The caller should keep the returned text, since the service may store another form, here
// "alibek" for "AliBek".
it.each([
  ["without taxallus", {}, "AliBek"],
  ["with a null taxallus", { taxallus: null }, "AliBek"],
  ["with the service's form", { taxallus: "alibek" }, "alibek"],
])("saqla answers the sent text or the reply's, %s", async (_, javob, kutilgan) => {
  const put = vi.spyOn(Api, "put").mockResolvedValue(javob);
  expect(await TaxallusApi.saqla("AliBek")).toBe(kutilgan);
  expect(put).toHaveBeenCalledWith("/feed/taxallus", { taxallus: "AliBek" });
});

it("a reaction sends the post's id as text with the code", async () => {
  const post = vi.spyOn(Api, "post").mockResolvedValue({});
  await FeedApi.reaksiya(FeedPost.dan({ id: 17 }).id, "fire");
  expect(post).toHaveBeenCalledWith("/feed/reaksiya", { post_id: "17", turi: "fire" });
});
