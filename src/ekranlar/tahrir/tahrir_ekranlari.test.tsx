/*
 * Drives both edit screens as a user would, inside a real navigator with a fake network and a fake
 * clock. `och` installs the save reply, pushes the screen over a first page and hands back the
 * request log and the closing result, both of which keep filling in afterwards. The tests then
 * find controls by their visible labels, act on them, let fake time pass with `kut`, and check
 * what was sent and whether the page closed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import type { JsonObject } from "../../json";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import {
  type Javobchi,
  jsonJavob,
  kechiktirilgan,
  soxtaTarmoq,
  xatoJavob,
} from "../../testing/kirish_tarmogi";
import { soxtaResizeObserver } from "../../testing/resize_observer";
import { kut, soxtaSoat } from "../../testing/soxta_soat";
import { TilHolati } from "../../til";
import { ProfilTahrirEkrani } from "./profil_tahrir_ekrani";
import { SoglikTahrirEkrani } from "./soglik_tahrir_ekrani";

// Each test waits on the navigator's motion and a reply; a busy machine can pass five seconds.
vi.setConfig({ testTimeout: 30_000 });

// Page slides, the goal cards' entrance and the place picker's reveal run on the fake clock.
soxtaSoat();

/**
 * The weight is fractional on purpose: an untouched save must send 72.6 as 73, while the waist
 * passed beside the profile stays at 82.5.
 */
const PROFILE: JsonObject = {
  ism: "Aziza",
  jins: "ayol",
  boy_sm: 165,
  joriy_vazn_kg: 72.6,
  maqsad: "ozish",
  tanlangan_namuna: "tarang",
  mashq_joyi: "uy",
  jihozlar: ["gantel"],
};

/**
 * The empty allergy list leaves the form incomplete, so Save opens disabled. Tests that need to
 * save override it with `sut`; the null pregnancy answer stands for a question never answered.
 */
const HEALTH: JsonObject = {
  surunkali_kasalliklar: ["gipertoniya"],
  allergiyalar: [],
  jarohatlar_cheklovlar: ["tizza"],
  homiladorlik: null,
};

/**
 * Each group offers 'yoq' and one real code, the smallest set that can show the two excluding each
 * other. Names differ between groups so that a chip can be found by its label alone.
 */
const KATALOGLAR: JsonObject = {
  kasalliklar: [
    { kod: "yoq", nom: "Hech qaysi" },
    { kod: "gipertoniya", nom: "Yuqori qon bosimi" },
  ],
  allergiyalar: [
    { kod: "yoq", nom: "Allergiyam yo'q" },
    { kod: "sut", nom: "Sut" },
  ],
  jarohatlar: [
    { kod: "yoq", nom: "Jarohatim yo'q" },
    { kod: "tizza", nom: "Tizza" },
  ],
};

// `TilHolati.kishi` outlives a single test, and one test below switches it to English. Without
// this reset the later lookups by Uzbek label could fail.
beforeEach(() => {
  soxtaResizeObserver();
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
});

/** Opens the screen over a first page; gives the request log and what the page closed with. */
async function och(ekran: ReactNode, saqlash: Javobchi = () => jsonJavob(200, {})) {
  // Both save routes get the same responder, so the helper needn't know which screen it was given.
  const sorovlar = soxtaTarmoq({ "POST /onboarding/profil": saqlash, "POST /onboarding/soglik": saqlash });
  const nav = new KovraNavigator();
  render(<NavigatorMezboni navigator={nav} bosh={<p>birinchi</p>} />);
  // This object is changed after `och` has returned, so tests must read its fields late. The count
  // tells a page still open (0) from one closed without a result (1 with an undefined value).
  const natija: { qiymat?: unknown; yopilishlar: number } = { yopilishlar: 0 };
  act(() => {
    // The promise settles only when the page closes. Awaiting it here would leave `och` waiting
    // for an action the test has yet to make.
    void nav.push(ekran).then((q) => {
      natija.qiymat = q;
      natija.yopilishlar++;
    });
  });
  // Lets the opening slide finish before a test looks for controls.
  await kut(600);
  return { sorovlar, natija, nav };
}

/**
 * Looked up afresh on each call. The name also matches during a save, when a spinner replaces the
 * text, because the button then carries the same text as its `aria-label`.
 */
const saqla = () => screen.getByRole("button", { name: "Saqlash" });
/**
 * The wait after the click gives the reply, the re-render and a closing slide time to finish.
 */
const bos = async (el: HTMLElement) => {
  fireEvent.click(el);
  await kut(400);
};
/**
 * Keeps the bodies of POST requests only, so other traffic in the log can't upset a "nothing was
 * sent" check.
 */
const yuborilgan = (s: { usul: string; tana: unknown }[]) =>
  s.filter((x) => x.usul === "POST").map((x) => x.tana);

describe("ProfilTahrirEkrani", () => {
  const ekran = (profile = PROFILE) => <ProfilTahrirEkrani profile={profile} belSm={82.5} />;

  it("a blank name shows the field's error and sends nothing", async () => {
    const { sorovlar, natija } = await och(ekran());
    const maydon = screen.getByLabelText("Ismingiz");
    // Spaces rather than an empty string: the field holds text, but nothing is left of it once
    // trimmed.
    fireEvent.change(maydon, { target: { value: "   " } });
    await bos(saqla());
    expect(screen.getByText("Ismingizni kiriting")).toBeInTheDocument();
    expect(maydon).toHaveAttribute("aria-invalid", "true");
    expect(yuborilgan(sorovlar)).toEqual([]);
    expect(natija.yopilishlar).toBe(0);
  });

  it("a refused save shows its text in the box, keeps the choices and enables Save again", async () => {
    const { sorovlar, natija } = await och(ekran(), () => xatoJavob(422, "yoq_bilan_birga"));
    await bos(screen.getByRole("button", { name: /^Zalda/ }));
    await bos(screen.getByRole("button", { name: /^Erkak/ }));
    await bos(saqla());
    expect(screen.getByRole("alert")).toHaveTextContent(
      `"Yo'q" varianti boshqa tanlovlar bilan birga bo'lmaydi.`,
    );
    expect(saqla()).toBeEnabled();
    expect(screen.getByRole("button", { name: /^Erkak/ })).toHaveAttribute("aria-pressed", "true");
    // Choosing the gym empties the equipment, so the stored `gantel` must not appear even though
    // the user never unticked it.
    expect(yuborilgan(sorovlar)).toEqual([
      expect.objectContaining({ jins: "erkak", mashq_joyi: "zal", jihozlar: [] }),
    ]);
    expect(natija.yopilishlar).toBe(0);
  });

  it("two quick taps send one request; the page closes with true once it is saved", async () => {
    // Holds the reply back until `bajar` is called, which leaves time to inspect the busy state.
    const javob = kechiktirilgan<Response>();
    const { sorovlar, natija } = await och(ekran(), () => javob.vaada);
    // Both clicks sit in one `act`, so React has not yet re-rendered the button as disabled when
    // the second lands. Only the handler's own busy check can stop it.
    act(() => {
      saqla().click();
      saqla().click();
    });
    await kut(0);
    expect(saqla()).toBeDisabled();
    expect(saqla()).toHaveAttribute("aria-busy", "true");
    javob.bajar(jsonJavob(200, { profile: {} }));
    await kut(400);
    expect(yuborilgan(sorovlar)).toEqual([
      {
        ism: "Aziza",
        jins: "ayol",
        boy_sm: 165,
        joriy_vazn_kg: 73,
        maqsad: "ozish",
        mashq_joyi: "uy",
        jihozlar: ["gantel"],
        tanlangan_namuna: "tarang",
        bel_sm: 82.5,
      },
    ]);
    expect(natija).toEqual({ qiymat: true, yopilishlar: 1 });
  });

  it("back sends nothing and gives no result", async () => {
    const { sorovlar, natija } = await och(ekran());
    await bos(screen.getByRole("button", { name: "Orqaga" }));
    // Back does close the page, hence the count of 1, but the value is undefined rather than true,
    // so the opener can tell that nothing was saved.
    expect(natija).toEqual({ qiymat: undefined, yopilishlar: 1 });
    expect(yuborilgan(sorovlar)).toEqual([]);
  });

  it("a changed goal shows the note and sends no sample", async () => {
    const { sorovlar } = await och(ekran());
    // Checked before the change as well, to prove that the new goal brings the note up.
    expect(screen.queryByText(/^Maqsad o'zgartirilsa/)).toBeNull();
    await bos(screen.getByRole("button", { name: /^Mushak/ }));
    expect(screen.getByText(/^Maqsad o'zgartirilsa/)).toBeInTheDocument();
    await bos(saqla());
    expect(yuborilgan(sorovlar)[0]).not.toHaveProperty("tanlangan_namuna");
  });

  it.each([
    ["a height as text", { ...PROFILE, boy_sm: "170" }],
    ["equipment holding a number", { ...PROFILE, jihozlar: [1] }],
  ])(
    "opens on %s with the unreadable-reply text in place of the form; nothing can be sent",
    async (_, profile) => {
      const { sorovlar } = await och(ekran(profile));
      expect(screen.getByRole("alert")).toHaveTextContent("Serverdan tushunarsiz javob keldi.");
      expect(screen.queryByLabelText("Ismingiz")).toBeNull();
      expect(saqla()).toBeDisabled();
      // The click on the disabled button is made anyway, to show that it has no effect on the log.
      await bos(saqla());
      expect(yuborilgan(sorovlar)).toEqual([]);
    },
  );
});

describe("SoglikTahrirEkrani", () => {
  const ekran = (health = HEALTH, ayol = true) => (
    <SoglikTahrirEkrani health={health} kataloglar={KATALOGLAR} ayol={ayol} />
  );

  it("Save waits for every group; 'yoq' counts, and dropping the last chip disables it again", async () => {
    await och(ekran());
    expect(saqla()).toBeDisabled();
    await bos(screen.getByRole("button", { name: "Allergiyam yo'q" }));
    expect(saqla()).toBeEnabled();
    // The sequence is `yoq`, then `sut`, then nothing: choosing `sut` removes 'yoq', and dropping
    // `sut` does not bring it back, so the group ends empty.
    await bos(screen.getByRole("button", { name: "Sut" }));
    expect(screen.getByRole("button", { name: "Allergiyam yo'q" })).toHaveAttribute("aria-pressed", "false");
    await bos(screen.getByRole("button", { name: "Sut" }));
    expect(saqla()).toBeDisabled();
  });

  it("a woman's pregnancy starts unanswered and is sent with the note; the page closes with true", async () => {
    const { sorovlar, natija } = await och(ekran({ ...HEALTH, allergiyalar: ["sut"] }));
    // The radios come in page order, yes before no.
    const [ha, yoq] = screen.getAllByRole("radio");
    expect([ha, yoq].map((r) => (r as HTMLInputElement).checked)).toEqual([false, false]);
    expect(screen.getByRole("radiogroup", { name: "Homiladormisiz?" })).toBeInTheDocument();
    await bos(screen.getByLabelText("Ha"));
    const izoh = screen.getByRole("textbox", { name: "Qo'shimcha eslatma (ixtiyoriy)" });
    expect(izoh).toHaveAttribute("maxLength", "2000");
    fireEvent.change(izoh, { target: { value: " 12 hafta " } });
    // The counter measures the raw text, 10 characters with its outer spaces, while the body below
    // carries the trimmed "12 hafta", which has 8.
    expect(screen.getByText("10/2000")).toBeInTheDocument();
    await bos(saqla());
    expect(yuborilgan(sorovlar)).toEqual([
      {
        surunkali_kasalliklar: ["gipertoniya"],
        allergiyalar: ["sut"],
        jarohatlar_cheklovlar: ["tizza"],
        homiladorlik: true,
        qoshimcha_eslatmalar: "12 hafta",
      },
    ]);
    expect(natija).toEqual({ qiymat: true, yopilishlar: 1 });
  });

  it("a man sees no pregnancy question", async () => {
    await och(ekran(HEALTH, false));
    expect(screen.queryByRole("radiogroup")).toBeNull();
    expect(screen.queryByText("Homiladormisiz?")).toBeNull();
  });

  it("in English the answers read Yes and No", async () => {
    // Must be set before the screen is opened, so that the first render already uses English.
    TilHolati.kishi.tanlangan = "en";
    await och(ekran());
    expect(screen.getAllByRole("radio").map((r) => r.closest("label")?.textContent)).toEqual(["Yes", "No"]);
  });

  it("a refused save shows its text, keeps the choices and enables Save again", async () => {
    const { natija } = await och(ekran({ ...HEALTH, allergiyalar: ["sut"] }), () =>
      xatoJavob(422, "nomalum_kod"),
    );
    await bos(screen.getByLabelText("Yo'q"));
    await bos(saqla());
    expect(screen.getByRole("alert")).toHaveTextContent("Noma'lum qiymat tanlangan.");
    expect(saqla()).toBeEnabled();
    expect((screen.getByLabelText("Yo'q") as HTMLInputElement).checked).toBe(true);
    expect(natija.yopilishlar).toBe(0);
  });

  it("a pregnancy answer of the wrong type shows the unreadable-reply text; nothing can be sent", async () => {
    // The allergy group is filled so that the form would otherwise be complete; the wrongly typed
    // answer is then the one reason for Save to be disabled.
    const { sorovlar } = await och(ekran({ ...HEALTH, allergiyalar: ["sut"], homiladorlik: "ha" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Serverdan tushunarsiz javob keldi.");
    expect(screen.queryAllByRole("radio")).toEqual([]);
    expect(saqla()).toBeDisabled();
    expect(yuborilgan(sorovlar)).toEqual([]);
  });
});
