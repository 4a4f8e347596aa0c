import { useEffect, useSyncExternalStore } from "react";
import { KirishEkrani } from "./ekranlar/auth/kirish_ekrani";
import { BoshlashEkrani } from "./ekranlar/yuklanadigan";
import { joriyMatn } from "./l10n/matn";
import { MavzuHolati } from "./mavzu";
import { useHolat } from "./platforma/holat";
import { kovraNavigatori, NavigatorMezboni } from "./platforma/navigator";
import { snackKorsat } from "./platforma/xabarlar";
import { sessiyaniTozala, sessiyaTugagandaBelgila } from "./sessiya";
import { TilHolati } from "./til";
import { XavfsizSaqlash } from "./xavfsiz_saqlash";

/**
 * Reads the stored tokens; true when a session was restored. The service client is a chunk of its own
 * that the sign-in page does without: only a kept session loads it here, and hands it the tokens
 * before any screen can ask the service anything.
 */
export async function sessiyaniTikla(
  oqish: Promise<readonly [string | undefined, string | undefined]> = XavfsizSaqlash.tokenlarniOqi(),
): Promise<boolean> {
  const [access] = await oqish;
  if (access === undefined) return false;
  const [{ KovraApi }, { AuthApi }] = await Promise.all([import("./api"), import("./auth_api")]);
  const tiklandi = await KovraApi.tokenlarniTikla(oqish);
  if (tiklandi) void AuthApi.vaqtMintaqasiniYubor().catch(() => undefined);
  return tiklandi;
}

/** The session-ended callback: back to sign-in with nothing behind it, and say why. */
export function kirishgaQaytar(): void {
  if (!kovraNavigatori.tayyor) return;
  sessiyaniTozala();
  void kovraNavigatori.pushAndRemoveAll(<KirishEkrani />);
  snackKorsat(joriyMatn().umumiy.sessiyaTugadi);
}

const QORONGI = "(prefers-color-scheme: dark)";

function qorongiKuzat(tinglovchi: () => void): () => void {
  if (typeof matchMedia !== "function") return () => {};
  const sorov = matchMedia(QORONGI);
  sorov.addEventListener("change", tinglovchi);
  return () => sorov.removeEventListener("change", tinglovchi);
}

function qorongimi(): boolean {
  return typeof matchMedia === "function" && matchMedia(QORONGI).matches;
}

/** The root view; rebuilds on every theme or language change without touching the page stack. */
export function KovraApp({ tiklandi }: { tiklandi: boolean }) {
  const qorongi = useSyncExternalStore(qorongiKuzat, qorongimi, () => false);
  MavzuHolati.kishi.tizimRejimi(qorongi ? "dark" : "light");
  TilHolati.kishi.qurilmaTili(typeof navigator === "undefined" ? [] : navigator.languages);
  sessiyaTugagandaBelgila(kirishgaQaytar);
  useHolat(MavzuHolati.kishi);
  const til = useHolat(TilHolati.kishi).til;

  useEffect(() => TilHolati.kishi.qurilmaTiliniKuzat(), []);
  useEffect(() => {
    document.documentElement.lang = til;
  }, [til]);

  return (
    <NavigatorMezboni navigator={kovraNavigatori} bosh={tiklandi ? <BoshlashEkrani /> : <KirishEkrani />} />
  );
}
