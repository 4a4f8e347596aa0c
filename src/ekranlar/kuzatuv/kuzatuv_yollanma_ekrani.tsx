import type { DasturMashqi } from "../../dastur_api";
import type { HarakatManbai } from "../../harakat/manba";
import { useQism } from "../../l10n/matn";
import { kuzatuv } from "../../l10n/qismlar/kuzatuv";
import { OraliqSahifa } from "../oraliq_sahifa";

/** The camera training guide of one exercise; its page closes with true when the exercise counts as done. */
export function KuzatuvYollanmaEkrani(_: { mashq: DasturMashqi; manbaYasovchi: () => HarakatManbai }) {
  return <OraliqSahifa sarlavha={useQism(kuzatuv).yollanmaSarlavha} />;
}
