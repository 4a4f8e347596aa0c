import { type PointerEvent, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { AnimatsiyaNazoratchisi } from "../platforma/animatsiya";
import { CSS_EASE_OUT, CSS_EASE_OUT_CUBIC } from "../platforma/kadr_harakati";
import { VektorAnimatsiya } from "../platforma/vektor_animatsiya";
import { Bosilma, IkkiKorinish } from "../ui";
import { rang, shaffof } from "../uslub";
import "./tanlagichlar.css";

const DISK = 56;
const STIKER = 38;
const KIRISH_MS = 300;
const KIRISH_ORALIGI_MS = 60;
const NABZ_MS = 700;

export function stikerYoli(kod: string): string {
  return `assets/maqsad/v2/${kod}.json`;
}

export interface MaqsadKartasiProps {
  /** The goal's catalogue code; picks the sticker. */
  kod: string;
  nom: string;
  izoh: string;
  tanlangan: boolean;
  /** Shows the waiting ring around the disc. */
  band: boolean;
  /** Absent makes the card inert. */
  bosildi?: () => void;
  /** Place in the list, 0 first; the entrances are staggered by it. */
  orni: number;
}

/**
 * One selectable goal: a disc with the goal's animated sticker, its name and a one-line description.
 * Owners key each card by its code, so its animations survive a rebuilt list.
 */
export function MaqsadKartasi({ kod, nom, izoh, tanlangan, band, bosildi, orni }: MaqsadKartasiProps) {
  const karta = useRef<HTMLDivElement>(null);
  const halqa = useRef<HTMLDivElement>(null);
  const nabz = useRef<Animation | undefined>(undefined);
  const stiker = useMemo(() => new AnimatsiyaNazoratchisi(1000), []);
  const stikerYuklandi = useRef(false);
  const [bosilgan, setBosilgan] = useState(false);
  const tanlanganRef = useRef(tanlangan);
  tanlanganRef.current = tanlangan;

  const korinadi = useRef(true);

  const stikerniOynat = () => {
    if (!stikerYuklandi.current) return;
    if (tanlanganRef.current) {
      // A sticker out of view would keep painting every frame for nobody.
      if (korinadi.current) stiker.takrorla();
    } else void stiker.oldinga(0);
  };

  // The chosen card's sticker loops only while the card is in view: the page slides away after a choice.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the observer lives as long as the card
  useEffect(() => {
    const el = karta.current;
    if (!el || typeof IntersectionObserver !== "function") return;
    const kuzatuvchi = new IntersectionObserver(([y]) => {
      if (!y) return;
      korinadi.current = y.isIntersecting;
      if (!y.isIntersecting) {
        if (tanlanganRef.current) stiker.toxtat();
      } else if (tanlanganRef.current && !stiker.ishlayapti) stikerniOynat();
    });
    kuzatuvchi.observe(el);
    return () => kuzatuvchi.disconnect();
  }, []);

  const nabzla = () => {
    nabz.current?.cancel();
    nabz.current = halqa.current?.animate?.(
      // Grown by a transform, which the compositor runs, not by its size, which lays out every frame.
      [
        { transform: "translate(-50%, -50%) scale(1)", opacity: 0.45 },
        { transform: `translate(-50%, -50%) scale(${(DISK + 22) / DISK})`, opacity: 0 },
      ],
      { duration: NABZ_MS, easing: "linear" },
    );
  };

  // Once per card: the entrance after 60 ms per place in the list, and one pulse if it starts chosen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a later position change only redraws
  useLayoutEffect(() => {
    const kirish = karta.current?.animate?.(
      [
        { opacity: 0, transform: "translateY(20px) scale(0.96)" },
        { opacity: 1, transform: "none" },
      ],
      { duration: KIRISH_MS, delay: KIRISH_ORALIGI_MS * orni, easing: CSS_EASE_OUT_CUBIC, fill: "backwards" },
    );
    if (tanlanganRef.current) nabzla();
    return () => {
      kirish?.cancel();
      nabz.current?.cancel();
    };
  }, []);

  const oldingi = useRef(tanlangan);
  useEffect(() => {
    if (oldingi.current === tanlangan) return;
    oldingi.current = tanlangan;
    if (tanlangan) nabzla();
    else nabz.current?.cancel();
    stikerniOynat();
  });

  useEffect(() => () => stiker.yoqot(), [stiker]);

  const bos = (holat: boolean) => (e: PointerEvent<HTMLDivElement>) => {
    if (!bosildi || (e.pointerType === "mouse" && e.button !== 0)) return;
    setBosilgan(holat);
  };

  // An inert card is still announced as a button with its selected state, only unavailable.
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: aria-pressed is only set together with the button role
    <div
      ref={karta}
      data-maqsad={kod}
      aria-busy={band || undefined}
      role={bosildi ? undefined : "button"}
      aria-disabled={bosildi ? undefined : true}
      aria-pressed={bosildi ? undefined : tanlangan}
      onPointerDown={bos(true)}
      onPointerUp={bos(false)}
      onPointerCancel={bos(false)}
      onPointerLeave={bos(false)}
    >
      <Bosilma bosilganda={bosildi} bosilgan={tanlangan} style={{ borderRadius: 16 }}>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 16,
            padding: "10px 8px",
            transform: bosilgan && bosildi ? "scale(0.97)" : "scale(1)",
            transition: `transform 150ms ${CSS_EASE_OUT}`,
          }}
        >
          <div style={{ position: "relative", width: DISK, height: DISK, flexShrink: 0 }}>
            <div
              ref={halqa}
              data-nabz=""
              style={{
                position: "absolute",
                left: "50%",
                top: "50%",
                width: DISK,
                height: DISK,
                transform: "translate(-50%, -50%)",
                borderRadius: "50%",
                border: `1px solid ${rang.kovraYashil}`,
                boxSizing: "border-box",
                opacity: 0,
                pointerEvents: "none",
              }}
            />
            {band && <KutishHalqasi />}
            <div
              data-kalit="maqsadDiski"
              style={{
                position: "absolute",
                inset: 0,
                isolation: "isolate",
                borderRadius: "50%",
                display: "grid",
                placeItems: "center",
              }}
            >
              <IkkiKorinish
                ustda={tanlangan}
                ost={{ background: shaffof("kovraYashil", 0.08) }}
                ust={{ background: rang.kovraYashil }}
              />
              <VektorAnimatsiya
                manba={stikerYoli(kod)}
                eni={STIKER}
                boyi={STIKER}
                nazoratchi={stiker}
                yuklandi={(ms) => {
                  stiker.davomiylik = ms;
                  stikerYuklandi.current = true;
                  stikerniOynat();
                }}
              />
            </div>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 17, color: rang.matnQora, fontWeight: tanlangan ? 700 : 500 }}>{nom}</div>
            <div style={{ fontSize: 13, color: rang.matnKulrang, marginTop: 2 }}>{izoh}</div>
          </div>
        </div>
      </Bosilma>
    </div>
  );
}

/**
 * The waiting ring. It lies under the disc as its layer, but a little wider than it: a ring no wider
 * than the disc would be hidden by the chosen card's opaque fill of the same green.
 */
function KutishHalqasi() {
  const d = DISK + 8;
  const r = (d - 2.5) / 2;
  const aylana = 2 * Math.PI * r;
  return (
    <svg
      aria-hidden
      data-kutish=""
      width={d}
      height={d}
      viewBox={`0 0 ${d} ${d}`}
      className="k-aylanish"
      style={{ position: "absolute", left: -4, top: -4 }}
    >
      <circle
        cx={d / 2}
        cy={d / 2}
        r={r}
        fill="none"
        stroke={rang.kovraYashil}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeDasharray={`${aylana * 0.28} ${aylana}`}
      />
    </svg>
  );
}
