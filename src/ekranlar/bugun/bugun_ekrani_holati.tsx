/*
 * Keeps the data of the Today tab and the actions that change it. A load asks for the program day,
 * name, missions, coach data and unread count together and applies them as one state; its missions
 * then go through the completion check, which may show a toast or close the day. A water tap skips
 * the load: it patches the water mission from the reply and runs the same check. Numbered requests
 * in refs drop overtaken replies, and `joriy` mirrors the state so that code resuming after a wait
 * builds on the newest data.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { AFZALLAR } from "../../afzal_kalitlari";
import { ApiXato, KovraApi } from "../../api";
import { AvatarHolati } from "../../avatar";
import { BildirishnomaApi } from "../../bildirishnoma_api";
import {
  BugunApi,
  MissiyaMalumoti,
  MurabbiyApi,
  type MurabbiyMalumoti,
  SuhbatApi,
  SuvApi,
} from "../../bugun_api";
import { type BugunMalumoti, DasturApi, type DasturKuni, dasturYoqmi } from "../../dastur_api";
import * as J from "../../json";
import { joriyMatn, useMatn } from "../../l10n/matn";
import { afzallar } from "../../platforma/afzal";
import { haptik } from "../../platforma/haptik";
import { useKorinmoqda, useNavigator } from "../../platforma/navigator";
import { snackKorsat } from "../../platforma/xabarlar";
import { kunBoshi, mahalliyVaqtMatni } from "../../sana";
import { xatoMatni } from "../../xato_matni";
import { BildirishnomalarEkrani } from "../bildirishnomalar/bildirishnomalar_ekrani";
import { MashqVaraqEkrani } from "../mashq_varaq/mashq_varaq_ekrani";
import { MurabbiyHolati } from "../murabbiy/xabar";
import { OlchovQaydEkrani } from "../qayd/olchov_qayd";
import { bajarilganKodlar, sanaladiganSoni, type TabrikTuri, tekshir } from "./bajarilganlar";
import { kunSahifasigaOt } from "./kun_sahifasiga_ot";
import { KunYopildiOynasi } from "./kun_yopildi_oynasi";

/**
 * Time a toast stays up, counted from the latest check that found news.
 */
export const TABRIK_MS = 2600;

export interface BugunYuklamasi {
  bugun: BugunMalumoti | undefined;
  missiyalar: readonly MissiyaMalumoti[];
  murabbiy: MurabbiyMalumoti | undefined;
  ism: string | undefined;
  oqilmagan: number;
  yuklanmoqda: boolean;
  /** The first failure of the newest load. */
  xato: unknown;
}

/**
 * Loading starts as true, so the first render shows progress and not an empty day.
 */
const BOSH: BugunYuklamasi = {
  bugun: undefined,
  missiyalar: [],
  murabbiy: undefined,
  ism: undefined,
  oqilmagan: 0,
  yuklanmoqda: true,
  xato: undefined,
};

/** The device's today at local midnight, as a zone-less ISO text. */
export function bugungiSanaMatni(hozir: Date = new Date()): string {
  // The same text all day, so comparing strings tells whether the day changed: 9 March 2026 at
  // 10:00 gives "2026-03-09T00:00:00.000".
  return mahalliyVaqtMatni(kunBoshi(hozir));
}

/**
 * A failure counts as zero unread and is not reported, so the bell alone cannot put an error on
 * the screen.
 */
async function oqilmaganOl(): Promise<number> {
  try {
    return (await BildirishnomaApi.ol()).oqilmagan;
  } catch {
    return 0;
  }
}

/** The state and actions of the Today tab. */
export function useBugunEkraniHolati() {
  const navigator = useNavigator();
  const korinmoqda = useKorinmoqda();
  const [murabbiyHolati] = useState(() => MurabbiyHolati.kishi);
  const [y, setY] = useState<BugunYuklamasi>(BOSH);
  const [sahifa, setSahifa] = useState(0);
  // Codes from the latest check that found news. They stay after the toast has gone.
  const [yangiBajarilgan, setYangiBajarilgan] = useState<ReadonlySet<string>>(() => new Set());
  const [tabrik, setTabrik] = useState<TabrikTuri | undefined>();
  // Thread and number change in one update; the number tells two openings of the same thread
  // apart.
  const [chat, setChat] = useState<{ mavzuId: string | undefined; raqam: number }>({
    mavzuId: undefined,
    raqam: 0,
  });
  const til = useMatn().til;

  // Kept in refs, not state: React runs the first effect twice in development, and two "first checks"
  // would each take a baseline.
  const oldingiKodlar = useRef<ReadonlySet<string> | undefined>(undefined);
  const tabrikTaymeri = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Number of the newest load. For water there are two: the last tap sent and the highest tap
  // whose reply was applied.
  const yuklashRaqami = useRef(0);
  const suvRaqami = useRef(0);
  const suvQollangan = useRef(0);
  const joriy = useRef(y);
  // Renewed at each render, and also written by hand before `setY`, since another reply may arrive
  // before React renders.
  joriy.current = y;
  const kunYopilgan = useRef<string | undefined>(undefined);
  // One lock shared by the workout, measurement and notification pages, so a tap on one is ignored
  // while another is open.
  const ochilmoqda = useRef(false);

  const kunYopildi = useCallback(
    async (soni: number, streak: number) => {
      const bugun = bugungiSanaMatni();
      // Two all-done checks close together would both read the marker before either wrote it.
      if (kunYopilgan.current === bugun) return;
      // Set before the first `await`, so a second call stops at the check above. This ref covers
      // the mounted screen; the stored marker covers later openings on the same day.
      kunYopilgan.current = bugun;
      if ((await afzallar.ol(AFZALLAR.kunYopildi.kalit)) === bugun) return;
      await afzallar.yoz(AFZALLAR.kunYopildi.kalit, bugun);
      if (!korinmoqda()) return;
      haptik.ogir();
      await KunYopildiOynasi.korsat(navigator, soni, streak);
    },
    [navigator, korinmoqda],
  );

  const bajarilganniTekshir = useCallback(
    (missiyalar: readonly MissiyaMalumoti[], streak: number) => {
      const hozir = bajarilganKodlar(missiyalar);
      const oldin = oldingiKodlar.current;
      // The baseline moves at every check, even one without news. A mission undone and done again
      // is therefore news again: {a, b}, then {a}, then {a, b} reports b.
      oldingiKodlar.current = hozir;
      const sanaladigan = sanaladiganSoni(missiyalar);
      const n = tekshir(oldin, hozir, sanaladigan);
      if (!n) return;
      haptik.orta();
      setYangiBajarilgan(n.yangi);
      // On the check that completes the day this is undefined, which also removes a toast still
      // showing.
      setTabrik(n.tabrik);
      // Without this the earlier toast's timer would cut the new one short: with news at 0 ms and
      // at 2000 ms, the second would vanish at 2600 instead of 4600.
      clearTimeout(tabrikTaymeri.current);
      tabrikTaymeri.current = setTimeout(() => {
        if (korinmoqda()) setTabrik(undefined);
      }, TABRIK_MS);
      if (n.hammasi) void kunYopildi(sanaladigan, streak);
    },
    [korinmoqda, kunYopildi],
  );

  /** After the frame, the coach message of the day is made again from the newest coach data. */
  const murabbiyniYangila = useCallback(() => {
    requestAnimationFrame(() => {
      if (korinmoqda()) murabbiyHolati.backenddan(joriy.current.murabbiy, joriyMatn());
    });
  }, [korinmoqda, murabbiyHolati]);

  const yukla = useCallback(async () => {
    void AvatarHolati.kishi.yukla();
    const raqam = ++yuklashRaqami.current;
    // Only the flag and the error change here; the earlier data stays visible while the reload
    // runs.
    if (korinmoqda()) setY((s) => ({ ...s, yuklanmoqda: true, xato: undefined }));
    let xato: unknown;
    // A separate flag, because a rejection may carry undefined and the value alone could not tell
    // that a failure was caught.
    let xatoBor = false;
    const ushla = (e: unknown) => {
      if (xatoBor) return;
      xatoBor = true;
      xato = e;
    };
    let missiyalarOlindi = true;
    // The requests handle their own rejections, so one failure does not discard the other results.
    // Only the program and missions requests report an error, and having no program yet is not
    // one; name, coach data and unread count fail quietly.
    const [bugun, ism, missiyalar, murabbiy, oqilmagan] = await Promise.all([
      DasturApi.bugun().catch((e: unknown) => {
        if (!dasturYoqmi(e)) ushla(e);
        return undefined;
      }),
      KovraApi.get("/onboarding/men").then(
        (javob) => {
          const p = J.isObject(javob.profile) ? javob.profile : {};
          // The name is trimmed, " Ali " becoming "Ali". A blank one turns into undefined, and the
          // name from the earlier load is then kept.
          const nom = p.ism === undefined ? "" : J.textForm(p.ism).trim();
          return nom === "" ? undefined : nom;
        },
        () => undefined,
      ),
      BugunApi.missiyalar().catch((e: unknown) => {
        ushla(e);
        missiyalarOlindi = false;
        return [] as MissiyaMalumoti[];
      }),
      MurabbiyApi.ol().catch(() => undefined),
      oqilmaganOl(),
    ]);
    // Only the newest load changes the screen: an older one finishing late would bring back old data.
    if (!korinmoqda() || raqam !== yuklashRaqami.current) return;
    const s = joriy.current;
    // Name and coach data fall back to the earlier values. The program day, missions and unread
    // count are replaced even when their request failed.
    const yangi: BugunYuklamasi = {
      bugun,
      ism: ism ?? s.ism,
      missiyalar,
      murabbiy: murabbiy ?? s.murabbiy,
      oqilmagan,
      yuklanmoqda: false,
      xato,
    };
    // Written before the render, because the completion check and a water reply may need this data
    // sooner.
    joriy.current = yangi;
    setY(yangi);
    murabbiyniYangila();
    // After a failed missions request the list is empty, not the truth: comparing with it would make the
    // next load congratulate missions that were done all along.
    if (missiyalarOlindi) bajarilganniTekshir(missiyalar, bugun?.streak ?? 0);
  }, [korinmoqda, bajarilganniTekshir, murabbiyniYangila]);

  const suvOzgardi = useCallback(
    async (ml: number) => {
      const raqam = ++suvRaqami.current;
      let javob: Awaited<ReturnType<typeof SuvApi.qosh>>;
      try {
        javob = await SuvApi.qosh(ml);
      } catch (e) {
        // A refused or failed request leaves the shown amount as it was; errors of other kinds are
        // passed on.
        if (e instanceof ApiXato) return;
        throw e;
      }
      if (!korinmoqda()) return;
      // A reply overtaken by the reply to a later tap carries an older count.
      if (raqam < suvQollangan.current) return;
      // If the reply to tap 2 comes first, this becomes 2, and the late reply to tap 1 is dropped
      // because 1 < 2.
      suvQollangan.current = raqam;
      const s = joriy.current;
      // Only the water mission is rebuilt; the others keep their objects. Done is worked out from
      // the reply: 2000 of 2000 ml is done, 1750 is not, and without a target it is not done.
      const missiyalar = s.missiyalar.map((m) =>
        m.kod !== "suv"
          ? m
          : new MissiyaMalumoti({
              kod: m.kod,
              turi: m.turi,
              vaqtBolimi: m.vaqtBolimi,
              belgilanadimi: m.belgilanadimi,
              ichilganMl: javob.ichilganMl,
              maqsadMl: javob.maqsadMl,
              stakanMl: javob.stakanMl,
              shifokorBelgilaydi: javob.shifokorBelgilaydi,
              bajarildi: javob.maqsadMl !== undefined && javob.ichilganMl >= javob.maqsadMl,
              nom: undefined,
              mashqSoni: undefined,
              bajarilganSoni: undefined,
              kkal: undefined,
              yeyilganKkal: undefined,
              qaydSoni: undefined,
              yeyilganOqsilG: undefined,
              yeyilganYogG: undefined,
              yeyilganUglevodG: undefined,
            }),
      );
      const yangi = { ...s, missiyalar };
      joriy.current = yangi;
      setY(yangi);
      bajarilganniTekshir(missiyalar, s.bugun?.streak ?? 0);
    },
    [korinmoqda, bajarilganniTekshir],
  );

  /** Opens a page once per tap burst, then reloads when it closes. */
  const ochVaYangila = useCallback(
    async (sahifaniOch: () => Promise<unknown>) => {
      if (ochilmoqda.current) return;
      // A ref changes at once, while state would wait for a render and let the second tap of a
      // burst through. The `finally` frees the lock even if opening fails.
      ochilmoqda.current = true;
      try {
        await sahifaniOch();
      } finally {
        ochilmoqda.current = false;
      }
      if (korinmoqda()) await yukla();
    },
    [korinmoqda, yukla],
  );

  const mashqniOch = useCallback(
    (kun: DasturKuni) => ochVaYangila(() => navigator.push(<MashqVaraqEkrani kun={kun} />)),
    [navigator, ochVaYangila],
  );

  const olchovniOch = useCallback(
    () => ochVaYangila(() => navigator.push(<OlchovQaydEkrani />)),
    [navigator, ochVaYangila],
  );

  // Uses the same lock but fetches only the unread count afterwards, not the whole day. The
  // functional update keeps whatever else changed during the wait.
  const bildirishnomalarniOch = useCallback(async () => {
    if (ochilmoqda.current) return;
    ochilmoqda.current = true;
    haptik.yengil();
    try {
      await navigator.push(<BildirishnomalarEkrani />);
    } finally {
      ochilmoqda.current = false;
    }
    if (!korinmoqda()) return;
    const n = await oqilmaganOl();
    if (korinmoqda()) setY((s) => ({ ...s, oqilmagan: n }));
  }, [navigator, korinmoqda]);

  const sahifaniTanla = useCallback(
    (i: number) => {
      // Tapping the page already shown gives no vibration.
      if (i === sahifa) return;
      haptik.tanlash();
      setSahifa(i);
    },
    [sahifa],
  );

  /** Shows a thread on the chat page; every call builds a fresh chat, even for the thread shown. */
  const chatniOch = useCallback((mavzuId: string | undefined) => {
    setChat((c) => ({ mavzuId, raqam: c.raqam + 1 }));
    setSahifa(0);
  }, []);

  const yangiChat = useCallback(async () => {
    try {
      // The thread is created first and shown after, so a failure leaves the current chat and page
      // untouched.
      const mavzu = await SuhbatApi.yangi();
      if (korinmoqda()) chatniOch(mavzu.id);
    } catch (e) {
      if (!(e instanceof ApiXato)) throw e;
      if (korinmoqda()) snackKorsat(xatoMatni(joriyMatn(), e));
    }
  }, [korinmoqda, chatniOch]);

  // Also on a change of language, so that the message of the day follows it.
  useEffect(() => {
    // The language serves only as a trigger; the texts themselves are read later, inside the
    // frame.
    void til;
    murabbiyniYangila();
  }, [til, murabbiyniYangila]);

  useEffect(() => {
    // Lets code outside this hook bring the Day page forward. The cleanup ends the subscription
    // and stops the toast's timer.
    const bekor = kunSahifasigaOt.subscribe(() => {
      if (korinmoqda()) setSahifa(1);
    });
    void yukla();
    return () => {
      bekor();
      clearTimeout(tabrikTaymeri.current);
    };
  }, [yukla, korinmoqda]);

  // Both counts are derived from the missions at each render, so the badge cannot drift from the
  // list.
  return {
    ...y,
    murabbiyHolati,
    sahifa,
    mavzuId: chat.mavzuId,
    chatRaqami: chat.raqam,
    chatniOch,
    yangiChat,
    yangiBajarilgan,
    tabrik,
    sanaladiganSoni: sanaladiganSoni(y.missiyalar),
    bajarilganSoni: bajarilganKodlar(y.missiyalar).size,
    yukla,
    suvOzgardi,
    mashqniOch,
    olchovniOch,
    bildirishnomalarniOch,
    sahifaniTanla,
  };
}

export type BugunEkraniHolati = ReturnType<typeof useBugunEkraniHolati>;
