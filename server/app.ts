import { existsSync } from "node:fs";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { Kontekst, type Sozlamalar } from "./kontekst";
import { authOilasi } from "./oilalar/auth";
import { bildirishnomaOilasi } from "./oilalar/bildirishnoma";
import { bugunOilasi } from "./oilalar/bugun";
import { dasturOilasi } from "./oilalar/dastur";
import { feedOilasi } from "./oilalar/feed";
import { kafolatOilasi } from "./oilalar/kafolat";
import { kirishOilasi } from "./oilalar/kirish";
import { olchovOilasi } from "./oilalar/olchov";
import { onboardingOilasi } from "./oilalar/onboarding";
import { ovqatOilasi } from "./oilalar/ovqat";
import { profilOilasi } from "./oilalar/profil";
import { progressOilasi } from "./oilalar/progress";
import { qadamlarOilasi } from "./oilalar/qadamlar";
import { sozlamalarOilasi } from "./oilalar/sozlamalar";
import { sinovniUla } from "./sinov";
import { ServisXato } from "./xato";

/** Every API family, registered under /api in this order. */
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
  ovqatOilasi,
];

export async function ilovaQur(sozlamalar: Sozlamalar): Promise<{ app: FastifyInstance; k: Kontekst }> {
  const k = new Kontekst(sozlamalar);
  const app = Fastify({ logger: false, bodyLimit: 200 * 1024 * 1024 });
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
    return reply
      .status(status)
      .send({ detail: { kod: "notogri_sorov", xabar: e.message ?? "Noto'g'ri so'rov" } });
  });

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

  if (sozlamalar.statik && existsSync(sozlamalar.statik)) {
    await app.register(fastifyStatic, { root: sozlamalar.statik, wildcard: false });
    // Client-side pages all live at the app's root document.
    app.setNotFoundHandler((_req, reply) => reply.sendFile("index.html"));
  }

  return { app, k };
}
