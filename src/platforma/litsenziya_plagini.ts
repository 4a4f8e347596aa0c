import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

const MODUL = "virtual:kovra-paket-litsenziyalari";

export interface PaketLitsenziyasi {
  paket: string;
  versiya: string;
  litsenziya: string;
  matn: string;
}

interface PaketJson {
  name?: string;
  version?: string;
  license?: string;
  dependencies?: Record<string, string>;
}

function oqi(fayl: string): PaketJson {
  return JSON.parse(readFileSync(fayl, "utf8")) as PaketJson;
}

function paketJoyi(nom: string, qayerdan: string, ildiz: string): string | undefined {
  for (let d = qayerdan; d.startsWith(ildiz); d = dirname(d)) {
    const joy = join(d, "node_modules", nom);
    if (existsSync(join(joy, "package.json"))) return joy;
    if (d === ildiz) break;
  }
  return undefined;
}

function litsenziyaMatni(joy: string): string {
  const fayl = readdirSync(joy).find((f) => /^(licen[cs]e|copying)(\.|$)/i.test(f));
  return fayl ? readFileSync(join(joy, fayl), "utf8").trim() : "";
}

/** The licences of every runtime dependency (transitively) and of the listed asset packages. */
export function paketLitsenziyalariniYig(ildiz: string, qoshimcha: readonly string[]): PaketLitsenziyasi[] {
  const natija = new Map<string, PaketLitsenziyasi>();
  const navbat: Array<[string, string]> = [
    ...Object.keys(oqi(join(ildiz, "package.json")).dependencies ?? {}),
    ...qoshimcha,
  ].map((n) => [n, ildiz]);
  for (let q = navbat.shift(); q; q = navbat.shift()) {
    const [nom, qayerdan] = q;
    const joy = paketJoyi(nom, qayerdan, ildiz);
    if (!joy) continue;
    const p = oqi(join(joy, "package.json"));
    const kalit = `${nom}@${p.version ?? ""}`;
    if (natija.has(kalit)) continue;
    natija.set(kalit, {
      paket: nom,
      versiya: p.version ?? "",
      litsenziya: p.license ?? "",
      matn: litsenziyaMatni(joy),
    });
    for (const d of Object.keys(p.dependencies ?? {})) navbat.push([d, joy]);
  }
  return [...natija.values()].sort((a, b) => a.paket.localeCompare(b.paket));
}

/**
 * Serves `virtual:kovra-paket-litsenziyalari`: the licences of the packages the built app ships (its
 * runtime dependencies and the asset packages whose files it bundles), read from node_modules at build time.
 */
export function paketLitsenziyalari(qoshimcha: readonly string[] = ["@material-symbols/svg-400"]): Plugin {
  let ildiz = process.cwd();
  return {
    name: "kovra-paket-litsenziyalari",
    configResolved(c) {
      ildiz = c.root;
    },
    resolveId(id) {
      return id === MODUL ? `\0${MODUL}` : undefined;
    },
    load(id) {
      if (id !== `\0${MODUL}`) return undefined;
      return `export default ${JSON.stringify(paketLitsenziyalariniYig(ildiz, qoshimcha))};`;
    },
  };
}
