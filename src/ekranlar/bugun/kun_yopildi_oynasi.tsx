import { useQism } from "../../l10n/matn";
import { bugun } from "../../l10n/qismlar/bugun";
import type { KovraNavigator } from "../../platforma/navigator";
import { OqKarta } from "../../ui";
import { uslubSarlavhaKatta } from "../../uslub";

function Oyna() {
  return (
    <OqKarta>
      <h2 style={{ ...uslubSarlavhaKatta, margin: 0 }}>{useQism(bugun).kunYopildi}</h2>
    </OqKarta>
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: the dialog is opened through its class, as its callers name it.
export class KunYopildiOynasi {
  /** Shows the dialog; resolves when it closes. */
  static async korsat(navigator: KovraNavigator, _soni: number, _streak: number): Promise<void> {
    await navigator.dialog(<Oyna />);
  }
}
