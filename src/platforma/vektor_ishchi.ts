/**
 * Draws driven vector animations on canvases handed over by the page, off the page's own thread: a
 * row of stickers drawing every frame kept the page's thread too busy to answer a tap.
 */
import type { AnimationConfigWithData } from "lottie-web";
import type { IshchidanXabar, IshchigaXabar } from "./vektor_ishchi_xabarlari";

type Lottie = typeof import("lottie-web/build/player/lottie_light_canvas")["default"];
type Animatsiya = ReturnType<Lottie["loadAnimation"]>;

interface IshchiMuhiti extends Record<string, unknown> {
  postMessage(x: IshchidanXabar): void;
  onmessage: ((e: MessageEvent<IshchigaXabar>) => void) | null;
  requestAnimationFrame?: (f: () => void) => number;
}
const ish = self as unknown as IshchiMuhiti;

// The player looks for a window and a document when its code is evaluated and while it builds; here
// it gets only what its canvas renderer touches: canvases to draw into, and empty searches.
const tuguncha = () => ({ style: {}, setAttribute() {}, appendChild() {}, getContext: () => null });
ish.window = ish;
ish.document = {
  _isProxy: true,
  readyState: "complete",
  body: null,
  createElement: (teg: string) => (teg === "canvas" ? new OffscreenCanvas(1, 1) : tuguncha()),
  createElementNS: tuguncha,
  getElementsByClassName: () => [],
  getElementsByTagName: () => [],
  querySelectorAll: () => [],
};

const pleyer: Promise<Lottie> = import("lottie-web/build/player/lottie_light_canvas").then((m) => m.default);

const chizmalar = new Map<number, Animatsiya>();
// Only the newest position of each animation is drawn; positions that arrive within one frame merge.
const navbat = new Map<number, number>();
let rejalandi = false;

const keyingiKadr: (f: () => void) => void =
  typeof ish.requestAnimationFrame === "function"
    ? (f) => ish.requestAnimationFrame?.(f)
    : (f) => setTimeout(f, 16);

function chiz(a: Animatsiya, qiymat: number) {
  a.goToAndStop(Math.min(Math.max(qiymat, 0), 0.9999) * a.totalFrames, true);
}

function navbatniChiz() {
  rejalandi = false;
  for (const [id, qiymat] of navbat) {
    const a = chizmalar.get(id);
    if (a) chiz(a, qiymat);
  }
  navbat.clear();
}

function javob(x: IshchidanXabar) {
  ish.postMessage(x);
}

async function ishla(x: IshchigaXabar) {
  if (x.tur === "yarat") {
    try {
      const lottie = await pleyer;
      x.kanvas.width = x.eni;
      x.kanvas.height = x.boyi;
      const kontekst = x.kanvas.getContext("2d");
      if (!kontekst) throw new Error("no 2d context");
      // The typings ask for a container; the canvas renderer given a context draws without one.
      const a = lottie.loadAnimation({
        renderer: "canvas",
        animationData: x.malumot,
        loop: false,
        autoplay: false,
        rendererSettings: {
          // The canvas already has its size in device pixels.
          context: kontekst as unknown as CanvasRenderingContext2D,
          dpr: 1,
          clearCanvas: true,
          preserveAspectRatio: x.nisbat,
        },
      } as unknown as AnimationConfigWithData<"canvas">);
      chizmalar.set(x.id, a);
      chiz(a, x.qiymat);
      javob({ tur: "tayyor", id: x.id });
    } catch {
      javob({ tur: "xato", id: x.id });
    }
  } else if (x.tur === "chiz") {
    if (!chizmalar.has(x.id)) return;
    navbat.set(x.id, x.qiymat);
    if (!rejalandi) {
      rejalandi = true;
      keyingiKadr(navbatniChiz);
    }
  } else {
    chizmalar.get(x.id)?.destroy();
    chizmalar.delete(x.id);
    navbat.delete(x.id);
  }
}

// One message at a time, so that a position or a removal never overtakes the building it follows.
let zanjir = Promise.resolve();
ish.onmessage = (e: MessageEvent<IshchigaXabar>) => {
  zanjir = zanjir.then(() => ishla(e.data));
};
