import type { Uchtil } from "../uchtil";

// Names of the built-in equipment and goal codes, keyed by code.
const uz = {
  jihoz: {
    gantel: "Gantel",
    shtanga: "Shtanga",
    rezina: "Rezina (espander)",
    turnik: "Turnik",
    skakalcha: "Arqon (skakalcha)",
    gilam: "Gimnastika gilamchasi",
    fitbol: "Fitbol",
    yugurish_yolagi: "Yugurish yo'lagi",
    yoq: "Jihozim yo'q",
  },
  maqsad: {
    ozish: { nom: "Ozish", izoh: "Ortiqcha vazndan xalos bo'lish" },
    semirish: { nom: "Vazn olish", izoh: "Sog'lom yo'l bilan vazn qo'shish" },
    kachok: { nom: "Mushak (kachok)", izoh: "Massa va kuch oshirish" },
    estetik: { nom: "Estetik forma", izoh: "Tarang, proporsional ko'rinish" },
    saqlash: { nom: "Vazn saqlash", izoh: "Vazn o'zgarmaydi — qomat va sog'liq yaxshilanadi" },
  },
};

export const katalog: Uchtil<typeof uz> = {
  uz,
  ru: {
    jihoz: {
      gantel: "Гантели",
      shtanga: "Штанга",
      rezina: "Резина (эспандер)",
      turnik: "Турник",
      skakalcha: "Скакалка",
      gilam: "Коврик для занятий",
      fitbol: "Фитбол",
      yugurish_yolagi: "Беговая дорожка",
      yoq: "Инвентаря нет",
    },
    maqsad: {
      ozish: { nom: "Похудение", izoh: "Избавиться от лишнего веса" },
      semirish: { nom: "Набор веса", izoh: "Набрать вес здоровым путём" },
      kachok: { nom: "Мышцы (масса)", izoh: "Увеличить массу и силу" },
      estetik: { nom: "Эстетичная форма", izoh: "Подтянутый, пропорциональный вид" },
      saqlash: { nom: "Удержание веса", izoh: "Вес не меняется — фигура и здоровье улучшаются" },
    },
  },
  en: {
    jihoz: {
      gantel: "Dumbbells",
      shtanga: "Barbell",
      rezina: "Resistance bands",
      turnik: "Pull-up bar",
      skakalcha: "Jump rope",
      gilam: "Exercise mat",
      fitbol: "Stability ball",
      yugurish_yolagi: "Treadmill",
      yoq: "No equipment",
    },
    maqsad: {
      ozish: { nom: "Lose weight", izoh: "Get rid of excess weight" },
      semirish: { nom: "Gain weight", izoh: "Put on weight the healthy way" },
      kachok: { nom: "Build muscle", izoh: "Increase mass and strength" },
      estetik: { nom: "Get lean", izoh: "A toned, proportional look" },
      saqlash: { nom: "Maintain weight", izoh: "Weight stays the same — your shape and health improve" },
    },
  },
};
