import { describe, expect, it } from "vitest";
import { ilovaQur } from "../app";
import { ASOSIY_MINTAQA } from "../kontekst";
import { kunQosh, zonadagiSana } from "../sana";

async function tayyorla() {
  const { app, k } = await ilovaQur({ port: 0, sinov: true, tokenUmri: 900, sinovKirish: true });
  const javob = await app.inject({
    method: "POST",
    url: "/__sinov/token",
    payload: { email: "yangi@misol.uz" },
  });
  const { access_token } = javob.json() as { access_token: string };
  const auth = { authorization: `Bearer ${access_token}` };
  const post = async (url: string, payload: unknown, til = "uz") => {
    const r = await app.inject({
      method: "POST",
      url: `/api/onboarding/${url}`,
      headers: { ...auth, "accept-language": til },
      payload: payload as Record<string, unknown>,
    });
    return {
      status: r.statusCode,
      tana: r.json() as Record<string, unknown> & { detail?: Record<string, unknown> },
    };
  };
  const men = async () =>
    (await app.inject({ url: "/api/onboarding/men", headers: auth })).json() as Record<string, unknown> & {
      profile: Record<string, unknown>;
      health: Record<string, unknown>;
    };
  return { app, k, auth, post, men };
}

const PROFIL = {
  ism: "Ali",
  jins: "erkak",
  boy_sm: 180,
  joriy_vazn_kg: 90,
  maqsad: "ozish",
  mashq_joyi: "uy",
  jihozlar: ["gantel"],
  daraja: "orta",
};

/** The birth date `yosh` years before the service's today (in its zone, not the test's), moved `qosh` days. */
function sanaYoshda(yosh: number, qosh = 0): string {
  const [y, m, d] = zonadagiSana(Date.now(), ASOSIY_MINTAQA).split("-").map(Number);
  // From the first of the month, so that 29 February rolls over to 1 March as the calendar does.
  return kunQosh(`${y - yosh}-${String(m).padStart(2, "0")}-01`, d - 1 + qosh);
}

describe("onboarding family", () => {
  it("runs the whole questionnaire and finishes it", async () => {
    const { post, men } = await tayyorla();
    expect((await men()).onboarding_tugallandi).toBe(false);
    expect((await post("tugilgan-sana", { tugilgan_sana: sanaYoshda(30) })).tana).toEqual({
      yosh: 30,
      voyaga_yetmagan: false,
      rasm_bosqichi_korsatilsinmi: true,
    });
    expect((await post("profil", { ...PROFIL, bel_sm: 95 })).status).toBe(200);
    expect((await post("olchovlar", { bel_sm: 95, bicep_sm: 35 })).status).toBe(200);
    const soglik = await post("soglik", {
      surunkali_kasalliklar: ["yoq"],
      allergiyalar: ["sut"],
      jarohatlar_cheklovlar: ["tizza"],
    });
    expect(soglik.tana).toEqual({ shifokor_ogohlantirishi_kerak: false, ogohlantirish_sabablari: [] });
    expect((await post("tugatish", {})).tana).toEqual({ onboarding_tugallandi: true });
    const m = await men();
    expect(m.onboarding_tugallandi).toBe(true);
    // The program family reads these keys.
    expect(m.profile).toMatchObject({ boy_sm: 180, joriy_vazn_kg: 90, mashq_joyi: "uy", daraja: "orta" });
    expect(m.health).toMatchObject({
      allergiyalar: ["sut"],
      jarohatlar_cheklovlar: ["tizza"],
      homiladorlik: null,
    });
  });

  it("refuses to finish with parts missing", async () => {
    const { post } = await tayyorla();
    await post("profil", { ism: "Ali" });
    const r = await post("tugatish", {});
    expect(r.status).toBe(422);
    expect(r.tana.detail).toMatchObject({
      kod: "onboarding_tugallanmagan",
      yetishmayotgan: ["tugilgan_sana", "profil", "sogliq"],
    });
  });

  it.each([
    [{ tugilgan_sana: sanaYoshda(11) }, "yosh_kichik"],
    [{ tugilgan_sana: sanaYoshda(12, 1) }, "yosh_kichik"],
    [{ tugilgan_sana: sanaYoshda(0, 1) }, "sana_kelajakda"],
    [{ tugilgan_sana: "2001-02-29" }, "sana_notogri"],
    [{ tugilgan_sana: "2001-02-03T00:00:00" }, "sana_notogri"],
    [{}, "sana_notogri"],
  ])("refuses the birth date %j with %s", async (tana, kod) => {
    const { post } = await tayyorla();
    const r = await post("tugilgan-sana", tana);
    expect(r.status).toBe(422);
    expect(r.tana.detail?.kod).toBe(kod);
    if (kod === "yosh_kichik") expect(r.tana.detail?.min_yosh).toBe(12);
  });

  it("tells a minor that the photo step is skipped", async () => {
    const { post } = await tayyorla();
    expect((await post("tugilgan-sana", { tugilgan_sana: sanaYoshda(18, 1) })).tana).toMatchObject({
      yosh: 17,
      rasm_bosqichi_korsatilsinmi: false,
    });
  });

  it("recommends ranges below the current weight for losing, with body fat only given a waist", async () => {
    const { post } = await tayyorla();
    const bmi = (await post("tavsiya-vazn", PROFIL)).tana;
    expect(bmi).toMatchObject({ joriy_bmi: 27.8, usul: "bmi", faqat_soglom: false });
    expect(bmi).not.toHaveProperty("joriy_yog_foizi");
    const namunalar = bmi.namunalar as {
      kod: string;
      nom: string;
      vazn_past_kg: number;
      vazn_yuqori_kg: number;
    }[];
    expect(namunalar.length).toBeGreaterThan(1);
    for (const n of namunalar) {
      expect(n.vazn_past_kg).toBeLessThan(n.vazn_yuqori_kg);
      expect(n.vazn_yuqori_kg).toBeLessThanOrEqual(89);
    }
    const bel = (await post("tavsiya-vazn", { ...PROFIL, bel_sm: 100 }, "ru")).tana;
    expect(bel).toMatchObject({ usul: "tana_tarkibi", joriy_yog_foizi: 28 });
    expect((bel.namunalar as { nom: string }[])[0].nom).toMatch(/[а-я]/);
  });

  it("offers only a healthy goal, with a warning, to an underweight user who wants to lose", async () => {
    const { post } = await tayyorla();
    const r = (await post("tavsiya-vazn", { ...PROFIL, joriy_vazn_kg: 55 }, "en")).tana;
    expect(r.faqat_soglom).toBe(true);
    expect(r.namunalar).toHaveLength(1);
    expect(r.ogohlantirish).toMatch(/below the healthy range/);
  });

  it.each([
    [{ maqsad_vazn_kg: 89.5 }, "maqsad_vazn_ozish"],
    [{ maqsad_vazn_kg: 55 }, "maqsad_vazn_past"],
    [{ maqsad: "semirish", maqsad_vazn_kg: 90 }, "maqsad_vazn_semirish"],
    [{ maqsad_vazn_kg: 400 }, "maydon_yaroqsiz"],
    [{ jins: "boshqa" }, "nomalum_kod"],
    [{ jihozlar: ["yoq", "gantel"] }, "yoq_bilan_birga"],
    [{ ism: "  " }, "ism_bosh"],
    [{ boy_sm: "180" }, "maydon_yaroqsiz"],
  ])("refuses the profile %j with %s and keeps the stored one", async (ozgarish, kod) => {
    const { post, men } = await tayyorla();
    await post("profil", PROFIL);
    const r = await post("profil", { ...PROFIL, ...ozgarish });
    expect(r.status).toBe(422);
    expect(r.tana.detail?.kod).toBe(kod);
    expect((await men()).profile).toMatchObject(PROFIL);
  });

  it("merges a partial profile and keeps the target range in step", async () => {
    const { post, men } = await tayyorla();
    await post("profil", { ...PROFIL, maqsad_vazn_kg: 80 });
    expect((await men()).profile).toMatchObject({ maqsad_vazn_past_kg: 80, maqsad_vazn_yuqori_kg: 80 });
    await post("profil", { ism: "Vali", joriy_vazn_kg: 88 });
    expect((await men()).profile).toMatchObject({
      ism: "Vali",
      joriy_vazn_kg: 88,
      daraja: "orta",
      maqsad_vazn_kg: 80,
    });
    // A new goal drops the target chosen for the old one.
    await post("profil", { maqsad: "kachok" });
    const p = (await men()).profile;
    expect(p).not.toHaveProperty("maqsad_vazn_kg");
    expect(p.maqsad_vazn_past_kg).toBeLessThan(p.maqsad_vazn_yuqori_kg as number);
    await post("profil", { mashq_joyi: "zal", jihozlar: ["gantel"] });
    expect((await men()).profile.jihozlar).toEqual([]);
  });

  it("drops the sample of the old goal and takes the new goal's first range", async () => {
    const { post, men } = await tayyorla();
    await post("profil", { ...PROFIL, tanlangan_namuna: "sportcha" });
    await post("profil", { ...PROFIL, maqsad: "semirish" });
    const [birinchi] = (await post("tavsiya-vazn", { ...PROFIL, maqsad: "semirish" })).tana.namunalar as {
      vazn_past_kg: number;
      vazn_yuqori_kg: number;
    }[];
    const p = (await men()).profile;
    expect(p).not.toHaveProperty("tanlangan_namuna");
    expect([p.maqsad_vazn_past_kg, p.maqsad_vazn_yuqori_kg]).toEqual([
      birinchi.vazn_past_kg,
      birinchi.vazn_yuqori_kg,
    ]);
  });

  it("keeps one measurement entry per day, so a resend replaces it", async () => {
    const { post, k } = await tayyorla();
    await post("olchovlar", { bel_sm: 95 });
    await post("olchovlar", { bel_sm: 94, son_sm: 60 });
    const f = k.emailBilan("yangi@misol.uz");
    const o = (f?.malumot.onboarding as { olchovlar: { qiymatlar: unknown }[] } | undefined)?.olchovlar ?? [];
    expect(o).toHaveLength(1);
    expect(o[0].qiymatlar).toEqual({ bel_sm: 94, son_sm: 60 });
    expect((await post("olchovlar", {})).tana.detail?.kod).toBe("qiymat_yoq");
    expect((await post("olchovlar", { bicep_sm: 90 })).tana.detail?.kod).toBe("maydon_yaroqsiz");
    expect((await post("olchovlar", { boyin_sm: 40 })).tana.detail?.kod).toBe("maydon_yaroqsiz");
  });

  it("asks for a doctor's clearance, in the request's language, for the conditions that warrant it", async () => {
    const { post, men } = await tayyorla();
    const r = await post(
      "soglik",
      {
        surunkali_kasalliklar: ["gipertoniya", "astma"],
        allergiyalar: ["yoq"],
        jarohatlar_cheklovlar: ["operatsiya"],
        homiladorlik: true,
        qoshimcha_eslatmalar: "  ",
      },
      "ru",
    );
    expect(r.tana.shifokor_ogohlantirishi_kerak).toBe(true);
    expect(r.tana.ogohlantirish_sabablari).toEqual([
      expect.stringMatching(/^Повышенное давление/),
      expect.stringMatching(/^Недавняя операция/),
      expect.stringMatching(/^Беременность/),
    ]);
    expect((await men()).health).toMatchObject({
      shifokor_ogohlantirishi_kerak: true,
      qoshimcha_eslatmalar: null,
    });
  });

  it.each([
    [{ allergiyalar: ["yoq"], jarohatlar_cheklovlar: ["yoq"] }, "maydon_yaroqsiz"],
    [
      { surunkali_kasalliklar: ["yoq", "astma"], allergiyalar: [], jarohatlar_cheklovlar: [] },
      "yoq_bilan_birga",
    ],
    [{ surunkali_kasalliklar: ["grip"], allergiyalar: [], jarohatlar_cheklovlar: [] }, "nomalum_kod"],
    [
      { surunkali_kasalliklar: [], allergiyalar: [], jarohatlar_cheklovlar: [], homiladorlik: "ha" },
      "maydon_yaroqsiz",
    ],
  ])("refuses the health body %j with %s", async (tana, kod) => {
    const { post } = await tayyorla();
    expect((await post("soglik", tana)).tana.detail?.kod).toBe(kod);
  });

  it("names the catalogues in the request's language, none first", async () => {
    const { app, auth } = await tayyorla();
    const r = await app.inject({
      url: "/api/onboarding/kataloglar",
      headers: { ...auth, "accept-language": "en-GB,en;q=0.9" },
    });
    const j = r.json() as Record<string, { kod: string; nom: string }[]>;
    for (const kalit of ["kasalliklar", "allergiyalar", "jarohatlar"]) expect(j[kalit][0].kod).toBe("yoq");
    expect(j.allergiyalar[0].nom).toBe("No allergies");
    expect(j.namunalar.map((n) => n.kod)).toContain("sportcha");
    expect((await app.inject({ url: "/api/onboarding/kataloglar" })).statusCode).toBe(401);
  });
});
