import type { Til, Uch } from "../dastur/mashqlar";

const uch = (uz: string, ru: string, en: string): Uch => ({ uz, ru, en });

export interface KatalogBandi {
  kod: string;
  nom: Uch;
  /** Why this answer calls for a doctor's clearance before training; absent when it does not. */
  shifokor?: Uch;
}

/** "None of these": exclusive in every chosen set. */
export const YOQ = "yoq";

export const KASALLIKLAR: readonly KatalogBandi[] = [
  { kod: YOQ, nom: uch("Hech qaysi", "Ничего из этого", "None of these") },
  {
    kod: "yurak",
    nom: uch("Yurak kasalligi", "Болезни сердца", "Heart disease"),
    shifokor: uch(
      "Yurak kasalligi: yuklamani kardiolog bilan kelishing.",
      "Болезни сердца: согласуйте нагрузку с кардиологом.",
      "Heart disease: agree on the training load with a cardiologist.",
    ),
  },
  {
    kod: "gipertoniya",
    nom: uch("Yuqori qon bosimi", "Повышенное давление", "High blood pressure"),
    shifokor: uch(
      "Yuqori qon bosimi: og'ir mashqlar bosimni keskin oshirishi mumkin.",
      "Повышенное давление: тяжёлые упражнения могут резко поднять давление.",
      "High blood pressure: heavy exercise can raise it sharply.",
    ),
  },
  {
    kod: "diabet",
    nom: uch("Qandli diabet", "Сахарный диабет", "Diabetes"),
    shifokor: uch(
      "Qandli diabet: mashq va ovqatlanishni shifokor bilan moslang.",
      "Сахарный диабет: согласуйте тренировки и питание с врачом.",
      "Diabetes: plan training and meals with your doctor.",
    ),
  },
  { kod: "astma", nom: uch("Astma", "Астма", "Asthma") },
  {
    kod: "qalqonsimon",
    nom: uch("Qalqonsimon bez kasalligi", "Болезни щитовидной железы", "Thyroid disease"),
  },
  { kod: "varikoz", nom: uch("Varikoz", "Варикоз", "Varicose veins") },
];

export const ALLERGIYALAR: readonly KatalogBandi[] = [
  { kod: YOQ, nom: uch("Allergiyam yo'q", "Аллергии нет", "No allergies") },
  { kod: "sut", nom: uch("Sut mahsulotlari (laktoza)", "Молочные продукты (лактоза)", "Dairy (lactose)") },
  { kod: "gluten", nom: uch("Gluten (bug'doy)", "Глютен (пшеница)", "Gluten (wheat)") },
  { kod: "yongoq", nom: uch("Yong'oq", "Орехи", "Nuts") },
  { kod: "tuxum", nom: uch("Tuxum", "Яйца", "Eggs") },
  { kod: "baliq", nom: uch("Baliq va dengiz mahsulotlari", "Рыба и морепродукты", "Fish and seafood") },
  { kod: "soya", nom: uch("Soya", "Соя", "Soy") },
];

export const JAROHATLAR: readonly KatalogBandi[] = [
  { kod: YOQ, nom: uch("Jarohatim yo'q", "Травм нет", "No injuries") },
  { kod: "bel", nom: uch("Bel og'rig'i", "Боль в пояснице", "Lower back pain") },
  { kod: "tizza", nom: uch("Tizza", "Колено", "Knee") },
  { kod: "yelka", nom: uch("Yelka", "Плечо", "Shoulder") },
  { kod: "bilak", nom: uch("Bilak yoki tirsak", "Запястье или локоть", "Wrist or elbow") },
  { kod: "boyin", nom: uch("Bo'yin", "Шея", "Neck") },
  {
    kod: "churra",
    nom: uch("Churra", "Грыжа", "Hernia"),
    shifokor: uch(
      "Churra: qorin va bel yuklamasini shifokor ruxsatisiz oshirmang.",
      "Грыжа: не увеличивайте нагрузку на пресс и поясницу без разрешения врача.",
      "Hernia: don't load your core and lower back without a doctor's clearance.",
    ),
  },
  {
    kod: "operatsiya",
    nom: uch("Yaqinda operatsiya bo'lgan", "Недавняя операция", "Recent surgery"),
    shifokor: uch(
      "Yaqinda operatsiya bo'lgan: tiklanish muddatini shifokordan so'rang.",
      "Недавняя операция: уточните у врача срок восстановления.",
      "Recent surgery: ask your doctor how long to recover first.",
    ),
  },
];

export const HOMILADORLIK_SABABI = uch(
  "Homiladorlik: mashqlarni faqat shifokor ruxsati bilan boshlang.",
  "Беременность: начинайте тренировки только с разрешения врача.",
  "Pregnancy: start training only with your doctor's clearance.",
);

/** The body-shape samples that the recommendation offers, by code. */
export const NAMUNALAR: Readonly<Record<string, { nom: Uch; izoh: Uch }>> = {
  ozgin: {
    nom: uch("Ozg'in", "Стройная", "Slim"),
    izoh: uch("Yengil, ingichka qomat", "Лёгкая, тонкая фигура", "A light, slender build"),
  },
  sportcha: {
    nom: uch("Sportcha", "Спортивная", "Athletic"),
    izoh: uch("Tarang mushaklar, kam yog'", "Подтянутые мышцы, мало жира", "Toned muscles, low body fat"),
  },
  soglom: {
    nom: uch("Sog'lom", "Здоровая", "Healthy"),
    izoh: uch(
      "Sog'lom chegaraning qulay qismi",
      "Комфортная часть здорового диапазона",
      "The comfortable part of the healthy range",
    ),
  },
  massa: {
    nom: uch("Massali", "Массивная", "Muscular"),
    izoh: uch(
      "Katta mushak massasi, kuchli qomat",
      "Большая мышечная масса, мощная фигура",
      "Big muscle mass, a powerful build",
    ),
  },
  tarang: {
    nom: uch("Tarang", "Подтянутая", "Toned"),
    izoh: uch(
      "Proporsional, tarang ko'rinish",
      "Пропорциональный, подтянутый вид",
      "A proportional, toned look",
    ),
  },
  joriy: {
    nom: uch("Hozirgi vazn", "Текущий вес", "Current weight"),
    izoh: uch(
      "Vazn deyarli o'zgarmaydi — qomat va kuch yaxshilanadi",
      "Вес почти не меняется — улучшаются фигура и сила",
      "Your weight stays about the same — shape and strength improve",
    ),
  },
};

export function katalogJavobi(royxat: readonly KatalogBandi[], til: Til): { kod: string; nom: string }[] {
  return royxat.map((b) => ({ kod: b.kod, nom: b.nom[til] }));
}
