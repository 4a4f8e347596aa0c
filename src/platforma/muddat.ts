/**
 * How long one operation of the device's stores may take. An IndexedDB open that never answers is a
 * known browser failure; nothing the app waits for (its first screen above all) may hang on it.
 */
export const OMBOR_MUDDATI = 3000;
/** The wait once an operation has gone unanswered, until one answers again. */
export const TIQILGANDA_MUDDAT = 300;

let tiqilgan = false;

/**
 * The value of a store operation, or `zaxira` when it has not settled in time. A later answer changes
 * nothing; a failure within the time passes on. After one operation has gone unanswered the stores
 * are taken as stuck, and the next ones wait only briefly, so that the reads before the first screen
 * do not add up to a long blank page.
 */
export function omborMuddati<T>(vaada: Promise<T>, zaxira: T): Promise<T> {
  return new Promise<T>((bajar, rad) => {
    const taymer = setTimeout(
      () => {
        tiqilgan = true;
        bajar(zaxira);
      },
      tiqilgan ? TIQILGANDA_MUDDAT : OMBOR_MUDDATI,
    );
    vaada.then(
      (v) => {
        clearTimeout(taymer);
        tiqilgan = false;
        bajar(v);
      },
      (e: unknown) => {
        clearTimeout(taymer);
        rad(e);
      },
    );
  });
}
