import { useQism } from "../l10n/matn";
import { tanlagichlar } from "../l10n/qismlar/tanlagichlar";
import { OlchovLentasi } from "./olchov_lentasi";

/** A body weight in whole kilograms on the ruler, over the range the questionnaire accepts. */
export function VaznLentasi(p: { yorliq: string; qiymat: number; ozgarganda: (kg: number) => void }) {
  const t = useQism(tanlagichlar);
  return (
    <OlchovLentasi
      yorliq={p.yorliq}
      birlik={t.kg}
      qiymat={p.qiymat}
      minimum={25}
      maksimum={350}
      qadam={1}
      kasr={0}
      kattaOraliq={5}
      kiritilgan
      ozgarganda={p.ozgarganda}
    />
  );
}
