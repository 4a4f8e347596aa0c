import type { FastifyInstance, FastifyRequest } from "fastify";
import { sorovTili } from "../dastur/matnlar";
import type { Foydalanuvchi, Kontekst } from "../kontekst";
import { menQoshimchasi } from "../onboarding/onboarding";
import {
  birinchiKunQiymatlari,
  oxirgiQiymatlar,
  TANA_KALITLARI,
  type TanaKaliti,
  tanaYozuvlari,
} from "../progress/progress";
import { xato } from "../xato";

/** Accepted ranges, inclusive. */
const ORALIQLAR: Readonly<Record<TanaKaliti, readonly [number, number]>> = {
  vazn_kg: [25, 350],
  bel_sm: [40, 200],
  kokrak_sm: [40, 200],
  son_sm: [40, 200],
  yelka_sm: [25, 160],
  bicep_sm: [15, 80],
};

const IZOHLAR = {
  meyorida: {
    uz: "Haftalik o'zgarish me'yorida.",
    ru: "Недельное изменение в норме.",
    en: "Weekly change is on track.",
  },
  birinchi: {
    uz: "Birinchi o'lchov saqlandi.",
    ru: "Первый замер сохранён.",
    en: "First measurement saved.",
  },
};

function yaroqsiz(kalit: string, nima: string): never {
  throw xato(422, "maydon_yaroqsiz", `${kalit}: ${nima}`, { maydon: kalit });
}

function qiymatlarOqi(req: FastifyRequest, faqatVazn: boolean): Partial<Record<TanaKaliti, number>> {
  const b = req.body;
  if (b !== undefined && b !== null && (typeof b !== "object" || Array.isArray(b))) {
    throw xato(422, "maydon_yaroqsiz", "JSON obyekt kerak");
  }
  const tana = (b ?? {}) as Record<string, unknown>;
  const q: Partial<Record<TanaKaliti, number>> = {};
  for (const [kalit, v] of Object.entries(tana)) {
    if (!(TANA_KALITLARI as readonly string[]).includes(kalit) || (faqatVazn && kalit !== "vazn_kg")) {
      yaroqsiz(kalit, "noma'lum kalit");
    }
    if (v === null) continue;
    const [min, max] = ORALIQLAR[kalit as TanaKaliti];
    if (typeof v !== "number" || !Number.isFinite(v)) yaroqsiz(kalit, "son bo'lishi kerak");
    if (v < min || v > max) yaroqsiz(kalit, `${min}–${max} oralig'ida bo'lishi kerak`);
    q[kalit as TanaKaliti] = v;
  }
  if (Object.keys(q).length === 0) throw xato(422, "qiymat_yoq", "Kamida bitta qiymat kerak");
  return q;
}

/** The latest weight before today: logged on an earlier day, else day 1's. */
function oldingiVazn(k: Kontekst, f: Foydalanuvchi, bugun: string): number | undefined {
  let vazn = birinchiKunQiymatlari(k, f).vazn_kg;
  for (const y of tanaYozuvlari(k, f)) {
    if (y.sana < bugun && y.qiymatlar.vazn_kg !== undefined) vazn = y.qiymatlar.vazn_kg;
  }
  return vazn;
}

function saqla(k: Kontekst, f: Foydalanuvchi, req: FastifyRequest, faqatVazn: boolean) {
  const q = qiymatlarOqi(req, faqatVazn);
  const bugun = k.bugun();
  const oldingi = oldingiVazn(k, f, bugun);
  const yozuvlar = tanaYozuvlari(k, f);
  const bor = yozuvlar.find((y) => y.sana === bugun);
  if (bor) Object.assign(bor.qiymatlar, q);
  else yozuvlar.push({ sana: bugun, qiymatlar: { ...q } });
  const til = sorovTili(req.headers["accept-language"]);
  const vazn = q.vazn_kg;
  return {
    sana: bugun,
    ...q,
    vazn_farqi: vazn !== undefined && oldingi !== undefined ? Math.round((vazn - oldingi) * 10) / 10 : null,
    izoh: vazn === undefined ? null : (oldingi === undefined ? IZOHLAR.birinchi : IZOHLAR.meyorida)[til],
  };
}

const oxirgiOlchov = (k: Kontekst, f: Foydalanuvchi) => {
  const q = oxirgiQiymatlar(k, f);
  return { oxirgi_olchov: Object.fromEntries(TANA_KALITLARI.map((kalit) => [kalit, q[kalit] ?? null])) };
};

export function olchovOilasi(api: FastifyInstance, k: Kontekst): void {
  menQoshimchasi(oxirgiOlchov);
  api.post("/olchov/vazn", async (req) => saqla(k, k.foydalanuvchi(req), req, true));
  api.post("/olchov/toliq", async (req) => saqla(k, k.foydalanuvchi(req), req, false));
}
