/*
 * Checks the pure helpers behind the day page: the texts and counting flags built for each
 * mission, and the summary, count and visibility of the workout ribbon. Inputs are built through
 * the same dan parsers from plain JSON-like objects, so defaults for absent fields are tested
 * along with the helpers.
 */
import { MissiyaMalumoti } from "../../bugun_api";
import { DasturKuni } from "../../dastur_api";
import { bugun as matnlar } from "../../l10n/qismlar/bugun";
import { TilHolati } from "../../til";
import { lentaIzohi, lentaKerak, mashqRoyxati, missiyaYasa } from "./kun_sahifasi";

/**
 * Narrow no-break space, expected between thousands in the uz and ru rows, while the en row
 * expects a comma. Written as an escape because it looks like an ordinary space.
 */
const T = "\u202F";

/**
 * The selected language is shared state, so it is put back in finally even when fn throws. fn has
 * to be synchronous: work after an await would run with the old language restored.
 */
function tilda<T>(til: keyof typeof matnlar, fn: () => T): T {
  const oldingi = TilHolati.kishi.tanlangan;
  TilHolati.kishi.tanlangan = til;
  try {
    return fn();
  } finally {
    TilHolati.kishi.tanlangan = oldingi;
  }
}

/**
 * The first four exercises have their own name and lower repetition count; from the fifth on they
 * fall back to E4, E5 and 5 repetitions.
 */
const kun = (mashqlar: number, turi = "mashq") =>
  DasturKuni.dan({
    kun_raqami: 1,
    sana: "2026-03-09",
    turi,
    nomi: "Oyoq",
    mashqlar: Array.from({ length: mashqlar }, (_, i) => ({
      id: `m${i}`,
      kod: `k${i}`,
      nom: ["Squat", "Push-up", "Plank", "Lunge"][i] ?? `E${i}`,
      toplam: 3,
      takror_past: [8, 10, 30, 12][i] ?? 5,
      takror_yuqori: 12,
      dam_sek: 60,
    })),
  });

describe("mission rows", () => {
  it.each([
    ["uz", { kod: "suv", ichilgan_ml: 1250, maqsad_ml: 2000 }, "Suv", `1${T}250 / 2${T}000 ml`],
    ["uz", { kod: "suv" }, "Suv", "0 ml ichildi"],
    ["ru", { kod: "suv", ichilgan_ml: 1750 }, "Вода", `Выпито 1${T}750 мл`],
    ["en", { kod: "ovqat", kkal: 2100 }, "Food today", "Target 2,100 kcal · nothing logged yet"],
    [
      "uz",
      { kod: "ovqat", kkal: 2100, yeyilgan_kkal: 1340, qayd_soni: 2 },
      "Bugungi ovqat",
      `1${T}340 / 2${T}100 kkal · 2 qayd`,
    ],
    ["en", { kod: "mashq", nom: "Legs", mashq_soni: 3, bajarilgan_soni: 0 }, "Legs", "Exercises: 3"],
    ["uz", { kod: "mashq", mashq_soni: 3, bajarilgan_soni: 1 }, "", "1 / 3 bajarildi"],
    ["uz", { kod: "mashq", mashq_soni: 3, bajarilgan_soni: 3 }, "", "3 ta mashq"],
    ["en", { kod: "olchov" }, "Weight and measurements", "Once a week — in the morning, before eating"],
    ["en", { kod: "yangi" }, "Weight and measurements", "Once a week — in the morning, before eating"],
  ] as const)("%s %j", (til, json, nom, izoh) => {
    // Both the text table and the shared language are set to til, so the words and the number
    // format belong to the same language.
    const r = tilda(til, () => missiyaYasa(matnlar[til], MissiyaMalumoti.dan(json), () => {}));
    expect([r.nom, r.izoh]).toEqual([nom, izoh]);
  });

  it("workout and water always count on the card; the others as the service says", () => {
    // The spread comes last, so a case can override the belgilanadimi default of false.
    const qator = (json: Record<string, unknown>) =>
      missiyaYasa(matnlar.uz, MissiyaMalumoti.dan({ belgilanadimi: false, ...json }), () => {});
    expect(["mashq", "suv", "ovqat", "olchov"].map((kod) => qator({ kod }).sanaladimi)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    const suv = qator({ kod: "suv", ichilgan_ml: 500, maqsad_ml: 0 }).suv;
    // With no stakan_ml given the glass is 250 ml, and a target of 0 yields no share instead of a
    // division by zero.
    expect([suv?.stakanMl, suv?.ulush]).toEqual([250, undefined]);
    expect(qator({ kod: "suv", ichilgan_ml: 2500, maqsad_ml: 2000, stakan_ml: 300 }).suv?.ulush).toBe(1);
  });
});

describe("workout ribbon", () => {
  it.each([
    [2, "Squat 3×8 · Push-up 3×10"],
    [3, "Squat 3×8 · Push-up 3×10 · +1"],
    [4, "Squat 3×8 · Push-up 3×10 · +2"],
  ])("a day of %i exercises reads %s", (n, kutilgan) => {
    // Only the first two exercises are spelled out, with the lower repetition count; the rest
    // become a number, so four exercises end in +2.
    expect(mashqRoyxati(kun(n))).toBe(kutilgan);
  });

  it("the count falls back from the mission to the day to 0", () => {
    const bugun = (k: DasturKuni) => ({ kun: k }) as never;
    // The mission says 6 and the day has 4 exercises, which proves that the mission's count wins.
    expect(
      lentaIzohi(matnlar.en, {
        bugun: bugun(kun(4)),
        missiyalar: [MissiyaMalumoti.dan({ kod: "mashq", mashq_soni: 6 })],
      }),
    ).toBe("6 exercises");
    expect(lentaIzohi(matnlar.en, { bugun: bugun(kun(4)), missiyalar: [] })).toBe("4 exercises");
    expect(lentaIzohi(matnlar.uz, { bugun: bugun(kun(0)), missiyalar: [] })).toBe("0 ta mashq");
  });

  it.each([
    ["a workout day without its mission", kun(3), [], true],
    ["a workout day whose mission is done", kun(3), [{ kod: "mashq", bajarildi: true }], false],
    ["a rest day", kun(0, "dam"), [], false],
  ] as const)("%s: ribbon %s", (_, k, missiyalar, kutilgan) => {
    // The ribbon needs a workout day whose mission is not done; a mission that is absent counts as
    // not done.
    expect(
      lentaKerak({ bugun: { kun: k } as never, missiyalar: missiyalar.map((m) => MissiyaMalumoti.dan(m)) }),
    ).toBe(kutilgan);
  });
});
