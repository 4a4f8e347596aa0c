import { ilovaQur } from "../../../server/app";
import { AZIZA_EMAIL } from "../../../server/profil/profil";
import type { JsonObject } from "../../json";
import { soglikTanasi } from "../../onboarding_api";
import { ayolmi, obyekt, son } from "../profil/izohlar";
import { profilShakli, profilTanasi, soglikShakli, toldirilganmi } from "./tanalar";

// Both edit screens, opened on every seeded account's profile reply as the profile opens them and saved
// untouched: the stand-in must take each body. Built before the tests are collected, to name one per account.
const { app, k } = await ilovaQur({ port: 0, sinov: false, tokenUmri: 3600, sinovKirish: true });
afterAll(() => app.close());

async function sora(token: string, method: "GET" | "POST", yol: string, tana?: JsonObject) {
  const r = await app.inject({
    method,
    url: `/api${yol}`,
    headers: { authorization: `Bearer ${token}` },
    payload: tana,
  });
  return { status: r.statusCode, json: r.json() as JsonObject };
}

const hisoblar = [...k.foydalanuvchilar.values()].map((f) => [f.email, f.id] as const);

it("finds the seeded accounts, Aziza among them", () => {
  expect(hisoblar.map(([email]) => email)).toContain(AZIZA_EMAIL);
});

it.each(hisoblar)("%s: the details and, when complete, the health go back untouched", async (_, id) => {
  const token = k.tokenlar.ber(id).access_token;
  const men = (await sora(token, "GET", "/onboarding/men")).json;
  const profile = obyekt(men, "profile") ?? {};
  const shakl = profilShakli(profile);
  const tana = profilTanasi(shakl, profile, shakl.maqsad, son(obyekt(men, "oxirgi_olchov"), "bel_sm"));
  expect((await sora(token, "POST", "/onboarding/profil", tana)).status).toBe(200);
  expect(obyekt((await sora(token, "GET", "/onboarding/men")).json, "profile")).toMatchObject(tana);

  const health = soglikShakli(obyekt(men, "health") ?? {});
  if (!toldirilganmi(health)) return;
  const s = await sora(token, "POST", "/onboarding/soglik", soglikTanasi(health, ayolmi(profile)));
  expect(s.status).toBe(200);
});
