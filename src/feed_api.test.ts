import { KovraApi } from "./api";
import { MeningReytingim, Reyting, ReytingApi, ReytingQatori } from "./feed_api";
import { JsonTypeError } from "./json";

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
    expect(m?.ulush).toBe(1);
  });

  it("fails on a rank sent as text", () => {
    expect(() => Reyting.dan({ royxat: [{ orin: "1" }] })).toThrow(JsonTypeError);
    expect(() => Reyting.dan({ mening: { ball: "30" } })).toThrow(JsonTypeError);
  });
});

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
  expect(ReytingQatori.dan({ menmi: true, taxallus: null })).toEqual(new ReytingQatori(0, "", 0, 1, true));
  expect(ReytingQatori.dan({ taxallus: 42 }).taxallus).toBe("42");
});

it("asks for the week by default and encodes another period", async () => {
  const get = vi.spyOn(KovraApi, "get").mockResolvedValue({});
  await ReytingApi.ol();
  await ReytingApi.ol({ davr: "a&b" });
  expect(get.mock.calls).toEqual([["/feed/reyting?davr=hafta"], ["/feed/reyting?davr=a%26b"]]);
});
