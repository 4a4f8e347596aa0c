import { readFileSync } from "node:fs";
import { type Plugin, parseSync } from "vite";
import { TILLAR, type TilKodi } from "../src/l10n/uchtil.ts";

/** The modules that gather the first screen's texts of one language: `tillar/<til>.ts`. */
const YIGUVCHI = /[\\/]l10n[\\/]tillar[\\/](uz|ru|en)\.ts$/;
const SOROV = /\?til=(uz|ru|en)$/;

interface Tugun {
  type: string;
  start: number;
  end: number;
  [k: string]: unknown;
}

/**
 * The source of an `Uchtil` module with every language but `til` taken out: each exported object
 * literal's other-language properties, and a top-level object named after another language (the
 * `const uz` that gives a part its shape), become `undefined`.
 */
export function bittaTil(manba: string, til: TilKodi, fayl = "qism.ts"): string {
  const { program } = parseSync(fayl, manba, { lang: "ts", sourceType: "module" });
  const almashlar: { start: number; end: number; matn: string }[] = [];
  const boshqa = (nom: unknown) => typeof nom === "string" && TILLAR.includes(nom as TilKodi) && nom !== til;
  for (const bayonot of program.body as unknown as Tugun[]) {
    // `const uz = { ... }`, the object that gives the part its shape.
    if (bayonot.type === "VariableDeclaration") {
      for (const d of bayonot.declarations as Tugun[]) {
        const ichi = d.init as Tugun | null;
        if (ichi && boshqa((d.id as Tugun).name))
          almashlar.push({ start: ichi.start, end: ichi.end, matn: "undefined as never" });
      }
    }
    if (bayonot.type !== "ExportNamedDeclaration") continue;
    const e = bayonot.declaration as Tugun | null;
    if (e?.type !== "VariableDeclaration") continue;
    for (const d of e.declarations as Tugun[]) {
      const ichi = d.init as Tugun | null;
      if (ichi?.type !== "ObjectExpression") continue;
      for (const p of ichi.properties as Tugun[]) {
        const kalit = p.key as Tugun | undefined;
        const nom = kalit?.type === "Identifier" ? (kalit.name as string) : undefined;
        if (p.type !== "Property" || !boshqa(nom)) continue;
        almashlar.push({ start: p.start, end: p.end, matn: `${nom}: undefined as never` });
      }
    }
  }
  let natija = manba;
  for (const a of almashlar.sort((x, y) => y.start - x.start)) {
    natija = natija.slice(0, a.start) + a.matn + natija.slice(a.end);
  }
  return natija;
}

/**
 * In the build, the texts a `tillar/<til>.ts` module imports from `qismlar/` keep only that language,
 * so the first screen loads the texts of the language in force and no other.
 */
export function tilPlagini(): Plugin {
  return {
    name: "kovra-bir-til",
    apply: "build",
    enforce: "pre",
    async resolveId(manba, kimdan) {
      const til = kimdan ? YIGUVCHI.exec(kimdan)?.[1] : undefined;
      if (!til || !manba.startsWith("../qismlar/")) return null;
      const topildi = await this.resolve(manba, kimdan, { skipSelf: true });
      return topildi ? `${topildi.id}?til=${til}` : null;
    },
    load(id) {
      const til = SOROV.exec(id)?.[1] as TilKodi | undefined;
      if (!til) return null;
      const fayl = id.replace(SOROV, "");
      return bittaTil(readFileSync(fayl, "utf8"), til, fayl);
    },
  };
}
