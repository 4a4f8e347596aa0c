import yuqoriSvg from "@material-symbols/svg-400/outlined/arrow_upward.svg?raw";
import { type ReactNode, type TouchEvent, useId, useMemo, useRef, useState } from "react";
import { ApiXato } from "../../api";
import { joriyMatn, qism, useQism } from "../../l10n/matn";
import { aiXotira } from "../../l10n/qismlar/ai_xotira";
import { useYuklovchi } from "../../platforma/band";
import { haptik } from "../../platforma/haptik";
import { Ikonka } from "../../platforma/ikonka";
import { useKorinmoqda, useNavigator } from "../../platforma/navigator";
import { LentaNazoratchisi, SahifaLentasi } from "../../platforma/sahifa_lentasi";
import { TortibYangilash } from "../../platforma/tortib_yangilash";
import { kovraXabarlari, snackKorsat } from "../../platforma/xabarlar";
import { Aylanma, SahifaPaneli, XatoHolati } from "../../ui";
import { rang } from "../../uslub";
import { xatoMatni } from "../../xato_matni";
import { XotiraApi, type XotiraYozuvi } from "../../xotira_api";
import { tahrirVaraginiOch } from "./tahrir_varaq";
import { XotiraPufagi } from "./xotira_pufagi";

/** Longest fact while nothing is loaded. */
const ENG_UZUN = 300;
/** A horizontal move this long, and clearly more sideways than up or down, switches the tab. */
const SURISH = 56;
const QATOR = 20;

/** Hides the message shown, then shows this one. */
function xabar(matn: string): void {
  kovraXabarlari.yashir();
  snackKorsat(matn);
}

function Royxat({
  izoh,
  bosh,
  yozuvlar,
  yangila,
  tahrirla,
  ochir,
}: {
  izoh: string;
  bosh: string;
  yozuvlar: readonly XotiraYozuvi[];
  yangila: () => Promise<void>;
  tahrirla?: (y: XotiraYozuvi) => void;
  ochir: (y: XotiraYozuvi) => void;
}) {
  return (
    <TortibYangilash yangila={yangila}>
      <div style={{ padding: "12px 16px 24px", display: "flex", flexDirection: "column", gap: 10 }}>
        <p style={{ margin: "0 0 6px", fontSize: 13, lineHeight: 1.45, color: rang.matnKulrang }}>{izoh}</p>
        {yozuvlar.length === 0 && (
          <p style={{ margin: "24px 0", fontSize: 15, color: rang.matnKulrang, textAlign: "center" }}>
            {bosh}
          </p>
        )}
        {yozuvlar.map((y) => (
          <XotiraPufagi
            key={y.id}
            yozuv={y}
            bosilganda={tahrirla && (() => tahrirla(y))}
            ochir={() => ochir(y)}
          />
        ))}
      </div>
    </TortibYangilash>
  );
}

/** What the coach remembers about the user: its own facts and the user's, to review, add, edit and delete. */
export function AiXotiraEkrani() {
  const t = useQism(aiXotira);
  const navigator = useNavigator();
  const korinmoqda = useKorinmoqda();
  const { natija: holat, xato, yuklanmoqda, yukla } = useYuklovchi(() => XotiraApi.ol());
  const [matn, setMatn] = useState("");
  const [saqlanmoqda, setSaqlanmoqda] = useState(false);
  // Set in the handler, so that a second send in the same moment finds it.
  const saqlash = useRef(false);
  // Facts whose delete runs: a second tap would only be refused as not found, after "O'chirildi".
  const ochirilmoqda = useRef(new Set<string>());
  const tahrirOchiq = useRef(false);
  const lenta = useMemo(() => new LentaNazoratchisi(0), []);
  const [tab, setTab] = useState(0);
  const surish = useRef<{ x: number; y: number } | null>(null);
  const id = useId();
  const engUzun = holat?.engUzun ?? ENG_UZUN;

  /** Runs a change, then reloads; a refusal is told in a snack bar. True when the change went through. */
  const amal = async (ish: () => Promise<unknown>): Promise<boolean> => {
    try {
      await ish();
    } catch (e) {
      if (!(e instanceof ApiXato)) throw e;
      if (korinmoqda()) xabar(xatoMatni(joriyMatn(), e));
      return false;
    }
    await yukla();
    return true;
  };

  const ochir = async (y: XotiraYozuvi) => {
    if (ochirilmoqda.current.has(y.id)) return;
    ochirilmoqda.current.add(y.id);
    try {
      if ((await amal(() => XotiraApi.ochir(y.id))) && korinmoqda()) xabar(qism(aiXotira).ochirildi);
    } finally {
      ochirilmoqda.current.delete(y.id);
    }
  };

  const tahrirla = async (y: XotiraYozuvi) => {
    if (tahrirOchiq.current) return;
    tahrirOchiq.current = true;
    let natija: Awaited<ReturnType<typeof tahrirVaraginiOch>>;
    try {
      natija = await tahrirVaraginiOch(navigator, y, engUzun);
    } finally {
      tahrirOchiq.current = false;
    }
    if (!natija || !korinmoqda()) return;
    if (natija.turi === "ochir") {
      await ochir(y);
      return;
    }
    // Spaces added around an unchanged text are no change; a changed text is sent as typed.
    if (natija.matn.trim() === y.matn) return;
    const yangi = natija.matn;
    await amal(() => XotiraApi.yangila(y.id, yangi));
  };

  const qosh = async () => {
    const kesilgan = matn.trim();
    if (!kesilgan || saqlash.current) return;
    saqlash.current = true;
    setSaqlanmoqda(true);
    try {
      await XotiraApi.qosh(kesilgan);
      if (korinmoqda()) setMatn("");
      await yukla();
    } catch (e) {
      if (!(e instanceof ApiXato)) throw e;
      if (korinmoqda()) xabar(xatoMatni(joriyMatn(), e));
    } finally {
      saqlash.current = false;
      if (korinmoqda()) setSaqlanmoqda(false);
    }
  };

  const tanla = (i: number) => {
    if (i === tab) return;
    haptik.tanlash();
    setTab(i);
    void lenta.otish(i, 320);
  };

  const surishBoshi = (e: TouchEvent) => {
    const t0 = e.touches[0];
    // A drag inside a text field selects text.
    const maydonda = (e.target as HTMLElement).closest("textarea, input");
    surish.current = t0 && e.touches.length === 1 && !maydonda ? { x: t0.clientX, y: t0.clientY } : null;
  };
  const surishOxiri = (e: TouchEvent) => {
    const s = surish.current;
    const t1 = e.changedTouches[0];
    surish.current = null;
    if (!s || !t1) return;
    const dx = t1.clientX - s.x;
    const dy = t1.clientY - s.y;
    if (Math.abs(dx) < SURISH || Math.abs(dx) < 2 * Math.abs(dy)) return;
    tanla(dx < 0 ? 1 : 0);
  };

  const tablar = [t.murabbiyYozgan, t.menYozgan];

  const tablarBor = holat !== undefined || (!yuklanmoqda && !xato);
  let tana: ReactNode;
  if (yuklanmoqda && !holat) {
    tana = (
      <div style={{ display: "grid", placeItems: "center", height: "100%" }}>
        <Aylanma olcham={28} rangi={rang.kovraYashil} yorliq={t.sarlavha} />
      </div>
    );
  } else if (xato && !holat) {
    tana = (
      <div style={{ padding: 24 }}>
        <XatoHolati xato={xato} qaytaUrinish={() => void yukla()} />
      </div>
    );
  } else {
    const sahifa = (i: number, ichi: ReactNode) => (
      <div
        role="tabpanel"
        id={`${id}-p${i}`}
        aria-labelledby={`${id}-t${i}`}
        style={{ height: "100%", display: "flex", flexDirection: "column" }}
      >
        {ichi}
      </div>
    );
    tana = (
      <div
        data-xotira-lentasi=""
        onTouchStart={surishBoshi}
        onTouchEnd={surishOxiri}
        onTouchCancel={() => {
          surish.current = null;
        }}
        style={{ height: "100%" }}
      >
        <SahifaLentasi nazoratchi={lenta} sahifaAlmashdi={setTab}>
          {sahifa(
            0,
            <Royxat
              izoh={t.murabbiyIzoh}
              bosh={t.murabbiyBosh}
              yozuvlar={holat?.ai ?? []}
              yangila={yukla}
              ochir={(y) => void ochir(y)}
            />,
          )}
          {sahifa(
            1,
            <>
              <div style={{ flex: 1, minHeight: 0 }}>
                <Royxat
                  izoh={t.menIzoh}
                  bosh={t.menBosh}
                  yozuvlar={holat?.odam ?? []}
                  yangila={yukla}
                  tahrirla={(y) => void tahrirla(y)}
                  ochir={(y) => void ochir(y)}
                />
              </div>
              <div
                style={{
                  display: "flex",
                  alignItems: "flex-end",
                  gap: 8,
                  padding: "8px 16px calc(12px + env(safe-area-inset-bottom, 0px))",
                }}
              >
                <textarea
                  aria-label={t.maydonIzohi}
                  placeholder={t.maydonIzohi}
                  value={matn}
                  maxLength={engUzun}
                  rows={1}
                  enterKeyHint="send"
                  onChange={(e) => setMatn(e.target.value)}
                  onKeyDown={(e) => {
                    if (e.key !== "Enter" || e.shiftKey || e.nativeEvent.isComposing || e.keyCode === 229)
                      return;
                    e.preventDefault();
                    void qosh();
                  }}
                  style={{
                    flex: 1,
                    minWidth: 0,
                    boxSizing: "border-box",
                    minHeight: QATOR + 24,
                    maxHeight: 3 * QATOR + 24,
                    padding: "12px 18px",
                    border: `1px solid ${rang.chegara}`,
                    borderRadius: 24,
                    outline: "none",
                    resize: "none",
                    overflowY: "auto",
                    fieldSizing: "content",
                    background: rang.fonOq,
                    color: rang.matnQora,
                    fontFamily: "inherit",
                    fontSize: 15,
                    lineHeight: `${QATOR}px`,
                  }}
                />
                <button
                  type="button"
                  aria-label={t.saqlash}
                  title={t.saqlash}
                  disabled={saqlanmoqda}
                  onClick={() => void qosh()}
                  style={{
                    width: 44,
                    height: 44,
                    flexShrink: 0,
                    display: "grid",
                    placeItems: "center",
                    padding: 0,
                    border: "none",
                    borderRadius: 22,
                    background: rang.kovraYashil,
                    color: rang.matnUrguToldirmada,
                    opacity: saqlanmoqda ? 0.5 : 1,
                    cursor: saqlanmoqda ? "default" : "pointer",
                  }}
                >
                  <Ikonka svg={yuqoriSvg} olcham={22} />
                </button>
              </div>
            </>,
          )}
        </SahifaLentasi>
      </div>
    );
  }

  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: rang.fonAsosiy,
        color: rang.matnQora,
      }}
    >
      <SahifaPaneli sarlavha={t.sarlavha} />
      <div role="tablist" style={{ display: "flex", borderBottom: `1px solid ${rang.chegara}` }}>
        {tablar.map((nom, i) => {
          const tanlangan = i === tab;
          return (
            <button
              key={nom}
              type="button"
              role="tab"
              id={`${id}-t${i}`}
              aria-selected={tanlangan}
              aria-controls={tablarBor ? `${id}-p${i}` : undefined}
              onClick={() => tanla(i)}
              style={{
                flex: 1,
                minHeight: 48,
                border: "none",
                borderBottom: `2px solid ${tanlangan ? rang.kovraYashil : "transparent"}`,
                background: "transparent",
                color: tanlangan ? rang.matnQora : rang.matnKulrang,
                fontFamily: "inherit",
                fontSize: 14,
                fontWeight: 600,
                cursor: "pointer",
                transition: "border-color 200ms, color 200ms",
              }}
            >
              {nom}
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{tana}</div>
    </div>
  );
}
