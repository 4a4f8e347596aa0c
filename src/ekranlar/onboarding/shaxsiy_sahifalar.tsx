import cakeSvg from "@material-symbols/svg-400/outlined/cake.svg?raw";
import runSvg from "@material-symbols/svg-400/outlined/directions_run.svg?raw";
import walkSvg from "@material-symbols/svg-400/outlined/directions_walk.svg?raw";
import femaleSvg from "@material-symbols/svg-400/outlined/female.svg?raw";
import dumbbellSvg from "@material-symbols/svg-400/outlined/fitness_center.svg?raw";
import infoSvg from "@material-symbols/svg-400/outlined/info.svg?raw";
import maleSvg from "@material-symbols/svg-400/outlined/male.svg?raw";
import rulerSvg from "@material-symbols/svg-400/outlined/straighten.svg?raw";
import touchSvg from "@material-symbols/svg-400/outlined/touch_app.svg?raw";
import { useEffect, useRef, useState } from "react";
import { kasrMatni } from "../../format";
import { useQism } from "../../l10n/matn";
import { onboarding } from "../../l10n/qismlar/onboarding";
import { utish } from "../../platforma/animatsiya";
import { yoshHisobla } from "../../sana";
import { MashqJoyiTanlovi } from "../../tanlagichlar/mashq_joyi_tanlovi";
import { OlchovLentasi } from "../../tanlagichlar/olchov_lentasi";
import { SanaGildiragi } from "../../tanlagichlar/sana_gildiragi";
import { VaznLentasi } from "../../tanlagichlar/vazn_lentasi";
import { BolimSarlavha, Bosilma, TanlovTegi } from "../../ui";
import { rang, SHRIFT_RAQAM, SHRIFT_SARLAVHA, shaffof } from "../../uslub";
import { MAX_YOSH, MIN_YOSH, OLCHOV_TURLARI, type OnboardingOqimiHolati } from "./onboarding_holati";
import { IzohQuti, KattaKarta, QadamRamkasi } from "./qadam_ramkasi";
import "./oqim.css";

type Sahifa = { h: OnboardingOqimiHolati };

const ISM_MAX = 100;

export function IsmSahifasi({ h }: Sahifa) {
  const t = useQism(onboarding);
  const maydon = useRef<HTMLInputElement>(null);
  const [fokusda, setFokusda] = useState(false);
  const korinadi = h.pager.sahifa === 0;
  // The field takes the focus when the page is first built in view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first build counts
  useEffect(() => {
    if (korinadi) maydon.current?.focus({ preventScroll: true });
  }, []);
  const ism = h.ism.trim();
  return (
    <QadamRamkasi sarlavha={t.ismSarlavha} izoh={t.ismIzoh} markazda>
      <input
        ref={maydon}
        className="k-oqim-maydon"
        type="text"
        value={h.ism}
        maxLength={ISM_MAX}
        autoCapitalize="words"
        autoComplete="given-name"
        enterKeyHint="done"
        placeholder={t.ismMaslahat}
        aria-label={t.ismMaslahat}
        onChange={(e) => h.ismYoz(e.target.value.slice(0, ISM_MAX))}
        onKeyDown={(e) => {
          if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
          e.preventDefault();
          if (h.tayyormi(0)) void h.davomEt();
        }}
        onFocus={() => setFokusda(true)}
        onBlur={() => setFokusda(false)}
        style={{
          width: "100%",
          boxSizing: "border-box",
          minHeight: 56,
          padding: "4px 0",
          border: 0,
          borderBottom: `2px solid ${fokusda ? rang.kovraYashil : "transparent"}`,
          outline: "none",
          background: "transparent",
          fontFamily: SHRIFT_SARLAVHA,
          fontSize: 34,
          fontWeight: 600,
          color: rang.matnQora,
        }}
      />
      <div
        aria-live="polite"
        aria-hidden={ism === "" || undefined}
        style={{
          marginTop: 16,
          minHeight: 21,
          fontSize: 15,
          fontWeight: 600,
          color: rang.kovraYashil,
          opacity: ism === "" ? 0 : 1,
          transition: utish(["opacity"]),
        }}
      >
        {t.salom + ism}
      </div>
    </QadamRamkasi>
  );
}

export function JinsSanaSahifasi({ h }: Sahifa) {
  const t = useQism(onboarding);
  const yosh = yoshHisobla(h.sana);
  return (
    <QadamRamkasi sarlavha={t.jinsSarlavha} izoh={t.jinsIzoh}>
      <div style={{ display: "flex", gap: 16 }}>
        <KattaKarta
          yorliq={t.erkak}
          ikonka={maleSvg}
          tanlangan={h.jins === "erkak"}
          bosildi={() => h.jinsTanla("erkak")}
        />
        <KattaKarta
          yorliq={t.ayol}
          ikonka={femaleSvg}
          tanlangan={h.jins === "ayol"}
          bosildi={() => h.jinsTanla("ayol")}
        />
      </div>
      <div style={{ height: 24 }} />
      <BolimSarlavha sarlavha={t.tugilganSana} ikonka={cakeSvg} />
      <SanaGildiragi
        sana={h.sana}
        minYosh={MIN_YOSH}
        maxYosh={MAX_YOSH}
        yorliqlar={[t.kun, t.oy, t.yil]}
        oyNomlari={t.oylar.split(",")}
        ozgarganda={(sana) => h.sanaTanla(sana)}
      />
      <div style={{ height: 16 }} />
      <span
        style={{
          alignSelf: "center",
          padding: "6px 14px",
          borderRadius: 999,
          background: shaffof("kovraYashil", 0.09),
          fontFamily: SHRIFT_RAQAM,
          fontSize: 15,
          fontWeight: 600,
          color: rang.kovraYashil,
        }}
      >
        {t.yoshi(yosh)}
      </span>
      {!h.sanaTanlandi && (
        <>
          <div style={{ height: 16 }} />
          <IzohQuti matn={t.gildirakMaslahat} ikonka={touchSvg} />
        </>
      )}
      {yosh < 18 && (
        <>
          <div style={{ height: 16 }} />
          <IzohQuti matn={t.rasmSoralmaydi} ikonka={infoSvg} />
        </>
      )}
    </QadamRamkasi>
  );
}

export function BoyVaznSahifasi({ h }: Sahifa) {
  const t = useQism(onboarding);
  return (
    <QadamRamkasi sarlavha={t.boyVaznSarlavha} izoh={t.boyVaznIzoh}>
      <OlchovLentasi
        yorliq={t.boyYorligi}
        birlik={t.sm}
        qiymat={h.boy}
        minimum={100}
        maksimum={250}
        qadam={1}
        kasr={0}
        kattaOraliq={5}
        kiritilgan
        ozgarganda={(v) => h.boyQoy(v)}
      />
      <div style={{ height: 24 }} />
      <VaznLentasi yorliq={t.vaznYorligi} qiymat={h.vazn} ozgarganda={(v) => h.vaznQoy(v)} />
    </QadamRamkasi>
  );
}

function olchovMatni(t: (typeof onboarding)["uz"], kod: string) {
  switch (kod) {
    case "bel":
    case "kokrak":
    case "son":
    case "yelka":
      return t.olchovlar[kod];
    default:
      return t.olchovlar.bicep;
  }
}

export function TanaSahifasi({ h }: Sahifa) {
  const t = useQism(onboarding);
  const tur = OLCHOV_TURLARI[h.tanlanganOlchov];
  const qiymat = h.olchovlar.get(tur.kod);
  const matni = olchovMatni(t, tur.kod);
  return (
    <QadamRamkasi sarlavha={t.tanaSarlavha} izoh={t.tanaIzoh}>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {OLCHOV_TURLARI.map((o, i) => {
          const v = h.olchovlar.get(o.kod);
          return (
            <TanlovTegi
              key={o.kod}
              yorliq={olchovMatni(t, o.kod).nom}
              qoshimcha={v === undefined ? undefined : `${kasrMatni(v, 0)} ${t.sm}`}
              belgili={v !== undefined}
              tanlangan={i === h.tanlanganOlchov}
              bosilganda={() => h.olchovTanla(i)}
            />
          );
        })}
      </div>
      <div style={{ height: 24 }} />
      <OlchovLentasi
        key={tur.kod}
        yorliq={matni.nom}
        birlik={t.sm}
        qiymat={qiymat ?? tur.asl}
        minimum={tur.min}
        maksimum={tur.max}
        qadam={1}
        kasr={0}
        kattaOraliq={5}
        kiritilgan={qiymat !== undefined}
        ozgarganda={(v) => h.olchovQoy(tur.kod, v)}
        oxiri={
          qiymat === undefined ? undefined : (
            <Bosilma
              bosilganda={() => h.olchovQoy(tur.kod, undefined)}
              style={{
                minHeight: 44,
                padding: "0 8px",
                display: "inline-flex",
                alignItems: "center",
                fontSize: 13,
                fontWeight: 600,
                color: rang.matnKulrang,
              }}
            >
              {t.tozalash}
            </Bosilma>
          )
        }
      />
      <p style={{ margin: "12px 0 0", fontSize: 13, lineHeight: 1.4, color: rang.matnKulrang }}>
        {matni.maslahat}
      </p>
      <div style={{ height: 24 }} />
      <IzohQuti matn={t.lentaIzoh} ikonka={rulerSvg} fon={rang.ogohFon} ikonkaRangi={rang.ogoh} />
    </QadamRamkasi>
  );
}

export function JoySahifasi({ h }: Sahifa) {
  const t = useQism(onboarding);
  return (
    <QadamRamkasi sarlavha={t.joySarlavha} izoh={t.joyIzoh}>
      <MashqJoyiTanlovi
        joy={h.joy}
        jihozlar={h.jihozlar}
        joyTanlandi={(kod) => h.joyTanla(kod)}
        jihozTanlandi={(kod, on) => h.belgila(h.jihozlar, kod, on)}
      />
    </QadamRamkasi>
  );
}

const DARAJALAR = [
  { kod: "boshlangich", ikonka: walkSvg },
  { kod: "orta", ikonka: runSvg },
  { kod: "ilgor", ikonka: dumbbellSvg },
] as const;

export function DarajaSahifasi({ h }: Sahifa) {
  const t = useQism(onboarding);
  const tanlangan = DARAJALAR.find((d) => d.kod === h.daraja);
  return (
    <QadamRamkasi sarlavha={t.darajaSarlavha} izoh={t.darajaIzoh}>
      <div style={{ display: "flex", gap: 8, alignItems: "flex-start" }}>
        {DARAJALAR.map((d) => (
          <KattaKarta
            key={d.kod}
            yorliq={t.darajalar[d.kod].nom}
            ikonka={d.ikonka}
            tanlangan={h.daraja === d.kod}
            bosildi={() => h.darajaTanla(d.kod)}
          />
        ))}
      </div>
      <p
        key={h.daraja ?? ""}
        className="k-oqim-paydo"
        style={{
          margin: "16px 0 0",
          minHeight: 42,
          textAlign: "center",
          fontSize: 15,
          lineHeight: 1.4,
          color: rang.matnKulrang,
        }}
      >
        {tanlangan ? t.darajalar[tanlangan.kod].izoh : ""}
      </p>
    </QadamRamkasi>
  );
}
