/**
 * The licence registry that the licences page lists.
 *
 *   litsenziyaReestri.manbaQosh(() => [{ paket: "Noto Animated Emoji", matn: "..." }]);  // at start-up
 *   const hammasi = await litsenziyaReestri.yozuvlar();
 *
 * Entries come in registration order (a source may be async, so large texts load only when asked for),
 * followed by the licences of the packages the built app ships.
 */
export interface LitsenziyaYozuvi {
  readonly paket: string;
  readonly matn: string;
}

export type LitsenziyaManbai = () => Iterable<LitsenziyaYozuvi> | Promise<Iterable<LitsenziyaYozuvi>>;

export class LitsenziyaReestri {
  private readonly manbalar: LitsenziyaManbai[] = [];

  constructor(private readonly paketlar: () => Promise<Iterable<LitsenziyaYozuvi>> = paketLitsenziyalari) {}

  manbaQosh(manba: LitsenziyaManbai): void {
    this.manbalar.push(manba);
  }

  async yozuvlar(): Promise<LitsenziyaYozuvi[]> {
    const natija: LitsenziyaYozuvi[] = [];
    for (const m of this.manbalar) natija.push(...(await m()));
    natija.push(...(await this.paketlar()));
    return natija;
  }
}

async function paketLitsenziyalari(): Promise<LitsenziyaYozuvi[]> {
  const { default: paketlar } = await import("virtual:kovra-paket-litsenziyalari");
  return paketlar.map((p) => ({
    paket: p.paket,
    matn: [`${p.paket} ${p.versiya}${p.litsenziya ? ` — ${p.litsenziya}` : ""}`, p.matn]
      .filter(Boolean)
      .join("\n\n"),
  }));
}

export const litsenziyaReestri = new LitsenziyaReestri();
