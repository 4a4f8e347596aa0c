import type { FastifyInstance } from "fastify";
import type { Til } from "../dastur/mashqlar";
import { sorovTili } from "../dastur/matnlar";
import { type Kontekst, oilaMalumoti } from "../kontekst";

interface BildirishnomaYozuvi {
  id: number;
  turi: string;
  kod: string;
  /** Key of the reminder's text; "" for a reminder sent without one. */
  matn?: keyof typeof MATNLAR | "";
  malumot?: Record<string, unknown>;
  manbaId?: string;
  oqilgan: boolean;
  /** UTC, "…Z". */
  sana: string;
}

const MATNLAR = {
  suv: {
    uz: "Suv ichishni unutmang — bir stakan hozir ham foyda.",
    ru: "Не забывайте пить воду — стакан прямо сейчас тоже польза.",
    en: "Don't forget to drink water — a glass right now helps too.",
  },
  olchov: {
    uz: "Ertaga ertalab vazningizni o'lchab qo'ying.",
    ru: "Завтра утром не забудьте взвеситься.",
    en: "Remember to weigh yourself tomorrow morning.",
  },
} satisfies Record<string, Record<Til, string>>;

/** The UTC midnight `n` days from the stand-in's now, plus `soat` hours and `daqiqa` minutes. */
function utc(k: Kontekst, n: number, soat: number, daqiqa: number): string {
  const d = new Date(k.hozir());
  return new Date(
    Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + n, soat, daqiqa),
  ).toISOString();
}

function urugla(k: Kontekst): BildirishnomaYozuvi[] {
  const hozir = new Date(k.hozir()).toISOString();
  return [
    { id: 1, turi: "eslatma", kod: "suv_eslatma", matn: "suv", oqilgan: false, sana: hozir },
    {
      id: 2,
      turi: "feed_reaksiya",
      kod: "feed_reaksiya",
      malumot: { reaksiya: "fire" },
      manbaId: "post-7",
      oqilgan: false,
      sana: utc(k, -1, 23, 30),
    },
    { id: 3, turi: "eslatma", kod: "eslatma", matn: "", oqilgan: false, sana: utc(k, -1, 9, 0) },
    {
      id: 4,
      turi: "feed_reaksiya",
      kod: "feed_reaksiya",
      malumot: { reaksiya: "clap" },
      manbaId: "post-3",
      oqilgan: true,
      sana: utc(k, -3, 14, 10),
    },
    { id: 5, turi: "eslatma", kod: "olchov_eslatma", matn: "olchov", oqilgan: true, sana: utc(k, -5, 4, 0) },
  ];
}

const royxati = oilaMalumoti<BildirishnomaYozuvi[]>("bildirishnoma", (k) => urugla(k));

function json(b: BildirishnomaYozuvi, til: Til) {
  return {
    id: b.id,
    turi: b.turi,
    kod: b.kod,
    matn: b.matn === undefined ? null : b.matn === "" ? "" : MATNLAR[b.matn][til],
    malumot: b.malumot ?? {},
    manba_id: b.manbaId ?? null,
    oqilgan: b.oqilgan,
    sana: b.sana,
  };
}

export function bildirishnomaOilasi(api: FastifyInstance, k: Kontekst): void {
  api.get("/bildirishnoma/", async (req) => {
    const f = k.foydalanuvchi(req);
    const r = royxati(k, f);
    const til = sorovTili(req.headers["accept-language"]);
    return { oqilmagan: r.filter((b) => !b.oqilgan).length, bildirishnomalar: r.map((b) => json(b, til)) };
  });

  api.post("/bildirishnoma/oqildi", async (req) => {
    const f = k.foydalanuvchi(req);
    for (const b of royxati(k, f)) b.oqilgan = true;
    return { oqilmagan: 0 };
  });
}
