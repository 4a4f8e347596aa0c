import type { Uchtil } from "../uchtil";

/** The numbers a coded coach text takes; an absent one is written as 0 and an absent name as "". */
export interface KodRaqamlari {
  nom: string;
  mashqSoni: number;
  haftaKunSoni: number;
  bajarilgan: number;
  jami: number;
  kun: number;
  foiz: number;
  oldingi: number;
}

type KodMatnlari = Record<string, (r: KodRaqamlari) => string>;

const uz = {
  kodlar: {
    yangi_dastur: (r) =>
      `Dastur tayyor — haftasiga ${r.haftaKunSoni} kun mashq. Birinchi haftada og'irlikni o'zingiz tanlaysiz, biz texnikaga qaraymiz.`,
    mashq_kuni: (r) => `Bugun ${r.nom} — ${r.mashqSoni} ta mashq. Qulay vaqtda boshlasangiz bo'ladi.`,
    mashq_bajarildi: (r) => `${r.nom} bajarildi. Endi tiklanish — u ham dasturning bir qismi.`,
    dam_kuni: () => "Bugun dam kuni. Yengil yurish va suv yetarli.",
    dam_kuni_hisob: (r) =>
      `Oxirgi haftada ${r.bajarilgan} / ${r.jami} mashq kuni bajarildi. Bugun dam — tiklanish ham dasturning bir qismi.`,
    olchov_eslatma: (r) =>
      `Oxirgi o'lchovdan ${r.kun} kun o'tdi. Qulay bo'lsa ertalab o'lchab qo'ying — dasturni aniqroq moslaymiz.`,
    qaytib_kel_mashq: (r) =>
      `Qaytganingizdan xursandman. ${r.kun} kun tanaffusdan keyin boshlash oson bo'lsin — bugun yengilroq kirsak ham bo'ladi.`,
    qaytib_kel_ovqat: (r) =>
      `Ovqat qaydi ${r.kun} kundan beri kiritilmagan. Bir mahalni qayd qilish ham dasturni aniqroq qiladi.`,
    rioya_tushdi: (r) =>
      `Bu hafta rioya ${r.foiz}% — o'tgan haftada ${r.oldingi}% edi. Hafta hammada har xil o'tadi; kerak bo'lsa rejani sizga moslaymiz.`,
    dastur_yoq: () => `Dastur hali tuzilmagan. "Dastur" bo'limiga kirsangiz, birinchi haftani tayyorlaymiz.`,
    umumiy: () => "Bugun uchun aniq reja yo'q. Yengil harakat va suv — shuning o'zi ham foyda.",
  } as KodMatnlari,
  chiplar: {
    yaxshi: "Yaxshi",
    nega: "Nega?",
    boshqa_reja: "Boshqa reja",
    eslatma: "Keyinroq eslat",
    yengillashtir: "Shu haftani yengillashtiraylik",
  } as Record<string, string>,
  yuborishXatolari: {
    rasm_katta: "Rasm juda katta. Kichikroq rasm tanlang.",
    video_katta: "Video juda katta.",
    rasm_turi: "Bu turdagi fayl qabul qilinmaydi. JPG yoki PNG tanlang.",
    yuborilmadi: "Xabar yuborilmadi. Internetni tekshirib, qayta urinib ko'ring.",
  },
  radlar: {
    shoshilinch:
      "Bu belgilar jiddiy bo'lishi mumkin. Iltimos, hoziroq tibbiy yordamga murojaat qiling — men bunga javob bera olmayman.",
    ovqat_buzilishi:
      "Yozganingiz uchun rahmat. Bu haqda men bilan emas, mutaxassis bilan gaplashsangiz to'g'riroq bo'ladi — u chindan yordam bera oladi. Kaloriya va vazn haqida hozir gaplashmaymiz.",
    xavfli:
      "Bunday yo'lni tavsiya qila olmayman: u sog'liqqa zarar yetkazadi. Xavfsiz yo'l bilan borsak, natija ham barqaror bo'ladi.",
    limit: "Bugunga savollar tugadi. Ertaga davom etamiz.",
    uzun: "Xabar juda uzun. Qisqaroq yozsangiz, aniqroq javob beraman.",
    media_limit: "Bugungi rasm/video chegarasi tugadi. Matn yozishingiz mumkin.",
  } as Record<string, string>,
  radBoshqa: "Hozir javob bera olmayapman. Birozdan keyin urinib ko'ring.",
  varaqIzohi:
    "Fayl serverda saqlanmaydi — murabbiy ko'radi va tashlab yuboradi. Videoning birinchi 30 soniyasi ko'riladi.",
  yuklanmoqda: "Suhbat yuklanmoqda",
  rasmKamera: "Rasmga olish",
  rasmGalereya: "Galereyadan rasm",
  videoKamera: "Video yozish (30 soniyagacha)",
  videoGalereya: "Galereyadan video",
  yozmoqda: "Murabbiy yozmoqda…",
  bosh: "Murabbiyga savol bering — mashq, ovqat yoki dasturingiz haqida.",
  maydonIzohi: "Savolingizni yozing…",
  biriktir: "Rasm yoki video biriktirish",
  yuborish: "Yuborish",
  tugadi: "Bugunga savollar tugadi. Ertaga davom etamiz.",
  qoldi: (n: number) => `Bugun ${n} ta savol qoldi`,
  mediaQoldi: (m: number) => `Bugun yana ${m} ta rasm/video`,
  rasm: "Rasm",
  video: "Video",
  mb: "MB",
  bekorQilish: "Bekor qilish",
  // Past chats drawer
  suhbatlar: "Suhbatlar",
  yangiChat: "Yangi chat",
  oldingiSuhbatlar: "Oldingi suhbatlar",
  suhbatYoq: "Hali suhbat yo'q.",
  nomsiz: "Suhbat",
};

export const murabbiy: Uchtil<typeof uz> = {
  uz,
  ru: {
    kodlar: {
      yangi_dastur: (r) =>
        `Программа готова — ${r.haftaKunSoni} тренировочных дня в неделю. На первой неделе вес выбираете вы, а мы следим за техникой.`,
      mashq_kuni: (r) => `Сегодня ${r.nom} — ${r.mashqSoni} упражнений. Начните, когда будет удобно.`,
      mashq_bajarildi: (r) => `${r.nom} выполнено. Теперь восстановление — оно тоже часть программы.`,
      dam_kuni: () => "Сегодня день отдыха. Лёгкой прогулки и воды достаточно.",
      dam_kuni_hisob: (r) =>
        `За последнюю неделю выполнено ${r.bajarilgan} / ${r.jami} тренировочных дней. Сегодня отдых — восстановление тоже часть программы.`,
      olchov_eslatma: (r) =>
        `С последнего замера прошло ${r.kun} дн. Если удобно, измерьтесь утром — так мы точнее подстроим программу.`,
      qaytib_kel_mashq: (r) =>
        `Рад, что вы вернулись. После ${r.kun} дн. перерыва начать проще с малого — сегодня можно и полегче.`,
      qaytib_kel_ovqat: (r) =>
        `Записей о еде нет уже ${r.kun} дн. Даже один приём пищи в день делает программу точнее.`,
      rioya_tushdi: (r) =>
        `На этой неделе соблюдение ${r.foiz}% — на прошлой было ${r.oldingi}%. Недели бывают разные; если нужно, подстроим план под вас.`,
      dastur_yoq: () =>
        "Программа ещё не составлена. Зайдите в раздел «Программа» — подготовим первую неделю.",
      umumiy: () => "На сегодня точного плана нет. Лёгкое движение и вода — уже польза.",
    },
    chiplar: {
      yaxshi: "Хорошо",
      nega: "Почему?",
      boshqa_reja: "Другой план",
      eslatma: "Напомнить позже",
      yengillashtir: "Давайте облегчим эту неделю",
    },
    yuborishXatolari: {
      rasm_katta: "Фото слишком большое. Выберите меньше.",
      video_katta: "Видео слишком большое.",
      rasm_turi: "Такой файл не принимается. Выберите JPG или PNG.",
      yuborilmadi: "Сообщение не отправлено. Проверьте интернет и попробуйте снова.",
    },
    radlar: {
      shoshilinch:
        "Эти признаки могут быть серьёзными. Пожалуйста, обратитесь за медицинской помощью прямо сейчас — я на такое ответить не могу.",
      ovqat_buzilishi:
        "Спасибо, что написали. Об этом лучше поговорить не со мной, а со специалистом — он сможет реально помочь. О калориях и весе сейчас говорить не будем.",
      xavfli:
        "Такой путь я советовать не могу: он вредит здоровью. Если идти безопасно, результат будет устойчивее.",
      limit: "На сегодня вопросы закончились. Продолжим завтра.",
      uzun: "Сообщение слишком длинное. Напишите короче — отвечу точнее.",
      media_limit: "Дневной лимит фото/видео исчерпан. Текст писать можно.",
    },
    radBoshqa: "Сейчас не получается ответить. Попробуйте чуть позже.",
    varaqIzohi:
      "Файл не сохраняется на сервере — тренер посмотрит и удалит. У видео смотрятся первые 30 секунд.",
    yuklanmoqda: "Загрузка чата",
    rasmKamera: "Сделать фото",
    rasmGalereya: "Фото из галереи",
    videoKamera: "Записать видео (до 30 секунд)",
    videoGalereya: "Видео из галереи",
    yozmoqda: "Тренер печатает…",
    bosh: "Задайте тренеру вопрос — о тренировках, питании или вашей программе.",
    maydonIzohi: "Напишите вопрос…",
    biriktir: "Прикрепить фото или видео",
    yuborish: "Отправить",
    tugadi: "На сегодня вопросы закончились. Продолжим завтра.",
    qoldi: (n) => `Сегодня осталось вопросов: ${n}`,
    mediaQoldi: (m) => `Сегодня ещё ${m} фото/видео`,
    rasm: "Фото",
    video: "Видео",
    mb: "МБ",
    bekorQilish: "Отмена",
    suhbatlar: "Чаты",
    yangiChat: "Новый чат",
    oldingiSuhbatlar: "Прошлые чаты",
    suhbatYoq: "Чатов пока нет.",
    nomsiz: "Чат",
  },
  en: {
    kodlar: {
      yangi_dastur: (r) =>
        `Your program is ready — ${r.haftaKunSoni} training days a week. In the first week you pick the weight and we watch the technique.`,
      mashq_kuni: (r) => `Today is ${r.nom} — ${r.mashqSoni} exercises. Start whenever it suits you.`,
      mashq_bajarildi: (r) => `${r.nom} is done. Now recovery — that's part of the program too.`,
      dam_kuni: () => "Today is a rest day. A light walk and water are enough.",
      dam_kuni_hisob: (r) =>
        `Over the last week you completed ${r.bajarilgan} / ${r.jami} training days. Today is rest — recovery is part of the program too.`,
      olchov_eslatma: (r) =>
        `It's been ${r.kun} days since your last measurement. If it suits you, measure in the morning — it helps us tune the program.`,
      qaytib_kel_mashq: (r) =>
        `Good to see you back. After a ${r.kun}-day break it's easier to start small — today can be a lighter one.`,
      qaytib_kel_ovqat: (r) =>
        `No food entries for ${r.kun} days. Even logging one meal a day makes your program more accurate.`,
      rioya_tushdi: (r) =>
        `This week's adherence is ${r.foiz}% — last week it was ${r.oldingi}%. Weeks differ; if you'd like, we can adjust the plan for you.`,
      dastur_yoq: () =>
        "Your program isn't set up yet. Open the Program tab and we'll prepare your first week.",
      umumiy: () => "There's no specific plan for today. Light movement and water already help.",
    },
    chiplar: {
      yaxshi: "Sounds good",
      nega: "Why?",
      boshqa_reja: "Different plan",
      eslatma: "Remind me later",
      yengillashtir: "Let's make this week easier",
    },
    yuborishXatolari: {
      rasm_katta: "The photo is too large. Pick a smaller one.",
      video_katta: "The video is too large.",
      rasm_turi: "That file type isn't accepted. Choose JPG or PNG.",
      yuborilmadi: "Message not sent. Check your connection and try again.",
    },
    radlar: {
      shoshilinch:
        "These signs can be serious. Please seek medical help right now — this isn't something I can answer.",
      ovqat_buzilishi:
        "Thank you for writing. This is better discussed with a professional than with me — they can genuinely help. Let's not talk about calories or weight right now.",
      xavfli: "I can't recommend that — it harms your health. Going the safe way makes the result last.",
      limit: "That's all the questions for today. Let's continue tomorrow.",
      uzun: "That message is too long. Write it shorter and I'll answer more precisely.",
      media_limit: "Today's photo/video limit is used up. You can still write.",
    },
    radBoshqa: "I can't answer right now. Please try again shortly.",
    varaqIzohi:
      "The file isn't stored on the server — the coach views it and discards it. Only the first 30 seconds of a video are reviewed.",
    yuklanmoqda: "Loading the chat",
    rasmKamera: "Take a photo",
    rasmGalereya: "Photo from gallery",
    videoKamera: "Record a video (up to 30 s)",
    videoGalereya: "Video from gallery",
    yozmoqda: "Coach is typing…",
    bosh: "Ask your coach — about training, food or your program.",
    maydonIzohi: "Write your question…",
    biriktir: "Attach a photo or video",
    yuborish: "Send",
    tugadi: "That's all the questions for today. Let's continue tomorrow.",
    qoldi: (n) => `${n} questions left today`,
    mediaQoldi: (m) => `${m} more photos/videos today`,
    rasm: "Photo",
    video: "Video",
    mb: "MB",
    bekorQilish: "Cancel",
    suhbatlar: "Chats",
    yangiChat: "New chat",
    oldingiSuhbatlar: "Previous chats",
    suhbatYoq: "No chats yet.",
    nomsiz: "Chat",
  },
};
