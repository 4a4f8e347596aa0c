/*
 * Tests the manual entry page inside a real navigator, with the service call replaced by a spy and
 * the step reports by mocks. Each test fills the fields by label, saves, and checks what was sent,
 * what the page shows and what it closes with. Timers are faked, so `kut` has to be awaited for
 * the navigator and pending promises to move on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ApiXato } from "../../api";
import { OvqatApi, OvqatKuni } from "../../ovqat_api";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import { ovqatQadami } from "../../qadamlar";
import { kechiktirilgan } from "../../testing/kirish_tarmogi";
import { TilHolati } from "../../til";
import { QoldaQaydEkrani } from "./qolda_qayd_ekrani";

// Replaces the whole module, so saving reports no real steps and the calls can be counted.
vi.mock("../../qadamlar", () => ({ ovqatQadami: vi.fn(), onboardingQadami: vi.fn() }));

/**
 * The tests compare this day by identity: the page must hand back the very object the service
 * returned.
 */
const KUN = new OvqatKuni([], 300, 0, 0, 0, 1, true, undefined, []);
let nav: KovraNavigator;

/**
 * Even with 0 ms this lets settled promises and the renders they cause finish inside `act`.
 */
async function kut(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * The promise is wrapped in an object because an async function would otherwise wait for the page
 * to close.
 */
async function och(nom = "", vaqt?: string) {
  let natija!: Promise<OvqatKuni | undefined>;
  await act(async () => {
    natija = nav.push<OvqatKuni>(<QoldaQaydEkrani nom={nom} vaqt={vaqt} />);
  });
  await kut(400);
  return { natija };
}

const maydon = (nom: string) => screen.getByLabelText(nom) as HTMLInputElement;
/**
 * Keys are the visible labels, and each value is set in one change event, as pasting would do.
 */
const toldir = (qiymatlar: Record<string, string>) => {
  for (const [nom, q] of Object.entries(qiymatlar)) fireEvent.change(maydon(nom), { target: { value: q } });
};
/**
 * Does not wait for the page to close, so a reply that is held back leaves it open and busy.
 */
const saqla = async () => {
  fireEvent.click(screen.getByRole("button", { name: "Saqlash" }));
  await kut();
};

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
  // The mock is shared by the whole module, so its calls are reset before each test.
  vi.mocked(ovqatQadami).mockClear();
  nav = new KovraNavigator();
  render(<NavigatorMezboni navigator={nav} bosh={<p>ostida</p>} />);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A valid form that each case overrides in part. The spaces around the name show that it is
 * trimmed before sending.
 */
const TOGRI = { "Taom nomi": " Somsa ", Porsiya: "120", "Kaloriya (porsiyaga)": "300" };

describe("manual entry", () => {
  it("starts with the given name and meal, or empty on lunch", async () => {
    await och("osh", "kechki");
    expect(maydon("Taom nomi")).toHaveValue("osh");
    expect(maydon("Taom nomi")).toHaveAttribute("autocapitalize", "sentences");
    expect(screen.getByRole("button", { name: "Kechki ovqat" })).toHaveAttribute("aria-pressed", "true");
    // The first page is closed before the second opens, so that the labels do not match two forms.
    await act(() => nav.orqaga());
    await och();
    expect(maydon("Taom nomi")).toHaveValue("");
    expect(screen.getByRole("button", { name: "Tushlik" })).toHaveAttribute("aria-pressed", "true");
  });

  // The first row breaks the name, the grams and the kcal together and expects the name's message,
  // which fixes the order of the checks. "1.2.3" and "," consist of allowed characters but do not
  // read as numbers.
  it.each([
    [{ "Taom nomi": "   ", Porsiya: "0", "Kaloriya (porsiyaga)": "99999" }, "Taom nomini yozing"],
    [{ Porsiya: "0" }, "Porsiyani yozing (1–5000 g)"],
    [{ Porsiya: "5001" }, "Porsiyani yozing (1–5000 g)"],
    [{ Porsiya: "" }, "Porsiyani yozing (1–5000 g)"],
    [{ "Kaloriya (porsiyaga)": "10001" }, "Kaloriyani yozing (0–10 000)"],
    [{ "Kaloriya (porsiyaga)": "" }, "Kaloriyani yozing (0–10 000)"],
    [{ Oqsil: "1.2.3" }, "Oqsil, yog' yoki uglevod noto'g'ri yozilgan"],
    [{ Uglevod: "," }, "Oqsil, yog' yoki uglevod noto'g'ri yozilgan"],
  ])("refuses %j with %s, sends nothing, and keeps the line while typing", async (ozgarish, matn) => {
    const qolda = vi.spyOn(OvqatApi, "qoldaQosh");
    await och();
    toldir({ ...TOGRI, ...ozgarish });
    await saqla();
    expect(screen.getByRole("alert")).toHaveTextContent(matn);
    // Unlike in the edit sheet, typing does not take the error line away; it stays until the next
    // save.
    fireEvent.change(maydon("Yog'"), { target: { value: "1" } });
    expect(screen.getByRole("alert")).toHaveTextContent(matn);
    expect(qolda).not.toHaveBeenCalled();
  });

  // These rows sit on the ends of the ranges: 5000 g, 0 kcal and 10000 kcal. An empty macro is
  // sent as undefined while "0" is sent as 0, so "not given" and "none" stay apart.
  it.each([
    [
      { Porsiya: "5000", "Kaloriya (porsiyaga)": "0" },
      ["Somsa", 5000, 0, "tushlik", { oqsil: undefined, yog: undefined, uglevod: undefined }],
    ],
    [
      { "Kaloriya (porsiyaga)": "10000", Oqsil: "12,5", Uglevod: "0" },
      ["Somsa", 120, 10000, "tushlik", { oqsil: 12.5, yog: undefined, uglevod: 0 }],
    ],
  ])(
    "accepts %j, sends it once however often Save is tapped, and closes with the day",
    async (ozgarish, kutilgan) => {
      // The reply is held back, so the second tap on Save falls while the first request is still
      // running.
      const javob = kechiktirilgan<OvqatKuni>();
      const qolda = vi.spyOn(OvqatApi, "qoldaQosh").mockReturnValue(javob.vaada);
      const { natija } = await och();
      toldir({ ...TOGRI, ...ozgarish });
      await saqla();
      await saqla();
      expect(screen.getByRole("button", { name: "Saqlash" })).toBeDisabled();
      await act(async () => javob.bajar(KUN));
      // Comparing the full list of calls proves both the arguments and that there was exactly one
      // request.
      expect(qolda.mock.calls).toEqual([kutilgan]);
      expect(await natija).toBe(KUN);
      expect(vi.mocked(ovqatQadami).mock.calls).toEqual([["qolda_saqlandi"]]);
    },
  );

  it("shows a service refusal, keeps the fields and enables Save again", async () => {
    vi.spyOn(OvqatApi, "qoldaQosh").mockRejectedValue(new ApiXato("server", "", 422, "maydon_yaroqsiz", {}));
    await och();
    toldir(TOGRI);
    await saqla();
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Kiritilgan ma'lumot noto'g'ri. Tekshirib qayta urining.",
    );
    expect(maydon("Porsiya")).toHaveValue("120");
    expect(screen.getByRole("button", { name: "Saqlash" })).toBeEnabled();
    // A refused entry must not count as a saved one.
    expect(ovqatQadami).not.toHaveBeenCalled();
  });

  it("counts a save whose reply cannot be read as done and closes without a day", async () => {
    // An error of the kind "javob" stands for a reply that arrived but could not be read.
    vi.spyOn(OvqatApi, "qoldaQosh").mockRejectedValue(new ApiXato("javob"));
    const { natija } = await och();
    toldir(TOGRI);
    await saqla();
    expect(await natija).toBeUndefined();
    expect(vi.mocked(ovqatQadami).mock.calls).toEqual([["qolda_saqlandi"]]);
    // A closing page can still be in the list, marked `ketmoqda`; without those, only the base
    // page is left.
    expect(nav.royxat.filter((r) => !r.ketmoqda)).toHaveLength(1);
  });

  it("filters the number fields to their characters and lengths", async () => {
    await och();
    // "1a2b3456" keeps the digits 123456 and is cut to five. "12,5g.77" loses the g and is cut to
    // six characters, "12,5.7", which the filter allows although it is not a number.
    toldir({ Porsiya: "1a2b3456", Oqsil: "12,5g.77", "Taom nomi": "x".repeat(130) });
    expect(maydon("Porsiya")).toHaveValue("12345");
    expect(maydon("Oqsil")).toHaveValue("12,5.7");
    expect(maydon("Taom nomi").value).toHaveLength(120);
  });
});
