import type { ReactElement } from "react";
import { OnboardingMalumot } from "./malumot";
import { OnboardingQoralama, qoralamadanOqim } from "./onboarding_qoralama";
import type { AfzalOmbori } from "./platforma/afzal";
import { ikkiMintaqada } from "./testing/mintaqa";
import { XotiraAfzalOmbori } from "./testing/xotira_afzal";

const KALIT = "onboarding.qoralama";
let ombor: XotiraAfzalOmbori;
const asl = OnboardingQoralama.ombor;

beforeEach(() => {
  ombor = new XotiraAfzalOmbori();
  OnboardingQoralama.ombor = ombor;
});
afterEach(() => {
  OnboardingQoralama.ombor = asl;
});

function toliq(): OnboardingMalumot {
  const m = new OnboardingMalumot();
  m.tugilganSana = new Date(2000, 4, 14);
  m.yosh = 26;
  m.rasm = true;
  m.ism = "Aziz";
  m.jins = "erkak";
  m.boy = 172.5;
  m.vazn = 80;
  m.joy = "uy";
  m.daraja = "orta";
  m.jihozlar = ["gantel", "gilam"];
  m.bel = 90;
  m.maqsad = "ozish";
  m.namuna = "sportcha";
  m.maqsadVazn = 74;
  return m;
}

const yoz = (o: Record<string, unknown>) => JSON.stringify({ qadam: 3, ...o });

ikkiMintaqada("the draft", () => {
  it("keeps the birth date's calendar day as a local midnight without a zone", async () => {
    await OnboardingQoralama.saqla(toliq(), 4);
    const matn = ombor.qiymatlar.get(KALIT) ?? "";
    const json = JSON.parse(matn);
    expect(Object.keys(json)).toEqual([
      "qadam",
      "tugilgan_sana",
      "yosh",
      "rasm",
      "ism",
      "jins",
      "boy",
      "vazn",
      "joy",
      "daraja",
      "jihozlar",
      "bel",
      "kokrak",
      "son",
      "yelka",
      "bicep",
      "maqsad",
      "namuna",
      "maqsad_vazn",
      "hisob",
    ]);
    expect(json).toMatchObject({
      qadam: 4,
      tugilgan_sana: "2000-05-14T00:00:00.000",
      kokrak: null,
      hisob: null,
    });
    const q = await OnboardingQoralama.ol();
    expect(q?.sahifa).toBe(4);
    const d = q?.malumot.tugilganSana;
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate()]).toEqual([2000, 4, 14]);
    expect({ ...q?.malumot, tugilganSana: undefined }).toEqual({ ...toliq(), tugilganSana: undefined });
  });

  it("reads a date-only birth date as that local day", () => {
    const d = OnboardingQoralama.dan(yoz({ tugilgan_sana: "1990-01-01" }))?.malumot.tugilganSana;
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate()]).toEqual([1990, 0, 1]);
  });
});

describe("reading a draft", () => {
  it.each([
    [{ qadam: 5 }, 5],
    [{ qadam: 7 }, 6],
    [{ qadam: 8 }, 8],
    [{ qadam: 9 }, 8],
    [{ qadam: 12 }, 8],
    [{ qadam: -3 }, 0],
    [{ qadam: null }, 0],
    [{}, 0],
  ])("%j resumes at page %i", (o, sahifa) => {
    expect(OnboardingQoralama.dan(JSON.stringify(o))?.sahifa).toBe(sahifa);
  });

  it("reads absent and null answers as empty, integers as decimals", () => {
    const q = OnboardingQoralama.dan(JSON.stringify({ boy: 172, jihozlar: null, rasm: null }));
    expect(q?.malumot.boy).toBe(172);
    expect(q?.malumot.jihozlar).toEqual([]);
    expect(q?.malumot.rasm).toBe(false);
    expect(q?.malumot.ism).toBeUndefined();
  });

  it.each([
    ["an empty text", ""],
    ["no text", null],
    ["not JSON", "{"],
    ["not an object", "[1]"],
    ["a birth date that does not parse", yoz({ tugilgan_sana: "14.05.2000" })],
    ["a page that is not an integer", yoz({ qadam: 2.5 })],
    ["an age that is not an integer", yoz({ yosh: 26.5 })],
    ["a text key holding a number", yoz({ ism: 5 })],
    ["a number key holding a text", yoz({ vazn: "80" })],
    ["equipment that is not a list of texts", yoz({ jihozlar: "gantel" })],
    ["a flag that is not a flag", yoz({ rasm: "true" })],
  ])("gives no draft for %s", (_nima, matn) => {
    expect(OnboardingQoralama.dan(matn)).toBeUndefined();
  });

  it("gives a fresh questionnaire at page 0 without a draft, and the draft's page with one", async () => {
    const bosh = (await qoralamadanOqim()) as ReactElement<{
      malumot: OnboardingMalumot;
      boshlangichSahifa: number;
    }>;
    expect(bosh.props.boshlangichSahifa).toBe(0);
    expect(bosh.props.malumot).toEqual(new OnboardingMalumot());
    ombor.qiymatlar.set(KALIT, yoz({ qadam: 10, ism: "Aziz" }));
    const davom = (await qoralamadanOqim()) as typeof bosh;
    expect(davom.props.boshlangichSahifa).toBe(8);
    expect(davom.props.malumot.ism).toBe("Aziz");
  });

  it.each([
    ["its own account's draft", "u1", 8],
    ["a draft kept before drafts named their account", undefined, 8],
    ["another account's draft at page 0, empty", "u2", 0],
  ])("resumes %s", async (_nom, yozgan, sahifa) => {
    OnboardingQoralama.hisob = yozgan;
    const m = new OnboardingMalumot();
    m.ism = "Aziz";
    await OnboardingQoralama.saqla(m, 10);
    if (yozgan === undefined) expect(JSON.parse(ombor.qiymatlar.get(KALIT) ?? "").hisob).toBeNull();
    const oqim = (await qoralamadanOqim("u1")) as ReactElement<{
      malumot: OnboardingMalumot;
      boshlangichSahifa: number;
    }>;
    expect(oqim.props.boshlangichSahifa).toBe(sahifa);
    expect(oqim.props.malumot.ism).toBe(sahifa === 0 ? undefined : "Aziz");
    OnboardingQoralama.hisob = undefined;
  });
});

describe("storing", () => {
  const buzuq: AfzalOmbori = {
    ol: () => Promise.reject(new Error("quota")),
    yoz: () => Promise.reject(new Error("quota")),
    ochir: () => Promise.reject(new Error("quota")),
    kalitlar: () => Promise.reject(new Error("quota")),
  };

  it("never reports a failing store", async () => {
    OnboardingQoralama.ombor = buzuq;
    await expect(OnboardingQoralama.saqla(toliq(), 1)).resolves.toBeUndefined();
    await expect(OnboardingQoralama.ol()).resolves.toBeUndefined();
    await expect(OnboardingQoralama.tozala()).resolves.toBeUndefined();
  });

  it("drops the draft with tozala", async () => {
    await OnboardingQoralama.saqla(toliq(), 2);
    await OnboardingQoralama.tozala();
    expect(ombor.qiymatlar.has(KALIT)).toBe(false);
  });
});
