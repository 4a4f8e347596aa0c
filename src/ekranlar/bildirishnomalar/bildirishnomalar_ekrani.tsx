import { useMatn } from "../../l10n/matn";
import { OraliqSahifa } from "../oraliq_sahifa";

/** The notifications screen. */
export function BildirishnomalarEkrani() {
  return <OraliqSahifa sarlavha={useMatn().asosiy.bildirishnomalar} />;
}
