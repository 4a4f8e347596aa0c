import { useQism } from "../../l10n/matn";
import { asosiy } from "../../l10n/qismlar/asosiy";
import { OraliqSahifa } from "../oraliq_sahifa";

/** The progress screen. */
export function ProgressEkrani() {
  return <OraliqSahifa sarlavha={useQism(asosiy).progress} />;
}
