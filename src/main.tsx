import { ilkOqishlar } from "./ilk_oqishlar";
import { birMartaQaytaYukla } from "./qayta_yuklash";

/*
 * The page's entry is this small on purpose: it begins the reads the first screen waits for, then runs
 * the app's start-up, whose code index.html has been downloading alongside (scripts/oldindan_yuklash.ts)
 * and which the browser evaluates meanwhile.
 */
import("./ishga_tushir").then(
  (m) => m.ishgaTushir(ilkOqishlar),
  (e: unknown) => {
    birMartaQaytaYukla();
    throw e;
  },
);
