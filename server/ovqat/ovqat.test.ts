// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ilovaQur } from "../app";
import { DEMO_ID } from "../auth/kirish";
import type { Foydalanuvchi, Kontekst } from "../kontekst";
import { onboardingYozuvi } from "../onboarding/onboarding";
import { kunQosh } from "../sana";
import { rangliJpeg, rasmTanasi } from "../testing/jpeg";
import { rasmHodisalari } from "./ovqat_rasm";

/**
 * These four are reassigned before each test; the helpers below read them at call time, so they
 * act on the current app and user.
 */
let app: FastifyInstance;
let k: Kontekst;
let f: Foydalanuvchi;
let token: string;

/**
 * Sends a request as whoever kim last selected. Without a body the payload key is left out
 * altogether, so GET and DELETE go out empty.
 */
function sorov(method: "GET" | "POST" | "PATCH" | "DELETE", url: string, body?: unknown, til = "uz") {
  return app.inject({
    method,
    url: `/api${url}`,
    headers: { authorization: `Bearer ${token}`, "accept-language": til },
    ...(body === undefined ? {} : { payload: body as object }),
  });
}

/**
 * Switches the user for the requests that follow; those already sent are unaffected.
 */
const kim = (u: Foydalanuvchi) => {
  token = k.tokenlar.ber(u.id).access_token;
};

// A new app for each test keeps diary entries and the daily photo count from leaking into the next
// one. The token lifetime is 400 days, written in seconds.
beforeEach(async () => {
  ({ app, k } = await ilovaQur({ port: 0, sinov: false, tokenUmri: 3600 * 24 * 400, sinovKirish: true }));
  // An ordinary user with no profile or entries; tests that need a filled diary switch to the demo
  // account.
  f = k.foydalanuvchiYarat("ovqat@misol.uz");
  kim(f);
});
afterEach(() => app.close());

describe("the demo account's diary", () => {
  it("has today's breakfast and lunch against its goal, and the three days before", async () => {
    kim(k.foydalanuvchilar.get(DEMO_ID) as Foydalanuvchi);
    const b = (await sorov("GET", "/ovqat/bugun")).json();
    expect(b.qaydlar.map((q: { nom: string; gramm: number }) => `${q.nom} ${q.gramm}`)).toEqual([
      "Tuxum 100",
      "Non 50",
      "Osh 300",
    ]);
    // The 300 g of osh make up 735 of the 1021 kcal, at 245 per 100 g. The last field lists the
    // meals that yesterday has entries for, which is what the copy test below builds on.
    expect(b).toMatchObject({ kkal: 1021, qayd_soni: 3, oldingi_kun_vaqtlari: ["nonushta", "kechki"] });
    // Only a lower bound is checked, so the demo profile's exact goal can change without breaking
    // this test.
    expect(b.maqsad_kkal).toBeGreaterThan(1200);
    const bugun = k.bugun();
    const kunlar = [];
    // The requests run one after another, so index 0 of kunlar is yesterday and index 2 is three
    // days ago. Asking in Russian also shows that the names follow the request's language.
    for (let n = 1; n <= 3; n++) {
      const j = (await sorov("GET", `/ovqat/kun?sana=${kunQosh(bugun, -n)}`, undefined, "ru")).json();
      kunlar.push(j.qaydlar.map((q: { nom: string }) => q.nom));
    }
    expect(kunlar).toEqual([["Лепёшка", "Зелёный чай", "Лагман"], ["Самса"], ["Яблоко"]]);
    const tez = (await sorov("GET", "/ovqat/tez-tez")).json().map((t: { id: string }) => t.id);
    expect(tez).toHaveLength(6);
    // The count is fixed but the order is not, because arrayContaining ignores position.
    expect(tez).toEqual(expect.arrayContaining(["osh", "non", "kok_choy"]));
  });

  it("gives other users no goal and an empty day", async () => {
    const b = (await sorov("GET", "/ovqat/bugun")).json();
    // The missing goal must be null and not 0, as this user has filled in no profile.
    expect(b).toMatchObject({ qaydlar: [], kkal: 0, maqsad_kkal: null, qayd_soni: 0 });
    expect((await sorov("GET", "/ovqat/tez-tez")).json()).toEqual([]);
  });
});

describe("search", () => {
  // A single letter finds nothing even with spaces around it, while two are enough. Letter case,
  // outer spaces and the kind of apostrophe make no difference, and the Russian name works in
  // Cyrillic as well as in Latin letters.
  it.each([
    ["o", []],
    [" o ", []],
    ["os", ["osh"]],
    ["  OSH ", ["osh"]],
    ["плов", ["osh"]],
    ["plov", ["osh"]],
    ["qo'y go'shti", ["qoy_goshti"]],
    ["qoʻy goʼshti", ["qoy_goshti"]],
    ["qo’y", ["qoy_goshti"]],
    ["Buvijon pishirig'i", []],
  ])("%j finds %j", async (q, idlar) => {
    const r = await sorov("GET", `/ovqat/qidiruv?q=${encodeURIComponent(q)}`);
    const topilgan = r.json().map((t: { id: string }) => t.id);
    // An empty expectation has to be compared with the whole result, since slicing to length 0
    // would match anything. Otherwise only the top hits count, and further matches may follow.
    if (idlar.length === 0) expect(topilgan).toEqual([]);
    else expect(topilgan.slice(0, idlar.length)).toEqual(idlar);
  });
});

describe("entries", () => {
  it("logs, edits, copies and deletes, each answering the entry's own day", async () => {
    // 450 g at 245 kcal per 100 g is 1102.5, which is rounded up to 1103.
    const a = (await sorov("POST", "/ovqat/qayd", { vaqt: "tushlik", gramm: 450, food_id: "osh" })).json();
    expect(a.qaydlar[0]).toMatchObject({ nom: "Osh", gramm: 450, kkal: 1103, vaqt: "tushlik" });
    const id = a.qaydlar[0].id;
    expect(typeof id).toBe("number");
    const b = (await sorov("PATCH", `/ovqat/qayd/${id}`, { gramm: 200 })).json();
    // The meal was not sent, so it must stay as it was while the calories are recomputed: 200 g
    // gives 490.
    expect(b.qaydlar[0]).toMatchObject({ gramm: 200, kkal: 490, vaqt: "tushlik" });
    const c = (await sorov("PATCH", `/ovqat/qayd/${id}`, { gramm: 200, vaqt: "kechki" })).json();
    expect(c.qaydlar[0].vaqt).toBe("kechki");
    const q = (
      await sorov("POST", "/ovqat/qayd", {
        vaqt: "gazak",
        gramm: 80,
        erkin_nom: " Buvijon pishirig'i ",
        qolda_kkal: 300,
        qolda_oqsil_g: 4.5,
      })
    ).json();
    // The day's total is 490 for the osh plus 300 for the free entry. Calories typed by hand are
    // taken as they are, not scaled by the 80 g.
    expect(q).toMatchObject({ taxminiymi: true, kkal: 790, qayd_soni: 2 });
    // The name comes back trimmed, and a nutrient that was not given reads as 0.
    expect(q.qaydlar[1]).toMatchObject({ nom: "Buvijon pishirig'i", kkal: 300, oqsil_g: 4.5, yog_g: 0 });
    const d = (await sorov("DELETE", `/ovqat/qayd/${id}`)).json();
    expect(d.qayd_soni).toBe(1);
    // Deleting the same entry again answers 404, not a second success.
    expect((await sorov("DELETE", `/ovqat/qayd/${id}`)).statusCode).toBe(404);
  });

  // The demo account is used because its previous day has an evening meal to copy.
  it("copies yesterday's meal once, then refuses with nusxa_band", async () => {
    kim(k.foydalanuvchilar.get(DEMO_ID) as Foydalanuvchi);
    const a = (await sorov("POST", "/ovqat/qayd/nusxala", { vaqt: "kechki" })).json();
    expect(a.qaydlar.filter((q: { vaqt: string }) => q.vaqt === "kechki")).toHaveLength(1);
    const b = await sorov("POST", "/ovqat/qayd/nusxala", { vaqt: "kechki" });
    // The second copy is refused as a conflict, so a repeated tap can't double the meal.
    expect([b.statusCode, b.json().detail.kod]).toEqual([409, "nusxa_band"]);
  });

  // Weights of 0, 5001 and 12.5 g show that the amount must be a whole number within limits. A
  // free name without calories has its own error code, while an entry with neither a food nor a
  // name is an invalid field.
  it.each([
    [{ vaqt: "ertalab", gramm: 100, food_id: "osh" }, 422, "maydon_yaroqsiz"],
    [{ vaqt: "tushlik", gramm: 0, food_id: "osh" }, 422, "maydon_yaroqsiz"],
    [{ vaqt: "tushlik", gramm: 5001, food_id: "osh" }, 422, "maydon_yaroqsiz"],
    [{ vaqt: "tushlik", gramm: 12.5, food_id: "osh" }, 422, "maydon_yaroqsiz"],
    [{ vaqt: "tushlik", gramm: 100, food_id: "yoq" }, 422, "maydon_yaroqsiz"],
    [{ vaqt: "tushlik", gramm: 100, erkin_nom: "Somsa" }, 422, "kaloriya_nomalum"],
    [{ vaqt: "tushlik", gramm: 100 }, 422, "maydon_yaroqsiz"],
  ])("refuses %j with %i %s", async (tana, status, kod) => {
    const r = await sorov("POST", "/ovqat/qayd", tana);
    expect([r.statusCode, r.json().detail.kod]).toEqual([status, kod]);
  });

  // 2026-02-30 has the right form but is no real day, so a check of the pattern alone would let it
  // through; 2026-3-5 lacks the leading zeros.
  it.each(["2026-02-30", "2026-3-5", "bugun", ""])("refuses the day %j", async (sana) => {
    const r = await sorov("GET", `/ovqat/kun?sana=${sana}`);
    expect([r.statusCode, r.json().detail.kod]).toEqual([422, "maydon_yaroqsiz"]);
  });
});

it("deletes with the JSON content type and no body, as the app sends it", async () => {
  const a = (await sorov("POST", "/ovqat/qayd", { vaqt: "tushlik", gramm: 100, food_id: "non" })).json();
  // Built by hand because sorov has no way to set a content type.
  const r = await app.inject({
    method: "DELETE",
    url: `/api/ovqat/qayd/${a.qaydlar[0].id}`,
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
  });
  expect([r.statusCode, r.json().qayd_soni]).toEqual([200, 0]);
});

describe("photo recognition", () => {
  // Payload and headers must come from the same rasmTanasi call, as they describe one upload; the
  // token and language are added on top.
  const yubor = (baytlar: Buffer, til = "uz", maydon = "rasm") => {
    const t = rasmTanasi(baytlar, maydon);
    return app.inject({
      method: "POST",
      url: "/api/ovqat/rasm-tanish",
      payload: t.payload,
      headers: { ...t.headers, authorization: `Bearer ${token}`, "accept-language": til },
    });
  };
  // The first three numbers are the colour and the last two the width and height, which the event
  // test expects back as 320 by 200.
  const QIZIL = rangliJpeg(170, 100, 50, 320, 200);

  it("answers the plov plate for a warm photo and keeps the event with the photo's size", async () => {
    const j = (await yubor(QIZIL)).json();
    expect(j).toMatchObject({
      manba: "baza",
      taom_id: "osh",
      nom: "Osh",
      ishonch: 0.87,
      aniqmi: true,
      taxminiy_gramm: 340,
    });
    expect(j.qoshimcha_taomlar.map((q: { nom: string }) => q.nom)).toEqual(["Achchiq-chuchuk", "Non"]);
    expect(j.boshqa_taomlar).toEqual([{ nom: "Ko'k choy" }, { nom: "non" }]);
    // Reads the server's own store instead of a reply, and does so before the second photo is
    // sent, so the first event is surely this one.
    expect(rasmHodisalari(k, f).hodisalar[0]).toMatchObject({ id: j.hodisa_id, eni: 320, boyi: 200 });
    const ru = (await yubor(rangliJpeg(60, 160, 70), "ru")).json();
    // The green photo stands for an unsure guess: confidence is 0.41, aniqmi is false, and there
    // is no food id to log it by.
    expect(ru).toMatchObject({ manba: "ai_taxmin", nom: "Овощной салат", ishonch: 0.41, aniqmi: false });
    expect(ru.taom_id).toBeNull();
  });

  // The images are wrapped in functions so that each is built only when its case runs, which
  // matters for the large one. That buffer exceeds 8 MB by just three bytes and must be refused
  // for its size (413), not its type (415).
  it.each([
    ["a grey photo", () => rangliJpeg(128, 128, 128), 422, "taom_topilmadi"],
    ["a blue photo", () => rangliJpeg(40, 80, 200), 422, "taom_topilmadi"],
    ["a PNG", () => Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]), 415, "rasm_turi"],
    [
      "over 8 MB",
      () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(8 * 1024 * 1024)]),
      413,
      "rasm_katta",
    ],
  ])("refuses %s with %i %s", async (_, baytlar, status, kod) => {
    const r = await yubor(baytlar());
    expect([r.statusCode, r.json().detail.kod]).toEqual([status, kod]);
  });

  it("refuses a minor and the 21st photo of a day", async () => {
    // Each upload is awaited in turn, so exactly 20 photos are counted before the next one is
    // refused.
    for (let i = 0; i < 20; i++) expect((await yubor(QIZIL)).statusCode).toBe(200);
    const r = await yubor(QIZIL);
    expect([r.statusCode, r.json().detail.kod]).toEqual([429, "rasm_kunlik_chegara"]);
    // 365 * 15 days is a few leap days short of 15 years, so the user is 14, old enough for
    // onboarding but not for photos. The daily limit is already used up, so the 403 also shows
    // that age is checked before the count.
    onboardingYozuvi(k, f).profile = { tugilgan_sana: kunQosh(k.bugun(), -365 * 15) };
    const y = await yubor(QIZIL);
    expect([y.statusCode, y.json().detail]).toEqual([
      403,
      expect.objectContaining({ kod: "yosh_kichik", min_yosh: 18 }),
    ]);
  });

  it("logs the recognised dishes: the event's dish, a side dish by its name, an unknown name refused", async () => {
    const j = (await yubor(QIZIL)).json();
    const a = await sorov("POST", "/ovqat/qayd", {
      vaqt: "tushlik",
      gramm: 300,
      food_id: "osh",
      rasm_hodisa_id: j.hodisa_id,
    });
    // 300 g of osh is 735 kcal. An entry with a food id is not marked as an estimate, even when it
    // comes from a photo.
    expect(a.json().qaydlar[0]).toMatchObject({ nom: "Osh", kkal: 735, taxminiymi: false });
    const b = (
      await sorov("POST", "/ovqat/qayd", { vaqt: "tushlik", gramm: 100, erkin_nom: "Achchiq-chuchuk" })
    ).json();
    // The side dish is sent by name alone, without calories, yet gets 23 kcal and is marked as an
    // estimate.
    expect(b.qaydlar[1]).toMatchObject({ nom: "Achchiq-chuchuk", kkal: 23, taxminiymi: true });
    const c = await sorov("POST", "/ovqat/qayd", {
      vaqt: "tushlik",
      gramm: 100,
      erkin_nom: "Buvijon pishirig'i",
    });
    expect([c.statusCode, c.json().detail.kod]).toEqual([422, "kaloriya_nomalum"]);
    // Only one photo was sent in this test, and an event id that doesn't belong to it refuses the
    // entry even though the food itself is valid.
    const d = await sorov("POST", "/ovqat/qayd", {
      vaqt: "tushlik",
      gramm: 100,
      food_id: "osh",
      rasm_hodisa_id: "h_99",
    });
    expect([d.statusCode, d.json().detail.kod]).toEqual([422, "maydon_yaroqsiz"]);
  });
});
