import type { OutputBundle, OutputChunk } from "rolldown";
import type { Plugin } from "vite";

/**
 * index.html's links to download the start-up module (`src/ishga_tushir.tsx`), the chunks it imports
 * and their styles at once, beside the entry. The entry reaches start-up through `import()` so that it
 * can begin its reads first; without these links that code would be asked for only once the entry
 * has run, a round trip later.
 */
export function oldindanYuklashPlagini(modul = "/src/ishga_tushir.tsx"): Plugin {
  let asos = "/";
  return {
    name: "kovra-oldindan-yuklash",
    apply: "build",
    configResolved(c) {
      asos = c.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined;
        if (!bundle) return;
        const bolaklar = Object.values(bundle).filter((b): b is OutputChunk => b.type === "chunk");
        const boshi = bolaklar.find((b) => b.facadeModuleId?.endsWith(modul));
        if (!boshi) throw new Error(`no chunk is built from ${modul}`);
        const kirish = bolaklar.find((b) => b.isEntry && b.facadeModuleId === ctx.chunk?.facadeModuleId);
        // What the entry already loads statically has its own links.
        const bor = new Set(kirish ? [kirish.fileName, ...kirish.imports] : []);
        const skriptlar: string[] = [];
        const uslublar: string[] = [];
        const yur = (nom: string) => {
          if (bor.has(nom) || skriptlar.includes(nom)) return;
          const b = bundle[nom];
          if (b?.type !== "chunk") return;
          skriptlar.push(nom);
          for (const css of b.viteMetadata?.importedCss ?? [])
            if (!uslublar.includes(css)) uslublar.push(css);
          for (const ichki of b.imports) yur(ichki);
        };
        yur(boshi.fileName);
        return [
          ...uslublar.map((f) => ({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: true, href: `${asos}${f}` },
            injectTo: "head" as const,
          })),
          ...skriptlar.map((f) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${asos}${f}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}
