import googleBelgisi from "@tabler/icons/filled/brand-google.svg?raw";
import { GoogleKirishXatosi, googleKirish, googleniBoshla } from "../../ijtimoiy_kirish_mobil";
import { joriyMatn, useMatn } from "../../l10n/matn";
import { useBand } from "../../platforma/band";
import { snackKorsat } from "../../platforma/xabarlar";
import { AuthProvayderTugmasi } from "./auth_ramka";

/**
 * The Google button. It has its own busy flag, covering only the platform sign-in: the token is
 * handed over without waiting for what the page does with it.
 */
export function GoogleTugmasi({
  clientId,
  tokenBilan,
}: {
  clientId: string;
  tokenBilan: (token: string) => void;
}) {
  const m = useMatn();
  const { band, bajar } = useBand();

  const bos = () =>
    bajar(async () => {
      try {
        await googleniBoshla(clientId);
        const token = await googleKirish().kir();
        if (token) tokenBilan(token);
      } catch (e) {
        if (e instanceof GoogleKirishXatosi) {
          if (!e.bekorQilindi) snackKorsat(joriyMatn().kirish.googleXatosi);
          console.debug(`Google kirish: ${e.kod} ${e.tavsif ?? ""}`);
        } else {
          console.debug(`Google kirish: ${String(e)}`);
          snackKorsat(joriyMatn().kirish.googleXatosi);
        }
      }
    });

  return (
    <AuthProvayderTugmasi
      yorliq={m.kirish.googleTugmasi}
      ikonka={googleBelgisi}
      bosildi={band ? undefined : bos}
    />
  );
}
