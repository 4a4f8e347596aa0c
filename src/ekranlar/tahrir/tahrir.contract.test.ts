import { AZIZA_EMAIL } from "../../../server/profil/profil";
import { ApiXato, KovraApi } from "../../api";
import { OnboardingApi } from "../../onboarding_api";
import { ichkiXizmat } from "../../testing/ichki_xizmat";
import { ayolmi, obyekt, son } from "../profil/izohlar";
import { profilShakli, profilTanasi, soglikShakli, toldirilganmi } from "./tanalar";

// Both edit screens, opened on every seeded account's profile reply as the profile opens them and saved
// untouched: the stand-in must take each body. Every account the stand-in seeds is tried, so a new seed is too.
const x = ichkiXizmat();
beforeEach(() => {
  x.k.tozala();
});

it("every seeded account takes its own details and, where complete, its health back untouched", async () => {
  const rad: [string, string, string | undefined][] = [];
  const sogliqlar: string[] = [];
  const sina = async (email: string, nima: string, ish: () => Promise<void>) => {
    try {
      await ish();
    } catch (e) {
      if (!(e instanceof ApiXato)) throw e;
      rad.push([email, nima, e.kod]);
    }
  };
  for (const f of [...x.k.foydalanuvchilar.values()]) {
    x.token = x.k.tokenlar.ber(f.id).access_token;
    const men = await KovraApi.get("/onboarding/men");
    const profile = obyekt(men, "profile") ?? {};
    const shakl = profilShakli(profile);
    const tana = profilTanasi(shakl, profile, shakl.maqsad, son(obyekt(men, "oxirgi_olchov"), "bel_sm"));
    await sina(f.email, "profil", () => OnboardingApi.profilniYangila(tana));
    expect(obyekt(await KovraApi.get("/onboarding/men"), "profile")).toMatchObject(tana);

    const health = soglikShakli(obyekt(men, "health") ?? {});
    if (!toldirilganmi(health)) continue;
    sogliqlar.push(f.email);
    await sina(f.email, "soglik", () => OnboardingApi.soglikniYangila(health, ayolmi(profile)));
  }
  expect(rad).toEqual([]);
  expect(sogliqlar).toContain(AZIZA_EMAIL);
});
