/*
 * Shows a sheet with the ways to log something and opens the page for the one chosen. A tap closes
 * the sheet with the choice's key; the function that opened the sheet is waiting for that key,
 * looks it up in a table, reports the step and pushes the page. The sheet itself never navigates,
 * which keeps the order of closing, reporting and pushing in one place.
 */
import barcodeSvg from "@material-symbols/svg-400/outlined/barcode_scanner.svg?raw";
import chevronSvg from "@material-symbols/svg-400/outlined/chevron_right.svg?raw";
import noteSvg from "@material-symbols/svg-400/outlined/edit_note.svg?raw";
import cameraSvg from "@material-symbols/svg-400/outlined/photo_camera.svg?raw";
import restaurantSvg from "@material-symbols/svg-400/outlined/restaurant.svg?raw";
import scaleSvg from "@material-symbols/svg-400/outlined/scale.svg?raw";
import { type ReactNode, useRef } from "react";
import { useQism } from "../../l10n/matn";
import { ovqat } from "../../l10n/qismlar/ovqat";
import { haptik } from "../../platforma/haptik";
import { Ikonka } from "../../platforma/ikonka";
import { kechiktir } from "../../platforma/kechiktir";
import { type KovraNavigator, kovraNavigatori, useSahifa } from "../../platforma/navigator";
import { ovqatQadami } from "../../qadamlar";
import { Bosilma, ToqKarta } from "../../ui";
import { VaraqQobigi } from "../../ui/varaq_qobigi";
import { rang, shaffof, uslubBolimSarlavha, YALPIZ } from "../../uslub";
import { OvqatFotoEkrani } from "../ovqat/ovqat_foto_ekrani";
import { OvqatQaydEkrani } from "../ovqat/ovqat_qayd_ekrani";
import { QoldaQaydEkrani } from "../ovqat/qolda_qayd_ekrani";
import { OlchovQaydEkrani } from "./olchov_qayd";

// The barcode screen and its camera scanner are fetched when first opened, from here rather than from
// the start-up's table of lazy screens, so that the first screen's bundle does not carry even their entry.
const ShtrixSahifasi = kechiktir(() =>
  Promise.all([import("../ovqat/shtrix_skaner_ekrani"), import("../../platforma/shtrix_skaner")]).then(
    ([ekran, skaner]) =>
      () => <ekran.ShtrixSkanerEkrani skaner={skaner.haqiqiySkaner} />,
  ),
);

/**
 * The value the sheet closes with. The table below is a Record over it, so a new choice does not
 * compile until it has a step name and a page.
 */
type Tanlov = "foto" | "royxat" | "shtrix" | "qolda" | "olchov";

/**
 * Pages are functions, so an element is created for the chosen page alone, at the moment it is
 * pushed.
 */
const TANLOVLAR: Record<Tanlov, { qadam: string; sahifa: () => ReactNode }> = {
  foto: { qadam: "usul_foto", sahifa: () => <OvqatFotoEkrani /> },
  royxat: { qadam: "usul_royxat", sahifa: () => <OvqatQaydEkrani tanlashUchun={false} /> },
  shtrix: { qadam: "usul_shtrix", sahifa: () => <ShtrixSahifasi /> },
  qolda: { qadam: "usul_qolda", sahifa: () => <QoldaQaydEkrani nom="" /> },
  olchov: { qadam: "usul_olchov", sahifa: () => <OlchovQaydEkrani /> },
};

function Disk({ ikonka, fon, rangi }: { ikonka: string; fon: string; rangi: string }) {
  return (
    <div
      style={{
        width: 56,
        height: 56,
        flexShrink: 0,
        borderRadius: "50%",
        display: "grid",
        placeItems: "center",
        background: fon,
      }}
    >
      <Ikonka svg={ikonka} olcham={26} rang={rangi} />
    </div>
  );
}

/**
 * Shared by the highlighted photo row and the plain rows. Padding is left out because the two
 * kinds set their own.
 */
const QATOR_USLUBI = {
  display: "flex",
  alignItems: "center",
  gap: 14,
  minHeight: 64,
  borderRadius: 16,
  WebkitTapHighlightColor: "transparent",
} as const;

/**
 * Has no other output than the key it closes with; the steps and the page are left to
 * qaydVaraginiOch.
 */
function QaydVaraq() {
  const t = useQism(ovqat);
  const { yop } = useSahifa();
  // A ref, not state: a second tap in the same tick sees the new value at once, while state would
  // change only with the next render.
  const tanlandi = useRef(false);
  // A second tap while the sheet slides away would close the page beneath it.
  const tanla = (x: Tanlov) => {
    if (tanlandi.current) return;
    tanlandi.current = true;
    haptik.yengil();
    // The key becomes the result of the navigator's varaq call, which qaydVaraginiOch is awaiting.
    yop(x);
  };
  // A plain function that returns the row, called during render; it uses no hooks, so it needs no
  // component of its own.
  const qator = (x: Tanlov, ikonka: string, sarlavha: string, izoh: string) => (
    <Bosilma bosilganda={() => tanla(x)} style={{ ...QATOR_USLUBI, padding: "6px 4px" }}>
      <Disk ikonka={ikonka} fon={shaffof("kovraYashil", 0.08)} rangi={rang.kovraYashil} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, fontWeight: 600, color: rang.matnQora }}>{sarlavha}</div>
        <div style={{ fontSize: 13, color: rang.matnKulrang }}>{izoh}</div>
      </div>
      <Ikonka svg={chevronSvg} olcham={22} rang={rang.matnKulrang} />
    </Bosilma>
  );
  return (
    <VaraqQobigi oraliq={8}>
      <h2 style={{ ...uslubBolimSarlavha, margin: "8px 0 0" }}>{t.varaqSarlavha}</h2>
      <p style={{ margin: "0 0 8px", fontSize: 13, color: rang.matnKulrang }}>{t.varaqIzoh}</p>
      <ToqKarta ichki={0}>
        <Bosilma bosilganda={() => tanla("foto")} style={{ ...QATOR_USLUBI, padding: 16 }}>
          <Disk ikonka={cameraSvg} fon={YALPIZ} rangi="#0B2B26" />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 16, fontWeight: 700, color: "#FFFFFF" }}>{t.fotoSarlavha}</div>
            <div style={{ fontSize: 13, color: rang.matnOqOch }}>{t.fotoIzoh}</div>
          </div>
          <Ikonka svg={chevronSvg} olcham={22} rang={rang.matnOqOch} />
        </Bosilma>
      </ToqKarta>
      {qator("royxat", restaurantSvg, t.royxatSarlavha, t.royxatIzoh)}
      {qator("shtrix", barcodeSvg, t.shtrixSarlavha, t.shtrixIzoh)}
      {qator("qolda", noteSvg, t.qoldaSarlavha, t.qoldaIzoh)}
      {qator("olchov", scaleSvg, t.olchovSarlavha, t.olchovIzoh)}
    </VaraqQobigi>
  );
}

/**
 * Opens the log sheet; completes when the sheet is dismissed or, after a choice, when the page the
 * choice opened has closed. The sheet is closed before the page is pushed, so back from the page lands
 * on the page beneath, not on the sheet.
 */
export async function qaydVaraginiOch(navigator: KovraNavigator = kovraNavigatori): Promise<void> {
  // Sent before the sheet is shown, so an opening that ends in a dismissal is reported too.
  ovqatQadami("varaq_ochildi");
  const tanlov = await navigator.varaq<Tanlov>(<QaydVaraq />, { pardaRangi: rang.pardaFon });
  // Undefined means the sheet was dismissed: no further step is sent and no page opens.
  if (tanlov === undefined) return;
  const { qadam, sahifa } = TANLOVLAR[tanlov];
  // Reports the choice itself, before its page is shown, whether or not the user finishes there.
  ovqatQadami(qadam);
  // Whatever the page closes with is dropped, including the true that the measurement page gives
  // after a save; callers learn just that it has closed.
  await navigator.push(sahifa());
}
