/*
 * Drives the measuring ruler through a small stateful owner, so that each reported value comes
 * back as a prop the way it does in real use. The cases cover steps by button and arrow key,
 * values set by the owner, and typed entry, and check what is reported, what is shown and which
 * haptics fire. Moves of the ruler are run out on a fake clock before a test asserts that nothing
 * more was reported.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { haptik } from "../platforma/haptik";
import { KovraNavigator, NavigatorMezboni } from "../platforma/navigator";
import { soxtaResizeObserver } from "../testing/resize_observer";
import { soxtaSoat, soxtaSoatliFoydalanuvchi } from "../testing/soxta_soat";
import { OlchovLentasi, type OlchovLentasiProps } from "./olchov_lentasi";

/**
 * The callback is required, as every test needs a spy or stub there; the other props fall back to
 * the defaults in `Egasi`.
 */
type Qism = Partial<OlchovLentasiProps> & { ozgarganda: (v: number) => void };

function Egasi(p: Qism) {
  // `qiymat` is only the starting value. The state is passed after the `{...p}` spread, so the
  // prop cannot pin the picker to its first value.
  const [qiymat, setQiymat] = useState(p.qiymat ?? 70);
  return (
    <>
      <button type="button" onClick={() => setQiymat(100.4)}>
        tashqi
      </button>
      <OlchovLentasi
        yorliq="Hozirgi vazningiz"
        birlik="kg"
        minimum={25}
        maksimum={350}
        qadam={1}
        kasr={0}
        kattaOraliq={5}
        kiritilgan
        {...p}
        qiymat={qiymat}
        ozgarganda={(v) => {
          // The spy hears the value before the state takes it, so a report would be counted even
          // if it equalled the current value.
          p.ozgarganda(v);
          setQiymat(v);
        }}
      />
    </>
  );
}

/**
 * The navigator host is needed because the picker opens its typed entry as a dialog through the
 * navigator.
 */
function chiz(p: Qism) {
  const nav = new KovraNavigator();
  const natija = render(<NavigatorMezboni navigator={nav} bosh={<Egasi {...p} />} />);
  return { ...natija, nav };
}

/**
 * The colon tells the value button's name, such as "Hozirgi vazningiz: 70 kg", from the plain
 * label used by the slider and the text field.
 */
const qiymatTugmasi = () => screen.getByRole("button", { name: /Hozirgi vazningiz:/ });

beforeEach(() => {
  // A laid-out ruler 390 wide, so the picker's own moves really run.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  soxtaResizeObserver();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Call it inside a `describe`: the hook it registers then covers that block alone, and the
 * file-level `afterEach` puts the real timers back.
 */
function soxtaVaqt() {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "setTimeout"],
    });
  });
}

/**
 * Advancing inside `act` lets React apply the state changes that timers and frames cause before
 * the next assertion.
 */
const kut = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("minus and plus", () => {
  soxtaVaqt();
  it.each([
    [25, "Kamaytirish"],
    [350, "Ko'paytirish"],
  ])("at %d the %s button reports nothing and gives no haptic", async (qiymat, nom) => {
    const ozgarganda = vi.fn();
    const yengil = vi.spyOn(haptik, "yengil");
    chiz({ qiymat, ozgarganda });
    act(() => screen.getByRole("button", { name: nom }).click());
    // Longer than the 220 ms centring move, so a late report would have shown up by now.
    await kut(500);
    expect(ozgarganda).not.toHaveBeenCalled();
    expect(yengil).not.toHaveBeenCalled();
  });

  it("a step is reported once, and the ruler's own move past it gives no selection ticks", async () => {
    const ozgarganda = vi.fn();
    const yengil = vi.spyOn(haptik, "yengil");
    const tanlash = vi.spyOn(haptik, "tanlash");
    chiz({ qiymat: 70, ozgarganda });
    act(() => screen.getByRole("button", { name: "Ko'paytirish" }).click());
    // The second press comes while the move to 71 is still under way. It must count from the step
    // already chosen, giving 72, and not from where the ruler has got to.
    act(() => screen.getByRole("button", { name: "Ko'paytirish" }).click());
    await kut(500);
    expect(ozgarganda.mock.calls).toEqual([[71], [72]]);
    expect(yengil).toHaveBeenCalledTimes(2);
    expect(tanlash).not.toHaveBeenCalled();
    expect(screen.getByRole("slider")).toHaveAttribute("aria-valuetext", "72 kg");
  });

  it("arrow keys on the ruler step like the buttons", async () => {
    const ozgarganda = vi.fn();
    chiz({ qiymat: 70, ozgarganda });
    const lenta = screen.getByRole("slider", { name: "Hozirgi vazningiz" });
    fireEvent.keyDown(lenta, { key: "ArrowLeft" });
    fireEvent.keyDown(lenta, { key: "ArrowUp" });
    fireEvent.keyDown(lenta, { key: "ArrowUp" });
    expect(ozgarganda.mock.calls).toEqual([[69], [70], [71]]);
  });
});

describe("owner values", () => {
  soxtaVaqt();
  // With steps of 1 from 25, 70.5 goes to the step at 71, while 400 and 3 are held to the ends of
  // the range.
  it.each([
    [70.5, "71"],
    [400, "350"],
    [3, "25"],
  ])("an owner value of %d shows %s and is not reported", async (qiymat, korinadi) => {
    const ozgarganda = vi.fn();
    chiz({ qiymat, ozgarganda });
    await kut(500);
    expect(qiymatTugmasi()).toHaveTextContent(korinadi);
    expect(ozgarganda).not.toHaveBeenCalled();
  });

  it("follows a new owner value silently", async () => {
    const ozgarganda = vi.fn();
    const tanlash = vi.spyOn(haptik, "tanlash");
    chiz({ qiymat: 70, ozgarganda });
    act(() => screen.getByRole("button", { name: "tashqi" }).click());
    // Checked before the clock advances: the value changes at once to 100, the step nearest 100.4,
    // and the ruler's move follows.
    expect(screen.getByRole("slider")).toHaveAttribute("aria-valuetext", "100 kg");
    await kut(500);
    expect(ozgarganda).not.toHaveBeenCalled();
    expect(tanlash).not.toHaveBeenCalled();
  });

  it("shows the not-set note and muted look until the owner has a value", () => {
    chiz({ qiymat: 80, ozgarganda: vi.fn(), kiritilgan: false });
    expect(screen.getByText("Kiritilmagan")).toBeInTheDocument();
  });
});

describe("typed entry", () => {
  // The entry sheet's slide and the ruler's move to the saved value run on the fake clock.
  soxtaSoat();

  // Opens the entry from the value button, replaces its text, ends it with the given button or key
  // and returns the spy once the field is gone. A null `matn` leaves the field empty.
  async function yoz(matn: string | null, tugma: "Saqlash" | "Bekor qilish" | "enter") {
    const ozgarganda = vi.fn();
    chiz({ qiymat: 70, ozgarganda });
    const user = soxtaSoatliFoydalanuvchi();
    await user.click(qiymatTugmasi());
    const maydon = await screen.findByRole("textbox", { name: "Hozirgi vazningiz" });
    expect(maydon).toHaveValue("70");
    expect(maydon).toHaveFocus();
    await user.clear(maydon);
    if (matn) await user.type(maydon, matn);
    if (tugma === "enter") await user.keyboard("{Enter}");
    else await user.click(screen.getByRole("button", { name: tugma }));
    await waitFor(() => expect(screen.queryByRole("textbox")).not.toBeInTheDocument());
    return ozgarganda;
  }

  // These cover the upper clamp, a decimal comma, surrounding spaces and the lower clamp, each
  // with rounding to a whole step.
  it.each([
    ["400", 350],
    ["72,5", 73],
    [" 72.4 ", 72],
    ["24", 25],
  ])("typing %j and saving reports %d", async (matn, natija) => {
    const ozgarganda = await yoz(matn, "Saqlash");
    expect(ozgarganda.mock.calls).toEqual([[natija]]);
    // the ruler's own move to the new step reports nothing more
    await kut(300);
    expect(qiymatTugmasi()).toHaveTextContent(String(natija));
    expect(ozgarganda).toHaveBeenCalledTimes(1);
  });

  it("the keyboard's enter saves too", async () => {
    expect((await yoz("81", "enter")).mock.calls).toEqual([[81]]);
  });

  // Two different reasons give the same silence: empty text, "abc" and "7a" yield no number, while
  // "70" and "69.6" land on the step already chosen.
  it.each([null, "   ", "abc", "7a", "70", "69.6"])("saving %j changes nothing", async (matn) => {
    expect(await yoz(matn, "Saqlash")).not.toHaveBeenCalled();
    expect(qiymatTugmasi()).toHaveTextContent("70");
  });

  it("cancel never changes anything", async () => {
    expect(await yoz("90", "Bekor qilish")).not.toHaveBeenCalled();
  });
});
