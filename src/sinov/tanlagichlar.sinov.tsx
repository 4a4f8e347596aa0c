import { type ReactNode, useState } from "react";
import { maqsadKatalogi } from "../kataloglar";
import { useMatn } from "../l10n/matn";
import { MavzuHolati, tizimRejiminiKuzat } from "../mavzu";
import { NavigatorMezboni } from "../platforma/navigator";
import { MaqsadKartasi } from "../tanlagichlar/maqsad_kartalari";
import { JihozBelgisi, MashqJoyiTanlovi } from "../tanlagichlar/mashq_joyi_tanlovi";
import { OlchovLentasi } from "../tanlagichlar/olchov_lentasi";
import { SanaGildiragi } from "../tanlagichlar/sana_gildiragi";
import "../shriftlar";
import "../shriftlar_raqam";
import { rang } from "../uslub";

// The palette follows the (emulated) colour scheme, as the app's does.
await MavzuHolati.kishi.yukla();
tizimRejiminiKuzat();

const q = new URLSearchParams(location.search);
const OYLAR = "Yanvar,Fevral,Mart,Aprel,May,Iyun,Iyul,Avgust,Sentyabr,Oktyabr,Noyabr,Dekabr".split(",");

/** One picker alone on the questionnaire's surface: `t` = sana, lenta, joy or maqsad. */
export default function Tanlagichlar() {
  return <NavigatorMezboni bosh={<Sahifa />} />;
}

function Sahifa() {
  const [xabarlar, setXabarlar] = useState<string[]>([]);
  const yoz = (x: string) => setXabarlar((l) => [...l, x]);
  const t = q.get("t") ?? "sana";
  let tanlagich: ReactNode;
  if (t === "lenta") tanlagich = <Lenta yoz={yoz} />;
  else if (t === "joy") tanlagich = <Joy yoz={yoz} />;
  else if (t === "maqsad") tanlagich = <Maqsadlar yoz={yoz} />;
  else tanlagich = <Sana yoz={yoz} />;
  return (
    <main
      style={{ background: rang.fonOq, minHeight: "100dvh", padding: "24px 20px", boxSizing: "border-box" }}
    >
      {tanlagich}
      {/* Kept off screen: browser tests read what the picker reported. */}
      <ol data-xabarlar="" style={{ position: "absolute", left: -10000, top: 0 }}>
        {xabarlar.map((x, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
          <li key={i}>{x}</li>
        ))}
      </ol>
    </main>
  );
}

function Sana({ yoz }: { yoz: (x: string) => void }) {
  const [y, m, d] = (q.get("sana") ?? "1995-06-15").split("-").map(Number);
  const ikki = (n: number) => String(n).padStart(2, "0");
  return (
    <>
      <SanaGildiragi
        sana={new Date(y, m - 1, d)}
        minYosh={12}
        maxYosh={100}
        yorliqlar={["kun", "oy", "yil"]}
        oyNomlari={OYLAR}
        ozgarganda={(s) => yoz(`${s.getFullYear()}-${ikki(s.getMonth() + 1)}-${ikki(s.getDate())}`)}
      />
      {/* Room below, so a test can tell whether the page scrolled. */}
      {q.has("uzun") && <div style={{ height: 1600 }} />}
    </>
  );
}

function Lenta({ yoz }: { yoz: (x: string) => void }) {
  const [qiymat, setQiymat] = useState(Number(q.get("qiymat") ?? 70));
  const [kiritilgan, setKiritilgan] = useState(q.get("kiritilgan") !== "0");
  return (
    <OlchovLentasi
      yorliq="Hozirgi vazningiz"
      birlik="kg"
      qiymat={qiymat}
      minimum={25}
      maksimum={350}
      qadam={1}
      kasr={0}
      kattaOraliq={5}
      kiritilgan={kiritilgan}
      ozgarganda={(v) => {
        yoz(String(v));
        setQiymat(v);
        setKiritilgan(true);
      }}
    />
  );
}

function Joy({ yoz }: { yoz: (x: string) => void }) {
  const [joy, setJoy] = useState(q.get("joy") ?? undefined);
  const [jihozlar, setJihozlar] = useState<string[]>(q.get("jihozlar")?.split(",").filter(Boolean) ?? []);
  return (
    <>
      <MashqJoyiTanlovi
        joy={joy}
        jihozlar={jihozlar}
        joyTanlandi={(kod) => {
          yoz(`joy ${kod}`);
          setJoy(kod);
          // The questionnaire's rule: the gym takes every piece of equipment as given.
          if (kod === "zal") setJihozlar([]);
        }}
        jihozTanlandi={(kod, tanlansin) => {
          yoz(`jihoz ${kod} ${tanlansin}`);
          setJihozlar((l) => {
            if (!tanlansin) return l.filter((k) => k !== kod);
            if (kod === "yoq") return ["yoq"];
            return [...l.filter((k) => k !== "yoq"), kod];
          });
        }}
      />
      {q.has("belgi") && (
        <div data-belgi="" style={{ marginTop: 24, color: rang.matnKulrang }}>
          <JihozBelgisi kod={q.get("belgi") ?? ""} olcham={40} rang={rang.kovraYashil} />
        </div>
      )}
    </>
  );
}

function Maqsadlar({ yoz }: { yoz: (x: string) => void }) {
  const m = useMatn();
  const [maqsad, setMaqsad] = useState(q.get("tanlangan") ?? undefined);
  const band = q.get("band") === "1";
  const inert = q.get("inert") === "1";
  return (
    <div style={{ display: "grid", gap: 12 }}>
      {maqsadKatalogi(m).map((b, i) => (
        <MaqsadKartasi
          key={b.kod}
          kod={b.kod}
          nom={b.nom}
          izoh={b.izoh}
          tanlangan={maqsad === b.kod}
          band={band && maqsad === b.kod}
          bosildi={
            band || inert
              ? undefined
              : () => {
                  yoz(b.kod);
                  setMaqsad(b.kod);
                }
          }
          orni={i}
        />
      ))}
    </div>
  );
}
