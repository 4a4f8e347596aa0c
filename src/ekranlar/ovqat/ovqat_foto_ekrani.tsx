/*
 * Turns a photo of a meal into diary entries: one for the main dish and one for each checked side
 * dish. The screen moves through choosing a source, waiting for recognition and the result; a
 * failure leads back to the first stage, and a food picked from the list can lead straight to the
 * last. A recognition and a picked food both end in the same result state, which the save reads at
 * the tap and sends entry by entry, main dish first. While a save runs, a lock in a ref makes the
 * editing handlers ignore taps. Three side-dish arrays are matched by index and have to be
 * replaced together.
 */
import closeSvg from "@material-symbols/svg-400/outlined/close.svg?raw";
import dishSvg from "@material-symbols/svg-400/outlined/dinner_dining.svg?raw";
import editSvg from "@material-symbols/svg-400/outlined/edit.svg?raw";
import errorSvg from "@material-symbols/svg-400/outlined/error.svg?raw";
import helpSvg from "@material-symbols/svg-400/outlined/help.svg?raw";
import infoSvg from "@material-symbols/svg-400/outlined/info.svg?raw";
import cameraSvg from "@material-symbols/svg-400/outlined/photo_camera.svg?raw";
import gallerySvg from "@material-symbols/svg-400/outlined/photo_library.svg?raw";
import searchSvg from "@material-symbols/svg-400/outlined/search.svg?raw";
import warningSvg from "@material-symbols/svg-400/outlined/warning.svg?raw";
import sparkleSvg from "@tabler/icons/filled/sparkles.svg?raw";
import { useEffect, useRef, useState } from "react";
import { ApiXato } from "../../api";
import { raqamAjrat } from "../../format";
import { roundHalfAwayFromZero } from "../../json";
import { useQism } from "../../l10n/matn";
import { type OvqatMatni, ovqat } from "../../l10n/qismlar/ovqat";
import {
  javobOqilmadimi,
  OvqatApi,
  type OvqatKuni,
  RasmNatijasi,
  type Taom,
  vaqtHozir,
} from "../../ovqat_api";
import { haptik } from "../../platforma/haptik";
import { Ikonka } from "../../platforma/ikonka";
import { useKorinmoqda, useNavigator, useSahifa } from "../../platforma/navigator";
import { type RasmManbai, tanlagich } from "../../platforma/tanlagich";
import { snackKorsat } from "../../platforma/xabarlar";
import { ovqatQadami } from "../../qadamlar";
import { Aylanma, Bosilma, OqKarta, ToqKarta, Yolak } from "../../ui";
import { rang, SHRIFT_RAQAM, shaffof, uslubBolimSarlavha, YALPIZ } from "../../uslub";
import { OvqatQaydEkrani } from "./ovqat_qayd_ekrani";

/**
 * The error block is not a stage of its own: it is drawn above the current stage whenever xato is
 * set.
 */
type Bosqich = "tanlash" | "tahlil" | "natija";

/**
 * ai_yiqildi is set by this screen for a service error that carries no code. Codes left out, such
 * as yosh_kichik and saqlanmadi, show their text without the two fallback buttons.
 */
const MUQOBILLI = new Set([
  "taom_topilmadi",
  "ai_yoq",
  "ai_yiqildi",
  "rasm_kunlik_chegara",
  "rasm_katta",
  "rasm_turi",
]);

/** The failures after which choosing from the list or logging by hand helps. */
export function muqobilKerakmi(kod: string): boolean {
  return MUQOBILLI.has(kod);
}

/** The screen's own text for a recognition or save failure code. */
export function rasmXatoMatni(t: OvqatMatni, kod: string): string {
  const x = t.rasmXatolari;
  switch (kod) {
    case "rasm_katta":
    case "rasm_turi":
    case "taom_topilmadi":
    case "ai_yoq":
    case "rasm_kunlik_chegara":
    case "yosh_kichik":
    case "saqlanmadi":
      // The codes above are also keys of the texts, so a new case here needs a text under the same
      // name.
      return x[kod];
    case "ai_yiqildi":
      // Has no text of its own and borrows that of ai_yoq.
      return x.ai_yoq;
    default:
      // Takes in rasm_yoq itself as well as any code this screen does not know.
      return x.rasm_yoq;
  }
}

/** A database food as a result; it keeps the event it replaces. */
function taomdanNatija(taom: Taom, hodisaId: string | undefined): RasmNatijasi {
  // A certainty of 1 reads as 100 %, and aniqmi hides the warning line. The medium size is given
  // as the estimate, so that it becomes the start portion. Energy is rounded to a whole number,
  // 160.4 to 160. The empty lists clear the line of uncounted names; side dishes already on the
  // screen live in separate state and are not touched by this.
  return new RasmNatijasi({
    manba: "baza",
    taomId: taom.id,
    nom: taom.nom,
    ishonch: 1,
    aniqmi: true,
    taxminiyGramm: taom.porsiyaOrtaG,
    kkal100g: roundHalfAwayFromZero(taom.kkal100g),
    oqsil100g: taom.oqsil100g,
    yog100g: taom.yog100g,
    uglevod100g: taom.uglevod100g,
    hodisaId,
    holat: undefined,
    porsiyaKichikG: taom.porsiyaKichikG,
    porsiyaOrtaG: taom.porsiyaOrtaG,
    porsiyaKattaG: taom.porsiyaKattaG,
    qadoqGramm: undefined,
    porsiyaGramm: undefined,
    birlik: "g",
    keshManbasi: undefined,
    boshqaTaomlar: [],
    qoshimchaTaomlar: [],
  });
}

/**
 * The order small, medium, large matters: the side-dish button steps through these positions.
 */
const porsiyalar = (r: RasmNatijasi) => [r.porsiyaKichikG, r.porsiyaOrtaG, r.porsiyaKattaG];

/** Logs a meal from a photo: the recognised dish, its side dishes and their portions. */
export function OvqatFotoEkrani() {
  const t = useQism(ovqat);
  const sahifa = useSahifa();
  const navigator = useNavigator();
  const korinmoqda = useKorinmoqda();
  const [bosqich, setBosqich] = useState<Bosqich>("tanlash");
  const [baytlar, setBaytlar] = useState<Uint8Array<ArrayBuffer>>();
  const [rasmUrl, setRasmUrl] = useState<string>();
  // The main dish as drawn. Each place that sets it sets tanilganRef as well, or the save would
  // send a different dish from the one shown.
  const [tanilgan, setTanilgan] = useState<RasmNatijasi>();
  // Read by the handlers, which may resume after a wait with a closure from an older render.
  const tanilganRef = useRef<RasmNatijasi>(undefined);
  // Serves only the day's total in the dark card; the save does not write back to it.
  const [kun, setKun] = useState<OvqatKuni>();
  // Holds a failure code, not a text; rasmXatoMatni looks the text up while drawing.
  const [xato, setXato] = useState<string>();
  const [band, setBand] = useState(false);
  // The lock itself. band redraws the Save button, but a second tap can arrive before that render,
  // and a ref is already changed by then.
  const bandRef = useRef(false);
  // The 300 is not shown as a choice: both ways into the result stage set the grams first.
  const [gramm, setGramm] = useState(300);
  // Side dishes, their check marks and their grams share one index across this and the next two
  // arrays. The list is not sorted or filtered in place, so an index stays valid.
  const [qoshimchalar, setQoshimchalar] = useState<readonly RasmNatijasi[]>([]);
  const [belgilangan, setBelgilangan] = useState<readonly boolean[]>([]);
  const [qoshimchaGramm, setQoshimchaGramm] = useState<readonly number[]>([]);

  useEffect(() => {
    // Asked for once on opening, without holding up the rest; until it arrives the total counts
    // from 0.
    OvqatApi.bugun().then(
      (k) => korinmoqda() && setKun(k),
      // No day: the total then counts from 0 with goal 0.
      () => undefined,
    );
  }, [korinmoqda]);

  useEffect(() => {
    // Where object URLs do not exist, rasmUrl stays empty and the tile keeps its dish icon.
    if (!baytlar || typeof URL.createObjectURL !== "function") return;
    const url = URL.createObjectURL(new Blob([baytlar], { type: "image/jpeg" }));
    setRasmUrl(url);
    // Releases the photo when another one replaces it or the page goes; otherwise the browser
    // would keep its bytes in memory.
    return () => URL.revokeObjectURL(url);
  }, [baytlar]);

  // Puts a recognition on screen. Grams, checks and side portions are all reset from the new
  // result, so nothing chosen for an earlier one carries over. Side dishes start checked, each at
  // its own start portion.
  const natijaniQoy = (r: RasmNatijasi) => {
    tanilganRef.current = r;
    setTanilgan(r);
    setGramm(r.boshlangichPorsiya);
    setQoshimchalar(r.qoshimchaTaomlar);
    setBelgilangan(r.qoshimchaTaomlar.map(() => true));
    setQoshimchaGramm(r.qoshimchaTaomlar.map((q) => q.boshlangichPorsiya));
    setBosqich("natija");
  };

  const rasmOl = async (manba: RasmManbai) => {
    haptik.yengil();
    // The chooser opens only inside the tap, so it is asked for before anything is awaited.
    const sorov = tanlagich().rasm(manba, { maksEni: 1280, sifat: 80 });
    try {
      const fayl = await sorov;
      // A cancelled choice ends here with the stage, the earlier photo and any error text as they
      // were.
      if (!fayl) return;
      const b = new Uint8Array(await fayl.baytlar());
      // The page can be closed during each wait, so this is asked again after the bytes and after
      // the recognition.
      if (!korinmoqda()) return;
      setBaytlar(b);
      setBosqich("tahlil");
      // An old error goes away only once a new photo is in hand.
      setXato(undefined);
      const r = await OvqatApi.rasmdanTani(b, fayl.nom);
      if (!korinmoqda()) return;
      natijaniQoy(r);
      // Reported after the result is accepted, so a recognition that fails or returns to a closed
      // page is not counted.
      ovqatQadami("foto_natija");
    } catch (e) {
      if (!korinmoqda()) return;
      // Service errors keep their own code, and one without a code becomes ai_yiqildi, which
      // offers the fallbacks. Anything else, such as a chooser that throws, is logged and shown as
      // rasm_yoq.
      if (e instanceof ApiXato) setXato(e.kod ?? "ai_yiqildi");
      else {
        console.debug("Rasm olishda xato: ", e);
        setXato("rasm_yoq");
      }
      // The photo is not cleared, so the tile still shows it beside the error.
      setBosqich("tanlash");
    }
  };

  // Serves two places: the change link in a result and the list button under an error. Which one
  // it was shows in whether a dish was already set.
  const taomniOzgartir = async () => {
    if (bandRef.current) return;
    haptik.yengil();
    const taom = await navigator.push<Taom>(<OvqatQaydEkrani tanlashUchun />);
    // The lock is tested again because the wait for the page lies between the two checks.
    if (!taom || !korinmoqda() || bandRef.current) return;
    const oldingi = tanilganRef.current;
    const yangi = taomdanNatija(taom, oldingi?.hodisaId);
    tanilganRef.current = yangi;
    setTanilgan(yangi);
    setGramm(yangi.boshlangichPorsiya);
    // No earlier dish means the recognition failed, so there are no side dishes and the stage has
    // to move on. With an earlier dish, its side dishes, checks and portions stay as the user left
    // them.
    if (!oldingi) {
      setQoshimchalar([]);
      setBelgilangan([]);
      setQoshimchaGramm([]);
      setXato(undefined);
      setBosqich("natija");
    }
  };

  // Hands over to the search page and then closes this screen without a value, whether or not
  // anything was logged there.
  const qoldaKiritish = async () => {
    if (bandRef.current) return;
    haptik.yengil();
    await navigator.push(<OvqatQaydEkrani tanlashUchun={false} />);
    if (korinmoqda()) sahifa.yop();
  };

  // Sends the main dish first and the side dishes after it, one at a time. If the main entry
  // fails, nothing more is sent and the screen stays open; a failing side dish is only counted,
  // and the screen still closes.
  const saqla = async () => {
    const asosiy = tanilganRef.current;
    if (bandRef.current || !asosiy) return;
    haptik.yengil();
    bandRef.current = true;
    setBand(true);
    // One meal for the whole plate, and the portions and checks as they were at the tap.
    const vaqt = vaqtHozir();
    const g = gramm;
    // Dish, grams and check are joined by index before the filter, because filtering first would
    // shift the positions. With checks true, true, false the first two go on with their own grams.
    const yonlar = qoshimchalar
      .map((q, i) => ({ q, g: qoshimchaGramm[i], b: belgilangan[i] }))
      .filter((y) => y.b === true);
    // A dish with a database id is sent by that id; one without is sent as free text under its
    // name.
    const manba = (r: RasmNatijasi) => (r.taomId !== undefined ? { foodId: r.taomId } : { erkinNom: r.nom });
    try {
      try {
        // The event goes with the main dish alone, and is undefined when the dish was picked after
        // a failed recognition.
        await OvqatApi.qosh(g, vaqt, { ...manba(asosiy), rasmHodisaId: asosiy.hodisaId });
      } catch (e) {
        // A stored entry whose reply cannot be read still counts: its day is not used here.
        if (!javobOqilmadimi(e)) {
          if (!(e instanceof ApiXato)) throw e;
          if (korinmoqda()) setXato("saqlanmadi");
          // No side dish has gone out yet, so pressing Save again does not double them. The
          // finally block below still releases the lock.
          return;
        }
      }
      let xatolar = 0;
      // Awaited one by one, which keeps the entries in the order on screen. A service error does
      // not stop the rest.
      for (const y of yonlar) {
        try {
          await OvqatApi.qosh(y.g, vaqt, manba(y.q));
        } catch (e) {
          // An unreadable reply counts as stored, as for the main dish, and does not raise the
          // count in the snack bar.
          if (javobOqilmadimi(e)) continue;
          if (!(e instanceof ApiXato)) throw e;
          xatolar++;
        }
      }
      // Comes before the page check, so a save that finishes after the page was left is still
      // reported.
      ovqatQadami("foto_saqlandi");
      if (!korinmoqda()) return;
      // The messenger is app-wide, so the snack bar outlives this page.
      if (xatolar > 0) snackKorsat(t.yonSaqlanmadi(xatolar));
      // The value true tells whoever opened the screen that something was saved; the close button
      // gives none.
      sahifa.yop(true);
    } finally {
      // Reached on each way out, including the early return after a failed main entry, where the
      // user must be able to try again.
      bandRef.current = false;
      if (korinmoqda()) setBand(false);
    }
  };

  const kkal = tanilgan?.kkal(gramm) ?? 0;
  // Unchecked dishes add 0. Salad at 80 g and bread at 100 g, with energies of 23 and 262 per 100
  // g, add 18 and 262, so 280 in all.
  const qoshimchaKkal = qoshimchalar.reduce(
    (s, q, i) => s + (belgilangan[i] ? q.kkal(qoshimchaGramm[i] ?? 0) : 0),
    0,
  );
  // The main dish has no check box and is counted by the + 1: three checked side dishes give 4.
  const tanlanganSoni = belgilangan.filter(Boolean).length + 1;
  // For the main dish alone; side dishes count towards the day's energy but not towards these
  // bars. At 300 g, 27.8 per 100 g gives 83.4, shown as 83.
  const makro = (x: number) => roundHalfAwayFromZero((x * gramm) / 100);
  // Names already listed as side dishes are dropped, whatever their letter case and even when
  // unchecked, so a dish is not reported twice. "CHOY" goes when Choy is a side dish, while "Ko'k
  // choy" stays because whole names are compared.
  const hisoblanmaganlar = (tanilgan?.boshqaTaomlar ?? []).filter(
    (n) => !qoshimchalar.some((q) => q.nom.toLowerCase() === n.toLowerCase()),
  );

  return (
    <div
      style={{
        minHeight: "100%",
        boxSizing: "border-box",
        background: rang.fonAsosiy,
        padding: "max(16px, env(safe-area-inset-top)) 20px 32px",
      }}
    >
      <div style={{ maxWidth: 520, margin: "0 auto", display: "flex", flexDirection: "column", gap: 16 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <h1 style={{ ...uslubBolimSarlavha, fontSize: 22, margin: 0, flex: 1 }}>{t.ovqatQaydi}</h1>
          <button
            type="button"
            aria-label={t.yopish}
            onClick={() => sahifa.yop()}
            style={{
              width: 44,
              height: 44,
              display: "grid",
              placeItems: "center",
              border: "none",
              borderRadius: 10,
              background: "transparent",
              color: rang.matnQora,
              cursor: "pointer",
            }}
          >
            <span
              style={{
                width: 32,
                height: 32,
                borderRadius: 10,
                display: "grid",
                placeItems: "center",
                background: rang.fonOq,
                border: `1px solid ${rang.chegara}`,
              }}
            >
              <Ikonka svg={closeSvg} olcham={20} />
            </span>
          </button>
        </div>
        {xato !== undefined && (
          <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
            <div
              role="alert"
              style={{
                display: "flex",
                gap: 10,
                alignItems: "flex-start",
                padding: 14,
                borderRadius: 16,
                background: shaffof("qizil", 0.08),
                color: rang.qizil,
              }}
            >
              <Ikonka svg={errorSvg} olcham={22} />
              <span style={{ flex: 1, lineHeight: 1.35 }}>{rasmXatoMatni(t, xato)}</span>
            </div>
            {muqobilKerakmi(xato) && (
              <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10 }}>
                <ChiziqliTugma
                  ikonka={searchSvg}
                  matn={t.royxatdanTanlash}
                  bosildi={() => void taomniOzgartir()}
                />
                <ChiziqliTugma ikonka={editSvg} matn={t.qoldaSarlavha} bosildi={() => void qoldaKiritish()} />
              </div>
            )}
          </div>
        )}
        <FotoPlitka url={rasmUrl} nishon={bosqich === "natija" ? t.aiTahlil : undefined} />
        {bosqich === "tanlash" && (
          <>
            <p style={{ margin: 0, fontWeight: 600, color: rang.matnQora }}>{t.rasmSavol}</p>
            <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10 }}>
              <ManbaTugmasi
                ikonka={cameraSvg}
                matn={t.kameraniOchish}
                bosildi={() => void rasmOl("kamera")}
              />
              <ManbaTugmasi
                ikonka={gallerySvg}
                matn={t.galereyadan}
                bosildi={() => void rasmOl("galereya")}
              />
            </div>
            <TaxminIzohi matn={t.taxminIzohi} />
          </>
        )}
        {bosqich === "tahlil" && (
          <div
            style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8, padding: 16 }}
          >
            <Aylanma olcham={34} qalinlik={3} rangi={rang.kovraYashil} yorliq={t.tahlilQilinmoqda} />
            <p style={{ margin: 0, fontWeight: 600, color: rang.matnQora }}>{t.tahlilQilinmoqda}</p>
            <p style={{ margin: 0, fontSize: 13, color: rang.matnKulrang }}>{t.birNechaSoniya}</p>
          </div>
        )}
        {bosqich === "natija" && tanilgan && (
          <>
            <OqKarta radius={24}>
              <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
                <div style={{ display: "flex", alignItems: "center", gap: 8, flexWrap: "wrap" }}>
                  <h2 style={{ ...uslubBolimSarlavha, fontSize: 20, margin: 0, flex: 1 }}>{tanilgan.nom}</h2>
                  <span
                    style={{
                      padding: "4px 10px",
                      borderRadius: 999,
                      background: rang.izohFon,
                      border: `1px solid ${rang.izohChegara}`,
                      color: rang.yashilToq,
                      fontSize: 13,
                      fontWeight: 600,
                    }}
                  >
                    {t.ishonch(roundHalfAwayFromZero(tanilgan.ishonch * 100))}
                  </span>
                </div>
                {!tanilgan.aniqmi && (
                  <IkonkaliQator
                    ikonka={warningSvg}
                    ikonkaRangi={rang.ogoh}
                    rangi={rang.ogohMatn}
                    matn={t.aniqEmas}
                  />
                )}
                {hisoblanmaganlar.length > 0 && (
                  <p style={{ margin: 0, fontSize: 14, color: rang.matnKulrang }}>
                    {t.yanaBor(hisoblanmaganlar.join(", "))}
                  </p>
                )}
                {tanilgan.taxminiy && (
                  <IkonkaliQator
                    ikonka={helpSvg}
                    ikonkaRangi={rang.matnKulrang}
                    rangi={rang.matnKulrang}
                    matn={t.bazadaYoq}
                  />
                )}
                <Bosilma
                  bosilganda={() => void taomniOzgartir()}
                  style={{
                    display: "inline-flex",
                    gap: 6,
                    minHeight: 44,
                    alignItems: "center",
                    fontSize: 14,
                  }}
                >
                  <span style={{ color: rang.matnKulrang }}>{t.boshqaTaommi}</span>
                  <span style={{ color: rang.yashilToq, fontWeight: 600, textDecoration: "underline" }}>
                    {t.ozgartirish}
                  </span>
                </Bosilma>
              </div>
            </OqKarta>
            <p style={{ margin: 0, fontWeight: 600, color: rang.matnQora }}>{t.porsiyaHajmi}</p>
            <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr 1fr", gap: 8 }}>
              {(
                [
                  [t.kichik, tanilgan.porsiyaKichikG],
                  [t.ortacha, tanilgan.porsiyaOrtaG],
                  [t.katta, tanilgan.porsiyaKattaG],
                ] as const
              ).map(([nom, g]) => (
                <PorsiyaTugmasi
                  key={nom}
                  nom={nom}
                  gramm={`~${g} ${t.g}`}
                  tanlangan={gramm === g}
                  bosildi={() => {
                    // The button does not look disabled during a save, so the tap is dropped here;
                    // otherwise the screen could show a portion other than the one being sent.
                    if (bandRef.current) return;
                    haptik.yengil();
                    setGramm(g);
                  }}
                />
              ))}
            </div>
            {qoshimchalar.length > 0 && (
              <OqKarta radius={24}>
                <h2 style={{ ...uslubBolimSarlavha, margin: 0 }}>{t.boshqaTaomlar}</h2>
                <p style={{ margin: "4px 0 8px", fontSize: 13, color: rang.matnKulrang }}>
                  {t.belgilanganlari}
                </p>
                {qoshimchalar.map((q, i) => {
                  const b = belgilangan[i] === true;
                  const g = qoshimchaGramm[i] ?? q.porsiyaKichikG;
                  // The size name comes from the grams. A value equal to neither the small nor the
                  // large size reads as medium.
                  const nomi =
                    g === q.porsiyaKichikG ? t.kichik : g === q.porsiyaKattaG ? t.katta : t.ortacha;
                  return (
                    <div
                      // biome-ignore lint/suspicious/noArrayIndexKey: side dishes have no id; the list never reorders
                      key={i}
                      data-key="qoshimcha"
                      style={{ display: "flex", alignItems: "center", gap: 10, minHeight: 56 }}
                    >
                      <input
                        type="checkbox"
                        aria-label={q.nom}
                        checked={b}
                        onChange={(e) => {
                          // The box is controlled by b, so leaving without a state change makes it
                          // keep its old mark.
                          if (bandRef.current) return;
                          haptik.tanlash();
                          // Read before the updater, which may run later, when React may already
                          // have set the controlled box back.
                          const v = e.target.checked;
                          setBelgilangan((l) => l.map((x, j) => (j === i ? v : x)));
                        }}
                        style={{ width: 22, height: 22, margin: 11, accentColor: rang.kovraYashil }}
                      />
                      <div style={{ flex: 1, minWidth: 0 }}>
                        <div style={{ fontWeight: 600, color: b ? rang.matnQora : rang.matnKulrang }}>
                          {q.nom}
                        </div>
                        <div style={{ fontSize: 13, color: rang.matnKulrang }}>
                          {`~${g} ${t.g} · ${q.kkal(g)} ${t.kkal}`}
                        </div>
                        {!q.aniqmi && <div style={{ fontSize: 13, color: rang.ogohMatn }}>{t.aniqEmas}</div>}
                      </div>
                      <button
                        type="button"
                        disabled={!b}
                        aria-label={`${q.nom}: ${nomi}`}
                        onClick={() => {
                          if (bandRef.current) return;
                          haptik.yengil();
                          const olchamlar = porsiyalar(q);
                          const j = olchamlar.indexOf(g);
                          // Steps to the next size and wraps round: from 80, 120 and 180 a tap on
                          // 180 (index 2) gives index 0, so 80. Grams that match no size start at
                          // the small one.
                          const yangi = j < 0 ? olchamlar[0] : olchamlar[(j + 1) % 3];
                          setQoshimchaGramm((l) => l.map((x, k) => (k === i ? yangi : x)));
                        }}
                        style={{
                          minHeight: 44,
                          padding: "0 12px",
                          border: "none",
                          borderRadius: 10,
                          background: "transparent",
                          color: b ? rang.yashilToq : rang.matnJudaOch,
                          fontWeight: 600,
                          font: "inherit",
                          cursor: b ? "pointer" : "default",
                        }}
                      >
                        {nomi}
                      </button>
                    </div>
                  );
                })}
              </OqKarta>
            )}
            <ToqKarta ichki={20} radius={24}>
              <div style={{ display: "flex", alignItems: "flex-end", gap: 12 }}>
                <div style={{ flex: 1, display: "flex", alignItems: "baseline", gap: 6 }}>
                  <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 36, fontWeight: 700, color: "#FFFFFF" }}>
                    {raqamAjrat(kkal)}
                  </span>
                  <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 15, color: rang.matnOqOch }}>
                    {t.kkal}
                  </span>
                </div>
                <div style={{ textAlign: "right" }}>
                  <div style={{ fontSize: 12, color: rang.matnOqOch }}>{t.bugunJami}</div>
                  <div
                    data-key="bugun_jami"
                    style={{ fontFamily: SHRIFT_RAQAM, fontSize: 15, color: YALPIZ }}
                  >
                    {`${raqamAjrat((kun?.kkal ?? 0) + kkal + qoshimchaKkal)} / ${raqamAjrat(kun?.maqsadKkal ?? 0)}`}
                  </div>
                </div>
              </div>
              <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr 1fr", gap: 12, marginTop: 16 }}>
                <Bju nom={t.oqsil} gramm={makro(tanilgan.oqsil100g)} rangi={rang.kovraYashil} />
                <Bju nom={t.uglevod} gramm={makro(tanilgan.uglevod100g)} rangi={YALPIZ} />
                <Bju nom={t.yog} gramm={makro(tanilgan.yog100g)} rangi={rang.qizil} />
              </div>
            </ToqKarta>
            <TaxminIzohi matn={t.taxminIzohi} />
            <button
              type="button"
              disabled={band}
              onClick={() => void saqla()}
              style={{
                width: "100%",
                minHeight: 52,
                border: "none",
                borderRadius: 14,
                background: rang.kovraToq,
                color: "#FFFFFF",
                fontSize: 16,
                fontWeight: 700,
                font: "inherit",
                boxShadow: `0 10px 24px ${rang.soyaToq}`,
                cursor: band ? "default" : "pointer",
              }}
            >
              {band ? t.saqlanmoqda : tanlanganSoni > 1 ? t.saqlashSoni(tanlanganSoni) : t.saqlash}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Without a url it draws a dish icon on the gradient, and the tile keeps its height, so the layout
 * does not jump when the photo arrives. The badge appears only when nishon is given, which the
 * screen does in the result stage.
 */
function FotoPlitka({ url, nishon }: { url?: string; nishon?: string }) {
  return (
    <div
      style={{
        position: "relative",
        height: 135,
        borderRadius: 16,
        overflow: "hidden",
        background: "linear-gradient(135deg, #C9A227 0%, #8E6B1F 55%, #5E4715 100%)",
        display: "grid",
        placeItems: "center",
      }}
    >
      {url ? (
        <img src={url} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
      ) : (
        <Ikonka svg={dishSvg} olcham={52} rang="rgba(255, 255, 255, 0.3)" />
      )}
      {nishon && (
        <span
          style={{
            position: "absolute",
            top: 12,
            left: 12,
            display: "inline-flex",
            alignItems: "center",
            gap: 6,
            padding: "4px 10px",
            borderRadius: 999,
            background: "rgba(11, 31, 28, 0.72)",
            color: YALPIZ,
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          <Ikonka svg={sparkleSvg} olcham={14} />
          {nishon}
        </span>
      )}
    </div>
  );
}

/**
 * Calls bosildi straight from the click, which rasmOl needs because a chooser opens only inside
 * the tap.
 */
function ManbaTugmasi({ ikonka, matn, bosildi }: { ikonka: string; matn: string; bosildi: () => void }) {
  return (
    <button
      type="button"
      onClick={bosildi}
      style={{
        minHeight: 96,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        padding: 12,
        borderRadius: 16,
        background: rang.fonOq,
        border: `1.5px solid ${rang.chegara}`,
        color: rang.matnQora,
        font: "inherit",
        fontWeight: 600,
        cursor: "pointer",
      }}
    >
      <Ikonka svg={ikonka} olcham={28} rang={rang.kovraYashil} />
      <span style={{ textAlign: "center" }}>{matn}</span>
    </button>
  );
}

/**
 * The outlined button for the two ways on after a failed recognition: picking from the list and
 * logging by hand.
 */
function ChiziqliTugma({ ikonka, matn, bosildi }: { ikonka: string; matn: string; bosildi: () => void }) {
  return (
    <button
      type="button"
      onClick={bosildi}
      style={{
        minHeight: 48,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 6,
        padding: "0 10px",
        borderRadius: 12,
        background: "transparent",
        border: `1.5px solid ${rang.chegaraTuq}`,
        color: rang.matnQora,
        font: "inherit",
        fontSize: 14,
        fontWeight: 600,
        cursor: "pointer",
      }}
    >
      <Ikonka svg={ikonka} olcham={18} />
      {matn}
    </button>
  );
}

/**
 * One of the three sizes of the main dish. It keeps no choice of its own: the parent compares its
 * grams with this size, so two equal sizes would both appear pressed.
 */
function PorsiyaTugmasi({
  nom,
  gramm,
  tanlangan,
  bosildi,
}: {
  nom: string;
  /**
   * A finished text with its sign and unit, not a number.
   */
  gramm: string;
  tanlangan: boolean;
  bosildi: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={tanlangan}
      onClick={bosildi}
      style={{
        minHeight: 64,
        borderRadius: 14,
        border: `1.5px solid ${tanlangan ? rang.kovraToq : rang.chegara}`,
        background: tanlangan ? rang.kovraToq : rang.fonOq,
        transition: "background-color 320ms, border-color 320ms",
        font: "inherit",
        cursor: "pointer",
      }}
    >
      <div style={{ fontWeight: 600, color: tanlangan ? "#FFFFFF" : rang.matnQora }}>{nom}</div>
      <div style={{ fontFamily: SHRIFT_RAQAM, fontSize: 13, color: tanlangan ? YALPIZ : rang.matnKulrang }}>
        {gramm}
      </div>
    </button>
  );
}

/**
 * One nutrient with its bar. The bar's share is measured against 60 g, so 30 g gives 0.5 and 83 g
 * about 1.38, handed to Yolak without a cap here. The grams arrive already rounded from makro.
 */
function Bju({ nom, gramm, rangi }: { nom: string; gramm: number; rangi: string }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <div style={{ display: "flex", justifyContent: "space-between", fontSize: 12 }}>
        <span style={{ color: rang.matnOqOch }}>{nom}</span>
        <span style={{ fontFamily: SHRIFT_RAQAM, color: "#FFFFFF" }}>{`${gramm}g`}</span>
      </div>
      <Yolak
        ulush={gramm / 60}
        balandlik={4}
        yolRangi="rgba(255, 255, 255, 0.14)"
        toldirishRangi={rangi}
        yorliq={nom}
      />
    </div>
  );
}

/**
 * Icon and text take separate colours, since the uncertainty warning uses a different shade for
 * each, while the line for a dish outside the database uses one grey for both.
 */
function IkonkaliQator({
  ikonka,
  ikonkaRangi,
  rangi,
  matn,
}: {
  ikonka: string;
  ikonkaRangi: string;
  rangi: string;
  matn: string;
}) {
  return (
    <div style={{ display: "flex", gap: 6, alignItems: "flex-start", fontSize: 14, color: rangi }}>
      <Ikonka svg={ikonka} olcham={18} rang={ikonkaRangi} />
      <span>{matn}</span>
    </div>
  );
}

/**
 * Drawn while choosing a source and again above the Save button, but not during the recognition.
 */
function TaxminIzohi({ matn }: { matn: string }) {
  return (
    <div style={{ display: "flex", gap: 6, alignItems: "flex-start", fontSize: 12, color: rang.matnKulrang }}>
      <Ikonka svg={infoSvg} olcham={16} />
      <span>{matn}</span>
    </div>
  );
}
