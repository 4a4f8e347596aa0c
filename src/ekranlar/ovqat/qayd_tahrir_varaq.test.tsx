/*
 * Tests the edit sheet through a real navigator: each test opens it over a plain page, works it by
 * its Uzbek labels and reads the promise that settles when it closes. Timers are faked, so `och`
 * and `saqla` have to move the clock for the sheet to open and close.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { OvqatQaydi } from "../../ovqat_api";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import { TilHolati } from "../../til";
import { type QaydTahriri, QaydTahrirVaraq } from "./qayd_tahrir_varaq";

let nav: KovraNavigator;

beforeEach(() => {
  // Only these four are faked; promises settle as usual.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  // With no chosen language the device language applies, which fixes the labels the tests search
  // for.
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
  nav = new KovraNavigator();
  render(<NavigatorMezboni navigator={nav} bosh={<p>ostida</p>} />);
});
afterEach(() => vi.useRealTimers());

/**
 * Returns the promise inside an object. Returned bare, it would be awaited with `och` itself,
 * which would then wait for a sheet nobody has closed yet.
 */
async function och(q: OvqatQaydi) {
  let natija!: Promise<QaydTahriri | undefined>;
  await act(async () => {
    natija = nav.varaq<QaydTahriri>(<QaydTahrirVaraq qayd={q} />);
    await vi.advanceTimersByTimeAsync(400);
  });
  return { natija };
}

const maydon = () => screen.getByLabelText("Porsiya") as HTMLInputElement;
const yoz = (t: string) => fireEvent.change(maydon(), { target: { value: t } });
/**
 * Null when the preview is not in the page.
 */
const korinish = () => document.querySelector("[data-key='kkal_korinishi']")?.textContent ?? null;
const saqla = async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Saqlash" }));
    await vi.advanceTimersByTimeAsync(400);
  });
};

describe("QaydTahrirVaraq", () => {
  it("opens focused on the grams and previews the kcal as they are typed", async () => {
    await och(new OvqatQaydi("1", "tushlik", "Osh", 150, 300));
    expect(maydon()).toHaveValue("150");
    expect(maydon()).toHaveFocus();
    expect(maydon()).toHaveAttribute("inputmode", "numeric");
    expect(korinish()).toBe("~300 kkal");
    // The entry has 300 kcal in 150 g, or 2 kcal per gram: 75 g gives 150 and 1 g gives 2.
    const kutilgan: [string, string | null][] = [
      ["200", "~400 kkal"],
      ["75", "~150 kkal"],
      ["1", "~2 kkal"],
      ["", null],
    ];
    for (const [matn, k] of kutilgan) {
      yoz(matn);
      expect(korinish()).toBe(k);
    }
  });

  it("shows no preview for an entry of 0 kcal", async () => {
    await och(new OvqatQaydi("1", "tushlik", "Choy", 250, 0));
    expect(korinish()).toBeNull();
  });

  it("filters typing and pasting to four digits", async () => {
    await och(new OvqatQaydi("1", "tushlik", "Osh", 150, 300));
    // Other characters are dropped first and the rest is cut to four, so "50000" becomes "5000"
    // and "-7" loses its sign.
    for (const [kirim, qoldi] of [
      ["2a0b", "20"],
      ["1 2.5", "125"],
      ["50000", "5000"],
      ["-7", "7"],
    ]) {
      yoz(kirim);
      expect(maydon()).toHaveValue(qoldi);
    }
  });

  // "5001" fits the four digits but not the range, so it is the check on saving that refuses it.
  it.each([
    ["", undefined],
    ["0", undefined],
    ["5001", undefined],
    ["5000", { gramm: 5000, vaqt: "tushlik" }],
  ])("saving %j gives %j", async (matn, kutilgan) => {
    const { natija } = await och(new OvqatQaydi("1", "tushlik", "Osh", 150, 300));
    yoz(matn);
    await saqla();
    if (kutilgan) {
      expect(await natija).toEqual(kutilgan);
      return;
    }
    expect(screen.getByText("Porsiyani yozing (1–5000 g)")).toBeInTheDocument();
    // Typing takes the error away at once, without another save.
    yoz("2");
    expect(screen.queryByText("Porsiyani yozing (1–5000 g)")).toBeNull();
  });

  it("returns the old grams with a new meal, and Enter saves", async () => {
    const { natija } = await och(new OvqatQaydi("1", "tushlik", "Osh", 150, 300));
    fireEvent.click(screen.getByRole("button", { name: "Kechki ovqat" }));
    expect(screen.getByRole("button", { name: "Kechki ovqat" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.keyDown(maydon(), { key: "Enter" });
    expect(await natija).toEqual({ gramm: 150, vaqt: "kechki" });
  });
});
