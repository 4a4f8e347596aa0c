/*
 * Draws the Today tab: a header, a two-way switch, and the chat and Day pages stacked in one area
 * with a toast layer above them. The top component calls the state hook once and hands the result
 * down as `h`; taps call actions on `h`, and the changed state comes back through the next render.
 * Both pages stay mounted and the hidden one is inert, so switching loses nothing. The toast layer
 * keeps a little state of its own, because a text that has already gone from `h` must still be
 * drawn while it slides out.
 */
import olovSvg from "@material-symbols/svg-400/outlined/local_fire_department.svg?raw";
import qongiroqSvg from "@material-symbols/svg-400/outlined/notifications.svg?raw";
import menyuSvg from "@material-symbols/svg-400/rounded/menu.svg?raw";
import { useEffect, useRef, useState } from "react";
import { sanaUzun } from "../../format";
import { useMatn, useQism } from "../../l10n/matn";
import { bugun } from "../../l10n/qismlar/bugun";
import { yuklashXatosi } from "../../platforma/band";
import { Ikonka } from "../../platforma/ikonka";
import { useNavigator } from "../../platforma/navigator";
import { XatoHolati } from "../../ui";
import { rang, SHRIFT_RAQAM, SHRIFT_SARLAVHA } from "../../uslub";
import { haqiqiyTanlagich, MurabbiyChatEkrani } from "../murabbiy/chat";
import { type BugunEkraniHolati, useBugunEkraniHolati } from "./bugun_ekrani_holati";
import { MissiyaTabrigi } from "./kun_missiyalari";
import { KunSahifasi, lentaIzohi, lentaKerak, MashqLentasi, mashqKuni } from "./kun_sahifasi";
import { SuhbatlarMenyusi } from "./suhbatlar_menyusi";

/** The Today tab: the coach chat and the Day page under one header. */
export function BugunEkrani() {
  // The one call of the hook for this tab. A second call in a child would start its own loads and
  // keep its own completion baseline.
  const h = useBugunEkraniHolati();
  const t = useQism(bugun);
  // The state holds the kind of congratulation, not its words, so the text is looked up at each
  // render and follows the language.
  const tabrik = h.tabrik && t[h.tabrik];
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: rang.fonAsosiy,
        paddingTop: "env(safe-area-inset-top, 0px)",
        boxSizing: "border-box",
      }}
    >
      <div style={{ padding: "8px 16px 12px" }}>
        <YuqoriQator h={h} />
      </div>
      <div style={{ padding: "0 16px 8px" }}>
        <BolimTanlagich h={h} />
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {[<SuhbatSahifasi key="suhbat" h={h} />, <KunSahifasi key="kun" h={h} />].map((sahifa, i) => (
          <div
            key={sahifa.key}
            data-bugun-sahifa={i}
            aria-hidden={i !== h.sahifa}
            inert={i !== h.sahifa}
            style={{
              position: "absolute",
              inset: 0,
              // Hidden, not removed: the chat keeps its state and the Day page its scroll.
              visibility: i === h.sahifa ? "visible" : "hidden",
            }}
          >
            {sahifa}
          </div>
        ))}
        <div
          style={{
            position: "absolute",
            left: 16,
            right: 16,
            bottom: h.sahifa === 1 ? 24 : 120,
            display: "flex",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <TabrikQatlami matn={tabrik || undefined} />
        </div>
      </div>
    </div>
  );
}

function YuqoriQator({ h }: { h: BugunEkraniHolati }) {
  const m = useMatn();
  const t = useQism(bugun);
  const navigator = useNavigator();
  // Zero before the first load and when no program day came back; the flame is then left out
  // instead of showing a 0.
  const streak = h.bugun?.streak ?? 0;
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <button
        type="button"
        aria-label={t.menyu}
        title={t.menyu}
        onClick={() =>
          void navigator.panel(
            <SuhbatlarMenyusi tanlanganId={h.mavzuId} yangiChat={h.yangiChat} chatniOch={h.chatniOch} />,
          )
        }
        style={ikonkaTugma}
      >
        <Ikonka svg={menyuSvg} olcham={24} rang={rang.matnQora} />
      </button>
      <div style={{ width: 8 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <h1
          style={{
            margin: 0,
            fontFamily: SHRIFT_SARLAVHA,
            fontSize: 17,
            fontWeight: 700,
            color: rang.matnQora,
          }}
        >
          {t.sarlavha}
        </h1>
        <div style={{ fontSize: 13, color: rang.matnKulrang }}>{sanaUzun(m)}</div>
      </div>
      <Qongiroq h={h} />
      <div style={{ width: 8 }} />
      {streak > 0 && (
        <div
          role="img"
          aria-label={t.streak(streak)}
          style={{ display: "flex", alignItems: "center", gap: 4 }}
        >
          <Ikonka svg={olovSvg} olcham={16} rang={rang.ogoh} />
          <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 13, fontWeight: 700, color: rang.ogohMatn }}>
            {streak}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * Shared by the menu button and the bell. Without `flexShrink: 0` a long title could squeeze the
 * 44 px touch area.
 */
const ikonkaTugma = {
  width: 44,
  height: 44,
  flexShrink: 0,
  display: "grid",
  placeItems: "center",
  padding: 0,
  border: "none",
  borderRadius: 22,
  background: "transparent",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
} as const;

/**
 * The dot tells only that something is unread, not how much. A failed count request arrives here
 * as 0, so it hides the dot too. The dot's border has the page's background colour, which sets it
 * apart from the bell drawn beneath it.
 */
function Qongiroq({ h }: { h: BugunEkraniHolati }) {
  const m = useQism(bugun);
  return (
    <button
      type="button"
      aria-label={m.bildirishnomalar}
      onClick={() => void h.bildirishnomalarniOch()}
      style={ikonkaTugma}
    >
      <span style={{ position: "relative", display: "block", padding: 4, lineHeight: 0 }}>
        <Ikonka svg={qongiroqSvg} olcham={24} rang={rang.matnQora} />
        {h.oqilmagan > 0 && (
          <span
            data-nuqta=""
            style={{
              position: "absolute",
              top: 3,
              right: 3,
              width: 9,
              height: 9,
              boxSizing: "border-box",
              borderRadius: "50%",
              background: rang.kovraYashil,
              border: `1.5px solid ${rang.fonAsosiy}`,
            }}
          />
        )}
      </span>
    </button>
  );
}

function BolimTanlagich({ h }: { h: BugunEkraniHolati }) {
  const m = useQism(bugun);
  // A plain function, not a component: declared inside the render, a component would be a new type
  // each time and React would rebuild both buttons, losing focus and the colour transition. `i` is
  // the page number used by `h.sahifa`: 0 for the chat, 1 for the Day page.
  const tugma = (i: number, yorliq: string, nishon?: string) => {
    const tanlangan = h.sahifa === i;
    return (
      <button
        type="button"
        aria-pressed={tanlangan}
        onClick={() => h.sahifaniTanla(i)}
        style={{
          flex: 1,
          height: 48,
          borderRadius: 10,
          border: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 8,
          fontFamily: "inherit",
          fontSize: 15,
          cursor: "pointer",
          WebkitTapHighlightColor: "transparent",
          background: tanlangan ? rang.fonOq : "transparent",
          boxShadow: tanlangan ? `0 0 4px ${rang.soya}` : "none",
          color: tanlangan ? rang.matnQora : rang.matnKulrangTuq,
          fontWeight: tanlangan ? 600 : 500,
          transition: "background-color 200ms ease, box-shadow 200ms ease, color 200ms ease",
        }}
      >
        {yorliq}
        {nishon !== undefined && (
          <span
            style={{
              color: rang.matnUrguToldirmada,
              fontSize: 11,
              fontWeight: 700,
              fontFamily: SHRIFT_RAQAM,
              background: rang.kovraYashil,
              borderRadius: 999,
              padding: "2px 8px",
            }}
          >
            {nishon}
          </span>
        )}
      </button>
    );
  };
  // The badge reads like "1 / 3", done over countable. With nothing countable, as before the first
  // load or after a failed missions request, it is left out, so "0 / 0" is not shown.
  return (
    <div style={{ display: "flex", background: rang.fonKulrang, borderRadius: 16, padding: 4 }}>
      {tugma(0, m.suhbat)}
      {tugma(1, m.kun, h.sanaladiganSoni !== 0 ? `${h.bajarilganSoni} / ${h.sanaladiganSoni}` : undefined)}
    </div>
  );
}

/**
 * The chat's key joins the opening number and the thread id. When either changes React builds a
 * new chat, which is how opening the thread already shown loads it afresh. A failed load is passed
 * into the chat as an upper part with a retry, so the conversation stays usable, and each sent
 * message triggers a reload of the day's data.
 */
function SuhbatSahifasi({ h }: { h: BugunEkraniHolati }) {
  const t = useQism(bugun);
  const kun = mashqKuni(h);
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {kun && lentaKerak(h) && (
        <div style={{ padding: "0 16px 8px" }}>
          <MashqLentasi
            katta={false}
            sarlavha={kun.nomi}
            izoh={lentaIzohi(t, h)}
            bosildi={() => void h.mashqniOch(kun)}
          />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <MurabbiyChatEkrani
          key={`chat-${h.chatRaqami}-${h.mavzuId ?? "null"}`}
          tanlagich={haqiqiyTanlagich}
          yuqoriQismlar={
            h.xato !== undefined
              ? [
                  <div key="xato" style={{ marginBottom: 16 }}>
                    <XatoHolati xato={yuklashXatosi(h.xato)} qaytaUrinish={() => void h.yukla()} />
                  </div>,
                ]
              : []
          }
          yuborilganda={() => void h.yukla()}
          tezSavollar={t.tezSavollar}
          mavzuId={h.mavzuId}
        />
      </div>
    </div>
  );
}

/**
 * Entry frames; the leaving toast plays them backwards. `reverse()` changes an array in place, so
 * the leaving side reverses a copy and this shared constant keeps its order. The 40% is measured
 * on the toast's own height.
 */
const KIRISH: Keyframe[] = [
  { opacity: 0, transform: "translateY(40%)" },
  { opacity: 1, transform: "translateY(0)" },
];

/** The congratulation: slides up and fades in; the one it replaces slides down and fades out. */
function TabrikQatlami({ matn }: { matn: string | undefined }) {
  // The text now sliding out, or undefined when none is. It is cleared by the end of its
  // animation.
  const [ketayotgan, setKetayotgan] = useState<string | undefined>();
  const oldingi = useRef<string | undefined>(undefined);
  // Going from A to B sets A as the leaving text while B enters; going from A to undefined only
  // lets A leave; the first text after undefined has nothing to push out. An unchanged text does
  // not run the effect, so the same congratulation twice in a row plays no new animation.
  useEffect(() => {
    if (oldingi.current !== undefined && oldingi.current !== matn) setKetayotgan(oldingi.current);
    oldingi.current = matn;
  }, [matn]);
  // Both toasts sit in the same grid cell, so they overlap while one replaces the other. The
  // "ket-" prefix gives the leaving copy a key of its own, even beside an entering toast with the
  // same text.
  return (
    <div style={{ display: "grid", maxWidth: "100%" }}>
      {ketayotgan !== undefined && (
        <Animatsiyali
          key={`ket-${ketayotgan}`}
          kadrlar={[...KIRISH].reverse()}
          tugadi={() => setKetayotgan(undefined)}
        >
          <MissiyaTabrigi matn={ketayotgan} />
        </Animatsiyali>
      )}
      {matn !== undefined && (
        <Animatsiyali key={matn} kadrlar={KIRISH}>
          <MissiyaTabrigi matn={matn} />
        </Animatsiyali>
      )}
    </div>
  );
}

/**
 * Plays its frames once, when mounted. Passing other frames later has no effect; a new animation
 * needs a new key.
 */
function Animatsiyali({
  kadrlar,
  tugadi,
  children,
}: {
  kadrlar: Keyframe[];
  tugadi?: () => void;
  children: React.ReactNode;
}) {
  const el = useRef<HTMLDivElement>(null);
  const tugadiRef = useRef(tugadi);
  // The effect below runs at mount only and would hold the first callback for good. Refreshing the
  // ref at each render lets the end of the animation call the newest one.
  tugadiRef.current = tugadi;
  const kadrlarRef = useRef(kadrlar);
  useEffect(() => {
    const e = el.current;
    // Where elements cannot be animated, the end is reported at once; otherwise a leaving toast
    // would never be removed.
    if (!e || typeof e.animate !== "function") {
      tugadiRef.current?.();
      return;
    }
    // "forwards" holds the last frame, so a leaving toast stays invisible until React removes it
    // and does not flash back.
    const a = e.animate(kadrlarRef.current, { duration: 320, easing: "ease-out", fill: "forwards" });
    a.onfinish = () => tugadiRef.current?.();
    // Cancelling does not fire `onfinish`, so a toast removed early does not report an end.
    return () => a.cancel();
  }, []);
  return (
    <div ref={el} style={{ gridArea: "1 / 1" }}>
      {children}
    </div>
  );
}
