import { type FormEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ApiXato } from "../../api";
import { TaxallusApi, TaxallusHolati } from "../../feed_api";
import { qism, useMatn, useQism } from "../../l10n/matn";
import { lenta } from "../../l10n/qismlar/lenta";
import { matnXato, type XatoMatni, yuklashXatosi } from "../../platforma/band";
import { haptik } from "../../platforma/haptik";
import { type KovraNavigator, kovraNavigatori, useKorinmoqda, useSahifa } from "../../platforma/navigator";
import { Aylanma, Bosilma, XatoHolati, XatoQuti } from "../../ui";
import { rang, SHRIFT_RAQAM, SHRIFT_SARLAVHA, shaffof } from "../../uslub";

const RUXSAT = /[A-Za-z0-9_]/g;

/**
 * The field's new text after an edit: only ASCII letters, digits and "_" are kept, and the text is cut
 * to `engUzun`; an edit that would pass the limit while the old text already fills it is refused.
 * `kursor` is where the caret was in the raw text; the result says where it goes in the kept one.
 */
export function taxallusSuzgichi(
  eski: string,
  yangi: string,
  kursor: number,
  engUzun: number,
): { matn: string; kursor: number } {
  const tozala = (s: string) => (s.match(RUXSAT) ?? []).join("");
  const matn = tozala(yangi);
  if (matn.length > engUzun) {
    if (eski.length >= engUzun) return { matn: eski, kursor: Math.min(kursor, eski.length) };
    return { matn: matn.slice(0, engUzun), kursor: Math.min(tozala(yangi.slice(0, kursor)).length, engUzun) };
  }
  return { matn, kursor: tozala(yangi.slice(0, kursor)).length };
}

function kodXatosi(kod: string): XatoMatni {
  return matnXato((m) => lenta[m.til].taxallusXatolari[kod] ?? lenta[m.til].ulanishXatosi);
}

function TaxallusVaraqMazmuni() {
  const t = useQism(lenta);
  const m = useMatn();
  const { yop } = useSahifa();
  const korinmoqda = useKorinmoqda();
  const [holat, setHolat] = useState<TaxallusHolati>();
  const [yuklanmoqda, setYuklanmoqda] = useState(true);
  const [yuklashXato, setYuklashXato] = useState<XatoMatni>();
  const [matn, setMatn] = useState("");
  const [saqlanmoqda, setSaqlanmoqda] = useState(false);
  const [xato, setXato] = useState<XatoMatni>();
  const saqlash = useRef(false);
  const maydon = useRef<HTMLInputElement>(null);
  const yozilmoqda = useRef(false);
  const kursor = useRef<number | null>(null);
  const chegaralar = holat ?? TaxallusHolati.bosh;

  const yukla = useCallback(async () => {
    try {
      const h = await TaxallusApi.ol();
      if (!korinmoqda()) return;
      setHolat(h);
      setMatn(h.taxallus ?? "");
    } catch (e) {
      if (korinmoqda()) setYuklashXato(yuklashXatosi(e));
    }
    if (korinmoqda()) setYuklanmoqda(false);
  }, [korinmoqda]);

  useEffect(() => {
    void yukla();
  }, [yukla]);

  useLayoutEffect(() => {
    const el = maydon.current;
    if (el && kursor.current !== null && document.activeElement === el) {
      el.setSelectionRange(kursor.current, kursor.current);
      kursor.current = null;
    }
  });

  const suz = (el: HTMLInputElement) => {
    const natija = taxallusSuzgichi(matn, el.value, el.selectionStart ?? el.value.length, chegaralar.engUzun);
    kursor.current = natija.kursor;
    // The DOM may hold the raw text even when the kept one equals the state; set it back by hand.
    if (el.value !== natija.matn) {
      el.value = natija.matn;
      el.setSelectionRange(natija.kursor, natija.kursor);
    }
    setMatn(natija.matn);
  };

  const saqla = async () => {
    if (saqlash.current) return;
    saqlash.current = true;
    haptik.yengil();
    setSaqlanmoqda(true);
    setXato(undefined);
    try {
      await TaxallusApi.saqla(matn);
      if (!korinmoqda()) return;
      // Stays busy while the sheet closes.
      yop(true);
    } catch (e) {
      if (!korinmoqda()) return;
      saqlash.current = false;
      setSaqlanmoqda(false);
      setXato(e instanceof ApiXato && e.kod ? kodXatosi(e.kod) : yuklashXatosi(e));
    }
  };

  const qaytaUrin = () => {
    setYuklanmoqda(true);
    setYuklashXato(undefined);
    void yukla();
  };

  let tana: React.ReactNode;
  if (yuklanmoqda) {
    tana = (
      <div style={{ display: "grid", placeItems: "center", padding: "40px 0" }}>
        <Aylanma olcham={28} rangi={rang.kovraYashil} yorliq={t.taxallus} />
      </div>
    );
  } else if (yuklashXato) {
    tana = <XatoHolati xato={yuklashXato} qaytaUrinish={qaytaUrin} />;
  } else {
    tana = (
      <form
        onSubmit={(e: FormEvent) => {
          e.preventDefault();
          void saqla();
        }}
        style={{ display: "flex", flexDirection: "column" }}
      >
        <div
          aria-hidden="true"
          style={{ alignSelf: "center", width: 38, height: 4, borderRadius: 2, background: rang.chegaraTuq }}
        />
        <div style={{ height: 12 }} />
        <h2
          style={{
            margin: 0,
            fontFamily: SHRIFT_SARLAVHA,
            fontSize: 17,
            fontWeight: 700,
            color: rang.matnQora,
          }}
        >
          {t.taxallus}
        </h2>
        <div style={{ height: 4 }} />
        <p style={{ margin: 0, fontSize: 13, lineHeight: 1.45, color: rang.matnKulrang }}>{t.taxallusIzoh}</p>
        <div style={{ height: 16 }} />
        <label
          style={{
            display: "flex",
            flexDirection: "column",
            gap: 2,
            padding: "8px 16px",
            background: rang.fonAsosiy,
            border: `1px solid ${rang.chegara}`,
            borderRadius: 16,
          }}
        >
          <span style={{ fontSize: 12, color: rang.matnKulrang }}>{t.taxallus}</span>
          <input
            ref={maydon}
            value={matn}
            enterKeyHint="done"
            autoCapitalize="none"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            onCompositionStart={() => {
              yozilmoqda.current = true;
            }}
            onCompositionEnd={(e) => {
              yozilmoqda.current = false;
              suz(e.currentTarget);
            }}
            onChange={(e) => {
              // Mid-composition text is filtered when the composition ends.
              if (yozilmoqda.current) setMatn(e.currentTarget.value);
              else suz(e.currentTarget);
            }}
            style={{
              border: "none",
              outline: "none",
              background: "transparent",
              padding: "4px 0",
              minHeight: 28,
              fontFamily: SHRIFT_RAQAM,
              fontSize: 15,
              color: rang.matnQora,
            }}
          />
        </label>
        <div style={{ height: 8 }} />
        <div style={{ fontSize: 13, color: rang.matnKulrang }}>
          {t.qoida(chegaralar.engQisqa, chegaralar.engUzun)}
        </div>
        {xato && (
          <>
            <div style={{ height: 8 }} />
            <div data-taxallus-xato>
              <XatoQuti matn={xato.ol(m)} />
            </div>
          </>
        )}
        <div style={{ height: 16 }} />
        <Bosilma
          bosilganda={saqlanmoqda ? undefined : () => void saqla()}
          style={{
            display: "grid",
            placeItems: "center",
            minHeight: 56,
            borderRadius: 16,
            background: rang.kovraToq,
            color: "#FFFFFF",
            fontSize: 15,
            fontWeight: 600,
          }}
        >
          {t.saqlash}
        </Bosilma>
      </form>
    );
  }

  return (
    <div
      style={{
        width: "100%",
        maxWidth: 520,
        margin: "0 auto",
        boxSizing: "border-box",
        background: rang.fonOq,
        borderRadius: "24px 24px 0 0",
        padding: "8px 16px calc(24px + env(safe-area-inset-bottom, 0px))",
      }}
    >
      {tana}
    </div>
  );
}

/** The nickname sheet. */
export const TaxallusVaraq = {
  /** Shows the sheet; true after a nickname was saved, undefined when it was dismissed. */
  koraset(navigator: KovraNavigator = kovraNavigatori): Promise<boolean | undefined> {
    return navigator.varaq<boolean>(<TaxallusVaraqMazmuni />, {
      pardaRangi: shaffof("pardaFon", 0.55),
      pardaYorligi: qism(lenta).yopish,
    });
  },
};
