/*
 * Drives the measurement log page through a real navigator with a fake network, and checks what is
 * posted, how the reply is handled and how the last measurement fills the form. `och` opens the
 * page above a first one and returns two live records: the requests made and what the page closed
 * with. The helpers after it type, open the section and press Save, each finding elements by their
 * Uzbek labels. Time is advanced by hand through `kut`, so each step that waits on a reply or on
 * page motion needs its own call.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { olchovQayd } from "../../l10n/qismlar/olchov_qayd";
import { NavigatorMezboni } from "../../platforma/navigator";
import { ekranSinovi } from "../../testing/ekran_sinovi";
import { type Javobchi, jsonJavob, soxtaTarmoq, xatoJavob } from "../../testing/kirish_tarmogi";
import { OlchovQaydEkrani } from "./olchov_qayd";

// Each test waits on several replies and the navigator's motion; a busy machine can pass five seconds.
vi.setConfig({ testTimeout: 30_000 });

const t = olchovQayd.uz;
const sinov = ekranSinovi();

/**
 * Moves the fake clock inside `act`, so that promise callbacks and the React updates they cause
 * are finished before the next assertion.
 */
async function kut(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Opens the page over a first one; gives the network log and what the page closed with. */
async function och(
  oxirgi: unknown = null,
  saqlash: Javobchi = () => jsonJavob(200, { izoh: null, vazn_farqi: null }),
  men?: Javobchi,
) {
  // Both save paths share one responder, so a wrong path would still succeed here; the tests catch
  // it by checking the path in the log.
  const sorovlar = soxtaTarmoq({
    "GET /onboarding/men": men ?? (() => jsonJavob(200, { id: "u1", oxirgi_olchov: oxirgi })),
    "POST /olchov/vazn": saqlash,
    "POST /olchov/toliq": saqlash,
  });
  render(<NavigatorMezboni navigator={sinov.nav} bosh={<p>birinchi</p>} />);
  // `yopildi` is separate from the value because leaving by back also closes the page, with
  // `undefined`. Without the flag that would look the same as a page still open.
  const natija: { qiymat?: unknown; yopildi: boolean } = { yopildi: false };
  // The promise from `push` settles when the page closes, so it is not awaited: waiting for it
  // here would hang the test. The record is filled in later, when that happens.
  await act(async () => {
    void sinov.nav.push(<OlchovQaydEkrani />).then((q) => {
      natija.qiymat = q;
      natija.yopildi = true;
    });
  });
  await kut(400);
  return { sorovlar, natija };
}

const vazn = () => screen.getByLabelText(t.vazn) as HTMLInputElement;
const maydon = (nom: string) => screen.getByLabelText(nom) as HTMLInputElement;
const saqla = () => screen.getByRole("button", { name: t.saqlash });
const yoz = (el: HTMLInputElement, matn: string) => fireEvent.change(el, { target: { value: matn } });
/**
 * A toggle: the first call opens the section, a second one closes it. The pattern matches part of
 * the button's name, so other text in the button does not matter.
 */
const ochOlchovlar = () => fireEvent.click(screen.getByRole("button", { name: new RegExp(t.olchovlar) }));
/**
 * Leaves out the profile GET that opening the page makes, and keeps path and body in order.
 */
const yuborilgan = (s: { usul: string; yol: string; tana: unknown }[]) =>
  s.filter((x) => x.usul === "POST").map((x) => [x.yol, x.tana]);

/**
 * Taps Save, then waits long enough for the reply and for the page or dialog motion after it.
 */
async function bos() {
  await act(async () => saqla().click());
  await kut(400);
}

describe("what is sent", () => {
  it.each([
    ["a weight with a comma", { vazn: "72,4" }, ["/olchov/vazn", { vazn_kg: 72.4 }]],
    ["weight and waist", { vazn: "80", bel: "90.5" }, ["/olchov/toliq", { vazn_kg: 80, bel_sm: 90.5 }]],
    ["the biceps alone", { bicep: " 34 " }, ["/olchov/toliq", { bicep_sm: 34 }]],
    [
      "the bounds 25 and 350",
      { vazn: "25", yelka: "160" },
      ["/olchov/toliq", { vazn_kg: 25, yelka_sm: 160 }],
    ],
    ["350", { vazn: "350" }, ["/olchov/vazn", { vazn_kg: 350 }]],
  ])("%s", async (_, qiymatlar: Record<string, string>, kutilgan) => {
    const { sorovlar, natija } = await och();
    if (qiymatlar.vazn !== undefined) yoz(vazn(), qiymatlar.vazn);
    ochOlchovlar();
    // The case keys double as keys of the label texts, so `bel` finds both the field and its
    // value. Weight is handled before the loop, as its field is outside the section that has to be
    // opened first.
    for (const [nom, v] of Object.entries(qiymatlar)) if (nom !== "vazn") yoz(maydon(t[nom as "bel"]), v);
    await bos();
    // Weight alone goes to the short path; any body measurement sends the form to the full one,
    // with just the filled fields. The comma in "72,4" is read as a decimal point and the spaces
    // around "34" are trimmed.
    expect(yuborilgan(sorovlar)).toEqual([kutilgan]);
    expect(natija).toEqual({ qiymat: true, yopildi: true });
  });

  it.each([
    ["24.9 kg", "vazn", "24.9"],
    ["350.1 kg", "vazn", "350.1"],
    ["shoulders of 161", "yelka", "161"],
    ["a weight of 7a", "vazn", "7a"],
  ])("refuses %s and sends nothing", async (_, nom, v) => {
    // The values sit just past the limits: 25 and 350 kg are accepted in the table above, as are
    // shoulders of 160. A refusal must leave the page open, send no request and mark the field as
    // invalid.
    const { sorovlar, natija } = await och();
    ochOlchovlar();
    yoz(nom === "vazn" ? vazn() : maydon(t.yelka), v);
    await bos();
    expect(yuborilgan(sorovlar)).toEqual([]);
    expect(natija.yopildi).toBe(false);
    expect((nom === "vazn" ? vazn() : maydon(t.yelka)).getAttribute("aria-invalid")).toBe("true");
  });

  it("Save follows the fields: disabled empty or with spaces only, enabled by any field", async () => {
    await och();
    expect(saqla()).toBeDisabled();
    yoz(vazn(), "   ");
    expect(saqla()).toBeDisabled();
    ochOlchovlar();
    yoz(maydon(t.son), "5");
    expect(saqla()).toBeEnabled();
  });

  it("a double tap, or Enter after a tap, sends once", async () => {
    // Keeps the reply pending until the test releases it, so the repeated taps all fall while the
    // first save is still running.
    let hal!: (r: Response) => void;
    const { sorovlar } = await och(null, () => new Promise((r) => (hal = r)));
    yoz(vazn(), "70");
    await act(async () => {
      saqla().click();
      saqla().click();
      // Submitting the form directly goes round the button, so a disabled Save alone would not
      // stop this third attempt.
      fireEvent.submit(saqla().closest("form") as HTMLFormElement);
    });
    expect(yuborilgan(sorovlar)).toHaveLength(1);
    // Releases the held reply so that the page can finish its save before the test ends.
    hal(jsonJavob(200, {}));
    await kut(400);
  });
});

describe("the reply", () => {
  it.each([
    [-0.8, "-0.8 kg"],
    [2, "+2 kg"],
    ["ko'p", "ko'p kg"],
  ])("a note with a change of %s shows it, and Got it closes with true", async (farq, matn) => {
    const { natija } = await och(null, () =>
      jsonJavob(200, { izoh: "Haftalik o'zgarish me'yorida.", vazn_farqi: farq }),
    );
    yoz(vazn(), "79,2");
    await bos();
    expect(screen.getByRole("dialog")).toHaveTextContent(matn);
    expect(screen.getByText("Haftalik o'zgarish me'yorida.")).toBeInTheDocument();
    // The page waits under the dialog and returns its `true` only after the dialog has been
    // acknowledged.
    expect(natija.yopildi).toBe(false);
    await act(async () =>
      within(screen.getByRole("dialog")).getByRole("button", { name: t.tushundim }).click(),
    );
    await kut(400);
    expect(natija).toEqual({ qiymat: true, yopildi: true });
  });

  it.each([
    ["no note", { vazn_farqi: -0.5 }],
    ["a note that is no text", { izoh: 5 }],
  ])("%s closes with true at once, without a dialog", async (_, javob) => {
    // A numeric note counts as no note, so the dialog is skipped. The weight change alone does not
    // open it either.
    const { natija } = await och(null, () => jsonJavob(200, javob));
    yoz(vazn(), "70");
    await bos();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(natija).toEqual({ qiymat: true, yopildi: true });
  });

  it("a refused save shows the error and keeps what was typed; back closes with nothing", async () => {
    const { natija } = await och(null, () => xatoJavob(500, "ichki_xato"));
    yoz(vazn(), "70,5");
    await bos();
    expect(screen.getByRole("alert")).toBeInTheDocument();
    expect(vazn().value).toBe("70,5");
    expect(saqla()).toBeEnabled();
    await act(async () => sinov.nav.orqaga());
    await kut(400);
    // Back gives `undefined` where a save gives `true`, so the opener can tell the two apart even
    // after a failed attempt.
    expect(natija).toEqual({ qiymat: undefined, yopildi: true });
  });
});

describe("the last measurement", () => {
  it("prefills the weight as it came and writes the last values under their fields", async () => {
    await och({ vazn_kg: 81.5, bel_sm: 90, kokrak_sm: null });
    expect(vazn().value).toBe("81.5");
    expect(saqla()).toBeEnabled();
    expect(screen.getByText("oxirgisi 81.5")).toBeInTheDocument();
    ochOlchovlar();
    expect(screen.getByText("oxirgisi 90")).toBeInTheDocument();
    // Two lines, for weight and waist: the chest value is null and gets no line, even though its
    // key is present.
    expect(screen.getAllByText(/^oxirgisi/)).toHaveLength(2);
  });

  it.each([
    ["none", null],
    ["not an object", "81"],
  ])("%s: an empty form without last-value lines", async (_, oxirgi) => {
    await och(oxirgi);
    expect(vazn().value).toBe("");
    expect(screen.queryByText(/^oxirgisi/)).not.toBeInTheDocument();
    expect(saqla()).toBeDisabled();
  });

  it("a failed profile load shows its error and no prefill, and the form still saves", async () => {
    // `undefined` keeps the default save responder, so only the profile request fails.
    const { sorovlar } = await och(null, undefined, () => xatoJavob(500, "ichki_xato"));
    expect(screen.getByRole("alert")).toBeInTheDocument();
    expect(vazn().value).toBe("");
    yoz(vazn(), "70");
    await bos();
    expect(yuborilgan(sorovlar)).toEqual([["/olchov/vazn", { vazn_kg: 70 }]]);
  });

  it("the measurements section starts closed and keeps what was typed while closed", async () => {
    const { sorovlar } = await och();
    const bolim = screen.getByRole("button", { name: new RegExp(t.olchovlar) });
    expect(bolim).toHaveAttribute("aria-expanded", "false");
    ochOlchovlar();
    yoz(maydon(t.bel), "88");
    ochOlchovlar();
    expect(bolim).toHaveAttribute("aria-expanded", "false");
    await bos();
    // The section was closed again before saving, so this shows that closing it hides the fields
    // without discarding their values.
    expect(yuborilgan(sorovlar)).toEqual([["/olchov/toliq", { bel_sm: 88 }]]);
  });
});
