import type { FastifyInstance } from "fastify";
import { ilovaQur } from "../server/app";
import type { Foydalanuvchi, Kontekst } from "../server/kontekst";
import { onboardingYozuvi } from "../server/onboarding/onboarding";
import { tushgaSur } from "../server/testing/soat";
import { ApiXato, KovraApi } from "./api";
import { DasturApi, ToplamYozuvi } from "./dastur_api";

// The program calls against the stand-in in process: every reply of the family goes through its reader.
let app: FastifyInstance;
let k: Kontekst;
let f: Foydalanuvchi;
let token: string;
let til = "uz";

async function yubor(method: "GET" | "POST", yol: string, tana?: unknown) {
  const r = await app.inject({
    method,
    url: `/api${yol}`,
    headers: { authorization: `Bearer ${token}`, "accept-language": til },
    ...(method === "POST" ? { payload: (tana ?? {}) as object } : {}),
  });
  const json = r.json();
  if (r.statusCode >= 300)
    throw new ApiXato("server", json.detail.xabar, r.statusCode, json.detail.kod, json.detail);
  return typeof json === "object" && json !== null && !Array.isArray(json) ? json : { natija: json };
}

beforeAll(async () => {
  ({ app, k } = await ilovaQur({ port: 0, sinov: false, tokenUmri: 3600 * 24 * 400, sinovKirish: true }));
});
afterAll(() => app.close());

beforeEach(() => {
  vi.spyOn(KovraApi, "get").mockImplementation((yol) => yubor("GET", yol));
  vi.spyOn(KovraApi, "post").mockImplementation((yol, tana) => yubor("POST", yol, tana));
  f = k.foydalanuvchiYarat(`c${Math.random()}@misol.uz`);
  kunSur(0);
});

function kunSur(n: number) {
  tushgaSur(k, n);
  token = k.tokenlar.ber(f.id).access_token;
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
    til = t;
    onboardingYozuvi(k, f).profile = { ...profile };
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
    onboardingYozuvi(k, f).profile = { ...profile, hafta_kun_soni: 5, joriy_vazn_kg: 64 };
    await DasturApi.yarat();
    expect((await DasturApi.tarix()).length).toBeGreaterThan(0);
  });
});
