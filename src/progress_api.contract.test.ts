import { DEMO_ID } from "../server/auth/kirish";
import type { Foydalanuvchi } from "../server/kontekst";
import { onboardingYozuvi } from "../server/onboarding/onboarding";
import { YOSH_EMAIL } from "../server/progress/progress";
import { DasturApi } from "./dastur_api";
import { ReytingApi } from "./feed_api";
import { MaqsadApi, ProgressApi } from "./progress_api";
import { ichkiXizmat } from "./testing/ichki_xizmat";

// The progress, goal and leaderboard calls against the stand-in in process, through their readers.
const x = ichkiXizmat({ tokenUmri: 3600 });
beforeEach(() => {});

function yangiFoydalanuvchi(): Foydalanuvchi {
  const f = x.k.foydalanuvchiYarat(`p${Math.random()}@misol.uz`);
  const o = onboardingYozuvi(x.k, f);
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
  ["the demo account", () => x.k.foydalanuvchilar.get(DEMO_ID) as Foydalanuvchi],
  ["the minor", () => x.k.emailBilan(YOSH_EMAIL) as Foydalanuvchi],
  ["a new user", yangiFoydalanuvchi],
];

describe.each(["uz", "ru", "en"])("in %s", (t) => {
  it.each(hisoblar)("every reply of %s reads", async (_, kim) => {
    x.til = t;
    x.token = x.k.tokenlar.ber(kim().id).access_token;
    const p = await ProgressApi.ol();
    expect(p.kunSoni).toBeGreaterThan(0);
    await MaqsadApi.ol();
    for (const davr of ["hafta", "hammasi"]) await ReytingApi.ol({ davr });
    await DasturApi.tarix();
  });
});

it("the demo's record is the lived-in one, the minor has no guarantee and no community", async () => {
  x.token = x.k.tokenlar.ber(DEMO_ID).access_token;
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

  x.token = x.k.tokenlar.ber((x.k.emailBilan(YOSH_EMAIL) as Foydalanuvchi).id).access_token;
  expect((await ProgressApi.ol()).kafolat?.bor).toBe(false);
  expect((await ReytingApi.ol()).kirish).toBe(false);
});

it("refuses an unknown period and an unfinished questionnaire", async () => {
  x.token = x.k.tokenlar.ber(DEMO_ID).access_token;
  await expect(ReytingApi.ol({ davr: "oy" })).rejects.toMatchObject({ status: 422, kod: "maydon_yaroqsiz" });
  x.token = x.k.tokenlar.ber(x.k.foydalanuvchiYarat(`n${Math.random()}@misol.uz`).id).access_token;
  await expect(ProgressApi.ol()).rejects.toMatchObject({ status: 400, kod: "onboarding_kerak" });
});
