/*
 * Drives the camera source with a fake model, a fake camera and a frame clock that moves only when
 * the test ticks it. The cases check the order of reported statuses, the number of frames and the
 * release of tracks and model. Statuses and frames arrive through channels that deliver in a
 * microtask, so the cases wait with `mikro` before they compare.
 */
import { KameraManba, type PozaModeli } from "./kamera_manba";
import { ManbaHolatKodi as H, ManbaKadri } from "./manba";

/**
 * A zero timeout runs as a separate task, after the pending microtasks have drained, including
 * those queued by other microtasks. Awaiting a single resolved promise would not wait for such
 * chains.
 */
const mikro = () => new Promise<void>((r) => setTimeout(r, 0));

function trek() {
  return { stop: vi.fn() };
}

/** A camera the test answers: each getUserMedia gives a stream of one track, or the given error. */
function kamera(xato?: string) {
  // Tracks are kept in opening order, so index 0 is the first camera opened, even after a switch.
  const treklar: ReturnType<typeof trek>[] = [];
  const getUserMedia = vi.fn(async (_: MediaStreamConstraints) => {
    // The second argument of DOMException is its `name`, which is what the source maps to a
    // status.
    if (xato) throw new DOMException("", xato);
    const t = trek();
    treklar.push(t);
    return { getTracks: () => [t] } as unknown as MediaStream;
  });
  return { qurilmalar: { getUserMedia } as unknown as MediaDevices, getUserMedia, treklar };
}

function model(q: Partial<PozaModeli> = {}): PozaModeli {
  // Overrides are spread last and so replace the defaults. The default `kadr` finds a body every
  // time, which makes the frame count equal the tick count.
  return { yukla: vi.fn(async () => {}), kadr: vi.fn(() => new ManbaKadri()), yop: vi.fn(), ...q };
}

/** Runs the source with a frame clock the test ticks, and records what it reports. */
async function ishga(m: PozaModeli, qurilmalar: MediaDevices | undefined) {
  const kadrlar: (() => void)[] = [];
  const manba = new KameraManba(m, qurilmalar, (fn) => {
    kadrlar.push(fn);
    return () => kadrlar.splice(kadrlar.indexOf(fn), 1);
  });
  const holatlar: H[] = [];
  const kelganKadrlar: ManbaKadri[] = [];
  // Listening has to come before `boshla`, because the channel keeps nothing for later listeners
  // and the loading status would be lost.
  manba.holat.tingla((h) => holatlar.push(h));
  manba.kadrlar.tingla((k) => kelganKadrlar.push(k));
  await manba.boshla();
  await mikro();
  const tik = async () => {
    // `splice(0)` empties the list before any callback runs. The frame loop schedules itself again
    // while running, and that entry must wait for the next tick; iterating the live list would
    // never end.
    for (const fn of kadrlar.splice(0)) fn();
    await mikro();
  };
  return { manba, holatlar, kelganKadrlar, tik };
}

beforeEach(() => {
  // Playback resolves at once, so the source reaches its running status without real media.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
});

describe("the camera source", () => {
  it("opens the front camera once the model has loaded, then sends a frame per picture until closed", async () => {
    const k = kamera();
    const m = model();
    const { manba, holatlar, kelganKadrlar, tik } = await ishga(m, k.qurilmalar);
    expect(holatlar).toEqual([H.yuklanmoqda, H.kameraOchilmoqda, H.ishlayapti]);
    expect(k.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: "user" }, audio: false });
    await tik();
    await tik();
    expect(kelganKadrlar).toHaveLength(2);
    const tugadi = vi.fn();
    manba.holat.tingla(() => {}, tugadi);
    manba.yop();
    // Closing cancelled the scheduled callback, so this tick finds an empty list and the frame
    // count stays at 2.
    await tik();
    await mikro();
    expect(kelganKadrlar).toHaveLength(2);
    expect(k.treklar[0].stop).toHaveBeenCalled();
    expect(m.yop).toHaveBeenCalled();
    expect(tugadi).toHaveBeenCalled();
  });

  // Covers the three outcomes of the name mapping. "NotReadableError" is not tested for by name in
  // the source; it reaches the fallback status.
  it.each([
    ["NotAllowedError", H.ruxsatYoq],
    ["SecurityError", H.ruxsatYoq],
    ["NotReadableError", H.kameraBand],
    ["NotFoundError", H.qollabQuvvatlanmaydi],
  ])("reports a camera that fails with %s as %s, and no frame", async (nom, kod) => {
    const { holatlar, kelganKadrlar, tik } = await ishga(model(), kamera(nom).qurilmalar);
    await tik();
    expect(holatlar).toEqual([H.yuklanmoqda, H.kameraOchilmoqda, kod]);
    expect(kelganKadrlar).toEqual([]);
  });

  it("reports a model that fails to load, and never asks for the camera", async () => {
    const k = kamera();
    const { holatlar } = await ishga(
      model({ yukla: async () => Promise.reject(new Error("x")) }),
      k.qurilmalar,
    );
    // No opening status appears, because a failed load ends `boshla` before the camera step.
    expect(holatlar).toEqual([H.yuklanmoqda, H.modelXatosi]);
    expect(k.getUserMedia).not.toHaveBeenCalled();
  });

  it("without camera access in the browser says tracking is not supported", async () => {
    // Passing undefined makes the constructor use its default, the browser's own media devices, so
    // this case needs a test environment whose navigator offers no `getUserMedia`.
    const { holatlar } = await ishga(model(), undefined);
    expect(holatlar).toEqual([H.qollabQuvvatlanmaydi]);
  });

  it("switches between the front and back cameras, stopping the one it leaves", async () => {
    const k = kamera();
    const { manba, holatlar } = await ishga(model(), k.qurilmalar);
    await manba.kameraniAlmashtir();
    await mikro();
    expect(k.treklar[0].stop).toHaveBeenCalled();
    expect(k.getUserMedia).toHaveBeenLastCalledWith({ video: { facingMode: "environment" }, audio: false });
    // The first three statuses belong to the first opening. The slice leaves those of the switch,
    // which opens again without loading the model again.
    expect(holatlar.slice(3)).toEqual([H.kameraOchilmoqda, H.ishlayapti]);
  });

  it("closed while the camera opens, stops the stream it then gets and reports nothing more", async () => {
    let bering: (s: MediaStream) => void = () => {};
    const t = trek();
    const qurilmalar = {
      getUserMedia: () => new Promise<MediaStream>((r) => (bering = r)),
    } as unknown as MediaDevices;
    const manba = new KameraManba(model(), qurilmalar, () => () => {});
    const holatlar: H[] = [];
    manba.holat.tingla((h) => holatlar.push(h));
    // Not awaited here, since it can't finish until `bering` supplies the stream.
    const boshla = manba.boshla();
    // Lets the model load and `getUserMedia` be called; until then `bering` is still the empty
    // placeholder.
    await mikro();
    manba.yop();
    bering({ getTracks: () => [t] } as unknown as MediaStream);
    await boshla;
    await mikro();
    expect(t.stop).toHaveBeenCalled();
    expect(holatlar).toEqual([H.yuklanmoqda, H.kameraOchilmoqda]);
  });
});
