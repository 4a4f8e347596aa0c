/*
 * Checks the pure functions behind the two edit screens, without rendering anything. A stored
 * reply is parsed into a form, edits are applied to it as functions, and the resulting request
 * body is compared with the expected one. Most cases are table rows, so a new rule is usually one
 * more row. The selection rule for 'yoq', the rounding of tape values and the catalogue reader are
 * also tested on their own.
 */
import { type JsonObject, JsonTypeError } from "../../json";
import { soglikTanasi } from "../../onboarding_api";
import {
  _lentaQiymati,
  belgila,
  jihozBelgila,
  joyTanla,
  type ProfilShakli,
  profilShakli,
  profilTanasi,
  type SoglikShakli,
  soglikKataloglari,
  soglikShakli,
  toldirilganmi,
} from "./tanalar";

/**
 * Holds more than the form sends: `daraja` and `maqsad_vazn_past_kg` must not turn up in the body,
 * which the key list in the first test confirms.
 */
const AZIZA: JsonObject = {
  ism: "Aziza",
  jins: "ayol",
  boy_sm: 165,
  joriy_vazn_kg: 72.6,
  maqsad: "ozish",
  tanlangan_namuna: "tarang",
  maqsad_vazn_past_kg: 60,
  mashq_joyi: "uy",
  jihozlar: ["gantel", "gilam"],
  daraja: "boshlangich",
};

/**
 * One user edit, written as a function from form to form so that a table row can list several in
 * order.
 */
type Amal = (s: ProfilShakli) => ProfilShakli;
const ism =
  (v: string): Amal =>
  (s) => ({ ...s, ism: v });
const maqsad =
  (v: string): Amal =>
  (s) => ({ ...s, maqsad: v });
/**
 * Goes through `joyTanla` instead of setting the field, because changing the place also affects
 * the equipment.
 */
const joy =
  (v: string): Amal =>
  (s) =>
    joyTanla(s, v);
const jihoz =
  (kod: string, on = true): Amal =>
  (s) =>
    jihozBelgila(s, kod, on);

/** The body after opening on `profile` and applying `amallar`, as the screen builds it. */
function profilBody(profile: JsonObject, amallar: Amal[] = [], belSm?: number) {
  // The opening form is kept apart from the edited one because `profilTanasi` needs the goal as it
  // was at opening. Passing the edited goal instead would hide the change, and the old sample
  // would still be sent.
  const bosh = profilShakli(profile);
  // Edits apply from left to right, each to the result of the one before. Gym then home therefore
  // ends at home with the equipment already emptied.
  const shakl = amallar.reduce((s, a) => a(s), bosh);
  return profilTanasi(shakl, profile, bosh.maqsad, belSm);
}

describe("the profile body", () => {
  it("sends Aziza untouched with every key in order, the weight rounded and the waist as it was", () => {
    const tana = profilBody(AZIZA, [], 82.5);
    // Key order is checked separately because `toEqual` ignores it.
    expect(Object.keys(tana)).toEqual([
      "ism",
      "jins",
      "boy_sm",
      "joriy_vazn_kg",
      "maqsad",
      "mashq_joyi",
      "jihozlar",
      "tanlangan_namuna",
      "bel_sm",
    ]);
    expect(tana).toEqual({
      ism: "Aziza",
      jins: "ayol",
      boy_sm: 165,
      joriy_vazn_kg: 73,
      maqsad: "ozish",
      mashq_joyi: "uy",
      jihozlar: ["gantel", "gilam"],
      tanlangan_namuna: "tarang",
      bel_sm: 82.5,
    });
  });

  // A row holds the title, the stored profile, the edits, the fields the body must contain and,
  // optionally, keys it must not have. For example, a height of 99.5 rounds to 100 and a weight of
  // 70.5 to 71, while 260 cm is cut to 250.
  it.each<[string, JsonObject, Amal[], Partial<Record<string, unknown>>, string[]?]>([
    ["260 cm is sent as 250", { boy_sm: 260 }, [], { boy_sm: 250 }],
    ["a missing height and weight open at 170 and 70", {}, [], { boy_sm: 170, joriy_vazn_kg: 70 }],
    [
      "halves round away from zero, then clamp",
      { boy_sm: 99.5, joriy_vazn_kg: 70.5 },
      [],
      {
        boy_sm: 100,
        joriy_vazn_kg: 71,
      },
    ],
    [
      "absent texts take their defaults",
      {},
      [],
      { ism: "", jins: "erkak", maqsad: "ozish", mashq_joyi: "uy" },
    ],
    ["the name is sent trimmed", { ism: "x" }, [ism(" Bob ")], { ism: "Bob" }],
    ["a changed goal sends no sample", AZIZA, [maqsad("kachok")], { maqsad: "kachok" }, ["tanlangan_namuna"]],
    [
      "the goal changed back sends the sample again",
      AZIZA,
      [maqsad("kachok"), maqsad("ozish")],
      {
        tanlangan_namuna: "tarang",
      },
    ],
    ["a null sample is not sent", { ...AZIZA, tanlangan_namuna: null }, [], {}, ["tanlangan_namuna"]],
    ["the gym sends no equipment", AZIZA, [joy("zal")], { mashq_joyi: "zal", jihozlar: [] }],
    [
      "back home after the gym, the old equipment is gone",
      AZIZA,
      [joy("zal"), joy("uy")],
      {
        jihozlar: [],
      },
    ],
    [
      "a stored gym with stored equipment sends none",
      { mashq_joyi: "zal", jihozlar: ["gantel"] },
      [],
      {
        jihozlar: [],
      },
    ],
    ["'yoq' after two pieces leaves only 'yoq'", AZIZA, [jihoz("yoq")], { jihozlar: ["yoq"] }],
    ["a piece after 'yoq' drops it", AZIZA, [jihoz("yoq"), jihoz("turnik")], { jihozlar: ["turnik"] }],
    [
      "pieces keep the order of adding",
      AZIZA,
      [jihoz("gantel", false), jihoz("gantel")],
      {
        jihozlar: ["gilam", "gantel"],
      },
    ],
    ["no waist sends no bel_sm", AZIZA, [], {}, ["bel_sm"]],
  ])("%s", (_, profile, amallar, kutilgan, yoqKalitlar = []) => {
    const tana = profilBody(profile, amallar);
    // This compares only the listed fields, so it can't notice an extra key; the loop after it
    // covers the keys that must be absent.
    expect(tana).toMatchObject(kutilgan);
    for (const k of yoqKalitlar) expect(tana).not.toHaveProperty(k);
  });

  it.each([
    ["a height as text", { boy_sm: "170" }],
    ["a weight as a flag", { joriy_vazn_kg: true }],
    ["equipment holding a number", { jihozlar: ["gantel", 3] }],
    ["equipment as text", { jihozlar: "gantel" }],
  ])("fails to open on %s", (_, profile) => {
    // Wrong types must throw rather than fall back to a default: a missing height opens at 170,
    // but "170" as text is refused.
    expect(() => profilShakli(profile)).toThrow(JsonTypeError);
  });

  it("the tape value rounds, then clamps", () => {
    // The arguments are the value, the default, the lowest and the highest. Undefined gives the
    // default 70, 72.6 gives 73 and 400 is cut to 350. The -3.5 case pins halves going away from
    // zero: the result is -4, where `Math.round` would give -3.
    expect([
      _lentaQiymati(undefined, 70, 25, 350),
      _lentaQiymati(72.6, 70, 25, 350),
      _lentaQiymati(-3.5, 0, -10, 10),
      _lentaQiymati(400, 70, 25, 350),
    ]).toEqual([70, 73, -4, 350]);
  });
});

describe("a set with 'yoq'", () => {
  // Columns are the set before, the code, whether it is switched on, and the set after.
  it.each<[string, string[], string, boolean, string[]]>([
    ["'yoq' clears the rest", ["a", "b"], "yoq", true, ["yoq"]],
    ["'yoq' dropped leaves nothing", ["yoq"], "yoq", false, []],
    ["a code drops 'yoq'", ["yoq"], "a", true, ["a"]],
    ["a code is added last", ["b", "a"], "c", true, ["b", "a", "c"]],
    ["a code dropped", ["a", "b"], "a", false, ["b"]],
    ["a code chosen twice stays once", ["a"], "a", true, ["a"]],
  ])("%s", (_, toplam, kod, on, kutilgan) => {
    // Array order counts here, so this also proves that a new code goes last and the others keep
    // their places.
    expect(belgila(toplam, kod, on)).toEqual(kutilgan);
  });
});

/**
 * `eski_kod` plays a stored code that must survive an edit untouched, and
 * `shifokor_ogohlantirishi_kerak` a stored field that must not be sent back.
 */
const SOGLIK: JsonObject = {
  surunkali_kasalliklar: ["gipertoniya"],
  allergiyalar: ["sut"],
  jarohatlar_cheklovlar: ["tizza", "eski_kod"],
  homiladorlik: null,
  qoshimcha_eslatmalar: null,
  shifokor_ogohlantirishi_kerak: true,
};

describe("the health body", () => {
  type SAmal = (s: SoglikShakli) => SoglikShakli;
  // The flag after the stored answers is `ayol`. It alone decides whether the pregnancy key is
  // sent: a woman's missing answer goes out as null, while a stored true is left out when the flag
  // is false.
  it.each<[string, JsonObject, boolean, SAmal, JsonObject]>([
    [
      "a woman who never answered sends null; injuries go back under their own key, unlisted codes kept",
      SOGLIK,
      true,
      (s) => s,
      {
        surunkali_kasalliklar: ["gipertoniya"],
        allergiyalar: ["sut"],
        jarohatlar_cheklovlar: ["tizza", "eski_kod"],
        homiladorlik: null,
      },
    ],
    [
      "a man's body has no pregnancy key",
      { ...SOGLIK, homiladorlik: true },
      false,
      (s) => s,
      {
        surunkali_kasalliklar: ["gipertoniya"],
        allergiyalar: ["sut"],
        jarohatlar_cheklovlar: ["tizza", "eski_kod"],
      },
    ],
    [
      "an answer and a note, trimmed",
      SOGLIK,
      true,
      (s) => ({ ...s, homiladorlik: true, eslatma: "  tizza og'riydi \n" }),
      {
        surunkali_kasalliklar: ["gipertoniya"],
        allergiyalar: ["sut"],
        jarohatlar_cheklovlar: ["tizza", "eski_kod"],
        homiladorlik: true,
        qoshimcha_eslatmalar: "tizza og'riydi",
      },
    ],
    [
      "a note of spaces sends no key",
      { ...SOGLIK, qoshimcha_eslatmalar: "eski" },
      false,
      (s) => ({ ...s, eslatma: "   " }),
      {
        surunkali_kasalliklar: ["gipertoniya"],
        allergiyalar: ["sut"],
        jarohatlar_cheklovlar: ["tizza", "eski_kod"],
      },
    ],
    [
      "'yoq' replaces the allergies",
      SOGLIK,
      false,
      (s) => ({ ...s, allergiyalar: belgila(s.allergiyalar, "yoq", true) }),
      {
        surunkali_kasalliklar: ["gipertoniya"],
        allergiyalar: ["yoq"],
        jarohatlar_cheklovlar: ["tizza", "eski_kod"],
      },
    ],
  ])("%s", (_, health, ayol, amal, kutilgan) => {
    const tana = soglikTanasi(amal(soglikShakli(health)), ayol);
    expect(tana).toEqual(kutilgan);
    // `toEqual` treats a key holding undefined as absent, so the key lists are compared too. This
    // catches a key sent without a value and also fixes the order.
    expect(Object.keys(tana)).toEqual(Object.keys(kutilgan));
  });

  it("reads the note and the answer as stored", () => {
    // The three lists are absent from this reply; the empty `kasalliklar` shows that absence opens
    // as nothing chosen, not as an error.
    expect(soglikShakli({ homiladorlik: false, qoshimcha_eslatmalar: "bor" })).toMatchObject({
      homiladorlik: false,
      eslatma: "bor",
      kasalliklar: [],
    });
  });

  it("is complete when every group holds a code, 'yoq' included", () => {
    const s = soglikShakli(SOGLIK);
    const bosh = { ...s, allergiyalar: [] };
    // The third case removes the only allergy through `belgila` and the fourth empties the group
    // directly; both must count as incomplete although the other two groups are filled.
    expect([
      toldirilganmi(s),
      toldirilganmi({ ...s, allergiyalar: ["yoq"] }),
      toldirilganmi({ ...s, allergiyalar: belgila(s.allergiyalar, "sut", false) }),
      toldirilganmi(bosh),
    ]).toEqual([true, true, false, false]);
  });

  it.each([
    ["pregnancy as text", { homiladorlik: "ha" }],
    ["a list holding a number", { allergiyalar: ["sut", 1] }],
    ["a list as an object", { surunkali_kasalliklar: { yurak: true } }],
  ])("fails to open on %s", (_, health) => {
    // Called directly, the parser throws `JsonTypeError`; turning that into text for the user is
    // left to the screen.
    expect(() => soglikShakli(health)).toThrow(JsonTypeError);
  });

  it("reads the catalogues by their reply keys; an absent one gives no chips", () => {
    // `allergiyalar` is missing and `jarohatlar` is null; both must give an empty list, so the
    // chips of a group can be mapped without a check.
    expect(soglikKataloglari({ kasalliklar: [{ kod: "yoq", nom: "Hech qaysi" }], jarohatlar: null })).toEqual(
      {
        kasalliklar: [{ kod: "yoq", nom: "Hech qaysi" }],
        allergiyalar: [],
        jarohatlar: [],
      },
    );
  });
});
