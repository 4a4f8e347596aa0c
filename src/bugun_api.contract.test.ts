import type { FastifyInstance } from "fastify";
import { ilovaQur } from "../server/app";
import type { Foydalanuvchi, Kontekst } from "../server/kontekst";
import { onboardingYozuvi } from "../server/oilalar/onboarding";
import { tushgaSur } from "../server/testing/soat";
import { ApiXato, KovraApi } from "./api";
import { BildirishnomaApi } from "./bildirishnoma_api";
import { BugunApi, type MissiyaMalumoti, MurabbiyApi, SuvApi } from "./bugun_api";
import { DasturApi } from "./dastur_api";

// The Today calls against the stand-in in process: every reply of these families goes through its reader.
let app: FastifyInstance;
let k: Kontekst;
let f: Foydalanuvchi;
let token: string;
let til = "uz";

async function yubor(method: "GET" | "POST", yol: string, tana?: unknown) {
  const r = await app.inject({
    method,
    url: `/api${yol}`,
    headers: { authorization: `Bearer ${token}`, "accept-language": til },
    ...(method === "POST" ? { payload: (tana ?? {}) as object } : {}),
  });
  const json = r.json();
  if (r.statusCode >= 300)
    throw new ApiXato("server", json.detail.xabar, r.statusCode, json.detail.kod, json.detail);
  return typeof json === "object" && json !== null && !Array.isArray(json) ? json : { natija: json };
}

beforeAll(async () => {
  ({ app, k } = await ilovaQur({ port: 0, sinov: false, tokenUmri: 3600 * 24 * 400, sinovKirish: true }));
});
afterAll(() => app.close());

beforeEach(() => {
  vi.spyOn(KovraApi, "get").mockImplementation((yol) => yubor("GET", yol));
  vi.spyOn(KovraApi, "post").mockImplementation((yol, tana) => yubor("POST", yol, tana));
  f = k.foydalanuvchiYarat(`b${Math.random()}@misol.uz`);
  onboardingYozuvi(k, f).profile = { mashq_joyi: "uy", jihozlar: ["yoq"], daraja: "orta", hafta_kun_soni: 3 };
  kunSur(0);
});

function kunSur(n: number) {
  tushgaSur(k, n);
  token = k.tokenlar.ber(f.id).access_token;
}

const kodlar = (m: readonly MissiyaMalumoti[]) => m.map((x) => x.kod);

describe.each(["uz", "ru", "en"])("in %s", (t) => {
  beforeEach(() => {
    til = t;
  });

  it("every reply reads, without a program and through two program weeks", async () => {
    const korilgan = new Set<string>();
    const murabbiy = async () => {
      const m = await MurabbiyApi.ol();
      korilgan.add(m.kod ?? m.manba);
      return m;
    };
    expect(kodlar(await BugunApi.missiyalar())).toEqual(["suv"]);
    expect((await murabbiy()).kod).toBe("dastur_yoq");
    expect((await SuvApi.qosh(250)).ichilganMl).toBe(250);

    await DasturApi.yarat();
    const birinchi = await murabbiy();
    expect([birinchi.kod, birinchi.chiplar]).toEqual(["yangi_dastur", ["yaxshi", "nega"]]);
    for (let kun = 0; kun < 14; kun++) {
      kunSur(kun);
      const missiyalar = await BugunApi.missiyalar();
      const b = await DasturApi.bugun();
      const mashqKuni = b.kun !== undefined && !b.kun.damKunimi;
      expect(kodlar(missiyalar)).toEqual([
        ...(mashqKuni ? ["mashq"] : []),
        "suv",
        "ovqat",
        ...(kun >= 7 ? ["olchov"] : []),
      ]);
      const ovqat = missiyalar.find((x) => x.kod === "ovqat");
      expect(ovqat?.kkal).toBe(b.kkal);
      const m = await murabbiy();
      if (kun >= 7) expect([m.kod, m.kun]).toEqual(["olchov_eslatma", kun]);
      else if (kun > 0 && mashqKuni) {
        expect([m.kod, m.nom, m.chiplar]).toEqual([
          "mashq_kuni",
          b.kun?.nomi,
          ["yaxshi", "boshqa_reja", "yengillashtir"],
        ]);
        if (b.kun) await DasturApi.kunBajarildi(b.kun.sana);
        expect((await murabbiy()).kod).toBe("mashq_bajarildi");
        expect((await BugunApi.missiyalar())[0]).toMatchObject({ kod: "mashq", bajarildi: true });
      } else if (kun > 0) expect(m.kod).toBe("dam_kuni_hisob");
      if (kun === 2) {
        for (let i = 0; i < 7; i++) await SuvApi.qosh(250);
        const suv = await SuvApi.qosh(250);
        expect([suv.ichilganMl, suv.maqsadMl, suv.stakanMl]).toEqual([2000, 2000, 250]);
        expect((await BugunApi.missiyalar()).find((x) => x.kod === "suv")?.bajarildi).toBe(true);
        expect(m.oqilgan).toBe(false);
        await MurabbiyApi.oqildi();
        expect((await MurabbiyApi.ol()).oqilgan).toBe(true);
      }
    }
    expect([...korilgan].sort()).toEqual(
      [
        "dam_kuni_hisob",
        "dastur_yoq",
        "mashq_bajarildi",
        "mashq_kuni",
        "olchov_eslatma",
        "yangi_dastur",
      ].sort(),
    );

    const royxat = await BildirishnomaApi.ol();
    expect([royxat.oqilmagan, royxat.bildirishnomalar.length]).toEqual([3, 5]);
    expect(await BildirishnomaApi.oqildi()).toBe(0);
    expect((await BildirishnomaApi.ol()).bildirishnomalar.every((b) => b.oqilgan)).toBe(true);
  });
});

describe("stand-in rules", () => {
  it("a doctor's warning leaves the water target to the doctor", async () => {
    onboardingYozuvi(k, f).health = { shifokor_ogohlantirishi_kerak: true };
    const [suv] = await BugunApi.missiyalar();
    expect([suv.maqsadMl, suv.shifokorBelgilaydi]).toEqual([undefined, true]);
    expect((await SuvApi.qosh(2000)).ichilganMl).toBe(2000);
  });

  it.each([0, 2001, 2.5, "250"])("refuses %j ml", async (miqdor) => {
    await expect(KovraApi.post("/suv/qosh", { miqdor_ml: miqdor })).rejects.toMatchObject({
      status: 422,
      kod: "maydon_yaroqsiz",
    });
  });

  it("a notification of a reaction yesterday at 23:30 is written in UTC", async () => {
    const { bildirishnomalar } = await BildirishnomaApi.ol();
    const olov = bildirishnomalar.find((b) => b.malumot.reaksiya === "fire");
    const kecha = new Date(k.hozir() - 86_400_000).toISOString().slice(0, 10);
    expect(olov?.sana).toBe(`${kecha}T23:30:00.000Z`);
    expect(
      bildirishnomalar.filter((b) => b.turi === "eslatma" && !b.oqilgan).map((b) => b.matn === ""),
    ).toEqual([false, true]);
  });
});
