/*
 * Lets the user edit one stored fact in a sheet and reports how they left it. The opener passes
 * the content component to the navigator, which returns a promise typed with the result. Inside
 * the sheet the draft lives in local state; a button closes the page through `yop` with a tagged
 * object, and that object is what the opener's caller receives. Nothing is saved or deleted here,
 * so the caller must act on `turi` itself and treat undefined as no change.
 */
import ochirSvg from "@material-symbols/svg-400/outlined/delete.svg?raw";
import { useEffect, useId, useRef, useState } from "react";
import { qism, useQism } from "../../l10n/matn";
import { aiXotira } from "../../l10n/qismlar/ai_xotira";
import { Ikonka } from "../../platforma/ikonka";
import type { KovraNavigator } from "../../platforma/navigator";
import { useSahifa } from "../../platforma/navigator";
import { VaraqQobigi } from "../../ui/varaq_qobigi";
import { rang, SHRIFT_RAQAM, SHRIFT_SARLAVHA, shaffof } from "../../uslub";
import type { XotiraYozuvi } from "../../xotira_api";

/**
 * How the edit sheet closed. Tagged rather than a marker text: any text the field can hold, a pasted
 * NUL included, is a text to save.
 */
export type TahrirNatijasi = { readonly turi: "ochir" } | { readonly turi: "saqla"; readonly matn: string };

/**
 * Line height of the text field in pixels, from which its limits follow. With 12 px of padding
 * above and below, the box starts at 20 + 24 = 44 px and grows with its content to 4 * 20 + 24 =
 * 104 px, about four lines; longer text scrolls inside it.
 */
const QATOR = 20;

/**
 * Both buttons close the sheet with `satisfies TahrirNatijasi`, so a misspelt tag or a missing
 * `matn` fails type checking at the call.
 */
function TahrirVaraqMazmuni({ yozuv, engUzun }: { yozuv: XotiraYozuvi; engUzun: number }) {
  const t = useQism(aiXotira);
  const { yop } = useSahifa();
  // The draft starts from the stored text and is not synced with `yozuv` afterwards. `maxLength`
  // limits the user's own edits but does not cut a value set by code, so a fact already longer
  // than `engUzun` appears whole and the counter can read, say, 310/300. Both count UTF-16 units,
  // so many emoji count as two.
  const [matn, setMatn] = useState(yozuv.matn);
  const maydon = useRef<HTMLTextAreaElement>(null);
  const sarlavha = useId();

  // Runs once after mounting, when the ref is set. `preventScroll` keeps the browser from
  // scrolling the page to the field as it takes focus.
  useEffect(() => {
    const el = maydon.current;
    if (!el) return;
    el.focus({ preventScroll: true });
    // Start and end are both the text length, so this places the caret after the last character
    // and selects nothing.
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);

  return (
    <VaraqQobigi fon={rang.fonOq} oraliq={0}>
      <h2
        id={sarlavha}
        style={{
          margin: "12px 0",
          fontFamily: SHRIFT_SARLAVHA,
          fontSize: 17,
          fontWeight: 700,
          color: rang.matnQora,
        }}
      >
        {t.tahrirlash}
      </h2>
      <textarea
        ref={maydon}
        aria-labelledby={sarlavha}
        value={matn}
        maxLength={engUzun}
        rows={1}
        onChange={(e) => setMatn(e.target.value)}
        style={{
          boxSizing: "border-box",
          width: "100%",
          minHeight: QATOR + 24,
          maxHeight: 4 * QATOR + 24,
          padding: "12px 14px",
          border: `1px solid ${rang.chegara}`,
          borderRadius: 14,
          outline: "none",
          resize: "none",
          overflowY: "auto",
          fieldSizing: "content",
          background: rang.fonAsosiy,
          color: rang.matnQora,
          fontFamily: "inherit",
          fontSize: 15,
          lineHeight: `${QATOR}px`,
        }}
      />
      <div
        data-hisoblagich=""
        style={{
          alignSelf: "flex-end",
          marginTop: 4,
          fontFamily: SHRIFT_RAQAM,
          fontSize: 12,
          color: rang.matnKulrang,
        }}
      >
        {matn.length}/{engUzun}
      </div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", marginTop: 12 }}>
        <button
          type="button"
          data-varaq-ochir=""
          onClick={() => yop({ turi: "ochir" } satisfies TahrirNatijasi)}
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: 6,
            minHeight: 44,
            padding: "0 12px 0 8px",
            border: "none",
            borderRadius: 22,
            background: "transparent",
            color: rang.qizil,
            fontFamily: "inherit",
            fontSize: 15,
            fontWeight: 600,
            cursor: "pointer",
          }}
        >
          <Ikonka svg={ochirSvg} olcham={20} />
          {t.ochirish}
        </button>
        <button
          type="button"
          onClick={() => yop({ turi: "saqla", matn } satisfies TahrirNatijasi)}
          style={{
            minHeight: 44,
            padding: "0 24px",
            border: "none",
            borderRadius: 22,
            background: rang.kovraToq,
            color: "#FFFFFF",
            fontFamily: "inherit",
            fontSize: 15,
            fontWeight: 600,
            cursor: "pointer",
          }}
        >
          {t.saqlash}
        </button>
      </div>
    </VaraqQobigi>
  );
}

/** The sheet that edits one of the user's facts; undefined when it was dragged down or tapped away. */
export function tahrirVaraginiOch(
  navigator: KovraNavigator,
  yozuv: XotiraYozuvi,
  engUzun: number,
): Promise<TahrirNatijasi | undefined> {
  // The veil's label is read once through `qism`, since hooks cannot run in a plain function; the
  // texts inside the sheet come from `useQism`.
  return navigator.varaq<TahrirNatijasi>(<TahrirVaraqMazmuni yozuv={yozuv} engUzun={engUzun} />, {
    pardaRangi: shaffof("pardaFon", 0.55),
    pardaYorligi: qism(aiXotira).yopish,
  });
}
