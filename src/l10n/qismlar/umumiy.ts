import type { Uchtil } from "../uchtil";

const uz = {
  ilovaNomi: "Kovra",
  sessiyaTugadi: "Sessiya muddati tugadi. Qaytadan kiring.",
};

export const umumiy: Uchtil<typeof uz> = {
  uz,
  ru: { ilovaNomi: "Kovra", sessiyaTugadi: "Сессия истекла. Войдите заново." },
  en: { ilovaNomi: "Kovra", sessiyaTugadi: "Your session has expired. Please sign in again." },
};
