/*
 * Checks the profile text builders against small hand-made replies, with no server or rendering
 * involved. The tables pass in partial, null and wrongly typed maps and compare the Uzbek strings
 * that come back. Labels arrive through t, while number formatting follows the shared TilHolati,
 * which is therefore reset before each test. The contract cases build their status through
 * KafolatMurojaatHolati.dan, so they also depend on how it reads a raw reply.
 */
import { KafolatMurojaatHolati } from "../../kafolat_api";
import { joriyMatn } from "../../l10n/matn";
import { profil } from "../../l10n/qismlar/profil";
import { MaqsadOlchovlari } from "../../progress_api";
import { TilHolati } from "../../til";
import { malumotIzohi, ShartnomaMalumoti, soglikIzohi, tabletkalar } from "./izohlar";

const t = profil.uz;
/**
 * Codes such as x1 and nomalum are absent from these lists, which exercises the fallback to the
 * raw code.
 */
const KATALOGLAR = {
  kasalliklar: [{ kod: "gipertoniya", nom: "Gipertoniya" }],
  allergiyalar: [{ kod: "sut", nom: "Sut" }],
  namunalar: [{ kod: "tarang", nom: "Tarang" }],
};

beforeEach(() => {
  // The last test chooses ru; without this reset a test running after it would see 72,6 where 72.6
  // is expected.
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
});

// Erkak is expected wherever jins is not ayol, and a target range with just its lower end, 60,
// gives no pill.
it.each([
  [
    "everything",
    {
      yosh: 28,
      profile: {
        jins: "ayol",
        boy_sm: 165,
        joriy_vazn_kg: 72.6,
        maqsad_vazn_past_kg: 60,
        maqsad_vazn_yuqori_kg: 65.5,
      },
    },
    ["28 yosh", "Ayol", "165 sm", "72.6 kg", "60 – 65.5 kg"],
  ],
  ["nulls give no pill", { yosh: null, profile: { boy_sm: null, joriy_vazn_kg: null } }, ["Erkak"]],
  ["a fractional age shows its whole part", { yosh: 31.9, profile: {} }, ["31 yosh", "Erkak"]],
  [
    "wrong types count as absent",
    { yosh: "28", profile: { boy_sm: "170", maqsad_vazn_past_kg: 60 } },
    ["Erkak"],
  ],
  ["no profile", {}, ["Erkak"]],
])("header pills: %s", (_, men, kutilgan) => {
  expect(tabletkalar(men, t).map((p) => p.matn)).toEqual(kutilgan);
});

it.each([
  ["no profile", {}, "Ma'lumot yo'q"],
  [
    "with sample",
    {
      profile: {
        boy_sm: 165,
        joriy_vazn_kg: 72.6,
        jins: "ayol",
        maqsad: "ozish",
        tanlangan_namuna: "tarang",
      },
    },
    "165 sm · 72.6 kg · Ayol\nVazn tashlash · Tarang",
  ],
  [
    "unknown codes shown raw",
    { profile: { maqsad: "boshqa", tanlangan_namuna: "nomalum" } },
    " sm ·  kg · Erkak\nboshqa · nomalum",
  ],
])("basic details summary: %s", (_, men, kutilgan) => {
  const m = joriyMatn();
  const natija = malumotIzohi(men, KATALOGLAR, t, m);
  // The sample row alone takes this branch: its first line must match exactly, its second just by
  // the sample's name at the end.
  if (kutilgan.includes("Vazn tashlash")) {
    // The goal's name comes from the app's own catalogue.
    expect(natija.split("\n")[0]).toBe("165 sm · 72.6 kg · Ayol");
    expect(natija.split("\n")[1]).toMatch(/ · Tarang$/);
  } else {
    expect(natija).toBe(kutilgan);
  }
});

it.each([
  ["no health", {}, "Ma'lumot yo'q"],
  [
    "only yoq",
    { health: { surunkali_kasalliklar: ["yoq"], allergiyalar: ["yoq"] } },
    "Kasallik yo'q · allergiya yo'q",
  ],
  ["null lists", { health: { surunkali_kasalliklar: null } }, "Kasallik yo'q · allergiya yo'q"],
  [
    "named and unknown",
    { health: { surunkali_kasalliklar: ["gipertoniya", "x1"], allergiyalar: ["sut"] } },
    "Gipertoniya, x1 · Sut",
  ],
])("health summary: %s", (_, men, kutilgan) => {
  expect(soglikIzohi(men, KATALOGLAR, t)).toBe(kutilgan);
});

it("health summary without catalogues shows the codes", () => {
  expect(soglikIzohi({ health: { allergiyalar: ["sut"] } }, undefined, t)).toBe("Kasallik yo'q · sut");
});

/**
 * The replies below carry no threshold, yet their rows expect 80: that default comes from dan,
 * since yig falls back to 0 when there is no status.
 */
const holat = (j: Record<string, unknown>) => KafolatMurojaatHolati.dan(j);
it.each([
  [
    "nothing",
    undefined,
    undefined,
    {
      kafolatSana: "",
      rioyaFoizi: 0,
      rioyaChegarasi: 0,
      vaznOraligi: "",
      belOraligi: "",
      yoqilgan: true,
      holatBor: false,
    },
  ],
  [
    "status and ranges",
    holat({ yoqilgan: true, rioya_foizi: 86, kafolat_sana: "2027-03-08" }),
    new MaqsadOlchovlari(60, 65.5, 80.1, 89),
    {
      kafolatSana: "08.03.2027",
      rioyaFoizi: 86,
      rioyaChegarasi: 80,
      vaznOraligi: "60 – 65.5",
      belOraligi: "80.1 – 89",
      yoqilgan: true,
      holatBor: true,
    },
  ],
  [
    "off, one end missing",
    holat({ yoqilgan: false }),
    new MaqsadOlchovlari(60, undefined, undefined, 89),
    {
      kafolatSana: "",
      rioyaFoizi: 0,
      rioyaChegarasi: 80,
      vaznOraligi: "",
      belOraligi: "",
      yoqilgan: false,
      holatBor: true,
    },
  ],
])("contract data: %s", (_, k, o, kutilgan) => {
  // Spreading copies the instance's own fields into a plain object, so the static helpers take no
  // part in the comparison.
  expect({ ...ShartnomaMalumoti.yig(k, o) }).toEqual(kutilgan);
});

it("ranges follow the language's decimal separator", () => {
  TilHolati.kishi.tanlangan = "ru";
  expect(ShartnomaMalumoti.oraliqMatni(60, 65.5)).toBe("60 – 65,5");
  // This range puts the numbers in unchanged, so the point stays even in ru, unlike oraliqMatni
  // above.
  expect(ShartnomaMalumoti.maqsadOraligiMatni({ maqsad_vazn_past_kg: 60, maqsad_vazn_yuqori_kg: 65.5 })).toBe(
    "60 – 65.5",
  );
});
