import { useMatn } from "../../l10n/matn";
import { OraliqSahifa } from "../oraliq_sahifa";

/** The Program tab. */
export function DasturEkrani() {
  return <OraliqSahifa sarlavha={useMatn().asosiy.dastur} />;
}
