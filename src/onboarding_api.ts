import { KovraApi } from "./api";
import * as J from "./json";
import type { OnboardingMalumot } from "./malumot";
import { sanaMatni } from "./sana";

/** One entry of a health catalogue. */
export interface KatalogYozuvi {
  kod: string;
  nom: string;
}

export interface Kataloglar {
  kasalliklar: KatalogYozuvi[];
  allergiyalar: KatalogYozuvi[];
  jarohatlar: KatalogYozuvi[];
}

/** The health page's answers; the questionnaire and the profile's health editor send the same body. */
export interface SoglikJavoblari {
  kasalliklar: Iterable<string>;
  allergiyalar: Iterable<string>;
  jarohatlar: Iterable<string>;
  /** Sent only for a woman; null while unanswered. */
  homiladorlik?: boolean | null;
  eslatma: string;
}

/** The health request's body, keys in the service's order. */
export function soglikTanasi(j: SoglikJavoblari, ayolmi: boolean): J.JsonObject {
  const tana: Record<string, unknown> = {
    surunkali_kasalliklar: [...j.kasalliklar],
    allergiyalar: [...j.allergiyalar],
    jarohatlar_cheklovlar: [...j.jarohatlar],
  };
  if (ayolmi) tana.homiladorlik = j.homiladorlik ?? null;
  const eslatma = j.eslatma.trim();
  if (eslatma !== "") tana.qoshimcha_eslatmalar = eslatma;
  return tana;
}

function katalogOqi(j: J.JsonObject, kalit: string): KatalogYozuvi[] {
  if (!Array.isArray(j[kalit])) J.fail(kalit, "a list", j[kalit]);
  return J.list(j, kalit, (x) => ({ kod: J.text(x, "kod"), nom: J.text(x, "nom") }));
}

function kataloglar(j: J.JsonObject): Kataloglar {
  return {
    kasalliklar: katalogOqi(j, "kasalliklar"),
    allergiyalar: katalogOqi(j, "allergiyalar"),
    jarohatlar: katalogOqi(j, "jarohatlar"),
  };
}

function tugilganSanaJavobi(j: J.JsonObject): { yosh: number | undefined; rasm: boolean } {
  return { yosh: J.wholeOr(j, "yosh"), rasm: J.flagTrue(j, "rasm_bosqichi_korsatilsinmi") };
}

/** The doctor-warning reasons of the health reply, or undefined when no warning is asked for. */
function ogohlantirishSabablari(j: J.JsonObject): string[] | undefined {
  if (j.shifokor_ogohlantirishi_kerak !== true) return undefined;
  const s = j.ogohlantirish_sabablari;
  if (s === undefined || s === null) return [];
  if (!Array.isArray(s)) J.fail("ogohlantirish_sabablari", "a list", s);
  return s.map((x: unknown) => (typeof x === "string" ? x : J.textForm(x)));
}

/** The questionnaire's service calls. Failures, an unreadable reply among them, are `ApiXato`. */
// biome-ignore lint/complexity/noStaticOnlyClass: every service family is a class of static calls, alike app-wide.
export class OnboardingApi {
  static tugilganSana(sana: Date): Promise<{ yosh: number | undefined; rasm: boolean }> {
    return J.reply(
      KovraApi.post("/onboarding/tugilgan-sana", { tugilgan_sana: sanaMatni(sana) }),
      tugilganSanaJavobi,
    );
  }

  /** The recommendation for the chosen goal, kept as the service sent it for the next page to read. */
  static tavsiyaVazn(m: OnboardingMalumot): Promise<J.JsonObject> {
    return KovraApi.post("/onboarding/tavsiya-vazn", m.profilJson());
  }

  static async profil(m: OnboardingMalumot): Promise<void> {
    await KovraApi.post("/onboarding/profil", m.profilJson());
  }

  /** Sends the measurements that are set; false, and nothing sent, when none is. */
  static async olchovlar(m: OnboardingMalumot): Promise<boolean> {
    const tana = m.olchovJson();
    if (Object.keys(tana).length === 0) return false;
    await KovraApi.post("/onboarding/olchovlar", tana);
    return true;
  }

  /** The reasons to see a doctor first, or undefined when the service asks for no warning. */
  static soglik(javoblar: SoglikJavoblari, ayolmi: boolean): Promise<string[] | undefined> {
    return J.reply(
      KovraApi.post("/onboarding/soglik", soglikTanasi(javoblar, ayolmi)),
      ogohlantirishSabablari,
    );
  }

  /** The profile editor's whole set of basic answers, merged into the stored profile; the reply is not read. */
  static async profilniYangila(tana: J.JsonObject): Promise<void> {
    await KovraApi.post("/onboarding/profil", tana);
  }

  /** The health editor's answers; the reply, the doctor warning among it, is not read. */
  static async soglikniYangila(javoblar: SoglikJavoblari, ayolmi: boolean): Promise<void> {
    await KovraApi.post("/onboarding/soglik", soglikTanasi(javoblar, ayolmi));
  }

  static async tugatish(): Promise<void> {
    await KovraApi.post("/onboarding/tugatish", {});
  }

  static kataloglar(): Promise<Kataloglar> {
    return J.reply(KovraApi.get("/onboarding/kataloglar"), kataloglar);
  }
}
