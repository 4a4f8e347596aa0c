import type { Uchtil } from "../uchtil";

const uz = {
  shior: "Shaxsiy fitnes yordamchingiz",
  emailYorligi: "Email",
  parolYorligi: "Parol",
  parolniKorsat: "Parolni ko'rsatish",
  emailKiriting: "Emailni kiriting",
  parolKiriting: "Parolni kiriting",
  googleTugmasi: "Google orqali kirish",
  appleTugmasi: "Apple orqali kirish",

  kirishSarlavha: "Xush kelibsiz",
  kirishIzoh: "Davom etish uchun hisobingizga kiring",
  parolniUnutdingizmi: "Parolni unutdingizmi?",
  kirishTugmasi: "Kirish",
  yoki: "yoki",
  royxatHavolasi: "Hisobingiz yo'qmi? Ro'yxatdan o'ting",
  sinovRejimi: "Sinov rejimida kirish",
  tezOrada: "Bu usul tez orada ulanadi",
  googleXatosi: "Google orqali kirib bo'lmadi. Email va parol bilan kiring yoki keyinroq urinib ko'ring.",

  royxatSarlavha: "Hisob yaratish",
  royxatIzoh: "Bir daqiqada boshlaymiz",
  parolTakror: "Parolni takrorlang",
  parollarFarq: "Parollar bir xil emas",
  royxatTugmasi: "Ro'yxatdan o'tish",
  kirishHavolasi: "Hisobingiz bormi? Kirish",

  tiklashSarlavha: "Parolni tiklash",
  tiklashIzoh: "Hisobingiz emailini kiriting — parolni tiklash havolasini yuboramiz.",
  havolaYubor: "Havolani yuborish",
  tiklashYuborildi:
    "Agar shu email bilan hisob bo'lsa, xat yuborildi. Pochtangizni (va «Spam» papkasini) tekshiring. Havola 1 soat amal qiladi.",
  kirishgaQaytish: "Kirish sahifasiga qaytish",

  eslatmaSarlavha: "Emailingizni tasdiqlang",
  eslatmaYuborilgan: (email: string) =>
    `${email} manziliga xat yuborilgan. Undagi havolani oching — shunda parolni tiklash va hisob xavfsizligi to'liq ishlaydi.`,
  eslatmaQaytaYuborildi: (email: string) =>
    `Yangi xat ${email} manziliga yuborildi. Kelmasa «Spam» papkasini ham tekshiring.`,
  qaytaYuborish: "Xatni qayta yuborish",

  tasdiqSarlavha: "Shaxsingizni tasdiqlang",
  tasdiqParolIzoh: "Xavfsizlik uchun hisobingiz parolini kiriting. O'chirilgan hisobni tiklab bo'lmaydi.",
  tasdiqProvayderIzoh: "Xavfsizlik uchun hisobingizga kirgan usul bilan qaytadan tasdiqlang.",
  tasdiqImkonsiz:
    "Bu yerda tasdiqlab bo'lmaydi. Hisobdan chiqing, qaytadan kiring va 24 soat ichida o'chiring.",
  bekorQilish: "Bekor qilish",
  haOchirilsin: "Ha, o'chirilsin",
};

export const kirish: Uchtil<typeof uz> = {
  uz,
  ru: {
    shior: "Ваш личный фитнес-помощник",
    emailYorligi: "Электронная почта",
    parolYorligi: "Пароль",
    parolniKorsat: "Показать пароль",
    emailKiriting: "Введите адрес почты",
    parolKiriting: "Введите пароль",
    googleTugmasi: "Войти через Google",
    appleTugmasi: "Войти через Apple",

    kirishSarlavha: "Добро пожаловать",
    kirishIzoh: "Войдите в аккаунт, чтобы продолжить",
    parolniUnutdingizmi: "Забыли пароль?",
    kirishTugmasi: "Вход",
    yoki: "или",
    royxatHavolasi: "Нет аккаунта? Зарегистрируйтесь",
    sinovRejimi: "Войти в тестовом режиме",
    tezOrada: "Этот способ появится скоро",
    googleXatosi: "Не удалось войти через Google. Войдите по почте и паролю или попробуйте позже.",

    royxatSarlavha: "Создать аккаунт",
    royxatIzoh: "Начнём за одну минуту",
    parolTakror: "Повторите пароль",
    parollarFarq: "Пароли не совпадают",
    royxatTugmasi: "Зарегистрироваться",
    kirishHavolasi: "Уже есть аккаунт? Войти",

    tiklashSarlavha: "Восстановление пароля",
    tiklashIzoh: "Введите адрес почты аккаунта — мы отправим ссылку для восстановления пароля.",
    havolaYubor: "Отправить ссылку",
    tiklashYuborildi:
      "Если аккаунт с такой почтой существует, письмо отправлено. Проверьте почту (и папку «Спам»). Ссылка действует 1 час.",
    kirishgaQaytish: "Вернуться ко входу",

    eslatmaSarlavha: "Подтвердите почту",
    eslatmaYuborilgan: (email: string) =>
      `На адрес ${email} отправлено письмо. Откройте ссылку в нём — так восстановление пароля и защита аккаунта будут работать полностью.`,
    eslatmaQaytaYuborildi: (email: string) =>
      `Новое письмо отправлено на ${email}. Если его нет, проверьте папку «Спам».`,
    qaytaYuborish: "Отправить письмо ещё раз",

    tasdiqSarlavha: "Подтвердите личность",
    tasdiqParolIzoh:
      "В целях безопасности введите пароль от аккаунта. Удалённый аккаунт восстановить нельзя.",
    tasdiqProvayderIzoh: "В целях безопасности подтвердите вход тем способом, которым вы входите в аккаунт.",
    tasdiqImkonsiz:
      "Здесь подтвердить нельзя. Выйдите из аккаунта, войдите снова и удалите его в течение 24 часов.",
    bekorQilish: "Отмена",
    haOchirilsin: "Да, удалить",
  },
  en: {
    shior: "Your personal fitness assistant",
    emailYorligi: "Email",
    parolYorligi: "Password",
    parolniKorsat: "Show password",
    emailKiriting: "Enter your email",
    parolKiriting: "Enter your password",
    googleTugmasi: "Continue with Google",
    appleTugmasi: "Continue with Apple",

    kirishSarlavha: "Welcome back",
    kirishIzoh: "Sign in to continue",
    parolniUnutdingizmi: "Forgot password?",
    kirishTugmasi: "Sign in",
    yoki: "or",
    royxatHavolasi: "No account? Sign up",
    sinovRejimi: "Sign in (test mode)",
    tezOrada: "This option is coming soon",
    googleXatosi: "Couldn't sign in with Google. Use your email and password or try again later.",

    royxatSarlavha: "Create account",
    royxatIzoh: "It takes a minute",
    parolTakror: "Repeat password",
    parollarFarq: "Passwords do not match",
    royxatTugmasi: "Sign up",
    kirishHavolasi: "Already have an account? Sign in",

    tiklashSarlavha: "Reset password",
    tiklashIzoh: "Enter your account email — we'll send you a password reset link.",
    havolaYubor: "Send link",
    tiklashYuborildi:
      "If an account with this email exists, we've sent an email. Check your inbox (and the Spam folder). The link is valid for 1 hour.",
    kirishgaQaytish: "Back to sign in",

    eslatmaSarlavha: "Confirm your email",
    eslatmaYuborilgan: (email: string) =>
      `We sent an email to ${email}. Open the link in it so password recovery and account security work fully.`,
    eslatmaQaytaYuborildi: (email: string) =>
      `A new email was sent to ${email}. If you don't see it, check your Spam folder.`,
    qaytaYuborish: "Resend email",

    tasdiqSarlavha: "Confirm it's you",
    tasdiqParolIzoh: "For security, enter your account password. A deleted account cannot be restored.",
    tasdiqProvayderIzoh: "For security, confirm again with the method you use to sign in.",
    tasdiqImkonsiz: "You can't confirm here. Sign out, sign in again and delete the account within 24 hours.",
    bekorQilish: "Cancel",
    haOchirilsin: "Yes, delete",
  },
};
