/*
 * Edits the grams and the meal of an existing entry and hands them back through `yop`; it sends
 * nothing itself, so storing the change is up to the caller. The typed text is parsed on each
 * render, and that one value feeds both the preview and the save. The meal chips are shared with
 * the other entry forms.
 */
import { useState } from "react";
import { roundHalfAwayFromZero } from "../../json";
import { useQism } from "../../l10n/matn";
import { ovqat } from "../../l10n/qismlar/ovqat";
import { type OvqatQaydi, VAQTLAR } from "../../ovqat_api";
import { haptik } from "../../platforma/haptik";
import { useSahifa } from "../../platforma/navigator";
import { TanlovTegi } from "../../ui";
import { VaraqQobigi } from "../../ui/varaq_qobigi";
import { rang, SHRIFT_RAQAM, uslubBolimSarlavha, uslubYorliq } from "../../uslub";
import { AuthTugma } from "../auth/auth_ramka";
import { FiltrliMaydon } from "./filtrli_maydon";
import { vaqtNomi } from "./kun_bloklari";

/** What the edit sheet hands back. */
export interface QaydTahriri {
  /**
   * Already checked to be a whole number in 1..5000.
   */
  readonly gramm: number;
  readonly vaqt: string;
}

/** Grams typed into a field: a whole number in 1..5000, else none. */
export function grammOqi(matn: string): number | undefined {
  const t = matn.trim();
  // `Number` alone would turn "" into 0 and accept "1e3" or "1.5"; the pattern lets only digits
  // through.
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return n >= 1 && n <= 5000 ? n : undefined;
}

/** Changes the grams and the meal of one of today's entries; closes with a `QaydTahriri`. */
export function QaydTahrirVaraq({ qayd }: { qayd: OvqatQaydi }) {
  const t = useQism(ovqat);
  const { yop } = useSahifa();
  // Kept as text, so that the field can be empty while the user retypes it.
  const [gramm, setGramm] = useState(String(qayd.gramm));
  const [vaqt, setVaqt] = useState(qayd.vaqt);
  const [xato, setXato] = useState(false);
  const yangi = grammOqi(gramm);

  const saqla = () => {
    // An invalid amount shows its error only on saving, and the sheet stays open.
    if (yangi === undefined) {
      setXato(true);
      return;
    }
    yop({ gramm: yangi, vaqt } satisfies QaydTahriri);
  };

  // Scales the stored kcal by the new grams: 300 kcal in 150 g, changed to 75 g, gives 300 * 75 /
  // 150 = 150. It starts from the entry and not from the last preview, so rounding does not add
  // up. The check on `qayd.gramm` prevents a division by zero.
  const korinish =
    yangi !== undefined && qayd.kkal !== 0 && qayd.gramm > 0
      ? roundHalfAwayFromZero((qayd.kkal * yangi) / qayd.gramm)
      : undefined;

  return (
    <VaraqQobigi>
      <h2 style={{ ...uslubBolimSarlavha, margin: 0, overflowWrap: "anywhere" }}>{qayd.nom}</h2>
      <FiltrliMaydon
        yorliq={t.porsiya}
        birlik={t.g}
        qiymat={gramm}
        ozgarganda={(t) => {
          // Hides the error until the next save, even if the new text is still invalid.
          setGramm(t);
          setXato(false);
        }}
        turi="butun"
        uzunlik={4}
        fokus
        yuborish={saqla}
        xato={xato ? t.porsiyaXato : undefined}
      />
      {korinish !== undefined && (
        <span data-key="kkal_korinishi" style={{ fontFamily: SHRIFT_RAQAM, color: rang.matnKulrang }}>
          {`~${korinish} ${t.kkal}`}
        </span>
      )}
      <span style={uslubYorliq()}>{t.qaysiVaqt}</span>
      <VaqtTeglari tanlangan={vaqt} tanla={setVaqt} />
      <AuthTugma yorliq={t.saqlash} band={false} bosildi={saqla} />
    </VaraqQobigi>
  );
}

/** The four meal chips in code order. */
export function VaqtTeglari({ tanlangan, tanla }: { tanlangan: string; tanla: (vaqt: string) => void }) {
  const t = useQism(ovqat);
  // Holds no state: the parent owns the choice, and a code outside `VAQTLAR` leaves all chips
  // unselected.
  return (
    <fieldset
      aria-label={t.qaysiVaqt}
      style={{ display: "flex", flexWrap: "wrap", gap: 8, border: 0, margin: 0, padding: 0, minWidth: 0 }}
    >
      {VAQTLAR.map((v) => (
        <TanlovTegi
          key={v}
          yorliq={vaqtNomi(t, v)}
          tanlangan={tanlangan === v}
          bosilganda={() => {
            haptik.tanlash();
            tanla(v);
          }}
        />
      ))}
    </fieldset>
  );
}
