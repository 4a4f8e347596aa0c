/*
 * Drives the photo logging screen through a real navigator with a fake chooser and a spied food
 * service. The helpers chain in a fixed order: och opens the screen, tanit queues a photo with a
 * reply and taps the gallery button, and bos taps a button and lets the fake clock run. The tests
 * then check the three stages in turn: what a failed recognition shows, how a result adds up, and
 * which entries a save sends and in what order. The clock stands at 13:00 on 10 March 2026 unless
 * a test moves it, because the meal name is taken from the time.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ApiXato } from "../../api";
import { ovqat } from "../../l10n/qismlar/ovqat";
import { OvqatApi, OvqatKuni, RasmNatijasi, Taom } from "../../ovqat_api";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import { tanlagichniAlmashtir } from "../../platforma/tanlagich";
import { kovraXabarlari } from "../../platforma/xabarlar";
import { ovqatQadami } from "../../qadamlar";
import { SoxtaTanlagich } from "../../testing/soxta_tanlagich";
import { TilHolati } from "../../til";
import { muqobilKerakmi, OvqatFotoEkrani, rasmXatoMatni } from "./ovqat_foto_ekrani";

// Vitest lifts vi.mock above the imports, so the ovqatQadami imported here and the one the screen
// calls are the same spy.
vi.mock("../../qadamlar", () => ({ ovqatQadami: vi.fn(), onboardingQadami: vi.fn() }));
// The stub prints the flag it was given, which keeps the real search page and its requests out of
// these tests.
vi.mock("./ovqat_qayd_ekrani", () => ({
  OvqatQaydEkrani: (p: { tanlashUchun?: boolean }) => <h1>{`qidiruv ${p.tanlashUchun}`}</h1>,
}));

// Each test walks through a pick, a recognition and a save; a busy machine can pass five seconds.
vi.setConfig({ testTimeout: 20_000 });

const yon = (nom: string, o: Partial<ConstructorParameters<typeof RasmNatijasi>[0]> = {}) =>
  RasmNatijasi.dan({
    manba: "baza",
    nom,
    kkal_100g: 100,
    porsiya_kichik_g: 80,
    porsiya_orta_g: 120,
    porsiya_katta_g: 180,
    taxminiy_gramm: 120,
    aniqmi: true,
    ...o,
  });
/**
 * The main fixture. Its estimate of 340 g is expected to select the 300 g size, the nearest of
 * 200, 300 and 450. Two of the three names in boshqa_taomlar repeat side dishes in another letter
 * case, so a single one should be reported as uncounted. Choy names no portion sizes and relies on
 * the defaults of RasmNatijasi.
 */
const OSH = RasmNatijasi.dan({
  manba: "baza",
  taom_id: "osh",
  nom: "Osh",
  ishonch: 0.87,
  aniqmi: true,
  taxminiy_gramm: 340,
  kkal_100g: 245,
  oqsil_100g: 7.5,
  yog_100g: 11.6,
  uglevod_100g: 27.8,
  porsiya_kichik_g: 200,
  porsiya_orta_g: 300,
  porsiya_katta_g: 450,
  hodisa_id: "h_1",
  qoshimcha_taomlar: [
    {
      manba: "ai_taxmin",
      nom: "Achchiq-chuchuk",
      kkal_100g: 23,
      porsiya_kichik_g: 80,
      porsiya_orta_g: 120,
      porsiya_katta_g: 180,
      taxminiy_gramm: 100,
    },
    {
      manba: "baza",
      taom_id: "non",
      nom: "Non",
      aniqmi: true,
      kkal_100g: 262,
      porsiya_kichik_g: 50,
      porsiya_orta_g: 100,
      porsiya_katta_g: 150,
      taxminiy_gramm: 100,
    },
    { manba: "baza", taom_id: "choy", nom: "Choy", aniqmi: true, kkal_100g: 0, taxminiy_gramm: 200 },
  ],
  boshqa_taomlar: [{ nom: "Ko'k choy" }, { nom: "non" }, { nom: "CHOY" }],
});
/**
 * Has no taom_id, no portion sizes and no side dishes, and leaves aniqmi out, so it exercises the
 * fallbacks.
 */
const SALAT = RasmNatijasi.dan({ manba: "ai_taxmin", nom: "Salat", ishonch: 0.41, kkal_100g: 60 });
/**
 * 1021 is the energy already logged and 2130 the goal; the totals expected below are built on
 * them.
 */
const KUN = new OvqatKuni([], 1021, 0, 0, 0, 3, false, 2130, []);
void yon;

let nav: KovraNavigator;
let tanlagich: SoxtaTanlagich;
const jpeg = () => {
  const baytlar = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  // jsdom's File cannot give its bytes back.
  return Object.assign(new File([baytlar], "ovqat.jpg", { type: "image/jpeg" }), {
    arrayBuffer: async () => baytlar.buffer,
  });
};

/**
 * act lets React apply the state updates set off by timers and settled promises. With 0 ms it
 * still runs the timers that are due and lets pending promises settle.
 */
async function kut(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * The promise comes back inside an object on purpose: returned bare from an async function it
 * would be awaited, and och would not finish until the screen closed.
 */
async function och() {
  let natija!: Promise<boolean | undefined>;
  await act(async () => {
    natija = nav.push<boolean>(<OvqatFotoEkrani />);
  });
  await kut(400);
  return { natija };
}

/**
 * A text name must match the button's whole accessible name; patterns are for buttons whose name
 * also holds grams or a count.
 */
const bos = async (nom: string | RegExp) => {
  fireEvent.click(screen.getByRole("button", { name: nom }));
  await kut(400);
};
const qadamlar = () => vi.mocked(ovqatQadami).mock.calls.map((c) => c[0]);
/**
 * Matches both labels, so the same helper finds the button before and during a save.
 */
const saqlash = () => screen.getByRole("button", { name: /^(Saqlash|Saqlanmoqda)/ });

// Only the listed timer functions are faked, and promises run as usual. Months count from 0, so 2
// is March.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "Date"],
  });
  vi.setSystemTime(new Date(2026, 2, 10, 13));
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
  vi.mocked(ovqatQadami).mockClear();
  vi.spyOn(OvqatApi, "bugun").mockResolvedValue(KUN);
  tanlagich = new SoxtaTanlagich();
  tanlagichniAlmashtir(tanlagich);
  // The messenger is shared by the whole app, so a snack bar from an earlier test would otherwise
  // still be there.
  kovraXabarlari.yashir();
  nav = new KovraNavigator();
  render(<NavigatorMezboni navigator={nav} bosh={<p>ostida</p>} />);
});
afterEach(() => {
  // Undoes the replacement made in beforeEach, so the fake chooser does not outlive its test.
  tanlagichniAlmashtir(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Needs the screen open at the choosing stage. An Error makes the recognition fail and anything
 * else is its answer; the file must be queued before the tap, because the tap asks the chooser at
 * once.
 */
async function tanit(r: RasmNatijasi | Error) {
  const tani = vi.spyOn(OvqatApi, "rasmdanTani");
  if (r instanceof Error) tani.mockRejectedValue(r);
  else tani.mockResolvedValue(r);
  tanlagich.navbatga(jpeg());
  await bos("Galereyadan tanlash");
  return tani;
}

describe("taking the photo", () => {
  it("asks the gallery for a 1280-wide JPEG at 80; a cancel changes nothing", async () => {
    const tani = vi.spyOn(OvqatApi, "rasmdanTani");
    await och();
    // An undefined in the queue stands for a chooser closed without a photo.
    tanlagich.navbatga(undefined);
    await bos("Kamerani ochish");
    expect(tanlagich.chaqiruvlar).toEqual([
      { tur: "rasm", manba: "kamera", sozlama: { maksEni: 1280, sifat: 80 } },
    ]);
    expect(tani).not.toHaveBeenCalled();
    expect(screen.getByText("Rasmni qanday olamiz?")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The columns are the error, the text key expected for it, and whether the two fallback buttons
  // appear. Errors without a code (500, no connection, unreadable reply) share the ai_yoq text and
  // keep the buttons; an unknown code falls to the rasm_yoq text without them.
  it.each([
    [new ApiXato("server", "", 413, "rasm_katta"), "rasm_katta", true],
    [new ApiXato("server", "", 415, "rasm_turi"), "rasm_turi", true],
    [new ApiXato("server", "", 422, "taom_topilmadi"), "taom_topilmadi", true],
    [new ApiXato("server", "", 503, "ai_yoq"), "ai_yoq", true],
    [new ApiXato("server", "", 429, "rasm_kunlik_chegara"), "rasm_kunlik_chegara", true],
    [new ApiXato("server", "", 403, "yosh_kichik", { min_yosh: 18 }), "yosh_kichik", false],
    [new ApiXato("server", "Ichki", 500), "ai_yoq", true],
    [new ApiXato("ulanish"), "ai_yoq", true],
    [new ApiXato("javob"), "ai_yoq", true],
    [new ApiXato("server", "", 400, "nomalum_narsa"), "rasm_yoq", false],
  ])("a recognition failing with %s shows its text, buttons: %s", async (e, matnKodi, tugmalar) => {
    await och();
    await tanit(e);
    expect(screen.getByRole("alert")).toHaveTextContent(rasmXatoMatni(ovqat.uz, matnKodi));
    expect(screen.queryByRole("button", { name: "Ro'yxatdan tanlash" }) !== null).toBe(tugmalar);
    expect(screen.queryByRole("button", { name: "Qo'lda kiritish" }) !== null).toBe(tugmalar);
    // The source buttons are back after a failure, so another photo can be tried.
    expect(screen.getByRole("button", { name: "Galereyadan tanlash" })).toBeInTheDocument();
  });

  it("writes the one debug line for a picker that throws, and nothing for a service error", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // Rejects once only, so the tanit call further down reaches the fake chooser's queue again.
    vi.spyOn(tanlagich, "rasm").mockRejectedValueOnce(new Error("kamera band"));
    await och();
    await bos("Kamerani ochish");
    expect(screen.getByRole("alert")).toHaveTextContent("Rasmni olib bo'lmadi. Qaytadan urinib ko'ring.");
    expect(debug.mock.calls).toEqual([["Rasm olishda xato: ", new Error("kamera band")]]);
    await tanit(new ApiXato("ulanish"));
    // Still one call: the ApiXato in between added no line.
    expect(debug).toHaveBeenCalledTimes(1);
    expect(muqobilKerakmi("ai_yiqildi")).toBe(true);
  });
});

describe("the result", () => {
  it("shows the dish, the uncounted names without side dishes, the count and the day's total", async () => {
    await och();
    await tanit(OSH);
    expect(screen.getByText("87% ishonch")).toBeInTheDocument();
    expect(screen.getByText("Rasmda yana bor: Ko'k choy. Ularni alohida qo'shing.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^O'rtacha/ })).toHaveAttribute("aria-pressed", "true");
    // Four is the main dish plus three side dishes, all checked at the start.
    expect(saqlash()).toHaveTextContent("Saqlash · 4 ta taom");
    fireEvent.click(screen.getByRole("checkbox", { name: "Choy" }));
    expect(saqlash()).toHaveTextContent("Saqlash · 3 ta taom");
    // 1 021 logged + 735 of plov at 300 g + 18 of the salad at 80 g + 262 of bread at 100 g.
    expect(document.querySelector("[data-key='bugun_jami']")?.textContent).toBe("2\u202F036 / 2\u202F130");
    expect(qadamlar()).toEqual(["foto_natija"]);
  });

  it("without side dishes or a day reads Saqlash and a total over 0", async () => {
    // Must be set before och, because the screen asks for the day when it mounts.
    vi.mocked(OvqatApi.bugun).mockRejectedValue(new ApiXato("javob"));
    await och();
    await tanit(SALAT);
    expect(saqlash()).toHaveTextContent(/^Saqlash$/);
    expect(screen.queryByText("Rasmdagi boshqa taomlar")).toBeNull();
    expect(screen.getByText("Bu taom bazamizda yo'q — raqamlar taxminiy")).toBeInTheDocument();
    expect(screen.getByText("Aniq emas — taom va porsiyani tekshirib ko'ring.")).toBeInTheDocument();
    // The reply gives no sizes, so the total shows the default start portion: 60 per 100 g at 300
    // g makes 180. The failed day adds 0 and leaves the goal at 0.
    expect(document.querySelector("[data-key='bugun_jami']")?.textContent).toBe("180 / 0");
  });

  it("cycles a side dish's portion small, medium, large, small, and only while it is checked", async () => {
    await och();
    await tanit(OSH);
    const tugma = () => screen.getByRole("button", { name: /^Achchiq-chuchuk:/ });
    // The label is read before each tap, so four rounds record small, medium, large, small. The
    // fourth tap moves on to medium, which the last check finds on the disabled button.
    const nomlar = [];
    for (let i = 0; i < 4; i++) {
      nomlar.push(tugma().textContent);
      fireEvent.click(tugma());
    }
    expect(nomlar).toEqual(["Kichik", "O'rtacha", "Katta", "Kichik"]);
    fireEvent.click(screen.getByRole("checkbox", { name: "Achchiq-chuchuk" }));
    expect(tugma()).toBeDisabled();
    expect(tugma()).toHaveTextContent("O'rtacha");
  });
});

describe("saving", () => {
  it("sends the main dish with its event, then the checked side dishes in order, all at one meal", async () => {
    // The first request moves the clock past 16:00. The later entries still carry tushlik, which
    // shows that the meal is read once, at the tap.
    const qosh = vi.spyOn(OvqatApi, "qosh").mockImplementation(async () => {
      vi.setSystemTime(new Date(2026, 2, 10, 16, 0, 1));
      return KUN;
    });
    vi.setSystemTime(new Date(2026, 2, 10, 15, 59, 59));
    const { natija } = await och();
    await tanit(OSH);
    fireEvent.click(screen.getByRole("checkbox", { name: "Choy" }));
    fireEvent.click(screen.getByRole("button", { name: /^Katta/ }));
    await bos(/^Saqlash/);
    // toEqual passes over undefined properties. Salad goes by name because it has no id, the event
    // goes with the main dish alone, and unchecked Choy is missing.
    expect(qosh.mock.calls).toEqual([
      [450, "tushlik", { foodId: "osh", rasmHodisaId: "h_1" }],
      [80, "tushlik", { erkinNom: "Achchiq-chuchuk" }],
      [100, "tushlik", { foodId: "non" }],
    ]);
    expect(await natija).toBe(true);
    expect(qadamlar()).toEqual(["foto_natija", "foto_saqlandi"]);
  });

  it("a failing main entry sends nothing else and enables Save again", async () => {
    const qosh = vi.spyOn(OvqatApi, "qosh").mockRejectedValue(new ApiXato("ulanish"));
    await och();
    await tanit(OSH);
    await bos(/^Saqlash/);
    // One call, although three side dishes were checked: they wait for the main entry.
    expect(qosh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("alert")).toHaveTextContent("Qaydni saqlab bo'lmadi. Ulanishni tekshiring.");
    expect(screen.queryByRole("button", { name: "Ro'yxatdan tanlash" })).toBeNull();
    expect(saqlash()).toBeEnabled();
    expect(qadamlar()).toEqual(["foto_natija"]);
  });

  it("a failing side dish is counted in a snack bar, an unreadable reply counts as saved, and the screen closes", async () => {
    // Replies in request order: the main dish gets an unreadable reply, the first side dish a
    // server error, and the other two succeed. That makes four calls and one counted failure.
    vi.spyOn(OvqatApi, "qosh")
      .mockRejectedValueOnce(new ApiXato("javob"))
      .mockRejectedValueOnce(new ApiXato("server", "", 500))
      .mockResolvedValue(KUN);
    const { natija } = await och();
    await tanit(OSH);
    await bos(/^Saqlash/);
    expect(await natija).toBe(true);
    expect(screen.getByText("1 ta taomni saqlab bo'lmadi — ularni qo'lda qo'shing.")).toBeInTheDocument();
    expect(OvqatApi.qosh).toHaveBeenCalledTimes(4);
  });

  it("ignores taps on portions and checks while saving, and saves what was chosen at the tap", async () => {
    let hal!: () => void;
    const qosh = vi.spyOn(OvqatApi, "qosh").mockImplementation(
      () =>
        new Promise<OvqatKuni>((r) => {
          // Each request stores its own resolver here, so hal answers the newest one.
          hal = () => r(KUN);
        }),
    );
    await och();
    await tanit(OSH);
    await bos(/^Saqlash/);
    expect(saqlash()).toHaveTextContent("Saqlanmoqda…");
    fireEvent.click(screen.getByRole("button", { name: /^Katta/ }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Non" }));
    expect(screen.getByRole("button", { name: /^O'rtacha/ })).toHaveAttribute("aria-pressed", "true");
    // The entries go out one after another, so each round answers one request and lets the next
    // begin. The taps on Katta and Non left no trace in the grams below.
    for (let i = 0; i < 4; i++) {
      await act(async () => hal());
      await kut();
    }
    expect(qosh.mock.calls.map((c) => c[0])).toEqual([300, 80, 100, 180]);
  });
});

describe("another dish from the list", () => {
  // The medium size, 350 g, becomes the start portion, which is the weight both tests expect to be
  // saved.
  const LAGMON = new Taom("lagmon", "Lag'mon", 160.4, 7.8, 5.9, 19.6, 250, 350, 500, true);

  it("replaces the dish, keeps the side dishes and the event, and drops the uncounted line", async () => {
    const qosh = vi.spyOn(OvqatApi, "qosh").mockResolvedValue(KUN);
    await och();
    await tanit(OSH);
    // The pick page is not drawn: the navigator answers as if a food had been chosen there.
    vi.spyOn(nav, "push").mockResolvedValueOnce(LAGMON);
    await bos(/O'zgartirish/);
    expect(screen.getByText("Lag'mon")).toBeInTheDocument();
    expect(screen.getByText("100% ishonch")).toBeInTheDocument();
    expect(screen.queryByText(/Rasmda yana bor/)).toBeNull();
    expect(saqlash()).toHaveTextContent("Saqlash · 4 ta taom");
    await bos(/^Saqlash/);
    // h_1 comes from the photo's result, although the dish itself was replaced.
    expect(qosh.mock.calls[0]).toEqual([350, "tushlik", { foodId: "lagmon", rasmHodisaId: "h_1" }]);
  });

  it("after a failed recognition becomes the result, at 100 %, saved without an event", async () => {
    const qosh = vi.spyOn(OvqatApi, "qosh").mockResolvedValue(KUN);
    await och();
    await tanit(new ApiXato("server", "", 429, "rasm_kunlik_chegara"));
    // The pick page is not drawn: the navigator answers as if a food had been chosen there.
    vi.spyOn(nav, "push").mockResolvedValueOnce(LAGMON);
    await bos("Ro'yxatdan tanlash");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("100% ishonch")).toBeInTheDocument();
    await bos(/^Saqlash/);
    // No photo result came before the pick, so there is neither an event nor a side dish to send.
    expect(qosh.mock.calls).toEqual([[350, "tushlik", { foodId: "lagmon" }]]);
  });
});
