import { act, fireEvent, render, screen } from "@testing-library/react";
import { TortibYangilash } from "./tortib_yangilash";

function torting(el: Element, dy: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + dy }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe("pull to refresh", () => {
  it("a long pull from the top refreshes once, with the spinner until it ends; a short one does not", async () => {
    let tugat: () => void = () => {};
    const yangila = vi.fn(() => new Promise<void>((r) => (tugat = r)));
    render(
      <TortibYangilash yangila={yangila}>
        <p>Royxat</p>
      </TortibYangilash>,
    );
    const joy = screen.getByText("Royxat").parentElement as HTMLElement;
    expect(joy).toHaveStyle({ overscrollBehaviorY: "contain" });
    torting(joy, 60);
    expect(yangila).not.toHaveBeenCalled();
    torting(joy, 300);
    expect(yangila).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-busy", "true");
    torting(joy, 300);
    expect(yangila).toHaveBeenCalledTimes(1);
    await act(async () => tugat());
    expect(screen.getByRole("progressbar", { hidden: true })).toHaveAttribute("aria-busy", "false");
  });

  it("does nothing when the list is scrolled down", () => {
    const yangila = vi.fn(async () => {});
    render(
      <TortibYangilash yangila={yangila}>
        <p>Royxat</p>
      </TortibYangilash>,
    );
    const joy = screen.getByText("Royxat").parentElement as HTMLElement;
    joy.scrollTop = 200;
    torting(joy, 300);
    expect(yangila).not.toHaveBeenCalled();
  });

  it("a failed refresh stops the spinner without throwing", async () => {
    const yangila = vi.fn(async () => {
      throw new Error("tarmoq");
    });
    render(
      <TortibYangilash yangila={yangila}>
        <p>Royxat</p>
      </TortibYangilash>,
    );
    await act(async () => torting(screen.getByText("Royxat").parentElement as HTMLElement, 300));
    expect(screen.getByRole("progressbar", { hidden: true })).toHaveAttribute("aria-busy", "false");
  });
});
