import type { FeedPost } from "../../feed_api";
import type { JsonObject } from "../../json";
import { textForm } from "../../json";
import type { lenta } from "../../l10n/qismlar/lenta";

type LentaMatni = (typeof lenta)["uz"];

/** How long ago `sana` was, by the device clock at `hozir`; a time ahead reads as now. */
export function vaqtMatni(t: LentaMatni, sana: Date, hozir: number): string {
  const farq = hozir - sana.getTime();
  const daqiqa = Math.trunc(farq / 60_000);
  if (daqiqa < 1) return t.hozir;
  if (daqiqa < 60) return t.daqiqa(daqiqa);
  const soat = Math.trunc(farq / 3_600_000);
  if (soat < 24) return t.soat(soat);
  return t.kun(Math.trunc(farq / 86_400_000));
}

// A content count is its integer part when it is a number; text or anything else counts as 0.
function soni(mazmun: JsonObject, kalit: string): number {
  const v = mazmun[kalit];
  return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 0;
}

function matni(mazmun: JsonObject, kalit: string): string {
  const v = mazmun[kalit];
  return v === undefined ? "" : textForm(v).trim();
}

/** The post's content line by its kind; "" draws none. */
export function mazmunMatni(t: LentaMatni, post: FeedPost): string {
  const m = post.mazmun;
  switch (post.turi) {
    case "ovqat": {
      const taom = matni(m, "taom");
      if (!taom) return "";
      const kkal = soni(m, "kkal");
      return kkal < 1 ? taom : t.ovqatKkal(taom, kkal);
    }
    case "mashq_tugatildi": {
      const kun = matni(m, "kun_nomi");
      const n = soni(m, "mashq_soni");
      return kun ? t.mashqKunli(kun, n) : t.mashqKunsiz(n);
    }
    case "streak_yutuq":
      return t.streak(soni(m, "kun"));
    case "daraja_yutuq":
      return t.darajaYutuq(soni(m, "daraja"));
    default:
      return "";
  }
}

/** The avatar's letter: the author's first user-perceived character, upper-cased; "?" for no author. */
export function avatarHarfi(muallif: string): string {
  if (!muallif) return "?";
  const birinchi = new Intl.Segmenter(undefined, { granularity: "grapheme" })
    .segment(muallif)
    [Symbol.iterator]()
    .next();
  return (birinchi.done ? "?" : birinchi.value.segment).toUpperCase();
}
