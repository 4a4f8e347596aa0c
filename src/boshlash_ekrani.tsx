import { useCallback, useEffect, useRef, useState } from "react";
import { ApiXato, KovraApi } from "./api";
import { kirgandanKeyin } from "./ekranlar/auth/kirgandan_keyin";
import { SozlamalarHolati } from "./obuna_api";
import { OnboardingQoralama, qoralamadanOqim } from "./onboarding_qoralama";
import { type XatoMatni, yuklashXatosi } from "./platforma/band";
import { useKorinmoqda, useNavigator } from "./platforma/navigator";
import { Aylanma } from "./ui/aylanma";
import { XatoHolati } from "./ui/xato";
import { rang } from "./uslub";

/** The first screen of a restored session: decides between the main shell and the questionnaire. */
export function BoshlashEkrani() {
  const [xato, setXato] = useState<XatoMatni>();
  const navigator = useNavigator();
  const korinmoqda = useKorinmoqda();
  // One check at a time, also under the development double effects.
  const tekshirilmoqda = useRef(false);

  const _tekshir = useCallback(async () => {
    if (tekshirilmoqda.current) return;
    tekshirilmoqda.current = true;
    setXato(undefined);
    // A restored session most often opens the main shell: its code downloads while the service answers.
    void import("./ekranlar/asosiy/asosiy_ekran").catch(() => undefined);
    try {
      await SozlamalarHolati.kishi.yukla();
      const men = await KovraApi.get("/onboarding/men");
      const hisob = typeof men.id === "string" && men.id !== "" ? men.id : undefined;
      OnboardingQoralama.hisob = hisob;
      if (men.onboarding_tugallandi === true) {
        if (korinmoqda())
          await kirgandanKeyin(navigator, { onboardingTugallandi: true, foydalanuvchiId: hisob });
        return;
      }
      const oqim = await qoralamadanOqim(hisob);
      if (korinmoqda()) void navigator.replace(oqim);
    } catch (e) {
      if (e instanceof ApiXato && e.status === 401) {
        await KovraApi.sessiyaTugadi();
        return;
      }
      // Anything else (an unreadable reply, a failing draft read) gets the retry too, never a spinner
      // that turns forever.
      if (korinmoqda()) setXato(yuklashXatosi(e));
    } finally {
      tekshirilmoqda.current = false;
    }
  }, [navigator, korinmoqda]);

  useEffect(() => {
    void _tekshir();
  }, [_tekshir]);

  return (
    <div
      style={{
        minHeight: "100%",
        boxSizing: "border-box",
        background: rang.fonAsosiy,
        display: "grid",
        placeItems: "center",
        padding: 24,
      }}
    >
      {xato === undefined ? (
        <Aylanma olcham={36} qalinlik={4} rangi={rang.kovraYashil} yorliq="…" />
      ) : (
        <XatoHolati xato={xato} qaytaUrinish={() => void _tekshir()} />
      )}
    </div>
  );
}
