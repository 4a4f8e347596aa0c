/*
 * Checks how an exercise code and a timed flag select a motion rule, and that each selection
 * builds a fresh object. The table here repeats the expected mapping independently of the source's
 * own, so moving a code to another rule must be done in both. Later cases cover codes without a
 * dedicated rule, the starting state of new rules and which rules measure time.
 */
import { Signal } from "./manba";
import {
  KoprikQoidasi,
  maxsusNazoratBormi,
  maxsusQoida,
  PlankaQoidasi,
  qoidaTanla,
  SquatQoidasi,
  type TakrorliQoida,
  TepagaKotarishQoidasi,
  TortishQoidasi,
  TurnikQoidasi,
  TurtilishQoidasi,
  UmumiyQoida,
  UmumiyVaqtQoidasi,
  VipadQoidasi,
} from "./qoidalar";

/**
 * Each row holds an exercise code, the expected class and that class's own `kod`. The last two
 * differ from the exercise code: "bw_squat" gives a rule whose `kod` is "squat".
 */
const JADVAL: [string, unknown, string][] = [
  ...["bw_squat", "db_squat", "bb_squat", "jump_squat"].map((k): [string, unknown, string] => [
    k,
    SquatQoidasi,
    "squat",
  ]),
  ...["pushup", "diamond_pushup", "pushup_incline", "pushup_decline", "incline_cg_pushup"].map(
    (k): [string, unknown, string] => [k, TurtilishQoidasi, "turtilish"],
  ),
  ...["bw_lunge", "db_lunge"].map((k): [string, unknown, string] => [k, VipadQoidasi, "vipad"]),
  ["plank", PlankaQoidasi, "planka"],
  ...["glute_bridge", "hip_thrust"].map((k): [string, unknown, string] => [k, KoprikQoidasi, "koprik"]),
  ...["db_shoulder_press", "bb_military_press", "band_shoulder_press", "machine_shoulder_press"].map(
    (k): [string, unknown, string] => [k, TepagaKotarishQoidasi, "tepaga_kotarish"],
  ),
  ...["pullup", "chinup"].map((k): [string, unknown, string] => [k, TurnikQoidasi, "turnik"]),
  ...[
    "lat_pulldown",
    "cable_row",
    "bb_row",
    "db_row",
    "db_row_one_arm",
    "inverted_row",
    "table_row",
    "straight_arm_pulldown",
  ].map((k): [string, unknown, string] => [k, TortishQoidasi, "tortish"]),
];

describe("the rule table", () => {
  // 4 + 5 + 2 + 1 + 2 + 4 + 2 + 8 = 28. Vitest would run fewer cases without complaint if a row
  // were lost, so the count is checked separately.
  it("holds 28 codes", () => expect(JADVAL).toHaveLength(28));

  it.each(JADVAL)("%s gets its dedicated rule", (kod, sinf, qoidaKodi) => {
    const q = maxsusQoida(kod);
    // The class column is typed unknown, and the cast only satisfies the matcher's parameter type;
    // the check at run time is a real instance test.
    expect(q).toBeInstanceOf(sinf as never);
    expect(q?.kod).toBe(qoidaKodi);
    expect(maxsusNazoratBormi(kod)).toBe(true);
    // A dedicated rule wins over the timed flag.
    expect(qoidaTanla(kod, true)).toBeInstanceOf(sinf as never);
  });

  // The flag matters only when no dedicated rule matches. "plank" stays a hold with the flag
  // false, and "pushup" stays a repetition rule with it true, while "Bw_squat" follows the flag to
  // either general rule.
  it.each([
    ["Bw_squat", false, UmumiyQoida, "umumiy"],
    ["bw_squat ", false, UmumiyQoida, "umumiy"],
    ["Bw_squat", true, UmumiyVaqtQoidasi, "umumiy_vaqt"],
    ["bw_squat ", true, UmumiyVaqtQoidasi, "umumiy_vaqt"],
    ["", false, UmumiyQoida, "umumiy"],
    ["plank", false, PlankaQoidasi, "planka"],
    ["pushup", true, TurtilishQoidasi, "turtilish"],
  ] as const)("%j (timed %s) gets %o", (kod, vaqtli, sinf, qoidaKodi) => {
    const q = qoidaTanla(kod, vaqtli);
    expect(q).toBeInstanceOf(sinf);
    expect(q.kod).toBe(qoidaKodi);
  });

  it("has no dedicated rule for a code that differs by case or a blank", () => {
    expect([maxsusQoida("Plank"), maxsusQoida(" plank"), maxsusQoida("")]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(maxsusNazoratBormi("PLANK")).toBe(false);
  });

  it("gives a new rule with its own counter and empty cue sets on every call", () => {
    // The declared return type is the common base, which has no counter or cue sets, so the cast
    // is needed to read them. It holds because "bw_squat" selects a repetition rule.
    const a = qoidaTanla("bw_squat", false) as TakrorliQoida;
    const b = qoidaTanla("bw_squat", false) as TakrorliQoida;
    expect(a).not.toBe(b);
    // The counter is a default constructor argument, evaluated anew for each object, so two
    // sessions don't share one.
    expect(a.sanagich).not.toBe(b.sanagich);
    expect([a.ishoralar.size, a.berilganIshoralar.size]).toEqual([0, 0]);
    expect(a.ishoralar).not.toBe(b.ishoralar);
  });

  it("a new general rule holds eight range trackers in signal order and three empty lists", () => {
    const q = new UmumiyQoida();
    // A numeric enum object lists both names and numbers, 16 values for 8 signals. The rule keeps
    // only the numbers, so the keys run from 0 to 7.
    expect([...q.oraliqlar.keys()]).toEqual([
      Signal.tirsakChap,
      Signal.tirsakOng,
      Signal.tizzaChap,
      Signal.tizzaOng,
      Signal.sonChap,
      Signal.sonOng,
      Signal.yelkaChap,
      Signal.yelkaOng,
    ]);
    // A set drops repeated references, so a size of 8 proves that no two signals share a tracker.
    expect(new Set(q.oraliqlar.values()).size).toBe(8);
    expect([q.burchaklar, q.tezliklar, q.farqlar]).toEqual([[], [], []]);
  });

  it("measures time held only for the plank and the general timed rule", () => {
    // "x" is in no table row, so the flag alone decides its two results. The other two codes have
    // dedicated rules with a fixed `vaqtli`.
    expect(
      [
        qoidaTanla("plank", false),
        qoidaTanla("x", true),
        qoidaTanla("x", false),
        qoidaTanla("bw_squat", false),
      ].map((q) => q.vaqtli),
    ).toEqual([true, true, false, false]);
  });
});
