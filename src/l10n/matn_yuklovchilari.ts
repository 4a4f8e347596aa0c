import type { Matn } from "./matn";
import type { TilKodi } from "./uchtil";

/**
 * The download of each language's first-screen texts. Kept apart from the holder in matn.ts so that
 * start-up can ask for them before the view library is evaluated; a second `import()` of the same
 * chunk gets the same module, so asking early never downloads twice.
 */
export const MATN_YUKLOVCHILARI: Record<TilKodi, () => Promise<{ default: Matn }>> = {
  uz: () => import("./tillar/uz"),
  ru: () => import("./tillar/ru"),
  en: () => import("./tillar/en"),
};
