/*
 * Drives the questionnaire through its rendered pages, on a fake clock and a fake network. A test
 * first sets up the answers with `tarmoq`, because mounting already loads the catalogues and
 * reports a step, then opens a page with `och` and waits with `sanagich` between slides. Pages
 * count from 0 in `och` and in the draft, but from 1 in `sanagich` and on the screen. Results are
 * read from three places: the recorded requests, the in-memory draft store and the answers object
 * that `och` returns.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { onboarding } from "../../l10n/qismlar/onboarding";
import type { TilKodi } from "../../l10n/uchtil";
import { OnboardingMalumot } from "../../malumot";
import { OnboardingQoralama } from "../../onboarding_qoralama";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import { type Javobchi, jsonJavob, soxtaTarmoq, xatoJavob } from "../../testing/kirish_tarmogi";
import { soxtaResizeObserver } from "../../testing/resize_observer";
import { kut, soxtaSoat, soxtaSoatliFoydalanuvchi } from "../../testing/soxta_soat";
import { XotiraAfzalOmbori } from "../../testing/xotira_afzal";
import { TilHolati } from "../../til";
import { OnboardingOqimi } from "./onboarding_oqimi";

vi.mock("../yakun/yakun_ekrani", () => ({
  YakunEkrani: ({ ism }: { ism: string }) => <h1>yakun {ism}</h1>,
}));

/**
 * Each list holds the "yoq" code, which `belgila` keeps exclusive, beside ordinary codes. The
 * labels differ from list to list, so a button name points to one page.
 */
const KATALOGLAR = {
  kasalliklar: [
    { kod: "yoq", nom: "Hech qaysi" },
    { kod: "gipertoniya", nom: "Yuqori qon bosimi" },
  ],
  allergiyalar: [
    { kod: "yoq", nom: "Allergiyam yo'q" },
    { kod: "sut", nom: "Sut" },
    { kod: "yongoq", nom: "Yong'oq" },
  ],
  jarohatlar: [
    { kod: "yoq", nom: "Jarohatim yo'q" },
    { kod: "tizza", nom: "Tizza" },
  ],
};

/**
 * The first sample has an `izoh` and the second has none, and 64.5 makes sure a fractional bound
 * is shown unrounded.
 */
const TAVSIYA = {
  namunalar: [
    { kod: "sportcha", nom: "Sportcha", izoh: "Tarang mushaklar", vazn_past_kg: 70, vazn_yuqori_kg: 75 },
    { kod: "ozgin", nom: "Ozg'in", vazn_past_kg: 64.5, vazn_yuqori_kg: 69 },
  ],
  joriy_bmi: 27.8,
  usul: "bmi",
  faqat_soglom: false,
};

// Page slides, the automatic advance and the analysis interlude run on the fake clock.
soxtaSoat();
const u = soxtaSoatliFoydalanuvchi();

let ombor: XotiraAfzalOmbori;
/**
 * Read once at load, before a test replaces the static field, so that `afterEach` has the real
 * store to put back.
 */
const aslOmbor = OnboardingQoralama.ombor;
beforeEach(() => {
  // Page changes write the draft, so a store shared between tests would break the checks that it
  // is empty.
  ombor = new XotiraAfzalOmbori();
  OnboardingQoralama.ombor = ombor;
  soxtaResizeObserver();
});
afterEach(() => {
  OnboardingQoralama.ombor = aslOmbor;
  // The choice is shared by the whole module. Left at "ru" or "en", it would make a later test
  // look for Uzbek labels that are not on the screen.
  TilHolati.kishi.tanlangan = undefined;
  vi.unstubAllGlobals();
});

/**
 * `qoshimcha` is spread last, so a test's own answer replaces the default for the same route and
 * the other routes keep theirs. The returned list grows as requests are made, so read it after the
 * action under test.
 */
function tarmoq(qoshimcha: Record<string, Javobchi> = {}) {
  return soxtaTarmoq({
    "GET /onboarding/kataloglar": () => jsonJavob(200, KATALOGLAR),
    "POST /onboarding/qadam": () => jsonJavob(200, {}),
    "POST /onboarding/tugilgan-sana": () => jsonJavob(200, { yosh: 28, rasm_bosqichi_korsatilsinmi: true }),
    "POST /onboarding/tavsiya-vazn": () => jsonJavob(200, TAVSIYA),
    "POST /onboarding/profil": () => jsonJavob(200, {}),
    "POST /onboarding/olchovlar": () => jsonJavob(200, {}),
    "POST /onboarding/soglik": () => jsonJavob(200, { shifokor_ogohlantirishi_kerak: false }),
    "POST /onboarding/tugatish": () => jsonJavob(200, { onboarding_tugallandi: true }),
    ...qoshimcha,
  });
}

/** The questionnaire above a first page, as the app opens it. */
function och(sahifa: number, malumot = new OnboardingMalumot()) {
  const nav = new KovraNavigator();
  render(<NavigatorMezboni navigator={nav} bosh={<p>birinchi</p>} />);
  // `act` flushes the render caused by the push, so a test may query the page as soon as `och`
  // returns.
  act(() => {
    void nav.push(<OnboardingOqimi malumot={malumot} boshlangichSahifa={sahifa} />);
  });
  return { nav, malumot };
}

/** Waits for page `n` of 13 to come into view, then for its slide to end, as a user would. */
async function sanagich(n: number): Promise<void> {
  await screen.findByText(`${n} / 13`, {}, { timeout: 2000 });
  // A slide lasts 380 ms, and `davomEt` returns early while the strip moves. A click made before
  // the slide ends would be dropped, and the next wait would time out.
  await kut(400);
}
const davom = () => screen.getByRole("button", { name: "Davom etish" });
// The strip keeps all thirteen pages mounted; role queries over the page in view alone see what the
// user sees, and spare naming every control of the twelve hidden pages on each query.
const sahifa = () =>
  within(document.querySelector<HTMLElement>("[data-qadam-ramkasi]:not([inert] *)") ?? document.body);
/**
 * Leaves out the step reports, which would otherwise stand between the calls whose order matters.
 * `slice(12)` cuts the 12 characters of "/onboarding/", so "/onboarding/soglik" becomes "soglik".
 */
const yuborilgan = (s: ReturnType<typeof tarmoq>) =>
  s.filter((x) => x.usul === "POST" && x.yol !== "/onboarding/qadam").map((x) => x.yol.slice(12));
const qadamlar = (s: ReturnType<typeof tarmoq>) =>
  s.filter((x) => x.yol === "/onboarding/qadam").map((x) => (x.tana as { qadam: string }).qadam);

/**
 * Goes through the draft parser, so keys are the stored names, such as `tugilgan_sana`, and the
 * values get the types a restored draft has. The `qadam` here does not choose the page shown; the
 * first argument of `och` does.
 */
function qoralama(o: Record<string, unknown>): OnboardingMalumot {
  const q = OnboardingQoralama.dan(JSON.stringify({ qadam: 0, ...o }));
  if (!q) throw new Error("bad draft");
  return q.malumot;
}

describe("the questionnaire's frame", () => {
  it("shows one thirteenth on page 0 and no back button there", async () => {
    const s = tarmoq();
    och(0);
    await sanagich(1);
    expect(screen.getByRole("progressbar", { name: "1 / 13" })).toHaveAttribute("aria-valuenow", "1");
    expect(screen.queryByRole("button", { name: "Orqaga" })).toBeNull();
    expect(davom()).toBeDisabled();
    // `ulandi` reports the opening page, since no page change has happened yet. The exact list
    // would also catch a second report.
    await waitFor(() => expect(qadamlar(s)).toEqual(["ism"]));
    // Nothing is stored when the view opens.
    expect(ombor.qiymatlar.size).toBe(0);
  });

  it("saves the draft and reports the step on every page change", async () => {
    const s = tarmoq();
    och(0);
    const ism = sahifa().getByRole("textbox", { name: "Ismingiz" });
    await u.type(ism, "   ");
    expect(davom()).toBeDisabled();
    // Enter is a second way to Continue that a disabled button does not block, so the `tayyormi`
    // check inside `davomEt` has to refuse the blank name.
    fireEvent.keyDown(ism, { key: "Enter" });
    await u.type(ism, " Aziz ");
    expect(screen.getByText("Salom, Aziz")).toBeInTheDocument();
    await u.click(davom());
    await sanagich(2);
    // The save is not awaited by the flow, hence the wait. The stored step is 1 while the counter
    // reads 2, and the name has lost the spaces typed around it.
    await waitFor(() =>
      expect(JSON.parse(ombor.qiymatlar.get("onboarding.qoralama") ?? "{}")).toMatchObject({
        qadam: 1,
        ism: "Aziz",
      }),
    );
    expect(qadamlar(s)).toEqual(["ism", "jins_sana"]);
  });

  it("takes the phone's back a page at a time, and leaves it to the navigator on page 0", async () => {
    tarmoq();
    const { nav } = och(2);
    await sanagich(3);
    act(() => nav.orqaga());
    await sanagich(2);
    act(() => nav.orqaga());
    await sanagich(1);
    // `oldingiSahifa` does nothing on page 0, so this third back closes the questionnaire and
    // uncovers the page beneath.
    act(() => nav.orqaga());
    await waitFor(() => expect(screen.queryByText("1 / 13")).toBeNull());
    expect(screen.getByText("birinchi")).toBeVisible();
  });
});

describe("body measurements", () => {
  it("stores a value only once the tape moves, clears one, and Skip forgets every one", async () => {
    tarmoq();
    const { malumot } = och(3, qoralama({ bel: 90, son: 60 }));
    const lenta = (nom: string) => sahifa().getByRole("slider", { name: nom });
    expect(lenta("Bel")).toHaveAttribute("aria-valuenow", "90");
    await u.click(sahifa().getByRole("button", { name: "Tozalash" }));
    // A cleared measurement puts the tape back on its default of 80, which looks like a real
    // value. The missing "sm" on the button is what tells "not set" from 80.
    expect(lenta("Bel")).toHaveAttribute("aria-valuenow", "80");
    expect(sahifa().getByRole("button", { name: "Bel" })).not.toHaveTextContent("sm");

    await u.click(sahifa().getByRole("button", { name: "Ko'krak" }));
    expect(lenta("Ko'krak")).toHaveAttribute("aria-valuenow", "95");
    // The tape rests on the default 95, but nothing is stored yet, so there is nothing to clear.
    // One step up stores 96 and brings the button back.
    expect(screen.queryByRole("button", { name: "Tozalash" })).toBeNull();
    await u.click(sahifa().getByRole("button", { name: "Ko'paytirish" }));
    expect(sahifa().getByRole("button", { name: /^Ko'krak\s*96 sm$/ })).toBeInTheDocument();
    expect(sahifa().getByRole("button", { name: "Tozalash" })).toBeInTheDocument();

    await u.click(screen.getByRole("button", { name: "O'tkazib yuborish" }));
    await sanagich(5);
    expect(malumot.olchovJson()).toEqual({});
    // `son` came from the draft and was never touched, and `kokrak` had just been set to 96. Both
    // being null shows that Skip drops restored and new values alike.
    await waitFor(() =>
      expect(JSON.parse(ombor.qiymatlar.get("onboarding.qoralama") ?? "{}")).toMatchObject({
        qadam: 4,
        bel: null,
        kokrak: null,
        son: null,
      }),
    );
  });
});

describe("the automatic advance", () => {
  it("moves on from a level by itself, then covers the goal page with the analysis for a moment", async () => {
    tarmoq();
    och(5);
    await u.click(sahifa().getByRole("button", { name: "O'rta" }));
    await sanagich(7);
    expect(await screen.findByText("Ma'lumotlar tahlil qilinmoqda")).toBeInTheDocument();
    // The overlay stays for 1500 ms after the slide has ended, longer than the default wait of one
    // second.
    await waitFor(() => expect(screen.queryByText("Ma'lumotlar tahlil qilinmoqda")).toBeNull(), {
      timeout: 2500,
    });
  });

  it("does not skip the goal page when Continue follows a level tap at once", async () => {
    tarmoq();
    och(5);
    await u.click(sahifa().getByRole("button", { name: "Boshlang'ich" }));
    await u.click(davom());
    await sanagich(7);
    // The tap on the level has set a 400 ms timer that Continue does not cancel. This waits until
    // it has surely fired; `avtoOt` remembers the page it was set on and must not act on the next
    // one.
    await kut(700);
    expect(screen.getByText("7 / 13")).toBeInTheDocument();
    // The goal page is not ready without a recommendation, so Continue cannot skip it either.
    expect(davom()).toBeDisabled();
  });

  it("moves on from the sex card only once the wheel has been moved", async () => {
    const s = tarmoq();
    const { malumot } = och(1);
    await u.click(sahifa().getByRole("button", { name: "Ayol" }));
    // Longer than the 400 ms of the automatic advance. `jinsTanla` starts that timer only when a
    // date has been chosen, and the wheel's initial position does not count as a choice.
    await kut(600);
    expect(screen.getByText("2 / 13")).toBeInTheDocument();
    expect(davom()).toBeDisabled();
    expect(screen.getByText("Tug'ilgan sanangizni g'ildirakni aylantirib tanlang.")).toBeInTheDocument();
    fireEvent.keyDown(sahifa().getByRole("spinbutton", { name: "yil" }), { key: "ArrowUp" });
    await waitFor(() => expect(davom()).toBeEnabled());
    expect(screen.queryByText("Tug'ilgan sanangizni g'ildirakni aylantirib tanlang.")).toBeNull();
    // Moving the wheel makes the page ready but starts no timer, so the user can go on turning it.
    // Tapping the card again, even the same one, is what moves on.
    await kut(600);
    expect(screen.getByText("2 / 13")).toBeInTheDocument();
    await u.click(sahifa().getByRole("button", { name: "Ayol" }));
    await sanagich(3);
    const sana = s.find((x) => x.yol === "/onboarding/tugilgan-sana")?.tana as { tugilgan_sana: string };
    expect(sana.tugilgan_sana).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The age is the service's 28, not one worked out here: the wheel starts 25 years back and has
    // moved by a single key press.
    expect(malumot).toMatchObject({ jins: "ayol", yosh: 28, rasm: true });
  });

  it("clears the equipment for the gym and moves on", async () => {
    tarmoq();
    const { malumot } = och(4, qoralama({ joy: "uy", jihozlar: ["gantel"] }));
    // The gym needs no equipment, so the page is ready with an empty set. `joyTanla` clears the
    // restored "gantel" before the timer runs.
    await u.click(sahifa().getByRole("button", { name: /Zalda/ }));
    await sanagich(6);
    expect(malumot).toMatchObject({ joy: "zal", jihozlar: [] });
  });
});

describe("birth dates", () => {
  it("fits a draft's birth date outside the wheel's years into them, so the wheel shows what is sent", async () => {
    const s = tarmoq();
    // The earliest year on the wheel, `MAX_YOSH` years back.
    const eng = new Date().getFullYear() - 100;
    och(1, qoralama({ tugilgan_sana: "1904-02-29", jins: "erkak" }));
    const yil = sahifa().getByRole("spinbutton", { name: "yil" });
    expect(yil).toHaveAttribute("aria-valuetext", String(eng));
    // Continue works without touching the wheel, because a restored date counts as chosen.
    await u.click(davom());
    await sanagich(3);
    // JavaScript rolls 29 February of a common year over to 1 March, so the month tells whether
    // the day exists. In 2026 the year is 1926 and the day 28; in 2028 it is 1928 and the day
    // stays 29.
    const kun = new Date(eng, 1, 29).getMonth() === 1 ? 29 : 28;
    expect(s.find((x) => x.yol === "/onboarding/tugilgan-sana")?.tana).toEqual({
      tugilgan_sana: `${eng}-02-${kun}`,
    });
  });

  it("shows the service's refusal and stays", async () => {
    tarmoq({ "POST /onboarding/tugilgan-sana": () => xatoJavob(422, "yosh_kichik", { min_yosh: 12 }) });
    och(1, qoralama({ tugilgan_sana: "2014-01-01", jins: "erkak" }));
    expect(screen.getByText(/18 yoshgacha/)).toBeInTheDocument();
    await u.click(davom());
    expect(await screen.findByText("Ilovadan 12 yoshdan boshlab foydalanish mumkin.")).toBeInTheDocument();
    expect(screen.getByText("2 / 13")).toBeInTheDocument();
    // The refusal is thrown before `keyingiSahifa` is reached, so the page stays. An enabled
    // Continue shows that the busy flag was released and the user can correct the date.
    expect(davom()).toBeEnabled();
  });
});

describe("goal and target weight", () => {
  it("keeps Continue off for a restored goal until a goal is tapped again", async () => {
    const s = tarmoq();
    och(6, qoralama({ maqsad: "ozish", jins: "erkak", boy: 180, vazn: 90 }));
    await sanagich(7);
    // The draft restores the goal but not the recommendation, and `tayyormi` asks for both on this
    // page. Tapping a goal fetches it and then moves on without Continue.
    expect(davom()).toBeDisabled();
    await u.click(sahifa().getByRole("button", { name: /Ozish/ }));
    await sanagich(8);
    expect(screen.getByText("Tavsiya etilgan maqsad")).toBeInTheDocument();
    expect(screen.getByText("70–75")).toBeInTheDocument();
    expect(screen.getByText("Tarang mushaklar")).toBeInTheDocument();
    expect(screen.queryByText(/yog' ~/)).toBeNull();
    await u.click(sahifa().getByRole("button", { name: "Ozg'in" }));
    expect(screen.getByText("64.5–69")).toBeInTheDocument();
    expect(screen.queryByText("Tavsiya etilgan maqsad")).toBeNull();
    await u.click(davom());
    await sanagich(9);
    // The choice lives in the flow's state until Continue, when `profilniSaqla` copies it into the
    // answers and sends them.
    expect(s.find((x) => x.yol === "/onboarding/profil")?.tana).toMatchObject({ tanlangan_namuna: "ozgin" });
  });

  it("leaves the user on the goal page with the error when the recommendation fails", async () => {
    tarmoq({ "POST /onboarding/tavsiya-vazn": () => xatoJavob(500, "ichki_xato") });
    och(6);
    await u.click(sahifa().getByRole("button", { name: /Vazn saqlash/ }));
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    expect(screen.getByText("7 / 13")).toBeInTheDocument();
    // `maqsadTanla` drops the old recommendation before it asks for a new one, so after a failure
    // the page is not ready, and tapping a goal again is the way to retry.
    expect(davom()).toBeDisabled();
  });

  it("refuses an own target that was never set, without asking the service", async () => {
    const s = tarmoq();
    och(6);
    await u.click(sahifa().getByRole("button", { name: /Ozish/ }));
    await sanagich(8);
    await u.click(sahifa().getByRole("button", { name: "Maqsad vaznni o'zim kiritaman" }));
    expect(screen.queryByText("Tarang mushaklar")).toBeNull();
    // The slider shows 70 kg only as a starting position; `maqsadVazn` has not been written yet.
    expect(sahifa().getByRole("slider", { name: "Maqsad vazningiz" })).toHaveAttribute(
      "aria-valuetext",
      "70 kg",
    );
    await u.click(davom());
    expect(await screen.findByText("Maqsad vazn 25–350 kg oralig'ida bo'lishi kerak.")).toBeInTheDocument();
    // The range check in `profilniSaqla` returns before the service call, so the only request is
    // the earlier recommendation.
    expect(yuborilgan(s)).toEqual(["tavsiya-vazn"]);
    // One step from the 70 shown stores 71, which lies within 25 to 350 and is sent.
    await u.click(sahifa().getByRole("button", { name: "Ko'paytirish" }));
    await u.click(davom());
    await sanagich(9);
    expect(s.find((x) => x.yol === "/onboarding/profil")?.tana).toMatchObject({ maqsad_vazn_kg: 71 });
  });
});

describe("health pages and the finish", () => {
  // Must start on page 8, the first health page. Picks one entry and continues on three pages in
  // turn, so the counter reads 10, 11 and 12, and it ends on the page with the note. `findByRole`
  // allows for catalogues that are still loading.
  async function sogliqdanOt(tanlovlar: [string, string, string]) {
    for (const [i, nom] of tanlovlar.entries()) {
      await u.click(await sahifa().findByRole("button", { name: nom }));
      await u.click(davom());
      await sanagich(10 + i);
    }
  }

  it("keeps 'none' exclusive", async () => {
    tarmoq();
    och(9 - 1);
    await u.click(await sahifa().findByRole("button", { name: "Hech qaysi" }));
    await u.click(davom());
    await sanagich(10);
    const sut = sahifa().getByRole("button", { name: "Sut" });
    await u.click(sut);
    await u.click(sahifa().getByRole("button", { name: "Yong'oq" }));
    // Choosing "none" has to clear both codes picked before it; choosing "Sut" afterwards has to
    // remove "none" again.
    await u.click(sahifa().getByRole("button", { name: "Allergiyam yo'q" }));
    expect(sahifa().getByRole("button", { name: "Allergiyam yo'q" })).toHaveAttribute("aria-pressed", "true");
    expect(sut).toHaveAttribute("aria-pressed", "false");
    await u.click(sut);
    expect(sahifa().getByRole("button", { name: "Allergiyam yo'q" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
  });

  it("sends measurements, health and completion in order, then opens the completion screen", async () => {
    const s = tarmoq();
    och(8, qoralama({ ism: "Malika", jins: "ayol", bel: 90 }));
    await sogliqdanOt(["Hech qaysi", "Sut", "Tizza"]);
    expect(screen.getByText("Homiladormisiz?")).toBeInTheDocument();
    await u.type(sahifa().getByRole("textbox", { name: "Yana aytadigan gapingiz bormi?" }), "   ");
    await u.click(screen.getByRole("button", { name: "Saqlash va yakunlash" }));
    expect(await screen.findByRole("heading", { name: "yakun Malika" })).toBeInTheDocument();
    expect(yuborilgan(s)).toEqual(["olchovlar", "soglik", "tugatish"]);
    expect(s.find((x) => x.yol === "/onboarding/olchovlar")?.tana).toEqual({ bel_sm: 90 });
    // Comparing the text rather than the object also fixes the key order and shows that a note of
    // spaces is left out. The pregnancy question was shown but not answered, so it goes as null.
    expect(JSON.stringify(s.find((x) => x.yol === "/onboarding/soglik")?.tana)).toBe(
      '{"surunkali_kasalliklar":["yoq"],"allergiyalar":["sut"],"jarohatlar_cheklovlar":["tizza"],"homiladorlik":null}',
    );
    expect(qadamlar(s).slice(-3)).toEqual(["olchov_yuborildi", "soglik_yuborildi", "tugatildi"]);
    // The draft is cleared only after completion has succeeded, and the flow does not wait for it.
    await waitFor(() => expect(ombor.qiymatlar.size).toBe(0));
  });

  it("shows the error and a retry on page 13, and the retry sends everything again", async () => {
    // Only the first completion call fails, after measurements and health have already been
    // accepted.
    let tugatish = 0;
    const s = tarmoq({
      "POST /onboarding/tugatish": () =>
        ++tugatish === 1 ? xatoJavob(500, "ichki_xato") : jsonJavob(200, { onboarding_tugallandi: true }),
    });
    och(8, qoralama({ ism: "Ali", jins: "erkak", bel: 90 }));
    await sogliqdanOt(["Hech qaysi", "Sut", "Tizza"]);
    expect(screen.queryByText("Homiladormisiz?")).toBeNull();
    await u.click(screen.getByRole("button", { name: "Saqlash va yakunlash" }));
    const qayta = await screen.findByRole("button", { name: "Qayta urinish" });
    expect(screen.getByRole("alert")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Dasturingiz tayyorlanmoqda" })).toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "Dasturingiz tayyorlanmoqda" })).toBeNull();
    await u.click(qayta);
    expect(await screen.findByRole("heading", { name: "yakun Ali" })).toBeInTheDocument();
    // `yakunla` keeps no record of what got through, so the retry repeats the two calls that had
    // succeeded as well.
    expect(yuborilgan(s)).toEqual(["olchovlar", "soglik", "tugatish", "olchovlar", "soglik", "tugatish"]);
    // For a man the key is absent, unlike the null sent for a woman who gave no answer.
    expect(s.find((x) => x.yol === "/onboarding/soglik")?.tana).not.toHaveProperty("homiladorlik");
  });

  it("asks for completion only once the doctor warning is acknowledged; the barrier does not close it", async () => {
    const s = tarmoq({
      "POST /onboarding/soglik": () => jsonJavob(200, { shifokor_ogohlantirishi_kerak: true }),
    });
    och(8, qoralama({ ism: "Ali", jins: "erkak" }));
    await sogliqdanOt(["Yuqori qon bosimi", "Sut", "Tizza"]);
    await u.click(screen.getByRole("button", { name: "Saqlash va yakunlash" }));
    const oyna = await screen.findByRole("dialog");
    expect(within(oyna).getByText("Avval shifokorga murojaat qiling")).toBeInTheDocument();
    // The answer names no reasons, and the dialog still opens: `yakunla` tests for undefined, not
    // for an empty list.
    expect(within(oyna).queryAllByRole("listitem")).toHaveLength(0);
    fireEvent.click(document.querySelector("[data-kovra-parda]") as Element);
    await kut(50);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // `yakunla` is still waiting for the dialog to close, so completion has not been asked for.
    // There is no "olchovlar" because this draft holds no measurements.
    expect(yuborilgan(s)).toEqual(["soglik"]);
    await u.click(within(oyna).getByRole("button", { name: "Tushundim" }));
    expect(await screen.findByRole("heading", { name: "yakun Ali" })).toBeInTheDocument();
    expect(yuborilgan(s)).toEqual(["soglik", "tugatish"]);
  });

  it("waits on the health pages until the catalogues arrive, with a retry", async () => {
    let marta = 0;
    tarmoq({
      "GET /onboarding/kataloglar": () =>
        ++marta === 1 ? xatoJavob(500, "ichki_xato") : jsonJavob(200, KATALOGLAR),
    });
    och(8);
    // The failed load is swallowed in `kataloglarniOl` and leaves `kataloglarTayyor` false; it
    // does not set `xato`, which is why no alert is expected below.
    await u.click(await screen.findByRole("button", { name: "Qayta urinish" }));
    expect(await screen.findByRole("button", { name: "Hech qaysi" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("languages", () => {
  // Texts that read the same in two languages (the unit "kg") prove nothing, so they are left out.
  function matnlar(til: TilKodi): string[] {
    const chiq: string[] = [];
    // Collects the texts at any depth. Functions are called with 17 as a sample argument, and
    // strings are cut at commas so that a part shown on its own is found too.
    const yur = (v: unknown) => {
      if (typeof v === "string") chiq.push(...v.split(","));
      else if (typeof v === "function") chiq.push(String(v(17)));
      else if (v && typeof v === "object") for (const x of Object.values(v)) yur(x);
    };
    yur(onboarding[til]);
    // Very short pieces are dropped, since they could turn up inside unrelated words.
    return chiq.map((x) => x.trim()).filter((x) => x.length > 3);
  }

  it.each(["ru", "en"] as const)("shows no Uzbek text of the questionnaire in %s", async (til) => {
    TilHolati.kishi.tanlangan = til;
    tarmoq({ "POST /onboarding/soglik": () => jsonJavob(200, { shifokor_ogohlantirishi_kerak: true }) });
    // A woman's draft is needed for the pregnancy question, which is not shown to men.
    och(6, qoralama({ jins: "ayol", tugilgan_sana: "2012-06-01", ism: "Aziz" }));
    await u.click(sahifa().getByRole("button", { name: til === "ru" ? /Похудение/ : /Lose weight/ }));
    await screen.findByText("8 / 13");
    const ozbekcha = new Set(matnlar("uz"));
    for (const x of [...matnlar("ru"), ...matnlar("en")]) ozbekcha.delete(x);
    const tekshir = () => {
      // `textContent` also covers the pages out of view, and the strip keeps all of them mounted,
      // so one look checks the whole questionnaire.
      const matn = document.body.textContent ?? "";
      expect([...ozbekcha].filter((x) => matn.includes(x))).toEqual([]);
    };
    tekshir();
    const t = onboarding[til];
    // Finding no Uzbek text would also hold for an empty screen. These texts from several pages
    // show that the chosen language was really rendered.
    for (const x of [
      t.natijaSarlavha,
      t.ismSarlavha,
      t.rasmSoralmaydi,
      t.tanaSarlavha,
      t.lentaIzoh,
      t.allergiyaIzoh,
    ]) {
      expect(document.body.textContent).toContain(x);
    }
    expect(screen.getAllByText(t.homiladormisiz).length).toBeGreaterThan(0);
  });
});
