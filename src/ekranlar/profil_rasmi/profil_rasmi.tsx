/*
 * Shows the round profile picture or the name's first letter, and lets the user replace or remove
 * the picture. A tap opens a sheet that closes with an Amal; varaq then either removes the picture
 * or waits for the chosen file and sends its bytes. Upload and removal go through the shared
 * AvatarHolati.kishi, from which the circle also takes the bytes and the busy flag. Visibility is
 * asked again after each wait, so a page already left starts no upload.
 */
import deleteSvg from "@material-symbols/svg-400/outlined/delete.svg?raw";
import galereyaSvg from "@material-symbols/svg-400/outlined/photo_library.svg?raw";
import { useRef, useState } from "react";
import { ApiXato } from "../../api";
import { AvatarHolati } from "../../avatar";
import { joriyMatn, qism, useQism } from "../../l10n/matn";
import { profil } from "../../l10n/qismlar/profil";
import { haptik } from "../../platforma/haptik";
import { useHolat } from "../../platforma/holat";
import { Ikonka } from "../../platforma/ikonka";
import { useKorinmoqda, useNavigator, useSahifa } from "../../platforma/navigator";
import { type TanlanganFayl, tanlagich } from "../../platforma/tanlagich";
import { snackKorsat } from "../../platforma/xabarlar";
import { Aylanma, Bosilma } from "../../ui";
import { rang, SHRIFT_SARLAVHA, shaffof, uslubBolimSarlavha } from "../../uslub";
import { xatoMatni } from "../../xato_matni";

/**
 * Graphemes, not UTF-16 units, so a joined emoji or a letter with a combining accent is not cut.
 */
const segmentlar = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The first visible character of the name, upper-cased; "?" for an empty name. */
export function boshHarf(ism: string): string {
  const t = ism.trim();
  // Returns in its first pass; blank names yield no segment and fall through to "?".
  for (const { segment } of segmentlar.segment(t)) return segment.toLocaleUpperCase();
  return "?";
}

// One object URL per byte buffer, made once and kept while the buffer is in use.
const manzillar = new WeakMap<Uint8Array, string>();
function manzil(b: Uint8Array<ArrayBuffer>): string {
  // The key is the buffer object itself, so equal bytes in another array get another URL.
  let m = manzillar.get(b);
  if (!m) {
    m = URL.createObjectURL(new Blob([b]));
    manzillar.set(b, m);
  }
  return m;
}

function Dumaloq({
  baytlar,
  ism,
  olcham,
}: {
  baytlar?: Uint8Array<ArrayBuffer>;
  ism: string;
  olcham: number;
}) {
  // The decoded picture stays until the next one has decoded, so a change never blanks the circle.
  const [korinadi, setKorinadi] = useState<string>();
  // The same buffer gives the same URL on every render, which the comparison with korinadi below
  // relies on; a fresh URL each time would keep the picture loading over and over.
  const yangi = baytlar ? manzil(baytlar) : undefined;
  const doira = { width: olcham, height: olcham, borderRadius: "50%", overflow: "hidden" } as const;
  if (!yangi) {
    return (
      <div
        style={{
          ...doira,
          display: "grid",
          placeItems: "center",
          background: shaffof("kovraYashil", 0.08),
          color: rang.kovraYashil,
          fontFamily: SHRIFT_SARLAVHA,
          fontWeight: 700,
          fontSize: 34,
        }}
      >
        {boshHarf(ism)}
      </div>
    );
  }
  // While yangi differs from korinadi it loads in an unseen layer on top; its onLoad makes it the
  // visible one and removes the layer. A picture that fails to load leaves the earlier one in
  // place.
  return (
    <div style={{ ...doira, position: "relative" }}>
      {korinadi && (
        <img src={korinadi} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
      )}
      {korinadi !== yangi && (
        <img
          src={yangi}
          alt=""
          onLoad={() => setKorinadi(yangi)}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            opacity: 0,
          }}
        />
      )}
    </div>
  );
}

/**
 * The file travels as a promise, because the sheet closes without waiting for the chooser to
 * finish.
 */
type Amal = { tur: "tanlash"; fayl: Promise<TanlanganFayl | undefined> } | { tur: "ochirish" };

function Qator({
  yorliq,
  ikonka,
  rangi,
  bosilganda,
}: {
  yorliq: string;
  ikonka: string;
  rangi: "kovraYashil" | "qizil";
  bosilganda: () => void;
}) {
  return (
    <Bosilma
      bosilganda={bosilganda}
      style={{ display: "flex", alignItems: "center", gap: 14, padding: "8px 0", minHeight: 44 }}
    >
      <span
        style={{
          width: 44,
          height: 44,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          background: shaffof(rangi, 0.08),
        }}
      >
        <Ikonka svg={ikonka} olcham={22} rang={rang[rangi]} />
      </span>
      <span style={{ fontSize: 15, fontWeight: 600, color: rang.matnQora }}>{yorliq}</span>
    </Bosilma>
  );
}

/**
 * Closes with the user's choice and does no upload itself. Removal is offered only when there is a
 * picture.
 */
export function RasmVaragi({ rasmBor }: { rasmBor: boolean }) {
  const t = useQism(profil);
  const sahifa = useSahifa();
  return (
    <div
      style={{
        background: rang.fonAsosiy,
        borderRadius: "24px 24px 0 0",
        padding: "12px 20px calc(16px + env(safe-area-inset-bottom))",
      }}
    >
      <div
        style={{ width: 40, height: 4, borderRadius: 2, background: rang.chegaraTuq, margin: "0 auto 12px" }}
      />
      <h2 style={{ ...uslubBolimSarlavha, margin: "0 0 8px" }}>{t.profilRasmi}</h2>
      <Qator
        yorliq={t.rasmTanlash}
        ikonka={galereyaSvg}
        rangi="kovraYashil"
        // The file chooser opens only inside the tap itself, so it is asked for before the sheet closes.
        bosilganda={() => sahifa.yop({ tur: "tanlash", fayl: tanlagich().rasm("galereya") } satisfies Amal)}
      />
      {rasmBor && (
        <Qator
          yorliq={t.rasmniOchirish}
          ikonka={deleteSvg}
          rangi="qizil"
          bosilganda={() => sahifa.yop({ tur: "ochirish" } satisfies Amal)}
        />
      )}
    </div>
  );
}

/** The message of a failed upload or removal. */
export function rasmXatosi(e: unknown, korinmoqda: boolean): string {
  const t = qism(profil);
  // Errors from outside the service, such as a picture that cannot be decoded, get the file type
  // advice.
  if (!(e instanceof ApiXato)) return t.rasmTuri;
  if (e.kod === "rasm_katta") return t.rasmKatta;
  if (e.kod === "rasm_turi") return t.rasmTuri;
  // The two image codes are worded the same whether or not the page is visible; for the rest, a
  // page left behind gets the error's own message.
  return korinmoqda ? xatoMatni(joriyMatn(), e) : e.xabar;
}

/** The round profile picture; a tap offers choosing or removing it. */
export function ProfilRasmi({ ism }: { ism: string }) {
  const t = useQism(profil);
  const avatar = useHolat(AvatarHolati.kishi);
  const navigator = useNavigator();
  const korinmoqda = useKorinmoqda();
  const ochiq = useRef(false);

  const bajar = async (amal: () => Promise<void>) => {
    try {
      await amal();
    } catch (e) {
      snackKorsat(rasmXatosi(e, korinmoqda()));
    }
  };

  const varaq = async () => {
    // The ref stops a second tap from opening another sheet; it is freed even if the sheet fails.
    if (ochiq.current) return;
    ochiq.current = true;
    haptik.yengil();
    let tanlov: Amal | undefined;
    try {
      tanlov = await navigator.varaq<Amal>(<RasmVaragi rasmBor={avatar.rasm !== undefined} />, {
        pardaRangi: rang.pardaFon,
      });
    } finally {
      ochiq.current = false;
    }
    // No choice means the sheet was dismissed.
    if (!tanlov || !korinmoqda()) return;
    if (tanlov.tur === "ochirish") {
      await bajar(() => AvatarHolati.kishi.ochir());
      return;
    }
    let baytlar: Uint8Array<ArrayBuffer>;
    // Only picking and reading are covered here: a failure or no file ends quietly, while upload
    // errors are worded by bajar.
    try {
      const fayl = await tanlov.fayl;
      if (!fayl || !korinmoqda()) return;
      baytlar = new Uint8Array(await fayl.baytlar());
    } catch {
      return;
    }
    // Reading the bytes may take time, so visibility is checked once more before sending.
    if (korinmoqda()) await bajar(() => AvatarHolati.kishi.yubor(baytlar));
  };

  return (
    <Bosilma
      bosilganda={() => void varaq()}
      yorliq={t.profilRasmi}
      style={{ position: "relative", width: 72, height: 72, borderRadius: "50%" }}
    >
      <Dumaloq baytlar={avatar.rasm} ism={ism} olcham={72} />
      {avatar.band && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: "50%",
            display: "grid",
            placeItems: "center",
            background: shaffof("pardaFon", 0.4),
            color: "#fff",
          }}
        >
          <Aylanma olcham={24} qalinlik={2} rangi="#fff" />
        </div>
      )}
    </Bosilma>
  );
}
