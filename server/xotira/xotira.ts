import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Til } from "../dastur/mashqlar";
import { sorovTili } from "../dastur/matnlar";
import { type Foydalanuvchi, type Kontekst, oilaMalumoti } from "../kontekst";
import { xato } from "../xato";

export const ENG_UZUN = 300;
export const ODAM_CHEGARASI = 20;

interface Yozuv {
  id: number;
  manba: "ai" | "odam";
  matn: string;
}

interface XotiraOilasi {
  /** Seeded on the user's first request, in that request's language. */
  yozuvlar?: Yozuv[];
  keyingiId: number;
}

const URUGLAR: Record<Til, { ai: string[]; odam: string[] }> = {
  uz: {
    ai: ["Chap tizzada eski jarohat bor", "Kechqurun mashq qilishni afzal ko'radi"],
    odam: ["Ertalab 7:00 da mashq qilaman"],
  },
  ru: {
    ai: ["Старая травма левого колена", "Предпочитает тренироваться вечером"],
    odam: ["Тренируюсь утром в 7:00"],
  },
  en: {
    ai: ["Has an old injury in the left knee", "Prefers to train in the evening"],
    odam: ["I train at 7:00 in the morning"],
  },
};

const xotiraMalumoti = oilaMalumoti<XotiraOilasi>("xotira", () => ({ keyingiId: 1 }));

function yozuvlari(k: Kontekst, f: Foydalanuvchi, req: FastifyRequest): Yozuv[] {
  const o = xotiraMalumoti(k, f);
  if (!o.yozuvlar) {
    const u = URUGLAR[sorovTili(req.headers["accept-language"])];
    o.yozuvlar = [
      ...u.ai.map((matn) => ({ id: o.keyingiId++, manba: "ai" as const, matn })),
      ...u.odam.map((matn) => ({ id: o.keyingiId++, manba: "odam" as const, matn })),
    ];
  }
  return o.yozuvlar;
}

const kalit = (matn: string) => matn.trim().toLowerCase();

/** The body's text, checked as both adding and editing check it; `ozi` is the fact being edited. */
function matnni(body: unknown, yozuvlar: readonly Yozuv[], ozi?: Yozuv): string {
  const matn = typeof body === "object" && body !== null ? (body as { matn?: unknown }).matn : undefined;
  if (typeof matn !== "string") throw xato(422, "maydon_yaroqsiz", "matn: matn bo'lsin", { maydon: "matn" });
  if (matn.trim() === "") throw xato(422, "xotira_bosh", "Ma'lumot bo'sh");
  if ([...matn].length > ENG_UZUN) throw xato(422, "xotira_uzun", `${ENG_UZUN} belgidan uzun`);
  if (yozuvlar.some((y) => y !== ozi && kalit(y.matn) === kalit(matn))) {
    throw xato(409, "xotira_takror", "Bu ma'lumot allaqachon bor");
  }
  return matn;
}

function topilgan(yozuvlar: readonly Yozuv[], id: string): Yozuv {
  const y = yozuvlar.find((x) => String(x.id) === id);
  if (!y) throw xato(404, "xotira_topilmadi", "Ma'lumot topilmadi");
  return y;
}

export function xotiraOilasi(api: FastifyInstance, k: Kontekst): void {
  api.get("/xotira", async (req) => {
    const yozuvlar = yozuvlari(k, k.foydalanuvchi(req), req);
    return {
      ai: yozuvlar.filter((y) => y.manba === "ai"),
      odam: yozuvlar.filter((y) => y.manba === "odam"),
      eng_uzun: ENG_UZUN,
    };
  });

  api.post("/xotira", async (req) => {
    const f = k.foydalanuvchi(req);
    const yozuvlar = yozuvlari(k, f, req);
    const matn = matnni(req.body, yozuvlar);
    if (yozuvlar.filter((y) => y.manba === "odam").length >= ODAM_CHEGARASI) {
      throw xato(409, "xotira_toldi", "Ro'yxat to'ldi");
    }
    const yozuv: Yozuv = { id: xotiraMalumoti(k, f).keyingiId++, manba: "odam", matn };
    yozuvlar.push(yozuv);
    return yozuv;
  });

  api.put<{ Params: { id: string } }>("/xotira/:id", async (req) => {
    const yozuvlar = yozuvlari(k, k.foydalanuvchi(req), req);
    const yozuv = topilgan(yozuvlar, req.params.id);
    yozuv.matn = matnni(req.body, yozuvlar, yozuv);
    return yozuv;
  });

  api.delete<{ Params: { id: string } }>("/xotira/:id", async (req) => {
    const yozuvlar = yozuvlari(k, k.foydalanuvchi(req), req);
    yozuvlar.splice(yozuvlar.indexOf(topilgan(yozuvlar, req.params.id)), 1);
    return {};
  });
}
