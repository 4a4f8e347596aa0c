/*
 * Checks the picture circle's letter and the wording of upload errors.
 */
import { ApiXato } from "../../api";
import { TilHolati } from "../../til";
import { boshHarf, rasmXatosi } from "./profil_rasmi";

beforeEach(() => {
  // With no chosen language the device's "uz" decides, which fixes the expected Uzbek texts.
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
});

// The emoji joins several code points and the accented e uses two, yet each must come back whole.
it.each([
  ["aziza", "A"],
  ["", "?"],
  ["   ", "?"],
  ["👩‍⚕️ Doktor", "👩‍⚕️"],
  ["e\u0301lan", "E\u0301"],
])("the circle's letter of %j is %j", (ism, harf) => {
  expect(boshHarf(ism)).toBe(harf);
});

// Once the page is gone, the error's own message is returned.
it.each([
  [
    "rasm_katta",
    new ApiXato("server", "katta", 413, "rasm_katta"),
    true,
    "Rasm juda katta. Kichikroq rasm tanlang.",
  ],
  [
    "rasm_turi",
    new ApiXato("server", "tur", 415, "rasm_turi"),
    true,
    "Bu turdagi fayl qabul qilinmaydi. JPG yoki PNG tanlang.",
  ],
  [
    "not a service error",
    new Error("decode"),
    true,
    "Bu turdagi fayl qabul qilinmaydi. JPG yoki PNG tanlang.",
  ],
  ["another code, gone", new ApiXato("server", "Ichki xato", 500, "ichki"), false, "Ichki xato"],
])("an upload failing with %s", (_, e, korinadi, kutilgan) => {
  expect(rasmXatosi(e, korinadi)).toBe(kutilgan);
});

it("a connection failure gives the general connection text", () => {
  const matn = rasmXatosi(new ApiXato("ulanish"), true);
  // The exact wording is left open.
  expect(matn).not.toBe("");
  expect(matn).not.toMatch(/JPG/);
});
