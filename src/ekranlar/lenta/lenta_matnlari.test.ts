/*
 * Table tests for the feed's text helpers, each row giving an input and the exact string expected.
 * The times are measured from one fixed moment and read in three languages at once; the content
 * rows build a post from JSON and read it in Uzbek alone.
 */
import { FeedPost } from "../../feed_api";
import { lenta } from "../../l10n/qismlar/lenta";
import { avatarHarfi, mazmunMatni, vaqtMatni } from "./lenta_matnlari";

const HOZIR = Date.UTC(2026, 2, 5, 12);
const DAQ = 60_000;

// Rows sit on the unit edges: 59 minutes stays in minutes, 60 becomes an hour, 23 h 59 min
// truncates to 23 hours and a time one day ahead reads as now.
it.each([
  [0.5 * DAQ, "hozir", "сейчас", "now"],
  [59 * DAQ, "59 daq", "59 мин", "59m"],
  [60 * DAQ, "1 soat", "1 ч", "1h"],
  [(23 * 60 + 59) * DAQ, "23 soat", "23 ч", "23h"],
  [24 * 60 * DAQ, "1 kun", "1 дн", "1d"],
  [-24 * 60 * DAQ, "hozir", "сейчас", "now"],
  [400 * 24 * 60 * DAQ, "400 kun", "400 дн", "400d"],
])("%d ms ago reads %s / %s / %s", (oldin, uz, ru, en) => {
  const sana = new Date(HOZIR - oldin);
  expect([lenta.uz, lenta.ru, lenta.en].map((t) => vaqtMatni(t, sana, HOZIR))).toEqual([uz, ru, en]);
});

it.each([
  ["ovqat", { taom: " Osh ", kkal: 650.7 }, "Osh — 650 kkal"],
  ["ovqat", { taom: "Somsa", kkal: 0 }, "Somsa"],
  ["ovqat", { taom: "Somsa" }, "Somsa"],
  ["ovqat", { kkal: 300 }, ""],
  ["mashq_tugatildi", { kun_nomi: "Oyoq kuni", mashq_soni: 6 }, "Oyoq kuni tugatildi · 6 ta mashq"],
  ["mashq_tugatildi", {}, "Mashq tugatildi · 0 ta mashq"],
  ["streak_yutuq", { kun: "7" }, "0 kun ketma-ket!"],
  ["streak_yutuq", { kun: 7 }, "7 kun ketma-ket!"],
  ["daraja_yutuq", { daraja: 3 }, "3-darajaga chiqdi!"],
  ["yangi_yutuq", { kun: 3 }, ""],
])("%s %j reads %j", (turi, mazmun, kutilgan) => {
  expect(mazmunMatni(lenta.uz, FeedPost.dan({ turi, mazmun }))).toBe(kutilgan);
});

it.each([
  ["temur_fit", "T"],
  ["élan", "É"],
  ["🇺🇿 Jasur", "🇺🇿"],
  ["👩‍👧 Oila", "👩‍👧"],
  ["", "?"],
])("the avatar of %j is %j", (muallif, harf) => {
  expect(avatarHarfi(muallif)).toBe(harf);
});
