import * as obuna from "./push_obuna_stub";

export const PushHolati = {
  yoqilgan: "yoqilgan",
  rad: "rad",
  qollamaydi: "qollamaydi",
  ochiq: "ochiq",
} as const;
export type PushHolati = (typeof PushHolati)[keyof typeof PushHolati];

/** Push notifications as this build offers them: never supported. */
export const PushXizmati = {
  async holat(): Promise<PushHolati> {
    const t = await obuna.holat();
    return t === "yoqilgan" || t === "rad" || t === "qollamaydi" ? t : PushHolati.ochiq;
  },
  async sora(): Promise<boolean> {
    return false;
  },
  async bekorQil(): Promise<void> {},
} as const;
export type PushXizmati = typeof PushXizmati;
