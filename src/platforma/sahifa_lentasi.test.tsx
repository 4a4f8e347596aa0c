import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { LentaNazoratchisi, SahifaLentasi } from "./sahifa_lentasi";

function Sahifalar({ n, almashdi }: { n: LentaNazoratchisi; almashdi: (i: number) => void }) {
  return (
    <SahifaLentasi nazoratchi={n} sahifaAlmashdi={almashdi}>
      {["Bir", "Ikki", "Uch"].map((s) => (
        <label key={s}>
          {s}
          <input />
        </label>
      ))}
    </SahifaLentasi>
  );
}

describe("page strip", () => {
  it("moves only through its controller, reporting the page once it is half in view, and keeps page state", async () => {
    const n = new LentaNazoratchisi(0);
    const almashdi = vi.fn();
    render(<Sahifalar n={n} almashdi={almashdi} />);
    await userEvent.type(screen.getByLabelText("Bir"), "Ali");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    const lenta = document.querySelector<HTMLElement>("[data-sahifa-lentasi]") as HTMLElement;
    let keldi = false;
    act(() => {
      void n.otish(1, 380).then(() => {
        keldi = true;
      });
    });
    // The browser runs the slide: the strip is given its end and the curve at once.
    expect(lenta.style.transform).toBe("translateX(-100%)");
    expect(lenta.style.transition).toContain("380ms");
    expect(lenta.hasAttribute("data-harakatda")).toBe(true);
    // The ease-out curve is past half the way at a fifth of the time, not before a tenth.
    act(() => vi.advanceTimersByTime(38));
    expect(n.sahifa).toBe(0);
    act(() => vi.advanceTimersByTime(38));
    expect(n.sahifa).toBe(1);
    expect(n.joy).toBeGreaterThan(0.5);
    expect(n.joy).toBeLessThan(1);
    act(() => vi.advanceTimersByTime(320));
    await act(async () => {});
    vi.useRealTimers();
    expect(keldi).toBe(true);
    expect(almashdi.mock.calls).toEqual([[1]]);
    expect(n.joy).toBe(1);
    expect(lenta.hasAttribute("data-harakatda")).toBe(false);
    expect(screen.getByLabelText("Ikki").closest("[inert]")).toBeNull();
    expect(screen.getByLabelText("Bir", { selector: "input" }).closest("[inert]")).not.toBeNull();
    act(() => n.sakra(0));
    expect(lenta.style.transition).toBe("none");
    expect(screen.getByLabelText("Bir")).toHaveValue("Ali");
    expect(almashdi.mock.calls).toEqual([[1], [0]]);
  });

  it("a move stopped or turned midway goes on from where the strip has got to", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    const n = new LentaNazoratchisi(0);
    const almashdi = vi.fn();
    render(<Sahifalar n={n} almashdi={almashdi} />);
    const lenta = document.querySelector<HTMLElement>("[data-sahifa-lentasi]") as HTMLElement;
    act(() => void n.otish(2, 400));
    act(() => vi.advanceTimersByTime(60));
    const orta = n.joy;
    expect(orta).toBeGreaterThan(0.5);
    expect(n.sahifa).toBe(1);
    act(() => void n.otish(0, 400));
    expect(lenta.style.transform).toBe("translateX(0%)");
    expect(n.joy).toBeCloseTo(orta, 5);
    act(() => vi.advanceTimersByTime(400));
    expect(n.joy).toBe(0);
    expect(n.harakatda).toBe(false);
    act(() => void n.otish(2, 400));
    act(() => vi.advanceTimersByTime(100));
    act(() => n.toxtat());
    expect(n.harakatda).toBe(false);
    expect(lenta.style.transition).toBe("none");
    expect(lenta.style.transform).toBe(`translateX(${-n.joy * 100}%)`);
    vi.useRealTimers();
    expect(n.sahifa).toBe(Math.round(n.joy));
    expect(almashdi.mock.calls).toEqual([[1], [0], [1]]);
  });

  it("paints only the page in view and its neighbours; a page beyond returns once it is a neighbour", () => {
    const n = new LentaNazoratchisi(0);
    render(
      <SahifaLentasi nazoratchi={n}>
        {["A", "B", "C", "D"].map((s) => (
          <p key={s}>{s}</p>
        ))}
      </SahifaLentasi>,
    );
    const yashirinlar = () =>
      ["A", "B", "C", "D"].filter((s) => {
        const sahifa = screen.getByText(s).parentElement as HTMLElement;
        const yashirin = sahifa.style.visibility === "hidden";
        expect(sahifa.hasAttribute("data-lenta-uzoq")).toBe(yashirin);
        return yashirin;
      });
    expect(yashirinlar()).toEqual(["C", "D"]);
    act(() => n.sakra(1));
    expect(yashirinlar()).toEqual(["D"]);
    act(() => n.sakra(3));
    expect(yashirinlar()).toEqual(["A", "B"]);
  });
});
