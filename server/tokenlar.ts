import { randomBytes } from "node:crypto";

interface Yozuv {
  foydalanuvchiId: string;
  tugaydi: number;
}

/** Opaque random tokens: short-lived access tokens and rotating single-use refresh tokens. */
export class Tokenlar {
  private readonly kirish = new Map<string, Yozuv>();
  private readonly yangilash = new Map<string, string>();
  yangilashSoni = 0;

  constructor(
    public kirishUmriSoniya: number,
    private readonly soat: () => number,
  ) {}

  ber(foydalanuvchiId: string): { access_token: string; refresh_token: string; token_type: string } {
    const access = `k_${randomBytes(24).toString("base64url")}`;
    const refresh = `y_${randomBytes(32).toString("base64url")}`;
    this.kirish.set(access, { foydalanuvchiId, tugaydi: this.soat() + this.kirishUmriSoniya * 1000 });
    this.yangilash.set(refresh, foydalanuvchiId);
    return { access_token: access, refresh_token: refresh, token_type: "bearer" };
  }

  /** The owner of a valid access token, or undefined. */
  tekshir(access: string): string | undefined {
    const y = this.kirish.get(access);
    if (!y) return undefined;
    if (y.tugaydi <= this.soat()) return undefined;
    return y.foydalanuvchiId;
  }

  /** Rotates a refresh token: the old one is spent whatever happens next. */
  yangila(refresh: string): ReturnType<Tokenlar["ber"]> | undefined {
    this.yangilashSoni++;
    const id = this.yangilash.get(refresh);
    if (!id) return undefined;
    this.yangilash.delete(refresh);
    return this.ber(id);
  }

  /** Makes every access token of a user expired (refresh still works). */
  muddatiniTugat(foydalanuvchiId: string): void {
    for (const y of this.kirish.values()) if (y.foydalanuvchiId === foydalanuvchiId) y.tugaydi = 0;
  }

  /** Drops every refresh token of a user, so the next refresh is refused. */
  bekorQil(foydalanuvchiId: string): void {
    for (const [t, id] of this.yangilash) if (id === foydalanuvchiId) this.yangilash.delete(t);
  }

  hammasiniOchir(foydalanuvchiId: string): void {
    this.bekorQil(foydalanuvchiId);
    for (const [t, y] of this.kirish) if (y.foydalanuvchiId === foydalanuvchiId) this.kirish.delete(t);
  }

  tozala(): void {
    this.kirish.clear();
    this.yangilash.clear();
    this.yangilashSoni = 0;
  }
}
