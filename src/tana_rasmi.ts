import { rasmniDekodla } from "./avatar";

/**
 * Body photos, kept only on this device: an IndexedDB database of their own, each photo a JPEG blob under
 * the key `tanaRasmi.<person>.<microseconds since the epoch>`. At most 24 photos per person.
 *
 *   const r = await TanaRasmiOmbori.saqla(odam, jpeg, new Date());   // TanaRasmiToldi / TanaRasmiSaqlanmadi
 *   await TanaRasmiOmbori.saqla(odam, jpeg, new Date(), { eskilariniOchir: true }); // the oldest makes room
 *   const rasmlar = await TanaRasmiOmbori.royxat(odam);              // oldest first
 */

const OLD = "tanaRasmi.";
const BAZA = "kovra-tana-rasmlari";
const OMBOR = "rasmlar";
export const RASM_CHEGARASI = 24;
const ENG_UZUN_TOMON = 480;
const SIFAT = 0.7;

/** One stored photo. */
export class TanaRasmi {
  constructor(
    readonly kalit: string,
    /** The moment it was added, read back from the key. */
    readonly sana: Date,
    readonly baytlar: Blob,
  ) {}
}

/** The person already has the most photos the store keeps. */
export class TanaRasmiToldi extends Error {
  override name = "TanaRasmiToldi";
  constructor() {
    super("TanaRasmiToldi");
  }

  override toString(): string {
    return this.message;
  }
}

/** A photo could not be written; `sabab` is what failed. */
export class TanaRasmiSaqlanmadi extends Error {
  override name = "TanaRasmiSaqlanmadi";
  constructor(readonly sabab: unknown) {
    super(`TanaRasmiSaqlanmadi(${String(sabab)})`);
  }

  override toString(): string {
    return this.message;
  }
}

let bazaVaadasi: Promise<IDBDatabase> | undefined;

function bazaniOch(): Promise<IDBDatabase> {
  bazaVaadasi ??= new Promise<IDBDatabase>((hal, rad) => {
    const so = indexedDB.open(BAZA, 1);
    so.onupgradeneeded = () => so.result.createObjectStore(OMBOR);
    so.onsuccess = () => {
      const baza = so.result;
      // Another tab deleting or upgrading the database must not leave this one holding a dead handle.
      baza.onversionchange = () => {
        baza.close();
        bazaVaadasi = undefined;
      };
      hal(baza);
    };
    so.onerror = () => rad(so.error);
    so.onblocked = () => rad(new Error("tana rasmlari bazasi band"));
  });
  bazaVaadasi.catch(() => {
    bazaVaadasi = undefined;
  });
  return bazaVaadasi;
}

function sorovdan<T>(so: IDBRequest<T>): Promise<T> {
  return new Promise((hal, rad) => {
    so.onsuccess = () => hal(so.result);
    so.onerror = () => rad(so.error);
  });
}

function tugashi(tx: IDBTransaction): Promise<void> {
  return new Promise((hal, rad) => {
    tx.oncomplete = () => hal();
    // A quota error may arrive only here, when the transaction is aborted at commit.
    tx.onabort = () => rad(tx.error ?? new DOMException("Transaction aborted", "AbortError"));
    tx.onerror = (e) => e.preventDefault();
  });
}

/** Every key that begins with `prefiks`, in key order. */
function prefiksOraligi(prefiks: string): IDBKeyRange {
  return IDBKeyRange.bound(prefiks, `${prefiks}\uffff`);
}

/** The microsecond number of a key of this person, or undefined for a tail that is no whole number. */
function dumi(kalit: string, prefiks: string): number | undefined {
  const dum = kalit.slice(prefiks.length);
  return /^\d+$/.test(dum) ? Number(dum) : undefined;
}

function mksdanSana(mks: number): Date {
  return new Date(Math.floor(mks / 1000));
}

let saqlashSoraldi = false;

/** After the first stored photo, asks the browser not to clear this site's storage on its own. */
function saqlashniSora(): void {
  if (saqlashSoraldi) return;
  saqlashSoraldi = true;
  try {
    void navigator.storage?.persist?.().catch(() => undefined);
  } catch {
    // Only a request: a browser that refuses or lacks it keeps the photos best-effort.
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: the store's operations are one static family, as the services are.
export class TanaRasmiOmbori {
  static _odamPrefiksi(odam: string): string {
    return `${OLD}${odam}.`;
  }

  /**
   * Stores one photo; `eskilariniOchir` first removes the oldest beyond 23 in the same transaction, so a
   * write that fails removes nothing. Throws `TanaRasmiToldi` at the limit, `TanaRasmiSaqlanmadi` on any
   * failed write (a full disk included); nothing is left half-written either way.
   */
  static async saqla(
    odam: string,
    baytlar: Blob,
    sana: Date,
    { eskilariniOchir = false }: { eskilariniOchir?: boolean } = {},
  ): Promise<TanaRasmi> {
    const prefiks = TanaRasmiOmbori._odamPrefiksi(odam);
    let kalit = "";
    let mks = 0;
    let toldi = false;
    let tx: IDBTransaction | undefined;
    try {
      const baza = await bazaniOch();
      tx = baza.transaction(OMBOR, "readwrite");
      const tugadi = tugashi(tx);
      // Marked handled at once: a request that throws ends the transaction before it is awaited.
      tugadi.catch(() => undefined);
      const ombor = tx.objectStore(OMBOR);
      // Counting and writing in one read-write transaction: two tabs cannot both pass the limit.
      const kalitlar = (await sorovdan(ombor.getAllKeys(prefiksOraligi(prefiks)))).map(String);
      const bor = new Set(kalitlar);
      const ozimniki = kalitlar
        .map((k) => ({ k, n: dumi(k, prefiks) }))
        .filter((x): x is { k: string; n: number } => x.n !== undefined)
        .sort((a, b) => a.n - b.n);
      const ortiqcha = eskilariniOchir ? Math.max(0, ozimniki.length - (RASM_CHEGARASI - 1)) : 0;
      if (ozimniki.length - ortiqcha >= RASM_CHEGARASI) {
        toldi = true;
        tx.abort();
        await tugadi.catch(() => undefined);
        throw new TanaRasmiToldi();
      }
      for (const x of ozimniki.slice(0, ortiqcha)) {
        ombor.delete(x.k);
        bor.delete(x.k);
      }
      mks = sana.getTime() * 1000;
      while (bor.has(prefiks + mks)) mks++;
      kalit = prefiks + mks;
      ombor.put(baytlar, kalit);
      await tugadi;
    } catch (e) {
      if (toldi) throw e;
      // A request that threw leaves the transaction open: abort it, so the removals above are undone too.
      try {
        tx?.abort();
      } catch {
        // Already finished or aborted.
      }
      throw new TanaRasmiSaqlanmadi(e);
    }
    saqlashniSora();
    return new TanaRasmi(kalit, mksdanSana(mks), baytlar);
  }

  /** The person's readable photos, oldest first; damaged entries are skipped. */
  static async royxat(odam: string): Promise<TanaRasmi[]> {
    const prefiks = TanaRasmiOmbori._odamPrefiksi(odam);
    const baza = await bazaniOch();
    const tx = baza.transaction(OMBOR, "readonly");
    const ombor = tx.objectStore(OMBOR);
    const oraliq = prefiksOraligi(prefiks);
    const [kalitlar, qiymatlar] = await Promise.all([
      sorovdan(ombor.getAllKeys(oraliq)),
      sorovdan(ombor.getAll(oraliq)),
    ]);
    const rasmlar: { n: number; r: TanaRasmi }[] = [];
    kalitlar.forEach((k, i) => {
      const kalit = String(k);
      const n = dumi(kalit, prefiks);
      const v = qiymatlar[i];
      if (n === undefined || !(v instanceof Blob)) return;
      rasmlar.push({ n, r: new TanaRasmi(kalit, mksdanSana(n), v) });
    });
    return rasmlar.sort((a, b) => a.n - b.n).map((x) => x.r);
  }

  /** Removes one photo; a key that is not a body photo's is left alone. */
  static async ochir(kalit: string): Promise<void> {
    if (!kalit.startsWith(OLD)) return;
    const baza = await bazaniOch();
    const tx = baza.transaction(OMBOR, "readwrite");
    const tugadi = tugashi(tx);
    tx.objectStore(OMBOR).delete(kalit);
    await tugadi;
  }

  /** Removes every body photo of every person; tries each, then throws the first failure. */
  static async hammasiniOchir(): Promise<void> {
    const baza = await bazaniOch();
    const kalitlar = (
      await sorovdan(baza.transaction(OMBOR).objectStore(OMBOR).getAllKeys(prefiksOraligi(OLD)))
    ).map(String);
    let birinchi: { xato: unknown } | undefined;
    for (const kalit of kalitlar) {
      try {
        await TanaRasmiOmbori.ochir(kalit);
      } catch (e) {
        birinchi ??= { xato: e };
      }
    }
    if (birinchi) throw birinchi.xato;
  }
}

/** The picked photo as a JPEG of quality 70 whose longer side is at most 480 px (a small one re-encoded). */
export async function tanaRasminiKichraytir(baytlar: Uint8Array<ArrayBuffer>): Promise<Blob> {
  const rasm = await rasmniDekodla(baytlar);
  let kanvas: HTMLCanvasElement | undefined;
  try {
    const m = Math.max(rasm.width, rasm.height);
    const s = m <= ENG_UZUN_TOMON ? 1 : ENG_UZUN_TOMON / m;
    // Sizes are positive, so Math.round rounds halves away from zero here.
    const W = Math.max(1, Math.round(rasm.width * s));
    const H = Math.max(1, Math.round(rasm.height * s));
    kanvas = document.createElement("canvas");
    kanvas.width = W;
    kanvas.height = H;
    const c = kanvas.getContext("2d");
    if (!c) throw new Error("canvas yo'q");
    c.imageSmoothingQuality = "medium";
    c.drawImage(rasm, 0, 0, W, H);
    const k = kanvas;
    return await new Promise<Blob>((hal, rad) =>
      k.toBlob((b) => (b ? hal(b) : rad(new Error("JPEG kodlanmadi"))), "image/jpeg", SIFAT),
    );
  } finally {
    rasm.close();
    if (kanvas) {
      // A zero-sized canvas gives its pixel memory back at once, without waiting for collection.
      kanvas.width = 0;
      kanvas.height = 0;
    }
  }
}
