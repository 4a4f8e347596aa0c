import addSvg from "@material-symbols/svg-400/outlined/add.svg?raw";
import closeSvg from "@material-symbols/svg-400/outlined/close.svg?raw";
import copySvg from "@material-symbols/svg-400/outlined/content_copy.svg?raw";
import infoSvg from "@material-symbols/svg-400/outlined/info.svg?raw";
import { kasrMatni, raqamAjrat } from "../../format";
import { useQism } from "../../l10n/matn";
import { type OvqatMatni, ovqat } from "../../l10n/qismlar/ovqat";
import type { OvqatKuni, OvqatQaydi } from "../../ovqat_api";
import { VAQTLAR } from "../../ovqat_api";
import { haptik } from "../../platforma/haptik";
import { Ikonka } from "../../platforma/ikonka";
import { Bosilma } from "../../ui";
import { rang, SHRIFT_RAQAM, uslubBirlikYirik, uslubRaqamYirik, uslubYorliq } from "../../uslub";

/** The display name of a meal code; any unknown code is a snack. */
export function vaqtNomi(t: OvqatMatni, vaqt: string): string {
  if (vaqt === "nonushta") return t.nonushta;
  if (vaqt === "tushlik") return t.tushlik;
  if (vaqt === "kechki") return t.kechki;
  return t.gazak;
}

const HALQA = 168;

/** The day's totals: a ring against the goal (or the plain kcal), the macros, the estimate note. */
export function OvqatJamlanmasi({ kun }: { kun: OvqatKuni }) {
  const t = useQism(ovqat);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 14 }}>
      {kun.maqsadKkal === undefined ? (
        <div data-key="yeyilgan_raqam" style={{ display: "flex", alignItems: "baseline", gap: 6 }}>
          <span style={uslubRaqamYirik}>{raqamAjrat(kun.kkal)}</span>
          <span style={uslubBirlikYirik}>{t.kkal}</span>
        </div>
      ) : (
        <Halqa kun={kun} maqsad={kun.maqsadKkal} />
      )}
      <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 8 }}>
        <MakroTabletka nom={t.oqsil} gramm={kun.oqsilG} />
        <MakroTabletka nom={t.uglevod} gramm={kun.uglevodG} />
        <MakroTabletka nom={t.yog} gramm={kun.yogG} />
      </div>
      {kun.taxminiymi && (
        <div style={{ display: "flex", alignItems: "center", gap: 6, color: rang.matnKulrang, fontSize: 13 }}>
          <Ikonka svg={infoSvg} olcham={16} />
          <span>{t.taxminiyIzoh}</span>
        </div>
      )}
    </div>
  );
}

function Halqa({ kun, maqsad }: { kun: OvqatKuni; maqsad: number }) {
  const t = useQism(ovqat);
  const oshdimi = kun.kkal > maqsad;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
      <div style={{ position: "relative", width: HALQA, height: HALQA }}>
        <HalqaRassomi ulush={kun.ulush ?? 0} />
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 34, fontWeight: 700, color: rang.matnQora }}>
            {raqamAjrat(Math.abs(maqsad - kun.kkal))}
          </span>
          <span style={{ fontSize: 13, color: rang.matnKulrang }}>
            {`${t.kkal} ${oshdimi ? t.oshdi : t.qoldi}`}
          </span>
        </div>
      </div>
      <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 13, color: rang.matnKulrang }}>
        {t.yeyildi(raqamAjrat(kun.kkal), raqamAjrat(maqsad))}
      </span>
    </div>
  );
}

/** The goal ring: the whole track, then the eaten share from the top, clockwise. */
function HalqaRassomi({ ulush }: { ulush: number }) {
  const r = (HALQA - 12) / 2 - 6;
  const aylana = 2 * Math.PI * r;
  const c = HALQA / 2;
  return (
    <svg
      width={HALQA}
      height={HALQA}
      viewBox={`0 0 ${HALQA} ${HALQA}`}
      role="img"
      aria-label={`${Math.round(ulush * 100)}%`}
      data-ulush={ulush}
    >
      <circle cx={c} cy={c} r={r} fill="none" stroke={rang.chegaraOch} strokeWidth={12} />
      {ulush > 0 && (
        <circle
          data-key="halqa_yoyi"
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={rang.kovraYashil}
          strokeWidth={12}
          strokeLinecap="round"
          strokeDasharray={`${ulush * aylana} ${aylana}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      )}
    </svg>
  );
}

function MakroTabletka({ nom, gramm }: { nom: string; gramm: number }) {
  const t = useQism(ovqat);
  return (
    <span
      style={{
        display: "inline-flex",
        gap: 6,
        alignItems: "baseline",
        padding: "6px 12px",
        borderRadius: 999,
        background: rang.fonOq,
        border: `1px solid ${rang.chegara}`,
        fontSize: 13,
      }}
    >
      <span style={{ color: rang.matnKulrang }}>{nom}</span>
      <span style={{ fontFamily: SHRIFT_RAQAM, fontWeight: 700, color: rang.yashilToq }}>
        {`${kasrMatni(gramm, 1)}${t.g}`}
      </span>
    </span>
  );
}

/** The day's entries in four meal blocks; the owner decides which actions exist. */
export function OvqatQaydlari({
  kun,
  ochir,
  qosh,
  nusxala,
  tahrirla,
}: {
  kun: OvqatKuni;
  ochir: (q: OvqatQaydi) => void;
  qosh?: (vaqt: string) => void;
  nusxala?: (vaqt: string) => void;
  tahrirla?: (q: OvqatQaydi) => void;
}) {
  const t = useQism(ovqat);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      {VAQTLAR.map((vaqt) => {
        const qaydlar = kun.qaydlar.filter((q) => q.vaqt === vaqt);
        const jami = qaydlar.reduce((s, q) => s + q.kkal, 0);
        const nusxaBor =
          nusxala !== undefined && qaydlar.length === 0 && kun.oldingiKunVaqtlari.some((v) => v === vaqt);
        return (
          <section key={vaqt} data-vaqt={vaqt} aria-label={vaqtNomi(t, vaqt)}>
            <div style={{ display: "flex", justifyContent: "space-between", marginBottom: 4 }}>
              <span style={uslubYorliq()}>{vaqtNomi(t, vaqt)}</span>
              {jami > 0 && <span style={uslubYorliq()}>{`${jami} ${t.kkal}`}</span>}
            </div>
            {qaydlar.map((q) => (
              <OvqatQaydQatori
                key={q.id}
                qayd={q}
                ochir={() => ochir(q)}
                bosilganda={tahrirla ? () => tahrirla(q) : undefined}
              />
            ))}
            {qosh && <QoshishQatori ikonka={addSvg} matn={t.qoshish} bosilganda={() => qosh(vaqt)} />}
            {nusxaBor && (
              <QoshishQatori ikonka={copySvg} matn={t.kechaginiNusxalash} bosilganda={() => nusxala(vaqt)} />
            )}
          </section>
        );
      })}
    </div>
  );
}

/** One entry: the name and its figures (a tap target when editable) and a separate delete cross. */
export function OvqatQaydQatori({
  qayd,
  ochir,
  bosilganda,
}: {
  qayd: OvqatQaydi;
  ochir: () => void;
  bosilganda?: () => void;
}) {
  const t = useQism(ovqat);
  const kkal = qayd.kkal < 1 ? t.hisobgaOlinmadi : `${qayd.kkal} ${t.kkal}`;
  const qator = `${qayd.gramm} ${t.g} · ${kkal}`;
  return (
    <div data-key="qayd_qatori" style={{ display: "flex", alignItems: "center", gap: 4, minHeight: 52 }}>
      <Bosilma bosilganda={bosilganda} style={{ flex: 1, minWidth: 0, padding: "6px 0", borderRadius: 8 }}>
        <div style={{ fontSize: 15, fontWeight: 600, color: rang.matnQora, overflowWrap: "anywhere" }}>
          {qayd.nom}
        </div>
        <div style={{ fontSize: 13, color: rang.matnKulrang }}>{qator}</div>
      </Bosilma>
      <button
        type="button"
        title={t.qaydniOchirish}
        aria-label={t.qaydniOchirish}
        onClick={() => {
          haptik.yengil();
          ochir();
        }}
        style={{
          width: 44,
          height: 44,
          flexShrink: 0,
          display: "grid",
          placeItems: "center",
          border: "none",
          borderRadius: 22,
          background: "transparent",
          color: rang.matnKulrang,
          cursor: "pointer",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        <Ikonka svg={closeSvg} olcham={20} />
      </button>
    </div>
  );
}

export function QoshishQatori({
  ikonka,
  matn,
  bosilganda,
}: {
  ikonka: string;
  matn: string;
  bosilganda: () => void;
}) {
  return (
    <Bosilma
      bosilganda={bosilganda}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        minHeight: 44,
        color: rang.yashilToq,
        borderRadius: 8,
      }}
    >
      <Ikonka svg={ikonka} olcham={20} />
      <span style={{ fontSize: 13, fontWeight: 600 }}>{matn}</span>
    </Bosilma>
  );
}
