import balanceSvg from "@material-symbols/svg-400/outlined/balance.svg?raw";
import fitnessCenterSvg from "@material-symbols/svg-400/outlined/fitness_center.svg?raw";
import starShineSvg from "@material-symbols/svg-400/outlined/star_shine.svg?raw";
import trendingDownSvg from "@material-symbols/svg-400/outlined/trending_down.svg?raw";
import trendingUpSvg from "@material-symbols/svg-400/outlined/trending_up.svg?raw";
import type { Matn } from "./l10n/matn";
import { katalog } from "./l10n/qismlar/katalog";

export interface JihozBandi {
  kod: string;
  nom: string;
}

export interface MaqsadBandi {
  kod: string;
  nom: string;
  izoh: string;
  /** The icon file's markup, for `Ikonka`. */
  ikonka: string;
}

export const JIHOZ_KODLARI = [
  "gantel",
  "shtanga",
  "rezina",
  "turnik",
  "skakalcha",
  "gilam",
  "fitbol",
  "yugurish_yolagi",
  "yoq",
] as const;

const MAQSAD_IKONKALARI = {
  ozish: trendingDownSvg,
  semirish: trendingUpSvg,
  kachok: fitnessCenterSvg,
  estetik: starShineSvg,
  saqlash: balanceSvg,
} as const;

/** The nine equipment entries, named in the language of the text object. */
export function jihozKatalogi(m: Matn): JihozBandi[] {
  return JIHOZ_KODLARI.map((kod) => ({ kod, nom: katalog[m.til].jihoz[kod] }));
}

/** The five goal entries, named in the language of the text object. */
export function maqsadKatalogi(m: Matn): MaqsadBandi[] {
  return (Object.keys(MAQSAD_IKONKALARI) as (keyof typeof MAQSAD_IKONKALARI)[]).map((kod) => ({
    kod,
    ...katalog[m.til].maqsad[kod],
    ikonka: MAQSAD_IKONKALARI[kod],
  }));
}

/** The name of a code in a catalogue; the code itself when no entry has it. */
export function katalogNomi(katalog: readonly { kod: string; nom: string }[], kod: string): string {
  return katalog.find((b) => b.kod === kod)?.nom ?? kod;
}
