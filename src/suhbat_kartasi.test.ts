import { JsonTypeError } from "./json";
import { SuhbatKartasi } from "./suhbat_kartasi";

const n = (sana: unknown, kg?: number) => ({ sana, kg });

describe("chat card record", () => {
  it.each([
    ["no map", undefined, undefined],
    ["no kind", {}, undefined],
    ["a kind in capitals", { turi: "VAZN" }, undefined],
    ["one valid weight point", { turi: "vazn", nuqtalar: [n("2026-03-01", 80), n("kecha", 79)] }, undefined],
    ["a point without kg", { turi: "vazn", nuqtalar: [n("2026-03-01", 80), n("2026-03-08")] }, undefined],
    ["no weeks", { turi: "rioya", haftalar: [] }, undefined],
    ["a row without boshlangich only", { turi: "olchov", qatorlar: [{ kod: "bel", joriy: 80 }] }, undefined],
    ["a screen outside the seven", { turi: "ekran", ekran: "profil" }, undefined],
    ["a screen button without a screen", { turi: "ekran" }, undefined],
  ])("%s gives no card", (_, json, kutilgan) => {
    expect(SuhbatKartasi.dan(json as never)).toBe(kutilgan);
  });

  it("a weight card keeps its points in order, a date-only point at local midnight", () => {
    const k = SuhbatKartasi.dan({
      turi: "vazn",
      nuqtalar: [n("2026-03-01", 80), n("x", 1), n("2026-03-08T09:30:00Z", 79.4)],
      joriy: 79.4,
      ozgarish: -0.6,
      maqsad: [75, 77],
    });
    expect(k?.nuqtalar.map((p) => p.kg)).toEqual([80, 79.4]);
    expect([k?.nuqtalar[0].sana.getHours(), k?.nuqtalar[0].sana.getDate()]).toEqual([0, 1]);
    expect([k?.joriy, k?.ozgarish, k?.maqsad]).toEqual([79.4, -0.6, [75, 77]]);
  });

  it.each([
    ["three numbers", [75, 76, 77]],
    ["a null element", [75, null]],
  ])("a goal of %s is no goal", (_, maqsad) => {
    const k = SuhbatKartasi.dan({
      turi: "vazn",
      nuqtalar: [n("2026-03-01", 80), n("2026-03-08", 79)],
      maqsad,
    });
    expect([k?.turi, k?.maqsad]).toEqual(["vazn", undefined]);
  });

  it("an adherence week that is an empty object is week 0 at 0 %", () => {
    const k = SuhbatKartasi.dan({ turi: "rioya", haftalar: [{}], ortacha: 72.9 });
    expect([k?.haftalar, k?.ortacha, k?.chegara, k?.kafolatBor]).toEqual([
      [{ hafta: 0, foiz: 0 }],
      72,
      undefined,
      false,
    ]);
  });

  it("keeps rows of unknown codes and a screen code of the seven", () => {
    const k = SuhbatKartasi.dan({ turi: "olchov", qatorlar: [{ kod: 7, joriy: 16.5, boshlangich: 17 }] });
    expect(k?.qatorlar.map((q) => q.kod)).toEqual(["7"]);
    expect(SuhbatKartasi.dan({ turi: "ekran", ekran: "ai_malumot" })?.ekran).toBe("ai_malumot");
  });

  it.each([
    ["turi as a number", { turi: 1 }],
    [
      "hafta_ozgarish as text",
      { turi: "vazn", nuqtalar: [n("2026-03-01", 80), n("2026-03-08", 79)], hafta_ozgarish: "1" },
    ],
    ["reja as text", { turi: "rioya", haftalar: [{ reja: "3" }] }],
    [
      "a goal element x",
      { turi: "vazn", nuqtalar: [n("2026-03-01", 80), n("2026-03-08", 79)], maqsad: ["x", 77] },
    ],
    ["a list that is not a list", { turi: "olchov", qatorlar: {} }],
    ["an item that is not an object", { turi: "rioya", haftalar: [3] }],
    ["kg as text", { turi: "vazn", nuqtalar: [{ sana: "2026-03-01", kg: "80" }] }],
  ])("fails on %s", (_, json) => {
    expect(() => SuhbatKartasi.dan(json)).toThrow(JsonTypeError);
  });

  it("reads the kind's list first: a too-short list ignores the other keys' types", () => {
    expect(SuhbatKartasi.dan({ turi: "vazn", nuqtalar: [n("2026-03-01", 80)], joriy: "x" })).toBeUndefined();
    expect(SuhbatKartasi.dan({ turi: "rioya", ortacha: "x" })).toBeUndefined();
  });
});
