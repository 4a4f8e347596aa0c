/*
 * Drives the barcode screen inside a real navigator, with a fake scanner, partly faked timers and
 * spied service calls. A test opens the page with `och`, brings in a code through the scanner or
 * the typed field, and then checks visible text, chips, service arguments and funnel steps. `nav`
 * and `skaner` are shared by the helpers and rebuilt before each test, so a helper acts on the
 * page of the running test. The helpers end by letting pending work settle inside `act`, which is
 * why the checks can follow them directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { ApiXato } from "../../api";
import { OvqatApi, OvqatKuni, RasmNatijasi } from "../../ovqat_api";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import type { SkanerQurgich } from "../../platforma/shtrix_skaner";
import { ovqatQadami } from "../../qadamlar";
import { TilHolati } from "../../til";
import { makro, ShtrixSkanerEkrani } from "./shtrix_skaner_ekrani";

// Vitest lifts this call above the imports, so the screen under test gets the mocked step function
// as well.
vi.mock("../../qadamlar", () => ({ ovqatQadami: vi.fn(), onboardingQadami: vi.fn() }));

/** A scanner that reads nothing by itself: the test makes it report codes with `emit`. */
class SoxtaSkaner {
  /**
   * One entry per mount, holding the code that mount was told to hold back. The length shows
   * whether the camera was restarted, the values show what was passed on.
   */
  montajlar: Array<string | undefined> = [];
  /**
   * Set while a scanner view is mounted and undefined otherwise, which is what `korinadimi`
   * reports.
   */
  private kodda: ((kod: string) => void) | undefined;

  readonly qurgich: SkanerQurgich = (kodda, ushlab) => <Korinish s={this} kodda={kodda} ushlab={ushlab} />;

  /**
   * Registers a mounted view and returns its cleanup. The cleanup clears the callback only while
   * it is still the one it registered, so a later registration with another callback would survive
   * it.
   */
  ulandi(kodda: (kod: string) => void, ushlab: string | undefined) {
    this.montajlar.push(ushlab);
    this.kodda = kodda;
    return () => {
      if (this.kodda === kodda) this.kodda = undefined;
    };
  }

  get korinadimi() {
    return this.kodda !== undefined;
  }

  /**
   * Delivers the codes in one synchronous loop within a single `act`, so the screen has no render
   * between them. That is the case where a guard kept in React state would come too late.
   */
  async emit(...kodlar: string[]) {
    await act(async () => {
      for (const k of kodlar) this.kodda?.(k);
    });
    // Lets the lookup's promise settle and its stage change render before the test reads the page.
    await kut(0);
  }
}

/**
 * The effect returns what `ulandi` returns, so React unregisters the callback when the scanner
 * stage goes away.
 */
function Korinish({ s, kodda, ushlab }: { s: SoxtaSkaner; kodda: (k: string) => void; ushlab?: string }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one registration per mount
  useEffect(() => s.ulandi(kodda, ushlab), []);
  return <div>kamera</div>;
}

/**
 * Builds a product through the real reader from wire keys. Overrides are spread last, so passing
 * null or undefined replaces a default rather than keeping it.
 */
const mahsulot = (o: Record<string, unknown> = {}) =>
  RasmNatijasi.dan({
    manba: "shtrix_kod",
    nom: "Qatiq 2,5%",
    kkal_100g: 52,
    oqsil_100g: 2.9,
    yog_100g: 2.5,
    uglevod_100g: 4.1,
    taxminiy_gramm: 200,
    porsiya_gramm: 200,
    qadoq_gramm: 500,
    birlik: "g",
    kesh_manbasi: "off",
    ...o,
  });
/**
 * An empty day for `qosh` to resolve with. The screen waits for the save but uses nothing from the
 * day.
 */
const KUN = new OvqatKuni([], 0, 0, 0, 0, 0, false, 2000, []);
const KOD = "5901234123457";

let nav: KovraNavigator;
let skaner: SoxtaSkaner;

/**
 * Even with 0 ms this runs due timers and lets promise callbacks run, so it doubles as a flush.
 */
async function kut(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Pushes the page and passes 400 ms of fake time before a test touches it. `natija` settles when
 * the page closes, with the value it closed with.
 */
async function och() {
  let natija!: Promise<boolean | undefined>;
  await act(async () => {
    natija = nav.push<boolean>(<ShtrixSkanerEkrani skaner={skaner.qurgich} />);
  });
  await kut(400);
  // Wrapped: an async function returning the promise itself would wait for the page to close.
  return { natija };
}

const tugma = (nom: string | RegExp) => screen.getByRole("button", { name: nom });
const bos = async (nom: string | RegExp) => {
  fireEvent.click(tugma(nom));
  await kut(0);
};
const yoz = async (yorliq: string, matn: string) => {
  fireEvent.change(screen.getByLabelText(yorliq), { target: { value: matn } });
  await kut(0);
};
/**
 * The first argument of each funnel call, in call order, so a comparison checks both which steps
 * were sent and that no others were.
 */
const qadamlar = () => vi.mocked(ovqatQadami).mock.calls.map((c) => c[0]);
const ogohlar = () => screen.queryAllByRole("alert").map((e) => e.textContent);
/** The amount chips as shown, the selected one marked with a star. */
const chiplar = () =>
  [...document.querySelectorAll("[aria-pressed]")].map(
    (e) => `${e.textContent}${e.getAttribute("aria-pressed") === "true" ? "*" : ""}`,
  );
/**
 * Finds the calorie number as the element just before its "kkal" label, which ties the check to
 * their order in the result card.
 */
const kkal = () => screen.getByText("kkal").previousElementSibling?.textContent;

/**
 * Prepares the lookup's outcome before the code is reported: an Error makes it reject, a product
 * makes it resolve. The spy is returned so that a test can check the arguments.
 */
async function topilsin(r: RasmNatijasi | Error, kod = KOD) {
  const tani = vi.spyOn(OvqatApi, "shtrixKoddanTani");
  if (r instanceof Error) tani.mockRejectedValue(r);
  else tani.mockResolvedValue(r);
  await skaner.emit(kod);
  return tani;
}

beforeEach(() => {
  // Only the listed functions are faked. `queueMicrotask` and the others left out stay real, so
  // promise work does not wait for the fake clock.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "Date"],
  });
  // The hour matters: at 13:00 the save test expects the meal "tushlik".
  vi.setSystemTime(new Date(2026, 2, 10, 13));
  // Fixes the language to Uzbek, since the tests compare screen texts literally.
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
  // The mocked step function lives as long as the module, so calls from the previous test have to
  // be cleared.
  vi.mocked(ovqatQadami).mockClear();
  skaner = new SoxtaSkaner();
  nav = new KovraNavigator();
  render(<NavigatorMezboni navigator={nav} bosh={<p>ostida</p>} />);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the scanner stage", () => {
  it("looks up the first of two codes reported at once, and shows the wait with the code", async () => {
    await och();
    // The reply is held open so that the waiting stage can be inspected before it resolves.
    let javob!: (r: RasmNatijasi) => void;
    const tani = vi
      .spyOn(OvqatApi, "shtrixKoddanTani")
      .mockReturnValue(new Promise<RasmNatijasi>((h) => (javob = h)));
    // The blank code is dropped without taking the lookup guard, KOD takes it, and the third code
    // finds it taken. Hence exactly one call, with KOD.
    await skaner.emit("  ", KOD, "4780012345677");
    expect(tani.mock.calls).toEqual([[KOD]]);
    expect(screen.getByText("Mahsulot qidirilmoqda...")).toBeInTheDocument();
    expect(screen.getByText(KOD)).toBeInTheDocument();
    // The scanner view is unmounted during the wait, so it has no callback left to report to.
    expect(skaner.korinadimi).toBe(false);
    await act(async () => javob(mahsulot()));
    expect(screen.getByText("Mahsulot topildi")).toBeInTheDocument();
    expect(qadamlar()).toEqual(["shtrix_natija"]);
  });

  it("takes a typed code of up to 14 digits without restarting the camera", async () => {
    await och();
    const tani = vi.spyOn(OvqatApi, "shtrixKoddanTani").mockResolvedValue(mahsulot());
    const maydon = screen.getByLabelText("Shtrix-kod raqami");
    expect(tugma("Qidirish")).toBeDisabled();
    // Enter on an empty field reaches the lookup, which ignores it. The single call expected at
    // the end covers this press too.
    fireEvent.keyDown(maydon, { key: "Enter" });
    await yoz("Shtrix-kod raqami", "   ");
    expect(tugma("Qidirish")).toBeDisabled();
    // Filtering leaves the 16 digits 5901234123457999, and the limit of 14 cuts them to
    // 59012341234579.
    await yoz("Shtrix-kod raqami", "59-01 23a4123457999");
    expect(maydon).toHaveValue("59012341234579");
    // The leading zeros must reach the service, so the code has to stay a string all the way.
    await yoz("Shtrix-kod raqami", "0042100005264");
    // Four edits have re-rendered the screen by now. A single mount shows that the scanner view is
    // kept across renders.
    expect(skaner.montajlar).toHaveLength(1);
    fireEvent.keyDown(maydon, { key: "Enter" });
    await kut(0);
    expect(tani.mock.calls).toEqual([["0042100005264"]]);
  });

  // Two server codes have texts of their own, and a lost connection is told by its kind. An
  // unlisted code, a missing code, an unreadable reply and an error that is no ApiXato share the
  // general text.
  it.each([
    [
      "shtrix_notogri",
      new ApiXato("server", "", 422, "shtrix_notogri"),
      "Shtrix-kod o'qilmadi. Qayta urinib ko'ring.",
    ],
    [
      "yosh_kichik",
      new ApiXato("server", "", 403, "yosh_kichik", { min_yosh: 18 }),
      "Bu funksiya 18 yoshdan katta foydalanuvchilar uchun.",
    ],
    ["an unlisted code", new ApiXato("server", "", 409, "boshqa_kod"), "Serverdan tushunarsiz javob keldi."],
    ["no code", new ApiXato("server", "Ichki", 500), "Serverdan tushunarsiz javob keldi."],
    [
      "no connection",
      new ApiXato("ulanish"),
      "Serverga ulanib bo'lmadi. Internetni tekshirib, qayta urinib ko'ring.",
    ],
    ["an unreadable reply", new ApiXato("javob", "", 200), "Serverdan tushunarsiz javob keldi."],
    ["a reader's type error", new TypeError("nom"), "Serverdan tushunarsiz javob keldi."],
  ])("a lookup failing with %s returns to a fresh scanner that holds the code back", async (_, e, matn) => {
    await och();
    await topilsin(e);
    expect(ogohlar()).toEqual([matn]);
    // The first mount held nothing back; the one after the failure is given the code that failed.
    expect(skaner.montajlar).toEqual([undefined, KOD]);
    expect(skaner.korinadimi).toBe(true);
    expect(qadamlar()).toEqual([]);
    const tani = await topilsin(mahsulot(), "4780012345677");
    expect(tani).toHaveBeenLastCalledWith("4780012345677");
    // Starting the next lookup clears the earlier error, so the box must be gone once a product is
    // found.
    expect(ogohlar()).toEqual([]);
  });
});

describe("the result stage", () => {
  // Covers the chip rules: order, no repeated amount, and the range 1 to 5000. A serving of 100
  // takes the place of the plain 100, so 50 and 200 fill up; the star is then on 200, the default
  // estimate. With an estimate of 300 no chip matches and none is starred.
  it.each([
    [
      "no serving or pack",
      { porsiya_gramm: null, qadoq_gramm: null, taxminiy_gramm: 100 },
      ["100 g*", "50 g", "200 g"],
    ],
    [
      "a serving of 30",
      { porsiya_gramm: 30, qadoq_gramm: null, taxminiy_gramm: 30 },
      ["Bir porsiya30 g*", "100 g", "50 g"],
    ],
    [
      "a serving and a pack",
      { porsiya_gramm: 30, qadoq_gramm: 400, taxminiy_gramm: 30 },
      ["Bir porsiya30 g*", "Butun qadoq400 g", "100 g"],
    ],
    ["a serving of 100", { porsiya_gramm: 100, qadoq_gramm: null }, ["Bir porsiya100 g", "50 g", "200 g*"]],
    ["a serving of 0", { porsiya_gramm: 0, qadoq_gramm: null }, ["100 g", "50 g", "200 g*"]],
    [
      "a serving of 6000",
      { porsiya_gramm: 6000, qadoq_gramm: 100, taxminiy_gramm: 100 },
      ["Butun qadoq100 g*", "50 g", "200 g"],
    ],
    ["no estimate (300)", { taxminiy_gramm: undefined }, ["Bir porsiya200 g", "Butun qadoq500 g", "100 g"]],
    [
      "millilitres",
      { birlik: "ml", porsiya_gramm: 250, qadoq_gramm: 1000, taxminiy_gramm: 250 },
      ["Bir porsiya250 ml*", "Butun qadoq1000 ml", "100 ml"],
    ],
  ])("%s gives the chips %j", async (_, o, kutilgan) => {
    await och();
    await topilsin(mahsulot(o));
    expect(chiplar()).toEqual(kutilgan);
  });

  it("counts the product at the amount; other amounts from 1 to 5000, chips empty the field", async () => {
    await och();
    await topilsin(mahsulot());
    // 52 kcal per 100 at the estimated 200 g gives 104.
    expect(kkal()).toBe("104");
    expect(
      screen.getByText(
        "Ma'lumot ochiq bazadan (Open Food Facts) — u foydalanuvchilar tomonidan to'ldiriladi.",
      ),
    ).toBeInTheDocument();
    // At 200 g the macros are 5.8, 5 and 8.2, shown rounded to whole grams as 6, 5 and 8.
    expect([...document.querySelectorAll("[data-key=makro]")].map((e) => e.textContent)).toEqual([
      "Oqsil6 g",
      "Yog'5 g",
      "Uglevod8 g",
    ]);
    // Both values lie just outside or well outside the range. The message appears, but the amount
    // stays at 200, so the calories stay at 104.
    for (const x of ["0", "6000"]) {
      await yoz("Og'irlik", x);
      expect(screen.getByText("1 dan 5000 gacha son kiriting")).toBeInTheDocument();
      expect(kkal()).toBe("104");
    }
    await yoz("Og'irlik", "250");
    expect(screen.queryByText("1 dan 5000 gacha son kiriting")).toBeNull();
    // 52 × 250 / 100 = 130. No chip holds 250, so the next check expects no star.
    expect(kkal()).toBe("130");
    expect(chiplar()).toEqual(["Bir porsiya200 g", "Butun qadoq500 g", "100 g"]);
    await bos(/Butun qadoq/);
    expect(screen.getByLabelText("Og'irlik")).toHaveValue("");
    // The pack of 500 g gives 52 × 5 = 260, and the emptied field shows that the typed 250 no
    // longer applies.
    expect(kkal()).toBe("260");
  });

  it("shows millilitre amounts, gram macros, and a product without calories", async () => {
    await och();
    await topilsin(
      mahsulot({
        nom: "Mineral suv",
        birlik: "ml",
        kkal_100g: 0,
        oqsil_100g: 0,
        yog_100g: 0,
        uglevod_100g: 0,
      }),
    );
    expect(kkal()).toBe("0");
    expect(screen.getByText("Bu mahsulotda kaloriya yo'q.")).toBeInTheDocument();
    // Only the amount follows the product's unit; macros stay in grams for a drink too.
    expect(screen.getByLabelText("Og'irlik").parentElement?.nextElementSibling).toHaveTextContent("ml");
    expect(screen.getByText("Oqsil").nextElementSibling).toHaveTextContent("0 g");
  });

  it("saves the amount with the meal of the hour and the code, once, and closes with true", async () => {
    const { natija } = await och();
    await topilsin(mahsulot());
    // The save is left pending, so the second press falls while the first is still running.
    let tugat!: (k: OvqatKuni) => void;
    const qosh = vi.spyOn(OvqatApi, "qosh").mockReturnValue(new Promise((h) => (tugat = h)));
    await bos(/Butun qadoq/);
    await bos("Saqlash");
    await bos("Saqlash");
    expect(tugma("Saqlash")).toBeDisabled();
    expect(tugma("Qayta skanerlash")).toBeDisabled();
    // One call in spite of two presses, with the pack's 500 and the code as the product's only
    // identification.
    expect(qosh.mock.calls).toEqual([[500, "tushlik", { shtrixKod: KOD }]]);
    await act(async () => tugat(KUN));
    await kut(400);
    await expect(natija).resolves.toBe(true);
    expect(qadamlar()).toEqual(["shtrix_natija", "shtrix_saqlandi"]);
  });

  it.each([
    ["refused", new ApiXato("server", "", 422, "maydon_yaroqsiz"), "Serverdan tushunarsiz javob keldi."],
    [
      "cut off",
      new ApiXato("ulanish"),
      "Serverga ulanib bo'lmadi. Internetni tekshirib, qayta urinib ko'ring.",
    ],
  ])("a save %s keeps the screen with its text and the button enabled again", async (_, e, matn) => {
    await och();
    await topilsin(mahsulot());
    vi.spyOn(OvqatApi, "qosh").mockRejectedValue(e);
    await bos("Saqlash");
    expect(ogohlar()).toEqual([matn]);
    expect(tugma("Saqlash")).toBeEnabled();
    // The funnel stops at the result: a failed save must not be counted as saved.
    expect(qadamlar()).toEqual(["shtrix_natija"]);
  });

  it("counts a save whose reply cannot be read as saved", async () => {
    const { natija } = await och();
    await topilsin(mahsulot());
    // Here the service answered with 201 and only the reading of the body failed, so the entry is
    // taken as stored and the page closes with true.
    vi.spyOn(OvqatApi, "qosh").mockRejectedValue(new ApiXato("javob", "", 201));
    await bos("Saqlash");
    await kut(400);
    await expect(natija).resolves.toBe(true);
    expect(qadamlar()).toEqual(["shtrix_natija", "shtrix_saqlandi"]);
  });

  it("scans again with a fresh scanner that holds nothing back", async () => {
    await och();
    await topilsin(mahsulot());
    await yoz("Og'irlik", "250");
    await bos("Qayta skanerlash");
    // The second undefined is the difference from a failed lookup: after a deliberate rescan the
    // same package may be read again.
    expect(skaner.montajlar).toEqual([undefined, undefined]);
    expect(skaner.korinadimi).toBe(true);
    await topilsin(mahsulot({ porsiya_gramm: null, qadoq_gramm: null, taxminiy_gramm: 100 }));
    // The 250 typed for the first product must not carry over to the next one.
    expect(screen.getByLabelText("Og'irlik")).toHaveValue("");
  });
});

describe("the label form", () => {
  const yorliqQoshuvchi = () => vi.spyOn(OvqatApi, "shtrixYorliqQosh");

  it("opens empty in grams for an unknown code, with the code and no funnel step", async () => {
    await och();
    await yoz("Shtrix-kod raqami", "4780000000007");
    // This one server code leads to the form instead of the error box, as the empty alert list
    // below confirms.
    vi.spyOn(OvqatApi, "shtrixKoddanTani").mockRejectedValue(
      new ApiXato("server", "", 404, "taom_topilmadi"),
    );
    await bos("Qidirish");
    expect(screen.getByText("Bu mahsulot bazada yo'q")).toBeInTheDocument();
    expect(screen.getByText("4780000000007")).toBeInTheDocument();
    expect(screen.getByLabelText("Mahsulot nomi")).toHaveValue("");
    // The unit chips carry the same pressed mark as the amount chips, so the same helper reads
    // them.
    expect(chiplar()).toEqual(["g*", "ml"]);
    expect(ogohlar()).toEqual([]);
    expect(qadamlar()).toEqual([]);
  });

  it("opens filled in for a product without calories; scanning again returns to the camera", async () => {
    await och();
    await topilsin(
      mahsulot({ nom: "Suzma", holat: "kaloriyasiz", kkal_100g: 0, qadoq_gramm: 400, birlik: "ml" }),
    );
    expect(screen.getByLabelText("Mahsulot nomi")).toHaveValue("Suzma");
    expect(screen.getByLabelText("Qadoq hajmi (ixtiyoriy)")).toHaveValue("400");
    expect(chiplar()).toEqual(["g", "ml*"]);
    // A known product without calories does send a step, unlike the unknown code in the test
    // above.
    expect(qadamlar()).toEqual(["shtrix_yorliq"]);
    await bos("Qayta skanerlash");
    expect(skaner.korinadimi).toBe(true);
    expect(screen.queryByLabelText("Mahsulot nomi")).toBeNull();
  });

  // Reaches the label form the short way, by a code the service does not know.
  async function yorliqqa() {
    await och();
    await topilsin(new ApiXato("server", "", 404, "taom_topilmadi"), "4780000000007");
  }

  // The name is checked before the calories and only one warning shows at a time. A name of spaces
  // counts as missing, and 901 is one above the limit.
  it.each([
    ["", "52", "Mahsulot nomini yozing"],
    ["   ", "52", "Mahsulot nomini yozing"],
    ["Bodring", "", "Yorliqdagi kaloriyani yozing (0–900)"],
    ["Bodring", "901", "Yorliqdagi kaloriyani yozing (0–900)"],
  ])("name %j and kcal %j warn %j and send nothing", async (nom, k, matn) => {
    const qosh = yorliqQoshuvchi();
    await yorliqqa();
    await yoz("Mahsulot nomi", nom);
    await yoz("100 birlikka kaloriya", k);
    await bos("Mahsulotni qo'shish");
    expect(ogohlar()).toEqual([matn]);
    expect(qosh).not.toHaveBeenCalled();
  });

  // Odd macros become numbers instead of blocking the form: "100.04" rounds to 100, "0,05" to 0.1,
  // "7." reads as 7, while "150" and "1.2.3" become 0. Pack sizes 0 and 6000 are sent as
  // undefined.
  it.each([
    [
      { kkal: "900", oqsil: "12,5", yog: "100.04", uglevod: "150", qadoq: "0" },
      [900, 12.5, 100, 0, undefined],
    ],
    [{ kkal: "0", oqsil: "", yog: "0,05", uglevod: "7.", qadoq: "6000" }, [0, 0, 0.1, 7, undefined]],
    [{ kkal: "52", oqsil: "1.2.3", yog: ",5", uglevod: "100", qadoq: "250" }, [52, 0, 0.5, 100, 250]],
  ])("sends %j as %j", async (f, [k, oqsil, yog, uglevod, qadoq]) => {
    const qosh = yorliqQoshuvchi().mockResolvedValue(mahsulot({ kesh_manbasi: "yorliq" }));
    await yorliqqa();
    await yoz("Mahsulot nomi", "  Bodring  ");
    await yoz("100 birlikka kaloriya", f.kkal);
    await yoz("Oqsil (100 ga)", f.oqsil);
    await yoz("Yog' (100 ga)", f.yog);
    await yoz("Uglevod (100 ga)", f.uglevod);
    await yoz("Qadoq hajmi (ixtiyoriy)", f.qadoq);
    await bos("ml");
    await bos("Mahsulotni qo'shish");
    // Checks the positional order of the service call, the trimmed name, and the unit chosen by
    // the chip.
    expect(qosh.mock.calls).toEqual([["4780000000007", "Bodring", k, oqsil, yog, uglevod, "ml", qadoq]]);
    expect(
      screen.getByText("Raqamni foydalanuvchi qadoqdan kiritgan — biz tekshirmaganmiz."),
    ).toBeInTheDocument();
    expect(qadamlar()).toEqual(["shtrix_natija"]);
  });

  it.each([
    ["refused", new ApiXato("server", "", 422, "maydon_yaroqsiz"), "Serverdan tushunarsiz javob keldi."],
    [
      "cut off",
      new ApiXato("ulanish"),
      "Serverga ulanib bo'lmadi. Internetni tekshirib, qayta urinib ko'ring.",
    ],
    ["unreadable", new ApiXato("javob", "", 200), "Serverdan tushunarsiz javob keldi."],
  ])("a label send %s shows its text, keeps the form and enables the button", async (_, e, matn) => {
    let rad!: (e: unknown) => void;
    // The test keeps the reject function, so it can press twice and see the disabled button before
    // the send fails.
    const qosh = yorliqQoshuvchi().mockReturnValue(new Promise((_h, r) => (rad = r)));
    await yorliqqa();
    await yoz("Mahsulot nomi", "Bodring");
    await yoz("100 birlikka kaloriya", "15");
    await bos("Mahsulotni qo'shish");
    await bos("Mahsulotni qo'shish");
    expect(tugma("Mahsulotni qo'shish")).toBeDisabled();
    expect(qosh).toHaveBeenCalledTimes(1);
    await act(async () => rad(e));
    expect(ogohlar()).toEqual([matn]);
    expect(tugma("Mahsulotni qo'shish")).toBeEnabled();
    expect(screen.getByLabelText("Mahsulot nomi")).toHaveValue("Bodring");
  });
});

describe("decimal macros", () => {
  // The range is applied after rounding: 100.04 becomes 100 and is kept, whereas 100.05 becomes
  // 100.1 and falls to 0.
  it.each([
    ["12,5", 12.5],
    [" 7 ", 7],
    ["100.04", 100],
    ["100.05", 0],
    ["150", 0],
    ["", 0],
    [".", 0],
    ["1,2,3", 0],
  ])("%j is %d", (matn, n) => {
    expect(makro(matn)).toBe(n);
  });
});
