/*
 * Runs a motion source for as long as the page is mounted and turns its status into what the user
 * sees. One effect makes the source, subscribes, starts it and undoes all of this on cleanup. The
 * status is the only React state: it chooses between a veil with a ring or camera-off icon and the
 * banner for a running source. The current source, the mounted flag and the finishing flag are
 * refs, because callbacks must read their latest value and changing them needs no redraw. Both
 * finish buttons go through the same guarded function.
 */
import cameraswitchSvg from "@material-symbols/svg-400/outlined/cameraswitch.svg?raw";
import closeSvg from "@material-symbols/svg-400/outlined/close.svg?raw";
import videocamOffSvg from "@material-symbols/svg-400/outlined/videocam_off.svg?raw";
import { useEffect, useRef, useState } from "react";
import { type HarakatManbai, ManbaHolatKodi } from "../../harakat/manba";
import type { KuzatuvSessiyasi } from "../../harakat/sessiya";
import { useQism } from "../../l10n/matn";
import { kuzatuv } from "../../l10n/qismlar/kuzatuv";
import { utish } from "../../platforma/animatsiya";
import { Ikonka } from "../../platforma/ikonka";
import { useSahifa } from "../../platforma/navigator";
import { Aylanma } from "../../ui";

/**
 * Shared by the veil, the banner and the round buttons, so all three have the same shade.
 */
const PARDA = "rgba(0, 0, 0, 0.55)";

/**
 * The black screen shown while the user exercises in front of the camera. It makes its own source
 * from the factory, inside the effect that starts it, so every source it starts is also closed
 * (React runs effects twice in development). Finishing closes the page with the session's summary.
 */
export function KuzatuvEkrani({
  nom,
  sessiya,
  manbaYasovchi,
}: {
  nom: string;
  sessiya: KuzatuvSessiyasi;
  manbaYasovchi: () => HarakatManbai;
}) {
  const t = useQism(kuzatuv);
  const sahifa = useSahifa();
  // The loading status is assumed from the start, so the first draw already shows the ring before
  // the source has reported anything.
  const [holat, setHolat] = useState(ManbaHolatKodi.yuklanmoqda);
  // Lets the camera button reach the source made inside the effect; it is undefined until the
  // effect has run.
  const manba = useRef<HarakatManbai>(undefined);
  // A ref and not state: two clicks in one tick would both read the old state, while a ref changes
  // at once.
  const tugatilmoqda = useRef(false);
  const korinadi = useRef(false);

  // Depends on the factory's identity. A caller that passes a new function on each render would
  // have the source closed and started again each time, so the function must be stable.
  useEffect(() => {
    // Set on every run and not only once, because the cleanup of an earlier run in StrictMode has
    // left it false.
    korinadi.current = true;
    const m = manbaYasovchi();
    manba.current = m;
    // Listening begins before the start, so a status sent while the source is starting already has
    // a listener.
    const holatBekor = m.holat.tingla((h) => {
      if (korinadi.current) setHolat(h);
    });
    // Frames belong to the per-frame judging, which this build does not have: no source here sends one.
    const kadrBekor = m.kadrlar.tingla(() => {});
    // Not awaited: an effect must return its cleanup function directly, so it can't be async.
    void m.boshla();
    // The flag falls first, then the listeners go, and the source closes last. A status sent
    // during the closing therefore can't set state on a page that is leaving.
    return () => {
      korinadi.current = false;
      kadrBekor();
      holatBekor();
      m.yop();
    };
  }, [manbaYasovchi]);

  // Ends the session and closes the page with its summary. The flag is never lowered again, so a
  // second call, from either button, does nothing.
  const _tugat = async (): Promise<void> => {
    if (tugatilmoqda.current) return;
    tugatilmoqda.current = true;
    await Promise.resolve();
    // The close comes one microtask after the click, so the page is checked again; if it has
    // already gone, neither the session nor the navigator is touched.
    if (korinadi.current) sahifa.yop(sessiya.yakun());
  };

  const ishlayapti = holat === ManbaHolatKodi.ishlayapti;
  // The veil and the controls are both absolutely positioned, and the controls come later, so they
  // lie above the veil. That order keeps finishing and camera switching clickable in every status,
  // failures included.
  return (
    <div
      style={{ position: "relative", height: "100%", minHeight: "100%", background: "#000", color: "#fff" }}
    >
      {!ishlayapti && <HolatPardasi holat={holat} matn={t.holatlar[holat] ?? ""} />}
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          padding:
            "calc(12px + env(safe-area-inset-top, 0px)) 16px calc(16px + env(safe-area-inset-bottom, 0px))",
          boxSizing: "border-box",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <DumaloqTugma ikonka={closeSvg} yorliq={t.tugatish} bosilganda={() => void _tugat()} />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontWeight: 700,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {nom}
          </span>
          <DumaloqTugma
            ikonka={cameraswitchSvg}
            yorliq={t.kameraniAlmashtirish}
            bosilganda={() => void manba.current?.kameraniAlmashtir()}
          />
        </div>
        <div style={{ flex: 1 }} />
        {ishlayapti && <Banner matn={t.banner} rang={PARDA} />}
        <button
          type="button"
          onClick={() => void _tugat()}
          style={{
            width: "100%",
            height: 56,
            marginTop: 12,
            border: "none",
            borderRadius: 999,
            background: "#fff",
            color: "#000",
            font: "inherit",
            fontSize: 16,
            fontWeight: 700,
            cursor: "pointer",
          }}
        >
          {t.tugatish}
        </button>
      </div>
    </div>
  );
}

/**
 * The icon has no text, so the label is the button's only name for screen readers, and also what
 * the tests find it by. The button must not shrink, or a long exercise name beside it would
 * squeeze the circle.
 */
function DumaloqTugma({
  ikonka,
  yorliq,
  bosilganda,
}: {
  ikonka: string;
  yorliq: string;
  bosilganda: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={yorliq}
      onClick={bosilganda}
      style={{
        width: 44,
        height: 44,
        flexShrink: 0,
        display: "grid",
        placeItems: "center",
        border: "none",
        borderRadius: "50%",
        background: PARDA,
        cursor: "pointer",
        padding: 0,
      }}
    >
      <Ikonka svg={ikonka} olcham={24} rang="#fff" />
    </button>
  );
}

/**
 * Its status role lets screen readers announce the text politely. The background comes in as a
 * prop, so the caller decides the shade.
 */
function Banner({ matn, rang }: { matn: string; rang: string }) {
  return (
    <div
      role="status"
      style={{
        width: "100%",
        boxSizing: "border-box",
        padding: "14px 16px",
        borderRadius: 16,
        background: rang,
        color: "#fff",
        fontWeight: 700,
        textAlign: "center",
        transition: utish(["background-color", "height", "padding"]),
      }}
    >
      {matn}
    </div>
  );
}

function HolatPardasi({ holat, matn }: { holat: ManbaHolatKodi; matn: string }) {
  // Only these two statuses count as waiting. Any other one that reaches the veil gets the
  // camera-off icon, kameraBand for example, so a new waiting status has to be added here or it
  // will look like a failure.
  const kutish = holat === ManbaHolatKodi.yuklanmoqda || holat === ManbaHolatKodi.kameraOchilmoqda;
  // The text stands under the ring or icon and is also passed to the ring as its label. The empty
  // data attribute marks the failure icon for the tests.
  return (
    <div
      role="status"
      style={{
        position: "absolute",
        inset: 0,
        background: PARDA,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        padding: "0 32px",
        textAlign: "center",
      }}
    >
      {kutish ? (
        <Aylanma olcham={40} rangi="#fff" yorliq={matn} />
      ) : (
        <span data-kamera-yoq="" style={{ display: "grid" }}>
          <Ikonka svg={videocamOffSvg} olcham={48} rang="#fff" />
        </span>
      )}
      <span>{matn}</span>
    </div>
  );
}
