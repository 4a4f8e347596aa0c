import type { Foydalanuvchi } from "../server/kontekst";
import { onboardingYozuvi } from "../server/onboarding/onboarding";
import { tushgaSur } from "../server/testing/soat";
import { ApiXato, KovraApi } from "./api";
import { BildirishnomaApi } from "./bildirishnoma_api";
import { BugunApi, type MissiyaMalumoti, MurabbiyApi, SuhbatApi, SuvApi } from "./bugun_api";
import { DasturApi } from "./dastur_api";
import { ichkiXizmat } from "./testing/ichki_xizmat";

// The Today calls against the stand-in in process: every reply of these families goes through its reader.
const x = ichkiXizmat();
let f: Foydalanuvchi;

beforeEach(() => {
  f = x.k.foydalanuvchiYarat(`b${Math.random()}@misol.uz`);
  onboardingYozuvi(x.k, f).profile = {
    mashq_joyi: "uy",
    jihozlar: ["yoq"],
    daraja: "orta",
    hafta_kun_soni: 3,
  };
  kunSur(0);
});

function kunSur(n: number) {
  tushgaSur(x.k, n);
  x.token = x.k.tokenlar.ber(f.id).access_token;
}

const kodlar = (m: readonly MissiyaMalumoti[]) => m.map((x) => x.kod);

describe.each(["uz", "ru", "en"])("in %s", (t) => {
  beforeEach(() => {
    x.til = t;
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
    onboardingYozuvi(x.k, f).health = { shifokor_ogohlantirishi_kerak: true };
    const [suv] = await BugunApi.missiyalar();
    expect([suv.maqsadMl, suv.shifokorBelgilaydi]).toEqual([undefined, true]);
    expect((await SuvApi.qosh(2000)).ichilganMl).toBe(2000);
  });

  it("the weekly weigh-in is due a week after the start and done once today's weight is logged", async () => {
    await DasturApi.yarat();
    kunSur(8);
    expect((await BugunApi.missiyalar()).find((x) => x.kod === "olchov")?.bajarildi).toBe(false);
    expect((await MurabbiyApi.ol()).kod).toBe("olchov_eslatma");
    await KovraApi.post("/olchov/vazn", { vazn_kg: 80.5 });
    expect((await BugunApi.missiyalar()).find((x) => x.kod === "olchov")?.bajarildi).toBe(true);
    expect((await MurabbiyApi.ol()).kod).not.toBe("olchov_eslatma");
    kunSur(9);
    expect(kodlar(await BugunApi.missiyalar())).not.toContain("olchov");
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
    const kecha = new Date(x.k.hozir() - 86_400_000).toISOString().slice(0, 10);
    expect(olov?.sana).toBe(`${kecha}T23:30:00.000Z`);
    expect(
      bildirishnomalar.filter((b) => b.turi === "eslatma" && !b.oqilgan).map((b) => b.matn === ""),
    ).toEqual([false, true]);
  });
});

describe.each(["uz", "ru", "en"])("the chat family in %s", (t) => {
  beforeEach(() => {
    x.til = t;
    vi.spyOn(KovraApi, "fayl").mockImplementation(async (yol, baytlar, nomi, maydon, s = {}) => {
      // The body as a browser would send it; the test DOM's FormData cannot travel through inject.
      const chegara = "kovra-sinov";
      const qismlar = Object.entries(s.maydonlar ?? {}).map(
        ([nom, v]) => `--${chegara}\r\ncontent-disposition: form-data; name="${nom}"\r\n\r\n${v}\r\n`,
      );
      const bosh = `--${chegara}\r\ncontent-disposition: form-data; name="${maydon}"; filename="${nomi}"\r\ncontent-type: ${s.turi}\r\n\r\n`;
      const payload = Buffer.concat([
        Buffer.from(qismlar.join("") + bosh),
        Buffer.from(baytlar as Uint8Array),
        Buffer.from(`\r\n--${chegara}--\r\n`),
      ]);
      const r = await x.app.inject({
        method: "POST",
        url: `/api${yol}`,
        headers: {
          authorization: `Bearer ${x.token}`,
          "accept-language": x.til,
          "content-type": `multipart/form-data; boundary=${chegara}`,
        },
        payload,
      });
      const json = r.json();
      if (r.statusCode >= 300)
        throw new ApiXato("server", json.detail.xabar, r.statusCode, json.detail.kod, json.detail);
      return json;
    });
  });

  const rad = (p: Promise<unknown>) =>
    p.then(
      () => undefined,
      (e: ApiXato) => [e.status, e.kod],
    );

  it("every reply reads: the main chat, rule answers, refusals, media, threads and the daily limit", async () => {
    const bosh = await SuhbatApi.ol();
    expect([
      bosh.xabarlar.length,
      bosh.mavzuId,
      bosh.qolganXabar,
      bosh.kunlikLimit,
      bosh.mediaRuxsat,
    ]).toEqual([0, undefined, 20, 20, true]);
    const salom = await SuhbatApi.yubor("Salom");
    expect([salom.xabar.kim, salom.xabar.matn !== "", salom.qolganXabar, salom.mavzuId]).toEqual([
      "murabbiy",
      true,
      19,
      "asosiy",
    ]);
    expect((await SuhbatApi.ol()).mavzuId).toBe("asosiy");
    for (const savol of ["Kunim qanday?", "Bir stakan suv ichdim", "Kechga nima yeyay?"]) {
      expect((await SuhbatApi.yubor(savol, "asosiy")).xabar.matn).not.toBe("");
    }
    const og = await SuhbatApi.yubor("chest pain and ko'krak og'riyapti");
    expect([og.xabar.radKodi, og.xabar.matn]).toEqual(["shoshilinch", ""]);
    expect((await SuhbatApi.yubor("a".repeat(1001))).xabar.radKodi).toBe("uzun");
    expect(await rad(SuhbatApi.yubor("   "))).toEqual([422, "maydon_yaroqsiz"]);

    const rasm = await SuhbatApi.yuborMedia(new Uint8Array(1000), "r.jpg", "", undefined, "image/jpeg");
    expect([rasm.mediaQolgan, rasm.xabar.matn !== ""]).toEqual([2, true]);
    expect(await rad(SuhbatApi.yuborMedia(new Uint8Array(10), "a.gif", "", undefined, "image/gif"))).toEqual([
      415,
      "rasm_turi",
    ]);
    expect(
      await rad(
        SuhbatApi.yuborMedia(new Uint8Array(4 * 1024 * 1024 + 1), "x.k.jpg", "", undefined, "image/jpeg"),
      ),
    ).toEqual([413, "rasm_katta"]);
    await SuhbatApi.yuborMedia(new Uint8Array(10), "v.mp4", "ko'ring", undefined, "video/mp4");
    await SuhbatApi.yuborMedia(new Uint8Array(10), "b.png", "", undefined, "image/png");
    const tugadi = await SuhbatApi.yuborMedia(new Uint8Array(10), "c.png", "", undefined, "image/png");
    expect([tugadi.xabar.radKodi, tugadi.mediaQolgan]).toEqual(["media_limit", 0]);

    const mavzular = await SuhbatApi.mavzular();
    expect(mavzular.map((m) => [m.id, m.nom?.trim() ?? ""])).toEqual([
      ["asosiy", ""],
      ["12", "Tizza og'rig'i va mashqlar"],
      ["t-eski", ""],
    ]);
    expect((await SuhbatApi.ol("12")).xabarlar).toHaveLength(3);
    const yangi = await SuhbatApi.yangi();
    expect([yangi.id, yangi.nom]).toEqual(["t-1", undefined]);
    expect((await SuhbatApi.ol(yangi.id)).mavzuId).toBe("t-1");
    expect(await rad(SuhbatApi.ol("yoq"))).toEqual([404, "suhbat_topilmadi"]);

    let oxirgi = await SuhbatApi.yubor("yana", yangi.id);
    while (oxirgi.qolganXabar > 0) oxirgi = await SuhbatApi.yubor("yana", yangi.id);
    const limit = await SuhbatApi.yubor("yana", yangi.id);
    expect([limit.xabar.radKodi, limit.qolganXabar]).toEqual(["limit", 0]);
  });

  it("the coach's cards read, in every kind and for every screen word", async () => {
    onboardingYozuvi(x.k, f).profile = {
      ...onboardingYozuvi(x.k, f).profile,
      joriy_vazn_kg: 78,
      maqsad_vazn_kg: 76,
    };
    await DasturApi.yarat();
    kunSur(9);
    const sozlar: Record<string, [string, string, string]> = {
      vazn: ["Vaznim qanday?", "Мой вес", "My weight"],
      rioya: ["Rioya qanday?", "Соблюдение", "Adherence"],
      olchov: ["O'lchovlarim", "Мои замеры", "My measurements"],
    };
    const i = ["uz", "ru", "en"].indexOf(x.til);
    const vazn = (await SuhbatApi.yubor(sozlar.vazn[i])).xabar.karta;
    expect([vazn?.turi, vazn?.nuqtalar.map((n) => n.kg), vazn?.joriy, vazn?.ozgarish, vazn?.maqsad]).toEqual([
      "vazn",
      [79.6, 79, 78.6, 78],
      78,
      -1.6,
      [75, 77],
    ]);
    const rioya = (await SuhbatApi.yubor(sozlar.rioya[i])).xabar.karta;
    expect([rioya?.turi, rioya?.haftalar.length, rioya?.chegara, rioya?.kafolatBor]).toEqual([
      "rioya",
      2,
      80,
      true,
    ]);
    const olchov = (await SuhbatApi.yubor(sozlar.olchov[i])).xabar.karta;
    expect(olchov?.qatorlar.map((q) => q.kod)).toEqual(["bel", "kokrak", "son", "bilak"]);
    const ekranlar: [string, string][] = [
      [["Kunim qanday?", "Как мой день?", "How's my day?"][i], "kun"],
      [["Kechga nima yeyay?", "Что съесть вечером?", "What should I eat tonight?"][i], "ovqat"],
      ["progress", "progress"],
      [["vazn kiritish", "ввести вес", "log weight"][i], "olchov"],
      [["Ovqat rasmi", "Фото еды", "Food photo"][i], "ovqat_foto"],
      [["dasturim", "моя программа", "my program"][i], "dastur"],
      [["xotira", "память", "memory"][i], "ai_malumot"],
    ];
    for (const [soz, kod] of ekranlar) expect((await SuhbatApi.yubor(soz)).xabar.karta?.ekran, soz).toBe(kod);
    for (const x of (await SuhbatApi.ol()).xabarlar) expect(x.kim).toMatch(/foydalanuvchi|murabbiy/);
  });

  it("a minor may not attach", async () => {
    onboardingYozuvi(x.k, f).profile = { tugilgan_sana: "2015-01-01" };
    expect((await SuhbatApi.ol()).mediaRuxsat).toBe(false);
    expect(await rad(SuhbatApi.yuborMedia(new Uint8Array(10), "r.jpg", "", undefined, "image/jpeg"))).toEqual(
      [403, "yosh_cheklovi_rasm"],
    );
  });
});
