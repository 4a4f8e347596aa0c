// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { parseSync } from "vite";
import { kirish } from "../src/l10n/qismlar/kirish";
import { ui } from "../src/l10n/qismlar/ui";
import { umumiy } from "../src/l10n/qismlar/umumiy";
import { xato } from "../src/l10n/qismlar/xato";
import { TILLAR, type Uchtil } from "../src/l10n/uchtil";
import { bittaTil } from "./til_plagini";

/** Every text of an object, all the way down. */
function matnlar(v: unknown): string[] {
  if (typeof v === "string") return [v];
  if (typeof v === "object" && v !== null) return Object.values(v).flatMap(matnlar);
  return [];
}

const QISMLAR: [string, Uchtil<unknown>][] = [
  ["kirish", kirish],
  ["ui", ui],
  ["umumiy", umumiy],
  ["xato", xato],
];

describe("one language of a part", () => {
  it.each(QISMLAR.flatMap(([nom, q]) => TILLAR.map((til) => [nom, til, q] as const)))(
    "%s in %s keeps that language's texts and none only another has",
    (nom, til, q) => {
      const fayl = join(import.meta.dirname, "../src/l10n/qismlar", `${nom}.ts`);
      const kod = bittaTil(readFileSync(fayl, "utf8"), til, fayl);
      expect(parseSync(fayl, kod, { lang: "ts" }).errors).toEqual([]);
      // Texts as the source writes them, in double quotes: no quote or escape to tell apart.
      const oddiy = (s: string) => !/["\\\n`$]/.test(s);
      const yozilgan = (s: string) => `"${s}"`;
      const ozi = matnlar(q[til]).filter(oddiy);
      const boshqalar = TILLAR.filter((t) => t !== til)
        .flatMap((t) => matnlar(q[t]))
        .filter((s) => oddiy(s) && !ozi.includes(s));
      expect(ozi.length).toBeGreaterThan(0);
      for (const s of ozi) expect(kod).toContain(yozilgan(s));
      for (const s of boshqalar) expect(kod).not.toContain(yozilgan(s));
    },
  );

  it("leaves modules without a languages object as they are", () => {
    const manba = `export const a = { b: 1 };\nexport function f() { return { uz: 1 }; }\n`;
    expect(bittaTil(manba, "ru")).toBe(manba);
  });
});
