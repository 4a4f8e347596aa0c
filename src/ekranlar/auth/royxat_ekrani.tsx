import { useRef, useState } from "react";
import { AuthApi } from "../../auth_api";
import { useMatn } from "../../l10n/matn";
import type { XatoMatni } from "../../platforma/band";
import { useSahifa } from "../../platforma/navigator";
import { AuthHavola, AuthRamka, AuthTugma, EmailMaydoni, ParolMaydoni } from "./auth_ramka";
import { useKirishBajaruvchi } from "./kirish_bajaruvchi";

type MaydonXatosi = "emailKiriting" | "parolKiriting" | "parollarFarq";

/** Registration: the service judges the e-mail and the password; the device checks only presence. */
export function RoyxatEkrani() {
  const m = useMatn();
  const sahifa = useSahifa();
  const [email, setEmail] = useState("");
  const [parol, setParol] = useState("");
  const [takror, setTakror] = useState("");
  const [xato, setXato] = useState<XatoMatni>();
  const [maydonXatolari, setMaydonXatolari] = useState<
    Partial<Record<"email" | "parol" | "takror", MaydonXatosi>>
  >({});
  const { band, bajar } = useKirishBajaruvchi(setXato);
  const parolMaydoni = useRef<HTMLInputElement>(null);
  const takrorMaydoni = useRef<HTMLInputElement>(null);

  const _royxatdanOt = () => {
    const x = {
      email: email.trim() === "" ? ("emailKiriting" as const) : undefined,
      parol: parol === "" ? ("parolKiriting" as const) : undefined,
      takror: takror !== parol ? ("parollarFarq" as const) : undefined,
    };
    setMaydonXatolari(x);
    if (x.email || x.parol || x.takror) return;
    void bajar(() => AuthApi.royxatdanOt(email, parol));
  };

  const xatoMatni = (k?: MaydonXatosi) => (k ? m.kirish[k] : undefined);
  return (
    <AuthRamka
      sarlavha={m.kirish.royxatSarlavha}
      izoh={m.kirish.royxatIzoh}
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
          xato={xatoMatni(maydonXatolari.email)}
          keyingi={() => parolMaydoni.current?.focus()}
        />
        <ParolMaydoni
          qiymat={parol}
          ozgardi={setParol}
          avtoTol="new-password"
          inputRef={parolMaydoni}
          xato={xatoMatni(maydonXatolari.parol)}
          keyingi={() => takrorMaydoni.current?.focus()}
        />
        <ParolMaydoni
          qiymat={takror}
          ozgardi={setTakror}
          yorliq={m.kirish.parolTakror}
          avtoTol="new-password"
          inputRef={takrorMaydoni}
          xato={xatoMatni(maydonXatolari.takror)}
          yuborish={band ? undefined : _royxatdanOt}
        />
      </form>
      <div style={{ height: 20 }} />
      <AuthTugma yorliq={m.kirish.royxatTugmasi} band={band} bosildi={_royxatdanOt} />
      <div style={{ display: "flex", justifyContent: "center", marginTop: 16 }}>
        <AuthHavola matn={m.kirish.kirishHavolasi} bosildi={band ? undefined : () => sahifa.yop()} />
      </div>
    </AuthRamka>
  );
}
