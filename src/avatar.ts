import { ApiXato, KovraApi } from "./api";
import * as J from "./json";
import { BandQorovul, SorovHisobi } from "./platforma/band";
import { Holat } from "./platforma/holat";
import { sessiyagaBogla } from "./sessiya";

const TOMON = 320;
const SIFAT = 0.85;

function base64dan(matn: string): Uint8Array<ArrayBuffer> {
  // atob accepts some sloppy input (whitespace, missing padding); the service sends canonical base64.
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(matn)) {
    throw new ApiXato("javob", "rasm base64 emas");
  }
  const ikkilik = atob(matn);
  const baytlar = new Uint8Array(ikkilik.length);
  for (let i = 0; i < ikkilik.length; i++) baytlar[i] = ikkilik.charCodeAt(i);
  return baytlar;
}

/**
 * Decodes image bytes: the platform decoder first, then the document's image element, which knows
 * a few formats that `createImageBitmap` refuses in some browsers.
 */
export async function rasmniDekodla(baytlar: Uint8Array<ArrayBuffer>): Promise<ImageBitmap> {
  const blob = new Blob([baytlar]);
  try {
    return await createImageBitmap(blob);
  } catch (birinchi) {
    const url = URL.createObjectURL(blob);
    try {
      const img = new Image();
      img.src = url;
      await img.decode();
      return await createImageBitmap(img);
    } catch {
      throw new Error(
        `rasm dekodlanmadi: ${birinchi instanceof Error ? birinchi.message : String(birinchi)}`,
      );
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

/** The top-left corner and side of the centred square. */
export function markaziyKvadrat(eni: number, boyi: number): { chap: number; tepa: number; tomon: number } {
  const tomon = Math.min(eni, boyi);
  return { chap: Math.floor((eni - tomon) / 2), tepa: Math.floor((boyi - tomon) / 2), tomon };
}

/** The centred square of the image as a 320 by 320 JPEG of quality 85. */
export async function kichraytir(baytlar: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  const rasm = await rasmniDekodla(baytlar);
  try {
    const { chap, tepa, tomon } = markaziyKvadrat(rasm.width, rasm.height);
    const kanvas = document.createElement("canvas");
    kanvas.width = TOMON;
    kanvas.height = TOMON;
    const ctx = kanvas.getContext("2d");
    if (!ctx) throw new Error("rasm dekodlanmadi: canvas");
    ctx.imageSmoothingQuality = "medium";
    ctx.drawImage(rasm, chap, tepa, tomon, tomon, 0, 0, TOMON, TOMON);
    const jpeg = await new Promise<Blob>((hal, rad) =>
      kanvas.toBlob((b) => (b ? hal(b) : rad(new Error("JPEG kodlanmadi"))), "image/jpeg", SIFAT),
    );
    return new Uint8Array(await jpeg.arrayBuffer());
  } finally {
    rasm.close();
  }
}

/** The app-wide holder of the user's profile picture. */
export class AvatarHolati extends Holat {
  private static _kishi: AvatarHolati | undefined;
  static get kishi(): AvatarHolati {
    AvatarHolati._kishi ??= new AvatarHolati();
    return AvatarHolati._kishi;
  }

  rasm: Uint8Array<ArrayBuffer> | undefined;
  yuklangan = false;
  private readonly qorovul = new BandQorovul(() => this.notify());
  // Made stale by every reset, so a request of the previous account never writes its result.
  private readonly sorovlar = new SorovHisobi();

  constructor() {
    super();
    sessiyagaBogla(() => this.tozala());
  }

  get band(): boolean {
    return this.qorovul.band;
  }

  /** Fetches the picture unless it is fetched or being fetched. */
  async yukla(): Promise<void> {
    if (this.yuklangan) return;
    this.yuklangan = true;
    const joriy = this.sorovlar.shu();
    let rasm: Uint8Array<ArrayBuffer> | undefined;
    try {
      const r = await J.reply(KovraApi.get("/profil/rasm"), (j) => J.textOr(j, "rasm"));
      rasm = r === undefined ? undefined : base64dan(r);
    } catch (e) {
      if (!(e instanceof ApiXato)) throw e;
      // An unreadable picture counts as a failed fetch: a later call tries again.
      if (joriy()) this.yuklangan = false;
      return;
    }
    if (!joriy()) return;
    this.rasm = rasm;
    this.notify();
  }

  /** Uploads a new picture made from any supported image; rethrows failures. */
  async yubor(baytlar: Uint8Array<ArrayBuffer>): Promise<void> {
    await this.bandBilan(
      async () => {
        const jpeg = await kichraytir(baytlar);
        await KovraApi.fayl("/profil/rasm", jpeg, "avatar.jpg", "rasm", { turi: "image/jpeg" });
        return jpeg;
      },
      (jpeg) => {
        this.rasm = jpeg;
        this.yuklangan = true;
      },
    );
  }

  /** Deletes the picture on the service; rethrows failures. */
  async ochir(): Promise<void> {
    await this.bandBilan(
      () => KovraApi.delete("/profil/rasm"),
      () => {
        this.rasm = undefined;
      },
    );
  }

  /** Runs an upload or deletion under `band`; its result is kept only if no reset came between. */
  private async bandBilan<T>(ish: () => Promise<T>, yoz: (natija: T) => void): Promise<void> {
    const joriy = this.sorovlar.shu();
    await this.qorovul.bajar(async () => {
      const natija = await ish();
      if (joriy()) yoz(natija);
    });
  }

  /** Forgets everything (sign-out, session end). */
  tozala(): void {
    this.sorovlar.eskirtir();
    this.qorovul.tozala();
    this.rasm = undefined;
    this.yuklangan = false;
    this.notify();
  }
}
