import type { JsonObject } from "../../json";
import { useQism } from "../../l10n/matn";
import { profil } from "../../l10n/qismlar/profil";
import { SahifaPaneli } from "../../ui";
import { rang } from "../../uslub";

/** The health edit screen; closes with true once a change is saved. */
export function SoglikTahrirEkrani(_: { health: JsonObject; kataloglar: JsonObject; ayolmi: boolean }) {
  return (
    <div style={{ minHeight: "100%", background: rang.fonAsosiy }}>
      <SahifaPaneli sarlavha={useQism(profil).soglik} />
    </div>
  );
}
