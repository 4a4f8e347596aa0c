/** The stand-in's exercise catalogue, from which programs are assembled. */

export type Til = "uz" | "ru" | "en";
export type Uch = Readonly<Record<Til, string>>;

/** Movement slots of a training day; a swap stays within the slot. */
export type Guruh =
  | "squat"
  | "vipad"
  | "bukilish"
  | "dumba"
  | "itarish_g"
  | "itarish_v"
  | "tortish_v"
  | "tortish_g"
  | "kor"
  | "kardio"
  | "biceps"
  | "triceps";

export interface MashqTuri {
  kod: string;
  guruh: Guruh;
  /** Any one of these equipment codes is enough; `zal` means a gym machine; none is bodyweight. */
  jihoz?: readonly string[];
  /** 1 easy, 2 medium, 3 hard. */
  qiyinlik: 1 | 2 | 3;
  nom: Uch;
  texnika?: Uch;
  xatolar?: Uch;
  /** Demonstration motion drawn by the stand-in's animation; none for exercises shown without one. */
  harakat?: "tik" | "yon";
  /** Starting load as a share of body weight, for loaded exercises (per dumbbell for pairs). */
  yuk?: number;
  /** Held for time rather than counted; the repetition range is then seconds or 1. */
  vaqt?: readonly [number, number];
}

const uch = (uz: string, ru: string, en: string): Uch => ({ uz, ru, en });

export const MASHQLAR: readonly MashqTuri[] = [
  {
    kod: "bw_squat",
    guruh: "squat",
    qiyinlik: 1,
    harakat: "tik",
    nom: uch("O'tirib-turish", "Приседания", "Bodyweight squat"),
    texnika: uch(
      "Oyoqlar yelka kengligida, tovonlar yerda. Sonlar polga parallel bo'lguncha o'tiring.",
      "Ноги на ширине плеч, пятки на полу. Приседайте до параллели бёдер с полом.",
      "Feet shoulder-width apart, heels down. Sit until your thighs are parallel to the floor.",
    ),
    xatolar: uch(
      "Tizzalar ichkariga tushadi, bel bukiladi.",
      "Колени заваливаются внутрь, спина округляется.",
      "Knees cave in, the lower back rounds.",
    ),
  },
  {
    kod: "jump_squat",
    guruh: "squat",
    qiyinlik: 3,
    harakat: "tik",
    nom: uch("Sakrab o'tirib-turish", "Приседания с выпрыгиванием", "Jump squat"),
  },
  {
    kod: "db_squat",
    guruh: "squat",
    jihoz: ["gantel"],
    qiyinlik: 2,
    harakat: "tik",
    yuk: 0.12,
    nom: uch("Gantel bilan o'tirib-turish", "Приседания с гантелями", "Dumbbell squat"),
  },
  {
    kod: "bb_squat",
    guruh: "squat",
    jihoz: ["shtanga"],
    qiyinlik: 3,
    harakat: "tik",
    yuk: 0.6,
    nom: uch("Shtanga bilan o'tirib-turish", "Приседания со штангой", "Barbell back squat"),
    texnika: uch(
      "Shtanga yelka ustida, ko'krak oldinga. Nafas olib o'tiring, chiqishda nafas chiqaring.",
      "Штанга на трапециях, грудь вперёд. Вдох на спуске, выдох на подъёме.",
      "Bar on your upper back, chest up. Breathe in on the way down, out on the way up.",
    ),
  },
  {
    kod: "leg_press",
    guruh: "squat",
    jihoz: ["zal"],
    qiyinlik: 1,
    harakat: "tik",
    yuk: 1,
    nom: uch("Oyoq bilan platforma itarish", "Жим ногами", "Leg press"),
  },
  {
    kod: "bw_lunge",
    guruh: "vipad",
    qiyinlik: 1,
    harakat: "tik",
    nom: uch("Vipad", "Выпады", "Lunge"),
    texnika: uch(
      "Katta qadam oldinga, orqa tizza polga deyarli tegsin. Gavda tik.",
      "Широкий шаг вперёд, заднее колено почти касается пола. Корпус прямой.",
      "Take a long step forward and lower the back knee almost to the floor. Keep your torso upright.",
    ),
  },
  {
    kod: "db_lunge",
    guruh: "vipad",
    jihoz: ["gantel"],
    qiyinlik: 2,
    harakat: "tik",
    yuk: 0.1,
    nom: uch("Gantel bilan vipad", "Выпады с гантелями", "Dumbbell lunge"),
  },
  {
    kod: "db_rdl",
    guruh: "bukilish",
    jihoz: ["gantel"],
    qiyinlik: 2,
    harakat: "tik",
    yuk: 0.15,
    nom: uch("Gantel bilan rumincha tortish", "Румынская тяга с гантелями", "Dumbbell Romanian deadlift"),
  },
  {
    kod: "bb_deadlift",
    guruh: "bukilish",
    jihoz: ["shtanga"],
    qiyinlik: 3,
    harakat: "tik",
    yuk: 0.8,
    nom: uch("Shtanga bilan o'lik tortish", "Становая тяга", "Barbell deadlift"),
    xatolar: uch(
      "Bel yumaloqlanadi, shtanga tanadan uzoqlashadi.",
      "Спина круглится, штанга уходит от тела.",
      "The back rounds and the bar drifts away from the body.",
    ),
  },
  {
    kod: "good_morning",
    guruh: "bukilish",
    qiyinlik: 1,
    harakat: "tik",
    nom: uch("Oldinga egilish", "Наклоны вперёд", "Good morning"),
  },
  {
    kod: "glute_bridge",
    guruh: "dumba",
    qiyinlik: 1,
    harakat: "tik",
    nom: uch("Dumba ko'prigi", "Ягодичный мост", "Glute bridge"),
    texnika: uch(
      "Chalqancha yoting, tovonlar bilan itarib tos suyagini ko'taring, tepada 1 soniya ushlang.",
      "Лёжа на спине, толкайтесь пятками и поднимайте таз, задержитесь наверху на секунду.",
      "Lie on your back, drive through your heels to lift the hips and hold for a second at the top.",
    ),
  },
  {
    kod: "hip_thrust",
    guruh: "dumba",
    jihoz: ["shtanga"],
    qiyinlik: 2,
    harakat: "tik",
    yuk: 0.5,
    nom: uch("Shtanga bilan tos ko'tarish", "Ягодичный мост со штангой", "Barbell hip thrust"),
  },
  {
    kod: "ball_hamstring_curl",
    guruh: "dumba",
    jihoz: ["fitbol"],
    qiyinlik: 2,
    harakat: "tik",
    nom: uch("Fitbolda oyoq bukish", "Сгибание ног на фитболе", "Stability ball leg curl"),
  },
  {
    kod: "pushup_incline",
    guruh: "itarish_g",
    qiyinlik: 1,
    harakat: "tik",
    nom: uch("Tayanchdan qo'l bilan itarilish", "Отжимания от опоры", "Incline push-up"),
  },
  {
    kod: "pushup",
    guruh: "itarish_g",
    qiyinlik: 2,
    harakat: "tik",
    nom: uch("Polda qo'l bilan itarilish", "Отжимания", "Push-up"),
    texnika: uch(
      "Tana boshdan tovongacha bir chiziqda. Ko'krak polga deyarli tegsin.",
      "Тело в одну линию от головы до пяток. Грудь почти касается пола.",
      "Body in one line from head to heels. Lower your chest almost to the floor.",
    ),
    xatolar: uch("Tos pastga osiladi.", "Таз провисает.", "The hips sag."),
  },
  {
    kod: "diamond_pushup",
    guruh: "itarish_g",
    qiyinlik: 3,
    harakat: "tik",
    nom: uch("Olmos itarilish", "Алмазные отжимания", "Diamond push-up"),
  },
  {
    kod: "pushup_decline",
    guruh: "itarish_g",
    qiyinlik: 3,
    harakat: "tik",
    nom: uch("Oyoq baland itarilish", "Отжимания с ногами на опоре", "Decline push-up"),
  },
  {
    kod: "db_bench_press",
    guruh: "itarish_g",
    jihoz: ["gantel"],
    qiyinlik: 2,
    harakat: "tik",
    yuk: 0.15,
    nom: uch("Gantel bilan yotib itarish", "Жим гантелей лёжа", "Dumbbell bench press"),
  },
  {
    kod: "bb_bench_press",
    guruh: "itarish_g",
    jihoz: ["shtanga"],
    qiyinlik: 2,
    harakat: "tik",
    yuk: 0.5,
    nom: uch("Shtanga bilan yotib itarish", "Жим штанги лёжа", "Barbell bench press"),
  },
  {
    kod: "pike_pushup",
    guruh: "itarish_v",
    qiyinlik: 2,
    harakat: "tik",
    nom: uch("Tosni ko'tarib itarilish", "Отжимания уголком", "Pike push-up"),
  },
  {
    kod: "db_shoulder_press",
    guruh: "itarish_v",
    jihoz: ["gantel"],
    qiyinlik: 2,
    harakat: "tik",
    yuk: 0.1,
    nom: uch("Gantelni tepaga itarish", "Жим гантелей над головой", "Dumbbell shoulder press"),
    texnika: uch(
      "Qorin taranglashgan, gantellar quloq yonidan tepaga. Belni egmang.",
      "Пресс напряжён, гантели от ушей вверх. Не прогибайтесь в пояснице.",
      "Brace your core and press from ear level overhead. Don't arch the lower back.",
    ),
  },
  {
    kod: "bb_military_press",
    guruh: "itarish_v",
    jihoz: ["shtanga"],
    qiyinlik: 3,
    harakat: "tik",
    yuk: 0.35,
    nom: uch("Shtangani tik turib itarish", "Армейский жим", "Barbell military press"),
  },
  {
    kod: "band_shoulder_press",
    guruh: "itarish_v",
    jihoz: ["rezina"],
    qiyinlik: 1,
    harakat: "tik",
    nom: uch("Rezina bilan tepaga itarish", "Жим резины вверх", "Band shoulder press"),
  },
  {
    kod: "machine_shoulder_press",
    guruh: "itarish_v",
    jihoz: ["zal"],
    qiyinlik: 1,
    harakat: "tik",
    yuk: 0.3,
    nom: uch("Trenajyorda tepaga itarish", "Жим вверх в тренажёре", "Machine shoulder press"),
  },
  {
    kod: "pullup",
    guruh: "tortish_v",
    jihoz: ["turnik"],
    qiyinlik: 3,
    harakat: "tik",
    nom: uch("Turnikda tortilish", "Подтягивания", "Pull-up"),
    xatolar: uch("Oyoqlar bilan siltanish.", "Рывки ногами.", "Kipping with the legs."),
  },
  {
    kod: "chinup",
    guruh: "tortish_v",
    jihoz: ["turnik"],
    qiyinlik: 3,
    harakat: "tik",
    nom: uch("Teskari ushlab tortilish", "Подтягивания обратным хватом", "Chin-up"),
  },
  {
    kod: "lat_pulldown",
    guruh: "tortish_v",
    jihoz: ["zal"],
    qiyinlik: 1,
    harakat: "tik",
    yuk: 0.45,
    nom: uch("Yuqori blokni tortish", "Тяга верхнего блока", "Lat pulldown"),
  },
  {
    kod: "straight_arm_pulldown",
    guruh: "tortish_v",
    jihoz: ["zal"],
    qiyinlik: 2,
    harakat: "tik",
    yuk: 0.2,
    nom: uch("To'g'ri qo'l bilan blok tortish", "Пуловер на блоке", "Straight-arm pulldown"),
  },
  {
    kod: "band_pulldown",
    guruh: "tortish_v",
    jihoz: ["rezina"],
    qiyinlik: 1,
    harakat: "tik",
    nom: uch("Rezinani pastga tortish", "Тяга резины вниз", "Band pulldown"),
  },
  {
    kod: "table_row",
    guruh: "tortish_g",
    qiyinlik: 1,
    harakat: "yon",
    nom: uch("Stol ostida tortilish", "Тяга под столом", "Table row"),
  },
  {
    kod: "inverted_row",
    guruh: "tortish_g",
    jihoz: ["turnik", "zal"],
    qiyinlik: 2,
    harakat: "yon",
    nom: uch("Past turnikda gorizontal tortilish", "Австралийские подтягивания", "Inverted row"),
  },
  {
    kod: "db_row",
    guruh: "tortish_g",
    jihoz: ["gantel"],
    qiyinlik: 2,
    harakat: "yon",
    yuk: 0.12,
    nom: uch("Egilib gantel tortish", "Тяга гантелей в наклоне", "Bent-over dumbbell row"),
  },
  {
    kod: "db_row_one_arm",
    guruh: "tortish_g",
    jihoz: ["gantel"],
    qiyinlik: 1,
    harakat: "yon",
    yuk: 0.15,
    nom: uch("Bir qo'lda gantel tortish", "Тяга гантели одной рукой", "One-arm dumbbell row"),
  },
  {
    kod: "bb_row",
    guruh: "tortish_g",
    jihoz: ["shtanga"],
    qiyinlik: 3,
    harakat: "yon",
    yuk: 0.45,
    nom: uch("Egilib shtanga tortish", "Тяга штанги в наклоне", "Bent-over barbell row"),
  },
  {
    kod: "cable_row",
    guruh: "tortish_g",
    jihoz: ["zal"],
    qiyinlik: 1,
    harakat: "yon",
    yuk: 0.4,
    nom: uch("O'tirib blok tortish", "Горизонтальная тяга блока", "Seated cable row"),
  },
  {
    kod: "band_row",
    guruh: "tortish_g",
    jihoz: ["rezina"],
    qiyinlik: 1,
    harakat: "yon",
    nom: uch("Rezinani o'ziga tortish", "Тяга резины к поясу", "Band row"),
  },
  {
    kod: "plank",
    guruh: "kor",
    qiyinlik: 1,
    harakat: "yon",
    vaqt: [30, 45],
    nom: uch("Planka", "Планка", "Plank"),
    texnika: uch(
      "Tirsaklarda turing, tana bir chiziqda. Har yondashuvni soniyalarda ushlab turing.",
      "Упор на локтях, тело в одну линию. Каждый подход держите указанное число секунд.",
      "Rest on your forearms with the body in one line. Hold each set for the given seconds.",
    ),
  },
  {
    kod: "dead_bug",
    guruh: "kor",
    qiyinlik: 1,
    harakat: "yon",
    nom: uch("O'lik qo'ng'iz", "Мёртвый жук", "Dead bug"),
  },
  {
    kod: "crunch",
    guruh: "kor",
    jihoz: ["gilam"],
    qiyinlik: 1,
    harakat: "tik",
    nom: uch("Qorin uchun burilish", "Скручивания", "Crunch"),
  },
  {
    kod: "ball_crunch",
    guruh: "kor",
    jihoz: ["fitbol"],
    qiyinlik: 2,
    harakat: "tik",
    nom: uch("Fitbolda burilish", "Скручивания на фитболе", "Stability ball crunch"),
  },
  {
    kod: "jumping_jacks",
    guruh: "kardio",
    qiyinlik: 1,
    harakat: "yon",
    nom: uch("Yulduzcha sakrash", "Прыжки «звёздочка»", "Jumping jacks"),
  },
  {
    kod: "jump_rope",
    guruh: "kardio",
    jihoz: ["skakalcha"],
    qiyinlik: 2,
    harakat: "tik",
    nom: uch("Arqon sakrash", "Прыжки на скакалке", "Jump rope"),
  },
  {
    kod: "treadmill_run",
    guruh: "kardio",
    jihoz: ["yugurish_yolagi"],
    qiyinlik: 1,
    vaqt: [1, 1],
    nom: uch("Yugurish yo'lagida yugurish", "Бег на дорожке", "Treadmill run"),
    texnika: uch(
      "10–15 daqiqa o'rtacha tezlikda, gaplasha oladigan darajada yuguring.",
      "10–15 минут в умеренном темпе, в котором можно разговаривать.",
      "10–15 minutes at an easy pace where you can still talk.",
    ),
  },
  {
    kod: "db_curl",
    guruh: "biceps",
    jihoz: ["gantel"],
    qiyinlik: 1,
    harakat: "tik",
    yuk: 0.08,
    nom: uch("Gantel bilan biceps", "Сгибания с гантелями", "Dumbbell curl"),
  },
  {
    kod: "band_curl",
    guruh: "biceps",
    jihoz: ["rezina"],
    qiyinlik: 1,
    harakat: "tik",
    nom: uch("Rezina bilan biceps", "Сгибания с резиной", "Band curl"),
  },
  {
    kod: "bb_curl",
    guruh: "biceps",
    jihoz: ["shtanga"],
    qiyinlik: 2,
    harakat: "tik",
    yuk: 0.2,
    nom: uch("Shtanga bilan biceps", "Сгибания со штангой", "Barbell curl"),
  },
  {
    kod: "bench_dip",
    guruh: "triceps",
    qiyinlik: 1,
    harakat: "tik",
    nom: uch("Stul tayanchida triceps", "Обратные отжимания от стула", "Bench dip"),
  },
  {
    kod: "incline_cg_pushup",
    guruh: "triceps",
    qiyinlik: 2,
    harakat: "tik",
    nom: uch("Tor ushlab tayanchdan itarilish", "Узкие отжимания от опоры", "Close-grip incline push-up"),
  },
  {
    kod: "cable_pushdown",
    guruh: "triceps",
    jihoz: ["zal"],
    qiyinlik: 1,
    harakat: "tik",
    yuk: 0.2,
    nom: uch("Blokda triceps", "Разгибания на блоке", "Cable pushdown"),
  },
];

export function mashqTuri(kod: string): MashqTuri | undefined {
  return MASHQLAR.find((m) => m.kod === kod);
}
