import { KovraApi } from "./api";
import {
  BugunApi,
  MissiyaMalumoti,
  MurabbiyApi,
  MurabbiyMalumoti,
  SuhbatApi,
  SuhbatHolati,
  SuhbatJavobi,
  SuhbatMavzusi,
  SuhbatXabari,
  SuvApi,
  SuvHolati,
} from "./bugun_api";
import { JsonTypeError } from "./json";
import { jsonJavob, soxtaTarmoq } from "./testing/kirish_tarmogi";

describe("MissiyaMalumoti.dan", () => {
  it.each([
    ["no kod reads as the text null", {}, { kod: "null", turi: "null", vaqtBolimi: "null" }],
    ["belgilanadimi absent counts", {}, { belgilanadimi: true }],
    ["belgilanadimi false does not", { belgilanadimi: false }, { belgilanadimi: false }],
    ["bajarildi as the string true is not done", { bajarildi: "true" }, { bajarildi: false }],
    ["bajarildi 1 is not done", { bajarildi: 1 }, { bajarildi: false }],
    [
      "integers truncate toward zero",
      { mashq_soni: 3.9, bajarilgan_soni: -2.9 },
      { mashqSoni: 3, bajarilganSoni: -2 },
    ],
    ["decimals are kept", { yeyilgan_oqsil_g: 12.5 }, { yeyilganOqsilG: 12.5 }],
    ["a numeric kod is its digits", { kod: 7 }, { kod: "7" }],
    ["shifokor_belgilaydi only for true", { shifokor_belgilaydi: "true" }, { shifokorBelgilaydi: false }],
  ])("%s", (_, json, kutilgan) => {
    expect(MissiyaMalumoti.dan(json)).toMatchObject(kutilgan);
  });

  it.each([
    ["mashq_soni as text", { mashq_soni: "3" }],
    ["nom as a number", { nom: 5 }],
    ["an unkept oqsil_g as text", { oqsil_g: "12" }],
    ["an unkept oraliq_kun as a flag", { oraliq_kun: true }],
    ["yeyilgan_kkal as a list", { yeyilgan_kkal: [] }],
  ])("fails on %s", (_, json) => {
    expect(() => MissiyaMalumoti.dan(json)).toThrow(JsonTypeError);
  });
});

describe("MurabbiyMalumoti.dan", () => {
  it("an empty reply is the fallback source with nothing in it", () => {
    expect({ ...MurabbiyMalumoti.dan({}) }).toEqual({
      manba: "zaxira",
      xabar: undefined,
      kod: undefined,
      chiplar: [],
      oqilgan: false,
      nom: undefined,
      mashqSoni: undefined,
      haftaKunSoni: undefined,
      bajarilgan: undefined,
      jami: undefined,
      kun: undefined,
      foiz: undefined,
      oldingi: undefined,
    });
  });

  it("reads a coded message with its numbers and chips in order", () => {
    const m = MurabbiyMalumoti.dan({
      manba: 5,
      kod: "mashq_kuni",
      chiplar: ["yaxshi", "nega"],
      oqilgan: true,
      mashq_soni: 5.7,
      foiz: 80,
    });
    expect(m).toMatchObject({
      manba: "5",
      kod: "mashq_kuni",
      chiplar: ["yaxshi", "nega"],
      oqilgan: true,
      mashqSoni: 5,
      foiz: 80,
    });
  });

  it.each([
    ["a chip that is not a text", { chiplar: ["yaxshi", 3] }],
    ["chips that are not a list", { chiplar: "yaxshi" }],
    ["xabar as a number", { xabar: 1 }],
    ["kun as text", { kun: "3" }],
  ])("fails on %s", (_, json) => {
    expect(() => MurabbiyMalumoti.dan(json)).toThrow(JsonTypeError);
  });
});

describe("SuvHolati.dan", () => {
  it("an empty reply is nothing drunk, no target and a 250 ml glass", () => {
    expect({ ...SuvHolati.dan({}) }).toEqual({
      ichilganMl: 0,
      maqsadMl: undefined,
      stakanMl: 250,
      shifokorBelgilaydi: false,
    });
  });

  it("fails on a target that is not a number", () => {
    expect(() => SuvHolati.dan({ maqsad_ml: "2000" })).toThrow(JsonTypeError);
  });
});

describe("service calls", () => {
  it.each([
    ["null", { missiyalar: null }, 0],
    ["absent", {}, 0],
    ["a top-level list, wrapped by the client", [{ kod: "suv" }], 0],
    ["two missions", { missiyalar: [{ kod: "suv" }, { kod: "mashq" }] }, 2],
  ])("missions %s", async (_, javob, soni) => {
    soxtaTarmoq({ "GET /bugun/missiyalar": () => jsonJavob(200, javob) });
    expect(await BugunApi.missiyalar()).toHaveLength(soni);
  });

  it.each([
    ["not a list", { missiyalar: {} }],
    ["an item that is not an object", { missiyalar: [{ kod: "suv" }, "mashq"] }],
    ["one ill-typed unkept key", { missiyalar: [{ kod: "suv" }, { kod: "ovqat", oqsil_g: "12" }] }],
  ])("missions fail as an unreadable reply when %s", async (_, javob) => {
    soxtaTarmoq({ "GET /bugun/missiyalar": () => jsonJavob(200, javob) });
    await expect(BugunApi.missiyalar()).rejects.toMatchObject({ name: "ApiXato", turi: "javob" });
  });

  it("adding water sends exactly the millilitres and reads the counter", async () => {
    const sorovlar = soxtaTarmoq({
      "POST /suv/qosh": () => jsonJavob(200, { ichilgan_ml: 500, maqsad_ml: 2000, stakan_ml: 250 }),
    });
    expect(await SuvApi.qosh(250)).toMatchObject({ ichilganMl: 500, maqsadMl: 2000 });
    expect(sorovlar.map((s) => [s.usul, s.yol, JSON.stringify(s.tana)])).toEqual([
      ["POST", "/suv/qosh", '{"miqdor_ml":250}'],
    ]);
  });

  it("marks the coach message read with an empty object", async () => {
    const sorovlar = soxtaTarmoq({ "POST /bugun/murabbiy/oqildi": () => jsonJavob(200, { ok: true }) });
    await MurabbiyApi.oqildi();
    expect(sorovlar.map((s) => [s.usul, s.yol, JSON.stringify(s.tana)])).toEqual([
      ["POST", "/bugun/murabbiy/oqildi", "{}"],
    ]);
  });
});

describe("chat records", () => {
  it("an empty chat reply is an empty main chat with nothing allowed", () => {
    expect({ ...SuhbatHolati.dan({}) }).toEqual({
      xabarlar: [],
      qolganXabar: 0,
      kunlikLimit: 0,
      mavzuId: undefined,
      mediaRuxsat: false,
      mediaQolgan: 0,
    });
  });

  it.each([
    ["media_ruxsat as the string true", { media_ruxsat: "true" }, { mediaRuxsat: false }],
    ["qolgan_xabar 3.9", { qolgan_xabar: 3.9 }, { qolganXabar: 3 }],
  ])("%s", (_, json, kutilgan) => {
    expect(SuhbatHolati.dan(json)).toMatchObject(kutilgan);
  });

  it("a message without kim is the coach's; its card is read, a thin one is none", () => {
    const x = SuhbatXabari.dan({ matn: "Salom", karta: { turi: "ekran", ekran: "kun" }, manba: "ai" });
    expect([x.kim, x.foydalanuvchidanmi, x.karta?.turi, x.karta?.ekran]).toEqual([
      "null",
      false,
      "ekran",
      "kun",
    ]);
    expect(SuhbatXabari.dan({ karta: { turi: "vazn" } }).karta).toBeUndefined();
  });

  it.each([
    ["a list as karta", { karta: [] }],
    ["manba 5", { manba: 5 }],
    ["rad_kodi as a number", { rad_kodi: 1 }],
  ])("a message fails on %s", (_, json) => {
    expect(() => SuhbatXabari.dan(json)).toThrow(JsonTypeError);
  });

  it("a send reply without media_qolgan leaves the count unknown", () => {
    const j = SuhbatJavobi.dan({ matn: "Ha", qolgan_xabar: 4, mavzu_id: "t-1" });
    expect([j.xabar.matn, j.qolganXabar, j.mediaQolgan, j.mavzuId]).toEqual(["Ha", 4, undefined, "t-1"]);
  });

  it("a thread's numeric id becomes text; a thread without oxirgi fails the list", async () => {
    expect(SuhbatMavzusi.dan({ id: 12, oxirgi: "2026-03-01T23:30:00Z" }).id).toBe("12");
    expect(() => SuhbatMavzusi.dan({ id: 12, oxirgi: "2026-03-01", xabar_soni: "3" })).toThrow(JsonTypeError);
    soxtaTarmoq({
      "GET /bugun/suhbat/mavzular": () =>
        jsonJavob(200, { mavzular: [{ id: 1, oxirgi: "2026-03-01" }, { id: 2 }] }),
    });
    await expect(SuhbatApi.mavzular()).rejects.toMatchObject({ turi: "javob" });
  });
});

describe("chat calls", () => {
  it("sends exactly the text, with the thread only when there is one, in 55 s", async () => {
    const post = vi.spyOn(KovraApi, "post").mockResolvedValue({ matn: "Ha" });
    await SuhbatApi.yubor("salom");
    await SuhbatApi.yubor("salom", "t-3");
    expect(post.mock.calls).toEqual([
      ["/bugun/suhbat", { matn: "salom" }, 55_000],
      ["/bugun/suhbat", { matn: "salom", mavzu_id: "t-3" }, 55_000],
    ]);
  });

  it("asks for a thread with its id encoded", async () => {
    const sorovlar = soxtaTarmoq({ "GET /bugun/suhbat": () => jsonJavob(200, {}) });
    await SuhbatApi.ol("a&b");
    await SuhbatApi.ol();
    expect(sorovlar.map((s) => s.yol)).toEqual(["/bugun/suhbat?mavzu_id=a%26b", "/bugun/suhbat"]);
  });

  it("sends a photo as the multipart part fayl with its fields, in 90 s", async () => {
    const fayl = vi.spyOn(KovraApi, "fayl").mockResolvedValue({ matn: "Ko'rdim" });
    await SuhbatApi.yuborMedia(new Uint8Array([1, 2]), "r.jpg", "", "t-1", "image/jpeg");
    expect(fayl.mock.calls[0].slice(2)).toEqual([
      "r.jpg",
      "fayl",
      { turi: "image/jpeg", maydonlar: { matn: "", mavzu_id: "t-1" }, kutish: 90_000 },
    ]);
  });
});
