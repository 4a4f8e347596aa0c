import {
  Component,
  type ComponentType,
  type ErrorInfo,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from "react";
import { ApiXato, ApiXatoTuri } from "../api_xato";
import { XatoHolati } from "../ui/xato";
import { yuklashXatosi } from "./band";

/**
 * A view whose code is fetched the first time it is shown, so that the first screen does not wait for
 * it; until the code arrives the route shows only the page background.
 *
 *   export const AsosiyEkran = kechiktir(() => import("./asosiy/asosiy_ekran").then((m) => m.AsosiyEkran));
 *
 * A download that fails (one lost request, a tab left open across a release) shows the error view;
 * its retry asks for the code again. When the retry fails because the file is gone from the server,
 * the page is loaded afresh, once, to pick up the new release.
 */
export function kechiktir<P extends object>(yukla: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React.lazy keeps a rejected download for good, so each retry makes a new one.
  const yangisi = () => lazy(() => yukla().then((c) => ({ default: c })));
  let Joriy = yangisi();

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as React.lazy is.
  function Kechiktirilgan(props: P) {
    const [, qaytaChiz] = useState(0);
    const Kod = Joriy;
    return (
      <XatoChegarasi
        qaytaUrinish={() => {
          Joriy = yangisi();
          qaytaChiz((n) => n + 1);
        }}
        xatoniKorsat={(e) => (e instanceof ApiXato ? e : new ApiXato(ApiXatoTuri.ulanish))}
        qaytaUrinishdaXato={(e) => void eskirganBolsaYangila(e)}
      >
        <Suspense fallback={<div style={{ minHeight: "100%", background: "var(--r-fonAsosiy)" }} />}>
          <Kod {...props} />
        </Suspense>
      </XatoChegarasi>
    );
  }
  return Kechiktirilgan;
}

interface ChegaraProps {
  children: ReactNode;
  /** Runs before the view is drawn again. */
  qaytaUrinish?: () => void;
  /** What the error view says for a caught error; the error itself by default. */
  xatoniKorsat?: (xato: unknown) => unknown;
  /** Told of an error caught again after a retry. */
  qaytaUrinishdaXato?: (xato: unknown) => void;
}

/**
 * In place of a view that failed to draw: the error view, whose retry draws it again. At the root it
 * keeps a fault of any screen from leaving the page blank.
 */
export class XatoChegarasi extends Component<ChegaraProps, { xato: unknown; bor: boolean; urinish: number }> {
  override state = { xato: undefined as unknown, bor: false, urinish: 0 };

  static getDerivedStateFromError(xato: unknown) {
    return { xato, bor: true };
  }

  override componentDidCatch(xato: unknown, _info: ErrorInfo): void {
    if (this.state.urinish > 0) this.props.qaytaUrinishdaXato?.(xato);
  }

  private readonly qaytaUrin = () => {
    this.props.qaytaUrinish?.();
    this.setState((s) => ({ xato: undefined, bor: false, urinish: s.urinish + 1 }));
  };

  override render() {
    if (!this.state.bor) return this.props.children;
    const korsat = this.props.xatoniKorsat ?? ((x: unknown) => x);
    return (
      <div
        style={{
          minHeight: "100%",
          boxSizing: "border-box",
          background: "var(--r-fonAsosiy)",
          display: "grid",
          placeItems: "center",
          padding: 24,
        }}
      >
        <XatoHolati xato={yuklashXatosi(korsat(this.state.xato))} qaytaUrinish={this.qaytaUrin} />
      </div>
    );
  }
}

const QAYTA_YUKLANGAN = "kovra.qaytaYuklanganKod";

/**
 * Loads the page afresh, at most once for each file, so that a broken release cannot reload forever,
 * when the server answers for the code that failed: a 404 means a release replaced it, and a file
 * still there means the browser keeps the failed download in its module map, so that only a fresh
 * document asks for it again.
 */
async function eskirganBolsaYangila(xato: unknown): Promise<void> {
  const manzil = /(https?:\/\/[^\s'"]+|\/assets\/[^\s'"]+)/.exec(
    String((xato as Error | null)?.message),
  )?.[1];
  if (!manzil) return;
  try {
    if (sessionStorage.getItem(QAYTA_YUKLANGAN) === manzil) return;
    const javob = await fetch(manzil, { method: "HEAD", cache: "no-store" });
    if (javob.status !== 404 && !javob.ok) return;
    sessionStorage.setItem(QAYTA_YUKLANGAN, manzil);
  } catch {
    // Still offline, or no session storage: the error view stays, and its retry still works.
    return;
  }
  location.reload();
}
