/*
 * Holds the signed-in user's four tabs, the bottom bar and the routing of screen requests. A tab
 * can change in two ways: a tap on the bar, which also reloads Food or Profile through its ref, or
 * a request code written to `ekranSorovi`, which merely switches. Codes that stand for a page are
 * pushed on the navigator over the shell instead. The tabs are mounted together and stay so, with
 * a single index deciding which one is shown. That index must mean the same in `TABLAR`, in the
 * list of sections and in the bar.
 */
import qoshishSvg from "@material-symbols/svg-400/outlined/add.svg?raw";
import taqvimSvg from "@material-symbols/svg-400/outlined/calendar_month.svg?raw";
import taqvimTolaSvg from "@material-symbols/svg-400/outlined/calendar_month-fill.svg?raw";
import uySvg from "@material-symbols/svg-400/outlined/home.svg?raw";
import uyTolaSvg from "@material-symbols/svg-400/outlined/home-fill.svg?raw";
import odamSvg from "@material-symbols/svg-400/outlined/person.svg?raw";
import odamTolaSvg from "@material-symbols/svg-400/outlined/person-fill.svg?raw";
import ovqatSvg from "@material-symbols/svg-400/outlined/restaurant.svg?raw";
import ovqatTolaSvg from "@material-symbols/svg-400/outlined/restaurant-fill.svg?raw";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ekranSorovi } from "../../ekran_havolasi";
import { useQism } from "../../l10n/matn";
import { asosiy } from "../../l10n/qismlar/asosiy";
import { haptik } from "../../platforma/haptik";
import { Ikonka } from "../../platforma/ikonka";
import { type KovraNavigator, useKorinmoqda, useNavigator } from "../../platforma/navigator";
import { PushXizmati } from "../../push_xizmati";
import { rang, SHRIFT_ASOSIY, YALPIZ } from "../../uslub";
import { BildirishnomalarEkrani } from "../bildirishnomalar/bildirishnomalar_ekrani";
import { BugunEkrani } from "../bugun/bugun_ekrani";
import { DasturEkrani } from "../dastur/dastur_ekrani";
import { OvqatBolimi, type OvqatBolimiHolati } from "../ovqat/ovqat_bolimi";
import { ProfilEkrani, type ProfilEkraniHolati } from "../profil/profil_ekrani";
import { qaydVaraginiOch } from "../qayd/qayd_varagi";
import { ProgressEkrani } from "../yuklanadigan";

/**
 * Space in pixels above the bar's surface, into which the log button rises. The button starts at
 * the top of the `nav` and is 52 high, so 12 px stand above the surface and the other 40 overlap
 * it.
 */
const PANEL_OSHIQ = 12;
/**
 * Side of the log button, and also of the empty box in the middle of the row. The button is
 * positioned absolutely and takes no room itself, so the box keeps the tabs from sliding under it;
 * both must change together.
 */
const TUGMA = 52;

/** The shell's tabs, in the order of the bottom bar. */
const TABLAR = { bugun: 0, dastur: 1, ovqat: 2, profil: 3 } as const;

/** What each screen request code opens: a tab of the shell, or a page pushed over it. */
const EKRAN_KODLARI: Readonly<Record<string, { tab: number } | { sahifa: () => ReactNode }>> = {
  bugun: { tab: TABLAR.bugun },
  dastur: { tab: TABLAR.dastur },
  ovqat: { tab: TABLAR.ovqat },
  progress: { sahifa: () => <ProgressEkrani /> },
  bildirishnomalar: { sahifa: () => <BildirishnomalarEkrani /> },
};

/** The entry of a request code; own keys only, so "constructor" is no code. */
function ekranKodi(nom: string) {
  return Object.hasOwn(EKRAN_KODLARI, nom) ? EKRAN_KODLARI[nom] : undefined;
}

/** Opens the screen of a request name as a page; tab codes and unknown names do nothing. */
export function sahifaniOch(navigator: KovraNavigator, nom: string): void {
  // The `in` check tells the two shapes of an entry apart. `sahifa` is called here, so every
  // opening gets a newly built element.
  const kod = ekranKodi(nom);
  if (kod && "sahifa" in kod) void navigator.push(kod.sahifa());
}

/** The home of a signed-in user: four live tabs and the log button. */
export function AsosiyEkran() {
  // Index of the shown tab, starting at 0, which is Today.
  const [tanlangan, setTanlangan] = useState(0);
  // Handles to the two tabs that can be reloaded from outside. They are null until those tabs have
  // mounted, hence the optional calls in `tabniTanla`.
  const ovqatKaliti = useRef<OvqatBolimiHolati>(null);
  const profilKaliti = useRef<ProfilEkraniHolati>(null);
  const navigator = useNavigator();
  const korinmoqda = useKorinmoqda();

  // Listens for requests while the shell is mounted. The same handler serves later writes and the
  // one that may have been waiting before mounting.
  useEffect(() => {
    const ishla = () => {
      const nom = ekranSorovi.qiymat;
      // Visibility is checked before the request is cleared, so one that arrives while the shell
      // is not showing stays in `ekranSorovi` and is not lost here.
      if (!nom || !korinmoqda()) return;
      // Cleared before acting, so one request is not served twice. If this write calls the handler
      // again, that call finds no name and returns at the check above.
      ekranSorovi.qiymat = undefined;
      const kod = ekranKodi(nom);
      // Sets the index directly and skips `tabniTanla`, so a request does not reload the tab:
      // "ovqat" gives { tab: 2 } and just shows Food. Page codes and unknown names go on to
      // `sahifaniOch`, which ignores the unknown ones.
      if (kod && "tab" in kod) setTanlangan(kod.tab);
      else sahifaniOch(navigator, nom);
    };
    const bekor = ekranSorovi.subscribe(ishla);
    // A request written before the shell existed is handled once its first frame is drawn.
    const kadr = requestAnimationFrame(ishla);
    // Both must be undone: a frame still pending after unmounting would otherwise consume a
    // request on behalf of a shell that is gone.
    return () => {
      bekor();
      cancelAnimationFrame(kadr);
    };
  }, [navigator, korinmoqda]);

  // Handles taps on the bar. It reloads even when the tab is already selected, so a second tap
  // acts as a refresh. The promises are not awaited, and the tab switches without waiting for
  // data.
  const tabniTanla = (i: number) => {
    setTanlangan(i);
    if (i === TABLAR.ovqat) void ovqatKaliti.current?.yangila();
    if (i === TABLAR.profil) void profilKaliti.current?.yangila();
  };

  // The position in this array is the tab's index, so the order has to follow `TABLAR`. A swap
  // here would show one screen under another's button and reload the wrong one.
  const bolimlar = [
    <BugunEkrani key="bugun" />,
    <DasturEkrani key="dastur" />,
    <OvqatBolimi key="ovqat" ref={ovqatKaliti} />,
    <ProfilEkrani key="profil" ref={profilKaliti} pushXizmati={PushXizmati} />,
  ];

  // Unselected sections remain mounted, so their state survives a switch. `inert` and
  // `aria-hidden` keep focus, taps and screen readers out of them while they lie in the same place
  // as the shown one.
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: rang.fonAsosiy,
        fontFamily: SHRIFT_ASOSIY,
      }}
    >
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {bolimlar.map((bolim, i) => (
          <section
            key={bolim.key}
            data-tab={i}
            aria-hidden={i !== tanlangan}
            inert={i !== tanlangan}
            style={{
              position: "absolute",
              inset: 0,
              overflowY: "auto",
              overscrollBehaviorY: "contain",
              // Hidden tabs keep their layout box, and with it their scroll position.
              visibility: i === tanlangan ? "visible" : "hidden",
            }}
          >
            {bolim}
          </section>
        ))}
      </div>
      <PastkiPanel tanlangan={tanlangan} tanla={tabniTanla} qoshish={() => qoshishniBos()} />
    </div>
  );
}

/**
 * Gives the light haptic first, then opens the log sheet without waiting for its result.
 */
function qoshishniBos(): void {
  haptik.yengil();
  void qaydVaraginiOch();
}

/**
 * Keeps no state of its own: the shell passes the selected index in and gets taps back through
 * `tanla` and `qoshish`.
 */
function PastkiPanel({
  tanlangan,
  tanla,
  qoshish,
}: {
  tanlangan: number;
  tanla: (i: number) => void;
  qoshish: () => void;
}) {
  const m = useQism(asosiy);
  // Builds one tab button. The literal indexes 0 to 3 passed below must match `TABLAR`, because
  // `tanla` hands them to the shell unchanged.
  const el = (i: number, yorliq: string, chiziq: string, tola: string) => (
    <NavEl
      yorliq={yorliq}
      ikonka={chiziq}
      tolaIkonka={tola}
      tanlangan={tanlangan === i}
      bosildi={() => {
        haptik.tanlash();
        tanla(i);
      }}
    />
  );
  return (
    <nav style={{ position: "relative", flexShrink: 0, paddingTop: PANEL_OSHIQ }}>
      <div
        style={{
          background: rang.fonOq,
          borderTop: `1px solid ${rang.chegara}`,
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        <div
          style={{
            display: "flex",
            justifyContent: "space-evenly",
            alignItems: "center",
            height: 60,
          }}
        >
          {el(0, m.bugun, uySvg, uyTolaSvg)}
          {el(1, m.dastur, taqvimSvg, taqvimTolaSvg)}
          <div style={{ width: TUGMA, height: TUGMA }} />
          {el(2, m.ovqat, ovqatSvg, ovqatTolaSvg)}
          {el(3, m.profil, odamSvg, odamTolaSvg)}
        </div>
      </div>
      <button
        type="button"
        data-key="qoshish_tugmasi"
        aria-label={m.qaydQilish}
        onClick={qoshish}
        style={{
          position: "absolute",
          top: 0,
          left: "50%",
          transform: "translateX(-50%)",
          width: TUGMA,
          height: TUGMA,
          borderRadius: 16,
          border: "none",
          background: rang.kovraToq,
          boxShadow: `0 8px 20px ${rang.soyaToq}`,
          display: "grid",
          placeItems: "center",
          cursor: "pointer",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        <Ikonka svg={qoshishSvg} olcham={26} rang={YALPIZ} />
      </button>
    </nav>
  );
}

/**
 * One tab of the bar. Selection shows in the colour, the filled icon and the heavier label, and
 * reaches assistive technology through `aria-current`, so it does not rest on colour alone.
 */
function NavEl({
  yorliq,
  ikonka,
  tolaIkonka,
  tanlangan,
  bosildi,
}: {
  yorliq: string;
  ikonka: string;
  tolaIkonka: string;
  tanlangan: boolean;
  bosildi: () => void;
}) {
  const rangi = tanlangan ? rang.yashilToq : rang.matnKulrang;
  return (
    <button
      type="button"
      aria-current={tanlangan ? "page" : undefined}
      onClick={bosildi}
      style={{
        width: 56,
        minHeight: 48,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 4,
        padding: "4px 0",
        border: "none",
        borderRadius: 10,
        background: "transparent",
        // Buttons do not inherit the page's font family by default.
        fontFamily: "inherit",
        color: rangi,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <Ikonka svg={tanlangan ? tolaIkonka : ikonka} olcham={21} />
      <span style={{ fontSize: 11, fontWeight: tanlangan ? 600 : 400, lineHeight: 1.2 }}>{yorliq}</span>
    </button>
  );
}
