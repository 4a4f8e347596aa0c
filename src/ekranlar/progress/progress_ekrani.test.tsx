/*
 * Runs the whole progress screen inside a navigator against a fake network and checks what appears
 * after loads, failures, retries and returning from another page. A test sets up its replies with
 * tarmoq, mounts with och, then moves the clock with kut so that replies and page motion can
 * finish before it looks. The /progress reply decides between content and the error view, while
 * the other three requests may fail quietly. The last group tests farqRangi directly and the
 * measurement rows through the screen.
 */
import { act, render, screen, within } from "@testing-library/react";
import { NavigatorMezboni } from "../../platforma/navigator";
import { ProgressOlchovi } from "../../progress_api";
import { ekranSinovi } from "../../testing/ekran_sinovi";
import {
  type Javobchi,
  jsonJavob,
  kechiktirilgan,
  soxtaTarmoq,
  xatoJavob,
} from "../../testing/kirish_tarmogi";
import { rang } from "../../uslub";
import { farqRangi } from "./kartalar";
import { ProgressEkrani } from "./progress_ekrani";

// Each test waits on several replies and the navigator's motion; a busy machine can pass five seconds.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The baseline reply that tests spread and override. Its guarantee has no weeks, yet the object
 * must be present for the program changes section to show.
 */
const MALUMOT = {
  kun_soni: 12,
  olchov_soni: 3,
  oxirgi_olchov_sanasi: "2026-03-05",
  vazn_ozgarishi_kg: -2.3,
  maqsad_vazn_past_kg: 75,
  maqsad_vazn_yuqori_kg: 77,
  vazn_tarixi: [
    { sana: "2026-02-22", vazn_kg: 82 },
    { sana: "2026-03-05", vazn_kg: 79.7 },
  ],
  olchovlar: [
    { kod: "bel", joriy: 86, boshlangich: 90, farq: -4, maqsad_past: 78, maqsad_yuqori: 82, ulush: 0.4 },
  ],
  kafolat: { bor: true, haftalar: [] },
};
/**
 * The rank is left out, so this is a standing with a level and points but no place.
 */
const REYTING = {
  kirish: true,
  royxat: [],
  mening: { ball: 30, jami_ball: 30, daraja: 1, keyingi_darajagacha: 70 },
};
const MEN = { id: "u1", voyaga_yetmagan: false };
/**
 * Empty old and new values give a change that has a title and a date but no detail line.
 */
const ozgarish = (sabab: string) => ({ sana: "2026-03-01", sabab, oldingi_qiymat: {}, yangi_qiymat: {} });

const sinov = ekranSinovi();

/**
 * Overrides are spread last, so a test replaces just the replies it names. The keys carry no query
 * string: the standing's key also answers the request sent with "?davr=hafta".
 */
function tarmoq(qoshimcha: Record<string, Javobchi> = {}) {
  return soxtaTarmoq({
    "GET /progress": () => jsonJavob(200, MALUMOT),
    "GET /feed/reyting": () => jsonJavob(200, REYTING),
    "GET /dastur/tarix": () => jsonJavob(200, [ozgarish("rejadagidek")]),
    "GET /onboarding/men": () => jsonJavob(200, MEN),
    ...qoshimcha,
  });
}

/**
 * Works on Vitest's fake clock, so no real time passes. The act wrapper applies the React updates
 * that replies and timers cause before the next assertion.
 */
async function kut(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * The network must be set up before this call, because mounting the screen sends the requests.
 */
async function och() {
  render(<NavigatorMezboni navigator={sinov.nav} bosh={<ProgressEkrani />} />);
  await kut(50);
}

const progressSorovlari = (s: { yol: string }[]) => s.filter((x) => x.yol === "/progress").length;

it("sends the four requests before any reply, then shows every section", async () => {
  // Holds back /progress while the other three reply at once, which shows that the requests do not
  // wait for one another.
  const kechik = kechiktirilgan<Response>();
  const sorovlar = tarmoq({ "GET /progress": () => kechik.vaada });
  await och();
  // Both sides are sorted, so the set of requests is checked but not the order in which they
  // leave.
  expect(sorovlar.map((s) => s.yol).sort()).toEqual(
    ["/dastur/tarix", "/feed/reyting?davr=hafta", "/onboarding/men", "/progress"].sort(),
  );
  // The standing has already been answered, yet its section stays away until the main reply
  // arrives.
  expect(screen.queryByText("Daraja va ball")).not.toBeInTheDocument();
  kechik.bajar(jsonJavob(200, MALUMOT));
  await kut(50);
  expect(screen.getByTestId("sarlavha_osti")).toHaveTextContent("12-kun · oxirgi o'lchov 05.03.2026");
  // The change is sent as -2.3, but this text shows the amount without its sign.
  expect(screen.getByText("2.3 kg · 12 kunda")).toBeInTheDocument();
  expect(screen.getByText("Tana o'lchovlari")).toBeInTheDocument();
  expect(screen.getByText("1-daraja")).toBeInTheDocument();
  expect(screen.getByText("Hammasi rejadagidek — hajm biroz oshdi")).toBeInTheDocument();
});

it.each([
  [
    "no connection",
    (): Response => {
      throw new TypeError("Failed to fetch");
    },
  ],
  ["a day sent as text", () => jsonJavob(200, { kun_soni: "12" })],
])("a failed first load (%s) shows the error view; retry loads again", async (_, javob) => {
  let birinchi = true;
  const sorovlar = tarmoq({
    "GET /progress": () => {
      if (!birinchi) return jsonJavob(200, MALUMOT);
      // Cleared before javob runs, because that call may throw; clearing it afterwards would leave
      // the flag set and make the retry fail as well.
      birinchi = false;
      return javob();
    },
  });
  await och();
  expect(screen.getByRole("alert")).toBeInTheDocument();
  // With no data loaded the subtitle element is still there but empty.
  expect(screen.getByTestId("sarlavha_osti")).toHaveTextContent(/^$/);
  await act(async () => screen.getByRole("button", { name: "Qayta urinish" }).click());
  await kut(50);
  expect(progressSorovlari(sorovlar)).toBe(2);
  expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  expect(screen.getByText("Tana o'lchovlari")).toBeInTheDocument();
});

it("a failed reload keeps the old data without an error; back from the log page reloads everything", async () => {
  // The first request succeeds and later ones get a 500, so the reload on return is the one that
  // fails.
  let soni = 0;
  const sorovlar = tarmoq({
    "GET /progress": () => (++soni === 1 ? jsonJavob(200, MALUMOT) : xatoJavob(500, "ichki_xato")),
  });
  await och();
  await act(async () => screen.getByText("Yangi o'lchov kiritish").click());
  // Gives the page motion time to end; a depth of 2 is the screen plus the pushed page.
  await kut(400);
  expect(sinov.nav.chuqurlik).toBe(2);
  await act(async () => sinov.nav.orqaga());
  await kut(400);
  expect(progressSorovlari(sorovlar)).toBe(2);
  // A lower bound, so further profile requests made while the other page is open do not break the
  // test.
  expect(sorovlar.filter((s) => s.yol === "/onboarding/men").length).toBeGreaterThanOrEqual(2);
  expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  expect(screen.getByTestId("sarlavha_osti")).toHaveTextContent("12-kun");
  expect(screen.getByText("Tana o'lchovlari")).toBeInTheDocument();
});

it("a double tap on the new-measurement row pushes one page", async () => {
  tarmoq();
  await och();
  const qator = screen.getByText("Yangi o'lchov kiritish");
  // Both clicks land before the clock moves, so the second arrives while the first push is still
  // under way.
  await act(async () => {
    qator.click();
    qator.click();
  });
  await kut(400);
  expect(sinov.nav.chuqurlik).toBe(2);
});

it("failing standing, history and profile leave their sections out, never an error", async () => {
  // Three kinds of failure at once: a number sent as text, an error status and a thrown network
  // error.
  tarmoq({
    "GET /feed/reyting": () => jsonJavob(200, { mening: { ball: "30" } }),
    "GET /dastur/tarix": () => xatoJavob(500, "ichki_xato"),
    "GET /onboarding/men": () => {
      throw new TypeError("offline");
    },
  });
  await och();
  expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  expect(screen.queryByText("Daraja va ball")).not.toBeInTheDocument();
  // A failed history reads the same as an empty one, because the section itself depends on the
  // guarantee in the /progress reply.
  expect(screen.getByText("Dastur hali o'zgarmagan")).toBeInTheDocument();
});

it.each([
  ["kirish false", { ...REYTING, kirish: false }],
  ["no own standing", { kirish: true }],
])("the level section hides for %s", async (_, reyting) => {
  tarmoq({ "GET /feed/reyting": () => jsonJavob(200, reyting) });
  await och();
  expect(screen.getByText("Tana o'lchovlari")).toBeInTheDocument();
  expect(screen.queryByText("Daraja va ball")).not.toBeInTheDocument();
});

it("no measurements: the empty state and no chart; without kafolat no program changes", async () => {
  // The weights stay in the reply and the history holds a known change, so the chart disappears
  // because the count is 0 and the changes disappear because kafolat is null.
  tarmoq({
    "GET /progress": () => jsonJavob(200, { ...MALUMOT, olchov_soni: 0, kafolat: null }),
    "GET /dastur/tarix": () => jsonJavob(200, [ozgarish("rejadagidek")]),
  });
  await och();
  expect(screen.getByText("Hali o'lchov kiritilmagan")).toBeInTheDocument();
  expect(screen.queryByTestId("vazn_kartasi")).not.toBeInTheDocument();
  expect(screen.queryByText("Dastur o'zgarishlari")).not.toBeInTheDocument();
  await act(async () => screen.getByRole("button", { name: "O'lchov kiritish" }).click());
  await kut(400);
  expect(sinov.nav.chuqurlik).toBe(2);
});

it("shows the first eight known changes and counts the rest; unknown reasons are dropped", async () => {
  // Five known reasons and one unknown, listed twice: 12 changes, 10 with a title, 8 shown and 2
  // counted.
  const sabablar = ["rejadagidek", "kaloriya_tuzat", "rioya_past", "olchov_yoq", "natija_sekin", "boshqa"];
  const royxat = [...sabablar, ...sabablar].map(ozgarish);
  // Calories have both sides, while the number of days has no old value and so cannot form a pair.
  royxat[0] = {
    ...royxat[0],
    oldingi_qiymat: { kunlik_kaloriya: 2200 },
    yangi_qiymat: { kunlik_kaloriya: 2250, hafta_kun_soni: 4 },
  };
  // Calories are equal on both sides, so the days alone make up the detail.
  royxat[1] = {
    ...royxat[1],
    oldingi_qiymat: { kunlik_kaloriya: 2000, hafta_kun_soni: 4 },
    yangi_qiymat: { kunlik_kaloriya: 2000, hafta_kun_soni: 3 },
  };
  tarmoq({ "GET /dastur/tarix": () => jsonJavob(200, royxat) });
  await och();
  const qatorlar = screen.getAllByTestId("ozgarish");
  expect(qatorlar).toHaveLength(8);
  expect(screen.getByText("Yana 2 ta o'zgarish")).toBeInTheDocument();
  expect(within(qatorlar[0]).getByText("2200 → 2250 kkal")).toBeInTheDocument();
  expect(within(qatorlar[1]).getByText("Haftada 4 → 3 kun")).toBeInTheDocument();
  expect(within(qatorlar[1]).queryByText(/kkal/)).not.toBeInTheDocument();
});

it("day 0 gives no review line and no day part, while the changes still show", async () => {
  tarmoq({ "GET /progress": () => jsonJavob(200, { ...MALUMOT, kun_soni: 0 }) });
  await och();
  // The anchor proves that the day part is gone, not just that the measurement date is there.
  expect(screen.getByTestId("sarlavha_osti")).toHaveTextContent(/^oxirgi o'lchov/);
  expect(screen.getByText("Dastur o'zgarishlari")).toBeInTheDocument();
  expect(screen.queryByText(/avtomatik ko'rib chiqiladi/)).not.toBeInTheDocument();
});

describe("the change colour of a measurement", () => {
  // A null start stands for a missing one: passing undefined would bring back the default of 90.
  const olchov = (
    farq: number | undefined,
    past?: number,
    yuqori?: number,
    boshlangich: number | null = 90,
  ) => new ProgressOlchovi("bel", undefined, boshlangich ?? undefined, farq, past, yuqori, undefined);
  // From a start of 90, the goal 78–82 lies 10 below and agrees with -4; 92–96 lies 4 above and
  // disagrees; 88–92 has its middle at 90, which leaves no direction.
  it.each([
    ["toward the goal 78–82", olchov(-4, 78, 82), rang.yashilToq],
    ["away from the goal 92–96", olchov(-4, 92, 96), undefined],
    ["without bounds", olchov(-4), undefined],
    ["without a day-1 value", olchov(-4, 78, 82, null), undefined],
    ["with the goal's middle at day 1", olchov(-4, 88, 92), undefined],
    ["of 0", olchov(0, 78, 82), undefined],
  ])("%s", (_, o, kutilgan) => {
    expect(farqRangi(o)).toBe(kutilgan);
  });

  it("a change of 0 writes nothing", async () => {
    tarmoq({
      "GET /progress": () =>
        jsonJavob(200, {
          ...MALUMOT,
          olchovlar: [
            { kod: "kokrak", joriy: 100, boshlangich: 100, farq: 0 },
            { kod: "boyin", farq: 1.5 },
          ],
        }),
    });
    await och();
    expect(within(screen.getByTestId("olchov_kokrak")).getByText("Ko'krak")).toBeInTheDocument();
    // The cell must exist and be empty, since a zero change blanks the text but not the column.
    expect(within(screen.getByTestId("olchov_kokrak")).getByTestId("farq")).toHaveTextContent(/^$/);
    // This code has no localised name, so the row shows the code itself; its change is written
    // even though no start or current value was sent.
    expect(within(screen.getByTestId("olchov_boyin")).getByText("boyin")).toBeInTheDocument();
    expect(within(screen.getByTestId("olchov_boyin")).getByTestId("farq")).toHaveTextContent("+1.5");
  });
});
