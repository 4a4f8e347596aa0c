// @vitest-environment node
import { request } from "node:http";
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ilovaQur, JSON_CHEGARASI } from "./app";

let app: FastifyInstance;
let auth: { authorization: string };

// Each test gets its own app and a fresh token, so what one test sends does not reach the next
// through the app.
beforeEach(async () => {
  ({ app } = await ilovaQur({ port: 0, sinov: true, tokenUmri: 900, sinovKirish: true }));
  const t = await app.inject({ method: "POST", url: "/__sinov/token", payload: { email: "tana@misol.uz" } });
  auth = { authorization: `Bearer ${t.json().access_token}` };
});

// Returning the promise makes the runner wait for the close, which also frees the port that the
// socket test opens.
afterEach(() => app.close());

/**
 * Reads auth when called, so it must be called inside a test, after beforeEach has set the token.
 * An undefined turi selects the default type with the boundary kovra.
 */
const rasm = (payload: string | Buffer, turi = "multipart/form-data; boundary=kovra") => ({
  headers: { ...auth, "content-type": turi },
  payload,
});
/**
 * Has no closing delimiter, so the body is cut off inside its file even when the boundary matches.
 * It needs no token and can be called while the test tables are built.
 */
const qism = (chegara: string) =>
  `--${chegara}\r\nContent-Disposition: form-data; name="rasm"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nabc`;

describe("a client's mistakes get a 4xx in the service's shape, never a 500", () => {
  it.each([
    ["a measurement named after an inherited member", "/api/onboarding/olchovlar", { toString: 50 }],
    ["two of them", "/api/onboarding/olchovlar", { constructor: 1, hasOwnProperty: 2 }],
    [
      "inherited names as codes",
      "/api/onboarding/soglik",
      {
        surunkali_kasalliklar: ["toString"],
        allergiyalar: ["constructor"],
        jarohatlar_cheklovlar: ["__proto__"],
      },
    ],
    ["an inherited name as a choice", "/api/onboarding/profil", { jins: "toString", jihozlar: ["valueOf"] }],
    ["an inherited name as an exercise", "/api/dastur/mashq-almashtir", { mashq_id: "constructor" }],
    ["a list for an object", "/api/onboarding/olchovlar", [1, 2]],
    ["a text for an object", "/api/onboarding/profil", "ism"],
  ])("%s", async (_nom, url, payload) => {
    const r = await app.inject({ method: "POST", url, headers: auth, payload: JSON.stringify(payload) });
    // Any 4xx passes: the rows fix the class of the answer and its shape, not one exact code.
    expect(r.statusCode).toBeGreaterThanOrEqual(400);
    expect(r.statusCode).toBeLessThan(500);
    // The body may hold nothing beside detail, but detail itself may carry more, such as the name
    // of the field at fault.
    expect(r.json()).toEqual({
      detail: expect.objectContaining({ kod: expect.any(String), xabar: expect.any(String) }),
    });
  });

  // These payloads are raw text because an object could not carry them: a __proto__ key in an
  // object literal sets the prototype, and JSON.stringify would leave it out.
  it.each([
    ["JSON that does not parse", "application/json", "{ism"],
    ["JSON with a prototype key", "application/json", '{"__proto__":{"x":1}}'],
    ["a content type no route reads", "text/plain", "ism=Ali"],
  ])("%s", async (_nom, turi, payload) => {
    const r = await app.inject({
      method: "POST",
      url: "/api/onboarding/profil",
      headers: { ...auth, "content-type": turi },
      payload,
    });
    expect([400, 415, 422]).toContain(r.statusCode);
    expect(r.json().detail.kod).toEqual(expect.any(String));
  });

  // Where the last column is undefined the header declares kovra, so the first row's boshqa
  // delimiter is never found. The second row has a proper part but a header that names no
  // boundary.
  it.each([
    ["a boundary other than the declared one", qism("boshqa"), undefined],
    ["no boundary declared", qism("x"), "multipart/form-data"],
    ["a body that ends inside its file", qism("kovra"), undefined],
    ["part headers that never end", '--kovra\r\nContent-Disposition: form-data; name="rasm"', undefined],
  ])("a picture upload with %s is 400", async (_nom, tana, turi) => {
    const r = await app.inject({ method: "POST", url: "/api/profil/rasm", ...rasm(tana, turi) });
    expect(r.statusCode).toBe(400);
    expect(r.json().detail.kod).toBe("multipart_buzuq");
  });
});

describe("body size", () => {
  it("answers a JSON body over the limit 413 from its declared length, before the body arrives", async () => {
    // A real socket is needed because the request declares far more bytes than it sends. Port 0
    // lets the system choose a free one, read back below.
    await app.listen({ port: 0, host: "127.0.0.1" });
    const { port } = app.server.address() as AddressInfo;
    const javob = await new Promise<{ status?: number; tana: string }>((resolve, reject) => {
      const so = request({
        host: "127.0.0.1",
        port,
        method: "POST",
        path: "/api/auth/login",
        headers: { "content-type": "application/json", "content-length": String(190 * 1024 * 1024) },
      });
      so.on("response", (r) => {
        let tana = "";
        r.on("data", (b) => {
          tana += b;
        });
        r.on("end", () => resolve({ status: r.statusCode, tana }));
      });
      // A connection error after the answer has ended changes nothing, as the promise is already
      // settled.
      so.on("error", reject);
      // Only the headers and a few bytes go out; the answer must not wait for the rest.
      so.write("{");
    });
    expect(javob.status).toBe(413);
    expect(JSON.parse(javob.tana)).toEqual({ detail: { kod: "tana_katta", xabar: expect.any(String) } });
  });

  it("reads a JSON body up to the limit, and a picture upload past it", async () => {
    // The 200 characters held back leave room for the JSON around the name, which takes 10 bytes,
    // so the whole body stays just under the limit.
    const ism = "a".repeat(JSON_CHEGARASI - 200);
    const json = await app.inject({
      method: "POST",
      url: "/api/onboarding/profil",
      headers: auth,
      payload: { ism },
    });
    // Read and judged by the route: a name that long is refused by its own rule.
    expect(json.json().detail.kod).toBe("maydon_yaroqsiz");

    // Twice the JSON limit, so a 200 shows that the limit does not bind picture uploads. The
    // filler byte 7 cannot form a line break or a boundary by accident.
    const baytlar = Buffer.alloc(2 * JSON_CHEGARASI, 7);
    const tana = Buffer.concat([
      Buffer.from(
        `--kovra\r\nContent-Disposition: form-data; name="rasm"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      baytlar,
      Buffer.from("\r\n--kovra--\r\n"),
    ]);
    const r = await app.inject({ method: "POST", url: "/api/profil/rasm", ...rasm(tana) });
    expect(r.statusCode).toBe(200);
  });
});
