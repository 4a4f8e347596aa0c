/*
 * Draws the guarantee-request card: two condition rows, and under them either one message box or
 * the request button. The status is loaded on mount, again when the parent calls the ref handle,
 * and after a send that was accepted or whose reply was unreadable. The outcome of a send is kept
 * in local state beside that status, and the local outcome wins when the lower part is chosen. The
 * small text helpers turn service codes and figures into sentences, with one shared "unclear" text
 * for codes they don't know. Nothing is drawn until a status has arrived and says the feature is
 * on.
 */
import belgiSvg from "@material-symbols/svg-400/outlined/check_circle.svg?raw";
import belgiTolaSvg from "@material-symbols/svg-400/outlined/check_circle-fill.svg?raw";
import minusSvg from "@material-symbols/svg-400/outlined/do_not_disturb_on.svg?raw";
import infoSvg from "@material-symbols/svg-400/outlined/info.svg?raw";
import { type Ref, useCallback, useEffect, useImperativeHandle, useState } from "react";
import { ApiXato, ApiXatoTuri } from "../../api";
import { sanaKorinishi } from "../../format";
import { KafolatApi, type KafolatMurojaatHolati, type KafolatSorovNatijasi } from "../../kafolat_api";
import { useMatn, useQism } from "../../l10n/matn";
import { kafolat } from "../../l10n/qismlar/kafolat";
import { apiXatoMatni, useBand, type XatoMatni } from "../../platforma/band";
import { haptik } from "../../platforma/haptik";
import { Ikonka } from "../../platforma/ikonka";
import { useKorinmoqda } from "../../platforma/navigator";
import { sanaMatni } from "../../sana";
import { BolimBoshi, OqKarta } from "../../ui";
import { rang, SHRIFT_RAQAM } from "../../uslub";

/** What the progress screen reaches of the block through its key. */
export interface KafolatMurojaatBlokiHolati {
  /** Reloads the status and redraws; the old status stays on screen meanwhile. */
  yangila(): Promise<void>;
}

type KafolatMatni = (typeof kafolat)["uz"];

/** The later of the guarantee date and the period's end, as a short date; empty without either. */
export function kafolatSanasi(h: KafolatMurojaatHolati): string {
  // Either date may be missing; the type guard drops the undefined ones so that the code below
  // works on plain dates.
  const sanalar = [h.kafolatSana, h.obunaTugashSana].filter((d): d is Date => d !== undefined);
  if (sanalar.length === 0) return "";
  // This reduce has no starting value and would throw on an empty list, so the length check above
  // must stay before it. With dates of 10 March and 25 March it keeps 25 March; equal dates keep
  // the first.
  const kech = sanalar.reduce((a, b) => (b.getTime() > a.getTime() ? b : a));
  return sanaKorinishi(sanaMatni(kech));
}

/**
 * Turns a reason code into a sentence. One code needs a date and takes it from the status, or an
 * empty text when there is no status yet; the others are looked up in the table.
 */
export function sababMatni(m: KafolatMatni, kod: string, h: KafolatMurojaatHolati | undefined): string {
  if (kod === "kafolat_muddat_tugamagan") return m.muddatTugamagan(h ? kafolatSanasi(h) : "");
  // Object.hasOwn limits the lookup to the table's own keys. A plain index would also find
  // inherited names such as "toString" and return a function instead of a text.
  return Object.hasOwn(m.sabablar, kod) ? m.sabablar[kod] : m.tushunarsiz;
}

/**
 * The parameter asks only for the four figures, so both the loaded status and the reply to a send
 * can be passed in. A missing code, or one other than the two handled here, ends in the unclear
 * text.
 */
function radMatni(
  m: KafolatMatni,
  kod: string | undefined,
  r: {
    rioyaFoizi: number;
    rioyaChegarasi: number;
    yengillashtirishSoni: number;
    yengillashtirishChegarasi: number;
  },
): string {
  if (kod === "kafolat_rad_rioya") return m.radRioya(r.rioyaChegarasi, r.rioyaFoizi);
  if (kod === "kafolat_rad_yengillashtirish")
    return m.radYengil(r.yengillashtirishSoni, r.yengillashtirishChegarasi);
  return m.tushunarsiz;
}

/**
 * Describes a request the service already holds. The pending state uses the same sentence as a
 * fresh successful send, so the wording stays the same when the page is opened again later. An
 * automatic rejection takes its code and figures from the status itself.
 */
function mavjudMurojaatMatni(m: KafolatMatni, h: KafolatMurojaatHolati): string {
  const s = h.sorovHolati ?? "";
  if (s === "pending") return m.yuborildi;
  if (s === "rejected_auto") return radMatni(m, h.sorovSababKodi, h);
  return Object.hasOwn(m.holatlar, s) ? m.holatlar[s] : m.tushunarsiz;
}

export function KafolatMurojaatBloki({ ref }: { ref?: Ref<KafolatMurojaatBlokiHolati> }) {
  const matn = useMatn();
  const m = useQism(kafolat);
  const korinmoqda = useKorinmoqda();
  const [holat, setHolat] = useState<KafolatMurojaatHolati>();
  // True only until the first load ends, well or badly. Nothing sets it back, so a later reload
  // doesn't hide the card.
  const [yuklanmoqda, setYuklanmoqda] = useState(true);
  // Two taps in one tick both see the state false; the guard's flag is set in the handler itself.
  const { band: yuborilmoqda, bajar } = useBand();
  // Nothing here clears a received result, so once it is set the box stays in place of the button
  // for as long as the component is mounted.
  const [natija, setNatija] = useState<KafolatSorovNatijasi>();
  const [xatoKodi, setXatoKodi] = useState<string>();
  // A send that failed without a service code (no connection, time-out): its text under the button.
  const [yuborishXatosi, setYuborishXatosi] = useState<XatoMatni>();
  // A send whose reply could not be read: the service may have recorded it, so no button until reloaded.
  const [tushunarsizJavob, setTushunarsizJavob] = useState(false);

  // Fetches the status. An ApiXato is swallowed: the previous status stays, or on a first load the
  // block simply remains hidden. Other errors are thrown on to the caller. The callback is
  // memoised because the effect below depends on it; a new identity on each render would start a
  // new load each time.
  const yangila = useCallback(async () => {
    try {
      const yangi = await KafolatApi.holat();
      // The page may have gone out of view while the request ran, so the reply is dropped before
      // it touches state.
      if (!korinmoqda()) return;
      setHolat(yangi);
      setYuklanmoqda(false);
    } catch (e) {
      if (!(e instanceof ApiXato)) throw e;
      if (korinmoqda()) setYuklanmoqda(false);
    }
  }, [korinmoqda]);

  // Gives the parent the same function the mount effect runs, so both paths share the visibility
  // check and the error handling.
  useImperativeHandle(ref, () => ({ yangila }), [yangila]);

  useEffect(() => {
    void yangila();
  }, [yangila]);

  // Sends the request. The reply and the error are carried out through outer variables, because
  // the value returned by the guard is used only to learn whether this tap started the work.
  const sorov = async () => {
    let javob: KafolatSorovNatijasi | undefined;
    let xato: unknown;
    const boshlandi = await bajar(async () => {
      haptik.orta();
      // Messages of the previous attempt are cleared before the new one, so an old failure isn't
      // shown while this send is running.
      setXatoKodi(undefined);
      setYuborishXatosi(undefined);
      try {
        javob = await KafolatApi.sorov();
      } catch (e) {
        // The error is stored instead of thrown, so the guarded function ends normally and the
        // cases are told apart after it.
        xato = e;
      }
    });
    // A tap that came during a running send stops here, and so does a reply that arrives when the
    // page is no longer visible.
    if (!boshlandi || !korinmoqda()) return;
    if (javob) {
      setNatija(javob);
      // The reload brings the condition rows up to date; the box below still comes from the reply
      // just stored.
      await yangila();
    } else if (xato instanceof ApiXato && xato.turi !== ApiXatoTuri.javob) {
      // With a code, the box replaces the button. Without one this stays undefined, so the button
      // remains for another try and the text under it explains the failure.
      setXatoKodi(xato.kod);
      if (xato.kod === undefined) setYuborishXatosi(apiXatoMatni(xato));
    } else {
      // The reply came but could not be read: the service may have recorded the request.
      setTushunarsizJavob(true);
      await yangila();
    }
  };

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every render.
  if (yuklanmoqda || !holat || !holat.yoqilgan) return null;

  // Picks the lower part; the first match wins. The order runs from what this visit has just
  // learned (reply, unreadable reply, error code) to the request in the loaded status, and only
  // then to the button.
  const natijaVaTugma = () => {
    if (natija)
      return (
        <Quti
          matn={natija.radEtildi ? radMatni(m, natija.sababKodi, natija) : m.yuborildi}
          ogoh={natija.radEtildi}
        />
      );
    if (tushunarsizJavob) return <Quti matn={m.tushunarsiz} ogoh />;
    if (xatoKodi !== undefined) return <Quti matn={sababMatni(m, xatoKodi, holat)} ogoh />;
    // A held request blocks the button only when asking again isn't allowed. If it is allowed, the
    // code goes on to the button, which then carries the ask-again label.
    if (holat.sorovHolati !== undefined && !holat.qaytaSorasaBoladi) {
      return <Quti matn={mavjudMurojaatMatni(m, holat)} ogoh={holat.sorovSababKodi !== undefined} />;
    }
    // The service's permission and the local send are combined here: a permitted request turns
    // grey and disabled during the send, and its label changes to the sending text.
    const yoqilgan = holat.sorasaBoladi && !yuborilmoqda;
    return (
      <>
        <button
          type="button"
          disabled={!yoqilgan}
          onClick={() => void sorov()}
          style={{
            width: "100%",
            height: 56,
            border: "none",
            borderRadius: 16,
            background: yoqilgan ? rang.kovraYashil : rang.chegara,
            color: yoqilgan ? rang.matnUrguToldirmada : rang.matnKulrangTuq,
            fontFamily: "inherit",
            fontSize: 15,
            fontWeight: 700,
            cursor: yoqilgan ? "pointer" : "default",
          }}
        >
          {yuborilmoqda ? m.yuborilmoqda : holat.qaytaSorasaBoladi ? m.qaytaMurojaat : m.murojaat}
        </button>
        {!holat.sorasaBoladi && holat.sabab !== undefined && (
          <p style={{ margin: "8px 0 0", fontSize: 13, lineHeight: 1.4, color: rang.matnKulrang }}>
            {sababMatni(m, holat.sabab, holat)}
          </p>
        )}
        {yuborishXatosi !== undefined && (
          <p role="alert" style={{ margin: "8px 0 0", fontSize: 13, lineHeight: 1.4, color: rang.xatoMatn }}>
            {yuborishXatosi.ol(matn)}
          </p>
        )}
      </>
    );
  };

  // The two conditions treat their limits differently. Adherence is met on reaching the limit, so
  // 80 against 80 passes; the easing count must stay under its limit, so 3 against 3 fails.
  return (
    <section data-testid="kafolat_murojaat" style={{ paddingTop: 24 }}>
      <BolimBoshi sarlavha={m.murojaatSarlavha} />
      <OqKarta ichki={16} radius={16}>
        <p style={{ margin: 0, fontSize: 13, lineHeight: 1.45, color: rang.matnKulrangTuq }}>{m.kirish}</p>
        <div style={{ height: 12 }} />
        <ShartQatori
          bajarildi={holat.rioyaFoizi >= holat.rioyaChegarasi}
          matn={m.rioyaSharti(holat.rioyaFoizi, holat.rioyaChegarasi)}
        />
        <div style={{ height: 8 }} />
        <ShartQatori
          bajarildi={holat.yengillashtirishSoni < holat.yengillashtirishChegarasi}
          matn={m.yengilSharti(holat.yengillashtirishSoni, holat.yengillashtirishChegarasi)}
        />
        <div style={{ height: 12 }} />
        {natijaVaTugma()}
      </OqKarta>
    </section>
  );
}

/**
 * One condition with its mark. The outcome is also written to a data attribute as "1" or "0", so
 * it can be read without comparing icons or colours.
 */
function ShartQatori({ bajarildi, matn }: { bajarildi: boolean; matn: string }) {
  return (
    <div
      data-testid="shart"
      data-bajarildi={bajarildi ? "1" : "0"}
      style={{ display: "flex", alignItems: "center", gap: 8 }}
    >
      <Ikonka
        svg={bajarildi ? belgiTolaSvg : minusSvg}
        olcham={16}
        rang={bajarildi ? rang.yashilToq : rang.matnJudaOch}
      />
      <span
        style={{
          fontFamily: SHRIFT_RAQAM,
          fontSize: 13,
          color: bajarildi ? rang.matnKulrangTuq : rang.matnKulrang,
        }}
      >
        {matn}
      </span>
    </div>
  );
}

/**
 * The message box in two tones. The flag switches icon, colours and test id together, and the role
 * as well: "alert" is announced at once by screen readers, while "status" waits its turn.
 */
function Quti({ matn, ogoh }: { matn: string; ogoh: boolean }) {
  return (
    <div
      data-testid={ogoh ? "ogoh_quti" : "izoh_quti"}
      role={ogoh ? "alert" : "status"}
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: 8,
        padding: 12,
        borderRadius: 16,
        background: ogoh ? rang.xatoFon : rang.izohFon,
        border: `1px solid ${ogoh ? rang.xatoChegara : rang.izohChegara}`,
      }}
    >
      <Ikonka svg={ogoh ? infoSvg : belgiSvg} olcham={17} rang={ogoh ? rang.xatoMatn : rang.yashilToq} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          lineHeight: 1.45,
          color: ogoh ? rang.xatoMatn : rang.yashilToq,
        }}
      >
        {matn}
      </span>
    </div>
  );
}
