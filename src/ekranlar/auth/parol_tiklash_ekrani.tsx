import oqilganXat from "@material-symbols/svg-400/outlined/mark_email_read.svg?raw";
import { useState } from "react";
import { AuthApi } from "../../auth_api";
import { useMatn } from "../../l10n/matn";
import { useBandAmal, type XatoMatni } from "../../platforma/band";
import { Ikonka } from "../../platforma/ikonka";
import { useSahifa } from "../../platforma/navigator";
import { rang, shaffof } from "../../uslub";
import { AuthHavola, AuthRamka, AuthTugma, EmailMaydoni } from "./auth_ramka";

/** The neutral message after a reset request. */
export function TiklashXabari({ matn }: { matn: string }) {
  return (
    <div
      role="status"
      style={{
        display: "flex",
        gap: 12,
        alignItems: "flex-start",
        padding: 16,
        borderRadius: 16,
        background: shaffof("kovraYashil", 0.09),
        color: rang.matnQora,
        fontSize: 15,
        lineHeight: 1.45,
      }}
    >
      <Ikonka svg={oqilganXat} olcham={24} rang={rang.kovraYashil} />
      <span>{matn}</span>
    </div>
  );
}

/** Asks the service for a reset link; the answer never tells whether the address has an account. */
export function ParolTiklashEkrani({ email }: { email: string }) {
  const m = useMatn();
  const sahifa = useSahifa();
  const [qiymat, setQiymat] = useState(email);
  const [yuborildi, setYuborildi] = useState(false);
  const [xato, setXato] = useState<XatoMatni>();
  const [bosh, setBosh] = useState(false);
  const { band, bajar, bandmi, korinmoqda } = useBandAmal(setXato);

  const _yubor = async () => {
    if (bandmi()) return;
    const b = qiymat.trim() === "";
    setBosh(b);
    if (b) return;
    await bajar(async () => {
      await AuthApi.parolTiklashSora(qiymat);
      if (korinmoqda()) setYuborildi(true);
    });
  };

  return (
    <AuthRamka
      sarlavha={m.kirish.tiklashSarlavha}
      izoh={m.kirish.tiklashIzoh}
      shior={m.kirish.shior}
      xato={xato?.ol(m)}
    >
      {yuborildi ? (
        <TiklashXabari matn={m.kirish.tiklashYuborildi} />
      ) : (
        <>
          <form noValidate onSubmit={(e) => e.preventDefault()}>
            <EmailMaydoni
              qiymat={qiymat}
              ozgardi={setQiymat}
              avtoTol="email"
              xato={bosh ? m.kirish.emailKiriting : undefined}
              yuborish={band ? undefined : () => void _yubor()}
            />
          </form>
          <div style={{ height: 20 }} />
          <AuthTugma yorliq={m.kirish.havolaYubor} band={band} bosildi={() => void _yubor()} />
        </>
      )}
      <div style={{ display: "flex", justifyContent: "center", marginTop: 16 }}>
        <AuthHavola matn={m.kirish.kirishgaQaytish} bosildi={band ? undefined : () => sahifa.yop()} />
      </div>
    </AuthRamka>
  );
}
