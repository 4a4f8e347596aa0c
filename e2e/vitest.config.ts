import { availableParallelism } from "node:os";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// Each file runs its own stand-in and Chromium, so a few files at a time keep a small machine busy
// without the pages starving each other of CPU.
export default defineConfig({
  root: fileURLToPath(new URL("..", import.meta.url)),
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["e2e/kurulma.ts"],
    pool: "forks",
    maxWorkers: Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2))),
    testTimeout: 30_000,
    // Touch gestures and animations are timed by a real clock; on a loaded CI machine one retry keeps a
    // slow frame from failing the run, while a real fault still fails twice.
    retry: process.env.CI ? 1 : 0,
    hookTimeout: 60_000,
    // A page under load can take seconds to show what a poll waits for; a poll ends as soon as it holds.
    expect: { poll: { timeout: 10_000 } },
  },
});
