import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** Text-like files worth compressing; images, fonts and other packed formats gain nothing. */
const SIQILADI = new Set([
  ".js",
  ".mjs",
  ".css",
  ".html",
  ".svg",
  ".json",
  ".wasm",
  ".txt",
  ".map",
  ".webmanifest",
]);

function fayllar(papka: string): string[] {
  return readdirSync(papka).flatMap((nom) => {
    const yol = join(papka, nom);
    return statSync(yol).isDirectory() ? fayllar(yol) : [yol];
  });
}

/**
 * Writes a `.br` and a `.gz` twin beside every text file of the built app, at the strongest levels,
 * so the server sends compressed bytes without compressing on each request. A twin that would not
 * be smaller is not written.
 */
export function oldindanSiq(papka: string): void {
  for (const yol of fayllar(papka)) {
    if (!SIQILADI.has(extname(yol))) continue;
    const tana = readFileSync(yol);
    const br = brotliCompressSync(tana, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: tana.length,
      },
    });
    const gz = gzipSync(tana, { level: 9 });
    if (br.length < tana.length) writeFileSync(`${yol}.br`, br);
    if (gz.length < tana.length) writeFileSync(`${yol}.gz`, gz);
  }
}

/** The build step that leaves the compressed twins in the output folder. */
export function oldindanSiqishPlagini(): Plugin {
  let papka = "";
  return {
    name: "kovra-oldindan-siqish",
    apply: "build",
    configResolved(c) {
      papka = resolve(c.root, c.build.outDir);
    },
    closeBundle() {
      oldindanSiq(papka);
    },
  };
}
