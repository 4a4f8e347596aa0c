/*
 * Runs the profile text builders over replies from the real server app, built in this process,
 * instead of hand-made maps. One app and its context are created before the tests and shared by
 * them. For an account and a language, matnlar issues a token, fetches the profile and the
 * catalogues, and returns the built texts beside the raw reply. The tests then look for leaked
 * empty values in three languages and check one account exactly.
 */
import type { FastifyInstance } from "fastify";
import { ilovaQur } from "../../../server/app";
import { DEMO_ID } from "../../../server/auth/kirish";
import type { Kontekst } from "../../../server/kontekst";
import { AZIZA_EMAIL, OCHIRISH_EMAIL } from "../../../server/profil/profil";
import { YOSH_EMAIL } from "../../../server/progress/progress";
import type { JsonObject } from "../../json";
import { joriyMatn } from "../../l10n/matn";
import { profil } from "../../l10n/qismlar/profil";
import type { TilKodi } from "../../l10n/uchtil";
import { TilHolati } from "../../til";
import { malumotIzohi, obyekt, ogohlantirishSabablari, soglikIzohi, tabletkalar } from "./izohlar";

// The profile page's texts over the stand-in's replies for every seeded account.
let app: FastifyInstance;
let k: Kontekst;

async function ol(yol: string, token: string, til: string): Promise<JsonObject> {
  // inject hands the request straight to Fastify, so no port has to be listening.
  const r = await app.inject({
    method: "GET",
    url: `/api${yol}`,
    headers: { authorization: `Bearer ${token}`, "accept-language": til },
  });
  expect(r.statusCode).toBe(200);
  return r.json();
}

beforeAll(async () => {
  ({ app, k } = await ilovaQur({ port: 0, sinov: false, tokenUmri: 3600, sinovKirish: true }));
});
afterAll(() => app.close());

async function matnlar(id: string, til: TilKodi) {
  // Must come before the builders run: joriyMatn and the number formatting read this shared
  // choice, while t is picked by til directly.
  TilHolati.kishi.tanlangan = til;
  const token = k.tokenlar.ber(id).access_token;
  const men = await ol("/onboarding/men", token, til);
  const kat = await ol("/onboarding/kataloglar", token, til);
  const t = profil[til];
  return {
    men,
    tabletkalar: tabletkalar(men, t).map((p) => p.matn),
    malumot: malumotIzohi(men, kat, t, joriyMatn()),
    soglik: soglikIzohi(men, kat, t),
    sabablar: ogohlantirishSabablari(obyekt(men, "health")),
  };
}

/**
 * The ids are functions because this table is built while tests are collected, before beforeAll
 * has assigned k.
 */
const hisoblar: [string, () => string][] = [
  ["demo", () => DEMO_ID],
  ["aziza", () => k.emailBilan(AZIZA_EMAIL)?.id as string],
  ["ochirish", () => k.emailBilan(OCHIRISH_EMAIL)?.id as string],
  ["minor", () => k.emailBilan(YOSH_EMAIL)?.id as string],
];

describe.each(["uz", "ru", "en"] as const)("in %s", (til) => {
  it.each(hisoblar)("the texts of %s hold no null, undefined or NaN", async (_, id) => {
    // The raw reply is taken out first, since it may rightly hold nulls; just the built texts are
    // searched.
    const { men: _men, ...m } = await matnlar(id(), til);
    expect(JSON.stringify(m)).not.toMatch(/null|undefined|NaN/);
  });
});

it("shows Aziza as seeded", async () => {
  const m = await matnlar(k.emailBilan(AZIZA_EMAIL)?.id as string, "uz");
  expect(m.tabletkalar).toEqual(["28 yosh", "Ayol", "165 sm", "72.6 kg", "60 – 65.5 kg"]);
  expect(m.malumot).toMatch(/^165 sm · 72\.6 kg · Ayol\n.+ · .+$/);
  // These names come from the server's catalogues, so a change to its seeded data or wording shows
  // up here.
  expect(m.soglik).toBe("Yuqori qon bosimi · Sut mahsulotlari (laktoza)");
  expect(m.sabablar).toHaveLength(1);
  expect(m.men.email_tasdiqlangan).toBe(false);
  expect(obyekt(m.men, "oxirgi_olchov")?.bel_sm).toBe(82.5);
});
