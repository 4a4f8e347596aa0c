import { useQism } from "../../l10n/matn";
import { asosiy } from "../../l10n/qismlar/asosiy";
import { OraliqSahifa } from "../oraliq_sahifa";

/** The Program tab. */
export function DasturEkrani() {
  return <OraliqSahifa sarlavha={useQism(asosiy).dastur} />;
}
