import type { ilkOqishlar } from "./ilk_oqishlar";
import "./shriftlar";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { KovraApp, sessiyaniTikla } from "./ilova";
import { matnniYukla } from "./l10n/matn";
import { MavzuHolati } from "./mavzu";
import { XatoChegarasi } from "./platforma/kechiktir";
import { LitsenziyaReestri, litsenziyaReestri } from "./platforma/litsenziya";
import { birMartaQaytaYukla, qaytaYuklashniUnut } from "./qayta_yuklash";
import { TilHolati } from "./til";

type IlkOqishlar = typeof ilkOqishlar;

/** The app's own licence texts, fetched only when the licences page lists them. */
function litsenziyalar(): void {
  litsenziyaReestri.manbaQosh(async () => {
    const { litsenziyalarniQayd, stikerAtributi } = await import("./litsenziyalar");
    const bular = new LitsenziyaReestri(async () => []);
    stikerAtributi(bular);
    litsenziyalarniQayd(bular);
    return bular.yozuvlar();
  });
}

/** The texts of the language in force (the device's were asked for first, as the likely ones). */
async function matnlar(ilk: IlkOqishlar): Promise<void> {
  TilHolati.kishi.qurilmaTili(navigator.languages);
  await TilHolati.kishi.yukla(ilk.til);
  try {
    await matnniYukla(TilHolati.kishi.til);
  } catch (e) {
    birMartaQaytaYukla();
    throw e;
  }
}

/**
 * Start-up: the licences registered, then theme, language with its texts, and session, whose reads
 * began in ilk_oqishlar.ts, awaited side by side, then the root view.
 */
export async function ishgaTushir(ilk: IlkOqishlar): Promise<void> {
  const ildiz = document.getElementById("root");
  if (!ildiz) return;
  litsenziyalar();
  const [, , tiklandi] = await Promise.all([
    MavzuHolati.kishi.yukla(ilk.mavzu),
    matnlar(ilk),
    sessiyaniTikla(ilk.tokenlar),
  ]);
  qaytaYuklashniUnut();
  createRoot(ildiz).render(
    <StrictMode>
      <XatoChegarasi>
        <KovraApp tiklandi={tiklandi} />
      </XatoChegarasi>
    </StrictMode>,
  );
}
