/*
 * Renders the form that logs weight and body measurements and posts it to the API. On first show
 * it reads the profile, which prefills the weight and supplies the last values shown as notes. The
 * inputs are kept as text in one record whose keys are also the request body's keys, so a single
 * table of fields drives the range checks, the submit button and the body. Saving checks the text,
 * picks an endpoint by what was filled in, may show a result dialog, and then closes the page. The
 * collapsible section keeps no values of its own: it edits the page's record through callbacks.
 */
import infoSvg from "@material-symbols/svg-400/outlined/info.svg?raw";
import chevronSvg from "@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw";
import olchovSvg from "@material-symbols/svg-400/outlined/straighten.svg?raw";
import { type FormEvent, useEffect, useId, useState } from "react";
import { ApiXato, KovraApi } from "../../api";
import { songaAylantir } from "../../format";
import * as J from "../../json";
import { useMatn, useQism } from "../../l10n/matn";
import { olchovQayd } from "../../l10n/qismlar/olchov_qayd";
import { apiXatoMatni, useBand, type XatoMatni } from "../../platforma/band";
import { haptik } from "../../platforma/haptik";
import { Ikonka } from "../../platforma/ikonka";
import { useKlaviaturaBalandligi } from "../../platforma/klaviatura";
import { useKorinmoqda, useSahifa } from "../../platforma/navigator";
import { Aylanma, OqKarta, RaqamMaydon, SahifaPaneli, XatoQuti } from "../../ui";
import { rang, SHRIFT_RAQAM, uslubBirlikYirik, uslubBolimSarlavha, uslubRaqamYirik } from "../../uslub";
import { oraliqTekshiruvi } from "../../xato_matni";
import { NatijaOynasi } from "./olchov_natijasi";

type OlchovMatni = (typeof olchovQayd)["uz"];

/** The six fields in the order the body lists them, with their accepted ranges. */
const MAYDONLAR = [
  { kalit: "vazn_kg", nomi: "vazn", quyi: 25, yuqori: 350 },
  { kalit: "bel_sm", nomi: "bel", quyi: 40, yuqori: 200 },
  { kalit: "kokrak_sm", nomi: "kokrak", quyi: 40, yuqori: 200 },
  { kalit: "son_sm", nomi: "son", quyi: 40, yuqori: 200 },
  { kalit: "yelka_sm", nomi: "yelka", quyi: 25, yuqori: 160 },
  { kalit: "bicep_sm", nomi: "bicep", quyi: 15, yuqori: 80 },
] as const;

/**
 * Derived from the table, so a row added there makes BOSH below fail to compile until it has the
 * new key as well.
 */
type Kalit = (typeof MAYDONLAR)[number]["kalit"];
type Matnlar = Record<Kalit, string>;

/**
 * Empty text means the user left the field blank. The values stay text until saving, so a
 * half-typed number survives a render.
 */
const BOSH: Matnlar = { vazn_kg: "", bel_sm: "", kokrak_sm: "", son_sm: "", yelka_sm: "", bicep_sm: "" };

/** A value of the last measurement as it came: JSON cannot tell 72 from 72.0, so a number is its digits. */
function qiymatMatni(v: unknown): string | undefined {
  // Undefined and null both become undefined, so callers need one test for "no last value"; a 0 is
  // not caught by it and is still turned into text.
  return v === undefined || v === null ? undefined : J.textForm(v);
}

/** The weight and body-measurement log; closes with true after a save, with nothing on back. */
export function OlchovQaydEkrani() {
  const matn = useMatn();
  const m = useQism(olchovQayd);
  const sahifa = useSahifa();
  // A function, not a flag: it is asked again after each await, because the page may have gone in
  // the meantime.
  const korinmoqda = useKorinmoqda();
  const klaviatura = useKlaviaturaBalandligi();
  // Ties the label, the weight input and, with "-x" added, its error line together for screen
  // readers.
  const vaznId = useId();
  const [qiymatlar, setQiymatlar] = useState<Matnlar>(BOSH);
  const [oxirgi, setOxirgi] = useState<J.JsonObject>();
  const [ochiq, setOchiq] = useState(false);
  // Starts true so that the form is not usable before the profile arrives; otherwise the prefill
  // could overwrite a weight the user was already typing.
  const [yuklanmoqda, setYuklanmoqda] = useState(true);
  // Set in the handler itself: Enter and a tap in one tick must not send twice.
  const { band: saqlanmoqda, bandmi, bajar } = useBand();
  const [xato, setXato] = useState<XatoMatni>();
  // Stays off until the first attempt to save, so the weight shows no error while it is being
  // typed for the first time. Nothing turns it off again: after that attempt the error follows
  // each keystroke.
  const [tekshirilsin, setTekshirilsin] = useState(false);

  // Both guards are tested before state is touched: the cleanup flag covers an effect that has
  // been torn down, korinmoqda a page that is no longer shown.
  useEffect(() => {
    let tashlandi = false;
    void (async () => {
      try {
        const men = await KovraApi.get("/onboarding/men");
        if (tashlandi || !korinmoqda()) return;
        // When the profile has no measurement object, the form opens empty and without notes.
        const oxirgiOlchov = J.isObject(men.oxirgi_olchov) ? men.oxirgi_olchov : undefined;
        setOxirgi(oxirgiOlchov);
        const vazn = qiymatMatni(oxirgiOlchov?.vazn_kg);
        // Of the six fields, the weight alone is prefilled; the others show their last value as a
        // note. Saving an untouched form whose last weight was 72 therefore sends that weight and
        // nothing else.
        if (vazn !== undefined) setQiymatlar((q) => ({ ...q, vazn_kg: vazn }));
      } catch (e) {
        // An error of another kind is thrown on, and the throw skips the line after the catch, so
        // the spinner has to be ended here first.
        if (!(e instanceof ApiXato)) {
          if (!tashlandi && korinmoqda()) setYuklanmoqda(false);
          throw e;
        }
        // An API error does not block the form: control falls through, the spinner ends, and the
        // user can log without a prefill.
        if (!tashlandi && korinmoqda()) setXato(apiXatoMatni(e));
      }
      if (!tashlandi && korinmoqda()) setYuklanmoqda(false);
    })();
    return () => {
      tashlandi = true;
    };
    // The profile is read once, when the page is first shown.
  }, [korinmoqda]);

  // The parameter is a whole table row, and its own nomi is the key of the label text. The result
  // is a check that takes the typed text and gives an error text, or undefined when the value is
  // accepted.
  const tekshiruvchi = (nomi: (typeof MAYDONLAR)[number]) =>
    oraliqTekshiruvi(matn, m[nomi.nomi], nomi.quyi, nomi.yuqori);
  // One filled field is enough to save, and spaces alone do not count. A prefilled weight makes
  // this true from the start.
  const tayyor = MAYDONLAR.some((f) => qiymatlar[f.kalit].trim() !== "");
  // Takes the key first so that each field gets a plain text handler. The updater form merges into
  // the latest record, so a change to one field cannot undo a change to another.
  const yoz = (kalit: Kalit) => (t: string) => setQiymatlar((q) => ({ ...q, [kalit]: t }));

  // Runs without an await up to bajar, so the checks and the start of the busy state belong to the
  // same tick as the tap.
  const saqla = async (e?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e?.preventDefault();
    if (bandmi() || !tayyor) return;
    // Turned on before the check below, so that a refused save shows the user why.
    setTekshirilsin(true);
    // An error in one field stops the whole save; nothing is sent in part. Values in the closed
    // section are checked too.
    if (MAYDONLAR.some((f) => tekshiruvchi(f)(qiymatlar[f.kalit]) !== undefined)) return;
    const tana: Record<string, number> = {};
    for (const f of MAYDONLAR) {
      const n = songaAylantir(qiymatlar[f.kalit]);
      // A field that gives no number is left out of the body instead of being sent as 0 or null.
      if (n !== undefined) tana[f.kalit] = n;
    }
    const kalitlar = Object.keys(tana);
    // tayyor looks at the text alone, so this covers the case where no text turned into a number.
    if (kalitlar.length === 0) return;
    await bajar(async () => {
      // The previous attempt's error goes away before the new request, so it is not shown beside a
      // running save.
      setXato(undefined);
      try {
        // A body of just vazn_kg goes to the weight endpoint; every other mix goes to the full
        // one. Weight 72 alone takes /olchov/vazn, while weight 72 with waist 80, or waist 80
        // alone, takes /olchov/toliq.
        const yol = kalitlar.length === 1 && kalitlar[0] === "vazn_kg" ? "/olchov/vazn" : "/olchov/toliq";
        const javob = await KovraApi.post(yol, tana);
        // If the user left during the request, the entry is already saved, but there is no page
        // left to close or to put a dialog over.
        if (!korinmoqda()) return;
        haptik.yengil();
        // A note of another type is no note: the entry is saved, and an open page would invite a duplicate.
        if (typeof javob.izoh === "string") {
          await sahifa.navigator.dialog(<NatijaOynasi izoh={javob.izoh} farq={javob.vazn_farqi} />, {
            pardaYorligi: m.tushundim,
          });
          // The dialog can stay open for any length of time, so the page is checked again before
          // it is closed.
          if (!korinmoqda()) return;
        }
        sahifa.yop(true);
      } catch (err) {
        if (!(err instanceof ApiXato)) throw err;
        // The typed values are untouched by a failure, so the user can press save again.
        if (korinmoqda()) setXato(apiXatoMatni(err));
      }
    });
  };

  // This early return has to stay below every hook call: a hook added after it would be skipped
  // while loading and change React's hook order.
  if (yuklanmoqda) {
    return (
      <div style={{ minHeight: "100%", background: rang.fonAsosiy }}>
        <SahifaPaneli sarlavha={m.sarlavha} />
        <div style={{ display: "flex", justifyContent: "center", padding: 48 }}>
          <Aylanma rangi={rang.kovraYashil} />
        </div>
      </div>
    );
  }

  // Relies on the weight being the first row of MAYDONLAR; the section below relies on the same
  // order.
  const vaznXatosi = tekshirilsin ? tekshiruvchi(MAYDONLAR[0])(qiymatlar.vazn_kg) : undefined;
  // Comes from the profile, not from the input, so the note keeps showing the last saved weight
  // while the user types a new one.
  const oxirgiVazn = qiymatMatni(oxirgi?.vazn_kg);
  const izoh = { margin: 0, fontSize: 13, lineHeight: 1.4, color: rang.matnKulrang };
  return (
    <form
      onSubmit={(e) => void saqla(e)}
      noValidate
      style={{ height: "100%", display: "flex", flexDirection: "column", background: rang.fonAsosiy }}
    >
      <SahifaPaneli sarlavha={m.sarlavha} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 16px 24px" }}>
        <div style={{ maxWidth: 520, margin: "0 auto", display: "flex", flexDirection: "column", gap: 12 }}>
          <OqKarta>
            <label htmlFor={vaznId} style={{ ...uslubBolimSarlavha, display: "block" }}>
              {m.vazn}
            </label>
            <p style={{ ...izoh, marginTop: 4 }}>{m.vaznIzoh}</p>
            <div style={{ display: "flex", alignItems: "baseline", gap: 8, marginTop: 8 }}>
              <input
                id={vaznId}
                type="text"
                inputMode="decimal"
                autoComplete="off"
                value={qiymatlar.vazn_kg}
                onChange={(e) => yoz("vazn_kg")(e.target.value)}
                aria-invalid={vaznXatosi ? true : undefined}
                aria-describedby={vaznXatosi ? `${vaznId}-x` : undefined}
                style={{
                  ...uslubRaqamYirik,
                  fontSize: 34,
                  flex: 1,
                  minWidth: 0,
                  border: "none",
                  outline: "none",
                  background: "transparent",
                  padding: 0,
                }}
              />
              <span style={uslubBirlikYirik}>{m.kg}</span>
            </div>
            {vaznXatosi && (
              <p id={`${vaznId}-x`} style={{ margin: "4px 0 0", fontSize: 12, color: "var(--m-error)" }}>
                {vaznXatosi}
              </p>
            )}
            {oxirgiVazn !== undefined && (
              <p
                style={{ margin: "4px 0 0", fontFamily: SHRIFT_RAQAM, fontSize: 12, color: rang.matnKulrang }}
              >
                {m.oxirgisi(oxirgiVazn)}
              </p>
            )}
          </OqKarta>
          <OqKarta ichki={0}>
            <OlchovlarBolimi
              m={m}
              ochiq={ochiq}
              almashtir={() => setOchiq((o) => !o)}
              qiymatlar={qiymatlar}
              yoz={yoz}
              oxirgi={oxirgi}
              tekshiruvchi={tekshiruvchi}
              tekshirilsin={tekshirilsin}
            />
          </OqKarta>
          {xato && <XatoQuti matn={xato.ol(matn)} />}
        </div>
      </div>
      <div
        style={{
          flexShrink: 0,
          padding: "12px 16px",
          paddingBottom: `calc(12px + max(env(safe-area-inset-bottom, 0px), ${klaviatura}px))`,
          background: rang.fonAsosiy,
        }}
      >
        <button
          type="submit"
          disabled={!tayyor || saqlanmoqda}
          aria-busy={saqlanmoqda || undefined}
          aria-label={saqlanmoqda ? m.saqlash : undefined}
          style={{
            display: "grid",
            placeItems: "center",
            width: "100%",
            maxWidth: 520,
            margin: "0 auto",
            height: 56,
            border: "none",
            borderRadius: 16,
            background: !tayyor || saqlanmoqda ? rang.chegara : rang.kovraToq,
            color: "#FFFFFF",
            fontFamily: "inherit",
            fontSize: 16,
            fontWeight: 700,
            cursor: tayyor && !saqlanmoqda ? "pointer" : "default",
          }}
        >
          {saqlanmoqda ? <Aylanma olcham={20} rangi="#FFFFFF" /> : m.saqlash}
        </button>
      </div>
    </form>
  );
}

/**
 * The folding part of the form with every field but the weight. It is fully controlled: the open
 * state, the values and the error switch live in the page, so folding it or rendering it again
 * loses nothing.
 */
function OlchovlarBolimi({
  m,
  ochiq,
  almashtir,
  qiymatlar,
  yoz,
  oxirgi,
  tekshiruvchi,
  tekshirilsin,
}: {
  m: OlchovMatni;
  ochiq: boolean;
  almashtir: () => void;
  qiymatlar: Matnlar;
  yoz: (kalit: Kalit) => (t: string) => void;
  /**
   * Undefined when the profile could not be read or held no measurement; the fields then have no
   * note.
   */
  oxirgi: J.JsonObject | undefined;
  tekshiruvchi: (f: (typeof MAYDONLAR)[number]) => (t: string) => string | undefined;
  tekshirilsin: boolean;
}) {
  // Lets the button name the region it opens and closes through aria-controls.
  const ichId = useId();
  // Leaves out row 0, the weight, which has its own card. The rows are picked by index, so a row
  // added to MAYDONLAR does not appear here by itself.
  const tartib = [MAYDONLAR[1], MAYDONLAR[2], MAYDONLAR[3], MAYDONLAR[4], MAYDONLAR[5]];
  return (
    <div>
      <button
        type="button"
        aria-expanded={ochiq}
        aria-controls={ichId}
        onClick={almashtir}
        style={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: 16,
          minHeight: 56,
          border: "none",
          background: "transparent",
          textAlign: "left",
          fontFamily: "inherit",
          cursor: "pointer",
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...uslubBolimSarlavha }}>{m.olchovlar}</div>
          <div style={{ marginTop: 2, fontSize: 13, color: rang.matnKulrang }}>{m.olchovlarIzoh}</div>
        </div>
        <span style={{ display: "inline-flex", transform: ochiq ? "rotate(180deg)" : undefined }}>
          <Ikonka svg={chevronSvg} olcham={24} rang={ochiq ? rang.kovraYashil : rang.matnKulrang} />
        </span>
      </button>
      {/* Kept mounted while closed, so a value typed before closing is still sent. */}
      <div id={ichId} hidden={!ochiq} style={{ padding: "0 16px 16px" }}>
        <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          {tartib.map((f) => {
            // The profile's last measurement uses the same keys as the request body, so the
            // field's key finds its old value directly.
            const oldingi = qiymatMatni(oxirgi?.[f.kalit]);
            return (
              <RaqamMaydon
                key={f.kalit}
                yorliq={m[f.nomi]}
                birlik={m.sm}
                ikonka={olchovSvg}
                qiymat={qiymatlar[f.kalit]}
                ozgarganda={yoz(f.kalit)}
                tekshiruvchi={tekshiruvchi(f)}
                tekshirilsin={tekshirilsin}
                izoh={oldingi === undefined ? undefined : m.oxirgisi(oldingi)}
              />
            );
          })}
          <div style={{ display: "flex", alignItems: "flex-start", gap: 8, color: rang.matnKulrang }}>
            <Ikonka svg={infoSvg} olcham={16} />
            <p style={{ margin: 0, fontSize: 12, lineHeight: 1.4 }}>{m.kafolatIzoh}</p>
          </div>
        </div>
      </div>
    </div>
  );
}
