import { IdbAfzalOmbori } from "./afzal";
import { OMBOR_MUDDATI, omborMuddati, TIQILGANDA_MUDDAT } from "./muddat";

describe("preference store", () => {
  it("keeps, lists and removes text values, across a new instance on the same database", async () => {
    const a = new IdbAfzalOmbori("afzal-sinov-1");
    expect(await a.ol("til_tanlovi")).toBeUndefined();
    expect(await a.yoz("til_tanlovi", "ru")).toBe(true);
    expect(await a.yoz("tanaRasmi.u1.1", "QUJD")).toBe(true);
    const b = new IdbAfzalOmbori("afzal-sinov-1");
    expect(await b.ol("til_tanlovi")).toBe("ru");
    expect((await b.kalitlar()).sort()).toEqual(["tanaRasmi.u1.1", "til_tanlovi"]);
    expect(await b.ochir("til_tanlovi")).toBe(true);
    expect(await a.ol("til_tanlovi")).toBeUndefined();
  });

  it("never throws when IndexedDB fails: reads give nothing, writes report false", async () => {
    vi.spyOn(indexedDB, "open").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    const a = new IdbAfzalOmbori("afzal-sinov-2");
    expect(await a.ol("mavzu_tanlovi")).toBeUndefined();
    expect(await a.yoz("mavzu_tanlovi", "tungi")).toBe(false);
    expect(await a.ochir("mavzu_tanlovi")).toBe(false);
    expect(await a.kalitlar()).toEqual([]);
  });

  it("never hangs when IndexedDB's open never answers: an operation gives up in time, the next ones sooner", async () => {
    vi.useFakeTimers();
    // A request whose events never fire, as a stuck open leaves it.
    vi.spyOn(indexedDB, "open").mockImplementation(() => ({}) as IDBOpenDBRequest);
    const a = new IdbAfzalOmbori("afzal-sinov-4");
    const birinchi = a.ol("mavzu_tanlovi");
    await vi.advanceTimersByTimeAsync(OMBOR_MUDDATI);
    expect(await birinchi).toBeUndefined();
    const keyingilar = Promise.all([
      a.ol("til_tanlovi"),
      a.yoz("til_tanlovi", "ru"),
      a.ochir("x"),
      a.kalitlar(),
    ]);
    await vi.advanceTimersByTimeAsync(TIQILGANDA_MUDDAT);
    expect(await keyingilar).toEqual([undefined, false, false, []]);
    vi.useRealTimers();
  });

  it("keeps the fallback once the time is up, whatever answers later, and trusts the store again after", async () => {
    vi.useFakeTimers();
    let bajar!: (v: string) => void;
    const natija = omborMuddati(new Promise<string>((r) => (bajar = r)), "zaxira");
    await vi.advanceTimersByTimeAsync(OMBOR_MUDDATI);
    bajar("kech");
    expect(await natija).toBe("zaxira");
    // The late answer showed the store works: the next operation gets the whole time again.
    let ikkinchi!: (v: string) => void;
    const keyingi = omborMuddati(new Promise<string>((r) => (ikkinchi = r)), "zaxira");
    await vi.advanceTimersByTimeAsync(OMBOR_MUDDATI - 1);
    ikkinchi("vaqtida");
    expect(await keyingi).toBe("vaqtida");
    vi.useRealTimers();
  });

  it("a value that is not text reads as nothing", async () => {
    const { createStore, set } = await import("idb-keyval");
    await set("son", 42, createStore("afzal-sinov-3", "afzal"));
    expect(await new IdbAfzalOmbori("afzal-sinov-3").ol("son")).toBeUndefined();
  });
});
