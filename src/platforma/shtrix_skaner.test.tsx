import { render } from "@testing-library/react";
import { kut, soxtaSoat } from "../testing/soxta_soat";
import { type Detektor, detektorTanla, KameraSkaneri, SkanerXotirasi } from "./shtrix_skaner";

const prepare = vi.hoisted(() => vi.fn());
vi.mock("barcode-detector/ponyfill", () => ({
  prepareZXingModule: prepare,
  BarcodeDetector: class {
    constructor(readonly s: unknown) {}
  },
}));

describe("decoder choice", () => {
  const HAMMASI = ["ean_13", "ean_8", "upc_a", "upc_e", "itf", "qr_code"];
  const tabiiy = (formatlar: () => Promise<string[]>) =>
    Object.assign(
      class {
        readonly tur = "tabiiy";
        constructor(readonly s: { formats: string[] }) {}
        detect = async () => [];
      },
      { getSupportedFormats: formatlar },
    );
  const ponyfill = async () => (f: readonly string[]) => ({ tur: "ponyfill", f, detect: async () => [] });

  it.each([
    ["every retail format", tabiiy(async () => HAMMASI), "tabiiy"],
    ["no ITF", tabiiy(async () => HAMMASI.filter((f) => f !== "itf")), "ponyfill"],
    ["no formats at all", tabiiy(async () => []), "ponyfill"],
    ["a failing format list", tabiiy(() => Promise.reject(new Error("x"))), "ponyfill"],
    ["no native detector", undefined, "ponyfill"],
  ])("%s gives the %s reader", async (_, t, kutilgan) => {
    const d = (await detektorTanla(t, ponyfill)) as unknown as { tur: string; s?: { formats: string[] } };
    expect(d.tur).toBe(kutilgan);
    if (d.tur === "tabiiy") expect(d.s?.formats).toEqual(["ean_13", "ean_8", "upc_a", "upc_e", "itf"]);
  });

  it("points the ZXing reader at the WebAssembly bundled with the app", async () => {
    const { ponyfillDetektor } = await import("./shtrix_ponyfill");
    const { overrides } = prepare.mock.calls[0][0];
    const joy = overrides.locateFile("zxing_reader.wasm", "https://cdn.example/npm/zxing-wasm/");
    expect(joy).toMatch(/^\/.*zxing_reader.*\.wasm$/);
    expect(overrides.locateFile("x.data", "/p/")).toBe("/p/x.data");
    expect((ponyfillDetektor(["ean_13"]) as unknown as { s: unknown }).s).toEqual({ formats: ["ean_13"] });
  });
});

describe("the scanner's memory", () => {
  // Captures at the times given; each is the code in view or nothing.
  const oqi = (x: SkanerXotirasi, kadrlar: Array<[number, string | undefined]>) =>
    kadrlar.map(([t, kod]) => x.korildi(kod, t)).filter((k) => k !== undefined);

  it("reports each code once", () => {
    expect(
      oqi(new SkanerXotirasi(), [
        [0, undefined],
        [100, "1"],
        [200, "1"],
        [5000, "2"],
        [5100, "1"],
        [9000, "2"],
      ]),
    ).toEqual(["1", "2"]);
  });

  it.each<[string, Array<[number, string | undefined]>, string[]]>([
    ["kept back while it stays in view", [0, 900, 1800, 2700, 3600].map((t) => [t, "7"]), []],
    [
      "reported after a second out of sight",
      [
        [0, "7"],
        [500, undefined],
        [1400, undefined],
        [1600, "7"],
        [1700, "7"],
      ],
      ["7"],
    ],
    [
      "reported when it first shows after the start plus a second",
      [
        [5000, undefined],
        [6100, "7"],
      ],
      ["7"],
    ],
    [
      "not reported when glimpsed again within the second",
      [
        [0, "7"],
        [900, undefined],
        [950, "7"],
        [1900, "7"],
      ],
      [],
    ],
    [
      "no hindrance to other codes",
      [
        [0, "7"],
        [100, "8"],
        [200, "7"],
      ],
      ["8"],
    ],
  ])("a held-back code is %s", (_, kadrlar, kutilgan) => {
    expect(oqi(new SkanerXotirasi("7"), kadrlar)).toEqual(kutilgan);
  });
});

describe("the camera", () => {
  soxtaSoat();

  let oqimlar: Array<{ hal: (s: MediaStream) => void; rad: (e: Error) => void }>;
  let getUserMedia: ReturnType<typeof vi.fn>;
  const treklar: Array<{ stop: ReturnType<typeof vi.fn> }> = [];
  const oqim = () => {
    const t = { stop: vi.fn() };
    treklar.push(t);
    return { getTracks: () => [t] } as unknown as MediaStream;
  };

  beforeEach(() => {
    oqimlar = [];
    treklar.length = 0;
    getUserMedia = vi.fn(
      () => new Promise<MediaStream>((hal, rad) => oqimlar.push({ hal, rad: (e) => rad(e) })),
    );
    vi.stubGlobal("navigator", { ...navigator, mediaDevices: { getUserMedia } });
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
    Object.defineProperty(HTMLMediaElement.prototype, "readyState", { get: () => 4, configurable: true });
  });
  afterEach(() => {
    delete (HTMLMediaElement.prototype as { readyState?: number }).readyState;
  });

  /** A detector that answers each capture with the next code of the list, then nothing. */
  const soxtaDetektor = (kodlar: Array<string | undefined>) => {
    const d: Detektor & { soni: number } = {
      soni: 0,
      detect: async () => {
        const kod = kodlar[d.soni++];
        return kod === undefined ? [] : [{ rawValue: "" }, { rawValue: kod }, { rawValue: "9" }];
      },
    };
    return d;
  };

  it("asks for the back camera without sound, reads frames and reports each code once", async () => {
    const kodda = vi.fn();
    const d = soxtaDetektor(["1", "1", undefined, "2", "1"]);
    render(<KameraSkaneri kodda={kodda} detektor={async () => d} />);
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: "environment" } },
      audio: false,
    });
    oqimlar[0].hal(oqim());
    await kut(500);
    expect(d.soni).toBeGreaterThanOrEqual(5);
    expect(kodda.mock.calls).toEqual([["1"], ["2"]]);
  });

  it("holds back the code it was handed", async () => {
    const kodda = vi.fn();
    const d = soxtaDetektor(Array.from({ length: 200 }, () => "7"));
    render(<KameraSkaneri kodda={kodda} ushlab="7" detektor={async () => d} />);
    oqimlar[0].hal(oqim());
    await kut(2000);
    expect(kodda).not.toHaveBeenCalled();
  });

  it.each([
    ["before the stream arrives", true],
    ["after it arrived", false],
  ])("stops every track when it goes %s", async (_, oldin) => {
    const d = soxtaDetektor([]);
    const { unmount } = render(<KameraSkaneri kodda={() => undefined} detektor={async () => d} />);
    if (!oldin) {
      oqimlar[0].hal(oqim());
      await kut(100);
      expect(treklar[0].stop).not.toHaveBeenCalled();
    }
    unmount();
    if (oldin) oqimlar[0].hal(oqim());
    await kut(100);
    expect(treklar[0].stop).toHaveBeenCalled();
    const soni = d.soni;
    await kut(500);
    expect(d.soni).toBe(soni);
  });

  it.each([
    ["refused", () => oqimlar[0].rad(new DOMException("no", "NotAllowedError")), true],
    ["missing mediaDevices", () => undefined, false],
    ["a reader that fails to load", () => oqimlar[0].hal(oqim()), true],
  ])("shows the camera-off icon for a camera %s", async (nom, qil, mediaBor) => {
    if (!mediaBor) vi.stubGlobal("navigator", { ...navigator, mediaDevices: undefined });
    const detektor =
      nom === "a reader that fails to load"
        ? async () => ({ detect: () => Promise.reject(new Error("wasm")) })
        : async () => soxtaDetektor([]);
    const { container } = render(<KameraSkaneri kodda={() => undefined} detektor={detektor} />);
    qil();
    await kut(100);
    expect(container.querySelector("[data-key=kamera_yoq]")).not.toBeNull();
    for (const t of treklar) expect(t.stop).toHaveBeenCalled();
  });
});
