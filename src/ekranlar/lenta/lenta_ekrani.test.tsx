/*
 * Runs the community screen in a navigator against a fake network and checks it through what the
 * user sees and which requests went out. `tarmoq` installs default answers that a test can replace
 * per route, and returns the list of requests. `och` renders the screen and lets the first load
 * finish, and `kut` moves the timers on after each action. Where order matters, a test holds an
 * answer back and releases it later, which makes spinners, locks and late replies visible. The
 * network must be set up before `och`, since the screen loads as soon as it mounts.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { NavigatorMezboni } from "../../platforma/navigator";
import { ekranSinovi } from "../../testing/ekran_sinovi";
import {
  type Javobchi,
  jsonJavob,
  kechiktirilgan,
  soxtaTarmoq,
  xatoJavob,
} from "../../testing/kirish_tarmogi";
import { rang } from "../../uslub";
import { LentaEkrani } from "./lenta_ekrani";

vi.setConfig({ testTimeout: 30_000 });

/**
 * Builds a post in the shape the server sends. The extra fields are spread last, so they replace
 * the defaults.
 */
const post = (id: string | number, muallif: string, qoshimcha: Record<string, unknown> = {}) => ({
  id,
  muallif,
  turi: "mashq_tugatildi",
  mazmun: { kun_nomi: "Oyoq kuni", mashq_soni: 6 },
  reaksiyalar: { fire: 4, clap: 2 },
  jami_reaksiya: 6,
  mening_reaksiyam: null,
  ...qoshimcha,
});
/**
 * One id is a number and the other a string, because the screen has to cope with both.
 */
const LENTA = { kirish: true, postlar: [post(17, "temur_fit"), post("p2", "dilnoza")] };
/**
 * The score falls as the rank number grows: rank 3 gets 497, rank 11 gets 489.
 */
const qator = (orin: number, taxallus: string, menmi = false) => ({
  orin,
  taxallus,
  ball: 500 - orin,
  daraja: 2,
  menmi,
});
/**
 * The ranks have a gap and include a 0, so the tests can check both sides of the colour limit and
 * an odd value. The user's own entry has no rank and no nickname, which brings up the prompts for
 * both.
 */
const REYTING = {
  kirish: true,
  royxat: [qator(1, "temur_fit"), qator(3, "jasur_uz"), qator(4, "malika"), qator(0, "nomalum")],
  mening: { orin: null, taxallus: null, ball: 30, jami_ball: 30, daraja: 1, keyingi_darajagacha: 70 },
};

const sinov = ekranSinovi();

/**
 * Overrides go in under the same "METHOD /path" key and win because they are spread last. The
 * leaderboard key has no query, yet it also answers requests that carry `?davr=`.
 */
function tarmoq(qoshimcha: Record<string, Javobchi> = {}) {
  return soxtaTarmoq({
    "GET /feed/": () => jsonJavob(200, LENTA),
    "POST /feed/reaksiya": () => jsonJavob(200, { ok: true }),
    "GET /feed/reyting": () => jsonJavob(200, REYTING),
    "GET /feed/taxallus": () => jsonJavob(200, { taxallus: null, eng_qisqa: 3, eng_uzun: 20 }),
    ...qoshimcha,
  });
}

/**
 * Moves the mocked clock and flushes promises inside act, so React has applied the updates before
 * the next check.
 */
async function kut(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function och() {
  render(<NavigatorMezboni navigator={sinov.nav} bosh={<LentaEkrani />} />);
  await kut(50);
}

/**
 * The whole path must match, query included: "GET /feed/" does not count leaderboard requests, and
 * those need their `?davr=` part.
 */
const sorovlari = (s: { usul: string; yol: string }[], yol: string) =>
  s.filter((x) => `${x.usul} ${x.yol}` === yol).length;
const tugma = (nom: string | RegExp) => screen.getByRole("button", { name: nom });
/**
 * Climbs from the author's name to the enclosing card, so that button lookups stay within one
 * post; both default posts have equally named buttons.
 */
const postKartasi = (muallif: string) => screen.getByText(muallif).closest("[data-post]") as HTMLElement;

/**
 * Drags a finger down 300 pixels and lets go. The load this starts is not awaited here, so callers
 * follow it with `kut`.
 */
function torti() {
  const joy = document.querySelector("[data-kovra-tortib-yangilash]") as HTMLElement;
  fireEvent.touchStart(joy, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(joy, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(joy);
}

describe("the feed", () => {
  it("first shows a spinner without the switch, then the header and the posts", async () => {
    // The held answer keeps the first load pending for as long as the test needs to look at the
    // spinner.
    const kechik = kechiktirilgan<Response>();
    tarmoq({ "GET /feed/": () => kechik.vaada });
    await och();
    expect(screen.getByRole("progressbar", { name: "Lenta" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Reyting" })).not.toBeInTheDocument();
    kechik.bajar(jsonJavob(200, LENTA));
    await kut(50);
    expect(tugma("Reyting")).toBeInTheDocument();
    expect(screen.getByText("Jamiyat nima qilyapti")).toBeInTheDocument();
    expect(
      within(postKartasi("temur_fit")).getByText("Oyoq kuni tugatildi · 6 ta mashq"),
    ).toBeInTheDocument();
    expect(within(postKartasi("temur_fit")).getByText("6 ta belgi")).toBeInTheDocument();
  });

  it("renders other users' text as text", async () => {
    tarmoq({
      "GET /feed/": () =>
        jsonJavob(200, {
          postlar: [post(1, "<b>x</b>", { turi: "ovqat", mazmun: { taom: "<img src=x>" } })],
        }),
    });
    await och();
    expect(screen.getByText("<b>x</b>")).toBeInTheDocument();
    expect(screen.getByText("<img src=x>")).toBeInTheDocument();
    // Had the dish name been inserted as HTML, an img element would exist here.
    expect(document.querySelector("img")).toBeNull();
  });

  it("behind the age gate shows the lock view and no switch; a pull opens it when allowed", async () => {
    // Read at request time, so flipping it changes what the next load gets.
    let kirish = false;
    tarmoq({ "GET /feed/": () => jsonJavob(200, kirish ? LENTA : { kirish: false, postlar: [] }) });
    await och();
    expect(screen.getByText("Bu bo'lim siz uchun ochiq emas")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Reyting" })).not.toBeInTheDocument();
    kirish = true;
    // The pull area wraps the lock view as well, so a user who has been let in need not leave the
    // screen.
    torti();
    await kut(50);
    expect(screen.getByText("temur_fit")).toBeInTheDocument();
    expect(tugma("Reyting")).toBeInTheDocument();
  });

  it("a failed first load shows the error under the switch; retry shows the spinner and loads again", async () => {
    // The route calls whatever `javob` holds at that moment, so assigning a new function later
    // changes the answer to the retry.
    let javob: () => Response | Promise<Response> = () => xatoJavob(500, "ichki");
    const sorovlar = tarmoq({ "GET /feed/": () => javob() });
    await och();
    expect(screen.getByRole("alert")).toBeInTheDocument();
    expect(tugma("Reyting")).toBeInTheDocument();
    const kechik = kechiktirilgan<Response>();
    javob = () => kechik.vaada;
    fireEvent.click(tugma(/Qayta urinish/));
    await kut();
    expect(screen.getByRole("progressbar", { name: "Lenta" })).toBeInTheDocument();
    kechik.bajar(jsonJavob(200, LENTA));
    await kut(50);
    expect(screen.getByText("temur_fit")).toBeInTheDocument();
    // The failed first load and the one retry.
    expect(sorovlari(sorovlar, "GET /feed/")).toBe(2);
  });

  it("shows the empty state without the header when there are no posts", async () => {
    // An object with no fields at all must read as an open feed with no posts, not as a locked one
    // or an error.
    tarmoq({ "GET /feed/": () => jsonJavob(200, {}) });
    await och();
    expect(screen.getByText("Lenta hali bo'sh")).toBeInTheDocument();
    expect(screen.queryByText("Jamiyat nima qilyapti")).not.toBeInTheDocument();
  });
});

describe("reactions", () => {
  it("sends one reaction at a time across all posts, then reloads and shows the user's choice", async () => {
    const kechik = kechiktirilgan<Response>();
    // Switches the feed from the first answer to one where the server has recorded the user's
    // choice.
    let tanlangan = false;
    const sorovlar = tarmoq({
      "POST /feed/reaksiya": () => kechik.vaada,
      "GET /feed/": () =>
        jsonJavob(
          200,
          tanlangan ? { postlar: [post(17, "temur_fit", { mening_reaksiyam: "fire" })] } : LENTA,
        ),
    });
    await och();
    fireEvent.click(within(postKartasi("temur_fit")).getByRole("button", { name: "Olov 4" }));
    // The second card is not disabled, since just the card being sent is; this tap has to be
    // stopped by the lock shared by all posts.
    fireEvent.click(within(postKartasi("dilnoza")).getByRole("button", { name: "Qarsak 2" }));
    await kut();
    // While its reaction is on the way, the card passes no tap handler, and the control is then no
    // longer exposed as a button.
    expect(within(postKartasi("temur_fit")).queryByRole("button", { name: "Olov 4" })).toBeNull();
    // A single request went out, and the numeric id 17 was sent as the string "17".
    expect(sorovlar.filter((s) => s.usul === "POST").map((s) => s.tana)).toEqual([
      { post_id: "17", turi: "fire" },
    ]);
    tanlangan = true;
    kechik.bajar(jsonJavob(200, { ok: true }));
    await kut(50);
    expect(sorovlari(sorovlar, "GET /feed/")).toBe(2);
    const olov = within(postKartasi("temur_fit")).getByRole("button", { name: "Olov 4" });
    expect(olov).toHaveAttribute("aria-pressed", "true");
  });

  it.each([
    ["a refused reaction", () => xatoJavob(404, "post_topilmadi")],
    [
      "no connection",
      (): Response => {
        // This is how fetch reports a lost connection: it rejects with a TypeError instead of
        // giving a response.
        throw new TypeError("Failed to fetch");
      },
    ],
  ])("after %s nothing reloads and the buttons work again", async (_, javob) => {
    // The first reaction fails and later ones succeed, so the second tap shows that the lock was
    // released.
    let birinchi = true;
    const sorovlar = tarmoq({
      "POST /feed/reaksiya": () => {
        if (!birinchi) return jsonJavob(200, {});
        birinchi = false;
        return javob();
      },
    });
    await och();
    fireEvent.click(within(postKartasi("temur_fit")).getByRole("button", { name: "Olov 4" }));
    await kut(50);
    // Still just the load made on opening: a failed reaction does not reload.
    expect(sorovlari(sorovlar, "GET /feed/")).toBe(1);
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.click(within(postKartasi("dilnoza")).getByRole("button", { name: "Olov 4" }));
    await kut(50);
    expect(sorovlari(sorovlar, "POST /feed/reaksiya")).toBe(2);
    // The second reaction succeeded, and its reload makes two.
    expect(sorovlari(sorovlar, "GET /feed/")).toBe(2);
  });

  it("a reaction that finishes while the leaderboard is shown reloads the leaderboard, not the feed", async () => {
    const kechik = kechiktirilgan<Response>();
    const sorovlar = tarmoq({ "POST /feed/reaksiya": () => kechik.vaada });
    await och();
    fireEvent.click(within(postKartasi("temur_fit")).getByRole("button", { name: "Olov 4" }));
    fireEvent.click(tugma("Reyting"));
    await kut(50);
    // The reaction was sent from the feed but finishes after the switch, so the refresh has to
    // look at the section shown now.
    kechik.bajar(jsonJavob(200, {}));
    await kut(50);
    // One load from opening the leaderboard and one from the finished reaction.
    expect(sorovlari(sorovlar, "GET /feed/reyting?davr=hafta")).toBe(2);
    expect(sorovlari(sorovlar, "GET /feed/")).toBe(1);
  });

  it("only the newest feed load changes the screen", async () => {
    const eski = kechiktirilgan<Response>();
    const yangi = kechiktirilgan<Response>();
    // Answers are taken from the front; an empty queue falls back to the standard feed, which
    // serves the first load.
    let navbat: Array<() => Response | Promise<Response>> = [];
    tarmoq({ "GET /feed/": () => (navbat.shift() ?? (() => jsonJavob(200, LENTA)))() });
    await och();
    // The reload after the reaction takes the first held answer, the pull takes the second.
    navbat = [() => eski.vaada, () => yangi.vaada];
    fireEvent.click(within(postKartasi("temur_fit")).getByRole("button", { name: "Olov 4" }));
    await kut(50);
    torti();
    await kut();
    // The answers arrive in reverse: the newer load first, then the older one, which must not
    // overwrite it.
    yangi.bajar(jsonJavob(200, { postlar: [post(5, "yangisi")] }));
    await kut(50);
    eski.bajar(jsonJavob(200, { postlar: [post(6, "eskisi")] }));
    await kut(50);
    expect(screen.getByText("yangisi")).toBeInTheDocument();
    expect(screen.queryByText("eskisi")).toBeNull();
  });
});

describe("the leaderboard", () => {
  // The switch appears once the first feed load is over, so the feed has to be opened before the
  // leaderboard can be tapped.
  async function reytingniOch() {
    await och();
    fireEvent.click(tugma("Reyting"));
    await kut(50);
  }

  it("shows the own card, the rows with their rank colours and the own row's marker", async () => {
    tarmoq({
      "GET /feed/reyting": () =>
        jsonJavob(200, { ...REYTING, royxat: [...REYTING.royxat, qator(11, "demo_fit", true)] }),
    });
    await reytingniOch();
    expect(screen.getByText("Siz")).toBeInTheDocument();
    expect(screen.getByText("Bu davrda hali ball yig'ilmagan")).toBeInTheDocument();
    // A total of 30 with 70 still to go puts the bar at 30.
    expect(screen.getByRole("progressbar", { name: "Keyingi darajaga yo'l" })).toHaveAttribute(
      "aria-valuenow",
      "30",
    );
    expect(screen.getByText("Keyingi darajagacha 70 ball")).toBeInTheDocument();
    expect(screen.getByText("demo_fit · Siz")).toBeInTheDocument();
    const ranglar = [...document.querySelectorAll<HTMLElement>("[data-orin]")].map((e) => [
      e.textContent,
      e.style.color,
    ]);
    // Ranks up to 3 are green and later ones grey: 3 is green, 4 is grey, and 0 falls on the green
    // side. Rows keep the order received, so 0 stays after 4.
    expect(ranglar).toEqual([
      ["1", rang.yashilToq],
      ["3", rang.yashilToq],
      ["4", rang.matnKulrang],
      ["0", rang.yashilToq],
      ["11", rang.matnKulrang],
    ]);
  });

  it("a rank and a nickname replace the prompt; no standing, no card; an empty list its state", async () => {
    let javob: unknown = { ...REYTING, mening: { ...REYTING.mening, orin: 11, taxallus: "demo_fit" } };
    tarmoq({ "GET /feed/reyting": () => jsonJavob(200, javob) });
    await reytingniOch();
    expect(screen.getByText("11-o'rin")).toBeInTheDocument();
    expect(screen.queryByText("Taxallus qo'yish")).toBeNull();
    // With no `mening` in the answer there is no standing to show, so the user's card has to go.
    javob = { royxat: [] };
    torti();
    await kut(50);
    expect(screen.queryByText("Keyingi darajagacha 70 ball")).toBeNull();
    expect(screen.getByText("Reyting hali bo'sh")).toBeInTheDocument();
    // The period buttons stay in the empty state, so another period can still be tried.
    expect(tugma("Shu hafta")).toBeInTheDocument();
  });

  it("switches the period with a spinner; the chosen period does nothing; leaving starts again at this week", async () => {
    const kechik = kechiktirilgan<Response>();
    // Holds back just the all-time answer; this week's comes at once.
    const sorovlar = tarmoq({
      "GET /feed/reyting": (s) => (s.yol.endsWith("hammasi") ? kechik.vaada : jsonJavob(200, REYTING)),
    });
    await reytingniOch();
    fireEvent.click(tugma("Shu hafta"));
    await kut(50);
    // Tapping the period already chosen sent nothing, so the one request is from opening.
    expect(sorovlar.filter((s) => s.yol.startsWith("/feed/reyting")).map((s) => s.yol)).toEqual([
      "/feed/reyting?davr=hafta",
    ]);
    fireEvent.click(tugma("Butun vaqt"));
    await kut();
    expect(screen.getByRole("progressbar", { name: "Reyting" })).toBeInTheDocument();
    kechik.bajar(jsonJavob(200, REYTING));
    await kut(50);
    expect(tugma("Butun vaqt")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(tugma("Lenta"));
    await kut(50);
    fireEvent.click(tugma("Reyting"));
    await kut(50);
    // The leaderboard is unmounted when the feed is shown, so its chosen period is lost and it
    // opens again at this week.
    expect(tugma("Shu hafta")).toHaveAttribute("aria-pressed", "true");
    expect(sorovlar.filter((s) => s.yol.startsWith("/feed/reyting")).map((s) => s.yol)).toEqual([
      "/feed/reyting?davr=hafta",
      "/feed/reyting?davr=hammasi",
      "/feed/reyting?davr=hafta",
    ]);
    // Going back to the feed shows the posts already held, without a new request.
    expect(sorovlari(sorovlar, "GET /feed/")).toBe(1);
  });

  it("a failed load shows the error view; its retry loads again, here into the gate", async () => {
    // A row whose rank is a string and that lacks its other fields cannot be read, so a reply with
    // status 200 still ends in the error view.
    let javob: () => Response = () => jsonJavob(200, { royxat: [{ orin: "1" }] });
    tarmoq({ "GET /feed/reyting": () => javob() });
    await reytingniOch();
    // Any text will do; the alert just must not be empty.
    expect(screen.getByRole("alert")).toHaveTextContent(/./);
    javob = () => jsonJavob(200, { kirish: false });
    fireEvent.click(tugma(/Qayta urinish/));
    await kut(50);
    expect(screen.getByText("Bu bo'lim siz uchun ochiq emas")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Shu hafta" })).toBeNull();
  });

  it("only the newest leaderboard load changes the view", async () => {
    const reaksiya = kechiktirilgan<Response>();
    const birinchi = kechiktirilgan<Response>();
    const ikkinchi = kechiktirilgan<Response>();
    // Opening the leaderboard takes the first answer, and the refresh after the reaction takes the
    // second. A third request would find the queue empty and throw.
    const navbat = [() => birinchi.vaada, () => ikkinchi.vaada];
    tarmoq({
      "POST /feed/reaksiya": () => reaksiya.vaada,
      "GET /feed/reyting": () => (navbat.shift() as () => Promise<Response>)(),
    });
    await och();
    fireEvent.click(within(postKartasi("temur_fit")).getByRole("button", { name: "Olov 4" }));
    fireEvent.click(tugma("Reyting"));
    await kut(50);
    // Finishing the reaction while the leaderboard is shown starts its second load, with the first
    // still pending.
    reaksiya.bajar(jsonJavob(200, {}));
    await kut(50);
    ikkinchi.bajar(jsonJavob(200, { royxat: [qator(1, "yangisi")] }));
    await kut(50);
    // The older answer comes last and must be dropped.
    birinchi.bajar(jsonJavob(200, { royxat: [qator(1, "eskisi")] }));
    await kut(50);
    expect(screen.getByText("yangisi")).toBeInTheDocument();
    expect(screen.queryByText("eskisi")).toBeNull();
  });
});
