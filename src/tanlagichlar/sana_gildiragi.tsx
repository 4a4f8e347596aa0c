import pastga from "@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw";
import tepaga from "@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw";
import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { haptik } from "../platforma/haptik";
import { Ikonka } from "../platforma/ikonka";
import { useFaolGildirak, useSurish } from "../platforma/surish_ilgagi";
import { mahalliySana, oydagiKunlar } from "../sana";
import { rang, shaffof, uslubGildirak, uslubGildirakSoz } from "../uslub";
import { BAND_BALANDLIGI, GildirakHolati, yilOraligi } from "./gildirak_holati";

const BALANDLIK = 160;
const KATTALASHTIRISH = 1.12;
/** Radius of the cylinder the items lie on: half of 1.6 times the wheel's height. */
const RADIUS = (1.6 * BALANDLIK) / 2;
const PERSPEKTIVA = 1 / 0.004;
const SOYA = 48;
const USTUNLAR = [1, 2, 2];

export interface SanaGildiragiProps {
  /** The first date shown; later changes do not move the wheels. */
  sana: Date;
  minYosh: number;
  maxYosh: number;
  /** Column labels: day, month, year. */
  yorliqlar: readonly [string, string, string];
  /** The twelve month names, January first. */
  oyNomlari: readonly string[];
  /** Every change of the date, as a local calendar date at midnight; never at start. */
  ozgarganda: (sana: Date) => void;
}

/** Date of birth on three spinning wheels (day, month, year) snapping to items. */
export function SanaGildiragi(p: SanaGildiragiProps) {
  const [boshlangich] = useState(() => {
    const { boshi, oxiri } = yilOraligi(new Date(), p.minYosh, p.maxYosh);
    const yil = Math.min(oxiri, Math.max(boshi, p.sana.getFullYear()));
    return { boshi, oxiri, kun: p.sana.getDate(), oy: p.sana.getMonth() + 1, yil };
  });
  const { boshi: yilBoshi, oxiri: yilOxiri } = boshlangich;
  const tanlov = useRef({ kun: boshlangich.kun, oy: boshlangich.oy, yil: boshlangich.yil });
  const [, yangila] = useState(0);
  const [sichqonUstida, setSichqonUstida] = useState(false);

  const [kunH, oyH, yilH] = useMemo(() => {
    const b = boshlangich;
    return [
      new GildirakHolati(b.kun - 1, oydagiKunlar(b.yil, b.oy)),
      new GildirakHolati(b.oy - 1, 12),
      new GildirakHolati(b.yil - b.boshi, b.oxiri - b.boshi + 1),
    ];
  }, [boshlangich]);
  useEffect(
    () => () => {
      for (const h of [kunH, oyH, yilH]) h.toxtat();
    },
    [kunH, oyH, yilH],
  );

  const ozgarganda = useRef(p.ozgarganda);
  ozgarganda.current = p.ozgarganda;
  const xabarQil = () => {
    const { kun, oy, yil } = tanlov.current;
    haptik.tanlash();
    ozgarganda.current(mahalliySana(yil, oy, Math.min(kun, oydagiKunlar(yil, oy))));
  };
  kunH.ozgardi = (i) => {
    tanlov.current.kun = i + 1;
    xabarQil();
  };
  oyH.ozgardi = (i) => {
    tanlov.current.oy = i + 1;
    yangila((n) => n + 1);
    xabarQil();
  };
  yilH.ozgardi = (i) => {
    tanlov.current.yil = yilBoshi + i;
    yangila((n) => n + 1);
    xabarQil();
  };

  const kunlar = oydagiKunlar(tanlov.current.yil, tanlov.current.oy);
  kunH.soni = kunlar;
  const kunMatnlari = useMemo(() => Array.from({ length: kunlar }, (_, i) => String(i + 1)), [kunlar]);
  const yilMatnlari = useMemo(
    () => Array.from({ length: yilOxiri - yilBoshi + 1 }, (_, i) => String(yilBoshi + i)),
    [yilBoshi, yilOxiri],
  );

  const ustunlar = [
    { holat: kunH, matnlar: kunMatnlari, soz: false, yorliq: p.yorliqlar[0], qiymat: (i: number) => i + 1 },
    { holat: oyH, matnlar: p.oyNomlari, soz: true, yorliq: p.yorliqlar[1], qiymat: (i: number) => i + 1 },
    {
      holat: yilH,
      matnlar: yilMatnlari,
      soz: false,
      yorliq: p.yorliqlar[2],
      qiymat: (i: number) => yilBoshi + i,
    },
  ];

  const sichqon = (ustida: boolean) => (e: PointerEvent) => {
    if (e.pointerType === "mouse") setSichqonUstida(ustida);
  };

  return (
    <div onPointerEnter={sichqon(true)} onPointerLeave={sichqon(false)}>
      <div style={{ display: "flex" }}>
        {ustunlar.map((u, i) => (
          <div
            key={u.yorliq}
            style={{ flex: USTUNLAR[i], textAlign: "center", fontSize: 13, color: rang.matnKulrang }}
          >
            {u.yorliq}
          </div>
        ))}
      </div>
      <div style={{ position: "relative", height: BALANDLIK, marginTop: 8 }}>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: (BALANDLIK - BAND_BALANDLIGI * KATTALASHTIRISH) / 2,
            height: BAND_BALANDLIGI * KATTALASHTIRISH,
            borderRadius: 10,
            background: shaffof("kovraYashil", 0.09),
          }}
        />
        <div style={{ position: "absolute", inset: 0, display: "flex" }}>
          {ustunlar.map((u, i) => (
            <Gildirak key={u.yorliq} {...u} egilish={USTUNLAR[i]} sichqonUstida={sichqonUstida} />
          ))}
        </div>
      </div>
    </div>
  );
}

interface GildirakProps {
  holat: GildirakHolati;
  matnlar: readonly string[];
  soz: boolean;
  yorliq: string;
  qiymat: (i: number) => number;
  egilish: number;
  sichqonUstida: boolean;
}

/** One wheel with its fades, arrows, keys and mouse wheel; a spin button for assistive technology. */
function Gildirak({ holat, matnlar, soz, yorliq, qiymat, egilish, sichqonUstida }: GildirakProps) {
  useSyncExternalStore(
    (t) => holat.tingla(t),
    () => holat.offset,
  );
  const ustun = useRef<HTMLDivElement>(null);
  const [fokusda, setFokusda] = useState(false);

  useFaolGildirak(ustun, (e, _dx, dy) => {
    if (holat.sichqon(dy)) e.preventDefault();
  });
  const surish = useSurish(holat, "y", () => ustun.current?.focus({ preventScroll: true }));
  const tugma = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === "ArrowUp") holat.sur(-1);
    else if (e.key === "ArrowDown") holat.sur(1);
    else return;
    e.preventDefault();
  };

  const offset = holat.offset;
  const markaz = offset / BAND_BALANDLIGI;
  const bosh = Math.max(0, Math.floor(markaz - 5));
  const oxir = Math.min(holat.soni - 1, Math.ceil(markaz + 5));
  const elementlar = [];
  for (let i = bosh; i <= oxir; i++) {
    const d = i * BAND_BALANDLIGI - offset;
    const burchak = d / RADIUS;
    if (Math.abs(burchak) >= Math.PI / 2) continue;
    const yaqinlik = Math.max(0, 1 - Math.abs(d) / BAND_BALANDLIGI);
    const kattalik = 1 + (KATTALASHTIRISH - 1) * yaqinlik;
    elementlar.push(
      <div
        key={i}
        aria-hidden
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: (BALANDLIK - BAND_BALANDLIGI) / 2,
          height: BAND_BALANDLIGI,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: "0 4px",
          boxSizing: "border-box",
          opacity: 0.5 + 0.5 * yaqinlik,
          transform: `translateZ(${-RADIUS}px) rotateX(${-burchak}rad) translateZ(${RADIUS}px) scale(${kattalik})`,
          backfaceVisibility: "hidden",
        }}
      >
        {soz ? <SigadiganSoz matn={matnlar[i]} /> : <span style={uslubGildirak}>{matnlar[i]}</span>}
      </div>,
    );
  }

  const tanlangan = holat.tanlangan;
  const korinsin = sichqonUstida || fokusda;
  return (
    <div
      ref={ustun}
      role="spinbutton"
      tabIndex={0}
      aria-label={yorliq}
      aria-valuenow={qiymat(tanlangan)}
      aria-valuetext={matnlar[tanlangan]}
      aria-valuemin={qiymat(0)}
      aria-valuemax={qiymat(holat.soni - 1)}
      onFocus={() => setFokusda(true)}
      onBlur={() => setFokusda(false)}
      onKeyDown={tugma}
      {...surish}
      style={{
        flex: egilish,
        minWidth: 0,
        position: "relative",
        overflow: "hidden",
        touchAction: "none",
        userSelect: "none",
        outline: "none",
        cursor: "grab",
      }}
    >
      <div style={{ position: "absolute", inset: 0, perspective: PERSPEKTIVA }}>{elementlar}</div>
      <div
        style={{
          ...soyaUslubi,
          top: 0,
          background: `linear-gradient(to bottom, ${rang.fonOq}, transparent)`,
        }}
      />
      <div
        style={{
          ...soyaUslubi,
          bottom: 0,
          background: `linear-gradient(to top, ${rang.fonOq}, transparent)`,
        }}
      />
      <Strelka holat={holat} qadam={-1} ikonka={tepaga} korinsin={korinsin} />
      <Strelka holat={holat} qadam={1} ikonka={pastga} korinsin={korinsin} />
    </div>
  );
}

const soyaUslubi: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  height: SOYA,
  pointerEvents: "none",
};

function Strelka({
  holat,
  qadam,
  ikonka,
  korinsin,
}: {
  holat: GildirakHolati;
  qadam: number;
  ikonka: string;
  korinsin: boolean;
}) {
  const faol = korinsin && holat.suraOladimi(qadam);
  return (
    <div
      aria-hidden
      data-strelka={qadam < 0 ? "tepa" : "past"}
      data-faol={faol || undefined}
      // The press focuses the wheel (its own pointer-down does) but must not start a drag.
      onPointerDown={(e) => {
        e.stopPropagation();
        e.preventDefault();
        (e.currentTarget.parentElement as HTMLElement | null)?.focus({ preventScroll: true });
      }}
      onClick={() => holat.sur(qadam)}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        [qadam < 0 ? "top" : "bottom"]: 0,
        display: "flex",
        justifyContent: "center",
        padding: "4px 0",
        opacity: faol ? 1 : 0,
        pointerEvents: faol ? "auto" : "none",
        transition: "opacity 140ms",
        cursor: "pointer",
      }}
    >
      <Ikonka svg={ikonka} olcham={24} rang={rang.matnKulrang} />
    </div>
  );
}

/**
 * A word in its column, shrunk to fit when it is too long. Measured once, then whenever its size or
 * its column's changes (another word, a font arriving, a wider frame), never on each render: a render
 * of the wheel must not force a layout of every word in it.
 */
function SigadiganSoz({ matn }: { matn: string }) {
  const el = useRef<HTMLSpanElement>(null);
  const [kichrayish, setKichrayish] = useState(1);
  useLayoutEffect(() => {
    const s = el.current;
    const joy = s?.parentElement;
    if (!s || !joy) return;
    const olch = () => {
      const bor = joy.clientWidth - 8;
      const kerak = s.offsetWidth;
      setKichrayish(kerak > bor && bor > 0 ? bor / kerak : 1);
    };
    olch();
    if (typeof ResizeObserver !== "function") return;
    // Its first report comes after the layout the browser does anyway; the measure above stands till then.
    const kuzatuvchi = new ResizeObserver(olch);
    kuzatuvchi.observe(s);
    kuzatuvchi.observe(joy);
    return () => kuzatuvchi.disconnect();
  }, []);
  return (
    <span
      ref={el}
      style={{
        ...uslubGildirakSoz,
        whiteSpace: "nowrap",
        display: "inline-block",
        transform: `scale(${kichrayish})`,
      }}
    >
      {matn}
    </span>
  );
}
