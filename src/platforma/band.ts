/**
 * Busy guards, "only the newest reply counts" and errors held for drawing: one form each, for views and
 * for holders alike.
 *
 *   const { band, bajar } = useBand();                 // a view: a second tap while busy does nothing
 *   const { band, bajar } = useBandAmal(setXato);      // the same, a service error held in setXato
 *   const q = new BandQorovul(() => this.notify());     // a holder: `q.band`, `await q.bajar(ish)`
 *   const s = new SorovHisobi();  const joriy = s.yangi();  ...await...  if (joriy()) set(...)
 *   const { natija, xato, yuklanmoqda, yukla } = useYuklovchi(() => Api.royxat());
 *   const [xato, setXato] = useState<XatoMatni>();  ...  {xato && <XatoQuti matn={xato.ol(m)} />}
 *
 * The guard is a flag set synchronously in the handler, never React state alone: state changes only at
 * the next render, and a second tap can come before it.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ApiXato } from "../api_xato";
import type { Matn } from "../l10n/matn";
import { xatoMatni, yuklashXatoMatni } from "../xato_matni";
import { useKorinmoqda } from "./navigator";

/** An error held until it is drawn; made into text in the language in force then, so a switch redraws it. */
export interface XatoMatni {
  ol(m: Matn): string;
}

/** A service error's text. */
export const apiXatoMatni = (xato: ApiXato): XatoMatni => ({ ol: (m) => xatoMatni(m, xato) });

/** Anything thrown while loading; what is not a service error reads as an unreadable reply. */
export const yuklashXatosi = (xato: unknown): XatoMatni => ({ ol: (m) => yuklashXatoMatni(m, xato) });

/** A message of the app's own texts, e.g. `matnXato((m) => m.xato.faqatRaqam)`. */
export const matnXato = (ol: (m: Matn) => string): XatoMatni => ({ ol });

/**
 * Counts requests so that only the newest may change what is shown: `yangi()` makes every earlier one
 * stale, `eskirtir()` (a reset, a sign-out) makes all of them stale, `shu()` joins the current round
 * without making the others stale.
 */
export class SorovHisobi {
  private n = 0;

  yangi(): () => boolean {
    const k = ++this.n;
    return () => k === this.n;
  }

  shu(): () => boolean {
    const k = this.n;
    return () => k === this.n;
  }

  eskirtir(): void {
    this.n++;
  }
}

/**
 * A holder's busy guard. `bajar` refuses to start while another run is on (it gives false then), sets
 * `band` before its first await and tells the holder through `ozgardi` when `band` changes. `tozala()`
 * drops the flag at once; a run that began before it no longer touches the flag.
 */
export class BandQorovul {
  private _band = false;
  private readonly hisob = new SorovHisobi();

  constructor(private readonly ozgardi: () => void = () => {}) {}

  get band(): boolean {
    return this._band;
  }

  async bajar(ish: () => Promise<void>): Promise<boolean> {
    if (this._band) return false;
    const joriy = this.hisob.yangi();
    this._band = true;
    this.ozgardi();
    try {
      await ish();
    } finally {
      if (joriy()) {
        this._band = false;
        this.ozgardi();
      }
    }
    return true;
  }

  tozala(): void {
    this.hisob.eskirtir();
    this._band = false;
  }
}

/**
 * A view's busy guard: `band` for drawing, `bandmi()` answering at once, `bajar(amal)` refusing a second
 * run while one is on (it gives false then). Failures pass on; the flag is drawn again only while the
 * view is shown.
 */
export function useBand() {
  const korinmoqda = useKorinmoqda();
  const [band, setBand] = useState(false);
  const bandRef = useRef(false);

  const bajar = useCallback(
    async (amal: () => Promise<void>): Promise<boolean> => {
      if (bandRef.current) return false;
      bandRef.current = true;
      setBand(true);
      try {
        await amal();
      } finally {
        bandRef.current = false;
        if (korinmoqda()) setBand(false);
      }
      return true;
    },
    [korinmoqda],
  );

  return { band, bajar, bandmi: () => bandRef.current, korinmoqda };
}

/**
 * `useBand` for one service request at a time: the error box cleared at its start and set from a service
 * error while the view is shown; any other failure passes on.
 */
export function useBandAmal(setXato: (x: XatoMatni | undefined) => void) {
  const { band, bajar: bandda, bandmi, korinmoqda } = useBand();

  const bajar = (amal: () => Promise<void>): Promise<boolean> =>
    bandda(async () => {
      setXato(undefined);
      try {
        await amal();
      } catch (e) {
        if (!(e instanceof ApiXato)) throw e;
        if (korinmoqda()) setXato(apiXatoMatni(e));
      }
    });

  return { band, bajar, bandmi, korinmoqda };
}

export interface Yuklanma<T> {
  natija: T | undefined;
  xato: XatoMatni | undefined;
  yuklanmoqda: boolean;
  /** Loads again (a retry, a pull to refresh); only the newest load's reply is kept. */
  yukla: () => Promise<void>;
}

/**
 * Loads what a view shows when it is first shown, and again on `yukla()`. A reply that a newer load has
 * overtaken, or that comes after the view has gone, changes nothing. A failure keeps the last result
 * and holds the error; anything thrown counts as a failure, so the view never waits forever.
 */
export function useYuklovchi<T>(olish: () => Promise<T>): Yuklanma<T> {
  const korinmoqda = useKorinmoqda();
  const hisob = useRef(new SorovHisobi());
  const olishRef = useRef(olish);
  olishRef.current = olish;
  const [holat, setHolat] = useState<{ natija?: T; xato?: XatoMatni; yuklanmoqda: boolean }>({
    yuklanmoqda: true,
  });

  const yukla = useCallback(async () => {
    const joriy = hisob.current.yangi();
    setHolat((h) => ({ natija: h.natija, yuklanmoqda: true }));
    try {
      const natija = await olishRef.current();
      if (joriy() && korinmoqda()) setHolat({ natija, yuklanmoqda: false });
    } catch (e) {
      if (joriy() && korinmoqda())
        setHolat((h) => ({ natija: h.natija, xato: yuklashXatosi(e), yuklanmoqda: false }));
    }
  }, [korinmoqda]);

  useEffect(() => {
    void yukla();
  }, [yukla]);

  return { natija: holat.natija, xato: holat.xato, yuklanmoqda: holat.yuklanmoqda, yukla };
}
