import { type LitsenziyaReestri, litsenziyaReestri } from "./platforma/litsenziya";

// The icon package does not export its licence file, so its notice is kept here as it stands there.
const TABLER_MUALLIF = "Copyright (c) 2020-2026 Paweł Kuna";
const MIT_RUXSAT = `Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.`;

function qismi(matn: string, boshi: string, oxiri?: string): string {
  const i = matn.indexOf(boshi);
  const j = oxiri ? matn.indexOf(oxiri, i) : -1;
  return matn.slice(i, j < 0 ? undefined : j).trim();
}

function mualliflar(matn: string): string {
  return matn.split("\n").find((q) => q.startsWith("Copyright")) ?? "";
}

/** The licences of the icon files, the pose model files and the barcode reader bundled with the app. */
export function litsenziyalarniQayd(reestr: LitsenziyaReestri = litsenziyaReestri): void {
  reestr.manbaQosh(async () => {
    const [{ default: lucide }, { default: apache }] = await Promise.all([
      import("lucide-static/LICENSE?raw"),
      import("@material-symbols/svg-400/LICENSE?raw"),
    ]);
    return [
      {
        paket: "Tabler Icons",
        matn: [
          "Tabler Icons (3.46.0) — MIT License",
          TABLER_MUALLIF,
          "",
          "Ishlatilgan fayllar: assets/ikonkalar/",
          ...[
            "uy.svg",
            "yugurish_yolagi.svg",
            "gantel.svg",
            "rezina.svg",
            "skakalcha.svg",
            "fitbol.svg",
            "yoq.svg",
          ].map((f) => `  ${f}`),
          "(zal.svg — Lucide, quyida; shtanga.svg, turnik.svg, gilam.svg —",
          " o'zimiz chizganmiz)",
          "",
          MIT_RUXSAT,
        ].join("\n"),
      },
      {
        paket: "Lucide Icons",
        matn: [
          "Lucide Icons — ISC License",
          "",
          "Ishlatilgan fayllar: assets/ikonkalar/",
          "  zal.svg (biceps-flexed)",
          "",
          mualliflar(lucide),
          "",
          qismi(lucide, "Permission to use", "\n---"),
        ].join("\n"),
      },
      {
        paket: "MediaPipe",
        matn: [
          "MediaPipe Tasks Vision (Google LLC) — Apache License 2.0",
          "",
          "Ishlatilgan fayllar: web/pose/",
          ...["vision_esm.js", "wasm/", "pose_landmarker_lite.task", "pose_landmarker_full.task"].map(
            (f) => `  ${f}`,
          ),
          "",
          apache.trim(),
        ].join("\n"),
      },
      {
        // zxing-wasm's own licence (MIT) covers its wrapper; the reader it compiles is ZXing-C++'s.
        paket: "ZXing-C++",
        matn: [
          "ZXing-C++ (zxing-wasm ichidagi shtrix-kod o'quvchisi) — Apache License 2.0",
          "",
          "Ishlatilgan fayllar: assets/zxing_reader-*.wasm",
          "",
          apache.trim(),
        ].join("\n"),
      },
    ];
  });
}

/** Registers the goal stickers' attribution with the licences page. */
export function stikerAtributi(reestr: LitsenziyaReestri = litsenziyaReestri): void {
  reestr.manbaQosh(() => [
    {
      paket: "Noto Animated Emoji",
      matn: [
        "Maqsad stikerlari — Google Noto Animated Emoji",
        "https://googlefonts.github.io/noto-emoji-animation/",
        "",
        "Creative Commons Attribution 4.0 International (CC BY 4.0)",
        "https://creativecommons.org/licenses/by/4.0/",
      ].join("\n"),
    },
  ]);
}
