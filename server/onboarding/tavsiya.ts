/*
 * Turns height, weight, sex and goal into target weight ranges and then into the reply a client
 * receives. tavsiyaHisobla does the arithmetic without touching stored data and keeps its texts in
 * three languages; tavsiyaJavobi then picks one language and adds the sample names. Comparisons
 * use the unrounded BMI, while the returned one is rounded to a tenth.
 */
import type { Til, Uch } from "../dastur/mashqlar";
import { NAMUNALAR } from "./kataloglar";

export interface TavsiyaKirish {
  ayol: boolean;
  boySm: number;
  vaznKg: number;
  maqsad: string;
  belSm?: number;
}

/**
 * Bounds are whole kilograms. The code must exist in NAMUNALAR, because tavsiyaJavobi looks up its
 * name and description there.
 */
export interface Namuna {
  kod: string;
  past: number;
  yuqori: number;
}

export interface Tavsiya {
  namunalar: Namuna[];
  bmi: number;
  yogFoizi?: number;
  /**
   * Tells whether a waist was given. It affects the body-fat figure only; the sample ranges come
   * from BMI either way.
   */
  usul: "tana_tarkibi" | "bmi";
  ogohlantirish?: Uch;
  faqatSoglom: boolean;
}

/** BMI bands of each goal's samples, men and women apart. */
const BANDLAR: Readonly<Record<string, readonly (readonly [string, [number, number], [number, number]])[]>> =
  {
    ozish: [
      ["sportcha", [22, 24], [20.5, 22.5]],
      ["ozgin", [20, 22], [19, 21]],
      ["soglom", [22.5, 24.9], [21.5, 24]],
    ],
    semirish: [
      ["soglom", [21, 23.5], [20, 22.5]],
      ["sportcha", [22.5, 24.9], [21, 23.5]],
    ],
    kachok: [
      ["sportcha", [23, 25], [21, 23]],
      ["massa", [25, 27.5], [22.5, 25]],
    ],
    estetik: [
      ["tarang", [21.5, 23.5], [20, 22]],
      ["sportcha", [22.5, 24.5], [21, 23]],
    ],
  };

const SOGLOM_BMI: readonly [number, number] = [18.5, 24.9];

const OZISH_TAVSIYA_ETILMAYDI: Uch = {
  uz: "Vazningiz allaqachon sog'lom chegaradan past. Ozish tavsiya etilmaydi — sog'lom vaznga intiling.",
  ru: "Ваш вес уже ниже здорового диапазона. Худеть не рекомендуется — стремитесь к здоровому весу.",
  en: "Your weight is already below the healthy range. Losing weight isn't advised — aim for a healthy weight.",
};

const SEMIRISH_TAVSIYA_ETILMAYDI: Uch = {
  uz: "Vazningiz sog'lom chegaradan ancha yuqori. Vazn olish tavsiya etilmaydi — sog'lom vaznga intiling.",
  ru: "Ваш вес заметно выше здорового диапазона. Набирать вес не рекомендуется — стремитесь к здоровому весу.",
  en: "Your weight is well above the healthy range. Gaining weight isn't advised — aim for a healthy weight.",
};

const bir = (x: number) => Math.round(x * 10) / 10;

/**
 * A target weight recommendation: sample ranges from BMI bands at the user's height, kept on the right
 * side of the current weight for losing or gaining; the body-fat estimate (relative fat mass) needs the
 * waist.
 */
export function tavsiyaHisobla(k: TavsiyaKirish): Tavsiya {
  const m2 = (k.boySm / 100) ** 2;
  const bmi = k.vaznKg / m2;
  // A man of 180 cm with a 90 cm waist gets 64 - 20 * 2 = 24 percent, a woman with the same
  // measures 36. The result is held between 3 and 60.
  const yogFoizi =
    k.belSm === undefined
      ? undefined
      : bir(Math.min(60, Math.max(3, 64 - 20 * (k.boySm / k.belSm) + (k.ayol ? 12 : 0))));
  const namuna = (kod: string, bmiPast: number, bmiYuqori: number): Namuna => ({
    kod,
    past: Math.round(bmiPast * m2),
    yuqori: Math.round(bmiYuqori * m2),
  });

  let ogohlantirish: Uch | undefined;
  let namunalar: Namuna[];
  // A BMI from 24.9 up to 30 still gets the goal's own samples; 30 itself does not.
  const faqatSoglom = bmi < SOGLOM_BMI[0] || bmi >= 30;
  const joriy: Namuna = { kod: "joriy", past: Math.round(k.vaznKg - 2), yuqori: Math.round(k.vaznKg + 2) };
  // Comes first so that keeping the weight gives today's weight, 2 kg either way, whatever the
  // BMI.
  if (k.maqsad === "saqlash") {
    namunalar = [joriy];
  } else if (faqatSoglom) {
    if (k.maqsad === "ozish" && bmi < SOGLOM_BMI[0]) ogohlantirish = OZISH_TAVSIYA_ETILMAYDI;
    if (k.maqsad === "semirish" && bmi >= 30) ogohlantirish = SEMIRISH_TAVSIYA_ETILMAYDI;
    namunalar = [namuna("soglom", ...SOGLOM_BMI)];
  } else {
    // Each band lists men's limits before women's. A goal without bands gives an empty list and
    // ends at the current weight below.
    namunalar = (BANDLAR[k.maqsad] ?? [])
      .map(([kod, erkak, ayol]) => namuna(kod, ...(k.ayol ? ayol : erkak)))
      .map((n) => {
        // A woman of 170 cm and 65 kg who wants to lose gets 59–65 kg from the "sportcha" band,
        // cut to 59–64 so that the top lies at least 1 kg below today.
        if (k.maqsad === "ozish") return { ...n, yuqori: Math.min(n.yuqori, Math.floor(k.vaznKg - 1)) };
        if (k.maqsad === "semirish") return { ...n, past: Math.max(n.past, Math.ceil(k.vaznKg + 1)) };
        return n;
      })
      .filter((n) => n.past < n.yuqori);
    if (namunalar.length === 0) {
      // Already at (or past) every band in the goal's direction. Outside the healthy range the healthy
      // range is the honest answer; inside it a warning would be false, so the weight of today is.
      if (k.maqsad === "semirish" && bmi > SOGLOM_BMI[1]) {
        namunalar = [namuna("soglom", ...SOGLOM_BMI)];
        ogohlantirish = SEMIRISH_TAVSIYA_ETILMAYDI;
      } else {
        namunalar = [joriy];
      }
    }
  }
  return {
    namunalar,
    bmi: bir(bmi),
    yogFoizi,
    usul: k.belSm === undefined ? "bmi" : "tana_tarkibi",
    ogohlantirish,
    faqatSoglom,
  };
}

export function tavsiyaJavobi(t: Tavsiya, til: Til): Record<string, unknown> {
  const javob: Record<string, unknown> = {
    namunalar: t.namunalar.map((n) => ({
      kod: n.kod,
      nom: NAMUNALAR[n.kod].nom[til],
      izoh: NAMUNALAR[n.kod].izoh[til],
      vazn_past_kg: n.past,
      vazn_yuqori_kg: n.yuqori,
    })),
    joriy_bmi: t.bmi,
    usul: t.usul,
    faqat_soglom: t.faqatSoglom,
  };
  // Body fat and the warning are left out of the reply when absent, not sent as null.
  if (t.yogFoizi !== undefined) javob.joriy_yog_foizi = t.yogFoizi;
  if (t.ogohlantirish) javob.ogohlantirish = t.ogohlantirish[til];
  return javob;
}
