import { useMatn } from "../../l10n/matn";
import { OraliqSahifa } from "../oraliq_sahifa";

/** Logging a food from the database; in pick mode it closes with the chosen food. */
export function OvqatQaydEkrani(_: { vaqt?: string; tanlashUchun?: boolean }) {
  return <OraliqSahifa sarlavha={useMatn().ovqat.ovqatQaydi} />;
}
