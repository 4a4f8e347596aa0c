import { BarcodeDetector, type BarcodeFormat, prepareZXingModule } from "barcode-detector/ponyfill";
import readerWasm from "zxing-wasm/reader/zxing_reader.wasm?url";

// The reader's WebAssembly ships with the build and comes from the app's own origin: left alone, the
// package fetches it from a public CDN, which the page's policy refuses.
prepareZXingModule({
  overrides: {
    locateFile: (yol: string, prefiks: string) => (yol.endsWith(".wasm") ? readerWasm : prefiks + yol),
  },
});

/** The ZXing reader behind the standard detector interface, for browsers without a native one. */
export function ponyfillDetektor(formatlar: readonly BarcodeFormat[]) {
  return new BarcodeDetector({ formats: [...formatlar] });
}
