import { useState } from "react";
import { useQism } from "../../l10n/matn";
import { asosiy } from "../../l10n/qismlar/asosiy";
import { MurabbiyHolati } from "../murabbiy/murabbiy_holati";
import { OraliqSahifa } from "../oraliq_sahifa";

/** The Today tab. */
export function BugunEkrani() {
  // The tab takes the app-wide coach state once, when it is created.
  useState(() => MurabbiyHolati.kishi);
  return <OraliqSahifa sarlavha={useQism(asosiy).bugun} />;
}
