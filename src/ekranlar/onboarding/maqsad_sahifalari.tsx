import checkSvg from "@material-symbols/svg-400/outlined/check.svg?raw";
import closeSvg from "@material-symbols/svg-400/outlined/close.svg?raw";
import infoSvg from "@material-symbols/svg-400/outlined/info.svg?raw";
import galleryIkonka from "@material-symbols/svg-400/outlined/photo_library.svg?raw";
import pregnantSvg from "@material-symbols/svg-400/outlined/pregnant_woman.svg?raw";
import refreshSvg from "@material-symbols/svg-400/outlined/refresh.svg?raw";
import { useState } from "react";
import { kasrMatni, songaAylantir } from "../../format";
import type { JsonObject } from "../../json";
import { isObject, textForm } from "../../json";
import { maqsadKatalogi } from "../../kataloglar";
import { useMatn, useQism } from "../../l10n/matn";
import { onboarding } from "../../l10n/qismlar/onboarding";
import { Ikonka } from "../../platforma/ikonka";
import { MaqsadKartasi } from "../../tanlagichlar/maqsad_kartalari";
import { VaznLentasi } from "../../tanlagichlar/vazn_lentasi";
import { Aylanma, BolimSarlavha, Bosilma, MaydaTabletka, TanlovTegi } from "../../ui";
import { rang, SHRIFT_RAQAM } from "../../uslub";
import { type KatalogYozuvi, type OnboardingOqimiHolati, OXIRGI_SAHIFA } from "./onboarding_holati";
import { IzohQuti, KattaKarta, QadamRamkasi, useSahifaKorinadi } from "./qadam_ramkasi";
import { TahlilEkrani } from "./tahlil_ekrani";

type Sahifa = { h: OnboardingOqimiHolati };

const ESLATMA_MAX = 2000;

export function MaqsadSahifasi({ h }: Sahifa) {
  const m = useMatn();
  const t = useQism(onboarding);
  const korinadi = useSahifaKorinadi(h.pager, 6);
  return (
    <QadamRamkasi sarlavha={t.maqsadSarlavha} izoh={t.maqsadIzoh}>
      <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        {korinadi &&
          maqsadKatalogi(m).map((g, i) => (
            <MaqsadKartasi
              key={g.kod}
              kod={g.kod}
              nom={g.nom}
              izoh={g.izoh}
              orni={i}
              tanlangan={h.maqsad === g.kod}
              band={h.band && h.maqsad === g.kod}
              bosildi={h.band ? undefined : () => void h.maqsadTanla(g.kod)}
            />
          ))}
      </div>
    </QadamRamkasi>
  );
}

interface Namuna {
  kod: string;
  nom: string;
  izoh?: string;
  past: unknown;
  yuqori: unknown;
}

function namunalar(tavsiya: JsonObject): Namuna[] {
  const v = tavsiya.namunalar;
  if (!Array.isArray(v)) return [];
  return v.filter(isObject).map((n) => ({
    kod: textForm(n.kod),
    nom: textForm(n.nom),
    izoh: n.izoh === undefined || n.izoh === null ? undefined : textForm(n.izoh),
    past: n.vazn_past_kg,
    yuqori: n.vazn_yuqori_kg,
  }));
}

/** A number of the reply exactly as the service wrote it. */
const yozilgani = (v: unknown): string => (typeof v === "number" ? String(v) : textForm(v));

export function NatijaSahifasi({ h }: Sahifa) {
  const t = useQism(onboarding);
  const tavsiya = h.tavsiya;
  if (!tavsiya) {
    return (
      <QadamRamkasi sarlavha={t.natijaSarlavha}>
        <div style={{ display: "grid", placeItems: "center", padding: 24 }}>
          <Aylanma olcham={36} qalinlik={4} rangi={rang.kovraYashil} />
        </div>
      </QadamRamkasi>
    );
  }
  const royxat = namunalar(tavsiya);
  const korsatiladigan = royxat.find((n) => n.kod === h.namuna) ?? royxat[0];
  const yog = tavsiya.joriy_yog_foizi;
  const ogohlantirish = tavsiya.ogohlantirish;
  return (
    <QadamRamkasi sarlavha={t.natijaSarlavha} izoh={t.natijaIzoh}>
      {korsatiladigan && (
        <>
          <span style={{ fontSize: 13, color: rang.matnKulrang }}>
            {h.namuna !== undefined ? korsatiladigan.nom : t.tavsiyaEtilgan}
          </span>
          <div style={{ marginTop: 4, display: "flex", alignItems: "baseline", flexWrap: "wrap", gap: 4 }}>
            <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 34, fontWeight: 700, color: rang.matnQora }}>
              {`${yozilgani(korsatiladigan.past)}–${yozilgani(korsatiladigan.yuqori)}`}
            </span>
            <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 15, color: rang.matnKulrang }}>{t.kg}</span>
          </div>
          <div style={{ height: 12 }} />
        </>
      )}
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        <MaydaTabletka raqamli matn={`${t.hozirgiBmi} ${yozilgani(tavsiya.joriy_bmi)}`} />
        {yog !== undefined && yog !== null && (
          <MaydaTabletka raqamli matn={`${t.yogFoizi}${yozilgani(yog)}%`} />
        )}
      </div>
      <p style={{ margin: "12px 0 0", fontSize: 13, lineHeight: 1.4, color: rang.matnKulrang }}>
        {tavsiya.usul === "tana_tarkibi" ? t.tanaTarkibiIzohi : t.boshqaUsulIzohi}
      </p>
      {ogohlantirish !== undefined && ogohlantirish !== null && (
        <>
          <div style={{ height: 16 }} />
          <IzohQuti matn={textForm(ogohlantirish)} ikonka={infoSvg} />
        </>
      )}
      {royxat.length > 0 && (
        <>
          <div style={{ height: 24 }} />
          <BolimSarlavha
            sarlavha={tavsiya.faqat_soglom === true ? t.soglomMaqsad : t.qaysiKorinish}
            ikonka={galleryIkonka}
          />
          <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
            {royxat.map((n) => {
              const tanlangan = !h.ozimKiritaman && h.namuna === n.kod;
              return (
                <TanlovTegi
                  key={n.kod}
                  yorliq={n.nom}
                  belgili={tanlangan}
                  tanlangan={tanlangan}
                  bosilganda={() => h.namunaTanla(n.kod)}
                />
              );
            })}
            <TanlovTegi
              yorliq={t.ozimKiritaman}
              belgili={h.ozimKiritaman}
              tanlangan={h.ozimKiritaman}
              bosilganda={() => h.ozimniAlmashtir()}
            />
          </div>
          {korsatiladigan?.izoh !== undefined && !h.ozimKiritaman && (
            <p style={{ margin: "12px 0 0", fontSize: 13, lineHeight: 1.4, color: rang.matnKulrang }}>
              {korsatiladigan.izoh}
            </p>
          )}
        </>
      )}
      {h.ozimKiritaman && (
        <>
          <div style={{ height: 16 }} />
          <VaznLentasi
            yorliq={t.maqsadVazniYorligi}
            qiymat={songaAylantir(h.maqsadVazn) ?? h.vazn}
            ozgarganda={(v) => h.maqsadVaznYoz(kasrMatni(v, 0))}
          />
        </>
      )}
    </QadamRamkasi>
  );
}

function KataloglarKutilmoqda({ qaytaUrinish }: { qaytaUrinish: () => void }) {
  const t = useQism(onboarding);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ height: 24 }} />
      <Aylanma olcham={36} qalinlik={4} rangi={rang.kovraYashil} />
      <div style={{ height: 24 }} />
      <Bosilma
        bosilganda={qaytaUrinish}
        style={{
          minHeight: 44,
          padding: "0 20px 0 16px",
          borderRadius: 22,
          border: `1px solid ${rang.chegaraTuq}`,
          display: "inline-flex",
          alignItems: "center",
          gap: 8,
          color: rang.kovraYashil,
          fontSize: 15,
          fontWeight: 600,
        }}
      >
        <Ikonka svg={refreshSvg} olcham={18} />
        {t.qaytaUrinish}
      </Bosilma>
    </div>
  );
}

function Teglar({
  h,
  katalog,
  toplam,
}: {
  h: OnboardingOqimiHolati;
  katalog: readonly KatalogYozuvi[];
  toplam: Set<string>;
}) {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
      {katalog.map((b) => {
        const tanlangan = toplam.has(b.kod);
        return (
          <TanlovTegi
            key={b.kod}
            yorliq={b.nom}
            belgili={tanlangan}
            tanlangan={tanlangan}
            bosilganda={() => h.belgila(toplam, b.kod, !tanlangan)}
          />
        );
      })}
    </div>
  );
}

function SoglikSahifasi({
  h,
  sarlavha,
  izoh,
  katalog,
  toplam,
  children,
}: Sahifa & {
  sarlavha: string;
  izoh: string;
  katalog: readonly KatalogYozuvi[];
  toplam: Set<string>;
  children?: React.ReactNode;
}) {
  return (
    <QadamRamkasi sarlavha={sarlavha} izoh={izoh}>
      {h.kataloglarTayyor ? (
        <>
          <Teglar h={h} katalog={katalog} toplam={toplam} />
          {children}
        </>
      ) : (
        <KataloglarKutilmoqda qaytaUrinish={() => void h.kataloglarniOl()} />
      )}
    </QadamRamkasi>
  );
}

export function KasallikSahifasi({ h }: Sahifa) {
  const t = useQism(onboarding);
  return (
    <SoglikSahifasi
      h={h}
      sarlavha={t.kasallikSarlavha}
      izoh={t.kasallikIzoh}
      katalog={h.kasalliklar}
      toplam={h.tanlanganKasalliklar}
    />
  );
}

export function AllergiyaSahifasi({ h }: Sahifa) {
  const t = useQism(onboarding);
  return (
    <SoglikSahifasi
      h={h}
      sarlavha={t.allergiyaSarlavha}
      izoh={t.allergiyaIzoh}
      katalog={h.allergiyalar}
      toplam={h.tanlanganAllergiyalar}
    />
  );
}

export function JarohatSahifasi({ h }: Sahifa) {
  const t = useQism(onboarding);
  return (
    <SoglikSahifasi
      h={h}
      sarlavha={t.jarohatSarlavha}
      izoh={t.jarohatIzoh}
      katalog={h.jarohatlar}
      toplam={h.tanlanganJarohatlar}
    >
      {h.malumot.jins === "ayol" && (
        <>
          <div style={{ height: 24 }} />
          <BolimSarlavha sarlavha={t.homiladormisiz} ikonka={pregnantSvg} />
          <div style={{ display: "flex", gap: 16 }}>
            <KattaKarta
              yorliq={t.ha}
              ikonka={checkSvg}
              tanlangan={h.homiladorlik === true}
              bosildi={() => h.homiladorlikTanla(true)}
            />
            <KattaKarta
              yorliq={t.yoq}
              ikonka={closeSvg}
              tanlangan={h.homiladorlik === false}
              bosildi={() => h.homiladorlikTanla(false)}
            />
          </div>
        </>
      )}
    </SoglikSahifasi>
  );
}

export function EslatmaSahifasi({ h }: Sahifa) {
  const t = useQism(onboarding);
  const [fokusda, setFokusda] = useState(false);
  return (
    <QadamRamkasi sarlavha={t.eslatmaSarlavha} izoh={t.eslatmaIzoh}>
      <textarea
        className="k-oqim-maydon"
        value={h.eslatma}
        maxLength={ESLATMA_MAX}
        rows={3}
        placeholder={t.eslatmaMaslahat}
        aria-label={t.eslatmaSarlavha}
        onChange={(e) => h.eslatmaYoz(e.target.value.slice(0, ESLATMA_MAX))}
        onFocus={() => setFokusda(true)}
        onBlur={() => setFokusda(false)}
        style={{
          width: "100%",
          boxSizing: "border-box",
          fieldSizing: "content",
          minHeight: `calc(3lh + 8px)`,
          maxHeight: `calc(8lh + 8px)`,
          resize: "none",
          padding: "4px 0",
          border: 0,
          borderBottom: fokusda ? `2px solid ${rang.kovraYashil}` : `1px solid ${rang.chegara}`,
          outline: "none",
          background: "transparent",
          fontFamily: "inherit",
          fontSize: 15,
          lineHeight: 1.45,
          color: rang.matnQora,
        }}
      />
      <span style={{ alignSelf: "flex-end", marginTop: 4, fontSize: 12, color: rang.matnKulrang }}>
        {`${h.eslatma.length}/${ESLATMA_MAX}`}
      </span>
    </QadamRamkasi>
  );
}

export function YakunSahifasi({ h }: Sahifa) {
  const t = useQism(onboarding);
  const korinadi = useSahifaKorinadi(h.pager, OXIRGI_SAHIFA);
  return korinadi ? (
    <TahlilEkrani sarlavha={t.yakunSarlavha} matn={t.yakunMatn} xato={h.xato !== undefined} />
  ) : null;
}
