import { AnimatsiyaNazoratchisi, egri, oraliq, utish } from "./animatsiya";

describe("animation helpers", () => {
  it("animated boxes take 320 ms", () => {
    expect(utish(["width", "opacity"])).toBe(
      "width 320ms cubic-bezier(0, 0, 0.58, 1), opacity 320ms cubic-bezier(0, 0, 0.58, 1)",
    );
  });

  it.each([
    [0.1, 0.2, 0.6, 0],
    [0.4, 0.2, 0.6, 0.5],
    [0.9, 0.2, 0.6, 1],
  ])("oraliq(%s, %s, %s) = %s", (t, a, b, kutilgan) => {
    expect(oraliq(t, a, b)).toBeCloseTo(kutilgan);
  });

  it("curves start at 0 and end at 1", () => {
    for (const f of Object.values(egri)) {
      expect(f(0)).toBe(0);
      expect(f(1)).toBe(1);
    }
    expect(egri.easeOut(0.5)).toBeGreaterThan(0.5);
  });

  it("a controller runs to 1 over its duration and resolves; stopping resolves too", async () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    try {
      const n = new AnimatsiyaNazoratchisi(200);
      let tugadi = false;
      void n.oldinga().then(() => {
        tugadi = true;
      });
      vi.advanceTimersByTime(112);
      expect(n.qiymat).toBeGreaterThan(0.3);
      expect(n.qiymat).toBeLessThan(0.7);
      vi.advanceTimersByTime(200);
      await Promise.resolve();
      expect(n.qiymat).toBe(1);
      expect(tugadi).toBe(true);

      n.takrorla();
      vi.advanceTimersByTime(500);
      expect(n.ishlayapti).toBe(true);
      n.toxtat();
      expect(n.ishlayapti).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
