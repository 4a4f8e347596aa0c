import { ApiXato, KovraApi } from "./api";
import {
  BugunMalumoti,
  DasturApi,
  DasturHaftasi,
  DasturKuni,
  DasturMalumoti,
  DasturMashqi,
  DasturOzgarishi,
  dasturYoqmi,
  ToplamYozuvi,
} from "./dastur_api";
import { JsonFormatError, type JsonObject, JsonTypeError } from "./json";
import { ikkiMintaqada } from "./testing/mintaqa";

const mashq = (o: JsonObject = {}): JsonObject => ({
  id: "m1",
  kod: "bw_squat",
  nom: "Squat",
  texnika: null,
  animatsiya_url: "http://x/a.json",
  toplam: 3,
  takror_past: 10,
  takror_yuqori: 12,
  dam_sek: 60,
  bajarilgan_toplamlar: [
    { takror: 10, ogirlik_kg: null },
    { takror: 8.7, ogirlik_kg: 20.5 },
  ],
  ...o,
});
const kun = (o: JsonObject = {}): JsonObject => ({
  kun_raqami: 1,
  sana: "2025-03-07",
  turi: "mashq",
  nomi: "Oyoqlar",
  bajarildi: false,
  mashqlar: [mashq()],
  ...o,
});
const bosqich = (gacha: number) => ({ hafta_dan: gacha - 3, hafta_gacha: gacha, nom: "B", maqsad: "M" });
const dastur = (o: JsonObject = {}): JsonObject => ({
  id: "d1",
  boshlangan_sana: "2025-03-03",
  prognoz_sana: "2025-05-26",
  kafolat_sana: null,
  kafolat_bor: true,
  maqsad: "ozish",
  kunlik_kaloriya: 1900,
  oqsil_g: 140,
  yog_g: 60,
  uglevod_g: 190,
  hafta_kun_soni: 3,
  bosqichlar: [bosqich(4), bosqich(8), bosqich(12)],
  joriy_hafta: 2,
  ...o,
});
const bugun = (o: JsonObject = {}): JsonObject => ({
  sana: "2025-03-07",
  kun: kun(),
  ovqat_maqsadi: { kkal: 1900, oqsil_g: 140, yog_g: 60, uglevod_g: 190 },
  taom_takliflari: [
    { vaqt: "nonushta", variantlar: [{ kkal: 400, oqsil_g: 30, taomlar: [{ nom: "Tuxum", gramm: 120 }] }] },
  ],
  ovqat_tavsiyalari: ["Suv iching"],
  streak: 4,
  ...o,
});

describe("DasturMalumoti", () => {
  it.each([
    [{}, 2, 12],
    [{ joriy_hafta: undefined }, 1, 12],
    [{ joriy_hafta: null }, 1, 12],
    [{ joriy_hafta: 2.9 }, 2, 12],
    [{ prognoz_sana: null }, 2, 12],
    [{ bosqichlar: [] }, 2, 0],
    [{ bosqichlar: null }, 2, 0],
  ])("%j gives week %i of %i", (o, joriy, jami) => {
    const d = DasturMalumoti.dan(dastur(o));
    expect([d.joriyHafta, d.jamiHafta, d.haftaKunSoni]).toEqual([joriy, jami, 3]);
  });

  it.each([
    ["no hafta_kun_soni", { hafta_kun_soni: undefined }, JsonTypeError],
    ["a word for boshlangan_sana", { boshlangan_sana: "kecha" }, JsonFormatError],
    ["a word for an unkept prognoz_sana", { prognoz_sana: "kecha" }, JsonFormatError],
    ["an unkept kunlik_kaloriya as text", { kunlik_kaloriya: "1900" }, JsonTypeError],
    ["joriy_hafta as text", { joriy_hafta: "2" }, JsonTypeError],
    ["a stage that is not an object", { bosqichlar: [bosqich(4), 8] }, JsonTypeError],
  ])("fails with %s", (_, o, xato) => {
    expect(() => DasturMalumoti.dan(dastur(o))).toThrow(xato);
  });
});

describe("DasturKuni and DasturMashqi", () => {
  it("keeps every field under its camel-case name", () => {
    const m = DasturKuni.dan(kun()).mashqlar[0];
    expect(m).toMatchObject({
      id: "m1",
      kod: "bw_squat",
      texnika: undefined,
      animatsiyaUrl: "http://x/a.json",
      toplam: 3,
      takrorPast: 10,
      takrorYuqori: 12,
      damSek: 60,
      tavsiyaOgirlikKg: undefined,
      bajarildi: false,
    });
    expect(m.bajarilganToplamlar).toEqual([new ToplamYozuvi(10), new ToplamYozuvi(8, 20.5)]);
  });

  it.each([
    [{ bajarildi: "true" }, false],
    [{ bajarildi: 1 }, false],
    [{ bajarildi: true }, true],
  ])("an exercise whose bajarildi is %j is done: %s", (o, done) => {
    expect(DasturMashqi.dan(mashq(o)).bajarildi).toBe(done);
  });

  it.each([
    ["dam", true],
    ["Dam", false],
    ["mashq", false],
  ])("turi %s is a rest day: %s", (turi, dam) => {
    expect(DasturKuni.dan(kun({ turi })).damKunimi).toBe(dam);
  });

  it("keeps a numeric id as its digits", () => {
    expect(DasturMashqi.dan(mashq({ id: 42 })).id).toBe("42");
  });

  it.each([
    ["texnika as a number", { texnika: 5 }],
    ["an unkept izoh as a list", { izoh: [] }],
    ["a set without takror", { bajarilgan_toplamlar: [{ ogirlik_kg: 5 }] }],
    ["a weight as text", { tavsiya_ogirlik_kg: "20" }],
    ["no toplam", { toplam: null }],
  ])("an exercise with %s fails", (_, o) => {
    expect(() => DasturMashqi.dan(mashq(o))).toThrow(JsonTypeError);
  });

  it.each([[{ sana: null }], [{ sana: undefined }], [{ sana: "2025-02-30" }]])(
    "a day with %j fails to read",
    (o) => {
      expect(() => DasturKuni.dan(kun(o))).toThrow(JsonFormatError);
    },
  );
});

ikkiMintaqada("dates", () => {
  it("a day's date is its local calendar day", () => {
    const d = DasturKuni.dan(kun({ sana: "2025-03-07" })).sana;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2025, 2, 7, 0]);
  });

  it("a week reads its days in order", () => {
    const h = DasturHaftasi.dan({
      hafta_raqami: 2,
      boshlanish_sana: "2025-03-03",
      manba: "zaxira",
      kunlar: [kun(), kun({ kun_raqami: 2, turi: "dam", mashqlar: [] })],
    });
    expect([h.haftaRaqami, h.manba, h.kunlar.map((k) => k.kunRaqami)]).toEqual([2, "zaxira", [1, 2]]);
    expect(() => DasturHaftasi.dan({ hafta_raqami: 2, manba: "reja" })).toThrow(JsonFormatError);
  });

  // Dates are made inside the test: the zone is set only once the block runs.
  it.each([
    [[2025, 2, 7, 0, 0], "2025-03-07"],
    [[2025, 11, 31, 23, 59], "2025-12-31"],
    [[2025, 0, 1, 0, 0], "2025-01-01"],
  ] as const)("kunBajarildi(%j) sends sana %s", async ([y, oy, k, s, d], matn) => {
    const post = vi.spyOn(KovraApi, "post").mockResolvedValue({});
    await DasturApi.kunBajarildi(new Date(y, oy, k, s, d));
    expect(post).toHaveBeenCalledWith("/dastur/bajarildi", { sana: matn });
  });

  it("_sana pads the year to four digits", () => {
    const d = new Date(2025, 2, 7);
    d.setFullYear(987);
    expect(DasturApi._sana(d)).toBe("0987-03-07");
  });

  it("a change whose sana is a word or missing has no date, and a good one is local", () => {
    expect(DasturOzgarishi.dan({ sana: "kecha", sabab: "x" }).sana).toBeUndefined();
    expect(DasturOzgarishi.dan({ sabab: "x" }).sana).toBeUndefined();
    expect(DasturOzgarishi.dan({ sana: "2025-03-07", sabab: "x" }).sana?.getDate()).toBe(7);
  });
});

describe("BugunMalumoti", () => {
  it("reads targets, tips, the day and the streak", () => {
    const b = BugunMalumoti.dan(bugun());
    expect(b).toMatchObject({ kkal: 1900, oqsilG: 140, yogG: 60, uglevodG: 190, streak: 4 });
    expect([b.ovqatTavsiyalari, b.kaloriyaKorsatilsinmi, b.kun?.nomi]).toEqual([
      ["Suv iching"],
      true,
      "Oyoqlar",
    ]);
  });

  it.each([
    [{ streak: undefined }, "streak", 0],
    [{ streak: null }, "streak", 0],
    [{ kaloriya_korsatilsinmi: undefined }, "kaloriyaKorsatilsinmi", true],
    [{ kaloriya_korsatilsinmi: null }, "kaloriyaKorsatilsinmi", true],
    [{ kaloriya_korsatilsinmi: false }, "kaloriyaKorsatilsinmi", false],
    [{ kun: null }, "kun", undefined],
    [{ ovqat_tavsiyalari: undefined }, "ovqatTavsiyalari", []],
  ] as const)("%j gives %s = %j", (o, maydon, qiymat) => {
    expect(BugunMalumoti.dan(bugun(o))[maydon]).toEqual(qiymat);
  });

  it("ovqat_maqsadi null or absent gives four absent targets", () => {
    for (const o of [{ ovqat_maqsadi: null }, { ovqat_maqsadi: undefined }]) {
      const b = BugunMalumoti.dan(bugun(o));
      expect([b.kkal, b.oqsilG, b.yogG, b.uglevodG]).toEqual([undefined, undefined, undefined, undefined]);
    }
  });

  it.each([
    ["a variant without kkal", { taom_takliflari: [{ vaqt: "x", variantlar: [{ oqsil_g: 1 }] }] }],
    ["a food without gramm", { taom_takliflari: [{ variantlar: [{ kkal: 1, oqsil_g: 1, taomlar: [{}] }] }] }],
    ["a tip that is not text", { ovqat_tavsiyalari: ["a", 2] }],
    ["a target as text", { ovqat_maqsadi: { kkal: "1900" } }],
    ["a bad day", { kun: kun({ toplam: 1, mashqlar: [mashq({ toplam: "3" })] }) }],
    ["streak as text", { streak: "4" }],
  ])("fails as a whole with %s", (_, o) => {
    expect(() => BugunMalumoti.dan(bugun(o))).toThrow(JsonTypeError);
  });

  it("fails without its date", () => {
    expect(() => BugunMalumoti.dan(bugun({ sana: null }))).toThrow(JsonFormatError);
  });
});

describe("DasturOzgarishi and tarix", () => {
  it.each([
    [1850.5, 1851],
    [-2.5, -3],
    [1850.4, 1850],
    [null, undefined],
  ])("a new kunlik_kaloriya of %j gives %j", (v, want) => {
    const o = DasturOzgarishi.dan({ sabab: "kaloriya_tuzat", yangi_qiymat: { kunlik_kaloriya: v } });
    expect(o.yangiKunlikKaloriya).toBe(want);
  });

  it("reads both sides, with a missing side empty", () => {
    const o = DasturOzgarishi.dan({
      sabab: "rioya_past",
      oldingi_qiymat: { kunlik_kaloriya: 2000, hafta_kun_soni: 4 },
      yangi_qiymat: null,
    });
    expect(o).toMatchObject({
      sabab: "rioya_past",
      oldingiKunlikKaloriya: 2000,
      oldingiHaftaKunSoni: 4,
      yangiKunlikKaloriya: undefined,
      yangiHaftaKunSoni: undefined,
    });
  });

  it.each([
    ["a value as text", { yangi_qiymat: { hafta_kun_soni: "4" } }],
    ["a side that is a list", { oldingi_qiymat: [] }],
  ])("fails with %s", (_, o) => {
    expect(() => DasturOzgarishi.dan({ sabab: "x", ...o })).toThrow(JsonTypeError);
  });

  it.each([
    [{}, 0],
    [{ natija: 5 }, 0],
    [{ natija: { sabab: "x" } }, 0],
    [{ natija: [{ sabab: "a" }, 7, { sabab: "b" }] }, 2],
  ])("tarix of %j gives %i changes", async (javob, soni) => {
    vi.spyOn(KovraApi, "get").mockResolvedValue(javob);
    const r = await DasturApi.tarix();
    expect(r).toHaveLength(soni);
    if (soni) expect(r.map((o) => o.sabab)).toEqual(["a", "b"]);
  });
});

describe("requests", () => {
  beforeEach(() => {
    vi.spyOn(KovraApi, "get").mockResolvedValue({});
  });

  it("yarat posts no body with a 90 s wait and reads the program", async () => {
    const post = vi.spyOn(KovraApi, "post").mockResolvedValue(dastur());
    expect((await DasturApi.yarat()).jamiHafta).toBe(12);
    expect(post).toHaveBeenCalledWith("/dastur/yarat", undefined, 90_000);
  });

  it.each([
    ["joriy", "/dastur/joriy", dastur()],
    ["hafta", "/dastur/hafta", { hafta_raqami: 1, boshlanish_sana: "2025-03-03", manba: "reja" }],
    ["bugun", "/dastur/bugun", bugun()],
  ] as const)("%s reads GET %s with the default wait", async (op, yol, javob) => {
    const get = vi.spyOn(KovraApi, "get").mockResolvedValue(javob);
    await DasturApi[op]();
    expect(get).toHaveBeenCalledWith(yol);
  });

  it.each([
    [
      "sets alone, one without weight",
      { toplamlar: [new ToplamYozuvi(10), new ToplamYozuvi(8, 22.5)] },
      {
        mashq_id: "42",
        toplamlar: [
          { takror: 10, ogirlik_kg: null },
          { takror: 8, ogirlik_kg: 22.5 },
        ],
      },
    ],
    ["a count with a weight", { toplam: 3, ogirlikKg: 20 }, { mashq_id: "42", ogirlik_kg: 20, toplam: 3 }],
    ["a count alone", { toplam: 3 }, { mashq_id: "42", toplam: 3 }],
    ["nothing", {}, { mashq_id: "42" }],
  ])("mashqBajarildi with %s", async (_, hisobot, tana) => {
    const post = vi.spyOn(KovraApi, "post").mockResolvedValue({});
    await DasturApi.mashqBajarildi(DasturMashqi.dan(mashq({ id: 42 })).id, hisobot);
    expect(post).toHaveBeenCalledTimes(1);
    const [yol, yuborilgan] = post.mock.calls[0];
    expect(yol).toBe("/dastur/bajarildi");
    // Key order is part of the body; JSON text shows it and the explicit null.
    expect(JSON.stringify(yuborilgan)).toBe(JSON.stringify(tana));
  });

  it("mashqAlmashtir sends the id and reads the rebuilt day", async () => {
    const post = vi.spyOn(KovraApi, "post").mockResolvedValue(kun({ nomi: "Yangi" }));
    expect((await DasturApi.mashqAlmashtir("m1")).nomi).toBe("Yangi");
    expect(post).toHaveBeenCalledWith("/dastur/mashq-almashtir", { mashq_id: "m1" });
  });

  it("passes service errors through unchanged", async () => {
    const xato = new ApiXato("server", "", 404, "dastur_yoq");
    vi.spyOn(KovraApi, "get").mockRejectedValue(xato);
    await expect(DasturApi.joriy()).rejects.toBe(xato);
  });
});

describe("dasturYoqmi", () => {
  it.each([
    [new ApiXato("server", "", 404, "dastur_yoq"), true],
    [new ApiXato("server", "", 404, "kun_yoq"), false],
    [new ApiXato("server", "", 400, "dastur_yoq"), false],
    [new ApiXato("ulanish"), false],
    [new ApiXato("javob", "", 404), false],
    [new Error("dastur_yoq"), false],
    [{ turi: "server", status: 404, kod: "dastur_yoq" }, false],
    [undefined, false],
  ])("%s gives %s", (xato, yoq) => {
    expect(dasturYoqmi(xato)).toBe(yoq);
  });
});
