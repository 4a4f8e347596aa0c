/**
 * Style tokens: the app's named colours, text styles, shadows and gradient.
 *
 * The colour, shadow and gradient tokens are CSS values that refer to the custom properties the palette
 * in force writes on the document root (mavzu.ts), so a style built from them shows the current
 * appearance mode and follows a later change without being built again:
 *
 *   <div style={{ background: rang.fonOq, boxShadow: kartaSoyasi }}>
 *   <p style={uslubIzoh}>…</p>
 *   <span style={{ background: shaffof("kovraYashil", 0.08) }}>   // green at 8 %
 *
 * The palette's values themselves are `R.<slot>` (mavzu.ts); `hosilaOzgaruvchilar` gives the derived
 * tokens' values for a palette.
 */
import type { CSSProperties } from "react";

/** The 31 colour slots of a palette, in declaration order. */
export const RANG_SLOTLARI = [
  "fonAsosiy",
  "fonOq",
  "fonKulrang",
  "kovraToq",
  "kovraToq2",
  "matnQora",
  "matnKulrang",
  "matnKulrangTuq",
  "matnJudaOch",
  "matnOqOch",
  "matnOqJudaOch",
  "chegara",
  "chegaraOch",
  "chegaraTuq",
  "kovraYashil",
  "yashilToq",
  "yalpiz",
  "qizil",
  "qizilTuq",
  "xatoFon",
  "xatoChegara",
  "xatoMatn",
  "ogoh",
  "ogohFon",
  "ogohChegara",
  "ogohMatn",
  "izohFon",
  "izohChegara",
  "soya",
  "soyaToq",
  "pardaFon",
] as const;

export type RangSlot = (typeof RANG_SLOTLARI)[number];

/** What the derived tokens read of a palette; the palettes themselves live in mavzu.ts. */
type Palitra = Readonly<Record<RangSlot, number>> & { readonly tungimi: boolean };

/** A 32-bit ARGB colour as CSS hex: `#RRGGBB` when opaque, else `#RRGGBBAA`. */
export function argbCss(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, "0").toUpperCase();
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex(a)}`;
}

/** The colour with its alpha replaced (not multiplied) by the opacity, as CSS `rgba(…)`. */
export function alfaBilan(argb: number, opacity: number): string {
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${opacity})`;
}

const v = (slot: RangSlot) => `var(--r-${slot})`;

/** Colour tokens; `izoh` is the `yashilToq` slot again. The mint has no token: write `#5EEAD4`. */
export const rang = {
  fonAsosiy: v("fonAsosiy"),
  fonOq: v("fonOq"),
  fonKulrang: v("fonKulrang"),
  kovraToq: v("kovraToq"),
  kovraToq2: v("kovraToq2"),
  matnQora: v("matnQora"),
  matnKulrang: v("matnKulrang"),
  matnKulrangTuq: v("matnKulrangTuq"),
  matnJudaOch: v("matnJudaOch"),
  matnOqOch: v("matnOqOch"),
  matnOqJudaOch: v("matnOqJudaOch"),
  chegara: v("chegara"),
  chegaraOch: v("chegaraOch"),
  chegaraTuq: v("chegaraTuq"),
  kovraYashil: v("kovraYashil"),
  yashilToq: v("yashilToq"),
  qizil: v("qizil"),
  qizilTuq: v("qizilTuq"),
  xatoFon: v("xatoFon"),
  xatoChegara: v("xatoChegara"),
  xatoMatn: v("xatoMatn"),
  ogoh: v("ogoh"),
  ogohFon: v("ogohFon"),
  ogohChegara: v("ogohChegara"),
  ogohMatn: v("ogohMatn"),
  izohFon: v("izohFon"),
  izohChegara: v("izohChegara"),
  soya: v("soya"),
  soyaToq: v("soyaToq"),
  pardaFon: v("pardaFon"),
  izoh: v("yashilToq"),
  /** Text and icons on a surface filled with `kovraYashil`. */
  matnUrguToldirmada: "var(--u-matnUrguToldirmada)",
} as const satisfies Record<Exclude<RangSlot, "yalpiz"> | "izoh" | "matnUrguToldirmada", string>;

export const YALPIZ = "#5EEAD4";

/**
 * An opaque slot at the given opacity ("green at 8 %" is `shaffof("kovraYashil", 0.08)`). Only for
 * opaque slots: a translucent slot's alpha would be multiplied, not replaced.
 */
export function shaffof(slot: RangSlot, opacity: number): string {
  return `color-mix(in srgb, ${v(slot)} ${Math.round(opacity * 1000) / 10}%, transparent)`;
}

export const SHRIFT_ASOSIY = '"SN Pro", system-ui, sans-serif';
export const SHRIFT_SARLAVHA = '"Space Grotesk", "SN Pro", system-ui, sans-serif';
export const SHRIFT_RAQAM = '"JetBrains Mono", ui-monospace, monospace';

// Text styles without a family of their own inherit the body family set on the root.
export const uslubSarlavhaKatta: CSSProperties = {
  fontFamily: SHRIFT_SARLAVHA,
  fontSize: 24,
  fontWeight: 700,
  letterSpacing: -0.5,
  lineHeight: 1.15,
  color: rang.matnQora,
};

export const uslubBolimSarlavha: CSSProperties = {
  fontFamily: SHRIFT_SARLAVHA,
  fontSize: 17,
  fontWeight: 700,
  letterSpacing: -0.16,
  color: rang.matnQora,
};

export const uslubIzoh: CSSProperties = { fontSize: 13, lineHeight: 1.4, color: rang.matnKulrang };

export const uslubRaqamYirik: CSSProperties = {
  fontFamily: SHRIFT_RAQAM,
  fontSize: 48,
  fontWeight: 700,
  lineHeight: 1,
  color: rang.matnQora,
};

export const uslubBirlikYirik: CSSProperties = {
  fontFamily: SHRIFT_RAQAM,
  fontSize: 17,
  fontWeight: 600,
  color: rang.matnKulrang,
};

export const uslubGildirak: CSSProperties = {
  fontFamily: SHRIFT_RAQAM,
  fontSize: 24,
  fontWeight: 600,
  color: rang.matnQora,
};

export const uslubGildirakSoz: CSSProperties = { fontSize: 17, fontWeight: 600, color: rang.matnQora };

/** Small label; `toqFonda` for a label on a dark surface. */
export function uslubYorliq({ toqFonda = false }: { toqFonda?: boolean } = {}): CSSProperties {
  return {
    fontSize: 11,
    fontWeight: 600,
    letterSpacing: 1.4,
    color: toqFonda ? rang.matnOqJudaOch : rang.matnKulrang,
  };
}

export const kartaSoyasi = "var(--u-kartaSoyasi)";
export const kartaSoyasiKotarilgan = "var(--u-kartaSoyasiKotarilgan)";

export const olchagichGradient = `linear-gradient(to right, ${rang.kovraYashil}, ${YALPIZ})`;

type Soya = readonly [opacity: number, x: number, y: number, blur: number];

// The shadow colour is the palette's `soya` with its alpha replaced by each shadow's opacity.
function soyaCss(r: Palitra, soyalar: readonly Soya[]): string {
  return soyalar.map(([o, x, y, b]) => `${x}px ${y}px ${b}px 0px ${alfaBilan(r.soya, o)}`).join(", ");
}

/** The derived tokens' values for a palette, as custom properties for the document root. */
export function hosilaOzgaruvchilar(r: Palitra): Record<string, string> {
  return {
    "--u-matnUrguToldirmada": argbCss(r.tungimi ? r.kovraToq : 0xffffffff),
    "--u-kartaSoyasi": soyaCss(r, [
      [0.04, 0, 1, 2],
      [0.05, 0, 2, 8],
    ]),
    "--u-kartaSoyasiKotarilgan": soyaCss(r, [
      [0.06, 0, 4, 12],
      [0.08, 0, 12, 28],
    ]),
  };
}
