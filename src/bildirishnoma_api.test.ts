import { Bildirishnoma, BildirishnomaApi, BildirishnomaRoyxati } from "./bildirishnoma_api";
import { JsonTypeError } from "./json";
import { jsonJavob, soxtaTarmoq } from "./testing/kirish_tarmogi";

describe("notification records", () => {
  it("an empty reply is no notification and nothing unread", () => {
    const r = BildirishnomaRoyxati.dan({ oqilmagan: null });
    expect([r.oqilmagan, r.bildirishnomalar]).toEqual([0, []]);
  });

  it.each([
    ["absent turi reads as the text null", {}, { turi: "null", kod: undefined, matn: undefined }],
    ["malumot absent is an empty map", { malumot: null }, { malumot: {} }],
    ["oqilgan only for true", { oqilgan: "true" }, { oqilgan: false }],
    ["any oqilgan type is accepted", { oqilgan: [] }, { oqilgan: false }],
    [
      "sana kept as written",
      { sana: "2026-03-09T23:30:00Z" },
      { sana: "2026-03-09T23:30:00Z", sanaKuni: "2026-03-09" },
    ],
    ["an unreadable sana is none", { sana: "kecha" }, { sana: undefined }],
    ["the reaction's data is kept", { malumot: { reaksiya: "fire" } }, { malumot: { reaksiya: "fire" } }],
  ])("%s", (_, json, kutilgan) => {
    const b = Bildirishnoma.dan(json);
    expect({ ...b, sanaKuni: b.sanaKuni }).toMatchObject(kutilgan);
  });

  it.each([
    ["kod as a number", { kod: 1 }],
    ["matn as a flag", { matn: false }],
    ["manba_id as a number", { manba_id: 7 }],
    ["malumot as a list", { malumot: [] }],
  ])("a notification fails on %s", (_, json) => {
    expect(() => Bildirishnoma.dan(json)).toThrow(JsonTypeError);
  });

  it.each([
    ["oqilmagan as text", { oqilmagan: "3" }],
    ["a list that is not a list", { bildirishnomalar: {} }],
    ["an item that is not an object", { bildirishnomalar: ["x"] }],
  ])("the list fails on %s", (_, json) => {
    expect(() => BildirishnomaRoyxati.dan(json)).toThrow(JsonTypeError);
  });

  it("asks with the trailing slash and marks read with an empty object", async () => {
    const sorovlar = soxtaTarmoq({
      "GET /bildirishnoma/": () => jsonJavob(200, { oqilmagan: 2.7, bildirishnomalar: [] }),
      "POST /bildirishnoma/oqildi": () => jsonJavob(200, {}),
    });
    expect((await BildirishnomaApi.ol()).oqilmagan).toBe(2);
    expect(await BildirishnomaApi.oqildi()).toBe(0);
    expect(sorovlar.map((s) => [s.usul, s.yol, s.tana])).toEqual([
      ["GET", "/bildirishnoma/", undefined],
      ["POST", "/bildirishnoma/oqildi", {}],
    ]);
  });
});
