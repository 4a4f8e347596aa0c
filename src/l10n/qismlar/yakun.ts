import type { Uchtil } from "../uchtil";

// The title is the two pieces with the user's first name between them.
const uz = {
  sarlavhaOldi: "Tayyor, ",
  sarlavhaKeyin: "!",
  saqlandi: "Ma'lumotlaringiz saqlandi.",
  tayyorlanmoqda: "Dasturingiz tayyorlanmoqda…",
  davomEtish: "Davom etish",
  keyinroq: "Keyinroq («Dastur» bo'limidan)",
};

export const yakun: Uchtil<typeof uz> = {
  uz,
  ru: {
    sarlavhaOldi: "Готово, ",
    sarlavhaKeyin: "!",
    saqlandi: "Ваши данные сохранены.",
    tayyorlanmoqda: "Готовим вашу программу…",
    davomEtish: "Продолжить",
    keyinroq: "Позже (в разделе «Программа»)",
  },
  en: {
    sarlavhaOldi: "All set, ",
    sarlavhaKeyin: "!",
    saqlandi: "Your details have been saved.",
    tayyorlanmoqda: "Preparing your program…",
    davomEtish: "Continue",
    keyinroq: "Later (from the Program tab)",
  },
};
