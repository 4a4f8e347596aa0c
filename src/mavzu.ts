/**
 * The two colour palettes, the palette in force `R` and the appearance-mode holder.
 *
 * Every palette slot is also written on the document root as the custom property `--r-<slot>`
 * (with the derived tokens of uslub.ts beside them), so a view styled with `var(--r-…)` (the colour
 * tokens of uslub.ts) follows a palette change at once, without re-rendering and without losing state.
 * Code that needs the value itself (canvas painting) reads `R.<slot>` and converts with `argbCss`.
 */
import { AFZALLAR } from "./afzal_kalitlari";
import { type AfzalOmbori, afzallar } from "./platforma/afzal";
import { Holat } from "./platforma/holat";
import { argbCss, hosilaOzgaruvchilar, RANG_SLOTLARI, type RangSlot } from "./uslub";

/** A palette: one flag and 31 colours as 32-bit ARGB numbers. Only the two constants below exist. */
export class Ranglar {
  readonly tungimi: boolean;
  readonly fonAsosiy!: number;
  readonly fonOq!: number;
  readonly fonKulrang!: number;
  readonly kovraToq!: number;
  readonly kovraToq2!: number;
  readonly matnQora!: number;
  readonly matnKulrang!: number;
  readonly matnKulrangTuq!: number;
  readonly matnJudaOch!: number;
  readonly matnOqOch!: number;
  readonly matnOqJudaOch!: number;
  readonly chegara!: number;
  readonly chegaraOch!: number;
  readonly chegaraTuq!: number;
  readonly kovraYashil!: number;
  readonly yashilToq!: number;
  readonly yalpiz!: number;
  readonly qizil!: number;
  readonly qizilTuq!: number;
  readonly xatoFon!: number;
  readonly xatoChegara!: number;
  readonly xatoMatn!: number;
  readonly ogoh!: number;
  readonly ogohFon!: number;
  readonly ogohChegara!: number;
  readonly ogohMatn!: number;
  readonly izohFon!: number;
  readonly izohChegara!: number;
  readonly soya!: number;
  readonly soyaToq!: number;
  readonly pardaFon!: number;

  private constructor(tungimi: boolean, ranglar: readonly number[]) {
    this.tungimi = tungimi;
    RANG_SLOTLARI.forEach((slot, i) => {
      (this as Record<RangSlot, number>)[slot] = ranglar[i];
    });
    Object.freeze(this);
  }

  static readonly kunduzgi = new Ranglar(
    false,
    [
      0xfffaf9f6, 0xffffffff, 0xfff2f0eb, 0xff0c1f1a, 0xff16332b, 0xff14201c, 0xff5f6b66, 0xff45514c,
      0xff757f7b, 0xb3ffffff, 0x85ffffff, 0xffe6e3dc, 0xffefede7, 0xffd2cec4, 0xff0a7a57, 0xff075c42,
      0xff5eead4, 0xffe85d4a, 0xffd4462f, 0xfffdece9, 0xfff7cfc8, 0xff8c2a1b, 0xffb8860b, 0xfffff8e8,
      0xfff3e2b8, 0xff7a5e17, 0xffe7f5ef, 0xffc2e3d5, 0x2e0c1f1a, 0x520c1f1a, 0x6b0c1f1a,
    ],
  );

  static readonly tungi = new Ranglar(
    true,
    [
      0xff0c1411, 0xff17201c, 0xff1d2722, 0xff21362e, 0xff2b463b, 0xffeaeeeb, 0xff8a9c95, 0xffafbcb6,
      0xff6e7f78, 0xd9ffffff, 0x99ffffff, 0xff27322c, 0xff212b26, 0xff3a453f, 0xff2cc48f, 0xff14a87a,
      0xff5eead4, 0xfff08a78, 0xffe85d4a, 0xff3a1f1a, 0xff5c2e25, 0xfff6bdb1, 0xffe0b44a, 0xff33290f,
      0xff4d3e18, 0xffebd9a6, 0xff142c24, 0xff204437, 0x66000000, 0x80000000, 0xa6000000,
    ],
  );
}

/** The palette in force; replaced only by `MavzuHolati._rangniYangila`. */
export let R: Ranglar = Ranglar.kunduzgi;

/** The appearance mode; a member's name is its stored form. */
export const MavzuTanlovi = {
  avtomatik: "avtomatik",
  kunduzgi: "kunduzgi",
  tungi: "tungi",
} as const;
export type MavzuTanlovi = (typeof MavzuTanlovi)[keyof typeof MavzuTanlovi];

export type Yorqinlik = "light" | "dark";

const AFZAL = AFZALLAR.mavzu;

export class MavzuHolati extends Holat {
  private static _kishi: MavzuHolati | undefined;
  static get kishi(): MavzuHolati {
    MavzuHolati._kishi ??= new MavzuHolati(afzallar);
    return MavzuHolati._kishi;
  }

  tanlov: MavzuTanlovi = MavzuTanlovi.avtomatik;
  tizim: Yorqinlik = "light";

  constructor(private readonly ombor: AfzalOmbori) {
    super();
  }

  /** Loads the stored mode and applies it; runs once before the root view, so nobody is notified. */
  async yukla(oqish: Promise<string | undefined> = this.ombor.ol(AFZAL.kalit)): Promise<void> {
    try {
      const saqlangan = await oqish;
      if (saqlangan !== undefined) {
        this.tanlov = AFZAL.oqi(saqlangan);
      }
    } catch {
      // A failed read keeps the current mode.
    }
    this._rangniYangila();
  }

  async tanla(tanlov: MavzuTanlovi): Promise<void> {
    if (tanlov === this.tanlov) return;
    this.tanlov = tanlov;
    this._rangniYangila();
    this.notify();
    try {
      await this.ombor.yoz(AFZAL.kalit, tanlov);
    } catch {
      // A failed write keeps the mode for this run only.
    }
  }

  /** Records the platform brightness; under `avtomatik` the palette follows it. */
  tizimRejimi(yorqinlik: Yorqinlik): void {
    if (yorqinlik === this.tizim) return;
    this.tizim = yorqinlik;
    if (this.tanlov === MavzuTanlovi.avtomatik) this._rangniYangila();
  }

  /** True exactly when the palette rule gives the night palette; the theme's brightness too. */
  get tungimi(): boolean {
    if (this.tanlov === MavzuTanlovi.tungi) return true;
    if (this.tanlov === MavzuTanlovi.kunduzgi) return false;
    return this.tizim === "dark";
  }

  _rangniYangila(): void {
    R = this.tungimi ? Ranglar.tungi : Ranglar.kunduzgi;
    ildizgaYoz(R);
  }
}

/** Roles of the theme's Material colour scheme written on the root as `--m-<role>`. */
export const SXEMA_ROLLARI = [
  "primary",
  "onPrimary",
  "primaryContainer",
  "onPrimaryContainer",
  "secondary",
  "onSecondary",
  "surface",
  "onSurface",
  "onSurfaceVariant",
  "outline",
  "outlineVariant",
  "error",
  "onError",
] as const;

type SxemaRoli = (typeof SXEMA_ROLLARI)[number];

// The tonal-spot scheme of each palette's `kovraYashil`, worked out once: the palettes are constants,
// and the colour library would otherwise be the largest part of the first screen's script.
// mavzu.test.ts checks these against the library.
const SXEMALAR: Record<"kunduzgi" | "tungi", Record<SxemaRoli, number>> = {
  kunduzgi: {
    primary: 0xff1f6a4e,
    onPrimary: 0xffffffff,
    primaryContainer: 0xffa8f2ce,
    onPrimaryContainer: 0xff005138,
    secondary: 0xff4d6357,
    onSecondary: 0xffffffff,
    surface: 0xfff5fbf5,
    onSurface: 0xff171d1a,
    onSurfaceVariant: 0xff404943,
    outline: 0xff707973,
    outlineVariant: 0xffbfc9c2,
    error: 0xffba1a1a,
    onError: 0xffffffff,
  },
  tungi: {
    primary: 0xff8dd5b2,
    onPrimary: 0xff003826,
    primaryContainer: 0xff005138,
    onPrimaryContainer: 0xffa8f2ce,
    secondary: 0xffb3ccbd,
    onSecondary: 0xff1f352a,
    surface: 0xff0f1511,
    onSurface: 0xffdee4de,
    onSurfaceVariant: 0xffbfc9c1,
    outline: 0xff8a938c,
    outlineVariant: 0xff404943,
    error: 0xffffb4ab,
    onError: 0xff690005,
  },
};

/** The theme's colour scheme, generated from the palette's `kovraYashil` as seed. */
export function temaSxemasi(r: Ranglar): Record<SxemaRoli, number> {
  return SXEMALAR[r.tungimi ? "tungi" : "kunduzgi"];
}

/** Every custom property the palette puts on the document root. */
export function ildizOzgaruvchilari(r: Ranglar): Record<string, string> {
  const natija: Record<string, string> = {};
  for (const slot of RANG_SLOTLARI) natija[`--r-${slot}`] = argbCss(r[slot]);
  for (const [rol, rang] of Object.entries(temaSxemasi(r))) natija[`--m-${rol}`] = argbCss(rang);
  return Object.assign(natija, hosilaOzgaruvchilar(r));
}

function ildizgaYoz(r: Ranglar): void {
  if (typeof document === "undefined") return;
  const ildiz = document.documentElement;
  for (const [nom, qiymat] of Object.entries(ildizOzgaruvchilari(r))) ildiz.style.setProperty(nom, qiymat);
  ildiz.style.colorScheme = r.tungimi ? "dark" : "light";
  ildiz.style.backgroundColor = "var(--r-fonAsosiy)";
  ildiz.style.color = "var(--r-matnQora)";
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.append(meta);
  }
  meta.content = argbCss(r.fonAsosiy);
}

// Views drawn before the stored mode is loaded already find the day palette's properties.
ildizgaYoz(R);

/**
 * Follows the platform's colour scheme: reports it now and on every change, until the returned
 * function is called. The root view runs it in an effect.
 */
export function tizimRejiminiKuzat(holat: MavzuHolati = MavzuHolati.kishi): () => void {
  if (typeof matchMedia !== "function") return () => {};
  const sorov = matchMedia("(prefers-color-scheme: dark)");
  const xabarBer = () => holat.tizimRejimi(sorov.matches ? "dark" : "light");
  xabarBer();
  sorov.addEventListener("change", xabarBer);
  return () => sorov.removeEventListener("change", xabarBer);
}
