/*
 * Shows one day of a food diary and lets the user step between days and change entries. A load and
 * a change both end in the same day state: loads are numbered through a shared counter so that an
 * overtaken one is dropped, while a change answers with a whole day that replaces the shown one.
 * The date is held twice, in state for drawing and in a ref for the async code, and the two must
 * be set together. Stepping stops at today, and on a past day deleting is the one change handed to
 * the entry list.
 */
import addSvg from "@material-symbols/svg-400/outlined/add.svg?raw";
import chevronLeftSvg from "@material-symbols/svg-400/outlined/chevron_left.svg?raw";
import chevronRightSvg from "@material-symbols/svg-400/outlined/chevron_right.svg?raw";
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { ApiXato, ApiXatoTuri } from "../../api";
import { sanaUzun } from "../../format";
import { joriyMatn, useMatn, useQism } from "../../l10n/matn";
import { ovqat } from "../../l10n/qismlar/ovqat";
import { OvqatApi, type OvqatKuni, type OvqatQaydi } from "../../ovqat_api";
import { yuklashXatosi } from "../../platforma/band";
import { Ikonka } from "../../platforma/ikonka";
import { useKorinmoqda, useNavigator } from "../../platforma/navigator";
import { TortibYangilash } from "../../platforma/tortib_yangilash";
import { snackKorsat } from "../../platforma/xabarlar";
import { ovqatQadami } from "../../qadamlar";
import { Aylanma, BolimBoshi, XatoHolati } from "../../ui";
import { rang, uslubSarlavhaKatta } from "../../uslub";
import { xatoMatni } from "../../xato_matni";
import { qaydVaraginiOch } from "../qayd/qayd_varagi";
import { OvqatJamlanmasi, OvqatQaydlari } from "./kun_bloklari";
import { OvqatQaydEkrani } from "./ovqat_qayd_ekrani";
import { type QaydTahriri, QaydTahrirVaraq } from "./qayd_tahrir_varaq";

/** What the main shell reaches of the Food section through its key. */
export interface OvqatBolimiHolati {
  /** Loads the shown day again. */
  yangila(): Promise<void>;
}

/** Today's local date at midnight, taken afresh at each use so that a section left open past midnight moves on. */
function bugun(): Date {
  const d = new Date();
  // Two calls on the same day give equal getTime values, which the comparisons below rely on: 10
  // March 13:00 and 10 March 18:30 both become 10 March 00:00.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The food diary: one day with its totals and meal blocks; today's entries can be added and edited. */
export function OvqatBolimi({ ref }: { ref?: Ref<OvqatBolimiHolati> }) {
  const m = useMatn();
  const t = useQism(ovqat);
  const navigator = useNavigator();
  const korinmoqda = useKorinmoqda();
  const [kun, setKun] = useState<OvqatKuni>();
  const [yuklanmoqda, setYuklanmoqda] = useState(true);
  const [sana, setSana] = useState(bugun);
  const [xato, setXato] = useState<unknown>();
  // Number of the newest load. A load holding a lower number has been overtaken and must not touch
  // the state.
  const sorov = useRef(0);
  // What the async code reads instead of sana: yangila is memoised on korinmoqda alone, so a sana
  // caught in its closure would stay at the first day.
  const sanaRef = useRef(sana);
  // Keys of the changes now running. A ref, since a second tap can come before the next render.
  const bandlar = useRef(new Set<string>());

  // A date later than today counts as today too, for example after the device clock is set back.
  const bugunmi = (s: Date) => s.getTime() >= bugun().getTime();

  const yangila = useCallback(async () => {
    // With a day on screen this shows nothing, because the content below tests kun before
    // yuklanmoqda.
    if (korinmoqda()) setYuklanmoqda(true);
    const raqam = ++sorov.current;
    const s = sanaRef.current;
    const amal = () => korinmoqda() && raqam === sorov.current;
    try {
      const javob = s.getTime() >= bugun().getTime() ? await OvqatApi.bugun() : await OvqatApi.kun(s);
      if (amal()) {
        setKun(javob);
        setXato(undefined);
      }
    } catch (e) {
      // kun is left alone, so a failed refresh keeps the day on screen and the error view appears
      // only when there is no day to show.
      if (amal()) setXato(e);
    } finally {
      // An overtaken load leaves the flag to its successor; clearing it here would hide the
      // spinner while the newer load still waits.
      if (amal()) setYuklanmoqda(false);
    }
  }, [korinmoqda]);

  useImperativeHandle(ref, () => ({ yangila }), [yangila]);

  useEffect(() => {
    void yangila();
  }, [yangila]);

  const kunniSur = (qadam: -1 | 1) => {
    const s = sanaRef.current;
    // The Date constructor carries over month ends: 1 March with -1 asks for day 0 and gives the
    // last day of February. Adding 24 hours instead would miss midnight when the clocks change.
    const yangi = new Date(s.getFullYear(), s.getMonth(), s.getDate() + qadam);
    if (yangi.getTime() > bugun().getTime()) return;
    // Must come before yangila, which reads the ref as soon as it starts.
    sanaRef.current = yangi;
    setSana(yangi);
    // Old entries must not stand under the new date, and without kun the spinner can show.
    setKun(undefined);
    setXato(undefined);
    void yangila();
  };

  /**
   * Runs a diary change once at a time per key. Its reply shows only while the day it started on is still
   * shown, and then outranks every load still in flight, which would bring the old day back.
   */
  const ozgartir = async (kalit: string, sorovchi: () => Promise<OvqatKuni>, muvaffaqiyat?: () => void) => {
    // A repeated tap is dropped, not queued; changes with different keys may run side by side.
    if (bandlar.current.has(kalit)) return;
    bandlar.current.add(kalit);
    const boshSana = sanaRef.current.getTime();
    try {
      const javob = await sorovchi();
      // Runs before the day check, because the change was stored even if the user has since moved
      // to another day.
      muvaffaqiyat?.();
      if (!korinmoqda() || sanaRef.current.getTime() !== boshSana) return;
      // Retires the loads in flight. Their finally block then skips the loading flag, so it is
      // cleared here.
      sorov.current++;
      setYuklanmoqda(false);
      setKun(javob);
      setXato(undefined);
    } catch (e) {
      if (!korinmoqda()) return;
      const xm = joriyMatn();
      if (e instanceof ApiXato && e.turi !== ApiXatoTuri.javob) {
        snackKorsat(xatoMatni(xm, e));
      } else {
        // The change may have been stored; only a fresh load can tell.
        snackKorsat(xm.xato.tushunarsizJavob);
        void yangila();
      }
    } finally {
      // Runs after the early returns too; a key left behind would block that action for as long as
      // the section stays mounted.
      bandlar.current.delete(kalit);
    }
  };

  const ochir = (q: OvqatQaydi) => void ozgartir(`ochir:${q.id}`, () => OvqatApi.ochir(q.id));

  const nusxala = (vaqt: string) =>
    void ozgartir(
      `nusxa:${vaqt}`,
      () => OvqatApi.nusxala(vaqt),
      () => ovqatQadami("nusxalandi"),
    );

  const tahrirla = async (q: OvqatQaydi) => {
    // This t is the sheet's answer and hides the outer texts.
    const t = await navigator.varaq<QaydTahriri>(<QaydTahrirVaraq qayd={q} />, { pardaRangi: rang.pardaFon });
    if (!t || !korinmoqda()) return;
    if (t.gramm === q.gramm && t.vaqt === q.vaqt) return;
    // The meal is passed only when it changed; a new weight alone sends undefined for it.
    await ozgartir(`tahrir:${q.id}`, () =>
      OvqatApi.tahrirla(q.id, t.gramm, t.vaqt !== q.vaqt ? t.vaqt : undefined),
    );
  };

  const qoshish = async () => {
    await qaydVaraginiOch(navigator);
    // Loads again whatever happened in the sheet, since its outcome is not looked at here.
    await yangila();
  };

  const vaqtgaQoshish = async (vaqt: string) => {
    await navigator.push(<OvqatQaydEkrani vaqt={vaqt} tanlashUchun={false} />);
    await yangila();
  };

  // Worked out at each render, so the first render after midnight turns the shown day into a past
  // one and takes the add, copy and edit actions away.
  const bugunKorinmoqda = bugunmi(sana);

  // A day wins over the spinner and the spinner over the error, so a reload never blanks a day
  // already shown.
  let tarkib: ReactNode = null;
  if (kun) {
    tarkib = (
      <>
        <OvqatJamlanmasi kun={kun} />
        {bugunKorinmoqda && (
          <button
            type="button"
            className="k-auth-tugma"
            onClick={() => void qoshish()}
            style={{
              width: "100%",
              minHeight: 52,
              border: "none",
              borderRadius: 14,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: 8,
              background: rang.kovraYashil,
              color: rang.matnUrguToldirmada,
              fontSize: 16,
              fontWeight: 700,
            }}
          >
            <Ikonka svg={addSvg} olcham={22} />
            {t.qoshish}
          </button>
        )}
        <div>
          <BolimBoshi
            sarlavha={bugunKorinmoqda ? t.bugungiQaydlar : t.shuKungiQaydlar}
            ong={t.qaydSoni(kun.qaydSoni)}
          />
          <OvqatQaydlari
            kun={kun}
            ochir={ochir}
            qosh={bugunKorinmoqda ? (v) => void vaqtgaQoshish(v) : undefined}
            nusxala={bugunKorinmoqda ? nusxala : undefined}
            tahrirla={bugunKorinmoqda ? (q) => void tahrirla(q) : undefined}
          />
        </div>
      </>
    );
  } else if (yuklanmoqda) {
    tarkib = (
      <div style={{ display: "grid", placeItems: "center", padding: 48 }}>
        <Aylanma olcham={32} rangi={rang.kovraYashil} yorliq={t.yuklanmoqda} />
      </div>
    );
  } else if (xato !== undefined) {
    tarkib = (
      <div style={{ paddingTop: 32 }}>
        <XatoHolati xato={yuklashXatosi(xato)} qaytaUrinish={() => void yangila()} />
      </div>
    );
  }

  // The title and the day picker stay while a day loads, so that days can be stepped through quickly.
  return (
    <TortibYangilash yangila={yangila}>
      <div style={{ padding: "24px 20px 32px", boxSizing: "border-box", minHeight: "100%" }}>
        <div style={{ maxWidth: 520, margin: "0 auto", display: "flex", flexDirection: "column", gap: 16 }}>
          <h1 style={{ ...uslubSarlavhaKatta, margin: 0 }}>{t.sarlavha}</h1>
          <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
            <span style={{ flex: 1, minWidth: 0, color: rang.matnKulrang, fontSize: 15 }}>
              {sanaUzun(m, sana)}
            </span>
            <KunTugmasi yorliq={t.oldingiKun} ikonka={chevronLeftSvg} bosildi={() => kunniSur(-1)} />
            <KunTugmasi
              yorliq={t.keyingiKun}
              ikonka={chevronRightSvg}
              bosildi={bugunKorinmoqda ? undefined : () => kunniSur(1)}
            />
          </div>
          {tarkib}
        </div>
      </div>
    </TortibYangilash>
  );
}

/**
 * Leaving out bosildi is what disables and greys the button; the next-day arrow uses this on
 * today.
 */
function KunTugmasi({ yorliq, ikonka, bosildi }: { yorliq: string; ikonka: string; bosildi?: () => void }) {
  return (
    <button
      type="button"
      title={yorliq}
      aria-label={yorliq}
      disabled={!bosildi}
      onClick={bosildi}
      style={{
        width: 44,
        height: 44,
        display: "grid",
        placeItems: "center",
        border: "none",
        borderRadius: 22,
        background: "transparent",
        color: bosildi ? rang.matnQora : rang.matnJudaOch,
        cursor: bosildi ? "pointer" : "default",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <Ikonka svg={ikonka} olcham={24} />
    </button>
  );
}
