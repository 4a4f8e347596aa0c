import type { AfzalOmbori } from "../platforma/afzal";

/** In-memory preference store for tests. */
export class XotiraAfzalOmbori implements AfzalOmbori {
  readonly qiymatlar = new Map<string, string>();

  async ol(kalit: string): Promise<string | undefined> {
    return this.qiymatlar.get(kalit);
  }

  async yoz(kalit: string, qiymat: string): Promise<boolean> {
    this.qiymatlar.set(kalit, qiymat);
    return true;
  }

  async ochir(kalit: string): Promise<boolean> {
    this.qiymatlar.delete(kalit);
    return true;
  }

  async kalitlar(): Promise<string[]> {
    return [...this.qiymatlar.keys()];
  }
}
