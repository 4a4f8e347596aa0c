import * as J from "../../json";

/**
 * The owner id of the body-photo block from the profile reply: the trimmed user id of someone the
 * service marks as not under age, else undefined (the block is not shown).
 */
export function rasmTaqqoslashEgasi(profil: J.JsonObject): string | undefined {
  if (profil.voyaga_yetmagan !== false) return undefined;
  const id = profil.id;
  const matn = (id === undefined || id === null ? "" : J.textForm(id)).trim();
  return matn === "" ? undefined : matn;
}
