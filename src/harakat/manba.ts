import { Kanal, type Oqim } from "./kanal";

/** What a pose source reports, in this order: the live screen compares codes by position. */
export enum ManbaHolatKodi {
  yuklanmoqda,
  kameraOchilmoqda,
  ishlayapti,
  ruxsatYoq,
  kameraBand,
  qollabQuvvatlanmaydi,
  modelXatosi,
}

/** One skeleton frame; its landmarks belong to a source that has a model. */
export class ManbaKadri {}

/** One body landmark of a frame. */
export class Nuqta {}

/** Joint-angle signals the general rep rule follows, in this order. */
export enum Signal {
  tirsakChap,
  tirsakOng,
  tizzaChap,
  tizzaOng,
  sonChap,
  sonOng,
  yelkaChap,
  yelkaOng,
}

/**
 * The camera side of camera-guided training. The live screen listens to `holat`, then to `kadrlar`,
 * calls `boshla()`, and on leaving detaches both and calls `yop()`. A source is never reused.
 */
export interface HarakatManbai {
  readonly holat: Oqim<ManbaHolatKodi>;
  readonly kadrlar: Oqim<ManbaKadri>;
  boshla(): Promise<void>;
  kameraniAlmashtir(): Promise<void>;
  yop(): void;
}

/** A source that has no camera and no model: it reports once that tracking is not supported. */
export class _YoqManba implements HarakatManbai {
  private readonly _holat = new Kanal<ManbaHolatKodi>();
  private readonly _kadrlar = new Kanal<ManbaKadri>();
  readonly holat = this._holat.oqim;
  readonly kadrlar = this._kadrlar.oqim;

  async boshla(): Promise<void> {
    this._holat.yubor(ManbaHolatKodi.qollabQuvvatlanmaydi);
  }

  async kameraniAlmashtir(): Promise<void> {}

  yop(): void {
    this._holat.yop();
    this._kadrlar.yop();
  }
}

/** A new source for this build of the app. */
export function haqiqiyManba(): HarakatManbai {
  return new _YoqManba();
}
