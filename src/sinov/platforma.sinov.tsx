import { useState } from "react";
import { afzallar } from "../platforma/afzal";
import { kovraNavigatori, NavigatorMezboni, useSahifa } from "../platforma/navigator";
import { tanlagich } from "../platforma/tanlagich";
import { VektorAnimatsiya } from "../platforma/vektor_animatsiya";
import { snackKorsat } from "../platforma/xabarlar";

// Every push's outcome, kept outside the pages because pushAndRemoveAll unmounts them.
const natijalar: string[] = [];

function yoz(n: unknown): void {
  natijalar.push(n === undefined ? "yoq" : String(n));
}

const tugma = { minHeight: 44, margin: 4 } as const;

function Bosh() {
  const [holat, setHolat] = useState("");
  const [afzal, setAfzal] = useState("");
  return (
    <div style={{ padding: 16 }}>
      <h1>Bosh sahifa</h1>
      <input aria-label="Matn" />
      <p role="status" aria-label="Holat">
        {holat}
      </p>
      <button type="button" style={tugma} onClick={() => void kovraNavigatori.push(<Ikkinchi />).then(yoz)}>
        Sahifa och
      </button>
      <button
        type="button"
        style={tugma}
        onClick={() =>
          void kovraNavigatori
            .dialog<boolean>(<Oyna />, { pardaYopadi: true })
            .then((n) => setHolat(`dialog: ${String(n)}`))
        }
      >
        Dialog och
      </button>
      <button
        type="button"
        style={tugma}
        onClick={() =>
          void kovraNavigatori
            .dialog<boolean>(<Oyna />, { pardaYopadi: false })
            .then((n) => setHolat(`dialog: ${String(n)}`))
        }
      >
        Qattiq dialog och
      </button>
      <button
        type="button"
        style={tugma}
        onClick={() =>
          void kovraNavigatori.varaq<string>(<Varaq />).then((n) => setHolat(`varaq: ${String(n)}`))
        }
      >
        Varaq och
      </button>
      <button type="button" style={tugma} onClick={() => snackKorsat("Salom snack", { davomiylik: 1500 })}>
        Snack
      </button>
      <input aria-label="Afzal qiymat" value={afzal} onChange={(e) => setAfzal(e.target.value)} />
      <button
        type="button"
        style={tugma}
        onClick={() => void afzallar.yoz("sinov", afzal).then((ok) => setHolat(`yozildi: ${ok}`))}
      >
        Saqla
      </button>
      <button
        type="button"
        style={tugma}
        onClick={() => void afzallar.ol("sinov").then((v) => setHolat(`oqildi: ${v ?? "yoq"}`))}
      >
        O'qi
      </button>
      <button
        type="button"
        style={tugma}
        onClick={() =>
          void tanlagich()
            .rasm("galereya", { maksEni: 1280, sifat: 80 })
            .then(async (f) => {
              if (!f) return setHolat("rasm: yoq");
              const r = await createImageBitmap(f.fayl);
              setHolat(`rasm: ${f.turi} ${r.width}x${r.height} ${f.nom}`);
            })
        }
      >
        Rasm tanla
      </button>
      <button type="button" style={tugma} onClick={() => void kovraNavigatori.push(<Animatsiyalar />)}>
        Animatsiyalar
      </button>
      <ol>
        {Array.from({ length: 60 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <li key={i} style={{ height: 40 }}>
            Qator {i + 1}
          </li>
        ))}
      </ol>
      <button type="button" style={tugma} onClick={() => void kovraNavigatori.push(<Ikkinchi />).then(yoz)}>
        Pastdan sahifa och
      </button>
    </div>
  );
}

function Ikkinchi() {
  const { yop } = useSahifa();
  return (
    <div style={{ padding: 16 }}>
      <h1>Ikkinchi sahifa</h1>
      <button type="button" style={tugma} onClick={() => yop("qiymat")}>
        Qiymat bilan yop
      </button>
      <button type="button" style={tugma} onClick={() => void kovraNavigatori.push(<Uchinchi />).then(yoz)}>
        Uchinchi och
      </button>
    </div>
  );
}

function Uchinchi() {
  return (
    <div style={{ padding: 16 }}>
      <h1>Uchinchi sahifa</h1>
      <button type="button" style={tugma} onClick={() => void kovraNavigatori.pushAndRemoveAll(<Kirish />)}>
        Hammasini almashtir
      </button>
    </div>
  );
}

function Kirish() {
  const [, yangila] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <h1>Kirish sahifa</h1>
      <button type="button" style={tugma} onClick={() => yangila((n) => n + 1)}>
        Natijalarni ko'rsat
      </button>
      <p>natijalar: {natijalar.join(",")}</p>
    </div>
  );
}

function Oyna() {
  const { yop } = useSahifa();
  return (
    <div style={{ background: "#fff", borderRadius: 24, padding: 24, width: 280 }}>
      <p>Dialog matni</p>
      <button type="button" style={tugma} onClick={() => yop(true)}>
        Ha
      </button>
    </div>
  );
}

function Varaq() {
  const { yop } = useSahifa();
  return (
    <div style={{ background: "#fff", borderRadius: "24px 24px 0 0", padding: 24 }}>
      <p>Varaq matni</p>
      <input aria-label="Varaq maydoni" />
      <button type="button" style={tugma} onClick={() => yop("tanlandi")}>
        Tanla
      </button>
    </div>
  );
}

function Animatsiyalar() {
  const [davomiylik, setDavomiylik] = useState<number>();
  return (
    <div style={{ padding: 16 }}>
      <h1>Animatsiyalar</h1>
      <VektorAnimatsiya
        manba={`${location.origin}/animatsiya-sinov/bir.json`}
        eni={120}
        boyi={120}
        takrorla
        yuklandi={setDavomiylik}
        yuklanmoqda={<p>Yuklanmoqda</p>}
        xatoda={<p>Birinchi zaxira</p>}
      />
      <p>davomiylik: {davomiylik ?? "-"}</p>
      <VektorAnimatsiya
        manba={`${location.origin}/animatsiya-sinov/yoq.json`}
        eni={60}
        boyi={60}
        xatoda={<p>Ikkinchi zaxira</p>}
      />
      <VektorAnimatsiya manba="javascript:alert(1)" eni={60} boyi={60} xatoda={<p>Uchinchi zaxira</p>} />
    </div>
  );
}

export default function PlatformaSinovi() {
  return <NavigatorMezboni bosh={<Bosh />} />;
}
