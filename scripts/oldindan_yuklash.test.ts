import type { IndexHtmlTransformContext } from "vite";
import { oldindanYuklashPlagini } from "./oldindan_yuklash";

const bolak = (
  fileName: string,
  imports: string[],
  css: string[] = [],
  facadeModuleId?: string,
  isEntry = false,
) => ({
  type: "chunk",
  fileName,
  imports,
  isEntry,
  facadeModuleId,
  viteMetadata: { importedCss: new Set(css) },
});

function teglar(bundle: Record<string, unknown>, base = "/") {
  const p = oldindanYuklashPlagini();
  (p.configResolved as (c: { base: string }) => void)({ base });
  const ctx = { bundle, chunk: bundle["main.js"] } as unknown as IndexHtmlTransformContext;
  const hook = p.transformIndexHtml as { handler: (h: string, c: IndexHtmlTransformContext) => unknown };
  return hook.handler("", ctx) as { tag: string; attrs: Record<string, unknown> }[];
}

describe("index.html's links to the start-up code", () => {
  it("preloads the start-up chunk and what it imports, with their styles, but not the entry's own", () => {
    const bundle = {
      "main.js": bolak("main.js", ["shared.js"], [], "/app/index.html", true),
      "shared.js": bolak("shared.js", []),
      "start.js": bolak(
        "start.js",
        ["main.js", "shared.js", "react.js"],
        ["start.css"],
        "/app/src/ishga_tushir.tsx",
      ),
      "react.js": bolak("react.js", [], ["react.css"]),
      "later.js": bolak("later.js", ["start.js"], ["later.css"], "/app/src/later.tsx"),
    };
    expect(teglar(bundle, "/kovra/").map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ["stylesheet", "/kovra/start.css"],
      ["stylesheet", "/kovra/react.css"],
      ["modulepreload", "/kovra/start.js"],
      ["modulepreload", "/kovra/react.js"],
    ]);
  });

  it("fails the build when no chunk comes from the start-up module", () => {
    expect(() => teglar({ "main.js": bolak("main.js", [], [], "/app/index.html", true) })).toThrow(
      /no chunk is built from/,
    );
  });
});
