/*
 * Checks the rest countdown bar against a fake clock: the shown time, the single call of tugadi,
 * the skip button and jumps of the clock. Intervals and Date are faked together, since the
 * component ticks by one and computes the time left from the other.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { TilHolati } from "../../til";
import { DamTaymeri } from "./dam_taymeri";

// On a busy machine a test can pass the default five seconds; one cut off mid-way would leave its
// timers and pages running into the next.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Finds the digits by the font name in the inline style, as the label beside them is also a span.
 */
const qoldi = () => screen.getByRole("timer").querySelector("span[style*='JetBrains']")?.textContent;

async function otkaz(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout", "Date"] });
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
});

afterEach(() => vi.useRealTimers());

describe("the rest countdown", () => {
  it("counts 90 s down from 1:30 and ends once, 90 s after it began, never showing 0:00", async () => {
    const tugadi = vi.fn();
    render(<DamTaymeri soniya={90} tugadi={tugadi} />);
    expect(qoldi()).toBe("1:30");
    await otkaz(1000);
    expect(qoldi()).toBe("1:29");
    // 89 s have passed, so 1 s is left.
    await otkaz(88_000);
    expect(qoldi()).toBe("0:01");
    expect(tugadi).not.toHaveBeenCalled();
    await otkaz(1000);
    expect(tugadi).toHaveBeenCalledTimes(1);
    expect(qoldi()).toBe("0:01");
    await otkaz(10_000);
    expect(tugadi).toHaveBeenCalledTimes(1);
  });

  it.each([
    [600, "10:00"],
    [5, "0:05"],
  ])("%i s starts at %s", (soniya, matn) => {
    render(<DamTaymeri soniya={soniya} tugadi={() => {}} />);
    expect(qoldi()).toBe(matn);
  });

  it("skip ends at once and later ticks do nothing", async () => {
    const tugadi = vi.fn();
    render(<DamTaymeri soniya={90} tugadi={tugadi} />);
    fireEvent.click(screen.getByRole("button", { name: "O'tkazib yuborish" }));
    fireEvent.click(screen.getByRole("button", { name: "O'tkazib yuborish" }));
    expect(tugadi).toHaveBeenCalledTimes(1);
    await otkaz(100_000);
    expect(tugadi).toHaveBeenCalledTimes(1);
  });

  it("after the clock jumps (a throttled tab, a locked screen) shows the time left by the clock", async () => {
    const tugadi = vi.fn();
    render(<DamTaymeri soniya={90} tugadi={tugadi} />);
    await otkaz(1000);
    // Moves Date without firing any timer, as when ticks are held back. With the next tick 62 of
    // the 90 seconds have passed, which leaves 28.
    vi.setSystemTime(Date.now() + 60_000);
    await otkaz(1000);
    expect(qoldi()).toBe("0:28");
    // The second jump passes the deadline, so the next tick ends the countdown.
    vi.setSystemTime(Date.now() + 60_000);
    await otkaz(1000);
    expect(tugadi).toHaveBeenCalledTimes(1);
  });
});
