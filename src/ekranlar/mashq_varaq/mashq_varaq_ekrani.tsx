import type { DasturKuni } from "../../dastur_api";
import { OraliqSahifa } from "../oraliq_sahifa";

/** The workout sheet for one program day, pushed as a page; callers wait until it closes. */
export function MashqVaraqEkrani({ kun }: { kun: DasturKuni }) {
  return <OraliqSahifa sarlavha={kun.nomi} />;
}
