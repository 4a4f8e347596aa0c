/**
 * A broadcast channel of our own: listeners attached at the moment of a send get the value in a
 * microtask, after the sender's current step; nothing is kept for later listeners.
 *
 *   const k = new Kanal<number>();
 *   const bekor = k.oqim.tingla((n) => …, () => …);   // the second is told when the channel closes
 *   k.yubor(1); k.yop(); bekor();
 */
export interface Oqim<T> {
  /** Attaches a listener; the result detaches it. */
  tingla(qiymat: (v: T) => void, tugadi?: () => void): () => void;
}

interface Tinglovchi<T> {
  qiymat: (v: T) => void;
  tugadi?: () => void;
  faol: boolean;
}

export class Kanal<T> {
  private tinglovchilar: Tinglovchi<T>[] = [];
  private yopiq = false;

  readonly oqim: Oqim<T> = {
    tingla: (qiymat, tugadi) => {
      const t: Tinglovchi<T> = { qiymat, tugadi, faol: true };
      if (this.yopiq) {
        queueMicrotask(() => t.faol && t.tugadi?.());
        return () => {
          t.faol = false;
        };
      }
      this.tinglovchilar.push(t);
      return () => {
        t.faol = false;
        this.tinglovchilar = this.tinglovchilar.filter((x) => x !== t);
      };
    },
  };

  get yopilganmi(): boolean {
    return this.yopiq;
  }

  yubor(v: T): void {
    if (this.yopiq) return;
    // The listeners of this moment, even if one detaches or another attaches before delivery.
    const hozirgilar = [...this.tinglovchilar];
    queueMicrotask(() => {
      for (const t of hozirgilar) if (t.faol) t.qiymat(v);
    });
  }

  yop(): void {
    if (this.yopiq) return;
    this.yopiq = true;
    const hozirgilar = this.tinglovchilar;
    this.tinglovchilar = [];
    queueMicrotask(() => {
      for (const t of hozirgilar) if (t.faol) t.tugadi?.();
    });
  }
}
