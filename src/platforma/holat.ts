import { useSyncExternalStore } from "react";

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
