/*
 * Shows a person's stored body photos as thumbnails and compares two of them, side by side or laid
 * over each other with a movable divider. The store is the source of truth: adding and deleting
 * write to it and then read the whole list again, and that read also repairs the selection. The
 * selection is a list of at most two keys, while the order on screen comes from the photo list,
 * which is treated as oldest first. Pictures are drawn from object URLs that live as long as their
 * photos stay in the list.
 */
import yopishSvg from "@material-symbols/svg-400/outlined/close.svg?raw";
import qulfSvg from "@material-symbols/svg-400/outlined/lock.svg?raw";
import kameraSvg from "@material-symbols/svg-400/outlined/photo_camera.svg?raw";
import galereyaSvg from "@material-symbols/svg-400/outlined/photo_library.svg?raw";
import { type PointerEvent, useCallback, useEffect, useRef, useState } from "react";
import { sanaKorinishi } from "../../format";
import { useQism } from "../../l10n/matn";
import { rasmTaqqoslash } from "../../l10n/qismlar/rasm_taqqoslash";
import { Ikonka } from "../../platforma/ikonka";
import { useKorinmoqda, useNavigator } from "../../platforma/navigator";
import { type RasmManbai, tanlagich } from "../../platforma/tanlagich";
import { sanaMatni } from "../../sana";
import {
  RASM_CHEGARASI,
  type TanaRasmi,
  TanaRasmiOmbori,
  TanaRasmiSaqlanmadi,
  TanaRasmiToldi,
  tanaRasminiKichraytir,
} from "../../tana_rasmi";
import { Aylanma, BolimBoshi } from "../../ui";
import { TasdiqOynasi } from "../../ui/oyna";
import { rang, SHRIFT_RAQAM } from "../../uslub";

type RasmMatni = (typeof rasmTaqqoslash)["uz"];
/**
 * The values are also keys of the text table: the error line is looked up as m[xato], so a new
 * kind needs a text under the same name.
 */
type Xato = "ochilmadi" | "toldi" | "joyQolmadi";
export type TaqqoslashRejimi = "yonmaYon" | "ustmaUst";

/** The picker the progress screen gives: one still image from the camera or the gallery, as picked. */
export async function standartTanlovchi(manba: RasmManbai): Promise<Uint8Array<ArrayBuffer> | undefined> {
  // A cancelled pick gives no file and is passed on as undefined, which the block treats as "do
  // nothing".
  const f = await tanlagich().rasm(manba);
  return f ? new Uint8Array(await f.fayl.arrayBuffer()) : undefined;
}

/** Whole calendar days from the older photo's local date to the newer one's; safe across clock changes. */
export function kunOraligi(eski: Date, yangi: Date): number {
  // Places the local calendar date on the UTC time line, where each day is exactly 86,400,000 ms.
  // From 7 March 23:00 to 8 March 07:00 just 8 hours pass, but the two values differ by one full
  // day, so the result is 1. With the arguments swapped the result would be negative.
  const kun = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((kun(yangi) - kun(eski)) / 86_400_000);
}

const sanaYozuvi = (d: Date) => sanaKorinishi(sanaMatni(d));

/** The body-photo comparison of the progress screen: photos kept on this device, compared in pairs. */
export function RasmTaqqoslashBloki({
  egasi,
  tanlovchi = standartTanlovchi,
  kichraytiruvchi = tanaRasminiKichraytir,
}: {
  egasi: string;
  /**
   * Undefined means the user picked nothing. A rejection is treated the same way and shows no
   * message.
   */
  tanlovchi?: (manba: RasmManbai) => Promise<Uint8Array<ArrayBuffer> | undefined>;
  /**
   * Has to reject when the bytes cannot be turned into a picture; that is what brings up the
   * cannot-open message.
   */
  kichraytiruvchi?: (baytlar: Uint8Array<ArrayBuffer>) => Promise<Blob>;
}) {
  const m = useQism(rasmTaqqoslash);
  const navigator = useNavigator();
  const korinmoqda = useKorinmoqda();
  const [rasmlar, setRasmlar] = useState<readonly TanaRasmi[]>([]);
  // Keys in the order they were tapped, two at most, so that the first entry is the one to give
  // way to a third tap.
  const [tanlangan, setTanlangan] = useState<readonly string[]>([]);
  const [yuklanmoqda, setYuklanmoqda] = useState(true);
  // Set from the tap until the photo is stored: a second tap must not open a second chooser.
  const band = useRef(false);
  // Separate from band on purpose: band covers the open chooser as well, while the spinner
  // replaces the buttons only once a photo has been picked.
  const [bandKorinadi, setBandKorinadi] = useState(false);
  const [xato, setXato] = useState<Xato>();
  const [rejim, setRejim] = useState<TaqqoslashRejimi>("yonmaYon");
  // The divider's place from 0 to 1. It is kept here, not in the overlay, so it survives a change
  // of photos or of mode.
  const [ulush, setUlush] = useState(0.5);
  // Only the newest read may change the block: a slow one cannot bring back a deleted photo.
  const oqishlar = useRef(0);
  // Gives code that resumes after an await the owner of the latest render, not the one from the
  // render it started in.
  const egasiRef = useRef(egasi);
  egasiRef.current = egasi;

  // Reads the owner's list again and settles the selection. Its identity changes with the owner,
  // which is what makes the effect below run for a new person. Pass the key of a photo that was
  // just stored to have it selected.
  const yukla = useCallback(
    async (yangiKalit?: string) => {
      // The number is taken before the await. If read 1 is slow and read 2 starts after a
      // deletion, read 1 comes back holding 1 while the counter says 2, and its list is dropped.
      const joriy = ++oqishlar.current;
      let royxat: TanaRasmi[];
      try {
        royxat = await TanaRasmiOmbori.royxat(egasi);
      } catch {
        // A failed read is handled as an empty list, so the loading state still ends.
        royxat = [];
      }
      if (!korinmoqda() || joriy !== oqishlar.current) return;
      setRasmlar(royxat);
      setYuklanmoqda(false);
      // The updater form is needed because the user may have tapped thumbnails while the list was
      // being read.
      setTanlangan((oldingi) => {
        const kalitlar = new Set(royxat.map((r) => r.kalit));
        // Drops keys that the list no longer has, such as those of a deleted photo.
        const qolgan = oldingi.filter((k) => kalitlar.has(k));
        if (yangiKalit !== undefined && kalitlar.has(yangiKalit)) {
          const eng = royxat[0].kalit;
          // The new photo replaces whatever was selected and is paired with the oldest: the list
          // a, b, n gives a and n. If it is first in the list there is nothing older to compare
          // with, and it is selected alone.
          return eng === yangiKalit ? [yangiKalit] : [eng, yangiKalit];
        }
        // A selection of one is respected and not filled up to two, so a photo the user took out
        // does not come back with the next read.
        if (qolgan.length > 0) return qolgan;
        if (royxat.length === 0) return [];
        // The default pair is the oldest and the newest photo, which spans the longest time; a
        // single photo stands alone.
        return royxat.length === 1 ? [royxat[0].kalit] : [royxat[0].kalit, royxat[royxat.length - 1].kalit];
      });
    },
    [egasi, korinmoqda],
  );

  // A new owner (and the first show): the selection starts empty and that person's photos are read.
  useEffect(() => {
    setTanlangan([]);
    void yukla();
  }, [yukla]);

  // Toggles a photo. With a and c selected, tapping c leaves a; tapping b instead drops a, the
  // earlier entry, and gives c and b, so there are never more than two.
  const bos = (kalit: string) =>
    setTanlangan((t) =>
      t.includes(kalit) ? t.filter((k) => k !== kalit) : [...(t.length >= 2 ? t.slice(1) : t), kalit],
    );

  // Adds one photo: ask about space if the list is full, let the user pick, shrink, store, then
  // read the list again. After each wait it checks that the block is still shown before it goes on
  // to touch state.
  const qosh = async (manba: RasmManbai) => {
    if (band.current) return;
    // Set before the first await, so a second tap in the same tick is turned away. The finally
    // block releases it on each way out, including the early returns.
    band.current = true;
    try {
      let eskilariniOchir = false;
      // Judged by the list on screen, so the question comes before the chooser. The store can
      // still refuse a photo for being full, and that is handled at the save.
      if (rasmlar.length >= RASM_CHEGARASI) {
        const ha = await navigator.dialog<boolean>(
          <TasdiqOynasi
            sarlavha={m.toldiSarlavha}
            matn={m.toldi}
            tasdiq={m.eskisiniOchir}
            bekor={m.bekor}
            xavfli
          />,
          { pardaYorligi: m.bekor },
        );
        // Dismissing the dialog does not give true either, so it counts as a refusal, just like
        // the cancel button.
        if (ha !== true || !korinmoqda()) return;
        // Just a note for the save. Nothing is deleted yet, so cancelling the chooser after
        // agreeing keeps all photos.
        eskilariniOchir = true;
      }
      // The chooser opens only inside the tap (or right after the dialog's answer): nothing else is awaited first.
      let baytlar: Uint8Array<ArrayBuffer> | undefined;
      try {
        baytlar = await tanlovchi(manba);
      } catch {
        return;
      }
      if (!baytlar || !korinmoqda()) return;
      setBandKorinadi(true);
      // An earlier error stays visible until a photo has really been picked; a cancelled chooser
      // does not clear it.
      setXato(undefined);
      let jpeg: Blob;
      try {
        jpeg = await kichraytiruvchi(baytlar);
      } catch {
        if (!korinmoqda()) return;
        // The photo never reached the store, so the buttons come back, the message is shown, and
        // the list is read again.
        setXato("ochilmadi");
        setBandKorinadi(false);
        void yukla();
        return;
      }
      let yangi: TanaRasmi | undefined;
      let xatoSi: Xato | undefined;
      try {
        // The date is the moment of storing, not the day the picture was taken, so an old photo
        // from the gallery counts as today's.
        yangi = await TanaRasmiOmbori.saqla(egasiRef.current, jpeg, new Date(), { eskilariniOchir });
      } catch (e) {
        // The two failures the store names itself become messages; anything else is thrown on
        // after the buttons are back, since the throw skips the lines below.
        if (e instanceof TanaRasmiToldi) xatoSi = "toldi";
        else if (e instanceof TanaRasmiSaqlanmadi) xatoSi = "joyQolmadi";
        else {
          if (korinmoqda()) {
            setBandKorinadi(false);
            void yukla();
          }
          throw e;
        }
      }
      if (!korinmoqda()) return;
      setBandKorinadi(false);
      setXato(xatoSi);
      // After a refused save there is no new key, so this read keeps the current selection as far
      // as it still exists.
      await yukla(yangi?.kalit);
    } finally {
      band.current = false;
    }
  };

  // Asks first, naming the photo's date, then deletes and reads the list again. It does not use
  // the busy mark of adding.
  const ochir = async (rasm: TanaRasmi) => {
    const ha = await navigator.dialog<boolean>(
      <TasdiqOynasi
        sarlavha={m.ochirishSarlavha}
        matn={m.ochirishMatni(sanaYozuvi(rasm.sana))}
        tasdiq={m.ochirish}
        bekor={m.bekor}
        xavfli
      />,
      { pardaYorligi: m.bekor },
    );
    if (ha !== true || !korinmoqda()) return;
    try {
      await TanaRasmiOmbori.ochir(rasm.kalit);
    } catch {
      // The list is read again below and shows what the store still holds.
    }
    if (!korinmoqda()) return;
    // Taken out before the read. If this was the last selected photo, yukla finds an empty
    // selection and falls back to the oldest and newest: with a, b, c stored and c alone selected,
    // deleting c leads to a and b.
    setTanlangan((t) => t.filter((k) => k !== rasm.kalit));
    await yukla();
  };

  const urllar = useObyektUrllari(rasmlar);
  // Filtering the photo list, not the selection, puts the pair in list order. The first entry is
  // therefore the older photo whatever the order of the taps, which the day count and the overlay
  // rely on.
  const juft = rasmlar.filter((r) => tanlangan.includes(r.kalit));
  const kichik = { fontSize: 13, lineHeight: 1.4, color: rang.matnKulrang, margin: 0 };

  return (
    <section data-testid="rasm_taqqoslash">
      <BolimBoshi sarlavha={m.sarlavha} ong={rasmlar.length > 0 ? m.soni(rasmlar.length) : undefined} />
      {yuklanmoqda ? (
        <div style={{ display: "flex", justifyContent: "center", padding: 16 }}>
          <Aylanma olcham={24} rangi={rang.kovraYashil} />
        </div>
      ) : rasmlar.length === 0 ? (
        <p style={kichik}>{m.bosh}</p>
      ) : (
        <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          {juft.length === 0 && <p style={kichik}>{m.tanlanmagan}</p>}
          {juft.length === 1 && (
            <div style={{ display: "flex", gap: 8 }}>
              <RasmRamkasi url={urllar.get(juft[0].kalit)} sana={juft[0].sana} />
              <BoshRamka matn={m.yanaBitta} />
            </div>
          )}
          {juft.length === 2 && (
            <>
              {rejim === "yonmaYon" ? (
                <div style={{ display: "flex", gap: 8 }}>
                  <RasmRamkasi url={urllar.get(juft[0].kalit)} sana={juft[0].sana} />
                  <RasmRamkasi url={urllar.get(juft[1].kalit)} sana={juft[1].sana} />
                </div>
              ) : (
                <>
                  <UstmaUst
                    eski={{ url: urllar.get(juft[0].kalit), sana: juft[0].sana }}
                    yangi={{ url: urllar.get(juft[1].kalit), sana: juft[1].sana }}
                    ulush={ulush}
                    ozgardi={setUlush}
                  />
                  <input
                    type="range"
                    min={0}
                    max={1}
                    step="any"
                    value={ulush}
                    aria-label={m.ajratgich}
                    onChange={(e) => setUlush(Math.min(1, Math.max(0, Number(e.target.value))))}
                    style={{ width: "100%", accentColor: "var(--r-kovraYashil)", minHeight: 32 }}
                  />
                </>
              )}
              <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
                <span style={{ ...kichik, flex: 1, fontFamily: SHRIFT_RAQAM }}>
                  {m.oraliq(kunOraligi(juft[0].sana, juft[1].sana))}
                </span>
                <Segmentlar m={m} rejim={rejim} tanla={setRejim} />
              </div>
            </>
          )}
          <Miniatyuralar
            m={m}
            rasmlar={rasmlar}
            urllar={urllar}
            tanlangan={tanlangan}
            bos={bos}
            ochir={(r) => void ochir(r)}
          />
        </div>
      )}
      <div style={{ marginTop: 12 }}>
        {bandKorinadi ? (
          <div style={{ display: "flex", justifyContent: "center", padding: 10 }}>
            <Aylanma olcham={24} rangi={rang.kovraYashil} />
          </div>
        ) : (
          <div style={{ display: "flex", gap: 8 }}>
            <QoshishTugmasi ikonka={kameraSvg} yorliq={m.kamera} bosildi={() => void qosh("kamera")} />
            <QoshishTugmasi ikonka={galereyaSvg} yorliq={m.galereya} bosildi={() => void qosh("galereya")} />
          </div>
        )}
      </div>
      {xato && (
        <p role="alert" style={{ ...kichik, marginTop: 8, color: rang.xatoMatn }}>
          {m[xato]}
        </p>
      )}
      <div
        style={{ display: "flex", alignItems: "flex-start", gap: 6, marginTop: 12, color: rang.matnKulrang }}
      >
        <Ikonka svg={qulfSvg} olcham={14} />
        <p style={{ ...kichik, fontSize: 12 }}>{m.maxfiylik}</p>
      </div>
    </section>
  );
}

/** One object URL per photo key, made once and revoked when the photo leaves or the block goes. */
function useObyektUrllari(rasmlar: readonly TanaRasmi[]): ReadonlyMap<string, string> {
  const urllar = useRef(new Map<string, string>());
  // Done during render and not in an effect, so that a new photo has its URL in the same render
  // that first draws it.
  for (const r of rasmlar)
    if (!urllar.current.has(r.kalit)) urllar.current.set(r.kalit, URL.createObjectURL(r.baytlar));
  // Runs after the commit, when the list without the photo has already been rendered. Until it is
  // revoked, an object URL keeps its data in memory.
  useEffect(() => {
    const bor = new Set(rasmlar.map((r) => r.kalit));
    for (const [kalit, url] of urllar.current) {
      if (!bor.has(kalit)) {
        URL.revokeObjectURL(url);
        // Deleting the current entry while looping over a Map is allowed and skips no other entry.
        urllar.current.delete(kalit);
      }
    }
  }, [rasmlar]);
  // The empty dependency list means this cleanup belongs to the block's unmount and not to a
  // change of photos.
  useEffect(() => {
    const xarita = urllar.current;
    return () => {
      for (const url of xarita.values()) URL.revokeObjectURL(url);
      xarita.clear();
    };
  }, []);
  // The same Map object comes back on each render and is changed in place, so it cannot serve as
  // an effect or memo dependency to notice new photos.
  return urllar.current;
}

/**
 * Every frame has the same 3:4 shape whatever the photo's own format. The relative position
 * anchors the date labels and overlay layers placed inside it.
 */
const RAMKA = {
  position: "relative",
  flex: 1,
  minWidth: 0,
  aspectRatio: "3 / 4",
  borderRadius: 14,
  overflow: "hidden",
  background: rang.fonKulrang,
} as const;

/** Keeps the shown image until the next one has decoded, so a change of photo never flashes empty. */
function useKorsatilgan(url: string | undefined): string | undefined {
  // The first URL is shown right away; waiting for a decode applies to later changes only.
  const [korsatilgan, setKorsatilgan] = useState(url);
  useEffect(() => {
    // An undefined URL keeps the old picture on screen. The second test ends the cycle, because
    // this effect runs again after the shown URL has been updated.
    if (url === undefined || url === korsatilgan) return;
    // If the URL changes again during the decode, the cleanup marks this run as out of date, so a
    // slow older picture cannot replace a newer one.
    let bekor = false;
    const img = new Image();
    img.src = url;
    const tayyor = () => {
      if (!bekor) setKorsatilgan(url);
    };
    // A failed decode also switches to the new URL, so the frame does not stay stuck on the
    // previous photo. Where decode does not exist, the switch follows without waiting for the
    // picture.
    (typeof img.decode === "function" ? img.decode() : Promise.resolve()).then(tayyor, tayyor);
    return () => {
      bekor = true;
    };
  }, [url, korsatilgan]);
  return korsatilgan;
}

/**
 * Shows the whole photo inside the fixed frame, with bands at the sides where the shapes differ,
 * so nothing of the body is cropped in a comparison.
 */
function RasmRamkasi({ url, sana }: { url: string | undefined; sana: Date }) {
  const src = useKorsatilgan(url);
  return (
    <div data-testid="rasm_ramkasi" style={RAMKA}>
      {src && (
        <img
          src={src}
          alt=""
          style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
        />
      )}
      <SanaYorligi sana={sana} style={{ left: 8 }} />
    </div>
  );
}

/**
 * The caller picks the side. The overlay needs both, since it shows two dates in one frame.
 */
function SanaYorligi({ sana, style }: { sana: Date; style: { left?: number; right?: number } }) {
  return (
    <span
      style={{
        position: "absolute",
        bottom: 8,
        ...style,
        padding: "2px 6px",
        borderRadius: 6,
        background: "rgba(0, 0, 0, 0.55)",
        color: "#FFFFFF",
        fontFamily: SHRIFT_RAQAM,
        fontSize: 11,
      }}
    >
      {sanaYozuvi(sana)}
    </span>
  );
}

/**
 * Takes the second place while a single photo is selected. It shares the frame's shape, and
 * border-box keeps its border and padding inside that size.
 */
function BoshRamka({ matn }: { matn: string }) {
  return (
    <div
      style={{
        ...RAMKA,
        border: `1px solid ${rang.chegara}`,
        boxSizing: "border-box",
        display: "grid",
        placeItems: "center",
        padding: 12,
        textAlign: "center",
        fontSize: 13,
        color: rang.matnKulrang,
      }}
    >
      {matn}
    </div>
  );
}

/**
 * Lays the older photo over the newer one and cuts it off at the divider. At a share of 0.25 the
 * older photo is clipped by 75% from the right, so its left quarter shows and the line stands at
 * 25%. The share belongs to the parent, which lets the range input beneath move the same divider.
 * Vertical swipes are left to page scrolling by the pan-y setting.
 */
function UstmaUst({
  eski,
  yangi,
  ulush,
  ozgardi,
}: {
  eski: { url: string | undefined; sana: Date };
  yangi: { url: string | undefined; sana: Date };
  ulush: number;
  ozgardi: (u: number) => void;
}) {
  const eskiSrc = useKorsatilgan(eski.url);
  const yangiSrc = useKorsatilgan(yangi.url);
  const joyla = (e: PointerEvent<HTMLDivElement>) => {
    const quti = e.currentTarget.getBoundingClientRect();
    // A box without width would lead to a division by zero.
    if (quti.width <= 0) return;
    // With the box starting at 100 and 400 wide, a pointer at 200 gives 0.25. A captured pointer
    // may be dragged beyond the edges, and the clamp keeps the share between 0 and 1: at 90 the
    // raw value is -0.025 and becomes 0.
    ozgardi(Math.min(1, Math.max(0, (e.clientX - quti.left) / quti.width)));
  };
  // Both pictures get the same box and the same fitting, so they lie exactly over each other when
  // their proportions match.
  const rasm = {
    position: "absolute",
    inset: 0,
    width: "100%",
    height: "100%",
    objectFit: "contain",
  } as const;
  return (
    <div
      data-testid="ustma_ust"
      onPointerDown={(e) => {
        // Capturing keeps the moves coming when the finger leaves the box. The optional calls here
        // and below tolerate an environment without pointer capture.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        // A plain press already moves the divider; no drag is needed.
        joyla(e);
      }}
      onPointerMove={(e) => {
        // Capture doubles as the "pressed" mark: a mouse that merely passes over the picture has
        // none and moves nothing.
        if (e.currentTarget.hasPointerCapture?.(e.pointerId)) joyla(e);
      }}
      style={{
        ...RAMKA,
        flex: "none",
        width: "100%",
        touchAction: "pan-y",
        userSelect: "none",
        cursor: "ew-resize",
      }}
    >
      {yangiSrc && <img src={yangiSrc} alt="" draggable={false} style={rasm} />}
      {eskiSrc && (
        <img
          src={eskiSrc}
          alt=""
          draggable={false}
          data-testid="eski_rasm"
          style={{ ...rasm, clipPath: `inset(0 ${(1 - ulush) * 100}% 0 0)` }}
        />
      )}
      <div
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          left: `calc(${ulush * 100}% - 1px)`,
          width: 2,
          background: "#FFFFFF",
          pointerEvents: "none",
        }}
      />
      <SanaYorligi sana={eski.sana} style={{ left: 8 }} />
      <SanaYorligi sana={yangi.sana} style={{ right: 8 }} />
    </div>
  );
}

/**
 * Switches between the two ways to compare. It holds no state: the mode comes from the block, so
 * it stays when the pair changes.
 */
function Segmentlar({
  m,
  rejim,
  tanla,
}: {
  m: RasmMatni;
  rejim: TaqqoslashRejimi;
  tanla: (r: TaqqoslashRejimi) => void;
}) {
  // The index decides the shape: segment 0 is rounded on the left, the other on the right and
  // without a left border, so the shared edge is one line and not two. This works for exactly two
  // segments.
  const segment = (r: TaqqoslashRejimi, yorliq: string, i: number) => (
    <button
      type="button"
      aria-pressed={rejim === r}
      onClick={() => tanla(r)}
      style={{
        minHeight: 40,
        padding: "0 12px",
        border: `1px solid ${rang.chegaraTuq}`,
        borderLeftWidth: i === 0 ? 1 : 0,
        borderRadius: i === 0 ? "999px 0 0 999px" : "0 999px 999px 0",
        background: rejim === r ? rang.kovraYashil : "transparent",
        color: rejim === r ? rang.matnUrguToldirmada : rang.matnQora,
        fontFamily: "inherit",
        fontSize: 13,
        fontWeight: 600,
        cursor: "pointer",
      }}
    >
      {yorliq}
    </button>
  );
  return (
    <div style={{ display: "flex" }}>
      {segment("yonmaYon", m.yonmaYon, 0)}
      {segment("ustmaUst", m.ustmaUst, 1)}
    </div>
  );
}

/**
 * Draws one tile per photo with a select button, a delete button and the date. The two buttons are
 * siblings, so a tap on delete does not also toggle the photo. The delete button is 44 px wide
 * although its visible disc is 22 px, which gives the finger a larger target and lets it reach
 * past the tile's corner.
 */
function Miniatyuralar({
  m,
  rasmlar,
  urllar,
  tanlangan,
  bos,
  ochir,
}: {
  m: RasmMatni;
  rasmlar: readonly TanaRasmi[];
  /**
   * Filled for the whole list before the tiles render, so each photo's key has its URL here.
   */
  urllar: ReadonlyMap<string, string>;
  tanlangan: readonly string[];
  bos: (kalit: string) => void;
  ochir: (r: TanaRasmi) => void;
}) {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
      {rasmlar.map((r) => {
        // Marks the tile by its border and, through aria-pressed, for screen readers.
        const tanlanganmi = tanlangan.includes(r.kalit);
        return (
          <div key={r.kalit} style={{ position: "relative", width: 72 }}>
            <button
              type="button"
              data-testid={`tanla_${r.kalit}`}
              aria-pressed={tanlanganmi}
              aria-label={sanaYozuvi(r.sana)}
              onClick={() => bos(r.kalit)}
              style={{
                display: "block",
                width: 72,
                height: 96,
                padding: 0,
                boxSizing: "border-box",
                borderRadius: 10,
                overflow: "hidden",
                border: tanlanganmi ? `2px solid ${rang.kovraYashil}` : `1px solid ${rang.chegara}`,
                background: rang.fonKulrang,
                cursor: "pointer",
              }}
            >
              <img
                src={urllar.get(r.kalit)}
                alt=""
                style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
              />
            </button>
            <button
              type="button"
              data-testid={`ochir_${r.kalit}`}
              aria-label={m.ochirishYorligi}
              onClick={() => ochir(r)}
              style={{
                position: "absolute",
                top: -10,
                right: -10,
                width: 44,
                height: 44,
                padding: 0,
                border: "none",
                background: "transparent",
                display: "grid",
                placeItems: "center",
                cursor: "pointer",
              }}
            >
              <span
                style={{
                  width: 22,
                  height: 22,
                  borderRadius: "50%",
                  background: "rgba(0, 0, 0, 0.55)",
                  display: "grid",
                  placeItems: "center",
                  color: "#FFFFFF",
                }}
              >
                <Ikonka svg={yopishSvg} olcham={14} />
              </span>
            </button>
            <div
              style={{
                marginTop: 4,
                fontFamily: SHRIFT_RAQAM,
                fontSize: 10,
                color: rang.matnKulrang,
                textAlign: "center",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {sanaYozuvi(r.sana)}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Has no busy state or guard of its own: repeated taps are stopped by qosh, and the block swaps
 * both buttons for a spinner while a photo is being stored.
 */
function QoshishTugmasi({
  ikonka,
  yorliq,
  bosildi,
}: {
  ikonka: string;
  yorliq: string;
  bosildi: () => void;
}) {
  return (
    <button
      type="button"
      onClick={bosildi}
      style={{
        flex: 1,
        minHeight: 48,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        borderRadius: 14,
        border: `1px solid ${rang.chegaraTuq}`,
        background: "transparent",
        color: rang.yashilToq,
        fontFamily: "inherit",
        fontSize: 15,
        fontWeight: 600,
        cursor: "pointer",
      }}
    >
      <Ikonka svg={ikonka} olcham={20} />
      {yorliq}
    </button>
  );
}
