/*
 * Keeps a fixed food table in memory and answers two questions about it: which food has this id,
 * and which foods have this text in a name. The compact rows are turned into records once, when
 * the module loads, and the id index is built from those same records, so lookup and search hand
 * back the same objects. Callers share them, and a change made to one record would be seen by
 * later readers. Search brings the query and the names to one spelling before it compares them.
 */
import type { Til } from "../dastur/mashqlar";

/** One food of the stand-in's database: names in three languages, nutrients per 100 g, three portions. */
export interface TaomYozuvi {
  /**
   * The key that taomTop looks up; it has to stay unique across the table.
   */
  id: string;
  nom: Record<Til, string>;
  toifa: string;
  kkal: number;
  oqsil: number;
  yog: number;
  uglevod: number;
  /**
   * Grams, from small to large. Energy for a portion is kkal × grams / 100, so the 300 g portion
   * of osh gives 735 kcal.
   */
  porsiyalar: [number, number, number];
}

/**
 * A row is read purely by position: five texts, then seven numbers. The type catches a missing
 * cell or a text in a number's place, but two swapped numbers, such as protein and fat, still
 * compile.
 */
type Qator = [string, string, string, string, string, number, number, number, number, number, number, number];

// id, Uzbek, Russian, English, category, kcal, protein, fat, carbohydrate per 100 g, small/medium/large g.
const QATORLAR: Qator[] = [
  ["osh", "Osh", "Плов", "Plov", "taom", 245, 7.5, 11.6, 27.8, 200, 300, 450],
  ["non", "Non", "Лепёшка", "Flatbread", "non", 262, 8.7, 1.6, 53.1, 50, 100, 150],
  ["lagmon", "Lag'mon", "Лагман", "Lagman", "taom", 160, 7.8, 5.9, 19.6, 250, 350, 500],
  ["tuxum", "Tuxum", "Яйцо", "Egg", "oqsil", 155, 12.6, 10.6, 1.1, 50, 100, 150],
  ["kok_choy", "Ko'k choy", "Зелёный чай", "Green tea", "ichimlik", 0, 0, 0, 0, 150, 250, 400],
  ["somsa", "Somsa", "Самса", "Samsa", "taom", 320, 10.2, 18.5, 28.4, 80, 120, 200],
  ["olma", "Olma", "Яблоко", "Apple", "meva", 52, 0.3, 0.2, 13.8, 100, 150, 220],
  ["manti", "Manti", "Манты", "Manti", "taom", 210, 10.4, 9.8, 20.1, 150, 250, 400],
  ["shorva", "Sho'rva", "Шурпа", "Shurpa soup", "taom", 75, 4.6, 3.8, 5.6, 250, 350, 500],
  ["chuchvara", "Chuchvara", "Чучвара", "Chuchvara dumplings", "taom", 225, 9.9, 9.1, 25.7, 150, 250, 350],
  ["dimlama", "Dimlama", "Димлама", "Dimlama stew", "taom", 110, 6.2, 6.5, 7.3, 200, 300, 450],
  ["qozon_kabob", "Qozon kabob", "Казан-кабоб", "Kazan kebab", "taom", 290, 16.5, 21.4, 9.2, 150, 250, 350],
  ["shashlik", "Shashlik", "Шашлык", "Shashlik", "gosht", 260, 22.4, 18.6, 0.8, 100, 200, 300],
  ["qoy_goshti", "Qo'y go'shti", "Баранина", "Lamb", "gosht", 294, 24.5, 21.6, 0, 100, 150, 250],
  ["mol_goshti", "Mol go'shti", "Говядина", "Beef", "gosht", 250, 26.1, 15.4, 0, 100, 150, 250],
  [
    "tovuq_koksi",
    "Tovuq ko'kragi",
    "Куриная грудка",
    "Chicken breast",
    "gosht",
    165,
    31,
    3.6,
    0,
    100,
    150,
    250,
  ],
  ["baliq", "Baliq", "Рыба", "Fish", "gosht", 206, 22, 12.4, 0, 100, 150, 250],
  ["guruch", "Guruch (qaynatilgan)", "Рис варёный", "Boiled rice", "don", 130, 2.7, 0.3, 28.2, 100, 200, 300],
  ["grechka", "Grechka", "Гречка", "Buckwheat", "don", 110, 4.2, 1.1, 21.3, 100, 200, 300],
  ["suli_botqasi", "Suli bo'tqasi", "Овсяная каша", "Oatmeal", "don", 88, 3, 1.7, 15, 150, 250, 350],
  ["makaron", "Makaron", "Макароны", "Pasta", "don", 158, 5.8, 0.9, 30.9, 150, 250, 350],
  [
    "kartoshka",
    "Kartoshka (qaynatilgan)",
    "Картофель варёный",
    "Boiled potatoes",
    "sabzavot",
    87,
    1.9,
    0.1,
    20.1,
    100,
    200,
    300,
  ],
  ["kartoshka_fri", "Kartoshka fri", "Картофель фри", "French fries", "taom", 312, 3.4, 15, 41, 80, 120, 180],
  ["pomidor", "Pomidor", "Помидор", "Tomato", "sabzavot", 18, 0.9, 0.2, 3.9, 80, 150, 250],
  ["bodring", "Bodring", "Огурец", "Cucumber", "sabzavot", 15, 0.7, 0.1, 3.6, 80, 150, 250],
  [
    "achchiq_chuchuk",
    "Achchiq-chuchuk",
    "Ачичук",
    "Tomato and onion salad",
    "salat",
    23,
    0.9,
    0.2,
    4.6,
    80,
    120,
    180,
  ],
  ["sabzi", "Sabzi", "Морковь", "Carrot", "sabzavot", 41, 0.9, 0.2, 9.6, 50, 100, 150],
  ["banan", "Banan", "Банан", "Banana", "meva", 89, 1.1, 0.3, 22.8, 100, 120, 180],
  ["uzum", "Uzum", "Виноград", "Grapes", "meva", 69, 0.7, 0.2, 18.1, 100, 150, 250],
  ["qovun", "Qovun", "Дыня", "Melon", "meva", 34, 0.8, 0.2, 8.2, 150, 250, 400],
  ["tarvuz", "Tarvuz", "Арбуз", "Watermelon", "meva", 30, 0.6, 0.2, 7.6, 200, 300, 500],
  ["anor", "Anor", "Гранат", "Pomegranate", "meva", 83, 1.7, 1.2, 18.7, 100, 150, 250],
  ["orik_quruq", "Qurutilgan o'rik", "Курага", "Dried apricots", "meva", 241, 3.4, 0.5, 62.6, 20, 40, 60],
  ["yongoq", "Yong'oq", "Грецкий орех", "Walnuts", "yongoq", 654, 15.2, 65.2, 13.7, 15, 30, 50],
  ["bodom", "Bodom", "Миндаль", "Almonds", "yongoq", 579, 21.2, 49.9, 21.6, 15, 30, 50],
  ["qatiq", "Qatiq", "Катык", "Katyk yogurt", "sut", 52, 3, 2.5, 4, 150, 200, 300],
  ["suzma", "Suzma", "Сюзьма", "Suzma strained yogurt", "sut", 140, 10, 8, 6, 50, 100, 150],
  ["sut", "Sut", "Молоко", "Milk", "sut", 52, 2.9, 2.5, 4.7, 150, 250, 400],
  ["tvorog", "Tvorog", "Творог", "Cottage cheese", "sut", 121, 17, 5, 1.8, 100, 150, 200],
  ["pishloq", "Pishloq", "Сыр", "Cheese", "sut", 356, 24.9, 27.8, 1.3, 20, 40, 60],
  ["qaymoq", "Qaymoq", "Каймак", "Clotted cream", "sut", 290, 2.8, 30, 3.3, 20, 40, 60],
  ["asal", "Asal", "Мёд", "Honey", "shirinlik", 304, 0.3, 0, 82.4, 10, 20, 40],
  ["halva", "Holva", "Халва", "Halva", "shirinlik", 516, 12.7, 29.7, 54, 20, 40, 60],
  ["shokolad", "Shokolad", "Шоколад", "Chocolate", "shirinlik", 546, 4.9, 31.3, 61.2, 20, 40, 80],
  ["qora_choy", "Qora choy", "Чёрный чай", "Black tea", "ichimlik", 1, 0, 0, 0.3, 150, 250, 400],
  ["kofe", "Kofe", "Кофе", "Coffee", "ichimlik", 2, 0.3, 0, 0, 100, 200, 300],
  ["kompot", "Kompot", "Компот", "Fruit compote", "ichimlik", 60, 0.2, 0, 15, 200, 250, 400],
  ["ayron", "Ayron", "Айран", "Ayran", "ichimlik", 37, 1.7, 1.5, 4.1, 200, 250, 400],
  ["mastava", "Mastava", "Мастава", "Mastava soup", "taom", 95, 4.5, 3.9, 10.6, 250, 350, 500],
  ["norin", "Norin", "Нарын", "Naryn", "taom", 230, 14.3, 10.5, 19.5, 150, 250, 350],
  ["moshxorda", "Moshxo'rda", "Машхурда", "Mung bean soup", "taom", 90, 4.8, 2.9, 11.2, 250, 350, 500],
  [
    "salat_vitamin",
    "Vitamin salati",
    "Салат витаминный",
    "Cabbage salad",
    "salat",
    45,
    1.3,
    2.6,
    4.9,
    80,
    150,
    250,
  ],
];

/**
 * The names in this parameter list must follow the column order of the rows. The first row becomes
 * kkal 245, oqsil 7.5, yog 11.6, uglevod 27.8 and porsiyalar [200, 300, 450]. Row order carries
 * over, and search results depend on it.
 */
export const TAOMLAR: readonly TaomYozuvi[] = QATORLAR.map(
  ([id, uz, ru, en, toifa, kkal, oqsil, yog, uglevod, k, o, ka]) => ({
    id,
    nom: { uz, ru, en },
    toifa,
    kkal,
    oqsil,
    yog,
    uglevod,
    porsiyalar: [k, o, ka],
  }),
);

/**
 * With a repeated id the later row would win here while search still listed both.
 */
const BOYICHA = new Map(TAOMLAR.map((t) => [t.id, t]));

/**
 * Matches the id exactly, without the folding that search applies: "osh" is found, "Osh" gives
 * undefined.
 */
export function taomTop(id: string): TaomYozuvi | undefined {
  return BOYICHA.get(id);
}

/** The three apostrophes of Uzbek spelling read as one, letters without case. */
export function qidiruvShakli(s: string): string {
  // The fixed "en" locale makes lower-casing independent of the machine; under Turkish rules "I"
  // would become a dotless "ı" and miss "i". The g flag replaces each mark in a name that has
  // several, so "Qoʻy goʻshti" turns into "qo'y go'shti".
  return s.toLocaleLowerCase("en").replace(/[ʻʼ’‘`]/g, "'");
}

/** Foods whose name in any language holds the text; names that start with it first. */
export function taomQidir(q: string): TaomYozuvi[] {
  // An empty query is contained in any name, so it returns the whole table in row order. Spaces
  // are not trimmed and count as part of the text.
  const s = qidiruvShakli(q);
  const nomlar = (t: TaomYozuvi) => Object.values(t.nom).map(qidiruvShakli);
  // One matching language is enough, and a food appears once however many of its names match.
  const topilgan = TAOMLAR.filter((t) => nomlar(t).some((n) => n.includes(s)));
  const boshida = (t: TaomYozuvi) => nomlar(t).some((n) => n.startsWith(s));
  // Both passes keep row order inside their group. For "man", Manti comes before Lagman although
  // its row is later, because Lagman only holds the text in the middle.
  return [...topilgan.filter(boshida), ...topilgan.filter((t) => !boshida(t))];
}
