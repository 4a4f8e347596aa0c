/**
 * Draws vector animations on canvases handed over by the page, off the page's own thread: a row of
 * stickers drawing every frame kept the page's thread too busy to answer a tap. An animation is either
 * driven (the page sends each position) or plays by itself, once or in a loop, on this side's clock.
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

interface Chizma {
  a: Animatsiya;
  kontekst: OffscreenCanvasRenderingContext2D;
  eni: number;
  boyi: number;
  /** The position drawn last, 0..1. */
  qiymat: number;
  boya?: string;
  /** Set while the animation plays by itself: when it began, how long it runs, whether it loops. */
  oyin?: { boshi: number; ms: number; takrorla: boolean };
}

const chizmalar = new Map<number, Chizma>();
// Only the newest position of each driven animation is drawn; positions within one frame merge.
const navbat = new Map<number, number>();
let rejalandi = false;

const keyingiKadr: (f: (vaqt: number) => void) => void =
  typeof ish.requestAnimationFrame === "function"
    ? (f) => ish.requestAnimationFrame?.(() => f(performance.now()))
    : (f) => setTimeout(() => f(performance.now()), 16);

function chiz(c: Chizma, qiymat: number) {
  c.qiymat = qiymat;
  c.a.goToAndStop(Math.min(Math.max(qiymat, 0), 0.9999) * c.a.totalFrames, true);
  if (c.boya) {
    // A one-colour drawing: whatever was painted takes the colour, keeping its coverage. Saved and
    // restored around, so the player's own record of the context's state stays true.
    c.kontekst.save();
    c.kontekst.setTransform(1, 0, 0, 1, 0, 0);
    c.kontekst.globalCompositeOperation = "source-in";
    c.kontekst.fillStyle = c.boya;
    c.kontekst.fillRect(0, 0, c.eni, c.boyi);
    c.kontekst.restore();
  }
}

function rejala() {
  if (rejalandi) return;
  rejalandi = true;
  keyingiKadr(kadr);
}

function kadr(vaqt: number) {
  rejalandi = false;
  for (const [id, qiymat] of navbat) {
    const c = chizmalar.get(id);
    if (c) chiz(c, qiymat);
  }
  navbat.clear();
  let davom = false;
  for (const c of chizmalar.values()) {
    if (!c.oyin) continue;
    let q = (vaqt - c.oyin.boshi) / c.oyin.ms;
    if (c.oyin.takrorla) q %= 1;
    else if (q >= 1) {
      q = 1;
      c.oyin = undefined;
    }
    chiz(c, q);
    davom ||= c.oyin !== undefined;
  }
  if (davom) rejala();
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
      const m = x.malumot;
      const c: Chizma = { a, kontekst, eni: x.eni, boyi: x.boyi, qiymat: 0, boya: x.boya };
      if (x.oyin)
        c.oyin = { boshi: performance.now(), ms: ((m.op - m.ip) / m.fr) * 1000, takrorla: x.oyin.takrorla };
      chizmalar.set(x.id, c);
      chiz(c, x.qiymat);
      if (c.oyin) rejala();
      javob({ tur: "tayyor", id: x.id });
    } catch {
      javob({ tur: "xato", id: x.id });
    }
  } else if (x.tur === "chiz") {
    if (!chizmalar.has(x.id)) return;
    navbat.set(x.id, x.qiymat);
    rejala();
  } else if (x.tur === "boya") {
    const c = chizmalar.get(x.id);
    if (!c) return;
    c.boya = x.boya;
    chiz(c, c.qiymat);
  } else {
    chizmalar.get(x.id)?.a.destroy();
    chizmalar.delete(x.id);
    navbat.delete(x.id);
  }
}

// One message at a time, so that a position or a removal never overtakes the building it follows.
let zanjir = Promise.resolve();
ish.onmessage = (e: MessageEvent<IshchigaXabar>) => {
  zanjir = zanjir.then(() => ishla(e.data));
};
