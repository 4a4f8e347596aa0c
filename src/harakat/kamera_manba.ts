import { Kanal } from "./kanal";
import { type HarakatManbai, ManbaHolatKodi, type ManbaKadri } from "./manba";

/** What the camera source needs of an on-device pose model. */
export interface PozaModeli {
  /** Loads the model's files; a failure is reported as `modelXatosi`. */
  yukla(): Promise<void>;
  /** The skeleton in the video's current picture, or nothing when no body is found. */
  kadr(video: HTMLVideoElement, vaqtMs: number): ManbaKadri | undefined;
  /** Frees what the model holds. */
  yop(): void;
}

type Yuz = "environment" | "user";

// Errors of getUserMedia by name: a refusal, no camera at all, or a camera that would not open.
function kameraXatosi(e: unknown): ManbaHolatKodi {
  const nom = e instanceof DOMException || e instanceof Error ? e.name : "";
  if (nom === "NotAllowedError" || nom === "SecurityError") return ManbaHolatKodi.ruxsatYoq;
  if (nom === "NotFoundError" || nom === "OverconstrainedError") return ManbaHolatKodi.qollabQuvvatlanmaydi;
  return ManbaHolatKodi.kameraBand;
}

/**
 * A pose source over the browser's camera (`getUserMedia`) and a pose model given to it. It reports
 * loading, opening and running, or one terminal status and then nothing; frames flow only while it runs.
 * Closing stops the camera's tracks and frees the model. The picture itself is never shown or kept.
 */
export class KameraManba implements HarakatManbai {
  private readonly _holat = new Kanal<ManbaHolatKodi>();
  private readonly _kadrlar = new Kanal<ManbaKadri>();
  readonly holat = this._holat.oqim;
  readonly kadrlar = this._kadrlar.oqim;
  private yopiq = false;
  private ishlayapti = false;
  private yuz: Yuz = "user";
  private oqim: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private toxtatKadr: (() => void) | undefined;

  constructor(
    private readonly model: PozaModeli,
    private readonly qurilmalar: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
    private readonly keyingiKadr: (fn: () => void) => () => void = (fn) => {
      const id = requestAnimationFrame(fn);
      return () => cancelAnimationFrame(id);
    },
  ) {}

  async boshla(): Promise<void> {
    if (this.yopiq) return;
    if (typeof this.qurilmalar?.getUserMedia !== "function") {
      this._holat.yubor(ManbaHolatKodi.qollabQuvvatlanmaydi);
      return;
    }
    this._holat.yubor(ManbaHolatKodi.yuklanmoqda);
    try {
      await this.model.yukla();
    } catch {
      if (!this.yopiq) this._holat.yubor(ManbaHolatKodi.modelXatosi);
      return;
    }
    await this.kameraniOch();
  }

  async kameraniAlmashtir(): Promise<void> {
    if (!this.ishlayapti || this.yopiq) return;
    this.yuz = this.yuz === "user" ? "environment" : "user";
    this.kameraniTuxtat();
    await this.kameraniOch();
  }

  yop(): void {
    if (this.yopiq) return;
    this.yopiq = true;
    this.kameraniTuxtat();
    this.model.yop();
    this._holat.yop();
    this._kadrlar.yop();
  }

  private async kameraniOch(): Promise<void> {
    if (this.yopiq || !this.qurilmalar) return;
    this._holat.yubor(ManbaHolatKodi.kameraOchilmoqda);
    let oqim: MediaStream;
    try {
      oqim = await this.qurilmalar.getUserMedia({ video: { facingMode: this.yuz }, audio: false });
    } catch (e) {
      if (!this.yopiq) this._holat.yubor(kameraXatosi(e));
      return;
    }
    if (this.yopiq) {
      for (const t of oqim.getTracks()) t.stop();
      return;
    }
    this.oqim = oqim;
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.srcObject = oqim;
    this.video = video;
    try {
      await video.play();
    } catch (e) {
      if (!this.yopiq) {
        this.kameraniTuxtat();
        this._holat.yubor(kameraXatosi(e));
      }
      return;
    }
    if (this.yopiq) return;
    this.ishlayapti = true;
    this._holat.yubor(ManbaHolatKodi.ishlayapti);
    const davr = () => {
      if (this.yopiq || this.video !== video) return;
      const k = this.model.kadr(video, performance.now());
      if (k) this._kadrlar.yubor(k);
      this.toxtatKadr = this.keyingiKadr(davr);
    };
    this.toxtatKadr = this.keyingiKadr(davr);
  }

  private kameraniTuxtat(): void {
    this.toxtatKadr?.();
    this.toxtatKadr = undefined;
    for (const t of this.oqim?.getTracks() ?? []) t.stop();
    if (this.video) this.video.srcObject = null;
    this.oqim = undefined;
    this.video = undefined;
  }
}
