import { type ComponentType, lazy, Suspense } from "react";

/**
 * A view whose code is fetched the first time it is shown, so that the first screen does not wait for
 * it. Until the code arrives the route shows only the page background.
 *
 *   export const AsosiyEkran = kechiktir(() => import("./asosiy/asosiy_ekran").then((m) => m.AsosiyEkran));
 */
export function kechiktir<P extends object>(yukla: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Kechikkan = lazy(async () => ({ default: await yukla() }));
  return function KechiktirilganKorinish(props: P) {
    return (
      <Suspense fallback={<div style={{ minHeight: "100%", background: "var(--r-fonAsosiy)" }} />}>
        <Kechikkan {...props} />
      </Suspense>
    );
  };
}
