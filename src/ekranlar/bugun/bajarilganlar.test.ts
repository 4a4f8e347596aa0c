/*
 * Tests the day-completion rules as plain functions, with no screen or network. Each table row
 * gives the codes of the previous check, those of the present one and the countable total, with
 * the expected result. The last test feeds mission objects through the filter and the count.
 */
import { MissiyaMalumoti } from "../../bugun_api";
import { bajarilganKodlar, sanaladiganSoni, tekshir } from "./bajarilganlar";

const s = (...k: string[]) => new Set(k);

describe("completion check", () => {
  it.each([
    ["the first check is never news", undefined, s("a"), 3, undefined],
    ["nothing new", s("a"), s("a"), 3, undefined],
    ["a mission undone is ignored", s("a", "b"), s("a"), 3, undefined],
    ["3 countable, the first done", s(), s("a"), 3, { tabrik: "missiyaBajarildi", hammasi: false }],
    ["3 countable, the second done", s("a"), s("a", "b"), 3, { tabrik: "bittaQoldi", hammasi: false }],
    ["3 countable, the third done", s("a", "b"), s("a", "b", "c"), 3, { tabrik: undefined, hammasi: true }],
    ["4 countable, the second crosses half", s("a"), s("a", "b"), 4, { tabrik: "yarmidan", hammasi: false }],
    ["2 countable, both at once", s(), s("a", "b"), 2, { tabrik: undefined, hammasi: true }],
    ["5 countable, two new over one", s("a"), s("a", "b", "c"), 5, { tabrik: "yarmidan", hammasi: false }],
    [
      "7 countable, already past half",
      s("a", "b", "c", "d"),
      s("a", "b", "c", "d", "e"),
      7,
      { tabrik: "missiyaBajarildi", hammasi: false },
    ],
  ] as const)("%s", (_, oldin, hozir, sanaladigan, kutilgan) => {
    const n = tekshir(oldin, hozir, sanaladigan);
    // The new codes are derived from the row's two sets, so a row states just the toast and the
    // all-done flag.
    if (kutilgan === undefined) expect(n).toBeUndefined();
    else expect(n).toMatchObject({ ...kutilgan, yangi: new Set([...hozir].filter((k) => !oldin?.has(k))) });
  });

  it("counts only missions that count, each code once", () => {
    const m = (kod: string, bajarildi: boolean, belgilanadimi = true) =>
      MissiyaMalumoti.dan({ kod, bajarildi, belgilanadimi });
    // The doubled "suv" yields one code but counts twice in the total: two "suv" and one "mashq"
    // make 3, while "ovqat" is left out of both.
    const royxat = [m("suv", true), m("suv", true), m("mashq", false), m("ovqat", true, false)];
    expect([...bajarilganKodlar(royxat)]).toEqual(["suv"]);
    expect(sanaladiganSoni(royxat)).toBe(3);
  });
});
