/*
 * Loads a training program with its current week and draws them as a tabbed view of days and
 * stages. DasturEkrani owns the data: it fetches program and week one after the other, stores them
 * together and passes them down to DasturTafsiloti, whose smaller pieces draw from props. Actions
 * travel back up through callbacks: picking a day opens its sheet and then reloads, and the build
 * button creates a program and runs the same load. Loads can overlap or outlast the screen, so a
 * result is applied after a check that it is still wanted.
 */
import taqvimSvg from "@material-symbols/svg-400/outlined/calendar_month.svg?raw";
import checkCircleFill from "@material-symbols/svg-400/outlined/check_circle-fill.svg?raw";
import chevronSvg from "@material-symbols/svg-400/outlined/chevron_right.svg?raw";
import checkSvg from "@material-symbols/svg-400/rounded/check.svg?raw";
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  DasturApi,
  type DasturHaftasi,
  type DasturKuni,
  type DasturMalumoti,
  dasturYoqmi,
} from "../../dastur_api";
import { sanaKorinishi } from "../../format";
import { useQism } from "../../l10n/matn";
import { dastur as dasturMatnlari } from "../../l10n/qismlar/dastur";
import { SorovHisobi, useBand, yuklashXatosi } from "../../platforma/band";
import { Ikonka } from "../../platforma/ikonka";
import { useKorinmoqda, useNavigator } from "../../platforma/navigator";
import { TortibYangilash } from "../../platforma/tortib_yangilash";
import { birKunmi, bugun as bugungiSana, sanaMatni } from "../../sana";
import { Aylanma, BolimSarlavha, Bosilma, MaydaTabletka, ToqKarta, XatoHolati, Yolak } from "../../ui";
import {
  olchagichGradient,
  rang,
  SHRIFT_RAQAM,
  SHRIFT_SARLAVHA,
  shaffof,
  uslubBolimSarlavha,
  uslubSarlavhaKatta,
  uslubYorliq,
  YALPIZ,
} from "../../uslub";
import { MashqVaraqEkrani } from "../mashq_varaq/mashq_varaq_ekrani";

/**
 * The two tabs of the details view. The value is both the state in DasturTafsiloti and the key of
 * the button in BolimTanlagich, so a new tab needs a branch in the first and an entry in the
 * second.
 */
export type DasturBolimi = "hafta" | "bosqichlar";

/**
 * The shape of the texts is taken from the "uz" entry, so the t prop of the helpers below follows
 * its keys without a separate interface to maintain.
 */
type DasturMatnlari = (typeof dasturMatnlari)["uz"];

/**
 * The Program tab: the current program and week from the service, or the offer to build one. The
 * Today hub also pushes it as a page under a title bar of its own.
 */
export function DasturEkrani() {
  const t = useQism(dasturMatnlari);
  const navigator = useNavigator();
  // Called as a function after each await, because a value read at render time would be stale by
  // then.
  const korinmoqda = useKorinmoqda();
  const [dastur, setDastur] = useState<DasturMalumoti>();
  const [hafta, setHafta] = useState<DasturHaftasi>();
  // Starts as true so that the first paint is the spinner. With false, the offer to build a
  // program would flash up before the effect starts the first load.
  const [yuklanmoqda, setYuklanmoqda] = useState(true);
  // Undefined means no error. A missing program is not stored here either: it shows as an
  // undefined dastur with no error.
  const [xato, setXato] = useState<unknown>();
  // Two separate guards, so building and opening a day do not block each other. The busy flag is
  // read just for the build, which swaps the whole view.
  const { band: qurilmoqda, bajar: qurishda } = useBand();
  const { bajar: kunOchiqda } = useBand();
  // Only the newest load may change the screen.
  const sorovlar = useRef(new SorovHisobi());
  // The build reads whether its reload found a program before React has drawn it.
  const dasturRef = useRef<DasturMalumoti>(undefined);

  // Program and week change through this one function, which keeps the ref equal to the state.
  // Setting the state directly would leave _tuz reading an old program from the ref.
  const dasturniQoy = (d: DasturMalumoti | undefined, h: DasturHaftasi | undefined) => {
    dasturRef.current = d;
    setDastur(d);
    setHafta(h);
  };

  const _yukla = async (): Promise<void> => {
    // Taken before the first await, so that starting a load makes the earlier ones stale at once.
    // If a pull-to-refresh begins while load 1 is running, load 1 may still finish, but its result
    // is dropped.
    const joriy = sorovlar.current.yangi();
    const eng = () => korinmoqda() && joriy();
    setYuklanmoqda(true);
    setXato(undefined);
    try {
      const d = await DasturApi.joriy();
      // Runs after the program has arrived. If this second request fails, the program just fetched
      // is not shown either, since both are stored in one step after it.
      const h = await DasturApi.hafta();
      if (eng()) dasturniQoy(d, h);
    } catch (e) {
      if (!eng()) return;
      // A failed load clears the old data too, so the screen never shows an earlier program beside
      // a newer error.
      dasturniQoy(undefined, undefined);
      // The answer "there is no program" is an expected state, so it leaves the error empty and
      // the render falls through to the build offer. Other failures keep their error and get the
      // retry view.
      setXato(dasturYoqmi(e) ? undefined : e);
    } finally {
      // A stale load must leave the flag alone: the newer one is still running and will switch the
      // spinner off itself.
      if (eng()) setYuklanmoqda(false);
    }
  };

  const _tuz = () =>
    qurishda(async () => {
      setXato(undefined);
      try {
        await DasturApi.yarat();
        // _yukla catches its own request failures and shows them, so the catch below deals with a
        // failed yarat, not with a failed reload.
        await _yukla();
      } catch (e) {
        // The service may have built the program all the same (a time-out, a reply that did not read).
        if (!korinmoqda()) return;
        await _yukla();
        // Set after the reload, which resets the error when it starts. The ref is needed because
        // dastur in this closure is still the value from the render that created the handler. If
        // the reload found a program, the build error is dropped; otherwise it replaces what the
        // reload left, so the user sees why the build failed and not the plain offer.
        if (korinmoqda() && !dasturRef.current) setXato(e);
      }
    });

  // One sheet at a time: a second tap on a day while its sheet is opening or open does nothing.
  const _och = (kun: DasturKuni) =>
    kunOchiqda(async () => {
      await navigator.push(<MashqVaraqEkrani kun={kun} />);
      // The push resolves once the sheet is closed. The reload then picks up whatever changed
      // meanwhile, such as a day now marked as done.
      if (korinmoqda()) await _yukla();
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load, once per mount.
  useEffect(() => {
    void _yukla();
  }, []);

  // While building, the waiting view stands alone: no pull-to-refresh and no reload spinner.
  if (qurilmoqda) return <KutishHolati t={t} />;

  let ichi: ReactNode;
  // The order of the branches matters. Loading comes first, so a reload hides the old content; the
  // error comes before the missing program, because a failed load leaves dastur undefined as well
  // and would otherwise look like an offer to build.
  if (yuklanmoqda) {
    ichi = (
      <div style={{ display: "grid", placeItems: "center", minHeight: "60vh" }}>
        <Aylanma olcham={36} rangi={rang.kovraYashil} />
      </div>
    );
  } else if (xato !== undefined) {
    ichi = (
      <div style={{ paddingTop: 24 }}>
        <XatoHolati xato={yuklashXatosi(xato)} qaytaUrinish={() => void _yukla()} />
      </div>
    );
  } else if (!dastur) {
    ichi = (
      <Xabar
        sarlavha={t.dasturYoqSarlavha}
        matn={t.dasturYoqMatn}
        tugma={t.tuzishTugmasi}
        bosilganda={() => void _tuz()}
      />
    );
  } else {
    ichi = <DasturTafsiloti dastur={dastur} hafta={hafta} och={_och} />;
  }

  return (
    <TortibYangilash yangila={_yukla} style={{ background: rang.fonAsosiy }}>
      <div style={{ padding: "16px 20px 24px", boxSizing: "border-box", minHeight: "100%" }}>{ichi}</div>
    </TortibYangilash>
  );
}

/** Today's day of a week: the first whose date is the device's local calendar day. */
export function bugungiKun(hafta: DasturHaftasi | undefined): DasturKuni | undefined {
  if (!hafta) return undefined;
  const b = bugungiSana();
  // Hands back the element of the array itself, since DasturTafsiloti finds today's row by
  // comparing with ===. When no date matches, the result is undefined and the today card is left
  // out.
  return hafta.kunlar.find((k) => birKunmi(k.sana, b));
}

/** The details: heading, section switch, then the week or the stages. */
export function DasturTafsiloti({
  dastur,
  hafta,
  och,
}: {
  dastur: DasturMalumoti;
  /**
   * When undefined, the week tab draws neither the today card nor the list, while the heading and
   * the stages still work from dastur.
   */
  hafta: DasturHaftasi | undefined;
  /** Opens the workout sheet of a day, waits for it, then reloads. */
  och: (kun: DasturKuni) => void;
}) {
  const t = useQism(dasturMatnlari);
  // Kept locally, so it begins at the week tab on each mount. DasturEkrani puts the spinner in
  // place of this component during a load, which means that a reload also returns to the week tab.
  const [bolim, setBolim] = useState<DasturBolimi>("hafta");
  const bugun = bugungiKun(hafta);

  return (
    <div>
      <Boshi t={t} dastur={dastur} />
      <div style={{ height: 24 }} />
      <BolimTanlagich t={t} tanlangan={bolim} tanla={setBolim} />
      <div style={{ height: 24 }} />
      {bolim === "hafta" ? (
        <div role="tabpanel" aria-label={t.bolimHafta}>
          {bugun && (
            <>
              <BugunBloki t={t} kun={bugun} och={() => och(bugun)} />
              <div style={{ height: 24 }} />
            </>
          )}
          {hafta && (
            <>
              <BolimSarlavha sarlavha={t.haftaSarlavha(hafta.haftaRaqami)} ikonka={taqvimSvg} />
              {hafta.manba === "zaxira" && (
                <p style={{ margin: "0 0 8px", fontSize: 13, lineHeight: 1.4, color: rang.matnKulrang }}>
                  {t.zaxiraIzoh}
                </p>
              )}
              {hafta.kunlar.map((k) => (
                <KunQatori key={k.kunRaqami} t={t} kun={k} bugunmi={k === bugun} och={() => och(k)} />
              ))}
              <div style={{ height: 24 }} />
            </>
          )}
        </div>
      ) : (
        <div role="tabpanel" aria-label={t.bolimBosqichlar}>
          {dastur.bosqichlar.length > 0 ? (
            <>
              <BosqichChizigi t={t} dastur={dastur} />
              <div style={{ height: 24 }} />
            </>
          ) : (
            <p
              style={{
                margin: "24px 0",
                fontSize: 13,
                lineHeight: 1.4,
                color: rang.matnKulrang,
                textAlign: "center",
              }}
            >
              {t.bosqichlarYoq}
            </p>
          )}
        </div>
      )}
    </div>
  );
}

function Boshi({ t, dastur }: { t: DasturMatnlari; dastur: DasturMalumoti }) {
  // Zero total weeks hides both the week pill and the bar, which also keeps the division below
  // from running with 0. In week 3 of 12 the bar gets 3 / 12 = 0.25.
  const jami = dastur.jamiHafta;
  return (
    <div>
      <h1 style={{ ...uslubSarlavhaKatta, margin: 0 }}>{t.dasturSarlavha}</h1>
      <div style={{ height: 12 }} />
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {jami > 0 && <MaydaTabletka matn={t.haftaTabletka(dastur.joriyHafta, jami)} raqamli />}
        <MaydaTabletka matn={t.kunlarTabletka(dastur.haftaKunSoni)} />
      </div>
      {jami > 0 && (
        <div style={{ marginTop: 12 }}>
          <Yolak
            ulush={dastur.joriyHafta / jami}
            balandlik={6}
            yolRangi={rang.chegaraOch}
            gradient={olchagichGradient}
            yorliq={t.haftaTabletka(dastur.joriyHafta, jami)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Holds no state: the parent passes the selected tab in and receives the tapped one through tanla.
 */
function BolimTanlagich({
  t,
  tanlangan,
  tanla,
}: {
  t: DasturMatnlari;
  tanlangan: DasturBolimi;
  tanla: (b: DasturBolimi) => void;
}) {
  const bolimlar: [DasturBolimi, string][] = [
    ["hafta", t.bolimHafta],
    ["bosqichlar", t.bolimBosqichlar],
  ];
  // The buttons have a bottom margin of -1, which lays their 2px underline over the 1px border of
  // this row instead of above it.
  return (
    <div role="tablist" style={{ display: "flex", borderBottom: `1px solid ${rang.chegaraOch}` }}>
      {bolimlar.map(([b, nom]) => {
        const faol = b === tanlangan;
        return (
          <button
            key={b}
            type="button"
            role="tab"
            aria-selected={faol}
            onClick={() => tanla(b)}
            style={{
              flex: 1,
              border: "none",
              background: "transparent",
              padding: "12px 0 10px",
              borderBottom: `2px solid ${faol ? rang.kovraYashil : "transparent"}`,
              marginBottom: -1,
              font: "inherit",
              fontSize: 15,
              fontWeight: faol ? 700 : 500,
              color: faol ? rang.matnQora : rang.matnKulrang,
              textAlign: "center",
              cursor: "pointer",
              WebkitTapHighlightColor: "transparent",
            }}
          >
            {nom}
          </button>
        );
      })}
    </div>
  );
}

function BugunBloki({ t, kun, och }: { t: DasturMatnlari; kun: DasturKuni; och: () => void }) {
  // A rest day is decided first and wins over bajarildi: it shows the rest texts with neither a
  // done mark nor a button. A training day ends with the done mark or the start button, never
  // both.
  const dam = kun.damKunimi;
  return (
    <ToqKarta>
      <div style={uslubYorliq({ toqFonda: true })}>{t.bugun.toUpperCase()}</div>
      <h2
        style={{
          margin: "8px 0 0",
          color: "#FFFFFF",
          fontSize: 24,
          fontWeight: 700,
          fontFamily: SHRIFT_SARLAVHA,
          lineHeight: 1.15,
          overflowWrap: "anywhere",
        }}
      >
        {dam ? t.dam : kun.nomi}
      </h2>
      <p style={{ margin: "8px 0 0", fontSize: 15, lineHeight: 1.4, color: rang.matnOqOch }}>
        {dam ? t.damKuniQatori : t.mashqSoni(kun.mashqlar.length)}
      </p>
      {!dam &&
        (kun.bajarildi ? (
          <div style={{ marginTop: 16, display: "flex", alignItems: "center", gap: 8 }}>
            <Ikonka svg={checkCircleFill} olcham={17} rang={YALPIZ} />
            <span style={{ fontSize: 15, fontWeight: 600, color: YALPIZ }}>{t.bajarildi}</span>
          </div>
        ) : (
          <button
            type="button"
            onClick={och}
            style={{
              marginTop: 16,
              width: "100%",
              height: 56,
              border: "none",
              borderRadius: 24,
              background: YALPIZ,
              color: rang.kovraToq,
              font: "inherit",
              fontSize: 17,
              fontWeight: 700,
              cursor: "pointer",
            }}
          >
            {t.boshlash}
          </button>
        ))}
    </ToqKarta>
  );
}

function KunQatori({
  t,
  kun,
  bugunmi,
  och,
}: {
  t: DasturMatnlari;
  kun: DasturKuni;
  bugunmi: boolean;
  och: () => void;
}) {
  const dam = kun.damKunimi;
  const sana = sanaKorinishi(sanaMatni(kun.sana));
  // Done is tested before anything else, so a finished day shows the check even when it is today.
  // It then loses the ring, but the bold title and the today pill still mark the row.
  const disk = kun.bajarildi ? (
    <div style={{ ...diskUslubi, background: rang.kovraYashil }}>
      <Ikonka svg={checkSvg} olcham={17} rang={rang.matnUrguToldirmada} />
    </div>
  ) : (
    <div
      style={{
        ...diskUslubi,
        background: shaffof("kovraYashil", 0.08),
        boxShadow: bugunmi ? `inset 0 0 0 2px ${rang.kovraYashil}` : undefined,
        fontFamily: SHRIFT_RAQAM,
        fontSize: 15,
        fontWeight: bugunmi ? 700 : 600,
        color: dam ? rang.matnKulrang : rang.kovraYashil,
      }}
    >
      {kun.kunRaqami}
    </div>
  );
  // A rest day gets no tap handler and, to match, no chevron. A finished training day stays
  // tappable here, unlike in BugunBloki, where the done mark replaces the button.
  return (
    <Bosilma
      bosilganda={dam ? undefined : och}
      style={{ display: "flex", alignItems: "center", padding: "8px 0", minHeight: 44 }}
    >
      {disk}
      <div style={{ width: 16, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
          <span
            style={{
              fontSize: 15,
              fontWeight: bugunmi ? 700 : 600,
              color: dam ? rang.matnKulrangTuq : rang.matnQora,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              minWidth: 0,
            }}
          >
            {dam ? t.dam : kun.nomi}
          </span>
          {bugunmi && (
            <span style={{ marginLeft: 8, flexShrink: 0 }}>
              <MaydaTabletka matn={t.bugun} />
            </span>
          )}
        </div>
        <div style={{ marginTop: 4, fontSize: 13, lineHeight: 1.4, color: rang.matnKulrang }}>
          {dam ? sana : `${t.mashqSoni(kun.mashqlar.length)} · ${sana}`}
        </div>
      </div>
      {!dam && <Ikonka svg={chevronSvg} olcham={24} rang={rang.matnJudaOch} />}
    </Bosilma>
  );
}

/**
 * Shared by the check and the number, so both discs take the same space and the titles line up.
 * The const assertion keeps literals such as "border-box" from widening to string, which the style
 * prop would reject.
 */
const diskUslubi = {
  width: 44,
  height: 44,
  flexShrink: 0,
  borderRadius: "50%",
  display: "grid",
  placeItems: "center",
  boxSizing: "border-box",
} as const;

function BosqichChizigi({ t, dastur }: { t: DasturMatnlari; dastur: DasturMalumoti }) {
  const w = dastur.joriyHafta;
  const bosqichlar = dastur.bosqichlar;
  return (
    <ol style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {bosqichlar.map((b, i) => {
        // Both ends of a stage are inclusive. With w = 5, stage 1–4 is past (4 < 5), stage 5–8 is
        // current (5 <= 5 <= 8) and stage 9–12 is neither, so it is drawn as upcoming.
        const otgan = b.haftaGacha < w;
        const joriy = b.haftaDan <= w && w <= b.haftaGacha;
        // The last stage has no connector below its dot; a program with a single stage therefore
        // shows a dot alone.
        const oxirgi = i === bosqichlar.length - 1;
        return (
          <li
            key={`${b.haftaDan}-${b.haftaGacha}-${b.nom}`}
            style={{ display: "flex", alignItems: "stretch" }}
          >
            <div
              style={{
                width: 44,
                flexShrink: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
              }}
            >
              <div
                data-nuqta={otgan ? "otgan" : joriy ? "joriy" : "keyingi"}
                style={{
                  width: 12,
                  height: 12,
                  marginTop: 4,
                  borderRadius: "50%",
                  background: otgan || joriy ? rang.kovraYashil : shaffof("kovraYashil", 0.2),
                }}
              />
              {!oxirgi && (
                <div
                  style={{
                    flex: 1,
                    width: 2,
                    background: otgan ? shaffof("kovraYashil", 0.4) : rang.chegaraOch,
                  }}
                />
              )}
            </div>
            <div style={{ width: 16, flexShrink: 0 }} />
            <div style={{ flex: 1, minWidth: 0, paddingBottom: 24 }}>
              <div style={{ display: "flex", alignItems: "baseline", gap: 8 }}>
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: 15,
                    fontWeight: joriy ? 700 : 600,
                    color: rang.matnQora,
                  }}
                >
                  {b.nom}
                </span>
                <span style={{ ...uslubYorliq(), flexShrink: 0 }}>
                  {t.haftaOraligi(b.haftaDan, b.haftaGacha)}
                </span>
              </div>
              <p style={{ margin: "4px 0 0", fontSize: 13, lineHeight: 1.4, color: rang.matnKulrang }}>
                {b.maqsad}
              </p>
              {joriy && (
                <div style={{ marginTop: 8 }}>
                  <MaydaTabletka matn={t.shuYerda} />
                </div>
              )}
            </div>
          </li>
        );
      })}
    </ol>
  );
}

/** The waiting view while the service builds a program. */
function KutishHolati({ t }: { t: DasturMatnlari }) {
  // The status role makes this a polite live region, so screen readers can announce the wait
  // without the focus moving.
  return (
    <div
      role="status"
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
      <Aylanma olcham={36} rangi={rang.kovraYashil} />
      <h2 style={{ ...uslubBolimSarlavha, margin: "24px 0 0" }}>{t.tuzilmoqda}</h2>
      <p style={{ margin: "8px 0 0", fontSize: 15, color: rang.matnKulrangTuq, maxWidth: 420 }}>
        {t.tanlanmoqda}
      </p>
    </div>
  );
}

/** A message with one main button (`_Xabar` with `_AsosiyTugma`). */
function Xabar({
  sarlavha,
  matn,
  tugma,
  bosilganda,
}: {
  sarlavha: string;
  matn: string;
  tugma: string;
  bosilganda: () => void;
}) {
  // The button needs no disabled state for the build: DasturEkrani replaces this whole view with
  // KutishHolati while the build runs.
  return (
    <div style={{ paddingTop: 64, textAlign: "center" }}>
      <h1 style={{ ...uslubSarlavhaKatta, margin: 0 }}>{sarlavha}</h1>
      <p style={{ margin: "12px 0 0", fontSize: 15, lineHeight: 1.4, color: rang.matnKulrangTuq }}>{matn}</p>
      <button
        type="button"
        onClick={bosilganda}
        style={{
          marginTop: 24,
          width: "100%",
          height: 56,
          border: "none",
          borderRadius: 24,
          background: rang.kovraYashil,
          color: rang.matnUrguToldirmada,
          font: "inherit",
          fontSize: 17,
          fontWeight: 600,
          cursor: "pointer",
        }}
      >
        {tugma}
      </button>
    </div>
  );
}
