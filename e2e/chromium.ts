import { spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const nomlar = ["chromium", "chromium-browser", "google-chrome"];

function bajariladimi(yol: string): boolean {
  try {
    accessSync(yol, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROME_PATH when set, else the first Chromium on PATH. */
export function chromiumTop(): string | undefined {
  const berilgan = process.env.CHROME_PATH;
  if (berilgan) return bajariladimi(berilgan) ? berilgan : undefined;
  for (const papka of (process.env.PATH ?? "").split(delimiter)) {
    for (const nom of nomlar) {
      const yol = join(papka, nom);
      if (papka && bajariladimi(yol)) return yol;
    }
  }
  return undefined;
}

const qanday =
  "Install Chromium (on Debian or Ubuntu: apt-get install chromium) or set CHROME_PATH to a Chromium or Chrome binary.";

/**
 * Finds Chromium, installing Debian's package when none is found and this process may do so (root
 * with apt-get); otherwise throws with a message that says how to get one.
 */
export function chromiumTaminla(): string {
  const topilgan = chromiumTop();
  if (topilgan) return topilgan;
  if (process.env.CHROME_PATH)
    throw new Error(`CHROME_PATH=${process.env.CHROME_PATH} is not executable. ${qanday}`);
  const aptBor = (process.env.PATH ?? "").split(delimiter).some((p) => p && bajariladimi(join(p, "apt-get")));
  if (process.getuid?.() !== 0 || !aptBor) throw new Error(`No Chromium found on PATH. ${qanday}`);
  console.error("No Chromium found: installing Debian's chromium package.");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  // Another run may hold the package lock; wait for it rather than fail.
  const kutish = ["-o", "DPkg::Lock::Timeout=600"];
  for (const args of [
    ["update", ...kutish],
    ["install", "-y", ...kutish, "chromium"],
  ]) {
    const r = spawnSync("apt-get", args, { stdio: "inherit", env });
    if (r.status !== 0) throw new Error(`apt-get ${args[0]} failed. ${qanday}`);
  }
  const ornatilgan = chromiumTop();
  if (!ornatilgan) throw new Error(`chromium was installed but is not on PATH. ${qanday}`);
  return ornatilgan;
}

/** Launch flags for quiet, reproducible runs; root needs the sandbox off. */
export function chromiumBayroqlari(): string[] {
  const bayroqlar = [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  if (process.getuid?.() === 0) bayroqlar.push("--no-sandbox");
  return bayroqlar;
}
