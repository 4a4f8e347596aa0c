/*
 * Lets the user change the name, sex, height, weight, goal and training place from an existing
 * profile and saves them in one request. The profile JSON is read once into a starting form, which
 * stays fixed, while a second state holds the edited copy that every field updates. Saving checks
 * the name, builds the request body from the edited form, the profile and the starting goal, and
 * closes the page with true on success. When the profile cannot be read there is no form, and the
 * page shows just the error.
 */
import qalamSvg from "@material-symbols/svg-400/outlined/edit.svg?raw";
import femaleSvg from "@material-symbols/svg-400/outlined/female.svg?raw";
import targetSvg from "@material-symbols/svg-400/outlined/flag.svg?raw";
import joySvg from "@material-symbols/svg-400/outlined/location_on.svg?raw";
import maleSvg from "@material-symbols/svg-400/outlined/male.svg?raw";
import rulerSvg from "@material-symbols/svg-400/outlined/straighten.svg?raw";
import jinsSvg from "@material-symbols/svg-400/outlined/wc.svg?raw";
import { useId, useState } from "react";
import { ApiXato } from "../../api";
import * as J from "../../json";
import { maqsadKatalogi } from "../../kataloglar";
import { useMatn, useQism } from "../../l10n/matn";
import { tahrir } from "../../l10n/qismlar/tahrir";
import { OnboardingApi } from "../../onboarding_api";
import { useBandAmal, type XatoMatni, yuklashXatosi } from "../../platforma/band";
import { Ikonka } from "../../platforma/ikonka";
import { useSahifa } from "../../platforma/navigator";
import { MaqsadKartasi } from "../../tanlagichlar/maqsad_kartalari";
import { MashqJoyiTanlovi } from "../../tanlagichlar/mashq_joyi_tanlovi";
import { OlchovLentasi } from "../../tanlagichlar/olchov_lentasi";
import { VaznLentasi } from "../../tanlagichlar/vazn_lentasi";
import { BolimSarlavha } from "../../ui";
import { rang, SHRIFT_SARLAVHA, uslubYorliq } from "../../uslub";
import { JinsTanlovi, TahrirSahifa } from "./tahrir_sahifa";
import { BOY, jihozBelgila, joyTanla, type ProfilShakli, profilShakli, profilTanasi } from "./tanalar";

/**
 * Counted in UTF-16 units, by `maxLength` and by `slice` alike, so an emoji can use two or more of
 * the 100.
 */
const ISM_MAX = 100;
const BOLIM = { marginTop: 28 } as const;

/**
 * Exactly one of the two is present. Declaring the other as optional `undefined` lets callers read
 * `bosh.shakl` and `bosh.xato` directly without first testing which variant they have.
 */
type Boshlangich = { shakl: ProfilShakli; xato?: undefined } | { shakl?: undefined; xato: XatoMatni };

/** The starting form, or the unreadable-reply error when `profile` has a value of the wrong type. */
function boshlangich(profile: J.JsonObject): Boshlangich {
  try {
    return { shakl: J.read(profile, profilShakli) };
  } catch (e) {
    // Only an `ApiXato` becomes a message on the page. Anything else is thrown on and, since this
    // runs inside a state initialiser, surfaces during the first render.
    if (!(e instanceof ApiXato)) throw e;
    return { xato: yuklashXatosi(e) };
  }
}

/** The basic answers of the questionnaire, edited after it; closes with true once they are saved. */
export function ProfilTahrirEkrani({ profile, belSm }: { profile: J.JsonObject; belSm: number | undefined }) {
  const m = useMatn();
  const t = useQism(tahrir);
  const sahifa = useSahifa();
  // The initialiser runs on mount only, so a new `profile` prop does not reset the form. `bosh`
  // remains the reference for telling whether the goal has changed.
  const [bosh] = useState(() => boshlangich(profile));
  // Stays undefined for the life of the page if reading failed, because every update below passes
  // an undefined form through unchanged.
  const [shakl, setShakl] = useState(bosh.shakl);
  // Set by a save attempt and not by typing, so the message remains while the name is being
  // corrected and goes at the next save.
  const [ismXatosi, setIsmXatosi] = useState(false);
  const [xato, setXato] = useState<XatoMatni>();
  const { band, bajar, bandmi, korinmoqda } = useBandAmal(setXato);
  const ismId = useId();

  // Merges into the latest state rather than the rendered one, so two changes made before a render
  // are both kept. Place and equipment bypass it: `joyTanla` and `jihozBelgila` take the whole
  // form and return the next one.
  const ozgartir = (o: Partial<ProfilShakli>) => setShakl((s) => (s ? { ...s, ...o } : s));

  const saqla = () => {
    // `bandmi()` is asked at the moment of the tap, whereas `band` is the value from the last
    // render. Testing `bosh.shakl` as well is what allows its goal to be read in the request
    // below.
    if (!shakl || !bosh.shakl || bandmi()) return;
    // A name of spaces only is refused. The trimmed text serves this test alone; the form goes to
    // `profilTanasi` with the name as typed.
    const ismBosh = shakl.ism.trim() === "";
    // Written on every attempt, so a valid name clears the earlier message before the request
    // starts.
    setIsmXatosi(ismBosh);
    if (ismBosh) return;
    void bajar(async () => {
      // The starting goal is passed next to the form, which already holds the chosen one, so both
      // are at hand when the body is built. A rejected request skips the closing line, leaving the
      // page and its edits in place.
      await OnboardingApi.profilniYangila(profilTanasi(shakl, profile, bosh.shakl.maqsad, belSm));
      // The page may have gone from view during the await, so visibility is asked again before
      // closing.
      if (korinmoqda()) sahifa.yop(true);
    });
  };

  // Without a form `saqla` is undefined and the children are left out. A save error takes
  // precedence over the reading error. The note under the goals compares with the starting goal,
  // so going from A to B shows it and going back to A removes it.
  return (
    <TahrirSahifa
      sarlavha={t.sarlavha}
      saqla={shakl ? saqla : undefined}
      band={band}
      xato={(xato ?? bosh.xato)?.ol(m)}
    >
      {shakl && (
        <>
          <label htmlFor={ismId} style={{ ...uslubYorliq(), display: "block" }}>
            {t.ism}
          </label>
          <IsmMaydoni
            id={ismId}
            qiymat={shakl.ism}
            xato={ismXatosi ? t.ismXato : undefined}
            ozgarganda={(ism) => ozgartir({ ism })}
            maslahat={t.ism}
          />

          <div style={BOLIM}>
            <BolimSarlavha sarlavha={t.jins} ikonka={jinsSvg} />
            <div style={{ display: "flex", gap: 16 }}>
              <JinsTanlovi
                yorliq={t.erkak}
                ikonka={maleSvg}
                tanlangan={shakl.jins === "erkak"}
                bosildi={() => ozgartir({ jins: "erkak" })}
              />
              <JinsTanlovi
                yorliq={t.ayol}
                ikonka={femaleSvg}
                tanlangan={shakl.jins === "ayol"}
                bosildi={() => ozgartir({ jins: "ayol" })}
              />
            </div>
          </div>

          <div style={BOLIM}>
            <BolimSarlavha sarlavha={t.boyVazn} ikonka={rulerSvg} />
            <OlchovLentasi
              yorliq={t.boy}
              birlik={t.sm}
              qiymat={shakl.boy}
              minimum={BOY.past}
              maksimum={BOY.yuqori}
              qadam={1}
              kasr={0}
              kattaOraliq={5}
              kiritilgan
              ozgarganda={(boy) => ozgartir({ boy })}
            />
            <div style={{ height: 24 }} />
            <VaznLentasi yorliq={t.vazn} qiymat={shakl.vazn} ozgarganda={(vazn) => ozgartir({ vazn })} />
          </div>

          <div style={BOLIM}>
            <BolimSarlavha sarlavha={t.maqsad} ikonka={targetSvg} />
            <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
              {maqsadKatalogi(m).map((g, i) => (
                <MaqsadKartasi
                  key={`maqsad_${g.kod}`}
                  kod={g.kod}
                  nom={g.nom}
                  izoh={g.izoh}
                  orni={i}
                  tanlangan={shakl.maqsad === g.kod}
                  band={false}
                  bosildi={() => ozgartir({ maqsad: g.kod })}
                />
              ))}
            </div>
            {shakl.maqsad !== bosh.shakl?.maqsad && (
              <p style={{ margin: "12px 0 0", fontSize: 13, lineHeight: 1.4, color: rang.matnKulrang }}>
                {t.maqsadOzgardi}
              </p>
            )}
          </div>

          <div style={BOLIM}>
            <BolimSarlavha sarlavha={t.joy} ikonka={joySvg} />
            <MashqJoyiTanlovi
              joy={shakl.mashqJoyi}
              jihozlar={shakl.jihozlar}
              joyTanlandi={(kod) => setShakl((s) => s && joyTanla(s, kod))}
              jihozTanlandi={(kod, on) => setShakl((s) => s && jihozBelgila(s, kod, on))}
            />
          </div>
        </>
      )}
    </TahrirSahifa>
  );
}

/** The name in large heading type, underlined only while focused or in error. */
function IsmMaydoni({
  id,
  qiymat,
  xato,
  ozgarganda,
  maslahat,
}: {
  /**
   * Also the base of the error paragraph's id, `${id}-x`, which `aria-describedby` points to, so
   * it must be unique on the page.
   */
  id: string;
  qiymat: string;
  /**
   * `undefined` alone means no error; an empty string would still turn the line red and mark the
   * input invalid.
   */
  xato: string | undefined;
  /**
   * Receives the text already cut to `ISM_MAX`. The input shows `qiymat`, so typing has no visible
   * effect unless the parent stores what it gets here.
   */
  ozgarganda: (ism: string) => void;
  maslahat: string;
}) {
  const [fokusda, setFokusda] = useState(false);
  // The line is always 2px thick and merely transparent when idle, so focus or an error does not
  // move the content below it.
  let chiziq = "transparent";
  // The error is tested first, so a focused field with an error stays red.
  if (xato !== undefined) chiziq = rang.qizil;
  else if (fokusda) chiziq = rang.kovraYashil;
  return (
    <div>
      <div style={{ display: "flex", alignItems: "center", gap: 8, borderBottom: `2px solid ${chiziq}` }}>
        <input
          id={id}
          type="text"
          value={qiymat}
          maxLength={ISM_MAX}
          autoCapitalize="words"
          autoComplete="given-name"
          placeholder={maslahat}
          aria-invalid={xato !== undefined || undefined}
          aria-describedby={xato !== undefined ? `${id}-x` : undefined}
          onChange={(e) => ozgarganda(e.target.value.slice(0, ISM_MAX))}
          onFocus={() => setFokusda(true)}
          onBlur={() => setFokusda(false)}
          className="k-tahrir-maydon"
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: 48,
            padding: "4px 0",
            border: 0,
            outline: "none",
            background: "transparent",
            fontFamily: SHRIFT_SARLAVHA,
            fontSize: 24,
            fontWeight: 700,
            color: rang.matnQora,
          }}
        />
        <Ikonka svg={qalamSvg} olcham={18} rang={rang.matnJudaOch} />
      </div>
      {xato !== undefined && (
        <p id={`${id}-x`} style={{ margin: "6px 0 0", fontSize: 13, color: rang.xatoMatn }}>
          {xato}
        </p>
      )}
    </div>
  );
}
