import { type ReactNode, Suspense } from "react";

/**
 * Shows a view whose code is fetched the first time it is shown (`React.lazy`), so that the first
 * screen does not wait for it; until the code arrives the route shows only the page background.
 *
 *   const Shell = lazy(() => import("./asosiy/asosiy_ekran").then((m) => ({ default: m.AsosiyEkran })));
 *   export const AsosiyEkran = () => <Kechiktirilgan><Shell /></Kechiktirilgan>;
 */
export function Kechiktirilgan({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<div style={{ minHeight: "100%", background: "var(--r-fonAsosiy)" }} />}>
      {children}
    </Suspense>
  );
}
