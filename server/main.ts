import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { ilovaQur } from "./app";

const { values } = parseArgs({
  options: {
    port: { type: "string" },
    sinov: { type: "boolean", default: false },
    "token-umri": { type: "string", default: "900" },
    "sinov-kirish": { type: "string", default: "on" },
    statik: { type: "string" },
    "api-only": { type: "boolean", default: false },
  },
});

const port = Number(values.port ?? process.env.PORT ?? 8788);
const { app } = await ilovaQur({
  port,
  sinov: values.sinov ?? false,
  tokenUmri: Number(values["token-umri"]),
  sinovKirish: values["sinov-kirish"] !== "off",
  statik: values["api-only"] ? undefined : resolve(values.statik ?? "dist"),
});
const manzil = await app.listen({ port, host: "127.0.0.1" });
console.log(`Kovra: ${manzil}`);
