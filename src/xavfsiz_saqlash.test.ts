/*
 * Checks the token store from two sides: through its public calls, and through a second raw handle
 * on the same IndexedDB store, which can list entries and damage them. The database is emptied
 * before each test, the encryption key with it, so a test's first write makes a new key. The last
 * two tests import the module afresh and replace `indexedDB.open`, to show that a throwing or
 * silent database still lets every call made there settle.
 */
import { clear, createStore, entries, get, set } from "idb-keyval";
import { OMBOR_MUDDATI } from "./platforma/muddat";
import { XavfsizSaqlash } from "./xavfsiz_saqlash";

const xom = createStore("kovra-xavfsiz", "yozuvlar");
const ACCESS = "kovra_access_token";
const REFRESH = "kovra_refresh_token";

beforeEach(() => clear(xom));

describe("XavfsizSaqlash", () => {
  it("keeps both tokens as ciphertexts under a non-extractable key", async () => {
    await XavfsizSaqlash.tokenlarniSaqla("kirish-123", "yangilash-456");

    expect(await XavfsizSaqlash.accessOqi()).toBe("kirish-123");
    expect(await XavfsizSaqlash.refreshOqi()).toBe("yangilash-456");
    const yozuvlar = await entries(xom);
    expect(yozuvlar.map(([k]) => k).sort()).toEqual([ACCESS, REFRESH, "__shifr_kaliti"].sort());
    for (const [kalit, qiymat] of yozuvlar) {
      if (kalit === "__shifr_kaliti") {
        expect(qiymat).toBeInstanceOf(CryptoKey);
        expect((qiymat as CryptoKey).extractable).toBe(false);
        continue;
      }
      // Decoding one byte to one character cannot fail on arbitrary bytes, and ASCII text stored
      // unencrypted would show up as itself.
      const baytlar = new Uint8Array(qiymat.shifr);
      const matn = new TextDecoder("latin1").decode(baytlar);
      expect(matn).not.toContain("kirish-123");
      expect(matn).not.toContain("yangilash-456");
    }
  });

  it.each([undefined, ""])("saving with refresh token %j leaves the stored one", async (refresh) => {
    await XavfsizSaqlash.tokenlarniSaqla("a1", "r1");
    await XavfsizSaqlash.tokenlarniSaqla("a2", refresh);
    expect(await XavfsizSaqlash.accessOqi()).toBe("a2");
    expect(await XavfsizSaqlash.refreshOqi()).toBe("r1");
  });

  it("deletes both entries, also when they do not exist", async () => {
    await XavfsizSaqlash.tokenlarniSaqla("a", "r");
    await XavfsizSaqlash.tozala();
    await expect(XavfsizSaqlash.tozala()).resolves.toBeUndefined();
    expect(await XavfsizSaqlash.accessOqi()).toBeUndefined();
    expect(await XavfsizSaqlash.refreshOqi()).toBeUndefined();
  });

  it.each([
    [
      "a tampered ciphertext",
      async () => {
        const y = await get(ACCESS, xom);
        const b = new Uint8Array(y.shifr);
        // One flipped bit is enough: the GCM tag no longer matches, `decrypt` rejects, and the
        // read turns that into undefined.
        b[0] ^= 1;
        await set(ACCESS, { iv: y.iv, shifr: b.buffer }, xom);
      },
    ],
    ["an entry moved under the other key", async () => set(ACCESS, await get(REFRESH, xom), xom)],
    [
      "a replaced key",
      async () => {
        // This is a real `CryptoKey`, so it passes the store's `instanceof` check; the read fails
        // only at `decrypt`, unlike the "lost key" case, which stops before it.
        const k = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt"]);
        await set("__shifr_kaliti", k, xom);
      },
    ],
    ["a lost key", async () => set("__shifr_kaliti", "yoq", xom)],
    ["a value of the wrong shape", async () => set(ACCESS, "ochiq-matn", xom)],
  ])("reads %s as absent", async (_, buz) => {
    // The valid save comes first, so an undefined read can only come from the damage done after
    // it.
    await XavfsizSaqlash.tokenlarniSaqla("a", "r");
    await buz();
    expect(await XavfsizSaqlash.accessOqi()).toBeUndefined();
  });

  it("never fails when the database cannot be opened", async () => {
    // The module caches its store handle on first use; without a fresh copy the handle from
    // earlier tests would be reused and the mocked `open` might not be reached.
    vi.resetModules();
    const { XavfsizSaqlash: yangi } = await import("./xavfsiz_saqlash");
    vi.spyOn(indexedDB, "open").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });

    await expect(yangi.tokenlarniSaqla("a", "r")).resolves.toBeUndefined();
    await expect(yangi.tozala()).resolves.toBeUndefined();
    expect(await yangi.accessOqi()).toBeUndefined();
    expect(await yangi.refreshOqi()).toBeUndefined();
  });

  it("gives nothing and drops writes when the database's open never answers", async () => {
    vi.resetModules();
    const { XavfsizSaqlash: yangi } = await import("./xavfsiz_saqlash");
    vi.useFakeTimers();
    // The returned request never fires an event, so only the time limit can settle the calls. The
    // fake clock is installed before they start.
    vi.spyOn(indexedDB, "open").mockImplementation(() => ({}) as IDBOpenDBRequest);

    const natijalar = Promise.all([yangi.tokenlarniSaqla("a", "r"), yangi.tozala(), yangi.accessOqi()]);
    // Saving and clearing each run two operations in turn, so they need up to two limits; four
    // leaves room. The async form lets promise callbacks run between timers, so the second
    // operation's timer gets set and fires too.
    await vi.advanceTimersByTimeAsync(4 * OMBOR_MUDDATI);
    expect(await natijalar).toEqual([undefined, undefined, undefined]);
    vi.useRealTimers();
  });
});
