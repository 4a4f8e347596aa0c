import type { Kontekst } from "../kontekst";
import { kunQosh, zonadagiVaqt } from "../sana";

/**
 * Moves the stand-in's clock to noon, in its service zone, `n` days after the real today there, so a
 * test neither straddles the service's midnight nor depends on the zone of the test process.
 */
export function tushgaSur(k: Kontekst, n: number): void {
  const kun = kunQosh(k.sanasi(Date.now()), n);
  k.soatSiljishi = zonadagiVaqt(kun, 12, k.mintaqa) - Date.now();
}
