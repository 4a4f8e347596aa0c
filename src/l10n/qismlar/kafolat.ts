/*
 * Holds the texts about the guarantee in three languages: its state, the refund request with its
 * conditions, and the reasons for a refusal. Fixed sentences are strings, and those with numbers
 * or a date are functions that the caller fills in. Two tables, holatlar and sabablar, are keyed
 * by the server's status and reason codes. The Uzbek object sets the keys and parameter types for
 * the other two languages.
 */
import type { Uchtil } from "../uchtil";

/**
 * The two tables are widened to Record<string, string>, so any code may be looked up, but one
 * without an entry gives undefined and needs a fallback. The widening also means the compiler will
 * not notice a code left out in ru or en; the shape test in matn.test.tsx does. ortacha begins
 * with the percent sign, so its number goes directly before it.
 */
const uz = {
  ortacha: "% o'rtacha",
  kuchda: "Kafolat kuchda",
  pastda: "Chegaradan pastda",
  tezOrada: "Tez orada qo'shiladi",
  // The percent sign is part of the text, so pass the bare number: 80 gives "80% chizig'i".
  chiziq: (n: number) => `${n}% chizig'i`,
  // A short week label: 3 gives "3-h" here, "3-я" in Russian and "W3" in English.
  hafta: (n: number) => `${n}-h`,
  kutilayotgan: "Kutilayotgan natija",
  kafolatSanasi: "Kafolat sanasi",
  berilmaydi: "Kafolat berilmaydi",
  yoshgacha:
    "18 yoshgacha tana o'zgarishini oldindan aytib bo'lmaydi — shuning uchun muddat va'da qilinmaydi.",
  murojaatSarlavha: "Kafolat bo'yicha murojaat",
  kirish:
    "Dastur muddati tugadi. Shartlar bajarilgan bo'lsa, to'lovni qaytarish uchun murojaat qilishingiz mumkin.",
  // Takes the user's own value first and the required one second: (86, 80) reads "Rioya 86% ·
  // kerak 80%".
  rioyaSharti: (foiz: number, chegara: number) => `Rioya ${foiz}% · kerak ${chegara}%`,
  // The count comes first and the limit second. The limit is a ceiling, while the adherence figure
  // above is a minimum.
  yengilSharti: (soni: number, chegara: number) => `Yengillashtirish ${soni} · chegara ${chegara}`,
  yuborilmoqda: "Yuborilmoqda...",
  qaytaMurojaat: "Qayta murojaat qilish",
  murojaat: "Pulni qaytarish bo'yicha murojaat",
  yuborildi: "So'rov adminga yuborildi. Javobni kutib turing.",
  tushunarsiz: "Serverdan tushunarsiz javob keldi.",
  holatlar: {
    approved: "Murojaatingiz tasdiqlandi. To'lov qaytariladi.",
    refunded: "To'lov qaytarildi.",
    rejected:
      "Murojaatingiz ko'rib chiqildi va kafolat shartlari bajarilmagani sababli rad etildi. Shartlar bajarilgach qayta murojaat qilishingiz mumkin.",
  } as Readonly<Record<string, string>>,
  // Takes the limit first and the user's value second, the reverse of rioyaSharti. Both are
  // numbers, so a swap compiles: (80, 62) is right, while (62, 80) would claim that 80% is below
  // 62%.
  radRioya: (chegara: number, foiz: number) =>
    `Rioya foizingiz ${chegara}% dan past bo'lgani sababli, kafolat shartlari bajarilmadi. Sizning rioyangiz — ${foiz}%.`,
  // Here the count comes first again, as in yengilSharti, unlike radRioya just above.
  radYengil: (soni: number, chegara: number) =>
    `Dastur ${soni} marta yengillashtirilgan. Kafolat sharti bo'yicha bu chegara ${chegara} marta — shu sababli shartlar bajarilmadi.`,
  sabablar: {
    kafolat_dastur_yoq: "Kafolat uchun avval dastur tuzilishi kerak.",
    kafolat_berilmagan: "18 yoshgacha kafolat berilmaydi — bu yosh uchun natija prognozi ham qilinmaydi.",
    kafolat_sorov_bor: "Murojaatingiz allaqachon qabul qilingan.",
    kafolat_allaqachon_qaytarilgan: "Bu obuna bo'yicha to'lov allaqachon qaytarilgan.",
  } as Readonly<Record<string, string>>,
  // Takes a date already written out as text, so the caller formats it for the language. The
  // reason kafolat_muddat_tugamagan has no entry in sabablar, since a fixed string there could not
  // carry the date.
  muddatTugamagan: (sana: string) =>
    `Kafolat muddati hali tugamagan. Murojaat qilish ${sana} dan keyin ochiladi.`,
};

/**
 * The functions in ru and en take their parameter types from the Uzbek ones, so they are written
 * without annotations. A translation that dropped a parameter would still compile; the shape test
 * catches it by comparing parameter counts.
 */
export const kafolat: Uchtil<typeof uz> = {
  uz,
  ru: {
    ortacha: "% в среднем",
    kuchda: "Гарантия действует",
    pastda: "Ниже порога",
    tezOrada: "Скоро добавим",
    chiziq: (n) => `линия ${n}%`,
    hafta: (n) => `${n}-я`,
    kutilayotgan: "Ожидаемый результат",
    kafolatSanasi: "Дата гарантии",
    berilmaydi: "Гарантия не предоставляется",
    yoshgacha: "До 18 лет изменения тела предсказать нельзя — поэтому сроки не обещаются.",
    murojaatSarlavha: "Обращение по гарантии",
    kirish: "Срок программы истёк. Если условия выполнены, вы можете обратиться за возвратом оплаты.",
    // Parameters match by position, not by name, so each translation must keep the Uzbek order
    // even where its sentence would suggest another.
    rioyaSharti: (foiz, chegara) => `Соблюдение ${foiz}% · нужно ${chegara}%`,
    yengilSharti: (soni, chegara) => `Облегчений ${soni} · предел ${chegara}`,
    yuborilmoqda: "Отправляется...",
    qaytaMurojaat: "Обратиться повторно",
    murojaat: "Обращение на возврат средств",
    yuborildi: "Заявка отправлена администратору. Ожидайте ответа.",
    tushunarsiz: "От сервера пришёл непонятный ответ.",
    holatlar: {
      approved: "Ваше обращение одобрено. Оплата будет возвращена.",
      refunded: "Оплата возвращена.",
      rejected:
        "Ваше обращение рассмотрено и отклонено: условия гарантии не выполнены. Когда условия будут выполнены, вы сможете обратиться снова.",
    },
    // The limit is first here too: (80, 62) puts 80 in the opening clause and 62 at the end.
    radRioya: (chegara, foiz) =>
      `Ваш процент соблюдения ниже ${chegara}%, поэтому условия гарантии не выполнены. Ваше соблюдение — ${foiz}%.`,
    radYengil: (soni, chegara) =>
      `Программа была облегчена ${soni} раз. По условию гарантии предел — ${chegara} раз, поэтому условия не выполнены.`,
    sabablar: {
      kafolat_dastur_yoq: "Для гарантии сначала нужно составить программу.",
      kafolat_berilmagan:
        "До 18 лет гарантия не предоставляется — для этого возраста прогноз результата тоже не делается.",
      kafolat_sorov_bor: "Ваше обращение уже принято.",
      kafolat_allaqachon_qaytarilgan: "По этой подписке оплата уже возвращена.",
    },
    // The date ends up after "после", so it has to be passed in a form that reads well there.
    muddatTugamagan: (sana) => `Срок гарантии ещё не истёк. Обращение откроется после ${sana}.`,
  },
  en: {
    ortacha: "% average",
    kuchda: "Guarantee active",
    pastda: "Below the line",
    tezOrada: "Coming soon",
    chiziq: (n) => `${n}% line`,
    // The letter stands before the number in English, which is why the label is a function and not
    // a suffix to append.
    hafta: (n) => `W${n}`,
    kutilayotgan: "Expected result",
    kafolatSanasi: "Guarantee date",
    berilmaydi: "No guarantee",
    yoshgacha: "Under 18, changes in the body can't be predicted — so no timeline is promised.",
    murojaatSarlavha: "Guarantee request",
    kirish: "Your program period has ended. If the conditions are met, you can request a refund.",
    rioyaSharti: (foiz, chegara) => `Adherence ${foiz}% · needed ${chegara}%`,
    yengilSharti: (soni, chegara) => `Eased ${soni} times · limit ${chegara}`,
    yuborilmoqda: "Sending...",
    qaytaMurojaat: "Request again",
    murojaat: "Request a refund",
    yuborildi: "Your request was sent to an administrator. Please wait for a reply.",
    tushunarsiz: "The server sent an unexpected response.",
    holatlar: {
      approved: "Your request was approved. The payment will be refunded.",
      refunded: "The payment has been refunded.",
      rejected:
        "Your request was reviewed and declined because the guarantee conditions were not met. You can apply again once the conditions are met.",
    },
    // The same limit-first order as in the other languages: (80, 62) gives "below 80%" and then
    // "is 62%".
    radRioya: (chegara, foiz) =>
      `Your adherence is below ${chegara}%, so the guarantee conditions were not met. Your adherence is ${foiz}%.`,
    // Count, then limit: (6, 5) reads "eased 6 times" and "allows 5".
    radYengil: (soni, chegara) =>
      `The program was eased ${soni} times. The guarantee allows ${chegara}, so the conditions were not met.`,
    sabablar: {
      kafolat_dastur_yoq: "A program has to be created before the guarantee applies.",
      kafolat_berilmagan: "No guarantee is given under 18 — no result forecast is made at that age either.",
      kafolat_sorov_bor: "Your request has already been received.",
      kafolat_allaqachon_qaytarilgan: "This subscription has already been refunded.",
    },
    muddatTugamagan: (sana) => `The guarantee period has not ended yet. Requests open after ${sana}.`,
  },
};
