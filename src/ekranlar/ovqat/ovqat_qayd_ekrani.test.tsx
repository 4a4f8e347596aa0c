/*
 * Drives the food logging screen through a real navigator with the OvqatApi calls replaced by
 * spies, checking what is shown, what is sent and which funnel steps are reported. Before each
 * test a fresh navigator is rendered with the frequent foods and today's entries stubbed; the
 * screen appears only when a test calls och. A test that needs its own reply for the first load
 * must therefore set it before och. Timers are fake, so after each action the helpers step time by
 * hand, and an assertion made without that step would see the old screen.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { ApiXato } from "../../api";
import { OvqatApi, OvqatKuni, OvqatQaydi, Taom } from "../../ovqat_api";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import { ovqatQadami } from "../../qadamlar";
import { kechiktirilgan } from "../../testing/kirish_tarmogi";
import { TilHolati } from "../../til";
import { OvqatQaydEkrani } from "./ovqat_qayd_ekrani";

// vi.mock is hoisted above the imports, so the screen already receives these replacements when it
// loads. The funnel function becomes a recorder that sends nothing.
vi.mock("../../qadamlar", () => ({ ovqatQadami: vi.fn(), onboardingQadami: vi.fn() }));
// Manual entry is reduced to a heading that prints the props it was given, with "-" for a missing
// meal, so a test can read what was handed over.
vi.mock("./qolda_qayd_ekrani", () => ({
  QoldaQaydEkrani: (p: { nom: string; vaqt?: string }) => <h1>{`qolda [${p.nom}] ${p.vaqt ?? "-"}`}</h1>,
}));

// Each test walks through several replies and sheets; a busy machine can pass the default five seconds.
vi.setConfig({ testTimeout: 20_000 });

const taom = (id: string, nom: string, kichik = 200, orta = 300, katta = 450, kkal = 245) =>
  new Taom(id, nom, kkal, 7.5, 11.6, 27.8, kichik, orta, katta, true);
const OSH = taom("osh", "Osh");
const NON = taom("non", "Non", 50, 100, 150, 262);
const SALAT = taom("salat", "Salat", 150, 250, 400, 52.5);
/**
 * Only the entries and their count follow the arguments; the other numbers are fixed and are not
 * summed from the entries, so do not assert totals on them.
 */
const kun = (...qaydlar: OvqatQaydi[]) =>
  new OvqatKuni(qaydlar, 100, 1, 1, 1, qaydlar.length, false, 2000, []);
const TUXUM = new OvqatQaydi("1", "nonushta", "Tuxum", 100, 155);

let nav: KovraNavigator;

/**
 * Even with 0 ms this lets settled promises and timers already due run inside act, so their state
 * updates are rendered before the next line.
 */
async function kut(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function och(p: { vaqt?: string; tanlashUchun?: boolean } = {}) {
  let natija: Promise<Taom | undefined> | undefined;
  await act(async () => {
    natija = nav.push<Taom>(<OvqatQaydEkrani {...p} />);
  });
  await kut(400);
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // wait for it, and it settles only once a food is picked, so och would never finish in pick
  // mode.
  return { natija: natija as Promise<Taom | undefined> };
}

const maydon = () => screen.getByLabelText("Taom nomini yozing…");
/**
 * No time passes here, yet the tests expect the search to have been sent afterwards. A delay
 * before searching would need a longer step in this helper.
 */
const yoz = async (q: string) => {
  fireEvent.change(maydon(), { target: { value: q } });
  await kut();
};
const qadamlar = () => vi.mocked(ovqatQadami).mock.calls.map((c) => c[0]);
const varaqdaSaqla = async () => {
  fireEvent.click(screen.getByRole("button", { name: "Saqlash" }));
  await kut(400);
};

beforeEach(() => {
  // Only these four functions are faked. Date stays real, so nothing here fixes the time of day.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  // The language state is shared by all tests, and the lookups below use Uzbek labels, so it is
  // set again each time.
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
  // This mock is created once for the whole file; without clearing, steps from an earlier test
  // would show up in qadamlar.
  vi.mocked(ovqatQadami).mockClear();
  vi.spyOn(OvqatApi, "tezTez").mockResolvedValue([OSH, NON]);
  vi.spyOn(OvqatApi, "bugun").mockResolvedValue(kun(TUXUM));
  nav = new KovraNavigator();
  render(<NavigatorMezboni navigator={nav} bosh={<p>ostida</p>} />);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("searching", () => {
  it("needs two letters not counting spaces, sends the text untrimmed, and clearing brings back the lists", async () => {
    const qidir = vi.spyOn(OvqatApi, "qidir").mockResolvedValue([SALAT]);
    await och();
    expect(maydon()).toHaveFocus();
    expect(screen.getByText("Tez-tez yeydiganlaringiz")).toBeInTheDocument();
    expect(screen.getByText("Tuxum")).toBeInTheDocument();
    await yoz("o");
    // Three characters but one letter, so still no search; " os " below has two and goes out with
    // its spaces.
    await yoz(" o ");
    expect(qidir).not.toHaveBeenCalled();
    await yoz(" os ");
    expect(qidir.mock.calls).toEqual([[" os "]]);
    expect(screen.getByText("Salat")).toBeInTheDocument();
    expect(screen.queryByText("Tez-tez yeydiganlaringiz")).toBeNull();
    await yoz("");
    expect(screen.getByText("Tez-tez yeydiganlaringiz")).toBeInTheDocument();
    expect(screen.getByText("Tuxum")).toBeInTheDocument();
    expect(qadamlar()).toEqual(["royxat_qidirildi"]);
  });

  it("lets only the newest search change the list, and ignores a reply that comes after the field went short", async () => {
    const javoblar = new Map<string, ReturnType<typeof kechiktirilgan<Taom[]>>>();
    vi.spyOn(OvqatApi, "qidir").mockImplementation((q) => {
      const k = kechiktirilgan<Taom[]>();
      javoblar.set(q, k);
      return k.vaada;
    });
    await och();
    await yoz("os");
    await yoz("osh");
    // The replies arrive in reverse order: "osh" is answered first, then the older "os". Osh is
    // also a frequent food, so the missing Salat is the stronger proof that the late reply was
    // dropped.
    await act(async () => javoblar.get("osh")?.bajar([OSH]));
    await act(async () => javoblar.get("os")?.bajar([NON, SALAT]));
    expect(screen.getByRole("button", { name: /^Osh/ })).toBeInTheDocument();
    expect(screen.queryByText("Salat")).toBeNull();
    await yoz("sa");
    // One letter sends no new search, yet it must still cancel the pending "sa", including its
    // busy indicator.
    await yoz("s");
    await act(async () => javoblar.get("sa")?.bajar([SALAT]));
    expect(screen.queryByText("Salat")).toBeNull();
    expect(screen.queryByRole("progressbar", { busy: true })).toBeNull();
    expect(screen.getByText("Tez-tez yeydiganlaringiz")).toBeInTheDocument();
  });

  it("keeps the previous results when the newest search fails or cannot be read", async () => {
    vi.spyOn(OvqatApi, "qidir")
      .mockResolvedValueOnce([SALAT])
      .mockRejectedValueOnce(new ApiXato("javob"))
      .mockRejectedValueOnce(new ApiXato("ulanish"));
    await och();
    await yoz("sa");
    await yoz("sal");
    await yoz("sala");
    expect(screen.getByText("Salat")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { busy: true })).toBeNull();
  });

  it("shows the not-found text and opens manual entry with the trimmed query and the meal", async () => {
    vi.spyOn(OvqatApi, "qidir").mockResolvedValue([]);
    await och({ vaqt: "kechki" });
    await yoz("  Buvijon pishirig'i ");
    expect(
      screen.getByText('Bunday taom topilmadi. Boshqacha yozib ko\'ring yoki "+" orqali rasmga oling.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Qo'lda kiritish" }));
    await kut(400);
    expect(screen.getByRole("heading", { name: "qolda [Buvijon pishirig'i] kechki" })).toBeInTheDocument();
  });

  it("with nothing logged today says so, and a day that cannot be read leaves no message", async () => {
    vi.mocked(OvqatApi.bugun).mockResolvedValueOnce(kun());
    await och();
    expect(screen.getByText("Hali hech narsa qayd qilinmagan. Yuqoridan taom qidiring.")).toBeInTheDocument();
    await act(() => nav.orqaga());
    // An unreadable day differs from an empty one: claiming that nothing was logged would be wrong
    // here, so neither that text nor an alert may appear.
    vi.mocked(OvqatApi.bugun).mockRejectedValueOnce(new ApiXato("javob"));
    await och();
    expect(maydon()).toBeInTheDocument();
    expect(screen.queryByText(/Hali hech narsa/)).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("pick mode", () => {
  it("returns the tapped food with no sheet, no save and no funnel steps", async () => {
    vi.spyOn(OvqatApi, "qidir").mockResolvedValue([SALAT]);
    const qosh = vi.spyOn(OvqatApi, "qosh");
    const { natija } = await och({ tanlashUchun: true });
    fireEvent.click(screen.getByRole("button", { name: /^Osh/ }));
    // toBe checks identity: the caller gets the very object from the list, first from the frequent
    // foods and then from a search.
    expect(await natija).toBe(OSH);
    const ikkinchi = await och({ tanlashUchun: true });
    await yoz("sa");
    fireEvent.click(screen.getByRole("button", { name: /^Salat/ }));
    expect(await ikkinchi.natija).toBe(SALAT);
    expect(qosh).not.toHaveBeenCalled();
    expect(qadamlar()).toEqual([]);
  });
});

describe("the portion sheet and saving", () => {
  it("opens on the medium portion, shows the kcal of another, and saves the food at it", async () => {
    vi.spyOn(OvqatApi, "qidir").mockResolvedValue([SALAT]);
    const qosh = vi
      .spyOn(OvqatApi, "qosh")
      .mockResolvedValue(kun(TUXUM, new OvqatQaydi("2", "tushlik", "Salat", 400, 210)));
    await och();
    await yoz("sa");
    fireEvent.click(screen.getByRole("button", { name: /^Salat/ }));
    await kut(400);
    expect(screen.getByRole("button", { name: /^O'rtacha/ })).toHaveAttribute("aria-pressed", "true");
    // Salat has 52.5 kcal per 100 g, so the medium 250 g gives 131.25, shown as 131, and the large
    // 400 g gives 210.
    expect(document.querySelector("[data-key='porsiya_kkal']")?.textContent).toBe("131");
    fireEvent.click(screen.getByRole("button", { name: /^Katta/ }));
    expect(document.querySelector("[data-key='porsiya_kkal']")?.textContent).toBe("210");
    await varaqdaSaqla();
    expect(qosh.mock.calls).toEqual([[400, "tushlik", { foodId: "salat" }]]);
    expect(maydon()).toHaveValue("");
    // The stubbed bugun holds only Tuxum, so this row can come only from the day returned by qosh.
    expect(screen.getByText("400 g · 210 kkal")).toBeInTheDocument();
    expect(qadamlar()).toEqual(["royxat_qidirildi", "royxat_saqlandi"]);
  });

  // Columns are the opening props, the meal section whose add button is tapped first, and the meal
  // expected in the save. An add tap overrides the default meal.
  it.each([
    [{ vaqt: "kechki" }, undefined, "kechki"],
    [{}, undefined, "tushlik"],
    [{}, "Gazak", "gazak"],
  ])("opened with %j, after the add row of %s, the sheet saves to %s", async (p, qator, vaqt) => {
    const qosh = vi.spyOn(OvqatApi, "qosh").mockResolvedValue(kun(TUXUM));
    await och(p);
    if (qator) {
      fireEvent.click(within(screen.getByRole("region", { name: qator })).getByText("Qo'shish"));
      expect(maydon()).toHaveFocus();
    }
    fireEvent.click(screen.getByRole("button", { name: /^Non/ }));
    await kut(400);
    await varaqdaSaqla();
    expect(qosh.mock.calls[0][1]).toBe(vaqt);
    // The food came from the frequent list, so the first step differs from the one a search
    // reports.
    expect(qadamlar()).toEqual(["usul_tez_tez", "royxat_saqlandi"]);
  });

  it("keeps the red line after a failed save or delete until a later save succeeds", async () => {
    const qosh = vi
      .spyOn(OvqatApi, "qosh")
      .mockRejectedValueOnce(new ApiXato("ulanish"))
      .mockResolvedValueOnce(kun(TUXUM));
    // Deleting fails on every call, while saving fails once and then works, so only the second
    // save can remove the message.
    vi.spyOn(OvqatApi, "ochir").mockRejectedValue(new ApiXato("server", "", 500));
    const qizil = "Qayd saqlanmadi. Internetni tekshirib, qayta urinib ko'ring.";
    await och();
    fireEvent.click(screen.getByRole("button", { name: /^Osh/ }));
    await kut(400);
    await varaqdaSaqla();
    expect(screen.getByText(qizil)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Qaydni o'chirish" }));
    await kut();
    expect(screen.getByText(qizil)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: /^Osh/ }));
    await kut(400);
    await varaqdaSaqla();
    expect(qosh).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(qizil)).toBeNull();
  });

  it("counts a save whose reply cannot be read as done: clears, reports, and loads today again", async () => {
    vi.spyOn(OvqatApi, "qidir").mockResolvedValue([SALAT]);
    vi.spyOn(OvqatApi, "qosh").mockRejectedValue(new ApiXato("javob"));
    await och();
    // Set after och, because the opening load would otherwise use up this one-time reply. The new
    // row then proves that the day was fetched again.
    vi.mocked(OvqatApi.bugun).mockResolvedValueOnce(
      kun(TUXUM, new OvqatQaydi("2", "tushlik", "Salat", 250, 131)),
    );
    await yoz("sa");
    fireEvent.click(screen.getByRole("button", { name: /^Salat/ }));
    await kut(400);
    await varaqdaSaqla();
    expect(maydon()).toHaveValue("");
    expect(screen.getByText("250 g · 131 kkal")).toBeInTheDocument();
    expect(screen.queryByText(/Qayd saqlanmadi/)).toBeNull();
    expect(qadamlar()).toEqual(["royxat_qidirildi", "royxat_saqlandi"]);
    expect(OvqatApi.bugun).toHaveBeenCalledTimes(2);
  });

  it("sends one delete however often the cross is tapped while it runs", async () => {
    const javob = kechiktirilgan<OvqatKuni>();
    const ochir = vi.spyOn(OvqatApi, "ochir").mockReturnValue(javob.vaada);
    await och();
    // The reply is held back, so all three taps land while the first delete is still running.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole("button", { name: "Qaydni o'chirish" }));
    await act(async () => javob.bajar(kun()));
    expect(ochir).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Hali hech narsa qayd qilinmagan. Yuqoridan taom qidiring.")).toBeInTheDocument();
  });
});
