import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Hisob } from "./hisob_reporter";

// Type check, lint, unit and component tests, then browser tests. Every step runs even after a failure,
// so one run shows everything that is wrong; the last line sums the tests of both runners.
const hisobot = mkdtempSync(join(tmpdir(), "kovra-test-"));
const hisobli = ["--reporter=default", "--reporter=./scripts/hisob_reporter.ts"];

const qadamlar: { nom: string; buyruq: string[]; sanaydi?: boolean }[] = [
  { nom: "typecheck", buyruq: ["tsc", "--noEmit", "-p", "tsconfig.json"] },
  { nom: "lint", buyruq: ["biome", "check", "--error-on-warnings", "."] },
  { nom: "unit", buyruq: ["vitest", "run", ...hisobli], sanaydi: true },
  { nom: "e2e", buyruq: ["vitest", "run", "--config", "e2e/vitest.config.ts", ...hisobli], sanaydi: true },
];

let otdi = 0;
let yiqildi = 0;
const qaytaOtdi: string[] = [];
const yiqilganQadamlar: string[] = [];
for (const q of qadamlar) {
  console.log(`\n> ${q.nom}: ${q.buyruq.join(" ")}`);
  const fayl = join(hisobot, `${q.nom}.json`);
  const r = spawnSync("npx", ["--no-install", ...q.buyruq], {
    stdio: "inherit",
    env: { ...process.env, KOVRA_HISOB: fayl },
  });
  if (r.status !== 0) yiqilganQadamlar.push(q.nom);
  if (!q.sanaydi || !existsSync(fayl)) continue;
  const natija = JSON.parse(readFileSync(fayl, "utf8")) as Hisob;
  otdi += natija.otdi;
  yiqildi += natija.yiqildi;
  qaytaOtdi.push(...natija.qaytaOtdi);
}
rmSync(hisobot, { recursive: true, force: true });

if (qaytaOtdi.length > 0) {
  console.log(`\nPassed only on a retry (flaky, ${qaytaOtdi.length}):`);
  for (const n of qaytaOtdi) console.log(`  ${n}`);
}
if (yiqilganQadamlar.length > 0) console.log(`\nFailed steps: ${yiqilganQadamlar.join(", ")}`);
console.log(`${otdi} passed, ${yiqildi} failed`);
process.exitCode = yiqilganQadamlar.length > 0 ? 1 : 0;
