import { createElement, type ReactNode } from "react";
import { OnboardingOqimi } from "./ekranlar/yuklanadigan";
import { isObject, type JsonObject, parseDate } from "./json";
import { OnboardingMalumot } from "./malumot";
import { type AfzalOmbori, afzallar } from "./platforma/afzal";

const KALIT = "onboarding.qoralama";

export interface Qoralama {
  malumot: OnboardingMalumot;
  sahifa: number;
}

class QoralamaXatosi extends Error {}

/** A local date and time without a zone, as the draft keeps the birth date: "2000-05-14T00:00:00.000". */
function mahalliyVaqt(d: Date): string {
  const n = (x: number, uzunlik = 2) => String(x).padStart(uzunlik, "0");
  return (
    `${n(d.getFullYear(), 4)}-${n(d.getMonth() + 1)}-${n(d.getDate())}` +
    `T${n(d.getHours())}:${n(d.getMinutes())}:${n(d.getSeconds())}.${n(d.getMilliseconds(), 3)}`
  );
}

function _son(o: JsonObject, kalit: string): number | undefined {
  const v = o[kalit];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new QoralamaXatosi(kalit);
  return v;
}

function _butun(o: JsonObject, kalit: string): number | undefined {
  const v = _son(o, kalit);
  if (v !== undefined && !Number.isInteger(v)) throw new QoralamaXatosi(kalit);
  return v;
}

function _matn(o: JsonObject, kalit: string): string | undefined {
  const v = o[kalit];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new QoralamaXatosi(kalit);
  return v;
}

function _sana(o: JsonObject, kalit: string): Date | undefined {
  const v = _matn(o, kalit);
  if (v === undefined) return undefined;
  const d = parseDate(v);
  if (!d) throw new QoralamaXatosi(kalit);
  return d;
}

function _bayroq(o: JsonObject, kalit: string): boolean {
  const v = o[kalit];
  if (v === undefined || v === null) return false;
  if (typeof v !== "boolean") throw new QoralamaXatosi(kalit);
  return v;
}

function _matnlar(o: JsonObject, kalit: string): string[] {
  const v = o[kalit];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== "string")) throw new QoralamaXatosi(kalit);
  return [...(v as string[])];
}

/**
 * The questionnaire's draft on the device: its answers and the page last shown, under one preference.
 * Nothing here reports a failure; a damaged draft reads as no draft.
 */
export const OnboardingQoralama = {
  /** The store behind the draft; tests give an in-memory one. */
  ombor: afzallar as AfzalOmbori,

  _json(m: OnboardingMalumot, sahifa: number): Record<string, unknown> {
    return {
      qadam: sahifa,
      tugilgan_sana: m.tugilganSana ? mahalliyVaqt(m.tugilganSana) : null,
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
      if (!isObject(o)) return undefined;
      const m = new OnboardingMalumot();
      m.tugilganSana = _sana(o, "tugilgan_sana");
      m.yosh = _butun(o, "yosh");
      m.rasm = _bayroq(o, "rasm");
      m.ism = _matn(o, "ism");
      m.jins = _matn(o, "jins");
      m.boy = _son(o, "boy");
      m.vazn = _son(o, "vazn");
      m.joy = _matn(o, "joy");
      m.daraja = _matn(o, "daraja");
      m.jihozlar = _matnlar(o, "jihozlar");
      m.bel = _son(o, "bel");
      m.kokrak = _son(o, "kokrak");
      m.son = _son(o, "son");
      m.yelka = _son(o, "yelka");
      m.bicep = _son(o, "bicep");
      m.maqsad = _matn(o, "maqsad");
      m.namuna = _matn(o, "namuna");
      m.maqsadVazn = _son(o, "maqsad_vazn");
      let sahifa = Math.min(8, Math.max(0, _butun(o, "qadam") ?? 0));
      if (sahifa === 7) sahifa = 6;
      return { malumot: m, sahifa };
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

/** The questionnaire resumed from the draft, or a fresh one at its first page. */
export async function qoralamadanOqim(): Promise<ReactNode> {
  const q = await OnboardingQoralama.ol();
  return createElement(OnboardingOqimi, {
    malumot: q?.malumot ?? new OnboardingMalumot(),
    boshlangichSahifa: q?.sahifa ?? 0,
  });
}
