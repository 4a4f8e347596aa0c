import { act, render, screen } from "@testing-library/react";
import { AnimatsiyaNazoratchisi } from "./animatsiya";
import { animatsiyaManzili, VektorAnimatsiya } from "./vektor_animatsiya";

const chizilgan = vi.hoisted(() => [] as number[]);
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: {
    loadAnimation: () => ({
      totalFrames: 60,
      goToAndStop: (f: number) => chizilgan.push(f),
      addEventListener: () => {},
      destroy: () => {},
    }),
  },
}));

describe("vector animation player", () => {
  it.each([
    ["https://cdn.example.org/a.json", "https://cdn.example.org/a.json"],
    ["HTTP://cdn.example.org/a", "HTTP://cdn.example.org/a"],
    ["assets/animatsiya/gantel.json", "/assets/animatsiya/gantel.json"],
    ["javascript:alert(1)", undefined],
    ["data:application/json,{}", undefined],
    ["file:///etc/passwd", undefined],
    ["blob:https://x/1", undefined],
    ["ftp://x/a.json", undefined],
    ["//evil.example/a.json", undefined],
    ["assets/../../secret.json", undefined],
    ["https://", undefined],
  ])("address %s → %s", async (manba, kutilgan) => {
    expect(await animatsiyaManzili(manba)).toBe(kutilgan);
  });

  it("a refused address shows the fallback without fetching", async () => {
    const f = vi.spyOn(globalThis, "fetch");
    render(
      <VektorAnimatsiya
        manba="data:application/json,{}"
        yuklanmoqda={<p>Kutish</p>}
        xatoda={<p>Zaxira</p>}
      />,
    );
    expect(await screen.findByText("Zaxira")).toBeInTheDocument();
    expect(f).not.toHaveBeenCalled();
  });

  it.each([
    ["a server error", () => new Response("no", { status: 404 })],
    ["a file that is not an animation", () => Response.json({ salom: 1 })],
    ["a body that is not JSON", () => new Response("<html>", { status: 200 })],
  ])("%s shows the fallback after the placeholder", async (_, javob) => {
    let qoyib: (r: Response) => void = () => {};
    vi.spyOn(globalThis, "fetch").mockReturnValue(new Promise((r) => (qoyib = r)));
    const yuklandi = vi.fn();
    render(
      <VektorAnimatsiya
        manba={`https://cdn.example.org/${Math.random()}.json`}
        yuklandi={yuklandi}
        yuklanmoqda={<p>Kutish</p>}
        xatoda={<p>Zaxira</p>}
      />,
    );
    expect(screen.getByText("Kutish")).toBeInTheDocument();
    qoyib(javob());
    expect(await screen.findByText("Zaxira")).toBeInTheDocument();
    expect(screen.queryByText("Kutish")).toBeNull();
    expect(yuklandi).not.toHaveBeenCalled();
  });

  it("without a fallback the placeholder stays on failure", async () => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("no", { status: 500 }));
    const { container } = render(
      <VektorAnimatsiya manba="https://cdn.example.org/x.json" yuklanmoqda={<p>Joy</p>} />,
    );
    await vi.waitFor(() => expect(container.querySelector("[data-kovra-animatsiya=xato]")).not.toBeNull());
    expect(screen.getByText("Joy")).toBeInTheDocument();
  });

  it("a driven drawing gives way for a moment after a tap, but never skips the end of a run", async () => {
    const soat = vi.spyOn(performance, "now").mockReturnValue(10_000);
    vi.spyOn(globalThis, "fetch").mockResolvedValue(
      Response.json({ ip: 0, op: 60, fr: 60, w: 10, h: 10, layers: [] }),
    );
    const n = new AnimatsiyaNazoratchisi(1000);
    const yuklandi = vi.fn();
    render(<VektorAnimatsiya manba="https://cdn.example.org/d.json" nazoratchi={n} yuklandi={yuklandi} />);
    await vi.waitFor(() => expect(yuklandi).toHaveBeenCalledWith(1000));
    chizilgan.length = 0;
    act(() => n.qiymatniQoy(0.5));
    expect(chizilgan).toEqual([30]);

    window.dispatchEvent(new Event("pointerdown"));
    act(() => n.qiymatniQoy(0.6));
    expect(chizilgan).toEqual([30]);
    act(() => n.qiymatniQoy(1));
    expect(chizilgan.at(-1)).toBeCloseTo(60 * 0.9999);

    soat.mockReturnValue(10_200);
    act(() => n.qiymatniQoy(0.25));
    expect(chizilgan.at(-1)).toBe(15);
  });
});
