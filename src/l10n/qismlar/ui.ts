import type { Uchtil } from "../uchtil";

const uz = {
  qaytaUrinish: "Qayta urinish",
};

export const ui: Uchtil<typeof uz> = {
  uz,
  ru: { qaytaUrinish: "Повторить" },
  en: { qaytaUrinish: "Try again" },
};
