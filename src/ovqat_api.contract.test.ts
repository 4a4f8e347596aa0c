import { DEMO_ID } from "../server/auth/kirish";
import type { Foydalanuvchi } from "../server/kontekst";
import { SHTRIX_MAHSULOTLAR } from "../server/ovqat/shtrix";
import { TAOMLAR } from "../server/ovqat/taomlar";
import { kunQosh } from "../server/sana";
import { rangliJpeg, rasmTanasi } from "../server/testing/jpeg";
import { ApiXato, KovraApi } from "./api";
import { OvqatApi } from "./ovqat_api";
import { ichkiXizmat } from "./testing/ichki_xizmat";

// The food calls against the stand-in in process: every reply of the family goes through its reader.
const x = ichkiXizmat();

beforeEach(() => {
  vi.spyOn(KovraApi, "fayl").mockImplementation(async (yol, baytlar) => {
    const t = rasmTanasi(Buffer.from(baytlar as Uint8Array));
    const r = await x.app.inject({
      method: "POST",
      url: `/api${yol}`,
      payload: t.payload,
      headers: { ...t.headers, authorization: `Bearer ${x.token}`, "accept-language": x.til },
    });
    if (r.statusCode >= 300) throw new ApiXato("server", "", r.statusCode, r.json().detail.kod);
    return r.json();
  });
});

const sana = (s: string) => {
  const [y, m, d] = s.split("-").map(Number);
  return new Date(y, m - 1, d);
};

describe.each(["uz", "ru", "en"])("in %s", (t) => {
  it("every diary and database reply reads", async () => {
    x.til = t;
    x.k.tozala();
    const f = x.k.foydalanuvchilar.get(DEMO_ID) as Foydalanuvchi;
    x.token = x.k.tokenlar.ber(f.id).access_token;
    const bugun = await OvqatApi.bugun();
    expect(bugun.qaydSoni).toBe(3);
    const kecha = kunQosh(x.k.bugun(), -1);
    for (let n = 0; n < 5; n++) await OvqatApi.kun(sana(kunQosh(kecha, -n)));
    expect((await OvqatApi.tezTez()).length).toBe(6);
    for (const taom of TAOMLAR) {
      const topilgan = await OvqatApi.qidir(taom.nom[t as "uz"]);
      expect(topilgan.map((x) => x.id)).toContain(taom.id);
      await OvqatApi.qosh(taom.porsiyalar[1], "gazak", { foodId: taom.id });
    }
    const qolda = await OvqatApi.qoldaQosh("Buvijon pishirig'i", 150, 420, "kechki", { oqsil: 12.5 });
    const q = qolda.qaydlar.at(-1);
    expect(q?.nom).toBe("Buvijon pishirig'i");
    expect((await OvqatApi.tahrirla(q?.id ?? "", 300, "tushlik")).taxminiymi).toBe(true);
    expect((await OvqatApi.nusxala("kechki")).qaydlar.some((x) => x.vaqt === "kechki")).toBe(true);
    const osh = await OvqatApi.rasmdanTani(new Uint8Array(rangliJpeg(170, 100, 50)), "ovqat.jpg");
    expect(osh.qoshimchaTaomlar).toHaveLength(2);
    expect(osh.boshlangichPorsiya).toBe(300);
    expect(osh.qoshimchaTaomlar.map((q) => q.boshlangichPorsiya)).toEqual([80, 100]);
    await OvqatApi.qosh(300, "kechki", { foodId: osh.taomId, rasmHodisaId: osh.hodisaId });
    for (const q of osh.qoshimchaTaomlar)
      await OvqatApi.qosh(100, "kechki", q.taomId ? { foodId: q.taomId } : { erkinNom: q.nom });
    const salat = await OvqatApi.rasmdanTani(new Uint8Array(rangliJpeg(60, 160, 70)), "salat.jpg");
    expect(salat.taxminiy).toBe(true);
    expect((await OvqatApi.qosh(250, "kechki", { erkinNom: salat.nom })).taxminiymi).toBe(true);
    for (const m of SHTRIX_MAHSULOTLAR) {
      const p = await OvqatApi.shtrixKoddanTani(m.kod);
      expect([p.nom, p.birlik, p.keshManbasi]).toEqual([m.nom[t as "uz"], m.birlik, "off"]);
      if (p.holat !== "kaloriyasiz") await OvqatApi.qosh(p.taxminiyGramm, "gazak", { shtrixKod: m.kod });
    }
    const yorliq = await OvqatApi.shtrixYorliqQosh("4780000000007", "Bodring", 15, 0.8, 0, 2.8, "g", 350);
    expect([yorliq.keshManbasi, yorliq.taxminiyGramm, yorliq.qadoqGramm]).toEqual(["yorliq", 350, 350]);
    const qadoqsiz = await OvqatApi.shtrixYorliqQosh("4780020000018", "Suzma", 120, 9, 6, 3.5, "g");
    expect([qadoqsiz.holat, qadoqsiz.taxminiyGramm, qadoqsiz.qadoqGramm]).toEqual([
      undefined,
      100,
      undefined,
    ]);
    expect((await OvqatApi.qosh(350, "gazak", { shtrixKod: "4780000000007" })).qaydlar.at(-1)?.nom).toBe(
      "Bodring",
    );
    const otgan = await OvqatApi.kun(sana(kecha));
    expect((await OvqatApi.ochir(otgan.qaydlar[0].id)).qaydSoni).toBe(otgan.qaydSoni - 1);
  });
});
