/*
 * Draws the Profile tab from the state hook in ./profil_holati: the hook loads the data and runs
 * the actions, while the code here picks what to show and hands taps back. The tab is in one of
 * three states, tested in order: loading, failed with a retry button, or the full page. Helpers of
 * ./izohlar turn the raw replies into row texts. The two editors open through h.tahrirlash, which
 * reloads the tab when they close with true; other pages use h.och, which does not.
 */
import badgeSvg from "@material-symbols/svg-400/outlined/badge.svg?raw";
import nusxaSvg from "@material-symbols/svg-400/outlined/content_copy.svg?raw";
import oyYulduzSvg from "@material-symbols/svg-400/outlined/dark_mode.svg?raw";
import hujjatSvg from "@material-symbols/svg-400/outlined/description.svg?raw";
import yurakSvg from "@material-symbols/svg-400/outlined/favorite.svg?raw";
import odamlarSvg from "@material-symbols/svg-400/outlined/group.svg?raw";
import quloqchinSvg from "@material-symbols/svg-400/outlined/headset_mic.svg?raw";
import tilSvg from "@material-symbols/svg-400/outlined/language.svg?raw";
import qulfSvg from "@material-symbols/svg-400/outlined/lock.svg?raw";
import chiqishSvg from "@material-symbols/svg-400/outlined/logout.svg?raw";
import tibbiySvg from "@material-symbols/svg-400/outlined/medical_services.svg?raw";
import grafikSvg from "@material-symbols/svg-400/outlined/monitoring.svg?raw";
import qongiroqSvg from "@material-symbols/svg-400/outlined/notifications.svg?raw";
import odamSvg from "@material-symbols/svg-400/outlined/person.svg?raw";
import miyaSvg from "@material-symbols/svg-400/outlined/psychology.svg?raw";
import refreshSvg from "@material-symbols/svg-400/outlined/refresh.svg?raw";
import slayderSvg from "@material-symbols/svg-400/outlined/tune.svg?raw";
import { type Ref, useImperativeHandle } from "react";
import { KovraApi } from "../../api";
import { useMatn, useQism } from "../../l10n/matn";
import { profil } from "../../l10n/qismlar/profil";
import { MavzuHolati, type MavzuTanlovi } from "../../mavzu";
import { SozlamalarHolati } from "../../obuna_api";
import { useHolat } from "../../platforma/holat";
import { Ikonka } from "../../platforma/ikonka";
import { TortibYangilash } from "../../platforma/tortib_yangilash";
import type { PushXizmati } from "../../push_xizmati";
import { Aylanma, BolimSarlavha, MaydaTabletka, RoyxatBandi, TilTanlagich, XatoQuti } from "../../ui";
import { MalumotOynasi } from "../../ui/oyna";
import { rang, SHRIFT_RAQAM, uslubSarlavhaKatta } from "../../uslub";
import { AiXotiraEkrani } from "../ai_xotira/ai_xotira_ekrani";
import { EmailTasdiqEslatmasi } from "../auth/email_tasdiq_eslatmasi";
import { ProfilRasmi } from "../profil_rasmi/profil_rasmi";
import {
  LentaEkrani,
  LitsenziyaSahifasi,
  ProfilTahrirEkrani,
  ProgressEkrani,
  SoglikTahrirEkrani,
} from "../yuklanadigan";
import {
  ayolmi,
  malumotIzohi,
  matn,
  obyekt,
  ogohlantirishSabablari,
  ShartnomaMalumoti,
  soglikIzohi,
  son,
  tabletkalar,
} from "./izohlar";
import { useProfilEkraniHolati } from "./profil_holati";
import { ShartnomaKartasi } from "./shartnoma_kartasi";

/** What the main shell reaches of the Profile tab through its key. */
export interface ProfilEkraniHolati {
  /** Reloads the whole tab as when it is first shown. */
  yangila(): Promise<void>;
}

/** "Kovra 1.0.0 · " and the service's host name. */
export function haqidaQatori(): string {
  // Stays empty when the URL constructor throws, so the line then ends right after the dot and its
  // space instead of breaking the page that shows it.
  let host = "";
  try {
    host = new URL(KovraApi.backendUrl).host;
  } catch {
    // A relative or broken setting shows no host.
  }
  return `Kovra 1.0.0 · ${host}`;
}

/**
 * The order here is the order of the buttons. Each value is also the key of its label in
 * t.mavzular and the argument given to tanla, so a new choice needs a label under the same key.
 */
const MAVZULAR: readonly MavzuTanlovi[] = ["avtomatik", "kunduzgi", "tungi"];

/**
 * Holds no choice of its own: the pressed button is worked out from the shared MavzuHolati.kishi
 * on each render, and a tap only passes the value to its tanla. With tanlov at "tungi" the third
 * button is pressed and has no click handler, while the first two can be tapped.
 */
function MavzuTanlagich() {
  const t = useQism(profil);
  const mavzu = useHolat(MavzuHolati.kishi);
  return (
    <fieldset
      aria-label={t.korinish}
      style={{ display: "flex", gap: 4, border: "none", margin: 0, padding: 0 }}
    >
      {MAVZULAR.map((m) => {
        const faol = mavzu.tanlov === m;
        return (
          <button
            key={m}
            type="button"
            aria-pressed={faol}
            onClick={faol ? undefined : () => void MavzuHolati.kishi.tanla(m)}
            style={{
              minHeight: 36,
              minWidth: 44,
              padding: "0 10px",
              border: "none",
              borderRadius: 10,
              fontFamily: "inherit",
              fontSize: 12,
              fontWeight: 600,
              background: faol ? rang.kovraToq : rang.fonAsosiy,
              color: faol ? "#fff" : rang.matnKulrang,
              cursor: faol ? "default" : "pointer",
            }}
          >
            {t.mavzular[m]}
          </button>
        );
      })}
    </fieldset>
  );
}

/**
 * Shows the on or off state but has no click handler and keeps no state; the change runs from the
 * bosilganda of the row it sits in, and tabIndex -1 keeps it out of the keyboard order. The knob
 * moves through justifyContent: 44 wide less 2 of padding on each side leaves 40, so the 22 wide
 * knob travels 18 pixels.
 */
function Almashtirgich({ yoqilgan, faol, yorliq }: { yoqilgan: boolean; faol: boolean; yorliq: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={yoqilgan}
      aria-label={yorliq}
      disabled={!faol}
      tabIndex={-1}
      style={{
        width: 44,
        height: 26,
        borderRadius: 13,
        border: "none",
        padding: 2,
        background: yoqilgan ? rang.kovraYashil : rang.chegaraTuq,
        opacity: faol ? 1 : 0.5,
        display: "flex",
        justifyContent: yoqilgan ? "flex-end" : "flex-start",
      }}
    >
      <span style={{ width: 22, height: 22, borderRadius: "50%", background: "#fff" }} />
    </button>
  );
}

/** The Profile tab. */
export function ProfilEkrani({
  pushXizmati,
  ref,
}: {
  pushXizmati: PushXizmati;
  ref?: Ref<ProfilEkraniHolati>;
}) {
  const h = useProfilEkraniHolati(pushXizmati);
  // h.yukla is memoised with no dependencies, so the handle given to the parent is not rebuilt on
  // later renders. Its promise settles when the load ends; a service error is shown in the tab and
  // does not reject it.
  useImperativeHandle(ref, () => ({ yangila: h.yukla }), [h.yukla]);
  const t = useQism(profil);
  const m = useMatn();

  let tana: React.ReactNode;
  // Tested before the error, since every load starts by raising this flag. A pull to refresh or a
  // reload after an edit therefore replaces the whole page with the spinner until the load ends.
  if (h.yuklanmoqda) {
    tana = (
      <div style={{ display: "grid", placeItems: "center", minHeight: "60vh" }}>
        <Aylanma olcham={32} rangi={rang.kovraYashil} yorliq={t.profil} />
      </div>
    );
  } else if (h.xato) {
    // The stored error is turned into text here with the current texts, so it follows the language
    // in use at render. The retry button runs the same load as the first one; a service error
    // comes back through h.xato, and the empty catch only stops other failures from becoming
    // unhandled rejections.
    tana = (
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 12,
          minHeight: "60vh",
          padding: "0 20px",
        }}
      >
        <XatoQuti matn={h.xato.ol(m)} />
        <button
          type="button"
          onClick={() => void h.yukla().catch(() => {})}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 6,
            minHeight: 44,
            padding: "0 16px",
            border: "none",
            background: "transparent",
            color: rang.kovraYashil,
            fontFamily: "inherit",
            fontSize: 15,
            fontWeight: 600,
            cursor: "pointer",
          }}
        >
          <Ikonka svg={refreshSvg} olcham={20} />
          {t.qaytaUrinish}
        </button>
      </div>
    );
  } else {
    // May still be undefined here: a load that fails with something other than ApiXato ends the
    // loading without setting h.xato. The reads below therefore go through helpers or optional
    // access rather than indexing men directly.
    const men = h.men;
    const profile = obyekt(men, "profile");
    // Used twice: the health editor opens only when this exists, and the doctor notice needs
    // shifokor_ogohlantirishi_kerak to be exactly true, so a missing field shows no notice.
    const health = obyekt(men, "health");
    const ism = matn(profile, "ism");
    // The reminder to confirm needs both a non-empty address and email_tasdiqlangan exactly false;
    // a reply without that field counts as nothing to confirm.
    const email = matn(men, "email");
    // Without a value the support row is left out. With one, the row shows it and a tap copies it
    // to the clipboard.
    const qollab = SozlamalarHolati.kishi.sozlamalar.qollabManzili;
    // Blocks both account buttons while either action runs, so signing out and deleting cannot be
    // started side by side from here. Each spinner still depends on its own flag, so it turns only
    // in the button whose action is running.
    const band = h.chiqilmoqda || h.ochirilmoqda;
    // Controls only the look and disabled state of the switch. "yoqilgan" and "ochiq" give an
    // active one; a change in progress or a state not read yet gives a faded one. The row around
    // it keeps its tap handler even then, because for "qollamaydi" and "rad" pushAlmashtir answers
    // with an explaining message.
    const pushFaol = (h.pushHolati === "yoqilgan" || h.pushHolati === "ochiq") && !h.pushBand;
    // Pulling down runs the same load as the first showing. The waist size for the profile editor
    // comes from oxirgi_olchov, not from the profile, and the health editor gets an empty
    // catalogue object when none is loaded. The pre-line wrapper around the basic data row lets
    // line breaks in its note show. A push state not read yet uses the "nomalum" text.
    tana = (
      <TortibYangilash yangila={h.yukla} style={{ height: "100%" }}>
        <div style={{ maxWidth: 520, margin: "0 auto", padding: "24px 20px 40px" }}>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 10 }}>
            <ProfilRasmi ism={ism} />
            <h1 style={{ ...uslubSarlavhaKatta, margin: 0, textAlign: "center", overflowWrap: "anywhere" }}>
              {ism || t.profil}
            </h1>
            <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 8 }}>
              {tabletkalar(men, t).map((p) => (
                <MaydaTabletka key={p.matn} matn={p.matn} raqamli={p.raqamli} />
              ))}
            </div>
          </div>
          {men?.email_tasdiqlangan === false && email && (
            <div style={{ marginTop: 16 }}>
              <EmailTasdiqEslatmasi email={email} />
            </div>
          )}
          <div style={{ marginTop: 16 }}>
            <RoyxatBandi
              sarlavha={t.progress}
              izoh={t.progressIzoh}
              ikonka={grafikSvg}
              bosilganda={() => void h.och(<ProgressEkrani />)}
            />
            <RoyxatBandi
              sarlavha={t.jamiyat}
              izoh={t.jamiyatIzoh}
              ikonka={odamlarSvg}
              bosilganda={() => void h.och(<LentaEkrani />)}
            />
          </div>
          {health?.shifokor_ogohlantirishi_kerak === true && (
            <div
              role="note"
              style={{
                display: "flex",
                gap: 10,
                marginTop: 12,
                padding: "12px 14px",
                borderRadius: 12,
                background: rang.ogohFon,
                border: `1px solid ${rang.ogohChegara}`,
                color: rang.ogohMatn,
              }}
            >
              <Ikonka svg={tibbiySvg} olcham={22} rang={rang.ogoh} />
              <div style={{ minWidth: 0 }}>
                <div style={{ fontWeight: 600 }}>{t.shifokor}</div>
                {ogohlantirishSabablari(health).map((s) => (
                  <div key={s} style={{ fontSize: 13, marginTop: 4 }}>
                    • {s}
                  </div>
                ))}
              </div>
            </div>
          )}
          <ShartnomaKartasi malumot={ShartnomaMalumoti.yig(h.kafolat, h.maqsadOlchovlari)} />
          <BolimSarlavha sarlavha={t.malumotlarim} ikonka={odamSvg} />
          <div style={{ whiteSpace: "pre-line" }}>
            <RoyxatBandi
              sarlavha={t.asosiy}
              izoh={malumotIzohi(men, h.kataloglar, t, m)}
              izohQatorlari={2}
              ikonka={badgeSvg}
              bosilganda={
                profile
                  ? () =>
                      void h.tahrirlash(
                        <ProfilTahrirEkrani
                          profile={profile}
                          belSm={son(obyekt(men, "oxirgi_olchov"), "bel_sm")}
                        />,
                      )
                  : undefined
              }
            />
          </div>
          <RoyxatBandi
            sarlavha={t.soglik}
            izoh={soglikIzohi(men, h.kataloglar, t)}
            ikonka={yurakSvg}
            bosilganda={
              health
                ? () =>
                    void h.tahrirlash(
                      <SoglikTahrirEkrani
                        health={health}
                        kataloglar={h.kataloglar ?? {}}
                        ayol={ayolmi(profile)}
                      />,
                    )
                : undefined
            }
          />
          <RoyxatBandi
            sarlavha={t.ai}
            izoh={t.aiIzoh}
            ikonka={miyaSvg}
            bosilganda={() => void h.och(<AiXotiraEkrani />)}
          />
          <BolimSarlavha sarlavha={t.sozlamalar} ikonka={slayderSvg} />
          <RoyxatBandi sarlavha={t.til} ikonka={tilSvg} oxiri={<TilTanlagich />} />
          <RoyxatBandi sarlavha={t.korinish} ikonka={oyYulduzSvg} oxiri={<MavzuTanlagich />} />
          <RoyxatBandi
            sarlavha={t.eslatmalar}
            izoh={t.push[h.pushHolati ?? "nomalum"]}
            ikonka={qongiroqSvg}
            oxiri={
              <Almashtirgich yoqilgan={h.pushHolati === "yoqilgan"} faol={pushFaol} yorliq={t.eslatmalar} />
            }
            bosilganda={() => void h.pushAlmashtir().catch(() => {})}
          />
          <RoyxatBandi
            sarlavha={t.maxfiylik}
            izoh={t.maxfiylikIzoh}
            ikonka={qulfSvg}
            bosilganda={() =>
              void h.dialog(
                <MalumotOynasi
                  ikonka={qulfSvg}
                  sarlavha={t.maxfiylikSarlavha}
                  matn={t.maxfiylikMatn}
                  tugma={t.tushundim}
                />,
              )
            }
          />
          {qollab && (
            <RoyxatBandi
              sarlavha={t.qollab}
              izoh={qollab}
              ikonka={quloqchinSvg}
              oxiri={<Ikonka svg={nusxaSvg} olcham={18} rang={rang.matnKulrang} />}
              bosilganda={() => void h.emailniNusxala(qollab)}
            />
          )}
          <RoyxatBandi
            sarlavha={t.litsenziyalar}
            izoh={t.litsenziyalarIzoh}
            ikonka={hujjatSvg}
            bosilganda={() => void h.och(<LitsenziyaSahifasi nom="Kovra" versiya={haqidaQatori()} />)}
          />
          <button
            type="button"
            disabled={band}
            onClick={() => void h.chiqish()}
            style={{
              marginTop: 20,
              width: "100%",
              minHeight: 48,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: 8,
              borderRadius: 14,
              border: `1px solid ${rang.chegara}`,
              background: rang.fonOq,
              color: rang.matnKulrangTuq,
              fontFamily: "inherit",
              fontSize: 15,
              fontWeight: 600,
              cursor: band ? "default" : "pointer",
            }}
          >
            {h.chiqilmoqda ? <Aylanma olcham={18} qalinlik={2} /> : <Ikonka svg={chiqishSvg} olcham={20} />}
            {t.chiqish}
          </button>
          <div style={{ display: "flex", justifyContent: "center", marginTop: 8 }}>
            <button
              type="button"
              disabled={band}
              onClick={() => void h.hisobniOchirish()}
              aria-label={h.ochirilmoqda ? t.ochirish : undefined}
              style={{
                minHeight: 44,
                padding: "0 12px",
                border: "none",
                background: "transparent",
                color: rang.qizilTuq,
                fontFamily: "inherit",
                fontSize: 13,
                fontWeight: 600,
                cursor: band ? "default" : "pointer",
              }}
            >
              {h.ochirilmoqda ? <Aylanma olcham={16} qalinlik={2} rangi={rang.qizilTuq} /> : t.ochirish}
            </button>
          </div>
          <p
            style={{
              margin: "12px 0 0",
              textAlign: "center",
              fontFamily: SHRIFT_RAQAM,
              fontSize: 11,
              color: rang.matnKulrang,
            }}
          >
            {haqidaQatori()}
          </p>
        </div>
      </TortibYangilash>
    );
  }
  // The frame is shared by the three branches, so the background and full height stay the same
  // when the spinner gives way to the page.
  return <div style={{ height: "100%", boxSizing: "border-box", background: rang.fonAsosiy }}>{tana}</div>;
}
