import tekshirildi from "@material-symbols/svg-400/outlined/check_circle.svg?raw";
import gimnastika from "@material-symbols/svg-400/outlined/sports_gymnastics.svg?raw";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { jihozKatalogi } from "../kataloglar";
import { useMatn, useQism } from "../l10n/matn";
import { tanlagichlar } from "../l10n/qismlar/tanlagichlar";
import { Ikonka } from "../platforma/ikonka";
import { CSS_EASE_OUT_CUBIC } from "../platforma/kadr_harakati";
import { VektorAnimatsiya } from "../platforma/vektor_animatsiya";
import { BolimSarlavha, Bosilma, UrguDiski } from "../ui";
import { rang, SHRIFT_RAQAM, shaffof, uslubIzoh } from "../uslub";
import "./tanlagichlar.css";

const KIRISH_MS = 560;
const BALANDLIK_MS = 380;

export function jihozIkonkaYoli(kod: string): string {
  return `assets/ikonkalar/v2/${kod}.svg`;
}

export function jihozAnimatsiyaYoli(kod: string): string {
  return `assets/animatsiya/${kod}.json`;
}

// Bundled and drawn inline: as image masks, ten icons arriving at once cost the tap that showed them
// a request each and a repaint of every masked box while the tiles entered.
const IKONKA_FAYLLARI = import.meta.glob<string>("../assets/ikonkalar/v2/*.svg", {
  query: "?raw",
  import: "default",
  eager: true,
});
const ikonkalar = new Map<string, string>();

/** The icon file's markup filling its box, or undefined for a code without artwork. */
function ikonkaBelgisi(kod: string): string | undefined {
  const fayl = IKONKA_FAYLLARI[`../${jihozIkonkaYoli(kod)}`];
  if (fayl === undefined) return undefined;
  let svg = ikonkalar.get(kod);
  if (svg === undefined) {
    svg = fayl
      .replace(/<!--[\s\S]*?-->/g, "")
      .replace(
        /<svg\b([^>]*)>/,
        (_, a: string) =>
          `<svg${a.replace(/\s(width|height|class)="[^"]*"/g, "")} width="100%" height="100%" focusable="false">`,
      );
    ikonkalar.set(kod, svg);
  }
  return svg;
}

/**
 * A place or equipment icon in one colour (the files draw in `currentColor`); a code without artwork
 * gets the gymnastics icon.
 */
export function JihozBelgisi({ kod, olcham, rang: r }: { kod: string; olcham: number; rang: string }) {
  const svg = ikonkaBelgisi(kod);
  if (svg === undefined) return <Ikonka svg={gimnastika} olcham={olcham} rang={r} />;
  return (
    <span
      aria-hidden
      data-jihoz-belgisi={kod}
      style={{
        display: "inline-block",
        flexShrink: 0,
        width: olcham,
        height: olcham,
        color: r,
        lineHeight: 0,
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is a bundled icon file of the app's own
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}

/** The place animation, played once; the icon stands in while it loads and when it cannot load. */
export function JihozAnimatsiyasi({ kod, olcham, rang: r }: { kod: string; olcham: number; rang: string }) {
  const belgi = <JihozBelgisi kod={kod} olcham={olcham} rang={r} />;
  return (
    <div className="k-bir-rang" style={{ color: r, width: olcham, height: olcham }}>
      <VektorAnimatsiya
        manba={jihozAnimatsiyaYoli(kod)}
        eni={olcham}
        boyi={olcham}
        boya={r}
        yuklanmoqda={belgi}
        xatoda={belgi}
      />
    </div>
  );
}

export interface MashqJoyiTanloviProps {
  /** `uy`, `zal`, or nothing chosen yet. */
  joy: string | undefined;
  /** The chosen equipment codes, `yoq` among them perhaps. */
  jihozlar: Iterable<string>;
  joyTanlandi: (kod: string) => void;
  /** An equipment code and its wanted state (true: choose it); the owner decides what changes. */
  jihozTanlandi: (kod: string, tanlansin: boolean) => void;
}

/** Where the user trains and, at home, which equipment they have. Holds no answer of its own. */
export function MashqJoyiTanlovi({ joy, jihozlar, joyTanlandi, jihozTanlandi }: MashqJoyiTanloviProps) {
  const m = useMatn();
  const t = useQism(tanlagichlar);
  const tanlangan = new Set(jihozlar);

  // Each switch to home replays the entrance; a picker that opens on home shows its tiles at rest.
  // Adjusted while rendering, so the tiles never show at rest for a frame before they enter.
  const [kirish, setKirish] = useState(0);
  const [oldingiJoy, setOldingiJoy] = useState(joy);
  if (oldingiJoy !== joy) {
    setOldingiJoy(joy);
    if (joy === "uy") setKirish(kirish + 1);
  }

  let ostki: ReactNode = null;
  if (joy === "uy") {
    const katalog = jihozKatalogi(m);
    const asosiy = katalog.filter((b) => b.kod !== "yoq");
    const yoq = katalog.find((b) => b.kod === "yoq");
    const soni = [...tanlangan].filter((k) => k !== "yoq").length;
    const SONI = asosiy.length + 1;
    ostki = (
      <div style={{ paddingTop: 24 }}>
        <div style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <BolimSarlavha sarlavha={t.jihozSavoli} ikonka={gimnastika} />
          </div>
          {soni > 0 && <Sanoq matn={`${t.tanlandi}${soni}`} />}
        </div>
        <div style={{ ...uslubIzoh, color: rang.matnKulrang, marginBottom: 16 }}>{t.jihozMaslahat}</div>
        <div style={{ display: "flex", flexWrap: "wrap", rowGap: 8 }}>
          {asosiy.map((b, k) => (
            <div key={b.kod} style={{ width: "calc(100% / 3)" }}>
              <Suzib kalit={kirish} orni={k} soni={SONI}>
                <JihozTanlovi
                  nom={b.nom}
                  kod={b.kod}
                  tanlangan={tanlangan.has(b.kod)}
                  bosildi={() => jihozTanlandi(b.kod, !tanlangan.has(b.kod))}
                />
              </Suzib>
            </div>
          ))}
        </div>
        {yoq && <div style={{ height: 1, background: rang.chegaraOch, margin: "16px 0 8px" }} />}
        {yoq && (
          <Suzib kalit={kirish} orni={asosiy.length} soni={SONI}>
            <JihozTanlovi
              nom={yoq.nom}
              kod={yoq.kod}
              tanlangan={tanlangan.has(yoq.kod)}
              bosildi={() => jihozTanlandi(yoq.kod, !tanlangan.has(yoq.kod))}
              yotiq
            />
          </Suzib>
        )}
      </div>
    );
  } else if (joy === "zal") {
    ostki = (
      <div style={{ display: "flex", alignItems: "center", gap: 10, paddingTop: 20 }}>
        <Ikonka svg={tekshirildi} olcham={22} rang={rang.kovraYashil} />
        <div style={{ ...uslubIzoh, color: rang.matnKulrang, flex: 1 }}>{t.zalEslatma}</div>
      </div>
    );
  }

  return (
    <div>
      <div style={{ display: "flex", gap: 12, alignItems: "stretch" }}>
        <JoyTanlovi
          sarlavha={t.uyda}
          izoh={t.uydaIzoh}
          kod="uy"
          tanlangan={joy === "uy"}
          bosildi={() => joyTanlandi("uy")}
        />
        <JoyTanlovi
          sarlavha={t.zalda}
          izoh={t.zaldaIzoh}
          kod="zal"
          tanlangan={joy === "zal"}
          bosildi={() => joyTanlandi("zal")}
        />
      </div>
      <OlchamliQuti>{ostki}</OlchamliQuti>
    </div>
  );
}

/** Grows and shrinks to its content over 380 ms, anchored at the top, clipping what does not fit yet. */
function OlchamliQuti({ children }: { children: ReactNode }) {
  const ichki = useRef<HTMLDivElement>(null);
  const [balandlik, setBalandlik] = useState<number | undefined>(undefined);
  const [tayyor, setTayyor] = useState(false);

  useLayoutEffect(() => {
    const el = ichki.current;
    if (!el) return;
    const olch = () => setBalandlik(el.offsetHeight);
    olch();
    const k = new ResizeObserver(olch);
    k.observe(el);
    return () => k.disconnect();
  }, []);

  // The first height is taken as it is; only later changes animate.
  useEffect(() => {
    if (balandlik !== undefined && !tayyor) requestAnimationFrame(() => setTayyor(true));
  }, [balandlik, tayyor]);

  return (
    <div
      style={{
        height: balandlik,
        overflow: "hidden",
        transition: tayyor ? `height ${BALANDLIK_MS}ms ${CSS_EASE_OUT_CUBIC}` : undefined,
      }}
    >
      <div ref={ichki}>{children}</div>
    </div>
  );
}

/**
 * Position `orni` of `soni` in the entrance: it fades in and rises from a quarter of its height below,
 * over half the run, starting `orni / soni` of the way into the first half. A new `kalit` replays it.
 */
function Suzib({
  kalit,
  orni,
  soni,
  children,
}: {
  kalit: number;
  orni: number;
  soni: number;
  children: ReactNode;
}) {
  const el = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (kalit === 0) return;
    const a = el.current?.animate?.(
      [
        { opacity: 0, transform: "translateY(25%)" },
        { opacity: 1, transform: "translateY(0)" },
      ],
      {
        duration: KIRISH_MS / 2,
        delay: (orni / soni) * (KIRISH_MS / 2),
        easing: CSS_EASE_OUT_CUBIC,
        fill: "backwards",
      },
    );
    return () => a?.cancel();
  }, [kalit, orni, soni]);
  return (
    <div ref={el} data-suzib={orni}>
      {children}
    </div>
  );
}

function Sanoq({ matn }: { matn: string }) {
  return (
    <span
      style={{
        flexShrink: 0,
        borderRadius: 999,
        padding: "4px 10px",
        background: shaffof("kovraYashil", 0.08),
        color: rang.kovraYashil,
        fontFamily: SHRIFT_RAQAM,
        fontSize: 13,
        fontWeight: 600,
        whiteSpace: "nowrap",
      }}
    >
      {matn}
    </span>
  );
}

function Disk({ kod, tanlangan, diametr }: { kod: string; tanlangan: boolean; diametr: number }) {
  let ichi: ReactNode;
  if (tanlangan && (kod === "uy" || kod === "zal")) {
    ichi = <JihozAnimatsiyasi kod={kod} olcham={diametr * 0.72} rang={rang.matnUrguToldirmada} />;
  } else {
    ichi = (
      <JihozBelgisi
        kod={kod}
        olcham={diametr * 0.55}
        rang={tanlangan ? rang.matnUrguToldirmada : rang.matnKulrang}
      />
    );
  }
  return (
    <UrguDiski faol={tanlangan} diametr={diametr}>
      {ichi}
    </UrguDiski>
  );
}

const BOSILMA_USLUBI = { borderRadius: 16 } as const;

function JoyTanlovi(p: {
  sarlavha: string;
  izoh: string;
  kod: string;
  tanlangan: boolean;
  bosildi: () => void;
}) {
  return (
    <Bosilma
      bosilganda={p.bosildi}
      bosilgan={p.tanlangan}
      style={{
        ...BOSILMA_USLUBI,
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: 10,
        padding: "12px 8px",
      }}
    >
      <Disk kod={p.kod} tanlangan={p.tanlangan} diametr={56} />
      <div>
        <div style={{ fontSize: 17, color: rang.matnQora, fontWeight: p.tanlangan ? 700 : 500 }}>
          {p.sarlavha}
        </div>
        <div style={{ fontSize: 13, color: rang.matnKulrang, marginTop: 2 }}>{p.izoh}</div>
      </div>
    </Bosilma>
  );
}

function JihozTanlovi(p: {
  nom: string;
  kod: string;
  tanlangan: boolean;
  bosildi: () => void;
  yotiq?: boolean;
}) {
  const vazn = p.tanlangan ? 700 : 500;
  if (p.yotiq) {
    return (
      <Bosilma
        bosilganda={p.bosildi}
        bosilgan={p.tanlangan}
        style={{ ...BOSILMA_USLUBI, display: "flex", alignItems: "center", gap: 12, padding: "8px 4px" }}
      >
        <Disk kod={p.kod} tanlangan={p.tanlangan} diametr={40} />
        <div style={{ flex: 1, minWidth: 0, fontSize: 15, color: rang.matnQora, fontWeight: vazn }}>
          {p.nom}
        </div>
      </Bosilma>
    );
  }
  return (
    <Bosilma
      bosilganda={p.bosildi}
      bosilgan={p.tanlangan}
      style={{
        ...BOSILMA_USLUBI,
        minHeight: 100,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        // Discs of a row stay level when one name takes two lines.
        justifyContent: "flex-start",
        gap: 8,
        padding: "12px 4px 8px",
        boxSizing: "border-box",
      }}
    >
      <Disk kod={p.kod} tanlangan={p.tanlangan} diametr={48} />
      <div
        style={{
          fontSize: 13,
          color: rang.matnQora,
          fontWeight: vazn,
          textAlign: "center",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {p.nom}
      </div>
    </Bosilma>
  );
}
