// Calendar days of the stand-in, written "YYYY-MM-DD". The service keeps one time zone of its own:
// the phone sends none, so "today" never follows the zone of the process or of a client.

const formatlar = new Map<string, Intl.DateTimeFormat>();

function format(zona: string): Intl.DateTimeFormat {
  let f = formatlar.get(zona);
  if (!f) {
    // Throws a RangeError for a zone the runtime does not know.
    f = new Intl.DateTimeFormat("en-US", {
      timeZone: zona,
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
      hourCycle: "h23",
    });
    formatlar.set(zona, f);
  }
  return f;
}

/** Whether the runtime knows the IANA zone `zona`. */
export function zonaMa(zona: string): boolean {
  try {
    format(zona);
    return true;
  } catch {
    return false;
  }
}

/** The wall-clock fields of instant `ms` in `zona`, as if that wall clock were UTC. */
function devorVaqti(ms: number, zona: string): number {
  const q: Record<string, number> = {};
  for (const p of format(zona).formatToParts(ms)) if (p.type !== "literal") q[p.type] = Number(p.value);
  const y = new Date(0);
  y.setUTCFullYear(q.year, q.month - 1, q.day);
  y.setUTCHours(q.hour, q.minute, q.second, ms - Math.floor(ms / 1000) * 1000);
  return y.getTime();
}

function matn(d: Date): string {
  const y = String(d.getUTCFullYear()).padStart(4, "0");
  return `${y}-${String(d.getUTCMonth() + 1).padStart(2, "0")}-${String(d.getUTCDate()).padStart(2, "0")}`;
}

function utcKun(sana: string): Date {
  const [y, m, d] = sana.split("-").map(Number);
  const t = new Date(0);
  t.setUTCFullYear(y, m - 1, d);
  return t;
}

/** The calendar date of instant `ms` in `zona`. */
export function zonadagiSana(ms: number, zona: string): string {
  return matn(new Date(devorVaqti(ms, zona)));
}

/** The instant at which the wall clock of `zona` shows `soat` o'clock on `sana` (the later one after a gap). */
export function zonadagiVaqt(sana: string, soat: number, zona: string): number {
  const devor = utcKun(sana).getTime() + soat * 3_600_000;
  let t = devor;
  // Two rounds settle the offset, also when `t` first lands on the other side of a clock change.
  for (let i = 0; i < 2; i++) t = devor - (devorVaqti(t, zona) - t);
  return t;
}

/** `sana` moved by `n` calendar days. */
export function kunQosh(sana: string, n: number): string {
  const d = utcKun(sana);
  d.setUTCDate(d.getUTCDate() + n);
  return matn(d);
}

/** Calendar days from `dan` to `gacha` (negative when `gacha` is earlier). */
export function kunFarqi(dan: string, gacha: string): number {
  return Math.round((utcKun(gacha).getTime() - utcKun(dan).getTime()) / 86_400_000);
}

/** Whether `sana` is a real calendar date written "YYYY-MM-DD". */
export function sanaMi(sana: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(sana) && matn(utcKun(sana)) === sana;
}

/** Whole years from birth date `tugilgan` to the day `bugun`. */
export function yoshHisobla(tugilgan: string, bugun: string): number {
  const [y, oy, kun] = tugilgan.split("-").map(Number);
  const [by, boy, bkun] = bugun.split("-").map(Number);
  let yosh = by - y;
  if (boy < oy || (boy === oy && bkun < kun)) yosh--;
  return yosh;
}
