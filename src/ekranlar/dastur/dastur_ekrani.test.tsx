/*
 * Tests the Program screen in two layers. The first group mounts DasturEkrani under a real
 * navigator, with the calls of DasturApi mocked, and follows loading, building, reloading and
 * opening a day. The second renders DasturTafsiloti directly with prepared data and checks pills,
 * rows and stages. Both build their data through the dan readers from service-shaped objects, so
 * the parsing is exercised too. The clock stands on 10 March 2026, and the expected texts and
 * dates depend on it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { ApiXato } from "../../api";
import { DasturApi, type DasturHaftasi, DasturMalumoti, DasturHaftasi as Hafta } from "../../dastur_api";
import { JsonTypeError } from "../../json";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import { sanaMatni } from "../../sana";
import { ikkiMintaqada } from "../../testing/mintaqa";
import { TilHolati } from "../../til";
import { DasturEkrani, DasturTafsiloti } from "./dastur_ekrani";

// On a busy machine a test can pass the default five seconds; one cut off mid-way would leave its
// timers and pages running into the next.
vi.setConfig({ testTimeout: 30_000 });

// The workout sheet is replaced by a bare heading with the day's name, which is enough to tell
// that it opened and for which day.
vi.mock("../mashq_varaq/mashq_varaq_ekrani", () => ({
  MashqVaraqEkrani: ({ kun }: { kun: { nomi: string } }) => <h1>Varaq: {kun.nomi}</h1>,
}));

/**
 * The last stage ends in week 12, which is where the 12 in the expected "2 / 12 hafta" comes from.
 */
const BOSQICHLAR = [
  { hafta_dan: 1, hafta_gacha: 4, nom: "Moslashuv", maqsad: "Texnikani o'rganish" },
  { hafta_dan: 5, hafta_gacha: 8, nom: "Kuch", maqsad: "Og'irlikni oshirish" },
  { hafta_dan: 9, hafta_gacha: 12, nom: "Cho'qqi", maqsad: "Natijani mustahkamlash" },
];

/**
 * Overrides are spread last and use the service's own key names, so a test states just the field
 * it is about.
 */
function dastur(q: Record<string, unknown> = {}): DasturMalumoti {
  return DasturMalumoti.dan({
    boshlangan_sana: "2026-03-02",
    kunlik_kaloriya: 2000,
    oqsil_g: 120,
    yog_g: 70,
    uglevod_g: 200,
    hafta_kun_soni: 4,
    bosqichlar: BOSQICHLAR,
    joriy_hafta: 2,
    ...q,
  });
}

const mashq = (id: string) => ({
  id,
  kod: "bw_squat",
  nom: `Mashq ${id}`,
  toplam: 3,
  takror_past: 10,
  takror_yuqori: 12,
  dam_sek: 60,
});

/** A week of seven days from `boshi` (YYYY-MM-DD); days 3, 6 and 7 rest. */
function hafta(
  boshi: string,
  q: Record<string, unknown> = {},
  kunlar?: Record<string, unknown>[],
): DasturHaftasi {
  // Split by hand to build local dates: new Date("2026-03-09") would mean midnight UTC, which is
  // still 8 March in zones behind it. The Date constructor also carries d + i over the end of a
  // month.
  const [y, m, d] = boshi.split("-").map(Number);
  return Hafta.dan({
    hafta_raqami: 2,
    boshlanish_sana: boshi,
    manba: "reja",
    kunlar:
      kunlar ??
      Array.from({ length: 7 }, (_, i) => {
        // Indexes count from 0, so four workout days remain, numbered 1, 2, 4 and 5. A week from
        // 2026-03-09 makes 10 March the workout "Kun 2", while one from 2026-03-08 makes it a rest
        // day.
        const dam = [2, 5, 6].includes(i);
        return {
          kun_raqami: i + 1,
          sana: sanaMatni(new Date(y, m - 1, d + i)),
          turi: dam ? "dam" : "mashq",
          nomi: dam ? "Dam" : `Kun ${i + 1}`,
          mashqlar: dam ? [] : [mashq(`a${i}`), mashq(`b${i}`)],
        };
      }),
    ...q,
  });
}

/**
 * The answer that brings up the not-built view with its build button; KUTISH below stands for a
 * plain server failure and leads to the error view instead.
 */
const YOQ = new ApiXato("server", "Faol dastur yo'q", 404, "dastur_yoq", {});
const KUTISH = new ApiXato("server", "", 503, "band", {});

/** A promise the test settles. */
function kechikkan<T>() {
  // The placeholders satisfy the compiler; the Promise constructor runs its callback at once, so
  // both are replaced before the function returns.
  let hal: (v: T) => void = () => {};
  let rad: (e: unknown) => void = () => {};
  const p = new Promise<T>((a, b) => {
    hal = a;
    rad = b;
  });
  return { p, hal, rad };
}

let nav: KovraNavigator;

async function och() {
  render(<NavigatorMezboni navigator={nav} bosh={<DasturEkrani />} />);
  // Lets mocked answers that are already settled reach the screen, so a test can look at the
  // result right after och().
  await act(() => Promise.resolve());
}

/**
 * Pulls down by 300 px from the top, which the tests use to start a second load while the first
 * may still be running.
 */
const tortibYangila = () => {
  const joy = document.querySelector("[data-kovra-tortib-yangilash]") as HTMLElement;
  fireEvent.touchStart(joy, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(joy, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(joy);
};

beforeEach(() => {
  // Only Date is faked, so real timers and promises keep running and act can await them.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 10, 12));
  // The language holder is shared by all tests, and one below switches it to ru and en, so it is
  // put back to uz each time.
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
  nav = new KovraNavigator();
});

afterEach(() => vi.useRealTimers());

ikkiMintaqada("the Program screen", () => {
  // Half an hour past local midnight, when in zones ahead of UTC the UTC date is still 9 March.
  // Picking today's day by the UTC date would then give the wrong block.
  beforeEach(() => vi.setSystemTime(new Date(2026, 2, 10, 0, 30)));

  it("asks for the week only once the program has answered, then shows today's block", async () => {
    const joriy = kechikkan<DasturMalumoti>();
    vi.spyOn(DasturApi, "joriy").mockReturnValue(joriy.p);
    const h = vi.spyOn(DasturApi, "hafta").mockResolvedValue(hafta("2026-03-09"));
    await och();
    // The program request is still open here, so a call for the week at this point would mean the
    // two run side by side.
    expect(h).not.toHaveBeenCalled();
    await act(async () => joriy.hal(dastur()));
    expect(h).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("heading", { name: "Dastur" })).toBeInTheDocument();
    expect(screen.getByText("BUGUN")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Kun 2" })).toBeInTheDocument();
    expect(screen.getByText("2 ta mashq · 10.03.2026")).toBeInTheDocument();
  });

  // The program itself loads here, yet its heading must stay away: the screen shows both parts or
  // the error. The retry then succeeds because the rejection was set for one call.
  it("a week failure discards the program: the error view and no heading", async () => {
    vi.spyOn(DasturApi, "joriy").mockResolvedValue(dastur());
    const h = vi.spyOn(DasturApi, "hafta").mockRejectedValueOnce(KUTISH);
    await och();
    expect(screen.getByText("Server xatosi (HTTP 503)")).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Dastur" })).not.toBeInTheDocument();
    h.mockResolvedValue(hafta("2026-03-09"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /Qayta urinish/ })));
    expect(screen.getByRole("heading", { name: "Dastur" })).toBeInTheDocument();
  });

  it("builds once on a double tap, then shows the program", async () => {
    const joriy = vi.spyOn(DasturApi, "joriy").mockRejectedValue(YOQ);
    vi.spyOn(DasturApi, "hafta").mockResolvedValue(hafta("2026-03-09"));
    const qurish = kechikkan<DasturMalumoti>();
    const yarat = vi.spyOn(DasturApi, "yarat").mockReturnValue(qurish.p);
    await och();
    expect(screen.getByRole("heading", { name: "Dastur hali tuzilmagan" })).toBeInTheDocument();
    // Kept in a variable so that both clicks go to the same element, even if the first one has
    // already changed the view.
    const tugma = screen.getByRole("button", { name: "Dasturimni tuzish" });
    fireEvent.click(tugma);
    fireEvent.click(tugma);
    expect(screen.getByText("Dasturingiz tuzilmoqda…")).toBeInTheDocument();
    expect(yarat).toHaveBeenCalledTimes(1);
    // Set before the build settles, so a reload after it finds the program. The build's reply and
    // the reload agree on week 1, and the test does not depend on which of them is shown.
    joriy.mockResolvedValue(dastur({ joriy_hafta: 1 }));
    await act(async () => qurish.hal(dastur({ joriy_hafta: 1 })));
    expect(screen.getByText("1 / 12 hafta")).toBeInTheDocument();
    expect(screen.queryByText("Dasturingiz tuzilmoqda…")).not.toBeInTheDocument();
  });

  it.each([
    ["a time-out the service outlived", new ApiXato("ulanish", "", undefined, undefined, {})],
    ["a reply failing its reading", new JsonTypeError("hafta_kun_soni")],
  ])("a failed build (%s) whose reload finds a program shows it", async (_, xato) => {
    // The first load finds no program and the one after the failed build does. The build's error
    // must then stay hidden, since the program exists in spite of it.
    const joriy = vi.spyOn(DasturApi, "joriy").mockRejectedValueOnce(YOQ).mockResolvedValue(dastur());
    vi.spyOn(DasturApi, "hafta").mockResolvedValue(hafta("2026-03-09"));
    vi.spyOn(DasturApi, "yarat").mockRejectedValue(xato);
    await och();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Dasturimni tuzish" })));
    expect(joriy).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("heading", { name: "Dastur" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it.each([
    [
      "a refusal shows its explanation",
      new ApiXato("server", "", 403, "dastur_taqiqlangan", {
        tushuntirish: "18 yoshgacha dastur tuzilmaydi.",
      }),
      "18 yoshgacha dastur tuzilmaydi.",
    ],
    [
      "a reading error shows the unreadable-reply text",
      new JsonTypeError("id"),
      "Serverdan tushunarsiz javob keldi.",
    ],
  ])("with still no program, %s", async (_, xato, matn) => {
    // Here each load reports no program, so the reload cannot make up for the failed build and its
    // error has to be shown.
    vi.spyOn(DasturApi, "joriy").mockRejectedValue(YOQ);
    vi.spyOn(DasturApi, "yarat").mockRejectedValue(xato);
    await och();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Dasturimni tuzish" })));
    expect(screen.getByRole("alert")).toHaveTextContent(matn);
    expect(screen.getByRole("button", { name: /Qayta urinish/ })).toBeInTheDocument();
  });

  it("a load that started earlier and answers later changes nothing", async () => {
    const birinchi = kechikkan<DasturMalumoti>();
    const ikkinchi = kechikkan<DasturMalumoti>();
    // The two loads are settled in reverse order: the pull's answer comes first, then the opening
    // load fails.
    vi.spyOn(DasturApi, "joriy").mockReturnValueOnce(birinchi.p).mockReturnValueOnce(ikkinchi.p);
    vi.spyOn(DasturApi, "hafta").mockResolvedValue(hafta("2026-03-09"));
    await och();
    tortibYangila();
    // Five days differ from the default four, so the text proves that the second answer is the one
    // on screen.
    await act(async () => ikkinchi.hal(dastur({ hafta_kun_soni: 5 })));
    expect(screen.getByText("Haftada 5 kun mashq")).toBeInTheDocument();
    await act(async () => birinchi.rad(KUTISH));
    expect(screen.getByText("Haftada 5 kun mashq")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    // The late failure must not bring back a spinner either, nor leave one behind.
    expect(screen.queryByRole("progressbar", { busy: true })).not.toBeInTheDocument();
  });

  it("opens one sheet for a double tap on a day, and reloads once when it closes, on the week section", async () => {
    const joriy = vi.spyOn(DasturApi, "joriy").mockResolvedValue(dastur());
    vi.spyOn(DasturApi, "hafta").mockResolvedValue(hafta("2026-03-09"));
    const push = vi.spyOn(nav, "push");
    await och();
    fireEvent.click(screen.getByRole("tab", { name: "Bosqichlar" }));
    fireEvent.click(screen.getByRole("tab", { name: "Hafta" }));
    const boshlash = screen.getByRole("button", { name: "Mashqni boshlash" });
    // Day 4 is a workout day other than today, so its row is told apart from today's block, whose
    // start button is tried as well.
    const qator = screen.getByText("Kun 4").closest("[role=button]") as HTMLElement;
    fireEvent.click(qator);
    fireEvent.click(qator);
    // The page beneath is inert now; a tap that still lands on it must open nothing.
    fireEvent.click(boshlash);
    await act(() => Promise.resolve());
    // Three taps in all, two on the row and one on the start button, lead to one push.
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("heading", { name: "Varaq: Kun 4" })).toBeInTheDocument();
    // The tab beneath the sheet is inert, so it is found by its text.
    fireEvent.click(screen.getByText("Bosqichlar"));
    await act(async () => nav.pop());
    // One load from opening the screen and one from closing the sheet.
    expect(joriy).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("tab", { name: "Hafta" })).toHaveAttribute("aria-selected", "true");
  });

  it("rest days do not open; a done day opens from its row while its block says done", async () => {
    // A workout day whose done flag the caller chooses; the test puts it on today's date, after a
    // rest day on the 9th.
    const json = (sana: string, bajarildi: boolean) => ({
      kun_raqami: 2,
      sana,
      turi: "mashq",
      nomi: "Oyoq",
      bajarildi,
      mashqlar: [mashq("x")],
    });
    vi.spyOn(DasturApi, "joriy").mockResolvedValue(dastur());
    vi.spyOn(DasturApi, "hafta").mockResolvedValue(
      Hafta.dan({
        hafta_raqami: 2,
        boshlanish_sana: "2026-03-09",
        manba: "reja",
        kunlar: [
          { kun_raqami: 1, sana: "2026-03-09", turi: "dam", nomi: "Dam", mashqlar: [] },
          json("2026-03-10", true),
        ],
      }),
    );
    await och();
    expect(screen.queryByRole("button", { name: "Mashqni boshlash" })).not.toBeInTheDocument();
    expect(screen.getAllByText("Bajarildi")).toHaveLength(1);
    // No ancestor with the button role means that the rest row offers no tap target.
    expect(screen.getByText("09.03.2026").closest("[role=button]")).toBeNull();
    // The start button is gone from a finished day, so its row remains as the way into the sheet.
    fireEvent.click(screen.getByText("1 ta mashq · 10.03.2026"));
    await act(() => Promise.resolve());
    expect(screen.getByRole("heading", { name: "Varaq: Oyoq" })).toBeInTheDocument();
  });
});

describe("the details", () => {
  // Without a navigator and with an empty och, these tests look at rendering alone. The section
  // opens on its default tab unless bolim names the stages.
  function tafsilot(d: DasturMalumoti, h: DasturHaftasi | undefined, bolim?: "Bosqichlar") {
    const r = render(<DasturTafsiloti dastur={d} hafta={h} och={() => {}} />);
    if (bolim) fireEvent.click(screen.getByRole("tab", { name: bolim }));
    return r;
  }

  it.each([
    ["no stages: only the days pill and no bar", dastur({ bosqichlar: [] }), ["Haftada 4 kun mashq"], null],
    [
      "week 14 of 12: a full bar",
      dastur({ joriy_hafta: 14 }),
      ["14 / 12 hafta", "Haftada 4 kun mashq"],
      "100",
    ],
    ["week 2 of 12", dastur(), ["2 / 12 hafta", "Haftada 4 kun mashq"], "17"],
  ])("%s", (_, d, tabletkalar, bar) => {
    const { container } = tafsilot(d, undefined);
    // Limits the search to the block around the title, because words like "hafta" also occur in
    // the tabs and rows.
    const boshi = container.querySelector("h1")?.parentElement as HTMLElement;
    expect(
      within(boshi)
        .getAllByText(/hafta|kun mashq/)
        .map((e) => e.textContent),
    ).toEqual(tabletkalar);
    // Week 2 of 12 is 16.67 %, rounded to 17; week 14 would be 117 % and is held at 100. With no
    // stages there is no total, so the bar is missing and the value is null.
    expect(within(boshi).queryByRole("progressbar")?.getAttribute("aria-valuenow") ?? null).toBe(bar);
  });

  it("without stages says so in the stage section", () => {
    tafsilot(dastur({ bosqichlar: [] }), undefined, "Bosqichlar");
    expect(screen.getByText("Bosqichlar hali tuzilmagan")).toBeInTheDocument();
  });

  it("a week that does not hold today has no block and no today pill; the rows still show", () => {
    // This week runs from 2 to 8 February, so no day matches 10 March, while its four workout days
    // still give four rows.
    tafsilot(dastur(), hafta("2026-02-02"));
    expect(screen.queryByText("BUGUN")).not.toBeInTheDocument();
    expect(screen.queryByText("Bugun")).not.toBeInTheDocument();
    expect(screen.getAllByText(/ta mashq ·/)).toHaveLength(4);
    expect(screen.getByRole("heading", { name: "2-hafta" })).toBeInTheDocument();
  });

  it("a rest day today: its line and no button; its row marked today without a chevron target", () => {
    tafsilot(dastur(), hafta("2026-03-08"));
    expect(screen.getByText("Bugun dam olish kuni. Tiklanish ham dasturning bir qismi.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Mashqni boshlash" })).not.toBeInTheDocument();
    // A string passed to getByText must equal the whole text, so this finds the pill and not the
    // sentence that begins with the same word.
    expect(screen.getByText("Bugun")).toBeInTheDocument();
  });

  it("a provisional week carries its note", () => {
    tafsilot(dastur(), hafta("2026-03-09", { manba: "zaxira" }));
    expect(
      screen.getByText("Bir necha kundan keyin u siz uchun yanada aniqroq moslashtiriladi."),
    ).toBeInTheDocument();
  });

  it("stages 1–4 and 5–8 in week 5: the first past, the second current with the here pill", () => {
    const { container } = tafsilot(
      dastur({ joriy_hafta: 5, bosqichlar: BOSQICHLAR.slice(0, 2) }),
      undefined,
      "Bosqichlar",
    );
    const qatorlar = [...container.querySelectorAll("li")];
    expect(qatorlar.map((q) => q.querySelector("[data-nuqta]")?.getAttribute("data-nuqta"))).toEqual([
      "otgan",
      "joriy",
    ]);
    expect(within(qatorlar[1]).getByText("Hozir shu yerdasiz")).toBeInTheDocument();
    expect(within(qatorlar[0]).queryByText("Hozir shu yerdasiz")).not.toBeInTheDocument();
    expect(within(qatorlar[0]).getByText("1-4-hafta")).toBeInTheDocument();
  });

  it.each([
    ["ru", "недели 1–4", "Неделя 2 / 12"],
    ["en", "weeks 1–4", "Week 2 of 12"],
  ] as const)("in %s the range is %s and the week pill %s", (til, oraliq, tabletka) => {
    // Set before rendering; the outer setup leaves tanlangan undefined, so the device language
    // decides.
    TilHolati.kishi.qurilma = til;
    tafsilot(dastur(), undefined);
    expect(screen.getByText(tabletka)).toBeInTheDocument();
    // Chosen by position, since the tab's label changes with the language.
    fireEvent.click(screen.getAllByRole("tab")[1]);
    expect(screen.getByText(oraliq)).toBeInTheDocument();
  });
});
