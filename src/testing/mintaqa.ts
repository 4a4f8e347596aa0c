/** Time zones west and east of Greenwich, where a date shifted through UTC lands on the wrong day. */
export const MINTAQALAR = ["America/New_York", "Asia/Tashkent"] as const;

/** Runs a block of date tests once in each zone of `MINTAQALAR`, whatever zone the run itself uses. */
export function ikkiMintaqada(nom: string, blok: () => void): void {
  describe.each(MINTAQALAR)(`${nom} (%s)`, (mintaqa) => {
    let oldingi: string | undefined;
    beforeAll(() => {
      oldingi = process.env.TZ;
      process.env.TZ = mintaqa;
    });
    afterAll(() => {
      if (oldingi === undefined) delete process.env.TZ;
      else process.env.TZ = oldingi;
    });
    blok();
  });
}
