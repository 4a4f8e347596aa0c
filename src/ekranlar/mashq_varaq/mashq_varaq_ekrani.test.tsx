/*
 * Drives the workout sheet through its navigator and checks both what is drawn and what is posted.
 * KovraApi.post is a spy, so report bodies are read from its recorded calls, while swaps are
 * stubbed on DasturApi by the tests that need them. Timers and Date are faked before each test, so
 * the rest countdown and the messages move only when a test advances the clock. The helpers build
 * a day from JSON, push the sheet and open a card by the exercise's name.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { MockInstance } from "vitest";
import { ApiXato, KovraApi } from "../../api";
import { DasturApi, DasturKuni } from "../../dastur_api";
import { JsonTypeError } from "../../json";
import { SozlamalarHolati, TizimSozlamalari } from "../../obuna_api";
import { KovraNavigator, NavigatorMezboni, useSahifa } from "../../platforma/navigator";
import { kovraXabarlari } from "../../platforma/xabarlar";
import { TilHolati } from "../../til";
import { MashqVaraqEkrani } from "./mashq_varaq_ekrani";

// On a busy machine a test can pass the default five seconds; one cut off mid-way would leave its
// timers and pages running into the next.
vi.setConfig({ testTimeout: 30_000 });

// The guide answers what the test presses; its factory is kept to check what the sheet hands over.
const yollanma = vi.hoisted(() => ({ ochildi: 0, manbaYasovchi: undefined as unknown }));
// Vitest lifts this call to the top of the module, and vi.hoisted does the same for `yollanma`, so
// the object exists whenever the stub renders. The stub's button closes its page with true, which
// is the value the sheet's awaited push receives.
vi.mock("../kuzatuv/kuzatuv_yollanma_ekrani", () => ({
  KuzatuvYollanmaEkrani: ({ manbaYasovchi }: { manbaYasovchi: unknown }) => {
    const s = useSahifa();
    yollanma.manbaYasovchi = manbaYasovchi;
    return (
      <div>
        <h1>Yo'llanma</h1>
        <button type="button" onClick={() => s.yop(true)}>
          Ha
        </button>
      </div>
    );
  },
}));

/**
 * The overrides are spread last, so a test's fields win over these defaults of 3 sets, 10 to 12
 * reps and 90 s of rest.
 */
const mashqJson = (id: string, nom: string, q: Record<string, unknown> = {}) => ({
  id,
  kod: "bw_squat",
  nom,
  toplam: 3,
  takror_past: 10,
  takror_yuqori: 12,
  dam_sek: 90,
  ...q,
});

const A = mashqJson("a", "Squat", { tavsiya_ogirlik_kg: 20 });
/**
 * A rest of 0 s means a marked set must start no countdown, and 40 kg is what the weight dialog
 * must offer.
 */
const B = mashqJson("b", "Planka", { toplam: 2, dam_sek: 0, tavsiya_ogirlik_kg: 40 });
/**
 * Two sets come already done from the service; the one with 150 reps is there to be left out of
 * the report.
 */
const C = mashqJson("c", "Tortish", {
  bajarilgan_toplamlar: [
    { takror: 10, ogirlik_kg: 30 },
    { takror: 150, ogirlik_kg: null },
  ],
});

function kun(mashqlar: Record<string, unknown>[] = [A, B, C]): DasturKuni {
  return DasturKuni.dan({ kun_raqami: 2, sana: "2026-03-10", turi: "mashq", nomi: "Oyoqlar", mashqlar });
}

let nav: KovraNavigator;
let post: MockInstance<typeof KovraApi.post>;

/**
 * Mounts a plain page, pushes the sheet over it and returns a function that tells whether the
 * sheet has closed since.
 */
async function och(k = kun()) {
  render(<NavigatorMezboni navigator={nav} bosh={<p>Dastur</p>} />);
  let yopildi = false;
  await act(async () => {
    // The push is not awaited, because its promise settles only when the page closes and the test
    // would hang here.
    void nav.push(<MashqVaraqEkrani kun={k} />).then(() => {
      yopildi = true;
    });
  });
  return () => yopildi;
}

const karta = (nom: string) => screen.getByRole("article", { name: nom });

/** Opens an exercise's card and gives its parts. */
function kartaniOch(nom: string) {
  const k = karta(nom);
  // A card's first button is its header, which toggles the body, so calling this helper on an open
  // card would close it.
  fireEvent.click(within(k).getAllByRole("button")[0]);
  return {
    k,
    // The lookups are functions because the buttons change with the card's state; a found one
    // could be out of date after a mark, a report or a swap.
    belgi: (n: number) => within(k).getByRole("button", { name: `To'plamni belgilash ${n}` }),
    bajardim: () => within(k).getByRole("button", { name: "Mashqni bajardim" }),
    // The swap button and the camera button may rightly be absent, so these two give null where
    // the others throw.
    almashtir: () => within(k).queryByRole("button", { name: "Boshqa mashq bilan almashtirish" }),
    kamera: () => within(k).queryByRole("button", { name: "Kamera bilan bajarish" }),
  };
}

/**
 * Exercise reports and the day's finish go to the same path; the first carry `mashq_id`, the
 * second `sana`.
 */
const tanalar = () =>
  post.mock.calls
    .filter(([yol]) => yol === "/dastur/bajarildi")
    .map(([, tana]) => tana as Record<string, unknown>);
const taymer = () => screen.queryByRole("timer");
const otkazish = () => within(screen.getByRole("dialog")).getByRole("button", { name: "O'tkazib yuborish" });
/**
 * Advancing by zero lets settled promises run their handlers, and act draws the state they set.
 */
const kut = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout", "Date"] });
  // Language and settings live in shared objects that outlast a test, so they are set again here;
  // the lookups below rely on the Uzbek texts.
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
  SozlamalarHolati.kishi.sozlamalar = TizimSozlamalari.standart;
  nav = new KovraNavigator();
  yollanma.ochildi = 0;
  post = vi.spyOn(KovraApi, "post").mockResolvedValue({ ok: true });
  kovraXabarlari.yashir();
});

afterEach(() => {
  vi.useRealTimers();
  // Messages wait in a queue shared by the tests, and each call hides the current one, so the loop
  // goes on until none is left to show up in the next test.
  while (kovraXabarlari.joriy) kovraXabarlari.yashir();
});

describe("the workout sheet", () => {
  it("runs the rest countdown after a marked set, restarts it on the next, hides it on the last", async () => {
    await och();
    const a = kartaniOch("Squat");
    fireEvent.click(a.belgi(1));
    // 90 s less 5 s reads 1:25. The second mark must begin again at 1:30 instead of going on from
    // 85 s.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(taymer()).toHaveTextContent("1:25");
    fireEvent.click(a.belgi(2));
    expect(taymer()).toHaveTextContent("1:30");
    // One marked row is enough to take the swap button away, since a swap gives the exercise fresh
    // rows.
    expect(a.almashtir()).toBeNull();
    fireEvent.click(a.belgi(3));
    expect(taymer()).toBeNull();
    const b = kartaniOch("Planka");
    fireEvent.click(b.belgi(1));
    expect(taymer()).toBeNull();
  });

  it("reports the marked valid sets alone, leaving out a set the service sent with 150 reps", async () => {
    await och();
    const a = kartaniOch("Squat");
    fireEvent.click(a.belgi(1));
    // An emptied kg field is reported as null, not as 0 or the earlier 20. Row 2 is never marked,
    // so it is missing from the body.
    fireEvent.change(within(a.k).getByLabelText("3: kg"), { target: { value: "" } });
    fireEvent.click(a.belgi(3));
    await act(async () => fireEvent.click(a.bajardim()));
    // No row is tapped here: the service's done sets arrive marked, so no weight is asked for and
    // 10 reps at 30 kg go out alone.
    const c = kartaniOch("Tortish");
    await act(async () => fireEvent.click(c.bajardim()));
    expect(tanalar()).toEqual([
      {
        mashq_id: "a",
        toplamlar: [
          { takror: 12, ogirlik_kg: 20 },
          { takror: 12, ogirlik_kg: null },
        ],
      },
      { mashq_id: "c", toplamlar: [{ takror: 10, ogirlik_kg: 30 }] },
    ]);
    expect(within(a.k).getByRole("button", { name: "Bajarildi" })).toBeDisabled();
    expect(a.almashtir()).toBeNull();
    expect(screen.getByText("Belgilandi")).toBeInTheDocument();
  });

  // A decimal comma and outer spaces are accepted. The last four are not plain finite decimals, so
  // the body carries the set count without a weight, just as for skip.
  it.each([
    ["62,5", { ogirlik_kg: 62.5 }],
    [" 40 ", { ogirlik_kg: 40 }],
    ["abc", {}],
    ["NaN", {}],
    ["Infinity", {}],
    ["1e400", {}],
  ])(
    "with no marked row asks for the weight: %j saved sends %j with the set count",
    async (matn, ogirlik) => {
      await och();
      const b = kartaniOch("Planka");
      await act(async () => fireEvent.click(b.bajardim()));
      const oyna = screen.getByRole("dialog");
      expect(
        within(oyna).getByRole("heading", { name: "Qancha og'irlik bilan bajardingiz?" }),
      ).toBeInTheDocument();
      const maydon = within(oyna).getByLabelText("Og'irlik (kg)");
      // The field starts with the recommended weight and has the focus, so it can be saved or
      // overtyped at once.
      expect(maydon).toHaveValue("40");
      expect(maydon).toHaveFocus();
      fireEvent.change(maydon, { target: { value: matn } });
      await act(async () => fireEvent.click(within(oyna).getByRole("button", { name: "Saqlash" })));
      expect(tanalar()).toEqual([{ mashq_id: "b", ...ogirlik, toplam: 2 }]);
    },
  );

  // Both close the dialog without a number, yet the report still goes out: leaving the weight
  // unanswered does not cancel the exercise.
  it.each([
    ["skip", () => fireEvent.click(otkazish())],
    ["the back gesture", () => nav.orqaga()],
  ])("%s in the weight dialog sends only the set count", async (_, yopish) => {
    await och();
    const b = kartaniOch("Planka");
    await act(async () => fireEvent.click(b.bajardim()));
    await act(async () => yopish());
    expect(tanalar()).toEqual([{ mashq_id: "b", toplam: 2 }]);
  });

  it("swaps to the reply's exercise under the same id, with fresh rows and the swapped text", async () => {
    // The id stays while the exercise changes, so the typed 7 must give way to 12, the upper rep
    // bound, the kg field must be empty and no third row may remain.
    const yangi = mashqJson("a", "Vipad", { toplam: 2, tavsiya_ogirlik_kg: null });
    vi.spyOn(DasturApi, "mashqAlmashtir").mockResolvedValue(kun([yangi, B, C]));
    await och();
    const a = kartaniOch("Squat");
    fireEvent.change(within(a.k).getByLabelText("1: marta"), { target: { value: "7" } });
    await act(async () => fireEvent.click(a.almashtir() as HTMLElement));
    expect(screen.getByText("Almashtirildi: Vipad")).toBeInTheDocument();
    const v = within(karta("Vipad"));
    // Cards are keyed by id, so this one is still open after the swap without another tap.
    expect(v.getByRole("region")).toBeInTheDocument();
    expect(
      [v.getByLabelText("1: marta"), v.getByLabelText("1: kg")].map((e) => (e as HTMLInputElement).value),
    ).toEqual(["12", ""]);
    expect(v.queryByLabelText("3: marta")).toBeNull();
  });

  it("a swap reply without the swapped id: every card gets rows and the finish waits for the new day", async () => {
    // The reply drops id "a" and brings "d", so the message falls back to the name of the exercise
    // that was swapped.
    const d = mashqJson("d", "Yangi", { toplam: 1 });
    vi.spyOn(DasturApi, "mashqAlmashtir").mockResolvedValue(kun([d, B]));
    await och(kun([A, B]));
    fireEvent.click(within(karta("Planka")).getAllByRole("button")[0]);
    fireEvent.click(screen.getByRole("button", { name: "To'plamni belgilash 1" }));
    const a = kartaniOch("Squat");
    await act(async () => fireEvent.click(a.almashtir() as HTMLElement));
    expect(screen.getByText("Almashtirildi: Squat")).toBeInTheDocument();
    expect(screen.queryByRole("article", { name: "Squat" })).toBeNull();
    // Planka's mark outlives the swap because rows are carried over by exercise id.
    expect(within(karta("Planka")).getByRole("button", { name: "To'plamni belgilash 1" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    const y = kartaniOch("Yangi");
    expect(y.belgi(1)).toBeInTheDocument();
    const yakun = screen.getByRole("button", { name: "Mashq kuni yakunlandi" });
    // Planka has a marked row and is reported without a dialog. Squat no longer counts, but Yangi
    // is still undone, so the finish stays disabled.
    await act(async () =>
      fireEvent.click(within(karta("Planka")).getByRole("button", { name: "Mashqni bajardim" })),
    );
    expect(yakun).toBeDisabled();
    // With no row marked, Yangi's report waits for the weight dialog, and skipping it completes
    // the new day.
    await act(async () => fireEvent.click(y.bajardim()));
    await act(async () => fireEvent.click(otkazish()));
    expect(yakun).toBeEnabled();
  });

  it("a double tap reports once, swaps once and finishes once", async () => {
    // The swap's promise is settled by hand, which keeps the exercise busy while the other buttons
    // are tapped.
    let javob: (k: DasturKuni) => void = () => {};
    const almashtir = vi.spyOn(DasturApi, "mashqAlmashtir").mockReturnValue(new Promise((r) => (javob = r)));
    const yopildi = await och(kun([A, B]));
    const a = kartaniOch("Squat");
    fireEvent.click(a.almashtir() as HTMLElement);
    fireEvent.click(a.almashtir() as HTMLElement);
    fireEvent.click(a.bajardim());
    fireEvent.click(a.kamera() as HTMLElement);
    // The swap in flight must hold back the second swap, the report with its weight dialog, and
    // the camera guide.
    expect(almashtir).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByText("Yo'llanma")).toBeNull();
    await act(async () => javob(kun([A, B])));
    // A marked set means no dialog, so both taps below land before the first report has been
    // answered.
    fireEvent.click(a.belgi(1));
    fireEvent.click(a.bajardim());
    fireEvent.click(a.bajardim());
    await kut();
    expect(tanalar()).toHaveLength(1);
    const b = kartaniOch("Planka");
    await act(async () => fireEvent.click(b.bajardim()));
    await act(async () => fireEvent.click(otkazish()));
    const yakun = screen.getByRole("button", { name: "Mashq kuni yakunlandi" });
    fireEvent.click(yakun);
    fireEvent.click(yakun);
    await kut();
    // The two exercise reports are filtered out by their missing `sana`, leaving one finish for
    // two taps.
    expect(tanalar().filter((t) => "sana" in t)).toEqual([{ sana: "2026-03-10" }]);
    expect(yopildi()).toBe(true);
    // After the swap's and the two reports' messages, 2 s each.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(screen.getByText("Mashq kuni yakunlandi")).toBeInTheDocument();
  });

  it("opens one guide for a double tap on the camera button", async () => {
    // The spy is set before the sheet is pushed, so the expected count of 2 is the sheet itself
    // and one guide.
    const push = vi.spyOn(nav, "push");
    await och();
    const kamera = kartaniOch("Squat").kamera() as HTMLElement;
    fireEvent.click(kamera);
    // The sheet is beneath the guide now; a tap that still lands on it opens nothing.
    fireEvent.click(kamera);
    await kut();
    expect(push).toHaveBeenCalledTimes(2);
    expect(yollanma.manbaYasovchi).toBeTypeOf("function");
  });

  it("a guide answering yes asks for the weight and reports; on a done exercise it sends nothing", async () => {
    await och(kun([A, mashqJson("e", "Tayyor", { bajarildi: true })]));
    const a = kartaniOch("Squat");
    await act(async () => fireEvent.click(a.kamera() as HTMLElement));
    // A yes joins the same path as the report button: nothing is marked, so the weight is asked
    // for, and skipping sends the 3 planned sets.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Ha" })));
    await act(async () => fireEvent.click(otkazish()));
    expect(tanalar()).toEqual([{ mashq_id: "a", toplam: 3 }]);
    // The camera button stays on a done exercise, but its yes must lead to no dialog and no second
    // body.
    const e = kartaniOch("Tayyor");
    await act(async () => fireEvent.click(e.kamera() as HTMLElement));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Ha" })));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(tanalar()).toHaveLength(1);
  });

  it("keeps a service error in the red box until the next success; an unreadable swap reply says so", async () => {
    // The rejections are used up in order: the first swap meets the service's limit, the second a
    // reply that cannot be read.
    const almashtir = vi
      .spyOn(DasturApi, "mashqAlmashtir")
      .mockRejectedValueOnce(new ApiXato("server", "", 429, "almashtir_limit", {}))
      .mockRejectedValueOnce(new JsonTypeError("toplam"));
    await och();
    const a = kartaniOch("Squat");
    await act(async () => fireEvent.click(a.almashtir() as HTMLElement));
    expect(screen.getByRole("alert")).toHaveTextContent("Bugun mashqni yetarlicha almashtirdingiz.");
    fireEvent.click(a.belgi(1));
    expect(screen.getByRole("alert")).toBeInTheDocument();
    // Unmarking the set brings back the swap button, which is hidden while any row is marked.
    fireEvent.click(a.belgi(1));
    await act(async () => fireEvent.click(a.almashtir() as HTMLElement));
    expect(screen.getByRole("alert")).toHaveTextContent("Serverdan tushunarsiz javob keldi.");
    expect(almashtir).toHaveBeenCalledTimes(2);
    // Marking again lets the report go out without a dialog, and its success is what clears the
    // box.
    fireEvent.click(a.belgi(1));
    await act(async () => fireEvent.click(a.bajardim()));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("without camera tracking shows no camera button; a day without exercises finishes at once", async () => {
    SozlamalarHolati.kishi.sozlamalar = new TizimSozlamalari(true, true, true, false, undefined);
    await och(kun([A]));
    expect(kartaniOch("Squat").kamera()).toBeNull();
    cleanupOch();
    // With no exercises there is nothing left undone, so the finish button is enabled from the
    // first draw.
    await och(kun([]));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Mashq kuni yakunlandi" })));
    expect(tanalar()).toEqual([{ sana: "2026-03-10" }]);
  });
});

/**
 * Lets one test open a second sheet: the emptied document keeps lookups from finding the first
 * one's buttons, and the new navigator starts with no sheet pushed.
 */
function cleanupOch() {
  nav = new KovraNavigator();
  document.body.innerHTML = "";
}
