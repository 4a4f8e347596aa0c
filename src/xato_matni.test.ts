import { ApiXato, ApiXatoTuri } from "./api";
import type { Matn } from "./l10n/matn";
import { MatnEn, MatnRu, MatnUz } from "./testing/matnlar";
import { oraliqTekshiruvi, xatoMatni, yuklashXatoMatni } from "./xato_matni";

const UCHTIL: [Matn, Matn, Matn] = [MatnUz, MatnRu, MatnEn];

function serverXato(kod?: string, detail: Record<string, unknown> = {}, status = 400, xabar = ""): ApiXato {
  return new ApiXato(ApiXatoTuri.server, xabar, status, kod, detail);
}

/** The text in the three languages, Uzbek, Russian and English, in that order. */
function uchTilda(xato: ApiXato): string[] {
  return UCHTIL.map((m) => xatoMatni(m, xato));
}

const YAROQSIZ = [
  "Kiritilgan ma'lumot noto'g'ri. Tekshirib qayta urining.",
  "Данные введены неверно. Проверьте и попробуйте снова.",
  "Some of the entered data is invalid. Please check and try again.",
];
const TUSHUNARSIZ = [
  "Serverdan tushunarsiz javob keldi.",
  "От сервера пришёл непонятный ответ.",
  "The server sent an unexpected response.",
];
const ULANISH = [
  "Serverga ulanib bo'lmadi. Internetni tekshirib, qayta urinib ko'ring.",
  "Не удалось подключиться к серверу. Проверьте интернет и попробуйте снова.",
  "Couldn't reach the server. Check your connection and try again.",
];

function kodNuqtalari(s: string): string[] {
  return [...s].map((c) => `U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, "0")}`);
}

describe("xatoMatni: codes without a detail value", () => {
  const KODLAR: [string, string, string, string][] = [
    [
      "token_yaroqsiz",
      "Kirish muddati tugadi. Qaytadan kiring.",
      "Срок входа истёк. Войдите заново.",
      "Your session has expired. Please sign in again.",
    ],
    [
      "sessiya_tugagan",
      "Sessiya muddati tugadi. Qaytadan kiring.",
      "Сессия истекла. Войдите заново.",
      "Your session has expired. Please sign in again.",
    ],
    [
      "foydalanuvchi_yoq",
      "Hisob topilmadi. Qaytadan kiring.",
      "Аккаунт не найден. Войдите заново.",
      "Account not found. Please sign in again.",
    ],
    [
      "token_boshqa_ilova",
      "Kirish ma'lumoti to'g'ri kelmadi. Qaytadan kiring.",
      "Данные входа не совпали. Войдите заново.",
      "Sign-in details didn't match. Please sign in again.",
    ],
    [
      "server_sozlanmagan",
      "Xizmat vaqtincha ishlamayapti. Birozdan keyin urinib ko'ring.",
      "Сервис временно недоступен. Попробуйте чуть позже.",
      "The service is temporarily unavailable. Please try again shortly.",
    ],
    [
      "tugilgan_sana_yoq",
      "Avval tug'ilgan sanangizni kiriting.",
      "Сначала укажите дату рождения.",
      "Please enter your date of birth first.",
    ],
    [
      "onboarding_kerak",
      "Avval ma'lumotlaringizni to'ldiring.",
      "Сначала заполните свои данные.",
      "Please complete your details first.",
    ],
    [
      "yosh_cheklovi_rasm",
      "18 yoshgacha rasm yuborish mumkin emas.",
      "До 18 лет отправка фото недоступна.",
      "Photo upload isn't available under 18.",
    ],
    [
      "dastur_yoq",
      "Sizda faol dastur yo'q. Avval dastur tuzing.",
      "У вас нет активной программы. Сначала составьте программу.",
      "You don't have an active program yet. Create one first.",
    ],
    [
      "hafta_yoq",
      "Bu sana uchun hafta hali tuzilmagan.",
      "Неделя для этой даты ещё не составлена.",
      "No week has been created for this date yet.",
    ],
    ["kun_yoq", "Kun topilmadi.", "День не найден.", "Day not found."],
    ["mashq_yoq", "Mashq topilmadi.", "Упражнение не найдено.", "Exercise not found."],
    [
      "dam_kuni",
      "Dam kuni bajarilgan deb belgilanmaydi.",
      "День отдыха нельзя отметить как выполненный.",
      "A rest day can't be marked as completed.",
    ],
    [
      "qiymat_yoq",
      "Kamida bitta qiymat kiriting.",
      "Введите хотя бы одно значение.",
      "Enter at least one value.",
    ],
    [
      "kirish_notogri",
      "Email yoki parol noto'g'ri.",
      "Неверная почта или пароль.",
      "Wrong email or password.",
    ],
    [
      "email_band",
      "Bu email allaqachon ro'yxatdan o'tgan.",
      "Эта почта уже зарегистрирована.",
      "This email is already registered.",
    ],
    ["email_notogri", "Email noto'g'ri kiritilgan.", "Почта введена неверно.", "The email is not valid."],
    ["parol_uzun", "Parol juda uzun.", "Пароль слишком длинный.", "Password is too long."],
    [
      "parol_oddiy",
      "Bu parol juda oson topiladi, boshqasini tanlang.",
      "Такой пароль слишком легко подобрать, выберите другой.",
      "This password is too easy to guess, pick another.",
    ],
    ["parol_bosh", "Parol kiritilmadi.", "Пароль не введён.", "Password is empty."],
    [
      "kop_urinish",
      "Juda ko'p urinish. Birozdan keyin qayta urinib ko'ring.",
      "Слишком много попыток. Повторите чуть позже.",
      "Too many attempts. Please try again later.",
    ],
    [
      "qayta_tasdiq_kerak",
      "Hisobni o'chirish uchun shaxsingizni tasdiqlang.",
      "Чтобы удалить аккаунт, подтвердите свою личность.",
      "Confirm your identity to delete the account.",
    ],
    [
      "qayta_tasdiq_notogri",
      "Parol noto'g'ri yoki boshqa hisob bilan tasdiqlandi.",
      "Неверный пароль или подтверждение другим аккаунтом.",
      "Wrong password, or confirmed with a different account.",
    ],
    [
      "nusxa_band",
      "Bu mahalga bugun allaqachon qayd qilingan.",
      "На этот приём пищи сегодня уже есть записи.",
      "This meal already has entries today.",
    ],
    [
      "almashtir_mumkin_emas",
      "O'tgan yoki bajarilgan mashqni almashtirib bo'lmaydi.",
      "Прошедшее или выполненное упражнение заменить нельзя.",
      "A past or completed exercise can't be swapped.",
    ],
    [
      "almashtir_limit",
      "Bugun mashqni yetarlicha almashtirdingiz.",
      "Сегодня вы уже достаточно раз заменяли упражнения.",
      "You've swapped enough exercises for today.",
    ],
    [
      "almashtir_variant_yoq",
      "Bu mashq uchun xavfsiz muqobil topilmadi.",
      "Для этого упражнения не нашлось безопасной замены.",
      "No safe alternative found for this exercise.",
    ],
    [
      "google_email_tasdiqlanmagan",
      "Google hisobidagi email tasdiqlanmagan.",
      "Почта в аккаунте Google не подтверждена.",
      "The email on the Google account is not verified.",
    ],
    [
      "email_boshqa_usulda_band",
      "Bu email parol bilan ro'yxatdan o'tgan. Email va parol bilan kiring.",
      "Эта почта зарегистрирована с паролем. Войдите по почте и паролю.",
      "This email is registered with a password. Please sign in with email and password.",
    ],
    [
      "tiklash_havola_yaroqsiz",
      "Havola eskirgan yoki ishlatilgan. Yangisini so'rang.",
      "Ссылка устарела или уже использована. Запросите новую.",
      "This link has expired or was already used. Request a new one.",
    ],
    [
      "tasdiq_havola_yaroqsiz",
      "Tasdiqlash havolasi eskirgan. Profil bo'limidan yangisini so'rang.",
      "Ссылка подтверждения устарела. Запросите новую в разделе «Профиль».",
      "This confirmation link has expired. Request a new one from Profile.",
    ],
    [
      "maqsad_vazn_past",
      "Bu vazn sog'lom chegaradan (BMI 18,5) past. Kattaroq maqsad tanlang.",
      "Этот вес ниже здоровой границы (ИМТ 18,5). Выберите цель побольше.",
      "This weight is below the healthy limit (BMI 18.5). Choose a higher goal.",
    ],
    [
      "maqsad_vazn_ozish",
      "Ozish uchun maqsad joriy vazndan kamida 1 kg past bo'lsin.",
      "Для похудения цель должна быть хотя бы на 1 кг меньше текущего веса.",
      "To lose weight, the goal must be at least 1 kg below your current weight.",
    ],
    [
      "maqsad_vazn_semirish",
      "Vazn olish uchun maqsad joriy vazndan kamida 1 kg yuqori bo'lsin.",
      "Для набора веса цель должна быть хотя бы на 1 кг больше текущего веса.",
      "To gain weight, the goal must be at least 1 kg above your current weight.",
    ],
    [
      "kaloriya_nomalum",
      "Bu taomning kaloriyasi noma'lum. Ro'yxatdan tanlang yoki kaloriyani o'zingiz kiriting.",
      "Калорийность этого блюда неизвестна. Выберите из списка или введите калории сами.",
      "This food's calories are unknown. Pick it from the list or enter calories yourself.",
    ],
    ["xotira_bosh", "Ma'lumot bo'sh bo'lmasin.", "Текст не должен быть пустым.", "The note can't be empty."],
    [
      "xotira_uzun",
      "Juda uzun — 300 belgigacha yozing.",
      "Слишком длинно — до 300 символов.",
      "Too long — up to 300 characters.",
    ],
    ["xotira_takror", "Bu ma'lumot allaqachon bor.", "Это уже записано.", "This is already saved."],
    [
      "xotira_toldi",
      "Ro'yxat to'ldi. Avval keraksizini o'chiring.",
      "Список заполнен. Сначала удалите лишнее.",
      "The list is full. Delete something first.",
    ],
    ["xotira_topilmadi", "Ma'lumot topilmadi.", "Запись не найдена.", "Note not found."],
    ["suhbat_topilmadi", "Suhbat topilmadi.", "Чат не найден.", "Chat not found."],
    [
      "sana_kelajakda",
      "Tug'ilgan sana kelajakda bo'lishi mumkin emas.",
      "Дата рождения не может быть в будущем.",
      "Date of birth can't be in the future.",
    ],
    [
      "sana_notogri",
      "Tug'ilgan sana noto'g'ri kiritilgan.",
      "Дата рождения указана неверно.",
      "Date of birth is invalid.",
    ],
    ["ism_bosh", "Ismingizni kiriting.", "Введите своё имя.", "Please enter your name."],
    [
      "nomalum_kod",
      "Noma'lum qiymat tanlangan.",
      "Выбрано неизвестное значение.",
      "An unknown value was selected.",
    ],
    [
      "maydon_yaroqsiz",
      "Kiritilgan ma'lumot noto'g'ri. Tekshirib qayta urining.",
      "Данные введены неверно. Проверьте и попробуйте снова.",
      "Some of the entered data is invalid. Please check and try again.",
    ],
    [
      "yoq_bilan_birga",
      `"Yo'q" varianti boshqa tanlovlar bilan birga bo'lmaydi.`,
      "Вариант «Нет» нельзя выбрать вместе с другими.",
      `"None" can't be selected together with other options.`,
    ],
  ];

  it.each(KODLAR)("%s", (kod, uz, ru, en) => {
    // The code wins over status 422 and over the server's own message.
    expect(uchTilda(serverXato(kod, {}, 422, "server matni"))).toEqual([uz, ru, en]);
  });

  it("covers every listed code, special ones included", () => {
    expect(new Set(KODLAR.map(([k]) => k)).size + 4).toBe(51);
  });

  it("keeps the special characters of the table", () => {
    expect(kodNuqtalari(xatoMatni(MatnUz, serverXato("xotira_uzun")))).toContain("U+2014");
    expect(kodNuqtalari(xatoMatni(MatnRu, serverXato("tasdiq_havola_yaroqsiz")))).toEqual(
      expect.arrayContaining(["U+00AB", "U+00BB"]),
    );
    expect(xatoMatni(MatnUz, serverXato("kirish_notogri"))).toContain("noto\u0027g\u0027ri");
  });
});

describe("xatoMatni: codes that take a detail value", () => {
  it.each([
    [
      "parol_qisqa",
      { eng_kam: 8 },
      [
        "Parol kamida 8 belgidan iborat bo'lsin.",
        "Пароль должен быть не короче 8 символов.",
        "Password must be at least 8 characters.",
      ],
    ],
    [
      "yosh_kichik",
      { min_yosh: 16 },
      [
        "Ilovadan 16 yoshdan boshlab foydalanish mumkin.",
        "Приложением можно пользоваться с 16 лет.",
        "You must be at least 16 to use the app.",
      ],
    ],
    [
      "onboarding_tugallanmagan",
      { yetishmayotgan: ["tugilgan_sana", "sogliq", "vazn_tarixi"] },
      [
        "Ma'lumot to'liq emas. Yetishmayapti: tug'ilgan sana, sog'liq ma'lumotlari, vazn_tarixi.",
        "Данные неполные. Не хватает: дата рождения, данные о здоровье, vazn_tarixi.",
        "Your details are incomplete. Missing: date of birth, health details, vazn_tarixi.",
      ],
    ],
    [
      "onboarding_tugallanmagan",
      { yetishmayotgan: ["profil", 7] },
      [
        "Ma'lumot to'liq emas. Yetishmayapti: profil, 7.",
        "Данные неполные. Не хватает: профиль, 7.",
        "Your details are incomplete. Missing: profile, 7.",
      ],
    ],
    [
      "dastur_taqiqlangan",
      { tushuntirish: "<b>Shifokor</b> ruxsati kerak" },
      Array(3).fill("<b>Shifokor</b> ruxsati kerak"),
    ],
  ])("%s with %j", (kod, detail, kutilgan) => {
    expect(uchTilda(serverXato(kod, detail, 400, "server matni"))).toEqual(kutilgan);
  });

  it.each([
    ["parol_qisqa", { eng_kam: "8" }],
    ["parol_qisqa", { eng_kam: 8.5 }],
    ["parol_qisqa", {}],
    ["yosh_kichik", { min_yosh: null }],
    ["onboarding_tugallanmagan", { yetishmayotgan: [] }],
    ["onboarding_tugallanmagan", { yetishmayotgan: "profil" }],
    ["dastur_taqiqlangan", { tushuntirish: "" }],
    ["dastur_taqiqlangan", { tushuntirish: 5 }],
  ])("%s with an unusable %j falls back to status 422, then the message, then the status", (kod, detail) => {
    expect(uchTilda(serverXato(kod, detail, 422, "server matni"))).toEqual(YAROQSIZ);
    expect(xatoMatni(MatnUz, serverXato(kod, detail, 403, "Ruxsat yo'q"))).toBe("Ruxsat yo'q");
    expect(xatoMatni(MatnUz, serverXato(kod, detail, 403, ""))).toBe("Server xatosi (HTTP 403)");
  });
});

describe("xatoMatni: fallbacks", () => {
  it("gives the invalid-input text for status 422 without a known code", () => {
    expect(uchTilda(serverXato(undefined, {}, 422, "field required"))).toEqual(YAROQSIZ);
    expect(uchTilda(serverXato("yangi_kod", {}, 422))).toEqual(YAROQSIZ);
  });

  it("gives the server's message unchanged when there is no text for the code", () => {
    expect(uchTilda(serverXato(undefined, {}, 409, "Bu nom band <i>!</i>"))).toEqual(
      Array(3).fill("Bu nom band <i>!</i>"),
    );
  });

  it.each([["Token_Yaroqsiz"], ["constructor"], ["toString"], ["__proto__"]])(
    "matches codes exactly and only the table's own: %s",
    (kod) => {
      expect(xatoMatni(MatnEn, serverXato(kod, {}, 500, ""))).toBe("Server error (HTTP 500)");
    },
  );

  it("gives the generic text with the status, or 0 without one", () => {
    expect(uchTilda(serverXato(undefined, {}, 500, ""))).toEqual([
      "Server xatosi (HTTP 500)",
      "Ошибка сервера (HTTP 500)",
      "Server error (HTTP 500)",
    ]);
    const statussiz = new ApiXato(ApiXatoTuri.server, "", undefined, undefined);
    expect(uchTilda(statussiz)).toEqual([
      "Server xatosi (HTTP 0)",
      "Ошибка сервера (HTTP 0)",
      "Server error (HTTP 0)",
    ]);
  });

  it("ignores code, status and message for a connection failure or an unreadable reply", () => {
    expect(uchTilda(new ApiXato(ApiXatoTuri.ulanish, "timeout", 422, "kun_yoq"))).toEqual(ULANISH);
    expect(uchTilda(new ApiXato(ApiXatoTuri.javob, "bad json", 500, "kun_yoq"))).toEqual(TUSHUNARSIZ);
  });
});

describe("yuklashXatoMatni", () => {
  it("reads a service error through xatoMatni and anything else as an unreadable reply", () => {
    expect(yuklashXatoMatni(MatnRu, serverXato("kun_yoq"))).toBe("День не найден.");
    expect(UCHTIL.map((m) => yuklashXatoMatni(m, new TypeError("x is undefined")))).toEqual(TUSHUNARSIZ);
    expect(yuklashXatoMatni(MatnEn, "plain string")).toBe(TUSHUNARSIZ[2]);
  });
});

describe("oraliqTekshiruvi", () => {
  const [uz, ru, en] = [
    oraliqTekshiruvi(MatnUz, "Vazn", 40, 200),
    oraliqTekshiruvi(MatnRu, "Вес", 40, 200),
    oraliqTekshiruvi(MatnEn, "Weight", 40, 200),
  ];

  it.each([[undefined], [null], [""], ["   "], ["40"], ["200"], [" 120,5 "], ["40.0"]])(
    "accepts %j",
    (matn) => {
      expect(uz(matn)).toBeUndefined();
    },
  );

  it.each([["39,5"], ["200.01"], ["-50"]])("gives the range message for %j", (matn) => {
    expect([uz(matn), ru(matn), en(matn)]).toEqual([
      "Vazn 40\u2013200 oralig'ida bo'lishi kerak",
      "Вес должен быть в пределах 40\u2013200",
      "Weight must be between 40 and 200",
    ]);
    expect(kodNuqtalari(uz(matn) ?? "")).toContain("U+2013");
  });

  it.each([["12a"], ["NaN"], ["Infinity"], ["0x1A"], ["1,234.5"], ["4 0"]])(
    "gives the numbers-only message for %j",
    (matn) => {
      expect([uz(matn), ru(matn), en(matn)]).toEqual([
        "Faqat raqam kiriting",
        "Введите только цифры",
        "Numbers only",
      ]);
    },
  );

  it("writes the bounds rounded half away from zero", () => {
    expect(oraliqTekshiruvi(MatnEn, "Reps", 2.5, 7.5)("8")).toBe("Reps must be between 3 and 8");
    expect(oraliqTekshiruvi(MatnEn, "Change", -2.5, 0.4)("1")).toBe("Change must be between -3 and 0");
  });
});
