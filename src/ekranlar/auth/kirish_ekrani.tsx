import appleBelgisi from "@tabler/icons/filled/brand-apple.svg?raw";
import googleBelgisi from "@tabler/icons/filled/brand-google.svg?raw";
import { useEffect, useRef, useState } from "react";
import { ApiXato, ApiXatoTuri } from "../../api_xato";
import type { KirishUsullari } from "../../auth_api";
import { useMatn } from "../../l10n/matn";
import type { XatoMatni } from "../../platforma/band";
import { haptik } from "../../platforma/haptik";
import { GoogleTugmasi, ParolTiklashEkrani, RoyxatEkrani } from "../yuklanadigan";
import {
  AuthAjratgich,
  AuthHavola,
  AuthProvayderTugmasi,
  AuthRamka,
  AuthTugma,
  EmailMaydoni,
  ParolMaydoni,
} from "./auth_ramka";
import { useKirishBajaruvchi } from "./kirish_bajaruvchi";

type MaydonXatosi = "emailKiriting" | "parolKiriting";

// The service client is not needed to draw the page, only to act on it: it downloads meanwhile. A
// failed download reads as a lost connection.
const authApi = () =>
  import("../../auth_api").then(
    (m) => m.AuthApi,
    () => {
      throw new ApiXato(ApiXatoTuri.ulanish);
    },
  );

/** The sign-in page: e-mail and password, the providers the service offers, and the test sign-in. */
export function KirishEkrani() {
  const m = useMatn();
  const [email, setEmail] = useState("");
  const [parol, setParol] = useState("");
  const [xato, setXato] = useState<XatoMatni>();
  const [maydonXatolari, setMaydonXatolari] = useState<{ email?: MaydonXatosi; parol?: MaydonXatosi }>({});
  // Nothing offered until the service says so.
  const [usullar, setUsullar] = useState<KirishUsullari>();
  const { band, bajar, korinmoqda, navigator } = useKirishBajaruvchi(setXato);
  const parolMaydoni = useRef<HTMLInputElement>(null);
  const usullarSorandi = useRef(false);

  useEffect(() => {
    if (usullarSorandi.current) return;
    usullarSorandi.current = true;
    // Asked once the page has been painted: nothing the client needs comes before the first frame.
    requestAnimationFrame(() =>
      setTimeout(() => {
        void authApi()
          .then((a) => a.usullar())
          .then(
            (u) => {
              if (korinmoqda()) setUsullar(u);
            },
            () => undefined,
          );
      }),
    );
  }, [korinmoqda]);

  const _kir = () => {
    const x = {
      email: email.trim() === "" ? ("emailKiriting" as const) : undefined,
      parol: parol === "" ? ("parolKiriting" as const) : undefined,
    };
    setMaydonXatolari(x);
    if (x.email || x.parol) return;
    void bajar(async () => (await authApi()).kir(email, parol));
  };

  const _tezOrada = () => {
    haptik.yengil();
    setXato({ ol: (mt) => mt.kirish.tezOrada });
  };

  const _apple = async () => {
    const { appleTokeni } = await import("../../ijtimoiy_kirish_mobil");
    const token = await appleTokeni();
    if (token !== "" && korinmoqda()) await bajar(async () => (await authApi()).apple(token));
  };

  const google = usullar?.google;
  return (
    <AuthRamka
      sarlavha={m.kirish.kirishSarlavha}
      izoh={m.kirish.kirishIzoh}
      shior={m.kirish.shior}
      xato={xato?.ol(m)}
    >
      <form
        noValidate
        onSubmit={(e) => e.preventDefault()}
        style={{ display: "flex", flexDirection: "column", gap: 12 }}
      >
        <EmailMaydoni
          qiymat={email}
          ozgardi={setEmail}
          xato={maydonXatolari.email && m.kirish[maydonXatolari.email]}
          keyingi={() => parolMaydoni.current?.focus()}
        />
        <ParolMaydoni
          qiymat={parol}
          ozgardi={setParol}
          avtoTol="current-password"
          inputRef={parolMaydoni}
          xato={maydonXatolari.parol && m.kirish[maydonXatolari.parol]}
          yuborish={band ? undefined : _kir}
        />
      </form>
      {usullar?.parolTiklash ? (
        <div style={{ display: "flex", justifyContent: "flex-end", margin: "4px 0 8px" }}>
          <AuthHavola
            matn={m.kirish.parolniUnutdingizmi}
            bosildi={
              band ? undefined : () => void navigator.push(<ParolTiklashEkrani email={email.trim()} />)
            }
            style={{ textAlign: "end", paddingRight: 4 }}
          />
        </div>
      ) : (
        <div style={{ height: 20 }} />
      )}
      <AuthTugma yorliq={m.kirish.kirishTugmasi} band={band} bosildi={_kir} />
      <AuthAjratgich soz={m.kirish.yoki} />
      <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        {google?.yoqilgan ? (
          <GoogleTugmasi
            clientId={google.clientId}
            tokenBilan={(t) => void bajar(async () => (await authApi()).google(t))}
          />
        ) : (
          <AuthProvayderTugmasi
            yorliq={m.kirish.googleTugmasi}
            ikonka={googleBelgisi}
            bosildi={band ? undefined : _tezOrada}
          />
        )}
        {usullar?.apple.yoqilgan && (
          <AuthProvayderTugmasi
            yorliq={m.kirish.appleTugmasi}
            ikonka={appleBelgisi}
            toq
            bosildi={band ? undefined : () => void _apple()}
          />
        )}
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: 16 }}>
        <AuthHavola
          matn={m.kirish.royxatHavolasi}
          bosildi={band ? undefined : () => void navigator.push(<RoyxatEkrani />)}
        />
        {usullar?.sinovKirish && (
          <AuthHavola
            matn={m.kirish.sinovRejimi}
            bosildi={() => void bajar(async () => (await authApi()).devKirish())}
          />
        )}
      </div>
    </AuthRamka>
  );
}
