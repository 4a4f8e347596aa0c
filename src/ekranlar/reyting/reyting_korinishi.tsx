/*
 * Loads the leaderboard for a chosen period and draws it as a spinner, a closed notice, an error
 * with retry, or the list with the user's own card above it. The first mount, a period switch, a
 * retry, the nickname sheet answering true and the parent's ref all go through `yangila`, which
 * reads the period from a ref, fetches, and writes the outcome into `h`. The view is then picked
 * from `h` alone, in a fixed order: loading, closed, error, content.
 */
import lockSvg from "@tabler/icons/outline/lock.svg?raw";
import trophySvg from "@tabler/icons/outline/trophy.svg?raw";
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";
import { type MeningReytingim, type Reyting, ReytingApi, type ReytingQatori } from "../../feed_api";
import { useQism } from "../../l10n/matn";
import { lenta } from "../../l10n/qismlar/lenta";
import { type XatoMatni, yuklashXatosi } from "../../platforma/band";
import { haptik } from "../../platforma/haptik";
import { Ikonka } from "../../platforma/ikonka";
import { useKorinmoqda, useNavigator } from "../../platforma/navigator";
import { Aylanma, Bosilma, OqKarta, ToqKarta, XatoHolati, Yolak } from "../../ui";
import { olchagichGradient, rang, SHRIFT_RAQAM, uslubSarlavhaKatta, YALPIZ } from "../../uslub";
import { TaxallusVaraq } from "../taxallus/taxallus_varaq";

/**
 * These codes serve three purposes: the `davr` value sent in the request, the state of the pills,
 * and the keys of their labels through `t[kod]`. A new code therefore needs a text under the same
 * key.
 */
export type Davr = "hafta" | "hammasi";

/** What the community screen reaches through its key. */
export interface ReytingKorinishiHolati {
  /**
   * Resolves when the load has ended, also when the request failed, because the failure is put
   * into the view's state. A caller can use it to end a pull indicator but not to learn whether
   * the load succeeded.
   */
  yangila(): Promise<void>;
}

/** A centred column: icon, title and text. */
export function BoshHolat({ ikonka, sarlavha, matn }: { ikonka: string; sarlavha: string; matn: string }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
      <Ikonka svg={ikonka} olcham={44} rang={rang.matnJudaOch} />
      <div style={{ height: 12 }} />
      <div style={{ fontSize: 15, fontWeight: 600, color: rang.matnKulrangTuq }}>{sarlavha}</div>
      <div style={{ height: 4 }} />
      <div style={{ fontSize: 13, lineHeight: 1.45, color: rang.matnKulrang }}>{matn}</div>
    </div>
  );
}

/**
 * The border is 1px wide in both states and only its colour changes, so choosing a pill does not
 * alter the space its border takes.
 */
const pill = (tanlangan: boolean) =>
  ({
    minHeight: 40,
    padding: "0 16px",
    borderRadius: 999,
    display: "inline-flex",
    alignItems: "center",
    fontSize: 13,
    background: tanlangan ? rang.izohFon : rang.fonOq,
    border: `1px solid ${tanlangan ? rang.izohChegara : rang.chegara}`,
    color: tanlangan ? rang.yashilToq : rang.matnKulrang,
    fontWeight: tanlangan ? 600 : 400,
    transition: "background-color 200ms, border-color 200ms",
  }) as const;

/**
 * A rank of `undefined` shows the "no rank" text; the check is strict, so a rank of 0 would still
 * be passed to `t.orin`.
 */
function MeningKartam({ mening, taxallusniOch }: { mening: MeningReytingim; taxallusniOch: () => void }) {
  const t = useQism(lenta);
  // An absent and an empty nickname count alike. This one flag both puts `t.siz` in place of the
  // name and reveals the prompt with the button that opens the nickname sheet.
  const nomsiz = !mening.taxallus;
  return (
    <ToqKarta radius={24} ichki={20}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <div
          style={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: 12,
            display: "grid",
            placeItems: "center",
            background: YALPIZ,
            color: rang.kovraToq,
            fontFamily: SHRIFT_RAQAM,
            fontWeight: 700,
            fontSize: 17,
          }}
        >
          {mening.daraja}
        </div>
        <div style={{ width: 12 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ color: "#FFFFFF", fontSize: 15, fontWeight: 600, overflowWrap: "anywhere" }}>
            {nomsiz ? t.siz : mening.taxallus}
          </div>
          <div style={{ fontFamily: SHRIFT_RAQAM, fontSize: 13, color: rang.matnOqOch }}>
            {mening.orin === undefined ? t.orinYoq : t.orin(mening.orin)}
          </div>
        </div>
        <div style={{ fontFamily: SHRIFT_RAQAM, fontSize: 15, fontWeight: 700, color: YALPIZ }}>
          {t.ball(mening.ball)}
        </div>
      </div>
      <div style={{ height: 12 }} />
      <Yolak ulush={mening.ulush} balandlik={9} gradient={olchagichGradient} yorliq={t.darajaYolagi} />
      <div style={{ height: 8 }} />
      <div style={{ fontSize: 13, color: rang.matnOqOch }}>{t.keyingiDaraja(mening.keyingiDarajagacha)}</div>
      {nomsiz && (
        <>
          <div style={{ height: 12 }} />
          <div style={{ fontSize: 13, lineHeight: 1.4, color: rang.matnOqOch }}>{t.taxallusChorlov}</div>
          <div style={{ height: 8 }} />
          <Bosilma
            bosilganda={taxallusniOch}
            style={{
              display: "inline-flex",
              alignItems: "center",
              minHeight: 40,
              padding: "0 16px",
              borderRadius: 999,
              background: YALPIZ,
              color: rang.kovraToq,
              fontSize: 13,
              fontWeight: 600,
            }}
          >
            {t.taxallusQoyish}
          </Bosilma>
        </>
      )}
    </ToqKarta>
  );
}

/** The colour of a rank: the top three (and a missing rank, 0) stand out. */
export const orinRangi = (orin: number): string => (orin <= 3 ? rang.yashilToq : rang.matnKulrang);

/**
 * The user's own row is told apart by weight 700 and the `t.siz` suffix. `minWidth: 0` on the
 * middle column lets it shrink below its text width, which the ellipsis needs; without it a long
 * nickname would push the points out of the row.
 */
function Qator({ q }: { q: ReytingQatori }) {
  const t = useQism(lenta);
  return (
    <OqKarta radius={24} ichki={12}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <div
          data-orin
          style={{
            width: 30,
            fontFamily: SHRIFT_RAQAM,
            fontSize: 15,
            fontWeight: 700,
            color: orinRangi(q.orin),
          }}
        >
          {q.orin}
        </div>
        <div style={{ width: 4 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: 13,
              color: rang.matnQora,
              fontWeight: q.menmi ? 700 : 600,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {q.menmi ? `${q.taxallus} · ${t.siz}` : q.taxallus}
          </div>
          <div style={{ height: 4 }} />
          <div style={{ fontFamily: SHRIFT_RAQAM, fontSize: 11, color: rang.matnKulrang }}>
            {t.darajaQatori(q.daraja)}
          </div>
        </div>
        <div style={{ fontFamily: SHRIFT_RAQAM, fontSize: 13, fontWeight: 600, color: rang.matnKulrangTuq }}>
          {t.ball(q.ball)}
        </div>
      </div>
    </OqKarta>
  );
}

/**
 * `reyting` survives a later load or failure, because updates spread the old state. Having data
 * therefore does not mean it is current, and `yuklanmoqda` and `xato` must be consulted as well.
 */
interface Holat {
  reyting?: Reyting;
  yuklanmoqda: boolean;
  xato?: XatoMatni;
  davr: Davr;
}

/** The leaderboard section of the community screen; `ref` lets the screen's pull reload it. */
export function ReytingKorinishi({ ref }: { ref?: Ref<ReytingKorinishiHolati> }) {
  const t = useQism(lenta);
  const navigator = useNavigator();
  const korinmoqda = useKorinmoqda();
  // Starts as loading, so the spinner is drawn before the mount effect has sent the first request.
  const [h, setH] = useState<Holat>({ yuklanmoqda: true, davr: "hafta" });
  // Holds the same period as `h.davr`, but can be read right after a tap, before the next render.
  // It also keeps the period out of the dependencies of `yangila`, so a switch does not recreate
  // that function and make the mount effect load a second time.
  const davr = useRef<Davr>("hafta");
  // Only the newest load may change the view: a slower reply for the other period must not win.
  const sorov = useRef(0);

  const yangila = useCallback(async () => {
    // Each call takes the next number. If load 1 is still waiting when a switch starts load 2,
    // reply 1 finds 1 !== 2 and is dropped, whichever arrives first.
    const raqam = ++sorov.current;
    try {
      const reyting = await ReytingApi.ol({ davr: davr.current });
      // Checked after the await, since both the visibility and the newest number can change while
      // the request runs.
      if (!korinmoqda() || raqam !== sorov.current) return;
      setH((o) => ({ ...o, reyting, xato: undefined, yuklanmoqda: false }));
    } catch (e) {
      // Failures pass the same test, or a late error from a superseded load would replace the
      // newer list.
      if (!korinmoqda() || raqam !== sorov.current) return;
      setH((o) => ({ ...o, xato: yuklashXatosi(e), yuklanmoqda: false }));
    }
  }, [korinmoqda]);

  // Exposes the same function the view uses itself, so a reload by the parent takes a number too
  // and supersedes a load in progress.
  useImperativeHandle(ref, () => ({ yangila }), [yangila]);

  useEffect(() => {
    void yangila();
  }, [yangila]);

  const davrniAlmashtir = (kod: Davr) => {
    // Tapping the period already chosen gives no haptic and sends no request.
    if (kod === davr.current) return;
    haptik.tanlash();
    // Must come before `yangila()`, which reads the ref as soon as it is called; set later, the
    // request would go out for the previous period.
    davr.current = kod;
    // The loading flag hides the old period's rows at once, and the pills with them, until the new
    // load ends. A reload through the ref does not set it, so there the current view stays up
    // while waiting.
    setH((o) => ({ ...o, davr: kod, yuklanmoqda: true }));
    void yangila();
  };

  // Repeats the load for the period in the ref, so a retry after a failed switch still asks for
  // the newly chosen period.
  const qaytaUrin = () => {
    setH((o) => ({ ...o, yuklanmoqda: true, xato: undefined }));
    void yangila();
  };

  const taxallusniOch = async () => {
    // Any answer other than true leaves the view as it is. After true the data is fetched again,
    // because the card takes the nickname from the loaded reply and not from the sheet.
    if ((await TaxallusVaraq.koraset(navigator)) === true) await yangila();
  };

  // Comes first because `h.reyting` may still hold the previous period's data during a switch.
  if (h.yuklanmoqda) {
    return (
      <div style={{ display: "grid", placeItems: "center", padding: "80px 0" }}>
        <Aylanma olcham={28} rangi={rang.kovraYashil} yorliq={t.reyting} />
      </div>
    );
  }
  // Tested before the error, so once a closed reply is stored, a later failed reload keeps showing
  // the closed notice.
  if (h.reyting && !h.reyting.kirish) {
    return (
      <div style={{ padding: "80px 16px 0" }}>
        <BoshHolat ikonka={lockSvg} sarlavha={t.yopiqSarlavha} matn={t.yopiqMatn} />
      </div>
    );
  }
  // An error hides a list loaded earlier. The `!h.reyting` half also assures the type checker that
  // the data exists below this point.
  if (h.xato || !h.reyting) {
    return (
      <div style={{ minHeight: 320, display: "grid", placeItems: "center", padding: 16 }}>
        {h.xato && <XatoHolati xato={h.xato} qaytaUrinish={qaytaUrin} />}
      </div>
    );
  }
  // `mening` may be missing, in which case the card is left out while the pills and the list are
  // still drawn.
  const { mening, royxat } = h.reyting;
  return (
    <div style={{ padding: "16px 16px 28px" }}>
      <h2 style={{ ...uslubSarlavhaKatta, letterSpacing: -0.4, margin: 0 }}>{t.reyting}</h2>
      <div style={{ fontSize: 13, color: rang.matnKulrang }}>{t.reytingIzoh}</div>
      <div style={{ height: 12 }} />
      {mening && (
        <>
          <MeningKartam mening={mening} taxallusniOch={() => void taxallusniOch()} />
          <div style={{ height: 12 }} />
        </>
      )}
      <div style={{ display: "flex", gap: 8 }}>
        {(["hafta", "hammasi"] as const).map((kod) => (
          <Bosilma
            key={kod}
            bosilgan={kod === h.davr}
            bosilganda={() => davrniAlmashtir(kod)}
            style={pill(kod === h.davr)}
          >
            {t[kod]}
          </Bosilma>
        ))}
      </div>
      <div style={{ height: 12 }} />
      {royxat.length === 0 ? (
        <div style={{ paddingTop: 40 }}>
          <BoshHolat ikonka={trophySvg} sarlavha={t.reytingBoshSarlavha} matn={t.reytingBoshMatn} />
        </div>
      ) : (
        royxat.map((q, i) => (
          // Rows have no id of their own; the order received is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i} style={{ marginBottom: 8 }}>
            <Qator q={q} />
          </div>
        ))
      )}
    </div>
  );
}
