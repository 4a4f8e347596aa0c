import { useQism } from "../../l10n/matn";
import { asosiy } from "../../l10n/qismlar/asosiy";
import { OraliqSahifa } from "../oraliq_sahifa";

/** The weight and body-measurement log screen; closes with true after a save. */
export function OlchovQaydEkrani() {
  return <OraliqSahifa sarlavha={useQism(asosiy).vaznVaOlchov} />;
}
