/*
 * Keeps one coach chat thread going: it picks attachments, loads the thread and sends messages.
 * The hook loads one frame after mount, then holds messages, quotas, draft and attachment in React
 * state, with refs for the values its stable callbacks must read fresh. A send shows the user's
 * bubble at once, then either adds the reply or takes the bubble back and restores the draft. A
 * pick passes a size check before it becomes the pending attachment. Loading, sending and picking
 * each ask korinmoqda after their await, before touching state.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ApiXato } from "../../api";
import { MurabbiyApi, SuhbatApi, type SuhbatJavobi, SuhbatXabari } from "../../bugun_api";
import type { Matn } from "../../l10n/matn";
import { murabbiy as murabbiyMatnlari } from "../../l10n/qismlar/murabbiy";
import { SozlamalarHolati } from "../../obuna_api";
import { haptik } from "../../platforma/haptik";
import { useHolat } from "../../platforma/holat";
import { useKorinmoqda } from "../../platforma/navigator";
import { tanlagich } from "../../platforma/tanlagich";
import { type MurabbiyChipi, MurabbiyHolati } from "./xabar";

/** Where an attachment is picked from. */
export type BiriktirmaManbasi = "rasmKamera" | "rasmGalereya" | "videoKamera" | "videoGalereya";

/** Largest photo the phone sends: 4 MiB. */
export const RASM_CHEGARASI = 4 * 1024 * 1024;

/** A picked attachment waiting to be sent. */
export class Biriktirma {
  constructor(
    /** The whole photo (photos only). */
    readonly baytlar: Uint8Array<ArrayBuffer> | undefined,
    /** The video, read as a stream when sent (videos only). */
    readonly tanlanganFayl: Blob | undefined,
    readonly hajm: number,
    readonly nomi: string,
    readonly mime: string,
  ) {
    // The freeze is shallow: fields cannot be reassigned, but the bytes inside baytlar stay
    // writable.
    Object.freeze(this);
  }

  /**
   * The mime type alone decides the kind, not which payload field is filled, so yubor checks
   * tanlanganFayl as well.
   */
  get video(): boolean {
    return this.mime.startsWith("video/");
  }

  get turi(): "video" | "rasm" {
    return this.video ? "video" : "rasm";
  }

  /**
   * Exactly 4194304 bytes passes and one more gives "rasm_katta". A video of any size gives
   * undefined here; "video_katta" arrives only as the code of a failed request.
   */
  get hajmXatosi(): "rasm_katta" | undefined {
    return !this.video && this.hajm > RASM_CHEGARASI ? "rasm_katta" : undefined;
  }

  get hajmMb(): number {
    return Math.round(this.hajm / 1_048_576);
  }
}

export type Tanlagich = (manba: BiriktirmaManbasi) => Promise<Biriktirma | undefined>;

/**
 * The device's picker. Call it inside the tap: the browser opens a chooser only in a user gesture, and
 * the picker is asked before the first await here. A browser cannot cap a camera video's length.
 */
export const haqiqiyTanlagich: Tanlagich = async (manba) => {
  if (manba === "rasmKamera" || manba === "rasmGalereya") {
    const f = await tanlagich().rasm(manba === "rasmKamera" ? "kamera" : "galereya", {
      maksEni: 1280,
      sifat: 80,
    });
    if (!f) return undefined;
    // The size comes from the bytes actually read, and they are kept in memory; the video branch
    // below keeps only the Blob, so a long clip is not loaded here.
    const baytlar = new Uint8Array(await f.baytlar());
    return new Biriktirma(baytlar, undefined, baytlar.length, f.nom, "image/jpeg");
  }
  const f = await tanlagich().video(manba === "videoKamera" ? "kamera" : "galereya");
  if (!f) return undefined;
  return new Biriktirma(undefined, f.fayl, f.hajm, f.nom.split("/").pop() ?? f.nom, "video/mp4");
};

/** The text of a coach bubble that came without one. */
export function radMatni(m: Matn, kod: string | undefined): string {
  const t = murabbiyMatnlari[m.til];
  // Object.hasOwn keeps a code such as "toString" from matching an inherited member; unknown and
  // absent codes share the general text.
  return kod !== undefined && Object.hasOwn(t.radlar, kod) ? t.radlar[kod] : t.radBoshqa;
}

export type YuborishXatosi = "rasm_katta" | "video_katta" | "rasm_turi" | "yuborilmadi";
/**
 * Service codes that reach the screen unchanged; yubor turns every other failure into
 * "yuborilmadi".
 */
const XIZMAT_RADLARI = new Set(["rasm_katta", "video_katta", "rasm_turi"]);

export interface ChatParametrlari {
  tanlagich: Tanlagich;
  yuborilganda: () => void;
  mavzuId: string | undefined;
}

/** The state and actions of one coach chat thread. */
export function useMurabbiyChatHolati(p: ChatParametrlari) {
  const korinmoqda = useKorinmoqda();
  const murabbiy = useHolat(MurabbiyHolati.kishi);
  const [xabarlar, setXabarlar] = useState<readonly SuhbatXabari[]>([]);
  // The thread that sends go to. A thread opened without an id takes the one the service returns,
  // so the next message continues it.
  const mavzuId = useRef(p.mavzuId);
  const [qolganXabar, setQolganXabar] = useState(0);
  const [kunlikLimit, setKunlikLimit] = useState(0);
  const [yuklanmoqda, setYuklanmoqda] = useState(true);
  const [yuborilmoqda, setYuborilmoqda] = useState(false);
  const [yuklashXatosi, setYuklashXatosi] = useState<unknown>(undefined);
  const [yuborishXatosi, setYuborishXatosi] = useState<YuborishXatosi | undefined>();
  const [biriktirma, setBiriktirma] = useState<Biriktirma | undefined>();
  const [mediaMumkin, setMediaMumkin] = useState(false);
  const [mediaQolgan, setMediaQolgan] = useState(0);
  const [matn, setMatn] = useState("");
  const matnRef = useRef(matn);
  matnRef.current = matn;
  const biriktirmaRef = useRef(biriktirma);
  biriktirmaRef.current = biriktirma;
  // A ref, not the state: Enter and a tap in the same frame must send once.
  const band = useRef(false);
  const royxat = useRef<HTMLDivElement>(null);
  const maydon = useRef<HTMLTextAreaElement>(null);
  // Parameters are read through this ref so that a caller passing new closures on each render does
  // not change yukla, which would rerun the mount effect and reload the thread.
  const parametrlar = useRef(p);
  parametrlar.current = p;

  const pastga = useCallback(() => {
    // Waits a frame so the new bubble is in the DOM; a scrollHeight read earlier would leave it
    // out.
    requestAnimationFrame(() => {
      const el = royxat.current;
      if (el) el.scrollTop = el.scrollHeight;
    });
  }, []);

  const yukla = useCallback(async () => {
    try {
      const h = await SuhbatApi.ol(parametrlar.current.mavzuId);
      if (!korinmoqda()) return;
      mavzuId.current = h.mavzuId ?? parametrlar.current.mavzuId;
      setXabarlar(h.xabarlar);
      setQolganXabar(h.qolganXabar);
      setKunlikLimit(h.kunlikLimit);
      setMediaQolgan(h.mediaQolgan);
      // Media needs both the service's permission and the user's own setting, combined at load
      // time.
      setMediaMumkin(h.mediaRuxsat && SozlamalarHolati.kishi.sozlamalar.media);
      setYuklashXatosi(undefined);
      setYuklanmoqda(false);
      pastga();
    } catch (e) {
      if (!korinmoqda()) return;
      setYuklashXatosi(e);
      setYuklanmoqda(false);
    }
  }, [korinmoqda, pastga]);

  const qaytaUrin = useCallback(() => {
    setYuklanmoqda(true);
    setYuklashXatosi(undefined);
    void yukla();
  }, [yukla]);

  useEffect(() => {
    // Cleanup cancels this frame, so an effect torn down at once starts no request.
    const kadr = requestAnimationFrame(() => {
      const xabar = MurabbiyHolati.kishi.xabarlar.at(-1);
      if (xabar) MurabbiyHolati.kishi.oqilganDeb(xabar.id);
      void yukla();
    });
    // An on-screen keyboard can shrink the visual viewport without a window resize, so both are
    // followed to keep the last message in view.
    const vv = window.visualViewport;
    vv?.addEventListener("resize", pastga);
    window.addEventListener("resize", pastga);
    return () => {
      cancelAnimationFrame(kadr);
      vv?.removeEventListener("resize", pastga);
      window.removeEventListener("resize", pastga);
    };
  }, [yukla, pastga]);

  // Sends one message. Without an argument it takes the draft and the attachment; a text passed
  // in, as from a chip, goes without an attachment. Request failures end up in yuborishXatosi
  // instead of being thrown.
  const yubor = useCallback(
    async (aniq?: string) => {
      const maydondan = aniq === undefined;
      const sorov = (aniq ?? matnRef.current).trim();
      const b = maydondan ? biriktirmaRef.current : undefined;
      if ((sorov === "" && !b) || band.current) return;
      band.current = true;
      // Focus is asked for before the first await, while the tap still counts as a user gesture,
      // so a phone can keep its keyboard open.
      if (maydondan) maydon.current?.focus();
      haptik.yengil();
      const ozim = new SuhbatXabari(
        "foydalanuvchi",
        sorov,
        undefined,
        b?.turi,
        b && !b.video ? b.baytlar : undefined,
        undefined,
      );
      setYuborilmoqda(true);
      setYuborishXatosi(undefined);
      setXabarlar((x) => [...x, ozim]);
      setBiriktirma(undefined);
      setMatn("");
      // Cleared by hand because the next render comes later, and the failure path reads this ref
      // to find what was typed meanwhile.
      matnRef.current = "";
      pastga();
      let javob: SuhbatJavobi | undefined;
      let xato: unknown;
      try {
        const id = mavzuId.current;
        if (!b) javob = await SuhbatApi.yubor(sorov, id);
        else if (!b.video || !b.tanlanganFayl)
          javob = await SuhbatApi.yuborMedia(b.baytlar ?? new Uint8Array(0), b.nomi, sorov, id, b.mime);
        else javob = await SuhbatApi.yuborVideo(b.nomi, sorov, id, b.tanlanganFayl, b.mime, b.hajm);
      } catch (e) {
        // Whatever failed (the service, an unreadable reply, a file that cannot be read), the user
        // gets the text and the attachment back.
        xato = e;
      }
      // Released before the visibility check, so leaving the screen mid-send cannot keep the lock
      // closed.
      band.current = false;
      if (!korinmoqda()) return;
      if (javob) {
        const j = javob;
        setXabarlar((x) => [...x, j.xabar]);
        if (j.mavzuId !== undefined) mavzuId.current = j.mavzuId;
        setQolganXabar(j.qolganXabar);
        // A reply without a media count leaves the known one standing.
        if (j.mediaQolgan !== undefined) setMediaQolgan(j.mediaQolgan);
        setYuborilmoqda(false);
        parametrlar.current.yuborilganda();
      } else {
        // Compares by identity, so an earlier message with the same text stays.
        setXabarlar((x) => x.filter((y) => y !== ozim));
        // What was typed meanwhile stays, after the text that comes back.
        const keyin = matnRef.current;
        // If "salom" failed and "yana" was typed meanwhile, the field holds "salom", a line break,
        // then "yana".
        const qaytgan = keyin === "" ? sorov : `${sorov}\n${keyin}`;
        setMatn(qaytgan);
        matnRef.current = qaytgan;
        setBiriktirma(b);
        setYuborilmoqda(false);
        setYuborishXatosi(
          xato instanceof ApiXato && xato.kod !== undefined && XIZMAT_RADLARI.has(xato.kod)
            ? (xato.kod as YuborishXatosi)
            : "yuborilmadi",
        );
      }
      pastga();
      // A failure counts as 1 here, so focus returns for a retry; a reply with 0 messages left
      // does not call the keyboard back.
      if (maydondan && (javob ? javob.qolganXabar : 1) > 0 && document.activeElement !== maydon.current) {
        maydon.current?.focus();
      }
    },
    [korinmoqda, pastga],
  );

  const chipBosildi = useCallback(
    async (chip: MurabbiyChipi) => {
      // Only a chip without yaxshi sends its text to the chat; the other kind just marks the
      // latest message read, locally first and then at the service.
      if (!chip.yaxshi) {
        await yubor(chip.matn);
        return;
      }
      const xabar = MurabbiyHolati.kishi.xabarlar.at(-1);
      if (xabar) MurabbiyHolati.kishi.oqilganDeb(xabar.id);
      try {
        await MurabbiyApi.oqildi();
      } catch (e) {
        // A service refusal is dropped because the local mark is already made; other errors still
        // reach the caller.
        if (!(e instanceof ApiXato)) throw e;
      }
    },
    [yubor],
  );

  /** Takes the pick that the attachment sheet started inside its tap. */
  const biriktirmaKeldi = useCallback(
    async (tanlov: Promise<Biriktirma | undefined> | undefined) => {
      if (!tanlov || !korinmoqda()) return;
      let b: Biriktirma | undefined;
      try {
        // A rejected pick is treated like a cancelled one: the earlier attachment and error stay
        // as they were.
        b = await tanlov;
      } catch {
        return;
      }
      if (!b || !korinmoqda()) return;
      if (b.hajmXatosi) {
        setYuborishXatosi(b.hajmXatosi);
        setBiriktirma(undefined);
        return;
      }
      setYuborishXatosi(undefined);
      setBiriktirma(b);
      maydon.current?.focus();
    },
    [korinmoqda],
  );

  // The quota starts at 0, so writing is off until the first load succeeds.
  const yozishMumkin = qolganXabar >= 1;
  return {
    murabbiy,
    xabarlar,
    qolganXabar,
    kunlikLimit,
    yuklanmoqda,
    yuborilmoqda,
    yuklashXatosi,
    yuborishXatosi,
    biriktirma,
    mediaMumkin,
    mediaQolgan,
    matn,
    setMatn,
    royxat,
    maydon,
    yozishMumkin,
    biriktirishMumkin: mediaMumkin && mediaQolgan > 0 && yozishMumkin && !biriktirma && !yuborilmoqda,
    yubor,
    qaytaUrin,
    chipBosildi,
    biriktirmaKeldi,
    biriktirmaniOlibTashla: () => setBiriktirma(undefined),
  };
}

export type MurabbiyChatHolati = ReturnType<typeof useMurabbiyChatHolati>;
