import { AFZALLAR } from "./afzal_kalitlari";
import { TILLAR, type TilKodi, tilniTanla } from "./l10n/uchtil";
import { type AfzalOmbori, afzallar } from "./platforma/afzal";
import { Holat } from "./platforma/holat";

const AFZAL = AFZALLAR.til;

/** What the holder needs of the preference store. */
export type TilOmbori = Pick<AfzalOmbori, "ol" | "yoz">;

/** The language in force: the user's choice when there is one, else the best device language. */
export class TilHolati extends Holat {
  private static _kishi: TilHolati | undefined;
  static get kishi(): TilHolati {
    TilHolati._kishi ??= new TilHolati();
    return TilHolati._kishi;
  }

  tanlangan: TilKodi | undefined = undefined;
  qurilma: TilKodi = "uz";

  constructor(private readonly ombor: TilOmbori = afzallar) {
    super();
  }

  /** The effective language: the user's choice, else the device's. */
  get til(): TilKodi {
    return this.tanlangan ?? this.qurilma;
  }

  /**
   * Loads the saved choice at start-up (or takes the read start-up began); notifies no one, since
   * nothing is built yet.
   */
  async yukla(oqish: Promise<string | undefined> = this.ombor.ol(AFZAL.kalit)): Promise<void> {
    let saqlangan: string | undefined;
    try {
      saqlangan = await oqish;
    } catch {
      return;
    }
    if (saqlangan === undefined) return;
    this.tanlangan = AFZAL.oqi(saqlangan);
  }

  /** Sets the user's choice; a failed write keeps it for this run only. */
  async tanla(til: TilKodi): Promise<void> {
    if (til === this.tanlangan) return;
    this.tanlangan = til;
    this.notify();
    try {
      await this.ombor.yoz(AFZAL.kalit, til);
    } catch {
      // The choice still holds until the app is closed.
    }
  }

  /** Takes the device's preferred locales; notifies no one (the root view calls it while it renders). */
  qurilmaTili(royxat: readonly string[] | undefined): void {
    this.qurilma = TilHolati.tanlab(royxat, TILLAR);
  }

  /** See `tilniTanla`. */
  static tanlab(royxat: readonly string[] | undefined, qollanadi: readonly TilKodi[]): TilKodi {
    return tilniTanla(royxat, qollanadi);
  }

  /**
   * Follows the device's language list now and on every `languagechange`, until the returned
   * function is called; notifies when the language in force changes. The root view runs it in an effect.
   */
  qurilmaTiliniKuzat(oyna: Window = window): () => void {
    const xabarBer = () => {
      const oldingi = this.til;
      this.qurilmaTili(oyna.navigator.languages);
      if (this.til !== oldingi) this.notify();
    };
    xabarBer();
    oyna.addEventListener("languagechange", xabarBer);
    return () => oyna.removeEventListener("languagechange", xabarBer);
  }
}
