import "./shriftlar";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { KovraApp, sessiyaniTikla } from "./ilova";
import { litsenziyalarniQayd, stikerAtributi } from "./litsenziyalar";
import { MavzuHolati } from "./mavzu";
import { XatoChegarasi } from "./platforma/kechiktir";
import { TilHolati } from "./til";

/** Start-up, strictly in this order: licences, theme, language, session, then the root view. */
async function main(): Promise<void> {
  const ildiz = document.getElementById("root");
  if (!ildiz) return;
  stikerAtributi();
  litsenziyalarniQayd();
  await MavzuHolati.kishi.yukla();
  await TilHolati.kishi.yukla();
  const tiklandi = await sessiyaniTikla();
  createRoot(ildiz).render(
    <StrictMode>
      <XatoChegarasi>
        <KovraApp tiklandi={tiklandi} />
      </XatoChegarasi>
    </StrictMode>,
  );
}

void main();
