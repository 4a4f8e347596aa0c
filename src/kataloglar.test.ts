/*
 * Checks the equipment and goal catalogues against the real texts of the three languages: codes
 * and their order, some names and icons, and the lookup of a name by code.
 */
import { jihozKatalogi, katalogNomi, maqsadKatalogi } from "./kataloglar";
import { MatnEn, MatnRu, MatnUz } from "./testing/matnlar";

describe("catalogues", () => {
  it("list nine equipment codes and five goals in order, in each language", () => {
    const kodlar = [
      "gantel",
      "shtanga",
      "rezina",
      "turnik",
      "skakalcha",
      "gilam",
      "fitbol",
      "yugurish_yolagi",
      "yoq",
    ];
    // Codes and order must not depend on the language; only the names do.
    for (const m of [MatnUz, MatnRu, MatnEn]) {
      expect(jihozKatalogi(m).map((b) => b.kod)).toEqual(kodlar);
      expect(maqsadKatalogi(m).map((b) => b.kod)).toEqual([
        "ozish",
        "semirish",
        "kachok",
        "estetik",
        "saqlash",
      ]);
    }
    expect(jihozKatalogi(MatnUz).at(-1)?.nom).toBe("Jihozim yo'q");
    expect(jihozKatalogi(MatnEn)[7].nom).toBe("Treadmill");
    const saqlash = maqsadKatalogi(MatnRu)[4];
    expect(saqlash).toMatchObject({
      nom: "Удержание веса",
      izoh: "Вес не меняется — фигура и здоровье улучшаются",
    });
    // Counted from zero, character 16 is the dash after "Вес не меняется ". The code point tells
    // an em dash from a similar-looking hyphen.
    expect(saqlash.izoh.codePointAt(16)).toBe(0x2014);
    expect(maqsadKatalogi(MatnEn)[0].ikonka).toMatch(/^<svg/);
  });

  it("gives a new list each time", () => {
    const a = jihozKatalogi(MatnUz);
    a.pop();
    // The pop above shortened only the caller's copy; the next call maps the codes afresh and
    // gives nine again.
    expect(jihozKatalogi(MatnUz)).toHaveLength(9);
  });

  // The lookup is exact: "Kachok" with a capital finds no entry and comes back unchanged, as an
  // unknown code does.
  it.each([
    ["kachok", "Мышцы (масса)"],
    ["yoga", "yoga"],
    ["Kachok", "Kachok"],
  ])("katalogNomi of %s in Russian is %s", (kod, nom) => {
    expect(katalogNomi(maqsadKatalogi(MatnRu), kod)).toBe(nom);
  });
});
