import { TILLAR } from "./l10n/uchtil";
import { XotiraAfzalOmbori } from "./testing/xotira_afzal";
import { TilHolati, type TilOmbori } from "./til";

const buzuqOmbor: TilOmbori = {
  ol: () => Promise.reject(new Error("IndexedDB yopiq")),
  yoz: () => Promise.reject(new Error("QuotaExceededError")),
};

function kuzatilgan(ombor: TilOmbori = new XotiraAfzalOmbori()) {
  const holat = new TilHolati(ombor);
  const xabarlar = vi.fn();
  holat.subscribe(xabarlar);
  return { holat, xabarlar };
}

describe("TilHolati.tanlab", () => {
  it.each([
    [["uz-UZ"], "uz"],
    [["ru-KZ"], "ru"],
    [["en-GB"], "en"],
    [["kk-KZ", "ru-RU"], "ru"],
    [["de-DE"], "uz"],
    [["en-US", "uz-UZ"], "en"],
    [["uz-Cyrl-UZ"], "uz"],
    [["zh_Hans_CN", "EN"], "en"],
    [[], "uz"],
    [undefined, "uz"],
  ])("%j gives %s", (royxat, kutilgan) => {
    expect(TilHolati.tanlab(royxat, TILLAR)).toBe(kutilgan);
  });

  it("follows the device's order, not the supported list's", () => {
    expect(TilHolati.tanlab(["ru", "en"], ["en", "ru", "uz"])).toBe("ru");
  });
});

describe("TilHolati", () => {
  it("starts with no choice and the Uzbek device language", () => {
    const holat = new TilHolati(new XotiraAfzalOmbori());
    expect([holat.tanlangan, holat.qurilma, holat.til]).toEqual([undefined, "uz", "uz"]);
  });

  it.each([
    ["ru", "ru"],
    ["de", "uz"],
    ["ru-RU", "uz"],
    ["", "uz"],
  ])("loads a stored %j as the choice %s without notifying", async (saqlangan, kutilgan) => {
    const ombor = new XotiraAfzalOmbori();
    ombor.qiymatlar.set("til_tanlovi", saqlangan);
    const { holat, xabarlar } = kuzatilgan(ombor);
    holat.qurilma = "en";
    await holat.yukla();
    expect(holat.til).toBe(kutilgan);
    expect(xabarlar).not.toHaveBeenCalled();
  });

  it("keeps following the device when nothing is stored or the store fails", async () => {
    for (const ombor of [new XotiraAfzalOmbori(), buzuqOmbor]) {
      const holat = new TilHolati(ombor);
      holat.qurilmaTili(["ru-RU"]);
      await holat.yukla();
      expect([holat.tanlangan, holat.til]).toEqual([undefined, "ru"]);
    }
  });

  it("stores and notifies a first choice even when the device already speaks it", async () => {
    const ombor = new XotiraAfzalOmbori();
    const { holat, xabarlar } = kuzatilgan(ombor);
    holat.qurilmaTili(["ru-RU"]);
    await holat.tanla("ru");
    expect(holat.tanlangan).toBe("ru");
    expect(xabarlar).toHaveBeenCalledTimes(1);
    expect(ombor.qiymatlar.get("til_tanlovi")).toBe("ru");
  });

  it("neither notifies nor writes when the language is already chosen", async () => {
    const ombor = new XotiraAfzalOmbori();
    const yoz = vi.spyOn(ombor, "yoz");
    const { holat, xabarlar } = kuzatilgan(ombor);
    await holat.tanla("en");
    xabarlar.mockClear();
    yoz.mockClear();
    await holat.tanla("en");
    expect(xabarlar).not.toHaveBeenCalled();
    expect(yoz).not.toHaveBeenCalled();
  });

  it("keeps a choice for the run when the store cannot write it", async () => {
    const { holat, xabarlar } = kuzatilgan(buzuqOmbor);
    await expect(holat.tanla("ru")).resolves.toBeUndefined();
    expect(holat.til).toBe("ru");
    expect(xabarlar).toHaveBeenCalledTimes(1);
  });

  it("switches at once and keeps the choice after a restart", async () => {
    const ombor = new XotiraAfzalOmbori();
    const { holat, xabarlar } = kuzatilgan(ombor);
    holat.qurilmaTili(["en-US", "uz-UZ"]);
    expect(holat.til).toBe("en");
    const tanlov = holat.tanla("uz");
    expect([holat.til, xabarlar.mock.calls.length]).toEqual(["uz", 1]);
    await tanlov;

    const keyin = new TilHolati(ombor);
    keyin.qurilmaTili(["en-US", "uz-UZ"]);
    await keyin.yukla();
    expect(keyin.til).toBe("uz");
  });

  it("updates the device language without notifying", () => {
    const { holat, xabarlar } = kuzatilgan();
    holat.qurilmaTili(["de-DE", "en-GB"]);
    expect(holat.qurilma).toBe("en");
    holat.qurilmaTili(["de-DE"]);
    expect(holat.qurilma).toBe("uz");
    expect(xabarlar).not.toHaveBeenCalled();
  });
});

describe("TilHolati.qurilmaTiliniKuzat", () => {
  it("reads the device list now and on every languagechange, notifying when the language in force changes", async () => {
    const tillar = vi.spyOn(navigator, "languages", "get").mockReturnValue(["ru-RU"]);
    const { holat, xabarlar } = kuzatilgan();
    const toxtat = holat.qurilmaTiliniKuzat();
    expect([holat.til, xabarlar.mock.calls.length]).toEqual(["ru", 1]);

    tillar.mockReturnValue(["en-GB", "ru-RU"]);
    window.dispatchEvent(new Event("languagechange"));
    expect([holat.til, xabarlar.mock.calls.length]).toEqual(["en", 2]);

    // A choice in force: the device language still follows, but nothing on screen changes.
    await holat.tanla("uz");
    xabarlar.mockClear();
    tillar.mockReturnValue(["ru-RU"]);
    window.dispatchEvent(new Event("languagechange"));
    expect([holat.qurilma, holat.til]).toEqual(["ru", "uz"]);
    expect(xabarlar).not.toHaveBeenCalled();

    toxtat();
    tillar.mockReturnValue(["en-GB"]);
    window.dispatchEvent(new Event("languagechange"));
    expect(holat.qurilma).toBe("ru");
  });
});
