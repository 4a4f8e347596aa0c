/*
 * Holds the texts of the notification list in three languages, with the Uzbek set fixing the keys
 * for the others.
 */
import type { Uchtil } from "../uchtil";

const uz = {
  sarlavha: "Bildirishnomalar",
  hammasiOqildi: "Hammasi o'qildi",
  bosh: "Hozircha bildirishnoma yo'q.",
  reaksiya: "Postingizga munosabat bildirildi",
  // Read to screen readers for the unread dot.
  oqilmagan: "O'qilmagan",
};

/**
 * The unread label has no visible counterpart, so a wrong translation here would show only to
 * screen reader users.
 */
export const bildirishnomalar: Uchtil<typeof uz> = {
  uz,
  ru: {
    sarlavha: "Уведомления",
    hammasiOqildi: "Прочитать все",
    bosh: "Пока уведомлений нет.",
    reaksiya: "На вашу публикацию отреагировали",
    oqilmagan: "Не прочитано",
  },
  en: {
    sarlavha: "Notifications",
    hammasiOqildi: "Mark all read",
    bosh: "No notifications yet.",
    reaksiya: "Someone reacted to your post",
    oqilmagan: "Unread",
  },
};
