import { useQism } from "../../l10n/matn";
import { profil } from "../../l10n/qismlar/profil";
import { SahifaPaneli } from "../../ui";
import { rang } from "../../uslub";

/** The community feed and leaderboard. */
export function LentaEkrani() {
  return (
    <div style={{ minHeight: "100%", background: rang.fonAsosiy }}>
      <SahifaPaneli sarlavha={useQism(profil).jamiyat} />
    </div>
  );
}
