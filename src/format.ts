import type { Matn } from "./l10n/matn";
import type { TilKodi, Uchtil } from "./l10n/uchtil";
import { sanaOqi } from "./sana";
import { TilHolati } from "./til";

// The app's own rules, not Intl: browsers and Node disagree on Uzbek (one writes "2025 M01 15").

type SanaTartibi = "kunOyYil" | "oyKunYil";

interface Qoida {
  readonly kasrAjratgich: string;
  readonly minglikAjratgich: string;
  readonly sanaTartibi: SanaTartibi;
}

const TOR_BOSHLIQ = "\u202F";
const MINUS = "\u2212";

const QOIDALAR: Readonly<Record<TilKodi, Qoida>> = {
  uz: { kasrAjratgich: ".", minglikAjratgich: TOR_BOSHLIQ, sanaTartibi: "kunOyYil" },
  ru: { kasrAjratgich: ",", minglikAjratgich: TOR_BOSHLIQ, sanaTartibi: "kunOyYil" },
  en: { kasrAjratgich: ".", minglikAjratgich: ",", sanaTartibi: "oyKunYil" },
};

const HAFTA_KUNLARI: Uchtil<readonly string[]> = {
  uz: ["Dushanba", "Seshanba", "Chorshanba", "Payshanba", "Juma", "Shanba", "Yakshanba"],
  ru: ["Понедельник", "Вторник", "Среда", "Четверг", "Пятница", "Суббота", "Воскресенье"],
  en: ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"],
};

const OYLAR: Uchtil<readonly string[]> = {
  uz: [
    "yanvar",
    "fevral",
    "mart",
    "aprel",
    "may",
    "iyun",
    "iyul",
    "avgust",
    "sentyabr",
    "oktyabr",
    "noyabr",
    "dekabr",
  ],
  ru: [
    "января",
    "февраля",
    "марта",
    "апреля",
    "мая",
    "июня",
    "июля",
    "августа",
    "сентября",
    "октября",
    "ноября",
    "декабря",
  ],
  en: [
    "January",
    "February",
    "March",
    "April",
    "May",
    "June",
    "July",
    "August",
    "September",
    "October",
    "November",
    "December",
  ],
};

const OYLAR_QISQA_EN = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** The rule of the effective language, looked up at every call so a language change applies at once. */
function _joriy(): Qoida {
  return QOIDALAR[TilHolati.kishi.til] ?? QOIDALAR.uz;
}

function guruhla(raqamlar: string, ajratgich: string): string {
  return raqamlar.replace(/\B(?=(\d{3})+$)/g, ajratgich);
}

/** An integer with its thousands grouped; a fraction is cut off towards zero. */
export function raqamAjrat(n: number): string {
  const butun = Math.trunc(n);
  if (!Number.isFinite(butun)) return "";
  // BigInt, because String() writes 1e21 and above in exponent form.
  const raqamlar = BigInt(Math.abs(butun)).toString();
  return (butun < 0 ? "-" : "") + guruhla(raqamlar, _joriy().minglikAjratgich);
}

/**
 * A number with `kasr` decimals by the current rule. Whole values never show decimals; the test
 * is made before rounding, so 2.96 with one decimal reads "3.0".
 */
export function kasrMatni(x: number | null | undefined, kasr = 1): string {
  if (x == null || !Number.isFinite(x)) return "";
  if (Number.isInteger(x)) return raqamAjrat(x);
  const qoida = _joriy();
  const [butun, kasrQismi] = Math.abs(x).toFixed(kasr).split(".");
  const matn = guruhla(butun, qoida.minglikAjratgich) + (kasrQismi ? qoida.kasrAjratgich + kasrQismi : "");
  return (x < 0 ? "-" : "") + matn;
}

/** One decimal with "+" above zero; negatives keep the hyphen-minus of `kasrMatni`. */
export function ishoraliKasr(x: number): string {
  return (x > 0 ? "+" : "") + kasrMatni(x, 1);
}

/** A change between two measurements: "+" or the minus sign U+2212, then one decimal. */
export function farqMatni(d: number | null | undefined): string {
  if (d == null || !Number.isFinite(d)) return "";
  if (d === 0) return kasrMatni(0, 1);
  return (d > 0 ? "+" : MINUS) + kasrMatni(Math.abs(d), 1);
}

/** A short date from an ISO date or date-time text; any other text comes back unchanged. */
export function sanaKorinishi(t: string | null | undefined): string {
  const matn = t ?? "";
  const sana = sanaOqi(matn);
  if (!sana) return matn;
  const kun = sana.getDate();
  const oy = sana.getMonth();
  const yil = sana.getFullYear();
  if (_joriy().sanaTartibi === "oyKunYil") return `${OYLAR_QISQA_EN[oy]} ${kun}, ${yil}`;
  return `${ikkiRaqam(kun)}.${ikkiRaqam(oy + 1)}.${yil}`;
}

function ikkiRaqam(n: number): string {
  return String(n).padStart(2, "0");
}

/** A long local date in the language of the given text object, not of the current rule. */
export function sanaUzun(m: Matn, sana: Date = new Date()): string {
  const til = m.til;
  // getDay() counts from Sunday; the tables start on Monday.
  const haftaKuni = HAFTA_KUNLARI[til][(sana.getDay() + 6) % 7];
  const kun = sana.getDate();
  const oy = OYLAR[til][sana.getMonth()];
  if (til === "uz") return `${haftaKuni}, ${kun}-${oy}`;
  if (til === "ru") return `${haftaKuni}, ${kun} ${oy}`;
  return `${haftaKuni}, ${oy} ${kun}`;
}

export { songaAylantir } from "./son_oqish";
