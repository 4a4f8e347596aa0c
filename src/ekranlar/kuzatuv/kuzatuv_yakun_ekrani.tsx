/*
 * Shows the result of one finished session and asks whether to mark the exercise as done. All
 * figures come ready from the summary object; the page only sorts the cues, decides which sections
 * appear and formats numbers. The quality percentage steers much of the layout: when it is
 * undefined, a hint replaces the bar and the all-clean row is left out. The answer goes back
 * through the navigator as true or false, and leaving by the system back gives neither.
 */
import checkSvg from "@material-symbols/svg-400/outlined/check.svg?raw";
import infoSvg from "@material-symbols/svg-400/outlined/info.svg?raw";
import warningSvg from "@material-symbols/svg-400/outlined/warning.svg?raw";
import { ishoraMatni, ogohlantirishmi } from "../../harakat/ishora";
import type { SessiyaXulosasi, ToplamXulosasi } from "../../harakat/sessiya";
import { roundHalfAwayFromZero } from "../../json";
import { type Matn, useMatn, useQism } from "../../l10n/matn";
import { kuzatuv } from "../../l10n/qismlar/kuzatuv";
import { useSahifa } from "../../platforma/navigator";
import { RoyxatBandi, UrguDiski, Yolak } from "../../ui";
import {
  rang,
  SHRIFT_RAQAM,
  uslubBirlikYirik,
  uslubBolimSarlavha,
  uslubRaqamYirik,
  uslubSarlavhaKatta,
  uslubYorliq,
} from "../../uslub";
import { ekranTugmasi, tepaPanel } from "./uslub";

/** Below this share of the session with the whole body in view, the summary says where to put the camera. */
const KORINISH_CHEGARASI = 0.7;

/**
 * 80 itself is already green; 79 still has the warning colour.
 */
function _sifatRangi(foiz: number): string {
  return foiz < 80 ? rang.ogoh : rang.kovraYashil;
}

/**
 * Expects whole seconds. 75 gives 1 and 15, so "1:15"; 65 is padded to "1:05" and 0 gives "0:00".
 * Minutes are not carried into hours, so 3700 seconds read "61:40".
 */
function _davomiylik(soniya: number): string {
  return `${Math.floor(soniya / 60)}:${String(soniya % 60).padStart(2, "0")}`;
}

/** The result of one camera-guided exercise. Its page closes with true (mark done) or false. */
export function KuzatuvYakunEkrani({ xulosa, nom }: { xulosa: SessiyaXulosasi; nom: string }) {
  const m = useMatn();
  const t = useQism(kuzatuv);
  const sahifa = useSahifa();
  // Undefined means there is nothing to rate, which is different from 0 percent: a real 0 still
  // draws the figure and an empty bar. The checks below therefore compare with undefined and don't
  // test for a falsy value.
  const foiz = xulosa.sifatFoiz;
  // Can be missing even when the percentage exists; then only the score line is left out.
  const baho = xulosa.ortachaBaho;
  // The list is copied first because sort works in place and would reorder the summary's own data.
  // The largest count comes first, so 1, 4, 2 becomes 4, 2, 1, and equal counts keep their order.
  const ishoralar = [...xulosa.ishoraJami].sort((a, b) => b[1] - a[1]);
  // A single set without recorded repetitions would only repeat the totals above, so it is left
  // out. One set with repetitions adds its score dots, and two or more sets are shown in any case.
  const toplamlarBloki =
    xulosa.toplamlar.length > 1 || (xulosa.toplamlar.length === 1 && xulosa.takrorlar.length > 0);
  // Shared by the count line and the score line, which add only their own margin.
  const kichikRaqam = { color: rang.matnKulrang, fontFamily: SHRIFT_RAQAM, fontSize: 14 } as const;

  // The bar takes a share and not a percentage, so 79 is passed as 0.79. The all-clean row needs
  // both an empty cue list and a defined percentage, otherwise an empty session would be praised.
  // The camera note appears strictly below its limit, and its share is rounded after multiplying
  // by 100, which keeps floating-point tails off the screen. Cue codes serve as list keys, so each
  // code should occur once in the summary.
  return (
    <div style={{ minHeight: "100%", background: rang.fonAsosiy }}>
      <header style={{ ...tepaPanel, paddingLeft: 20 }}>
        <h1 style={{ ...uslubBolimSarlavha, margin: 0 }}>{t.yakunSarlavha}</h1>
      </header>
      <div style={{ maxWidth: 520, margin: "0 auto", padding: "8px 20px 32px" }}>
        <h2 style={{ ...uslubSarlavhaKatta, margin: 0 }}>{nom}</h2>
        <h3 style={{ ...uslubYorliq(), margin: "16px 0 8px" }}>{t.sifatSarlavha.toUpperCase()}</h3>
        {foiz === undefined ? (
          <div>
            <div style={{ fontWeight: 700, color: rang.matnQora }}>{t.takrorYoq}</div>
            <div style={{ marginTop: 4, color: rang.matnKulrang, lineHeight: 1.4 }}>
              {t.takrorYoqMaslahat}
            </div>
          </div>
        ) : (
          <div>
            <div style={{ display: "flex", alignItems: "baseline", gap: 4 }}>
              <span style={uslubRaqamYirik}>{foiz}</span>
              <span style={uslubBirlikYirik}>%</span>
            </div>
            <div style={{ marginTop: 12 }}>
              <Yolak
                ulush={foiz / 100}
                balandlik={9}
                toldirishRangi={_sifatRangi(foiz)}
                yorliq={t.sifatSarlavha}
              />
            </div>
            <div style={{ ...kichikRaqam, marginTop: 8 }}>
              {xulosa.vaqtli
                ? `${xulosa.toza}${t.vaqtQoshimcha}`
                : `${xulosa.toza} / ${xulosa.jami}${t.takrorQoshimcha}`}
            </div>
            {baho !== undefined && (
              <div style={{ ...kichikRaqam, marginTop: 4 }}>
                {`${t.bahoYorliq}: ${t.bahoOldi}${baho}${t.bahoKeyin}`}
              </div>
            )}
          </div>
        )}
        <div style={{ display: "flex", justifyContent: "space-between", marginTop: 20 }}>
          <span style={{ color: rang.matnKulrang }}>{t.davomiylik}</span>
          <span style={{ fontFamily: SHRIFT_RAQAM, color: rang.matnQora }}>
            {_davomiylik(xulosa.davomiylikSek)}
          </span>
        </div>
        {ishoralar.length === 0 && foiz !== undefined && (
          <div style={{ display: "flex", alignItems: "center", gap: 12, marginTop: 20 }}>
            <UrguDiski ikonka={checkSvg} faol diametr={40} />
            <span style={{ color: rang.matnQora, fontWeight: 600 }}>{t.hammaToza}</span>
          </div>
        )}
        {ishoralar.length > 0 && (
          <section style={{ marginTop: 20 }}>
            <h3 style={{ ...uslubYorliq(), margin: "0 0 4px" }}>{t.ishoralarSarlavha.toUpperCase()}</h3>
            {ishoralar.map(([kod, soni]) => (
              <RoyxatBandi
                key={kod}
                ikonka={ogohlantirishmi(kod) ? warningSvg : infoSvg}
                sarlavha={ishoraMatni(m, kod)}
                izoh={`${soni}${t.martaQoshimcha}`}
                izohQatorlari={2}
              />
            ))}
          </section>
        )}
        {toplamlarBloki && (
          <section style={{ marginTop: 20 }}>
            <h3 style={{ ...uslubYorliq(), margin: "0 0 8px" }}>{t.toplamlarSarlavha.toUpperCase()}</h3>
            {xulosa.toplamlar.map((s) => (
              <ToplamQatori key={s.raqam} m={m} toplam={s} vaqtli={xulosa.vaqtli} />
            ))}
          </section>
        )}
        {xulosa.tanaKoringanUlush < KORINISH_CHEGARASI && (
          <p
            style={{
              margin: "20px 0 0",
              padding: "12px 14px",
              background: rang.izohFon,
              border: `1px solid ${rang.izohChegara}`,
              borderRadius: 12,
              color: rang.yashilToq,
              lineHeight: 1.4,
            }}
          >
            {t.izohOldi}
            {roundHalfAwayFromZero(xulosa.tanaKoringanUlush * 100)}
            {t.izohKeyin}
          </p>
        )}
        <button type="button" onClick={() => sahifa.yop(true)} style={{ ...ekranTugmasi, marginTop: 24 }}>
          {t.belgilash}
        </button>
        <button
          type="button"
          onClick={() => sahifa.yop(false)}
          style={{
            width: "100%",
            height: 56,
            marginTop: 4,
            border: "none",
            borderRadius: 999,
            background: "transparent",
            color: rang.matnKulrangTuq,
            font: "inherit",
            fontSize: 16,
            fontWeight: 600,
            cursor: "pointer",
          }}
        >
          {t.yopish}
        </button>
      </div>
    </div>
  );
}

/** One set: its title and figures, then a dot per repetition with its score. */
function ToplamQatori({ m, toplam, vaqtli }: { m: Matn; toplam: ToplamXulosasi; vaqtli: boolean }) {
  // The texts are picked by the language of the Matn the parent hands down, so a row needs no hook
  // of its own.
  const t = kuzatuv[m.til];
  // A timed set shows only its clean seconds, while a counted one shows total and clean
  // repetitions. The row of dots is skipped entirely when the set recorded no repetitions, so no
  // empty gap is left under the title.
  return (
    <div style={{ padding: "8px 0" }}>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        <span style={{ color: rang.matnQora, fontWeight: 600 }}>{t.toplamNomi(toplam.raqam)}</span>
        <span style={{ color: rang.matnKulrang, fontFamily: SHRIFT_RAQAM, fontSize: 14 }}>
          {vaqtli ? t.toplamSoniya(toplam.toza) : t.toplamTakror(toplam.jami, toplam.toza)}
        </span>
      </div>
      {toplam.takrorlar.length > 0 && (
        <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 8 }}>
          {toplam.takrorlar.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a summary's repetitions are frozen and never reorder.
            <TakrorNuqtasi key={i} baho={r.baho} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The score of one repetition. The width is a minimum and the radius is half the height, so a
 * short score sits in a circle and a wider text stretches it into a pill instead of spilling over
 * the border.
 */
function TakrorNuqtasi({ baho }: { baho: number }) {
  return (
    <span
      style={{
        minWidth: 30,
        height: 30,
        padding: "0 4px",
        boxSizing: "border-box",
        borderRadius: 15,
        display: "inline-grid",
        placeItems: "center",
        background: rang.fonKulrang,
        border: `1px solid ${rang.chegara}`,
        color: rang.matnQora,
        fontFamily: SHRIFT_RAQAM,
        fontSize: 12,
      }}
    >
      {baho}
    </span>
  );
}
