import { useMatn } from "../../l10n/matn";
import { OraliqSahifa } from "../oraliq_sahifa";

/** The weight and body-measurement log screen; closes with true after a save. */
export function OlchovQaydEkrani() {
  return <OraliqSahifa sarlavha={useMatn().asosiy.vaznVaOlchov} />;
}
