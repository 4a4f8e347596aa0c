// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ilovaQur } from "./app";

/**
 * Serves a small made-up build from a temporary folder and checks the answers over inject: which
 * paths get the app's document, how long each file may be cached, which compressed twin is chosen,
 * and what the security headers say. One service is shared by these tests, since they only read.
 * The last group builds another with different settings, because the policy depends on them.
 */
const SKRIPT = `export const k = ${JSON.stringify("Kovra ".repeat(200))};`;
let papka: string;
let app: FastifyInstance;

beforeAll(async () => {
  papka = mkdtempSync(join(tmpdir(), "kovra-statik-"));
  mkdirSync(join(papka, "assets", "ikonkalar"), { recursive: true });
  writeFileSync(join(papka, "index.html"), "<!doctype html><title>Kovra</title>");
  writeFileSync(join(papka, "assets", "main-CIcnqem3.js"), SKRIPT);
  // The twins hold the same script under the same name plus .br or .gz, so a decoded answer can be
  // compared with `SKRIPT`.
  writeFileSync(join(papka, "assets", "main-CIcnqem3.js.br"), brotliCompressSync(SKRIPT));
  writeFileSync(join(papka, "assets", "main-CIcnqem3.js.gz"), gzipSync(SKRIPT));
  writeFileSync(join(papka, "assets", "ikonkalar", "uy.svg"), "<svg/>");
  ({ app } = await ilovaQur({ port: 0, sinov: false, tokenUmri: 900, sinovKirish: true, statik: papka }));
});

afterAll(async () => {
  // The service is closed before the folder it serves from is removed.
  await app.close();
  rmSync(papka, { recursive: true, force: true });
});

/**
 * What a browser sends for a navigation; this header separates a page request from a script or
 * data request.
 */
const HTML = { accept: "text/html,application/xhtml+xml,*/*;q=0.8" };

describe("what the built app is served with", () => {
  it.each([
    ["the root", "/"],
    ["a page the app draws", "/profil"],
    ["a page with a query", "/kirish?qayta=1"],
  ])("a navigation to %s gets the app's document, never cached without asking", async (_nom, url) => {
    const r = await app.inject({ url, headers: HTML });
    expect(r.statusCode).toBe(200);
    expect(r.body).toContain("<title>Kovra</title>");
    expect(r.headers["cache-control"]).toBe("no-cache");
  });

  it.each([
    ["a script gone after a release", "/assets/asosiy_ekran-Zz9Yy8Xx.js", HTML],
    ["a file with an extension, even asked as HTML", "/favicon.ico", HTML],
    ["a path without extension that is not asked as HTML", "/profil", { accept: "*/*" }],
  ])("%s is a 404, not the app's document", async (_nom, url, headers) => {
    const r = await app.inject({ url, headers });
    expect(r.statusCode).toBe(404);
    expect(r.body).not.toContain("<title>");
  });

  it("keeps hashed files for a year and asks again for files under their own names", async () => {
    const hashli = await app.inject({ url: "/assets/main-CIcnqem3.js" });
    expect(hashli.statusCode).toBe(200);
    // 31,536,000 seconds is 365 days. A changed script gets a new hash and so a new address, which
    // is why the old one may be kept without asking.
    expect(hashli.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    // Also under /assets but with no hash in its name, so the folder alone must not earn the long
    // caching.
    const ochiq = await app.inject({ url: "/assets/ikonkalar/uy.svg" });
    expect(ochiq.statusCode).toBe(200);
    expect(ochiq.headers["cache-control"]).toBe("no-cache");
  });

  // With both twins accepted, br wins over gzip. For "identity" and for no header at all the plain
  // file is sent, with no Content-Encoding.
  it.each([
    ["br, gzip, deflate", "br", brotliDecompressSync],
    ["gzip", "gzip", gunzipSync],
    ["identity", undefined, (b: Buffer) => b],
    [undefined, undefined, (b: Buffer) => b],
  ] as const)(
    "Accept-Encoding %s gets the build's %s twin, said to vary with it",
    async (qabul, kodlash, och) => {
      const r = await app.inject({
        url: "/assets/main-CIcnqem3.js",
        headers: qabul === undefined ? {} : { "accept-encoding": qabul },
      });
      expect(r.statusCode).toBe(200);
      expect(r.headers["content-encoding"]).toBe(kodlash);
      // Expected even on the plain answer, or a shared cache could hand one client's encoding to
      // another.
      expect(String(r.headers.vary)).toMatch(/accept-encoding/i);
      // The type must be that of the script, not of a .br or .gz file.
      expect(r.headers["content-type"]).toMatch(/^(text|application)\/javascript/);
      expect(r.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
      expect(och(r.rawPayload).toString("utf8")).toBe(SKRIPT);
    },
  );

  // Covers the document, an asset, an API answer and an unknown API path; the status is left
  // unchecked, as the headers are due on errors too.
  it.each(["/", "/assets/main-CIcnqem3.js", "/api/sozlamalar", "/api/yoq"])(
    "%s carries the security headers",
    async (url) => {
      const r = await app.inject({ url, headers: HTML });
      expect(r.headers["x-content-type-options"]).toBe("nosniff");
      expect(r.headers["referrer-policy"]).toBe("no-referrer");
      expect(r.headers["content-security-policy"]).toEqual(expect.stringContaining("default-src 'self'"));
    },
  );

  it("allows scripts and connections only from the origin, no inline script and no framing", async () => {
    const csp = String((await app.inject({ url: "/", headers: HTML })).headers["content-security-policy"]);
    // Turns the policy into a map from directive to sources: "default-src 'self'" becomes the key
    // default-src with the list ["'self'"].
    const qismlar = Object.fromEntries(
      csp.split(";").map((q) => {
        const [nom, ...manbalar] = q.trim().split(/\s+/);
        return [nom, manbalar];
      }),
    );
    // Other directives may exist, but each list named here must match in full, so one added source
    // fails the test.
    expect(qismlar).toMatchObject({
      "default-src": ["'self'"],
      "script-src": ["'self'", "'wasm-unsafe-eval'"],
      "connect-src": ["'self'"],
      "img-src": ["'self'", "blob:", "data:"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
      "frame-ancestors": ["'none'"],
    });
    expect(csp).not.toMatch(/https?:/);
  });
});

describe("the policy follows the service's settings", () => {
  it("names a configured service origin for connections, and the sign-in provider only while offered", async () => {
    const { app: boshqa } = await ilovaQur({
      port: 0,
      sinov: true,
      tokenUmri: 900,
      sinovKirish: true,
      manzil: "https://xizmat.kovra.example",
    });
    const csp = String((await boshqa.inject({ url: "/api/sozlamalar" })).headers["content-security-policy"]);
    // Closed before the assertions, so that a failing one does not leave this service open.
    await boshqa.close();
    expect(csp).toMatch(
      /connect-src 'self' https:\/\/xizmat\.kovra\.example https:\/\/accounts\.google\.com\/gsi\//,
    );
    // The end of the pattern allows nothing more in script-src: the configured service origin is
    // for connections, not for scripts.
    expect(csp).toMatch(
      /script-src 'self' 'wasm-unsafe-eval' https:\/\/accounts\.google\.com\/gsi\/client(;|$)/,
    );
  });
});
