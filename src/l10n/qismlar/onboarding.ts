import type { Uchtil } from "../uchtil";

// The first-run questionnaire: frame, pages, analysis view and doctor-warning dialog.
const uz = {
  orqaga: "Orqaga",
  otkazibYuborish: "O'tkazib yuborish",
  saqlashVaYakunlash: "Saqlash va yakunlash",
  davomEtish: "Davom etish",
  qaytaUrinish: "Qayta urinish",
  tahlilSarlavha: "Ma'lumotlar tahlil qilinmoqda",
  tahlilMatn: "Bo'y, vazn va o'lchovlaringiz sog'lom ko'rsatkichlar bilan solishtirilmoqda",
  maqsadVaznOraligi: "Maqsad vazn 25–350 kg oralig'ida bo'lishi kerak.",
  shifokorSarlavha: "Avval shifokorga murojaat qiling",
  shifokorIzoh:
    "Ma'lumotlaringiz saqlandi. Mashqni boshlashdan oldin shifokor ruxsatini olishingizni tavsiya qilamiz.",
  tushundim: "Tushundim",

  ismSarlavha: "Ismingiz nima?",
  ismIzoh: "Salom! Keling, tanishaylik — dastur sizga ism bilan murojaat qiladi.",
  ismMaslahat: "Ismingiz",
  salom: "Salom, ",

  jinsSarlavha: "Bir oz o'zingiz haqingizda",
  jinsIzoh: "Jins va yosh — barcha hisob-kitobning asosi. Ular hech kimga ko'rsatilmaydi.",
  erkak: "Erkak",
  ayol: "Ayol",
  tugilganSana: "Tug'ilgan sana",
  kun: "kun",
  oy: "oy",
  yil: "yil",
  oylar: "Yanvar,Fevral,Mart,Aprel,May,Iyun,Iyul,Avgust,Sentyabr,Oktyabr,Noyabr,Dekabr",
  yoshi: (yosh: number) => `${yosh} yosh`,
  gildirakMaslahat: "Tug'ilgan sanangizni g'ildirakni aylantirib tanlang.",
  rasmSoralmaydi:
    "18 yoshgacha bo'lganlardan rasm so'ralmaydi — holat tekshiruvi bosqichi sizga ko'rsatilmaydi.",

  boyVaznSarlavha: "Bo'yingiz va vazningiz",
  boyVaznIzoh: "Lentani suring, raqamga bosib qo'lda ham yozishingiz mumkin.",
  boyYorligi: "Bo'yingiz",
  vaznYorligi: "Hozirgi vazningiz",
  sm: "sm",
  kg: "kg",

  tanaSarlavha: "Tana o'lchamlari",
  tanaIzoh: "Bu bo'lim ixtiyoriy. Lekin bel o'lchovi bo'lsa, maqsad vazn ancha aniqroq hisoblanadi.",
  tozalash: "Tozalash",
  lentaIzoh:
    "Santimetr lenta bilan o'lchang, lenta tortilmasin. Hammasi ixtiyoriy — bilmagan joyingizni bo'sh qoldiring. Eng muhimi BEL o'lchovi.",
  olchovlar: {
    bel: { nom: "Bel", maslahat: "Kindik balandligidan, nafasni ushlamasdan" },
    kokrak: { nom: "Ko'krak", maslahat: "Eng keng joyidan, qo'llar tushirilgan holda" },
    son: { nom: "Son", maslahat: "Bir sonning eng yo'g'on joyidan" },
    yelka: { nom: "Yelka", maslahat: "Yelka aylanasi — ikki yelkaning eng keng joyidan o'tkazib o'lchang" },
    bicep: { nom: "Bitseps", maslahat: "Qo'lni bukib, bitsepsni eng tarang holatga keltiring" },
  },

  joySarlavha: "Qayerda mashq qilasiz?",
  joyIzoh: "Dastur shu joyda bor imkoniyatlarga moslanadi.",

  darajaSarlavha: "Mashq tajribangiz qanday?",
  darajaIzoh: "Dastur yuklamasi shunga qarab tuziladi. Ikkilansangiz — boshlang'ichni tanlang.",
  darajalar: {
    boshlangich: {
      nom: "Boshlang'ich",
      izoh: "Endi boshlayapman yoki 6 oydan kam muntazam shug'ullanganman",
    },
    orta: { nom: "O'rta", izoh: "6 oydan 2 yilgacha muntazam shug'ullanganman" },
    ilgor: { nom: "Ilg'or", izoh: "2 yildan ortiq muntazam shug'ullanaman" },
  },

  maqsadSarlavha: "Asosiy maqsadingiz?",
  maqsadIzoh: "Keyinchalik profildan o'zgartirish mumkin.",

  natijaSarlavha: "Sizning maqsad vazningiz",
  natijaIzoh: "Natija ataylab oraliq: lenta o'lchovi ±3–5% xato beradi, aniq raqam soxta ishonch beradi.",
  tavsiyaEtilgan: "Tavsiya etilgan maqsad",
  hozirgiBmi: "Hozirgi BMI",
  yogFoizi: "yog' ~",
  tanaTarkibiIzohi:
    "Bu — boshlang'ich tavsiya, tibbiy xulosa emas. Oraliq ko'rsatilgan, chunki lenta o'lchovi biroz xato beradi.",
  boshqaUsulIzohi:
    "Bu — boshlang'ich tavsiya, tibbiy xulosa emas. Xohlasangiz o'z maqsad vazningizni kiritishingiz mumkin.",
  soglomMaqsad: "Sizga mos sog'lom maqsad",
  qaysiKorinish: "Qaysi ko'rinishni xohlaysiz?",
  ozimKiritaman: "Maqsad vaznni o'zim kiritaman",
  maqsadVazniYorligi: "Maqsad vazningiz",

  kasallikSarlavha: "Sog'ligingiz biz uchun muhim",
  kasallikIzoh: "Bularning birortasi sizda bormi? Xavfli mashqlar dasturga qo'shilmaydi.",
  allergiyaSarlavha: "Ovqat allergiyasi bormi?",
  allergiyaIzoh: "Taom takliflarida shular hisobga olinadi.",
  jarohatSarlavha: "Jarohat yoki cheklov bormi?",
  jarohatIzoh: "Xavfli mashqlar dasturga umuman qo'shilmaydi.",
  homiladormisiz: "Homiladormisiz?",
  ha: "Ha",
  yoq: "Yo'q",

  eslatmaSarlavha: "Yana aytadigan gapingiz bormi?",
  eslatmaIzoh: "Ixtiyoriy. Yuqoridagi ro'yxatlarga sig'magan narsani yozing.",
  eslatmaMaslahat: "Ro'yxatda yo'q holat bo'lsa, shu yerga yozing…",

  yakunSarlavha: "Dasturingiz tayyorlanmoqda",
  yakunMatn: "Javoblaringiz saqlanmoqda va dastur sizga moslanmoqda",
};

export const onboarding: Uchtil<typeof uz> = {
  uz,
  ru: {
    orqaga: "Назад",
    otkazibYuborish: "Пропустить",
    saqlashVaYakunlash: "Сохранить и завершить",
    davomEtish: "Продолжить",
    qaytaUrinish: "Повторить",
    tahlilSarlavha: "Анализируем данные",
    tahlilMatn: "Сравниваем ваш рост, вес и замеры со здоровыми показателями",
    maqsadVaznOraligi: "Целевой вес должен быть в пределах 25–350 кг.",
    shifokorSarlavha: "Сначала обратитесь к врачу",
    shifokorIzoh:
      "Ваши данные сохранены. Рекомендуем получить разрешение врача, прежде чем начинать тренировки.",
    tushundim: "Понятно",

    ismSarlavha: "Как вас зовут?",
    ismIzoh: "Здравствуйте! Давайте познакомимся — программа будет обращаться к вам по имени.",
    ismMaslahat: "Ваше имя",
    salom: "Здравствуйте, ",

    jinsSarlavha: "Немного о себе",
    jinsIzoh: "Пол и возраст — основа всех расчётов. Они никому не показываются.",
    erkak: "Мужской",
    ayol: "Женский",
    tugilganSana: "Дата рождения",
    kun: "день",
    oy: "месяц",
    yil: "год",
    oylar: "Январь,Февраль,Март,Апрель,Май,Июнь,Июль,Август,Сентябрь,Октябрь,Ноябрь,Декабрь",
    yoshi: (yosh: number) => `Возраст: ${yosh}`,
    gildirakMaslahat: "Выберите дату рождения, прокрутив колёса.",
    rasmSoralmaydi:
      "У пользователей младше 18 лет фото не запрашивается — шаг проверки осанки вам не показывается.",

    boyVaznSarlavha: "Ваш рост и вес",
    boyVaznIzoh: "Двигайте шкалу или нажмите на число, чтобы ввести вручную.",
    boyYorligi: "Ваш рост",
    vaznYorligi: "Ваш текущий вес",
    sm: "см",
    kg: "кг",

    tanaSarlavha: "Замеры тела",
    tanaIzoh:
      "Этот раздел необязательный. Но если указать обхват талии, целевой вес рассчитается заметно точнее.",
    tozalash: "Очистить",
    lentaIzoh:
      "Измеряйте сантиметровой лентой, не затягивая её. Всё необязательно — пропустите то, чего не знаете. Самое важное — обхват ТАЛИИ.",
    olchovlar: {
      bel: { nom: "Талия", maslahat: "На уровне пупка, не задерживая дыхание" },
      kokrak: { nom: "Грудь", maslahat: "По самой широкой части, руки опущены" },
      son: { nom: "Бедро", maslahat: "По самой широкой части одного бедра" },
      yelka: { nom: "Плечи", maslahat: "Обхват плеч — по самой широкой точке через оба плеча" },
      bicep: { nom: "Бицепс", maslahat: "Согните руку и напрягите бицепс до предела" },
    },

    joySarlavha: "Где вы тренируетесь?",
    joyIzoh: "Программа подстроится под возможности этого места.",

    darajaSarlavha: "Какой у вас опыт тренировок?",
    darajaIzoh: "От этого зависит нагрузка в программе. Если сомневаетесь — выберите начальный.",
    darajalar: {
      boshlangich: { nom: "Начальный", izoh: "Только начинаю или тренируюсь регулярно меньше 6 месяцев" },
      orta: { nom: "Средний", izoh: "Регулярно тренируюсь от 6 месяцев до 2 лет" },
      ilgor: { nom: "Продвинутый", izoh: "Регулярно тренируюсь больше 2 лет" },
    },

    maqsadSarlavha: "Ваша главная цель?",
    maqsadIzoh: "Позже это можно изменить в профиле.",

    natijaSarlavha: "Ваш целевой вес",
    natijaIzoh:
      "Результат намеренно дан диапазоном: замер лентой даёт погрешность ±3–5%, а точное число создало бы ложную уверенность.",
    tavsiyaEtilgan: "Рекомендуемая цель",
    hozirgiBmi: "Текущий ИМТ",
    yogFoizi: "жир ~",
    tanaTarkibiIzohi:
      "Это начальная рекомендация, а не медицинское заключение. Указан диапазон, потому что замер лентой даёт небольшую погрешность.",
    boshqaUsulIzohi:
      "Это начальная рекомендация, а не медицинское заключение. При желании вы можете указать свой целевой вес.",
    soglomMaqsad: "Подходящая вам здоровая цель",
    qaysiKorinish: "Какую форму вы хотите?",
    ozimKiritaman: "Укажу целевой вес сам",
    maqsadVazniYorligi: "Ваш целевой вес",

    kasallikSarlavha: "Ваше здоровье важно для нас",
    kasallikIzoh: "Есть ли у вас что-то из перечисленного? Опасные упражнения в программу не попадут.",
    allergiyaSarlavha: "Есть пищевая аллергия?",
    allergiyaIzoh: "Это учитывается в предложениях по питанию.",
    jarohatSarlavha: "Есть травмы или ограничения?",
    jarohatIzoh: "Опасные упражнения в программу не попадут.",
    homiladormisiz: "Вы беременны?",
    ha: "Да",
    yoq: "Нет",

    eslatmaSarlavha: "Хотите что-то добавить?",
    eslatmaIzoh: "Необязательно. Напишите то, что не вошло в списки выше.",
    eslatmaMaslahat: "Если вашего случая нет в списке, напишите здесь…",

    yakunSarlavha: "Готовим вашу программу",
    yakunMatn: "Сохраняем ответы и подстраиваем программу под вас",
  },
  en: {
    orqaga: "Back",
    otkazibYuborish: "Skip",
    saqlashVaYakunlash: "Save and finish",
    davomEtish: "Continue",
    qaytaUrinish: "Try again",
    tahlilSarlavha: "Analysing your details",
    tahlilMatn: "Comparing your height, weight and measurements against healthy ranges",
    maqsadVaznOraligi: "Target weight must be between 25 and 350 kg.",
    shifokorSarlavha: "Please see a doctor first",
    shifokorIzoh:
      "Your details have been saved. We recommend getting your doctor's clearance before you start training.",
    tushundim: "Got it",

    ismSarlavha: "What's your name?",
    ismIzoh: "Hello! Let's get acquainted — the program will address you by name.",
    ismMaslahat: "Your name",
    salom: "Hello, ",

    jinsSarlavha: "A little about you",
    jinsIzoh: "Sex and age are the basis of every calculation. They're never shown to anyone.",
    erkak: "Male",
    ayol: "Female",
    tugilganSana: "Date of birth",
    kun: "day",
    oy: "month",
    yil: "year",
    oylar: "January,February,March,April,May,June,July,August,September,October,November,December",
    yoshi: (yosh: number) => `Age: ${yosh}`,
    gildirakMaslahat: "Choose your date of birth by scrolling the wheels.",
    rasmSoralmaydi:
      "We don't ask for photos from users under 18 — the posture check step is skipped for you.",

    boyVaznSarlavha: "Your height and weight",
    boyVaznIzoh: "Drag the ruler, or tap the number to type it in.",
    boyYorligi: "Your height",
    vaznYorligi: "Your current weight",
    sm: "cm",
    kg: "kg",

    tanaSarlavha: "Body measurements",
    tanaIzoh:
      "This section is optional. But with your waist measurement, the target weight comes out noticeably more accurate.",
    tozalash: "Clear",
    lentaIzoh:
      "Measure with a tape, keeping it snug but not tight. All of this is optional — leave out anything you don't know. WAIST is the important one.",
    olchovlar: {
      bel: { nom: "Waist", maslahat: "At navel level, without holding your breath" },
      kokrak: { nom: "Chest", maslahat: "At the widest point, arms down" },
      son: { nom: "Thigh", maslahat: "At the widest point of one thigh" },
      yelka: {
        nom: "Shoulders",
        maslahat: "Shoulder circumference — around the widest point of both shoulders",
      },
      bicep: { nom: "Biceps", maslahat: "Bend your arm and flex the bicep fully" },
    },

    joySarlavha: "Where do you train?",
    joyIzoh: "The program adapts to what's available there.",

    darajaSarlavha: "How much training experience do you have?",
    darajaIzoh: "Your program's workload is based on this. If unsure, choose beginner.",
    darajalar: {
      boshlangich: { nom: "Beginner", izoh: "Just starting, or training regularly for less than 6 months" },
      orta: { nom: "Intermediate", izoh: "Training regularly for 6 months to 2 years" },
      ilgor: { nom: "Advanced", izoh: "Training regularly for more than 2 years" },
    },

    maqsadSarlavha: "Your main goal?",
    maqsadIzoh: "You can change this later in your profile.",

    natijaSarlavha: "Your target weight",
    natijaIzoh:
      "The result is deliberately a range: tape measurements are off by ±3–5%, and an exact number would give false confidence.",
    tavsiyaEtilgan: "Recommended goal",
    hozirgiBmi: "Current BMI",
    yogFoizi: "body fat ~",
    tanaTarkibiIzohi:
      "This is a starting recommendation, not a medical assessment. We show a range because tape measurements carry some error.",
    boshqaUsulIzohi:
      "This is a starting recommendation, not a medical assessment. You can enter your own target weight if you prefer.",
    soglomMaqsad: "A healthy goal that suits you",
    qaysiKorinish: "Which look do you want?",
    ozimKiritaman: "I'll set my own target weight",
    maqsadVazniYorligi: "Your target weight",

    kasallikSarlavha: "Your health matters to us",
    kasallikIzoh: "Do any of these apply to you? Unsafe exercises won't be included in your program.",
    allergiyaSarlavha: "Any food allergies?",
    allergiyaIzoh: "We'll take these into account in meal suggestions.",
    jarohatSarlavha: "Any injuries or limitations?",
    jarohatIzoh: "Unsafe exercises won't be added to your program at all.",
    homiladormisiz: "Are you pregnant?",
    ha: "Yes",
    yoq: "No",

    eslatmaSarlavha: "Anything else to add?",
    eslatmaIzoh: "Optional. Write anything the lists above didn't cover.",
    eslatmaMaslahat: "If your case isn't on the list, write it here…",

    yakunSarlavha: "Preparing your program",
    yakunMatn: "Saving your answers and tailoring the program to you",
  },
};
