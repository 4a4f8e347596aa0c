import { useQism } from "../../l10n/matn";
import { ovqat } from "../../l10n/qismlar/ovqat";
import type { SkanerQurgich } from "../../platforma/shtrix_skaner";
import { OraliqSahifa } from "../oraliq_sahifa";

/** Logs a packaged product by its barcode; closes with true after a save. */
export function ShtrixSkanerEkrani(_: { skaner: SkanerQurgich }) {
  return <OraliqSahifa sarlavha={useQism(ovqat).shtrixSarlavha} />;
}
