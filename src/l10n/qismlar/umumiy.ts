import type { Uchtil } from "../uchtil";

const uz = {
  ilovaNomi: "Kovra",
};

export const umumiy: Uchtil<typeof uz> = {
  uz,
  ru: { ilovaNomi: "Kovra" },
  en: { ilovaNomi: "Kovra" },
};
