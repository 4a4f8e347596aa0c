import { roundHalfAwayFromZero } from "../json";
import type { IshoraKodi } from "./ishora";
import type { MashqQoidasi } from "./qoidalar";

export enum SessiyaBosqichi {
  tayyorgarlik,
  faol,
}

/** One repetition: its form score and when it ended (ms into the session). */
export class TakrorYozuvi {
  constructor(
    readonly baho: number,
    readonly vaqtMs: number,
  ) {
    Object.freeze(this);
  }
}

/**
 * A map that cannot be changed through this object: `Object.freeze` does not stop `Map.set`, so the
 * entries live in a private copy and only the reading half of a map is offered.
 */
export class OqiladiganXarita<K, V> implements ReadonlyMap<K, V> {
  readonly #ichki: Map<K, V>;

  constructor(yozuvlar: Iterable<readonly [K, V]>) {
    this.#ichki = new Map(yozuvlar);
    Object.freeze(this);
  }

  get size(): number {
    return this.#ichki.size;
  }
  get(k: K): V | undefined {
    return this.#ichki.get(k);
  }
  has(k: K): boolean {
    return this.#ichki.has(k);
  }
  forEach(fn: (v: V, k: K, xarita: ReadonlyMap<K, V>) => void): void {
    for (const [k, v] of this.#ichki) fn(v, k, this);
  }
  entries(): MapIterator<[K, V]> {
    return this.#ichki.entries();
  }
  keys(): MapIterator<K> {
    return this.#ichki.keys();
  }
  values(): MapIterator<V> {
    return this.#ichki.values();
  }
  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#ichki.entries();
  }
}

/** One finished set. For a timed rule the figures are seconds tracked and seconds in good form. */
export class ToplamXulosasi {
  readonly takrorlar: readonly TakrorYozuvi[];
  readonly ishoralar: ReadonlyMap<IshoraKodi, number>;

  constructor(
    readonly raqam: number,
    readonly jami: number,
    readonly toza: number,
    takrorlar: readonly TakrorYozuvi[],
    ishoralar: Iterable<readonly [IshoraKodi, number]>,
  ) {
    this.takrorlar = Object.freeze([...takrorlar]);
    this.ishoralar = new OqiladiganXarita(ishoralar);
    Object.freeze(this);
  }
}

/** The mean score, rounded; nothing for no repetitions. */
export function ortachaBahoHisobla(takrorlar: readonly TakrorYozuvi[]): number | undefined {
  if (takrorlar.length === 0) return undefined;
  return roundHalfAwayFromZero(takrorlar.reduce((s, t) => s + t.baho, 0) / takrorlar.length);
}

/** What one camera-guided exercise produced, frozen when the user finished. */
export class SessiyaXulosasi {
  readonly ishoraJami: ReadonlyMap<IshoraKodi, number>;
  readonly toplamlar: readonly ToplamXulosasi[];

  constructor(
    readonly vaqtli: boolean,
    readonly jami: number,
    readonly toza: number,
    /** Whole seconds from the first frame to the last. */
    readonly davomiylikSek: number,
    ishoraJami: Iterable<readonly [IshoraKodi, number]>,
    /** The part of the session, 0 to 1, in which the camera saw the whole body. */
    readonly tanaKoringanUlush: number,
    toplamlar: readonly ToplamXulosasi[],
    /** Frames judged. */
    readonly kadrlarSoni: number,
  ) {
    this.ishoraJami = new OqiladiganXarita(ishoraJami);
    this.toplamlar = Object.freeze([...toplamlar]);
    Object.freeze(this);
  }

  /** Form quality in percent; nothing when nothing was counted. */
  get sifatFoiz(): number | undefined {
    return this.jami === 0 ? undefined : roundHalfAwayFromZero((this.toza * 100) / this.jami);
  }

  get takrorlar(): TakrorYozuvi[] {
    return this.toplamlar.flatMap((t) => t.takrorlar);
  }

  get ortachaBaho(): number | undefined {
    return ortachaBahoHisobla(this.takrorlar);
  }
}

/**
 * What one camera-guided exercise has produced so far. The per-frame handling fills it; a source that
 * sends no frame leaves it at its start, and its summary is the empty one.
 */
export class KuzatuvSessiyasi {
  /** When the first frame came, ms. */
  boshlanganMs: number | undefined = undefined;
  jami = 0;
  toza = 0;
  kadrlarSoni = 0;
  bosqich = SessiyaBosqichi.tayyorgarlik;
  toplamRaqami = 1;
  /** When the last frame came, ms. */
  oxirgiKadrMs: number | undefined = undefined;
  joriyJami = 0;
  joriyToza = 0;
  readonly joriyIshoralar = new Map<IshoraKodi, number>();
  readonly joriyTakrorlar: TakrorYozuvi[] = [];
  tanaKoringanKadrlar = 0;
  readonly toplamlar: ToplamXulosasi[] = [];

  constructor(readonly qoida: MashqQoidasi) {}

  /** The summary; the session itself is left as it is. */
  yakun(): SessiyaXulosasi {
    const toplamlar = [...this.toplamlar];
    if (this.bosqich === SessiyaBosqichi.faol && this.joriyTakrorlar.length > 0) {
      toplamlar.push(
        new ToplamXulosasi(
          this.toplamRaqami,
          this.joriyJami,
          this.joriyToza,
          this.joriyTakrorlar,
          this.joriyIshoralar,
        ),
      );
    }
    const jami = new Map<IshoraKodi, number>();
    for (const t of toplamlar) for (const [kod, n] of t.ishoralar) jami.set(kod, (jami.get(kod) ?? 0) + n);
    const davomiylik =
      this.boshlanganMs === undefined || this.oxirgiKadrMs === undefined
        ? 0
        : Math.floor((this.oxirgiKadrMs - this.boshlanganMs) / 1000);
    return new SessiyaXulosasi(
      this.qoida.vaqtli,
      this.jami,
      this.toza,
      davomiylik,
      jami,
      this.kadrlarSoni === 0 ? 0 : this.tanaKoringanKadrlar / this.kadrlarSoni,
      toplamlar,
      this.kadrlarSoni,
    );
  }
}
