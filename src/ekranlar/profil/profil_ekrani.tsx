import grafikSvg from "@material-symbols/svg-400/outlined/monitoring.svg?raw";
import { type Ref, useImperativeHandle, useRef } from "react";
import { useQism } from "../../l10n/matn";
import { asosiy } from "../../l10n/qismlar/asosiy";
import { progress } from "../../l10n/qismlar/progress";
import { haptik } from "../../platforma/haptik";
import { useNavigator } from "../../platforma/navigator";
import type { PushXizmati } from "../../push_xizmati";
import { RoyxatBandi } from "../../ui";
import { rang, uslubSarlavhaKatta } from "../../uslub";
import { ProgressEkrani } from "../yuklanadigan";

/** What the main shell reaches of the Profile tab through its key. */
export interface ProfilEkraniHolati {
  /** Reloads the whole tab as when it is first shown. */
  yangila(): Promise<void>;
}

/** The Profile tab. */
export function ProfilEkrani({ ref }: { pushXizmati: PushXizmati; ref?: Ref<ProfilEkraniHolati> }) {
  useImperativeHandle(ref, () => ({ yangila: async () => {} }), []);
  const t = useQism(progress);
  const navigator = useNavigator();
  // Held until the progress page closes, so a double tap opens it once.
  const ochiq = useRef(false);
  const progressniOch = async () => {
    if (ochiq.current) return;
    ochiq.current = true;
    haptik.yengil();
    try {
      await navigator.push(<ProgressEkrani />);
    } finally {
      ochiq.current = false;
    }
  };
  return (
    <div
      style={{ minHeight: "100%", boxSizing: "border-box", background: rang.fonAsosiy, padding: "24px 20px" }}
    >
      <h1 style={{ ...uslubSarlavhaKatta, margin: "0 0 16px" }}>{useQism(asosiy).profil}</h1>
      <RoyxatBandi
        sarlavha={t.profilQatori}
        izoh={t.profilQatoriIzoh}
        ikonka={grafikSvg}
        bosilganda={() => void progressniOch()}
      />
    </div>
  );
}
