import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { ilovaQur } from "./app";
import { ASOSIY_MINTAQA } from "./kontekst";
import { zonaMa } from "./sana";

// tsx server/main.ts [--port N] [--sinov] [--token-umri SECONDS] [--sinov-kirish on|off]
//                    [--statik DIR | --api-only] [--mintaqa IANA-ZONE] [--manzil ORIGIN]
//                    [--yangilash-imtiyozi SECONDS]
const { values } = parseArgs({
  options: {
    port: { type: "string" },
    sinov: { type: "boolean", default: false },
    "token-umri": { type: "string", default: "900" },
    "sinov-kirish": { type: "string", default: "on" },
    statik: { type: "string" },
    "api-only": { type: "boolean", default: false },
    mintaqa: { type: "string", default: ASOSIY_MINTAQA },
    manzil: { type: "string" },
    "yangilash-imtiyozi": { type: "string", default: "30" },
  },
});

function toxta(xabar: string): never {
  console.error(`Kovra: ${xabar}`);
  process.exit(2);
}

const port = Number(values.port ?? process.env.PORT ?? 8788);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  toxta(`noto'g'ri port: ${values.port ?? process.env.PORT}`);
const tokenUmri = Number(values["token-umri"]);
if (!(tokenUmri > 0)) toxta(`--token-umri musbat son bo'lishi kerak: ${values["token-umri"]}`);
const sinovKirish = values["sinov-kirish"];
if (sinovKirish !== "on" && sinovKirish !== "off") toxta(`--sinov-kirish on yoki off: ${sinovKirish}`);
const statik = values["api-only"] ? undefined : resolve(values.statik ?? "dist");
if (statik && !existsSync(statik)) toxta(`${statik} yo'q: avval "npm run build"`);
const mintaqa = values.mintaqa ?? ASOSIY_MINTAQA;
if (!zonaMa(mintaqa)) toxta(`--mintaqa noma'lum vaqt mintaqasi: ${mintaqa}`);

const imtiyoz = Number(values["yangilash-imtiyozi"]);
if (!(imtiyoz >= 0)) toxta(`--yangilash-imtiyozi manfiy bo'lmagan son: ${values["yangilash-imtiyozi"]}`);
const manzil = values.manzil === undefined ? undefined : kelibChiqish(values.manzil);

function kelibChiqish(matn: string): string {
  let url: URL;
  try {
    url = new URL(matn);
  } catch {
    toxta(`--manzil to'liq manzil bo'lishi kerak: ${matn}`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") toxta(`--manzil http yoki https: ${matn}`);
  return url.origin;
}

const { app } = await ilovaQur({
  port,
  sinov: values.sinov ?? false,
  tokenUmri,
  sinovKirish: sinovKirish === "on",
  statik,
  mintaqa,
  manzil,
  yangilashImtiyozi: imtiyoz,
});
console.log(`Kovra: ${await app.listen({ port, host: "127.0.0.1" })}`);
