import type { ReactNode } from "react";

/** The coach chat of one thread (none: the main chat). */
export function MurabbiyChatEkrani({
  yuqoriQismlar,
}: {
  tanlagich?: unknown;
  yuqoriQismlar: readonly ReactNode[];
  yuborilganda: () => void;
  tezSavollar: readonly string[];
  mavzuId: string | undefined;
}) {
  return <div style={{ padding: "0 16px" }}>{yuqoriQismlar}</div>;
}
