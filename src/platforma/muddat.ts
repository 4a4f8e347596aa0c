/**
 * How long one operation of the device's stores may take. An IndexedDB open that never answers is a
 * known browser failure; nothing the app waits for (its first screen above all) may hang on it.
 */
export const OMBOR_MUDDATI = 3000;

/**
 * The value of `vaada`, or `zaxira` when it has not settled within `ms`. A later answer changes
 * nothing; a failure within the time passes on.
 */
export function muddatBilan<T>(vaada: Promise<T>, ms: number, zaxira: T): Promise<T> {
  return new Promise<T>((bajar, rad) => {
    const taymer = setTimeout(() => bajar(zaxira), ms);
    vaada.then(
      (v) => {
        clearTimeout(taymer);
        bajar(v);
      },
      (e: unknown) => {
        clearTimeout(taymer);
        rad(e);
      },
    );
  });
}
