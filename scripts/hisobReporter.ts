import { writeFileSync } from "node:fs";
import type { Reporter, TestModule } from "vitest/node";

/** Writes the run's passed and failed test counts to the file named by KOVRA_HISOB, for scripts/test.ts. */
export default class HisobReporter implements Reporter {
  onTestRunEnd(modullar: ReadonlyArray<TestModule>): void {
    const fayl = process.env.KOVRA_HISOB;
    if (!fayl) return;
    let otdi = 0;
    let yiqildi = 0;
    for (const m of modullar) {
      for (const t of m.children.allTests()) {
        const holat = t.result().state;
        if (holat === "passed") otdi++;
        else if (holat === "failed") yiqildi++;
      }
    }
    writeFileSync(fayl, JSON.stringify({ otdi, yiqildi }));
  }
}
