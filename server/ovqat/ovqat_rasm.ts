/*
 * Takes a JPEG upload, picks a fixed set of dishes from its average colour and remembers the
 * outcome as a `RasmHodisasi` for that user. The route runs its checks from cheap to costly before
 * decoding the picture. Loading the module also adds a source to `qaydManbalari`; when a diary
 * entry is posted later, that source finds the dish again in the stored events, by event id or by
 * name, and scales its values to the grams.
 */
import fastifyMultipart from "@fastify/multipart";
import type { FastifyInstance } from "fastify";
import jpeg from "jpeg-js";
import type { Til } from "../dastur/mashqlar";
import { sorovTili } from "../dastur/matnlar";
import { type Kontekst, oilaMalumoti } from "../kontekst";
import { onboardingYozuvi, yoshi } from "../onboarding/onboarding";
import { xato } from "../xato";
import { type QaydYozuvi, qaydManbalari, yaroqsiz } from "./ovqat";
import { qidiruvShakli, taomTop } from "./taomlar";

const ENG_KATTA = 8 * 1024 * 1024;
/**
 * Counts stored events, including photos in which no dish was found.
 */
const KUNLIK_CHEGARA = 20;
const MIN_YOSH = 18;

/** One dish of a recognition, as the stand-in keeps it to log it later. */
interface TanilganTaom {
  nom: Record<Til, string>;
  taomId?: string;
  /**
   * Per 100 g, like the macros below; scaling happens only when the dish is logged.
   */
  kkal: number;
  oqsil: number;
  yog: number;
  uglevod: number;
}

/** One recognition: the photo's size and the dishes it gave. */
export interface RasmHodisasi {
  id: string;
  sana: string;
  eni: number;
  boyi: number;
  taomlar: TanilganTaom[];
}

export const rasmHodisalari = oilaMalumoti<{ hodisalar: RasmHodisasi[]; keyingi: number }>(
  "ovqat_rasm",
  () => ({ hodisalar: [], keyingi: 1 }),
);

/**
 * Has no `taomId`, so it is logged under its Uzbek name and marked approximate, as `SALAT` is.
 */
const ACHCHIQ: TanilganTaom = {
  nom: { uz: "Achchiq-chuchuk", ru: "Ачичук", en: "Tomato and onion salad" },
  kkal: 23,
  oqsil: 0.9,
  yog: 0.2,
  uglevod: 4.6,
};
const SALAT: TanilganTaom = {
  nom: { uz: "Sabzavotli salat", ru: "Овощной салат", en: "Vegetable salad" },
  kkal: 65,
  oqsil: 1.6,
  yog: 4.4,
  uglevod: 5.2,
};

function bazadan(id: string): TanilganTaom {
  const t = taomTop(id);
  // A missing food stops the upload before the event is stored, so no event holds an incomplete
  // dish list.
  if (!t) throw new Error(`no food ${id}`);
  return { nom: t.nom, taomId: t.id, kkal: t.kkal, oqsil: t.oqsil, yog: t.yog, uglevod: t.uglevod };
}

function natija(
  d: TanilganTaom,
  til: Til,
  q: { manba: string; ishonch: number; aniqmi: boolean; taxminiy: number; porsiyalar: number[] },
) {
  // `porsiyalar` must hold small, medium and large in that order; a dish outside the database
  // answers a null `taom_id`.
  return {
    manba: q.manba,
    taom_id: d.taomId ?? null,
    nom: d.nom[til],
    ishonch: q.ishonch,
    aniqmi: q.aniqmi,
    taxminiy_gramm: q.taxminiy,
    kkal_100g: d.kkal,
    oqsil_100g: d.oqsil,
    yog_100g: d.yog,
    uglevod_100g: d.uglevod,
    porsiya_kichik_g: q.porsiyalar[0],
    porsiya_orta_g: q.porsiyalar[1],
    porsiya_katta_g: q.porsiyalar[2],
  };
}

/**
 * The stand-in's recogniser is a rule, not a model: the photo's average colour decides. Red strongest is
 * the plov plate, green strongest a salad estimate; grey, white or blue is nothing it knows.
 */
function ortachaRang(rasm: { width: number; height: number; data: Uint8Array }): [number, number, number] {
  const { width, height, data } = rasm;
  // Samples about 20,000 pixels however large the photo: 4000 x 3000 gives a step of 600. Below
  // 20,000 pixels the division floors to 0, and `Math.max` keeps the step at 1 so the loop
  // advances.
  const qadam = Math.max(1, Math.floor((width * height) / 20_000));
  let r = 0;
  let g = 0;
  let b = 0;
  let n = 0;
  for (let i = 0; i < width * height; i += qadam) {
    // The decoded data has four bytes per pixel; the fourth, alpha, is not read.
    r += data[i * 4];
    g += data[i * 4 + 1];
    b += data[i * 4 + 2];
    n++;
  }
  return [r / n, g / n, b / n];
}

// Entries of recognised dishes: by the event of the main dish, or by the name of a dish seen today.
qaydManbalari.push((k, f, b, gramm) => {
  const { hodisalar } = rasmHodisalari(k, f);
  const taxmin = (d: TanilganTaom): Omit<QaydYozuvi, "id" | "sana" | "vaqt"> => {
    // A dish that is in the database keeps its id, so its name follows the reader's language.
    // Example for one that is not: `ACHCHIQ` at 200 g gives 46 kcal and 9.2 g of carbohydrate.
    const t = d.taomId ? taomTop(d.taomId) : undefined;
    const ulush = gramm / 100;
    return {
      gramm,
      taomId: t?.id,
      erkinNom: t ? undefined : d.nom.uz,
      kkal: Math.round(d.kkal * ulush),
      oqsil: Math.round(d.oqsil * ulush * 10) / 10,
      yog: Math.round(d.yog * ulush * 10) / 10,
      uglevod: Math.round(d.uglevod * ulush * 10) / 10,
      taxminiy: !t,
    };
  };
  // Matches the name in any of its languages, with both sides put through `qidiruvShakli`, so a
  // dish can be logged in a language other than the one it was shown in.
  const nomBilan = (taomlar: TanilganTaom[], nom: unknown) =>
    typeof nom === "string"
      ? taomlar.find((d) => Object.values(d.nom).some((n) => qidiruvShakli(n) === qidiruvShakli(nom.trim())))
      : undefined;
  if (b.rasm_hodisa_id !== undefined) {
    // The search covers this user's own events, so another account's event id is refused as
    // unknown.
    const h = hodisalar.find((x) => x.id === b.rasm_hodisa_id);
    if (!h) yaroqsiz("rasm_hodisa_id", "bunday hodisa yo'q");
    // A dish the user chose instead of the recognised one is logged by its id like any food.
    if (b.food_id !== undefined) return undefined;
    const d = nomBilan(h.taomlar, b.erkin_nom);
    // Throws instead of returning undefined: with an event id given, the body is this source's
    // kind and must not pass on to the others.
    if (!d) throw xato(422, "kaloriya_nomalum", "Bu taomning kaloriyasi noma'lum");
    return taxmin(d);
  }
  // Takes a bare name only when neither calories nor a food id came with it. If no dish of today
  // matches, undefined hands the body on, and `yangiQayd` refuses it for lack of calories.
  if (b.erkin_nom !== undefined && b.qolda_kkal === undefined && b.food_id === undefined) {
    const bugun = k.bugun();
    const d = nomBilan(
      hodisalar.filter((x) => x.sana === bugun).flatMap((x) => x.taomlar),
      b.erkin_nom,
    );
    return d ? taxmin(d) : undefined;
  }
  return undefined;
});

export function ovqatRasmOilasi(api: FastifyInstance, k: Kontekst): void {
  // Registering inside a plugin scope keeps the multipart parser and its limits to the routes on
  // `p`.
  void api.register(async (p) => {
    await p.register(fastifyMultipart, { limits: { fileSize: ENG_KATTA, files: 1, fields: 0 } });

    p.post("/ovqat/rasm-tanish", async (req) => {
      const f = k.foydalanuvchi(req);
      const til = sorovTili(req.headers["accept-language"]);
      if (!req.isMultipart()) yaroqsiz("rasm", "multipart kerak");
      const fayl = await req.file();
      // An upload with no file part leaves `fayl` undefined and fails here too.
      if (fayl?.fieldname !== "rasm") yaroqsiz("rasm", "'rasm' fayl qismi kerak");
      const baytlar = await fayl.toBuffer().catch(() => {
        throw xato(413, "rasm_katta", "Rasm juda katta");
      });
      // Covers a file cut at the size limit without `toBuffer` having thrown.
      if (fayl.file.truncated) throw xato(413, "rasm_katta", "Rasm juda katta");
      // Judges by the JPEG start bytes, not by the file name or the declared type.
      if (baytlar.length < 3 || baytlar[0] !== 0xff || baytlar[1] !== 0xd8 || baytlar[2] !== 0xff) {
        throw xato(415, "rasm_turi", "Faqat JPEG rasm qabul qilinadi");
      }
      const yosh = yoshi(onboardingYozuvi(k, f), k.bugun());
      // An unknown age passes; only a known age under 18 is refused.
      if (yosh !== undefined && yosh < MIN_YOSH) {
        throw xato(403, "yosh_kichik", "Bu funksiya 18 yoshdan", { min_yosh: MIN_YOSH });
      }
      const r = rasmHodisalari(k, f);
      const bugun = k.bugun();
      // Checked before decoding, so a user over the limit costs no decoding work. With 20 events
      // today the next photo is refused.
      if (r.hodisalar.filter((h) => h.sana === bugun).length >= KUNLIK_CHEGARA) {
        throw xato(429, "rasm_kunlik_chegara", "Bugungi chegara tugadi");
      }
      let rasm: { width: number; height: number; data: Uint8Array };
      try {
        // A failure here answers before any event is stored, so an unreadable file does not count
        // towards the daily limit.
        rasm = jpeg.decode(baytlar, { useTArray: true, maxMemoryUsageInMB: 256 });
      } catch {
        throw xato(415, "rasm_turi", "JPEG o'qilmadi");
      }
      const [qizil, yashil, kok] = ortachaRang(rasm);
      // Channels closer than 24 count as grey: averages of 120, 110 and 100 differ by 20 and match
      // no dish.
      const kulrang = Math.max(qizil, yashil, kok) - Math.min(qizil, yashil, kok) < 24;
      const id = `h_${r.keyingi++}`;
      const hodisa: RasmHodisasi = { id, sana: bugun, eni: rasm.width, boyi: rasm.height, taomlar: [] };
      // A tie of red and green lands here, since green must be strictly strongest for the salad.
      if (!kulrang && qizil >= yashil && qizil > kok) {
        const osh = bazadan("osh");
        const non = bazadan("non");
        // All three dishes are stored, so the side dishes can be logged by name as well as the
        // main one.
        hodisa.taomlar = [osh, ACHCHIQ, non];
        r.hodisalar.push(hodisa);
        return {
          ...natija(osh, til, {
            manba: "baza",
            ishonch: 0.87,
            aniqmi: true,
            taxminiy: 340,
            porsiyalar: [200, 300, 450],
          }),
          hodisa_id: id,
          tasdiqlangan: true,
          qoshimcha_taomlar: [
            natija(ACHCHIQ, til, {
              manba: "ai_taxmin",
              ishonch: 0.52,
              aniqmi: false,
              taxminiy: 100,
              porsiyalar: [80, 120, 180],
            }),
            natija(non, til, {
              manba: "baza",
              ishonch: 0.79,
              aniqmi: true,
              taxminiy: 100,
              porsiyalar: [50, 100, 150],
            }),
          ],
          boshqa_taomlar: [{ nom: bazadan("kok_choy").nom[til] }, { nom: non.nom[til].toLowerCase() }],
        };
      }
      if (!kulrang && yashil > qizil && yashil > kok) {
        hodisa.taomlar = [SALAT];
        r.hodisalar.push(hodisa);
        return {
          ...natija(SALAT, til, {
            manba: "ai_taxmin",
            ishonch: 0.41,
            aniqmi: false,
            taxminiy: 250,
            porsiyalar: [150, 250, 400],
          }),
          hodisa_id: id,
        };
      }
      // Stored even with no dishes, so a failed recognition still uses up one of the day's photos.
      r.hodisalar.push(hodisa);
      throw xato(422, "taom_topilmadi", "Rasmda taom topilmadi");
    });
  });
}
