import { useQism } from "../../l10n/matn";
import { profil } from "../../l10n/qismlar/profil";
import { SahifaPaneli } from "../../ui";
import { rang } from "../../uslub";

/** What the coach remembers about the user. */
export function AiXotiraEkrani() {
  return (
    <div style={{ minHeight: "100%", background: rang.fonAsosiy }}>
      <SahifaPaneli sarlavha={useQism(profil).ai} />
    </div>
  );
}
