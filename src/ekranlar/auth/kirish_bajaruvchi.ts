import { useRef, useState } from "react";
import { ApiXato } from "../../api";
import type { KirishNatijasi } from "../../auth_api";
import type { Matn } from "../../l10n/matn";
import { useKorinmoqda, useNavigator } from "../../platforma/navigator";
import { xatoMatni } from "../../xato_matni";
import { kirgandanKeyin } from "./kirgandan_keyin";

/** A text for the frame's error box, made in the language in force when it is drawn. */
export interface XatoMatni {
  ol(m: Matn): string;
}

/** A service error's text; kept unmade so that a language change redraws it too. */
export const apiXatoMatni = (xato: ApiXato): XatoMatni => ({ ol: (m) => xatoMatni(m, xato) });

/**
 * Runs one service request at a time for a page: busy while it runs, the error box cleared at its start
 * and set from a service error; any other failure passes on. A request asked for while another runs does
 * not start. `bandmi` answers at once, before the busy state is drawn.
 */
export function useBandAmal(setXato: (x: XatoMatni | undefined) => void) {
  const korinmoqda = useKorinmoqda();
  const [band, setBand] = useState(false);
  const bandRef = useRef(false);

  const bajar = async (amal: () => Promise<void>): Promise<void> => {
    if (bandRef.current) return;
    bandRef.current = true;
    setBand(true);
    setXato(undefined);
    try {
      await amal();
    } catch (e) {
      if (!(e instanceof ApiXato)) throw e;
      if (korinmoqda()) setXato(apiXatoMatni(e));
    } finally {
      bandRef.current = false;
      if (korinmoqda()) setBand(false);
    }
  };

  return { band, bajar, bandmi: () => bandRef.current, korinmoqda };
}

/**
 * Runs one sign-in at a time for a page, as `useBandAmal` does, with the routing after sign-in on
 * success. A sign-in asked for while another runs does not start, so the page never routes by one
 * account while holding another's tokens.
 */
export function useKirishBajaruvchi(setXato: (x: XatoMatni | undefined) => void) {
  const navigator = useNavigator();
  const { band, bajar: bandda, korinmoqda } = useBandAmal(setXato);

  const bajar = (amal: () => Promise<KirishNatijasi>): Promise<void> =>
    bandda(async () => {
      const natija = await amal();
      if (!korinmoqda()) return;
      await kirgandanKeyin(navigator, natija, korinmoqda);
    });

  return { band, bajar, korinmoqda, navigator };
}
