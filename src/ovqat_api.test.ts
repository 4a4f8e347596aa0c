import { ApiXato, KovraApi } from "./api";
import { type JsonObject, JsonTypeError } from "./json";
import { OvqatApi, OvqatKuni, RasmNatijasi, Taom, vaqtHozir } from "./ovqat_api";
import { jsonJavob, soxtaTarmoq } from "./testing/kirish_tarmogi";

const qayd = (o: JsonObject = {}): JsonObject => ({
  id: "q1",
  vaqt: "tushlik",
  nom: "Osh",
  gramm: 300,
  kkal: 735,
  oqsil_g: 22.5,
  yog_g: 34.8,
  uglevod_g: 83.4,
  ...o,
});
const taom = (o: JsonObject = {}): JsonObject => ({
  id: "osh",
  nom: "Osh",
  toifa: "taom",
  kkal_100g: 245,
  oqsil_100g: 7.5,
  yog_100g: 11.6,
  uglevod_100g: 27.8,
  porsiya_kichik_g: 200,
  porsiya_orta_g: 300,
  porsiya_katta_g: 450,
  ...o,
});

describe("OvqatKuni", () => {
  it.each([
    ["no goal", { kkal: 500 }, undefined],
    ["goal 0", { kkal: 500, maqsad_kkal: 0 }, undefined],
    ["over the goal", { kkal: 2500, maqsad_kkal: 2000 }, 1],
    ["nothing eaten", { kkal: 0, maqsad_kkal: 2000 }, 0],
    ["three quarters", { kkal: 1500, maqsad_kkal: 2000 }, 0.75],
    ["a decimal goal is truncated", { kkal: 1000, maqsad_kkal: 2000.9 }, 0.5],
  ])("ulush with %s", (_, o, ulush) => {
    expect(OvqatKuni.dan(o).ulush).toBe(ulush);
  });

  it("reads defaults and keeps the count as sent", () => {
    const k = OvqatKuni.dan({ qayd_soni: 7, oldingi_kun_vaqtlari: ["kechki", 3, null] });
    expect(k).toMatchObject({ qaydlar: [], kkal: 0, oqsilG: 0, qaydSoni: 7, taxminiymi: false });
    expect(k.oldingiKunVaqtlari).toEqual(["kechki", 3, null]);
    expect(OvqatKuni.dan({ taxminiymi: "true" }).taxminiymi).toBe(false);
  });

  it.each([
    ["an entry without oqsil_g", { qaydlar: [qayd({ oqsil_g: undefined })] }],
    ["an entry without kkal", { qaydlar: [qayd({ kkal: null })] }],
    ["an entry that is not an object", { qaydlar: ["Osh"] }],
    ["qayd_qilingan not a list", { qayd_qilingan: "tushlik" }],
    ["a text goal", { maqsad_kkal: "2000" }],
  ])("fails on %s", (_, o) => {
    expect(() => OvqatKuni.dan(o)).toThrow(JsonTypeError);
  });

  it("reads an id of 17 as the text 17", () => {
    expect(OvqatKuni.dan({ qaydlar: [qayd({ id: 17, gramm: 150.9 })] }).qaydlar[0]).toMatchObject({
      id: "17",
      gramm: 150,
    });
  });
});

describe("Taom and RasmNatijasi", () => {
  it("Taom: decimal kcal, truncated portions, rounding halves away from zero", () => {
    const t = Taom.dan(taom({ kkal_100g: 52.5, porsiya_orta_g: 250.7 }));
    expect(t.kkal(150)).toBe(79);
    expect(t.porsiyaOrtaG).toBe(250);
    expect(() => Taom.dan(taom({ porsiya_katta_g: undefined }))).toThrow(JsonTypeError);
  });

  it("RasmNatijasi: defaults, integer kcal, starting portion", () => {
    const r = RasmNatijasi.dan({ manba: "ai_taxmin", nom: "Salat", kkal_100g: 245.9 });
    expect(r).toMatchObject({
      porsiyaKichikG: 180,
      porsiyaOrtaG: 300,
      porsiyaKattaG: 450,
      taxminiyGramm: 300,
    });
    expect(r.boshlangichPorsiya).toBe(300);
    expect(r.kkal100g).toBe(245);
    expect(r.kkal(130)).toBe(319);
    expect(r.taxminiy).toBe(true);
    expect(r.birlik).toBe("g");
  });

  it.each([
    [240, 180],
    [375, 300],
    [100, 180],
    [451, 450],
  ])("an estimate of %i starts at %i", (taxminiy, boshi) => {
    expect(RasmNatijasi.dan({ manba: "baza", nom: "x", taxminiy_gramm: taxminiy }).boshlangichPorsiya).toBe(
      boshi,
    );
  });

  it.each([
    ["ml", "ml"],
    ["ML", "g"],
    [null, "g"],
  ])("birlik %j reads as %s", (birlik, kutilgan) => {
    expect(RasmNatijasi.dan({ manba: "baza", nom: "x", birlik }).birlik).toBe(kutilgan);
  });

  it("keeps the named other dishes and the side dishes that are objects", () => {
    const r = RasmNatijasi.dan({
      manba: "baza",
      nom: "Osh",
      boshqa_taomlar: [{ nom: "  Osh  " }, { nom: "" }, "Non", { kkal: 3 }, { nom: null }],
      qoshimcha_taomlar: [{ manba: "baza", nom: "Non" }, "Choy", 3],
    });
    expect(r.boshqaTaomlar).toEqual(["Osh"]);
    expect(r.qoshimchaTaomlar.map((q) => q.nom)).toEqual(["Non"]);
    expect(() => RasmNatijasi.dan({ manba: "baza", nom: "x", taom_id: 5 })).toThrow(JsonTypeError);
  });
});

describe("vaqtHozir", () => {
  it.each([
    ["10:59", "nonushta"],
    ["11:00", "tushlik"],
    ["15:59", "tushlik"],
    ["16:00", "kechki"],
    ["21:59", "kechki"],
    ["22:00", "gazak"],
    ["23:59", "gazak"],
    ["00:30", "nonushta"],
  ])("at %s gives %s", (vaqt, kod) => {
    const [s, d] = vaqt.split(":").map(Number);
    expect(vaqtHozir(new Date(2026, 2, 5, s, d))).toBe(kod);
  });
});

describe("OvqatApi requests", () => {
  const kun = { qaydlar: [qayd()] };
  it.each([
    ["kun", () => OvqatApi.kun(new Date(2026, 2, 5, 23, 30)), "GET", "/ovqat/kun?sana=2026-03-05", undefined],
    ["qidir encodes", () => OvqatApi.qidir("a&b=ш"), "GET", "/ovqat/qidiruv?q=a%26b%3D%D1%88", undefined],
    [
      "qosh",
      () => OvqatApi.qosh(150, "tushlik", { foodId: "osh" }),
      "POST",
      "/ovqat/qayd",
      { vaqt: "tushlik", gramm: 150, food_id: "osh" },
    ],
    [
      "qosh with every source",
      () =>
        OvqatApi.qosh(100, "kechki", { rasmHodisaId: "h_1", shtrixKod: "590", erkinNom: "X", foodId: "f" }),
      "POST",
      "/ovqat/qayd",
      { vaqt: "kechki", gramm: 100, food_id: "f", erkin_nom: "X", shtrix_kod: "590", rasm_hodisa_id: "h_1" },
    ],
    [
      "qoldaQosh",
      () => OvqatApi.qoldaQosh("Somsa", 120, 0, "gazak", { oqsil: 12.5, uglevod: 0 }),
      "POST",
      "/ovqat/qayd",
      {
        vaqt: "gazak",
        gramm: 120,
        erkin_nom: "Somsa",
        qolda_kkal: 0,
        qolda_oqsil_g: 12.5,
        qolda_uglevod_g: 0,
      },
    ],
    ["tahrirla", () => OvqatApi.tahrirla("17", 200), "PATCH", "/ovqat/qayd/17", { gramm: 200 }],
    [
      "tahrirla a meal",
      () => OvqatApi.tahrirla("a/b", 150, "kechki"),
      "PATCH",
      "/ovqat/qayd/a%2Fb",
      { gramm: 150, vaqt: "kechki" },
    ],
    ["ochir", () => OvqatApi.ochir("17"), "DELETE", "/ovqat/qayd/17", undefined],
    ["nusxala", () => OvqatApi.nusxala("kechki"), "POST", "/ovqat/qayd/nusxala", { vaqt: "kechki" }],
  ])("%s", async (_, chaqir, usul, yol, tana) => {
    const sorovlar = soxtaTarmoq({
      [`${usul} ${yol.split("?")[0]}`]: () => jsonJavob(200, yol.startsWith("/ovqat/qidiruv") ? [] : kun),
    });
    await chaqir();
    expect(sorovlar).toHaveLength(1);
    expect(sorovlar[0].usul).toBe(usul);
    expect(sorovlar[0].yol).toBe(yol);
    if (tana === undefined) expect(sorovlar[0].tana ?? {}).toEqual({});
    else expect(JSON.stringify(sorovlar[0].tana)).toBe(JSON.stringify(tana));
  });

  it("qidir keeps the apostrophe and writes spaces as +; the URL parser then escapes the apostrophe", async () => {
    const get = vi.spyOn(KovraApi, "get").mockResolvedValue({ natija: [] });
    await OvqatApi.qidir("qo'y go'shti ");
    expect(get).toHaveBeenCalledWith("/ovqat/qidiruv?q=qo'y+go'shti+");
  });

  it("shtrixYorliqQosh sends the label in key order, the pack only when given", async () => {
    const sorovlar = soxtaTarmoq({
      "POST /ovqat/shtrix-kod/4780000000007/yorliq": () => jsonJavob(200, { manba: "baza", nom: "Q" }),
    });
    await OvqatApi.shtrixYorliqQosh("4780000000007", "Q", 52, 3, 2.5, 0, "ml");
    expect(JSON.stringify(sorovlar[0].tana)).toBe(
      '{"nom":"Q","kkal_100g":52,"oqsil_100g":3,"yog_100g":2.5,"uglevod_100g":0,"birlik":"ml"}',
    );
  });

  it.each([
    ["a top-level list", [taom()], 1],
    ["an object without natija", {}, 0],
    ["a number natija", { natija: 3 }, 0],
  ])("tezTez reads %s", async (_, javob, soni) => {
    soxtaTarmoq({ "GET /ovqat/tez-tez": () => jsonJavob(200, javob) });
    expect(await OvqatApi.tezTez()).toHaveLength(soni);
  });

  it("qidir fails on a text element", async () => {
    soxtaTarmoq({ "GET /ovqat/qidiruv": () => jsonJavob(200, { natija: [taom(), "Osh"] }) });
    await expect(OvqatApi.qidir("osh")).rejects.toMatchObject({ turi: "javob" });
    await expect(OvqatApi.qidir("osh")).rejects.toBeInstanceOf(ApiXato);
  });
});
