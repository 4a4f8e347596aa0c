import { existsSync } from "node:fs";
import Fastify, { type FastifyInstance } from "fastify";
import { googleYoqilganmi, kirishOilasi } from "./auth/kirish";
import { authOilasi } from "./auth/yangilash";
import { bildirishnomaOilasi } from "./bildirishnoma/bildirishnoma";
import { bugunOilasi } from "./bugun/bugun";
import { dasturOilasi } from "./dastur/dastur";
import { feedOilasi } from "./feed/feed";
import { kafolatOilasi } from "./kafolat/kafolat";
import { Kontekst, type Sozlamalar } from "./kontekst";
import { olchovOilasi } from "./olchov/olchov";
import { onboardingOilasi } from "./onboarding/onboarding";
import { ovqatOilasi } from "./ovqat/ovqat";
import { ovqatRasmOilasi } from "./ovqat/ovqat_rasm";
import { ovqatShtrixOilasi } from "./ovqat/shtrix";
import { profilOilasi } from "./profil/profil";
import { progressOilasi } from "./progress/progress";
import { qadamlarOilasi } from "./qadamlar/qadamlar";
import { sinovniUla } from "./sinov";
import { sozlamalarOilasi } from "./sozlamalar/sozlamalar";
import { statikniUla, xavfsizlikSarlavhalari } from "./statik";
import { suhbatOilasi } from "./suhbat/suhbat";
import { ServisXato } from "./xato";
import { xotiraOilasi } from "./xotira/xotira";

/**
 * Every API family, registered under /api in this order. A family reads its bodies the way
 * server/tana.ts says: keys looked up among own entries only, unreadable bodies answered 400 or 422.
 */
const oilalar = [
  sozlamalarOilasi,
  authOilasi,
  kirishOilasi,
  onboardingOilasi,
  profilOilasi,
  qadamlarOilasi,
  dasturOilasi,
  progressOilasi,
  olchovOilasi,
  kafolatOilasi,
  feedOilasi,
  bugunOilasi,
  bildirishnomaOilasi,
  xotiraOilasi,
  ovqatOilasi,
  ovqatRasmOilasi,
  ovqatShtrixOilasi,
  suhbatOilasi,
];

export async function ilovaQur(sozlamalar: Sozlamalar): Promise<{ app: FastifyInstance; k: Kontekst }> {
  const k = new Kontekst(sozlamalar);
  // A JSON body is refused with 413 from its declared length before it is read; uploads are multipart,
  // which this limit does not cover, and keep their own caps.
  const app = Fastify({ logger: false, bodyLimit: JSON_CHEGARASI });
  k.tinglashManzili = () => tinglashManzili(app);
  // The client labels every request JSON, a DELETE without a body included; the service reads that as no body.
  const jsonOqi = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (req, tana, done) => {
    if (tana === "") done(null, undefined);
    else jsonOqi(req, tana as string, done);
  });

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof ServisXato) return reply.status(err.status).send(err.tana);
    const e = err as { statusCode?: number; message?: string; validation?: unknown };
    const status = e.statusCode && e.statusCode >= 400 && e.statusCode < 500 ? e.statusCode : 500;
    if (status === 500) {
      return reply.status(500).send({ detail: { kod: "ichki_xato", xabar: "Ichki xato" } });
    }
    if (status === 413) {
      return reply.status(413).send({ detail: { kod: "tana_katta", xabar: "So'rov tanasi juda katta" } });
    }
    return reply
      .status(status)
      .send({ detail: { kod: "notogri_sorov", xabar: e.message ?? "Noto'g'ri so'rov" } });
  });

  xavfsizlikSarlavhalari(app, { xizmat: sozlamalar.manzil, google: googleYoqilganmi(k) });
  // Before the API, so that its hooks see every /api request.
  if (sozlamalar.sinov) sinovniUla(app, k);

  await app.register(
    async (api) => {
      for (const oila of oilalar) oila(api, k);
      api.setNotFoundHandler((_req, reply) =>
        reply.status(404).send({ detail: { kod: "topilmadi", xabar: "Topilmadi" } }),
      );
    },
    { prefix: "/api" },
  );
  k.urugla();

  if (sozlamalar.statik && existsSync(sozlamalar.statik)) await statikniUla(app, sozlamalar.statik);

  return { app, k };
}

/** The largest JSON body any route reads. */
export const JSON_CHEGARASI = 1024 * 1024;

function tinglashManzili(app: FastifyInstance): string | undefined {
  const a = app.server.address();
  if (a === null || typeof a === "string") return undefined;
  const host = a.family === "IPv6" ? `[${a.address}]` : a.address;
  return `http://${host}:${a.port}`;
}
