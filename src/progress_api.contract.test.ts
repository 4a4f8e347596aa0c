import type { FastifyInstance } from "fastify";
import { ilovaQur } from "../server/app";
import { DEMO_ID } from "../server/auth/kirish";
import type { Foydalanuvchi, Kontekst } from "../server/kontekst";
import { onboardingYozuvi } from "../server/onboarding/onboarding";
import { YOSH_EMAIL } from "../server/progress/progress";
import { ApiXato, KovraApi } from "./api";
import { DasturApi } from "./dastur_api";
import { ReytingApi } from "./feed_api";
import { MaqsadApi, ProgressApi } from "./progress_api";

// The progress, goal and leaderboard calls against the stand-in in process, through their readers.
let app: FastifyInstance;
let k: Kontekst;
let token: string;
let til = "uz";

async function ol(yol: string) {
  const r = await app.inject({
    method: "GET",
    url: `/api${yol}`,
    headers: { authorization: `Bearer ${token}`, "accept-language": til },
  });
  const json = r.json();
  if (r.statusCode >= 300)
    throw new ApiXato("server", json.detail.xabar, r.statusCode, json.detail.kod, json.detail);
  return typeof json === "object" && json !== null && !Array.isArray(json) ? json : { natija: json };
}

beforeAll(async () => {
  ({ app, k } = await ilovaQur({ port: 0, sinov: false, tokenUmri: 3600, sinovKirish: true }));
});
afterAll(() => app.close());
beforeEach(() => {
  vi.spyOn(KovraApi, "get").mockImplementation(ol);
});

function yangiFoydalanuvchi(): Foydalanuvchi {
  const f = k.foydalanuvchiYarat(`p${Math.random()}@misol.uz`);
  const o = onboardingYozuvi(k, f);
  o.tugallandi = true;
  o.profile = {
    jins: "ayol",
    boy_sm: 165,
    joriy_vazn_kg: 64,
    maqsad: "estetik",
    tugilgan_sana: "1995-02-02",
  };
  return f;
}

const hisoblar: [string, () => Foydalanuvchi][] = [
  ["the demo account", () => k.foydalanuvchilar.get(DEMO_ID) as Foydalanuvchi],
  ["the minor", () => k.emailBilan(YOSH_EMAIL) as Foydalanuvchi],
  ["a new user", yangiFoydalanuvchi],
];

describe.each(["uz", "ru", "en"])("in %s", (t) => {
  it.each(hisoblar)("every reply of %s reads", async (_, kim) => {
    til = t;
    token = k.tokenlar.ber(kim().id).access_token;
    const p = await ProgressApi.ol();
    expect(p.kunSoni).toBeGreaterThan(0);
    await MaqsadApi.ol();
    for (const davr of ["hafta", "hammasi"]) await ReytingApi.ol({ davr });
    await DasturApi.tarix();
  });
});

it("the demo's record is the lived-in one, the minor has no guarantee and no community", async () => {
  token = k.tokenlar.ber(DEMO_ID).access_token;
  const p = await ProgressApi.ol();
  expect(p).toMatchObject({ kunSoni: 23, olchovSoni: 4, vaznOzgarishiKg: -2.3 });
  expect(p.vaznTarixi.map((v) => v.vaznKg)).toEqual([82, 81.4, 80.9, 80.2, 79.7]);
  expect(p.olchovlar.find((o) => o.kod === "bel")).toMatchObject({ joriy: 88.5, farq: -3.5 });
  expect(p.kafolat).toMatchObject({ bor: true, ortachaFoiz: 86 });
  expect((await DasturApi.tarix()).map((o) => o.sabab)).toEqual([
    "rejadagidek",
    "rioya_past",
    "kaloriya_tuzat",
    "dastur_yangilandi",
  ]);

  token = k.tokenlar.ber((k.emailBilan(YOSH_EMAIL) as Foydalanuvchi).id).access_token;
  expect((await ProgressApi.ol()).kafolat?.bor).toBe(false);
  expect((await ReytingApi.ol()).kirish).toBe(false);
});

it("refuses an unknown period and an unfinished questionnaire", async () => {
  token = k.tokenlar.ber(DEMO_ID).access_token;
  await expect(ReytingApi.ol({ davr: "oy" })).rejects.toMatchObject({ status: 422, kod: "maydon_yaroqsiz" });
  token = k.tokenlar.ber(k.foydalanuvchiYarat(`n${Math.random()}@misol.uz`).id).access_token;
  await expect(ProgressApi.ol()).rejects.toMatchObject({ status: 400, kod: "onboarding_kerak" });
});
