import { ApiXato, ApiXatoTuri } from "./api_xato";
import type { Matn } from "./l10n/matn";
import { roundHalfAwayFromZero, songaAylantir } from "./son_oqish";

/** The user's text for a service error, never empty. */
export function xatoMatni(m: Matn, xato: ApiXato): string {
  switch (xato.turi) {
    case ApiXatoTuri.server:
      return (
        _koddanMatn(m, xato) ??
        (xato.status === 422 ? m.xato.yaroqsizKiritish : undefined) ??
        (xato.xabar !== "" ? xato.xabar : undefined) ??
        m.xato.serverXatosi(xato.status ?? 0)
      );
    case ApiXatoTuri.javob:
      return m.xato.tushunarsizJavob;
    case ApiXatoTuri.ulanish:
      return m.xato.ulanishYoq;
  }
}

/** The text for anything thrown while loading; what is not a service error reads as an unreadable reply. */
export function yuklashXatoMatni(m: Matn, xato: unknown): string {
  return xato instanceof ApiXato ? xatoMatni(m, xato) : m.xato.tushunarsizJavob;
}

/** The code table; nothing for an unlisted code or a detail value that cannot fill the text. */
function _koddanMatn(m: Matn, xato: ApiXato): string | undefined {
  const { kod, detail } = xato;
  if (kod === undefined) return undefined;
  switch (kod) {
    case "parol_qisqa":
      return butunmi(detail.eng_kam) ? m.xato.parolQisqa(detail.eng_kam) : undefined;
    case "yosh_kichik":
      return butunmi(detail.min_yosh) ? m.xato.yoshKichik(detail.min_yosh) : undefined;
    case "onboarding_tugallanmagan": {
      const royxat = Array.isArray(detail.yetishmayotgan) ? detail.yetishmayotgan : [];
      const nomlar = royxat.map((q) => _yetishmayotganNomi(m, matnShakli(q)));
      return nomlar.length > 0 ? m.xato.tugallanmagan(nomlar.join(", ")) : undefined;
    }
    case "dastur_taqiqlangan": {
      const t = detail.tushuntirish;
      return typeof t === "string" && t !== "" ? t : undefined;
    }
  }
  // Own keys only: a code such as "constructor" must not find an inherited member.
  return Object.hasOwn(m.xato.kodlar, kod) ? m.xato.kodlar[kod as keyof Matn["xato"]["kodlar"]] : undefined;
}

function _yetishmayotganNomi(m: Matn, qism: string): string {
  const nomlar = m.xato.qismNomlari;
  return Object.hasOwn(nomlar, qism) ? nomlar[qism as keyof typeof nomlar] : qism;
}

function butunmi(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

function matnShakli(v: unknown): string {
  return typeof v === "string" ? v : (JSON.stringify(v) ?? String(v));
}

/**
 * A validator for a numeric field: nothing when the text is blank or within the bounds (both
 * allowed), else the message. It does not make a field required.
 */
export function oraliqTekshiruvi(
  m: Matn,
  maydonNomi: string,
  quyi: number,
  yuqori: number,
): (matn: string | null | undefined) => string | undefined {
  return (matn) => {
    const t = (matn ?? "").trim();
    if (t === "") return undefined;
    const n = songaAylantir(t);
    if (n === undefined) return m.xato.faqatRaqam;
    if (n < quyi || n > yuqori) return m.xato.oraliq(maydonNomi, butunMatn(quyi), butunMatn(yuqori));
    return undefined;
  };
}

function butunMatn(x: number): string {
  return String(roundHalfAwayFromZero(x));
}
