/*
 * Tests a strip of pages driven through a controller: each case calls the controller, then reads
 * the rendered DOM. The first follows an animated move and a jump back, checking the page-change
 * callback and typed text; the second checks which pages stay painted as the position changes.
 */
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
    // Only the frame clock is faked, so advancing 400 ms covers the whole 380 ms move.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    let keldi = false;
    act(() => {
      void n.otish(1, 380).then(() => {
        keldi = true;
      });
    });
    act(() => vi.advanceTimersByTime(400));
    // Promise callbacks run as microtasks, so this empty async act lets keldi be set before it is
    // read.
    await act(async () => {});
    vi.useRealTimers();
    expect(keldi).toBe(true);
    expect(almashdi.mock.calls).toEqual([[1]]);
    expect(n.joy).toBe(1);
    expect(screen.getByLabelText("Ikki").closest("[inert]")).toBeNull();
    expect(screen.getByLabelText("Bir", { selector: "input" }).closest("[inert]")).not.toBeNull();
    act(() => n.sakra(0));
    expect(screen.getByLabelText("Bir")).toHaveValue("Ali");
    expect(almashdi.mock.calls).toEqual([[1], [0]]);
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
        // Every call also checks that the marker attribute and hidden visibility agree on each
        // page.
        expect(sahifa.hasAttribute("data-lenta-uzoq")).toBe(yashirin);
        return yashirin;
      });
    expect(yashirinlar()).toEqual(["C", "D"]);
    act(() => n.sakra(1));
    expect(yashirinlar()).toEqual(["D"]);
    // Index 3 has only index 2 as neighbour, so C is painted again while A and B are hidden.
    act(() => n.sakra(3));
    expect(yashirinlar()).toEqual(["A", "B"]);
  });
});
