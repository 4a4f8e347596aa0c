// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ilovaQur } from "../app";
import { DEMO_ID } from "../auth/kirish";
import type { Foydalanuvchi, Kontekst } from "../kontekst";
import { onboardingYozuvi } from "../onboarding/onboarding";
import { kunQosh } from "../sana";
import { tushgaSur } from "../testing/soat";
import { ALMASHTIRISH_CHEGARASI, DASTURISIZ_EMAIL, DEMO_DASTUR_KUNI } from "./dastur";
import { mashqTuri } from "./mashqlar";

let app: FastifyInstance;
let k: Kontekst;
let f: Foydalanuvchi;
let token: string;

function sorov(method: "GET" | "POST", url: string, body?: unknown, til = "uz") {
  return app.inject({
    method,
    url: `/api${url}`,
    headers: { authorization: `Bearer ${token}`, "accept-language": til },
    ...(body === undefined ? {} : { payload: body as object }),
  });
}

function javoblar(profile: Record<string, unknown>, health: Record<string, unknown> = {}) {
  const y = onboardingYozuvi(k, f);
  y.profile = { ...profile };
  y.health = { ...health };
}

function yoshdagiSana(yosh: number): string {
  return `${Number(k.bugun().slice(0, 4)) - yosh}-01-01`;
}

let kun = 0;

/** Moves the stand-in's clock `n` days on, to noon in its service zone. */
function kunSur(n: number) {
  kun += n;
  tushgaSur(k, kun);
  token = k.tokenlar.ber(f.id).access_token;
}

beforeEach(async () => {
  ({ app, k } = await ilovaQur({ port: 0, sinov: false, tokenUmri: 3600 * 24 * 400, sinovKirish: true }));
  f = k.foydalanuvchiYarat("dastur@misol.uz");
  kun = 0;
  kunSur(0);
});

afterEach(() => app.close());

describe("before a build", () => {
  it.each(["/dastur/joriy", "/dastur/hafta", "/dastur/bugun"])("GET %s answers dastur_yoq", async (url) => {
    const r = await sorov("GET", url);
    expect(r.statusCode).toBe(404);
    expect(r.json().detail.kod).toBe("dastur_yoq");
  });

  it("has an empty history and needs a token", async () => {
    expect((await sorov("GET", "/dastur/tarix")).json()).toEqual([]);
    const r = await app.inject({ method: "POST", url: "/api/dastur/yarat", payload: {} });
    expect(r.statusCode).toBe(401);
  });
});

describe("refusal", () => {
  it.each([
    ["uz", "18 yoshgacha"],
    ["ru", "младше 18"],
    ["en", "under 18"],
  ])("refuses a minor with the explanation in %s", async (til, parcha) => {
    javoblar({ tugilgan_sana: yoshdagiSana(15) });
    const r = await sorov("POST", "/dastur/yarat", {}, til);
    expect(r.statusCode).toBe(403);
    expect(r.json().detail).toMatchObject({
      kod: "dastur_taqiqlangan",
      tushuntirish: expect.stringContaining(parcha),
    });
    expect((await sorov("GET", "/dastur/joriy")).json().detail.kod).toBe("dastur_yoq");
  });

  it("refuses during pregnancy and builds for an adult", async () => {
    javoblar({ tugilgan_sana: yoshdagiSana(30), jins: "ayol" }, { homiladorlik: true });
    expect((await sorov("POST", "/dastur/yarat", {})).json().detail.kod).toBe("dastur_taqiqlangan");
    javoblar({ tugilgan_sana: yoshdagiSana(30), jins: "ayol" }, { homiladorlik: false });
    expect((await sorov("POST", "/dastur/yarat", {})).statusCode).toBe(201);
  });
});

describe("the program", () => {
  it("builds three stages over twelve weeks from today, with defaults when nothing was answered", async () => {
    const r = await sorov("POST", "/dastur/yarat", {}, "en");
    expect(r.statusCode).toBe(201);
    const d = r.json();
    expect(d).toMatchObject({
      boshlangan_sana: k.bugun(),
      joriy_hafta: 1,
      hafta_kun_soni: 3,
      maqsad: "saqlash",
    });
    expect(
      d.bosqichlar.map((b: { hafta_dan: number; hafta_gacha: number }) => [b.hafta_dan, b.hafta_gacha]),
    ).toEqual([
      [1, 4],
      [5, 8],
      [9, 12],
    ]);
    expect(d.bosqichlar[0].nom).toBe("Adaptation");
    expect(d.kunlik_kaloriya).toBeGreaterThan(1400);
  });

  it("counts its days in the service's zone: late evening in UTC is already tomorrow in Tashkent", async () => {
    k.soatSiljishi = Date.parse("2026-12-21T20:00:00Z") - Date.now();
    token = k.tokenlar.ber(f.id).access_token;
    expect((await sorov("POST", "/dastur/yarat", {})).json().boshlangan_sana).toBe("2026-12-22");
    expect((await sorov("GET", "/dastur/bugun")).json().sana).toBe("2026-12-22");
  });

  it.each([
    [2, ["mashq", "dam", "dam", "mashq", "dam", "dam", "dam"]],
    [3, ["mashq", "dam", "mashq", "dam", "mashq", "dam", "dam"]],
    [4, ["mashq", "mashq", "dam", "mashq", "mashq", "dam", "dam"]],
    [5, ["mashq", "mashq", "mashq", "dam", "mashq", "mashq", "dam"]],
  ])("%i days a week give that week of rest days", async (n, turlar) => {
    javoblar({ hafta_kun_soni: n });
    await sorov("POST", "/dastur/yarat", {});
    const h = (await sorov("GET", "/dastur/hafta")).json();
    expect(h.kunlar.map((x: { turi: string }) => x.turi)).toEqual(turlar);
    expect(
      h.kunlar.filter((x: { turi: string; mashqlar: unknown[] }) => x.turi === "dam" && x.mashqlar.length),
    ).toEqual([]);
  });

  it("uses only the equipment at home and gym machines at the gym", async () => {
    javoblar({ mashq_joyi: "uy", jihozlar: ["rezina"], daraja: "orta" });
    await sorov("POST", "/dastur/yarat", {});
    const uy = (await sorov("GET", "/dastur/hafta")).json();
    const kodlar = uy.kunlar.flatMap((x: { mashqlar: { kod: string }[] }) => x.mashqlar.map((m) => m.kod));
    expect(kodlar.length).toBeGreaterThan(10);
    for (const kod of kodlar) expect(mashqTuri(kod)?.jihoz ?? ["rezina"]).toContain("rezina");

    javoblar({ mashq_joyi: "zal", daraja: "ilgor", maqsad: "kachok", joriy_vazn_kg: 80 });
    await sorov("POST", "/dastur/yarat", {});
    const zal = (await sorov("GET", "/dastur/hafta")).json();
    const mashqlar = zal.kunlar.flatMap((x: { mashqlar: unknown[] }) => x.mashqlar);
    expect(mashqlar.some((m: { tavsiya_ogirlik_kg: number | null }) => (m.tavsiya_ogirlik_kg ?? 0) > 0)).toBe(
      true,
    );
    expect(zal.kunlar.filter((x: { turi: string }) => x.turi === "mashq")).toHaveLength(5);
  });

  it("names exercises and days in the request's language", async () => {
    javoblar({ hafta_kun_soni: 3 });
    await sorov("POST", "/dastur/yarat", {});
    const nom = async (til: string) => (await sorov("GET", "/dastur/hafta", undefined, til)).json().kunlar[0];
    const [uz, ru, en] = [await nom("uz"), await nom("ru-RU,ru;q=0.9"), await nom("en-GB")];
    expect([uz.nomi, ru.nomi, en.nomi]).toEqual(["Butun tana A", "Всё тело A", "Full body A"]);
    expect(uz.mashqlar[0].id).toBe(en.mashqlar[0].id);
    expect(new Set([uz.mashqlar[0].nom, ru.mashqlar[0].nom, en.mashqlar[0].nom]).size).toBe(3);
  });

  it("follows the server's clock through the weeks and stages", async () => {
    await sorov("POST", "/dastur/yarat", {});
    kunSur(7 * 5 + 2);
    const h = (await sorov("GET", "/dastur/hafta")).json();
    const d = (await sorov("GET", "/dastur/joriy")).json();
    expect([h.hafta_raqami, h.manba, d.joriy_hafta]).toEqual([6, "reja", 6]);
    expect(h.kunlar[0].sana).toBe(h.boshlanish_sana);
    expect((await sorov("GET", "/dastur/bugun")).json().sana).toBe(h.kunlar[2].sana);
    kunSur(7 * 7);
    expect((await sorov("GET", "/dastur/hafta")).json()).toMatchObject({ hafta_raqami: 13, manba: "zaxira" });
    kunSur(-7 * 20);
    expect((await sorov("GET", "/dastur/hafta")).json().detail.kod).toBe("hafta_yoq");
  });

  it("serves an animation for each exercise that has one", async () => {
    await sorov("POST", "/dastur/yarat", {});
    const m = (await sorov("GET", "/dastur/hafta")).json().kunlar[0].mashqlar[0];
    const url = new URL(m.animatsiya_url);
    const r = await app.inject({ url: url.pathname });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toMatchObject({ v: expect.any(String), fr: 30, layers: expect.any(Array) });
    expect((await app.inject({ url: "/api/dastur/animatsiya/..%2Fx.json" })).statusCode).toBe(404);
    expect((await app.inject({ url: "/api/dastur/animatsiya/constructor.json" })).statusCode).toBe(404);
  });

  it("names the animations at the service's configured origin, whatever Host the request gives", async () => {
    await app.close();
    ({ app, k } = await ilovaQur({
      port: 0,
      sinov: false,
      tokenUmri: 900,
      sinovKirish: false,
      manzil: "https://kovra.example",
    }));
    f = k.foydalanuvchiYarat("mezbon@misol.uz");
    kunSur(0);
    await sorov("POST", "/dastur/yarat", {});
    const r = await app.inject({
      url: "/api/dastur/hafta",
      headers: { authorization: `Bearer ${token}`, host: "boshqa.example" },
    });
    const urllar = r
      .json()
      .kunlar.flatMap((kun: { mashqlar: { animatsiya_url: string | null }[] }) =>
        kun.mashqlar.map((m) => m.animatsiya_url).filter((u) => u !== null),
      );
    expect(urllar.length).toBeGreaterThan(0);
    for (const u of urllar) expect(u).toMatch(/^https:\/\/kovra\.example\/api\/dastur\/animatsiya\//);
  });
});

describe("today", () => {
  beforeEach(async () => {
    javoblar({ hafta_kun_soni: 3, maqsad: "ozish" });
    await sorov("POST", "/dastur/yarat", {});
  });

  it("gives today's training day, targets, suggestions and tips", async () => {
    const b = (await sorov("GET", "/dastur/bugun")).json();
    expect(b.kun).toMatchObject({ kun_raqami: 1, turi: "mashq" });
    expect(b.kun.mashqlar.at(-1).kod).toMatch(/jumping_jacks|jump_rope|treadmill_run/);
    expect(b.ovqat_maqsadi.kkal).toBeGreaterThan(0);
    expect(b.taom_takliflari.map((t: { vaqt: string }) => t.vaqt)).toEqual([
      "nonushta",
      "tushlik",
      "kechki",
      "gazak",
    ]);
    expect(b.ovqat_tavsiyalari.length).toBeGreaterThan(0);
    expect([b.kaloriya_korsatilsinmi, b.streak]).toEqual([true, 0]);
  });

  it("counts done training days in a row, over rest days", async () => {
    const bajar = async () =>
      sorov("POST", "/dastur/bajarildi", { sana: (await sorov("GET", "/dastur/bugun")).json().sana });
    expect((await bajar()).statusCode).toBe(200);
    kunSur(1);
    expect((await bajar()).json().detail.kod).toBe("dam_kuni");
    expect((await sorov("GET", "/dastur/bugun")).json().streak).toBe(1);
    kunSur(1);
    await bajar();
    expect((await sorov("GET", "/dastur/bugun")).json().streak).toBe(2);
    kunSur(2);
    expect((await sorov("GET", "/dastur/bugun")).json().streak).toBe(2);
    kunSur(1);
    expect((await sorov("GET", "/dastur/bugun")).json().streak).toBe(0);
  });
});

describe("marking done", () => {
  let kun: { sana: string; mashqlar: { id: string; kod: string; bajarildi: boolean }[] };

  beforeEach(async () => {
    javoblar({ mashq_joyi: "zal", daraja: "boshlangich" });
    await sorov("POST", "/dastur/yarat", {});
    kun = (await sorov("GET", "/dastur/bugun")).json().kun;
  });

  it("keeps the recorded sets and suggests the weight next time", async () => {
    const m = kun.mashqlar[0];
    const toplamlar = [
      { takror: 10, ogirlik_kg: null },
      { takror: 8, ogirlik_kg: 42.5 },
    ];
    expect((await sorov("POST", "/dastur/bajarildi", { mashq_id: m.id, toplamlar })).statusCode).toBe(200);
    const yangi = (await sorov("GET", "/dastur/bugun")).json().kun.mashqlar[0];
    expect(yangi).toMatchObject({
      bajarildi: true,
      bajarilgan_toplamlar: toplamlar,
      tavsiya_ogirlik_kg: 42.5,
    });
  });

  it("takes a set count with a weight", async () => {
    const m = kun.mashqlar[1];
    await sorov("POST", "/dastur/bajarildi", { mashq_id: m.id, ogirlik_kg: 20, toplam: 3 });
    const yangi = (await sorov("GET", "/dastur/bugun")).json().kun.mashqlar[1];
    expect(yangi).toMatchObject({ bajarildi: true, tavsiya_ogirlik_kg: 20 });
  });

  it.each([
    [{}, 422, "maydon_yaroqsiz"],
    [[], 422, "maydon_yaroqsiz"],
    [{ sana: "2025-02-30" }, 422, "maydon_yaroqsiz"],
    [{ sana: "kecha" }, 422, "maydon_yaroqsiz"],
    [{ sana: "2000-01-01" }, 404, "kun_yoq"],
    [{ mashq_id: 42 }, 422, "maydon_yaroqsiz"],
    [{ mashq_id: "yoq" }, 404, "mashq_yoq"],
    [{ mashq_id: "m1", toplam: 2.5 }, 422, "maydon_yaroqsiz"],
    [{ mashq_id: "m1", ogirlik_kg: "20" }, 422, "maydon_yaroqsiz"],
    [{ mashq_id: "m1", toplamlar: [{ takror: 10 }, 5] }, 422, "maydon_yaroqsiz"],
    [{ mashq_id: "m1", toplamlar: [{ takror: -1, ogirlik_kg: null }] }, 422, "maydon_yaroqsiz"],
    [{ mashq_id: "m1", sana: "2000-01-01" }, 422, "maydon_yaroqsiz"],
  ])("answers %j with %i %s", async (body, status, kod) => {
    const r = await sorov("POST", "/dastur/bajarildi", body);
    expect([r.statusCode, r.json().detail.kod]).toEqual([status, kod]);
  });
});

describe("swapping", () => {
  beforeEach(async () => {
    javoblar({ mashq_joyi: "zal", daraja: "orta", hafta_kun_soni: 3 });
    await sorov("POST", "/dastur/yarat", {});
  });

  const bugungi = async () => (await sorov("GET", "/dastur/bugun")).json().kun;

  it("replaces an exercise by one of the same movement, within the daily limit", async () => {
    for (let i = 0; i < ALMASHTIRISH_CHEGARASI; i++) {
      const kun = await bugungi();
      const eski = kun.mashqlar[i];
      const r = await sorov("POST", "/dastur/mashq-almashtir", { mashq_id: eski.id });
      expect(r.statusCode).toBe(200);
      const yangi = r.json().mashqlar[i];
      expect(yangi).toMatchObject({ id: eski.id, bajarildi: false, bajarilgan_toplamlar: [] });
      expect(yangi.kod).not.toBe(eski.kod);
      expect(mashqTuri(yangi.kod)?.guruh).toBe(mashqTuri(eski.kod)?.guruh);
      expect(r.json().mashqlar.map((m: { id: string }) => m.id)).toEqual(
        (await bugungi()).mashqlar.map((m: { id: string }) => m.id),
      );
    }
    const r = await sorov("POST", "/dastur/mashq-almashtir", { mashq_id: (await bugungi()).mashqlar[3].id });
    expect([r.statusCode, r.json().detail.kod]).toEqual([429, "almashtir_limit"]);
    kunSur(2);
    const keyingi = await bugungi();
    expect(
      (await sorov("POST", "/dastur/mashq-almashtir", { mashq_id: keyingi.mashqlar[0].id })).statusCode,
    ).toBe(200);
  });

  it("refuses a done exercise, a past day, and an unknown id", async () => {
    const kun = await bugungi();
    await sorov("POST", "/dastur/bajarildi", { mashq_id: kun.mashqlar[0].id, toplam: 3 });
    const tekshir = async (body: unknown) => {
      const r = await sorov("POST", "/dastur/mashq-almashtir", body);
      return [r.statusCode, r.json().detail.kod];
    };
    expect(await tekshir({ mashq_id: kun.mashqlar[0].id })).toEqual([409, "almashtir_mumkin_emas"]);
    kunSur(1);
    expect(await tekshir({ mashq_id: kun.mashqlar[1].id })).toEqual([409, "almashtir_mumkin_emas"]);
    expect(await tekshir({ mashq_id: "yoq" })).toEqual([404, "mashq_yoq"]);
    expect(await tekshir({})).toEqual([422, "maydon_yaroqsiz"]);
  });

  it("says so when no safe replacement is left", async () => {
    javoblar({ mashq_joyi: "uy", jihozlar: [], daraja: "boshlangich", hafta_kun_soni: 3 });
    await sorov("POST", "/dastur/yarat", {});
    const kun = await bugungi();
    const tortish = kun.mashqlar.find((m: { kod: string }) => m.kod === "table_row");
    const r = await sorov("POST", "/dastur/mashq-almashtir", { mashq_id: tortish.id });
    expect([r.statusCode, r.json().detail.kod]).toEqual([409, "almashtir_variant_yoq"]);
  });
});

describe("history", () => {
  it("records a rebuild that changes the days or the calories", async () => {
    javoblar({ daraja: "boshlangich", joriy_vazn_kg: 90 });
    await sorov("POST", "/dastur/yarat", {});
    await sorov("POST", "/dastur/yarat", {});
    javoblar({ daraja: "orta", joriy_vazn_kg: 90 });
    await sorov("POST", "/dastur/yarat", {});
    javoblar({ daraja: "orta", joriy_vazn_kg: 80 });
    await sorov("POST", "/dastur/yarat", {});
    const t = (await sorov("GET", "/dastur/tarix")).json();
    expect(t.map((x: { sabab: string }) => x.sabab)).toEqual(["mashq_ogirlashtir", "kaloriya_tuzat"]);
    expect(t[0]).toMatchObject({
      oldingi_qiymat: { hafta_kun_soni: 3 },
      yangi_qiymat: { hafta_kun_soni: 4 },
    });
    expect(t[1].yangi_qiymat.kunlik_kaloriya).toBeLessThan(t[1].oldingi_qiymat.kunlik_kaloriya);
  });
});

describe("seeded accounts", () => {
  const kirish = (email: string) =>
    app.inject({ method: "POST", url: "/api/auth/login", payload: { email, parol: "Kovra-sinov-2026" } });

  it("the demo account is in week 4 of a program begun 22 days ago, its past training days done", async () => {
    token = k.tokenlar.ber(DEMO_ID).access_token;
    const d = (await sorov("GET", "/dastur/joriy")).json();
    expect(d.joriy_hafta).toBe(4);
    expect(d.boshlangan_sana).toBe(kunOldin(DEMO_DASTUR_KUNI));
    const h = (await sorov("GET", "/dastur/hafta")).json();
    const bugunSana = kunOldin(0);
    for (const kun of h.kunlar) {
      const otgan = kun.sana < bugunSana && kun.turi !== "dam";
      expect(kun.bajarildi, kun.sana).toBe(otgan);
      for (const m of kun.mashqlar) expect(m.bajarilgan_toplamlar.length > 0).toBe(otgan);
    }
    const bugunKun = (await sorov("GET", "/dastur/bugun")).json().kun;
    expect(bugunKun).toMatchObject({ turi: "mashq", bajarildi: false });
  });

  it("the account without a program signs in with the test password and has finished the questionnaire", async () => {
    const r = await kirish(DASTURISIZ_EMAIL);
    expect(r.json()).toMatchObject({ onboarding_tugallandi: true });
    token = r.json().access_token;
    expect((await sorov("GET", "/dastur/joriy")).json().detail.kod).toBe("dastur_yoq");
    expect((await sorov("POST", "/dastur/yarat", {})).statusCode).toBe(201);
  });
});

/** The stand-in's date `n` days before its today, in its service zone. */
function kunOldin(n: number): string {
  return kunQosh(k.bugun(), -n);
}
