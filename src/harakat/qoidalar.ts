import type { IshoraKodi } from "./ishora";
import type { Nuqta } from "./manba";
import { Signal } from "./manba";

/** Counts repetitions for a rep rule; its content belongs to the per-frame judging. */
export class TakrorSanagich {}

/** Follows the range one joint angle moves through. */
export class _Oraliq {}

/** The base of every motion rule. A rule keeps one session's state and is never shared. */
export abstract class MashqQoidasi {
  abstract readonly kod: string;
  /** True when the rule measures time held rather than repetitions. */
  abstract readonly vaqtli: boolean;
}

/** The base of the rep-counting rules of one movement pattern. */
export abstract class TakrorliQoida extends MashqQoidasi {
  readonly vaqtli = false;
  readonly ishoralar = new Set<IshoraKodi>();
  readonly berilganIshoralar = new Set<IshoraKodi>();

  constructor(readonly sanagich: TakrorSanagich = new TakrorSanagich()) {
    super();
  }
}

export class SquatQoidasi extends TakrorliQoida {
  readonly kod = "squat";
}
export class TurtilishQoidasi extends TakrorliQoida {
  readonly kod = "turtilish";
}
export class VipadQoidasi extends TakrorliQoida {
  readonly kod = "vipad";
}
export class KoprikQoidasi extends TakrorliQoida {
  readonly kod = "koprik";
}
export class TepagaKotarishQoidasi extends TakrorliQoida {
  readonly kod = "tepaga_kotarish";
}
export class TurnikQoidasi extends TakrorliQoida {
  readonly kod = "turnik";
}
export class TortishQoidasi extends TakrorliQoida {
  readonly kod = "tortish";
}

/** The plank hold. */
export class PlankaQoidasi extends MashqQoidasi {
  readonly kod = "planka";
  readonly vaqtli = true;
}

/** The general rep rule: a range tracker per joint angle. */
export class UmumiyQoida extends MashqQoidasi {
  readonly kod = "umumiy";
  readonly vaqtli = false;
  readonly oraliqlar: ReadonlyMap<Signal, _Oraliq> = new Map(
    (Object.values(Signal).filter((v) => typeof v === "number") as Signal[]).map((s) => [s, new _Oraliq()]),
  );
  readonly burchaklar: number[] = [];
  readonly tezliklar: number[] = [];
  readonly farqlar: number[] = [];
}

/** The general timed rule. */
export class UmumiyVaqtQoidasi extends MashqQoidasi {
  readonly kod = "umumiy_vaqt";
  readonly vaqtli = true;
  readonly holatlar: [number, Nuqta, Nuqta][] = [];
}

// Exact, case-sensitive codes; the first row that holds the code wins.
const JADVAL: readonly [new () => MashqQoidasi, readonly string[]][] = [
  [SquatQoidasi, ["bw_squat", "db_squat", "bb_squat", "jump_squat"]],
  [TurtilishQoidasi, ["pushup", "diamond_pushup", "pushup_incline", "pushup_decline", "incline_cg_pushup"]],
  [VipadQoidasi, ["bw_lunge", "db_lunge"]],
  [PlankaQoidasi, ["plank"]],
  [KoprikQoidasi, ["glute_bridge", "hip_thrust"]],
  [
    TepagaKotarishQoidasi,
    ["db_shoulder_press", "bb_military_press", "band_shoulder_press", "machine_shoulder_press"],
  ],
  [TurnikQoidasi, ["pullup", "chinup"]],
  [
    TortishQoidasi,
    [
      "lat_pulldown",
      "cable_row",
      "bb_row",
      "db_row",
      "db_row_one_arm",
      "inverted_row",
      "table_row",
      "straight_arm_pulldown",
    ],
  ],
];

/** A new dedicated rule for the exercise code, or nothing. */
export function maxsusQoida(kod: string): MashqQoidasi | undefined {
  const qator = JADVAL.find(([, kodlar]) => kodlar.includes(kod));
  return qator ? new qator[0]() : undefined;
}

export function maxsusNazoratBormi(kod: string): boolean {
  return JADVAL.some(([, kodlar]) => kodlar.includes(kod));
}

/** The dedicated rule, else the general timed or rep rule by the flag; a new rule every call. */
export function qoidaTanla(kod: string, vaqtli: boolean): MashqQoidasi {
  return maxsusQoida(kod) ?? (vaqtli ? new UmumiyVaqtQoidasi() : new UmumiyQoida());
}
