import { type HTMLAttributes, type Ref, useId } from "react";
import { SHRIFT_ASOSIY, SHRIFT_RAQAM } from "../../uslub";
import "../../ui/raqam_maydon.css";

/** What a field lets through: digits; digits, "." and ","; or any text. */
export type MaydonTuri = "butun" | "kasr" | "matn";

const FILTRLAR: Record<MaydonTuri, (s: string) => string> = {
  butun: (s) => s.replace(/\D/g, ""),
  kasr: (s) => s.replace(/[^\d.,]/g, ""),
  matn: (s) => s,
};

/**
 * A labelled text field that filters every change, a paste included, to what its kind allows and cuts it
 * to `uzunlik`. Number fields are text inputs: the browser's number input drops what it cannot read.
 */
export function FiltrliMaydon({
  yorliq,
  birlik,
  qiymat,
  ozgarganda,
  turi,
  uzunlik,
  xato,
  fokus = false,
  yuborish,
  autoCapitalize,
  rangi,
  fon,
  ref,
}: {
  yorliq: string;
  birlik?: string;
  qiymat: string;
  ozgarganda: (matn: string) => void;
  turi: MaydonTuri;
  uzunlik: number;
  /** An error shown under the field. */
  xato?: string;
  /** Focus on mount, so the keyboard comes up at once. */
  fokus?: boolean;
  /** The keyboard's submit key. */
  yuborish?: () => void;
  autoCapitalize?: HTMLAttributes<HTMLInputElement>["autoCapitalize"];
  /** The typed text's colour, when not the default. */
  rangi?: string;
  /** The field's fill, when not transparent. */
  fon?: string;
  ref?: Ref<HTMLInputElement>;
}) {
  const id = useId();
  const inputMode = turi === "butun" ? "numeric" : turi === "kasr" ? "decimal" : "text";
  return (
    <div style={{ minWidth: 0 }}>
      <div
        className="k-raqam"
        data-xato={xato ? "1" : undefined}
        style={fon ? { background: fon } : undefined}
      >
        <div className="k-raqam-ichi">
          <input
            ref={ref}
            id={id}
            type="text"
            inputMode={inputMode}
            autoComplete="off"
            autoCapitalize={autoCapitalize}
            // biome-ignore lint/a11y/noAutofocus: the sheet exists to type this value
            autoFocus={fokus}
            placeholder=" "
            value={qiymat}
            style={{
              ...(turi === "matn" ? { fontFamily: SHRIFT_ASOSIY } : {}),
              ...(rangi ? { color: rangi } : {}),
            }}
            onChange={(e) => ozgarganda(FILTRLAR[turi](e.target.value).slice(0, uzunlik))}
            onKeyDown={(e) => {
              if (e.key === "Enter" && yuborish) {
                e.preventDefault();
                yuborish();
              }
            }}
            aria-invalid={xato ? true : undefined}
            aria-describedby={xato ? `${id}-x` : undefined}
          />
          <label htmlFor={id}>{yorliq}</label>
        </div>
        {birlik !== undefined && (
          <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 16, color: "var(--m-onSurfaceVariant)" }}>
            {birlik}
          </span>
        )}
      </div>
      {xato && (
        <div id={`${id}-x`} style={{ padding: "4px 16px 0", fontSize: 12, color: "var(--m-error)" }}>
          {xato}
        </div>
      )}
    </div>
  );
}
