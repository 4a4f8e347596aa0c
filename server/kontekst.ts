import { randomUUID } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { zonadagiSana } from "./sana";
import { Tokenlar } from "./tokenlar";
import { xato } from "./xato";

/** One account of the stand-in. Each API family keeps its own data under `malumot[family]`. */
export interface Foydalanuvchi {
  id: string;
  email: string;
  ism: string;
  /** scrypt hash and salt, hex; absent for accounts made by Google or test sign-in. */
  parolHash?: string;
  parolTuz?: string;
  emailTasdiqlangan: boolean;
  yaratilgan: string;
  malumot: Record<string, unknown>;
}

export interface Sozlamalar {
  port: number;
  /** Test controls under /__sinov and fake provider tokens. */
  sinov: boolean;
  /** Access-token lifetime in seconds. */
  tokenUmri: number;
  /** Seconds a rotated refresh token still answers; 30 unless given (0 in tests of its refusal). */
  yangilashImtiyozi?: number;
  /** Whether the service offers test sign-in (`sinov_kirish`). */
  sinovKirish: boolean;
  /** Folder of the built app to serve, or undefined for API only. */
  statik?: string;
  /** The service's own IANA time zone, in which its days begin and end; `Asia/Tashkent` by default. */
  mintaqa?: string;
  /**
   * The origin the app reaches the service at (e.g. "https://kovra.example"), for the addresses the
   * service hands out; unset, the address it listens on.
   */
  manzil?: string;
}

export const ASOSIY_MINTAQA = "Asia/Tashkent";

/**
 * The process-wide state of the stand-in, handed to every API family.
 *
 * Seed data: a family that needs data before anyone signs in (a catalogue, a demo account), or keeps
 * state outside `foydalanuvchilar`, registers a function with `k.urugQosh(fn)` while it registers its
 * routes. The function runs once when the app is built and again after every test reset, on an
 * empty context (no users, fresh tokens, real clock), so it must rebuild everything it owns.
 */
export class Kontekst {
  readonly foydalanuvchilar = new Map<string, Foydalanuvchi>();
  readonly tokenlar: Tokenlar;
  /** Milliseconds added to the real clock by tests. */
  soatSiljishi = 0;
  /** The service's time zone; every family that works by day counts its days here. */
  readonly mintaqa: string;
  /** Set by the app: the address the process listens on, once it does. */
  tinglashManzili: () => string | undefined = () => undefined;
  private readonly urugFunksiyalari: Array<(k: Kontekst) => void> = [];

  constructor(readonly sozlamalar: Sozlamalar) {
    this.tokenlar = new Tokenlar(
      sozlamalar.tokenUmri,
      () => this.hozir(),
      sozlamalar.yangilashImtiyozi === undefined ? undefined : sozlamalar.yangilashImtiyozi * 1000,
    );
    this.mintaqa = sozlamalar.mintaqa ?? ASOSIY_MINTAQA;
    // An unknown zone fails here, at start-up, rather than at the first request.
    zonadagiSana(0, this.mintaqa);
  }

  urugQosh(fn: (k: Kontekst) => void): void {
    this.urugFunksiyalari.push(fn);
  }

  urugla(): void {
    for (const fn of this.urugFunksiyalari) fn(this);
  }

  /** Forgets every user, token and clock shift, then seeds again. */
  tozala(): void {
    this.foydalanuvchilar.clear();
    this.tokenlar.tozala();
    this.soatSiljishi = 0;
    this.urugla();
  }

  /**
   * The service's own origin, for addresses in replies. Never taken from a request's Host header,
   * which the client chooses.
   */
  manzil(): string {
    return this.sozlamalar.manzil ?? this.tinglashManzili() ?? `http://127.0.0.1:${this.sozlamalar.port}`;
  }

  hozir(): number {
    return Date.now() + this.soatSiljishi;
  }

  /** Today's date in the service's zone, "YYYY-MM-DD", on the (possibly shifted) test clock. */
  bugun(): string {
    return zonadagiSana(this.hozir(), this.mintaqa);
  }

  /** The date in the service's zone of an instant `ms`, "YYYY-MM-DD". */
  sanasi(ms: number): string {
    return zonadagiSana(ms, this.mintaqa);
  }

  /** The signed-in user of a request; answers 401 for a missing, unknown or expired token. */
  foydalanuvchi(req: FastifyRequest): Foydalanuvchi {
    const sarlavha = req.headers.authorization ?? "";
    const m = /^Bearer (\S+)$/.exec(sarlavha);
    const id = m ? this.tokenlar.tekshir(m[1]) : undefined;
    const f = id ? this.foydalanuvchilar.get(id) : undefined;
    if (!f) throw xato(401, "token_yaroqsiz", "Token yaroqsiz yoki muddati tugagan");
    return f;
  }

  /** A family's own data for a user, created on first use; families reach it through `oilaMalumoti`. */
  oila<T>(f: Foydalanuvchi, nom: string, yarat: () => T): T {
    if (!(nom in f.malumot)) f.malumot[nom] = yarat();
    return f.malumot[nom] as T;
  }

  /** A new account; the e-mail is kept trimmed and lower-cased, as `emailBilan` looks it up. */
  foydalanuvchiYarat(
    email: string,
    qoshimcha: Partial<Omit<Foydalanuvchi, "id" | "email">> = {},
  ): Foydalanuvchi {
    const e = email.trim().toLowerCase();
    const f: Foydalanuvchi = {
      id: randomUUID(),
      email: e,
      ism: e.split("@")[0] ?? e,
      emailTasdiqlangan: false,
      yaratilgan: new Date(this.hozir()).toISOString(),
      malumot: {},
      ...qoshimcha,
    };
    this.foydalanuvchilar.set(f.id, f);
    return f;
  }

  emailBilan(email: string): Foydalanuvchi | undefined {
    const e = email.trim().toLowerCase();
    for (const f of this.foydalanuvchilar.values()) if (f.email === e) return f;
    return undefined;
  }
}

/**
 * The typed accessor of one family's per-user data, declared once beside the family:
 *
 *   export const ovqatYozuvi = oilaMalumoti<OvqatYozuvi>("ovqat", () => ({ kunlar: {} }));
 *   const y = ovqatYozuvi(k, f);   // created on first use, kept for the life of the account
 */
export function oilaMalumoti<T>(
  nom: string,
  yarat: (k: Kontekst) => T,
): (k: Kontekst, f: Foydalanuvchi) => T {
  return (k, f) => k.oila(f, nom, () => yarat(k));
}
