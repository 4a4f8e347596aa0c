import { type Ref, useImperativeHandle } from "react";
import { useQism } from "../../l10n/matn";
import { asosiy } from "../../l10n/qismlar/asosiy";
import type { PushXizmati } from "../../push_xizmati";
import { OraliqSahifa } from "../oraliq_sahifa";

/** What the main shell reaches of the Profile tab through its key. */
export interface ProfilEkraniHolati {
  /** Reloads the whole tab as when it is first shown. */
  yangila(): Promise<void>;
}

/** The Profile tab. */
export function ProfilEkrani({ ref }: { pushXizmati: PushXizmati; ref?: Ref<ProfilEkraniHolati> }) {
  useImperativeHandle(ref, () => ({ yangila: async () => {} }), []);
  return <OraliqSahifa sarlavha={useQism(asosiy).profil} />;
}
