/** The three languages of the app, in the holder's order. */
export type TilKodi = "uz" | "ru" | "en";

/**
 * One subsystem's messages in the three languages. The Uzbek object fixes the shape, so a message
 * missing (or extra) in Russian or English is a type error.
 */
export type Uchtil<T> = { readonly uz: T; readonly ru: T; readonly en: T };
