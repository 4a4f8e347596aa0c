import { Ranglar } from "./mavzu";
import { argbCss, hosilaOzgaruvchilar, shaffof, uslubYorliq } from "./uslub";

describe("style tokens", () => {
  it.each([
    ["day", Ranglar.kunduzgi, "#FFFFFF"],
    ["night", Ranglar.tungi, "#21362E"],
  ])("matnUrguToldirmada by %s", (_nom, r, kutilgan) => {
    expect(hosilaOzgaruvchilar(r)["--u-matnUrguToldirmada"]).toBe(kutilgan);
  });

  it("kartaSoyasi by night is black at 0.04 and 0.05, not the night soya alpha", () => {
    expect(hosilaOzgaruvchilar(Ranglar.tungi)["--u-kartaSoyasi"]).toBe(
      "0px 1px 2px 0px rgba(0, 0, 0, 0.04), 0px 2px 8px 0px rgba(0, 0, 0, 0.05)",
    );
  });

  it("kartaSoyasiKotarilgan by day is the brand dark at 0.06 and 0.08", () => {
    expect(hosilaOzgaruvchilar(Ranglar.kunduzgi)["--u-kartaSoyasiKotarilgan"]).toBe(
      "0px 4px 12px 0px rgba(12, 31, 26, 0.06), 0px 12px 28px 0px rgba(12, 31, 26, 0.08)",
    );
  });

  it("uslubYorliq takes matnKulrang, or matnOqJudaOch on a dark surface", () => {
    expect(uslubYorliq().color).toBe("var(--r-matnKulrang)");
    expect(uslubYorliq({ toqFonda: true }).color).toBe("var(--r-matnOqJudaOch)");
  });

  it.each([
    [0xfffaf9f6, "#FAF9F6"],
    [0xb3ffffff, "#FFFFFFB3"],
    [0x2e0c1f1a, "#0C1F1A2E"],
    [0x00000000, "#00000000"],
  ])("argbCss(%s) is %s", (argb, css) => {
    expect(argbCss(argb)).toBe(css);
  });

  it("shaffof replaces an opaque slot's alpha", () => {
    expect(shaffof("kovraYashil", 0.08)).toBe("color-mix(in srgb, var(--r-kovraYashil) 8%, transparent)");
    expect(shaffof("kovraYashil", 0.28)).toBe("color-mix(in srgb, var(--r-kovraYashil) 28%, transparent)");
  });
});
