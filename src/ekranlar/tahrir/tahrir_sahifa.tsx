import { type ReactNode, useEffect, useRef } from "react";
import { useQism } from "../../l10n/matn";
import { tahrir } from "../../l10n/qismlar/tahrir";
import { useKlaviaturaBalandligi } from "../../platforma/klaviatura";
import { Aylanma, Bosilma, SahifaPaneli, UrguDiski, XatoQuti } from "../../ui";
import { rang } from "../../uslub";
import "./tahrir.css";

/**
 * The edit screens' page: the title bar, the content in a centred column with the error box at its
 * foot, and the Save button below, clear of the system inset and the on-screen keyboard.
 */
export function TahrirSahifa({
  sarlavha,
  children,
  saqla,
  band,
  xato,
}: {
  sarlavha: string;
  children: ReactNode;
  /** None disables the button. */
  saqla: (() => void) | undefined;
  band: boolean;
  xato: string | undefined;
}) {
  const t = useQism(tahrir);
  const klaviatura = useKlaviaturaBalandligi();
  const xatoQuti = useRef<HTMLDivElement>(null);
  // The box stands under a long form; a refused save must not go unseen above the fold.
  useEffect(() => {
    if (xato !== undefined) xatoQuti.current?.scrollIntoView?.({ block: "nearest" });
  }, [xato]);
  const faol = saqla !== undefined && !band;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: rang.fonAsosiy }}>
      <SahifaPaneli sarlavha={sarlavha} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "8px 20px 24px" }}>
        <div style={{ maxWidth: 520, margin: "0 auto", display: "flex", flexDirection: "column" }}>
          {children}
          {xato !== undefined && (
            <div ref={xatoQuti} style={{ marginTop: children ? 24 : 0 }}>
              <XatoQuti matn={xato} />
            </div>
          )}
        </div>
      </div>
      <div
        style={{
          flexShrink: 0,
          padding: "12px 20px",
          paddingBottom: `calc(12px + max(env(safe-area-inset-bottom, 0px), ${klaviatura}px))`,
          background: rang.fonAsosiy,
        }}
      >
        <button
          type="button"
          disabled={!faol}
          aria-busy={band || undefined}
          aria-label={band ? t.saqlash : undefined}
          onClick={saqla}
          style={{
            display: "grid",
            placeItems: "center",
            width: "100%",
            maxWidth: 520,
            margin: "0 auto",
            height: 56,
            border: "none",
            borderRadius: 16,
            background: faol ? rang.kovraYashil : rang.chegara,
            color: rang.matnUrguToldirmada,
            fontFamily: "inherit",
            fontSize: 16,
            fontWeight: 700,
            cursor: faol ? "pointer" : "default",
          }}
        >
          {band ? <Aylanma olcham={24} rangi={rang.matnUrguToldirmada} /> : t.saqlash}
        </button>
      </div>
    </div>
  );
}

/** A sex tile: the accent disc with the symbol, the label under it. */
export function JinsTanlovi({
  yorliq,
  ikonka,
  tanlangan,
  bosildi,
}: {
  yorliq: string;
  ikonka: string;
  tanlangan: boolean;
  bosildi: () => void;
}) {
  return (
    <Bosilma
      bosilganda={bosildi}
      bosilgan={tanlangan}
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
        padding: "12px 0",
        borderRadius: 16,
      }}
    >
      <UrguDiski ikonka={ikonka} faol={tanlangan} diametr={56} />
      <span
        style={{ fontSize: 17, color: rang.matnQora, fontWeight: tanlangan ? 700 : 500, textAlign: "center" }}
      >
        {yorliq}
      </span>
    </Bosilma>
  );
}
