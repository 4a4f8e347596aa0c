import { useQism } from "../../l10n/matn";
import { asosiy } from "../../l10n/qismlar/asosiy";
import { type KovraNavigator, kovraNavigatori } from "../../platforma/navigator";
import { ovqatQadami } from "../../qadamlar";
import { rang, uslubBolimSarlavha } from "../../uslub";

function QaydVaraq() {
  const m = useQism(asosiy);
  return (
    <div style={{ background: rang.fonAsosiy, borderRadius: "24px 24px 0 0", padding: "20px 20px 32px" }}>
      <h2 style={{ ...uslubBolimSarlavha, margin: 0 }}>{m.nimaQaydQilamiz}</h2>
    </div>
  );
}

/** Opens the log sheet; completes when the sheet (or the screen a choice opened) has closed. */
export async function qaydVaraginiOch(navigator: KovraNavigator = kovraNavigatori): Promise<void> {
  ovqatQadami("varaq_ochildi");
  await navigator.varaq(<QaydVaraq />, { pardaRangi: rang.pardaFon });
}
