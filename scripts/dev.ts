import { type ChildProcess, spawn } from "node:child_process";

// The stand-in answers /api on its own port; Vite's dev server proxies /api to it (vite.config.ts), so
// the addresses the stand-in hands out name the dev server's origin.
const port = process.env.KOVRA_SERVER_PORT ?? "8788";
const sahifa = "http://localhost:5173";
const env = { ...process.env, KOVRA_SERVER_PORT: port };

const bolalar: ChildProcess[] = [
  spawn(
    "npx",
    [
      "tsx",
      "watch",
      "server/main.ts",
      "--api-only",
      "--port",
      port,
      "--sinov-kirish",
      "on",
      "--manzil",
      sahifa,
    ],
    {
      stdio: "inherit",
      env,
    },
  ),
  spawn("npx", ["vite"], { stdio: "inherit", env }),
];

let tugadi = false;
function toxtat(kod: number): void {
  if (tugadi) return;
  tugadi = true;
  for (const b of bolalar) if (b.exitCode === null) b.kill("SIGTERM");
  process.exitCode = kod;
}

for (const b of bolalar) b.on("exit", (kod) => toxtat(kod ?? 1));
for (const s of ["SIGINT", "SIGTERM"] as const) process.on(s, () => toxtat(0));
