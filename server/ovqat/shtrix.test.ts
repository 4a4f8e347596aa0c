// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ilovaQur } from "../app";
import type { Foydalanuvchi, Kontekst } from "../kontekst";
import { onboardingYozuvi } from "../onboarding/onboarding";
import { kunQosh } from "../sana";
import { ServisXato } from "../xato";
import { shtrixShakllari } from "./shtrix";

let app: FastifyInstance;
let k: Kontekst;
let token: string;

/**
 * Sends a request through `inject`, with no network port, as whichever account `token` currently
 * belongs to.
 */
function sorov(method: "GET" | "POST", url: string, body?: unknown, til = "uz") {
  return app.inject({
    method,
    url: `/api${url}`,
    headers: { authorization: `Bearer ${token}`, "accept-language": til },
    ...(body === undefined ? {} : { payload: body as object }),
  });
}

/**
 * Switches the account for the requests that follow; call it before `sorov`, which reads `token`
 * when it runs.
 */
const kim = (u: Foydalanuvchi) => {
  token = k.tokenlar.ber(u.id).access_token;
};

// Each test gets its own app and context, so labels and entries from one do not reach the next.
beforeEach(async () => {
  ({ app, k } = await ilovaQur({ port: 0, sinov: false, tokenUmri: 3600, sinovKirish: true }));
  kim(k.foydalanuvchiYarat("shtrix@misol.uz"));
});
afterEach(() => app.close());

/**
 * Gives the service error's code, the text of any other error, or "ok" when nothing was thrown, so
 * an unexpected outcome shows up in the failed comparison.
 */
const kodi = (f: () => unknown) => {
  try {
    f();
  } catch (e) {
    return e instanceof ServisXato ? e.kod : String(e);
  }
  return "ok";
};

describe("code forms", () => {
  // "04252614" is only a UPC-E: its last rule digit 1 expands it to 042100005264, and a zero in
  // front makes 13 digits. "01234565" passes the check both as EAN-8 and as UPC-E, so two forms
  // come back, and `toEqual` also fixes their order.
  it.each([
    ["5901234123457", ["5901234123457"]],
    ["042100005264", ["0042100005264"]],
    ["0042100005264", ["0042100005264"]],
    ["00042100005264", ["0042100005264"]],
    ["04252614", ["0042100005264"]],
    ["01234565", ["0000001234565", "0012345000065"]],
    ["96385074", ["0000096385074"]],
    ["10012345678902", ["10012345678902"]],
  ])("%s is tried as %j", (kod, shakllar) => {
    expect(shtrixShakllari(kod)).toEqual(shakllar);
  });

  // Covers wrong check digits at 8, 12, 13 and 14 digits, unsupported lengths, an empty code and a
  // letter.
  it.each([
    "5901234123458",
    "042100005265",
    "04252615",
    "1234567",
    "123456789012345",
    "",
    "59012341234a7",
    "10012345678903",
  ])("%j is refused", (kod) => {
    expect(kodi(() => shtrixShakllari(kod))).toBe("shtrix_notogri");
  });
});

describe("lookup", () => {
  // The expected gram estimate shows the fallback: the drink uses its portion of 250, while rice,
  // with neither portion nor pack, gets 100.
  it.each([
    ["5901234123457", "uz", { nom: "Qatiq 2,5%", kkal_100g: 52, porsiya_gramm: 200, qadoq_gramm: 500 }],
    ["04252614", "ru", { nom: "Батончик молочного шоколада", porsiya_gramm: 25, qadoq_gramm: 50 }],
    ["4780012345677", "en", { nom: "Fizzy drink", birlik: "ml", taxminiy_gramm: 250, kkal_100g: 42 }],
    ["4780030000022", "uz", { nom: "Mineral suv", birlik: "ml", kkal_100g: 0, holat: null }],
    ["4780020000018", "uz", { nom: "Suzma", holat: "kaloriyasiz", qadoq_gramm: 400 }],
    ["4780050000002", "en", { nom: "Rice", porsiya_gramm: null, qadoq_gramm: null, taxminiy_gramm: 100 }],
    ["96385074", "en", { nom: "Chewing gum" }],
  ])("%s in %s", async (kod, til, kutilgan) => {
    const r = await sorov("GET", `/ovqat/shtrix-kod/${kod}`, undefined, til);
    expect(r.statusCode).toBe(200);
    expect(r.json()).toMatchObject({ ...kutilgan, kesh_manbasi: "off" });
  });

  it("answers a bad code, an unknown one, and the beer to a minor", async () => {
    const xatosi = async (kod: string) => {
      const r = await sorov("GET", `/ovqat/shtrix-kod/${kod}`);
      return [r.statusCode, r.json().detail.kod, r.json().detail.min_yosh];
    };
    expect(await xatosi("5901234123458")).toEqual([422, "shtrix_notogri", undefined]);
    expect(await xatosi("4780000000007")).toEqual([404, "taom_topilmadi", undefined]);
    // This account has given no birth date, and the age limit applies only to a known age.
    expect((await sorov("GET", "/ovqat/shtrix-kod/4780040000005")).statusCode).toBe(200);
    const f = k.foydalanuvchiYarat("yosh@misol.uz");
    // 365 * 15 days is a little under 15 years, well below the limit of 18.
    onboardingYozuvi(k, f).profile = { tugilgan_sana: kunQosh(k.bugun(), -365 * 15) };
    kim(f);
    expect(await xatosi("4780040000005")).toEqual([403, "yosh_kichik", 18]);
    // The label route must refuse too, or a minor could replace the beer with a label of their
    // own.
    const r = await sorov("POST", "/ovqat/shtrix-kod/4780040000005/yorliq", {
      nom: "Pivo",
      kkal_100g: 43,
      birlik: "ml",
    });
    expect(r.statusCode).toBe(403);
  });
});

describe("labels", () => {
  // A valid label that the tests below vary one field at a time; the spaces around the name check
  // that it is trimmed.
  const yorliq = {
    nom: "  Bodring  ",
    kkal_100g: 15,
    oqsil_100g: 0.8,
    yog_100g: 0.1,
    uglevod_100g: 2.8,
    birlik: "g",
  };

  it("stores a label for every account until the stand-in is reset", async () => {
    // For a label the gram estimate is the whole pack, hence 350.
    const r = await sorov("POST", "/ovqat/shtrix-kod/4780000000007/yorliq", { ...yorliq, qadoq_gramm: 350 });
    expect(r.json()).toMatchObject({
      nom: "Bodring",
      kkal_100g: 15,
      qadoq_gramm: 350,
      taxminiy_gramm: 350,
      kesh_manbasi: "yorliq",
    });
    kim(k.foydalanuvchiYarat("boshqa@misol.uz"));
    // The 14-digit form with a leading 0 must find the label saved under 13 digits, from another
    // account and in another language.
    const topilgan = await sorov("GET", "/ovqat/shtrix-kod/04780000000007", undefined, "ru");
    expect(topilgan.json()).toMatchObject({ nom: "Bodring", kesh_manbasi: "yorliq" });
    const qayd = await sorov("POST", "/ovqat/qayd", {
      vaqt: "gazak",
      gramm: 200,
      shtrix_kod: "4780000000007",
    });
    // 200 g doubles the label's values: 15 becomes 30 kcal and 0.8 becomes 1.6 g.
    expect(qayd.json().qaydlar.at(-1)).toMatchObject({ nom: "Bodring", gramm: 200, kkal: 30, oqsil_g: 1.6 });
    // The reset must clear the shared labels as well, so the same code is unknown again.
    k.tozala();
    kim(k.foydalanuvchiYarat("uchinchi@misol.uz"));
    expect((await sorov("GET", "/ovqat/shtrix-kod/4780000000007")).statusCode).toBe(404);
  });

  it("gives a calorie-less product its calories, and a label without a pack 100", async () => {
    // The seeded product is marked as having no calories; the label replaces it whole, so `holat`
    // turns null.
    const r = await sorov("POST", "/ovqat/shtrix-kod/4780020000018/yorliq", yorliq);
    expect(r.json()).toMatchObject({ holat: null, qadoq_gramm: null, taxminiy_gramm: 100 });
    expect((await sorov("GET", "/ovqat/shtrix-kod/4780020000018")).json().nom).toBe("Bodring");
  });

  // The undefined value is dropped when the body becomes JSON, so that case tests a missing field.
  // 12.5 fails because calories must be whole.
  it.each([
    [{ nom: "" }],
    [{ nom: "x".repeat(121) }],
    [{ kkal_100g: 901 }],
    [{ kkal_100g: 12.5 }],
    [{ kkal_100g: undefined }],
    [{ oqsil_100g: 100.1 }],
    [{ yog_100g: -1 }],
    [{ uglevod_100g: "2" }],
    [{ birlik: "kg" }],
    [{ qadoq_gramm: 0 }],
    [{ qadoq_gramm: 5001 }],
  ])("refuses %j", async (ozgarish) => {
    const r = await sorov("POST", "/ovqat/shtrix-kod/4780000000007/yorliq", { ...yorliq, ...ozgarish });
    expect([r.statusCode, r.json().detail.kod]).toEqual([422, "maydon_yaroqsiz"]);
  });

  it("refuses a label for a bad code", async () => {
    // The body is valid here, so only the code's check digit can cause the refusal.
    const r = await sorov("POST", "/ovqat/shtrix-kod/4780000000008/yorliq", yorliq);
    expect([r.statusCode, r.json().detail.kod]).toEqual([422, "shtrix_notogri"]);
  });
});

describe("entries by code", () => {
  it("logs a product at the grams, named in the reader's language", async () => {
    await sorov("POST", "/ovqat/qayd", { vaqt: "nonushta", gramm: 500, shtrix_kod: "5901234123457" });
    // The answer lists the whole day, so it also shows the first entry, posted in Uzbek, under its
    // English name. The drink's 42 kcal at 330 g is 138.6, rounded to 139.
    const d = (
      await sorov("POST", "/ovqat/qayd", { vaqt: "gazak", gramm: 330, shtrix_kod: "4780012345677" }, "en")
    ).json();
    expect(d.qaydlar).toMatchObject([
      { nom: "Qatiq yoghurt 2.5%", gramm: 500, kkal: 260, oqsil_g: 14.5 },
      { nom: "Fizzy drink", gramm: 330, kkal: 139, uglevod_g: 35 },
    ]);
  });

  // The last case sends the code as a number: it is refused for its type before its digits are
  // looked at.
  it.each([
    [{ shtrix_kod: "4780020000018" }, 422, "kaloriya_nomalum"],
    [{ shtrix_kod: "4780000000007" }, 404, "taom_topilmadi"],
    [{ shtrix_kod: "123" }, 422, "shtrix_notogri"],
    [{ shtrix_kod: 5901234123457 }, 422, "maydon_yaroqsiz"],
  ])("refuses %j", async (manba, status, kod) => {
    const r = await sorov("POST", "/ovqat/qayd", { vaqt: "tushlik", gramm: 100, ...manba });
    expect([r.statusCode, r.json().detail.kod]).toEqual([status, kod]);
  });
});
