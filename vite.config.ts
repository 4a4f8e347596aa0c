import react from "@vitejs/plugin-react";
import { loadEnv, type Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { oldindanSiqishPlagini } from "./scripts/oldindan_siqish.ts";
import { oldindanYuklashPlagini } from "./scripts/oldindan_yuklash.ts";
import { tilPlagini } from "./scripts/til_plagini.ts";
import { paketLitsenziyalari } from "./src/platforma/litsenziya_plagini.ts";

// The service address is fixed at build time; the tokens must never cross a network in clear.
function backendManzilTekshiruvi(): Plugin {
  return {
    name: "kovra-backend-manzili",
    apply: "build",
    config(_, { mode }) {
      const manzil = loadEnv(mode, process.cwd(), "VITE_").VITE_KOVRA_BACKEND;
      if (!manzil) return;
      let url: URL;
      try {
        url = new URL(manzil);
      } catch {
        throw new Error(`VITE_KOVRA_BACKEND is not an absolute URL: "${manzil}"`);
      }
      const loopback =
        ["localhost", "[::1]"].includes(url.hostname) || /^127(\.\d{1,3}){3}$/.test(url.hostname);
      if (url.protocol !== "https:" && !(url.protocol === "http:" && loopback)) {
        throw new Error(
          `VITE_KOVRA_BACKEND must be an https address (plain http only on loopback), got "${manzil}"`,
        );
      }
    },
  };
}

// The test mode adds the fixture pages (sinov.html) and builds into its own folder, so a
// production build never ships them.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    backendManzilTekshiruvi(),
    paketLitsenziyalari(),
    tilPlagini(),
    oldindanYuklashPlagini(),
    oldindanSiqishPlagini(),
  ],
  build: {
    outDir: mode === "sinov" ? "dist-sinov" : "dist",
    assetsInlineLimit: 0,
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
    sourcemap: false,
    rolldownOptions: {
      input: (mode === "sinov"
        ? { main: "index.html", sinov: "sinov.html" }
        : { main: "index.html" }) as Record<string, string>,
    },
  },
  // The drawing worker loads its player on demand, which only a module worker can.
  worker: { format: "es" },
  server: {
    // The stand-in's animation addresses name this port (scripts/dev.ts).
    port: 5173,
    strictPort: true,
    proxy: { "/api": `http://127.0.0.1:${process.env.KOVRA_SERVER_PORT ?? "8788"}` },
  },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["src/testing/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    // Component tests click through whole screens; on a busy shared machine five seconds is not enough.
    testTimeout: 20_000,
    // Its ESM build has imports without the .js extension, which Node alone cannot resolve.
    server: { deps: { inline: ["@material/material-color-utilities"] } },
  },
}));
