import type { MissiyaMalumoti } from "../../bugun_api";

/** Which congratulation a completion check shows. */
export type TabrikTuri = "bittaQoldi" | "yarmidan" | "missiyaBajarildi";

/** The missions that count towards the day. */
export function sanaladiganSoni(missiyalar: readonly MissiyaMalumoti[]): number {
  return missiyalar.filter((m) => m.belgilanadimi).length;
}

/** Codes of the counted missions that are done, in list order, each once. */
export function bajarilganKodlar(missiyalar: readonly MissiyaMalumoti[]): ReadonlySet<string> {
  return new Set(missiyalar.filter((m) => m.belgilanadimi && m.bajarildi).map((m) => m.kod));
}

export interface TekshiruvNatijasi {
  /** Codes done now that were not done at the previous check. */
  yangi: ReadonlySet<string>;
  /** The toast; none when the whole day is done (the day-closed dialog takes its place). */
  tabrik: TabrikTuri | undefined;
  hammasi: boolean;
}

/**
 * Compares the codes done now with those of the previous check. Nothing at the first check (what was
 * done before the screen opened is not news) or when no code is new.
 */
export function tekshir(
  oldin: ReadonlySet<string> | undefined,
  hozir: ReadonlySet<string>,
  sanaladigan: number,
): TekshiruvNatijasi | undefined {
  if (oldin === undefined) return undefined;
  const yangi = new Set([...hozir].filter((k) => !oldin.has(k)));
  if (yangi.size === 0) return undefined;
  const bajarilgan = hozir.size;
  const hammasi = sanaladigan >= 1 && bajarilgan >= sanaladigan;
  let tabrik: TabrikTuri | undefined;
  if (hammasi) tabrik = undefined;
  else if (sanaladigan - bajarilgan === 1) tabrik = "bittaQoldi";
  else if (2 * (bajarilgan - yangi.size) < sanaladigan && sanaladigan <= 2 * bajarilgan) tabrik = "yarmidan";
  else tabrik = "missiyaBajarildi";
  return { yangi, tabrik, hammasi };
}
