import type { FastifyInstance } from "fastify";
import { DEMO_ID } from "../auth/kirish";
import { dasturXulosasi, sinovDasturiniQur } from "../dastur/dastur";
import { type Foydalanuvchi, type Kontekst, oilaMalumoti } from "../kontekst";
import { kafolatHolati, kafolatUruginiQoy, voyagaYetmaganmi } from "../progress/progress";
import { kunFarqi, kunQosh } from "../sana";
import { sinovHisobi } from "../sinov_hisoblari";
import { xato } from "../xato";

export const RIOYA_CHEGARASI = 80;
export const YENGILLASHTIRISH_CHEGARASI = 5;
export const KAFOLAT_EMAIL = "kafolat@kovra.example";
export const KAFOLAT_RAD_EMAIL = "kafolat.rad@kovra.example";

interface Sorov {
  id: number;
  holat: "pending" | "approved" | "refunded" | "rejected" | "rejected_auto";
  sababKodi: string | null;
}

interface KafolatOilasi {
  yengillashtirishSoni: number;
  /** Days from today of the guarantee date and of the end of the covered period, when seeded. */
  sanalar?: { kafolat: number; obuna: number };
  sorov?: Sorov;
}

let keyingiId = 1;

const oilasi = oilaMalumoti<KafolatOilasi>("kafolat", () => ({ yengillashtirishSoni: 0 }));

function holat(k: Kontekst, f: Foydalanuvchi) {
  const o = oilasi(k, f);
  const bugun = k.bugun();
  const d = dasturXulosasi(k, f);
  const kafolatSana = o.sanalar ? kunQosh(bugun, o.sanalar.kafolat) : (d?.kafolatSana ?? null);
  const obunaTugash = o.sanalar ? kunQosh(bugun, o.sanalar.obuna) : d ? kunQosh(d.kafolatSana, -14) : null;
  const oxirgi = [kafolatSana, obunaTugash]
    .filter((s) => s !== null)
    .sort()
    .at(-1);
  const sabab = voyagaYetmaganmi(k, f)
    ? "kafolat_berilmagan"
    : !d
      ? "kafolat_dastur_yoq"
      : oxirgi !== undefined && kunFarqi(oxirgi, bugun) <= 0
        ? "kafolat_muddat_tugamagan"
        : o.sorov?.holat === "pending" || o.sorov?.holat === "approved"
          ? "kafolat_sorov_bor"
          : o.sorov?.holat === "refunded"
            ? "kafolat_allaqachon_qaytarilgan"
            : null;
  return {
    yoqilgan: true,
    sorasa_boladi: sabab === null,
    sabab,
    rioya_foizi: kafolatHolati(k, f)?.ortacha_foiz ?? 0,
    rioya_chegarasi: RIOYA_CHEGARASI,
    yengillashtirish_soni: o.yengillashtirishSoni,
    yengillashtirish_chegarasi: YENGILLASHTIRISH_CHEGARASI,
    kafolat_sana: kafolatSana,
    obuna_tugash_sana: obunaTugash,
    sorov_holati: o.sorov?.holat ?? null,
    sorov_sabab_kodi: o.sorov?.sababKodi ?? null,
  };
}

function haftalar(foizlar: number[]) {
  return foizlar.map((foiz) => ({ foiz, rejalashtirilgan: 25, bajarilgan: Math.round(foiz / 4) }));
}

/** The guarantee states of the seeds: the demo not ended yet, and two adults whose period has ended. */
function urugla(k: Kontekst): void {
  const demo = k.foydalanuvchilar.get(DEMO_ID);
  if (demo) Object.assign(oilasi(k, demo), { yengillashtirishSoni: 1, sanalar: { kafolat: 76, obuna: 62 } });
  const kattalar: [string, string, number[], number][] = [
    [KAFOLAT_EMAIL, "Bekzod", [90, 84, 88, 92, 86, 88], 2],
    [KAFOLAT_RAD_EMAIL, "Rustam", [70, 60, 58, 64, 60, 60], 1],
  ];
  for (const [email, ism, foizlar, yengil] of kattalar) {
    const f = sinovHisobi(k, email, {
      ism,
      jins: "erkak",
      tugilgan_sana: "1990-06-15",
      boy_sm: 180,
      joriy_vazn_kg: 90,
      maqsad: "ozish",
      maqsad_vazn_kg: 82,
      mashq_joyi: "zal",
      jihozlar: [],
      daraja: "orta",
    });
    sinovDasturiniQur(k, f, 84);
    kafolatUruginiQoy(k, f, { haftalar: haftalar(foizlar), prognozKun: -8, kafolatKun: -1 });
    Object.assign(oilasi(k, f), { yengillashtirishSoni: yengil, sanalar: { kafolat: -1, obuna: -15 } });
  }
}

export function kafolatOilasi(api: FastifyInstance, k: Kontekst): void {
  k.urugQosh(urugla);

  api.get("/kafolat/holat", async (req) => holat(k, k.foydalanuvchi(req)));

  api.post("/kafolat/sorov", async (req) => {
    const f = k.foydalanuvchi(req);
    const h = holat(k, f);
    if (!h.sorasa_boladi) {
      if (h.sabab === "kafolat_sorov_bor") throw xato(409, "kafolat_sorov_bor", "Murojaat allaqachon bor");
      throw xato(400, h.sabab ?? "kafolat_berilmagan", "Murojaat qilib bo'lmaydi");
    }
    const sababKodi =
      h.rioya_foizi < RIOYA_CHEGARASI
        ? "kafolat_rad_rioya"
        : h.yengillashtirish_soni >= YENGILLASHTIRISH_CHEGARASI
          ? "kafolat_rad_yengillashtirish"
          : null;
    const sorov: Sorov = { id: keyingiId++, holat: sababKodi ? "rejected_auto" : "pending", sababKodi };
    oilasi(k, f).sorov = sorov;
    return {
      id: sorov.id,
      holat: sorov.holat,
      sabab_kodi: sorov.sababKodi,
      rioya_foizi: h.rioya_foizi,
      rioya_chegarasi: h.rioya_chegarasi,
      yengillashtirish_soni: h.yengillashtirish_soni,
      yengillashtirish_chegarasi: h.yengillashtirish_chegarasi,
      korib_chiqiladi: sorov.holat === "pending",
    };
  });
}
