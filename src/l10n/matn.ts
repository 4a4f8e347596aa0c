import { Holat, useHolat } from "../platforma/holat";
import { TilHolati } from "../til";
import { MATN_YUKLOVCHILARI } from "./matn_yuklovchilari";
import type { kirish } from "./qismlar/kirish";
import type { ui } from "./qismlar/ui";
import type { umumiy } from "./qismlar/umumiy";
import type { xato } from "./qismlar/xato";
import { type TilKodi, tilKodi, type Uchtil } from "./uchtil";

/*
 * Two kinds of texts. The app's own, below, are what the sign-in page and the shared views need: one
 * language of them loads before the first screen (`tillar/<til>.ts`), another when the user or the
 * device switches to it. Every other screen family keeps its texts in its own module under qismlar/
 * (an `Uchtil` object), imported only by that family's modules, so they ride in the family's lazily
 * loaded chunk; its views read them with `useQism(part)`, other code with `qism(part)`. Each part has
 * its own key, so two subsystems can never overwrite each other's message names.
 */
export interface Matn {
  readonly til: TilKodi;
  readonly umumiy: (typeof umumiy)["uz"];
  readonly xato: (typeof xato)["uz"];
  readonly kirish: (typeof kirish)["uz"];
  readonly ui: (typeof ui)["uz"];
}

/** Tells the views that a language's texts have arrived. */
class MatnHolati extends Holat {
  readonly yuklangan = new Map<TilKodi, Matn>();
  readonly kutilmoqda = new Map<TilKodi, Promise<Matn>>();
  /** What the views drew last, kept on screen while the texts of a newly chosen language download. */
  korsatilgan: Matn | undefined;

  keldi(m: Matn): void {
    this.yuklangan.set(m.til, m);
    this.notify();
  }
}

const holat = new MatnHolati();

function qollanadi(til: string): TilKodi {
  const kod = tilKodi(til);
  if (kod === "uz" || kod === "ru" || kod === "en") return kod;
  throw new Error(
    `Matn.delegate failed to load unsupported locale "${til}". This is likely an issue with the text tables.`,
  );
}

/** Fetches the text object of a locale once ("en-GB" gives English); refuses an unsupported one. */
export function matnniYukla(til: string): Promise<Matn> {
  const kod = qollanadi(til);
  const bor = holat.yuklangan.get(kod);
  if (bor) return Promise.resolve(bor);
  let kutish = holat.kutilmoqda.get(kod);
  if (!kutish) {
    kutish = MATN_YUKLOVCHILARI[kod]().then(
      ({ default: m }) => {
        holat.kutilmoqda.delete(kod);
        holat.keldi(m);
        return m;
      },
      (e: unknown) => {
        holat.kutilmoqda.delete(kod);
        throw e;
      },
    );
    holat.kutilmoqda.set(kod, kutish);
  }
  return kutish;
}

/** The text object of a locale, chosen by its language code ("en-GB" gives English), once loaded. */
export function lookupMatn(til: string): Matn {
  const kod = qollanadi(til);
  const m = holat.yuklangan.get(kod);
  if (!m) throw new Error(`The texts of "${kod}" are not loaded; matnniYukla("${kod}") first.`);
  return m;
}

/**
 * The text object in force, for code outside a view (a snack bar after navigation). While the texts
 * of a newly chosen language download, the language drawn before stays.
 */
export function joriyMatn(): Matn {
  const til = TilHolati.kishi.til;
  const m = holat.yuklangan.get(til);
  if (m) {
    holat.korsatilgan = m;
    return m;
  }
  // A failed download is asked for again on the next draw.
  void matnniYukla(til).catch(() => undefined);
  const oldingi = holat.korsatilgan ?? holat.yuklangan.values().next().value;
  if (!oldingi) throw new Error("No texts are loaded: start-up loads the language in force first.");
  return oldingi;
}

/** The text object in force for a view; re-renders the view when the language or its texts change. */
export function useMatn(): Matn {
  useHolat(TilHolati.kishi);
  useHolat(holat);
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
