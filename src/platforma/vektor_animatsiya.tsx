/**
 * Player of vector animation files (JSON), over the light builds of lottie-web (no expression
 * evaluation), loaded only when a player first needs it. It draws on a canvas in a worker of its own
 * (vektor_ishchi.ts) where the browser can hand a canvas to a worker, and as SVG in the page elsewhere.
 *
 *   <VektorAnimatsiya manba="assets/maqsad/v2/ozish.json" eni={38} boyi={38}
 *     nazoratchi={stiker} yuklandi={(ms) => { stiker.davomiylik = ms; }} xatoda={null} />
 *   <VektorAnimatsiya manba={url} boyi={170} moslash="contain" takrorla yuklanmoqda={<Joy />} />
 *
 * `manba`: a path inside the app's assets ("assets/..."; files under src/assets are bundled, others
 * come from the public folder) or an http/https address; any other address is refused and shows `xatoda`.
 * Without `nazoratchi` the animation plays by itself (`takrorla` makes it loop); with one, the
 * controller's value 0..1 picks the frame. `yuklanmoqda` shows until the file has loaded; `xatoda`
 * (defaults to `yuklanmoqda`) replaces the player for good when loading or decoding fails.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { AnimatsiyaNazoratchisi } from "./animatsiya";
import { kirishKutmoqda } from "./kirish_navbati";
import type { IshchidanXabar, IshchigaXabar } from "./vektor_ishchi_xabarlari";

export type Moslash = "contain" | "cover" | "fill";

const NISBAT: Record<Moslash, string> = {
  contain: "xMidYMid meet",
  cover: "xMidYMid slice",
  fill: "none",
};

const assetlar = import.meta.glob<string>("../assets/**/*.json", { query: "?url", import: "default" });

/** The URL to fetch for an address, or undefined when the address may not be played. */
export async function animatsiyaManzili(manba: string): Promise<string | undefined> {
  const m = manba.trim();
  if (/^https?:\/\/[^/]/i.test(m)) return m;
  // Anything with a scheme of its own (data:, blob:, javascript:, file:, ...) or a host is refused.
  if (/^[a-z][a-z0-9+.-]*:/i.test(m) || m.startsWith("//") || m.startsWith("\\")) return undefined;
  const yol = m.replace(/^\/+/, "");
  if (!yol || yol.split("/").includes("..")) return undefined;
  const yuklovchi = assetlar[`../${yol}`];
  return yuklovchi ? await yuklovchi() : `${import.meta.env.BASE_URL}${yol}`;
}

export interface AnimatsiyaMalumoti {
  ip: number;
  op: number;
  fr: number;
  w: number;
  h: number;
  layers: unknown[];
}

function animatsiyami(x: unknown): x is AnimatsiyaMalumoti {
  if (typeof x !== "object" || x === null) return false;
  const a = x as Record<string, unknown>;
  const son = (k: string) => typeof a[k] === "number" && Number.isFinite(a[k]);
  return son("ip") && son("op") && son("fr") && son("w") && son("h") && Array.isArray(a.layers) && a.fr !== 0;
}

const kesh = new Map<string, Promise<AnimatsiyaMalumoti>>();

function yukla(url: string): Promise<AnimatsiyaMalumoti> {
  let p = kesh.get(url);
  if (!p) {
    p = (async () => {
      const javob = await fetch(url, { signal: AbortSignal.timeout(30_000) });
      if (!javob.ok) throw new Error(`HTTP ${javob.status}`);
      const json: unknown = await javob.json();
      if (!animatsiyami(json)) throw new Error("not a vector animation");
      return json;
    })();
    kesh.set(url, p);
    p.catch(() => kesh.delete(url));
  }
  return p;
}

type Pleyer = typeof import("lottie-web/build/player/lottie_light")["default"];
let pleyer: Promise<Pleyer> | undefined;

function pleyerniYukla(): Promise<Pleyer> {
  if (!pleyer) {
    pleyer = import("lottie-web/build/player/lottie_light").then((m) => m.default);
    pleyer.catch(() => {
      pleyer = undefined;
    });
  }
  return pleyer;
}

interface Ishchi {
  yubor(x: IshchigaXabar, otkazma?: Transferable[]): void;
  /** Resolves true once the worker has built animation `id`, false when it could not. */
  kut(id: number): Promise<boolean>;
}

let ishchi: Ishchi | null | undefined;
let keyingiId = 1;

/** The worker that draws the animations, or null where a canvas cannot be drawn off the page. */
function ishchiniOl(): Ishchi | null {
  if (ishchi !== undefined) return ishchi;
  if (
    typeof Worker === "undefined" ||
    typeof OffscreenCanvasRenderingContext2D === "undefined" ||
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen !== "function"
  ) {
    ishchi = null;
    return ishchi;
  }
  const w = new Worker(new URL("./vektor_ishchi.ts", import.meta.url), { type: "module" });
  const kutayotgan = new Map<number, (bitdi: boolean) => void>();
  w.onmessage = (e: MessageEvent<IshchidanXabar>) => {
    kutayotgan.get(e.data.id)?.(e.data.tur === "tayyor");
    kutayotgan.delete(e.data.id);
  };
  // A worker that cannot start leaves the drawings to the page, as where there is none.
  w.onerror = () => {
    for (const f of kutayotgan.values()) f(false);
    kutayotgan.clear();
    w.terminate();
    ishchi = null;
  };
  ishchi = {
    yubor: (x, otkazma = []) => w.postMessage(x, otkazma),
    kut: (id) => new Promise((r) => kutayotgan.set(id, r)),
  };
  return ishchi;
}

const palitraKuzatuvchilari = new Set<() => void>();
let palitraKuzatuvi: MutationObserver | undefined;

/**
 * Calls `f` after each change of the palette, which is written as variables on the root element's
 * style: by a choice in the app and by the phone's own switch between day and night alike.
 */
function palitraniKuzat(f: () => void): () => void {
  palitraKuzatuvi ??= new MutationObserver(() => {
    for (const g of palitraKuzatuvchilari) g();
  });
  if (palitraKuzatuvchilari.size === 0)
    palitraKuzatuvi.observe(document.documentElement, { attributes: true, attributeFilter: ["style"] });
  palitraKuzatuvchilari.add(f);
  return () => {
    palitraKuzatuvchilari.delete(f);
    if (palitraKuzatuvchilari.size === 0) palitraKuzatuvi?.disconnect();
  };
}

/**
 * Hands an animation to the worker on a canvas of its own in `el`: driven by `nazoratchi`, or else
 * playing by itself. Returns the detach, or undefined (the canvas gone again) when the worker could
 * not build it.
 */
async function ishchidaQur(
  el: HTMLElement,
  malumot: AnimatsiyaMalumoti,
  nisbat: string,
  { nazoratchi, takrorla, boya }: { nazoratchi?: AnimatsiyaNazoratchisi; takrorla: boolean; boya?: string },
): Promise<(() => void) | undefined> {
  const uzoq = ishchiniOl();
  if (!uzoq) return undefined;
  const kanvas = document.createElement("canvas");
  kanvas.style.cssText = "display:block;width:100%;height:100%";
  if (boya) kanvas.style.color = boya;
  el.appendChild(kanvas);
  // The colour may name a palette variable; the worker needs the value it has now.
  const rangi = () => getComputedStyle(kanvas).color;
  const dpr = window.devicePixelRatio || 1;
  const ekran = kanvas.transferControlToOffscreen();
  const id = keyingiId++;
  const bitdi = uzoq.kut(id);
  uzoq.yubor(
    {
      tur: "yarat",
      id,
      kanvas: ekran,
      // The box's own size: a card entering or pressed is scaled, and the drawing must not be.
      eni: Math.max(1, Math.round(el.clientWidth * dpr)),
      boyi: Math.max(1, Math.round(el.clientHeight * dpr)),
      malumot,
      nisbat,
      qiymat: nazoratchi?.qiymat ?? 0,
      oyin: nazoratchi ? undefined : { takrorla },
      boya: boya ? rangi() : undefined,
    },
    [ekran],
  );
  const uzishlar: (() => void)[] = [];
  if (nazoratchi)
    uzishlar.push(nazoratchi.subscribe(() => uzoq.yubor({ tur: "chiz", id, qiymat: nazoratchi.qiymat })));
  if (boya) {
    let oldingi = rangi();
    uzishlar.push(
      palitraniKuzat(() => {
        const yangi = rangi();
        if (yangi !== oldingi) uzoq.yubor({ tur: "boya", id, boya: yangi });
        oldingi = yangi;
      }),
    );
  }
  const ajrat = () => {
    for (const u of uzishlar) u();
    uzoq.yubor({ tur: "yoq", id });
    kanvas.remove();
  };
  if (await bitdi) return ajrat;
  ajrat();
  return undefined;
}

function boshVaqtda(ish: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(ish, { timeout: 4000 });
    return () => cancelIdleCallback(id);
  }
  const id = window.setTimeout(ish, 300);
  return () => window.clearTimeout(id);
}

/**
 * Gets the player and the given files ready while the page is idle: its code evaluated, and run once
 * on the first file out of sight. The player's first animation costs several times any later one (its
 * code compiles as it runs), and it fell into the tap that first showed one. Where the worker draws,
 * starting it and fetching the files is enough: its first animation costs the page nothing. Returns
 * the cancel.
 */
export function animatsiyalarniTayyorla(manbalar: readonly string[]): () => void {
  let bekor = false;
  let keyingi: (() => void) | undefined;
  const birinchi = boshVaqtda(() => {
    const fayllar = manbalar.map((m) => animatsiyaManzili(m).then((url) => (url ? yukla(url) : undefined)));
    for (const f of fayllar) f.catch(() => {});
    if (ishchiniOl()) return;
    Promise.all([pleyerniYukla(), fayllar[0]])
      .then(([lottie, malumot]) => {
        if (bekor || !malumot) return;
        keyingi = boshVaqtda(() => {
          const a = lottie.loadAnimation({
            container: document.createElement("div"),
            renderer: "svg",
            animationData: structuredClone(malumot),
            loop: false,
            autoplay: false,
          });
          a.goToAndStop(0, true);
          a.destroy();
        });
      })
      .catch(() => {});
  });
  return () => {
    bekor = true;
    birinchi();
    keyingi?.();
  };
}

type Holat = "yuklanmoqda" | "tayyor" | "xato";

export function VektorAnimatsiya({
  manba,
  eni,
  boyi,
  moslash = "contain",
  nazoratchi,
  takrorla = false,
  boya,
  yuklandi,
  yuklanmoqda = null,
  xatoda = yuklanmoqda,
}: {
  manba: string;
  eni?: number | string;
  boyi?: number | string;
  moslash?: Moslash;
  nazoratchi?: AnimatsiyaNazoratchisi;
  takrorla?: boolean;
  /**
   * For a drawing in one colour: the colour (CSS, palette variables too) that everything drawn takes
   * where the worker draws it. Where the page draws, the caller colours the drawing's shapes itself.
   */
  boya?: string;
  /** Called once the file has loaded, with its duration in milliseconds. */
  yuklandi?: (davomiylikMs: number) => void;
  yuklanmoqda?: ReactNode;
  xatoda?: ReactNode;
}) {
  const joy = useRef<HTMLDivElement>(null);
  const [holat, setHolat] = useState<Holat>("yuklanmoqda");
  const yuklandiRef = useRef(yuklandi);
  yuklandiRef.current = yuklandi;

  useEffect(() => {
    let tirik = true;
    let animatsiya: { destroy(): void } | undefined;
    let uzish: (() => void) | undefined;
    setHolat("yuklanmoqda");
    (async () => {
      const url = await animatsiyaManzili(manba);
      if (!url) throw new Error("refused address");
      // The worker brings its own player; the page's is fetched only when the page draws.
      const ishchida = ishchiniOl() !== null;
      const [malumot, lottie] = await Promise.all([yukla(url), ishchida ? undefined : pleyerniYukla()]);
      // Built after the next paint: a tap that brings an animation in shows its own answer first.
      await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const el = joy.current;
      if (!tirik || !el) return;
      const tayyor = () => {
        setHolat("tayyor");
        yuklandiRef.current?.(((malumot.op - malumot.ip) / malumot.fr) * 1000);
      };
      if (ishchida) {
        const ajrat = await ishchidaQur(el, malumot, NISBAT[moslash], { nazoratchi, takrorla, boya });
        if (ajrat && !tirik) ajrat();
        if (!tirik) return;
        if (ajrat) {
          uzish = ajrat;
          tayyor();
          return;
        }
      }
      const pleyer = lottie ?? (await pleyerniYukla());
      if (!tirik) return;
      const a = pleyer.loadAnimation({
        container: el,
        renderer: "svg",
        // The player changes the data it is given; the cached copy must stay intact.
        animationData: structuredClone(malumot),
        loop: takrorla,
        autoplay: !nazoratchi,
        rendererSettings: { preserveAspectRatio: NISBAT[moslash] },
      });
      animatsiya = a;
      a.addEventListener("error", () => tirik && setHolat("xato"));
      if (nazoratchi) {
        const kadr = () => {
          // A skipped drawing is made good by the next frame's; the last one of a run is always drawn.
          if (nazoratchi.qiymat < 1 && kirishKutmoqda()) return;
          a.goToAndStop(Math.min(nazoratchi.qiymat, 0.9999) * a.totalFrames, true);
        };
        a.goToAndStop(Math.min(nazoratchi.qiymat, 0.9999) * a.totalFrames, true);
        uzish = nazoratchi.subscribe(kadr);
      }
      tayyor();
    })().catch(() => {
      if (tirik) setHolat("xato");
    });
    return () => {
      tirik = false;
      uzish?.();
      animatsiya?.destroy();
    };
  }, [manba, moslash, nazoratchi, takrorla, boya]);

  return (
    <div style={{ position: "relative", width: eni, height: boyi }} data-kovra-animatsiya={holat}>
      <div
        ref={joy}
        style={{ position: "absolute", inset: 0, display: holat === "xato" ? "none" : undefined }}
      />
      {holat !== "tayyor" && (holat === "xato" ? xatoda : yuklanmoqda)}
    </div>
  );
}
