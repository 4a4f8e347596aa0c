/*
 * Starts two things side by side when the screen appears, a timed animation and the request that
 * builds the program, and moves on to `AsosiyEkran` once both have succeeded. `holat` picks what
 * the status block draws and whether a tap on the screen does anything, while the refs let
 * callbacks that finish later read current values. Both finishers call `_tayyorBolsaOt`, so the
 * later one makes the move. A tap in the ready state skips the rest of the animation. After a
 * refusal or a failure a button leads on through the same `_otish`, which acts once.
 */
import checkSvg from "@material-symbols/svg-400/rounded/check.svg?raw";
import { useEffect, useMemo, useRef, useState } from "react";
import { ApiXato } from "../../api";
import { DasturApi } from "../../dastur_api";
import { type Matn, useMatn, useQism } from "../../l10n/matn";
import { yakun } from "../../l10n/qismlar/yakun";
import { AnimatsiyaNazoratchisi, egri, oraliq, useAnimatsiya } from "../../platforma/animatsiya";
import { yuklashXatosi } from "../../platforma/band";
import { Ikonka } from "../../platforma/ikonka";
import { useNavigator } from "../../platforma/navigator";
import { Aylanma, Bosilma, XatoHolati } from "../../ui";
import { rang, SHRIFT_SARLAVHA, YALPIZ } from "../../uslub";
import { xatoMatni } from "../../xato_matni";
import { AsosiyEkran } from "../yuklanadigan";

/**
 * The request starts in "tuzilmoqda" and ends in one of the other three. Only "xato" offers a
 * retry, which goes back to "tuzilmoqda".
 */
type DasturHolati = "tuzilmoqda" | "tayyor" | "taqiq" | "xato";

/**
 * Also the shortest stay without a tap: a reply after 300 ms still waits for the run to end.
 */
const ANIMATSIYA_MS = 2000;

/**
 * Clamps `v`: with bounds 0 and 1.4, 1.6 gives 1.4 and -0.1 gives 0.
 */
const chegarala = (v: number, past: number, yuqori: number) => Math.min(yuqori, Math.max(past, v));

/**
 * The questionnaire's last screen: a short celebration while the service builds the program, then
 * the main shell. A refusal or a failure lets the user go on without a program.
 */
export function YakunEkrani({ ism }: { ism: string }) {
  const m = useMatn();
  const y = useQism(yakun);
  const navigator = useNavigator();
  // One controller for the life of the screen. The effect below keeps the first render's one, so a
  // new one per render would leave the drawing reading an object nobody runs.
  const nazoratchi = useMemo(() => new AnimatsiyaNazoratchisi(ANIMATSIYA_MS), []);
  useAnimatsiya(nazoratchi);

  const [holat, setHolat] = useState<DasturHolati>("tuzilmoqda");
  const [xato, setXato] = useState<unknown>();
  // Refs, not state: the guards must hold within one tick, and across the development double effects.
  const holatRef = useRef<DasturHolati>("tuzilmoqda");
  // True between the effect and its cleanup; a reply that lands outside that span is dropped.
  const korinadi = useRef(false);
  const sorovda = useRef(false);
  // Set only when a run reached its end, never by a stopped one.
  const animatsiyaTugadi = useRef(false);
  const otdi = useRef(false);

  // Writes the ref as well as the state, because `_tayyorBolsaOt` runs in the same tick and would
  // still see the old `holat`. Leaving out `x` clears the previous error.
  const holatniQoy = (h: DasturHolati, x?: unknown) => {
    holatRef.current = h;
    setHolat(h);
    setXato(x);
  };

  const _otish = () => {
    if (otdi.current || !korinadi.current) return;
    // Set before the push, so a tap that coincides with the end of the animation cannot open the
    // shell twice.
    otdi.current = true;
    void navigator.pushAndRemoveAboveFirst(<AsosiyEkran />, { ildiz: true });
  };

  // Safe to call in either order. A reply at 600 ms finds the animation running and does nothing,
  // and the run's end then moves on; a reply at 5 s finds it finished and moves on itself.
  const _tayyorBolsaOt = () => {
    if (animatsiyaTugadi.current && holatRef.current === "tayyor") _otish();
  };

  const _dasturniTuz = async () => {
    if (sorovda.current) return;
    sorovda.current = true;
    // Skipped on the first call, where the state already matches; on a retry it brings the spinner
    // back and drops the old error.
    if (holatRef.current !== "tuzilmoqda") holatniQoy("tuzilmoqda");
    try {
      await DasturApi.yarat();
      if (!korinadi.current) return;
      holatniQoy("tayyor");
      _tayyorBolsaOt();
    } catch (e) {
      if (!korinadi.current) return;
      // Only this one code counts as a refusal. Any other `ApiXato`, and anything else thrown,
      // becomes "xato" with its retry.
      if (e instanceof ApiXato && e.kod === "dastur_taqiqlangan") holatniQoy("taqiq", e);
      else holatniQoy("xato", e);
    } finally {
      // Runs after the early returns too; a guard left set would make every later retry do
      // nothing.
      sorovda.current = false;
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen starts once; the handlers read refs.
  useEffect(() => {
    // Set here and not just as an initial value: the double run passes through the cleanup, and
    // without this line the reply would be dropped and the spinner would stay.
    korinadi.current = true;
    // The development double effects run this twice; the in-flight guard keeps it to one request.
    void _dasturniTuz();
    if (!animatsiyaTugadi.current) {
      void nazoratchi.oldinga().then(() => {
        // A stop (the screen going) also settles the run, short of its end.
        if (nazoratchi.qiymat < 1 || !korinadi.current) return;
        animatsiyaTugadi.current = true;
        _tayyorBolsaOt();
      });
    }
    return () => {
      // After a real unmount this flag stops the late callbacks. In the double run it is true
      // again by the time they fire, and there the check of `qiymat` rejects the stopped run.
      korinadi.current = false;
      nazoratchi.toxtat();
    };
  }, []);

  const t = nazoratchi.qiymat;
  // Elastic and back curves pass 1 before they settle, so the upper bounds here and on the next
  // line leave room above 1; the lower bound keeps the scale from turning negative.
  const doira = chegarala(egri.elasticOut(oraliq(t, 0, 0.35)), 0, 1.4);
  const belgi = chegarala(egri.easeOutBack(oraliq(t, 0.12, 0.45)), 0, 1.2);
  // Drives both the fade and the rise of the texts: at 0.25 they have opacity 0.25 and sit 15 px
  // low.
  const matn = chegarala(egri.easeOut(oraliq(t, 0.3, 0.62)), 0, 1);
  // The ring grows from 110 to 200 px, the full box, while it fades from 0.45 to 0; at 0.5 it is
  // 155 px wide with opacity 0.225.
  const halqa = egri.easeOut(oraliq(t, 0.2, 0.8));

  // The whole screen takes a tap only when ready. The status block is empty then, so no inner
  // button competes with it.
  return (
    <Bosilma
      bosilganda={holat === "tayyor" ? _otish : undefined}
      style={{
        minHeight: "100%",
        boxSizing: "border-box",
        background: rang.fonAsosiy,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        padding: "32px 24px",
        textAlign: "center",
      }}
    >
      <div style={{ position: "relative", width: 200, height: 200, flexShrink: 0 }} aria-hidden="true">
        <div
          style={{
            ...markazda(110 + 90 * halqa),
            boxSizing: "border-box",
            border: `2px solid ${rang.kovraYashil}`,
            opacity: chegarala(0.45 * (1 - halqa), 0, 1),
          }}
        />
        <div style={{ ...markazda(110), background: rang.kovraToq, transform: `scale(${doira})` }} />
        <div style={{ ...markazda(68), borderRadius: 0, display: "grid", transform: `scale(${belgi})` }}>
          <Ikonka svg={checkSvg} olcham={68} rang={YALPIZ} />
        </div>
      </div>
      <div
        style={{
          marginTop: 28,
          width: "100%",
          maxWidth: 420,
          opacity: matn,
          transform: `translateY(${(1 - matn) * 20}px)`,
        }}
      >
        <h1
          style={{
            margin: 0,
            fontFamily: SHRIFT_SARLAVHA,
            fontSize: 24,
            fontWeight: 700,
            color: rang.matnQora,
            overflowWrap: "anywhere",
          }}
        >
          {y.sarlavhaOldi}
          {ism}
          {y.sarlavhaKeyin}
        </h1>
        <p style={{ margin: "8px 0 0", fontSize: 17, color: rang.matnKulrang }}>{y.saqlandi}</p>
        <div style={{ marginTop: 16 }}>
          <HolatBloki
            m={m}
            holat={holat}
            xato={xato}
            qaytaUrinish={() => void _dasturniTuz()}
            otish={_otish}
          />
        </div>
      </div>
    </Bosilma>
  );
}

/**
 * Centres by negative margins (110 px gives -55), which leaves `transform` free for the callers'
 * scale. Callers spread this first, so their own keys, such as the check mark's `borderRadius`,
 * win.
 */
function markazda(olcham: number) {
  return {
    position: "absolute",
    left: "50%",
    top: "50%",
    width: olcham,
    height: olcham,
    marginLeft: -olcham / 2,
    marginTop: -olcham / 2,
    borderRadius: "50%",
  } as const;
}

/** The status block under the texts (`_dasturHolati`). */
function HolatBloki({
  m,
  holat,
  xato,
  qaytaUrinish,
  otish,
}: {
  m: Matn;
  holat: DasturHolati;
  xato: unknown;
  qaytaUrinish: () => void;
  otish: () => void;
}) {
  const y = yakun[m.til];
  // There is no default branch, so a new member of `DasturHolati` needs its own case here.
  switch (holat) {
    case "tuzilmoqda":
      return (
        <div
          role="status"
          style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 8 }}
        >
          <Aylanma olcham={16} qalinlik={2} rangi={rang.kovraYashil} />
          <span style={{ fontSize: 17, color: rang.matnKulrang }}>{y.tayyorlanmoqda}</span>
        </div>
      );
    case "tayyor":
      return null;
    // This state is set only together with an `ApiXato`; the empty text is there for the type,
    // since `xato` is unknown.
    case "taqiq":
      return (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16 }}>
          <p style={{ margin: 0, fontSize: 17, color: rang.matnQora, overflowWrap: "anywhere" }}>
            {xato instanceof ApiXato ? xatoMatni(m, xato) : ""}
          </p>
          <MatnTugma yorliq={y.davomEtish} bosilganda={otish} />
        </div>
      );
    case "xato":
      return (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
          <XatoHolati xato={yuklashXatosi(xato)} qaytaUrinish={qaytaUrinish} />
          <MatnTugma yorliq={y.keyinroq} bosilganda={otish} />
        </div>
      );
  }
}

function MatnTugma({ yorliq, bosilganda }: { yorliq: string; bosilganda: () => void }) {
  return (
    <button
      type="button"
      onClick={bosilganda}
      style={{
        minHeight: 44,
        padding: "0 16px",
        border: "none",
        borderRadius: 999,
        background: "transparent",
        color: "var(--m-primary)",
        font: "inherit",
        fontSize: 15,
        fontWeight: 600,
        cursor: "pointer",
      }}
    >
      {yorliq}
    </button>
  );
}
