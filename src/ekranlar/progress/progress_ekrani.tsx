/*
 * Fetches progress data, rating, change history and the owner of the comparison photos, and shows
 * them as one column of sections. `ProgressBloki` keeps the whole result in one state object, and
 * the plain function `tana` turns that object into a spinner, an error or the sections. Retry and
 * the add-measurement actions both lead back to `yukla`; adding a measurement first opens the log
 * page and reloads once it closes. A failed progress request can put the page in its error state,
 * while the other three fall back to empty values and merely lose their section or its contents.
 */
import infoSvg from "@material-symbols/svg-400/outlined/info.svg?raw";
import grafikSvg from "@material-symbols/svg-400/outlined/monitoring.svg?raw";
import chizgichSvg from "@material-symbols/svg-400/outlined/straighten.svg?raw";
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { KovraApi } from "../../api";
import { DasturApi, type DasturOzgarishi } from "../../dastur_api";
import { type Reyting, ReytingApi } from "../../feed_api";
import { sanaKorinishi } from "../../format";
import { useQism } from "../../l10n/matn";
import { progress } from "../../l10n/qismlar/progress";
import { yuklashXatosi } from "../../platforma/band";
import { haptik } from "../../platforma/haptik";
import { Ikonka } from "../../platforma/ikonka";
import { useKorinmoqda, useNavigator } from "../../platforma/navigator";
import { ProgressApi, type ProgressMalumoti } from "../../progress_api";
import { sanaMatni } from "../../sana";
import { tanaRasminiKichraytir } from "../../tana_rasmi";
import { Aylanma, BolimBoshi, RoyxatBandi, SahifaPaneli, XatoHolati } from "../../ui";
import { rang } from "../../uslub";
import {
  KafolatMurojaatBloki,
  type KafolatMurojaatBlokiHolati,
} from "../kafolat_murojaat/kafolat_murojaat_bloki";
import { OlchovQaydEkrani } from "../qayd/olchov_qayd";
import { rasmTaqqoslashEgasi } from "../rasm_taqqoslash/egasi";
import { RasmTaqqoslashBloki, standartTanlovchi } from "../rasm_taqqoslash/rasm_taqqoslash_bloki";
import { KafolatKartasi } from "./kafolat_kartasi";
import { DarajaBloki, OlchovlarKartasi, OzgarishlarBloki } from "./kartalar";
import { keyingiBaholash } from "./keyingi_baholash";
import { VaznKartasi } from "./vazn_kartasi";

/** The progress page: a fixed frame around `ProgressBloki`. */
export function ProgressEkrani() {
  const m = useQism(progress);
  return (
    <div style={{ minHeight: "100%", background: rang.fonAsosiy, color: rang.matnQora }}>
      <SahifaPaneli sarlavha={m.sarlavha} />
      <main style={{ padding: "0 16px 40px" }}>
        <div style={{ maxWidth: 520, margin: "0 auto" }}>
          <ProgressBloki />
        </div>
      </main>
    </div>
  );
}

/**
 * Everything one load produces, kept together so that a finished load replaces it in a single
 * render. `tarix` is empty both when there are no changes and when the request failed; the page
 * does not tell the two apart.
 */
interface ProgressBlokiHolati {
  malumot?: ProgressMalumoti;
  yuklanmoqda: boolean;
  /** The failure of the last load, held only while there is no data. */
  xato?: { sabab: unknown };
  reyting?: Reyting;
  tarix: readonly DasturOzgarishi[];
  rasmEgasi?: string;
}

/**
 * A failure becomes `undefined`, which hides the rating section instead of failing the page. The
 * catch has to sit in here: `yukla` starts this promise and awaits it only after the progress
 * request, so a rejection in the meantime would be reported as unhandled.
 */
async function reytingOl(): Promise<Reyting | undefined> {
  try {
    return await ReytingApi.ol();
  } catch {
    return undefined;
  }
}

/**
 * Falls back to an empty list on failure, so the changes section still renders, with nothing to
 * list.
 */
async function tarixOl(): Promise<readonly DasturOzgarishi[]> {
  try {
    return await DasturApi.tarix();
  } catch {
    return [];
  }
}

/**
 * Both the request and the reading of its reply sit inside the try, so a reply that
 * `rasmTaqqoslashEgasi` throws on also ends as `undefined`, and the photo comparison is left out.
 */
async function rasmEgasiniOl(): Promise<string | undefined> {
  try {
    return rasmTaqqoslashEgasi(await KovraApi.get("/onboarding/men"));
  } catch {
    return undefined;
  }
}

export function ProgressBloki() {
  const m = useQism(progress);
  const navigator = useNavigator();
  const korinmoqda = useKorinmoqda();
  // Starts as loading, so the first render shows the spinner and not the empty state.
  const [h, setH] = useState<ProgressBlokiHolati>({ yuklanmoqda: true, tarix: [] });
  // Set from the tap until the log page closes: a second tap must not stack a second log page.
  const qaydOchiq = useRef(false);
  // Reaches the request block's state so that a load can ask it to reload the guarantee status.
  const murojaatKaliti = useRef<KafolatMurojaatBlokiHolati>(null);

  // Runs on mount, on retry and after the log page closes. Its identity depends on `korinmoqda`
  // alone; the mount effect lists it as a dependency, so a `yukla` that changed on each render
  // would load again each time.
  const yukla = useCallback(async () => {
    if (korinmoqda()) setH((o) => ({ ...o, yuklanmoqda: true }));
    // All four are in flight before the first is awaited.
    const progress = ProgressApi.ol();
    const reyting = reytingOl();
    const tarix = tarixOl();
    const egasi = rasmEgasiniOl();
    let yangi: ProgressMalumoti | undefined;
    let xato: { sabab: unknown } | undefined;
    // The failure is kept and not rethrown, so the other three results are still collected below.
    // It is wrapped in an object so that even a thrown `undefined` leaves a truthy `xato`.
    try {
      yangi = await progress;
    } catch (e) {
      xato = { sabab: e };
    }
    // None of these can reject, because each helper catches its own failure. Awaiting them one
    // after another costs no extra time, as they are already running.
    const natija = { reyting: await reyting, tarix: await tarix, rasmEgasi: await egasi };
    // Replies that arrive once `korinmoqda()` is false are dropped whole: no state is set and the
    // request block is not asked to reload.
    if (!korinmoqda()) return;
    setH((o) => {
      // A failed reload keeps the earlier progress data and drops the error; the error is stored
      // only if no load has succeeded yet. The other three values are replaced every time, so a
      // rating that loaded before but fails now disappears.
      const malumot = yangi ?? o.malumot;
      return { ...natija, malumot, xato: malumot ? undefined : xato, yuklanmoqda: false };
    });
    // After a normal load the block was unmounted by the spinner and loads by itself when it appears.
    await murojaatKaliti.current?.yangila();
  }, [korinmoqda]);

  useEffect(() => {
    void yukla();
  }, [yukla]);

  // Opens the log page and reloads whatever that page closed with, so leaving it by the back
  // action refreshes the data too.
  const olchovQosh = async () => {
    if (qaydOchiq.current) return;
    qaydOchiq.current = true;
    haptik.yengil();
    // `finally` frees the button even if the navigation rejects; in that case the reload below is
    // skipped. The flag is cleared before the reload, so a slow reload does not block another tap.
    try {
      await navigator.push(<OlchovQaydEkrani />);
    } finally {
      qaydOchiq.current = false;
    }
    await yukla();
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <p
        data-testid="sarlavha_osti"
        style={{ margin: 0, padding: "0 4px", minHeight: 18, fontSize: 13, color: rang.matnKulrang }}
      >
        {sarlavhaOsti(m, h.malumot)}
      </p>
      <div style={{ height: 16 }} />
      {tana(h, m, yukla, olchovQosh, murojaatKaliti)}
    </div>
  );
}

type ProgressMatni = (typeof progress)["uz"];

/**
 * Joins the parts that exist with a dot. A day count of 0 is left out, as is a missing last date;
 * with neither, the result is an empty string, and the paragraph's `minHeight` keeps the layout
 * from jumping when the text arrives.
 */
function sarlavhaOsti(m: ProgressMatni, malumot: ProgressMalumoti | undefined): string {
  const qismlar: string[] = [];
  if (malumot && malumot.kunSoni > 0) qismlar.push(m.kunQismi(malumot.kunSoni));
  if (malumot?.oxirgiOlchovSanasi) {
    qismlar.push(m.oxirgiOlchov(sanaKorinishi(sanaMatni(malumot.oxirgiOlchovSanasi))));
  }
  return qismlar.join(" · ");
}

function Bolim({ children }: { children: ReactNode }) {
  return <section style={{ marginTop: 24 }}>{children}</section>;
}

/**
 * The order of the checks matters: loading hides both the old error and the old data, then the
 * error, then the content. This is called as a function and not rendered as a component, so it
 * must not use hooks.
 */
function tana(
  h: ProgressBlokiHolati,
  m: ProgressMatni,
  yukla: () => Promise<void>,
  olchovQosh: () => Promise<void>,
  murojaatKaliti: RefObject<KafolatMurojaatBlokiHolati | null>,
): ReactNode {
  if (h.yuklanmoqda) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
        <Aylanma olcham={28} rangi={rang.kovraYashil} />
      </div>
    );
  }
  if (h.xato) return <XatoHolati xato={yuklashXatosi(h.xato.sabab)} qaytaUrinish={() => void yukla()} />;
  const d = h.malumot;
  // The rating section needs both a truthy `kirish` and the user's own entry; without either,
  // `mening` is undefined and the section is skipped.
  const mening = h.reyting?.kirish ? h.reyting.mening : undefined;
  // The empty state stands in only for the weight and measurement cards. Photos, rating, guarantee
  // and the request block follow their own conditions, so they can appear for a user with no
  // measurements.
  return (
    <>
      {!d || d.olchovSoni === 0 ? (
        <BoshHolat m={m} bosildi={() => void olchovQosh()} />
      ) : (
        <>
          <VaznKartasi malumot={d} />
          {d.olchovlar.length > 0 && (
            <Bolim>
              <BolimBoshi sarlavha={m.olchovlarSarlavha} ong={m.olchovlarOng} />
              <OlchovlarKartasi olchovlar={d.olchovlar} />
            </Bolim>
          )}
          <RoyxatBandi
            sarlavha={m.yangiOlchov}
            izoh={m.yangiOlchovIzoh}
            ikonka={chizgichSvg}
            bosilganda={() => void olchovQosh()}
          />
        </>
      )}
      {h.rasmEgasi && (
        <Bolim>
          <RasmTaqqoslashBloki
            egasi={h.rasmEgasi}
            tanlovchi={standartTanlovchi}
            kichraytiruvchi={tanaRasminiKichraytir}
          />
        </Bolim>
      )}
      {mening && (
        <Bolim>
          <BolimBoshi sarlavha={m.darajaSarlavha} />
          <DarajaBloki mening={mening} />
        </Bolim>
      )}
      {d?.kafolat && (
        <Bolim>
          <BolimBoshi sarlavha={m.kafolatSarlavha} ong={m.kafolatOng} />
          <KafolatKartasi kafolat={d.kafolat} />
          <div style={{ display: "flex", alignItems: "flex-start", gap: 8, marginTop: 12 }}>
            <Ikonka svg={infoSvg} olcham={15} rang={rang.matnKulrang} />
            <p style={{ margin: 0, fontSize: 13, lineHeight: 1.4, color: rang.matnKulrang }}>
              {m.haftalikIzoh}
            </p>
          </div>
        </Bolim>
      )}
      <KafolatMurojaatBloki ref={murojaatKaliti} />
      {d?.kafolat && <Ozgarishlar m={m} kunSoni={d.kunSoni} tarix={h.tarix} />}
    </>
  );
}

function BoshHolat({ m, bosildi }: { m: ProgressMatni; bosildi: () => void }) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        padding: "28px 20px",
      }}
    >
      <Ikonka svg={grafikSvg} olcham={30} rang={rang.matnJudaOch} />
      <div style={{ marginTop: 12, fontSize: 15, fontWeight: 600, color: rang.matnQora }}>
        {m.boshSarlavha}
      </div>
      <p style={{ margin: "4px 0 0", fontSize: 13, lineHeight: 1.45, color: rang.matnKulrangTuq }}>
        {m.boshMatn}
      </p>
      <button
        type="button"
        onClick={bosildi}
        style={{
          marginTop: 16,
          height: 56,
          padding: "0 24px",
          border: "none",
          borderRadius: 16,
          background: rang.kovraYashil,
          color: rang.matnUrguToldirmada,
          fontFamily: "inherit",
          fontSize: 15,
          fontWeight: 700,
          cursor: "pointer",
        }}
      >
        {m.boshTugma}
      </button>
    </div>
  );
}

function Ozgarishlar({
  m,
  kunSoni,
  tarix,
}: {
  m: ProgressMatni;
  kunSoni: number;
  tarix: readonly DasturOzgarishi[];
}) {
  // One reading of the clock serves both the calculation and the comparison below, so passing
  // midnight between them cannot give a mismatch.
  const hozir = new Date();
  // Undefined for day 0 or below, and then the line about the next review is left out. The date is
  // compared with today as text because it is a local midnight while `hozir` carries the time of
  // day. Day 8 gives today, so the "today" wording is used; day 9 gives a date six days ahead.
  const sana = keyingiBaholash(kunSoni, hozir);
  return (
    <Bolim>
      <BolimBoshi sarlavha={m.ozgarishlarSarlavha} />
      {sana && (
        <p style={{ margin: "0 0 8px", fontSize: 13, lineHeight: 1.4, color: rang.matnKulrang }}>
          {sanaMatni(sana) === sanaMatni(hozir)
            ? m.baholashBugun
            : m.baholashKeyin(sanaKorinishi(sanaMatni(sana)))}
        </p>
      )}
      <OzgarishlarBloki tarix={tarix} />
    </Bolim>
  );
}
