/*
 * Runs the memory calls end to end against a service in the same process, so requests, replies and
 * refusals are checked together with the readers. The service's state is shared through `x`: each
 * test begins with a reset, Uzbek as the language and a newly issued token for the demo user. The
 * tests then rely on the seeded facts, two from the coach and one from the user.
 */
import { DEMO_ID } from "../server/auth/kirish";
import { ichkiXizmat } from "./testing/ichki_xizmat";
import { XotiraApi } from "./xotira_api";

// The memory calls against the stand-in in process, through their readers.
const x = ichkiXizmat();
beforeEach(() => {
  x.k.tozala();
  x.til = "uz";
  x.token = x.k.tokenlar.ber(DEMO_ID).access_token;
});

/**
 * Reduces the memory to plain texts, so whole lists can be compared without knowing the ids.
 */
const matnlar = async () => {
  const h = await XotiraApi.ol();
  return { ai: h.ai.map((y) => y.matn), odam: h.odam.map((y) => y.matn), engUzun: h.engUzun };
};

it.each([
  ["uz", "Chap tizzada eski jarohat bor", "Ertalab 7:00 da mashq qilaman"],
  ["ru", "Старая травма левого колена", "Тренируюсь утром в 7:00"],
  ["en", "Has an old injury in the left knee", "I train at 7:00 in the morning"],
])("the seeds in %s, kept in the first request's language", async (t, ai, odam) => {
  // The language has to be set before the first `ol()`, since that request fixes the language of
  // the seeds; the switch further down must leave the text unchanged.
  x.til = t;
  const h = await XotiraApi.ol();
  expect([h.ai.length, h.ai[0]?.matn, h.odam.map((y) => y.matn), h.engUzun]).toEqual([2, ai, [odam], 300]);
  expect(h.ai.every((y) => y.murabbiydan) && h.odam.every((y) => !y.murabbiydan)).toBe(true);
  x.til = t === "uz" ? "en" : "uz";
  expect((await XotiraApi.ol()).ai[0]?.matn).toBe(ai);
});

it("adds, edits with the spaces as sent, and deletes; each reply reads", async () => {
  const yangi = await XotiraApi.qosh("Sut ichmayman");
  expect([yangi.manba, yangi.matn, yangi.id]).toEqual([
    "odam",
    "Sut ichmayman",
    expect.stringMatching(/^\d+$/),
  ]);
  const [ai] = (await XotiraApi.ol()).ai;
  // Editing a coach's fact keeps its `manba` at "ai", and the outer spaces come back untrimmed.
  const ozgargan = await XotiraApi.yangila(ai?.id ?? "", " O'ng tizza ");
  expect([ozgargan.manba, ozgargan.matn]).toEqual(["ai", " O'ng tizza "]);
  await XotiraApi.ochir(yangi.id);
  expect(await matnlar()).toEqual({
    ai: [" O'ng tizza ", "Kechqurun mashq qilishni afzal ko'radi"],
    odam: ["Ertalab 7:00 da mashq qilaman"],
    engUzun: 300,
  });
  // An edit may change only the case of its own text.
  expect((await XotiraApi.yangila(ai?.id ?? "", " o'NG TIZZA ")).matn).toBe(" o'NG TIZZA ");
});

// Blank means empty after trimming. Duplicates are found regardless of case and outer spaces, and
// across both lists: the user's new text here clashes with a coach's fact. The id "1/2" travels as
// "1%2F2", one path segment, so it gets the memory's own 404 code.
it.each([
  ["an empty text", () => XotiraApi.qosh("  "), 422, "xotira_bosh"],
  [
    "an emptied edit",
    async () => XotiraApi.yangila((await XotiraApi.ol()).odam[0]?.id ?? "", ""),
    422,
    "xotira_bosh",
  ],
  ["301 characters", () => XotiraApi.qosh("a".repeat(301)), 422, "xotira_uzun"],
  [
    "a text saved already, in another case",
    () => XotiraApi.qosh(" chap TIZZADA eski jarohat bor"),
    409,
    "xotira_takror",
  ],
  [
    "an edit onto another fact's text",
    async () => XotiraApi.yangila((await XotiraApi.ol()).odam[0]?.id ?? "", "Chap tizzada eski jarohat bor"),
    409,
    "xotira_takror",
  ],
  ["an unknown id on edit", () => XotiraApi.yangila("999", "x"), 404, "xotira_topilmadi"],
  ["an unknown id on delete", () => XotiraApi.ochir("999"), 404, "xotira_topilmadi"],
  ["an id holding a slash", () => XotiraApi.ochir("1/2"), 404, "xotira_topilmadi"],
])("refuses %s with %d %s", async (_, amal, status, kod) => {
  await expect(amal()).rejects.toMatchObject({ status, kod });
});

it("300 characters are taken, emoji counted as one each; a 21st user fact is refused", async () => {
  await XotiraApi.qosh("a".repeat(300));
  // Each emoji takes two UTF-16 units, so this text has a `length` of 600 and passes only because
  // code points are counted.
  await XotiraApi.qosh("\u{1F4AA}".repeat(300));
  // One seeded fact plus the two above make 3; `i` from 3 to 19 adds 17 more, which gives exactly
  // 20.
  for (let i = 3; i < 20; i++) await XotiraApi.qosh(`Fakt ${i}`);
  expect((await XotiraApi.ol()).odam).toHaveLength(20);
  await expect(XotiraApi.qosh("Yana bittasi")).rejects.toMatchObject({ status: 409, kod: "xotira_toldi" });
});
