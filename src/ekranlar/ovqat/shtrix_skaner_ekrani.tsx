/*
 * Turns a barcode into a food entry through four stages: scanner, waiting, result and label form.
 * A scanned or typed code goes into `koddanQidir`, which leads to the result, to the form for an
 * unknown or calorie-less product, or back to the scanner with an error. A label sent from the
 * form brings back a product and joins the same result stage, from where `saqlash` stores it and
 * closes the page. State drives what is drawn, while refs hold the code and the running flags,
 * because handlers need them before the next render. After awaiting the service, handlers touch
 * the screen only while `korinmoqda()` holds.
 */
import barcodeSvg from "@material-symbols/svg-400/outlined/barcode_scanner.svg?raw";
import infoSvg from "@material-symbols/svg-400/outlined/info.svg?raw";
import { type ReactNode, useCallback, useMemo, useRef, useState } from "react";
import { ApiXato, ApiXatoTuri } from "../../api";
import { roundHalfAwayFromZero } from "../../json";
import { type Matn, useMatn, useQism } from "../../l10n/matn";
import { type ShtrixMatni, shtrix } from "../../l10n/qismlar/shtrix";
import { javobOqilmadimi, OvqatApi, type RasmNatijasi, vaqtHozir } from "../../ovqat_api";
import { haptik } from "../../platforma/haptik";
import { Ikonka } from "../../platforma/ikonka";
import { useKorinmoqda, useSahifa } from "../../platforma/navigator";
import type { SkanerQurgich } from "../../platforma/shtrix_skaner";
import { ovqatQadami } from "../../qadamlar";
import { Aylanma, BolimBoshi, Bosilma, OqKarta, SahifaPaneli, ToqKarta } from "../../ui";
import { rang, SHRIFT_RAQAM, SHRIFT_SARLAVHA, uslubYorliq, YALPIZ } from "../../uslub";
import { FiltrliMaydon } from "./filtrli_maydon";

/**
 * Selects which block is drawn. "natija" draws nothing unless a product is set too, so
 * `mahsulotniQoy` sets both together.
 */
type Bosqich = "skaner" | "qidirilmoqda" | "natija" | "yorliq";

/** A label as the form sends it, keys in the service's order. */
export interface YorliqXaritasi {
  nom: string;
  /**
   * The form lets only a whole number from 0 to 900 through.
   */
  kkal_100g: number;
  /**
   * The three macros come from `makro`: 0 to 100 with one decimal, 0 also standing for a blank or
   * unreadable field.
   */
  oqsil_100g: number;
  yog_100g: number;
  uglevod_100g: number;
  birlik: "g" | "ml";
  /**
   * Undefined when the field is blank or the size lies outside 1 to 5000.
   */
  qadoq_gramm: number | undefined;
}

/**
 * Unpacks the label into positional arguments. The four numbers share one type, so a swapped pair
 * would compile and store wrong values.
 */
const standartYorliqQosh = (kod: string, y: YorliqXaritasi) =>
  OvqatApi.shtrixYorliqQosh(
    kod,
    y.nom,
    y.kkal_100g,
    y.oqsil_100g,
    y.yog_100g,
    y.uglevod_100g,
    y.birlik,
    y.qadoq_gramm,
  );

/** One amount chip: its amount and, for the serving and the pack, its name. */
interface Tanlov {
  /**
   * Counted in the product's own unit, so it means millilitres when the product is in ml.
   */
  gramm: number;
  /**
   * Also the key under which the chip's text is looked up. Plain amounts have no name and show
   * only the number.
   */
  nom?: "birPorsiya" | "butunQadoq";
}

/**
 * Both ends are included. As a type guard it also rules out undefined, so callers can use the
 * value as a number after the check.
 */
const oraliqda = (n: number | undefined): n is number => n !== undefined && n >= 1 && n <= 5000;

/** Always three chips: the serving and the pack when the product names them, then 100, 50, 200. */
export function tanlovlar(m: RasmNatijasi): Tanlov[] {
  const l: Tanlov[] = [];
  // The first chip with an amount wins: a serving and a pack of equal size give one chip, named as
  // the serving. Distinct amounts also matter because the amount serves as the React key.
  const qosh = (t: Tanlov) => {
    if (!l.some((x) => x.gramm === t.gramm)) l.push(t);
  };
  if (oraliqda(m.porsiyaGramm)) qosh({ gramm: m.porsiyaGramm, nom: "birPorsiya" });
  if (oraliqda(m.qadoqGramm)) qosh({ gramm: m.qadoqGramm, nom: "butunQadoq" });
  qosh({ gramm: 100 });
  // Fills up to three while skipping amounts already there. A serving of 50 gives 50 and 100, the
  // plain 50 is a repeat, and 200 completes the row; with a serving and a pack of other sizes the
  // row is already full.
  for (const g of [50, 200]) if (l.length < 3) qosh({ gramm: g });
  return l;
}

const butun = (matn: string): number | undefined => {
  // Accepts digits only: "", "-5" and "2.5" give undefined, "007" gives 7. Zero passes as a
  // number, so each caller applies its own range.
  const t = matn.trim();
  return /^\d+$/.test(t) ? Number(t) : undefined;
};

/** A macro per 100 as typed: one decimal place, and 0 for anything empty, unreadable or above 100. */
export function makro(matn: string): number {
  // Replacing every comma keeps "1,2,3" malformed: it becomes "1.2.3", which the pattern then
  // refuses.
  const t = matn.trim().replaceAll(",", ".");
  // Lets through "7." and ".5", but not a lone ".", a sign or an exponent, which `Number` alone
  // would partly accept.
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return 0;
  // Scaled by ten to round to tenths: "0,05" gives 0.5, rounds to 1 and ends as 0.1.
  const n = roundHalfAwayFromZero(Number(t) * 10) / 10;
  // Checked after rounding, so 100.04 is kept as 100 while 100.05 becomes 100.1 and yields 0.
  return n >= 0 && n <= 100 ? n : 0;
}

/** The pack size as typed, when it is a whole amount from 1 to 5000. */
const qadoq = (matn: string): number | undefined => {
  // A size out of range is dropped quietly and the label is still sent, since the field is
  // optional.
  const n = butun(matn);
  return oraliqda(n) ? n : undefined;
};

/** The error box's text: the screen's own for its codes, and a text for failures without one. */
export function shtrixXatoMatni(t: ShtrixMatni, m: Matn, x: ApiXato): string {
  // Decided by the kind of failure before the code is looked at, because a lost connection brings
  // no code from the service.
  if (x.turi === ApiXatoTuri.ulanish) return m.xato.ulanishYoq;
  switch (x.kod) {
    // These codes double as keys of the text table, so a new case here needs an entry there.
    case "shtrix_notogri":
    case "taom_topilmadi":
    case "yosh_kichik":
      return t.xatolar[x.kod];
    default:
      return t.xatolar.boshqa;
  }
}

/** What is not a service error is a reply that could not be read. */
const xatoSifatida = (e: unknown) => (e instanceof ApiXato ? e : new ApiXato(ApiXatoTuri.javob));

/** Logs a packaged product by its barcode; closes with true after a save. */
export function ShtrixSkanerEkrani({
  skaner,
  tanuvchi = (kod) => OvqatApi.shtrixKoddanTani(kod),
  yorliqQoshuvchi = standartYorliqQosh,
  saqlovchi,
}: {
  /**
   * Builds the scanner view from a callback and an optional code to hold back. It is called once
   * per entry of the scanner stage, not on each render.
   */
  skaner: SkanerQurgich;
  /**
   * Expected to reject with an ApiXato of code "taom_topilmadi" for an unknown product; that one
   * opens the label form, other failures lead back to the scanner.
   */
  tanuvchi?: (kod: string) => Promise<RasmNatijasi>;
  yorliqQoshuvchi?: (kod: string, yorliq: YorliqXaritasi) => Promise<RasmNatijasi>;
  /**
   * Replaces the default save, which ignores the product and works from the scanned code.
   */
  saqlovchi?: (mahsulot: RasmNatijasi, gramm: number) => Promise<void>;
}) {
  const t = useQism(shtrix);
  const m = useMatn();
  const { yop } = useSahifa();
  const korinmoqda = useKorinmoqda();
  const [bosqich, setBosqich] = useState<Bosqich>("skaner");
  const [mahsulot, setMahsulot] = useState<RasmNatijasi>();
  // The code to display. `koddanQidir` sets it together with the ref below and `qaytaSkaner`
  // clears both, so the two must be changed as a pair.
  const [kod, setKod] = useState<string>();
  // The code for handlers, which read the current value from here instead of the one captured by
  // their render.
  const kodRef = useRef<string>(undefined);
  const [xato, setXato] = useState<ApiXato>();
  // The values are keys of the text table, which is why the form can show `t[ogohlantirish]`
  // directly.
  const [ogohlantirish, setOgohlantirish] = useState<"nomYoq" | "kkalXato">();
  // The 100 is only a start value: `mahsulotniQoy` replaces it before a result is shown.
  const [gramm, setGramm] = useState(100);
  // Disables the buttons on screen. It takes effect with the next render, so the ref below does
  // the actual blocking of a second press.
  const [band, setBand] = useState(false);
  const bandRef = useRef(false);
  const [birlik, setBirlik] = useState<"g" | "ml">("g");
  // Taken for the whole lookup. It has to be a ref: two codes reported in the same tick would both
  // still see the old value of a state.
  const qidiruvda = useRef(false);
  // Each entry of the scanner stage mounts a fresh scanner; a failed code is handed to it to hold back.
  const [skanerKirishi, setSkanerKirishi] = useState({ n: 0, ushlab: undefined as string | undefined });

  const [kodMatni, setKodMatni] = useState("");
  const [boshqaGramm, setBoshqaGramm] = useState("");
  const [nomMatni, setNomMatni] = useState("");
  const [kkalMatni, setKkalMatni] = useState("");
  const [oqsilMatni, setOqsilMatni] = useState("");
  const [yogMatni, setYogMatni] = useState("");
  const [uglevodMatni, setUglevodMatni] = useState("");
  const [qadoqMatni, setQadoqMatni] = useState("");

  // Reads the code from the ref when the save runs. A product built from a label is saved the same
  // way, by the code it was entered under.
  const saqla = saqlovchi ?? ((_: RasmNatijasi, g: number) => standartSaqla(g, kodRef.current));

  // The form's fields live in this component and outlast a change of stage, so each opening of the
  // form starts by emptying what the last product left.
  const tozalaYorliq = () => {
    setNomMatni("");
    setKkalMatni("");
    setOqsilMatni("");
    setYogMatni("");
    setUglevodMatni("");
    setQadoqMatni("");
    setBirlik("g");
    setOgohlantirish(undefined);
    setXato(undefined);
  };

  const mahsulotniQoy = (r: RasmNatijasi) => {
    setMahsulot(r);
    // The estimate need not match a chip: at 300 with chips 200, 500 and 100 none is selected, and
    // the calories are still counted for 300.
    setGramm(r.taxminiyGramm);
    // Text left from an earlier product would contradict the amount just set.
    setBoshqaGramm("");
    setBosqich("natija");
  };

  const skanergaQayt = (ushlab?: string) => {
    // The counter changes even when the same code is held back twice, so the new key remounts the
    // view and the memo builds a new scanner.
    setSkanerKirishi((s) => ({ n: s.n + 1, ushlab }));
    setBosqich("skaner");
  };

  const koddanQidir = async (matn: string) => {
    const k = matn.trim();
    // Blank input returns before the guard is taken, so it does not block the real code that
    // follows.
    if (k === "" || qidiruvda.current) return;
    // Set before the first await; any later and a second code from the same frame would start its
    // own lookup.
    qidiruvda.current = true;
    try {
      haptik.orta();
      kodRef.current = k;
      setKod(k);
      setBosqich("qidirilmoqda");
      setXato(undefined);
      let r: RasmNatijasi;
      // The inner try covers only the lookup, so an exception while handling a received product is
      // not taken for a failed lookup.
      try {
        r = await tanuvchi(k);
      } catch (e) {
        // The user may have left during the wait. The return still passes through the `finally`
        // below, which frees the guard.
        if (!korinmoqda()) return;
        // An unknown product is no error here: the code stays set and the empty form opens, so the
        // label is sent under that code. No funnel step is sent on this path.
        if (e instanceof ApiXato && e.kod === "taom_topilmadi") {
          tozalaYorliq();
          setBosqich("yorliq");
        } else {
          setXato(xatoSifatida(e));
          // Hands over the failed code, since the package may still be in front of the camera and
          // would otherwise be looked up again at once.
          skanergaQayt(k);
        }
        return;
      }
      if (!korinmoqda()) return;
      // Depends on the product's status, not on its calories: one with 0 kcal but another status,
      // such as mineral water, goes to the result with a note.
      if (r.holat === "kaloriyasiz") {
        setMahsulot(undefined);
        // Must come before the prefilling below. The last update of a state wins, so clearing
        // afterwards would wipe the name, size and unit again. The calories stay blank for the
        // user to enter.
        tozalaYorliq();
        setNomMatni(r.nom);
        if (r.qadoqGramm !== undefined) setQadoqMatni(String(r.qadoqGramm));
        setBirlik(r.birlik);
        setBosqich("yorliq");
        ovqatQadami("shtrix_yorliq");
      } else {
        mahsulotniQoy(r);
        ovqatQadami("shtrix_natija");
      }
    } finally {
      // Runs on every way out, including the early returns. Without it one failed lookup would
      // leave the screen ignoring all later codes.
      qidiruvda.current = false;
    }
  };

  // The scanner keeps the function it was built with; the newest lookup is reached through a ref.
  const koddanQidirRef = useRef(koddanQidir);
  // Renewed on each render, so the scanner's fixed callback calls the latest lookup rather than
  // the one from its first render.
  koddanQidirRef.current = koddanQidir;
  // Keeps one identity for the life of the screen. The memoised view below therefore depends only
  // on the stage entry, and typing a code by hand does not restart the camera.
  const skanerdan = useCallback((k: string) => void koddanQidirRef.current(k), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a fresh scanner per entry of the stage, not per render
  const skanerKorinishi = useMemo(() => skaner(skanerdan, skanerKirishi.ushlab), [skanerKirishi]);

  const saqlash = async () => {
    if (!mahsulot || bandRef.current) return;
    // Taken synchronously, so a second press before the disabled button is drawn cannot store the
    // entry twice.
    bandRef.current = true;
    setBand(true);
    try {
      await saqla(mahsulot, gramm);
    } catch (e) {
      // A stored entry whose reply cannot be read still counts: its day is not used here.
      if (!javobOqilmadimi(e)) {
        // The ref is freed even when the page is hidden; the error and the button are updated only
        // while it is shown. The chosen amount is kept, so the user can simply press again.
        bandRef.current = false;
        if (korinmoqda()) {
          setXato(xatoSifatida(e));
          setBand(false);
        }
        return;
      }
    }
    // Reached after a normal save and after an unreadable reply. The step is counted even if the
    // user has left the page, and the busy flags stay set so nothing can be saved again while it
    // closes.
    ovqatQadami("shtrix_saqlandi");
    if (korinmoqda()) yop(true);
  };

  // Checks the form, sends the label and shows the product that comes back. The name and calories
  // can stop it with a warning; macros and pack size are converted instead.
  const yorliqniSaqla = async () => {
    if (bandRef.current) return;
    const nom = nomMatni.trim();
    if (nom === "") {
      setOgohlantirish("nomYoq");
      return;
    }
    // A typed "0" is accepted, while a blank field gives undefined and is refused. So zero
    // calories has to be stated on purpose, unlike a macro, where blank means 0.
    const kkal = butun(kkalMatni);
    if (kkal === undefined || kkal > 900) {
      setOgohlantirish("kkalXato");
      return;
    }
    const k = kodRef.current;
    // Returns before the busy flag is taken, so nothing is left locked.
    if (k === undefined) return;
    bandRef.current = true;
    setBand(true);
    setOgohlantirish(undefined);
    setXato(undefined);
    try {
      const r = await yorliqQoshuvchi(k, {
        nom,
        kkal_100g: kkal,
        oqsil_100g: makro(oqsilMatni),
        yog_100g: makro(yogMatni),
        uglevod_100g: makro(uglevodMatni),
        birlik,
        qadoq_gramm: qadoq(qadoqMatni),
      });
      if (!korinmoqda()) return;
      // The result shows the product as the service returned it, including its estimate and
      // source, not the typed values.
      mahsulotniQoy(r);
      ovqatQadami("shtrix_natija");
    } catch (e) {
      // An unreadable reply counts as a failure here, unlike in `saqlash`: the next stage needs
      // the product it should have carried. The form keeps its fields for another try.
      if (korinmoqda()) setXato(xatoSifatida(e));
    } finally {
      // Also freed after success, because the result stage uses the same flag for its save button,
      // which would otherwise stay blocked.
      bandRef.current = false;
      if (korinmoqda()) setBand(false);
    }
  };

  const qaytaSkaner = () => {
    // Leaving while a save or a label send is running is refused, so its reply cannot arrive on
    // top of a new scan.
    if (bandRef.current) return;
    setMahsulot(undefined);
    setXato(undefined);
    setOgohlantirish(undefined);
    // Forgetting the code, and passing none to `skanergaQayt`, lets the same package be scanned
    // again.
    kodRef.current = undefined;
    setKod(undefined);
    setBoshqaGramm("");
    skanergaQayt();
  };

  // Built once and placed in the scanner, result and form stages. Only one of them is drawn at a
  // time, so a single alert appears.
  const xatoQutisi = xato && <OgohQuti matn={shtrixXatoMatni(t, m, xato)} />;
  // Anything other than "ml" is shown as grams.
  const birlikNomi = (b: string) => (b === "ml" ? t.ml : t.g);
  const qaytaTugma = (
    <button
      type="button"
      disabled={band}
      onClick={qaytaSkaner}
      style={{
        alignSelf: "center",
        minHeight: 48,
        padding: "0 16px",
        border: "none",
        background: "transparent",
        color: rang.matnKulrang,
        font: "inherit",
        fontWeight: 600,
        cursor: band ? "default" : "pointer",
      }}
    >
      {t.qaytaSkaner}
    </button>
  );

  return (
    <div style={{ minHeight: "100%", background: rang.fonAsosiy }}>
      <SahifaPaneli sarlavha={t.sarlavha} />
      <div
        style={{
          maxWidth: 520,
          margin: "0 auto",
          boxSizing: "border-box",
          padding:
            "8px max(20px, env(safe-area-inset-right)) calc(32px + env(safe-area-inset-bottom)) max(20px, env(safe-area-inset-left))",
          display: "flex",
          flexDirection: "column",
          gap: 14,
        }}
      >
        {bosqich === "skaner" && (
          <>
            {xatoQutisi}
            <div
              data-key="kamera_ramkasi"
              style={{
                position: "relative",
                width: "100%",
                maxWidth: 368,
                aspectRatio: "1.15",
                margin: "0 auto",
                borderRadius: 16,
                overflow: "hidden",
                background: rang.kovraToq,
              }}
            >
              <div key={skanerKirishi.n} style={{ position: "absolute", inset: 0 }}>
                {skanerKorinishi}
              </div>
              <div
                aria-hidden="true"
                style={{
                  position: "absolute",
                  left: "11%",
                  top: "29%",
                  width: "78%",
                  height: "42%",
                  boxSizing: "border-box",
                  border: `2.5px solid ${YALPIZ}`,
                  borderRadius: 16,
                  pointerEvents: "none",
                }}
              />
            </div>
            <p style={{ margin: 0, textAlign: "center", fontSize: 14, color: rang.matnKulrang }}>
              {t.nishonIzoh}
            </p>
            <div style={{ marginTop: 8 }}>
              <BolimBoshi sarlavha={t.qoldaKiritish} />
              <OqKarta radius={16}>
                <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
                  <FiltrliMaydon
                    yorliq={t.kodMaydoni}
                    qiymat={kodMatni}
                    ozgarganda={setKodMatni}
                    turi="butun"
                    uzunlik={14}
                    fon={rang.fonAsosiy}
                    yuborish={() => void koddanQidir(kodMatni)}
                  />
                  <KattaTugma
                    matn={t.qidirish}
                    ochiq={kodMatni.trim() !== ""}
                    bosildi={() => void koddanQidir(kodMatni)}
                  />
                </div>
              </OqKarta>
            </div>
          </>
        )}
        {bosqich === "qidirilmoqda" && (
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 12,
              padding: "64px 0",
            }}
          >
            <Aylanma olcham={36} qalinlik={3} rangi={rang.kovraYashil} yorliq={t.qidirilmoqda} />
            <p style={{ margin: 0, fontWeight: 600, color: rang.matnQora }}>{t.qidirilmoqda}</p>
            <p style={{ margin: 0, fontFamily: SHRIFT_RAQAM, color: rang.matnKulrang }}>{kod}</p>
          </div>
        )}
        {bosqich === "natija" && mahsulot && (
          <>
            <ToqKarta ichki={20}>
              <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
                <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
                  <Ikonka svg={barcodeSvg} olcham={20} rang={YALPIZ} />
                  <span style={uslubYorliq({ toqFonda: true })}>{t.topildi}</span>
                </div>
                <h2
                  style={{
                    margin: "4px 0 0",
                    fontFamily: SHRIFT_SARLAVHA,
                    fontSize: 22,
                    fontWeight: 700,
                    color: "#FFFFFF",
                    overflowWrap: "anywhere",
                  }}
                >
                  {mahsulot.nom}
                </h2>
                <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 13, color: rang.matnOqJudaOch }}>
                  {kod}
                </span>
                <p style={{ margin: "6px 0 0", fontSize: 13, lineHeight: 1.4, color: rang.matnOqJudaOch }}>
                  {mahsulot.keshManbasi === "yorliq" ? t.manbaYorliq : t.manbaOchiqBaza}
                </p>
              </div>
            </ToqKarta>
            <PorsiyaTanlagich
              t={t}
              mahsulot={mahsulot}
              gramm={gramm}
              birlik={birlikNomi(mahsulot.birlik)}
              boshqa={boshqaGramm}
              tanla={(g) => {
                haptik.tanlash();
                setGramm(g);
                // Emptying the field leaves one visible source for the amount: the chip or the
                // typed number.
                setBoshqaGramm("");
              }}
              boshqaOzgardi={(matn) => {
                // The text is stored whatever it is, but the amount moves only on a valid one.
                // Typing "0" after 200 shows the range message while calories and saving still use
                // 200.
                setBoshqaGramm(matn);
                const n = butun(matn);
                if (oraliqda(n)) setGramm(n);
              }}
            />
            <OqKarta radius={16}>
              <div style={{ display: "flex", alignItems: "baseline", gap: 6 }}>
                <span
                  style={{ fontFamily: SHRIFT_RAQAM, fontSize: 24, fontWeight: 700, color: rang.matnQora }}
                >
                  {mahsulot.kkal(gramm)}
                </span>
                <span style={{ fontSize: 15, color: rang.matnKulrang }}>{t.kkal}</span>
              </div>
              {mahsulot.kkal100g === 0 && (
                <p style={{ margin: "4px 0 0", fontSize: 14, color: rang.matnKulrang }}>{t.kaloriyaYoq}</p>
              )}
              <div style={{ display: "flex", flexDirection: "column", gap: 8, marginTop: 12 }}>
                {(
                  [
                    [t.oqsil, mahsulot.oqsil100g],
                    [t.yog, mahsulot.yog100g],
                    [t.uglevod, mahsulot.uglevod100g],
                  ] as const
                ).map(([nom, yuzda]) => (
                  <div
                    key={nom}
                    data-key="makro"
                    style={{ display: "flex", justifyContent: "space-between" }}
                  >
                    <span style={{ color: rang.matnKulrangTuq }}>{nom}</span>
                    <span style={{ fontFamily: SHRIFT_RAQAM, color: rang.matnQora }}>
                      {`${roundHalfAwayFromZero((yuzda * gramm) / 100)} ${t.g}`}
                    </span>
                  </div>
                ))}
              </div>
            </OqKarta>
            {xatoQutisi}
            <KattaTugma matn={t.saqlash} ochiq={!band} bosildi={() => void saqlash()} />
            {qaytaTugma}
          </>
        )}
        {bosqich === "yorliq" && (
          <>
            <OqKarta radius={16}>
              <h2 style={{ margin: 0, fontFamily: SHRIFT_SARLAVHA, fontSize: 20, color: rang.matnQora }}>
                {t.yorliqSarlavha}
              </h2>
              {kod !== undefined && (
                <div
                  style={{ marginTop: 4, fontFamily: SHRIFT_RAQAM, fontSize: 14, color: rang.matnKulrang }}
                >
                  {kod}
                </div>
              )}
              <p style={{ margin: "8px 0 0", fontSize: 14, lineHeight: 1.45, color: rang.matnKulrangTuq }}>
                {t.yorliqIzoh}
              </p>
            </OqKarta>
            <OqKarta radius={16}>
              <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
                <FiltrliMaydon
                  yorliq={t.nomMaydoni}
                  qiymat={nomMatni}
                  ozgarganda={setNomMatni}
                  turi="matn"
                  uzunlik={120}
                  autoCapitalize="sentences"
                  fon={rang.fonAsosiy}
                />
                <FiltrliMaydon
                  yorliq={t.kkalMaydoni}
                  birlik={t.kkal}
                  qiymat={kkalMatni}
                  ozgarganda={setKkalMatni}
                  turi="butun"
                  uzunlik={8}
                  fon={rang.fonAsosiy}
                />
                <div style={{ display: "flex", gap: 8 }}>
                  {(["g", "ml"] as const).map((b) => (
                    <Chip
                      key={b}
                      tanlangan={birlik === b}
                      bosildi={() => {
                        haptik.tanlash();
                        setBirlik(b);
                      }}
                    >
                      <span style={{ fontFamily: SHRIFT_RAQAM }}>{birlikNomi(b)}</span>
                    </Chip>
                  ))}
                </div>
                <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10 }}>
                  <FiltrliMaydon
                    yorliq={t.oqsilMaydoni}
                    birlik={t.g}
                    qiymat={oqsilMatni}
                    ozgarganda={setOqsilMatni}
                    turi="kasr"
                    uzunlik={10}
                    fon={rang.fonAsosiy}
                  />
                  <FiltrliMaydon
                    yorliq={t.yogMaydoni}
                    birlik={t.g}
                    qiymat={yogMatni}
                    ozgarganda={setYogMatni}
                    turi="kasr"
                    uzunlik={10}
                    fon={rang.fonAsosiy}
                  />
                </div>
                <FiltrliMaydon
                  yorliq={t.uglevodMaydoni}
                  birlik={t.g}
                  qiymat={uglevodMatni}
                  ozgarganda={setUglevodMatni}
                  turi="kasr"
                  uzunlik={10}
                  fon={rang.fonAsosiy}
                />
                <FiltrliMaydon
                  yorliq={t.qadoqMaydoni}
                  birlik={birlikNomi(birlik)}
                  qiymat={qadoqMatni}
                  ozgarganda={setQadoqMatni}
                  turi="butun"
                  uzunlik={8}
                  fon={rang.fonAsosiy}
                />
                <p style={{ margin: 0, fontSize: 13, color: rang.matnKulrang }}>{t.makroIzoh}</p>
              </div>
            </OqKarta>
            {ogohlantirish && <OgohQuti matn={t[ogohlantirish]} />}
            {xatoQutisi}
            <KattaTugma matn={t.qoshish} ochiq={!band} bosildi={() => void yorliqniSaqla()} />
            {qaytaTugma}
          </>
        )}
      </div>
    </div>
  );
}

/** Saves the product at the amount as an entry of the meal of this hour, by its code. */
async function standartSaqla(gramm: number, kod: string | undefined): Promise<void> {
  // The meal is worked out when saving, not when scanning, so a page left open past a meal's hour
  // uses the later one. The returned day is dropped.
  await OvqatApi.qosh(gramm, vaqtHozir(), { shtrixKod: kod });
}

function PorsiyaTanlagich({
  t,
  mahsulot,
  gramm,
  birlik,
  boshqa,
  tanla,
  boshqaOzgardi,
}: {
  t: ShtrixMatni;
  mahsulot: RasmNatijasi;
  gramm: number;
  /**
   * The unit's display text, already translated by the caller.
   */
  birlik: string;
  /**
   * The raw text of the field, valid or not; the amount in force is `gramm`.
   */
  boshqa: string;
  tanla: (g: number) => void;
  boshqaOzgardi: (matn: string) => void;
}) {
  const chiplar = tanlovlar(mahsulot);
  // Compares amounts, not where they came from: typing 100 also lights the 100 chip. The field's
  // text is then drawn in grey, and in black when no chip matches.
  const birTanlangan = chiplar.some((c) => c.gramm === gramm);
  const b = butun(boshqa);
  // An empty field is no mistake, since a chip or the estimate gives the amount. Only typed text
  // outside 1 to 5000 brings the message.
  const boshqaXato = boshqa.trim() !== "" && !oraliqda(b) ? t.ogirlikXato : undefined;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <p style={{ margin: 0, fontWeight: 600, color: rang.matnQora }}>{t.porsiyaSavol}</p>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {chiplar.map((c) => {
          const tanlangan = c.gramm === gramm;
          return (
            <Chip key={c.gramm} tanlangan={tanlangan} bosildi={() => tanla(c.gramm)}>
              {c.nom && (
                <span
                  style={{
                    display: "block",
                    fontWeight: 600,
                    color: tanlangan ? rang.yashilToq : rang.matnKulrang,
                  }}
                >
                  {t[c.nom]}
                </span>
              )}
              <span
                style={{
                  display: "block",
                  fontFamily: SHRIFT_RAQAM,
                  fontSize: 14,
                  color: tanlangan ? rang.yashilToq : rang.matnKulrangTuq,
                }}
              >
                {`${c.gramm} ${birlik}`}
              </span>
            </Chip>
          );
        })}
      </div>
      <FiltrliMaydon
        yorliq={t.ogirlik}
        birlik={birlik}
        qiymat={boshqa}
        ozgarganda={boshqaOzgardi}
        turi="butun"
        uzunlik={4}
        xato={boshqaXato}
        rangi={birTanlangan ? rang.matnKulrangTuq : rang.matnQora}
        fon={rang.fonAsosiy}
      />
    </div>
  );
}

function Chip({
  tanlangan,
  bosildi,
  children,
}: {
  /**
   * Passed on as the pressed state as well as the colours, so the selection is not conveyed by
   * colour alone.
   */
  tanlangan: boolean;
  bosildi: () => void;
  children: ReactNode;
}) {
  return (
    <Bosilma
      bosilganda={bosildi}
      bosilgan={tanlangan}
      style={{
        minWidth: 72,
        minHeight: 48,
        padding: "8px 14px",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
        textAlign: "center",
        borderRadius: 12,
        background: tanlangan ? rang.izohFon : rang.fonOq,
        border: `1.5px solid ${tanlangan ? rang.izohChegara : rang.chegara}`,
        color: tanlangan ? rang.yashilToq : rang.matnKulrangTuq,
        transition: "background-color 320ms, border-color 320ms, color 320ms",
      }}
    >
      {children}
    </Bosilma>
  );
}

/**
 * The native `disabled` attribute stops both clicks and keyboard presses. It follows the last
 * render, so the handlers behind it keep their own guards.
 */
function KattaTugma({ matn, ochiq, bosildi }: { matn: string; ochiq: boolean; bosildi: () => void }) {
  return (
    <button
      type="button"
      disabled={!ochiq}
      onClick={bosildi}
      style={{
        width: "100%",
        height: 56,
        border: "none",
        borderRadius: 14,
        background: ochiq ? rang.kovraYashil : rang.chegara,
        color: ochiq ? rang.matnUrguToldirmada : rang.matnKulrang,
        font: "inherit",
        fontSize: 16,
        fontWeight: 700,
        cursor: ochiq ? "pointer" : "default",
      }}
    >
      {matn}
    </button>
  );
}

/** The error box and the label form's warning box: one look. */
function OgohQuti({ matn }: { matn: string }) {
  // The alert role makes screen readers announce the text when the box appears, without moving the
  // focus.
  return (
    <div
      role="alert"
      style={{
        width: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "flex-start",
        gap: 10,
        padding: "12px 14px",
        background: rang.ogohFon,
        border: `1px solid ${rang.ogohChegara}`,
        borderRadius: 16,
        color: rang.ogohMatn,
      }}
    >
      <Ikonka svg={infoSvg} olcham={20} />
      <span style={{ flex: 1, minWidth: 0, lineHeight: 1.35 }}>{matn}</span>
    </div>
  );
}
