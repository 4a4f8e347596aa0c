import { createStore, del, get, set, type UseStore, update } from "idb-keyval";
import { omborMuddati } from "./platforma/muddat";

const ACCESS = "kovra_access_token";
const REFRESH = "kovra_refresh_token";
// The encryption key lives beside the entries; no entry key of the client looks like it.
const SHIFR_KALITI = "__shifr_kaliti";

interface Yozuv {
  iv: Uint8Array<ArrayBuffer>;
  shifr: ArrayBuffer;
}

let ombor: UseStore | undefined;
function omborOl(): UseStore {
  ombor ??= createStore("kovra-xavfsiz", "yozuvlar");
  return ombor;
}

const matnKodi = new TextEncoder();

async function kalitOl(o: UseStore): Promise<CryptoKey> {
  const bor = await get<unknown>(SHIFR_KALITI, o);
  if (bor instanceof CryptoKey) return bor;
  const yangi = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // Another tab may have stored its key in the meantime; the first one kept wins.
  await update<unknown>(SHIFR_KALITI, (eski) => (eski instanceof CryptoKey ? eski : yangi), o);
  const kalit = await get<unknown>(SHIFR_KALITI, o);
  if (!(kalit instanceof CryptoKey)) throw new Error("no key");
  return kalit;
}

/**
 * The device store of the session's two tokens: AES-GCM ciphertexts in IndexedDB under a
 * non-extractable key kept in the same database. No operation ever fails towards its caller, and none
 * keeps it waiting past `OMBOR_MUDDATI`: an unanswered read gives nothing, an unanswered write is dropped.
 */
export class XavfsizSaqlash {
  private constructor() {}

  static yoz(kalit: string, qiymat: string): Promise<void> {
    return omborMuddati(XavfsizSaqlash._yoz(kalit, qiymat), undefined);
  }

  static oqi(kalit: string): Promise<string | undefined> {
    return omborMuddati(XavfsizSaqlash._oqi(kalit), undefined);
  }

  static ochir(kalit: string): Promise<void> {
    return omborMuddati(XavfsizSaqlash._ochir(kalit), undefined);
  }

  private static async _yoz(kalit: string, qiymat: string): Promise<void> {
    try {
      const o = omborOl();
      const shifrKaliti = await kalitOl(o);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The entry's key is bound as associated data, so entries cannot be swapped.
      const shifr = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: matnKodi.encode(kalit) },
        shifrKaliti,
        matnKodi.encode(qiymat),
      );
      const yozuv: Yozuv = { iv, shifr };
      await set(kalit, yozuv, o);
    } catch {
      // A token that was not written only means the session is not restored next time.
    }
  }

  private static async _oqi(kalit: string): Promise<string | undefined> {
    try {
      const o = omborOl();
      const yozuv = await get<Yozuv>(kalit, o);
      if (yozuv === undefined) return undefined;
      const shifrKaliti = await get<unknown>(SHIFR_KALITI, o);
      if (!(shifrKaliti instanceof CryptoKey)) return undefined;
      const ochiq = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: yozuv.iv, additionalData: matnKodi.encode(kalit) },
        shifrKaliti,
        yozuv.shifr,
      );
      return new TextDecoder("utf-8", { fatal: true }).decode(ochiq);
    } catch {
      return undefined;
    }
  }

  private static async _ochir(kalit: string): Promise<void> {
    try {
      await del(kalit, omborOl());
    } catch {
      // Store failures stay here; the client holds its tokens in memory regardless.
    }
  }

  static async tokenlarniSaqla(access: string, refresh: string | undefined): Promise<void> {
    await XavfsizSaqlash.yoz(ACCESS, access);
    if (refresh !== undefined && refresh !== "") await XavfsizSaqlash.yoz(REFRESH, refresh);
  }

  /** Both tokens, read side by side. */
  static tokenlarniOqi(): Promise<readonly [string | undefined, string | undefined]> {
    return Promise.all([XavfsizSaqlash.accessOqi(), XavfsizSaqlash.refreshOqi()]);
  }

  static accessOqi(): Promise<string | undefined> {
    return XavfsizSaqlash.oqi(ACCESS);
  }

  static refreshOqi(): Promise<string | undefined> {
    return XavfsizSaqlash.oqi(REFRESH);
  }

  static async tozala(): Promise<void> {
    await XavfsizSaqlash.ochir(ACCESS);
    await XavfsizSaqlash.ochir(REFRESH);
  }
}
