import { ApiXato, ApiXatoTuri, KovraApi } from "./api";
import type { JsonObject } from "./json";
import { TilHolati } from "./til";
import { XavfsizSaqlash } from "./xavfsiz_saqlash";

/** One request as the fake network saw it. */
interface Sorov {
  yol: string;
  usul: string;
  sarlavhalar: Headers;
  tana: BodyInit | null | undefined;
}

type Javobchi = (s: Sorov) => Response | Promise<Response>;

const matnKodi = new TextEncoder();

// jsdom's Blob has no arrayBuffer(); FileReader reads it.
function baytlari(blob: Blob): Promise<number[]> {
  return new Promise((bajar, rad) => {
    const o = new FileReader();
    o.onload = () => bajar([...new Uint8Array(o.result as ArrayBuffer)]);
    o.onerror = () => rad(o.error);
    o.readAsArrayBuffer(blob);
  });
}

function javob(status: number, tana: string | Uint8Array | null, turi: string | null = "application/json") {
  const baytlar = typeof tana === "string" ? matnKodi.encode(tana) : tana;
  const headers = turi === null ? undefined : { "content-type": turi };
  return new Response(baytlar as BodyInit | null, { status, headers });
}

const json = (status: number, qiymat: unknown) => javob(status, JSON.stringify(qiymat));
const eskirgan = () => json(401, { detail: { kod: "token_yaroqsiz", xabar: "Token eskirgan" } });

let sorovlar: Sorov[] = [];

/** Replaces the network with `javobchi`; a refused signal rejects as the browser does. */
function tarmoq(javobchi: Javobchi): void {
  sorovlar = [];
  vi.stubGlobal("fetch", async (url: URL, init: RequestInit) => {
    const manzil = String(url);
    expect(manzil.startsWith(KovraApi.backendUrl)).toBe(true);
    const s: Sorov = {
      yol: manzil.slice(KovraApi.backendUrl.length),
      usul: init.method ?? "GET",
      sarlavhalar: new Headers(init.headers),
      tana: init.body,
    };
    sorovlar.push(s);
    const signal = init.signal as AbortSignal;
    return new Promise<Response>((bajar, rad) => {
      signal.addEventListener("abort", () => rad(new DOMException("aborted", "AbortError")));
      Promise.resolve()
        .then(() => javobchi(s))
        .then(bajar, rad);
    });
  });
}

/** Answers the refresh with `yangilash` and every other request by its bearer token. */
function tokenliTarmoq(yangilash: Javobchi, tokenBilan: (token: string | null, s: Sorov) => Response) {
  tarmoq((s) => {
    if (s.yol === "/auth/refresh") return yangilash(s);
    const token = s.sarlavhalar.get("authorization")?.replace(/^Bearer /, "") ?? null;
    return tokenBilan(token, s);
  });
}

const yangilashlar = () => sorovlar.filter((s) => s.yol === "/auth/refresh");
const oddiylar = () => sorovlar.filter((s) => s.yol !== "/auth/refresh");

async function xatosi(vaada: Promise<unknown>): Promise<ApiXato> {
  try {
    await vaada;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiXato);
    return e as ApiXato;
  }
  throw new Error("expected an ApiXato");
}

function kutilgan(turi: ApiXatoTuri, status?: number, kod?: string, xabar = "", detail: JsonObject = {}) {
  return { turi, status, kod, xabar, detail };
}

function maydonlari(x: ApiXato) {
  return { turi: x.turi, status: x.status, kod: x.kod, xabar: x.xabar, detail: x.detail };
}

beforeEach(async () => {
  KovraApi.sessiyaTugaganda = undefined;
  await KovraApi.chiq();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("ApiXato", () => {
  it.each([
    [new ApiXato(ApiXatoTuri.ulanish), "ApiXato(ApiXatoTuri.ulanish, null, null, )"],
    [new ApiXato(ApiXatoTuri.server, "Band", 409, "band"), "ApiXato(ApiXatoTuri.server, 409, band, Band)"],
  ])("prints %s", (x, matn) => {
    expect(String(x)).toBe(matn);
  });
});

describe("KovraApi replies", () => {
  it.each<[string, Response, JsonObject]>([
    ["an empty body", javob(200, ""), {}],
    ["no body at all", new Response(null, { status: 204 }), {}],
    ["an object", json(201, { a: 1 }), { a: 1 }],
    ["a list", json(200, [1, 2]), { natija: [1, 2] }],
    ["the literal null", javob(200, "null"), { natija: null }],
    ["a number", javob(200, "5"), { natija: 5 }],
    ["explicit UTF-8", javob(200, '{"t":"café"}', "application/json; charset=UTF-8"), { t: "café" }],
    [
      "Latin-1 bytes, not windows-1252",
      javob(
        200,
        new Uint8Array([...matnKodi.encode('{"t":"'), 0xe9, 0x80, ...matnKodi.encode('"}')]),
        "application/json; charset=ISO-8859-1",
      ),
      { t: "é\u0080" },
    ],
    [
      "a quoted Latin-1 charset",
      javob(
        200,
        new Uint8Array([...matnKodi.encode('{"t":"'), 0xe9, ...matnKodi.encode('"}')]),
        'application/json;charset="latin1"',
      ),
      { t: "é" },
    ],
    ["UTF-8 bytes under text/plain (Latin-1)", javob(200, '{"t":"é"}', "text/plain"), { t: "Ã©" }],
    ["UTF-8 bytes without a content type (Latin-1)", javob(200, '{"t":"é"}', null), { t: "Ã©" }],
    [
      "an unknown charset (Latin-1)",
      javob(200, '{"t":"é"}', "application/json; charset=windows-1251"),
      { t: "Ã©" },
    ],
    ["ASCII", javob(200, '{"t":"a"}', "application/json; charset=us-ascii"), { t: "a" }],
  ])("a 2xx reply with %s", async (_, r, natija) => {
    tarmoq(() => r);
    expect(await KovraApi.get("/x")).toEqual(natija);
  });

  it.each<[string, Response, ReturnType<typeof kutilgan>]>([
    ["an HTML 500 page", javob(500, "<html><body>Xato</body></html>", "text/html"), kutilgan("javob", 500)],
    ["invalid UTF-8 in a 200", javob(200, new Uint8Array([0x7b, 0xff, 0x7d])), kutilgan("javob", 200)],
    [
      "a byte above 127 declared ASCII",
      javob(200, new Uint8Array([0x22, 0xe9, 0x22]), "application/json; charset=ascii"),
      kutilgan("javob", 200),
    ],
    ["text that is not JSON", javob(200, "ok"), kutilgan("javob", 200)],
    ["a UTF-8 byte-order mark", javob(200, "\uFEFF{}"), kutilgan("javob", 200)],
    [
      "a 422 with a list detail",
      json(422, { detail: [{ loc: ["body", "email"], msg: "required" }] }),
      kutilgan("server", 422),
    ],
    [
      "a text detail",
      json(400, { detail: "Yomon so'rov" }),
      kutilgan("server", 400, undefined, "Yomon so'rov"),
    ],
    [
      "an object detail",
      json(409, { detail: { kod: "email_band", xabar: "Band", maydon: "email" } }),
      kutilgan("server", 409, "email_band", "Band", { kod: "email_band", xabar: "Band", maydon: "email" }),
    ],
    [
      "a detail whose code is not text",
      json(400, { detail: { kod: 7, xabar: 12 } }),
      kutilgan("server", 400, undefined, "12", { kod: 7, xabar: 12 }),
    ],
    ["a null detail", json(404, { detail: null }), kutilgan("server", 404)],
    ["no detail", json(403, { boshqa: 1 }), kutilgan("server", 403)],
    ["a list body", json(400, ["x"]), kutilgan("server", 400)],
    ["an empty body", javob(503, ""), kutilgan("server", 503)],
    [
      "a 401 while no refresh token is held",
      eskirgan(),
      kutilgan("server", 401, "token_yaroqsiz", "Token eskirgan", {
        kod: "token_yaroqsiz",
        xabar: "Token eskirgan",
      }),
    ],
    ["an HTML 401", javob(401, "<html></html>", "text/html"), kutilgan("javob", 401)],
    ["a malformed content type", javob(404, "{}", "application/json; charset"), kutilgan("javob", 404)],
  ])("%s", async (_, r, natija) => {
    tarmoq(() => r);
    expect(maydonlari(await xatosi(KovraApi.get("/x")))).toEqual(natija);
  });

  it.each<[string, Javobchi]>([
    [
      "no network",
      () => {
        throw new TypeError("Failed to fetch");
      },
    ],
    [
      "a body that breaks off",
      () =>
        new Response(
          new ReadableStream({
            start(c) {
              c.enqueue(matnKodi.encode("{"));
              c.error(new TypeError("network"));
            },
          }),
          { headers: { "content-type": "application/json" } },
        ),
    ],
  ])("%s gives kind ulanish without a status", async (_, javobchi) => {
    tarmoq(javobchi);
    expect(maydonlari(await xatosi(KovraApi.get("/x")))).toEqual(kutilgan("ulanish"));
  });
});

describe("KovraApi requests", () => {
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    ["get with a query", () => KovraApi.get("/ovqat/qidir?q=olma%20sok"), "GET", undefined],
    ["post with a path only", () => KovraApi.post("/auth/email-tasdiqlash/qayta"), "POST", "{}"],
    ["post with only a time-out", () => KovraApi.post("/a", undefined, 55_000), "POST", "{}"],
    ["post with a body", () => KovraApi.post("/a", { ism: "Ўзбек" }), "POST", '{"ism":"Ўзбек"}'],
    ["put", () => KovraApi.put("/a", { n: 1 }), "PUT", '{"n":1}'],
    ["patch", () => KovraApi.patch("/a", { n: 2 }), "PATCH", '{"n":2}'],
    ["delete with a path only", () => KovraApi.delete("/auth/hisobni-ochirish"), "DELETE", undefined],
    ["delete with a body", () => KovraApi.delete("/auth/hisobni-ochirish", {}), "DELETE", "{}"],
  ])("%s", async (_, chaqir, usul, tana) => {
    tarmoq(() => json(200, {}));
    await chaqir();
    const [s] = sorovlar;
    expect(s.usul).toBe(usul);
    expect(s.tana).toBe(tana);
    expect([...s.sarlavhalar]).toEqual([
      ["accept-language", "uz"],
      ["content-type", "application/json"],
    ]);
  });

  it("builds the URL from the base and the path with its query", async () => {
    tarmoq(() => json(200, {}));
    await KovraApi.get("/ovqat/qidir?q=olma%20sok");
    expect(sorovlar[0].yol).toBe("/ovqat/qidir?q=olma%20sok");
  });

  it("sends the held token and the effective language at each attempt", async () => {
    const til = vi.spyOn(TilHolati.kishi, "til", "get").mockReturnValue("ru");
    tarmoq(() => json(200, {}));
    await KovraApi.tokenlarniSaqla("A1", "R1");
    await KovraApi.get("/a");
    til.mockReturnValue("en");
    await KovraApi.tokenlarniSaqla("A2");
    await KovraApi.get("/a");

    expect(
      sorovlar.map((s) => [s.sarlavhalar.get("authorization"), s.sarlavhalar.get("accept-language")]),
    ).toEqual([
      ["Bearer A1", "ru"],
      ["Bearer A2", "en"],
    ]);
  });

  it("uploads fields, then one file part, without the JSON content type", async () => {
    tarmoq(() => json(200, { ok: true }));
    await KovraApi.tokenlarniSaqla("A", "R");
    const natija = await KovraApi.fayl("/bugun/suhbat/media", new Uint8Array([1, 2, 3]), "r.png", "fayl", {
      maydonlar: { matn: "salom", mavzu_id: "7" },
      turi: "image/png",
    });

    expect(natija).toEqual({ ok: true });
    const [s] = sorovlar;
    expect(s.usul).toBe("POST");
    expect(s.sarlavhalar.get("content-type")).toBeNull();
    expect(s.sarlavhalar.get("authorization")).toBe("Bearer A");
    expect(s.sarlavhalar.get("accept-language")).toBe("uz");
    const qismlar = [...(s.tana as FormData).entries()];
    expect(qismlar.map(([n]) => n)).toEqual(["matn", "mavzu_id", "fayl"]);
    const fayl = qismlar[2][1] as File;
    expect([fayl.name, fayl.type, await baytlari(fayl)]).toEqual(["r.png", "image/png", [1, 2, 3]]);
  });

  it("uploads a photo as image/jpeg by default", async () => {
    tarmoq(() => json(200, {}));
    await KovraApi.fayl("/ovqat/rasm", new Blob(["x"]), "ovqat.jpg", "rasm");
    const fayl = (sorovlar[0].tana as FormData).get("rasm") as File;
    expect([fayl.name, fayl.type]).toEqual(["ovqat.jpg", "image/jpeg"]);
  });

  it("rejects a malformed file content type as a connection failure, sending nothing", async () => {
    tarmoq(() => json(200, {}));
    const x = await xatosi(KovraApi.fayl("/a", new Uint8Array([1]), "a", "fayl", { turi: "image jpeg" }));
    expect(maydonlari(x)).toEqual(kutilgan("ulanish"));
    expect(sorovlar).toHaveLength(0);
  });

  it("streams a video to the chat and sends the whole file again after a refresh", async () => {
    tokenliTarmoq(
      () => json(200, { access_token: "A2" }),
      (token) => (token === "A2" ? json(200, { xabar: "ok" }) : eskirgan()),
    );
    await KovraApi.tokenlarniSaqla("A1", "R1");
    const video = new Blob([new Uint8Array(1000).fill(9)], { type: "application/octet-stream" });

    expect(await KovraApi.faylOqim("klip.mp4", { matn: "" }, video, "video/mp4", 1000)).toEqual({
      xabar: "ok",
    });
    const yuborilgan = oddiylar();
    expect(yuborilgan.map((s) => s.yol)).toEqual(["/bugun/suhbat/media", "/bugun/suhbat/media"]);
    for (const s of yuborilgan) {
      const forma = s.tana as FormData;
      expect([...forma.keys()]).toEqual(["matn", "fayl"]);
      const fayl = forma.get("fayl") as File;
      expect([fayl.name, fayl.type, fayl.size]).toEqual(["klip.mp4", "video/mp4", 1000]);
      expect((await baytlari(fayl)).every((b) => b === 9)).toBe(true);
    }
  });
});

describe("KovraApi time-outs", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });

  const jim = () => new Promise<Response>(() => {});
  const toxtaganTana = () =>
    new Response(new ReadableStream({ start: (c) => c.enqueue(matnKodi.encode("{")) }), {
      headers: { "content-type": "application/json" },
    });

  it.each<[string, () => Promise<unknown>, number, Javobchi]>([
    ["get", () => KovraApi.get("/a"), 20_000, jim],
    ["get whose body stops arriving", () => KovraApi.get("/a"), 20_000, toxtaganTana],
    ["a coach chat message", () => KovraApi.post("/bugun/suhbat", { matn: "salom" }, 55_000), 55_000, jim],
    ["delete", () => KovraApi.delete("/a"), 20_000, jim],
    ["a file upload", () => KovraApi.fayl("/profil/rasm", new Uint8Array([1]), "a.jpg", "rasm"), 60_000, jim],
    [
      "a chat photo",
      () => KovraApi.fayl("/bugun/suhbat/media", new Uint8Array([1]), "a.jpg", "fayl", { kutish: 90_000 }),
      90_000,
      jim,
    ],
    ["a chat video", () => KovraApi.faylOqim("v.mp4", {}, new Blob(["v"]), "video/mp4", 1), 900_000, jim],
  ])("%s gives up after its time-out", async (_, chaqir, kutish, javobchi) => {
    tarmoq(javobchi);
    let xato: unknown;
    const vaada = chaqir().catch((e) => {
      xato = e;
    });
    await vi.advanceTimersByTimeAsync(kutish - 1);
    expect(xato).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vaada;
    expect(maydonlari(xato as ApiXato)).toEqual(kutilgan("ulanish"));
  });

  it("gives the refresh 20 s, then fails as a connection error keeping the tokens", async () => {
    tokenliTarmoq(jim, () => eskirgan());
    await KovraApi.tokenlarniSaqla("A", "R");
    let xato: unknown;
    const vaada = KovraApi.get("/a").catch((e) => {
      xato = e;
    });
    await vi.advanceTimersByTimeAsync(19_999);
    expect(xato).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vaada;
    expect(maydonlari(xato as ApiXato)).toEqual(kutilgan("ulanish"));
    expect(await XavfsizSaqlash.accessOqi()).toBe("A");
  });
});

describe("KovraApi token refresh", () => {
  it("refreshes once without bearer or language and repeats with the new token", async () => {
    const tugadi = vi.fn();
    KovraApi.sessiyaTugaganda = tugadi;
    tokenliTarmoq(
      () => json(200, { access_token: "A2", refresh_token: "R2", token_type: "bearer" }),
      (token) => (token === "A2" ? json(200, { ism: "Ali" }) : eskirgan()),
    );
    await KovraApi.tokenlarniSaqla("A1", "R1");

    expect(await KovraApi.post("/onboarding/men", { a: 1 })).toEqual({ ism: "Ali" });
    const [y] = yangilashlar();
    expect(y.usul).toBe("POST");
    expect([...y.sarlavhalar]).toEqual([["content-type", "application/json"]]);
    expect(y.tana).toBe('{"refresh_token":"R1"}');
    expect(oddiylar().map((s) => [s.sarlavhalar.get("authorization"), s.tana])).toEqual([
      ["Bearer A1", '{"a":1}'],
      ["Bearer A2", '{"a":1}'],
    ]);
    expect([await XavfsizSaqlash.accessOqi(), await XavfsizSaqlash.refreshOqi()]).toEqual(["A2", "R2"]);
    expect(tugadi).not.toHaveBeenCalled();
  });

  it("keeps the old refresh token in memory and in the store when the reply has none", async () => {
    let n = 0;
    tokenliTarmoq(
      () => json(200, { access_token: `B${++n}` }),
      () => eskirgan(),
    );
    await KovraApi.tokenlarniSaqla("A", "R");
    await xatosi(KovraApi.get("/a"));
    await xatosi(KovraApi.get("/a"));

    expect(yangilashlar().map((s) => s.tana)).toEqual(['{"refresh_token":"R"}', '{"refresh_token":"R"}']);
    expect([await XavfsizSaqlash.accessOqi(), await XavfsizSaqlash.refreshOqi()]).toEqual(["B2", "R"]);
  });

  it.each<[string, Javobchi, ReturnType<typeof kutilgan>]>([
    ["another status", () => json(500, { detail: "xato" }), kutilgan("ulanish", 500)],
    ["a 422", () => json(422, { detail: [] }), kutilgan("ulanish", 422)],
    [
      "no network",
      () => {
        throw new TypeError("Failed to fetch");
      },
      kutilgan("ulanish"),
    ],
    ["a 200 that is not JSON", () => javob(200, "<html>", "text/html"), kutilgan("ulanish")],
    ["a 200 list", () => json(200, ["A2"]), kutilgan("ulanish")],
    ["a 200 without access_token", () => json(200, { refresh_token: "R2" }), kutilgan("ulanish")],
    ["a 200 with a null access_token", () => json(200, { access_token: null }), kutilgan("ulanish")],
    ["a 200 with a numeric access_token", () => json(200, { access_token: 5 }), kutilgan("ulanish")],
    [
      "a 200 with a numeric refresh_token",
      () => json(200, { access_token: "A2", refresh_token: 5 }),
      kutilgan("ulanish"),
    ],
  ])(
    "a refresh answered with %s fails as a connection error and keeps the session",
    async (_, yangilash, natija) => {
      const tugadi = vi.fn();
      KovraApi.sessiyaTugaganda = tugadi;
      tokenliTarmoq(yangilash, (token) => (token === "A" ? eskirgan() : json(200, {})));
      await KovraApi.tokenlarniSaqla("A", "R");

      expect(maydonlari(await xatosi(KovraApi.get("/a")))).toEqual(natija);
      expect(tugadi).not.toHaveBeenCalled();
      expect([await XavfsizSaqlash.accessOqi(), await XavfsizSaqlash.refreshOqi()]).toEqual(["A", "R"]);
      tarmoq(() => json(200, {}));
      await KovraApi.get("/b");
      expect(sorovlar[0].sarlavhalar.get("authorization")).toBe("Bearer A");
    },
  );

  it("ends the session when the refresh is refused and fails with the first reply", async () => {
    const tugadi = vi.fn();
    KovraApi.sessiyaTugaganda = tugadi;
    tokenliTarmoq(
      () => json(401, { detail: { kod: "refresh_yaroqsiz", xabar: "Sessiya tugagan" } }),
      () => eskirgan(),
    );
    await KovraApi.tokenlarniSaqla("A", "R");

    expect(maydonlari(await xatosi(KovraApi.get("/a")))).toEqual(
      kutilgan("server", 401, "token_yaroqsiz", "Token eskirgan", {
        kod: "token_yaroqsiz",
        xabar: "Token eskirgan",
      }),
    );
    expect(tugadi).toHaveBeenCalledTimes(1);
    expect([await XavfsizSaqlash.accessOqi(), await XavfsizSaqlash.refreshOqi()]).toEqual([
      undefined,
      undefined,
    ]);
    await xatosi(KovraApi.get("/a"));
    expect(oddiylar()[1].sarlavhalar.has("authorization")).toBe(false);
    expect(yangilashlar()).toHaveLength(1);
  });

  it.each<[string, (token: string | null) => Response, ReturnType<typeof kutilgan>]>([
    [
      "a second 401",
      () => eskirgan(),
      kutilgan("server", 401, "token_yaroqsiz", "Token eskirgan", {
        kod: "token_yaroqsiz",
        xabar: "Token eskirgan",
      }),
    ],
    [
      "its own error",
      (t) => (t === "A2" ? json(500, { detail: "Ichki" }) : eskirgan()),
      kutilgan("server", 500, undefined, "Ichki"),
    ],
  ])(
    "a repeat that meets %s fails with it, without a further refresh or a session end",
    async (_, javobchi, natija) => {
      const tugadi = vi.fn();
      KovraApi.sessiyaTugaganda = tugadi;
      tokenliTarmoq(() => json(200, { access_token: "A2", refresh_token: "R2" }), javobchi);
      await KovraApi.tokenlarniSaqla("A", "R");

      expect(maydonlari(await xatosi(KovraApi.get("/a")))).toEqual(natija);
      expect(yangilashlar()).toHaveLength(1);
      expect(oddiylar()).toHaveLength(2);
      expect(tugadi).not.toHaveBeenCalled();
      expect(await XavfsizSaqlash.accessOqi()).toBe("A2");
    },
  );

  it("passes a 401 for a wrong re-confirmation password straight to the caller", async () => {
    const tugadi = vi.fn();
    KovraApi.sessiyaTugaganda = tugadi;
    const detail = { kod: "qayta_tasdiq_notogri", xabar: "Parol noto'g'ri" };
    tokenliTarmoq(
      () => json(200, { access_token: "A2" }),
      () => json(401, { detail }),
    );
    await KovraApi.tokenlarniSaqla("A", "R");

    const x = await xatosi(KovraApi.delete("/auth/hisobni-ochirish", { parol: "x" }));
    expect(maydonlari(x)).toEqual(kutilgan("server", 401, "qayta_tasdiq_notogri", "Parol noto'g'ri", detail));
    expect(yangilashlar()).toHaveLength(0);
    expect(tugadi).not.toHaveBeenCalled();
    expect(await XavfsizSaqlash.accessOqi()).toBe("A");
  });
});

describe("KovraApi concurrent refresh", () => {
  /** A refresh whose answer waits until `n` requests have met a 401. */
  function darvozaliYangilash(n: number, yangilash: () => Response) {
    let ochish!: () => void;
    const darvoza = new Promise<void>((r) => {
      ochish = r;
    });
    let rad = 0;
    tokenliTarmoq(
      async () => {
        await darvoza;
        return yangilash();
      },
      (token) => {
        if (token === "A2") return json(200, { ok: true });
        if (++rad === n) ochish();
        return eskirgan();
      },
    );
  }

  it.each([2, 10])("%i requests meeting a 401 share one refresh and each repeats once", async (n) => {
    darvozaliYangilash(n, () => json(200, { access_token: "A2", refresh_token: "R2" }));
    await KovraApi.tokenlarniSaqla("A1", "R1");

    const yollar = Array.from({ length: n }, (_, i) => `/s/${i}`);
    const natijalar = await Promise.all(yollar.map((y) => KovraApi.get(y)));

    expect(natijalar).toEqual(yollar.map(() => ({ ok: true })));
    expect(yangilashlar()).toHaveLength(1);
    for (const y of yollar) {
      expect(
        oddiylar()
          .filter((s) => s.yol === y)
          .map((s) => s.sarlavhalar.get("authorization")),
      ).toEqual(["Bearer A1", "Bearer A2"]);
    }
  });

  it("a refused refresh with three in flight ends the session once; a later session ends again", async () => {
    const tugadi = vi.fn();
    KovraApi.sessiyaTugaganda = tugadi;
    darvozaliYangilash(3, () => json(401, { detail: { kod: "refresh_yaroqsiz" } }));
    await KovraApi.tokenlarniSaqla("A1", "R1");

    const xatolar = await Promise.all(["/a", "/b", "/c"].map((y) => xatosi(KovraApi.get(y))));
    expect(xatolar.map((x) => [x.turi, x.status])).toEqual([
      ["server", 401],
      ["server", 401],
      ["server", 401],
    ]);
    expect(yangilashlar()).toHaveLength(1);
    expect(tugadi).toHaveBeenCalledTimes(1);

    await KovraApi.sessiyaTugadi();
    expect(tugadi).toHaveBeenCalledTimes(1);

    darvozaliYangilash(1, () => json(401, {}));
    await KovraApi.tokenlarniSaqla("A3", "R3");
    await xatosi(KovraApi.get("/a"));
    expect(tugadi).toHaveBeenCalledTimes(2);
  });

  it("a 401 that arrives after a refresh completed is repeated with the new token, without refreshing again", async () => {
    let kechikkan!: (r: Response) => void;
    let n = 0;
    tokenliTarmoq(
      () => {
        n++;
        return json(200, { access_token: `A${n + 1}`, refresh_token: `R${n + 1}` });
      },
      (token, s) => {
        if (token !== "A1") return json(200, { token });
        if (s.yol === "/sekin") return new Promise<Response>((r) => (kechikkan = r)) as unknown as Response;
        return eskirgan();
      },
    );
    await KovraApi.tokenlarniSaqla("A1", "R1");

    const sekin = KovraApi.get("/sekin");
    expect(await KovraApi.get("/tez")).toEqual({ token: "A2" });
    kechikkan(eskirgan());

    expect(await sekin).toEqual({ token: "A2" });
    expect(yangilashlar().map((s) => s.tana)).toEqual(['{"refresh_token":"R1"}']);
  });
});

describe("KovraApi refresh beside another tab", () => {
  it("a refresh refused for a token another tab has replaced repeats with the stored one", async () => {
    const tugadi = vi.fn();
    KovraApi.sessiyaTugaganda = tugadi;
    tokenliTarmoq(
      (s) =>
        s.tana === '{"refresh_token":"R2"}'
          ? json(200, { access_token: "A3", refresh_token: "R3" })
          : json(401, { detail: { kod: "refresh_yaroqsiz" } }),
      (token) => (token === "A3" ? json(200, { ok: true }) : eskirgan()),
    );
    await KovraApi.tokenlarniSaqla("A1", "R1");
    // The other tab rotated R1 and stored its pair; this tab still holds the old one.
    await XavfsizSaqlash.tokenlarniSaqla("A2", "R2");

    expect(await KovraApi.get("/a")).toEqual({ ok: true });
    expect(yangilashlar().map((s) => s.tana)).toEqual(['{"refresh_token":"R1"}', '{"refresh_token":"R2"}']);
    expect(tugadi).not.toHaveBeenCalled();
    expect([await XavfsizSaqlash.accessOqi(), await XavfsizSaqlash.refreshOqi()]).toEqual(["A3", "R3"]);
  });

  it("ends the session when the stored token is refused too, asking once for each", async () => {
    const tugadi = vi.fn();
    KovraApi.sessiyaTugaganda = tugadi;
    tokenliTarmoq(
      () => json(401, { detail: { kod: "refresh_yaroqsiz" } }),
      () => eskirgan(),
    );
    await KovraApi.tokenlarniSaqla("A1", "R1");
    await XavfsizSaqlash.tokenlarniSaqla("A2", "R2");

    expect((await xatosi(KovraApi.get("/a"))).status).toBe(401);
    expect(yangilashlar()).toHaveLength(2);
    expect(tugadi).toHaveBeenCalledTimes(1);
  });

  it("refreshes under the tabs' shared lock", async () => {
    const kutganlar: string[] = [];
    let ichida = false;
    vi.stubGlobal("navigator", {
      ...navigator,
      locks: {
        request: async (nom: string, ish: () => Promise<unknown>) => {
          kutganlar.push(nom);
          ichida = true;
          try {
            return await ish();
          } finally {
            ichida = false;
          }
        },
      },
    });
    let yangilashdaQulf = false;
    tokenliTarmoq(
      () => {
        yangilashdaQulf = ichida;
        return json(200, { access_token: "A2", refresh_token: "R2" });
      },
      (token) => (token === "A2" ? json(200, {}) : eskirgan()),
    );
    await KovraApi.tokenlarniSaqla("A1", "R1");
    await KovraApi.get("/a");
    expect(kutganlar).toEqual(["kovra-token-yangilash"]);
    expect(yangilashdaQulf).toBe(true);
  });
});

describe("KovraApi session", () => {
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ["both tokens", "A", "R", true],
    ["only an access token", "A", undefined, true],
    ["an empty access token", "", undefined, true],
    ["nothing", undefined, undefined, false],
  ])("restores %s from the store", async (_, access, refresh, tiklandi) => {
    if (access !== undefined) await XavfsizSaqlash.yoz("kovra_access_token", access);
    if (refresh !== undefined) await XavfsizSaqlash.yoz("kovra_refresh_token", refresh);
    tarmoq(() => json(200, {}));

    expect(await KovraApi.tokenlarniTikla()).toBe(tiklandi);
    await KovraApi.get("/a");
    expect(sorovlar[0].sarlavhalar.get("authorization") ?? undefined).toBe(
      access === undefined ? undefined : `Bearer ${access}`.trim(),
    );
  });

  it("runs the callback once per session and again after new tokens or a sign-out", async () => {
    const tugadi = vi.fn();
    KovraApi.sessiyaTugaganda = tugadi;
    await KovraApi.tokenlarniSaqla("A", "R");
    await KovraApi.sessiyaTugadi();
    await KovraApi.sessiyaTugadi();
    expect(tugadi).toHaveBeenCalledTimes(1);

    await KovraApi.chiq();
    await KovraApi.sessiyaTugadi();
    expect(tugadi).toHaveBeenCalledTimes(2);

    await KovraApi.tokenlarniSaqla("B");
    await KovraApi.sessiyaTugadi();
    expect(tugadi).toHaveBeenCalledTimes(3);
  });

  it("signs out by forgetting and deleting both tokens, with no refresh afterwards", async () => {
    await KovraApi.tokenlarniSaqla("A", "R");
    await KovraApi.chiq();
    expect([await XavfsizSaqlash.accessOqi(), await XavfsizSaqlash.refreshOqi()]).toEqual([
      undefined,
      undefined,
    ]);

    tarmoq(() => eskirgan());
    await xatosi(KovraApi.get("/a"));
    expect(sorovlar).toHaveLength(1);
    expect(sorovlar[0].sarlavhalar.has("authorization")).toBe(false);
  });
});
