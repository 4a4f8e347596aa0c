import { ApiXato, KovraApi } from "./api";
import type { JsonObject } from "./json";
import { SozlamalarHolati, TizimSozlamalari } from "./obuna_api";

type Kutilgan = [kafolat: boolean, ai: boolean, media: boolean, kamera: boolean, email: string | undefined];

function maydonlar(s: TizimSozlamalari): Kutilgan {
  return [s.kafolatYoqilgan, s.aiSuhbat, s.media, s.kameraNazorati, s.qollabEmail];
}

describe("TizimSozlamalari.dan", () => {
  it.each<[string, JsonObject, Kutilgan]>([
    ["an empty reply", {}, [true, true, true, true, undefined]],
    ["no imkoniyatlar", { kafolat_yoqilgan: false }, [false, true, true, true, undefined]],
    ["imkoniyatlar null", { imkoniyatlar: null }, [true, true, true, true, undefined]],
    ["camera off", { imkoniyatlar: { kamera_nazorati: false } }, [true, true, true, false, undefined]],
    [
      "every switch off",
      { kafolat_yoqilgan: false, imkoniyatlar: { ai_suhbat: false, media: false, kamera_nazorati: false } },
      [false, false, false, false, undefined],
    ],
    [
      "null switches",
      { imkoniyatlar: { media: null }, qollab_email: null },
      [true, true, true, true, undefined],
    ],
    [
      "wrong-typed values",
      { kafolat_yoqilgan: "no", imkoniyatlar: { media: 0, kamera_nazorati: "false" }, qollab_email: 5 },
      [true, true, true, true, undefined],
    ],
    ["imkoniyatlar a list", { imkoniyatlar: [false] }, [true, true, true, true, undefined]],
    ["an address", { qollab_email: "yordam@kovra.uz" }, [true, true, true, true, "yordam@kovra.uz"]],
  ])("%s", (_nom, json, kutilgan) => {
    expect(maydonlar(TizimSozlamalari.dan(json))).toEqual(kutilgan);
  });

  it.each([
    [undefined, ""],
    ["   ", ""],
    ["  yordam@kovra.uz \n", "yordam@kovra.uz"],
  ])("qollabManzili of %j is %j", (email, kutilgan) => {
    expect(TizimSozlamalari.dan({ qollab_email: email }).qollabManzili).toBe(kutilgan);
  });

  it("compares by value", () => {
    expect(TizimSozlamalari.dan({}).teng(TizimSozlamalari.standart)).toBe(true);
    expect(TizimSozlamalari.dan({ qollab_email: "a@b" }).teng(TizimSozlamalari.standart)).toBe(false);
  });
});

describe("SozlamalarHolati.yukla", () => {
  it("takes the reply, then the defaults after a failed load, notifying each time", async () => {
    const holat = new SozlamalarHolati();
    const tinglovchi = vi.fn();
    holat.subscribe(tinglovchi);
    const get = vi.spyOn(KovraApi, "get");
    get.mockResolvedValueOnce({ imkoniyatlar: { kamera_nazorati: false }, qollab_email: "a@b" });
    await holat.yukla();
    expect(get).toHaveBeenCalledWith("/sozlamalar");
    expect(holat.sozlamalar.kameraNazorati).toBe(false);
    get.mockRejectedValueOnce(new ApiXato("ulanish"));
    await holat.yukla();
    expect(holat.sozlamalar).toBe(TizimSozlamalari.standart);
    expect(tinglovchi).toHaveBeenCalledTimes(2);
  });

  it("lets other errors pass, leaving the record and nobody notified", async () => {
    const holat = SozlamalarHolati.kishi;
    const oldingi = holat.sozlamalar;
    const tinglovchi = vi.fn();
    const bekor = holat.subscribe(tinglovchi);
    vi.spyOn(KovraApi, "get").mockRejectedValueOnce(new TypeError("bug"));
    await expect(holat.yukla()).rejects.toThrow(TypeError);
    expect(holat.sozlamalar).toBe(oldingi);
    expect(tinglovchi).not.toHaveBeenCalled();
    bekor();
  });
});
