// @vitest-environment node
import { Readable } from "node:stream";
import multipart from "@fastify/multipart";
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ilovaQur } from "./app";
import type { Kontekst } from "./kontekst";
import { JURNAL_TANA_CHEGARASI, type JurnalYozuvi } from "./sinov";

/**
 * Exercises the /__sinov controls against a fresh service for each test: what the request log
 * records, how queued faults replace, delay or cut off an answer, and how accounts, tokens, the
 * clock and the reset behave. Requests go through `app.inject`, except where a dropped connection
 * needs a real socket. `app` is the HTTP side and `k` the state behind it, used directly by one
 * probe route and by the reset test. Requests to the controls are not logged themselves, so a test
 * that reads the log finds just the /api requests it made.
 */
let app: FastifyInstance;
let k: Kontekst;

beforeEach(async () => {
  ({ app, k } = await ilovaQur({ port: 0, sinov: true, tokenUmri: 60, sinovKirish: true }));
  // The probe routes sit under /api because the log and the fault queue ignore other paths.
  app.register(
    async (api) => {
      // Awaited before the routes, so that `req.parts()` is there for them; the plugin stays
      // inside this scope.
      await api.register(multipart);
      api.post("/aks", async (req) => ({ olindi: req.body ?? null }));
      api.post("/yukla", async (req) => {
        const nomlar: string[] = [];
        for await (const q of req.parts()) {
          // A file part has to be consumed, or the loop would wait forever for the next part.
          if (q.type === "file") await q.toBuffer();
          nomlar.push(q.fieldname);
        }
        return { nomlar };
      });
      api.get("/men", async (req) => ({ email: k.foydalanuvchi(req).email }));
    },
    { prefix: "/api/t" },
  );
});

afterEach(() => app.close());

/**
 * Gives a parsed copy, so later requests do not alter entries a test has already read.
 */
const jurnal = async (): Promise<JurnalYozuvi[]> => (await app.inject({ url: "/__sinov/jurnal" })).json();
const nosozlik = (tana: object) => app.inject({ method: "POST", url: "/__sinov/nosozlik", payload: tana });
const men = (access: string) =>
  app.inject({ url: "/api/t/men", headers: { authorization: `Bearer ${access}` } });
const token = async (email: string) =>
  (await app.inject({ method: "POST", url: "/__sinov/token", payload: { email } })).json();

describe("request log", () => {
  it("keeps method, path with query, headers, text body and status of /api requests only", async () => {
    await app.inject({ url: "/api/sozlamalar?til=uz", headers: { "x-til": "uz" } });
    await app.inject({ method: "POST", url: "/api/t/aks", payload: { a: "ñ" } });
    // Not an /api path, so it must leave no third entry; `qolgan` would catch one.
    await app.inject({ url: "/__sinov/yangilash-soni" });
    const [birinchi, ikkinchi, ...qolgan] = await jurnal();
    expect(qolgan).toEqual([]);
    expect(birinchi).toMatchObject({
      method: "GET",
      path: "/api/sozlamalar?til=uz",
      body: null,
      status: 200,
    });
    expect(birinchi.headers["x-til"]).toBe("uz");
    // The body is 9 characters but 10 bytes, since ñ takes two in UTF-8: `bodySize` counts bytes.
    expect(ikkinchi).toMatchObject({ method: "POST", body: '{"a":"ñ"}', bodySize: 10, status: 200 });
  });

  // 0 sends the body as one chunk. With 7, no chunk can hold the 15-byte inner delimiter (CRLF,
  // "--" and the 11-byte boundary), so the summary must find it across chunk ends by holding back
  // up to 14 bytes.
  it.each([
    ["in one piece", 0],
    ["in pieces that split every delimiter", 7],
  ])("summarises a multipart body sent %s and still lets the route read it", async (_nom, bolak) => {
    const ch = "----chegara";
    // 196,608 bytes, three times what the log keeps of a body. The size must still come out in
    // full, because file contents are counted and not kept.
    const katta = JURNAL_TANA_CHEGARASI * 3;
    // The first delimiter has no CRLF before it, unlike the later ones, and the closing one ends
    // in "--", which stops the summary. The lone "-" in the last field must survive as content
    // although the delimiter after it holds dashes too.
    const tana = Buffer.concat([
      Buffer.from(`--${ch}\r\nContent-Disposition: form-data; name="izoh"\r\n\r\nsalom\r\n`),
      Buffer.from(
        `--${ch}\r\nContent-Disposition: form-data; name="rasm"; filename="r.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      Buffer.alloc(katta, 7),
      Buffer.from(`\r\n--${ch}\r\nContent-Disposition: form-data; name="oxiri"\r\n\r\n-\r\n--${ch}--\r\n`),
    ]);
    const bolaklar =
      bolak === 0
        ? [tana]
        : Array.from({ length: Math.ceil(tana.length / bolak) }, (_, i) =>
            tana.subarray(i * bolak, (i + 1) * bolak),
          );
    const r = await app.inject({
      method: "POST",
      url: "/api/t/yukla",
      payload: Readable.from(bolaklar),
      headers: { "content-type": `multipart/form-data; boundary=${ch}` },
    });
    // The log only watches the stream, so the route must still meet all three parts in order.
    expect(r.json()).toEqual({ nomlar: ["izoh", "rasm", "oxiri"] });
    const [y] = await jurnal();
    expect(y.body).toBeNull();
    expect(y.bodySize).toBe(tana.length);
    expect(y.multipart).toEqual({
      fields: { izoh: "salom", oxiri: "-" },
      files: [{ field: "rasm", filename: "r.jpg", contentType: "image/jpeg", size: katta }],
    });
  });

  it("keeps only the beginning of a large body, and its whole size", async () => {
    // 262,152 bytes: 262,144 times "x" and 8 of JSON around them. All are ASCII, so the string's
    // length and `slice` below agree with the log's byte counts.
    const matn = JSON.stringify({ a: "x".repeat(JURNAL_TANA_CHEGARASI * 4) });
    // Inject sets no content type for a string payload, so the header is given for the route to
    // parse it as JSON.
    await app.inject({
      method: "POST",
      url: "/api/t/aks",
      payload: matn,
      headers: { "content-type": "application/json" },
    });
    const [y] = await jurnal();
    expect(y).toMatchObject({ bodySize: matn.length, bodyTruncated: true, status: 200 });
    expect(y.body).toBe(matn.slice(0, JURNAL_TANA_CHEGARASI));
  });

  it("is emptied by DELETE", async () => {
    await app.inject({ url: "/api/sozlamalar" });
    await app.inject({ method: "DELETE", url: "/__sinov/jurnal" });
    expect(await jurnal()).toEqual([]);
  });
});

describe("fault queue", () => {
  it("answers the next matching request once, then lets normal answers through", async () => {
    await nosozlik({ path: "/api/sozlamalar", status: 500, text: "<h1>Xato</h1>", contentType: "text/html" });
    const birinchi = await app.inject({ url: "/api/sozlamalar" });
    expect(birinchi.statusCode).toBe(500);
    expect(birinchi.headers["content-type"]).toBe("text/html");
    expect(birinchi.body).toBe("<h1>Xato</h1>");
    // The fault left the queue when it matched, so the same path now reaches its route.
    expect((await app.inject({ url: "/api/sozlamalar" })).statusCode).toBe(200);
  });

  // Each fault is tried on POST /api/t/aks?x=1. The method is compared in upper case, so "post"
  // matches. "/api/t" must equal the whole path and fails, while "/api/t*" is a prefix. Only a
  // fault path holding "?" looks at the query, so x=2 fails.
  it.each([
    [{ path: "/api/t/aks", method: "GET" }, false],
    [{ path: "/api/t/aks", method: "post" }, true],
    [{ path: "/api/t" }, false],
    [{ path: "/api/t*" }, true],
    [{ path: "/api/t/aks?x=1" }, true],
    [{ path: "/api/t/aks?x=2" }, false],
  ])("matches %o: %s", async (moslik, kutilgan) => {
    await nosozlik({ ...moslik, status: 503, body: { detail: "band" } });
    const r = await app.inject({ method: "POST", url: "/api/t/aks?x=1", payload: { a: 1 } });
    expect(r.statusCode).toBe(kutilgan ? 503 : 200);
    if (kutilgan) expect(r.json()).toEqual({ detail: "band" });
    // The fault answers in place of the handler but after the body was read, so the log holds the
    // body in both outcomes.
    const [y] = await jurnal();
    expect(y).toMatchObject({ body: '{"a":1}', status: kutilgan ? 503 : 200 });
  });

  it("encodes a text body in the charset of its content type", async () => {
    await nosozlik({
      path: "/api/sozlamalar",
      status: 502,
      text: "Xato: ñ",
      contentType: "text/plain; charset=latin1",
    });
    const r = await app.inject({ url: "/api/sozlamalar" });
    // In latin1 ñ is the single byte 0xf1; UTF-8 would send 0xc3 0xb1. The raw payload shows which
    // was used.
    expect([...r.rawPayload]).toEqual([...Buffer.from("Xato: "), 0xf1]);
  });

  it("sends raw bytes given in base64", async () => {
    await nosozlik({ path: "/api/sozlamalar", status: 200, base64: "/wA=", contentType: "application/json" });
    // 0xff cannot occur in UTF-8, so a decoded `body` would hide it; the bytes are compared
    // instead.
    expect([...(await app.inject({ url: "/api/sozlamalar" })).rawPayload]).toEqual([0xff, 0x00]);
  });

  it("delays a normal answer", async () => {
    await nosozlik({ path: "/api/sozlamalar", delayMs: 200 });
    const tartib: string[] = [];
    // Started first, so it takes the only fault; the second request finds the queue empty and
    // overtakes it. A delay without a status falls through to the route, hence 200 for both.
    const kechikkan = app
      .inject({ url: "/api/sozlamalar" })
      .then((r) => tartib.push(`kechikkan ${r.statusCode}`));
    await app.inject({ url: "/api/sozlamalar" }).then((r) => tartib.push(`oddiy ${r.statusCode}`));
    await kechikkan;
    expect(tartib).toEqual(["oddiy 200", "kechikkan 200"]);
  });

  it("drops the connection", async () => {
    await nosozlik({ path: "/api/sozlamalar", drop: true });
    // Needs a real connection to break; port 0 lets the system pick a free one.
    const manzil = await app.listen({ port: 0, host: "127.0.0.1" });
    // The reply starts with a 200 head promising 64 bytes and is cut after one, so `fetch` may
    // resolve and the failure show only in `text()`.
    await expect(fetch(`${manzil}/api/sozlamalar`).then((r) => r.text())).rejects.toThrow();
    expect((await fetch(`${manzil}/api/sozlamalar`)).status).toBe(200);
    // The dropped request stays null even though its head said 200.
    expect((await jurnal()).map((y) => y.status)).toEqual([null, 200]);
  });

  // In order: no path, a path without a leading "/", nothing to do, a body without a status, a
  // status above 599, two bodies, drop with a status, and a charset that cannot be encoded. The
  // last is checked on queueing, not when the fault fires.
  it.each([
    [{ status: 500 }],
    [{ path: "api/x", status: 500 }],
    [{ path: "/api/x" }],
    [{ path: "/api/x", text: "a" }],
    [{ path: "/api/x", status: 700 }],
    [{ path: "/api/x", status: 500, text: "a", body: {} }],
    [{ path: "/api/x", status: 500, drop: true }],
    [{ path: "/api/x", status: 500, text: "a", contentType: "text/plain; charset=koi8-r" }],
  ])("refuses %o", async (tana) => {
    const r = await nosozlik(tana);
    expect(r.statusCode).toBe(422);
    expect(r.json().detail.kod).toBe("validatsiya");
  });
});

describe("accounts, tokens and clock", () => {
  const yangila = (refresh_token: string) =>
    app.inject({ method: "POST", url: "/api/auth/refresh", payload: { refresh_token } });

  it("issues tokens for a new or known account", async () => {
    const a = await token("Vali@Misol.uz");
    // The same address in another letter case must find the first account, not create a second.
    const b = await token("vali@misol.uz");
    expect(b.foydalanuvchi_id).toBe(a.foydalanuvchi_id);
    expect((await men(a.access_token)).json()).toEqual({ email: "vali@misol.uz" });
  });

  it("expires access tokens while refresh still works, and counts refreshes", async () => {
    const t = await token("a@b.uz");
    await app.inject({ method: "POST", url: "/__sinov/muddat-tugat", payload: { email: "a@b.uz" } });
    expect((await men(t.access_token)).statusCode).toBe(401);
    // Expiry hits the access tokens issued so far; the one obtained here comes later and must
    // work.
    const yangi = (await yangila(t.refresh_token)).json();
    expect((await men(yangi.access_token)).statusCode).toBe(200);
    expect((await app.inject({ url: "/__sinov/yangilash-soni" })).json()).toEqual({ soni: 1 });
  });

  it("revokes refresh tokens", async () => {
    const t = await token("a@b.uz");
    await app.inject({ method: "POST", url: "/__sinov/bekor-qil", payload: { email: "a@b.uz" } });
    expect((await yangila(t.refresh_token)).statusCode).toBe(401);
  });

  it("moves the clock past the access lifetime", async () => {
    const t = await token("a@b.uz");
    // 60,000 ms is the whole `tokenUmri` of 60 seconds set in `beforeEach`, so a token just issued
    // is already refused.
    const r = await app.inject({ method: "POST", url: "/__sinov/soat", payload: { ms: 60_000 } });
    // The service reads its clock a little before `Date.now()` runs here, so the difference falls
    // just short of 60,000; the bound leaves a second for that.
    expect(Date.parse(r.json().hozir) - Date.now()).toBeGreaterThan(59_000);
    expect((await men(t.access_token)).statusCode).toBe(401);
  });

  it("answers 404 for an unknown account", async () => {
    // /token creates a missing account, but this control only looks it up.
    const r = await app.inject({ method: "POST", url: "/__sinov/bekor-qil", payload: { email: "yoq@b.uz" } });
    expect(r.statusCode).toBe(404);
  });
});

describe("reset", () => {
  it("forgets users, tokens, log, faults and clock, then seeds again", async () => {
    let urugSoni = 0;
    k.urugQosh((kk) => {
      urugSoni++;
      kk.foydalanuvchiYarat("demo@kovra.uz");
    });
    const t = await token("a@b.uz");
    await nosozlik({ path: "/api/sozlamalar", status: 500 });
    k.soatSiljishi = 5000;
    await app.inject({ method: "POST", url: "/__sinov/tozala" });
    // Registering the seed does not run it: the count of one comes from the reset, which also
    // brought the seeded account.
    expect(urugSoni).toBe(1);
    const emaillar = [...k.foydalanuvchilar.values()].map((f) => f.email);
    expect(emaillar).toContain("demo@kovra.uz");
    expect(emaillar).not.toContain("a@b.uz");
    expect(k.soatSiljishi).toBe(0);
    expect((await men(t.access_token)).statusCode).toBe(401);
    expect((await app.inject({ url: "/api/sozlamalar" })).statusCode).toBe(200);
    // Just the two /api requests sent since the reset, oldest first.
    expect((await jurnal()).map((y) => y.path)).toEqual(["/api/t/men", "/api/sozlamalar"]);
  });
});
