import { haptik } from "./haptik";

describe("haptics", () => {
  it("vibrates with a stronger pulse for a stronger impact", () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true });
    haptik.tanlash();
    haptik.yengil();
    haptik.orta();
    haptik.ogir();
    const ms = vibrate.mock.calls.map((c) => (c as unknown[])[0] as number);
    expect(ms).toEqual([...ms].sort((a, b) => a - b));
    expect(new Set(ms).size).toBe(4);
  });

  it("does nothing where vibration is absent or refused", () => {
    Object.defineProperty(navigator, "vibrate", { value: undefined, configurable: true });
    expect(() => haptik.ogir()).not.toThrow();
    Object.defineProperty(navigator, "vibrate", {
      value: () => {
        throw new Error("policy");
      },
      configurable: true,
    });
    expect(() => haptik.yengil()).not.toThrow();
  });
});
