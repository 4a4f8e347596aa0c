import { useCallback, useRef, useSyncExternalStore } from "react";

/**
 * Base of the app-wide observable holders. Subclasses change their fields and call `notify()`;
 * views read them through `useHolat`, which re-renders on every notification.
 */
export class Holat {
  private readonly tinglovchilar = new Set<() => void>();
  private versiya = 0;

  readonly subscribe = (tinglovchi: () => void): (() => void) => {
    this.tinglovchilar.add(tinglovchi);
    return () => {
      this.tinglovchilar.delete(tinglovchi);
    };
  };

  readonly getSnapshot = (): number => this.versiya;

  protected notify(): void {
    this.versiya++;
    for (const t of [...this.tinglovchilar]) t();
  }
}

/** Subscribes the calling component to a holder and gives the holder back. */
export function useHolat<T extends Holat>(holat: T): T {
  useSyncExternalStore(holat.subscribe, holat.getSnapshot, holat.getSnapshot);
  return holat;
}

function birXilmi(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((x, i) => Object.is(x, b[i]));
}

/**
 * Subscribes the calling component to part of a holder: it re-renders only when `ol` gives another
 * value (an array compared item by item), not on every notification.
 *
 *   const [qadam, band] = useHolatQismi(h, (h) => [h.qadam, h.band]);
 */
export function useHolatQismi<T extends Holat, R>(holat: T, ol: (h: T) => R): R {
  const oxirgi = useRef<{ qiymat: R } | undefined>(undefined);
  const olRef = useRef(ol);
  olRef.current = ol;
  const surat = useCallback(() => {
    const yangi = olRef.current(holat);
    if (oxirgi.current && birXilmi(oxirgi.current.qiymat, yangi)) return oxirgi.current.qiymat;
    oxirgi.current = { qiymat: yangi };
    return yangi;
  }, [holat]);
  return useSyncExternalStore(holat.subscribe, surat, surat);
}
