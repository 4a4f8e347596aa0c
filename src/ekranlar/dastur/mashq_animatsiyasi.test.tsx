/*
 * Checks which addresses count as a possible animation and what the component shows for them. The
 * address check is tested alone first; then the component is rendered with fetch spied on, to see
 * whether the player is reached and when the placeholder stands in.
 */
import { act, render, screen } from "@testing-library/react";
import { animatsiyaBolishiMumkin, MashqAnimatsiyasi } from "./mashq_animatsiyasi";

describe("the exercise animation", () => {
  it.each([
    [undefined, false],
    ["", false],
    ["   ", false],
    ["a.MP4", false],
    ["https://h/v.webm", false],
    ["https://h/v.mp4?x=1", false],
    ["v.mp4?x=1", false],
    ["video.mp4", false],
    ["https://h/klip.mov#t=2", false],
    ["https://h/anim", true],
    ["https://h/a.json?v=.mp4", true],
    ["anim.json", true],
  ])("%j may hold an animation: %s", (manzil, kutilgan) => {
    expect(animatsiyaBolishiMumkin(manzil)).toBe(kutilgan);
  });

  // "anim.json" passes the address check above, yet nothing is fetched for it, because the
  // component also demands an http or https address.
  it.each([undefined, "  ", "a.MP4", "v.mp4?x=1", "video.mp4", "anim.json", "data:application/json,{}"])(
    "%j shows the placeholder and fetches nothing",
    async (manzil) => {
      const f = vi.spyOn(globalThis, "fetch");
      render(<MashqAnimatsiyasi manzil={manzil} nom="O'tirib-turish" balandlik={170} />);
      // Lets pending promise callbacks run, so a fetch started slightly late would still be caught
      // below.
      await act(() => Promise.resolve());
      expect(screen.getByText("O'tirib-turish")).toBeInTheDocument();
      expect(f).not.toHaveBeenCalled();
    },
  );

  it("tries the player for a network address, with the placeholder while it loads and after a failure", async () => {
    let javob: (r: Response) => void = () => {};
    // The reply stays pending until javob is called, which holds the loading state open for the
    // placeholder check.
    const f = vi.spyOn(globalThis, "fetch").mockReturnValue(new Promise((r) => (javob = r)));
    const { container } = render(
      <MashqAnimatsiyasi manzil=" https://h/anim " nom="Planka" balandlik={170} />,
    );
    await vi.waitFor(() => expect(f).toHaveBeenCalledWith("https://h/anim", expect.anything()));
    expect(screen.getByText("Planka")).toBeInTheDocument();
    await act(async () => javob(new Response("no", { status: 500 })));
    await vi.waitFor(() =>
      expect(container.querySelector("[data-kovra-animatsiya]")).toHaveAttribute(
        "data-kovra-animatsiya",
        "xato",
      ),
    );
    expect(screen.getByText("Planka")).toBeInTheDocument();
  });
});
