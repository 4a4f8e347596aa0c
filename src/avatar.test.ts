import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiXato, KovraApi } from "./api";
import { AvatarHolati, markaziyKvadrat } from "./avatar";

function yangiHolat(): AvatarHolati {
  return new (AvatarHolati as unknown as { new (): AvatarHolati })();
}

describe("markaziyKvadrat", () => {
  it.each([
    [1200, 800, { chap: 200, tepa: 0, tomon: 800 }],
    [801, 800, { chap: 0, tepa: 0, tomon: 800 }],
    [600, 1000, { chap: 0, tepa: 200, tomon: 600 }],
  ])("%i x %i", (eni, boyi, kutilgan) => {
    expect(markaziyKvadrat(eni, boyi)).toEqual(kutilgan);
  });
});

describe("AvatarHolati", () => {
  let h: AvatarHolati;
  let xabar: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    h = yangiHolat();
    xabar = vi.fn<() => void>();
    h.subscribe(xabar);
  });
  afterEach(() => vi.restoreAllMocks());

  it("fetches once, and again after a service error", async () => {
    const get = vi
      .spyOn(KovraApi, "get")
      .mockRejectedValueOnce(new ApiXato("ulanish"))
      .mockResolvedValue({ rasm: "AQID" });
    await Promise.all([h.yukla(), h.yukla()]);
    expect(get).toHaveBeenCalledTimes(1);
    expect(h.yuklangan).toBe(false);
    expect(xabar).not.toHaveBeenCalled();
    await h.yukla();
    await h.yukla();
    expect(get).toHaveBeenCalledTimes(2);
    expect([...(h.rasm ?? [])]).toEqual([1, 2, 3]);
    expect(xabar).toHaveBeenCalledTimes(1);
  });

  it("treats a picture that is not base64 as a failed fetch", async () => {
    const get = vi.spyOn(KovraApi, "get").mockResolvedValue({ rasm: "@@not base64@@" });
    await expect(h.yukla()).resolves.toBeUndefined();
    expect(h.yuklangan).toBe(false);
    await h.yukla();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it("null clears a picture shown before and notifies", async () => {
    h.rasm = new Uint8Array([9]);
    vi.spyOn(KovraApi, "get").mockResolvedValue({ rasm: null });
    await h.yukla();
    expect(h.rasm).toBeUndefined();
    expect(xabar).toHaveBeenCalledTimes(1);
  });

  it("a fetch that started before a reset does not write the previous account's picture", async () => {
    let hal: (v: Record<string, unknown>) => void = () => {};
    vi.spyOn(KovraApi, "get").mockReturnValue(new Promise((r) => (hal = r)));
    const yuklash = h.yukla();
    h.tozala();
    hal({ rasm: "AQID" });
    await yuklash;
    expect(h.rasm).toBeUndefined();
    expect(h.yuklangan).toBe(false);
  });

  it("a refused deletion clears the busy flag and rethrows; a later fetch is not repeated", async () => {
    vi.spyOn(KovraApi, "get").mockResolvedValue({ rasm: "AQID" });
    await h.yukla();
    vi.spyOn(KovraApi, "delete")
      .mockRejectedValueOnce(new ApiXato("server", "", 500))
      .mockResolvedValue({});
    await expect(h.ochir()).rejects.toBeInstanceOf(ApiXato);
    expect(h.band).toBe(false);
    expect(h.rasm).toBeDefined();
    await h.ochir();
    expect(h.rasm).toBeUndefined();
    await h.yukla();
    expect(KovraApi.get).toHaveBeenCalledTimes(1);
  });

  describe("upload", () => {
    let drawImage: ReturnType<typeof vi.fn>;
    beforeEach(() => {
      drawImage = vi.fn();
      vi.stubGlobal("createImageBitmap", async () => ({ width: 1200, height: 800, close() {} }));
      vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
        drawImage,
      } as unknown as CanvasRenderingContext2D);
      vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation((cb) =>
        cb({ arrayBuffer: async () => new Uint8Array([0xff, 0xd8, 0xff]).buffer } as Blob),
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    it("sends the centre square as the 320 by 320 JPEG and keeps those bytes", async () => {
      const fayl = vi.spyOn(KovraApi, "fayl").mockResolvedValue({});
      await h.yubor(new Uint8Array([1]));
      expect(drawImage).toHaveBeenCalledWith(expect.anything(), 200, 0, 800, 800, 0, 0, 320, 320);
      expect(fayl).toHaveBeenCalledWith("/profil/rasm", expect.any(Uint8Array), "avatar.jpg", "rasm", {
        turi: "image/jpeg",
      });
      expect([...(h.rasm ?? [])]).toEqual([0xff, 0xd8, 0xff]);
      expect(h.yuklangan).toBe(true);
      expect(h.band).toBe(false);
    });

    it("a refused upload keeps the previous picture; one cut short by a reset writes nothing", async () => {
      h.rasm = new Uint8Array([9]);
      vi.spyOn(KovraApi, "fayl").mockRejectedValueOnce(new ApiXato("server", "", 413, "rasm_katta"));
      await expect(h.yubor(new Uint8Array([1]))).rejects.toBeInstanceOf(ApiXato);
      expect([...(h.rasm ?? [])]).toEqual([9]);
      expect(h.band).toBe(false);

      let hal: (v: Record<string, unknown>) => void = () => {};
      vi.spyOn(KovraApi, "fayl").mockReturnValue(new Promise((r) => (hal = r)));
      const yuborish = h.yubor(new Uint8Array([1]));
      await vi.waitFor(() => expect(KovraApi.fayl).toHaveBeenCalled());
      h.tozala();
      hal({});
      await yuborish;
      expect(h.rasm).toBeUndefined();
      expect(h.yuklangan).toBe(false);
    });
  });

  it("an image no decoder understands fails the upload without sending it", async () => {
    const fayl = vi.spyOn(KovraApi, "fayl");
    vi.stubGlobal("createImageBitmap", () => Promise.reject(new Error("bad")));
    await expect(h.yubor(new Uint8Array([1, 2, 3]))).rejects.toThrow(/^rasm dekodlanmadi: /);
    expect(h.band).toBe(false);
    expect(fayl).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
