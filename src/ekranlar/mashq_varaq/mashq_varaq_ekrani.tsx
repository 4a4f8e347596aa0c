/*
 * Shows one program day as a list of exercise cards and sends reports, swaps and the day's finish
 * to the service. The screen holds the day, the done ids, the error and the countdown, while a
 * card keeps just its open state and passes taps up through callbacks. Set rows are changed in
 * place inside a ref, so a counter has to force the redraw. A report gathers the marked rows, or
 * asks for a weight in a dialog when they yield nothing. Once every exercise of the current day is
 * done, the finish button is enabled, and a successful finish closes the page.
 */
import arrowBackSvg from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import checkCircleFill from "@material-symbols/svg-400/outlined/check_circle-fill.svg?raw";
import circleSvg from "@material-symbols/svg-400/outlined/radio_button_unchecked.svg?raw";
import swapSvg from "@material-symbols/svg-400/outlined/swap_horiz.svg?raw";
import videocamSvg from "@material-symbols/svg-400/outlined/videocam.svg?raw";
import { useId, useRef, useState } from "react";
import { DasturApi, type DasturKuni, type DasturMashqi, type MashqHisoboti } from "../../dastur_api";
import { kasrMatni, songaAylantir } from "../../format";
import { haqiqiyManba } from "../../harakat/manba";
import { useMatn, useQism } from "../../l10n/matn";
import { mashqVaraq } from "../../l10n/qismlar/mashq_varaq";
import { SozlamalarHolati } from "../../obuna_api";
import { type XatoMatni, yuklashXatosi } from "../../platforma/band";
import { useHolat } from "../../platforma/holat";
import { Ikonka } from "../../platforma/ikonka";
import { useKorinmoqda, useNavigator, useSahifa } from "../../platforma/navigator";
import { snackKorsat } from "../../platforma/xabarlar";
import { XatoQuti } from "../../ui";
import { rang, uslubYorliq } from "../../uslub";
import { DamTaymeri } from "../dastur/dam_taymeri";
import { MashqAnimatsiyasi } from "../dastur/mashq_animatsiyasi";
import { ToplamHolati, ToplamlarBloki } from "../dastur/toplamlar";
import { KuzatuvYollanmaEkrani } from "../kuzatuv/kuzatuv_yollanma_ekrani";

/**
 * Messages are shown one after another, so these 2 s are also what each one adds to the wait of
 * the next.
 */
const SNACK = { davomiylik: 2000 };

/**
 * The Uzbek texts give the shape of a card's `t`, whichever language is shown.
 */
type MashqVaraqMatnlari = (typeof mashqVaraq)["uz"];

/**
 * Builds the set rows of each exercise. They are keyed by id and not by position, so a swap can
 * carry them over into a day with a different list.
 */
function qatorlarYasa(kun: DasturKuni): Map<string, ToplamHolati[]> {
  return new Map(kun.mashqlar.map((x) => [x.id, ToplamHolati.mashqdan(x)]));
}

/**
 * The workout sheet of one program day: set rows, rest countdown, reports and swaps. Nothing is kept
 * on the phone and the day is never fetched again; only a swap's reply replaces it. Callers await the
 * page's close, then reload.
 */
export function MashqVaraqEkrani({ kun }: { kun: DasturKuni }) {
  const m = useMatn();
  const t = useQism(mashqVaraq);
  const sahifa = useSahifa();
  const navigator = useNavigator();
  const korinmoqda = useKorinmoqda();
  const kameraNazorati = useHolat(SozlamalarHolati.kishi).sozlamalar.kameraNazorati;

  // The prop seeds this state on the first draw alone; a new `kun` passed to a mounted sheet
  // changes nothing here.
  const [_kun, setKun] = useState(kun);
  // Holds ids instead of exercises, so done marks outlive a swap, which replaces the exercise
  // objects.
  const [_bajarilgan, setBajarilgan] = useState<ReadonlySet<string>>(
    () => new Set(kun.mashqlar.filter((x) => x.bajarildi).map((x) => x.id)),
  );
  // The rows are the sheet's own mutable objects; `versiya` redraws the cards when they change.
  const _toplamlar = useRef<Map<string, ToplamHolati[]>>(undefined);
  // Filled on the first draw alone; new rows on a later draw would lose the marks and the typed
  // values.
  _toplamlar.current ??= qatorlarYasa(kun);
  // The number itself is never read; changing it is just a way to make React draw again.
  const [, setVersiya] = useState(0);
  const [kunYakunlandi, setKunYakunlandi] = useState(false);
  const [xato, setXato] = useState<XatoMatni>();
  // Undefined means that no countdown is shown.
  const [damSoniya, setDamSoniya] = useState<number>();
  // Serves as the countdown's React key. Two sets of one exercise both set 90 s, and an equal
  // value alone would leave the running countdown as it is; a new key mounts a fresh one.
  const [damKaliti, setDamKaliti] = useState(0);

  // Guards, as refs: a second tap lands before React has drawn the first one's state.
  const bandMashqlar = useRef(new Set<string>());
  const yakunlashda = useRef(false);
  // One flag for the whole page, unlike the busy ids, so just one guide can be open whichever card
  // it was started from.
  const kameraOchiq = useRef(false);
  // Lets the camera handler see the ids done by the time the guide closes; its closure still holds
  // the set from the draw in which the button was tapped.
  const bajarilganRef = useRef(_bajarilgan);
  bajarilganRef.current = _bajarilgan;

  const qatorlari = (id: string) => _toplamlar.current?.get(id);
  const yangila = () => setVersiya((v) => v + 1);
  // An error that arrives when the page is no longer showing is dropped. The box keeps its text
  // until a later success clears it or another error replaces it.
  const xatoniKorsat = (e: unknown) => {
    if (korinmoqda()) setXato(yuklashXatosi(e));
  };

  // True for an empty day, which can therefore be finished at once. It runs over the current day's
  // list, so an id that was swapped away stops holding the finish back and a new one starts to.
  const _hammasi = _kun.mashqlar.every((x) => _bajarilgan.has(x.id));

  // Handles a mark in the set rows. It redraws first, because the row was changed in place, then
  // starts the rest or hides the countdown when all sets are marked or the rest is under 1 s. With
  // 3 sets and 90 s, the first two marks each start 1:30 and the third hides it.
  const _damniBoshla = (mashq: DasturMashqi, hammasi: boolean) => {
    yangila();
    if (hammasi || mashq.damSek < 1) {
      setDamSoniya(undefined);
      return;
    }
    setDamSoniya(mashq.damSek);
    setDamKaliti((k) => k + 1);
  };

  // Gives the kg, or undefined when the dialog closes without a number. Either one lets the report
  // go on.
  const _ogirlikSora = (mashq: DasturMashqi) =>
    navigator.dialog<number>(<OgirlikOynasi boshlangich={kasrMatni(mashq.tavsiyaOgirlikKg)} />);

  // Reports one exercise, either from its card's button or after a yes in the camera guide. The id
  // stays busy from the tap until the end, the weight dialog included, so a second report, a swap
  // or the guide is refused for it meanwhile. Other exercises can still be reported.
  const _mashqniBelgila = async (mashq: DasturMashqi): Promise<void> => {
    const id = mashq.id;
    if (bandMashqlar.current.has(id)) return;
    bandMashqlar.current.add(id);
    try {
      // A marked row whose `yozuv()` gives nothing is left out instead of failing the report: of
      // two marked sets with 10 and 150 reps, only the first is sent.
      const toplamlar = (qatorlari(id) ?? [])
        .filter((q) => q.belgilangan)
        .flatMap((q) => {
          const y = q.yozuv();
          return y ? [y] : [];
        });
      let hisobot: MashqHisoboti = { toplamlar };
      // Tested after the filtering, so the weight is also asked for when rows are marked but none
      // of them yields a record.
      if (toplamlar.length === 0) {
        const kg = await _ogirlikSora(mashq);
        // If the page went away while the dialog was open, the report is not sent at all.
        if (!korinmoqda()) return;
        // For 2 planned sets, 62.5 kg gives { ogirlikKg: 62.5, toplam: 2 }, while a skip leaves
        // the weight key out instead of sending an empty one.
        hisobot = kg === undefined ? { toplam: mashq.toplam } : { ogirlikKg: kg, toplam: mashq.toplam };
      }
      // Nothing is marked done before the service accepts it, so after a failure the button still
      // works and the rows keep their marks.
      await DasturApi.mashqBajarildi(id, hisobot);
      if (!korinmoqda()) return;
      // Builds on the latest set, so two exercises whose replies arrive close together both stay
      // in it.
      setBajarilgan((b) => new Set(b).add(id));
      setXato(undefined);
      snackKorsat(t.belgilandi, SNACK);
    } catch (e) {
      xatoniKorsat(e);
    } finally {
      // Also runs after the early returns and after errors; otherwise the exercise would stay
      // locked for as long as the sheet lives.
      bandMashqlar.current.delete(id);
    }
  };

  // Opens the guide for one exercise and waits for its answer. Only true leads on to the report;
  // false or undefined ends here.
  const _kameraBilan = async (mashq: DasturMashqi): Promise<void> => {
    if (kameraOchiq.current || bandMashqlar.current.has(mashq.id)) return;
    kameraOchiq.current = true;
    let natija: boolean | undefined;
    try {
      natija = await navigator.push<boolean>(
        <KuzatuvYollanmaEkrani mashq={mashq} manbaYasovchi={haqiqiyManba} />,
      );
    } finally {
      // Released before the report starts, because this flag covers the open guide alone and the
      // report takes its own lock by id.
      kameraOchiq.current = false;
    }
    // The camera button stays on a done card, so the done check belongs here: without it, a yes
    // there would report the exercise a second time.
    if (korinmoqda() && natija === true && !bajarilganRef.current.has(mashq.id)) await _mashqniBelgila(mashq);
  };

  // Asks the service for another exercise in place of this one and takes over the whole day from
  // the reply. It uses the same busy ids as the report, so the two cannot overlap on one exercise.
  const _almashtir = async (mashq: DasturMashqi): Promise<void> => {
    const id = mashq.id;
    if (bandMashqlar.current.has(id)) return;
    bandMashqlar.current.add(id);
    try {
      const yangiKun = await DasturApi.mashqAlmashtir(id);
      if (!korinmoqda()) return;
      // The replacement is looked up under the id that was asked for. If the reply lacks that id,
      // the old exercise stands in, and a swap of Squat then reads "Almashtirildi: Squat".
      const yangi = yangiKun.mashqlar.find((x) => x.id === id) ?? mashq;
      const eski = _toplamlar.current ?? new Map();
      // Every exercise of the new day has rows: the swapped one fresh, the others as they were.
      _toplamlar.current = new Map(
        yangiKun.mashqlar.map((x) => [
          x.id,
          x.id !== id ? (eski.get(x.id) ?? ToplamHolati.mashqdan(x)) : ToplamHolati.mashqdan(yangi),
        ]),
      );
      // The rows are already in place when this redraws the list; a card that found none would
      // show no set block.
      setKun(yangiKun);
      setXato(undefined);
      snackKorsat(t.almashtirildi + yangi.nom, SNACK);
    } catch (e) {
      xatoniKorsat(e);
    } finally {
      bandMashqlar.current.delete(id);
    }
  };

  // Reports the day as done by its date and closes the page. The ref stops a second tap that comes
  // before the first one is answered, and it is released afterwards so that a failed finish can be
  // tried again.
  const _kunniYakunla = async (): Promise<void> => {
    if (yakunlashda.current) return;
    yakunlashda.current = true;
    try {
      await DasturApi.kunBajarildi(_kun.sana);
      if (!korinmoqda()) return;
      // Keeps the button disabled after a success, when the ref no longer holds anything back.
      setKunYakunlandi(true);
      setXato(undefined);
      snackKorsat(t.kunYakunlandi, SNACK);
      // This page's own handle: a pop() would close whatever is on top by then.
      sahifa.yop();
    } catch (e) {
      xatoniKorsat(e);
    } finally {
      yakunlashda.current = false;
    }
  };

  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: rang.fonAsosiy }}>
      <header
        style={{
          display: "flex",
          alignItems: "center",
          gap: 4,
          minHeight: 56,
          padding: "0 12px 0 4px",
          paddingTop: "env(safe-area-inset-top, 0px)",
          background: rang.fonAsosiy,
          color: rang.matnQora,
          flexShrink: 0,
        }}
      >
        <button type="button" aria-label={t.orqaga} onClick={() => sahifa.yop()} style={ikonkaTugma}>
          <Ikonka svg={arrowBackSvg} olcham={24} rang={rang.matnQora} />
        </button>
        <h1
          style={{
            margin: 0,
            fontSize: 20,
            fontWeight: 600,
            flex: 1,
            minWidth: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {_kun.nomi}
        </h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "8px 16px 0" }}>
        {xato !== undefined && (
          <div style={{ marginBottom: 16 }}>
            <XatoQuti matn={xato.ol(m)} />
          </div>
        )}
        {_kun.mashqlar.map((x) => {
          // Cards are keyed by exercise id: one swapped under the same id stays open or closed as
          // it was, while an id new to the day starts collapsed.
          const bajarildi = _bajarilgan.has(x.id);
          return (
            <MashqKartasi
              key={x.id}
              t={t}
              mashq={x}
              bajarildi={bajarildi}
              qatorlar={qatorlari(x.id)}
              kameraNazorati={kameraNazorati}
              belgila={() => void _mashqniBelgila(x)}
              toplamBelgilandi={(hammasi) => _damniBoshla(x, hammasi)}
              ozgardi={yangila}
              almashtir={() => void _almashtir(x)}
              kamera={() => void _kameraBilan(x)}
            />
          );
        })}
        <button
          type="button"
          disabled={!_hammasi || kunYakunlandi}
          onClick={() => void _kunniYakunla()}
          style={{
            ...toldirilganTugma,
            marginTop: 16,
            opacity: !_hammasi || kunYakunlandi ? 0.45 : 1,
            cursor: !_hammasi || kunYakunlandi ? "default" : "pointer",
          }}
        >
          {t.kunYakunlandi}
        </button>
        <div style={{ height: 24 }} />
      </div>
      {damSoniya !== undefined && (
        <DamTaymeri key={damKaliti} soniya={damSoniya} tugadi={() => setDamSoniya(undefined)} />
      )}
    </div>
  );
}

/** One exercise: a collapsed tile whose body holds the animation, notes, set rows and actions. */
function MashqKartasi({
  t,
  mashq,
  bajarildi,
  qatorlar,
  kameraNazorati,
  belgila,
  toplamBelgilandi,
  ozgardi,
  almashtir,
  kamera,
}: {
  t: MashqVaraqMatnlari;
  mashq: DasturMashqi;
  bajarildi: boolean;
  /**
   * Undefined when the sheet has no rows for this id; the card then leaves the set block out.
   */
  qatorlar: ToplamHolati[] | undefined;
  kameraNazorati: boolean;
  belgila: () => void;
  /**
   * Gets true when all sets are marked, which makes the sheet hide the countdown instead of
   * starting the rest.
   */
  toplamBelgilandi: (hammasi: boolean) => void;
  /**
   * For changes to a row that must not touch the countdown; the sheet just redraws.
   */
  ozgardi: () => void;
  almashtir: () => void;
  kamera: () => void;
}) {
  // The body is unmounted while the card is closed, so marks and typed values have to live in the
  // sheet's rows and not in here.
  const [ochiq, setOchiq] = useState(false);
  // Ties the header to the body it opens, and the body takes its accessible name from the header.
  // The id has to differ between cards.
  const id = useId();
  // Hides the swap button as soon as one set is marked, since a swap would replace these rows with
  // fresh ones.
  const birortasiBelgilangan = qatorlar?.some((q) => q.belgilangan) ?? false;
  // Three sets of 10 to 12 reps read "3 × 10-12".
  const sxema = `${mashq.toplam} × ${mashq.takrorPast}-${mashq.takrorYuqori}`;
  return (
    <article
      aria-label={mashq.nom}
      style={{
        background: rang.fonOq,
        borderRadius: 16,
        border: `1px solid ${bajarildi ? rang.kovraYashil : rang.chegara}`,
        marginBottom: 8,
        overflow: "hidden",
      }}
    >
      <button
        type="button"
        id={`${id}-b`}
        aria-expanded={ochiq}
        aria-controls={id}
        onClick={() => setOchiq((o) => !o)}
        style={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: "14px 16px",
          border: "none",
          background: "transparent",
          textAlign: "left",
          font: "inherit",
          cursor: "pointer",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: "block", fontSize: 15, fontWeight: 600, color: rang.matnQora }}>
            {mashq.nom}
          </span>
          <span style={{ ...uslubYorliq(), display: "block", marginTop: 4 }}>
            {`${sxema}  ·  ${t.dam(mashq.damSek)}`}
          </span>
        </span>
        {bajarildi ? (
          <Ikonka svg={checkCircleFill} olcham={24} rang={rang.kovraYashil} yorliq={t.bajarildi} />
        ) : (
          <Ikonka svg={circleSvg} olcham={24} rang={rang.matnJudaOch} />
        )}
      </button>
      {ochiq && (
        <section id={id} aria-labelledby={`${id}-b`} style={{ padding: "0 16px 16px" }}>
          <MashqAnimatsiyasi manzil={mashq.animatsiyaUrl} nom={mashq.nom} balandlik={170} />
          <div style={{ height: 16 }} />
          {mashq.tavsiyaOgirlikKg === undefined ? (
            <>
              <div style={{ fontSize: 13, fontWeight: 600, color: rang.matnQora }}>{t.ogirlikTanlang}</div>
              <div style={{ marginTop: 4, fontSize: 13, color: rang.matnKulrangTuq }}>{t.birinchiHafta}</div>
            </>
          ) : (
            <Qator sarlavha={t.tavsiya(kasrMatni(mashq.tavsiyaOgirlikKg))} matn="" />
          )}
          {mashq.texnika !== undefined && (
            <div style={{ marginTop: 16 }}>
              <Qator sarlavha={t.texnika} matn={mashq.texnika} />
            </div>
          )}
          {mashq.xatolar !== undefined && (
            <div style={{ marginTop: 8 }}>
              <Qator sarlavha={t.kopXato} matn={mashq.xatolar} />
            </div>
          )}
          {qatorlar && qatorlar.length > 0 && (
            <div style={{ marginTop: 16 }}>
              <ToplamlarBloki
                qatorlar={qatorlar}
                qulflangan={bajarildi}
                belgilandi={toplamBelgilandi}
                ozgardi={ozgardi}
              />
            </div>
          )}
          <div style={{ height: 16 }} />
          {kameraNazorati && (
            <button type="button" onClick={kamera} style={{ ...toldirilganTugma, marginBottom: 8 }}>
              <Ikonka svg={videocamSvg} olcham={20} />
              {t.kamera}
            </button>
          )}
          <button
            type="button"
            disabled={bajarildi}
            onClick={belgila}
            style={{
              width: "100%",
              minHeight: 48,
              borderRadius: 999,
              border: `1px solid ${bajarildi ? rang.chegara : rang.kovraYashil}`,
              background: "transparent",
              color: bajarildi ? rang.matnKulrang : rang.kovraYashil,
              font: "inherit",
              fontSize: 15,
              fontWeight: 600,
              cursor: bajarildi ? "default" : "pointer",
            }}
          >
            {bajarildi ? t.bajarildi : t.bajardim}
          </button>
          {!bajarildi && !birortasiBelgilangan && (
            <div style={{ marginTop: 4, display: "flex", justifyContent: "center" }}>
              <button type="button" onClick={almashtir} style={matnTugma}>
                <Ikonka svg={swapSvg} olcham={20} />
                {t.almashtirish}
              </button>
            </div>
          )}
        </section>
      )}
    </article>
  );
}

/** A small titled text of a card. */
function Qator({ sarlavha, matn }: { sarlavha: string; matn: string }) {
  // An empty `matn` draws the title alone, as the recommended weight does.
  return (
    <div>
      <div style={uslubYorliq()}>{sarlavha}</div>
      {matn !== "" && (
        <div style={{ marginTop: 4, fontSize: 13, lineHeight: 1.45, color: rang.matnKulrangTuq }}>{matn}</div>
      )}
    </div>
  );
}

/** The weight dialog: a number of kg, or nothing for skip, the barrier, the back gesture or a non-number. */
function OgirlikOynasi({ boshlangich }: { boshlangich: string }) {
  const t = useQism(mashqVaraq);
  // Inside the dialog this is the dialog's own handle, so closing it answers the waiting report
  // and leaves the sheet open.
  const oyna = useSahifa();
  // Kept as text and not as a number, so a half-typed "62," stays as it is until it is saved.
  const [matn, setMatn] = useState(boshlangich);
  const id = useId();
  // Plain finite decimals only: "NaN", "Infinity" or "1e400" would travel as null and pass for a weight.
  const saqla = () => oyna.yop(songaAylantir(matn));
  return (
    <form
      onSubmit={(e) => {
        // Saving is the form's submit, so Enter works like the button; without this call the
        // browser would submit the form itself and load a page.
        e.preventDefault();
        saqla();
      }}
      style={{
        width: 320,
        maxWidth: "100%",
        boxSizing: "border-box",
        background: rang.fonOq,
        borderRadius: 28,
        padding: "24px 24px 12px",
        boxShadow: "0 8px 24px rgba(0,0,0,0.2)",
      }}
    >
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600, color: rang.matnQora }}>{t.ogirlikSavoli}</h2>
      <label htmlFor={id} style={{ display: "block", marginTop: 16, fontSize: 13, color: rang.matnKulrang }}>
        {t.ogirlikYorligi}
      </label>
      <input
        id={id}
        // biome-ignore lint/a11y/noAutofocus: the dialog exists to take this one number.
        autoFocus
        inputMode="decimal"
        autoComplete="off"
        value={matn}
        onChange={(e) => setMatn(e.target.value)}
        style={{
          width: "100%",
          boxSizing: "border-box",
          marginTop: 4,
          padding: "10px 0",
          border: "none",
          borderBottom: `2px solid ${rang.kovraYashil}`,
          outline: "none",
          background: "transparent",
          color: rang.matnQora,
          font: "inherit",
          fontSize: 17,
        }}
      />
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 16 }}>
        <button type="button" onClick={() => oyna.yop(undefined)} style={matnTugma}>
          {t.otkazibYuborish}
        </button>
        <button type="submit" style={matnTugma}>
          {t.saqlash}
        </button>
      </div>
    </form>
  );
}

/**
 * These style objects stand below their users because they are read only when a component draws,
 * after the module has loaded. The 48 px box gives the 24 px icon a larger area to tap.
 */
const ikonkaTugma = {
  width: 48,
  height: 48,
  display: "grid",
  placeItems: "center",
  border: "none",
  borderRadius: "50%",
  background: "transparent",
  cursor: "pointer",
  padding: 0,
} as const;

/**
 * Shared by the finish button and the camera button. Each spreads it first and then adds its own
 * margin; the finish button also overrides `cursor` there, so the order of the spread matters.
 */
const toldirilganTugma = {
  width: "100%",
  minHeight: 48,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 8,
  border: "none",
  borderRadius: 999,
  background: rang.kovraYashil,
  color: rang.matnUrguToldirmada,
  font: "inherit",
  fontSize: 15,
  fontWeight: 600,
  cursor: "pointer",
  boxShadow: "none",
} as const;

/**
 * Used for swap, skip and save. `as const` keeps values such as "inline-flex" as literal types,
 * which React's style type asks for; as plain strings they would not compile.
 */
const matnTugma = {
  minHeight: 44,
  display: "inline-flex",
  alignItems: "center",
  gap: 6,
  padding: "0 12px",
  border: "none",
  borderRadius: 999,
  background: "transparent",
  color: "var(--m-primary)",
  font: "inherit",
  fontSize: 14,
  fontWeight: 600,
  cursor: "pointer",
} as const;
