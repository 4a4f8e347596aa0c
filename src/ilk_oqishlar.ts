import { AFZALLAR } from "./afzal_kalitlari";
import { MATN_YUKLOVCHILARI } from "./l10n/matn_yuklovchilari";
import { TILLAR, tilniTanla } from "./l10n/uchtil";
import { afzallar } from "./platforma/afzal";
import { XavfsizSaqlash } from "./xavfsiz_saqlash";

/*
 * The reads the first screen waits for, begun by the page's small entry before the app's code is
 * evaluated: the stores open and the device language's texts download while React and the rest of the
 * app are still arriving, instead of after. Nothing here may import the view library. A failed early
 * text download is asked for again by start-up itself.
 */
void MATN_YUKLOVCHILARI[tilniTanla(navigator.languages, TILLAR)]().catch(() => undefined);

export const ilkOqishlar = {
  til: afzallar.ol(AFZALLAR.til.kalit),
  mavzu: afzallar.ol(AFZALLAR.mavzu.kalit),
  tokenlar: XavfsizSaqlash.tokenlarniOqi(),
};
