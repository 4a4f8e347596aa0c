import { existsSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { vaqtinchaQur } from "../scripts/qurish";
import { zonaMa } from "../server/sana";
import { chromiumTaminla } from "./chromium";

declare module "vitest" {
  export interface ProvidedContext {
    chromium: string;
    /** The test build (index.html and sinov.html) that every file's stand-in serves. */
    ilovaPapkasi: string;
  }
}

/** Builds the app once per run in its own folder, so runs started side by side do not clobber each other. */
function qur(): { papka: string; tozala: () => void } {
  const tayyor = process.env.KOVRA_E2E_DIST;
  if (tayyor) {
    const papka = resolve(tayyor);
    if (!existsSync(join(papka, "index.html"))) throw new Error(`KOVRA_E2E_DIST=${tayyor} has no index.html`);
    return { papka, tozala: () => {} };
  }
  const papka = vaqtinchaQur("sinov");
  return { papka, tozala: () => rmSync(papka, { recursive: true, force: true }) };
}

export default function setup(project: TestProject): () => void {
  const zona = process.env.KOVRA_E2E_TZ;
  if (zona && !zonaMa(zona)) throw new Error(`KOVRA_E2E_TZ=${zona} is not a time zone this Node knows`);
  project.provide("chromium", chromiumTaminla());
  const { papka, tozala } = qur();
  project.provide("ilovaPapkasi", papka);
  return tozala;
}
