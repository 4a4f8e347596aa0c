import { useQism } from "../../l10n/matn";
import { ovqat } from "../../l10n/qismlar/ovqat";
import { OraliqSahifa } from "../oraliq_sahifa";

/** Logging a food from the database; in pick mode it closes with the chosen food. */
export function OvqatQaydEkrani(_: { vaqt?: string; tanlashUchun?: boolean }) {
  return <OraliqSahifa sarlavha={useQism(ovqat).ovqatQaydi} />;
}
