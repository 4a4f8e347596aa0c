import { Blob as NodeBlob } from "node:buffer";
import { afzallar } from "./platforma/afzal";
import { TanaRasmiOmbori, TanaRasmiSaqlanmadi, TanaRasmiToldi } from "./tana_rasmi";

// jsdom's Blob cannot pass IndexedDB's structured clone; Node's can, as a browser's does.
vi.stubGlobal("Blob", NodeBlob);

const jpeg = (b = 0xd8) =>
  new Blob([new Uint8Array([0xff, b])], { type: "image/jpeg" }) as unknown as globalThis.Blob;
const sana = (ms: number) => new Date(ms);
const T0 = 1_700_000_000_000;

async function tozala() {
  await TanaRasmiOmbori.hammasiniOchir();
}

async function bazaga(kalit: string, qiymat: unknown) {
  const so = indexedDB.open("kovra-tana-rasmlari", 1);
  const baza: IDBDatabase = await new Promise((hal) => (so.onsuccess = () => hal(so.result)));
  const tx = baza.transaction("rasmlar", "readwrite");
  tx.objectStore("rasmlar").put(qiymat, kalit);
  await new Promise((hal) => (tx.oncomplete = hal));
  baza.close();
}

const kalitlar = async (odam: string) => (await TanaRasmiOmbori.royxat(odam)).map((r) => r.kalit);

beforeEach(tozala);
afterEach(() => vi.restoreAllMocks());

it("one moment twice: the second key is one microsecond later", async () => {
  const a = await TanaRasmiOmbori.saqla("u1", jpeg(), sana(T0));
  const b = await TanaRasmiOmbori.saqla("u1", jpeg(), sana(T0));
  expect(a.kalit).toBe(`tanaRasmi.u1.${T0 * 1000}`);
  expect(b.kalit).toBe(`tanaRasmi.u1.${T0 * 1000 + 1}`);
  const [x] = await TanaRasmiOmbori.royxat("u1");
  expect(new Uint8Array(await x.baytlar.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8]));
  expect(x.sana.getTime()).toBe(T0);
});

it("23 photos take one more; 24 refuse the next and stay as they were", async () => {
  for (let i = 0; i < 23; i++) await TanaRasmiOmbori.saqla("u1", jpeg(), sana(T0 + i * 1000));
  await TanaRasmiOmbori.saqla("u1", jpeg(), sana(T0 + 23_000));
  const oldin = await kalitlar("u1");
  expect(oldin).toHaveLength(24);
  await expect(TanaRasmiOmbori.saqla("u1", jpeg(), sana(T0 + 99_000))).rejects.toBeInstanceOf(TanaRasmiToldi);
  expect(await kalitlar("u1")).toEqual(oldin);
});

it("at the limit, replacing the oldest removes it and writes the new one together", async () => {
  for (let i = 0; i < 24; i++) await TanaRasmiOmbori.saqla("u1", jpeg(), sana(T0 + i * 1000));
  const [eng, ikkinchi] = await kalitlar("u1");
  const yangi = await TanaRasmiOmbori.saqla("u1", jpeg(), sana(T0 + 99_000), { eskilariniOchir: true });
  const keyin = await kalitlar("u1");
  expect(keyin).toHaveLength(24);
  expect(keyin).not.toContain(eng);
  expect(keyin[0]).toBe(ikkinchi);
  expect(keyin.at(-1)).toBe(yangi.kalit);
});

it("a failed write removes nothing, the oldest included, and leaves no key", async () => {
  for (let i = 0; i < 24; i++) await TanaRasmiOmbori.saqla("u1", jpeg(), sana(T0 + i * 1000));
  const oldin = await kalitlar("u1");
  const put = IDBObjectStore.prototype.put;
  vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (this: IDBObjectStore, ...a) {
    if (typeof a[1] === "string" && a[1].startsWith("tanaRasmi.u1.17")) {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    return put.apply(this, a as Parameters<typeof put>);
  });
  const xato = await TanaRasmiOmbori.saqla("u1", jpeg(), sana(T0 + 99_000), { eskilariniOchir: true }).catch(
    (e: unknown) => e,
  );
  expect(xato).toBeInstanceOf(TanaRasmiSaqlanmadi);
  expect(String(xato)).toMatch(/^TanaRasmiSaqlanmadi\(QuotaExceededError/);
  expect((xato as TanaRasmiSaqlanmadi).sabab).toMatchObject({ name: "QuotaExceededError" });
  expect(await kalitlar("u1")).toEqual(oldin);
});

it("lists oldest first whatever the key order, skipping damaged entries and other persons", async () => {
  for (const ms of [T0 + 5000, T0, T0 + 90_000, T0 + 1000])
    await TanaRasmiOmbori.saqla("u1", jpeg(), sana(ms));
  await bazaga("tanaRasmi.u1.12a", jpeg());
  await bazaga(`tanaRasmi.u1.${T0 * 1000 + 7}`, "bu blob emas");
  await TanaRasmiOmbori.saqla("u1.x", jpeg(), sana(T0 + 2000));
  const royxat = await TanaRasmiOmbori.royxat("u1");
  expect(royxat.map((r) => r.sana.getTime())).toEqual([T0, T0 + 1000, T0 + 5000, T0 + 90_000]);
  expect(await TanaRasmiOmbori.royxat("u2")).toEqual([]);
});

it("the limit counts only the person's own keys: a person u1.x does not fill u1", async () => {
  for (let i = 0; i < 24; i++) await TanaRasmiOmbori.saqla("u1.x", jpeg(), sana(T0 + i * 1000));
  for (let i = 0; i < 23; i++) await TanaRasmiOmbori.saqla("u1", jpeg(), sana(T0 + i * 1000));
  await expect(TanaRasmiOmbori.saqla("u1", jpeg(), sana(T0 + 50_000))).resolves.toBeDefined();
});

it("ochir leaves any other key alone; hammasiniOchir removes every person's photos and no preference", async () => {
  await afzallar.yoz("til_tanlovi", "ru");
  await afzallar.yoz("mavzu_tanlovi", "tungi");
  await afzallar.yoz("onboarding.qoralama", "{}");
  await TanaRasmiOmbori.saqla("u1", jpeg(), sana(T0));
  await TanaRasmiOmbori.saqla("u2", jpeg(), sana(T0));
  await TanaRasmiOmbori.ochir("til_tanlovi");
  expect(await afzallar.ol("til_tanlovi")).toBe("ru");
  await TanaRasmiOmbori.hammasiniOchir();
  expect([await kalitlar("u1"), await kalitlar("u2")]).toEqual([[], []]);
  expect([
    await afzallar.ol("til_tanlovi"),
    await afzallar.ol("mavzu_tanlovi"),
    await afzallar.ol("onboarding.qoralama"),
  ]).toEqual(["ru", "tungi", "{}"]);
});

it("hammasiniOchir tries every removal, then throws the first failure", async () => {
  for (const odam of ["a", "b", "c"]) await TanaRasmiOmbori.saqla(odam, jpeg(), sana(T0));
  const ochir = IDBObjectStore.prototype.delete;
  const xato = new DOMException("disk", "UnknownError");
  vi.spyOn(IDBObjectStore.prototype, "delete").mockImplementation(function (this: IDBObjectStore, k) {
    if (String(k).startsWith("tanaRasmi.b.")) throw xato;
    return ochir.call(this, k);
  });
  await expect(TanaRasmiOmbori.hammasiniOchir()).rejects.toBe(xato);
  vi.restoreAllMocks();
  expect([await kalitlar("a"), (await kalitlar("b")).length, await kalitlar("c")]).toEqual([[], 1, []]);
});

it("asks the browser once, after the first stored photo, to keep the site's storage", async () => {
  const persist = vi.fn(async () => true);
  vi.stubGlobal("navigator", { ...navigator, storage: { persist } });
  vi.resetModules();
  const { TanaRasmiOmbori: Yangi } = await import("./tana_rasmi");
  await expect(Yangi.saqla("u1", jpeg(), sana(T0), { eskilariniOchir: false })).resolves.toBeDefined();
  expect(persist).toHaveBeenCalledTimes(1);
  await Yangi.saqla("u1", jpeg(), sana(T0 + 1));
  expect(persist).toHaveBeenCalledTimes(1);
});
