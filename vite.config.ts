import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// The test mode adds the fixture pages (sinov.html) and builds into its own folder, so a
// production build never ships them.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  build: {
    outDir: mode === "sinov" ? "dist-sinov" : "dist",
    assetsInlineLimit: 0,
    sourcemap: false,
    rolldownOptions: {
      input: (mode === "sinov"
        ? { main: "index.html", sinov: "sinov.html" }
        : { main: "index.html" }) as Record<string, string>,
    },
  },
  server: {
    proxy: { "/api": `http://127.0.0.1:${process.env.KOVRA_SERVER_PORT ?? "8788"}` },
  },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["src/testing/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    restoreMocks: true,
    // Its ESM build has imports without the .js extension, which Node alone cannot resolve.
    server: { deps: { inline: ["@material/material-color-utilities"] } },
  },
}));
