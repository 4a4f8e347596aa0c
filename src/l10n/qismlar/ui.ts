import type { Uchtil } from "../uchtil";

const uz = {
  qaytaUrinish: "Qayta urinish",
  orqaga: "Orqaga",
};

export const ui: Uchtil<typeof uz> = {
  uz,
  ru: { qaytaUrinish: "Повторить", orqaga: "Назад" },
  en: { qaytaUrinish: "Try again", orqaga: "Back" },
};
