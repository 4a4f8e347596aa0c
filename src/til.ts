import type { TilKodi } from "./l10n/uchtil";
import { Holat } from "./platforma/holat";

// Placeholder holder: the language subsystem replaces the body; the public names stay.
export class TilHolati extends Holat {
  private static _kishi: TilHolati | undefined;
  static get kishi(): TilHolati {
    TilHolati._kishi ??= new TilHolati();
    return TilHolati._kishi;
  }

  tanlangan: TilKodi | undefined = undefined;
  qurilma: TilKodi = "uz";

  /** The effective language: the user's choice, else the device's. */
  get til(): TilKodi {
    return this.tanlangan ?? this.qurilma;
  }
}
