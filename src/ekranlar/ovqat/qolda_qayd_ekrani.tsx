/*
 * Collects a food typed by hand, checks it, stores it and closes with the day that the service
 * returns. The fields are held as text and parsed only on saving, where the first failed check
 * decides the one error line. `bandRef` lets a single request run at a time, and `band` shows that
 * on the button. A refusal keeps the page open with its fields, while a reply that cannot be read
 * closes it without a day.
 */
import { useRef, useState } from "react";
import { ApiXato } from "../../api";
import { songaAylantir } from "../../format";
import { useMatn, useQism } from "../../l10n/matn";
import { ovqat } from "../../l10n/qismlar/ovqat";
import { javobOqilmadimi, OvqatApi } from "../../ovqat_api";
import { useKorinmoqda, useSahifa } from "../../platforma/navigator";
import { ovqatQadami } from "../../qadamlar";
import { SahifaPaneli } from "../../ui";
import { rang, uslubIzoh, uslubYorliq } from "../../uslub";
import { xatoMatni } from "../../xato_matni";
import { AuthTugma } from "../auth/auth_ramka";
import { FiltrliMaydon } from "./filtrli_maydon";
import { VaqtTeglari } from "./qayd_tahrir_varaq";

/** A whole number typed into a field; `parseInt` would read "12a" as 12. */
function butun(matn: string): number | undefined {
  const t = matn.trim();
  // Empty text gives undefined as well, so a blank field fails the caller's check instead of
  // counting as 0.
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

/** An optional decimal: none when empty, -1 when it does not read or is negative. */
function kasr(matn: string): number | undefined {
  const t = matn.trim();
  if (t === "") return undefined;
  // Accepts a decimal comma, so "12,5" gives 12.5.
  const n = songaAylantir(t);
  // -1 can mark an error because a valid amount is never negative. Callers must refuse it before
  // sending.
  return n === undefined || n < 0 ? -1 : n;
}

/**
 * Keys into the text table: the line is looked up as `t[xato]` when drawn.
 */
type XatoKaliti = "nomXato" | "porsiyaXato" | "kaloriyaXato" | "makroXato";

/** Logs a food that is not in the database, typed by hand; closes with the new day. */
export function QoldaQaydEkrani({ nom, vaqt }: { nom: string; vaqt?: string }) {
  const t = useQism(ovqat);
  const m = useMatn();
  const { yop } = useSahifa();
  const korinmoqda = useKorinmoqda();
  const [ism, setIsm] = useState(nom);
  const [gramm, setGramm] = useState("");
  const [kkal, setKkal] = useState("");
  const [oqsil, setOqsil] = useState("");
  const [yog, setYog] = useState("");
  const [uglevod, setUglevod] = useState("");
  const [tanlanganVaqt, setVaqt] = useState(vaqt ?? "tushlik");
  const [band, setBand] = useState(false);
  // Blocks a second save. A tap that comes before the next render would still see the old `band`,
  // but the ref changes at once.
  const bandRef = useRef(false);
  // A check's key or a service error held as the error itself, so that the line follows a language switch.
  const [xato, setXato] = useState<XatoKaliti | ApiXato>();

  const saqla = async () => {
    if (bandRef.current) return;
    const n = ism.trim();
    const g = butun(gramm);
    const k = butun(kkal);
    const makro = { oqsil: kasr(oqsil), yog: kasr(yog), uglevod: kasr(uglevod) };
    // Only the first failure is kept, from top to bottom: with an empty name and 0 g the line is
    // about the name.
    let tekshiruv: XatoKaliti | undefined;
    if (n === "") tekshiruv = "nomXato";
    else if (g === undefined || g < 1 || g > 5000) tekshiruv = "porsiyaXato";
    else if (k === undefined || k > 10000) tekshiruv = "kaloriyaXato";
    else if (Object.values(makro).includes(-1)) tekshiruv = "makroXato";
    // An undefined `g` or `k` has already set `tekshiruv`; naming them here lets TypeScript treat
    // both as numbers below.
    if (tekshiruv || g === undefined || k === undefined) {
      setXato(tekshiruv);
      return;
    }
    bandRef.current = true;
    setBand(true);
    setXato(undefined);
    try {
      // Macros left empty go out as undefined, not as 0.
      const kun = await OvqatApi.qoldaQosh(n, g, k, tanlanganVaqt, makro);
      // Reported before the visibility check, as the entry is stored even if the user has left the
      // page.
      ovqatQadami("qolda_saqlandi");
      if (korinmoqda()) yop(kun);
    } catch (e) {
      if (javobOqilmadimi(e)) {
        // Stored, but the day cannot be shown: close without one rather than invite a second entry.
        ovqatQadami("qolda_saqlandi");
        if (korinmoqda()) yop();
      } else if (e instanceof ApiXato) {
        // Keeps the page and its fields, so the user can correct them and save again.
        if (korinmoqda()) setXato(e);
      } else {
        // Anything else is not a service answer, so it is passed on rather than shown as one; the
        // `finally` still frees the button.
        throw e;
      }
    } finally {
      // The ref is released in any case, the state only while the page is visible.
      bandRef.current = false;
      if (korinmoqda()) setBand(false);
    }
  };

  // No line, the service error put into words, or the text of a failed check. It is worked out on
  // each render, so it changes with the language.
  const xatoMatn = xato === undefined ? undefined : xato instanceof ApiXato ? xatoMatni(m, xato) : t[xato];

  // The grams field takes five digits although the limit is 5000, so a longer number such as 12345
  // stays visible and is refused on saving. The error line sits right above the button that caused
  // it.
  return (
    <div style={{ minHeight: "100%", background: rang.fonAsosiy }}>
      <SahifaPaneli sarlavha={t.qoldaSarlavha} />
      <div
        style={{
          maxWidth: 520,
          margin: "0 auto",
          padding: "8px 20px 32px",
          display: "flex",
          flexDirection: "column",
          gap: 14,
        }}
      >
        <p style={{ ...uslubIzoh, margin: 0 }}>{t.qoldaKirish}</p>
        <FiltrliMaydon
          yorliq={t.taomNomi}
          qiymat={ism}
          ozgarganda={setIsm}
          turi="matn"
          uzunlik={120}
          autoCapitalize="sentences"
        />
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10 }}>
          <FiltrliMaydon
            yorliq={t.porsiya}
            birlik={t.g}
            qiymat={gramm}
            ozgarganda={setGramm}
            turi="butun"
            uzunlik={5}
          />
          <FiltrliMaydon
            yorliq={t.kaloriyaPorsiyaga}
            birlik={t.kkal}
            qiymat={kkal}
            ozgarganda={setKkal}
            turi="butun"
            uzunlik={5}
          />
        </div>
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr 1fr", gap: 10 }}>
          <FiltrliMaydon
            yorliq={t.oqsil}
            birlik={t.g}
            qiymat={oqsil}
            ozgarganda={setOqsil}
            turi="kasr"
            uzunlik={6}
          />
          <FiltrliMaydon
            yorliq={t.yog}
            birlik={t.g}
            qiymat={yog}
            ozgarganda={setYog}
            turi="kasr"
            uzunlik={6}
          />
          <FiltrliMaydon
            yorliq={t.uglevod}
            birlik={t.g}
            qiymat={uglevod}
            ozgarganda={setUglevod}
            turi="kasr"
            uzunlik={6}
          />
        </div>
        <p style={{ ...uslubIzoh, margin: 0 }}>{t.makroIxtiyoriy}</p>
        <span style={uslubYorliq()}>{t.qaysiVaqt}</span>
        <VaqtTeglari tanlangan={tanlanganVaqt} tanla={setVaqt} />
        {xatoMatn && (
          <p role="alert" style={{ margin: 0, color: rang.qizil, fontSize: 14 }}>
            {xatoMatn}
          </p>
        )}
        <AuthTugma yorliq={t.saqlash} band={band} bosildi={() => void saqla()} />
      </div>
    </div>
  );
}
