/*
 * Checks the cue table by count, by sample texts at the first, seventh and last positions, and by
 * the numeric values of three codes. A row added, dropped or moved past one of these samples makes
 * a case fail.
 */
import { MatnEn, MatnRu, MatnUz } from "../testing/matnlar";
import { ISHORALAR, IshoraKodi, ishoraMatni } from "./ishora";

describe("cue texts", () => {
  it("has 39 cues, each with a text in every language", () => {
    expect(ISHORALAR).toHaveLength(39);
    for (const m of [MatnUz, MatnRu, MatnEn])
      for (const kod of ISHORALAR) expect(ishoraMatni(m, kod)).not.toBe("");
  });

  it.each([
    [MatnRu, 0, "Встаньте так, чтобы всё тело было в кадре"],
    [MatnEn, 38, "Great rep!"],
    [MatnUz, 6, "Oldingi tizzani 90° gacha buking"],
    [MatnUz, 38, "Zo'r!"],
  ])("in %s position %i reads %j", (m, i, matn) => {
    expect(ishoraMatni(m, ISHORALAR[i])).toBe(matn);
  });

  it("keeps its positions", () => {
    expect([IshoraKodi.butunTanaKadrda, IshoraKodi.gavdaniQotiring, IshoraKodi.zor]).toEqual([0, 37, 38]);
  });
});
