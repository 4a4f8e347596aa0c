import type { FastifyInstance } from "fastify";
import type { Kontekst } from "../kontekst";
import { voyagaYetmaganmi } from "../progress/progress";
import { xato } from "../xato";

const DAVRLAR = ["hafta", "hammasi"];

// The stand-in's community: ten fixed members, ranked.
const AZOLAR: readonly [string, number, number][] = [
  ["temir_odam", 420, 6],
  ["Malika_fit", 360, 5],
  ["yuguruvchi", 310, 5],
  ["Jasur90", 260, 4],
  ["sogʻlom_hayot", 210, 3],
  ["Nilufar", 170, 3],
  ["bosh_murabbiy", 130, 2],
  ["Aziz_k", 100, 2],
  ["yangi_boshlovchi", 70, 1],
  ["Dilshod", 40, 1],
];

export function feedOilasi(api: FastifyInstance, k: Kontekst): void {
  api.get<{ Querystring: { davr?: string } }>("/feed/reyting", async (req) => {
    const f = k.foydalanuvchi(req);
    const davr = req.query.davr ?? "hafta";
    if (!DAVRLAR.includes(davr)) {
      throw xato(422, "maydon_yaroqsiz", "davr: hafta yoki hammasi", { maydon: "davr" });
    }
    if (voyagaYetmaganmi(k, f)) return { kirish: false, davr, royxat: [], mening: null };
    const kopaytma = davr === "hammasi" ? 3 : 1;
    return {
      kirish: true,
      davr,
      royxat: AZOLAR.map(([taxallus, ball, daraja], i) => ({
        orin: i + 1,
        taxallus,
        ball: ball * kopaytma,
        daraja,
        menmi: false,
      })),
      mening: { orin: null, taxallus: null, ball: 30, jami_ball: 30, daraja: 1, keyingi_darajagacha: 70 },
    };
  });
}
