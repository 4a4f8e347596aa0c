import { randomBytes } from "node:crypto";

interface Yozuv {
  foydalanuvchiId: string;
  tugaydi: number;
}

interface YangilashYozuvi extends Yozuv {
  /** Rotated once already: it answers only until its short grace ends. */
  sarflangan: boolean;
}

/** How long a refresh token lives unused. */
export const YANGILASH_UMRI = 30 * 24 * 3600 * 1000;
/**
 * How long a rotated refresh token still answers: a client whose reply was lost on the way tries
 * again with the token it still holds, and must not be signed out for it.
 */
export const ALMASHISH_IMTIYOZI = 30 * 1000;
const TOZALASH_ORALIGI = 60 * 1000;

/** Opaque random tokens: short-lived access tokens and rotating refresh tokens. */
export class Tokenlar {
  private readonly kirish = new Map<string, Yozuv>();
  private readonly yangilash = new Map<string, YangilashYozuvi>();
  private oxirgiTozalash = 0;
  yangilashSoni = 0;

  constructor(
    public kirishUmriSoniya: number,
    private readonly soat: () => number,
    private readonly imtiyoz = ALMASHISH_IMTIYOZI,
  ) {}

  ber(foydalanuvchiId: string): { access_token: string; refresh_token: string; token_type: string } {
    const hozir = this.soat();
    this.eskilariniTashla(hozir);
    const access = `k_${randomBytes(24).toString("base64url")}`;
    const refresh = `y_${randomBytes(32).toString("base64url")}`;
    this.kirish.set(access, { foydalanuvchiId, tugaydi: hozir + this.kirishUmriSoniya * 1000 });
    this.yangilash.set(refresh, { foydalanuvchiId, tugaydi: hozir + YANGILASH_UMRI, sarflangan: false });
    return { access_token: access, refresh_token: refresh, token_type: "bearer" };
  }

  /** The owner of a valid access token, or undefined. */
  tekshir(access: string): string | undefined {
    const y = this.kirish.get(access);
    if (!y) return undefined;
    if (y.tugaydi <= this.soat()) return undefined;
    return y.foydalanuvchiId;
  }

  /** Rotates a refresh token: a new pair, and the old token spent once its grace has passed. */
  yangila(refresh: string): ReturnType<Tokenlar["ber"]> | undefined {
    this.yangilashSoni++;
    const y = this.yangilash.get(refresh);
    const hozir = this.soat();
    if (!y || y.tugaydi <= hozir) return undefined;
    if (!y.sarflangan) {
      y.sarflangan = true;
      y.tugaydi = Math.min(y.tugaydi, hozir + this.imtiyoz);
    }
    return this.ber(y.foydalanuvchiId);
  }

  /** Makes every access token of a user expired (refresh still works). */
  muddatiniTugat(foydalanuvchiId: string): void {
    for (const y of this.kirish.values()) if (y.foydalanuvchiId === foydalanuvchiId) y.tugaydi = 0;
  }

  /** Drops every refresh token of a user, so the next refresh is refused. */
  bekorQil(foydalanuvchiId: string): void {
    for (const [t, y] of this.yangilash) if (y.foydalanuvchiId === foydalanuvchiId) this.yangilash.delete(t);
  }

  hammasiniOchir(foydalanuvchiId: string): void {
    this.bekorQil(foydalanuvchiId);
    for (const [t, y] of this.kirish) if (y.foydalanuvchiId === foydalanuvchiId) this.kirish.delete(t);
  }

  tozala(): void {
    this.kirish.clear();
    this.yangilash.clear();
    this.yangilashSoni = 0;
    this.oxirgiTozalash = 0;
  }

  /** Forgets expired tokens now and then, so that a long run does not keep every token it gave. */
  private eskilariniTashla(hozir: number): void {
    if (hozir - this.oxirgiTozalash < TOZALASH_ORALIGI) return;
    this.oxirgiTozalash = hozir;
    for (const jadval of [this.kirish, this.yangilash] as Map<string, Yozuv>[]) {
      for (const [t, y] of jadval) if (y.tugaydi <= hozir) jadval.delete(t);
    }
  }
}
