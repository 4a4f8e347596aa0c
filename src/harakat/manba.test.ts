/*
 * Checks the channel on its own, then the camera-less source that `haqiqiyManba` returns and that
 * reports through two such channels. Delivery happens in a microtask, so each case compares once
 * before waiting, where timing matters, and again after `mikro`.
 */
import { Kanal } from "./kanal";
import { _YoqManba, haqiqiyManba, ManbaHolatKodi } from "./manba";

const mikro = () => new Promise<void>((r) => setTimeout(r, 0));

describe("the broadcast channel", () => {
  it("delivers after the sender's step to the listeners of that moment, and keeps no history", async () => {
    const k = new Kanal<number>();
    const a: number[] = [];
    const b: number[] = [];
    const bekorA = k.oqim.tingla((v) => a.push(v));
    k.yubor(1);
    k.oqim.tingla((v) => b.push(v));
    expect(a).toEqual([]);
    await mikro();
    expect([a, b]).toEqual([[1], []]);
    k.yubor(2);
    // The value 2 is already sent but not yet delivered. Detaching still stops it for the first
    // listener, because the active flag is read at delivery; the second gets it, giving [1] and
    // [2].
    bekorA();
    await mikro();
    expect([a, b]).toEqual([[1], [2]]);
  });

  it("tells every listener, and later ones, that it closed; nothing is sent after", async () => {
    const k = new Kanal<number>();
    const tugadi = vi.fn();
    const qiymat = vi.fn();
    k.oqim.tingla(qiymat, tugadi);
    k.yop();
    k.yubor(3);
    k.oqim.tingla(qiymat, tugadi);
    await mikro();
    // One call comes from the listener present at closing, the other from the one attached
    // afterwards, which is told in a microtask of its own.
    expect(tugadi).toHaveBeenCalledTimes(2);
    expect(qiymat).not.toHaveBeenCalled();
  });
});

describe("the source of this build", () => {
  it("sends exactly 'not supported', not synchronously, to a listener attached before the start", async () => {
    const manba = haqiqiyManba();
    expect(manba).toBeInstanceOf(_YoqManba);
    const holatlar: ManbaHolatKodi[] = [];
    const kadrlar = vi.fn();
    manba.holat.tingla((h) => holatlar.push(h));
    manba.kadrlar.tingla(kadrlar);
    await manba.kameraniAlmashtir();
    const boshla = manba.boshla();
    // `boshla` has already sent its status, but the microtask that delivers it can't run until
    // this step yields.
    expect(holatlar).toEqual([]);
    await boshla;
    await mikro();
    expect(holatlar).toEqual([ManbaHolatKodi.qollabQuvvatlanmaydi]);
    const keyingi = vi.fn();
    manba.holat.tingla(keyingi);
    await manba.kameraniAlmashtir();
    await mikro();
    expect(keyingi).not.toHaveBeenCalled();
    expect(kadrlar).not.toHaveBeenCalled();
  });

  it("closes both streams on yop, and every call gives a fresh source", async () => {
    const manba = haqiqiyManba();
    const tugadi = vi.fn();
    manba.holat.tingla(
      () => {},
      () => tugadi("holat"),
    );
    manba.kadrlar.tingla(
      () => {},
      () => tugadi("kadrlar"),
    );
    manba.yop();
    await mikro();
    // The order is fixed by `yop`, which closes the status channel before the frame channel.
    expect(tugadi.mock.calls).toEqual([["holat"], ["kadrlar"]]);
    expect(haqiqiyManba()).not.toBe(haqiqiyManba());
  });
});
