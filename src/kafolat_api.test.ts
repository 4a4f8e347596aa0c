/*
 * Checks the two guarantee readers on hand-made JSON, with no server. The cases fix where reading
 * is lenient (missing keys, dates, flags) and where it must fail (texts and numbers of the wrong
 * kind), then the two getters derived from the fields read.
 */
import { JsonTypeError } from "./json";
import { KafolatMurojaatHolati, KafolatSorovNatijasi } from "./kafolat_api";

describe("KafolatMurojaatHolati.dan", () => {
  it("reads an empty status as switched on, nothing to send, on the default lines", () => {
    const h = KafolatMurojaatHolati.dan({});
    expect([h.yoqilgan, h.sorasaBoladi, h.sabab, h.rioyaFoizi, h.rioyaChegarasi]).toEqual([
      true,
      false,
      undefined,
      0,
      80,
    ]);
    // The limits default to 80 and 5 while the measured values default to 0, so an empty reply
    // never looks like met adherence.
    expect([h.yengillashtirishSoni, h.yengillashtirishChegarasi, h.sorovHolati, h.qaytaSorasaBoladi]).toEqual(
      [0, 5, undefined, false],
    );
  });

  it.each([
    ["the text false", "false", true],
    ["null", null, true],
    ["false", false, false],
  ])("yoqilgan as %s gives %s", (_, yoqilgan, kutilgan) => {
    // Only a real boolean false switches it off; the text "false" and null both leave it on.
    expect(KafolatMurojaatHolati.dan({ yoqilgan }).yoqilgan).toBe(kutilgan);
  });

  it.each([
    ["rioya_foizi as text", { rioya_foizi: "80" }],
    ["sabab as a number", { sabab: 5 }],
    ["sorov_holati as a boolean", { sorov_holati: true }],
  ])("fails on %s", (_, json) => {
    // Unlike flags and dates, a text or number of the wrong kind is not replaced by its default.
    expect(() => KafolatMurojaatHolati.dan(json)).toThrow(JsonTypeError);
  });

  it("reads dates leniently: an unreadable one is none, never a failure", () => {
    const h = KafolatMurojaatHolati.dan({ kafolat_sana: "ertaga", obuna_tugash_sana: "2026-03-15" });
    expect(h.kafolatSana).toBeUndefined();
    expect(h.obunaTugashSana?.getDate()).toBe(15);
  });

  it.each([
    ["rejected_auto", true, true],
    ["rejected_auto", false, false],
    ["rejected", true, false],
    ["pending", true, false],
  ])("qaytaSorasaBoladi for %s with sorasa_boladi %s is %s", (sorov_holati, sorasa_boladi, kutilgan) => {
    // Both conditions are needed: an automatic decline and the server's leave to send. A plain
    // "rejected" gives false even when sending is allowed.
    expect(KafolatMurojaatHolati.dan({ sorov_holati, sorasa_boladi }).qaytaSorasaBoladi).toBe(kutilgan);
  });
});

it("reads a send answer, checking the discarded keys only for their form", () => {
  // The text "ha" stands where a flag is read, and the answer still parses.
  const n = KafolatSorovNatijasi.dan({
    id: 7,
    holat: "rejected_auto",
    sabab_kodi: "kafolat_rad_rioya",
    korib_chiqiladi: "ha",
  });
  expect([n.holat, n.sababKodi, n.radEtildi, n.rioyaChegarasi, n.yengillashtirishChegarasi]).toEqual([
    "rejected_auto",
    "kafolat_rad_rioya",
    true,
    80,
    5,
  ]);
  // A missing status becomes the text "null", not undefined, so it matches none of the known
  // statuses.
  expect(KafolatSorovNatijasi.dan({}).holat).toBe("null");
  expect(KafolatSorovNatijasi.dan({ holat: "pending" }).radEtildi).toBe(false);
  expect(() => KafolatSorovNatijasi.dan({ sabab_kodi: 1 })).toThrow(JsonTypeError);
});
