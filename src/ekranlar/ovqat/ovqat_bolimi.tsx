import { type Ref, useImperativeHandle } from "react";
import { useQism } from "../../l10n/matn";
import { asosiy } from "../../l10n/qismlar/asosiy";
import { OraliqSahifa } from "../oraliq_sahifa";

/** What the main shell reaches of the Food section through its key. */
export interface OvqatBolimiHolati {
  /** Loads the shown day again. */
  yangila(): Promise<void>;
}

/** The Food tab. */
export function OvqatBolimi({ ref }: { ref?: Ref<OvqatBolimiHolati> }) {
  useImperativeHandle(ref, () => ({ yangila: async () => {} }), []);
  return <OraliqSahifa sarlavha={useQism(asosiy).ovqat} />;
}
