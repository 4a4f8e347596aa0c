import { IshoraKodi } from "./ishora";
import { qoidaTanla } from "./qoidalar";
import { KuzatuvSessiyasi, SessiyaBosqichi, TakrorYozuvi, ToplamXulosasi } from "./sessiya";

const takrorlar = (...baholar: number[]) => baholar.map((b, i) => new TakrorYozuvi(b, i * 1000));

function sessiya(o: Partial<KuzatuvSessiyasi> = {}, kod = "bw_squat"): KuzatuvSessiyasi {
  return Object.assign(new KuzatuvSessiyasi(qoidaTanla(kod, false)), o);
}

describe("a session's summary", () => {
  it("of a fresh session is the empty one", () => {
    const x = sessiya({}, "plank").yakun();
    expect(x).toMatchObject({ vaqtli: true, jami: 0, toza: 0, davomiylikSek: 0, tanaKoringanUlush: 0 });
    expect([x.toplamlar, [...x.ishoraJami], x.sifatFoiz, x.ortachaBaho]).toEqual([
      [],
      [],
      undefined,
      undefined,
    ]);
  });

  it("leaves out the current set while still getting ready, whatever it holds", () => {
    const s = sessiya();
    s.joriyTakrorlar.push(...takrorlar(80));
    s.joriyJami = 1;
    expect(s.yakun().toplamlar).toEqual([]);
  });

  it("adds an active current set with repetitions last, under the current set number", () => {
    const s = sessiya({ bosqich: SessiyaBosqichi.faol, toplamRaqami: 3, joriyJami: 2, joriyToza: 1 });
    s.toplamlar.push(new ToplamXulosasi(1, 5, 5, takrorlar(90), []));
    s.joriyTakrorlar.push(...takrorlar(70, 90));
    const x = s.yakun();
    expect(x.toplamlar.map((t) => [t.raqam, t.jami, t.toza, t.takrorlar.length])).toEqual([
      [1, 5, 5, 1],
      [3, 2, 1, 2],
    ]);
    expect(x.takrorlar.map((t) => t.baho)).toEqual([90, 70, 90]);
    expect(x.ortachaBaho).toBe(83);
    expect(sessiya({ bosqich: SessiyaBosqichi.faol }).yakun().toplamlar).toEqual([]);
  });

  it.each([
    [8, 7, 88],
    [3, 3, 100],
    [8, 0, 0],
    [0, 0, undefined],
  ])("total %i and clean %i give a quality of %s", (jami, toza, foiz) => {
    expect(sessiya({ jami, toza }).yakun().sifatFoiz).toBe(foiz);
  });

  it("sums one cue over the sets", () => {
    const s = sessiya({ bosqich: SessiyaBosqichi.faol });
    s.toplamlar.push(new ToplamXulosasi(1, 1, 0, takrorlar(50), [[IshoraKodi.chuqurroqTushing, 2]]));
    s.joriyTakrorlar.push(...takrorlar(60));
    s.joriyIshoralar.set(IshoraKodi.chuqurroqTushing, 3).set(IshoraKodi.tanaTik, 1);
    expect([...s.yakun().ishoraJami]).toEqual([
      [IshoraKodi.chuqurroqTushing, 5],
      [IshoraKodi.tanaTik, 1],
    ]);
  });

  it("refuses changes, and later changes of the session leave it as it was", () => {
    const s = sessiya({ bosqich: SessiyaBosqichi.faol, jami: 1, toza: 1 });
    s.joriyTakrorlar.push(...takrorlar(80));
    s.joriyIshoralar.set(IshoraKodi.zor, 1);
    const x = s.yakun();
    expect(() => (x.toplamlar as ToplamXulosasi[]).push(x.toplamlar[0])).toThrow(TypeError);
    expect(() => (x.toplamlar[0].takrorlar as TakrorYozuvi[]).pop()).toThrow(TypeError);
    expect(() => (x.ishoraJami as Map<IshoraKodi, number>).set(IshoraKodi.tanaTik, 1)).toThrow(TypeError);
    expect(() => ((x as { jami: number }).jami = 5)).toThrow(TypeError);
    s.joriyTakrorlar.push(...takrorlar(10));
    s.joriyIshoralar.set(IshoraKodi.zor, 9);
    s.jami = 7;
    expect([x.jami, x.toplamlar[0].takrorlar.length, x.ishoraJami.get(IshoraKodi.zor)]).toEqual([1, 1, 1]);
    expect(x.toplamlar[0].ishoralar.get(IshoraKodi.zor)).toBe(1);
  });
});
