/*
 * Turns a numeric cue code into a sentence in one of three languages and tells which cues count as
 * warnings. The code itself is the row index into `MATNLAR`, so the enum and the table are tied by
 * order alone. `ISHORALAR` is derived from the table's rows, not from the enum, so its length
 * follows the table. The warning set holds codes rather than texts and is the same for every
 * language. Nothing here changes after loading, so the lookups can be called in any order.
 */
import type { Matn } from "../l10n/matn";

/** The form cues, by their fixed position 0 to 38; 38 is the praise for a good repetition. */
export enum IshoraKodi {
  /**
   * Members have no initialisers, so numbering starts at 0 and rises by one per member. Inserting
   * a member in the middle shifts every later value, so its text row must go in at the same place.
   * `ISHORALAR` picks up a new row by itself; the warning set follows the names and needs an entry
   * only if the new cue is a warning.
   */
  butunTanaKadrda,
  yonTuring,
  chuqurroqTushing,
  /**
   * Value 3, so it reads the fourth row, "Keep knees behind your toes". It is in the warning set,
   * while the depth cue just before it, value 2, is not.
   */
  tizzaOyoqUchidanOshmasin,
  kokrakniKotaring,
  tanaTik,
  oldingiTizza90,
  tizzaIchkariga,
  ikkiOyoqqaTeng,
  kokrakPolgaYaqin,
  /**
   * Value 10, for sagging hips, is a warning. The next member, value 11, corrects the opposite
   * error of raised hips and is not one, so the two can't be swapped without changing what the
   * summary marks.
   */
  belOsilmasin,
  dumbaKotarilmasin,
  sonToliqKotarilsin,
  tirsakToliqYozilsin,
  /**
   * Value 14 shares the advice "brace your core" with value 10, but it has its own row about an
   * arched back. Both are warnings.
   */
  belOrqagaEgilmasin,
  /**
   * Value 15 asks for a slower movement as a whole; value 16 below asks only for a slower descent.
   */
  sekinroq,
  sekinroqTushing,
  /**
   * Value 17 is the one cue whose text tells the person to rest before continuing, and it is a
   * warning.
   */
  texnikaBuzilyapti,
  toliqHajm,
  ikkiTomonTeng,
  gavdaBurilmasin,
  yelkalarTeng,
  yonggaOgmang,
  turnikkaOsiling,
  pastdaQolToliq,
  balandroqTorting,
  /**
   * Value 26 speaks of swinging. Value 37 near the end speaks of rocking the torso and has a
   * separate row; both are warnings.
   */
  tebranmang,
  boshTik,
  tovonPolda,
  tepadaToliqTuring,
  oyoqlarYelkaKengligida,
  bilaklarYelkaOstida,
  bilakTirsakUstida,
  orqaTizzaPastroq,
  tovonTizzaOstida,
  yelkaQuloqqaTortilmasin,
  muvozanat,
  gavdaniQotiring,
  /**
   * Equals the number of rows minus one, 39 - 1 = 38. A cue added after it would leave this value
   * as it is, while one added before it would move the praise to 39.
   */
  zor,
}

// Uzbek, Russian, English, in the order of the enum.
const MATNLAR: readonly (readonly [string, string, string])[] = [
  [
    "Butun tanangiz kadrda ko'rinsin",
    "Встаньте так, чтобы всё тело было в кадре",
    "Keep your whole body in the frame",
  ],
  ["Kameraga yon turing", "Повернитесь к камере боком", "Turn sideways to the camera"],
  ["Biroz chuqurroq tushing", "Присядьте немного глубже", "Go a little deeper"],
  [
    "Tizza oyoq uchidan oshmasin — og'irlikni tovonga bering",
    "Колени не выходят за носки — вес на пятки",
    "Keep knees behind your toes — weight on the heels",
  ],
  [
    "Ko'krakni ko'taring, belni to'g'ri tuting",
    "Поднимите грудь, спина прямая",
    "Lift your chest, keep your back straight",
  ],
  ["Tanani tik tuting", "Держите корпус вертикально", "Keep your torso upright"],
  ["Oldingi tizzani 90° gacha buking", "Согните переднее колено до 90°", "Bend the front knee to 90°"],
  [
    "Tizzalar ichkariga qulamasin — oyoq uchi tomon iting",
    "Колени не сводите внутрь — направляйте к носкам",
    "Don't let your knees cave in — push them toward your toes",
  ],
  [
    "Ikki oyoqqa teng yuk bering",
    "Распределяйте вес на обе ноги поровну",
    "Share the load evenly between both legs",
  ],
  [
    "Ko'krakni polga yaqinroq tushiring",
    "Опускайте грудь ближе к полу",
    "Lower your chest closer to the floor",
  ],
  [
    "Belni osiltirmang — qorinni tortib turing",
    "Не прогибайте поясницу — напрягите пресс",
    "Don't let your hips sag — brace your core",
  ],
  [
    "Dumbani ko'tarmang — tana bir chiziqda",
    "Не поднимайте таз — тело в одну линию",
    "Don't pike your hips — keep a straight line",
  ],
  ["Sonni to'liq ko'taring", "Поднимайте таз до конца", "Lift your hips all the way up"],
  ["Tirsakni to'liq yozing", "Полностью выпрямляйте локти", "Fully extend your elbows"],
  [
    "Belni orqaga egmang — qorinni tortib turing",
    "Не прогибайте спину — напрягите пресс",
    "Don't arch your back — brace your core",
  ],
  [
    "Sekinroq — harakatni nazorat qiling",
    "Медленнее — контролируйте движение",
    "Slow down — control the movement",
  ],
  [
    "Sekinroq tushing — tushishni nazorat qiling",
    "Опускайтесь медленнее — контролируйте спуск",
    "Lower yourself slower — control the descent",
  ],
  [
    "Texnika buzilyapti — dam oling, keyin davom eting",
    "Техника ломается — отдохните, затем продолжайте",
    "Your form is breaking down — rest, then continue",
  ],
  [
    "Harakatni to'liq hajmda bajaring",
    "Выполняйте движение в полной амплитуде",
    "Use the full range of motion",
  ],
  ["Ikki tomonni teng ishlating", "Работайте обеими сторонами одинаково", "Work both sides equally"],
  [
    "Gavdani burmang — yelka va chanoq bir tekislikda",
    "Не скручивайте корпус — плечи и таз в одной плоскости",
    "Don't twist — keep shoulders and hips square",
  ],
  ["Yelkalarni teng tuting", "Держите плечи ровно", "Keep your shoulders level"],
  ["Yon tomonga og'mang", "Не наклоняйтесь вбок", "Don't lean to the side"],
  [
    "Turnikka osiling — qo'llar tepada bo'lsin",
    "Повисните на турнике — руки вверху",
    "Hang from the bar — hands overhead",
  ],
  ["Pastda qo'lni to'liq yozing", "Внизу полностью выпрямляйте руки", "Fully extend your arms at the bottom"],
  [
    "Balandroq torting — iyak turnikdan oshsin",
    "Подтягивайтесь выше — подбородок над перекладиной",
    "Pull higher — chin above the bar",
  ],
  [
    "Tebranmang — tanani qotirib torting",
    "Не раскачивайтесь — тяните корпусом без рывков",
    "No swinging — keep your body tight",
  ],
  [
    "Boshni tik tuting — nigoh oldinga",
    "Держите голову ровно — взгляд вперёд",
    "Keep your head neutral — eyes forward",
  ],
  ["Tovonni poldan uzmang", "Не отрывайте пятки от пола", "Keep your heels on the floor"],
  ["Tepada to'liq turing", "Полностью выпрямляйтесь вверху", "Stand up fully at the top"],
  [
    "Oyoqlarni yelka kengligida qo'ying",
    "Поставьте ноги на ширине плеч",
    "Place your feet shoulder-width apart",
  ],
  ["Bilaklar yelka ostida tursin", "Кисти под плечами", "Keep wrists under your shoulders"],
  ["Bilak tirsak ustida tursin", "Кисть над локтем", "Keep the wrist stacked over the elbow"],
  ["Orqa tizzani pastroq tushiring", "Опускайте заднее колено ниже", "Lower the back knee further"],
  ["Tovon tizza ostida tursin", "Пятка под коленом", "Keep the heel under the knee"],
  [
    "Yelkani quloqqa tortmang — pastga tushiring",
    "Не поднимайте плечи к ушам — опустите их",
    "Don't shrug — keep shoulders down",
  ],
  [
    "Muvozanatni saqlang — chayqalmang",
    "Держите равновесие — не раскачивайтесь",
    "Keep your balance — don't sway",
  ],
  ["Gavdani qotiring — tebranmasin", "Зафиксируйте корпус — без раскачки", "Brace your torso — no rocking"],
  ["Zo'r!", "Отлично!", "Great rep!"],
];

// The faults that can hurt, or that mean the set should stop; the summary marks them with a triangle.
const OGOHLANTIRISH: ReadonlySet<IshoraKodi> = new Set([
  IshoraKodi.tizzaOyoqUchidanOshmasin,
  IshoraKodi.kokrakniKotaring,
  IshoraKodi.tizzaIchkariga,
  IshoraKodi.belOsilmasin,
  IshoraKodi.belOrqagaEgilmasin,
  IshoraKodi.texnikaBuzilyapti,
  IshoraKodi.gavdaBurilmasin,
  IshoraKodi.tebranmang,
  IshoraKodi.yelkaQuloqqaTortilmasin,
  IshoraKodi.gavdaniQotiring,
]);

/** Every cue, in position order. */
export const ISHORALAR: readonly IshoraKodi[] = MATNLAR.map((_, i) => i as IshoraKodi);

/**
 * Answers by set membership on the numeric code: 3 gives true, 2 gives false. A code outside the
 * enum also gives false rather than throwing.
 */
export function ogohlantirishmi(kod: IshoraKodi): boolean {
  return OGOHLANTIRISH.has(kod);
}

/** The cue's text: Uzbek for the Uzbek text object, Russian for the Russian one, English otherwise. */
export function ishoraMatni(m: Matn, kod: IshoraKodi): string {
  // The code is used directly as an array index: 6 takes the seventh row, whose English text is
  // "Bend the front knee to 90°". A number outside 0 to 38 finds no row, and unpacking it throws a
  // TypeError.
  const [uz, ru, en] = MATNLAR[kod];
  // Only "uz" and "ru" are compared, so a text object with another `til` value gets English.
  return m.til === "uz" ? uz : m.til === "ru" ? ru : en;
}
