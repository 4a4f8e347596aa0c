import { extname } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

/** Origins of the provider's sign-in library, allowed only while the service offers Google sign-in. */
const GOOGLE = "https://accounts.google.com";

/**
 * The page's policy: everything from the app's own origin. Scripts never inline; WebAssembly compiled
 * from the origin's own files (the barcode reader); images also from `blob:` and `data:` URLs (photos
 * picked or kept on the phone). Inline styles stay allowed: React draws its keyframes in `<style>`
 * elements and the document paints its background before the stylesheet arrives.
 */
export function xavfsizlikSiyosati({ xizmat, google }: { xizmat?: string; google: boolean }): string {
  const tashqi = (...manbalar: string[]) => (google ? manbalar : []);
  const qism: Record<string, string[]> = {
    "default-src": ["'self'"],
    "script-src": ["'self'", "'wasm-unsafe-eval'", ...tashqi(`${GOOGLE}/gsi/client`)],
    "style-src": ["'self'", "'unsafe-inline'", ...tashqi(`${GOOGLE}/gsi/style`)],
    "img-src": ["'self'", "blob:", "data:"],
    "font-src": ["'self'"],
    "connect-src": ["'self'", ...(xizmat ? [xizmat] : []), ...tashqi(`${GOOGLE}/gsi/`)],
    "frame-src": tashqi(`${GOOGLE}/gsi/`),
    "object-src": ["'none'"],
    "base-uri": ["'none'"],
    "form-action": ["'self'"],
    "frame-ancestors": ["'none'"],
  };
  return Object.entries(qism)
    .map(([nom, manbalar]) => `${nom} ${manbalar.length > 0 ? [...new Set(manbalar)].join(" ") : "'none'"}`)
    .join("; ");
}

// Vite names every built script, style, font and image after its content ("main-CIcnqem3.js"), so one
// name never changes its bytes. Files copied from public/ keep their own names and sit in subfolders.
const HASHLI = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** How long a browser may keep a served file without asking again. */
export function keshSiyosati(yol: string): string {
  return HASHLI.test(yol.replace(/\.(br|gz)$/, "")) ? "public, max-age=31536000, immutable" : "no-cache";
}

/**
 * A request for a page of the app, as opposed to one of its files: no file extension in the path and
 * a browser asking for HTML. A stale tab asking for a script that is gone must get a 404, never the
 * app's document to run as one.
 */
function sahifaSorovimi(req: FastifyRequest): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  const yol = req.url.split("?")[0];
  if (extname(yol) !== "") return false;
  return String(req.headers.accept ?? "").includes("text/html");
}

/** The security headers, on every answer of the process (the API's too); added before any route. */
export function xavfsizlikSarlavhalari(
  app: FastifyInstance,
  siyosat: { xizmat?: string; google: boolean },
): void {
  const csp = xavfsizlikSiyosati(siyosat);
  app.addHook("onSend", async (_req, reply: FastifyReply) => {
    reply.header("content-security-policy", csp);
    reply.header("x-content-type-options", "nosniff");
    reply.header("referrer-policy", "no-referrer");
  });
}

/**
 * Serves the built app from `papka`: its files with their caching, and the app's document for every
 * page the app draws itself.
 */
export async function statikniUla(app: FastifyInstance, papka: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: papka,
    wildcard: false,
    cacheControl: false,
    // The build leaves a `.br` and a `.gz` twin beside each text file; the browser gets the best one
    // it accepts, with its Content-Encoding and a Vary on Accept-Encoding.
    preCompressed: true,
    setHeaders: (res, yol) => {
      const nisbiy = yol.slice(papka.length).split("\\").join("/");
      res.header("cache-control", keshSiyosati(nisbiy));
    },
  });

  app.setNotFoundHandler((req, reply) => {
    if (sahifaSorovimi(req)) return reply.sendFile("index.html");
    return reply
      .status(404)
      .header("cache-control", "no-cache")
      .send({ detail: { kod: "topilmadi", xabar: "Topilmadi" } });
  });
}
