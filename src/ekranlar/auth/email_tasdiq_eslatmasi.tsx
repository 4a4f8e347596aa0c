import oqilmaganXat from "@material-symbols/svg-400/outlined/mark_email_unread.svg?raw";
import { useState } from "react";
import { ApiXato, KovraApi } from "../../api";
import { joriyMatn, useMatn } from "../../l10n/matn";
import { useBand } from "../../platforma/band";
import { Ikonka } from "../../platforma/ikonka";
import { snackKorsat } from "../../platforma/xabarlar";
import { rang, shaffof } from "../../uslub";
import { xatoMatni } from "../../xato_matni";
import "./auth.css";

/** Reminds the user to confirm the account's e-mail address and sends the confirmation again. */
export function EmailTasdiqEslatmasi({ email }: { email: string }) {
  const m = useMatn();
  const { band, bajar, korinmoqda } = useBand();
  const [yuborildi, setYuborildi] = useState(false);

  const _qayta = () =>
    bajar(async () => {
      try {
        await KovraApi.post("/auth/email-tasdiqlash/qayta");
        if (korinmoqda()) setYuborildi(true);
      } catch (e) {
        if (!(e instanceof ApiXato)) throw e;
        if (korinmoqda()) snackKorsat(xatoMatni(joriyMatn(), e));
      }
    });

  return (
    <section
      aria-label={m.kirish.eslatmaSarlavha}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: 8,
        padding: 16,
        borderRadius: 16,
        background: shaffof("kovraYashil", 0.09),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <Ikonka svg={oqilmaganXat} olcham={22} rang={rang.kovraYashil} />
        <strong style={{ fontSize: 15, color: rang.matnQora }}>{m.kirish.eslatmaSarlavha}</strong>
      </div>
      <p
        style={{
          margin: 0,
          fontSize: 14,
          lineHeight: 1.45,
          color: rang.matnKulrangTuq,
          overflowWrap: "anywhere",
        }}
      >
        {yuborildi ? m.kirish.eslatmaQaytaYuborildi(email) : m.kirish.eslatmaYuborilgan(email)}
      </p>
      {!yuborildi && (
        <button
          type="button"
          className="k-auth-havola"
          disabled={band}
          onClick={() => void _qayta()}
          style={{
            minHeight: 44,
            padding: "0 4px",
            marginLeft: -4,
            border: "none",
            background: "transparent",
            color: rang.kovraYashil,
            fontSize: 14,
            fontWeight: 700,
            opacity: band ? 0.5 : 1,
          }}
        >
          {m.kirish.qaytaYuborish}
        </button>
      )}
    </section>
  );
}
