/*
 * Draws the side drawer that lists past coach chats and lets the user open one or start a new one.
 * Mounting starts a request for the list, and its result or error lands in two state values from
 * which one of four bodies is chosen: spinner, error with retry, empty text or the list. The
 * drawer does not open chats itself: a tap closes it and then calls back to the page that passed
 * in the handlers.
 */
import pufakSvg from "@material-symbols/svg-400/outlined/chat_bubble.svg?raw";
import qalamSvg from "@material-symbols/svg-400/outlined/edit.svg?raw";
import { useCallback, useEffect, useState } from "react";
import { SuhbatApi, type SuhbatMavzusi } from "../../bugun_api";
import { sanaUzun } from "../../format";
import { useMatn, useQism } from "../../l10n/matn";
import { murabbiy } from "../../l10n/qismlar/murabbiy";
import { yuklashXatosi } from "../../platforma/band";
import { Ikonka } from "../../platforma/ikonka";
import { useKorinmoqda, useSahifa } from "../../platforma/navigator";
import { XatoHolati } from "../../ui";
import { rang, SHRIFT_SARLAVHA, uslubSarlavhaKatta } from "../../uslub";
import { MurabbiyBelgisi } from "../murabbiy/chat";

/** The side drawer of past coach chats; each opening loads the list anew. */
export function SuhbatlarMenyusi({
  tanlanganId,
  yangiChat,
  chatniOch,
}: {
  tanlanganId: string | undefined;
  yangiChat: () => Promise<void>;
  chatniOch: (id: string | undefined) => void;
}) {
  const m = useMatn();
  const t = useQism(murabbiy);
  const { yop } = useSahifa();
  const korinmoqda = useKorinmoqda();
  // Undefined means not loaded yet and an empty array means loaded with no chats; the body below
  // depends on that difference.
  const [mavzular, setMavzular] = useState<readonly SuhbatMavzusi[] | undefined>();
  const [xato, setXato] = useState<unknown>(undefined);

  // Serves both the first load and the retry. A retry does not clear xato, so the error view stays
  // until an answer comes; a success then wins, because the error branch also requires mavzular to
  // be undefined.
  const yukla = useCallback(async () => {
    try {
      const r = await SuhbatApi.mavzular();
      // Asked after the await, because the drawer may have been closed while the request was
      // running; a late answer is then dropped.
      if (korinmoqda()) setMavzular(r);
    } catch (e) {
      if (korinmoqda()) setXato(e);
    }
  }, [korinmoqda]);

  // Runs again whenever yukla changes, and yukla changes with korinmoqda. That function therefore
  // has to keep its identity between renders, or each render would start another load.
  useEffect(() => {
    void yukla();
  }, [yukla]);

  let tana: React.ReactNode;
  if (mavzular === undefined && xato === undefined) {
    // The arc is 42 units long on a circle of about 56.5 (2π × 9), so roughly three quarters are
    // drawn; the gap of 100 exceeds the rest, so no second dash appears. The keyframes travel with
    // the SVG, so the spinner needs no outside style sheet.
    tana = (
      <div role="progressbar" aria-busy style={{ display: "grid", placeItems: "center", padding: 32 }}>
        <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden>
          <style>{"@keyframes kovra-aylan{to{transform:rotate(360deg)}}"}</style>
          <circle
            cx="12"
            cy="12"
            r="9"
            fill="none"
            stroke={rang.kovraYashil}
            strokeWidth="2.5"
            strokeDasharray="42 100"
            style={{ transformOrigin: "center", animation: "kovra-aylan 900ms linear infinite" }}
          />
        </svg>
      </div>
    );
  } else if (mavzular === undefined) {
    // A failed load comes here with mavzular still undefined. The promise of the retry can be
    // dropped, as yukla catches the failure of the request itself.
    tana = <XatoHolati xato={yuklashXatosi(xato)} qaytaUrinish={() => void yukla()} />;
  } else if (mavzular.length === 0) {
    tana = <p style={{ color: rang.matnKulrang, fontSize: 14, padding: "8px 12px" }}>{t.suhbatYoq}</p>;
  } else {
    tana = (
      <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {mavzular.map((x) => {
          // With no chat selected, no row should match an undefined tanlanganId. A false value is
          // turned into undefined for aria-current, which leaves the attribute off. A title that
          // is missing or all blanks is replaced by the nomsiz text.
          const tanlangan = x.id === tanlanganId;
          return (
            <li key={x.id}>
              <button
                type="button"
                aria-current={tanlangan || undefined}
                onClick={() => {
                  // The drawer closes first, and nothing waits for it, so chatniOch runs within
                  // the same click. The row of the current chat takes the same path and passes its
                  // id again.
                  yop();
                  chatniOch(x.id);
                }}
                style={{
                  width: "100%",
                  display: "flex",
                  alignItems: "center",
                  gap: 12,
                  minHeight: 56,
                  padding: "8px 12px",
                  border: "none",
                  borderRadius: 12,
                  background: tanlangan ? rang.fonOq : "transparent",
                  color: rang.matnQora,
                  fontFamily: "inherit",
                  textAlign: "left",
                  cursor: "pointer",
                }}
              >
                <Ikonka svg={pufakSvg} olcham={20} rang={rang.matnKulrang} />
                <span style={{ flex: 1, minWidth: 0 }}>
                  <span
                    style={{
                      display: "block",
                      fontSize: 15,
                      fontWeight: tanlangan ? 600 : 400,
                      whiteSpace: "pre",
                      overflow: "hidden",
                      textOverflow: "ellipsis",
                    }}
                  >
                    {x.nom !== undefined && x.nom.trim() !== "" ? x.nom : t.nomsiz}
                  </span>
                  <span style={{ display: "block", fontSize: 12, color: rang.matnKulrang }}>
                    {sanaUzun(m, x.oxirgi)}
                  </span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  }

  // The top padding adds the safe-area inset, so the heading stays clear of a notch or status bar;
  // where there is no inset, it is 16 px. The new-chat button sits outside the chosen body, so it
  // works while the list is loading and after a failure.
  return (
    <nav
      aria-label={t.suhbatlar}
      style={{
        minHeight: "100%",
        boxSizing: "border-box",
        background: rang.fonAsosiy,
        padding: "calc(16px + env(safe-area-inset-top, 0px)) 12px 16px",
        display: "flex",
        flexDirection: "column",
        gap: 16,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 12, padding: "0 4px" }}>
        <MurabbiyBelgisi olcham={36} />
        <h2 style={{ ...uslubSarlavhaKatta, fontFamily: SHRIFT_SARLAVHA, fontSize: 20, margin: 0 }}>
          {t.suhbatlar}
        </h2>
      </div>
      <button
        type="button"
        onClick={() => {
          yop();
          // The promise is dropped, so yangiChat has to deal with its own failures.
          void yangiChat();
        }}
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 8,
          minHeight: 48,
          border: "none",
          borderRadius: 14,
          background: rang.kovraToq,
          color: "#FFFFFF",
          fontFamily: "inherit",
          fontSize: 15,
          fontWeight: 600,
          cursor: "pointer",
        }}
      >
        <Ikonka svg={qalamSvg} olcham={20} />
        {t.yangiChat}
      </button>
      <div
        style={{
          fontSize: 12,
          fontWeight: 600,
          letterSpacing: 0.6,
          textTransform: "uppercase",
          color: rang.matnKulrang,
          padding: "0 4px",
        }}
      >
        {t.oldingiSuhbatlar}
      </div>
      <div style={{ flex: 1 }}>{tana}</div>
    </nav>
  );
}
