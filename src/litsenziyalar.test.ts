import { litsenziyalarniQayd, stikerAtributi } from "./litsenziyalar";
import { LitsenziyaReestri, litsenziyaReestri } from "./platforma/litsenziya";

describe("licence registry", () => {
  it("lists sources in registration order, then the shipped packages", async () => {
    const r = new LitsenziyaReestri(async () => [{ paket: "react", matn: "MIT License" }]);
    r.manbaQosh(() => [{ paket: "Noto Animated Emoji", matn: "Maqsad stikerlari" }]);
    litsenziyalarniQayd(r);
    const y = await r.yozuvlar();
    expect(y.map((e) => e.paket)).toEqual([
      "Noto Animated Emoji",
      "Tabler Icons",
      "Lucide Icons",
      "MediaPipe",
      "ZXing-C++",
      "react",
    ]);
    const [, tabler, lucide, mediapipe, zxing] = y;
    expect(tabler.matn.split("\n").slice(0, 5)).toEqual([
      "Tabler Icons (3.46.0) — MIT License",
      expect.stringMatching(/^Copyright .+Paweł Kuna$/),
      "",
      "Ishlatilgan fayllar: assets/ikonkalar/",
      "  uy.svg",
    ]);
    expect(tabler.matn).toContain(" o'zimiz chizganmiz)\n");
    expect(tabler.matn).toMatch(/THE SOFTWARE IS PROVIDED "AS IS"[\s\S]*SOFTWARE\.$/);
    expect(lucide.matn).toContain("  zal.svg (biceps-flexed)");
    expect(lucide.matn).not.toContain("Feather");
    for (const apache of [mediapipe, zxing])
      expect(apache.matn).toContain("TERMS AND CONDITIONS FOR USE, REPRODUCTION, AND DISTRIBUTION");
  });

  it("the shipped packages include the runtime dependencies with their licence texts", async () => {
    const y = await new LitsenziyaReestri().yozuvlar();
    const react = y.find((e) => e.paket === "react");
    expect(react?.matn).toMatch(/^react \d+\.\d+\.\d+ — MIT\n\nMIT License/);
    expect(y.some((e) => e.paket === "scheduler")).toBe(true);
    expect(y.some((e) => e.paket === "@material-symbols/svg-400")).toBe(true);
    expect(y.some((e) => e.paket === "vite")).toBe(false);
  });

  it("registers one attribution entry for the goal stickers", async () => {
    const oldin = (await litsenziyaReestri.yozuvlar()).length;
    stikerAtributi();
    const yozuvlar = await litsenziyaReestri.yozuvlar();
    expect(yozuvlar).toHaveLength(oldin + 1);
    const yozuv = yozuvlar.find((y) => y.paket === "Noto Animated Emoji");
    expect(yozuv?.matn.split("\n")).toEqual([
      "Maqsad stikerlari — Google Noto Animated Emoji",
      "https://googlefonts.github.io/noto-emoji-animation/",
      "",
      "Creative Commons Attribution 4.0 International (CC BY 4.0)",
      "https://creativecommons.org/licenses/by/4.0/",
    ]);
  });
});
