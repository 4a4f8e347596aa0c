/*
 * Edits the stored health answers: three groups of chips, a pregnancy question when `ayol` is set,
 * and a free note. The two JSON props are parsed once, on the first render, into a form kept in
 * state; each control then replaces one field of that form through a functional update. Save is
 * handed to the page only while `toldirilganmi` accepts the form, and it sends the form whole. If
 * parsing fails there is no form at all, so the page shows the error text alone with Save
 * disabled.
 */
import kasallikSvg from "@material-symbols/svg-400/outlined/ecg_heart.svg?raw";
import eslatmaSvg from "@material-symbols/svg-400/outlined/edit_note.svg?raw";
import allergiyaSvg from "@material-symbols/svg-400/outlined/no_food.svg?raw";
import jarohatSvg from "@material-symbols/svg-400/outlined/personal_injury.svg?raw";
import homiladorSvg from "@material-symbols/svg-400/outlined/pregnant_woman.svg?raw";
import { useId, useState } from "react";
import { ApiXato } from "../../api";
import * as J from "../../json";
import { useMatn, useQism } from "../../l10n/matn";
import { tahrir } from "../../l10n/qismlar/tahrir";
import { OnboardingApi } from "../../onboarding_api";
import { useBandAmal, type XatoMatni, yuklashXatosi } from "../../platforma/band";
import { useSahifa } from "../../platforma/navigator";
import { BolimSarlavha, TanlovTegi } from "../../ui";
import { rang } from "../../uslub";
import { TahrirSahifa } from "./tahrir_sahifa";
import {
  belgila,
  type KatalogYozuvi,
  type SoglikShakli,
  soglikKataloglari,
  soglikShakli,
  toldirilganmi,
} from "./tanalar";

/**
 * Counted in UTF-16 units, which is how `maxLength`, `slice` and the counter under the field all
 * measure the note.
 */
const ESLATMA_MAX = 2000;
const BOLIM = { marginTop: 28 } as const;

/**
 * These keys exist both in the form and in the catalogues, so one key picks the chosen codes and
 * the chips on offer for a group.
 */
type Toplam = "kasalliklar" | "allergiyalar" | "jarohatlar";

/**
 * Either the form and the catalogues are both present or only the error is. The `undefined`
 * members let the component read `bosh.shakl` and `bosh.xato` without narrowing the union first.
 */
type Boshlangich =
  | { shakl: SoglikShakli; kataloglar: Record<Toplam, KatalogYozuvi[]>; xato?: undefined }
  | { shakl?: undefined; kataloglar?: undefined; xato: XatoMatni };

/** The starting form and chips, or the unreadable-reply error when a value has the wrong type. */
function boshlangich(health: J.JsonObject, kataloglar: J.JsonObject): Boshlangich {
  // Both reads share one `try`, so a malformed catalogue stops the form from opening just as a
  // malformed answer does; there is no half-usable state.
  try {
    return { shakl: J.read(health, soglikShakli), kataloglar: J.read(kataloglar, soglikKataloglari) };
  } catch (e) {
    // Only an `ApiXato` is turned into text for the page. Anything else is rethrown and surfaces
    // while rendering.
    if (!(e instanceof ApiXato)) throw e;
    return { xato: yuklashXatosi(e) };
  }
}

/** The health answers of the questionnaire, edited after it; closes with true once they are saved. */
export function SoglikTahrirEkrani({
  health,
  kataloglar,
  ayol,
}: {
  health: J.JsonObject;
  kataloglar: J.JsonObject;
  /** Shows and sends the pregnancy answer. */
  ayol: boolean;
}) {
  const m = useMatn();
  const t = useQism(tahrir);
  const sahifa = useSahifa();
  // The initialiser runs on the first render only. New `health` or `kataloglar` props on a later
  // render therefore don't overwrite what the user has edited.
  const [bosh] = useState(() => boshlangich(health, kataloglar));
  const [shakl, setShakl] = useState(bosh.shakl);
  const [xato, setXato] = useState<XatoMatni>();
  // A failed save reaches the page through `setXato`. `band` is the value of the current render,
  // for drawing; `bandmi()` and `korinmoqda()` are asked at the moment they are called.
  const { band, bajar, bandmi, korinmoqda } = useBandAmal(setXato);
  const eslatmaId = useId();

  const saqla = () => {
    // The disabled button is not enough: a second tap can arrive before the re-render that
    // disables it, so the handler asks `bandmi()` itself.
    if (!shakl || !toldirilganmi(shakl) || bandmi()) return;
    void bajar(async () => {
      await OnboardingApi.soglikniYangila(shakl, ayol);
      // The user may leave while the request is running, so the page is closed only if it is still
      // the one showing. A failed request throws above and never reaches this line.
      if (korinmoqda()) sahifa.yop(true);
    });
  };

  // Chips come from the catalogue, not from the form. A stored code the catalogue doesn't list
  // gets no chip, yet it stays in the form and is sent back with the rest.
  const teglar = (kalit: Toplam) => {
    if (!shakl || !bosh.kataloglar) return null;
    const toplam = shakl[kalit];
    return (
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {bosh.kataloglar[kalit].map((b) => {
          // The tap's target state is fixed at render, while the group itself is read from the
          // latest form. Two taps before a repaint thus both ask for the same state, and choosing
          // a code twice leaves it in once.
          const tanlangan = toplam.includes(b.kod);
          return (
            <TanlovTegi
              key={b.kod}
              yorliq={b.nom}
              belgili={tanlangan}
              tanlangan={tanlangan}
              bosilganda={() => setShakl((s) => s && { ...s, [kalit]: belgila(s[kalit], b.kod, !tanlangan) })}
            />
          );
        })}
      </div>
    );
  };

  // The two errors don't compete: `bosh.xato` exists only without a form, and without a form no
  // save can run to set `xato`.
  return (
    <TahrirSahifa
      sarlavha={t.soglikSarlavha}
      saqla={shakl && toldirilganmi(shakl) ? saqla : undefined}
      band={band}
      xato={(xato ?? bosh.xato)?.ol(m)}
    >
      {shakl && (
        <>
          <BolimSarlavha sarlavha={t.kasalliklar} ikonka={kasallikSvg} />
          {teglar("kasalliklar")}
          <div style={BOLIM}>
            <BolimSarlavha sarlavha={t.allergiyalar} ikonka={allergiyaSvg} />
            {teglar("allergiyalar")}
          </div>
          <div style={BOLIM}>
            <BolimSarlavha sarlavha={t.jarohatlar} ikonka={jarohatSvg} />
            {teglar("jarohatlar")}
          </div>
          {ayol && (
            <div style={BOLIM}>
              <BolimSarlavha sarlavha={t.homiladormisiz} ikonka={homiladorSvg} />
              <Homiladorlik
                nom={`${eslatmaId}-h`}
                savol={t.homiladormisiz}
                qiymat={shakl.homiladorlik}
                yorliqlar={[t.ha, t.yoq]}
                tanlandi={(homiladorlik) => setShakl((s) => s && { ...s, homiladorlik })}
              />
            </div>
          )}
          <div style={{ ...BOLIM, display: "flex", flexDirection: "column" }}>
            <BolimSarlavha sarlavha={t.eslatma} ikonka={eslatmaSvg} />
            <textarea
              id={eslatmaId}
              className="k-tahrir-maydon k-tahrir-izoh"
              value={shakl.eslatma}
              maxLength={ESLATMA_MAX}
              rows={1}
              placeholder={t.eslatmaMaslahat}
              aria-label={t.eslatma}
              onChange={(e) => {
                // `maxLength` limits typing by the user, while the slice caps the value however
                // the change came about: 2005 characters become 2000. A stored note is left as it
                // is until its first edit.
                const eslatma = e.target.value.slice(0, ESLATMA_MAX);
                setShakl((s) => s && { ...s, eslatma });
              }}
              style={{
                width: "100%",
                boxSizing: "border-box",
                fieldSizing: "content",
                minHeight: "calc(1lh + 26px)",
                maxHeight: "calc(4lh + 26px)",
                resize: "none",
                padding: "12px 14px",
                borderRadius: 12,
                background: rang.fonOq,
                fontFamily: "inherit",
                fontSize: 15,
                lineHeight: 1.45,
                color: rang.matnQora,
              }}
            />
            <span style={{ alignSelf: "flex-end", marginTop: 4, fontSize: 12, color: rang.matnKulrang }}>
              {`${shakl.eslatma.length}/${ESLATMA_MAX}`}
            </span>
          </div>
        </>
      )}
    </TahrirSahifa>
  );
}

/** Yes and no as real radio inputs; none is chosen while unanswered, and none cannot be chosen again. */
function Homiladorlik({
  nom,
  savol,
  qiymat,
  yorliqlar,
  tanlandi,
}: {
  /**
   * Radios sharing a name form one group in the browser, so this must be unique on the page; the
   * caller derives it from `useId`.
   */
  nom: string;
  savol: string;
  /**
   * Undefined means not answered yet, which differs from a false answer.
   */
  qiymat: boolean | undefined;
  /**
   * Yes first, then no. The labels are matched by index to the `true, false` array below, so
   * swapping either one alone would attach the wrong text to an answer.
   */
  yorliqlar: readonly [string, string];
  tanlandi: (v: boolean) => void;
}) {
  return (
    <div role="radiogroup" aria-label={savol} style={{ display: "flex", gap: 16 }}>
      {([true, false] as const).map((v, i) => {
        // The comparison must be strict against each value. With undefined neither side matches
        // and both radios stay clear; a plain truthiness test would show "no" as already chosen.
        const tanlangan = qiymat === v;
        return (
          <label
            key={String(v)}
            style={{
              flex: 1,
              minWidth: 0,
              minHeight: 52,
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              gap: 10,
              padding: "0 14px",
              borderRadius: 14,
              border: `${tanlangan ? 2 : 1}px solid ${tanlangan ? rang.kovraYashil : rang.chegara}`,
              background: rang.fonOq,
              cursor: "pointer",
            }}
          >
            <input
              type="radio"
              name={nom}
              checked={tanlangan}
              onChange={() => tanlandi(v)}
              style={{ width: 20, height: 20, margin: 0, accentColor: rang.kovraYashil }}
            />
            <span style={{ fontSize: 15, fontWeight: tanlangan ? 700 : 500, color: rang.matnQora }}>
              {yorliqlar[i]}
            </span>
          </label>
        );
      })}
    </div>
  );
}
