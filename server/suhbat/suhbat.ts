/*
 * Answers a user's chat with a coach by fixed rules: keyword patterns pick a ready text in one of
 * three languages, sometimes with a data card or a screen button. Chats, messages and daily
 * counters live in one SuhbatOilasi object, which the routes fetch through oilasi and change in
 * place. A text or media request goes through validation, then topish to find the chat, then the
 * daily cap, and ends in yubor, which stores question and answer together and counts them.
 * Refusals by rule come back as ordinary replies with a rad_kodi, while malformed input is thrown
 * as an error.
 */
import fastifyMultipart from "@fastify/multipart";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { missiyalar } from "../bugun/bugun";
import { bugungiDastur } from "../dastur/dastur";
import type { Til } from "../dastur/mashqlar";
import { sorovTili } from "../dastur/matnlar";
import { type Foydalanuvchi, type Kontekst, oilaMalumoti } from "../kontekst";
import { onboardingYozuvi, yoshi } from "../onboarding/onboarding";
import { kunQosh } from "../sana";
import { xato } from "../xato";

/** Messages and attachments a user may send per stand-in day. */
export const KUNLIK_XABAR = 20;
/**
 * Media has its own smaller cap, but a media message also uses up one of the KUNLIK_XABAR
 * messages.
 */
export const KUNLIK_MEDIA = 3;
/**
 * Pictures are capped in binary units (4,194,304 bytes) and videos in decimal ones (50,000,000
 * bytes). A file of exactly the cap passes, since the checks use a strict comparison.
 */
const RASM_KATTA = 4 * 1024 * 1024;
const VIDEO_KATTA = 50 * 1000 * 1000;
const UZUN = 1000;
const MEDIA_TURLARI = new Set(["image/jpeg", "image/png", "video/mp4"]);

interface Xabar {
  kim: "foydalanuvchi" | "murabbiy";
  matn: string;
  /**
   * Reason code of a refusal. The replies that set it leave matn empty, so a reader of the history
   * has to look here for the meaning.
   */
  rad_kodi?: string;
  biriktirma?: "rasm" | "video";
  karta?: Record<string, unknown>;
}

interface Mavzu {
  /**
   * May be a number or a string, so topish compares ids as strings; the list route returns the raw
   * value, the other chat answers a string.
   */
  id: string | number;
  nom: string | null;
  /** Milliseconds of the last activity. */
  oxirgi: number;
  xabarlar: Xabar[];
}

interface SuhbatOilasi {
  /** The main chat; its id is given with its first message. */
  asosiy: Mavzu | undefined;
  mavzular: Mavzu[];
  /**
   * Number for the next created chat's id. It only grows, so ids made from it do not repeat.
   */
  keyingi: number;
  /**
   * Counters for the day in sana. Read them through kunlik, which starts them afresh when the date
   * has changed.
   */
  kun: { sana: string; xabar: number; media: number };
}

const KUN_MS = 86_400_000;

/**
 * The starting state has two older chats and no main one. The factory takes its time from
 * k.hozir(), so the ages of those chats follow the context's clock.
 */
const oilasi = oilaMalumoti<SuhbatOilasi>("suhbat", (k) => {
  const hozir = k.hozir();
  const kun = new Date(hozir);
  // 23:30 UTC six days back: from 10 March it gives 4 March 23:30. In zones an hour or more east
  // of UTC that is already the next date. Date.UTC carries a zero or negative day into the
  // previous month.
  const olti = Date.UTC(kun.getUTCFullYear(), kun.getUTCMonth(), kun.getUTCDate() - 6, 23, 30);
  return {
    asosiy: undefined,
    mavzular: [
      {
        id: 12,
        nom: "Tizza og'rig'i va mashqlar",
        oxirgi: hozir - 3 * KUN_MS,
        xabarlar: [
          { kim: "foydalanuvchi", matn: "Squatda tizzam og'riyapti" },
          {
            kim: "murabbiy",
            matn: "Og'riq bo'lsa, chuqurlikni kamaytiring va tizzani oyoq uchidan oldinga chiqarmang.",
          },
          { kim: "foydalanuvchi", matn: "Rahmat, sinab ko'raman" },
        ],
      },
      { id: "t-eski", nom: " ", oxirgi: olti, xabarlar: [] },
    ],
    keyingi: 1,
    kun: { sana: "", xabar: 0, media: 0 },
  };
});

/**
 * Swaps in a new zeroed object when the day changes, so a caller must not keep the returned object
 * beyond its request. Increments on it reach the stored state, because it is the same object as
 * o.kun.
 */
function kunlik(k: Kontekst, o: SuhbatOilasi) {
  const sana = k.bugun();
  if (o.kun.sana !== sana) o.kun = { sana, xabar: 0, media: 0 };
  return o.kun;
}

/**
 * An unknown age counts as not under age: only a known age below 18 blocks media.
 */
function voyagaYetmagan(k: Kontekst, f: Foydalanuvchi): boolean {
  const y = yoshi(onboardingYozuvi(k, f), k.bugun());
  return y !== undefined && y < 18;
}

/**
 * Without an id the main chat is meant, and it is created on first use, even by a plain read. Its
 * oxirgi stays 0 until yubor sets it. An unknown id throws 404 rather than opening a chat.
 */
function topish(o: SuhbatOilasi, id: unknown): Mavzu {
  if (id === undefined || id === null || id === "") {
    o.asosiy ??= { id: "asosiy", nom: null, oxirgi: 0, xabarlar: [] };
    return o.asosiy;
  }
  // Comparing as strings lets "12" from a query find the chat whose id is the number 12.
  const m =
    o.mavzular.find((x) => String(x.id) === String(id)) ?? (o.asosiy?.id === id ? o.asosiy : undefined);
  if (!m) throw xato(404, "suhbat_topilmadi", "Suhbat topilmadi");
  return m;
}

const SALOM = /^(salom|assalomu|привет|здравств|hello|hi|hey)\b/i;
const SHOSHILINCH = /ko'krak og'ri|боль в груди|chest pain/i;
const KUNIM = /kunim qanday|как мой день|how's my day/i;
const SUV = /suv|вод|water/i;
const KECHKI = /kechga nima|что съесть вечером|eat tonight/i;

const JAVOBLAR = {
  salom: {
    uz: "Salom! Bugun nima haqida gaplashamiz — mashq, ovqat yoki dastur?",
    ru: "Привет! О чём поговорим сегодня — тренировки, питание или программа?",
    en: "Hi! What shall we talk about today — training, food or your program?",
  },
  kun: {
    // The arguments are done first, then total, in all three languages, although the Uzbek
    // sentence prints the total first.
    uz: (b: number, n: number) => `Bugun ${n} ta missiyadan ${b} tasi bajarildi.`,
    ru: (b: number, n: number) => `Сегодня выполнено ${b} из ${n} задач.`,
    en: (b: number, n: number) => `Today you've done ${b} of ${n} tasks.`,
  },
  suv: {
    uz: "Zo'r! Suvni kun davomida teng bo'lib iching — har soatda bir necha qultum.",
    ru: "Отлично! Пейте воду равномерно в течение дня — по нескольку глотков каждый час.",
    en: "Great! Spread your water over the day — a few sips every hour.",
  },
  kechki: {
    uz: (k: number) => `Kechga taxminan ${k} kkal qoldi: oqsilli taom va sabzavot yaxshi tanlov.`,
    ru: (k: number) => `На вечер осталось около ${k} ккал: белок и овощи — хороший выбор.`,
    en: (k: number) => `About ${k} kcal are left for tonight: protein and vegetables are a good choice.`,
  },
  umumiy: {
    uz: "Tushundim. Dasturingizga qarab, bugun mashqni shoshmasdan, texnikaga e'tibor berib bajaring.",
    ru: "Понял. Судя по программе, сегодня тренируйтесь без спешки и следите за техникой.",
    en: "Got it. Going by your program, take today's workout steadily and mind your technique.",
  },
  media: {
    uz: "Faylni ko'rdim. Texnika yaxshi — davom eting.",
    ru: "Посмотрел файл. Техника хорошая — продолжайте.",
    en: "I've looked at the file. Good technique — keep going.",
  },
};

const ekran = (kod: string) => ({ turi: "ekran", ekran: kod });

/** Words that bring a screen button, in any case and three languages. */
const EKRAN_SOZLARI: readonly [RegExp, string][] = [
  [/\bprogress\b|прогресс/i, "progress"],
  [/vazn kiritish|ввести вес|log weight/i, "olchov"],
  [/ovqat rasmi|фото еды|food photo/i, "ovqat_foto"],
  [/dasturim|моя программа|my program/i, "dastur"],
  [/xotira|память|memory/i, "ai_malumot"],
];

const KARTA_MATNLARI = {
  vazn: {
    uz: "Vazningiz shunday o'zgardi:",
    ru: "Так менялся ваш вес:",
    en: "Here's how your weight moved:",
  },
  rioya: { uz: "Haftalar bo'yicha rioya:", ru: "Соблюдение по неделям:", en: "Your adherence by week:" },
  olchov: { uz: "O'lchovlaringiz:", ru: "Ваши замеры:", en: "Your measurements:" },
  ekran: { uz: "Mana, shu yerda:", ru: "Вот здесь:", en: "Right here:" },
};

/** Four weekly weighings ending today, 1.6 kg above the profile weight at the start. */
function vaznKartasi(k: Kontekst, f: Foydalanuvchi) {
  // With no numeric weight in the profile the card is built on 80 kg.
  const p = onboardingYozuvi(k, f).profile;
  const vazn = typeof p.joriy_vazn_kg === "number" ? p.joriy_vazn_kg : 80;
  const bugun = k.bugun();
  // Kilograms above the current weight, oldest first. For 80 kg the points are 81.6, 81, 80.6 and
  // 80, dated 21, 14, 7 and 0 days back. The fixed ozgarish and hafta_ozgarish below come from
  // this list, so change them together.
  const ustiga = [1.6, 1.0, 0.6, 0];
  // Rounds to one decimal, so that floating-point sums do not show long tails.
  const r = (x: number) => Math.round(x * 10) / 10;
  // The goal is a band of 1 kg either side: 75 becomes 74 to 76. Without a numeric goal it is
  // null.
  const maqsad = typeof p.maqsad_vazn_kg === "number" ? [p.maqsad_vazn_kg - 1, p.maqsad_vazn_kg + 1] : null;
  return {
    turi: "vazn",
    nuqtalar: ustiga.map((u, i) => ({ sana: kunQosh(bugun, -7 * (3 - i)), kg: r(vazn + u) })),
    joriy: vazn,
    boshlangich: r(vazn + 1.6),
    ozgarish: -1.6,
    hafta_ozgarish: -0.6,
    maqsad,
  };
}

function rioyaKartasi(k: Kontekst, f: Foydalanuvchi, til: Til) {
  // No programme gives an empty list. A week with nothing planned scores 0, which also avoids
  // dividing by zero.
  const haftalar = (bugungiDastur(k, f, til)?.haftalar ?? []).map((h, i) => ({
    hafta: i + 1,
    foiz: h.reja === 0 ? 0 : Math.round((100 * h.bajarilgan) / h.reja),
    reja: h.reja,
    bajarilgan: h.bajarilgan,
  }));
  // A plain mean of the rounded weekly percentages, so weeks weigh the same whatever their plan: 3
  // of 4 (75) and 1 of 3 (33) give 54, not the 57 of 4 out of 7.
  const ortacha =
    haftalar.length === 0 ? 0 : Math.round(haftalar.reduce((s2, h) => s2 + h.foiz, 0) / haftalar.length);
  return { turi: "rioya", haftalar, ortacha, chegara: 80, kafolat_bor: true };
}

/**
 * One shared object goes into every reply of this kind and into the stored history, so it must not
 * be changed in place.
 */
const OLCHOV_KARTASI = {
  turi: "olchov",
  qatorlar: [
    { kod: "bel", boshlangich: 92, joriy: 88.5 },
    { kod: "kokrak", boshlangich: 104, joriy: 102 },
    { kod: "son", boshlangich: 60, joriy: 59 },
    { kod: "bilak", boshlangich: 17, joriy: 16.5 },
  ],
};

/** The coach's rule-based reply to a text. */
function javob(k: Kontekst, f: Foydalanuvchi, matn: string, til: Til): Xabar {
  // The checks run from top to bottom and the first match wins. Length is tested first: 1000
  // characters pass, 1001 are refused.
  if (matn.length > UZUN) return { kim: "murabbiy", matn: "", rad_kodi: "uzun" };
  // Stands before all topics, so a text naming both chest pain and weight gets the urgent code and
  // not a weight card.
  if (SHOSHILINCH.test(matn)) return { kim: "murabbiy", matn: "", rad_kodi: "shoshilinch" };
  if (/vaznim|мой вес|my weight/i.test(matn)) {
    return { kim: "murabbiy", matn: KARTA_MATNLARI.vazn[til], karta: vaznKartasi(k, f) };
  }
  if (/rioya|соблюдение|adherence/i.test(matn)) {
    return { kim: "murabbiy", matn: KARTA_MATNLARI.rioya[til], karta: rioyaKartasi(k, f, til) };
  }
  if (/o'lchovlarim|мои замеры|my measurements/i.test(matn)) {
    return { kim: "murabbiy", matn: KARTA_MATNLARI.olchov[til], karta: OLCHOV_KARTASI };
  }
  if (KUNIM.test(matn)) {
    // Only missions with belgilanadimi true enter the total: with five of them and two done, the
    // text says 2 of 5.
    const m = missiyalar(k, f, til).filter((x) => x.belgilanadimi === true);
    return {
      kim: "murabbiy",
      matn: JAVOBLAR.kun[til](m.filter((x) => x.bajarildi === true).length, m.length),
      karta: ekran("kun"),
    };
  }
  if (KECHKI.test(matn)) {
    const ovqat: Record<string, unknown> | undefined = missiyalar(k, f, til).find((x) => x.kod === "ovqat");
    // Missing numbers fall back to a 2000 kcal target and 0 eaten. Eating 2300 of 2000 gives 0,
    // never a negative remainder.
    const qolgan = Math.max(0, Number(ovqat?.kkal ?? 2000) - Number(ovqat?.yeyilgan_kkal ?? 0));
    return { kim: "murabbiy", matn: JAVOBLAR.kechki[til](qolgan), karta: ekran("ovqat") };
  }
  for (const [soz, kod] of EKRAN_SOZLARI) {
    if (soz.test(matn)) return { kim: "murabbiy", matn: KARTA_MATNLARI.ekran[til], karta: ekran(kod) };
  }
  // The broad water and greeting patterns come after the specific ones, so a text that also asks
  // for a card or screen gets that instead.
  if (SUV.test(matn)) return { kim: "murabbiy", matn: JAVOBLAR.suv[til] };
  if (SALOM.test(matn.trim())) return { kim: "murabbiy", matn: JAVOBLAR.salom[til] };
  return { kim: "murabbiy", matn: JAVOBLAR.umumiy[til] };
}

function mavzuIdJson(m: Mavzu): string | number {
  return m.id;
}

/**
 * An empty main chat is reported with a null id, and the client can go on writing to it by sending
 * none. Under-age users see media as not allowed and none left.
 */
function holatJson(k: Kontekst, f: Foydalanuvchi, o: SuhbatOilasi, m: Mavzu, asosiy: boolean) {
  const kun = kunlik(k, o);
  const bola = voyagaYetmagan(k, f);
  return {
    xabarlar: m.xabarlar,
    qolgan_xabar: KUNLIK_XABAR - kun.xabar,
    kunlik_limit: KUNLIK_XABAR,
    mavzu_id: asosiy && m.xabarlar.length === 0 ? null : String(mavzuIdJson(m)),
    media_ruxsat: !bola,
    media_qolgan: bola ? 0 : KUNLIK_MEDIA - kun.media,
  };
}

/**
 * Stores the pair and counts it as one message, refused replies included. The remaining numbers
 * are computed after the increment, so the first message of a day returns 19.
 */
function yubor(k: Kontekst, f: Foydalanuvchi, o: SuhbatOilasi, m: Mavzu, soz: Xabar, qaytgan: Xabar) {
  const kun = kunlik(k, o);
  m.xabarlar.push(soz, qaytgan);
  m.oxirgi = k.hozir();
  kun.xabar++;
  return {
    ...qaytgan,
    qolgan_xabar: KUNLIK_XABAR - kun.xabar,
    media_qolgan: voyagaYetmagan(k, f) ? 0 : KUNLIK_MEDIA - kun.media,
    mavzu_id: String(mavzuIdJson(m)),
  };
}

/**
 * Answers a request over the message cap. Nothing is stored or counted, and an empty main chat
 * still has a null id.
 */
function limit(k: Kontekst, o: SuhbatOilasi, m: Mavzu) {
  const kun = kunlik(k, o);
  return {
    kim: "murabbiy",
    matn: "",
    rad_kodi: "limit",
    qolgan_xabar: 0,
    media_qolgan: KUNLIK_MEDIA - kun.media,
    mavzu_id: m.xabarlar.length > 0 || m !== o.asosiy ? String(m.id) : null,
  };
}

/**
 * A missing body reads as an empty object, so each route decides what it requires; arrays and bare
 * values are refused with 422.
 */
function tana(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  if (b === undefined || b === null) return {};
  if (typeof b !== "object" || Array.isArray(b))
    throw xato(422, "maydon_yaroqsiz", "So'rov tanasi obyekt bo'lishi kerak");
  return b as Record<string, unknown>;
}

export function suhbatOilasi(api: FastifyInstance, k: Kontekst): void {
  void api.register(async (p) => {
    // The extra byte keeps a video of exactly VIDEO_KATTA bytes below the plugin's own cap.
    // Registering inside this plugin scope keeps multipart parsing to the chat routes.
    await p.register(fastifyMultipart, { limits: { fileSize: VIDEO_KATTA + 1, files: 1 } });

    p.get<{ Querystring: { mavzu_id?: string } }>("/bugun/suhbat", async (req) => {
      const f = k.foydalanuvchi(req);
      const o = oilasi(k, f);
      const id = req.query.mavzu_id;
      const m = topish(o, id);
      return holatJson(k, f, o, m, m === o.asosiy);
    });

    p.post("/bugun/suhbat", async (req) => {
      const f = k.foydalanuvchi(req);
      const b = tana(req);
      // Trimming serves the check alone; the text is stored and matched as it was sent.
      if (typeof b.matn !== "string" || b.matn.trim() === "") {
        throw xato(422, "maydon_yaroqsiz", "matn bo'sh bo'lmasin", { maydon: "matn" });
      }
      if (b.mavzu_id !== undefined && typeof b.mavzu_id !== "string") {
        throw xato(422, "maydon_yaroqsiz", "mavzu_id matn bo'lsin", { maydon: "mavzu_id" });
      }
      const o = oilasi(k, f);
      const m = topish(o, b.mavzu_id);
      // The chat is looked up before the cap is checked, so an unknown id is a 404 even when the
      // day's messages are used up.
      if (kunlik(k, o).xabar >= KUNLIK_XABAR) return limit(k, o, m);
      const til = sorovTili(req.headers["accept-language"]);
      return yubor(k, f, o, m, { kim: "foydalanuvchi", matn: b.matn }, javob(k, f, b.matn, til));
    });

    p.post("/bugun/suhbat/media", async (req) => {
      const f = k.foydalanuvchi(req);
      if (!req.isMultipart()) throw xato(422, "maydon_yaroqsiz", "multipart kerak");
      const maydonlar: Record<string, string> = {};
      let turi: string | undefined;
      let hajm = 0;
      // Parts arrive as one stream, so each file has to be read or drained before the next part
      // can come. Fields may stand before or after the file, which is why the checks wait until
      // the loop ends.
      for await (const qism of req.parts()) {
        if (qism.type === "field") {
          maydonlar[qism.fieldname] = String(qism.value);
        } else if (qism.fieldname === "fayl") {
          turi = qism.mimetype;
          // Nothing of the file is kept: it is counted and dropped.
          for await (const bolak of qism.file) hajm += (bolak as Buffer).length;
        } else {
          qism.file.resume();
        }
      }
      if (turi === undefined) throw xato(422, "maydon_yaroqsiz", "'fayl' maydoni kerak", { maydon: "fayl" });
      if (!MEDIA_TURLARI.has(turi)) throw xato(415, "rasm_turi", "Fayl turi qabul qilinmaydi");
      const video = turi === "video/mp4";
      if (video && hajm > VIDEO_KATTA) throw xato(413, "video_katta", "Video juda katta");
      if (!video && hajm > RASM_KATTA) throw xato(413, "rasm_katta", "Rasm juda katta");
      // Runs after the type and size checks, so an under-age user with an unsupported file gets
      // the 415 first.
      if (voyagaYetmagan(k, f)) throw xato(403, "yosh_cheklovi_rasm", "18 yoshgacha rasm yuborilmaydi");
      const o = oilasi(k, f);
      const m = topish(o, maydonlar.mavzu_id);
      const kun = kunlik(k, o);
      if (kun.xabar >= KUNLIK_XABAR) return limit(k, o, m);
      const biriktirma = video ? "video" : "rasm";
      const soz: Xabar = { kim: "foydalanuvchi", matn: maydonlar.matn ?? "", biriktirma };
      // Over the media cap the message is still stored and counted, with a refusal as its reply;
      // kun.media stays as it is.
      if (kun.media >= KUNLIK_MEDIA) {
        return yubor(k, f, o, m, soz, { kim: "murabbiy", matn: "", rad_kodi: "media_limit" });
      }
      // Must come before yubor, which works out media_qolgan from this counter: after the first
      // file it returns 2.
      kun.media++;
      const til = sorovTili(req.headers["accept-language"]);
      return yubor(k, f, o, m, soz, { kim: "murabbiy", matn: JAVOBLAR.media[til] });
    });

    p.get("/bugun/suhbat/mavzular", async (req) => {
      const f = k.foydalanuvchi(req);
      const o = oilasi(k, f);
      // Builds a new array, so the sort below leaves the stored order alone. The main chat is
      // listed once it has a message.
      const hammasi = [...o.mavzular, ...(o.asosiy && o.asosiy.xabarlar.length > 0 ? [o.asosiy] : [])];
      return {
        mavzular: hammasi
          .sort((a, b) => b.oxirgi - a.oxirgi)
          .map((m) => ({
            id: m.id,
            nom: m.nom,
            oxirgi: new Date(m.oxirgi).toISOString(),
            xabar_soni: m.xabarlar.length,
          })),
      };
    });

    p.post("/bugun/suhbat/yangi", async (req) => {
      const f = k.foydalanuvchi(req);
      // Called for its check alone: a body that is not an object is refused before a chat is
      // created.
      tana(req);
      const o = oilasi(k, f);
      // Ids run t-1, t-2 and so on. Opening a chat does not touch the daily counters.
      const m: Mavzu = { id: `t-${o.keyingi++}`, nom: null, oxirgi: k.hozir(), xabarlar: [] };
      o.mavzular.push(m);
      return { id: m.id, nom: null, oxirgi: new Date(m.oxirgi).toISOString(), xabar_soni: 0 };
    });
  });
}
