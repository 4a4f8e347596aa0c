import { TILLAR, type TilKodi } from "./l10n/uchtil";
import type { MavzuTanlovi } from "./mavzu";

/**
 * Every key of the plain preference store, with the reader of its stored text and the value a missing
 * or unreadable text gives. A new preference is added here, never as a string in its own module.
 */
export interface AfzalKaliti<T> {
  readonly kalit: string;
  /** The stored text read; a text it cannot take gives `asl`. */
  oqi(matn: string): T;
  readonly asl: T;
}

// A Record, so that a new palette mode missing here is a type error.
const MAVZULAR: Record<MavzuTanlovi, true> = { avtomatik: true, kunduzgi: true, tungi: true };

export const AFZALLAR = {
  /** The language the user chose; nothing stored means the device's language. */
  til: {
    kalit: "til_tanlovi",
    oqi: (v: string): TilKodi | undefined => TILLAR.find((t) => t === v) ?? "uz",
    asl: undefined,
  },
  /** Day, night or following the system. */
  mavzu: {
    kalit: "mavzu_tanlovi",
    oqi: (v: string): MavzuTanlovi => (Object.hasOwn(MAVZULAR, v) ? (v as MavzuTanlovi) : "avtomatik"),
    asl: "avtomatik" as MavzuTanlovi,
  },
  /** The questionnaire's draft as JSON text; `OnboardingQoralama.dan` reads it. */
  qoralama: { kalit: "onboarding.qoralama", oqi: (v: string): string | undefined => v, asl: undefined },
  /** The local day (midnight, zone-less ISO text) on which the day-closed dialog was last shown. */
  kunYopildi: { kalit: "kun_yopildi_sana", oqi: (v: string): string | undefined => v, asl: undefined },
} as const satisfies Record<string, AfzalKaliti<unknown>>;
