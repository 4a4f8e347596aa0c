import { litsenziyaReestri } from "../../platforma/litsenziya";
import { stikerAtributi } from "./maqsad_kartalari";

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
