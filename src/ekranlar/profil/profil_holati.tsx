/*
 * Keeps the state behind the Profile tab and runs its actions. On mount it loads the user's
 * replies and, separately, reads the push state. Sign-out, account deletion, editors, pages and
 * dialogs go through birMarta, so one of them at a time is open. Refs carry what must be read
 * after an await (mounted or not, newest load, busy), while the states drive the drawing. Sign-out
 * and a completed deletion end in the same clean-up.
 */
import warningSvg from "@material-symbols/svg-400/outlined/warning.svg?raw";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { ApiXato, KovraApi } from "../../api";
import { AvatarHolati } from "../../avatar";
import type { JsonObject } from "../../json";
import { KafolatApi, type KafolatMurojaatHolati } from "../../kafolat_api";
import { joriyMatn, qism } from "../../l10n/matn";
import { profil } from "../../l10n/qismlar/profil";
import { OnboardingQoralama } from "../../onboarding_qoralama";
import { apiXatoMatni, type XatoMatni } from "../../platforma/band";
import { useNavigator } from "../../platforma/navigator";
import { snackKorsat } from "../../platforma/xabarlar";
import { MaqsadApi, type MaqsadOlchovlari } from "../../progress_api";
import type { PushHolati, PushXizmati } from "../../push_xizmati";
import { sessiyaniTozala } from "../../sessiya";
import { TanaRasmiOmbori } from "../../tana_rasmi";
import { TasdiqOynasi } from "../../ui/oyna";
import { xatoMatni } from "../../xato_matni";
import { KirishEkrani } from "../auth/kirish_ekrani";
import { hisobniOchir } from "../hisob_ochirish";

/** Puts text on the clipboard; the hidden-field copy serves where the clipboard API is refused. */
export async function nusxala(matn: string): Promise<boolean> {
  try {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(matn);
      return true;
    }
  } catch {
    // Fall through to the older copy.
  }
  const maydon = document.createElement("textarea");
  maydon.value = matn;
  // Read-only so that focusing the field does not raise a touch keyboard; it stays in the layout,
  // unseen, because an element with no display could not be selected.
  maydon.setAttribute("readonly", "");
  maydon.style.position = "fixed";
  maydon.style.opacity = "0";
  document.body.append(maydon);
  maydon.select();
  try {
    // execCommand may be missing or return false; only an exact true counts as copied.
    return document.execCommand?.("copy") === true;
  } catch {
    return false;
  } finally {
    maydon.remove();
  }
}

/** The Profile tab's state: the loaded replies, the busy flags and the account actions. */
export function useProfilEkraniHolati(push: PushXizmati) {
  const nav = useNavigator();
  const [men, setMen] = useState<JsonObject>();
  const [kataloglar, setKataloglar] = useState<JsonObject>();
  const [yuklanmoqda, setYuklanmoqda] = useState(true);
  const [xato, setXato] = useState<XatoMatni>();
  const [kafolat, setKafolat] = useState<KafolatMurojaatHolati>();
  const [maqsadOlchovlari, setMaqsadOlchovlari] = useState<MaqsadOlchovlari>();
  const [ochirilmoqda, setOchirilmoqda] = useState(false);
  const [chiqilmoqda, setChiqilmoqda] = useState(false);
  const [pushHolati, setPushHolati] = useState<PushHolati>();
  const [pushBand, setPushBand] = useState(false);

  const korinadi = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    korinadi.current = true;
    return () => {
      korinadi.current = false;
    };
  }, []);
  // Only the newest load may change the tab: an older, slower one would bring back stale data.
  const yuklashSoni = useRef(0);
  // Held while a page or dialog opened from the tab is up, so a second tap opens nothing more.
  const ochiq = useRef(false);
  const pushBandRef = useRef(false);

  const yukla = useCallback(async () => {
    void AvatarHolati.kishi.yukla().catch(() => {});
    // Each load takes the next number. If load 1 is still waiting when load 2 starts, the counter
    // is 2, joriy() of load 1 is false, and its late replies are dropped.
    const k = ++yuklashSoni.current;
    const joriy = () => korinadi.current && k === yuklashSoni.current;
    setYuklanmoqda(true);
    setXato(undefined);
    try {
      const m = await KovraApi.get("/onboarding/men");
      const kat = await KovraApi.get("/onboarding/kataloglar");
      if (!joriy()) return;
      // Both replies are in before either is stored, so the tab does not mix a new profile with an
      // old catalogue.
      setMen(m);
      setKataloglar(kat);
      // The guarantee and the goal are extras: a service error leaves the earlier value and the
      // page still opens, but loading lasts until both have been tried.
      try {
        const h = await KafolatApi.holat();
        if (joriy()) setKafolat(h);
      } catch (e) {
        if (!(e instanceof ApiXato)) throw e;
      }
      try {
        const o = await MaqsadApi.ol();
        if (joriy()) setMaqsadOlchovlari(o);
      } catch (e) {
        if (!(e instanceof ApiXato)) throw e;
      }
    } catch (e) {
      // An unexpected error ends the loading and goes on to the caller; only ApiXato becomes the
      // tab's error text.
      if (!(e instanceof ApiXato)) {
        if (joriy()) setYuklanmoqda(false);
        throw e;
      }
      if (joriy()) setXato(apiXatoMatni(e));
    }
    if (joriy()) setYuklanmoqda(false);
  }, []);

  const pushHolatiniOl = useCallback(async () => {
    const h = await push.holat();
    if (korinadi.current) setPushHolati(h);
  }, [push]);

  const ilkYuklama = useRef(false);
  useEffect(() => {
    // Keeps a second run of the effect, from strict mode or a new push object, from loading again.
    if (ilkYuklama.current) return;
    ilkYuklama.current = true;
    void yukla().catch(() => {});
    void pushHolatiniOl().catch(() => {});
  }, [yukla, pushHolatiniOl]);

  const xabar = (matn: string) => snackKorsat(matn, { davomiylik: 3000 });

  /** Runs `ish` unless another page or dialog of the tab is open; held until it ends. */
  const birMarta = async (ish: () => Promise<void>) => {
    if (ochiq.current) return;
    ochiq.current = true;
    try {
      await ish();
    } finally {
      ochiq.current = false;
    }
  };

  // Every step is tried, and the sign-in page always follows: a failure must not leave the session here.
  const chiqishniYakunla = async () => {
    // Awaited one by one, with the push and API steps ahead of sessiyaniTozala, so they run before
    // that clean-up.
    const qadamlar: (() => unknown)[] = [
      () => push.bekorQil(),
      () => KovraApi.chiq(),
      () => sessiyaniTozala(),
      () => TanaRasmiOmbori.hammasiniOchir(),
      () => OnboardingQoralama.tozala(),
    ];
    for (const q of qadamlar) {
      try {
        await q();
      } catch {
        // The next step still runs.
      }
    }
    void nav.pushAndRemoveAll(<KirishEkrani />);
  };

  const chiqish = () =>
    birMarta(async () => {
      const t = qism(profil);
      const ha = await nav.dialog<boolean>(
        <TasdiqOynasi
          sarlavha={t.chiqishSarlavha}
          matn={t.chiqishMatn}
          bekor={t.bekor}
          tasdiq={t.chiqishTasdiq}
        />,
      );
      // Anything but true, such as a dialog closed without an answer, cancels.
      if (ha !== true || !korinadi.current) return;
      setChiqilmoqda(true);
      try {
        await chiqishniYakunla();
      } finally {
        if (korinadi.current) setChiqilmoqda(false);
      }
    });

  const hisobniOchirish = () =>
    birMarta(async () => {
      const t = qism(profil);
      const birinchi = await nav.dialog<boolean>(
        <TasdiqOynasi
          ikonka={warningSvg}
          xavfli
          sarlavha={t.ochirishSarlavha}
          matn={t.ochirishMatn}
          bekor={t.bekor}
          tasdiq={t.davomEtish}
        />,
      );
      if (birinchi !== true || !korinadi.current) return;
      const ikkinchi = await nav.dialog<boolean>(
        <TasdiqOynasi
          xavfli
          sarlavha={t.oxirgiTasdiq}
          matn={t.oxirgiTasdiqMatn}
          bekor={t.bekor}
          tasdiq={t.haOchirilsin}
        />,
      );
      if (ikkinchi !== true || !korinadi.current) return;
      setOchirilmoqda(true);
      try {
        // The clean-up runs only after hisobniOchir reports success; otherwise the user stays
        // signed in on this tab.
        if (await hisobniOchir(nav, () => korinadi.current)) await chiqishniYakunla();
      } catch (e) {
        if (!(e instanceof ApiXato)) throw e;
        if (korinadi.current) snackKorsat(xatoMatni(joriyMatn(), e));
      } finally {
        if (korinadi.current) setOchirilmoqda(false);
      }
    });

  const tahrirlash = (ekran: ReactNode) =>
    birMarta(async () => {
      const natija = await nav.push<boolean>(ekran);
      // Only a page closed with true causes a reload; the reload runs inside birMarta, so no other
      // page opens until it ends.
      if (natija !== true || !korinadi.current) return;
      await yukla();
      if (korinadi.current) snackKorsat(qism(profil).saqlandi);
    });

  const och = (sahifa: ReactNode) => birMarta(async () => void (await nav.push(sahifa)));
  const dialog = (oyna: ReactNode) => birMarta(async () => void (await nav.dialog(oyna)));

  const emailniNusxala = async (manzil: string) => {
    if ((await nusxala(manzil)) && korinadi.current) xabar(qism(profil).nusxalandi);
  };

  const pushAlmashtir = async () => {
    const t = qism(profil);
    // For these two states the tap only explains; push is not asked.
    if (pushHolati === "qollamaydi") return xabar(t.pushQollamaydi);
    if (pushHolati === "rad") return xabar(t.pushRad);
    // The ref blocks a second tap at once, while the pushBand state would be seen only after the
    // next render.
    if (pushBandRef.current) return;
    pushBandRef.current = true;
    setPushBand(true);
    try {
      if (pushHolati === "yoqilgan") {
        await push.bekorQil();
        if (korinadi.current) xabar(t.pushOchirildi);
      } else {
        // Reached from "ochiq" and also before the state was first read.
        const ha = await push.sora();
        if (korinadi.current) xabar(ha ? t.pushYoqildi : t.pushYoqilmadi);
      }
    } finally {
      // The shown state is read back from push, also after a failure, and the inner finally frees
      // the switch even if that reading fails.
      try {
        await pushHolatiniOl();
      } finally {
        pushBandRef.current = false;
        if (korinadi.current) setPushBand(false);
      }
    }
  };

  return {
    men,
    kataloglar,
    yuklanmoqda,
    xato,
    kafolat,
    maqsadOlchovlari,
    ochirilmoqda,
    chiqilmoqda,
    pushHolati,
    pushBand,
    yukla,
    chiqish,
    hisobniOchirish,
    tahrirlash,
    och,
    dialog,
    emailniNusxala,
    pushAlmashtir,
  };
}
