import { IdbAfzalOmbori } from "./afzal";
import { muddatBilan, OMBOR_MUDDATI } from "./muddat";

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

  it("never hangs when IndexedDB's open never answers: each operation gives up after its time limit", async () => {
    vi.useFakeTimers();
    // A request whose events never fire, as a stuck open leaves it.
    vi.spyOn(indexedDB, "open").mockImplementation(() => ({}) as IDBOpenDBRequest);
    const a = new IdbAfzalOmbori("afzal-sinov-4");
    const natijalar = Promise.all([
      a.ol("til_tanlovi"),
      a.yoz("til_tanlovi", "ru"),
      a.ochir("x"),
      a.kalitlar(),
    ]);
    await vi.advanceTimersByTimeAsync(OMBOR_MUDDATI);
    expect(await natijalar).toEqual([undefined, false, false, []]);
    vi.useRealTimers();
  });

  it("keeps the fallback once the time is up, whatever answers later", async () => {
    vi.useFakeTimers();
    let bajar!: (v: string) => void;
    const natija = muddatBilan(new Promise<string>((r) => (bajar = r)), 100, "zaxira");
    await vi.advanceTimersByTimeAsync(100);
    bajar("kech");
    expect(await natija).toBe("zaxira");
    vi.useRealTimers();
  });

  it("a value that is not text reads as nothing", async () => {
    const { createStore, set } = await import("idb-keyval");
    await set("son", 42, createStore("afzal-sinov-3", "afzal"));
    expect(await new IdbAfzalOmbori("afzal-sinov-3").ol("son")).toBeUndefined();
  });
});
