import arrowBackSvg from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import { type ComponentType, memo, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { useMatn, useQism } from "../../l10n/matn";
import { onboarding } from "../../l10n/qismlar/onboarding";
import type { OnboardingMalumot } from "../../malumot";
import { egri } from "../../platforma/animatsiya";
import { useHolatQismi } from "../../platforma/holat";
import { Ikonka } from "../../platforma/ikonka";
import { CSS_EASE_OUT_CUBIC } from "../../platforma/kadr_harakati";
import { useNavigator, useOrqagaTutish } from "../../platforma/navigator";
import { SahifaLentasi } from "../../platforma/sahifa_lentasi";
import { animatsiyalarniTayyorla } from "../../platforma/vektor_animatsiya";
import { jihozAnimatsiyaYoli } from "../../tanlagichlar/mashq_joyi_tanlovi";
import { Aylanma, Bosilma, IKKI_KORINISH_QUTISI, IkkiKorinish, XatoQuti } from "../../ui";
import { olchagichGradient, rang, SHRIFT_RAQAM } from "../../uslub";
import {
  AllergiyaSahifasi,
  EslatmaSahifasi,
  JarohatSahifasi,
  KasallikSahifasi,
  MaqsadSahifasi,
  NatijaSahifasi,
  YakunSahifasi,
} from "./maqsad_sahifalari";
import { OnboardingOqimiHolati, OXIRGI_SAHIFA, SAHIFALAR_SONI } from "./onboarding_holati";
import {
  BoyVaznSahifasi,
  DarajaSahifasi,
  IsmSahifasi,
  JinsSanaSahifasi,
  JoySahifasi,
  TanaSahifasi,
} from "./shaxsiy_sahifalar";
import { ShifokorOynasi } from "./shifokor_oynasi";
import { TahlilEkrani } from "./tahlil_ekrani";

// The place page plays one of these on its first tap.
const JOY_ANIMATSIYALARI = [jihozAnimatsiyaYoli("uy"), jihozAnimatsiyaYoli("zal")];

const TOLDIRISH_MS = 320;

const SAHIFALAR = [
  IsmSahifasi,
  JinsSanaSahifasi,
  BoyVaznSahifasi,
  TanaSahifasi,
  JoySahifasi,
  DarajaSahifasi,
  MaqsadSahifasi,
  NatijaSahifasi,
  KasallikSahifasi,
  AllergiyaSahifasi,
  JarohatSahifasi,
  EslatmaSahifasi,
  YakunSahifasi,
];

/**
 * The first-run questionnaire: thirteen pages that only the flow moves, writing the answers into the
 * shared record as the user goes on. Callers put it on the navigator in place of their own page.
 */
export function OnboardingOqimi({
  malumot,
  boshlangichSahifa,
}: {
  malumot: OnboardingMalumot;
  boshlangichSahifa: number;
}) {
  const navigator = useNavigator();
  const [h] = useState(
    () =>
      new OnboardingOqimiHolati(malumot, boshlangichSahifa, {
        navigator,
        ogohlantirishKorsat: (sabablar) =>
          navigator.dialog(<ShifokorOynasi sabablar={sabablar} />, { pardaYopadi: false }),
      }),
  );
  // The flow draws only its frame: each page, the top line and the bottom panel follow what they show.
  const [qadam, tahlilKorinadi] = useHolatQismi(h, (h) => [h.qadam, h.tahlilKorinadi] as const);
  const t = useQism(onboarding);
  useEffect(() => {
    h.ulandi();
    return () => h.uzildi();
  }, [h]);
  useEffect(() => animatsiyalarniTayyorla(JOY_ANIMATSIYALARI), []);
  // On the first page the phone's back leaves the questionnaire as usual; elsewhere it goes a page back.
  useOrqagaTutish(qadam !== 0 ? () => void h.oldingiSahifa() : null);

  return (
    <div
      style={{
        position: "relative",
        boxSizing: "border-box",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: rang.fonOq,
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <TepaChiziq h={h} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <SahifaLentasi nazoratchi={h.pager} sahifaAlmashdi={(i) => h.qadamniBelgila(i)}>
          {SAHIFALAR.map((Sahifa, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are a fixed list in a fixed order
            <SahifaJoyi key={i} h={h} i={i} Sahifa={Sahifa} />
          ))}
        </SahifaLentasi>
      </div>
      <PastkiPanel h={h} />
      {tahlilKorinadi && (
        <div style={{ position: "absolute", inset: 0, zIndex: 2 }}>
          <TahlilEkrani sarlavha={t.tahlilSarlavha} matn={t.tahlilMatn} xato={false} />
        </div>
      )}
    </div>
  );
}

/**
 * What a page other than the shown one follows: the choices, the catalogues and the service's answers,
 * not each step of a drag or each keystroke, which only the page shown shows.
 */
const tanlovlar = (h: OnboardingOqimiHolati) => [
  h.jins,
  h.malumot.jins,
  h.sanaTanlandi,
  h.joy,
  [...h.jihozlar].join(),
  h.daraja,
  h.maqsad,
  h.tavsiya,
  h.namuna,
  h.ozimKiritaman,
  h.tanlanganOlchov,
  h.kataloglarTayyor,
  h.kasalliklar,
  h.allergiyalar,
  h.jarohatlar,
  [...h.tanlanganKasalliklar].join(),
  [...h.tanlanganAllergiyalar].join(),
  [...h.tanlanganJarohatlar].join(),
  h.homiladorlik,
  h.band,
  h.xato,
];

/** How much of the holder a page follows: 2 the page shown, 1 its neighbours, 0 the pages beyond. */
function doira(h: OnboardingOqimiHolati, i: number): number {
  if (h.qadam === i) return 2;
  return Math.abs(h.qadam - i) <= 1 ? 1 : 0;
}

/**
 * One page of the strip. The page shown follows every change of the holder; its neighbours, which a
 * slide brings into view, only its choices; the pages beyond only the catalogues, which come once,
 * and draw afresh on becoming a neighbour. A page that comes to follow less is not drawn again for
 * that: what it shows was drawn while it followed more. A slide's middle frame draws two pages, not
 * four.
 */
const SahifaJoyi = memo(function SahifaJoyi({
  h,
  i,
  Sahifa,
}: {
  h: OnboardingOqimiHolati;
  i: number;
  Sahifa: ComponentType<{ h: OnboardingOqimiHolati }>;
}) {
  // What the holder was at the last look, and how many times the page has had to be drawn since.
  const oxirgi = useRef<{ d: number; s: number; t: unknown[]; k: boolean; chizish: number } | undefined>(
    undefined,
  );
  useHolatQismi(h, (h) => {
    const d = doira(h, i);
    const s = h.getSnapshot();
    const t = tanlovlar(h);
    const k = h.kataloglarTayyor;
    const o = oxirgi.current;
    let chizish = o?.chizish ?? 0;
    if (o) {
      const ozgardi = d === 2 ? s !== o.s : d === 1 ? t.some((x, j) => !Object.is(x, o.t[j])) : k !== o.k;
      if (d > o.d || ozgardi) chizish++;
    }
    oxirgi.current = { d, s, t, k, chizish };
    return chizish;
  });
  return <Sahifa h={h} />;
});

const TepaChiziq = memo(function TepaChiziq({ h }: { h: OnboardingOqimiHolati }) {
  useHolatQismi(h, (h) => [h.qadam, h.band]);
  const t = useQism(onboarding);
  const ulush = (h.qadam + 1) / SAHIFALAR_SONI;
  const sanagich = useId();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12, minHeight: 56, padding: "4px 16px" }}>
      {h.qadam !== 0 && (
        <button
          type="button"
          disabled={h.band}
          title={t.orqaga}
          aria-label={t.orqaga}
          onClick={() => void h.oldingiSahifa()}
          style={{
            width: 44,
            height: 44,
            marginLeft: -8,
            padding: 0,
            border: 0,
            borderRadius: "50%",
            background: "transparent",
            display: "grid",
            placeItems: "center",
            cursor: h.band ? "default" : "pointer",
            opacity: h.band ? 0.38 : 1,
          }}
        >
          <Ikonka svg={arrowBackSvg} olcham={24} rang={rang.matnQora} />
        </button>
      )}
      <div
        role="progressbar"
        aria-labelledby={sanagich}
        aria-valuemin={1}
        aria-valuemax={SAHIFALAR_SONI}
        aria-valuenow={h.qadam + 1}
        style={{
          position: "relative",
          flex: 1,
          height: 6,
          borderRadius: 3,
          background: rang.chegaraOch,
          overflow: "hidden",
        }}
      >
        <Toldirish ulush={ulush} />
      </div>
      <span
        id={sanagich}
        style={{ fontFamily: SHRIFT_RAQAM, fontSize: 13, color: rang.matnKulrang, whiteSpace: "nowrap" }}
      >
        {`${h.qadam + 1} / ${SAHIFALAR_SONI}`}
      </span>
    </div>
  );
});

/**
 * The bar's fill up to `ulush` of the track. Its rounded end is a clip the width of the track, moved so
 * it ends at the fill's end; the gradient inside it spans the fill. A new share moves the clip and
 * stretches the gradient with transforms that start from the old share, so the compositor plays the
 * change: the fill's width itself changes at once, and a stretch of the whole fill would flatten
 * its end.
 */
function Toldirish({ ulush }: { ulush: number }) {
  const kesim = useRef<HTMLDivElement>(null);
  const gradient = useRef<HTMLDivElement>(null);
  const harakat = useRef<{ dan: number; animatsiyalar: Animation[] } | undefined>(undefined);
  const oldingi = useRef(ulush);

  useLayoutEffect(() => {
    if (oldingi.current === ulush) return;
    const kelgan = oldingi.current;
    oldingi.current = ulush;
    // A change during a change starts where the fill is drawn now.
    let dan = kelgan;
    const h = harakat.current;
    if (h) {
      const vaqt = Number(h.animatsiyalar[0]?.currentTime ?? TOLDIRISH_MS);
      dan = h.dan + (kelgan - h.dan) * egri.easeOutCubic(Math.min(1, vaqt / TOLDIRISH_MS));
      for (const a of h.animatsiyalar) a.cancel();
      harakat.current = undefined;
    }
    const sozlama = { duration: TOLDIRISH_MS, easing: CSS_EASE_OUT_CUBIC };
    const animatsiyalar = [
      kesim.current?.animate?.(
        [{ transform: `translateX(${(dan - ulush) * 100}%)` }, { transform: "none" }],
        sozlama,
      ),
      gradient.current?.animate?.(
        [
          { transform: `translateX(${((ulush - dan) / ulush) * 100}%) scaleX(${dan / ulush})` },
          { transform: "none" },
        ],
        sozlama,
      ),
    ].filter((a) => a !== undefined);
    if (animatsiyalar.length === 0) return;
    const bu = { dan, animatsiyalar };
    harakat.current = bu;
    void animatsiyalar[0].finished
      .then(() => {
        if (harakat.current === bu) harakat.current = undefined;
      })
      .catch(() => {});
  }, [ulush]);

  return (
    <div
      ref={kesim}
      style={{
        position: "absolute",
        top: 0,
        bottom: 0,
        width: "100%",
        right: `${(1 - ulush) * 100}%`,
        borderRadius: 3,
        overflow: "hidden",
      }}
    >
      <div
        ref={gradient}
        data-toldirish=""
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          right: 0,
          width: `${ulush * 100}%`,
          // Rounded where the track's end clips it as well, as the fill always was; the clip rounds the other end.
          borderRadius: "3px 0 0 3px",
          background: olchagichGradient,
          transformOrigin: "0 0",
        }}
      />
    </div>
  );
}

const PastkiPanel = memo(function PastkiPanel({ h }: { h: OnboardingOqimiHolati }) {
  useHolatQismi(h, (h) => [h.qadam, h.band, h.xato, h.tayyormi()]);
  const m = useMatn();
  const t = useQism(onboarding);
  const oxirgi = h.qadam === OXIRGI_SAHIFA;
  return (
    <div
      style={{
        width: "100%",
        maxWidth: 568,
        boxSizing: "border-box",
        margin: "0 auto",
        padding: "8px 24px 16px",
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      {h.xato !== undefined && <XatoQuti matn={h.xato.ol(m)} />}
      {oxirgi ? (
        h.xato !== undefined && (
          <AsosiyTugma yorliq={t.qaytaUrinish} band={h.band} faol bosildi={() => void h.yakunla()} />
        )
      ) : (
        <>
          {h.qadam === 3 && (
            <Bosilma
              bosilganda={h.band ? undefined : () => void h.otkazibYubor()}
              style={{
                alignSelf: "center",
                minHeight: 44,
                padding: "0 16px",
                display: "inline-flex",
                alignItems: "center",
                color: rang.matnKulrang,
                fontSize: 15,
                fontWeight: 600,
                opacity: h.band ? 0.38 : 1,
              }}
            >
              {t.otkazibYuborish}
            </Bosilma>
          )}
          <AsosiyTugma
            yorliq={h.qadam === 11 ? t.saqlashVaYakunlash : t.davomEtish}
            band={h.band}
            faol={h.tayyormi()}
            bosildi={() => void h.davomEt()}
          />
        </>
      )}
    </div>
  );
});

function AsosiyTugma({
  yorliq,
  band,
  faol,
  bosildi,
}: {
  yorliq: string;
  band: boolean;
  faol: boolean;
  bosildi: () => void;
}) {
  const yoqilgan = faol && !band;
  return (
    <button
      type="button"
      disabled={!yoqilgan}
      aria-busy={band || undefined}
      aria-label={yorliq}
      data-oqim-asosiy=""
      onClick={bosildi}
      style={{
        ...IKKI_KORINISH_QUTISI,
        width: "100%",
        height: 56,
        border: 0,
        borderRadius: 24,
        background: "none",
        color: "#FFFFFF",
        fontFamily: "inherit",
        fontSize: 17,
        fontWeight: 600,
        cursor: yoqilgan ? "pointer" : "default",
        display: "grid",
        placeItems: "center",
      }}
    >
      <IkkiKorinish
        ustda={yoqilgan}
        ost={{ background: rang.chegara }}
        ust={{ background: rang.kovraYashil }}
      />
      {band ? <Aylanma olcham={24} qalinlik={2.5} rangi="#FFFFFF" /> : yorliq}
    </button>
  );
}
