import type { Foydalanuvchi } from "../server/kontekst";
import { onboardingYozuvi } from "../server/onboarding/onboarding";
import { tushgaSur } from "../server/testing/soat";
import type { ApiXato } from "./api";
import { DasturApi, ToplamYozuvi } from "./dastur_api";
import { ichkiXizmat } from "./testing/ichki_xizmat";

// The program calls against the stand-in in process: every reply of the family goes through its reader.
const x = ichkiXizmat();
let f: Foydalanuvchi;

beforeEach(() => {
  f = x.k.foydalanuvchiYarat(`c${Math.random()}@misol.uz`);
  kunSur(0);
});

function kunSur(n: number) {
  tushgaSur(x.k, n);
  x.token = x.k.tokenlar.ber(f.id).access_token;
}

const profillar: [string, Record<string, unknown>][] = [
  ["nothing answered", {}],
  [
    "home, no equipment, beginner, 2 days",
    { mashq_joyi: "uy", jihozlar: ["yoq"], daraja: "boshlangich", hafta_kun_soni: 2 },
  ],
  [
    "home with bands and a bar, losing weight",
    { mashq_joyi: "uy", jihozlar: ["rezina", "turnik", "skakalcha"], maqsad: "ozish", daraja: "orta" },
  ],
  [
    "gym, advanced, muscle, 6 days",
    { mashq_joyi: "zal", daraja: "ilgor", maqsad: "kachok", hafta_kun_soni: 6, joriy_vazn_kg: 85 },
  ],
  [
    "gym, woman gaining weight",
    {
      mashq_joyi: "zal",
      jins: "ayol",
      maqsad: "semirish",
      daraja: "orta",
      joriy_vazn_kg: 50,
      maqsad_vazn_kg: 56,
    },
  ],
  [
    "home, dumbbells, ball, treadmill, lean",
    { mashq_joyi: "uy", jihozlar: ["gantel", "fitbol", "yugurish_yolagi", "gilam"], maqsad: "estetik" },
  ],
];

describe.each(["uz", "ru", "en"])("in %s", (t) => {
  it.each(profillar)("every reply reads for %s", async (_, profile) => {
    x.til = t;
    onboardingYozuvi(x.k, f).profile = { ...profile };
    expect((await DasturApi.yarat()).jamiHafta).toBe(12);
    // Each week of the program and one after it, every day of it, and each call that changes it.
    let otgan = 0;
    for (let hafta = 1; hafta <= 13; hafta++) {
      const h = await DasturApi.hafta();
      expect(h.haftaRaqami).toBe(hafta);
      expect((await DasturApi.joriy()).joriyHafta).toBe(hafta);
      for (let i = 0; i < 7; i++) {
        const b = await DasturApi.bugun();
        const m = b.kun?.mashqlar[0];
        if (m && i % 3 === 0) {
          const yangi = await DasturApi.mashqAlmashtir(m.id).catch((e: ApiXato) => {
            expect(e.kod).toBe("almashtir_variant_yoq");
            return b.kun;
          });
          expect(yangi?.kunRaqami).toBe(b.kun?.kunRaqami);
          expect(yangi?.mashqlar[0].id).toBe(m.id);
          const n = yangi?.mashqlar[1];
          if (n)
            await DasturApi.mashqBajarildi(n.id, {
              toplamlar: [new ToplamYozuvi(10), new ToplamYozuvi(8, 12.5)],
            });
          if (b.kun && !b.kun.damKunimi) await DasturApi.kunBajarildi(b.kun.sana);
        }
        kunSur(++otgan);
      }
    }
    onboardingYozuvi(x.k, f).profile = { ...profile, hafta_kun_soni: 5, joriy_vazn_kg: 64 };
    await DasturApi.yarat();
    expect((await DasturApi.tarix()).length).toBeGreaterThan(0);
  });
});
