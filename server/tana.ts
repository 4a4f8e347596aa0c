import { ServisXato, xato } from "./xato";

/*
 * How a family reads what a client sends. A client's mistake is a 4xx in the service's error shape,
 * never a 500, so two habits hold in every family:
 * - A key that comes from a request is looked up only among own entries: `ozida(jadval, kalit)`, a
 *   `Map`, or `Object.hasOwn`. `jadval[kalit]` also finds "toString", "constructor" and every other
 *   member an object inherits.
 * - A body that cannot be read (not the JSON object the route expects, a broken multipart) is answered
 *   400 or 422; a parser's own error never reaches the client as "ichki_xato".
 */

/** The entry of `jadval` under a key from a request, or undefined; inherited members never match. */
export function ozida<T>(jadval: Readonly<Record<string, T>>, kalit: string): T | undefined {
  return Object.hasOwn(jadval, kalit) ? jadval[kalit] : undefined;
}

/**
 * Runs one step of reading a multipart body. A body whose boundary or part headers are broken, or that
 * ends early, is the client's fault (400); a file over the route's cap answers `katta`.
 */
export async function multipartdan<T>(qadam: () => Promise<T>, katta: ServisXato): Promise<T> {
  try {
    return await qadam();
  } catch (e) {
    if (e instanceof ServisXato) throw e;
    if ((e as { code?: unknown } | null)?.code === "FST_REQ_FILE_TOO_LARGE") throw katta;
    throw xato(400, "multipart_buzuq", "Multipart tana o'qilmadi");
  }
}
