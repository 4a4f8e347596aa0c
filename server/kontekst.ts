import type { FastifyRequest } from "fastify";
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
  /** Whether the service offers test sign-in (`sinov_kirish`). */
  sinovKirish: boolean;
  /** Folder of the built app to serve, or undefined for API only. */
  statik?: string;
}

/** The process-wide state of the stand-in, handed to every API family. */
export class Kontekst {
  readonly foydalanuvchilar = new Map<string, Foydalanuvchi>();
  readonly tokenlar: Tokenlar;
  /** Milliseconds added to the real clock by tests. */
  soatSiljishi = 0;

  constructor(readonly sozlamalar: Sozlamalar) {
    this.tokenlar = new Tokenlar(sozlamalar.tokenUmri, () => this.hozir());
  }

  hozir(): number {
    return Date.now() + this.soatSiljishi;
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

  /** A family's own data for a user, created on first use. */
  oila<T>(f: Foydalanuvchi, nom: string, yarat: () => T): T {
    if (!(nom in f.malumot)) f.malumot[nom] = yarat();
    return f.malumot[nom] as T;
  }

  emailBilan(email: string): Foydalanuvchi | undefined {
    const e = email.trim().toLowerCase();
    for (const f of this.foydalanuvchilar.values()) if (f.email === e) return f;
    return undefined;
  }
}
