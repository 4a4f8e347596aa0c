import { createElement, type ReactNode } from "react";
import { AFZALLAR } from "./afzal_kalitlari";
// The one allowed exception to the rule that logic never imports a screen: the draft knows the page it
// resumes, and the lazy wrapper keeps the questionnaire itself out of this module.
// biome-ignore lint/style/noRestrictedImports: see above
import { OnboardingOqimi } from "./ekranlar/yuklanadigan";
import * as J from "./json";
import { OnboardingMalumot } from "./malumot";
import { type AfzalOmbori, afzallar } from "./platforma/afzal";
import { mahalliyVaqtMatni } from "./sana";

const KALIT = AFZALLAR.qoralama.kalit;

export interface Qoralama {
  malumot: OnboardingMalumot;
  sahifa: number;
  /** The account that wrote it; absent in a draft kept before drafts named their account. */
  hisob?: string;
}

/**
 * The questionnaire's draft on the device: its answers and the page last shown, under one preference.
 * Nothing here reports a failure; a damaged draft reads as no draft.
 */
export const OnboardingQoralama = {
  /** The store behind the draft; tests give an in-memory one. */
  ombor: afzallar as AfzalOmbori,

  /**
   * The signed-in account, kept with every save: a session that ends mid-questionnaire resumes the
   * draft only for the same account when it signs in again. Set by the sign-in and the start screen.
   */
  hisob: undefined as string | undefined,

  _json(m: OnboardingMalumot, sahifa: number): Record<string, unknown> {
    return {
      qadam: sahifa,
      tugilgan_sana: m.tugilganSana ? mahalliyVaqtMatni(m.tugilganSana) : null,
      yosh: m.yosh ?? null,
      rasm: m.rasm,
      ism: m.ism ?? null,
      jins: m.jins ?? null,
      boy: m.boy ?? null,
      vazn: m.vazn ?? null,
      joy: m.joy ?? null,
      daraja: m.daraja ?? null,
      jihozlar: [...m.jihozlar],
      bel: m.bel ?? null,
      kokrak: m.kokrak ?? null,
      son: m.son ?? null,
      yelka: m.yelka ?? null,
      bicep: m.bicep ?? null,
      maqsad: m.maqsad ?? null,
      namuna: m.namuna ?? null,
      maqsad_vazn: m.maqsadVazn ?? null,
      hisob: OnboardingQoralama.hisob ?? null,
    };
  },

  /** Replaces the stored draft; callers do not wait for it. */
  async saqla(m: OnboardingMalumot, sahifa: number): Promise<void> {
    try {
      await OnboardingQoralama.ombor.yoz(KALIT, JSON.stringify(OnboardingQoralama._json(m, sahifa)));
    } catch {
      // A draft that cannot be kept only costs the user a fresh start.
    }
  },

  async ol(): Promise<Qoralama | undefined> {
    try {
      return OnboardingQoralama.dan(await OnboardingQoralama.ombor.ol(KALIT));
    } catch {
      return undefined;
    }
  },

  /**
   * Reads a stored draft. The page resumes no further than the answers it needs are kept: page 7
   * needs the recommendation and pages 9 to 12 the health answers, which the draft does not hold.
   */
  dan(matn: string | null | undefined): Qoralama | undefined {
    if (!matn) return undefined;
    try {
      const o: unknown = JSON.parse(matn);
      if (!J.isObject(o)) return undefined;
      const m = new OnboardingMalumot();
      // A date kept as a number would read as a basic-form date; only a text is one.
      m.tugilganSana = J.textOr(o, "tugilgan_sana") === undefined ? undefined : J.date(o, "tugilgan_sana");
      m.yosh = J.wholeOr(o, "yosh");
      m.rasm = J.boolOr(o, "rasm", false);
      m.ism = J.textOr(o, "ism");
      m.jins = J.textOr(o, "jins");
      m.boy = J.decimalOr(o, "boy");
      m.vazn = J.decimalOr(o, "vazn");
      m.joy = J.textOr(o, "joy");
      m.daraja = J.textOr(o, "daraja");
      m.jihozlar = J.textList(o, "jihozlar");
      m.bel = J.decimalOr(o, "bel");
      m.kokrak = J.decimalOr(o, "kokrak");
      m.son = J.decimalOr(o, "son");
      m.yelka = J.decimalOr(o, "yelka");
      m.bicep = J.decimalOr(o, "bicep");
      m.maqsad = J.textOr(o, "maqsad");
      m.namuna = J.textOr(o, "namuna");
      m.maqsadVazn = J.decimalOr(o, "maqsad_vazn");
      let sahifa = Math.min(8, Math.max(0, J.wholeOr(o, "qadam") ?? 0));
      if (sahifa === 7) sahifa = 6;
      return { malumot: m, sahifa, hisob: J.textOr(o, "hisob") };
    } catch {
      return undefined;
    }
  },

  /** Removes the draft; a failing store is ignored. */
  async tozala(): Promise<void> {
    try {
      await OnboardingQoralama.ombor.ochir(KALIT);
    } catch {
      // Nothing to do: the next questionnaire overwrites it.
    }
  },
};

/**
 * The questionnaire resumed from the draft, or a fresh one at its first page. A draft that another
 * account wrote is not resumed (the next page change overwrites it).
 */
export async function qoralamadanOqim(hisob?: string): Promise<ReactNode> {
  const olingan = await OnboardingQoralama.ol();
  const q = olingan?.hisob === undefined || olingan.hisob === hisob ? olingan : undefined;
  return createElement(OnboardingOqimi, {
    malumot: q?.malumot ?? new OnboardingMalumot(),
    boshlangichSahifa: q?.sahifa ?? 0,
  });
}
