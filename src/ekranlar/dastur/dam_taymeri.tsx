import timerSvg from "@material-symbols/svg-400/outlined/timer.svg?raw";
import { useEffect, useRef, useState } from "react";
import { useQism } from "../../l10n/matn";
import { dastur } from "../../l10n/qismlar/dastur";
import { Ikonka } from "../../platforma/ikonka";
import { rang, SHRIFT_RAQAM, uslubYorliq } from "../../uslub";

/** "1:30" for 90 seconds. */
function _vaqt(soniya: number): string {
  return `${Math.floor(soniya / 60)}:${String(soniya % 60).padStart(2, "0")}`;
}

// A tick may come a little late or early; within this margin it counts as on the second.
const CHEKKA_MS = 50;

/**
 * The rest countdown bar. It shows N, N−1, … 1 and ends one second after 1; a new `key` starts anew.
 * The seconds left come from a deadline, so a tab throttled in the background or a locked screen
 * shows the right time again at the next tick.
 */
export function DamTaymeri({ soniya, tugadi }: { soniya: number; tugadi: () => void }) {
  const t = useQism(dastur);
  const [qoldi, setQoldi] = useState(soniya);
  const taymer = useRef<ReturnType<typeof setInterval>>(undefined);
  const tugadiRef = useRef(tugadi);
  tugadiRef.current = tugadi;

  const bitdi = useRef(false);

  const toxtat = () => {
    clearInterval(taymer.current);
    taymer.current = undefined;
  };

  // The end is told once per countdown, however the skip and the last tick meet.
  const tugat = () => {
    toxtat();
    if (bitdi.current) return;
    bitdi.current = true;
    tugadiRef.current();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one countdown per mount; a new one comes with a new key.
  useEffect(() => {
    const oxiri = Date.now() + soniya * 1000;
    taymer.current = setInterval(() => {
      const qolganMs = oxiri - Date.now();
      const s = Math.ceil((qolganMs - CHEKKA_MS) / 1000);
      if (s >= 1) {
        setQoldi(s);
        return;
      }
      tugat();
    }, 1000);
    return toxtat;
  }, []);

  return (
    <div
      role="timer"
      aria-label={t.damYorliq}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        background: rang.fonOq,
        borderTop: `1px solid ${rang.chegara}`,
        padding: "4px 8px calc(4px + env(safe-area-inset-bottom, 0px)) 16px",
      }}
    >
      <Ikonka svg={timerSvg} olcham={24} rang={rang.kovraYashil} />
      <span style={uslubYorliq()}>{t.damYorliq}</span>
      <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 17, fontWeight: 700, color: rang.matnQora }}>
        {_vaqt(qoldi)}
      </span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        onClick={tugat}
        style={{
          minHeight: 44,
          padding: "0 12px",
          border: "none",
          background: "transparent",
          color: "var(--m-primary)",
          font: "inherit",
          fontSize: 15,
          fontWeight: 600,
          cursor: "pointer",
        }}
      >
        {t.otkazibYuborish}
      </button>
    </div>
  );
}
