import type { DasturKuni } from "../../dastur_api";
import { OraliqSahifa } from "../oraliq_sahifa";

/** The workout sheet of one program day; callers await its page's close. */
export function MashqVaraqEkrani({ kun }: { kun: DasturKuni }) {
  return <OraliqSahifa sarlavha={kun.nomi} />;
}
