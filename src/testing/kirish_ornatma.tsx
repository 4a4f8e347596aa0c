import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { KovraApi } from "../api";
import { googleKirishniOrnat, SoxtaGoogleKirish } from "../ijtimoiy_kirish_mobil";
import { afzallar } from "../platforma/afzal";
import { KovraNavigator, NavigatorMezboni } from "../platforma/navigator";
import { kovraXabarlari } from "../platforma/xabarlar";
import { TilHolati } from "../til";

/**
 * Shows `bosh` as the only page of a fresh navigator, with a fresh fake Google provider, Uzbek texts
 * and no session. Gives the navigator and the provider.
 */
export function kirishOrnat(bosh: ReactNode): { nav: KovraNavigator; google: SoxtaGoogleKirish } {
  const google = new SoxtaGoogleKirish();
  googleKirishniOrnat(google);
  const nav = new KovraNavigator();
  render(<NavigatorMezboni navigator={nav} bosh={bosh} />);
  return { nav, google };
}

/** Leaves no session, language choice, draft or snack bar behind for the next test. */
export async function kirishTozala(): Promise<void> {
  await KovraApi.chiq();
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
  act(() => {
    while (kovraXabarlari.joriy) kovraXabarlari.yashir();
  });
  await afzallar.ochir("onboarding.qoralama");
}

/** The text of the snack bar on screen, or undefined. */
export function snackMatni(): string | undefined {
  return document.querySelector("[data-kovra-snack]")?.textContent ?? undefined;
}
