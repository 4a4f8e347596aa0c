import { fireEvent, render, screen, within } from "@testing-library/react";
import type { JsonObject } from "../../json";
import { ovqat } from "../../l10n/qismlar/ovqat";
import { OvqatKuni } from "../../ovqat_api";
import { TilHolati } from "../../til";
import { OvqatJamlanmasi, OvqatQaydlari, vaqtNomi } from "./kun_bloklari";

const qayd = (id: number, vaqt: string, kkal: number, nom = `T${id}`): JsonObject => ({
  id,
  vaqt,
  nom,
  gramm: 100,
  kkal,
  oqsil_g: 1,
  yog_g: 1,
  uglevod_g: 1,
});
const kun = (o: JsonObject) => OvqatKuni.dan(o);
const NNBSP = "\u202F";

beforeEach(() => {
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
});

describe("OvqatJamlanmasi", () => {
  it.each([
    ["no goal: the plain kcal, no ring", { kkal: 1250 }, [`1${NNBSP}250`, "kkal"], 0, undefined],
    ["goal 0: an empty ring, eaten is over", { kkal: 300, maqsad_kkal: 0 }, ["300", "kkal oshdi"], 1, 0],
    [
      "1 500 of 2 000",
      { kkal: 1500, maqsad_kkal: 2000 },
      ["500", "kkal qoldi", `1${NNBSP}500 / 2${NNBSP}000 kkal yeyildi`],
      1,
      0.75,
    ],
    ["2 300 of 2 000", { kkal: 2300, maqsad_kkal: 2000 }, ["300", "kkal oshdi"], 1, 1],
    ["exactly the goal", { kkal: 2000, maqsad_kkal: 2000 }, ["0", "kkal qoldi"], 1, 1],
  ])("%s", (_, o, matnlar, halqalar, ulush) => {
    const { container } = render(<OvqatJamlanmasi kun={kun(o)} />);
    for (const m of matnlar) expect(screen.getByText(m, { normalizer: (s) => s })).toBeInTheDocument();
    const svg = container.querySelector("svg[data-ulush]");
    expect(svg === null ? 0 : 1).toBe(halqalar);
    if (ulush !== undefined) {
      expect(Number(svg?.getAttribute("data-ulush"))).toBe(ulush);
      // No arc at all at 0: a round cap would draw a dot at the top.
      expect(container.querySelector("[data-key='halqa_yoyi']") !== null).toBe(ulush > 0);
    }
  });

  it("shows macros with one decimal and the estimate note", () => {
    render(<OvqatJamlanmasi kun={kun({ oqsil_g: 42, uglevod_g: 42.26, yog_g: 3.04, taxminiymi: true })} />);
    for (const m of ["42g", "42.3g", "3.0g", "Raqamlar taxminiy: porsiya ko'zda chamalanadi."]) {
      expect(screen.getByText(m)).toBeInTheDocument();
    }
  });
});

describe("OvqatQaydlari", () => {
  const blok = (nom: string) => screen.getByRole("region", { name: nom });

  it("groups entries by meal with plain sums, hides unknown codes, offers copy only to empty meals", () => {
    const nusxala = vi.fn();
    const qosh = vi.fn();
    render(
      <OvqatQaydlari
        kun={kun({
          qaydlar: [
            qayd(1, "tushlik", 120),
            qayd(2, "tushlik", 1380),
            qayd(3, "ertalab", 50),
            qayd(4, "gazak", 0),
          ],
          oldingi_kun_vaqtlari: ["kechki", "tushlik", 7],
        })}
        ochir={() => {}}
        qosh={qosh}
        nusxala={nusxala}
      />,
    );
    expect(within(blok("Tushlik")).getByText("1500 kkal")).toBeInTheDocument();
    expect(within(blok("Gazak")).queryByText(/kkal$/)).toBeNull();
    expect(within(blok("Gazak")).getByText("100 g · kaloriya hisobga olinmadi")).toBeInTheDocument();
    expect(screen.queryByText("T3")).toBeNull();
    expect(within(blok("Tushlik")).queryByText("Kechagini nusxalash")).toBeNull();
    fireEvent.click(within(blok("Kechki ovqat")).getByText("Kechagini nusxalash"));
    fireEvent.click(within(blok("Kechki ovqat")).getByText("Qo'shish"));
    expect(nusxala).toHaveBeenCalledWith("kechki");
    expect(qosh).toHaveBeenCalledWith("kechki");
  });

  it("without edit, rows are not buttons; delete is its own button and never edits", () => {
    const ochir = vi.fn();
    const tahrirla = vi.fn();
    const k = kun({ qaydlar: [qayd(1, "nonushta", 155, "Tuxum")], oldingi_kun_vaqtlari: ["kechki"] });
    const { rerender } = render(<OvqatQaydlari kun={k} ochir={ochir} />);
    expect(screen.queryByRole("button", { name: /Tuxum/ })).toBeNull();
    expect(screen.queryByText("Kechagini nusxalash")).toBeNull();
    expect(screen.queryByText("Qo'shish")).toBeNull();
    rerender(<OvqatQaydlari kun={k} ochir={ochir} tahrirla={tahrirla} />);
    fireEvent.click(screen.getByRole("button", { name: "Qaydni o'chirish" }));
    expect([ochir.mock.calls.length, tahrirla.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole("button", { name: /Tuxum/ }));
    expect(tahrirla).toHaveBeenCalledWith(k.qaydlar[0]);
  });

  it("vaqtNomi names the four meals and calls any other code a snack", () => {
    expect(["nonushta", "tushlik", "kechki", "gazak", "x"].map((v) => vaqtNomi(ovqat.ru, v))).toEqual([
      "Завтрак",
      "Обед",
      "Ужин",
      "Перекус",
      "Перекус",
    ]);
    expect(vaqtNomi(ovqat.en, "")).toBe("Snack");
    expect(vaqtNomi(ovqat.uz, "kechki")).toBe("Kechki ovqat");
  });
});
