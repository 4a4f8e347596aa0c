import { JsonFormatError, JsonTypeError } from "./json";
import { KafolatHolati, MaqsadOlchovlari, ProgressMalumoti, ProgressOlchovi } from "./progress_api";
import { ikkiMintaqada } from "./testing/mintaqa";

const nuqta = { sana: "2026-03-05", vazn_kg: 80 };

describe("ProgressMalumoti.dan", () => {
  it("reads an empty reply as day 0 with nothing in it", () => {
    expect(ProgressMalumoti.dan({})).toEqual(
      new ProgressMalumoti(0, 0, undefined, undefined, undefined, undefined, [], [], undefined),
    );
  });

  it.each([
    ["kun_soni as text", { kun_soni: "12" }, JsonTypeError],
    ["a point without sana", { vazn_tarixi: [{ vazn_kg: 80 }] }, JsonFormatError],
    ["a point with sana 'yesterday'", { vazn_tarixi: [{ sana: "yesterday", vazn_kg: 80 }] }, JsonFormatError],
    ["a point without vazn_kg", { vazn_tarixi: [{ sana: "2026-03-05" }] }, JsonTypeError],
    ["a point that is no object", { vazn_tarixi: [5] }, JsonTypeError],
    ["an unparsable last date", { oxirgi_olchov_sanasi: "kecha" }, JsonFormatError],
    ["joriy_vazn_kg as text, never kept", { joriy_vazn_kg: "80" }, JsonTypeError],
    ["boshlangich_vazn_kg as a list", { boshlangich_vazn_kg: [] }, JsonTypeError],
    ["maqsadga_yetdi as text", { olchovlar: [{ kod: "bel", maqsadga_yetdi: "ha" }] }, JsonTypeError],
    [
      "a week without bajarilgan",
      { kafolat: { haftalar: [{ hafta: 1, foiz: 80, rejalashtirilgan: 4 }] } },
      JsonTypeError,
    ],
    [
      "a week without rejalashtirilgan",
      { kafolat: { haftalar: [{ hafta: 1, foiz: 80, bajarilgan: 4 }] } },
      JsonTypeError,
    ],
    ["kafolat as a list", { kafolat: [] }, JsonTypeError],
  ])("fails the whole read on %s", (_, json, xato) => {
    expect(() => ProgressMalumoti.dan(json)).toThrow(xato);
  });

  it("truncates whole numbers and keeps decimals", () => {
    const p = ProgressMalumoti.dan({ kun_soni: 12.9, olchov_soni: -1.5, vazn_tarixi: [nuqta] });
    expect([p.kunSoni, p.olchovSoni]).toEqual([12, -1]);
    expect(p.vaznTarixi[0].vaznKg).toBe(80);
  });

  it("keeps the discarded keys' other values out of the record, and anything under kafolat_sharti", () => {
    const o = ProgressOlchovi.dan({ maqsadga_yetdi: null, kafolat_sharti: { x: 1 } });
    expect(o).toEqual(
      new ProgressOlchovi("null", undefined, undefined, undefined, undefined, undefined, undefined),
    );
    expect(ProgressMalumoti.dan({ joriy_vazn_kg: null, boshlangich_vazn_kg: 70 }).kunSoni).toBe(0);
  });
});

describe("KafolatHolati.dan", () => {
  it("reads an empty object as no guarantee on the 80 line", () => {
    expect(KafolatHolati.dan({})).toEqual(new KafolatHolati(false, 80, 0, false, undefined, undefined, []));
  });

  it.each([
    ["the text true", "true", false],
    ["the number 1", 1, false],
    ["true", true, true],
  ])("bor as %s gives %s", (_, bor, kutilgan) => {
    expect(KafolatHolati.dan({ bor }).bor).toBe(kutilgan);
  });
});

it("reads an empty goal reply as four absent bounds, and mavjud of any type", () => {
  expect(MaqsadOlchovlari.dan({ mavjud: "ha" })).toEqual(
    new MaqsadOlchovlari(undefined, undefined, undefined, undefined),
  );
  expect(() => MaqsadOlchovlari.dan({ bel_past_sm: "80" })).toThrow(JsonTypeError);
});

ikkiMintaqada("dates", () => {
  it("a date-only text is local midnight of that day", () => {
    const p = ProgressMalumoti.dan({ oxirgi_olchov_sanasi: "2026-03-05", vazn_tarixi: [nuqta] });
    for (const d of [p.oxirgiOlchovSanasi as Date, p.vaznTarixi[0].sana]) {
      expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
        2026, 2, 5, 0, 0,
      ]);
    }
  });
});
