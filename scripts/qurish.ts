import { spawnSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

/**
 * Builds the app with Vite into a new temporary folder and returns it, so that builds started side by
 * side never empty each other's output. `sinov` mode adds the fixture pages.
 */
export function vaqtinchaQur(rejim: "production" | "sinov"): string {
  const papka = mkdtempSync(join(tmpdir(), `kovra-${rejim}-`));
  const vite = join(dirname(createRequire(import.meta.url).resolve("vite/package.json")), "bin/vite.js");
  const r = spawnSync(
    process.execPath,
    [vite, "build", "--mode", rejim, "--outDir", papka, "--emptyOutDir", "--logLevel", "warn"],
    { stdio: "inherit", env: { ...process.env, NODE_ENV: "production" } },
  );
  if (r.status !== 0) throw new Error(`vite build --mode ${rejim} failed`);
  return papka;
}
