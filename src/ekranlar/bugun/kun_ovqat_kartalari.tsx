import type { MissiyaMalumoti } from "../../bugun_api";

/** What was eaten today against the day's targets. */
export function KunOvqatKartalari(_: {
  kkal: number;
  oqsilG: number | undefined;
  yogG: number | undefined;
  uglevodG: number | undefined;
  missiya: MissiyaMalumoti | undefined;
}) {
  return null;
}
