import { useQism } from "../../l10n/matn";
import { asosiy } from "../../l10n/qismlar/asosiy";
import { OraliqSahifa } from "../oraliq_sahifa";

/** The notifications screen. */
export function BildirishnomalarEkrani() {
  return <OraliqSahifa sarlavha={useQism(asosiy).bildirishnomalar} />;
}
