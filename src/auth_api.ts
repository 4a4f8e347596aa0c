import { ApiXato, ApiXatoTuri, KovraApi } from "./api";
import * as J from "./json";
import { brauzerMintaqasi } from "./vaqt_mintaqasi_stub";

/** One sign-in provider as the service reports it. */
export class UsulHolati {
  static readonly yopiq = new UsulHolati(false, "", "");

  constructor(
    readonly yoqilgan: boolean,
    readonly clientId: string,
    readonly redirect: string,
  ) {}

  /** Absent or null gives the all-off entry. */
  static dan(json: J.JsonObject | undefined): UsulHolati {
    if (!json) return UsulHolati.yopiq;
    return new UsulHolati(
      J.flagTrue(json, "yoqilgan"),
      matnYokiBosh(json, "client_id"),
      matnYokiBosh(json, "redirect"),
    );
  }
}

function matnYokiBosh(o: J.JsonObject, kalit: string): string {
  const v = o[kalit];
  return v === undefined || v === null ? "" : J.textForm(v);
}

/** The sign-in methods the service offers. */
export class KirishUsullari {
  static readonly hammasiYopiq = new KirishUsullari(UsulHolati.yopiq, UsulHolati.yopiq, false, false);

  constructor(
    readonly google: UsulHolati,
    readonly apple: UsulHolati,
    readonly sinovKirish: boolean,
    readonly parolTiklash: boolean,
  ) {}

  static dan(json: J.JsonObject): KirishUsullari {
    return new KirishUsullari(
      UsulHolati.dan(J.objectOr(json, "google")),
      UsulHolati.dan(J.objectOr(json, "apple")),
      J.flagTrue(json, "sinov_kirish"),
      J.flagTrue(json, "parol_tiklash"),
    );
  }
}

/**
 * The result of a sign-in; the routing after sign-in reads `onboardingTugallandi`, and the account id,
 * which tells whether a questionnaire draft on the phone is this account's.
 */
export class KirishNatijasi {
  constructor(
    readonly onboardingTugallandi: boolean,
    readonly yosh?: number,
    readonly voyagaYetmagan?: boolean,
    readonly foydalanuvchiId?: string,
  ) {}

  static dan(json: J.JsonObject): KirishNatijasi {
    const voyaga = json.voyaga_yetmagan === null ? undefined : json.voyaga_yetmagan;
    const id = json.foydalanuvchi_id;
    return new KirishNatijasi(
      J.flagTrue(json, "onboarding_tugallandi"),
      J.intOr(json, "yosh"),
      voyaga === undefined ? undefined : J.boolOr(json, "voyaga_yetmagan", false),
      // Only a draft's owner is told by it; a service that sends none resumes no draft at sign-in.
      typeof id === "string" && id !== "" ? id : undefined,
    );
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: every service family is a class of static calls, alike app-wide.
export class AuthApi {
  /** The device's time-zone name; replaceable. */
  static mintaqaManbasi: () => string | undefined = brauzerMintaqasi;

  /** The methods the service offers; any service failure gives the all-off value. */
  static async usullar(): Promise<KirishUsullari> {
    try {
      return await J.reply(KovraApi.get("/auth/kirish-usullari"), KirishUsullari.dan);
    } catch (e) {
      if (e instanceof ApiXato) return KirishUsullari.hammasiYopiq;
      throw e;
    }
  }

  /** E-mail and password go exactly as typed: the service judges them. */
  static async kir(email: string, parol: string): Promise<KirishNatijasi> {
    return AuthApi._tokenlarniOl(await KovraApi.post("/auth/login", { email, parol }));
  }

  static async royxatdanOt(email: string, parol: string): Promise<KirishNatijasi> {
    return AuthApi._tokenlarniOl(await KovraApi.post("/auth/register", { email, parol }));
  }

  static async google(idToken: string): Promise<KirishNatijasi> {
    return AuthApi._tokenlarniOl(await KovraApi.post("/auth/google", { id_token: idToken }));
  }

  static async apple(idToken: string): Promise<KirishNatijasi> {
    return AuthApi._tokenlarniOl(await KovraApi.post("/auth/apple", { id_token: idToken }));
  }

  static async devKirish(): Promise<KirishNatijasi> {
    return AuthApi._tokenlarniOl(await KovraApi.post("/auth/dev-kirish?test_id=demo_user", {}));
  }

  static async parolTiklashSora(email: string): Promise<void> {
    await KovraApi.post("/auth/parol-tiklash", { email: email.trim() });
  }

  /** This build has no time-zone source, so there is never anything to send; nobody waits, so it never fails. */
  static async vaqtMintaqasiniYubor(): Promise<void> {
    try {
      AuthApi.mintaqaManbasi();
    } catch {
      // A replaced source that throws gives no zone, and no zone sends nothing.
    }
  }

  /**
   * The sign-in tail. A reply without a usable access token keeps nothing, so a half-read reply can
   * never leave the app holding tokens it did not route by.
   */
  static async _tokenlarniOl(javob: J.JsonObject): Promise<KirishNatijasi> {
    const access = javob.access_token;
    if (typeof access !== "string" || access === "") throw new ApiXato(ApiXatoTuri.javob);
    const refresh = J.read(javob, (j) => J.textOr(j, "refresh_token"));
    await KovraApi.tokenlarniSaqla(access, refresh);
    void AuthApi.vaqtMintaqasiniYubor();
    return J.read(javob, KirishNatijasi.dan);
  }
}
