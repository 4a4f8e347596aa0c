import { ApiXato, ApiXatoTuri } from "../../api_xato";
import type { KirishNatijasi } from "../../auth_api";
import { useBandAmal, type XatoMatni } from "../../platforma/band";
import { useNavigator } from "../../platforma/navigator";

/**
 * Runs one sign-in at a time for a page, as `useBandAmal` does, with the routing after sign-in on
 * success. A sign-in asked for while another runs does not start, so the page never routes by one
 * account while holding another's tokens.
 */
export function useKirishBajaruvchi(setXato: (x: XatoMatni | undefined) => void) {
  const navigator = useNavigator();
  const { band, bajar: bandda, korinmoqda } = useBandAmal(setXato);

  const bajar = (amal: () => Promise<KirishNatijasi>): Promise<boolean> =>
    bandda(async () => {
      // The routing after sign-in downloads while the service answers; the page is drawn without it.
      const yonalish = import("./kirgandan_keyin");
      yonalish.catch(() => undefined);
      const natija = await amal();
      if (!korinmoqda()) return;
      const { kirgandanKeyin } = await yonalish.catch(() => {
        throw new ApiXato(ApiXatoTuri.ulanish);
      });
      await kirgandanKeyin(navigator, natija, korinmoqda);
    });

  return { band, bajar, korinmoqda, navigator };
}
