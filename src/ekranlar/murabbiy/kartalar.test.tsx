/*
 * Checks the numbers and wording behind the coach cards, the food cards, the day-closed dialog and
 * its confetti. Geometry and text helpers are called directly against values worked out by hand,
 * while dialogs, cards and buttons are rendered and read back through the DOM or the navigator's
 * page list. The chosen language is shared global state, so the tests that compare wording set it
 * beforehand.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MissiyaMalumoti } from "../../bugun_api";
import { kartalar } from "../../l10n/qismlar/kartalar";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import { SuhbatKartasi, VaznNuqtasi } from "../../suhbat_kartasi";
import { TilHolati } from "../../til";
import { _ulush, ovqatKorinishi } from "../bugun/kun_ovqat_kartalari";
import { kunSahifasigaOt } from "../bugun/kun_sahifasiga_ot";
import { KONFETTI_SONI, KunYopildiOynasi, konfettiBolagi } from "../bugun/kun_yopildi_oynasi";
import { EkranTugmasi, KartaVidjeti, ustunOlchami, vaznGeometriyasi } from "./kartalar";

vi.setConfig({ testTimeout: 30_000 });
/**
 * Months count from 0 in Date, so 2 is March; kun and soat are local time.
 */
const nuqta = (kun: number, kg: number, soat = 0) => new VaznNuqtasi(new Date(2026, 2, kun, soat), kg);

describe("confetti", () => {
  it("nothing at t = 0; piece 0 starts first; everything is below the page at t = 1", () => {
    expect(Array.from({ length: KONFETTI_SONI }, (_, i) => konfettiBolagi(i, 0, 390, 844))).toEqual(
      Array(KONFETTI_SONI).fill(undefined),
    );
    const bosh = Array.from({ length: KONFETTI_SONI }, (_, i) => konfettiBolagi(i, 0.01, 390, 844));
    // Lists the indexes of the pieces in flight, so [0] proves the others have not started at 1 %
    // of the run.
    expect(bosh.map((b, i) => (b ? i : -1)).filter((i) => i >= 0)).toEqual([0]);
    // 864 is the page height 844 plus 20.
    for (let i = 0; i < KONFETTI_SONI; i++) expect(konfettiBolagi(i, 1, 390, 844)?.y).toBeCloseTo(864);
  });

  it.each([
    [0, { eni: 6, boyi: 10, rang: 0 }],
    [5, { eni: 12, boyi: 13, rang: 0 }],
    [7, { eni: 9, boyi: 19, rang: 2 }],
  ])("piece %i has its size and colour", (i, kutilgan) => {
    expect(konfettiBolagi(i, 1, 390, 844)).toMatchObject({ ...kutilgan, alfa: expect.closeTo(0.4) });
  });

  it("x scales with the width", () => {
    const a = konfettiBolagi(3, 1, 400, 800);
    const b = konfettiBolagi(3, 1, 800, 800);
    // For piece 3 the fraction is 291 / 1000, so 400 more units of width move it by 116.4. Any
    // part of x that ignores the width cancels out in the subtraction.
    expect((b?.x ?? 0) - (a?.x ?? 0)).toBeCloseTo((((97 * 3) % 1000) / 1000) * 400);
  });
});

describe("day-closed dialog", () => {
  beforeEach(() => {
    TilHolati.kishi.tanlangan = "uz";
  });

  it.each([["the button"], ["the barrier"]])("closes by %s; streak 0 shows no pill", async (yol) => {
    const nav = new KovraNavigator();
    render(<NavigatorMezboni navigator={nav} bosh={<p>bosh</p>} />);
    let yopildi = false;
    act(() => {
      // The promise settles when the dialog closes, so it is not awaited here; the flag records
      // that it did.
      void KunYopildiOynasi.korsat(nav, 3, 0).then(() => {
        yopildi = true;
      });
    });
    expect(screen.getByText("3 ta missiyaning hammasi bajarildi")).toBeInTheDocument();
    expect(document.querySelector("[data-zanjir]")).toBeNull();
    // The search stays inside the dialog, so nothing on the page beneath can match.
    const oyna = within(document.querySelector("[data-kovra-dialog]") as HTMLElement);
    if (yol === "the button") fireEvent.click(oyna.getByRole("button", { name: "Davom etamiz" }));
    else fireEvent.click(document.querySelector("[data-kovra-parda]") as HTMLElement);
    // An empty async act lets pending promise callbacks run, without which the flag could still be
    // false.
    await act(async () => {});
    expect(yopildi).toBe(true);
  });

  it("shows the streak", () => {
    const nav = new KovraNavigator();
    render(<NavigatorMezboni navigator={nav} bosh={<p>bosh</p>} />);
    act(() => void KunYopildiOynasi.korsat(nav, 2, 4));
    expect(screen.getByText("Zanjir: 4 kun")).toBeInTheDocument();
  });
});

describe("food cards", () => {
  const ovqat = (json: Record<string, unknown>) => MissiyaMalumoti.dan({ kod: "ovqat", ...json });
  // Uzbek and Russian group thousands with a narrow no-break space, which looks like an ordinary
  // one in a failure message; the English row expects a comma.
  const T = "\u202F";
  // Every row uses 2000 kcal and macro targets of 120, none and 250; the missing target shows a
  // dash. With qayd_soni 0 the 500 kcal are ignored. 2450 of 2000 stops at 100% with 0 left, 12.5
  // rounds to 13 and 12.4 to 12, and 500 of 2000 gives 25% with 1,500 left.
  it.each([
    [
      "no mission",
      "uz",
      undefined,
      { foiz: "—", son: `2${T}000`, izoh: "Qayd hali kiritilmagan" },
      ["120 g", "—", "250 g"],
    ],
    [
      "no entries",
      "ru",
      ovqat({ qayd_soni: 0, yeyilgan_kkal: 500 }),
      { foiz: "—", son: `2${T}000`, izoh: "Записей пока нет" },
      ["120 г", "—", "250 г"],
    ],
    [
      "2450 of 2000",
      "uz",
      ovqat({ qayd_soni: 3, yeyilgan_kkal: 2450, yeyilgan_oqsil_g: 12.5, yeyilgan_uglevod_g: 12.4 }),
      { halqa: 1, foiz: "100%", son: `2${T}450`, izoh: "0 qoldi" },
      ["13/120", "—", "12/250"],
    ],
    [
      "a macro target of 0",
      "en",
      ovqat({ qayd_soni: 1, yeyilgan_kkal: 500, yeyilgan_yog_g: 20 }),
      { foiz: "25%", izoh: "1,500 left" },
      ["0/120", "—", "0/250"],
    ],
  ] as const)("%s", (_, til, missiya, kutilgan, makrolar) => {
    TilHolati.kishi.tanlangan = til;
    const k = ovqatKorinishi(kartalar[til], 2000, 120, undefined, 250, missiya);
    expect(k).toMatchObject(kutilgan);
    expect(k.makrolar.map((m) => m.qiymat)).toEqual(makrolar);
  });

  it("a kcal target of 0 with food logged: empty ring at 0 %, the eaten kcal, 0 left", () => {
    TilHolati.kishi.tanlangan = "uz";
    const k = ovqatKorinishi(kartalar.uz, 0, 0, 0, 0, ovqat({ qayd_soni: 1, yeyilgan_kkal: 300 }));
    expect([k.halqa, k.foiz, k.son, k.izoh, k.makrolar[0].qiymat, k.makrolar[0].ulush]).toEqual([
      0,
      "0%",
      "300",
      "0 qoldi",
      "0/0",
      0,
    ]);
    // A missing or negative target and a negative amount all give 0, and 15 of 10 is capped at 1.
    expect([_ulush(5, undefined), _ulush(5, -1), _ulush(-5, 10), _ulush(15, 10)]).toEqual([0, 0, 0, 1]);
  });
});

describe("chart geometry", () => {
  it("equal weights draw a middle line; one instant sits at x 0; x follows time, not index", () => {
    // With no spread the scale still has a margin on both sides, which puts 80 kg at half of 64,
    // so 32.
    const g = vaznGeometriyasi([nuqta(1, 80), nuqta(8, 80)], undefined, 300, 64);
    expect(g?.yol).toBe("M0 32 L300 32");
    // Two points at the same instant have a time span of zero, which must not turn x into NaN.
    expect(vaznGeometriyasi([nuqta(1, 80, 9), nuqta(1, 79, 9)], undefined, 300, 64)?.oxiri.x).toBe(0);
    // Day 2 is one tenth of the way from day 1 to day 11, so x is 30 of 300; spacing by index
    // would give 150.
    const x = vaznGeometriyasi([nuqta(1, 80), nuqta(2, 79), nuqta(11, 78)], undefined, 300, 64);
    expect(x?.yol.split(" L")[1].split(" ")[0]).toBe("30");
    expect(vaznGeometriyasi([nuqta(1, 80)], undefined, 300, 64)).toBeUndefined();
  });

  it("a wider goal widens the scale so its band shows with a margin", () => {
    const g = vaznGeometriyasi([nuqta(1, 80), nuqta(8, 79)], [75, 77], 300, 64);
    // Weights 79 to 80 and goal 75 to 77 together span 75 to 80, so the margin is 12 % of 5, or
    // 0.6, and the scale runs from 74.4 to 80.6.
    const pad = 0.12 * 5;
    const y = (v: number) => 64 * (1 - (v - (75 - pad)) / (80 + pad - (75 - pad)));
    expect(g?.band?.tepa).toBeCloseTo(y(77));
    expect(g?.band?.past).toBeCloseTo(y(75));
    expect(g?.oxiri.y).toBeCloseTo(y(79));
  });

  // Covers the minimum bar for 0 %, a week exactly on the threshold (no warning), one point under
  // it (warning) and no threshold at all.
  it.each([
    [0, 80, { ulush: 0.06, ogoh: true }],
    [80, 80, { ulush: 0.8, ogoh: false }],
    [79, 80, { ulush: 0.79, ogoh: true }],
    [40, undefined, { ulush: 0.4, ogoh: false }],
  ])("a week at %i %% with threshold %s", (foiz, chegara, kutilgan) => {
    expect(ustunOlchami(foiz, chegara)).toEqual(kutilgan);
  });
});

describe("card views", () => {
  beforeEach(() => {
    TilHolati.kishi.tanlangan = "uz";
  });

  it("measurement rows leave unknown codes out and show the change", () => {
    // "bilak" has no label in the texts, so only the "bel" row is left, with 88.5 - 92 shown using
    // a true minus sign.
    const k = SuhbatKartasi.dan({
      turi: "olchov",
      qatorlar: [
        { kod: "bel", boshlangich: 92, joriy: 88.5 },
        { kod: "bilak", boshlangich: 17, joriy: 16.5 },
      ],
    }) as SuhbatKartasi;
    render(<KartaVidjeti karta={k} />);
    expect([...document.querySelectorAll("[data-olchov]")].map((e) => e.textContent)).toEqual([
      "Bel88.5 sm\u22123.5",
    ]);
  });

  it("no guarantee, no note, and every bar green", () => {
    // The threshold of 80 is present but the guarantee is not, so a 50 % week must not be marked
    // as short.
    const k = SuhbatKartasi.dan({
      turi: "rioya",
      haftalar: [{ hafta: 1, foiz: 50 }],
      ortacha: 50,
      chegara: 80,
    }) as SuhbatKartasi;
    render(<KartaVidjeti karta={k} />);
    expect(screen.queryByText("kerak 80%")).toBeNull();
    expect(document.querySelector("[data-ustun]")?.getAttribute("data-ustun")).toBe("yashil");
  });

  it.each([
    ["progress", "Progressni ochish"],
    ["olchov", "Vazn / o'lchov kiritish"],
    ["ovqat", "Bugungi ovqatlar"],
    ["ovqat_foto", "Ovqat rasmini yuborish"],
    ["dastur", "Dasturni ochish"],
    ["ai_malumot", "AI ma'lumotni ochish"],
  ] as const)("%s reads %s and a double tap pushes one page", (kod, yorliq) => {
    const nav = new KovraNavigator();
    render(<NavigatorMezboni navigator={nav} bosh={<EkranTugmasi kod={kod} />} />);
    const t = screen.getByRole("button", { name: yorliq });
    fireEvent.click(t);
    fireEvent.click(t);
    // Two pages are the root and a single pushed screen; the second click came before the push
    // settled.
    expect(nav.royxat).toHaveLength(2);
  });

  it("the Day button pushes nothing and raises the request each time", () => {
    const nav = new KovraNavigator();
    render(<NavigatorMezboni navigator={nav} bosh={<EkranTugmasi kod="kun" />} />);
    // The counter is global and may already have been raised, so only the difference is compared.
    const oldin = kunSahifasigaOt.qiymat;
    fireEvent.click(screen.getByRole("button", { name: "Kun sahifasini ochish" }));
    fireEvent.click(screen.getByRole("button", { name: "Kun sahifasini ochish" }));
    expect([kunSahifasigaOt.qiymat - oldin, nav.royxat.length]).toEqual([2, 1]);
  });
});
