import videocamOffSvg from "@material-symbols/svg-400/outlined/videocam_off.svg?raw";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Ikonka } from "./ikonka";

/**
 * Builds a live barcode scanner view that calls `kodda` with each code it reads. `ushlab` is a code the
 * view holds back while it stays in view (one that just failed), and reports once it has been out of
 * sight for a moment.
 */
export type SkanerQurgich = (kodda: (kod: string) => void, ushlab?: string) => ReactNode;

/** The formats of retail packs, in the standard detector's names. */
export const SHTRIX_FORMATLARI = ["ean_13", "ean_8", "upc_a", "upc_e", "itf"] as const;

/** The part of the standard barcode detector interface that the scanner uses. */
export interface Detektor {
  detect(manba: HTMLVideoElement): Promise<ReadonlyArray<{ rawValue: string }>>;
}

interface TabiiyDetektor {
  new (s: { formats: string[] }): Detektor;
  getSupportedFormats(): Promise<readonly string[]>;
}

type PonyfillYuklovchi = () => Promise<(formatlar: typeof SHTRIX_FORMATLARI) => Detektor>;

const ponyfillYukla: PonyfillYuklovchi = () => import("./shtrix_ponyfill").then((m) => m.ponyfillDetektor);

/**
 * The browser's own detector when it reads every retail format, else the ZXing reader (about a
 * megabyte of WebAssembly, fetched only now).
 */
export async function detektorTanla(
  tabiiy: TabiiyDetektor | undefined = (globalThis as { BarcodeDetector?: TabiiyDetektor }).BarcodeDetector,
  ponyfill: PonyfillYuklovchi = ponyfillYukla,
): Promise<Detektor> {
  if (tabiiy) {
    const bor = await tabiiy.getSupportedFormats().catch(() => [] as readonly string[]);
    if (SHTRIX_FORMATLARI.every((f) => bor.includes(f)))
      return new tabiiy({ formats: [...SHTRIX_FORMATLARI] });
  }
  return (await ponyfill())(SHTRIX_FORMATLARI);
}

/** How long a held-back code must stay out of sight before it is reported again. */
export const USHLASH_MS = 1000;

/** Which captures to report: each code once, and a held-back code only after it has left the view. */
export class SkanerXotirasi {
  private readonly aytilgan = new Set<string>();
  private ushlangan: string | undefined;
  private oxirgiKorilgan: number | undefined;

  constructor(ushlab?: string) {
    this.ushlangan = ushlab;
  }

  /** The code to report for one capture at the time `t` (ms), if any. */
  korildi(kod: string | undefined, t: number): string | undefined {
    if (this.ushlangan !== undefined) {
      // The first capture starts the count: a camera that takes a while to start has not "looked away".
      this.oxirgiKorilgan ??= t;
      if (kod === this.ushlangan) {
        if (t - this.oxirgiKorilgan < USHLASH_MS) {
          this.oxirgiKorilgan = t;
          return undefined;
        }
        this.ushlangan = undefined;
      }
    }
    if (kod === undefined || this.aytilgan.has(kod)) return undefined;
    this.aytilgan.add(kod);
    return kod;
  }
}

const toxtat = (s: MediaStream) => {
  for (const t of s.getTracks()) t.stop();
};

/** The back camera in a box it covers, read one capture at a time while the view is mounted. */
export function KameraSkaneri({
  kodda,
  ushlab,
  detektor = detektorTanla,
}: {
  kodda: (kod: string) => void;
  ushlab?: string;
  detektor?: () => Promise<Detektor>;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const koddaRef = useRef(kodda);
  koddaRef.current = kodda;
  const ushlabRef = useRef(ushlab);
  const detektorRef = useRef(detektor);
  const [ochilmadi, setOchilmadi] = useState(false);

  useEffect(() => {
    let tirik = true;
    let oqim: MediaStream | undefined;
    let kadr = 0;
    const xotira = new SkanerXotirasi(ushlabRef.current);
    const v = video.current;
    const bajar = async () => {
      // Asked for at once, so the reader loads while the user answers the camera prompt.
      const d = detektorRef.current();
      d.catch(() => undefined);
      const md = navigator.mediaDevices;
      if (!md?.getUserMedia) throw new Error("camera unavailable");
      const s = await md.getUserMedia({ video: { facingMode: { ideal: "environment" } }, audio: false });
      // A stream that arrives after unmount (React's development double mount too) is stopped here.
      if (!tirik) {
        toxtat(s);
        return;
      }
      oqim = s;
      if (!v) return;
      v.srcObject = s;
      v.play().catch(() => undefined);
      const detector = await d;
      if (!tirik) return;
      let band = false;
      let ishladi = false;
      const qadam = () => {
        if (!tirik) return;
        kadr = requestAnimationFrame(qadam);
        if (band || v.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
        band = true;
        detector.detect(v).then(
          (topilgan) => {
            band = false;
            ishladi = true;
            if (!tirik) return;
            const kod = xotira.korildi(topilgan.find((b) => b.rawValue !== "")?.rawValue, performance.now());
            if (kod !== undefined) koddaRef.current(kod);
          },
          () => {
            band = false;
            // A reader that never read a frame did not load; a later failure is one bad frame.
            if (!ishladi && tirik) {
              tirik = false;
              if (oqim) toxtat(oqim);
              setOchilmadi(true);
            }
          },
        );
      };
      kadr = requestAnimationFrame(qadam);
    };
    bajar().catch(() => {
      if (!tirik) return;
      if (oqim) toxtat(oqim);
      setOchilmadi(true);
    });
    return () => {
      tirik = false;
      cancelAnimationFrame(kadr);
      if (oqim) toxtat(oqim);
      if (v) v.srcObject = null;
    };
  }, []);

  return (
    <div style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: "cover",
          display: ochilmadi ? "none" : "block",
        }}
      />
      {ochilmadi && (
        <span data-key="kamera_yoq">
          <Ikonka svg={videocamOffSvg} olcham={48} rang="rgba(255, 255, 255, 0.55)" />
        </span>
      )}
    </div>
  );
}

/** The live camera scanner: the back camera, the retail formats, each code reported once. */
export const haqiqiySkaner: SkanerQurgich = (kodda, ushlab) => (
  <KameraSkaneri kodda={kodda} ushlab={ushlab} />
);
