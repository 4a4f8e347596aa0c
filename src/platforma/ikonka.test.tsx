import uy from "@material-symbols/svg-400/outlined/home.svg?raw";
import uyTola from "@material-symbols/svg-400/outlined/home-fill.svg?raw";
import { render, screen } from "@testing-library/react";
import { Ikonka } from "./ikonka";

describe("icons", () => {
  it.each([
    ["outline", uy],
    ["filled", uyTola],
  ])("draws the %s form inline, sized and tinted with the given colour", (_, svg) => {
    render(<Ikonka svg={svg} olcham={20} rang="rgb(10, 122, 87)" yorliq="Uy" />);
    const el = screen.getByRole("img", { name: "Uy" });
    expect(el).toHaveAttribute("viewBox", "0 -960 960 960");
    expect(el).toHaveAttribute("width", "20");
    expect(el).toHaveAttribute("fill", "currentColor");
    expect(el).toHaveStyle({ color: "rgb(10, 122, 87)" });
    expect(el.querySelector("path")?.getAttribute("d")).toBeTruthy();
    expect(el.querySelector("svg")).toBeNull();
  });

  it("is hidden from assistive technology without a label", () => {
    const { container } = render(<Ikonka svg={uy} />);
    expect(container.querySelector("svg")).toHaveAttribute("aria-hidden", "true");
  });
});
