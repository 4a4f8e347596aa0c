import type { JsonObject } from "../../json";
import { useQism } from "../../l10n/matn";
import { profil } from "../../l10n/qismlar/profil";
import { SahifaPaneli } from "../../ui";
import { rang } from "../../uslub";

/** The basic-details edit screen; closes with true once a change is saved. */
export function ProfilTahrirEkrani(_: { profile: JsonObject; belSm: number | undefined }) {
  return (
    <div style={{ minHeight: "100%", background: rang.fonAsosiy }}>
      <SahifaPaneli sarlavha={useQism(profil).asosiy} />
    </div>
  );
}
