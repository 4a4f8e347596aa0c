import { writeFileSync } from "node:fs";
import type { Reporter, TestModule } from "vitest/node";

export interface Hisob {
  otdi: number;
  yiqildi: number;
  /** Tests that failed first and passed only on a retry, as "file > suite > test". */
  qaytaOtdi: string[];
}

export function hisobla(modullar: ReadonlyArray<TestModule>): Hisob {
  const hisob: Hisob = { otdi: 0, yiqildi: 0, qaytaOtdi: [] };
  for (const m of modullar) {
    for (const t of m.children.allTests()) {
      const holat = t.result().state;
      if (holat === "passed") hisob.otdi++;
      else if (holat === "failed") hisob.yiqildi++;
      if (holat === "passed" && (t.diagnostic()?.retryCount ?? 0) > 0)
        hisob.qaytaOtdi.push(`${m.relativeModuleId} > ${t.fullName}`);
    }
  }
  return hisob;
}

/**
 * Names every test that passed only on a retry, so a flaky test shows instead of hiding behind a
 * green run, and writes the run's counts to the file named by KOVRA_HISOB, for scripts/test.ts.
 */
export default class HisobReporter implements Reporter {
  onTestRunEnd(modullar: ReadonlyArray<TestModule>): void {
    const hisob = hisobla(modullar);
    if (hisob.qaytaOtdi.length > 0) {
      console.log(`\nPassed only on a retry (flaky):\n${hisob.qaytaOtdi.map((n) => `  ${n}`).join("\n")}`);
    }
    const fayl = process.env.KOVRA_HISOB;
    if (fayl) writeFileSync(fayl, JSON.stringify(hisob));
  }
}
