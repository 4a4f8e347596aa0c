import appleBelgisi from "@tabler/icons/filled/brand-apple.svg?raw";
import { type CSSProperties, useEffect, useId, useRef, useState } from "react";
import { ApiXato, KovraApi } from "../api";
import { AuthApi, type KirishUsullari } from "../auth_api";
import { appleTokeni } from "../ijtimoiy_kirish_mobil";
import type { JsonObject } from "../json";
import { useMatn } from "../l10n/matn";
import { useBandAmal, type XatoMatni } from "../platforma/band";
import { type KovraNavigator, useKorinmoqda, useOrqagaTutish, useSahifa } from "../platforma/navigator";
import { Aylanma } from "../ui/aylanma";
import { rang, SHRIFT_SARLAVHA } from "../uslub";
import { AuthProvayderTugmasi } from "./auth/auth_ramka";
import { GoogleTugmasi } from "./auth/google_tugmasi";
import "./auth/auth.css";

const YOL = "/auth/hisobni-ochirish";

/** The proof the service asks for before it deletes an account. */
export const QaytaTasdiqUsuli = { parol: "parol", provayder: "provayder" } as const;
export type QaytaTasdiqUsuli = (typeof QaytaTasdiqUsuli)[keyof typeof QaytaTasdiqUsuli];

/**
 * Deletes the signed-in user's account; true when it is gone. When the service first wants the user
 * to prove who they are, the re-confirmation dialog asks for it. `korinmoqda` tells whether the
 * calling page is still shown. Any other failure passes on.
 */
export async function hisobniOchir(
  navigator: KovraNavigator,
  korinmoqda: () => boolean = () => true,
): Promise<boolean> {
  try {
    await KovraApi.delete(YOL, {});
    return true;
  } catch (e) {
    if (!(e instanceof ApiXato) || e.kod !== "qayta_tasdiq_kerak") throw e;
    if (!korinmoqda()) return false;
    const usul = e.detail.usul === "provayder" ? QaytaTasdiqUsuli.provayder : QaytaTasdiqUsuli.parol;
    const natija = await navigator.dialog<boolean>(<QaytaTasdiqOynasi usul={usul} />, { pardaYopadi: false });
    return natija === true;
  }
}

const matnTugma: CSSProperties = {
  minHeight: 44,
  minWidth: 64,
  padding: "0 12px",
  border: "none",
  borderRadius: 22,
  background: "transparent",
  fontSize: 15,
  fontWeight: 600,
  display: "grid",
  placeItems: "center",
};

/** Asks for the password or a fresh provider sign-in, then repeats the deletion with that proof. */
export function QaytaTasdiqOynasi({ usul }: { usul: QaytaTasdiqUsuli }) {
  const m = useMatn();
  const sahifa = useSahifa();
  const korinmoqda = useKorinmoqda();
  const [parol, setParol] = useState("");
  const [xato, setXato] = useState<XatoMatni>();
  const { band, bajar, bandmi } = useBandAmal(setXato);
  const [usullar, setUsullar] = useState<KirishUsullari>();
  const parolMaydoni = useRef<HTMLInputElement>(null);
  const usullarSorandi = useRef(false);
  const sarlavhaId = useId();

  // While the deletion is in flight, back must not answer "not deleted" for an account that may be gone.
  useOrqagaTutish(band ? () => {} : null);

  useEffect(() => {
    if (usul === QaytaTasdiqUsuli.parol) {
      parolMaydoni.current?.focus();
      return;
    }
    if (usullarSorandi.current) return;
    usullarSorandi.current = true;
    void AuthApi.usullar().then((u) => {
      if (korinmoqda()) setUsullar(u);
    });
  }, [usul, korinmoqda]);

  const _yubor = (tana: JsonObject) =>
    bajar(async () => {
      await KovraApi.delete(YOL, tana);
      if (korinmoqda()) sahifa.yop(true);
    });

  const _parolBilan = () => {
    if (parol === "") {
      setXato({ ol: (mt) => mt.kirish.parolKiriting });
      return;
    }
    void _yubor({ parol });
  };

  const _tokenBilan = (token: string) => {
    if (token !== "" && !bandmi()) void _yubor({ id_token: token });
  };

  const _apple = async () => _tokenBilan(await appleTokeni());

  const provayderQismi = () => {
    if (!usullar) return <Aylanma olcham={28} style={{ margin: "8px auto", color: rang.kovraYashil }} />;
    const { google, apple } = usullar;
    if (!google.yoqilgan && !apple.yoqilgan) {
      return (
        <p style={{ margin: 0, fontSize: 14, lineHeight: 1.45, color: rang.matnKulrang }}>
          {m.kirish.tasdiqImkonsiz}
        </p>
      );
    }
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        {google.yoqilgan && <GoogleTugmasi clientId={google.clientId} tokenBilan={_tokenBilan} />}
        {apple.yoqilgan && (
          <AuthProvayderTugmasi
            yorliq={m.kirish.appleTugmasi}
            ikonka={appleBelgisi}
            toq
            bosildi={band ? undefined : () => void _apple()}
          />
        )}
        {band && <div className="k-auth-yolak" role="progressbar" aria-label={m.kirish.tasdiqSarlavha} />}
      </div>
    );
  };

  return (
    <section
      aria-labelledby={sarlavhaId}
      style={{
        width: "min(400px, calc(100vw - 80px))",
        maxHeight: "calc(100dvh - 48px)",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        background: rang.fonOq,
        borderRadius: 28,
        padding: "24px 24px 16px",
        boxShadow: "0 12px 40px rgba(0, 0, 0, 0.24)",
      }}
    >
      <h2
        id={sarlavhaId}
        style={{
          fontFamily: SHRIFT_SARLAVHA,
          fontSize: 24,
          fontWeight: 600,
          color: rang.matnQora,
          margin: "0 0 16px",
        }}
      >
        {m.kirish.tasdiqSarlavha}
      </h2>
      <div style={{ overflowY: "auto", display: "flex", flexDirection: "column", gap: 16 }}>
        <p style={{ margin: 0, fontSize: 15, lineHeight: 1.45, color: rang.matnKulrangTuq }}>
          {usul === QaytaTasdiqUsuli.parol ? m.kirish.tasdiqParolIzoh : m.kirish.tasdiqProvayderIzoh}
        </p>
        {usul === QaytaTasdiqUsuli.parol ? (
          <form noValidate onSubmit={(e) => e.preventDefault()}>
            <label style={{ display: "flex", flexDirection: "column", gap: 4 }}>
              <span style={{ fontSize: 12, color: rang.matnKulrang }}>{m.kirish.parolYorligi}</span>
              <input
                ref={parolMaydoni}
                type="password"
                autoComplete="current-password"
                enterKeyHint="go"
                value={parol}
                disabled={band}
                onChange={(e) => setParol(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
                  e.preventDefault();
                  if (!bandmi()) _parolBilan();
                }}
                style={{
                  minHeight: 48,
                  padding: "0 12px",
                  borderRadius: 12,
                  border: `1.5px solid ${rang.chegaraTuq}`,
                  background: rang.fonAsosiy,
                  color: rang.matnQora,
                  font: "inherit",
                  fontSize: 16,
                }}
              />
            </label>
          </form>
        ) : (
          provayderQismi()
        )}
        {xato && (
          <p role="alert" style={{ margin: 0, fontSize: 14, lineHeight: 1.4, color: rang.qizil }}>
            {xato.ol(m)}
          </p>
        )}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 16 }}>
        <button
          type="button"
          className="k-auth-havola"
          disabled={band}
          onClick={() => sahifa.yop(false)}
          style={{ ...matnTugma, color: rang.kovraYashil, opacity: band ? 0.5 : 1 }}
        >
          {m.kirish.bekorQilish}
        </button>
        {usul === QaytaTasdiqUsuli.parol && (
          <button
            type="button"
            className="k-auth-havola"
            disabled={band}
            aria-busy={band}
            aria-label={band ? m.kirish.haOchirilsin : undefined}
            onClick={_parolBilan}
            style={{ ...matnTugma, color: rang.qizil }}
          >
            {band ? <Aylanma olcham={18} /> : m.kirish.haOchirilsin}
          </button>
        )}
      </div>
    </section>
  );
}
