import favoriteSvg from "@material-symbols/svg-400/outlined/favorite.svg?raw";
import languageSvg from "@material-symbols/svg-400/outlined/language.svg?raw";
import straightenSvg from "@material-symbols/svg-400/outlined/straighten.svg?raw";
import { useEffect, useState } from "react";
import { ApiXato } from "../api";
import { useMatn } from "../l10n/matn";
import { MavzuHolati, MavzuTanlovi, tizimRejiminiKuzat } from "../mavzu";
import { yuklashXatosi } from "../platforma/band";
import { useHolat } from "../platforma/holat";
import "../shriftlar";
import "../shriftlar_raqam";
import { TilHolati } from "../til";
import {
  BolimBoshi,
  BolimSarlavha,
  Bosilma,
  LogoBelgisi,
  MaydaTabletka,
  OqKarta,
  RaqamMaydon,
  RoyxatBandi,
  TanlovTegi,
  TilTanlagich,
  ToqKarta,
  UrguDiski,
  XatoHolati,
  XatoQuti,
  Yolak,
} from "../ui";
import {
  olchagichGradient,
  rang,
  uslubIzoh,
  uslubRaqamYirik,
  uslubSarlavhaKatta,
  uslubYorliq,
} from "../uslub";
import { oraliqTekshiruvi } from "../xato_matni";

// The page starts as the app does: the stored mode, then the platform's scheme.
await MavzuHolati.kishi.yukla();
tizimRejiminiKuzat();

/** Every shared view in the palette in force, with chips to switch the mode in place. */
export default function Korinishlar() {
  const mavzu = useHolat(MavzuHolati.kishi);
  const m = useMatn();
  const [bel, setBel] = useState("");
  const [tekshirilsin, setTekshirilsin] = useState(false);
  const [tanlangan, setTanlangan] = useState<string[]>(["gantel"]);
  const [bosildi, setBosildi] = useState(0);

  useEffect(() => {
    TilHolati.kishi.qurilmaTili(navigator.languages);
    return TilHolati.kishi.qurilmaTiliniKuzat();
  }, []);

  const almashtir = (kod: string) =>
    setTanlangan((t) => (t.includes(kod) ? t.filter((k) => k !== kod) : [...t, kod]));

  return (
    <main style={{ padding: 16, display: "grid", gap: 20, background: rang.fonAsosiy, minHeight: "100dvh" }}>
      <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }}>
        {Object.values(MavzuTanlovi).map((t) => (
          <TanlovTegi
            key={t}
            yorliq={t}
            tanlangan={mavzu.tanlov === t}
            bosilganda={() => void MavzuHolati.kishi.tanla(t)}
          />
        ))}
      </div>

      <div style={{ display: "flex", gap: 16, alignItems: "center" }}>
        <LogoBelgisi olcham={96} />
        <div>
          <h1 style={{ ...uslubSarlavhaKatta, margin: 0 }}>Kovra</h1>
          <p style={{ ...uslubIzoh, margin: "4px 0 0" }}>Ўзбек · Русский · English</p>
        </div>
      </div>

      <section>
        <BolimBoshi sarlavha="Bugungi reja" ong="3/5" />
        <OqKarta>
          <div style={uslubYorliq()}>KALORIYA</div>
          <div style={{ display: "flex", alignItems: "baseline", gap: 6, margin: "6px 0 12px" }}>
            <span style={uslubRaqamYirik}>1 840</span>
            <span style={{ ...uslubIzoh, fontFamily: '"JetBrains Mono", monospace' }}>kkal</span>
          </div>
          <Yolak ulush={0.62} balandlik={9} />
          <div style={{ height: 10 }} />
          <Yolak ulush={0.4} balandlik={5} gradient={olchagichGradient} />
        </OqKarta>
      </section>

      <OqKarta radius={24} bosilganda={() => setBosildi((n) => n + 1)}>
        <span style={{ color: rang.matnQora }}>Bosiladigan karta: {bosildi}</span>
      </OqKarta>

      <ToqKarta radius={24}>
        <div style={uslubYorliq({ toqFonda: true })}>MURABBIY</div>
        <p style={{ color: "#FFFFFF", fontSize: 17, fontWeight: 600, margin: "8px 0 4px" }}>
          Bugun oyoq mashqlari kuni
        </p>
        <p style={{ color: rang.matnOqOch, margin: 0 }}>45 daqiqa · 6 mashq</p>
      </ToqKarta>

      <section>
        <BolimSarlavha sarlavha="Jihozlar" ikonka={favoriteSvg} />
        <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }}>
          {["gantel", "turnik", "gilam"].map((kod) => (
            <TanlovTegi
              key={kod}
              yorliq={kod}
              qoshimcha={kod === "gantel" ? "2×5" : undefined}
              belgili={tanlangan.includes(kod)}
              tanlangan={tanlangan.includes(kod)}
              bosilganda={() => almashtir(kod)}
            />
          ))}
        </div>
        <div style={{ display: "flex", gap: 8, marginTop: 12 }}>
          <MaydaTabletka matn="Boshlovchi" />
          <MaydaTabletka matn="+1,5 kg" raqamli />
        </div>
      </section>

      <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
        <UrguDiski ikonka={favoriteSvg} faol diametr={56} />
        <UrguDiski ikonka={favoriteSvg} faol={false} diametr={56} />
        <Bosilma bosilganda={() => setBosildi((n) => n + 1)} style={{ padding: 12, color: rang.kovraYashil }}>
          Bosilma
        </Bosilma>
      </div>

      <OqKarta ichki="4px 16px">
        <RoyxatBandi
          sarlavha="Til"
          izoh="Ilova tili va matnlar"
          ikonka={languageSvg}
          oxiri={<TilTanlagich />}
        />
        <RoyxatBandi
          sarlavha="Qo'llab-quvvatlash"
          izoh="Savollaringiz bo'lsa, biz bilan bog'laning: javob odatda bir ish kuni ichida keladi."
          izohQatorlari={2}
          ikonka={favoriteSvg}
          bosilganda={() => setBosildi((n) => n + 1)}
        />
        <RoyxatBandi sarlavha="Faqat sarlavha" ikonka={favoriteSvg} />
      </OqKarta>

      <section style={{ display: "grid", gap: 12 }}>
        <RaqamMaydon
          yorliq="Bel"
          birlik="sm"
          ikonka={straightenSvg}
          qiymat={bel}
          ozgarganda={setBel}
          tekshiruvchi={oraliqTekshiruvi(m, "Bel", 40, 200)}
          tekshirilsin={tekshirilsin}
          izoh="Kindik balandligida, nafas chiqargandan keyin o'lchang"
        />
        <div>
          <TanlovTegi yorliq="Tekshirish" tanlangan={tekshirilsin} bosilganda={() => setTekshirilsin(true)} />
        </div>
      </section>

      <XatoQuti matn="Internet aloqasi yo'q. Ulanishni tekshirib, qaytadan urinib ko'ring." />
      <XatoHolati xato={yuklashXatosi(new ApiXato("javob"))} qaytaUrinish={() => setBosildi((n) => n + 1)} />
    </main>
  );
}
