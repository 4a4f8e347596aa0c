/**
 * The local date of the next automatic program review (every 7 days, first on day 8), or undefined
 * before day 1. Days are added on the calendar, so a daylight-saving change cannot shift the date.
 */
export function keyingiBaholash(kunSoni: number, hozir: Date): Date | undefined {
  if (kunSoni < 1) return undefined;
  const d = kunSoni - 1;
  const oldinda = d < 7 ? 7 - d : (((7 - (d % 7)) % 7) + 7) % 7;
  const sana = new Date(hozir.getTime());
  sana.setHours(0, 0, 0, 0);
  sana.setDate(sana.getDate() + oldinda);
  return sana;
}
