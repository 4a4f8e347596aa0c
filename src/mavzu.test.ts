import { Hct, SchemeTonalSpot } from "@material/material-color-utilities";
import {
  MavzuHolati,
  MavzuTanlovi,
  R,
  Ranglar,
  SXEMA_ROLLARI,
  temaSxemasi,
  tizimRejiminiKuzat,
} from "./mavzu";
import { XotiraAfzalOmbori } from "./testing/xotira_afzal";
import { RANG_SLOTLARI } from "./uslub";

function ildizRangi(slot: string): string {
  return document.documentElement.style.getPropertyValue(`--r-${slot}`);
}

function themeColor(): string | null {
  return document.querySelector('meta[name="theme-color"]')?.getAttribute("content") ?? null;
}

async function holat(saqlangan?: string) {
  const ombor = new XotiraAfzalOmbori();
  if (saqlangan !== undefined) ombor.qiymatlar.set("mavzu_tanlovi", saqlangan);
  const h = new MavzuHolati(ombor);
  await h.yukla();
  const tinglovchi = vi.fn();
  h.subscribe(tinglovchi);
  return { h, ombor, tinglovchi };
}

describe("palettes", () => {
  it("hold 31 slots in both palettes, the mint alike and the day card white", () => {
    expect(RANG_SLOTLARI).toHaveLength(31);
    for (const r of [Ranglar.kunduzgi, Ranglar.tungi]) {
      for (const slot of RANG_SLOTLARI) expect(Number.isInteger(r[slot])).toBe(true);
    }
    expect(Ranglar.kunduzgi.yalpiz).toBe(0xff5eead4);
    expect(Ranglar.tungi.yalpiz).toBe(0xff5eead4);
    expect(Ranglar.kunduzgi.fonOq).toBe(0xffffffff);
    expect(Ranglar.tungi.qizilTuq).toBe(Ranglar.kunduzgi.qizil);
    expect([Ranglar.kunduzgi.tungimi, Ranglar.tungi.tungimi]).toEqual([false, true]);
    expect([Ranglar.tungi.soya, Ranglar.tungi.soyaToq, Ranglar.tungi.pardaFon]).toEqual([
      0x66000000, 0x80000000, 0xa6000000,
    ]);
  });

  it("are frozen", () => {
    expect(Object.isFrozen(Ranglar.tungi)).toBe(true);
  });

  it.each([
    ["day", Ranglar.kunduzgi],
    ["night", Ranglar.tungi],
  ])("give the %s theme the tonal-spot scheme of their brand green", (_nom, r) => {
    const sxema = new SchemeTonalSpot(Hct.fromInt(r.kovraYashil), r.tungimi, 0);
    expect(temaSxemasi(r)).toEqual(Object.fromEntries(SXEMA_ROLLARI.map((rol) => [rol, sxema[rol] >>> 0])));
  });
});

describe("MavzuHolati", () => {
  it.each([
    ["nothing stored", undefined, MavzuTanlovi.avtomatik],
    ["stored tungi", "tungi", MavzuTanlovi.tungi],
    ["stored kunduzgi", "kunduzgi", MavzuTanlovi.kunduzgi],
    ["a name of no member", "qorongi", MavzuTanlovi.avtomatik],
    ["a name of a prototype key", "toString", MavzuTanlovi.avtomatik],
  ])("loads %s", async (_nom, saqlangan, kutilgan) => {
    const { h } = await holat(saqlangan);
    expect(h.tanlov).toBe(kutilgan);
    expect(R).toBe(kutilgan === "tungi" ? Ranglar.tungi : Ranglar.kunduzgi);
  });

  it("keeps the mode when the store fails", async () => {
    const ombor = new XotiraAfzalOmbori();
    ombor.ol = () => Promise.reject(new Error("idb"));
    const h = new MavzuHolati(ombor);
    await h.yukla();
    expect(h.tanlov).toBe("avtomatik");
    expect(R).toBe(Ranglar.kunduzgi);
  });

  it("nothing stored: day until the platform reports dark, then night, without a notification", async () => {
    const { h, tinglovchi } = await holat();
    expect(R).toBe(Ranglar.kunduzgi);
    h.tizimRejimi("dark");
    expect(R).toBe(Ranglar.tungi);
    expect(ildizRangi("fonAsosiy")).toBe("#0C1411");
    expect(themeColor()).toBe("#0C1411");
    h.tizimRejimi("light");
    expect(R).toBe(Ranglar.kunduzgi);
    expect(tinglovchi).not.toHaveBeenCalled();
  });

  it("stored tungi stays night when the platform turns light", async () => {
    const { h } = await holat("tungi");
    h.tizimRejimi("dark");
    h.tizimRejimi("light");
    expect(R).toBe(Ranglar.tungi);
  });

  it("tanla kunduzgi while dark: day at once, one notification, stored", async () => {
    const { h, ombor, tinglovchi } = await holat();
    h.tizimRejimi("dark");
    const kutish = h.tanla(MavzuTanlovi.kunduzgi);
    expect(R).toBe(Ranglar.kunduzgi);
    expect(ildizRangi("fonAsosiy")).toBe("#FAF9F6");
    expect(themeColor()).toBe("#FAF9F6");
    expect(document.documentElement.style.colorScheme).toBe("light");
    await kutish;
    expect(tinglovchi).toHaveBeenCalledTimes(1);
    expect(ombor.qiymatlar.get("mavzu_tanlovi")).toBe("kunduzgi");
  });

  it("tanla with the current mode does nothing", async () => {
    const { h, ombor, tinglovchi } = await holat("tungi");
    const yoz = vi.spyOn(ombor, "yoz");
    await h.tanla(MavzuTanlovi.tungi);
    expect(tinglovchi).not.toHaveBeenCalled();
    expect(yoz).not.toHaveBeenCalled();
  });

  it("two quick choices apply in call order and a failed write keeps the choice", async () => {
    const { h, ombor } = await holat();
    ombor.yoz = () => Promise.reject(new Error("quota"));
    const birinchi = h.tanla(MavzuTanlovi.tungi);
    const ikkinchi = h.tanla(MavzuTanlovi.kunduzgi);
    await Promise.all([birinchi, ikkinchi]);
    expect(h.tanlov).toBe("kunduzgi");
    expect(R).toBe(Ranglar.kunduzgi);
  });

  it("puts every slot and the theme scheme on the root", async () => {
    await holat("tungi");
    expect(ildizRangi("matnOqOch")).toBe("#FFFFFFD9");
    expect(ildizRangi("soya")).toBe("#00000066");
    const style = document.documentElement.style;
    expect(style.getPropertyValue("--m-primary")).toMatch(/^#[0-9A-F]{6}$/);
    expect(style.colorScheme).toBe("dark");
  });
});

describe("tizimRejiminiKuzat", () => {
  it("reports the platform scheme now and on its change event, until stopped", async () => {
    let qorongi = true;
    const tinglovchilar = new Set<() => void>();
    vi.stubGlobal("matchMedia", (q: string) => ({
      media: q,
      get matches() {
        return qorongi;
      },
      addEventListener: (_: string, f: () => void) => tinglovchilar.add(f),
      removeEventListener: (_: string, f: () => void) => tinglovchilar.delete(f),
    }));
    const { h } = await holat();
    const toxta = tizimRejiminiKuzat(h);
    expect(R).toBe(Ranglar.tungi);
    qorongi = false;
    for (const f of tinglovchilar) f();
    expect(R).toBe(Ranglar.kunduzgi);
    toxta();
    expect(tinglovchilar.size).toBe(0);
    vi.unstubAllGlobals();
  });
});
