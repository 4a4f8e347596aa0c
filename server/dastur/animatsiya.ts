/**
 * The stand-in's own demonstration animations: a small figure (head, body, floor) in vector
 * animation JSON, moving up and down ("tik") or side to side ("yon") in a two-second loop.
 */

const RANG = [0.369, 0.918, 0.831, 1];
const TOQ = [0.11, 0.13, 0.15, 1];
const KADR = 60;

const qat = (k: unknown) => ({ a: 0, k });

function harakatlanuvchi(nuqtalar: readonly (readonly [number, number])[]) {
  const qadam = KADR / (nuqtalar.length - 1);
  return {
    a: 1,
    k: nuqtalar.map(([x, y], i) => ({
      t: Math.round(i * qadam),
      s: [x, y, 0],
      ...(i < nuqtalar.length - 1 ? { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } } : {}),
    })),
  };
}

function shakl(ind: number, nom: string, element: Record<string, unknown>, rang: number[], joy: unknown) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: nom,
    sr: 1,
    ks: { o: qat(100), r: qat(0), p: joy, a: qat([0, 0, 0]), s: qat([100, 100, 100]) },
    ao: 0,
    shapes: [
      {
        ty: "gr",
        nm: nom,
        it: [
          element,
          { ty: "fl", c: qat(rang), o: qat(100), r: 1 },
          { ty: "tr", p: qat([0, 0]), a: qat([0, 0]), s: qat([100, 100]), r: qat(0), o: qat(100) },
        ],
      },
    ],
    ip: 0,
    op: KADR,
    st: 0,
    bm: 0,
  };
}

export function animatsiya(harakat: "tik" | "yon"): Record<string, unknown> {
  const yol: readonly (readonly [number, number])[] =
    harakat === "tik"
      ? [
          [0, 0],
          [0, 28],
          [0, 0],
        ]
      : [
          [-24, 0],
          [24, 0],
          [-24, 0],
        ];
  const siljish = (x: number, y: number) => harakatlanuvchi(yol.map(([dx, dy]) => [x + dx, y + dy] as const));
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: KADR,
    w: 200,
    h: 200,
    nm: `kovra-${harakat}`,
    ddd: 0,
    assets: [],
    layers: [
      shakl(1, "bosh", { ty: "el", p: qat([0, 0]), s: qat([30, 30]) }, RANG, siljish(100, 52)),
      shakl(2, "tana", { ty: "rc", p: qat([0, 0]), s: qat([34, 64]), r: qat(14) }, RANG, siljish(100, 108)),
      shakl(3, "pol", { ty: "rc", p: qat([0, 0]), s: qat([150, 6]), r: qat(3) }, TOQ, qat([100, 178, 0])),
    ],
  };
}
