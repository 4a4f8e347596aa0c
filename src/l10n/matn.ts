import { useHolat } from "../platforma/holat";
import { TilHolati } from "../til";
import { asosiy } from "./qismlar/asosiy";
import { katalog } from "./qismlar/katalog";
import { kirish } from "./qismlar/kirish";
import { onboarding } from "./qismlar/onboarding";
import { tanlagichlar } from "./qismlar/tanlagichlar";
import { ui } from "./qismlar/ui";
import { umumiy } from "./qismlar/umumiy";
import { xato } from "./qismlar/xato";
import { yakun } from "./qismlar/yakun";
import { type TilKodi, tilKodi } from "./uchtil";

// Each subsystem keeps its messages in its own module under qismlar/ and is mounted here under its
// own key, so two subsystems can never overwrite each other's message names.
function yig(til: TilKodi) {
  return {
    til,
    umumiy: umumiy[til],
    asosiy: asosiy[til],
    xato: xato[til],
    kirish: kirish[til],
    tanlagichlar: tanlagichlar[til],
    ui: ui[til],
    katalog: katalog[til],
    onboarding: onboarding[til],
    yakun: yakun[til],
  } as const;
}

export type Matn = ReturnType<typeof yig>;

export const MatnUz: Matn = yig("uz");
export const MatnRu: Matn = yig("ru");
export const MatnEn: Matn = yig("en");

/** The text object of a locale, chosen by its language code ("en-GB" gives English). */
export function lookupMatn(til: string): Matn {
  switch (tilKodi(til)) {
    case "en":
      return MatnEn;
    case "ru":
      return MatnRu;
    case "uz":
      return MatnUz;
    default:
      throw new Error(
        `Matn.delegate failed to load unsupported locale "${til}". This is likely an issue with the text tables.`,
      );
  }
}

/** The text object in force, for code outside a view (a snack bar after navigation). */
export function joriyMatn(): Matn {
  return lookupMatn(TilHolati.kishi.til);
}

/** The text object in force for a view; re-renders the view when the language changes. */
export function useMatn(): Matn {
  useHolat(TilHolati.kishi);
  return joriyMatn();
}
