import { useHolat } from "../platforma/holat";
import { TilHolati } from "../til";
import { kirish } from "./qismlar/kirish";
import { ui } from "./qismlar/ui";
import { umumiy } from "./qismlar/umumiy";
import { xato } from "./qismlar/xato";
import { type TilKodi, tilKodi, type Uchtil } from "./uchtil";

/*
 * Two kinds of texts. The app's own, below, are what the sign-in page and the shared views need: they
 * ride in the first screen's script. Every other screen family keeps its texts in its own module
 * under qismlar/ (an `Uchtil` object), imported only by that family's modules, so they ride in the
 * family's lazily loaded chunk; its views read them with `useQism(part)`, other code with `qism(part)`.
 * Each part has its own key, so two subsystems can never overwrite each other's message names.
 */
function yig(til: TilKodi) {
  return {
    til,
    umumiy: umumiy[til],
    xato: xato[til],
    kirish: kirish[til],
    ui: ui[til],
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

/** A screen family's texts in the language in force, for code outside a view. */
export function qism<T>(qism: Uchtil<T>): T {
  return qism[joriyMatn().til];
}

/** A screen family's texts in the language in force, for a view; re-renders it when the language changes. */
export function useQism<T>(q: Uchtil<T>): T {
  return q[useMatn().til];
}
