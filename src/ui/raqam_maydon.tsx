import { type Ref, useId } from "react";
import { Ikonka } from "../platforma/ikonka";
import { rang, SHRIFT_RAQAM } from "../uslub";
import "./raqam_maydon.css";

/**
 * An outlined number field. It is a text input with the decimal keyboard: the browser's number input
 * would refuse the comma and drop what was typed. Nothing restricts typing; the caller parses the text.
 * The validator's message shows once the form has been validated (`tekshirilsin`).
 */
export function RaqamMaydon({
  yorliq,
  birlik,
  ikonka,
  qiymat,
  ozgarganda,
  tekshiruvchi,
  tekshirilsin = false,
  izoh,
  ref,
}: {
  yorliq: string;
  birlik: string;
  /** An icon file's markup, as `Ikonka` takes it. */
  ikonka: string;
  qiymat: string;
  ozgarganda: (matn: string) => void;
  tekshiruvchi?: (matn: string) => string | null | undefined;
  tekshirilsin?: boolean;
  izoh?: string;
  ref?: Ref<HTMLInputElement>;
}) {
  const id = useId();
  const xato = tekshirilsin ? (tekshiruvchi?.(qiymat) ?? undefined) : undefined;
  const pastki = xato ?? izoh;
  return (
    <div>
      <div className="k-raqam" data-xato={xato ? "1" : undefined}>
        <Ikonka svg={ikonka} olcham={24} rang={rang.kovraYashil} />
        <div className="k-raqam-ichi">
          <input
            ref={ref}
            id={id}
            type="text"
            inputMode="decimal"
            autoComplete="off"
            placeholder=" "
            value={qiymat}
            onChange={(e) => ozgarganda(e.target.value)}
            aria-invalid={xato ? true : undefined}
            aria-describedby={pastki ? `${id}-p` : undefined}
          />
          <label htmlFor={id}>{yorliq}</label>
        </div>
        <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 16, color: "var(--m-onSurfaceVariant)" }}>
          {birlik}
        </span>
      </div>
      {pastki && (
        <div
          id={`${id}-p`}
          style={{
            padding: "4px 16px 0",
            fontSize: 12,
            lineHeight: 1.35,
            color: xato ? "var(--m-error)" : "var(--m-onSurfaceVariant)",
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: 2,
            overflow: "hidden",
          }}
        >
          {pastki}
        </div>
      )}
    </div>
  );
}
