import qongiroqSvg from "@material-symbols/svg-400/outlined/notifications.svg?raw";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { ApiXato } from "../../api";
import { type Bildirishnoma, BildirishnomaApi, type BildirishnomaRoyxati } from "../../bildirishnoma_api";
import { sanaKorinishi } from "../../format";
import { useQism } from "../../l10n/matn";
import { bildirishnomalar } from "../../l10n/qismlar/bildirishnomalar";
import { SorovHisobi, type XatoMatni, yuklashXatosi } from "../../platforma/band";
import { haptik } from "../../platforma/haptik";
import { Ikonka } from "../../platforma/ikonka";
import { useKorinmoqda } from "../../platforma/navigator";
import { TortibYangilash } from "../../platforma/tortib_yangilash";
import { Aylanma, OqKarta, SahifaPaneli, XatoHolati } from "../../ui";
import { rang, uslubYorliq } from "../../uslub";
import { bildirishnomaBelgisi, bildirishnomaMatni } from "./bildirishnoma_matni";

interface Holat {
  malumot?: BildirishnomaRoyxati;
  /** The first load or a retry runs: only the spinner shows. */
  yuklanmoqda: boolean;
  xato?: XatoMatni;
}

// A read row keeps the dot's place, so the texts line up.
const nuqta = { width: 8, height: 8, flexShrink: 0, borderRadius: "50%" } as const;

function Qator({ b, matn }: { b: Bildirishnoma; matn: string }) {
  const t = useQism(bildirishnomalar);
  const belgi = bildirishnomaBelgisi(b);
  return (
    <OqKarta ichki="14px 16px">
      <div data-bildirishnoma="" style={{ display: "flex", alignItems: "center", gap: 12 }}>
        {b.oqilgan ? (
          <span aria-hidden="true" style={nuqta} />
        ) : (
          <span
            data-nuqta=""
            role="img"
            aria-label={t.oqilmagan}
            style={{ ...nuqta, background: rang.kovraYashil }}
          />
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 15, lineHeight: 1.4, color: rang.matnQora, overflowWrap: "anywhere" }}>
            {matn}
          </div>
          <div style={{ ...uslubYorliq(), marginTop: 4, minHeight: "1.2em" }}>
            {/* The calendar day written in the text: a zoned time would be moved to the local day. */}
            {b.sanaKuni === undefined ? "" : sanaKorinishi(b.sanaKuni)}
          </div>
        </div>
        {belgi && <span style={{ fontSize: 17, lineHeight: 1, flexShrink: 0 }}>{belgi}</span>}
      </div>
    </OqKarta>
  );
}

/** The user's notifications: reminders and reactions to their posts, with "mark all read". */
export function BildirishnomalarEkrani() {
  const t = useQism(bildirishnomalar);
  const korinmoqda = useKorinmoqda();
  const [h, setH] = useState<Holat>({ yuklanmoqda: true });
  // Pull-to-refresh, a retry and the reload after marking can overlap; the newest reply wins.
  const hisob = useRef(new SorovHisobi());

  const yukla = useCallback(async () => {
    const joriy = hisob.current.yangi();
    try {
      const malumot = await BildirishnomaApi.ol();
      if (korinmoqda() && joriy()) setH({ malumot, yuklanmoqda: false });
    } catch (e) {
      if (korinmoqda() && joriy()) setH((o) => ({ ...o, xato: yuklashXatosi(e), yuklanmoqda: false }));
    }
  }, [korinmoqda]);

  useEffect(() => {
    void yukla();
  }, [yukla]);

  const qaytaUrin = () => {
    setH((o) => ({ ...o, yuklanmoqda: true, xato: undefined }));
    void yukla();
  };

  const hammasiOqildi = async () => {
    haptik.yengil();
    try {
      await BildirishnomaApi.oqildi();
    } catch (e) {
      // A failed marking says nothing: the list stays as it was.
      if (e instanceof ApiXato) return;
      throw e;
    }
    await yukla();
  };

  const royxat = (h.malumot?.bildirishnomalar ?? []).flatMap((b) => {
    const matn = bildirishnomaMatni(t, b);
    return matn ? [{ b, matn }] : [];
  });

  let tana: ReactNode;
  if (h.yuklanmoqda) {
    tana = (
      <div style={{ display: "grid", placeItems: "center", height: "100%" }}>
        <Aylanma olcham={28} rangi={rang.kovraYashil} yorliq={t.sarlavha} />
      </div>
    );
  } else {
    let ichi: ReactNode;
    if (h.xato) {
      ichi = (
        <div style={{ padding: 24 }}>
          <XatoHolati xato={h.xato} qaytaUrinish={qaytaUrin} />
        </div>
      );
    } else if (royxat.length > 0) {
      ichi = (
        <div style={{ padding: "8px 16px 24px", display: "flex", flexDirection: "column", gap: 8 }}>
          {royxat.map(({ b, matn }, i) => (
            // The service sends ids, but the record does not keep them.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
            <Qator key={i} b={b} matn={matn} />
          ))}
        </div>
      );
    } else {
      ichi = (
        <div
          style={{
            padding: "120px 24px 24px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 12,
          }}
        >
          <Ikonka svg={qongiroqSvg} olcham={42} rang={rang.matnKulrang} />
          <p style={{ margin: 0, fontSize: 15, color: rang.matnKulrang, textAlign: "center" }}>{t.bosh}</p>
        </div>
      );
    }
    tana = <TortibYangilash yangila={yukla}>{ichi}</TortibYangilash>;
  }

  const oqilmagan = (h.malumot?.oqilmagan ?? 0) > 0;
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: rang.fonAsosiy,
        color: rang.matnQora,
      }}
    >
      <SahifaPaneli
        sarlavha={t.sarlavha}
        amal={
          oqilmagan && (
            <button
              type="button"
              onClick={() => void hammasiOqildi()}
              style={{
                minHeight: 44,
                padding: "0 12px",
                border: "none",
                borderRadius: 22,
                background: "transparent",
                color: rang.kovraYashil,
                fontFamily: "inherit",
                fontSize: 14,
                fontWeight: 600,
                cursor: "pointer",
              }}
            >
              {t.hammasiOqildi}
            </button>
          )
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>{tana}</div>
    </div>
  );
}
