import type { Til, Uch } from "./mashqlar";

const uch = (uz: string, ru: string, en: string): Uch => ({ uz, ru, en });

/** The language of a request: the first tag of Accept-Language that the service speaks, else Uzbek. */
export function sorovTili(sarlavha: string | string[] | undefined): Til {
  const matn = Array.isArray(sarlavha) ? sarlavha.join(",") : (sarlavha ?? "");
  for (const qism of matn.split(",")) {
    const t = qism.trim().slice(0, 2).toLowerCase();
    if (t === "uz" || t === "ru" || t === "en") return t;
  }
  return "uz";
}

export const BOSQICH_MATNLARI: readonly { nom: Uch; maqsad: Uch }[] = [
  {
    nom: uch("Moslashuv", "Адаптация", "Adaptation"),
    maqsad: uch(
      "Texnikani o'rganish va tanani yuklamaga o'rgatish",
      "Освоить технику и приучить тело к нагрузке",
      "Learn the technique and get the body used to training",
    ),
  },
  {
    nom: uch("Rivojlanish", "Развитие", "Progression"),
    maqsad: uch(
      "Hajm va og'irlikni bosqichma-bosqich oshirish",
      "Постепенно увеличивать объём и вес",
      "Raise volume and load step by step",
    ),
  },
  {
    nom: uch("Natija", "Результат", "Peak"),
    maqsad: uch(
      "Eng yuqori yuklama va natijani mustahkamlash",
      "Максимальная нагрузка и закрепление результата",
      "Top load and locking in the result",
    ),
  },
];

export const KUN_NOMLARI: Readonly<Record<string, Uch>> = {
  dam: uch("Dam olish", "Отдых", "Rest"),
  tana_a: uch("Butun tana A", "Всё тело A", "Full body A"),
  tana_b: uch("Butun tana B", "Всё тело B", "Full body B"),
  yuqori: uch("Tananing yuqori qismi", "Верх тела", "Upper body"),
  pastki: uch("Oyoqlar va dumba", "Ноги и ягодицы", "Legs and glutes"),
  itarish: uch("Ko'krak, yelka va triceps", "Грудь, плечи и трицепс", "Chest, shoulders and triceps"),
  tortish: uch("Orqa va biceps", "Спина и бицепс", "Back and biceps"),
  oyoq: uch("Oyoqlar", "Ноги", "Legs"),
};

export const RAD_SABABLARI: Readonly<Record<"voyaga_yetmagan" | "homiladorlik", Uch>> = {
  voyaga_yetmagan: uch(
    "18 yoshgacha bo'lganlar uchun mashg'ulot dasturi faqat shifokor yoki murabbiy bilan birga tuziladi. Hozircha ilovaning boshqa bo'limlaridan foydalanishingiz mumkin.",
    "Для пользователей младше 18 лет программу тренировок составляют только вместе с врачом или тренером. Пока вы можете пользоваться другими разделами приложения.",
    "For users under 18, a training program is only put together with a doctor or coach. Meanwhile you can use the other sections of the app.",
  ),
  homiladorlik: uch(
    "Homiladorlik davrida mashg'ulot dasturi shifokor bilan kelishib tuziladi. Iltimos, avval shifokoringiz bilan maslahatlashing.",
    "Во время беременности программу тренировок составляют по согласованию с врачом. Пожалуйста, сначала посоветуйтесь с врачом.",
    "During pregnancy, a training program should be agreed with your doctor. Please talk to your doctor first.",
  ),
};

const TAVSIYALAR: Readonly<Record<string, readonly Uch[]>> = {
  ozish: [
    uch(
      "Har ovqatda yarim likopchani sabzavot bilan to'ldiring.",
      "Заполняйте половину тарелки овощами.",
      "Fill half your plate with vegetables.",
    ),
    uch(
      "Shirin ichimliklar o'rniga suv iching.",
      "Пейте воду вместо сладких напитков.",
      "Drink water instead of sugary drinks.",
    ),
  ],
  semirish: [
    uch(
      "Kuniga 4–5 marta ovqatlaning, gazaklarni o'tkazib yubormang.",
      "Ешьте 4–5 раз в день и не пропускайте перекусы.",
      "Eat 4–5 times a day and don't skip snacks.",
    ),
  ],
  kachok: [
    uch(
      "Mashg'ulotdan keyin 2 soat ichida oqsilli taom yeng.",
      "В течение 2 часов после тренировки съешьте белковую еду.",
      "Have a protein-rich meal within 2 hours after training.",
    ),
  ],
};

const UMUMIY_TAVSIYA = uch(
  "Kuniga kamida 2 litr suv iching.",
  "Выпивайте не меньше 2 литров воды в день.",
  "Drink at least 2 litres of water a day.",
);

export function ovqatTavsiyalari(maqsad: string, til: Til): string[] {
  return [...(TAVSIYALAR[maqsad] ?? []), UMUMIY_TAVSIYA].map((t) => t[til]);
}

/** Meal suggestions: per meal time, dishes with grams per 100 kcal of the meal's share. */
export const TAOM_TAKLIFLARI: readonly {
  vaqt: string;
  ulush: number;
  variantlar: readonly { oqsilUlush: number; taomlar: readonly { nom: Uch; gramm100: number }[] }[];
}[] = [
  {
    vaqt: "nonushta",
    ulush: 0.25,
    variantlar: [
      {
        oqsilUlush: 0.25,
        taomlar: [
          { nom: uch("Suli bo'tqasi", "Овсяная каша", "Oatmeal"), gramm100: 60 },
          { nom: uch("Qaynatilgan tuxum", "Варёное яйцо", "Boiled egg"), gramm100: 40 },
        ],
      },
      {
        oqsilUlush: 0.3,
        taomlar: [
          { nom: uch("Tvorog va mevalar", "Творог с фруктами", "Cottage cheese with fruit"), gramm100: 90 },
        ],
      },
    ],
  },
  {
    vaqt: "tushlik",
    ulush: 0.35,
    variantlar: [
      {
        oqsilUlush: 0.3,
        taomlar: [
          { nom: uch("Tovuq go'shti", "Куриное филе", "Chicken breast"), gramm100: 35 },
          { nom: uch("Guruch", "Рис", "Rice"), gramm100: 40 },
          { nom: uch("Sabzavot salati", "Овощной салат", "Vegetable salad"), gramm100: 60 },
        ],
      },
    ],
  },
  {
    vaqt: "kechki",
    ulush: 0.3,
    variantlar: [
      {
        oqsilUlush: 0.35,
        taomlar: [
          { nom: uch("Pishirilgan baliq", "Запечённая рыба", "Baked fish"), gramm100: 50 },
          { nom: uch("Grechka", "Гречка", "Buckwheat"), gramm100: 30 },
        ],
      },
    ],
  },
  {
    vaqt: "gazak",
    ulush: 0.1,
    variantlar: [
      {
        oqsilUlush: 0.2,
        taomlar: [{ nom: uch("Qatiq", "Кефир", "Kefir"), gramm100: 180 }],
      },
    ],
  },
];
