/*
 * Draws the coach chat as a scrolling list of bubbles with the input controls floating over its
 * lower edge. MurabbiyChatEkrani calls the state hook once and hands the same object to
 * Boshqaruvlar, so list and controls work on one state. The field, the send button and the quick
 * questions all end in h.yubor, while the chips of the daily message go to h.chipBosildi. An
 * attachment takes a longer way: the button opens a sheet through the navigator, and the pending
 * pick it returns is passed to h.biriktirmaKeldi. In the other direction the controls report their
 * measured height, which becomes the list's bottom padding.
 */
import rasmQoshSvg from "@material-symbols/svg-400/outlined/add_photo_alternate.svg?raw";
import yuqoriSvg from "@material-symbols/svg-400/outlined/arrow_upward.svg?raw";
import yopSvg from "@material-symbols/svg-400/outlined/close.svg?raw";
import xatoSvg from "@material-symbols/svg-400/outlined/error.svg?raw";
import rasmSvg from "@material-symbols/svg-400/outlined/image.svg?raw";
import kameraSvg from "@material-symbols/svg-400/outlined/photo_camera.svg?raw";
import galereyaSvg from "@material-symbols/svg-400/outlined/photo_library.svg?raw";
import yulduzSvg from "@material-symbols/svg-400/outlined/stars_2.svg?raw";
import videoGalereyaSvg from "@material-symbols/svg-400/outlined/video_library.svg?raw";
import videoSvg from "@material-symbols/svg-400/outlined/videocam.svg?raw";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import type { SuhbatXabari } from "../../bugun_api";
import { useMatn, useQism } from "../../l10n/matn";
import { murabbiy as murabbiyMatnlari } from "../../l10n/qismlar/murabbiy";
import { yuklashXatosi } from "../../platforma/band";
import { haptik } from "../../platforma/haptik";
import { Ikonka } from "../../platforma/ikonka";
import { useNavigator, useSahifa } from "../../platforma/navigator";
import { OqKarta, UrguDiski, XatoHolati } from "../../ui";
import { rang, SHRIFT_RAQAM, YALPIZ } from "../../uslub";
import {
  type Biriktirma,
  type BiriktirmaManbasi,
  type MurabbiyChatHolati,
  radMatni,
  type Tanlagich,
  useMurabbiyChatHolati,
} from "./chat_holati";
import { KartaVidjeti } from "./kartalar";
import type { MurabbiyChipi } from "./xabar";

export {
  Biriktirma,
  type BiriktirmaManbasi,
  haqiqiyTanlagich,
  radMatni,
  type Tanlagich,
} from "./chat_holati";

/** The coach chat of one thread (none: the main chat). */
export function MurabbiyChatEkrani({
  tanlagich,
  yuqoriQismlar,
  yuborilganda,
  tezSavollar,
  mavzuId,
}: {
  /**
   * Called by the attachment sheet with the chosen source; it also goes to the state hook.
   */
  tanlagich: Tanlagich;
  /**
   * Nodes shown above the first bubble. They scroll with the list and are not rendered while the
   * history loads.
   */
  yuqoriQismlar: readonly ReactNode[];
  yuborilganda: () => void;
  /**
   * Each question serves as label, as the text sent and as React key, so the entries must differ
   * from one another. An empty list removes the whole row.
   */
  tezSavollar: readonly string[];
  /**
   * undefined selects the main chat, the one place where the message of the day is shown.
   */
  mavzuId: string | undefined;
}) {
  // Call this hook here only: a second call in a child would hold its own draft, quota and
  // messages.
  const h = useMurabbiyChatHolati({ tanlagich, yuborilganda, mavzuId });
  const t = useQism(murabbiyMatnlari);
  // Takes the newest daily message, and only in the main chat. In a thread it stays undefined,
  // which also lets the hint for an empty chat appear there.
  const kunXabari = mavzuId === undefined ? h.murabbiy.xabarlar.at(-1) : undefined;
  // Stays 0 until the first measurement. Until then the padding uses an estimate, 76 + 44 = 120 px
  // with quick questions and 76 px without; a measured height of 180 px raises it to 196.
  const [boshqaruvBoyi, setBoshqaruvBoyi] = useState(0);
  // While the history loads, a spinner replaces the list's content. Afterwards a load error and
  // the empty hint exclude each other, and the hint also needs the daily message to be absent. The
  // daily chips are enabled only when no send is running and at least one question is left.
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <div
        ref={h.royxat}
        data-chat-royxati=""
        style={{
          height: "100%",
          overflowY: "auto",
          overscrollBehaviorY: "contain",
          boxSizing: "border-box",
          // The controls float over the list: it ends with room for them, however tall they grow.
          padding: `0 16px ${Math.max(76 + (tezSavollar.length > 0 ? 44 : 0), boshqaruvBoyi + 16)}px`,
        }}
      >
        {h.yuklanmoqda ? (
          <div
            role="progressbar"
            aria-busy
            aria-label={t.yuklanmoqda}
            style={{ display: "grid", placeItems: "center", height: "100%" }}
          >
            <Aylana />
          </div>
        ) : (
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            {yuqoriQismlar}
            {kunXabari && (
              <>
                <Pufak matn={kunXabari.matn} ozim={false} vaqt={kunXabari.vaqt} />
                {kunXabari.chiplar.length > 0 && (
                  <Chiplar
                    chiplar={kunXabari.chiplar}
                    bosildi={(c) => void h.chipBosildi(c)}
                    yoqilgan={!h.yuborilmoqda && h.qolganXabar >= 1}
                  />
                )}
              </>
            )}
            {h.xabarlar.map((x, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: messages have no id and are only appended or dropped at the end
              <XabarPufagi key={i} x={x} />
            ))}
            {h.yuborilmoqda && <div style={{ color: rang.matnKulrang, fontSize: 13 }}>{t.yozmoqda}</div>}
            {h.yuklashXatosi !== undefined ? (
              <XatoHolati xato={yuklashXatosi(h.yuklashXatosi)} qaytaUrinish={h.qaytaUrin} />
            ) : (
              !kunXabari &&
              h.xabarlar.length === 0 && (
                <p
                  style={{ textAlign: "center", color: rang.matnKulrang, fontSize: 14, margin: "24px 16px" }}
                >
                  {t.bosh}
                </p>
              )
            )}
          </div>
        )}
      </div>
      <Boshqaruvlar h={h} tezSavollar={tezSavollar} tanlagich={tanlagich} boyiniBer={setBoshqaruvBoyi} />
    </div>
  );
}

/**
 * Turns a chat message into the plain props of Pufak, so that the bubble knows nothing about
 * refusal codes or card data.
 */
function XabarPufagi({ x }: { x: SuhbatXabari }) {
  const m = useMatn();
  const ozim = x.foydalanuvchidanmi;
  // A missing text and one made of blanks both become "". From the coach that means a refusal, so
  // " " with the code "limit" shows the text for that code. The user's own empty text stays empty,
  // as with a photo sent alone.
  const matn = x.matn?.trim() ?? "";
  return (
    <Pufak
      matn={matn === "" && !ozim ? radMatni(m, x.radKodi) : matn}
      ozim={ozim}
      biriktirma={x.biriktirma}
      rasm={x.rasm}
      karta={x.karta && <KartaVidjeti karta={x.karta} />}
    />
  );
}

function Aylana() {
  // The circle's circumference is 2π × 9, about 56.5. A dash of 42 therefore covers roughly three
  // quarters of it, and the gap of 100 is longer than the rest, so no second dash appears.
  return (
    <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden>
      <style>{"@keyframes kovra-aylan{to{transform:rotate(360deg)}}"}</style>
      <circle
        cx="12"
        cy="12"
        r="9"
        fill="none"
        stroke={rang.kovraYashil}
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray="42 100"
        style={{ transformOrigin: "center", animation: "kovra-aylan 900ms linear infinite" }}
      />
    </svg>
  );
}

/** A photo's bytes as an object URL for as long as the view shows it. */
function useRasmManzili(rasm: Uint8Array | undefined): string | undefined {
  // The URL depends on the identity of the array: the same array keeps its URL across renders, a
  // new one gets a new URL even with equal bytes, and changes made inside the array go unnoticed.
  // Without a photo nothing is created.
  const manzil = useMemo(
    () =>
      rasm
        ? URL.createObjectURL(new Blob([rasm as Uint8Array<ArrayBuffer>], { type: "image/jpeg" }))
        : undefined,
    [rasm],
  );
  // The cleanup holds the URL it was created with, so it releases the old one when the photo
  // changes and the last one on unmount. Without it the browser would keep each blob in memory as
  // long as the page lives.
  useEffect(() => () => (manzil ? URL.revokeObjectURL(manzil) : undefined), [manzil]);
  return manzil;
}

/**
 * Draws the parts in a fixed order: photo, attachment label, text, card, time. A part that is not
 * given leaves no gap, because the spacing comes from the flex gap between rendered children.
 */
function Pufak({
  matn,
  ozim,
  vaqt,
  biriktirma,
  rasm,
  karta,
}: {
  /**
   * "" leaves out the text block altogether, and the card then drops its extra top margin.
   */
  matn: string;
  /**
   * True for the user's own messages. It decides the side, the colours and which upper corner is
   * the tight 5 px one.
   */
  ozim: boolean;
  /**
   * Given for the message of the day; bubbles of ordinary chat messages are drawn without a time.
   */
  vaqt?: string;
  /**
   * The kind of attachment, shown as a label with an icon. It is independent of rasm, so a message
   * can have the label without a picture.
   */
  biriktirma?: string;
  rasm?: Uint8Array;
  karta?: ReactNode;
}) {
  // Called for text bubbles too, since hooks must run in the same order on every render; it then
  // returns undefined.
  const manzil = useRasmManzili(rasm);
  // The data-pufak attribute is more than a marker of the side: the tests find the bubbles by it.
  return (
    <div style={{ display: "flex", justifyContent: ozim ? "flex-end" : "flex-start" }}>
      <div
        data-pufak={ozim ? "ozim" : "murabbiy"}
        style={{
          maxWidth: "100%",
          boxSizing: "border-box",
          padding: "10px 14px",
          borderRadius: ozim ? "16px 5px 16px 16px" : "5px 16px 16px 16px",
          display: "flex",
          flexDirection: "column",
          gap: 6,
          ...(ozim
            ? { background: rang.kovraYashil, color: rang.matnUrguToldirmada }
            : { background: rang.fonOq, border: `1px solid ${rang.chegara}`, color: rang.matnKulrangTuq }),
        }}
      >
        {manzil && (
          <img
            src={manzil}
            alt=""
            style={{ height: 160, maxWidth: "100%", borderRadius: 10, objectFit: "cover" }}
          />
        )}
        {biriktirma !== undefined && <BiriktirmaBelgisi turi={biriktirma} ozim={ozim} />}
        {matn !== "" && (
          <div style={{ fontSize: 15, lineHeight: 1.4, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
            {matn}
          </div>
        )}
        {karta && <div style={{ marginTop: matn !== "" ? 4 : 0, minWidth: 240 }}>{karta}</div>}
        {vaqt !== undefined && (
          <div
            style={{
              fontFamily: SHRIFT_RAQAM,
              fontSize: 11,
              color: ozim ? rang.matnOqJudaOch : rang.matnKulrang,
            }}
          >
            {vaqt}
          </div>
        )}
      </div>
    </div>
  );
}

function BiriktirmaBelgisi({ turi, ozim }: { turi: string; ozim: boolean }) {
  const m = useQism(murabbiyMatnlari);
  // Only the exact value "video" counts as a video; any other kind gets the photo icon and label.
  const video = turi === "video";
  return (
    <div
      data-biriktirma-belgisi=""
      style={{
        display: "flex",
        alignItems: "center",
        gap: 6,
        fontSize: 13,
        color: ozim ? rang.matnOqJudaOch : rang.matnKulrang,
      }}
    >
      <Ikonka svg={video ? videoSvg : rasmSvg} olcham={16} />
      {video ? m.video : m.rasm}
    </div>
  );
}

function Chiplar({
  chiplar,
  bosildi,
  yoqilgan,
}: {
  /**
   * The label is the React key, so two chips of one message must not share a text.
   */
  chiplar: readonly MurabbiyChipi[];
  bosildi: (c: MurabbiyChipi) => void;
  /**
   * False disables the buttons natively, so neither the haptic tick nor bosildi can fire.
   */
  yoqilgan: boolean;
}) {
  // The flag yaxshi changes only the colours and weight here. What a pressed chip does is decided
  // by the handler, which receives the whole chip and not just its label.
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
      {chiplar.map((c) => (
        <button
          key={c.matn}
          type="button"
          disabled={!yoqilgan}
          onClick={() => {
            // The tick comes before the handler, so the tap is felt at once and does not depend on
            // what the handler starts.
            haptik.yengil();
            bosildi(c);
          }}
          style={{
            minHeight: 40,
            padding: "0 14px",
            borderRadius: 999,
            fontFamily: "inherit",
            fontSize: 14,
            cursor: yoqilgan ? "pointer" : "default",
            ...(c.yaxshi
              ? {
                  background: rang.izohFon,
                  border: `1px solid ${rang.izohChegara}`,
                  color: rang.yashilToq,
                  fontWeight: 600,
                }
              : {
                  background: rang.fonOq,
                  border: `1px solid ${rang.chegara}`,
                  color: rang.matnKulrangTuq,
                  fontWeight: 500,
                }),
          }}
        >
          {c.matn}
        </button>
      ))}
    </div>
  );
}

/** Keeps the composer's focus when a control is pressed. */
const fokusniSaqla = (e: React.PointerEvent | React.MouseEvent) => e.preventDefault();

function Boshqaruvlar({
  h,
  tezSavollar,
  tanlagich,
  boyiniBer,
}: {
  h: MurabbiyChatHolati;
  tezSavollar: readonly string[];
  tanlagich: Tanlagich;
  /**
   * Receives the height in pixels. It is a dependency of the effect below, so it should keep its
   * identity between renders, as a state setter does; a new function each time would rebuild the
   * observer on every render.
   */
  boyiniBer: (px: number) => void;
}) {
  const quti = useRef<HTMLDivElement>(null);
  // The controls change height with the error line, the attachment row, the quota note and the
  // growing field. Observing the box covers all of these without tracking each cause.
  useEffect(() => {
    const el = quti.current;
    // Where ResizeObserver does not exist, the height is never reported and the list keeps its
    // estimated padding.
    if (!el || typeof ResizeObserver !== "function") return;
    // offsetHeight includes the box's own padding, which the observer's contentRect would leave
    // out.
    const k = new ResizeObserver(() => boyiniBer(el.offsetHeight));
    k.observe(el);
    return () => k.disconnect();
  }, [boyiniBer]);
  const m = useQism(murabbiyMatnlari);
  const navigator = useNavigator();
  // Two separate permissions: while a send is running the field stays open for the next text, but
  // the send button and the quick questions are locked until it ends.
  const yozadi = h.yozishMumkin;
  const yuborsaBoladi = yozadi && !h.yuborilmoqda;
  let izoh: string | undefined;
  // The note appears only when few questions are left: with 6 there is none, with 5 it shows. A
  // kunlikLimit of 0 means there is no daily limit, so the remaining number is ignored, and
  // nothing is shown before the quota has loaded.
  if (!h.yuklanmoqda && h.kunlikLimit !== 0 && h.qolganXabar < 6) {
    // Having none left is checked first, since remaining attachments are of no use without a
    // question. With 3 questions and 2 attachments both counts are joined by a dot; with 3 and 0
    // only the questions are named.
    if (h.qolganXabar <= 0) izoh = m.tugadi;
    else if (h.mediaMumkin && h.mediaQolgan > 0)
      izoh = `${m.qoldi(h.qolganXabar)} · ${m.mediaQoldi(h.mediaQolgan)}`;
    else izoh = m.qoldi(h.qolganXabar);
  }
  // Resolves in two stages: varaq settles when the sheet closes, and the picked file may arrive
  // much later. The chat is therefore visible again while the pick is still pending.
  const biriktir = async () => {
    haptik.yengil();
    // Wrapped, so that the sheet's result is the pending pick itself, not what it settles to.
    const natija = await navigator.varaq<{ tanlov: Promise<Biriktirma | undefined> }>(
      <BiriktirmaVaragi tanlagich={tanlagich} />,
    );
    // A sheet closed without a choice gives no result, so undefined is passed on and the state
    // hook has to accept it as "no pick".
    await h.biriktirmaKeldi(natija?.tanlov);
  };
  // The box covers the end of the list, so it ignores pointer events and lets taps and scrolling
  // through in its gaps. Each interactive block switches them on again with "auto"; a new control
  // added here without that could not be pressed.
  return (
    <div
      ref={quti}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        padding: "0 16px 8px",
        display: "flex",
        flexDirection: "column",
        gap: 6,
        pointerEvents: "none",
      }}
    >
      {h.yuborishXatosi && (
        <div
          role="alert"
          data-yuborish-xatosi=""
          style={{
            display: "flex",
            alignItems: "center",
            gap: 6,
            color: rang.qizil,
            fontSize: 13,
            pointerEvents: "auto",
          }}
        >
          <Ikonka svg={xatoSvg} olcham={16} />
          {m.yuborishXatolari[h.yuborishXatosi]}
        </div>
      )}
      {h.biriktirma && <BiriktirmaQatori b={h.biriktirma} olibTashla={h.biriktirmaniOlibTashla} />}
      {izoh !== undefined && <div style={{ fontSize: 12, color: rang.matnKulrang }}>{izoh}</div>}
      {!h.yuklanmoqda && tezSavollar.length > 0 && (
        <div
          style={{
            display: "flex",
            gap: 8,
            height: 44,
            alignItems: "center",
            overflowX: "auto",
            scrollbarWidth: "none",
            pointerEvents: "auto",
          }}
        >
          {tezSavollar.map((s) => (
            <button
              key={s}
              type="button"
              disabled={!yuborsaBoladi}
              onPointerDown={fokusniSaqla}
              onClick={() => void h.yubor(s)}
              style={{
                flexShrink: 0,
                height: 36,
                padding: "0 14px",
                borderRadius: 999,
                border: `1px solid ${rang.chegara}`,
                background: rang.fonOq,
                color: yuborsaBoladi ? rang.matnKulrangTuq : rang.matnJudaOch,
                fontFamily: "inherit",
                fontSize: 13,
                whiteSpace: "nowrap",
                cursor: yuborsaBoladi ? "pointer" : "default",
              }}
            >
              {s}
            </button>
          ))}
        </div>
      )}
      <div
        data-yozish=""
        style={{
          display: "flex",
          alignItems: "flex-end",
          gap: 6,
          padding: 5,
          borderRadius: 26,
          background: yozadi ? rang.fonOq : rang.fonAsosiy,
          boxShadow: `0 0 0 1px ${rang.chegara}`,
          marginBottom: "env(safe-area-inset-bottom, 0px)",
          pointerEvents: "auto",
        }}
        className="kovra-yozish"
      >
        <style>{`.kovra-yozish:focus-within{box-shadow:0 0 0 2px ${rang.kovraYashil}!important}`}</style>
        {h.mediaMumkin && (
          <button
            type="button"
            data-key="biriktirTugmasi"
            aria-label={m.biriktir}
            disabled={!h.biriktirishMumkin}
            onPointerDown={fokusniSaqla}
            onClick={() => void biriktir()}
            style={{
              ...doiraTugma,
              background: "transparent",
              color: h.biriktirishMumkin ? rang.matnQora : rang.matnJudaOch,
              cursor: h.biriktirishMumkin ? "pointer" : "default",
            }}
          >
            <Ikonka svg={rasmQoshSvg} olcham={22} />
          </button>
        )}
        <textarea
          ref={h.maydon}
          aria-label={m.maydonIzohi}
          placeholder={m.maydonIzohi}
          value={h.matn}
          disabled={!yozadi}
          maxLength={500}
          rows={1}
          enterKeyHint="send"
          onChange={(e) => h.setMatn(e.target.value)}
          onKeyDown={(e) => {
            // Shift+Enter keeps its usual meaning of a new line. Enter that confirms a word in an
            // input method must not send either; some browsers report that key only through
            // keyCode 229 and not through isComposing, hence both checks.
            if (e.key !== "Enter" || e.shiftKey || e.nativeEvent.isComposing || e.keyCode === 229) return;
            // Without this the textarea would also insert a line break for the same key press.
            e.preventDefault();
            // Without an argument the content of the field is sent; the quick questions pass their
            // own text instead.
            void h.yubor();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: "none",
            outline: "none",
            resize: "none",
            background: "transparent",
            color: rang.matnQora,
            fontFamily: "inherit",
            fontSize: 15,
            lineHeight: "20px",
            padding: "9px 8px",
            minHeight: 38,
            maxHeight: 4 * 20 + 18,
            boxSizing: "border-box",
            overflowY: "auto",
            fieldSizing: "content",
          }}
        />
        <button
          type="button"
          aria-label={m.yuborish}
          disabled={!yuborsaBoladi}
          onPointerDown={fokusniSaqla}
          onClick={() => void h.yubor()}
          style={{
            ...doiraTugma,
            background: yuborsaBoladi ? rang.kovraToq : rang.chegara,
            color: yuborsaBoladi ? YALPIZ : rang.matnJudaOch,
            cursor: yuborsaBoladi ? "pointer" : "default",
          }}
        >
          <Ikonka svg={yuqoriSvg} olcham={20} />
        </button>
      </div>
    </div>
  );
}

/**
 * The 38 px match a field of one line, 20 px of text plus 2 × 9 px of padding. As the row aligns
 * its items at the bottom, the buttons stay level with the last line while the field grows. Users
 * spread this first and then override, as the remove button does with 44 px and a radius of 22.
 */
const doiraTugma = {
  width: 38,
  height: 38,
  flexShrink: 0,
  borderRadius: 19,
  border: "none",
  padding: 0,
  display: "grid",
  placeItems: "center",
  WebkitTapHighlightColor: "transparent",
} as const;

/**
 * Shows the attachment waiting to be sent, with a button to drop it. A photo gets a thumbnail and
 * its name, a video an icon and its name with the size, such as "clip.mp4 · 7 MB".
 */
function BiriktirmaQatori({ b, olibTashla }: { b: Biriktirma; olibTashla: () => void }) {
  const m = useQism(murabbiyMatnlari);
  // No object URL is made for a video, because the thumbnail is an img element; the missing URL is
  // also what selects the icon disc below.
  const manzil = useRasmManzili(b.video ? undefined : b.baytlar);
  return (
    <div style={{ pointerEvents: "auto" }}>
      <OqKarta ichki={8} radius={14}>
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          {manzil ? (
            <img src={manzil} alt="" style={{ width: 44, height: 44, borderRadius: 8, objectFit: "cover" }} />
          ) : (
            <UrguDiski ikonka={videoSvg} faol={false} diametr={44} />
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 14, fontWeight: 600, color: rang.matnQora }}>
              {b.video ? m.video : m.rasm}
            </div>
            <div
              style={{
                fontSize: 12,
                color: rang.matnKulrang,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {b.video ? `${b.nomi} · ${b.hajmMb} ${m.mb}` : b.nomi}
            </div>
          </div>
          <button
            type="button"
            data-key="biriktirmaOlibTashla"
            aria-label={m.bekorQilish}
            title={m.bekorQilish}
            onPointerDown={fokusniSaqla}
            onClick={olibTashla}
            style={{
              ...doiraTugma,
              width: 44,
              height: 44,
              borderRadius: 22,
              background: "transparent",
              color: rang.matnKulrang,
              cursor: "pointer",
            }}
          >
            <Ikonka svg={yopSvg} olcham={20} />
          </button>
        </div>
      </OqKarta>
    </div>
  );
}

/**
 * The order here is the order of the rows. Each source name is used twice, as the argument of the
 * picker and as the key of the row's label, so a new source also needs a text under the same name.
 */
const MANBALAR: readonly [BiriktirmaManbasi, string][] = [
  ["rasmKamera", kameraSvg],
  ["rasmGalereya", galereyaSvg],
  ["videoKamera", videoSvg],
  ["videoGalereya", videoGalereyaSvg],
];

/** The attachment sheet: each row starts its pick inside the tap and closes the sheet with it. */
function BiriktirmaVaragi({ tanlagich }: { tanlagich: Tanlagich }) {
  const m = useQism(murabbiyMatnlari);
  // yop closes this sheet, and the value passed to it is what the waiting varaq call in
  // Boshqaruvlar resolves to.
  const { yop } = useSahifa();
  // In the click handler the picker runs before yop, because arguments are evaluated first.
  // Browsers open a file chooser only in response to a user action, so a pick started after the
  // sheet had closed could be blocked. The promise is not awaited here; it travels inside the
  // result object.
  return (
    <div
      style={{
        background: rang.fonOq,
        borderRadius: "20px 20px 0 0",
        padding: "16px 8px calc(8px + env(safe-area-inset-bottom, 0px))",
      }}
    >
      <p style={{ margin: "0 12px 8px", fontSize: 13, lineHeight: 1.4, color: rang.matnKulrang }}>
        {m.varaqIzohi}
      </p>
      {MANBALAR.map(([manba, ikonka]) => (
        <button
          key={manba}
          type="button"
          onClick={() => yop({ tanlov: tanlagich(manba) })}
          style={{
            width: "100%",
            minHeight: 52,
            display: "flex",
            alignItems: "center",
            gap: 16,
            padding: "0 12px",
            border: "none",
            borderRadius: 12,
            background: "transparent",
            color: rang.matnQora,
            fontFamily: "inherit",
            fontSize: 15,
            textAlign: "left",
            cursor: "pointer",
          }}
        >
          <Ikonka svg={ikonka} olcham={24} rang={rang.matnKulrangTuq} />
          {m[manba]}
        </button>
      ))}
    </div>
  );
}

/** The coach's badge: a rounded square with a sparkle. */
export function MurabbiyBelgisi({ olcham }: { olcham: number }) {
  // All measures derive from olcham: at 40 the corner radius is 11.2 and the icon is 20. The badge
  // is hidden from assistive technology, so a caller that needs a name for it must supply the text
  // itself.
  return (
    <div
      aria-hidden
      style={{
        width: olcham,
        height: olcham,
        flexShrink: 0,
        borderRadius: olcham * 0.28,
        background: `linear-gradient(135deg, ${rang.kovraToq2}, ${rang.kovraToq})`,
        display: "grid",
        placeItems: "center",
      }}
    >
      <Ikonka svg={yulduzSvg} olcham={olcham / 2} rang={YALPIZ} />
    </div>
  );
}
