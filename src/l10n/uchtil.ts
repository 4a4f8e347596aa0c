/** The three languages of the app, in the holder's order. */
export type TilKodi = "uz" | "ru" | "en";

export const TILLAR: readonly TilKodi[] = ["uz", "ru", "en"];

/** The language code of a locale ("uz-Latn-UZ", "ru_RU" or "EN"); region and script are ignored. */
export function tilKodi(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

/**
 * One subsystem's messages in the three languages. The Uzbek object fixes the shape, so a message
 * missing (or extra) in Russian or English is a type error.
 */
export type Uchtil<T> = { readonly uz: T; readonly ru: T; readonly en: T };

/**
 * The first supported language that the preferred locales name, compared by language code in the
 * preferred order; Uzbek when none matches.
 */
export function tilniTanla(royxat: readonly string[] | undefined, qollanadi: readonly TilKodi[]): TilKodi {
  for (const joy of royxat ?? []) {
    const kod = tilKodi(joy);
    const topilgan = qollanadi.find((q) => q === kod);
    if (topilgan) return topilgan;
  }
  return "uz";
}
