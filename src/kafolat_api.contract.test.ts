import { DEMO_ID } from "../server/auth/kirish";
import { KAFOLAT_EMAIL, KAFOLAT_RAD_EMAIL } from "../server/kafolat/kafolat";
import type { Foydalanuvchi } from "../server/kontekst";
import { onboardingYozuvi } from "../server/onboarding/onboarding";
import { YOSH_EMAIL } from "../server/progress/progress";
import { KafolatApi } from "./kafolat_api";
import { ichkiXizmat } from "./testing/ichki_xizmat";

// The guarantee and measurement calls against the stand-in in process, through their readers.
const x = ichkiXizmat({ tokenUmri: 3600 });
// Set once for the whole run, outside the reset; the English notes expected further down depend on
// it.
x.til = "en";
beforeEach(() => {
  x.k.tozala();
});

/**
 * Switches the session to an existing account by giving it a fresh token. Call it inside a test,
 * after the reset; the cast skips any check for an email that matches nobody.
 */
const kim = (email: string) => {
  x.token = x.k.tokenlar.ber((x.k.emailBilan(email) as Foydalanuvchi).id).access_token;
};

it("the demo's period has not ended: the later date is the reason, and a send is refused with it", async () => {
  x.token = x.k.tokenlar.ber(DEMO_ID).access_token;
  const h = await KafolatApi.holat();
  expect([h.sorasaBoladi, h.sabab, h.rioyaFoizi, h.yengillashtirishSoni]).toEqual([
    false,
    "kafolat_muddat_tugamagan",
    86,
    1,
  ]);
  // The casts only quiet the compiler. If either date were undefined the comparison would be
  // false, so this line also proves that both dates arrived.
  expect((h.kafolatSana as Date) > (h.obunaTugashSana as Date)).toBe(true);
  // sorov() does not look at holat() first, so this refusal comes from the server's own check.
  await expect(KafolatApi.sorov()).rejects.toMatchObject({ status: 400, kod: "kafolat_muddat_tugamagan" });
});

it("an adult past the period sends once: pending, then the open request blocks a second", async () => {
  kim(KAFOLAT_EMAIL);
  expect((await KafolatApi.holat()).sorasaBoladi).toBe(true);
  const n = await KafolatApi.sorov();
  // 88 is over the default adherence line of 80 and 2 is under the default easing limit of 5, so
  // the request stays pending for a decision.
  expect([n.holat, n.radEtildi, n.rioyaFoizi, n.yengillashtirishSoni]).toEqual(["pending", false, 88, 2]);
  const h = await KafolatApi.holat();
  expect([h.sorovHolati, h.sabab, h.sorasaBoladi]).toEqual(["pending", "kafolat_sorov_bor", false]);
  // A second request conflicts with the open one and gets 409, whereas unmet conditions get 400.
  await expect(KafolatApi.sorov()).rejects.toMatchObject({ status: 409, kod: "kafolat_sorov_bor" });
});

it("low adherence is declined by the automatic check and may be sent again", async () => {
  kim(KAFOLAT_RAD_EMAIL);
  // An automatic decline is a normal answer, not an error: the promise resolves, and the caller
  // has to look at the status. Here 62 is under the line of 80.
  const n = await KafolatApi.sorov();
  expect([n.holat, n.sababKodi, n.rioyaFoizi]).toEqual(["rejected_auto", "kafolat_rad_rioya", 62]);
  const h = await KafolatApi.holat();
  expect([h.sorovHolati, h.sorovSababKodi, h.qaytaSorasaBoladi]).toEqual([
    "rejected_auto",
    "kafolat_rad_rioya",
    true,
  ]);
});

// The second column holds functions because this table is built while the file loads. Signing in
// must wait until the reset before each test has run.
it.each([
  ["the minor", () => kim(YOSH_EMAIL), "kafolat_berilmagan"],
  [
    "an adult without a program",
    () => {
      const f = x.k.foydalanuvchiYarat("d@misol.uz");
      const o = onboardingYozuvi(x.k, f);
      o.tugallandi = true;
      // The finished onboarding and an adult's birth date rule out the age reason, which leaves
      // the lack of a program as the reason reported.
      o.profile = { tugilgan_sana: "1990-01-01", joriy_vazn_kg: 70 };
      x.token = x.k.tokenlar.ber(f.id).access_token;
    },
    "kafolat_dastur_yoq",
  ],
])("%s may not ask, for its reason", async (_, kir, sabab) => {
  kir();
  const h = await KafolatApi.holat();
  expect([h.yoqilgan, h.sorasaBoladi, h.sabab]).toEqual([true, false, sabab]);
  await expect(KafolatApi.sorov()).rejects.toMatchObject({ status: 400, kod: sabab });
});

describe("the measurement log's endpoints", () => {
  // Runs after the outer reset, so the demo token is issued on the cleared state.
  beforeEach(() => {
    x.token = x.k.tokenlar.ber(DEMO_ID).access_token;
  });

  it("saves one entry a day, merged, with the change against the latest earlier weight", async () => {
    const a = await x.yubor("POST", "/olchov/vazn", { vazn_kg: 79.2 });
    expect([a.vazn_farqi, a.izoh]).toEqual([-0.5, "Weekly change is on track."]);
    // Both changes are measured from the same earlier weight, 79.7: 79.2 gives -0.5 and 79.0 gives
    // -0.7. Had today's first entry been the base, this would be -0.2.
    const b = await x.yubor("POST", "/olchov/toliq", { vazn_kg: 79.0, bel_sm: 88 });
    expect(b.vazn_farqi).toBe(-0.7);
    const c = await x.yubor("POST", "/olchov/toliq", { bicep_sm: 35 });
    // Without a weight in the body there is no change and no note, even though today's entry
    // already holds a weight.
    expect([c.vazn_farqi, c.izoh]).toEqual([null, null]);
    const p = await x.yubor("GET", "/progress");
    // The three posts above count as one entry for today within the five.
    expect([p.olchov_soni, p.oxirgi_olchov_sanasi]).toEqual([5, x.k.bugun()]);
    const men = await x.yubor("GET", "/onboarding/men");
    // Waist comes from the second post and biceps from the third, so a later post keeps what it
    // does not mention. Chest, thigh and shoulder were not sent here and come from earlier
    // entries.
    expect(men.oxirgi_olchov).toEqual({
      vazn_kg: 79,
      bel_sm: 88,
      kokrak_sm: 102,
      son_sm: 59,
      yelka_sm: 118,
      bicep_sm: 35,
    });
  });

  // The rows cover values out of range, a number sent as text, fields the path does not take, and
  // an empty body. The last names no field, hence the undefined.
  it.each([
    ["/olchov/vazn", { vazn_kg: 24.9 }, "maydon_yaroqsiz", "vazn_kg"],
    ["/olchov/vazn", { vazn_kg: "80" }, "maydon_yaroqsiz", "vazn_kg"],
    ["/olchov/vazn", { bel_sm: 80 }, "maydon_yaroqsiz", "bel_sm"],
    ["/olchov/toliq", { yelka_sm: 161 }, "maydon_yaroqsiz", "yelka_sm"],
    ["/olchov/toliq", { boyin_sm: 40 }, "maydon_yaroqsiz", "boyin_sm"],
    ["/olchov/toliq", {}, "qiymat_yoq", undefined],
  ])("%s %j is refused with %s", async (yol, tana, kod, maydon) => {
    // The field is compared only when the row names one; toMatchObject ignores properties left out
    // of the pattern.
    await expect(x.yubor("POST", yol, tana)).rejects.toMatchObject({
      status: 422,
      kod,
      ...(maydon ? { detail: { maydon } } : {}),
    });
  });

  it("the first weight of a new account says so, in the request's language", async () => {
    const f = x.k.foydalanuvchiYarat("n@misol.uz");
    x.token = x.k.tokenlar.ber(f.id).access_token;
    expect((await x.yubor("POST", "/olchov/vazn", { vazn_kg: 70 })).izoh).toBe("First measurement saved.");
  });
});
