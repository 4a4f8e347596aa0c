/*
 * Supplies the shared look and behaviour of the account pages: frame, language chips, form fields
 * and buttons. The pages own the values, errors and busy flags and pass them in; the pieces report
 * back through callbacks. The e-mail and password fields are thin wrappers that fix the label,
 * icon and autofill role and leave the rest to `AuthMaydon`. Local state is limited to whether a
 * password is hidden, while the language is read from and written to the shared `TilHolati.kishi`.
 */
import qulf from "@material-symbols/svg-400/outlined/lock.svg?raw";
import pochta from "@material-symbols/svg-400/outlined/mail.svg?raw";
import koz from "@material-symbols/svg-400/outlined/visibility.svg?raw";
import kozYopiq from "@material-symbols/svg-400/outlined/visibility_off.svg?raw";
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { useMatn } from "../../l10n/matn";
import { TILLAR, type TilKodi } from "../../l10n/uchtil";
import { useHolat } from "../../platforma/holat";
import { Ikonka } from "../../platforma/ikonka";
import { TilHolati } from "../../til";
import { Aylanma } from "../../ui/aylanma";
import { LogoBelgisi } from "../../ui/logo";
import { XatoQuti } from "../../ui/xato";
import { rang, shaffof, uslubIzoh, uslubSarlavhaKatta } from "../../uslub";
import "./auth.css";

/** The frame of the sign-in, registration and reset pages: logo, texts, error box, then the children. */
export function AuthRamka({
  sarlavha,
  izoh,
  shior,
  xato,
  children,
}: {
  /**
   * The page's heading, shown below the logo and the `shior` line.
   */
  sarlavha: string;
  izoh: string;
  shior: string;
  /**
   * Undefined means no box. The check is against undefined, so an empty string would still draw
   * one.
   */
  xato?: string;
  children?: ReactNode;
}) {
  // The scrolling area and the language chips are siblings, so the chips stay in the corner while
  // a long form scrolls. `margin: auto` on the column centres a short page and, unlike centring by
  // `justifyContent`, leaves the top of a tall one reachable by scrolling.
  return (
    <div style={{ position: "absolute", inset: 0, background: rang.fonAsosiy }}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <main
          style={{
            margin: "auto",
            width: "100%",
            // 400 for the column itself, plus the side padding.
            maxWidth: 448,
            boxSizing: "border-box",
            padding:
              "calc(72px + env(safe-area-inset-top, 0px)) 24px calc(32px + env(safe-area-inset-bottom, 0px))",
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
          }}
        >
          <div style={{ alignSelf: "center" }}>
            <LogoBelgisi olcham={96} />
          </div>
          <p style={{ ...uslubIzoh, textAlign: "center", margin: "12px 0 20px" }}>{shior}</p>
          <h1 style={{ ...uslubSarlavhaKatta, margin: 0 }}>{sarlavha}</h1>
          <p style={{ fontSize: 15, lineHeight: 1.4, color: rang.matnKulrang, margin: "6px 0 20px" }}>
            {izoh}
          </p>
          {xato !== undefined && (
            <div style={{ marginBottom: 16 }}>
              <XatoQuti matn={xato} />
            </div>
          )}
          {children}
        </main>
      </div>
      <div
        style={{
          position: "absolute",
          top: "calc(12px + env(safe-area-inset-top, 0px))",
          right: "calc(12px + env(safe-area-inset-right, 0px))",
        }}
      >
        <AuthTilTanlagich />
      </div>
    </div>
  );
}

/**
 * Typed by `TilKodi`, so a language added to that type without a label here fails type checking.
 */
const TIL_YORLIGI: Record<TilKodi, string> = { uz: "UZ", ru: "RU", en: "EN" };

/** The language chips of the sign-in pages; the effective language's chip is filled and inert. */
export function AuthTilTanlagich() {
  // Subscribes to the language state, so a choice made on a chip redraws the row with the new one
  // filled.
  const til = useHolat(TilHolati.kishi).til;
  return (
    <div style={{ display: "flex", gap: 6 }}>
      {TILLAR.map((t) => {
        // The selected chip loses its click handler but is not `disabled`, so it can still take
        // focus and be announced as pressed.
        const tanlangan = t === til;
        return (
          <button
            key={t}
            type="button"
            className="k-auth-chip"
            lang={t}
            aria-pressed={tanlangan}
            onClick={tanlangan ? undefined : () => void TilHolati.kishi.tanla(t)}
            style={{
              font: "inherit",
              fontSize: 13,
              fontWeight: tanlangan ? 700 : 600,
              minWidth: 44,
              minHeight: 44,
              padding: "0 10px",
              border: "none",
              borderRadius: 12,
              background: tanlangan ? rang.kovraYashil : shaffof("kovraYashil", 0.08),
              color: tanlangan ? rang.matnUrguToldirmada : rang.kovraYashil,
              cursor: tanlangan ? "default" : "pointer",
              WebkitTapHighlightColor: "transparent",
            }}
          >
            {TIL_YORLIGI[t]}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The field is controlled: `qiymat` is what it shows, and typing has no lasting effect unless the
 * owner stores what `ozgardi` reports.
 */
export interface AuthMaydonXossalari {
  qiymat: string;
  ozgardi: (qiymat: string) => void;
  yorliq: string;
  ikonka: string;
  /** A hidden password with an eye button whose name is `kozYorligi`. */
  parol?: boolean;
  /**
   * Used as both the accessible name and the tooltip of the eye button, so it matters only
   * together with `parol`.
   */
  kozYorligi?: string;
  /** The validator's message from the last submit. */
  xato?: string;
  /** What the keyboard's action key does; without it the key moves on to `keyingi`, if given. */
  yuborish?: () => void;
  /**
   * Ignored when `yuborish` is given as well. Typically it moves focus to the next field, through
   * that field's `inputRef`.
   */
  keyingi?: () => void;
  /** The browser's autofill role: "username", "email", "current-password", "new-password". */
  avtoTol: string;
  /**
   * False disables the input; leaving it out counts as true. The eye button is not affected.
   */
  faol?: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
  avtoFokus?: boolean;
}

/**
 * What callers of the two wrappers may pass. The omitted properties are set by the wrappers, and
 * those a caller may still choose are added back in each signature.
 */
type MaydonTuri = Omit<AuthMaydonXossalari, "yorliq" | "ikonka" | "parol" | "kozYorligi" | "avtoTol">;

/** The e-mail field of the sign-in pages; `avtoTol` defaults to the account name. */
export function EmailMaydoni({ avtoTol = "username", ...x }: MaydonTuri & { avtoTol?: string }) {
  // The caller's properties are spread first and the fixed ones come after, so the label and icon
  // given here win.
  const m = useMatn();
  return <AuthMaydon {...x} yorliq={m.kirish.emailYorligi} ikonka={pochta} avtoTol={avtoTol} />;
}

/** A hidden password field with its eye button; `yorliq` defaults to "Parol". */
export function ParolMaydoni({
  yorliq,
  avtoTol,
  ...x
}: MaydonTuri & { yorliq?: string; avtoTol: "current-password" | "new-password" }) {
  // `avtoTol` has no default here, unlike in the e-mail field: the page must say whether the
  // password is an existing or a new one, so that a password manager can offer to fill or to
  // generate.
  const m = useMatn();
  return (
    <AuthMaydon
      {...x}
      yorliq={yorliq ?? m.kirish.parolYorligi}
      ikonka={qulf}
      parol
      kozYorligi={m.kirish.parolniKorsat}
      avtoTol={avtoTol}
    />
  );
}

/**
 * A filled form field. E-mail fields stay plain text inputs: an e-mail input type would trim the
 * spaces that are sent as typed.
 */
export function AuthMaydon({
  qiymat,
  ozgardi,
  yorliq,
  ikonka,
  parol = false,
  kozYorligi,
  xato,
  yuborish,
  keyingi,
  avtoTol,
  faol = true,
  inputRef,
  avtoFokus,
}: AuthMaydonXossalari) {
  // Unique per field, so two fields on one page do not clash. It ties the label to the input, and
  // with the suffix "-xato" it ties the input to its message.
  const id = useId();
  // Kept for every field but used only with `parol`: the input type is "password" when both are
  // true and "text" otherwise, so an e-mail field stays readable although this starts as true.
  const [yashirin, setYashirin] = useState(true);
  // The field's own handle to its input, needed for autofocus because `inputRef` is optional.
  const ichki = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    if (avtoFokus) ichki.current?.focus();
  }, [avtoFokus]);
  // The error look depends on `xato` being defined, not on its text: an empty string would still
  // redden the icon and set `aria-invalid`. A field without `parol` asks for the e-mail keyboard
  // through `inputMode` while its type stays "text".
  return (
    <div>
      <div className="k-auth-maydon" data-xato={xato !== undefined ? "" : undefined}>
        <Ikonka svg={ikonka} olcham={22} rang={xato !== undefined ? rang.qizil : rang.matnKulrang} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", padding: "8px 0" }}>
          <label htmlFor={id} style={{ fontSize: 12, color: rang.matnKulrang, lineHeight: 1.3 }}>
            {yorliq}
          </label>
          <input
            id={id}
            ref={(el) => {
              // One element feeds two refs, so a callback is used. React calls it with null when
              // the input goes away, which clears the caller's ref too.
              ichki.current = el;
              if (inputRef) inputRef.current = el;
            }}
            value={qiymat}
            onChange={(e) => ozgardi(e.target.value)}
            type={parol && yashirin ? "password" : "text"}
            inputMode={parol ? undefined : "email"}
            autoComplete={avtoTol}
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            disabled={!faol}
            enterKeyHint={yuborish ? "go" : "next"}
            aria-invalid={xato !== undefined}
            aria-describedby={xato !== undefined ? `${id}-xato` : undefined}
            onKeyDown={(e) => {
              // While an input method is composing, Enter confirms the composed text, so it must
              // not submit the form or move on.
              if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
              // Stops the browser's own Enter action, such as submitting an enclosing form, which
              // would otherwise run beside the callback. This holds even when neither callback is
              // given.
              e.preventDefault();
              // Submitting wins over moving on, in step with `enterKeyHint`, which shows "go"
              // exactly when `yuborish` is given.
              if (yuborish) yuborish();
              else keyingi?.();
            }}
            style={{ lineHeight: 1.4 }}
          />
        </div>
        {parol && (
          <button
            type="button"
            className="k-auth-koz"
            aria-label={kozYorligi}
            title={kozYorligi}
            aria-pressed={!yashirin}
            onClick={() => setYashirin((y) => !y)}
            style={{
              width: 44,
              height: 44,
              flexShrink: 0,
              display: "grid",
              placeItems: "center",
              border: "none",
              background: "transparent",
              color: rang.matnKulrang,
              borderRadius: 22,
            }}
          >
            <Ikonka svg={yashirin ? kozYopiq : koz} olcham={22} />
          </button>
        )}
      </div>
      {xato !== undefined && (
        // The theme's error role, as a themed field shows its message: the red accent is too light for
        // small text on the page background.
        <p
          id={`${id}-xato`}
          style={{ margin: "6px 14px 0", fontSize: 12, lineHeight: 1.35, color: "var(--m-error)" }}
        >
          {xato}
        </p>
      )}
    </div>
  );
}

/** The main action: disabled with a spinner in place of its label while busy. */
export function AuthTugma({ yorliq, band, bosildi }: { yorliq: string; band: boolean; bosildi: () => void }) {
  // `disabled` blocks a second tap while the work runs. The spinner replaces the text, so the
  // label moves to `aria-label` for that time; otherwise the button would lose its name.
  return (
    <button
      type="button"
      className="k-auth-tugma"
      disabled={band}
      aria-busy={band}
      aria-label={band ? yorliq : undefined}
      onClick={bosildi}
      style={{
        width: "100%",
        minHeight: 52,
        border: "none",
        borderRadius: 14,
        display: "grid",
        placeItems: "center",
        background: band ? rang.chegara : rang.kovraYashil,
        color: band ? rang.matnKulrang : rang.matnUrguToldirmada,
        fontSize: 16,
        fontWeight: 700,
      }}
    >
      {band ? <Aylanma /> : yorliq}
    </button>
  );
}

/** A provider button; without an action it is disabled. */
export function AuthProvayderTugmasi({
  yorliq,
  ikonka,
  bosildi,
  toq = false,
}: {
  /**
   * The button's visible text, which also serves as its accessible name, so no `aria-label` is
   * set.
   */
  yorliq: string;
  ikonka: string;
  /**
   * Its presence decides three things at once: the handler, `disabled` and the opacity, 1 with it
   * and 0.6 without.
   */
  bosildi?: () => void;
  /**
   * Picks the filled dark variant with white text; the default is transparent with a border.
   */
  toq?: boolean;
}) {
  return (
    <button
      type="button"
      className="k-auth-tugma"
      disabled={!bosildi}
      onClick={bosildi}
      style={{
        width: "100%",
        minHeight: 52,
        borderRadius: 14,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 10,
        border: toq ? "none" : `1.5px solid ${rang.chegaraTuq}`,
        background: toq ? rang.kovraToq : "transparent",
        color: toq ? "#FFFFFF" : rang.matnQora,
        fontSize: 15,
        fontWeight: 600,
        opacity: bosildi ? 1 : 0.6,
      }}
    >
      <Ikonka svg={ikonka} olcham={20} />
      {yorliq}
    </button>
  );
}

/**
 * A divider with a word in the middle. The two lines share the remaining width equally, so the
 * word stays centred whatever its length in each language.
 */
export function AuthAjratgich({ soz }: { soz: string }) {
  const chiziq: CSSProperties = { flex: 1, height: 1, background: rang.chegara };
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12, margin: "20px 0" }}>
      <span style={chiziq} />
      <span style={{ fontSize: 13, color: rang.matnKulrang }}>{soz}</span>
      <span style={chiziq} />
    </div>
  );
}

/** A text link; without an action it is disabled. */
export function AuthHavola({
  matn,
  bosildi,
  style,
}: {
  matn: string;
  bosildi?: () => void;
  /**
   * Spread last over the defaults, so a caller can override any of them, including the 44 px
   * minimum height and the opacity that marks a disabled link.
   */
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="k-auth-havola"
      disabled={!bosildi}
      onClick={bosildi}
      style={{
        minHeight: 44,
        padding: "0 8px",
        border: "none",
        background: "transparent",
        color: rang.kovraYashil,
        fontSize: 13,
        fontWeight: 600,
        textAlign: "center",
        opacity: bosildi ? 1 : 0.5,
        ...style,
      }}
    >
      {matn}
    </button>
  );
}
