/*
 * Holds the labels for the main sections and for the question of what to log, in three languages
 * typed by the Uzbek set.
 */
import type { Uchtil } from "../uchtil";

const uz = {
  bugun: "Bugun",
  dastur: "Dastur",
  ovqat: "Ovqat",
  profil: "Profil",
  qaydQilish: "Qayd qilish",
  progress: "Progress",
  vaznVaOlchov: "Vazn va o'lchov",
  nimaQaydQilamiz: "Nima qayd qilamiz?",
};

/**
 * The test of useQism in matn.test.tsx looks for "Bugun" and "Today", so rewording those breaks
 * it.
 */
export const asosiy: Uchtil<typeof uz> = {
  uz,
  ru: {
    bugun: "Сегодня",
    dastur: "Программа",
    ovqat: "Еда",
    profil: "Профиль",
    qaydQilish: "Записать",
    progress: "Прогресс",
    vaznVaOlchov: "Вес и замеры",
    nimaQaydQilamiz: "Что записываем?",
  },
  en: {
    bugun: "Today",
    dastur: "Program",
    ovqat: "Food",
    profil: "Profile",
    qaydQilish: "Log",
    progress: "Progress",
    vaznVaOlchov: "Weight and measurements",
    nimaQaydQilamiz: "What are we logging?",
  },
};
