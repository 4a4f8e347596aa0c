import type { Bildirishnoma } from "../../bildirishnoma_api";
import * as J from "../../json";
import type { bildirishnomalar } from "../../l10n/qismlar/bildirishnomalar";

type Matnlar = (typeof bildirishnomalar)["uz"];

const REAKSIYA_BELGILARI: Readonly<Record<string, string>> = {
  fire: "\u{1F525}",
  clap: "\u{1F44F}",
  strong: "\u{1F4AA}",
};

/** The row's text; an empty text keeps the notification off the list. */
export function bildirishnomaMatni(t: Matnlar, b: Bildirishnoma): string {
  if (b.turi === "eslatma") return b.matn ?? "";
  if (b.kod === "feed_reaksiya") return t.reaksiya;
  return "";
}

/**
 * The emoji at the row's right, or "". It follows `turi` while the text follows `kod`, so a reaction
 * sent with only one of the two is listed without an emoji, or not at all.
 */
export function bildirishnomaBelgisi(b: Bildirishnoma): string {
  if (b.turi !== "feed_reaksiya") return "";
  const reaksiya = J.text(b.malumot, "reaksiya");
  const belgi = Object.hasOwn(REAKSIYA_BELGILARI, reaksiya) ? REAKSIYA_BELGILARI[reaksiya] : undefined;
  return belgi ?? "\u2022";
}
