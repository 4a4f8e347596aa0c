import { OnboardingMalumot } from "./malumot";

describe("OnboardingMalumot", () => {
  it("a fresh record gives seven keys, six null, and an empty measurements body", () => {
    const m = new OnboardingMalumot();
    expect(JSON.stringify(m.profilJson())).toBe(
      '{"ism":null,"jins":null,"boy_sm":null,"joriy_vazn_kg":null,"maqsad":null,"mashq_joyi":null,"jihozlar":[]}',
    );
    expect(JSON.stringify(m.olchovJson())).toBe("{}");
    expect(m.rasm).toBe(false);
    expect(m.ayolmi).toBe(false);
  });

  it("the waist goes after jihozlar and before the sample; measurements hold only it", () => {
    const m = new OnboardingMalumot();
    m.ism = "Dilnoza";
    m.jihozlar.push("gantel");
    m.bel = 80;
    m.namuna = "n2";
    m.maqsadVazn = 62.5;
    expect(JSON.stringify(m.profilJson())).toBe(
      '{"ism":"Dilnoza","jins":null,"boy_sm":null,"joriy_vazn_kg":null,"maqsad":null,"mashq_joyi":null,' +
        '"jihozlar":["gantel"],"bel_sm":80,"tanlangan_namuna":"n2","maqsad_vazn_kg":62.5}',
    );
    expect(JSON.stringify(m.olchovJson())).toBe('{"bel_sm":80}');
  });

  it("keeps the measurement order and copies the equipment list", () => {
    const m = new OnboardingMalumot();
    m.bicep = 31;
    m.kokrak = 96.5;
    m.daraja = "boshlovchi";
    expect(Object.keys(m.olchovJson())).toEqual(["kokrak_sm", "bicep_sm"]);
    const tana = m.profilJson();
    expect(Object.keys(tana).slice(7)).toEqual(["daraja"]);
    (tana.jihozlar as string[]).push("x");
    expect(m.jihozlar).toEqual([]);
  });

  it.each([
    ["ayol", true],
    ["erkak", false],
    [undefined, false],
  ])("ayolmi for jins %s is %s", (jins, kutilgan) => {
    const m = new OnboardingMalumot();
    m.jins = jins;
    expect(m.ayolmi).toBe(kutilgan);
  });
});
