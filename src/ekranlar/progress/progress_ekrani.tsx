import { useMatn } from "../../l10n/matn";
import { OraliqSahifa } from "../oraliq_sahifa";

/** The progress screen. */
export function ProgressEkrani() {
  return <OraliqSahifa sarlavha={useMatn().asosiy.progress} />;
}
