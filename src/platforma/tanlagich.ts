/**
 * Camera and gallery picker for photos and videos. Call it straight from the tap handler, before any
 * await: the browser opens a file chooser only inside a user gesture.
 *
 *   const f = await tanlagich().rasm("galereya", { maksEni: 1280, sifat: 80 });  // undefined when cancelled
 *   if (f) upload(f.fayl) / await f.baytlar() / f.oqim(); f.nom, f.hajm, f.turi
 *   const v = await tanlagich().video("kamera");
 *
 * A photo with `maksEni` or `sifat` is re-encoded as JPEG (scaled down to at most `maksEni` wide); one
 * the browser cannot decode is given as picked. Tests install a fake with `tanlagichniAlmashtir`.
 */
export type RasmManbai = "kamera" | "galereya";

export interface RasmSozlamasi {
  /** Largest width in pixels; a wider photo is scaled down keeping its aspect ratio. */
  maksEni?: number;
  /** JPEG quality, 0 to 100. */
  sifat?: number;
}

export interface TanlanganFayl {
  readonly fayl: File;
  readonly nom: string;
  /** Length in bytes. */
  readonly hajm: number;
  /** Content type, e.g. "image/jpeg". */
  readonly turi: string;
  baytlar(): Promise<Uint8Array>;
  oqim(): ReadableStream<Uint8Array>;
}

export interface FaylTanlagich {
  rasm(manba: RasmManbai, sozlama?: RasmSozlamasi): Promise<TanlanganFayl | undefined>;
  video(manba: RasmManbai): Promise<TanlanganFayl | undefined>;
}

export function tanlanganFayl(fayl: File): TanlanganFayl {
  return {
    fayl,
    nom: fayl.name,
    hajm: fayl.size,
    turi: fayl.type,
    baytlar: async () => new Uint8Array(await fayl.arrayBuffer()),
    oqim: () => fayl.stream(),
  };
}

/** Opens the file chooser; gives the picked file, or undefined when the chooser is closed without one. */
function faylSora(accept: string, manba: RasmManbai): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    if (manba === "kamera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    let tugadi = false;
    const tugat = (f: File | undefined) => {
      if (tugadi) return;
      tugadi = true;
      input.remove();
      window.removeEventListener("focus", fokusda);
      resolve(f);
    };
    // Browsers without the cancel event: the window regains focus when the chooser closes, and a
    // pick is reported shortly after that.
    const fokusda = () => setTimeout(() => tugat(input.files?.[0]), 1000);
    input.addEventListener("change", () => tugat(input.files?.[0]));
    input.addEventListener("cancel", () => tugat(undefined));
    if (!("oncancel" in input)) window.addEventListener("focus", fokusda, { once: true });
    document.body.append(input);
    input.click();
  });
}

function jpegNomi(nom: string): string {
  const nuqta = nom.lastIndexOf(".");
  return `${nuqta > 0 ? nom.slice(0, nuqta) : nom || "rasm"}.jpg`;
}

/** The photo as a JPEG at most `maksEni` wide; undefined when the browser cannot decode it. */
export async function jpegQil(fayl: Blob, nom: string, sozlama: RasmSozlamasi): Promise<File | undefined> {
  let rasm: ImageBitmap;
  try {
    rasm = await createImageBitmap(fayl, { imageOrientation: "from-image" });
  } catch {
    return undefined;
  }
  try {
    const k = sozlama.maksEni && rasm.width > sozlama.maksEni ? sozlama.maksEni / rasm.width : 1;
    const eni = Math.max(1, Math.round(rasm.width * k));
    const boyi = Math.max(1, Math.round(rasm.height * k));
    const kanvas = document.createElement("canvas");
    kanvas.width = eni;
    kanvas.height = boyi;
    const c = kanvas.getContext("2d");
    if (!c) return undefined;
    c.imageSmoothingQuality = "high";
    c.drawImage(rasm, 0, 0, eni, boyi);
    const sifat = Math.min(100, Math.max(0, sozlama.sifat ?? 92)) / 100;
    const blob = await new Promise<Blob | null>((r) => kanvas.toBlob(r, "image/jpeg", sifat));
    return blob ? new File([blob], jpegNomi(nom), { type: "image/jpeg" }) : undefined;
  } finally {
    rasm.close();
  }
}

export const brauzerTanlagichi: FaylTanlagich = {
  async rasm(manba, sozlama = {}) {
    const f = await faylSora("image/*", manba);
    if (!f) return undefined;
    if (sozlama.maksEni === undefined && sozlama.sifat === undefined) return tanlanganFayl(f);
    return tanlanganFayl((await jpegQil(f, f.name, sozlama)) ?? f);
  },
  async video(manba) {
    const f = await faylSora("video/*", manba);
    return f ? tanlanganFayl(f) : undefined;
  },
};

let joriy: FaylTanlagich = brauzerTanlagichi;

export function tanlagich(): FaylTanlagich {
  return joriy;
}

/** Replaces the picker (tests); undefined puts the browser's back. */
export function tanlagichniAlmashtir(t: FaylTanlagich | undefined): void {
  joriy = t ?? brauzerTanlagichi;
}
