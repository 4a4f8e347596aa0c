/*
 * Tests the summary page by building session summaries by hand and reading what the page draws
 * from them. A helper fills in the figures a test leaves out, and another opens the page through
 * the real navigator and records its answer. The cases sit mostly on the limits: 79 and 80
 * percent, a visible share of 0.69 and 0.7, one set and two. The last tests check what the page
 * returns when closed by each button and by the system back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { IshoraKodi } from "../../harakat/ishora";
import { SessiyaXulosasi, TakrorYozuvi, ToplamXulosasi } from "../../harakat/sessiya";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import { TilHolati } from "../../til";
import { KuzatuvYakunEkrani } from "./kuzatuv_yakun_ekrani";

// On a busy machine a test can pass the default five seconds; one cut off mid-way would leave its
// timers and pages running into the next.
vi.setConfig({ testTimeout: 30_000 });

/**
 * All fields are optional, so a test names only the figures it is about.
 */
interface Shakl {
  vaqtli?: boolean;
  jami?: number;
  toza?: number;
  davomiylikSek?: number;
  ishoralar?: [IshoraKodi, number][];
  ulush?: number;
  toplamlar?: ToplamXulosasi[];
}

/**
 * Without arguments this is a session with nothing counted. The visible share also defaults to 0,
 * which brings up the camera note, so tests about other parts pass a share of 1.
 */
function xulosa(s: Shakl = {}): SessiyaXulosasi {
  return new SessiyaXulosasi(
    s.vaqtli ?? false,
    s.jami ?? 0,
    s.toza ?? 0,
    s.davomiylikSek ?? 0,
    s.ishoralar ?? [],
    s.ulush ?? 0,
    s.toplamlar ?? [],
    0,
  );
}

/**
 * Builds a set from its scores: the number of scores is used for both of its counts, and an empty
 * list gives a set without repetitions.
 */
const toplam = (raqam: number, baholar: number[] = []) =>
  new ToplamXulosasi(
    raqam,
    baholar.length,
    baholar.length,
    baholar.map((b) => new TakrorYozuvi(b, 0)),
    [],
  );

let nav: KovraNavigator;

async function och(x: SessiyaXulosasi) {
  render(<NavigatorMezboni navigator={nav} bosh={<p>Yo'llanma</p>} />);
  // The keldi flag tells a page closed without an answer from one that is still open; in both
  // cases the value itself is undefined.
  const javob: { v?: boolean | undefined; keldi: boolean } = { keldi: false };
  await act(async () => {
    // Not awaited, since the promise settles only when the page closes. The returned object is
    // changed in place, so the test sees the answer later.
    void nav.push<boolean>(<KuzatuvYakunEkrani xulosa={x} nom="Squat" />).then((v) => {
      javob.v = v;
      javob.keldi = true;
    });
  });
  return javob;
}

/**
 * Finds the filled part of the quality bar, or null when no bar is drawn, which the empty session
 * relies on.
 */
const yolak = () => document.querySelector("[role=progressbar] [data-toldirish]") as HTMLElement | null;

// The expected texts are Uzbek, so no language is chosen and the device reports "uz"; a new
// navigator keeps pages of one test out of the next.
beforeEach(() => {
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
  nav = new KovraNavigator();
});

describe("the tracking summary", () => {
  // With nothing counted there is no quality figure, so the percent, the bar and also the
  // all-clean row must be missing; praise for an empty session would be wrong.
  it("with nothing counted: no reps, no percent, no cue or set block, 0:00 and the camera note with 0", async () => {
    await och(xulosa());
    expect(screen.getByRole("heading", { name: "Mashq yakuni" })).toBeInTheDocument();
    expect(screen.getByText("TEXNIKA SIFATI")).toBeInTheDocument();
    expect(screen.getByText("Takror sanalmadi")).toBeInTheDocument();
    expect(screen.queryByText("%")).toBeNull();
    expect(yolak()).toBeNull();
    expect(screen.queryByText("E'TIBOR BERING")).toBeNull();
    expect(screen.queryByText("Hamma takror toza. Zo'r ish!")).toBeNull();
    expect(screen.queryByText("TO'PLAMLAR")).toBeNull();
    expect(screen.getByText("0:00")).toBeInTheDocument();
    expect(
      screen.getByText(
        "Kamera tanani vaqtning 0 % ida ko'rdi — keyingi safar kamerani yaxshiroq joylashtiring",
      ),
    ).toBeInTheDocument();
  });

  // The two sides of the colour limit. With a total of 100, the clean count is the percentage
  // itself, so 79 clean gives 79% and a bar 79% wide.
  it.each([
    [79, "var(--r-ogoh)"],
    [80, "var(--r-kovraYashil)"],
  ])("%i %% fills its bar in %s", async (foiz, rang) => {
    await och(xulosa({ jami: 100, toza: foiz, ulush: 1 }));
    expect(yolak()?.style.background).toBe(rang);
    expect(yolak()?.style.width).toBe(`${foiz}%`);
    expect(screen.getByText(`${foiz} / 100 takror toza`)).toBeInTheDocument();
  });

  // The scores 70 and 81 average 75.5, which is shown as 76, and 75 seconds are shown as 1:15. As
  // a timed exercise it shows only the 30 clean seconds, without the total of 40.
  it("a quality without cues shows the all-clean row; a timed one counts seconds; the score and 1:15", async () => {
    await och(
      xulosa({
        vaqtli: true,
        jami: 40,
        toza: 30,
        davomiylikSek: 75,
        ulush: 1,
        toplamlar: [toplam(1, [70, 81])],
      }),
    );
    expect(screen.getByText("Hamma takror toza. Zo'r ish!")).toBeInTheDocument();
    expect(screen.getByText("30 soniya to'g'ri holatda")).toBeInTheDocument();
    expect(screen.getByText("Texnika bali: o'rtacha 76 bal")).toBeInTheDocument();
    expect(screen.getByText("1:15")).toBeInTheDocument();
  });

  // The cues go in with counts 1, 4, 2 and must come out as 4, 2, 1, so neither the given order
  // nor its reverse would pass.
  it("lists cues by count, largest first, with the warning flag's icon and the times suffix", async () => {
    await och(
      xulosa({
        jami: 5,
        toza: 2,
        ulush: 1,
        ishoralar: [
          [IshoraKodi.chuqurroqTushing, 1],
          [IshoraKodi.belOsilmasin, 4],
          [IshoraKodi.sekinroq, 2],
        ],
      }),
    );
    expect(screen.getByText("E'TIBOR BERING")).toBeInTheDocument();
    expect(screen.queryByText("Hamma takror toza. Zo'r ish!")).toBeNull();
    const sarlavhalar = [
      "Belni osiltirmang — qorinni tortib turing",
      "Sekinroq — harakatni nazorat qiling",
      "Biroz chuqurroq tushing",
    ];
    const tartib = sarlavhalar.map((s) => screen.getByText(s));
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the second node
    // comes after the first, so each neighbouring pair is checked.
    for (let i = 1; i < tartib.length; i++) {
      expect(
        tartib[i - 1].compareDocumentPosition(tartib[i]) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
    expect(screen.getByText("4 marta")).toBeInTheDocument();
  });

  // The session total is 3 in every row, so the outcome depends on the sets alone: a lone set
  // appears only if it has repetitions, while two sets appear even without any.
  it.each([
    ["one set without repetitions", [toplam(1)], false],
    ["one set with repetitions", [toplam(1, [90])], true],
    ["two sets without repetitions", [toplam(1), toplam(2)], true],
  ])("%s: sets block %s", async (_, toplamlar, bor) => {
    await och(xulosa({ jami: 3, toza: 3, ulush: 1, toplamlar }));
    expect(screen.queryByText("TO'PLAMLAR") !== null).toBe(bor);
    if (bor) expect(screen.getByText("1-to'plam")).toBeInTheDocument();
  });

  // A share of exactly 0.7 is still good enough and gives no note; 0.69 gives one. A missing
  // element is turned into null so both rows can use the same comparison.
  it.each([
    [0.7, null],
    [0.69, "Kamera tanani vaqtning 69 % ida ko'rdi — keyingi safar kamerani yaxshiroq joylashtiring"],
  ])("a body-visible share of %s gives note %j", async (ulush, matn) => {
    await och(xulosa({ ulush }));
    expect(screen.queryByText(/Kamera tanani vaqtning/)?.textContent ?? null).toBe(matn);
  });

  // The two buttons answer true and false, and act lets the page's promise settle before the
  // answer is read.
  it.each([
    ["mark-done", "Bajarildi deb belgilash", true],
    ["close", "Yopish", false],
  ])("%s answers %s", async (_, tugma, kutilgan) => {
    const j = await och(xulosa());
    await act(async () => fireEvent.click(screen.getByRole("button", { name: tugma })));
    expect(j).toEqual({ v: kutilgan, keldi: true });
  });

  // Going back must be distinguishable from the close button: the page ends, but the value is
  // undefined and not false.
  it("the system back answers nothing", async () => {
    const j = await och(xulosa());
    await act(async () => nav.orqaga());
    expect(j).toEqual({ v: undefined, keldi: true });
  });
});
