import type { ReactNode } from "react";
import { rang } from "../uslub";

/** The rounded-top surface of a bottom sheet, with its grab handle; `fon` is its surface colour. */
export function VaraqQobigi({
  children,
  oraliq = 14,
  fon = rang.fonAsosiy,
}: {
  children: ReactNode;
  oraliq?: number;
  fon?: string;
}) {
  return (
    <div
      style={{
        width: "100%",
        maxWidth: 520,
        margin: "0 auto",
        boxSizing: "border-box",
        background: fon,
        borderRadius: "24px 24px 0 0",
        padding: "12px 20px calc(20px + env(safe-area-inset-bottom, 0px))",
        display: "flex",
        flexDirection: "column",
        gap: oraliq,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          alignSelf: "center",
          width: 40,
          height: 4,
          borderRadius: 2,
          background: rang.chegaraTuq,
        }}
      />
      {children}
    </div>
  );
}
