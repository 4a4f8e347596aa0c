/*
 * Shows what the camera will check for one exercise and how to place the phone, then runs the
 * guided chain from its start button. `_boshla` picks the rule for the exercise, pushes the live
 * screen with a new session, and hands the summary data that screen closes with to the summary
 * page. The answer from the summary becomes this page's own result. Leaving the live screen
 * without summary data keeps the guide open for another start, while the header's back button
 * closes it with undefined.
 */
import standingSvg from "@material-symbols/svg-400/outlined/accessibility_new.svg?raw";
import arrowBackSvg from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import cameraswitchSvg from "@material-symbols/svg-400/outlined/cameraswitch.svg?raw";
import infoSvg from "@material-symbols/svg-400/outlined/info.svg?raw";
import lightSvg from "@material-symbols/svg-400/outlined/light_mode.svg?raw";
import lockSvg from "@material-symbols/svg-400/outlined/lock.svg?raw";
import videocamSvg from "@material-symbols/svg-400/outlined/videocam.svg?raw";
import { useRef } from "react";
import type { DasturMashqi } from "../../dastur_api";
import type { HarakatManbai } from "../../harakat/manba";
import { maxsusNazoratBormi, qoidaTanla } from "../../harakat/qoidalar";
import { KuzatuvSessiyasi, type SessiyaXulosasi } from "../../harakat/sessiya";
import { useQism } from "../../l10n/matn";
import { kuzatuv } from "../../l10n/qismlar/kuzatuv";
import { Ikonka } from "../../platforma/ikonka";
import { useKorinmoqda, useNavigator, useSahifa } from "../../platforma/navigator";
import { RoyxatBandi } from "../../ui";
import { rang, uslubBolimSarlavha, uslubSarlavhaKatta, uslubYorliq } from "../../uslub";
import { KuzatuvEkrani } from "./kuzatuv_ekrani";
import { KuzatuvYakunEkrani } from "./kuzatuv_yakun_ekrani";
import { ekranTugmasi, tepaPanel } from "./uslub";

/**
 * The first of the camera-guided screens: what the camera checks and how to set the phone up. Its
 * page closes with true when the user marks the exercise done on the summary.
 */
export function KuzatuvYollanmaEkrani({
  mashq,
  manbaYasovchi,
}: {
  /**
   * Its code picks the rule and the control line, its name heads all three screens, and its upper
   * repetition count takes part in the choice of rule.
   */
  mashq: DasturMashqi;
  /** A new pose source each time it is called. */
  manbaYasovchi: () => HarakatManbai;
}) {
  const t = useQism(kuzatuv);
  const sahifa = useSahifa();
  const navigator = useNavigator();
  // Asked again after each await in the chain, because this page may have gone while another was
  // on top.
  const korinmoqda = useKorinmoqda();
  // While a live screen or its summary is open, the start button does nothing: a second live
  // screen would open a second camera.
  const zanjirda = useRef(false);

  const _boshla = async (): Promise<void> => {
    // The check and the set run with no await between them, so two quick taps cannot both pass. A
    // ref changes at once, where state would wait for a render.
    if (zanjirda.current) return;
    zanjirda.current = true;
    try {
      // The second argument is true for an upper count below 2: 1 gives true, 12 gives false.
      const qoida = qoidaTanla(mashq.kod, mashq.takrorYuqori < 2);
      // The session is built inside the push, so a start after going back does not reuse the
      // earlier one.
      const xulosa = await navigator.push<SessiyaXulosasi>(
        <KuzatuvEkrani nom={mashq.nom} sessiya={new KuzatuvSessiyasi(qoida)} manbaYasovchi={manbaYasovchi} />,
      );
      // Undefined means the live screen closed without summary data; the guide then stays open and
      // the user can start again.
      if (xulosa === undefined || !korinmoqda()) return;
      // Closing the summary by the back gives something other than true, which the strict
      // comparison below turns into false, so the caller gets a plain yes or no.
      const javob = await navigator.push<boolean>(<KuzatuvYakunEkrani xulosa={xulosa} nom={mashq.nom} />);
      // This page's own handle, whatever is on top by now.
      if (korinmoqda()) sahifa.yop(javob === true);
    } finally {
      // Runs on the early return and on a throw too; otherwise the start button would stay dead.
      zanjirda.current = false;
    }
  };

  // Icon, title, note and the number passed on as `izohQatorlari`. The title is also the React
  // key, so two rows must not share one.
  const qatorlar: [string, string, string, number][] = [
    [cameraswitchSvg, t.yonSarlavha, t.yonIzoh, 3],
    [standingSvg, t.tanaSarlavha, t.tanaIzoh, 3],
    [lightSvg, t.yoruglikSarlavha, t.yoruglikIzoh, 3],
    [lockSvg, t.maxfiylikSarlavha, t.maxfiylikIzoh, 4],
  ];

  return (
    <div style={{ minHeight: "100%", background: rang.fonAsosiy }}>
      <header style={tepaPanel}>
        <button
          type="button"
          aria-label={t.orqaga}
          onClick={() => sahifa.yop(undefined)}
          style={{ width: 48, height: 48, border: "none", background: "transparent", cursor: "pointer" }}
        >
          <Ikonka svg={arrowBackSvg} olcham={24} rang={rang.matnQora} />
        </button>
        <h1 style={{ ...uslubBolimSarlavha, margin: 0 }}>{t.yollanmaSarlavha}</h1>
      </header>
      <div style={{ maxWidth: 520, margin: "0 auto", padding: "8px 20px 32px" }}>
        <h2 style={{ ...uslubSarlavhaKatta, margin: 0 }}>{mashq.nom}</h2>
        <p
          style={{
            margin: "12px 0 0",
            color: rang.yashilToq,
            fontWeight: 600,
            fontSize: 15,
            lineHeight: 1.4,
          }}
        >
          {maxsusNazoratBormi(mashq.kod) ? t.toliqNazorat : t.umumiyNazorat}
        </p>
        <p style={{ margin: "12px 0 0", color: rang.matnKulrang, fontSize: 15, lineHeight: 1.4 }}>
          {t.kirish}
        </p>
        <h3 style={{ ...uslubYorliq(), margin: "24px 0 4px" }}>{t.joylashSarlavha.toUpperCase()}</h3>
        {qatorlar.map(([ikonka, sarlavha, izoh, n]) => (
          <RoyxatBandi key={sarlavha} ikonka={ikonka} sarlavha={sarlavha} izoh={izoh} izohQatorlari={n} />
        ))}
        <div
          style={{
            display: "flex",
            gap: 10,
            alignItems: "flex-start",
            marginTop: 16,
            padding: "12px 14px",
            background: rang.ogohFon,
            border: `1px solid ${rang.ogohChegara}`,
            borderRadius: 12,
          }}
        >
          <Ikonka svg={infoSvg} olcham={20} rang={rang.ogohMatn} />
          <span style={{ color: rang.ogohMatn, fontSize: 14, lineHeight: 1.4 }}>{t.ehtiyot}</span>
        </div>
        <button type="button" onClick={() => void _boshla()} style={{ ...ekranTugmasi, marginTop: 24 }}>
          <Ikonka svg={videocamSvg} olcham={22} />
          {t.boshlash}
        </button>
      </div>
    </div>
  );
}
