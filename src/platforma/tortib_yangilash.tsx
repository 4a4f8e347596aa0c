/**
 * Pull-to-refresh: a scrolling area that, pulled down from its top, shows a spinner and runs `yangila`.
 *
 *   <TortibYangilash yangila={() => yukla()}>{...list...}</TortibYangilash>
 *
 * The spinner stays until the promise settles. The area contains its own overscroll, so the browser's
 * pull-to-reload never fires inside it.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { useBand } from "./band";

const CHEGARA = 72;
const MAKS = 110;

export function TortibYangilash({
  yangila,
  children,
  style,
}: {
  yangila: () => Promise<unknown>;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const joy = useRef<HTMLDivElement>(null);
  const boshY = useRef<number | null>(null);
  const [tortish, setTortish] = useState(0);
  const { band, bajar, bandmi } = useBand();

  const boshla = () =>
    bajar(async () => {
      try {
        await yangila();
      } catch {
        // The screen shows its own load errors; the spinner only has to stop.
      }
    });

  const korinadi = band ? CHEGARA * 0.75 : tortish;
  const ulush = Math.min(1, tortish / CHEGARA);

  return (
    <div
      ref={joy}
      data-kovra-tortib-yangilash=""
      onTouchStart={(e) => {
        boshY.current =
          (joy.current?.scrollTop ?? 0) <= 0 && !bandmi() ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (boshY.current === null) return;
        const dy = (e.touches[0]?.clientY ?? 0) - boshY.current;
        if ((joy.current?.scrollTop ?? 0) > 0) {
          boshY.current = null;
          setTortish(0);
          return;
        }
        setTortish(Math.max(0, Math.min(MAKS, dy * 0.5)));
      }}
      onTouchEnd={() => {
        if (boshY.current === null) return;
        boshY.current = null;
        if (tortish >= CHEGARA) void boshla();
        setTortish(0);
      }}
      onTouchCancel={() => {
        boshY.current = null;
        setTortish(0);
      }}
      style={{
        position: "relative",
        height: "100%",
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        ...style,
      }}
    >
      <div
        aria-hidden={!band}
        role="progressbar"
        aria-busy={band}
        style={{
          position: "sticky",
          top: 0,
          height: 0,
          zIndex: 5,
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
          visibility: korinadi > 0 ? "visible" : "hidden",
        }}
      >
        <div
          style={{
            marginTop: korinadi - 40,
            width: 40,
            height: 40,
            borderRadius: 20,
            background: "var(--r-fonOq, #FFFFFF)",
            boxShadow: "0 2px 6px rgba(0,0,0,0.2)",
            display: "grid",
            placeItems: "center",
            transition: tortish === 0 ? "margin-top 200ms ease-out" : undefined,
          }}
        >
          <svg
            aria-hidden="true"
            width="24"
            height="24"
            viewBox="0 0 24 24"
            style={{
              animation: band ? "kovra-aylan 900ms linear infinite" : undefined,
              transform: band ? undefined : `rotate(${ulush * 270}deg)`,
            }}
          >
            <style>{"@keyframes kovra-aylan{to{transform:rotate(360deg)}}"}</style>
            <circle
              cx="12"
              cy="12"
              r="9"
              fill="none"
              stroke="var(--r-kovraYashil, #0A7A57)"
              strokeWidth="2.5"
              strokeLinecap="round"
              strokeDasharray={`${band ? 42 : 56 * ulush} 100`}
            />
          </svg>
        </div>
      </div>
      {children}
    </div>
  );
}
