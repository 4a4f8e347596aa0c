/*
 * Checks how memory replies are read into records, and which method, path and body each call
 * sends. The reading tests pass plain objects straight to `dan`; the last test runs the calls over
 * a fake network that answers by method and path and records the requests in order.
 */
import { JsonTypeError } from "./json";
import { jsonJavob, soxtaTarmoq } from "./testing/kirish_tarmogi";
import { XotiraApi, XotiraHolati, XotiraYozuvi } from "./xotira_api";

describe("memory records", () => {
  it("an empty reply is two empty lists and the limit 300", () => {
    expect({ ...XotiraHolati.dan({ ai: null }) }).toEqual({ ai: [], odam: [], engUzun: 300 });
    // A fractional limit loses its fraction instead of being refused.
    expect(XotiraHolati.dan({ eng_uzun: 120.9 }).engUzun).toBe(120);
  });

  // An absent `id` or `manba` becomes the text "null", while an absent or null `matn` becomes
  // empty. The coach check is exact, so "AI" does not count as "ai".
  it.each([
    ["a numeric id becomes text", { id: 7, manba: "ai", matn: "x" }, ["7", "ai", "x", true]],
    ["an absent matn is empty", { id: "a", manba: "odam" }, ["a", "odam", "", false]],
    ["absent id and manba read as null", { matn: null }, ["null", "null", "", false]],
    ["matn is kept with its spaces", { id: 1, manba: "AI", matn: " x " }, ["1", "AI", " x ", false]],
  ])("%s", (_, json, kutilgan) => {
    const y = XotiraYozuvi.dan(json);
    expect([y.id, y.manba, y.matn, y.murabbiydan]).toEqual(kutilgan);
  });

  // Only absent or null values fall back to defaults; a present value of the wrong type throws.
  it.each([
    ["a list that is not a list", { ai: {} }],
    ["an item that is not an object", { odam: [1] }],
    ["eng_uzun as text", { eng_uzun: "300" }],
  ])("the memory fails on %s", (_, json) => {
    expect(() => XotiraHolati.dan(json)).toThrow(JsonTypeError);
  });

  it("sends each call to its path, the id encoded", async () => {
    const sorovlar = soxtaTarmoq({
      "GET /xotira": () => jsonJavob(200, {}),
      "POST /xotira": () => jsonJavob(200, { id: 3, manba: "odam", matn: "a" }),
      "PUT /xotira/a%2Fb%3Fc%23d": () => jsonJavob(200, { id: "a/b?c#d", manba: "odam", matn: "b " }),
      "DELETE /xotira/7": () => jsonJavob(200, {}),
    });
    await XotiraApi.ol();
    expect((await XotiraApi.qosh("a")).id).toBe("3");
    expect((await XotiraApi.yangila("a/b?c#d", "b ")).matn).toBe("b ");
    await XotiraApi.ochir("7");
    expect(sorovlar.map((s) => [s.usul, s.yol, s.tana])).toEqual([
      ["GET", "/xotira", undefined],
      ["POST", "/xotira", { matn: "a" }],
      ["PUT", "/xotira/a%2Fb%3Fc%23d", { matn: "b " }],
      ["DELETE", "/xotira/7", undefined],
    ]);
  });
});
