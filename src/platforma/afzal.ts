/**
 * The plain preference store: text values by text key, in an IndexedDB database of its own.
 *
 *   const v = await afzallar.ol("til_tanlovi");    // string | undefined (undefined also on any failure)
 *   const ok = await afzallar.yoz("til_tanlovi", "ru"); // false when the write failed; never throws
 *   await afzallar.ochir("til_tanlovi");           // false when the removal failed; never throws
 *   const keys = await afzallar.kalitlar();        // every key ([] on failure)
 *
 * Nothing here throws: the callers treat a failed read as "nothing stored" and a failed write as dropped.
 * Nothing here hangs either: an operation that IndexedDB leaves unanswered for `OMBOR_MUDDATI` counts as
 * failed (a write may still land later).
 * Code that takes an `AfzalOmbori` can be given the in-memory `XotiraAfzalOmbori` of src/testing in tests.
 */
import { createStore, del, get, keys, set, type UseStore } from "idb-keyval";
import { omborMuddati } from "./muddat";

export interface AfzalOmbori {
  ol(kalit: string): Promise<string | undefined>;
  yoz(kalit: string, qiymat: string): Promise<boolean>;
  ochir(kalit: string): Promise<boolean>;
  kalitlar(): Promise<string[]>;
}

export class IdbAfzalOmbori implements AfzalOmbori {
  private ombor: UseStore | undefined;

  constructor(
    private readonly bazaNomi = "kovra-afzal",
    private readonly omborNomi = "afzal",
  ) {}

  // Opened on first use: without IndexedDB, createStore throws at once, and that must stay inside the try.
  private oching(): UseStore {
    this.ombor ??= createStore(this.bazaNomi, this.omborNomi);
    return this.ombor;
  }

  async ol(kalit: string): Promise<string | undefined> {
    try {
      const qiymat: unknown = await omborMuddati(get(kalit, this.oching()), undefined);
      return typeof qiymat === "string" ? qiymat : undefined;
    } catch {
      return undefined;
    }
  }

  async yoz(kalit: string, qiymat: string): Promise<boolean> {
    try {
      return await omborMuddati(
        set(kalit, qiymat, this.oching()).then(() => true),
        false,
      );
    } catch {
      return false;
    }
  }

  async ochir(kalit: string): Promise<boolean> {
    try {
      return await omborMuddati(
        del(kalit, this.oching()).then(() => true),
        false,
      );
    } catch {
      return false;
    }
  }

  async kalitlar(): Promise<string[]> {
    try {
      const hammasi = await omborMuddati(keys(this.oching()), []);
      return hammasi.filter((k): k is string => typeof k === "string");
    } catch {
      return [];
    }
  }
}

export const afzallar: AfzalOmbori = new IdbAfzalOmbori();
