/*
 * Searches foods as the user types, asks for grams and a meal in a sheet, and stores the answer as
 * one of today's entries. The area under the field shows a spinner, the results, a not-found line,
 * or the frequent foods with today's list. Adding, deleting and manual entry hand back a whole day
 * that replaces `kun`; when the reply to an add or a delete cannot be read, the day is fetched
 * again. Work that resumes after an await checks `korinmoqda()` before it touches state, and refs
 * hold what handlers must read at its latest value. In pick mode a tap closes the screen with the
 * food and stores nothing.
 */
import addSvg from "@material-symbols/svg-400/outlined/add.svg?raw";
import noteSvg from "@material-symbols/svg-400/outlined/edit_note.svg?raw";
import searchSvg from "@material-symbols/svg-400/outlined/search.svg?raw";
import { type ReactNode, type Ref, useCallback, useEffect, useRef, useState } from "react";
import { ApiXato } from "../../api";
import { raqamAjrat } from "../../format";
import { roundHalfAwayFromZero } from "../../json";
import { useQism } from "../../l10n/matn";
import { ovqat } from "../../l10n/qismlar/ovqat";
import { javobOqilmadimi, OvqatApi, type OvqatKuni, type OvqatQaydi, type Taom } from "../../ovqat_api";
import { haptik } from "../../platforma/haptik";
import { Ikonka } from "../../platforma/ikonka";
import { useKorinmoqda, useNavigator, useSahifa } from "../../platforma/navigator";
import { ovqatQadami } from "../../qadamlar";
import { Aylanma, BolimBoshi, Bosilma, SahifaPaneli, TanlovTegi } from "../../ui";
import { VaraqQobigi } from "../../ui/varaq_qobigi";
import {
  rang,
  SHRIFT_RAQAM,
  uslubBirlikYirik,
  uslubBolimSarlavha,
  uslubRaqamYirik,
  uslubYorliq,
} from "../../uslub";
import { AuthTugma } from "../auth/auth_ramka";
import { OvqatJamlanmasi, OvqatQaydlari } from "./kun_bloklari";
import { VaqtTeglari } from "./qayd_tahrir_varaq";
import { QoldaQaydEkrani } from "./qolda_qayd_ekrani";

/** What the portion sheet hands back. */
export interface PorsiyaTanlovi {
  /**
   * The meal code, such as "tushlik", not its translated label.
   */
  readonly vaqt: string;
  /**
   * One of the food's three portion sizes, so it needs no range check here.
   */
  readonly gramm: number;
}

/** Logs a food from the database; in pick mode it closes with the tapped food instead. */
export function OvqatQaydEkrani({ vaqt, tanlashUchun = false }: { vaqt?: string; tanlashUchun?: boolean }) {
  const t = useQism(ovqat);
  const sahifa = useSahifa();
  const navigator = useNavigator();
  const korinmoqda = useKorinmoqda();
  const maydon = useRef<HTMLInputElement>(null);
  const [matn, setMatn] = useState("");
  const [tanlanganVaqt, setTanlanganVaqt] = useState(vaqt);
  // Mirrors `tanlanganVaqt`, so that a handler created in an earlier render still opens the sheet
  // on the latest meal. Change both through `vaqtniTanla`.
  const vaqtRef = useRef(vaqt);
  const [kun, setKun] = useState<OvqatKuni>();
  const [tezTez, setTezTez] = useState<readonly Taom[]>([]);
  const [natijalar, setNatijalar] = useState<readonly Taom[]>([]);
  // The trimmed query whose results are held; empty means no search has been answered. This tells
  // "nothing found" apart from "nothing searched yet".
  const [oxirgiSorov, setOxirgiSorov] = useState("");
  const oxirgiSorovRef = useRef("");
  const [yuklanmoqda, setYuklanmoqda] = useState(true);
  const [qidirilmoqda, setQidirilmoqda] = useState(false);
  // Set by the first real search and not reset, so the search step is reported once per opened
  // screen.
  const qidiruvYuborildi = useRef(false);
  // Number of the newest search. A reply is used only while its own number still equals this one.
  const qidiruvRaqami = useRef(0);
  const [xato, setXato] = useState(false);
  // Ids of entries whose deletion is in flight. It is a ref because nothing drawn depends on it.
  const ochirilmoqda = useRef(new Set<string>());

  const vaqtniTanla = (v: string | undefined) => {
    vaqtRef.current = v;
    setTanlanganVaqt(v);
  };

  // Loads today's list on opening, and again after an add or a delete whose reply could not be
  // read. The `finally` ends the first spinner on failure too; otherwise the search field would
  // never appear.
  const bugunniYukla = useCallback(async () => {
    try {
      const k = await OvqatApi.bugun();
      if (korinmoqda()) setKun(k);
    } catch {
      // No day and no message: the search still works without today's list.
    } finally {
      if (korinmoqda()) setYuklanmoqda(false);
    }
  }, [korinmoqda]);

  // The two requests run side by side, and only the one for today holds back the page. A failed
  // list of frequent foods is dropped by the second handler, so that section just stays away.
  useEffect(() => {
    OvqatApi.tezTez().then(
      (r) => korinmoqda() && setTezTez(r),
      () => undefined,
    );
    void bugunniYukla();
  }, [bugunniYukla, korinmoqda]);

  // The field is not in the page while the spinner shows, so focusing on mount would find a null
  // ref. This waits for the render that adds it.
  useEffect(() => {
    if (!yuklanmoqda) maydon.current?.focus();
  }, [yuklanmoqda]);

  /** Empties the field, the results and any search in flight; clearing from code runs no search. */
  const tozala = () => {
    // Makes a search in flight stale, so its late reply cannot bring the old results back.
    qidiruvRaqami.current++;
    setMatn("");
    setNatijalar([]);
    setOxirgiSorov("");
    oxirgiSorovRef.current = "";
    // The search made stale above no longer clears its own spinner, so it has to be done here.
    setQidirilmoqda(false);
  };

  // Runs on each change of the text, and replies may arrive out of order. If "os" gets number 1
  // and "osh" number 2, a late reply to 1 fails `eng()` because 1 is not 2, and is ignored.
  const qidir = async (q: string) => {
    // Counted up before the length check, so that shortening the text to one letter also cancels
    // the search in flight.
    const raqam = ++qidiruvRaqami.current;
    const eng = () => korinmoqda() && raqam === qidiruvRaqami.current;
    const kesilgan = q.trim();
    // Spreading counts code points rather than UTF-16 units, so a single emoji counts as 1 and not
    // 2.
    if ([...kesilgan].length < 2) {
      setNatijalar([]);
      setOxirgiSorov("");
      oxirgiSorovRef.current = "";
      setQidirilmoqda(false);
      return;
    }
    setQidirilmoqda(true);
    if (!qidiruvYuborildi.current && !tanlashUchun) {
      qidiruvYuborildi.current = true;
      ovqatQadami("royxat_qidirildi");
    }
    try {
      const r = await OvqatApi.qidir(q);
      // The `finally` still runs after this return, but its own `eng()` check leaves the spinner
      // to the newer search.
      if (!eng()) return;
      setNatijalar(r);
      // Set only after a reply, together with the results: an empty list with a query here is what
      // shows the not-found line.
      setOxirgiSorov(kesilgan);
      oxirgiSorovRef.current = kesilgan;
    } catch {
      // The previous results, or the previous not-found state, stay.
    } finally {
      if (eng()) setQidirilmoqda(false);
    }
  };

  // Takes a tapped food to a stored entry: the sheet gives the grams and the meal, the service
  // gives the new day. `tezTezdan` only decides whether the frequent-foods step is reported.
  const porsiyaSora = async (taom: Taom, tezTezdan: boolean) => {
    if (tezTezdan && !tanlashUchun) ovqatQadami("usul_tez_tez");
    // Pick mode ends here, before the sheet and the request; the caller of this page gets the food
    // itself.
    if (tanlashUchun) {
      sahifa.yop(taom);
      return;
    }
    const tanlov = await navigator.varaq<PorsiyaTanlovi>(
      <PorsiyaVaraq taom={taom} vaqt={vaqtRef.current} />,
      {
        pardaRangi: rang.pardaFon,
      },
    );
    // A sheet closed without saving gives no choice, and then nothing is sent or changed.
    if (!tanlov || !korinmoqda()) return;
    try {
      const k = await OvqatApi.qosh(tanlov.gramm, tanlov.vaqt, { foodId: taom.id });
      // Reported before the visibility check, because the entry is stored even if the user has
      // left the screen meanwhile.
      ovqatQadami("royxat_saqlandi");
      if (!korinmoqda()) return;
      setKun(k);
      setXato(false);
      tozala();
    } catch (e) {
      // The reply was unreadable but the entry counts as stored, so this follows the success path
      // and fetches the day that the reply did not give.
      if (javobOqilmadimi(e)) {
        ovqatQadami("royxat_saqlandi");
        if (!korinmoqda()) return;
        setXato(false);
        tozala();
        void bugunniYukla();
      } else if (e instanceof ApiXato && korinmoqda()) {
        setXato(true);
      }
    }
  };

  // Opens manual entry with the query that found nothing as the name. Coming back without a day
  // leaves the text and the list as they are.
  const qoldaKirit = async () => {
    const k = await navigator.push<OvqatKuni>(
      <QoldaQaydEkrani nom={oxirgiSorovRef.current} vaqt={vaqtRef.current} />,
    );
    if (!k || !korinmoqda()) return;
    setKun(k);
    tozala();
  };

  // Adding from a meal in today's list only preselects that meal and focuses the search; the sheet
  // opens once a food is tapped.
  const vaqtgaQosh = (v: string) => {
    vaqtniTanla(v);
    maydon.current?.focus();
  };

  const ochir = async (q: OvqatQaydi) => {
    // A second tap on the same entry is ignored while its deletion runs; different entries can be
    // deleted at the same time.
    if (ochirilmoqda.current.has(q.id)) return;
    ochirilmoqda.current.add(q.id);
    try {
      const k = await OvqatApi.ochir(q.id);
      if (korinmoqda()) setKun(k);
    } catch (e) {
      // The entry may already be gone from the stored day, so the list is fetched again instead of
      // showing an error.
      if (javobOqilmadimi(e)) {
        if (korinmoqda()) void bugunniYukla();
      } else if (e instanceof ApiXato && korinmoqda()) {
        setXato(true);
      }
    } finally {
      // Released on failure too, so that the deletion can be tried again.
      ochirilmoqda.current.delete(q.id);
    }
  };

  // The order of the branches matters. `oxirgiSorov` is also set when a search has hits, so the
  // results must be tested before it. A running search hides earlier results, and they return if
  // it fails.
  let pastki: ReactNode;
  if (qidirilmoqda) {
    pastki = (
      <div style={{ display: "grid", placeItems: "center", padding: 24 }}>
        <Aylanma olcham={28} rangi={rang.kovraYashil} yorliq={t.yuklanmoqda} />
      </div>
    );
  } else if (natijalar.length > 0) {
    pastki = natijalar.map((x) => (
      <TaomQatori key={x.id} taom={x} bosilganda={() => void porsiyaSora(x, false)} />
    ));
  } else if (oxirgiSorov !== "") {
    pastki = (
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8, padding: "24px 0" }}
      >
        <p style={{ margin: 0, textAlign: "center", color: rang.matnKulrang, fontSize: 14 }}>{t.topilmadi}</p>
        {!tanlashUchun && (
          <Bosilma
            bosilganda={() => void qoldaKirit()}
            style={{
              display: "inline-flex",
              alignItems: "center",
              gap: 8,
              minHeight: 44,
              padding: "0 16px",
              borderRadius: 999,
              color: rang.yashilToq,
              fontWeight: 600,
            }}
          >
            <Ikonka svg={noteSvg} olcham={20} />
            {t.qoldaSarlavha}
          </Bosilma>
        )}
      </div>
    );
  } else {
    // Without a loaded day neither the list nor the "nothing yet" line shows, as an unknown day is
    // not an empty one.
    pastki = (
      <>
        {tezTez.length > 0 && (
          <div>
            <BolimBoshi sarlavha={t.tezTezYeydiganlar} />
            {tezTez.map((x) => (
              <TaomQatori key={x.id} taom={x} bosilganda={() => void porsiyaSora(x, true)} />
            ))}
          </div>
        )}
        {kun &&
          (kun.qaydlar.length > 0 ? (
            <>
              <OvqatJamlanmasi kun={kun} />
              <div>
                <BolimBoshi sarlavha={t.bugungiQaydlar} ong={t.qaydSoni(kun.qaydSoni)} />
                <OvqatQaydlari kun={kun} ochir={(q) => void ochir(q)} qosh={vaqtgaQosh} />
              </div>
            </>
          ) : (
            <p style={{ margin: 0, textAlign: "center", color: rang.matnKulrang, fontSize: 14 }}>
              {t.hechNarsa}
            </p>
          ))}
      </>
    );
  }

  // `data-vaqt` falls back to "tushlik", the same default that the portion sheet uses when no meal
  // is given.
  return (
    <div style={{ minHeight: "100%", background: rang.fonAsosiy }} data-vaqt={tanlanganVaqt ?? "tushlik"}>
      <SahifaPaneli sarlavha={t.ovqatQaydi} />
      {yuklanmoqda ? (
        <div style={{ display: "grid", placeItems: "center", padding: 48 }}>
          <Aylanma olcham={32} rangi={rang.kovraYashil} yorliq={t.yuklanmoqda} />
        </div>
      ) : (
        <div
          style={{
            maxWidth: 520,
            margin: "0 auto",
            padding: "8px 20px 32px",
            display: "flex",
            flexDirection: "column",
            gap: 16,
          }}
        >
          <QidiruvMaydoni
            ref={maydon}
            qiymat={matn}
            ozgarganda={(q) => {
              // The field is controlled, so its text is stored at once, whatever becomes of the
              // search started next.
              setMatn(q);
              void qidir(q);
            }}
            maslahat={t.qidiruvMaslahat}
          />
          {xato && <p style={{ margin: 0, color: rang.qizil, fontSize: 14 }}>{t.saqlanmadi}</p>}
          {pastki}
        </div>
      )}
    </div>
  );
}

/** The search field: filled, rounded, a search icon before the text. */
export function QidiruvMaydoni({
  qiymat,
  ozgarganda,
  maslahat,
  ref,
}: {
  qiymat: string;
  /**
   * Gets the raw text of each change, untrimmed; the caller decides what is long enough to search.
   */
  ozgarganda: (q: string) => void;
  /**
   * Serves as placeholder and accessible name alike, since the placeholder disappears once text is
   * typed.
   */
  maslahat: string;
  ref?: Ref<HTMLInputElement>;
}) {
  // The wrapper is a `label`, so a tap on the icon or the padding focuses the input as well.
  return (
    <label
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        minHeight: 52,
        padding: "0 16px",
        borderRadius: 999,
        background: rang.fonKulrang,
        color: rang.matnKulrang,
      }}
    >
      <Ikonka svg={searchSvg} olcham={22} />
      <input
        ref={ref}
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={maslahat}
        placeholder={maslahat}
        value={qiymat}
        onChange={(e) => ozgarganda(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: "none",
          outline: "none",
          background: "transparent",
          color: rang.matnQora,
          font: "inherit",
          fontSize: 16,
        }}
      />
    </label>
  );
}

/** One food: its name and kcal per 100 g; the whole row is the tap target. */
export function TaomQatori({ taom, bosilganda }: { taom: Taom; bosilganda: () => void }) {
  const t = useQism(ovqat);
  return (
    <Bosilma
      bosilganda={bosilganda}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        minHeight: 56,
        padding: "4px 0",
        borderRadius: 8,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 600, color: rang.matnQora, overflowWrap: "anywhere" }}>{taom.nom}</div>
        <div style={{ fontFamily: SHRIFT_RAQAM, fontSize: 13, color: rang.matnKulrang }}>
          {t.yuzGrammda(roundHalfAwayFromZero(taom.kkal100g))}
        </div>
      </div>
      <Ikonka svg={addSvg} olcham={22} rang={rang.kovraYashil} />
    </Bosilma>
  );
}

/** Picks one of the food's three portions and the meal; closes with a `PorsiyaTanlovi`. */
export function PorsiyaVaraq({ taom, vaqt }: { taom: Taom; vaqt?: string }) {
  const t = useQism(ovqat);
  const { yop } = useSahifa();
  // Starts on the middle portion, so the sheet can be saved without touching a chip.
  const [gramm, setGramm] = useState(taom.porsiyaOrtaG);
  const [tanlanganVaqt, setVaqt] = useState(vaqt ?? "tushlik");
  // Pairs of label and grams, smallest first. The selection is kept as grams and not as a size, so
  // sizes with equal grams light up together.
  const porsiyalar: [string, number][] = [
    [t.kichik, taom.porsiyaKichikG],
    [t.ortacha, taom.porsiyaOrtaG],
    [t.katta, taom.porsiyaKattaG],
  ];
  // The large number is worked out from `gramm` on each render, so it follows the chips with no
  // state of its own.
  return (
    <VaraqQobigi>
      <h2 style={{ ...uslubBolimSarlavha, margin: 0, overflowWrap: "anywhere" }}>{taom.nom}</h2>
      <div style={{ display: "flex", alignItems: "baseline", gap: 6, flexWrap: "wrap" }}>
        <span data-key="porsiya_kkal" style={uslubRaqamYirik}>
          {raqamAjrat(taom.kkal(gramm))}
        </span>
        <span style={uslubBirlikYirik}>{`${t.kkal} · ${gramm} ${t.g}`}</span>
      </div>
      <span style={uslubYorliq()}>{t.porsiyaHajmi}</span>
      <fieldset
        aria-label={t.porsiyaHajmi}
        style={{ display: "flex", flexWrap: "wrap", gap: 8, border: 0, margin: 0, padding: 0, minWidth: 0 }}
      >
        {porsiyalar.map(([nom, g]) => (
          <TanlovTegi
            key={nom}
            yorliq={nom}
            qoshimcha={`~${g} ${t.g}`}
            tanlangan={gramm === g}
            bosilganda={() => {
              haptik.tanlash();
              setGramm(g);
            }}
          />
        ))}
      </fieldset>
      <span style={uslubYorliq()}>{t.qaysiVaqt}</span>
      <VaqtTeglari tanlangan={tanlanganVaqt} tanla={setVaqt} />
      <AuthTugma
        yorliq={t.saqlash}
        band={false}
        bosildi={() => yop({ vaqt: tanlanganVaqt, gramm } satisfies PorsiyaTanlovi)}
      />
    </VaraqQobigi>
  );
}
