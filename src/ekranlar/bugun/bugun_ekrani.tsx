import { useState } from "react";
import { useMatn } from "../../l10n/matn";
import { MurabbiyHolati } from "../murabbiy/murabbiy_holati";
import { OraliqSahifa } from "../oraliq_sahifa";

/** The Today tab. */
export function BugunEkrani() {
  // The tab takes the app-wide coach state once, when it is created.
  useState(() => MurabbiyHolati.kishi);
  return <OraliqSahifa sarlavha={useMatn().asosiy.bugun} />;
}
