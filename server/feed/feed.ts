import type { FastifyInstance } from "fastify";
import { sorovTili } from "../dastur/matnlar";
import { type Kontekst, oilaMalumoti } from "../kontekst";
import { voyagaYetmaganmi } from "../progress/progress";
import { xato } from "../xato";

const DAVRLAR = ["hafta", "hammasi"];
const REAKSIYALAR = ["fire", "clap", "strong"];
const ENG_QISQA = 3;
const ENG_UZUN = 20;

// The stand-in's community: ten fixed members, ranked by this week's points; all time ranks them anew.
const AZOLAR: readonly [string, number, number][] = [
  ["temur_fit", 420, 6],
  ["dilnoza", 380, 5],
  ["jasur_uz", 330, 5],
  ["malika", 290, 4],
  ["sardor", 240, 3],
  ["nilufar_fit", 200, 3],
  ["bekzod", 160, 2],
  ["kamola", 120, 2],
  ["otabek", 80, 1],
  ["zarina", 40, 1],
];
const HAMMASI_TARTIBI = [1, 0, 2, 3, 4, 5, 6, 7, 8, 9];
const MENING_BALLIM = 30;

const DAQIQA = 60_000;
const SOAT = 60 * DAQIQA;
const KUN = 24 * SOAT;

type Til = "uz" | "ru" | "en";
interface PostUrugi {
  id: string | number;
  muallif: string;
  turi: string;
  mazmun: (til: Til) => Record<string, unknown>;
  oldin: number;
  reaksiyalar: Record<string, number>;
}

// Counts here leave out the user's own reaction, which the user's data adds.
const POSTLAR: readonly PostUrugi[] = [
  {
    id: 17,
    muallif: "temur_fit",
    turi: "mashq_tugatildi",
    mazmun: (til) => ({ kun_nomi: { uz: "Oyoq kuni", ru: "День ног", en: "Leg day" }[til], mashq_soni: 6 }),
    oldin: 30_000,
    reaksiyalar: { fire: 4, clap: 2 },
  },
  {
    id: "p2",
    muallif: "dilnoza",
    turi: "ovqat",
    mazmun: (til) => ({ taom: { uz: "Osh", ru: "Плов", en: "Pilaf" }[til], kkal: 650 }),
    oldin: 59 * DAQIQA,
    reaksiyalar: {},
  },
  {
    id: "p3",
    muallif: "",
    turi: "streak_yutuq",
    mazmun: () => ({ kun: 7 }),
    oldin: 2 * SOAT,
    reaksiyalar: {},
  },
  {
    id: "p4",
    muallif: "🇺🇿 Jasur",
    turi: "daraja_yutuq",
    mazmun: () => ({ daraja: 3 }),
    oldin: 3 * KUN,
    reaksiyalar: {},
  },
  {
    id: "p5",
    muallif: "élan",
    turi: "ovqat",
    mazmun: () => ({ taom: "Somsa", kkal: 0 }),
    oldin: KUN,
    reaksiyalar: {},
  },
  { id: "p6", muallif: "malika", turi: "yangi_yutuq", mazmun: () => ({}), oldin: 400 * KUN, reaksiyalar: {} },
  {
    id: "p7",
    muallif: "sardor",
    turi: "mashq_tugatildi",
    mazmun: () => ({}),
    oldin: 23 * SOAT + 59 * DAQIQA,
    reaksiyalar: {},
  },
];

interface FeedOilasi {
  taxallus: string | null;
  /** The user's own reaction by post id. */
  meniki: Record<string, string>;
}

const oilasi = oilaMalumoti<FeedOilasi>("feed", () => ({ taxallus: null, meniki: { p2: "clap" } }));

function postJsoni(p: PostUrugi, til: Til, hozir: number, meniki: string | undefined) {
  const reaksiyalar = { ...p.reaksiyalar };
  if (meniki) reaksiyalar[meniki] = (reaksiyalar[meniki] ?? 0) + 1;
  return {
    id: p.id,
    muallif: p.muallif,
    turi: p.turi,
    mazmun: p.mazmun(til),
    sana: new Date(hozir - p.oldin).toISOString(),
    reaksiyalar,
    jami_reaksiya: Object.values(reaksiyalar).reduce((a, b) => a + b, 0),
    mening_reaksiyam: meniki ?? null,
  };
}

export function feedOilasi(api: FastifyInstance, k: Kontekst): void {
  api.get("/feed/", async (req) => {
    const f = k.foydalanuvchi(req);
    if (voyagaYetmaganmi(k, f)) return { kirish: false, postlar: [] };
    const til = sorovTili(req.headers["accept-language"]);
    const { meniki } = oilasi(k, f);
    const hozir = k.hozir();
    return { kirish: true, postlar: POSTLAR.map((p) => postJsoni(p, til, hozir, meniki[String(p.id)])) };
  });

  api.post<{ Body: { post_id?: unknown; turi?: unknown } }>("/feed/reaksiya", async (req) => {
    const f = k.foydalanuvchi(req);
    const { post_id: postId, turi } = req.body ?? {};
    if (typeof turi !== "string" || !REAKSIYALAR.includes(turi)) {
      throw xato(422, "maydon_yaroqsiz", "turi: fire, clap yoki strong", { maydon: "turi" });
    }
    const post = POSTLAR.find((p) => String(p.id) === postId);
    if (!post) throw xato(404, "post_topilmadi", "Post topilmadi");
    const { meniki } = oilasi(k, f);
    const id = String(post.id);
    // The user's own code again withdraws it; another code replaces it.
    if (meniki[id] === turi) delete meniki[id];
    else meniki[id] = turi;
    return { ok: true };
  });

  api.get<{ Querystring: { davr?: string } }>("/feed/reyting", async (req) => {
    const f = k.foydalanuvchi(req);
    const davr = req.query.davr ?? "hafta";
    if (!DAVRLAR.includes(davr)) {
      throw xato(422, "maydon_yaroqsiz", "davr: hafta yoki hammasi", { maydon: "davr" });
    }
    if (voyagaYetmaganmi(k, f)) return { kirish: false, davr, royxat: [], mening: null };
    const { taxallus } = oilasi(k, f);
    const tartib = davr === "hammasi" ? HAMMASI_TARTIBI.map((i) => AZOLAR[i]) : AZOLAR;
    const royxat = tartib.map((a, i) => {
      const [nom, ball, daraja] = a ?? ["", 0, 1];
      return {
        orin: i + 1,
        taxallus: nom,
        ball: davr === "hammasi" ? 980 - i * 50 : ball,
        daraja,
        menmi: false,
      };
    });
    if (taxallus) {
      royxat.push({ orin: 11, taxallus, ball: MENING_BALLIM, daraja: 1, menmi: true });
    }
    return {
      kirish: true,
      davr,
      royxat,
      mening: {
        orin: taxallus ? 11 : null,
        taxallus,
        ball: MENING_BALLIM,
        jami_ball: MENING_BALLIM,
        daraja: 1,
        keyingi_darajagacha: 70,
      },
    };
  });

  api.get("/feed/taxallus", async (req) => {
    const f = k.foydalanuvchi(req);
    return { taxallus: oilasi(k, f).taxallus, eng_qisqa: ENG_QISQA, eng_uzun: ENG_UZUN };
  });

  api.put<{ Body: { taxallus?: unknown } }>("/feed/taxallus", async (req) => {
    const f = k.foydalanuvchi(req);
    const t = req.body?.taxallus;
    if (typeof t !== "string") throw xato(422, "maydon_yaroqsiz", "taxallus: matn", { maydon: "taxallus" });
    if (t.length < ENG_QISQA) throw xato(422, "taxallus_qisqa", "Taxallus juda qisqa");
    if (t.length > ENG_UZUN) throw xato(422, "taxallus_uzun", "Taxallus juda uzun");
    if (!/^[a-z][a-z0-9_]*$/.test(t)) throw xato(422, "taxallus_belgi", "Taxallus belgilari yaroqsiz");
    if (AZOLAR.some(([nom]) => nom === t)) throw xato(409, "taxallus_band", "Taxallus band");
    oilasi(k, f).taxallus = t;
    return { taxallus: t, eng_qisqa: ENG_QISQA, eng_uzun: ENG_UZUN };
  });
}
