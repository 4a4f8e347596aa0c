import { ApiXato, ApiXatoTuri } from "./api_xato";
import type { JsonObject } from "./json";
import { sessiyaTugadiXabari } from "./sessiya";
import { TilHolati } from "./til";
import { XavfsizSaqlash } from "./xavfsiz_saqlash";

export { ApiXato, ApiXatoTuri };

const SONIYA = 1000;
const ODDIY_KUTISH = 20 * SONIYA;
const FAYL_KUTISH = 60 * SONIYA;
const OQIM_KUTISH = 900 * SONIYA;

function backendManzili(): string {
  const sozlangan = import.meta.env.VITE_KOVRA_BACKEND as string | undefined;
  return (sozlangan || `${location.origin}/api`).replace(/\/+$/, "");
}

interface MediaTuri {
  tur: string;
  parametrlar: Map<string, string>;
}

interface Javob {
  status: number;
  /** The raw content type; it is read with the body, so a malformed one makes the reply unreadable. */
  turi: string | null;
  baytlar: Uint8Array;
}

type Yuboruvchi = (signal: AbortSignal) => Promise<Response>;

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const MEDIA_BOSHI = new RegExp(`^(${TOKEN})/(${TOKEN})[ \\t]*`);
const PARAMETR = new RegExp(`^;[ \\t]*(?:(${TOKEN})=(${TOKEN}|"(?:[^"\\\\]|\\\\.)*"))?[ \\t]*`);

/** Parses a content type; a malformed one throws. */
function mediaTuri(matn: string): MediaTuri {
  let qoldiq = matn.trim();
  const bosh = MEDIA_BOSHI.exec(qoldiq);
  if (!bosh) throw new TypeError("malformed content type");
  const parametrlar = new Map<string, string>();
  qoldiq = qoldiq.slice(bosh[0].length);
  while (qoldiq !== "") {
    const p = PARAMETR.exec(qoldiq);
    if (!p) throw new TypeError("malformed content type");
    if (p[1] !== undefined) {
      const qiymat = p[2].startsWith('"') ? p[2].slice(1, -1).replace(/\\(.)/g, "$1") : p[2];
      parametrlar.set(p[1].toLowerCase(), qiymat);
    }
    qoldiq = qoldiq.slice(p[0].length);
  }
  return { tur: `${bosh[1]}/${bosh[2]}`.toLowerCase(), parametrlar };
}

type Kodlash = "utf8" | "latin1" | "ascii";

// IANA names and aliases of the three encodings the service may declare.
const KODLASH_NOMLARI = new Map<string, Kodlash>([
  ...["utf-8", "utf8", "csutf8"].map((n) => [n, "utf8"] as const),
  ...[
    "iso-8859-1",
    "iso_8859-1",
    "iso_8859-1:1987",
    "iso-ir-100",
    "latin1",
    "l1",
    "ibm819",
    "cp819",
    "csisolatin1",
  ].map((n) => [n, "latin1"] as const),
  ...[
    "us-ascii",
    "ascii",
    "iso646-us",
    "ansi_x3.4-1968",
    "ansi_x3.4-1986",
    "iso-ir-6",
    "iso_646.irv:1991",
    "us",
    "ibm367",
    "cp367",
    "csascii",
  ].map((n) => [n, "ascii"] as const),
]);

function kodlashi(sarlavha: string | null): Kodlash {
  const turi = sarlavha === null ? undefined : mediaTuri(sarlavha);
  const charset = turi?.parametrlar.get("charset");
  if (charset !== undefined) return KODLASH_NOMLARI.get(charset.toLowerCase()) ?? "latin1";
  return turi?.tur === "application/json" ? "utf8" : "latin1";
}

// The browser's "latin1" and "ascii" decoders are windows-1252, so the two byte-wise
// encodings are decoded here; only strict UTF-8 comes from TextDecoder.
function matnga(baytlar: Uint8Array, kodlash: Kodlash): string {
  if (kodlash === "utf8") return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(baytlar);
  if (kodlash === "ascii" && baytlar.some((b) => b > 0x7f)) throw new TypeError("not ASCII");
  let matn = "";
  for (let i = 0; i < baytlar.length; i += 8192) {
    matn += String.fromCharCode(...baytlar.subarray(i, i + 8192));
  }
  return matn;
}

/** The reply body decoded by its charset and parsed; an empty body is an empty object. */
function ochibOqi(javob: Javob): unknown {
  const matn = matnga(javob.baytlar, kodlashi(javob.turi));
  return matn === "" ? {} : JSON.parse(matn);
}

function obyektmi(qiymat: unknown): qiymat is JsonObject {
  return typeof qiymat === "object" && qiymat !== null && !Array.isArray(qiymat);
}

function matnShakli(qiymat: unknown): string {
  if (typeof qiymat === "string") return qiymat;
  if (typeof qiymat === "object") return JSON.stringify(qiymat);
  return String(qiymat);
}

/** The Web Lock that the app's tabs take around a token refresh. */
const YANGILASH_QULFI = "kovra-token-yangilash";

/**
 * Runs `ish` holding the named lock of this origin, so that two tabs never refresh at once and the
 * second one finds the first one's tokens stored. Without Web Locks it simply runs.
 */
function qulfBilan<T>(nom: string, ish: () => Promise<T>): Promise<T> {
  const qulflar = typeof navigator === "undefined" ? undefined : navigator.locks;
  if (!qulflar) return ish();
  return qulflar.request(nom, ish);
}

function ulanishXatosi(status?: number): ApiXato {
  return new ApiXato(ApiXatoTuri.ulanish, "", status);
}

/** One exchange whose time-out runs until the last byte of the reply has arrived. */
async function almash(yubor: Yuboruvchi, kutish: number): Promise<Javob> {
  const boshqaruv = new AbortController();
  const taymer = setTimeout(() => boshqaruv.abort(), kutish);
  // Covers a fetch that ignores the signal and a body that stops arriving.
  const vaqtTugadi = new Promise<never>((_, rad) => {
    boshqaruv.signal.addEventListener("abort", () => rad(new Error("time-out")), { once: true });
  });
  try {
    const javob = await Promise.race([yubor(boshqaruv.signal), vaqtTugadi]);
    const baytlar = new Uint8Array(await Promise.race([javob.arrayBuffer(), vaqtTugadi]));
    return { status: javob.status, turi: javob.headers.get("content-type"), baytlar };
  } catch {
    throw ulanishXatosi();
  } finally {
    clearTimeout(taymer);
  }
}

function serverXabari(qiymat: unknown): string {
  if (!obyektmi(qiymat)) return "";
  const { detail } = qiymat;
  if (typeof detail === "string") return detail;
  if (!obyektmi(detail) || detail.xabar === undefined || detail.xabar === null) return "";
  return matnShakli(detail.xabar);
}

/** A 401 for a wrong password on a re-confirmation: not a token problem. */
function tokenBilanBogliqEmas(javob: Javob): boolean {
  try {
    const qiymat = ochibOqi(javob);
    return obyektmi(qiymat) && obyektmi(qiymat.detail) && qiymat.detail.kod === "qayta_tasdiq_notogri";
  } catch {
    return false;
  }
}

function yangiTokenlar(javob: Javob): { access: string; refresh: string | undefined } {
  try {
    const qiymat = ochibOqi(javob);
    if (obyektmi(qiymat) && typeof qiymat.access_token === "string") {
      const refresh = qiymat.refresh_token ?? undefined;
      if (refresh === undefined || typeof refresh === "string")
        return { access: qiymat.access_token, refresh };
    }
  } catch {
    // falls through to the failed refresh below
  }
  throw ulanishXatosi();
}

/**
 * The one client of the coaching service. Durations (`kutish`) are in milliseconds. Every verb
 * gives the decoded JSON object of a 2xx reply and throws only `ApiXato`.
 */
export class KovraApi {
  private constructor() {}

  /**
   * The service base URL with no trailing slash: the build setting `VITE_KOVRA_BACKEND`, or the
   * page's own origin followed by `/api` when it is unset.
   */
  static readonly backendUrl = backendManzili();

  /** Called on the first end of a session; by default what the root view set with `sessiyaTugagandaBelgila`. */
  static sessiyaTugaganda: (() => void) | undefined = sessiyaTugadiXabari;

  private static _access: string | undefined;
  private static _refresh: string | undefined;
  private static _tugagan = false;
  private static _yangilanish: Promise<boolean> | undefined;

  static get(yol: string): Promise<JsonObject> {
    return KovraApi._json("GET", yol, undefined, undefined);
  }

  static post(yol: string, tana?: JsonObject, kutish?: number): Promise<JsonObject> {
    return KovraApi._json("POST", yol, tana ?? {}, kutish);
  }

  static put(yol: string, tana: JsonObject): Promise<JsonObject> {
    return KovraApi._json("PUT", yol, tana, undefined);
  }

  static patch(yol: string, tana: JsonObject): Promise<JsonObject> {
    return KovraApi._json("PATCH", yol, tana, undefined);
  }

  static delete(yol: string, tana?: JsonObject): Promise<JsonObject> {
    return KovraApi._json("DELETE", yol, tana, undefined);
  }

  /** Multipart upload of text fields and one file part from bytes. */
  static fayl(
    yol: string,
    baytlar: Uint8Array<ArrayBuffer> | Blob,
    faylNomi: string,
    maydonNomi: string,
    {
      kutish = FAYL_KUTISH,
      maydonlar = {},
      turi = "image/jpeg",
    }: { kutish?: number; maydonlar?: Readonly<Record<string, string>>; turi?: string } = {},
  ): Promise<JsonObject> {
    return KovraApi._yubor(
      (signal) => {
        mediaTuri(turi);
        const forma = KovraApi._forma(maydonlar);
        forma.append(maydonNomi, new Blob([baytlar], { type: turi }), faylNomi);
        return fetch(KovraApi._url(yol), {
          method: "POST",
          headers: KovraApi._multipartSarlavhalar(),
          body: forma,
          signal,
        });
      },
      { kutish },
    );
  }

  /**
   * Streamed chat video upload. The browser reads a Blob afresh for every request, so a repeat
   * after a token refresh sends the whole file again.
   */
  static faylOqim(
    faylNomi: string,
    maydonlar: Readonly<Record<string, string>>,
    oqim: Blob,
    turi: string,
    uzunlik: number,
  ): Promise<JsonObject> {
    return KovraApi._yubor(
      (signal) => {
        mediaTuri(turi);
        if (oqim.size < uzunlik) throw new RangeError("stream shorter than its length");
        const forma = KovraApi._forma(maydonlar);
        forma.append("fayl", oqim.slice(0, uzunlik, turi), faylNomi);
        return fetch(KovraApi._url("/bugun/suhbat/media"), {
          method: "POST",
          headers: KovraApi._multipartSarlavhalar(),
          body: forma,
          signal,
        });
      },
      { kutish: OQIM_KUTISH },
    );
  }

  /** Keeps a new token pair; an absent or empty refresh token leaves the old one. */
  static async tokenlarniSaqla(access: string, refresh?: string): Promise<void> {
    KovraApi._access = access;
    if (refresh !== undefined && refresh !== "") KovraApi._refresh = refresh;
    KovraApi._tugagan = false;
    await XavfsizSaqlash.tokenlarniSaqla(access, refresh);
  }

  /** Reads the stored tokens; true when an access token is now held. */
  static async tokenlarniTikla(
    oqish: Promise<readonly [string | undefined, string | undefined]> = XavfsizSaqlash.tokenlarniOqi(),
  ): Promise<boolean> {
    [KovraApi._access, KovraApi._refresh] = await oqish;
    return KovraApi._access !== undefined;
  }

  /** Sign-out: forgets and deletes both tokens. */
  static async chiq(): Promise<void> {
    KovraApi._access = undefined;
    KovraApi._refresh = undefined;
    KovraApi._tugagan = false;
    await XavfsizSaqlash.tozala();
  }

  /** Ends the session; the callback runs only on the first end since tokens were last kept. */
  static async sessiyaTugadi(): Promise<void> {
    const birinchi = !KovraApi._tugagan;
    KovraApi._tugagan = true;
    KovraApi._access = undefined;
    KovraApi._refresh = undefined;
    await XavfsizSaqlash.tozala();
    if (birinchi) KovraApi.sessiyaTugaganda?.();
  }

  private static _json(
    usul: string,
    yol: string,
    tana: JsonObject | undefined,
    kutish: number | undefined,
  ): Promise<JsonObject> {
    return KovraApi._yubor(
      (signal) =>
        fetch(KovraApi._url(yol), {
          method: usul,
          headers: KovraApi._sarlavhalar(),
          body: tana === undefined ? undefined : JSON.stringify(tana),
          signal,
        }),
      { kutish },
    );
  }

  private static async _yubor(
    yubor: Yuboruvchi,
    { kutish = ODDIY_KUTISH, yangilashMumkin = true }: { kutish?: number; yangilashMumkin?: boolean },
  ): Promise<JsonObject> {
    // The headers are built as the exchange starts, so this is the token the request went out with.
    const yuborilgan = KovraApi._access;
    const javob = await almash(yubor, kutish);
    if (javob.status === 401 && yangilashMumkin && !tokenBilanBogliqEmas(javob)) {
      // A refresh finished while this request was on its way: its 401 is for the token replaced since,
      // so it is repeated with the newer one instead of spending the refresh token again.
      const yangiroq = KovraApi._access !== undefined && KovraApi._access !== yuborilgan;
      if (yangiroq || (KovraApi._refresh !== undefined && (await KovraApi._tokenniYangila()))) {
        return KovraApi._yubor(yubor, { kutish, yangilashMumkin: false });
      }
    }
    let qiymat: unknown;
    try {
      qiymat = ochibOqi(javob);
    } catch {
      throw new ApiXato(ApiXatoTuri.javob, "", javob.status);
    }
    if (javob.status >= 200 && javob.status < 300) return obyektmi(qiymat) ? qiymat : { natija: qiymat };
    const detail = obyektmi(qiymat) && obyektmi(qiymat.detail) ? qiymat.detail : undefined;
    throw new ApiXato(
      ApiXatoTuri.server,
      serverXabari(qiymat),
      javob.status,
      typeof detail?.kod === "string" ? detail.kod : undefined,
      detail ? { ...detail } : {},
    );
  }

  private static _url(yol: string): URL {
    return new URL(KovraApi.backendUrl + yol);
  }

  private static _sarlavhalar(): Record<string, string> {
    const sarlavhalar: Record<string, string> = { "Content-Type": "application/json" };
    if (KovraApi._access !== undefined) sarlavhalar.Authorization = `Bearer ${KovraApi._access}`;
    sarlavhalar["Accept-Language"] = TilHolati.kishi.til;
    return sarlavhalar;
  }

  private static _multipartSarlavhalar(): Record<string, string> {
    const { "Content-Type": _, ...qolgani } = KovraApi._sarlavhalar();
    return qolgani;
  }

  private static _forma(maydonlar: Readonly<Record<string, string>>): FormData {
    const forma = new FormData();
    for (const [nom, qiymat] of Object.entries(maydonlar)) forma.append(nom, qiymat);
    return forma;
  }

  private static async _tokenniYangila(): Promise<boolean> {
    if (KovraApi._yangilanish) return KovraApi._yangilanish;
    const vaada = qulfBilan(YANGILASH_QULFI, () => KovraApi._yangilash());
    KovraApi._yangilanish = vaada;
    try {
      return await vaada;
    } finally {
      if (KovraApi._yangilanish === vaada) KovraApi._yangilanish = undefined;
    }
  }

  /**
   * One refresh, under a lock that the app's tabs share. A refusal may only mean that another tab
   * rotated the token first: the stored token then differs from the one sent, and the refresh is
   * repeated with it. Only a refusal of the stored token itself ends the session.
   */
  private static async _yangilash(): Promise<boolean> {
    let refresh = KovraApi._refresh;
    if (refresh === undefined) return false;
    let javob = await KovraApi._yangilashSorovi(refresh);
    if (javob.status === 401) {
      const saqlangan = await XavfsizSaqlash.refreshOqi();
      if (saqlangan !== undefined && saqlangan !== refresh) {
        refresh = saqlangan;
        javob = await KovraApi._yangilashSorovi(refresh);
      }
    }
    if (javob.status === 401) {
      await KovraApi.sessiyaTugadi();
      return false;
    }
    if (javob.status !== 200) throw ulanishXatosi(javob.status);
    const { access, refresh: yangiRefresh } = yangiTokenlar(javob);
    // A pair answered for the stored token without a new refresh token keeps that stored one.
    KovraApi._refresh = refresh;
    await KovraApi.tokenlarniSaqla(access, yangiRefresh);
    return true;
  }

  private static _yangilashSorovi(refresh: string): Promise<Javob> {
    return almash(
      (signal) =>
        fetch(new URL(`${KovraApi.backendUrl}/auth/refresh`), {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ refresh_token: refresh }),
          signal,
        }),
      ODDIY_KUTISH,
    );
  }
}
