/*
 * Supplies the measurement, level and program-change blocks of the progress screen, along with two
 * plain functions that pick a change's title and colour. Each block takes already parsed data
 * through its props and keeps no state, so loading and failures are left to the caller. Codes from
 * the service are looked up in the localised texts: an unknown measurement code is shown as it is,
 * while a change with an unknown reason is dropped before the list is cut and counted.
 */
import medalSvg from "@material-symbols/svg-400/outlined/military_tech.svg?raw";
import type { DasturOzgarishi } from "../../dastur_api";
import type { MeningReytingim } from "../../feed_api";
import { farqMatni, kasrMatni, sanaKorinishi } from "../../format";
import { type Matn, useMatn, useQism } from "../../l10n/matn";
import { progress } from "../../l10n/qismlar/progress";
import type { ProgressOlchovi } from "../../progress_api";
import { sanaMatni } from "../../sana";
import { UrguDiski, Yolak } from "../../ui";
import { rang, SHRIFT_RAQAM } from "../../uslub";

/** The localised title of a program change, or undefined for a reason code it does not know. */
export function ozgarishMatni(m: Matn, sabab: string): string | undefined {
  // Takes the language from the argument instead of calling a hook, which lets OzgarishlarBloki
  // call it inside a loop callback.
  const sabablar = progress[m.til].sabablar;
  // The own-property check matters because the code comes from a reply: a plain lookup of
  // "constructor" would find an inherited member and return something that is not a title.
  return Object.hasOwn(sabablar, sabab) ? sabablar[sabab] : undefined;
}

/** A change moving toward the middle of the goal range is green; anything else keeps the default. */
export function farqRangi(o: ProgressOlchovi): string | undefined {
  const { farq, boshlangich, maqsadPast, maqsadYuqori } = o;
  if (farq === undefined || farq === 0) return undefined;
  if (boshlangich === undefined || maqsadPast === undefined || maqsadYuqori === undefined) return undefined;
  // Signed distance from the starting value to the middle of the range. Starting at 90 with a goal
  // of 78–82 it is 80 - 90 = -10, so a change of -4 goes the right way and turns green.
  const yol = (maqsadPast + maqsadYuqori) / 2 - boshlangich;
  // A start exactly on the middle has no right direction, so it keeps the default colour. Signs
  // alone are compared; the size of the change plays no part.
  if (yol === 0 || Math.sign(yol) !== Math.sign(farq)) return undefined;
  return rang.yashilToq;
}

export function OlchovlarKartasi({ olchovlar }: { olchovlar: readonly ProgressOlchovi[] }) {
  return (
    <div style={{ padding: "0 4px" }}>
      {olchovlar.map((o, i) => (
        // Codes may repeat in a reply; the position keeps the rows apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is redrawn whole on every load
        <OlchovQatori key={i} olchov={o} oxirgi={i === olchovlar.length - 1} />
      ))}
    </div>
  );
}

/**
 * The name, value and change columns have fixed widths so that the progress bars line up from row
 * to row. The bar's column stays in place even when ulush is undefined, which keeps the figures on
 * the right edge.
 */
function OlchovQatori({ olchov, oxirgi }: { olchov: ProgressOlchovi; oxirgi: boolean }) {
  const m = useQism(progress);
  // A code without a localised name is shown raw, so the row and its figures are not lost.
  const nomi = Object.hasOwn(m.olchovNomi, olchov.kod) ? m.olchovNomi[olchov.kod] : olchov.kod;
  // A zero change is blanked before formatting; the empty cell still takes its 44 px.
  const farq = olchov.farq === 0 ? "" : farqMatni(olchov.farq);
  return (
    <div
      data-testid={`olchov_${olchov.kod}`}
      style={{
        display: "flex",
        alignItems: "center",
        padding: "12px 0",
        borderBottom: oxirgi ? undefined : `1px solid ${rang.chegara}`,
      }}
    >
      <span style={{ width: 62, flexShrink: 0, fontSize: 13, color: rang.matnKulrangTuq }}>{nomi}</span>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        {olchov.ulush !== undefined && (
          <Yolak
            ulush={olchov.ulush}
            balandlik={5}
            yolRangi={rang.fonAsosiy}
            toldirishRangi={rang.kovraYashil}
            yorliq={nomi}
          />
        )}
      </div>
      <span
        style={{
          width: 52,
          flexShrink: 0,
          marginLeft: 12,
          textAlign: "right",
          fontFamily: SHRIFT_RAQAM,
          fontSize: 13,
          fontWeight: 500,
          color: rang.matnQora,
        }}
      >
        {kasrMatni(olchov.joriy)}
      </span>
      <span
        data-testid="farq"
        style={{
          width: 44,
          flexShrink: 0,
          textAlign: "right",
          fontFamily: SHRIFT_RAQAM,
          fontSize: 11,
          color: farqRangi(olchov) ?? rang.matnKulrang,
        }}
      >
        {farq}
      </span>
    </div>
  );
}

/**
 * The bar repeats the level text as its label. The rank line is left out when orin is undefined,
 * since a standing can arrive without one.
 */
export function DarajaBloki({ mening }: { mening: MeningReytingim }) {
  const m = useQism(progress);
  return (
    <div>
      <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
        <UrguDiski ikonka={medalSvg} faol={false} diametr={44} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 15, fontWeight: 600, color: rang.matnQora }}>
            {m.darajaQatori(mening.daraja)}
          </div>
          <div style={{ marginTop: 4, fontSize: 13, lineHeight: 1.4, color: rang.matnKulrang }}>
            {m.keyingiDarajagacha(mening.keyingiDarajagacha)}
          </div>
        </div>
        <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 15, fontWeight: 700, color: rang.kovraYashil }}>
          {m.jamiBall(mening.jamiBall)}
        </span>
      </div>
      <div style={{ marginTop: 12 }}>
        <Yolak ulush={mening.ulush} balandlik={9} yorliq={m.darajaQatori(mening.daraja)} />
      </div>
      {mening.orin !== undefined && (
        <div style={{ marginTop: 8, fontFamily: SHRIFT_RAQAM, fontSize: 13, color: rang.matnKulrang }}>
          {m.orin(mening.orin)}
        </div>
      )}
    </div>
  );
}

/**
 * The most changes listed at once; those beyond it are summed up in one closing line.
 */
const KORINADI = 8;

export function OzgarishlarBloki({ tarix }: { tarix: readonly DasturOzgarishi[] }) {
  const matn = useMatn();
  const m = useQism(progress);
  // Filters and pairs in one pass, keeping each title so it is not looked up again while drawing.
  // It has to run before the cut: of 12 changes with 2 unknown reasons, 10 remain, 8 are drawn and
  // the closing line says 2.
  const qolgan = tarix.flatMap((o) => {
    const sarlavha = ozgarishMatni(matn, o.sabab);
    return sarlavha === undefined ? [] : [{ o, sarlavha }];
  });
  const izoh = { margin: 0, fontSize: 13, lineHeight: 1.4, color: rang.matnKulrang };
  // Also reached when changes exist but none has a known reason.
  if (qolgan.length === 0) return <p style={izoh}>{m.ozgarmagan}</p>;
  return (
    <div>
      {qolgan.slice(0, KORINADI).map(({ o, sarlavha }, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: changes carry no id here and are redrawn whole
        <OzgarishQatori key={i} ozgarish={o} sarlavha={sarlavha} />
      ))}
      {qolgan.length > KORINADI && (
        <p style={{ ...izoh, marginTop: 8 }}>{m.yanaOzgarish(qolgan.length - KORINADI)}</p>
      )}
    </div>
  );
}

function OzgarishQatori({ ozgarish: o, sarlavha }: { ozgarish: DasturOzgarishi; sarlavha: string }) {
  const m = useQism(progress);
  // Gives a pair when both values are present and differ. Comparing with undefined lets a real 0
  // through, and the pair itself is truthy even when it holds a 0, so the && below does not lose
  // it.
  const farqli = (a?: number, b?: number): [number, number] | undefined =>
    a !== undefined && b !== undefined && a !== b ? [a, b] : undefined;
  const kkal = farqli(o.oldingiKunlikKaloriya, o.yangiKunlikKaloriya);
  const kun = farqli(o.oldingiHaftaKunSoni, o.yangiHaftaKunSoni);
  // With calories 2000 to 2000 and days 4 to 3, just the days part remains. If neither differs the
  // result is an empty string, and the detail line is not drawn.
  const tafsil = [kkal && m.kkalTafsil(...kkal), kun && m.kunTafsil(...kun)].filter(Boolean).join("  ·  ");
  return (
    <div data-testid="ozgarish" style={{ display: "flex", alignItems: "flex-start", padding: "8px 0" }}>
      <span
        style={{
          width: 7,
          height: 7,
          marginTop: 4,
          flexShrink: 0,
          borderRadius: "50%",
          background: rang.kovraYashil,
        }}
      />
      <div style={{ marginLeft: 12, minWidth: 0 }}>
        <div style={{ fontSize: 15, lineHeight: 1.35, color: rang.matnQora }}>{sarlavha}</div>
        {o.sana && (
          <div style={{ marginTop: 4, fontFamily: SHRIFT_RAQAM, fontSize: 11, color: rang.matnKulrang }}>
            {sanaKorinishi(sanaMatni(o.sana))}
          </div>
        )}
        {tafsil && (
          <div style={{ marginTop: 4, fontFamily: SHRIFT_RAQAM, fontSize: 13, color: rang.matnKulrangTuq }}>
            {tafsil}
          </div>
        )}
      </div>
    </div>
  );
}
