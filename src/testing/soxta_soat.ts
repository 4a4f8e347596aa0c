import { act } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

/**
 * Runs each test of the calling file on a fake clock: timers, animation frames, `performance.now` and
 * `Date` move only when the test moves them, so animations and delays take no real time and a busy
 * machine cannot make a test late. `setImmediate` stays real: the fake IndexedDB schedules with it.
 *
 * Testing Library's `waitFor` and `findBy…` move fake timers themselves once they see `jest`; Vitest
 * has no `jest` global, so the one call they use is lent to them.
 */
export function soxtaSoat(): void {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        "setTimeout",
        "clearTimeout",
        "setInterval",
        "clearInterval",
        "requestAnimationFrame",
        "cancelAnimationFrame",
        "performance",
        "Date",
      ],
    });
    vi.stubGlobal("jest", { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
}

/** Lets `ms` of fake time pass, with React's updates of every timer and frame applied. */
export const kut = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A user-event session whose pauses between actions pass on the fake clock. */
export const soxtaSoatliFoydalanuvchi = () =>
  userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
