import type { ReactNode } from "react";

/** Width above which the app is shown in a centred column of this width. */
export const RAMKA_ENI = 600;

/**
 * Above 600 CSS pixels every page, dialog and sheet lies in a centred 600-pixel column on the page
 * background; at 600 or less the column is the whole window. The column is the containing block of
 * fixed-position descendants, so pages measure themselves against it. It is no size container: nothing
 * queries it, and one would make every layout of the page take a second pass.
 */
export function KengEkranRamkasi({ children }: { children?: ReactNode }) {
  return (
    <div
      data-kovra-ramka-fon=""
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        justifyContent: "center",
        background: "var(--r-fonAsosiy, #FAF9F6)",
      }}
    >
      <div
        data-kovra-ramka=""
        style={{
          position: "relative",
          width: "100%",
          maxWidth: RAMKA_ENI,
          height: "100%",
          overflow: "hidden",
          contain: "layout paint",
        }}
      >
        {children}
      </div>
    </div>
  );
}
