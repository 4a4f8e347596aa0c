import { fireEvent, render, screen } from "@testing-library/react";
import { DasturMashqi } from "../../dastur_api";
import { haptik } from "../../platforma/haptik";
import { TilHolati } from "../../til";
import { ToplamHolati, ToplamlarBloki } from "./toplamlar";

// On a busy machine a test can pass the default five seconds; one cut off mid-way would leave its
// timers and pages running into the next.
vi.setConfig({ testTimeout: 30_000 });

function mashq(qoshimcha: Record<string, unknown> = {}): DasturMashqi {
  return DasturMashqi.dan({
    id: "m1",
    kod: "bw_squat",
    nom: "Squat",
    toplam: 3,
    takror_past: 10,
    takror_yuqori: 12,
    dam_sek: 90,
    tavsiya_ogirlik_kg: 20,
    ...qoshimcha,
  });
}

beforeEach(() => {
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
});

describe("a row as a recorded set", () => {
  it.each([
    ["100", "", { takror: 100, ogirlikKg: undefined }],
    ["0", "0", { takror: 0, ogirlikKg: 0 }],
    [" 12 ", "12,5", { takror: 12, ogirlikKg: 12.5 }],
    ["10", "500", { takror: 10, ogirlikKg: 500 }],
    ["101", "", undefined],
    ["", "20", undefined],
    ["-", "", undefined],
    ["12a", "", undefined],
    ["10", "500,5", undefined],
    ["10", "1.2.3", undefined],
    ["10", "-1", undefined],
  ])("%j with weight %j", (takror, ogirlik, kutilgan) => {
    const y = new ToplamHolati(takror, ogirlik, false).yozuv();
    expect(y && { takror: y.takror, ogirlikKg: y.ogirlikKg }).toEqual(kutilgan);
  });
});

describe("starting rows", () => {
  const qatorlar = (m: DasturMashqi) =>
    ToplamHolati.mashqdan(m).map((q) => [q.takror, q.ogirlik, q.belgilangan]);

  it("are the planned sets with the top of the range and the suggested weight", () => {
    expect(qatorlar(mashq())).toEqual([
      ["12", "20", false],
      ["12", "20", false],
      ["12", "20", false],
    ]);
    expect(qatorlar(mashq({ toplam: 0 }))).toEqual([]);
    expect(qatorlar(mashq({ toplam: 1, tavsiya_ogirlik_kg: null }))).toEqual([["12", "", false]]);
  });

  it("write the weight with the language's decimal separator", () => {
    TilHolati.kishi.qurilma = "ru";
    expect(qatorlar(mashq({ toplam: 1, tavsiya_ogirlik_kg: 22.5 }))).toEqual([["12", "22,5", false]]);
  });

  it("are the recorded sets, marked, whatever the planned count", () => {
    const m = mashq({
      toplam: 4,
      bajarilgan_toplamlar: [
        { takror: 10, ogirlik_kg: 22.5 },
        { takror: 8, ogirlik_kg: null },
      ],
    });
    expect(qatorlar(m)).toEqual([
      ["10", "22.5", true],
      ["8", "", true],
    ]);
  });
});

describe("the set block", () => {
  function blok(qatorlar: ToplamHolati[], qulflangan = false) {
    const belgilandi = vi.fn();
    const titrash = vi.spyOn(haptik, "tanlash");
    render(<ToplamlarBloki qatorlar={qatorlar} qulflangan={qulflangan} belgilandi={belgilandi} />);
    const tugma = (n: number) => screen.getByRole("button", { name: `To'plamni belgilash ${n}` });
    return { belgilandi, titrash, tugma };
  }

  it("marks valid rows, telling whether every row is marked; unmarking tells nothing", () => {
    const q = ToplamHolati.mashqdan(mashq({ toplam: 2 }));
    const { belgilandi, titrash, tugma } = blok(q);
    fireEvent.click(tugma(2));
    expect(belgilandi).toHaveBeenLastCalledWith(false);
    expect(screen.getByLabelText("2: marta")).toBeDisabled();
    fireEvent.click(tugma(1));
    expect(belgilandi).toHaveBeenLastCalledWith(true);
    fireEvent.click(tugma(1));
    expect(belgilandi).toHaveBeenCalledTimes(2);
    expect(q.map((x) => x.belgilangan)).toEqual([false, true]);
    expect(tugma(2)).toHaveAttribute("aria-pressed", "true");
    expect(titrash).toHaveBeenCalledTimes(3);
  });

  it("turns an invalid row red, with no haptic and no callback, until a flip succeeds", () => {
    const q = ToplamHolati.mashqdan(mashq({ toplam: 1 }));
    const { belgilandi, titrash, tugma } = blok(q);
    const takror = screen.getByLabelText("1: marta");
    fireEvent.change(takror, { target: { value: "101" } });
    fireEvent.click(tugma(1));
    expect(takror.closest("label")).toHaveAttribute("data-xato", "1");
    expect(screen.getByLabelText("1: kg").closest("label")).toHaveAttribute("data-xato", "1");
    expect(belgilandi).not.toHaveBeenCalled();
    expect(titrash).not.toHaveBeenCalled();
    expect(q[0].belgilangan).toBe(false);
    fireEvent.change(takror, { target: { value: "10" } });
    fireEvent.click(tugma(1));
    expect(takror.closest("label")).not.toHaveAttribute("data-xato");
    expect(belgilandi).toHaveBeenCalledWith(true);
  });

  it("lets only digits into the repetitions and decimals into the weight, pasted text too", () => {
    const q = ToplamHolati.mashqdan(mashq({ toplam: 1 }));
    blok(q);
    fireEvent.change(screen.getByLabelText("1: marta"), { target: { value: "-1 2a34" } });
    fireEvent.change(screen.getByLabelText("1: kg"), { target: { value: "-12,5kg99" } });
    expect([q[0].takror, q[0].ogirlik]).toEqual(["123", "12,59"]);
    expect(screen.getByLabelText("1: marta")).toHaveValue("123");
  });

  it("locked, has every field and mark button disabled", () => {
    blok(ToplamHolati.mashqdan(mashq({ toplam: 1 })), true);
    expect(screen.getByLabelText("1: marta")).toBeDisabled();
    expect(screen.getByLabelText("1: kg")).toBeDisabled();
    expect(screen.getByRole("button", { name: "To'plamni belgilash 1" })).toBeDisabled();
  });
});
