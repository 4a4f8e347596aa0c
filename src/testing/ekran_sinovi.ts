import { KovraNavigator } from "../platforma/navigator";
import { TilHolati } from "../til";

/**
 * The ground of a screen's component tests: each test gets a fresh navigator, the device's language
 * Uzbek with no choice of its own, and a fake clock for timers, animation frames and
 * `performance.now`, so the navigator's motion takes no real time. `Date` stays real: screens compare
 * what the service sends with today.
 */
export function ekranSinovi(): { readonly nav: KovraNavigator } {
  const sinov = { nav: new KovraNavigator() };
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
    });
    TilHolati.kishi.tanlangan = undefined;
    TilHolati.kishi.qurilma = "uz";
    sinov.nav = new KovraNavigator();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  return sinov;
}
