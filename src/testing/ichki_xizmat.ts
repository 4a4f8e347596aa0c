import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { ilovaQur } from "../../server/app";
import type { Kontekst } from "../../server/kontekst";
import { ApiXato, KovraApi } from "../api";
import type { JsonObject } from "../json";

type Usul = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

/** The stand-in in this process, and who the app's calls go out as. */
export interface IchkiXizmat {
  readonly app: FastifyInstance;
  readonly k: Kontekst;
  /** The access token the calls carry; set it to sign a user in. */
  token: string;
  /** The calls' `Accept-Language`. */
  til: string;
  /** One exchange as the service client makes it: its reply read the same way, a refusal as `ApiXato`. */
  yubor(usul: Usul, yol: string, tana?: unknown): Promise<JsonObject>;
}

/**
 * Starts the stand-in once for the file and routes `KovraApi`'s JSON calls to it, so that an API
 * family's readers meet every reply its stand-in family gives. Multipart calls stay the test's own.
 */
export function ichkiXizmat({ tokenUmri = 3600 * 24 * 400 }: { tokenUmri?: number } = {}): IchkiXizmat {
  let app: FastifyInstance | undefined;
  let k: Kontekst | undefined;
  const x: IchkiXizmat = {
    get app() {
      if (!app) throw new Error("the stand-in starts in beforeAll");
      return app;
    },
    get k() {
      if (!k) throw new Error("the stand-in starts in beforeAll");
      return k;
    },
    token: "",
    til: "uz",
    async yubor(usul, yol, tana) {
      const r = await x.app.inject({
        method: usul,
        url: `/api${yol}`,
        headers: { authorization: `Bearer ${x.token}`, "accept-language": x.til },
        ...(tana !== undefined ? { payload: tana as object } : {}),
      });
      const json = r.json();
      if (r.statusCode >= 300)
        throw new ApiXato("server", json.detail.xabar, r.statusCode, json.detail.kod, json.detail);
      return typeof json === "object" && json !== null && !Array.isArray(json) ? json : { natija: json };
    },
  };

  beforeAll(async () => {
    ({ app, k } = await ilovaQur({ port: 0, sinov: false, tokenUmri, sinovKirish: true }));
  });
  afterAll(() => app?.close());
  beforeEach(() => {
    vi.spyOn(KovraApi, "get").mockImplementation((yol) => x.yubor("GET", yol));
    // As the client does, a POST without a body sends an empty object.
    vi.spyOn(KovraApi, "post").mockImplementation((yol, tana) => x.yubor("POST", yol, tana ?? {}));
    vi.spyOn(KovraApi, "put").mockImplementation((yol, tana) => x.yubor("PUT", yol, tana));
    vi.spyOn(KovraApi, "patch").mockImplementation((yol, tana) => x.yubor("PATCH", yol, tana));
    vi.spyOn(KovraApi, "delete").mockImplementation((yol, tana) => x.yubor("DELETE", yol, tana));
  });
  return x;
}
