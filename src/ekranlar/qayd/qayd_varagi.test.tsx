/*
 * Checks what the log sheet reports and which page it opens, using the real navigator and stubs
 * for the pages. Each stub prints its props in a heading, so a test reads from the screen both
 * which page opened and how it was called. Timers are faked to step through the sheet's movement,
 * and every test starts with a new navigator and no recorded steps.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import { haqiqiySkaner, type SkanerQurgich } from "../../platforma/shtrix_skaner";
import { ovqatQadami } from "../../qadamlar";
import { TilHolati } from "../../til";
import { qaydVaraginiOch } from "./qayd_varagi";

vi.mock("../../qadamlar", () => ({ ovqatQadami: vi.fn(), onboardingQadami: vi.fn() }));
vi.mock("../ovqat/ovqat_qayd_ekrani", () => ({
  OvqatQaydEkrani: (p: { vaqt?: string; tanlashUchun?: boolean }) => (
    <h1>{`royxat ${p.vaqt ?? "-"} ${p.tanlashUchun}`}</h1>
  ),
}));
vi.mock("../ovqat/qolda_qayd_ekrani", () => ({
  QoldaQaydEkrani: (p: { nom: string; vaqt?: string }) => <h1>{`qolda [${p.nom}] ${p.vaqt ?? "-"}`}</h1>,
}));
vi.mock("../ovqat/ovqat_foto_ekrani", () => ({ OvqatFotoEkrani: () => <h1>foto</h1> }));
vi.mock("../ovqat/shtrix_skaner_ekrani", () => ({
  // Compares by identity, so "shtrix true" shows that the lazily loaded page received the real
  // scanner export.
  ShtrixSkanerEkrani: (p: { skaner: SkanerQurgich }) => <h1>{`shtrix ${p.skaner === haqiqiySkaner}`}</h1>,
}));
vi.mock("./olchov_qayd", () => ({ OlchovQaydEkrani: () => <h1>olchov</h1> }));

let nav: KovraNavigator;

/**
 * The async form of advancing lets promises settle between timers, and act flushes the React
 * updates they cause. The tests count on 400 ms being enough for a sheet or page to finish
 * leaving.
 */
async function kut(ms = 400) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(async () => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
  vi.mocked(ovqatQadami).mockClear();
  nav = new KovraNavigator();
  render(<NavigatorMezboni navigator={nav} bosh={<p>ostidagi sahifa</p>} />);
});
afterEach(() => vi.useRealTimers());

/**
 * Opens the sheet without awaiting its promise, which stays pending until the sheet or the chosen
 * page closes; awaiting it here would hang. A getter is returned because the flag changes later.
 */
async function och() {
  let tugadi = false;
  await act(async () => {
    void qaydVaraginiOch(nav).then(() => {
      tugadi = true;
    });
  });
  await kut();
  return () => tugadi;
}

/**
 * Entries that are still sliding away are left out, so the list shows what the navigator regards
 * as open.
 */
const faollar = () => nav.royxat.filter((r) => !r.ketmoqda).map((r) => r.turi);

describe("the log sheet", () => {
  it("shows its choices; dismissed, it sends only varaq_ochildi and completes", async () => {
    const tugadimi = await och();
    for (const matn of [
      "Nima qayd qilamiz?",
      "Bir teginish — 10 soniyada tugaydi",
      "Ovqat — foto",
      "AI o'zi aniqlaydi",
    ]) {
      expect(screen.getByText(matn)).toBeInTheDocument();
    }
    act(() => nav.orqaga());
    await kut();
    expect(tugadimi()).toBe(true);
    // Exact equality also proves that no usul_ step was sent for a dismissed sheet.
    expect(vi.mocked(ovqatQadami).mock.calls).toEqual([["varaq_ochildi"]]);
  });

  it.each([
    ["Ovqat — foto", "usul_foto", "foto"],
    ["Ovqat — ro'yxat", "usul_royxat", "royxat - false"],
    ["Shtrix-kod orqali", "usul_shtrix", "shtrix true"],
    ["Qo'lda kiritish", "usul_qolda", "qolda [] -"],
    ["Vazn / o'lchov", "usul_olchov", "olchov"],
  ])(
    "%s sends %s, opens its page once the sheet is gone, and completes when the page closes",
    async (qator, qadam, sarlavha) => {
      const push = vi.spyOn(nav, "push");
      const tugadimi = await och();
      // Replaced only after the sheet is open, so the check runs at the very moment the page is
      // pushed: the sheet must already be leaving. The prototype's method is called because
      // nav.push is the spy itself and would recurse.
      push.mockImplementation(function (this: KovraNavigator, ...a) {
        expect(faollar()).toEqual(["sahifa"]);
        return KovraNavigator.prototype.push.apply(nav, a);
      });
      const qatorEl = screen.getByText(qator);
      fireEvent.click(qatorEl);
      // The second half of a double tap, while the sheet is on its way out; it must neither push a
      // second page nor send a second step.
      fireEvent.click(qatorEl);
      await kut();
      expect(push).toHaveBeenCalledTimes(1);
      expect(screen.getByRole("heading", { name: sarlavha })).toBeInTheDocument();
      expect(faollar()).toEqual(["sahifa", "sahifa"]);
      expect(vi.mocked(ovqatQadami).mock.calls).toEqual([["varaq_ochildi"], [qadam]]);
      expect(tugadimi()).toBe(false);
      act(() => nav.orqaga());
      await kut();
      expect(tugadimi()).toBe(true);
      expect(faollar()).toEqual(["sahifa"]);
    },
  );
});
