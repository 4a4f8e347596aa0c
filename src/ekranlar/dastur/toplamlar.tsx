import checkCircleFill from "@material-symbols/svg-400/outlined/check_circle-fill.svg?raw";
import circleSvg from "@material-symbols/svg-400/outlined/radio_button_unchecked.svg?raw";
import { useReducer, useState } from "react";
import { type DasturMashqi, ToplamYozuvi } from "../../dastur_api";
import { kasrMatni, songaAylantir } from "../../format";
import { useQism } from "../../l10n/matn";
import { dastur } from "../../l10n/qismlar/dastur";
import { haptik } from "../../platforma/haptik";
import { Ikonka } from "../../platforma/ikonka";
import { rang, SHRIFT_RAQAM, uslubYorliq } from "../../uslub";
import "./toplamlar.css";

const TAKROR_ENG_KOP = 100;
const OGIRLIK_ENG_KOP = 500;

/**
 * One editable set of an exercise, as the user types it. The workout sheet owns its rows and changes
 * them in place; the block that shows them redraws by a version counter of its own.
 */
export class ToplamHolati {
  constructor(
    public takror: string,
    public ogirlik: string,
    public belgilangan: boolean,
  ) {}

  /** The starting rows: the recorded sets, marked, or the planned sets with the suggested weight. */
  static mashqdan(mashq: DasturMashqi): ToplamHolati[] {
    if (mashq.bajarilganToplamlar.length > 0) {
      return mashq.bajarilganToplamlar.map(
        (t) => new ToplamHolati(String(t.takror), kasrMatni(t.ogirlikKg), true),
      );
    }
    return Array.from(
      { length: Math.max(0, mashq.toplam) },
      () => new ToplamHolati(String(mashq.takrorYuqori), kasrMatni(mashq.tavsiyaOgirlikKg), false),
    );
  }

  /** The row as a recorded set, or nothing when it is not valid. */
  yozuv(): ToplamYozuvi | undefined {
    const takrorMatni = this.takror.trim();
    // parseInt would take "12a" as 12.
    if (!/^\d+$/.test(takrorMatni)) return undefined;
    const takror = Number(takrorMatni);
    if (takror > TAKROR_ENG_KOP) return undefined;
    const ogirlikMatni = this.ogirlik.trim();
    if (ogirlikMatni === "") return new ToplamYozuvi(takror);
    const kg = songaAylantir(ogirlikMatni);
    if (kg === undefined || kg < 0 || kg > OGIRLIK_ENG_KOP) return undefined;
    return new ToplamYozuvi(takror, kg);
  }
}

// What each field lets through, pasted text included.
const faqatRaqam = (s: string) => s.replace(/\D/g, "").slice(0, 3);
const faqatKasr = (s: string) => s.replace(/[^0-9.,]/g, "").slice(0, 5);

/**
 * The set rows of an exercise card. `belgilandi` gets whether every row is now marked, after a row
 * becomes marked; `ozgardi` hears of every flip, so the card can follow its rows.
 */
export function ToplamlarBloki({
  qatorlar,
  qulflangan,
  belgilandi,
  ozgardi,
}: {
  qatorlar: readonly ToplamHolati[];
  qulflangan: boolean;
  belgilandi: (hammasi: boolean) => void;
  ozgardi?: () => void;
}) {
  const t = useQism(dastur);
  const [xatoQator, setXatoQator] = useState<number>();
  const [, yangila] = useReducer((n: number) => n + 1, 0);

  const _almashtir = (i: number) => {
    const q = qatorlar[i];
    if (!q.belgilangan && !q.yozuv()) {
      setXatoQator(i);
      return;
    }
    haptik.tanlash();
    q.belgilangan = !q.belgilangan;
    setXatoQator(undefined);
    yangila();
    if (q.belgilangan) belgilandi(qatorlar.every((x) => x.belgilangan));
    else ozgardi?.();
  };

  const _qator = (i: number, q: ToplamHolati) => {
    const yoqilgan = !qulflangan && !q.belgilangan;
    const xato = xatoQator === i ? "1" : undefined;
    const raqam = i + 1;
    return (
      <div key={i} style={{ display: "flex", alignItems: "center", gap: 0, marginTop: 8 }}>
        <span style={{ width: 24, flexShrink: 0, fontFamily: SHRIFT_RAQAM, color: rang.matnKulrang }}>
          {raqam}
        </span>
        <label className="k-toplam-maydon" data-xato={xato}>
          <input
            value={q.takror}
            disabled={!yoqilgan}
            inputMode="numeric"
            maxLength={3}
            aria-label={`${raqam}: ${t.martaQoshimcha}`}
            onChange={(e) => {
              q.takror = faqatRaqam(e.target.value);
              yangila();
            }}
          />
          <span style={{ fontSize: 13, color: rang.matnKulrang }}>{t.martaQoshimcha}</span>
        </label>
        <span style={{ width: 8, flexShrink: 0 }} />
        <label className="k-toplam-maydon" data-xato={xato}>
          <input
            value={q.ogirlik}
            disabled={!yoqilgan}
            inputMode="decimal"
            maxLength={5}
            aria-label={`${raqam}: ${t.kgQoshimcha}`}
            onChange={(e) => {
              q.ogirlik = faqatKasr(e.target.value);
              yangila();
            }}
          />
          <span style={{ fontSize: 13, color: rang.matnKulrang }}>{t.kgQoshimcha}</span>
        </label>
        <button
          type="button"
          disabled={qulflangan}
          title={t.toplamniBelgilash}
          aria-label={`${t.toplamniBelgilash} ${raqam}`}
          aria-pressed={q.belgilangan}
          onClick={() => _almashtir(i)}
          style={{
            width: 44,
            height: 44,
            flexShrink: 0,
            display: "grid",
            placeItems: "center",
            border: "none",
            background: "transparent",
            padding: 0,
            cursor: qulflangan ? "default" : "pointer",
            opacity: qulflangan ? 0.6 : 1,
          }}
        >
          {q.belgilangan ? (
            <Ikonka svg={checkCircleFill} olcham={24} rang={rang.kovraYashil} />
          ) : (
            <Ikonka svg={circleSvg} olcham={24} rang={rang.matnJudaOch} />
          )}
        </button>
      </div>
    );
  };

  return (
    <div>
      <div style={uslubYorliq()}>{t.toplamlar}</div>
      {qatorlar.map((q, i) => _qator(i, q))}
    </div>
  );
}
