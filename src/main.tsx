import "./shriftlar";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { KovraApp, sessiyaniTikla } from "./ilova";
import { matnniYukla } from "./l10n/matn";
import { MavzuHolati } from "./mavzu";
import { XatoChegarasi } from "./platforma/kechiktir";
import { LitsenziyaReestri, litsenziyaReestri } from "./platforma/litsenziya";
import { TilHolati } from "./til";

const QAYTA_YUKLANGAN = "kovra.qaytaYuklanganMatn";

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

/** The texts of the language in force; the device's are asked for at once, as the likely ones. */
async function matnlar(): Promise<void> {
  TilHolati.kishi.qurilmaTili(navigator.languages);
  void matnniYukla(TilHolati.kishi.til).catch(() => undefined);
  await TilHolati.kishi.yukla();
  try {
    await matnniYukla(TilHolati.kishi.til);
  } catch (e) {
    // The browser keeps a failed import for the life of the document: only a fresh one asks again,
    // once, so that a broken release cannot reload forever.
    sessiyaXotirasi(() => {
      if (sessionStorage.getItem(QAYTA_YUKLANGAN) !== null) return;
      sessionStorage.setItem(QAYTA_YUKLANGAN, "1");
      location.reload();
    });
    throw e;
  }
  sessiyaXotirasi(() => sessionStorage.removeItem(QAYTA_YUKLANGAN));
}

/** Session storage may be switched off, and then it throws; start-up goes on without it. */
function sessiyaXotirasi(ish: () => void): void {
  try {
    ish();
  } catch {
    // Nothing to remember the reload by: no reload.
  }
}

/**
 * Start-up: the licences registered, then theme, language with its texts, and session read side by
 * side (two databases and the key store do not wait for each other), then the root view.
 */
async function main(): Promise<void> {
  const ildiz = document.getElementById("root");
  if (!ildiz) return;
  litsenziyalar();
  const [, , tiklandi] = await Promise.all([MavzuHolati.kishi.yukla(), matnlar(), sessiyaniTikla()]);
  createRoot(ildiz).render(
    <StrictMode>
      <XatoChegarasi>
        <KovraApp tiklandi={tiklandi} />
      </XatoChegarasi>
    </StrictMode>,
  );
}

void main();
