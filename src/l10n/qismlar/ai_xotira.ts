/*
 * Holds the texts of the AI memory screen in three languages, for what the coach noted and what
 * the user wrote. The Uzbek object sets the shape, and the Russian and English ones are typed by
 * it. All entries are plain strings without parameters, and a view gets the right set through
 * useQism.
 */
import type { Uchtil } from "../uchtil";

/**
 * The two lists have matching sets of texts: a heading, an explanation and a line for the empty
 * list, under keys starting with murabbiy for the coach and men for the user. Change them as a
 * pair, so both lists stay worded alike.
 */
const uz = {
  sarlavha: "AI ma'lumot",
  murabbiyYozgan: "Murabbiy yozgan",
  menYozgan: "Men yozgan",
  murabbiyIzoh:
    "Murabbiy suhbatlarda muhim deb bilgan ma'lumotlar. U ularni keyingi suhbatlarda va dastur tuzishda hisobga oladi. Noto'g'risini o'chirib qo'ying.",
  murabbiyBosh: "Murabbiy hali hech narsa eslab qolmadi.",
  menIzoh:
    "Murabbiy doim bilishi kerak bo'lgan narsalarni yozing: sog'liq, jadval, nimani yemaysiz, qanday sharoitda mashq qilasiz. Bosib tahrirlash mumkin.",
  menBosh: "Hali hech narsa yozmadingiz.",
  maydonIzohi: "Muhim ma'lumotni yozing…",
  saqlash: "Saqlash",
  ochirish: "O'chirish",
  tahrirlash: "Tahrirlash",
  ochirildi: "O'chirildi",
  // The name of the edit sheet's barrier, which closes it.
  yopish: "Yopish",
};

/**
 * A key added to uz must be added to ru and en as well, or the type check fails. The shape test in
 * matn.test.tsx compares the three sets too.
 */
export const aiXotira: Uchtil<typeof uz> = {
  uz,
  ru: {
    sarlavha: "AI-данные",
    murabbiyYozgan: "Записал тренер",
    menYozgan: "Записал я",
    murabbiyIzoh:
      "Сведения, которые тренер счёл важными в чатах. Он учитывает их в следующих разговорах и при составлении программы. Неверное — удалите.",
    murabbiyBosh: "Тренер пока ничего не запомнил.",
    menIzoh:
      "Напишите, что тренер должен знать всегда: здоровье, график, что не едите, где тренируетесь. Нажмите, чтобы изменить.",
    menBosh: "Вы пока ничего не написали.",
    maydonIzohi: "Напишите важное…",
    saqlash: "Сохранить",
    ochirish: "Удалить",
    tahrirlash: "Изменить",
    ochirildi: "Удалено",
    yopish: "Закрыть",
  },
  en: {
    sarlavha: "AI memory",
    murabbiyYozgan: "Coach wrote",
    menYozgan: "I wrote",
    murabbiyIzoh:
      "Facts your coach found important in chats. It uses them in later chats and when building your plan. Delete anything wrong.",
    murabbiyBosh: "Your coach hasn't saved anything yet.",
    menIzoh:
      "Write what your coach should always know: health, schedule, foods you avoid, where you train. Tap to edit.",
    menBosh: "You haven't written anything yet.",
    maydonIzohi: "Write something important…",
    saqlash: "Save",
    ochirish: "Delete",
    tahrirlash: "Edit",
    ochirildi: "Deleted",
    yopish: "Close",
  },
};
