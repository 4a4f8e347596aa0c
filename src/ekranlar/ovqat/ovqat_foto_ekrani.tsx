import { useQism } from "../../l10n/matn";
import { ovqat } from "../../l10n/qismlar/ovqat";
import { OraliqSahifa } from "../oraliq_sahifa";

/** Logs a meal from a photo. */
export function OvqatFotoEkrani() {
  return <OraliqSahifa sarlavha={useQism(ovqat).fotoSarlavha} />;
}
