/*
 * Renders the Day page of the Today tab from one state object, h, which the caller passes in. The
 * functions at the top turn service data into texts and row objects and keep no state themselves.
 * KunSahifasi then picks the sections: food cards or tips, the workout ribbon or the rest card,
 * and the mission rows. h.bugun may be undefined while h.missiyalar is just an empty list, so each
 * section checks its own data. Taps and water changes go back to methods of h, whose promises are
 * dropped with void.
 */
import tunSvg from "@material-symbols/svg-400/outlined/bedtime.svg?raw";
import mashqSvg from "@material-symbols/svg-400/outlined/fitness_center.svg?raw";
import boshlaSvg from "@material-symbols/svg-400/rounded/play_arrow.svg?raw";
import type { MissiyaMalumoti } from "../../bugun_api";
import type { DasturKuni } from "../../dastur_api";
import { raqamAjrat } from "../../format";
import { useQism } from "../../l10n/matn";
import { bugun } from "../../l10n/qismlar/bugun";
import { yuklashXatosi } from "../../platforma/band";
import { haptik } from "../../platforma/haptik";
import { Ikonka } from "../../platforma/ikonka";
import { TortibYangilash } from "../../platforma/tortib_yangilash";
import { Aylanma, BolimBoshi, OqKarta, XatoHolati } from "../../ui";
import { rang, SHRIFT_SARLAVHA, YALPIZ } from "../../uslub";
import type { BugunEkraniHolati } from "./bugun_ekrani_holati";
import { KunMissiyalari, type Missiya, SuvBoshqaruvi } from "./kun_missiyalari";
import { KunOvqatKartalari } from "./kun_ovqat_kartalari";

type M = (typeof bugun)["uz"];

export function mashqIzohi(m: M, x: MissiyaMalumoti): string {
  const n = x.mashqSoni ?? 0;
  const b = x.bajarilganSoni ?? 0;
  // The progress wording applies strictly between none and all: 2 of 6 gives mashqJarayon(2, 6),
  // while 0 of 6 and 6 of 6 both give mashqSoni(6). Missing counts read as 0.
  return b > 0 && b < n ? m.mashqJarayon(b, n) : m.mashqSoni(n);
}

export function suvIzohi(m: M, x: MissiyaMalumoti): string {
  const i = raqamAjrat(x.ichilganMl ?? 0);
  // The test is for undefined and not for a falsy value, so a target of 0 still gives the text
  // with a target.
  return x.maqsadMl === undefined ? m.suvMaqsadsiz(i) : m.suvMaqsadli(i, raqamAjrat(x.maqsadMl));
}

export function ovqatIzohi(m: M, x: MissiyaMalumoti): string {
  const q = x.qaydSoni ?? 0;
  const k = raqamAjrat(x.kkal ?? 0);
  // The number of entries picks the text, not the calories eaten: a single entry of 0 kcal still
  // counts as logged.
  return q !== 0 ? m.ovqatQaydli(raqamAjrat(x.yeyilganKkal ?? 0), k, q) : m.ovqatQaydsiz(k);
}

/** One row of the missions card from a mission of the service. */
export function missiyaYasa(m: M, x: MissiyaMalumoti, suvQosh: (ml: number) => void): Missiya {
  // Spread first in each branch, so a branch can override suv and mashqmi. The page's tap handler
  // relies on mashqmi to recognise the workout row.
  const umumiy = { kod: x.kod, bajarildi: x.bajarildi, suv: undefined, mashqmi: false };
  switch (x.kod) {
    case "mashq":
      return { ...umumiy, nom: x.nom ?? "", izoh: mashqIzohi(m, x), mashqmi: true, sanaladimi: true };
    case "suv":
      // The control starts from the amount drunk so far; a missing glass size becomes 250, while a
      // missing target stays undefined. Like the workout row, this one sets sanaladimi itself,
      // where the food and fallback rows take belgilanadimi from the service.
      return {
        ...umumiy,
        nom: m.suvSarlavha,
        izoh: suvIzohi(m, x),
        sanaladimi: true,
        suv: new SuvBoshqaruvi(x.ichilganMl ?? 0, x.maqsadMl, x.stakanMl ?? 250, suvQosh),
      };
    case "ovqat":
      return { ...umumiy, nom: m.ovqatSarlavha, izoh: ovqatIzohi(m, x), sanaladimi: x.belgilanadimi };
    default:
      // Any other code gets the measurement texts but keeps its own kod. The page opens the
      // measurement screen for "olchov" alone, so a row with a different code here does nothing on
      // a tap.
      return { ...umumiy, nom: m.olchovSarlavha, izoh: m.olchovIzoh, sanaladimi: x.belgilanadimi };
  }
}

/** The first two exercises with their sets and reps, and how many more follow. */
export function mashqRoyxati(kun: DasturKuni): string {
  // Only the lower rep bound is printed. Five exercises starting with A (3 sets of 10) and B (4
  // sets of 8) give "A 3×10 · B 4×8 · +3".
  const qismlar = kun.mashqlar.slice(0, 2).map((x) => `${x.nom} ${x.toplam}\u00D7${x.takrorPast}`);
  // Negative for fewer than two exercises, hence the > 0 test below. An empty list gives an empty
  // string, so the page checks the length before using this as a caption.
  const qolgan = kun.mashqlar.length - 2;
  return qismlar.join(" · ") + (qolgan > 0 ? ` · +${qolgan}` : "");
}

/** The program day of today when it is a workout day. */
export function mashqKuni(h: Pick<BugunEkraniHolati, "bugun">): DasturKuni | undefined {
  const kun = h.bugun?.kun;
  // Undefined covers three cases alike: today's data is absent, it holds no day, or the day is a
  // rest day.
  return kun && !kun.damKunimi ? kun : undefined;
}

export function mashqMissiyasi(h: Pick<BugunEkraniHolati, "missiyalar">): MissiyaMalumoti | undefined {
  return h.missiyalar.find((x) => x.kod === "mashq");
}

/** The ribbon shows on a workout day until its workout mission is done; an absent mission is not done. */
export function lentaKerak(h: Pick<BugunEkraniHolati, "bugun" | "missiyalar">): boolean {
  return mashqKuni(h) !== undefined && !mashqMissiyasi(h)?.bajarildi;
}

export function lentaIzohi(m: M, h: Pick<BugunEkraniHolati, "bugun" | "missiyalar">): string {
  // The mission's count wins over the day's own list, and ?? lets 0 through, so a mission that
  // says 0 shows 0 even when the day lists exercises.
  return m.lentaSoni(mashqMissiyasi(h)?.mashqSoni ?? mashqKuni(h)?.mashqlar.length ?? 0);
}

/** Today's workout: a big ribbon on the Day page, a compact one on the chat page. */
export function MashqLentasi({
  sarlavha,
  izoh,
  bosildi,
  katta,
}: {
  sarlavha: string;
  izoh: string;
  bosildi: () => void;
  katta: boolean;
}) {
  const m = useQism(bugun);
  return (
    // The whole ribbon is the tap target; the action inside it is what assistive technology names.
    // biome-ignore lint/a11y/noStaticElementInteractions: the labelled button inside handles keys
    // biome-ignore lint/a11y/useKeyWithClickEvents: the labelled button inside handles keys
    <div
      data-lenta={katta ? "katta" : "ixcham"}
      onClick={() => {
        // The button inside has no handler: its click, also one made with Enter or Space, bubbles
        // up to here. A second handler on the button would run bosildi twice for one tap.
        haptik.yengil();
        bosildi();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        background: rang.kovraToq,
        borderRadius: katta ? 24 : 16,
        padding: katta ? "16px 12px 16px 16px" : "12px 12px 12px 16px",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {!katta && <Ikonka svg={mashqSvg} olcham={20} rang={YALPIZ} />}
      <div style={{ flex: 1, minWidth: 0 }}>
        {katta && (
          <div
            style={{
              fontSize: 11,
              fontWeight: 600,
              letterSpacing: 0.6,
              color: YALPIZ,
              textTransform: "uppercase",
            }}
          >
            {m.lentaUstki}
          </div>
        )}
        <div
          style={{
            color: "#FFFFFF",
            fontWeight: 700,
            fontSize: katta ? 17 : 15,
            fontFamily: katta ? SHRIFT_SARLAVHA : undefined,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {sarlavha}
        </div>
        <div style={{ fontSize: 11, color: rang.matnOqOch }}>{izoh}</div>
      </div>
      <button
        type="button"
        aria-label={m.mashqniBoshlash}
        style={{
          flexShrink: 0,
          border: "none",
          background: YALPIZ,
          color: rang.kovraToq,
          cursor: "pointer",
          fontFamily: "inherit",
          display: "grid",
          placeItems: "center",
          ...(katta
            ? { width: 52, height: 52, borderRadius: 26, padding: 0 }
            : { height: 48, borderRadius: 24, padding: "0 16px", fontSize: 13, fontWeight: 700 }),
        }}
      >
        {katta ? <Ikonka svg={boshlaSvg} olcham={28} /> : m.boshlash}
      </button>
    </div>
  );
}

function Disk({ ikonka }: { ikonka: string }) {
  return (
    <div
      style={{
        width: 44,
        height: 44,
        flexShrink: 0,
        borderRadius: 22,
        background: rang.fonKulrang,
        display: "grid",
        placeItems: "center",
      }}
    >
      <Ikonka svg={ikonka} olcham={20} rang={rang.matnKulrang} />
    </div>
  );
}

function MashqBlogi() {
  const m = useQism(bugun);
  return (
    <OqKarta>
      <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
        <Disk ikonka={tunSvg} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 15, fontWeight: 600, color: rang.matnQora }}>{m.mashqYoq}</div>
          <div style={{ marginTop: 4, fontSize: 13, lineHeight: 1.35, color: rang.matnKulrangTuq }}>
            {m.damKuni}
          </div>
        </div>
      </div>
    </OqKarta>
  );
}

/**
 * Each tip is a flex row, so wrapped lines align under the text and not under the dot; "pre" keeps
 * the two spaces after the dot from collapsing.
 */
function Tavsiyalar({ tavsiyalar }: { tavsiyalar: readonly string[] }) {
  return (
    <OqKarta>
      {tavsiyalar.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tips are plain texts in the service's order
        <div key={i} style={{ display: "flex", marginBottom: 4, fontSize: 13 }}>
          <span style={{ color: rang.kovraYashil, whiteSpace: "pre" }}>{"·  "}</span>
          <span style={{ flex: 1, lineHeight: 1.45, color: rang.matnKulrangTuq }}>{t}</span>
        </div>
      ))}
    </OqKarta>
  );
}

/** Page 1 of the Today tab: food, today's workout, and the missions. */
export function KunSahifasi({ h }: { h: BugunEkraniHolati }) {
  const m = useQism(bugun);
  // The full-page spinner needs both sources to be empty, so a reload keeps the held content on
  // screen. Once loading ends with nothing held, the page falls through to the error block and its
  // retry.
  if (h.yuklanmoqda && h.missiyalar.length === 0 && !h.bugun)
    return (
      <div style={{ display: "grid", placeItems: "center", height: "100%" }}>
        <Aylanma olcham={36} qalinlik={3} rangi={rang.kovraYashil} yorliq={m.yuklanmoqda} />
      </div>
    );
  const kun = mashqKuni(h);
  // While this is undefined, neither ribbon nor rest card shows. A finished workout also shows
  // neither, because the rest card asks for a missing day or a rest day.
  const b = h.bugun;
  const ovqat = h.missiyalar.find((x) => x.kod === "ovqat");
  // The error block stands above the content, not in its place, so a failed reload leaves held
  // data readable. Calorie cards need both the flag and a kkal value; otherwise tips take their
  // place, and an empty tip list drops its heading too.
  return (
    <TortibYangilash yangila={h.yukla}>
      <div style={{ padding: "8px 16px 32px" }}>
        {h.xato !== undefined && (
          <div style={{ marginBottom: 16 }}>
            <XatoHolati xato={yuklashXatosi(h.xato)} qaytaUrinish={() => void h.yukla()} />
          </div>
        )}
        {b?.kaloriyaKorsatilsinmi && b.kkal !== undefined ? (
          <div style={{ marginBottom: 16 }}>
            <KunOvqatKartalari
              kkal={b.kkal}
              oqsilG={b.oqsilG}
              yogG={b.yogG}
              uglevodG={b.uglevodG}
              missiya={ovqat}
            />
          </div>
        ) : (
          b &&
          b.ovqatTavsiyalari.length > 0 && (
            <div style={{ marginBottom: 24 }}>
              <BolimBoshi sarlavha={m.tavsiyalar} />
              <Tavsiyalar tavsiyalar={b.ovqatTavsiyalari} />
            </div>
          )
        )}
        {kun && lentaKerak(h) && (
          <div style={{ marginBottom: 16 }}>
            <MashqLentasi
              katta
              sarlavha={kun.nomi}
              izoh={kun.mashqlar.length > 0 ? mashqRoyxati(kun) : lentaIzohi(m, h)}
              bosildi={() => void h.mashqniOch(kun)}
            />
          </div>
        )}
        {b && (!b.kun || b.kun.damKunimi) && (
          <div style={{ marginBottom: 24 }}>
            <MashqBlogi />
          </div>
        )}
        <KunMissiyalari
          missiyalar={h.missiyalar.map((x) => missiyaYasa(m, x, (ml) => void h.suvOzgardi(ml)))}
          yangiBajarilgan={h.yangiBajarilgan}
          bosildi={(x) => {
            // This branch does not depend on the ribbon, so a finished workout can still be opened
            // from its row. Without a day the second test fails for a workout row as well, and
            // nothing opens.
            if (x.mashqmi && b?.kun) void h.mashqniOch(b.kun);
            else if (x.kod === "olchov") void h.olchovniOch();
          }}
        />
      </div>
    </TortibYangilash>
  );
}
