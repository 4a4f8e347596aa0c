import { KovraApi } from "../api";

/** One request as the fake network saw it, with its JSON body parsed. */
export interface KorilganSorov {
  usul: string;
  /** Path with query, after the service base URL. */
  yol: string;
  tana: unknown;
  sarlavhalar: Headers;
}

/** An answer: a JSON reply, or a thrown error (a dropped connection). */
export type Javobchi = (s: KorilganSorov) => Response | Promise<Response>;

export const jsonJavob = (status: number, qiymat: unknown): Response =>
  new Response(JSON.stringify(qiymat), { status, headers: { "content-type": "application/json" } });

export const xatoJavob = (status: number, kod: string, qoshimcha: Record<string, unknown> = {}): Response =>
  jsonJavob(status, { detail: { kod, xabar: kod, ...qoshimcha } });

export const tokenJavobi = (qoshimcha: Record<string, unknown> = {}): Response =>
  jsonJavob(200, { access_token: "yangi-access", refresh_token: "yangi-refresh", ...qoshimcha });

/**
 * Replaces the network. Routes are keyed "METHOD /path" (the path without its query); an unknown
 * route answers 404. Gives the list the requests are recorded in.
 */
export function soxtaTarmoq(yollar: Record<string, Javobchi>): KorilganSorov[] {
  const sorovlar: KorilganSorov[] = [];
  vi.stubGlobal("fetch", async (url: URL | string, init: RequestInit = {}) => {
    const manzil = String(url).slice(KovraApi.backendUrl.length);
    const matn = typeof init.body === "string" ? init.body : undefined;
    const s: KorilganSorov = {
      usul: init.method ?? "GET",
      yol: manzil,
      tana: matn === undefined ? undefined : JSON.parse(matn),
      sarlavhalar: new Headers(init.headers),
    };
    sorovlar.push(s);
    const javobchi = yollar[`${s.usul} ${manzil.split("?")[0]}`];
    if (!javobchi) return xatoJavob(404, "topilmadi");
    return javobchi(s);
  });
  return sorovlar;
}

/** A promise with its settle functions outside, to hold a reply back until a test lets it go. */
export function kechiktirilgan<T>(): { vaada: Promise<T>; bajar: (v: T) => void; rad: (e: unknown) => void } {
  let bajar!: (v: T) => void;
  let rad!: (e: unknown) => void;
  const vaada = new Promise<T>((b, r) => {
    bajar = b;
    rad = r;
  });
  return { vaada, bajar, rad };
}
