/** A failure the Google sign-in reports; `kod` "bekor" is the user's own cancellation. */
export class GoogleKirishXatosi extends Error {
  static readonly BEKOR = "bekor";

  constructor(
    readonly kod: string,
    readonly tavsif?: string,
  ) {
    super(tavsif ? `${kod} ${tavsif}` : kod);
    this.name = "GoogleKirishXatosi";
  }

  get bekorQilindi(): boolean {
    return this.kod === GoogleKirishXatosi.BEKOR;
  }
}

/** The platform's Google sign-in: initialise with the server client id, then ask for an ID token. */
export interface GoogleKirish {
  boshla(clientId: string): Promise<void>;
  /** The signed-in account's ID token; throws `GoogleKirishXatosi` for a failure or a cancellation. */
  kir(): Promise<string | undefined>;
}

const KUTUBXONA_MANZILI = "https://accounts.google.com/gsi/client";
const YUKLASH_KUTISHI = 15_000;

interface MomentXabari {
  isNotDisplayed?(): boolean;
  getNotDisplayedReason?(): string;
  isSkippedMoment?(): boolean;
  getSkippedReason?(): string;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

interface GoogleId {
  initialize(sozlama: {
    client_id: string;
    callback: (javob: { credential?: string }) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(kuzatuvchi?: (xabar: MomentXabari) => void): void;
}

function googleId(): GoogleId | undefined {
  return (window as unknown as { google?: { accounts?: { id?: GoogleId } } }).google?.accounts?.id;
}

let kutubxona: Promise<GoogleId> | undefined;

/** Loads the provider's browser library once; a failed load is tried again on the next call. */
function kutubxonaniYukla(): Promise<GoogleId> {
  kutubxona ??= new Promise<GoogleId>((resolve, reject) => {
    const bor = googleId();
    if (bor) return resolve(bor);
    const skript = document.createElement("script");
    skript.src = KUTUBXONA_MANZILI;
    skript.async = true;
    const tugat = (xato?: GoogleKirishXatosi) => {
      clearTimeout(taymer);
      const id = googleId();
      if (!xato && id) return resolve(id);
      skript.remove();
      reject(xato ?? new GoogleKirishXatosi("kutubxona", "Google kutubxonasi ishga tushmadi"));
    };
    const taymer = setTimeout(
      () => tugat(new GoogleKirishXatosi("kutubxona", "yuklash vaqti tugadi")),
      YUKLASH_KUTISHI,
    );
    skript.onload = () => tugat();
    skript.onerror = () => tugat(new GoogleKirishXatosi("kutubxona", "yuklab bo'lmadi"));
    document.head.append(skript);
  }).catch((e: unknown) => {
    kutubxona = undefined;
    throw e;
  });
  return kutubxona;
}

/** Google's browser library: One Tap (or the browser's credential manager) hands back the ID token. */
export class BrauzerGoogleKirish implements GoogleKirish {
  private kutuvchi: { resolve: (t: string | undefined) => void; reject: (e: unknown) => void } | undefined;

  async boshla(clientId: string): Promise<void> {
    if (clientId === "") throw new GoogleKirishXatosi("sozlanmagan", "client id yo'q");
    const id = await kutubxonaniYukla();
    id.initialize({
      client_id: clientId,
      callback: (javob) => this.tugat((k) => k.resolve(javob.credential)),
      auto_select: false,
      cancel_on_tap_outside: true,
      use_fedcm_for_prompt: true,
    });
  }

  kir(): Promise<string | undefined> {
    const id = googleId();
    if (!id) return Promise.reject(new GoogleKirishXatosi("sozlanmagan", "kutubxona yuklanmagan"));
    return new Promise((resolve, reject) => {
      this.kutuvchi = { resolve, reject };
      id.prompt((x) => {
        if (x.isNotDisplayed?.()) {
          this.tugat((k) => k.reject(new GoogleKirishXatosi("korsatilmadi", x.getNotDisplayedReason?.())));
        } else if (x.isSkippedMoment?.()) {
          const sabab = x.getSkippedReason?.();
          const bekor = sabab === "user_cancel" || sabab === "tap_outside";
          this.tugat((k) =>
            k.reject(new GoogleKirishXatosi(bekor ? GoogleKirishXatosi.BEKOR : "otkazildi", sabab)),
          );
        } else if (x.isDismissedMoment?.() && x.getDismissedReason?.() !== "credential_returned") {
          this.tugat((k) =>
            k.reject(new GoogleKirishXatosi(GoogleKirishXatosi.BEKOR, x.getDismissedReason?.())),
          );
        }
      });
    });
  }

  private tugat(fn: (k: NonNullable<BrauzerGoogleKirish["kutuvchi"]>) => void): void {
    const k = this.kutuvchi;
    this.kutuvchi = undefined;
    if (k) fn(k);
  }
}

/**
 * A stand-in provider for tests and fixture pages. Each `kir` takes the next answer: a token, a
 * failure to throw, or a promise that settles later; without one it gives `standartToken`.
 */
export class SoxtaGoogleKirish implements GoogleKirish {
  readonly boshlanganlar: string[] = [];
  boshlashXatolari: unknown[] = [];
  javoblar: Array<string | undefined | Error | Promise<string | undefined>> = [];
  kirishSoni = 0;

  constructor(public standartToken: string | undefined = "soxta-google-token") {}

  async boshla(clientId: string): Promise<void> {
    this.boshlanganlar.push(clientId);
    const xato = this.boshlashXatolari.shift();
    if (xato !== undefined) throw xato;
  }

  async kir(): Promise<string | undefined> {
    this.kirishSoni++;
    const javob = this.javoblar.length > 0 ? this.javoblar.shift() : this.standartToken;
    if (javob instanceof Error) throw javob;
    return javob;
  }
}

let provayder: GoogleKirish = new BrauzerGoogleKirish();
/** The client id last initialised in this run, shared by every Google button. */
let boshlanganId: string | undefined;

export function googleKirish(): GoogleKirish {
  return provayder;
}

/** Puts another provider in place (tests, fixture pages); it starts uninitialised. */
export function googleKirishniOrnat(yangi: GoogleKirish): void {
  provayder = yangi;
  boshlanganId = undefined;
}

/** Initialises the provider at most once per client id; a failed initialisation is tried again next time. */
export async function googleniBoshla(clientId: string): Promise<void> {
  if (clientId === boshlanganId) return;
  await provayder.boshla(clientId);
  boshlanganId = clientId;
}

/** Apple sign-in has no source on this platform: its token is always the empty text. */
export async function appleTokeni(): Promise<string> {
  return "";
}
