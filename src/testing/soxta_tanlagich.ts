import type { FaylTanlagich, RasmManbai, RasmSozlamasi, TanlanganFayl } from "../platforma/tanlagich";
import { tanlanganFayl } from "../platforma/tanlagich";

/** A picker for tests: answers with the files queued by `navbatga` (undefined = cancelled) and records calls. */
export class SoxtaTanlagich implements FaylTanlagich {
  readonly chaqiruvlar: Array<{ tur: "rasm" | "video"; manba: RasmManbai; sozlama?: RasmSozlamasi }> = [];
  private readonly javoblar: Array<TanlanganFayl | undefined> = [];

  navbatga(fayl: File | undefined): this {
    this.javoblar.push(fayl && tanlanganFayl(fayl));
    return this;
  }

  async rasm(manba: RasmManbai, sozlama?: RasmSozlamasi): Promise<TanlanganFayl | undefined> {
    this.chaqiruvlar.push({ tur: "rasm", manba, sozlama });
    return this.javoblar.shift();
  }

  async video(manba: RasmManbai): Promise<TanlanganFayl | undefined> {
    this.chaqiruvlar.push({ tur: "video", manba });
    return this.javoblar.shift();
  }
}
