import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Foydalanuvchi, Kontekst } from "./kontekst";
import { xato } from "./xato";

/**
 * Test controls under /__sinov, registered only when the stand-in runs with `--sinov`:
 *
 *   POST   /__sinov/tozala          forget every user, token, log entry, queued fault and clock shift; seed again
 *   GET    /__sinov/jurnal          every /api request so far, oldest first (JurnalYozuvi[])
 *   DELETE /__sinov/jurnal          empty the log
 *   POST   /__sinov/nosozlik        queue a fault (Nosozlik) for the next matching /api request
 *   DELETE /__sinov/nosozlik        drop every queued fault
 *   POST   /__sinov/token           {email}: the account (made if missing) and fresh access and refresh tokens
 *   POST   /__sinov/muddat-tugat    {email}: every access token of the account is expired from now on
 *   POST   /__sinov/bekor-qil       {email}: every refresh token of the account is refused from now on
 *   GET    /__sinov/yangilash-soni  {soni}: refresh requests since the last reset
 *   POST   /__sinov/soat            {ms}: moves the stand-in's clock by ms (negative goes back); {hozir}
 */

export interface JurnalYozuvi {
  method: string;
  /** Path with query, as sent. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The body decoded as UTF-8; null when there is none, when it is multipart or binary. Only its first
   * bytes are kept (`bodyTruncated` then says so).
   */
  body: string | null;
  bodyTruncated?: true;
  bodySize: number;
  /** Text fields and file parts of a multipart body. */
  multipart?: {
    fields: Record<string, string>;
    files: { field: string; filename: string; contentType: string; size: number }[];
  };
  /** Status answered; null when the connection was dropped. */
  status: number | null;
}

/**
 * One fault. `path` matches the request path without its query exactly, or as a prefix when it ends
 * in `*`; a path holding `?` matches the path with its query exactly. The fault answers `status` with
 * one of `body` (sent as JSON), `text` (encoded in the charset of `contentType`: utf-8, latin1 /
 * iso-8859-1 or utf-16le) or `base64` (raw bytes); or `drop`s the connection; `delayMs` waits first
 * and, alone, lets the normal answer follow. A dropped reply sends its head and closes the connection in
 * the middle of the body.
 */
export interface Nosozlik {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  text?: string;
  base64?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
}

const jurnalKaliti = Symbol("jurnal");
type SinovSorovi = FastifyRequest & { [jurnalKaliti]?: JurnalYozuvi };

function apiYoli(url: string): boolean {
  return url === "/api" || url.startsWith("/api/") || url.startsWith("/api?");
}

export function sinovniUla(app: FastifyInstance, k: Kontekst): void {
  const jurnal: JurnalYozuvi[] = [];
  const navbat: Nosozlik[] = [];

  app.addHook("onRequest", async (req: SinovSorovi) => {
    if (!apiYoli(req.url)) return;
    const yozuv: JurnalYozuvi = {
      method: req.method,
      path: req.url,
      headers: { ...req.headers },
      body: null,
      bodySize: 0,
      status: null,
    };
    jurnal.push(yozuv);
    req[jurnalKaliti] = yozuv;
    tananiKuzat(req, yozuv);
  });

  app.addHook("preHandler", async (req: SinovSorovi, reply) => {
    if (!req[jurnalKaliti]) return;
    const i = navbat.findIndex((n) => mosmi(n, req));
    if (i < 0) return;
    const [n] = navbat.splice(i, 1);
    if (n.delayMs) await new Promise((r) => setTimeout(r, n.delayMs));
    if (n.drop) {
      await tananiOqi(req);
      reply.hijack();
      // The head goes out before the connection closes: a browser that saw nothing of a reply on a
      // reused connection may send the request again by itself, POST included, and get a real answer.
      const soket = req.raw.socket;
      reply.raw.writeHead(200, {
        "content-type": "application/json",
        "content-length": "64",
        connection: "close",
      });
      reply.raw.write("{", () => soket?.destroy());
      return;
    }
    if (n.status !== undefined) {
      await tananiOqi(req);
      return nosozlikJavobi(n, reply);
    }
  });

  app.addHook("onResponse", async (req: SinovSorovi, reply) => {
    const yozuv = req[jurnalKaliti];
    if (yozuv) yozuv.status = reply.statusCode;
  });

  app.register(
    async (s) => {
      s.post("/tozala", async () => {
        jurnal.length = 0;
        navbat.length = 0;
        k.tozala();
        return { ok: true };
      });
      s.get("/jurnal", async () => jurnal);
      s.delete("/jurnal", async () => {
        jurnal.length = 0;
        return { ok: true };
      });
      s.post("/nosozlik", async (req) => {
        navbat.push(nosozlikniOqi(req.body));
        return { navbatda: navbat.length };
      });
      s.delete("/nosozlik", async () => {
        navbat.length = 0;
        return { ok: true };
      });
      s.post("/token", async (req) => {
        const email = emailOl(req.body);
        const f = k.emailBilan(email) ?? k.foydalanuvchiYarat(email, { emailTasdiqlangan: true });
        return { ...k.tokenlar.ber(f.id), foydalanuvchi_id: f.id };
      });
      s.post("/muddat-tugat", async (req) => {
        k.tokenlar.muddatiniTugat(hisob(k, req.body).id);
        return { ok: true };
      });
      s.post("/bekor-qil", async (req) => {
        k.tokenlar.bekorQil(hisob(k, req.body).id);
        return { ok: true };
      });
      s.get("/yangilash-soni", async () => ({ soni: k.tokenlar.yangilashSoni }));
      s.post("/soat", async (req) => {
        const ms = (req.body as { ms?: unknown } | undefined)?.ms;
        if (typeof ms !== "number" || !Number.isFinite(ms))
          throw xato(422, "validatsiya", "ms son bo'lishi kerak");
        k.soatSiljishi += ms;
        return { hozir: new Date(k.hozir()).toISOString() };
      });
    },
    { prefix: "/__sinov" },
  );
}

/** The most of a body the log keeps; the rest is only counted. */
export const JURNAL_TANA_CHEGARASI = 64 * 1024;

/**
 * Copies the body bytes as the route (or Node, draining an unread body) consumes them, without
 * changing who reads the stream: multipart routes read the raw request themselves. Only the first
 * bytes of a body are kept, and a multipart body is summarised as it streams past.
 */
function tananiKuzat(req: FastifyRequest, yozuv: JurnalYozuvi): void {
  const raw = req.raw;
  const turi = String(req.headers["content-type"] ?? "");
  const chegara = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i.exec(turi);
  const multipart = chegara ? new MultipartXulosasi(chegara[1] ?? chegara[2]) : undefined;
  const bolaklar: Buffer[] = [];
  let saqlangan = 0;
  let hajm = 0;
  const asl = raw.emit;
  raw.emit = function (this: typeof raw, hodisa: string | symbol, ...args: unknown[]): boolean {
    if (hodisa === "data") {
      const b = Buffer.isBuffer(args[0]) ? args[0] : Buffer.from(String(args[0]));
      hajm += b.length;
      if (multipart) multipart.qosh(b);
      else if (saqlangan < JURNAL_TANA_CHEGARASI) {
        const qism = Buffer.from(b.subarray(0, JURNAL_TANA_CHEGARASI - saqlangan));
        bolaklar.push(qism);
        saqlangan += qism.length;
      }
    } else if (hodisa === "end") {
      yozuv.bodySize = hajm;
      if (multipart) yozuv.multipart = multipart.natija;
      else tananiYoz(yozuv, Buffer.concat(bolaklar), turi, hajm > saqlangan);
      bolaklar.length = 0;
    }
    return asl.call(this, hodisa, ...args);
  } as typeof raw.emit;
}

/** Reads the rest of a body nobody has read, so that the log holds it before the fault answers. */
async function tananiOqi(req: FastifyRequest): Promise<void> {
  const raw = req.raw;
  if (raw.readableEnded || raw.destroyed) return;
  for await (const _ of raw) {
    // the chunks are seen by tananiKuzat
  }
}

const ikkilikTurlar = /^(image|video|audio)\/|^application\/(octet-stream|pdf|zip)/i;

function tananiYoz(yozuv: JurnalYozuvi, tana: Buffer, turi: string, kesilgan: boolean): void {
  if (tana.length === 0 || ikkilikTurlar.test(turi)) return;
  yozuv.body = tana.toString("utf8");
  if (kesilgan) yozuv.bodyTruncated = true;
}

type MultipartNatija = NonNullable<JurnalYozuvi["multipart"]>;

/**
 * The text fields and file parts of a multipart body, read chunk by chunk: file contents are only
 * counted, so a large upload costs the log no more than its part headers.
 */
class MultipartXulosasi {
  readonly natija: MultipartNatija = { fields: {}, files: [] };
  private readonly ajratgich: Buffer;
  /** A delimiter inside the body: CRLF, then "--" and the boundary. */
  private readonly ichki: Buffer;
  private qoldiq = Buffer.alloc(0);
  private holat: "boshi" | "keyin" | "sarlavha" | "mazmun" | "tugadi" = "boshi";
  private qism: { nom: string; fayl?: string; turi: string; hajm: number; matn: Buffer[] } | undefined;

  constructor(chegara: string) {
    this.ajratgich = Buffer.from(`--${chegara}`);
    this.ichki = Buffer.from(`\r\n--${chegara}`);
  }

  qosh(bolak: Buffer): void {
    if (this.holat === "tugadi") return;
    // A copy of the unread rest, so that no large chunk stays referenced.
    this.qoldiq = Buffer.from(
      this.ajrat(this.qoldiq.length > 0 ? Buffer.concat([this.qoldiq, bolak]) : bolak),
    );
  }

  /** Reads what it can of `q`; gives the bytes that must wait for the next chunk. */
  private ajrat(q: Buffer): Buffer {
    for (;;) {
      if (this.holat === "boshi") {
        const i = q.indexOf(this.ajratgich);
        if (i < 0) return q.subarray(Math.max(0, q.length - this.ajratgich.length + 1));
        q = q.subarray(i + this.ajratgich.length);
        this.holat = "keyin";
      } else if (this.holat === "keyin") {
        if (q.length < 2) return q;
        if (q[0] === 0x2d && q[1] === 0x2d) {
          this.holat = "tugadi";
          return Buffer.alloc(0);
        }
        const i = q.indexOf("\r\n");
        if (i < 0) return q;
        q = q.subarray(i + 2);
        this.holat = "sarlavha";
      } else if (this.holat === "sarlavha") {
        const i = q.indexOf("\r\n\r\n");
        if (i < 0 && q.length > 16 * 1024) {
          this.holat = "tugadi";
          return Buffer.alloc(0);
        }
        if (i < 0) return q;
        const sarlavhalar = q.subarray(0, i).toString("utf8");
        this.qism = {
          nom: /;\s*name="([^"]*)"/i.exec(sarlavhalar)?.[1] ?? "",
          fayl: /filename="([^"]*)"/i.exec(sarlavhalar)?.[1],
          turi: /^content-type:\s*(.+)$/im.exec(sarlavhalar)?.[1]?.trim() ?? "",
          hajm: 0,
          matn: [],
        };
        q = q.subarray(i + 4);
        this.holat = "mazmun";
      } else {
        const i = q.indexOf(this.ichki);
        // Without a delimiter, the last bytes may be the start of one and wait for the next chunk.
        const oxiri = i >= 0 ? i : Math.max(0, q.length - this.ichki.length + 1);
        this.mazmun(q.subarray(0, oxiri));
        if (i < 0) return q.subarray(oxiri);
        this.qismniYop();
        q = q.subarray(i + this.ichki.length);
        this.holat = "keyin";
      }
    }
  }

  private mazmun(b: Buffer): void {
    const qism = this.qism;
    if (!qism || b.length === 0) return;
    if (qism.fayl === undefined && qism.hajm < JURNAL_TANA_CHEGARASI) {
      qism.matn.push(Buffer.from(b.subarray(0, JURNAL_TANA_CHEGARASI - qism.hajm)));
    }
    qism.hajm += b.length;
  }

  private qismniYop(): void {
    const qism = this.qism;
    this.qism = undefined;
    if (!qism) return;
    if (qism.fayl === undefined) this.natija.fields[qism.nom] = Buffer.concat(qism.matn).toString("utf8");
    else
      this.natija.files.push({
        field: qism.nom,
        filename: qism.fayl,
        contentType: qism.turi,
        size: qism.hajm,
      });
  }
}

function mosmi(n: Nosozlik, req: FastifyRequest): boolean {
  if (n.method && n.method.toUpperCase() !== req.method) return false;
  if (n.path.includes("?")) return req.url === n.path;
  const yol = req.url.split("?")[0];
  return n.path.endsWith("*") ? yol.startsWith(n.path.slice(0, -1)) : yol === n.path;
}

function nosozlikJavobi(n: Nosozlik, reply: FastifyReply): FastifyReply {
  reply.status(n.status ?? 500);
  if (n.base64 !== undefined) {
    return reply
      .header("content-type", n.contentType ?? "application/octet-stream")
      .send(Buffer.from(n.base64, "base64"));
  }
  if (n.text !== undefined) {
    const turi = n.contentType ?? "text/plain; charset=utf-8";
    return reply.header("content-type", turi).send(Buffer.from(n.text, kodlash(turi)));
  }
  const tana = n.body === undefined ? Buffer.alloc(0) : Buffer.from(JSON.stringify(n.body));
  return reply.header("content-type", n.contentType ?? "application/json").send(tana);
}

function kodlash(turi: string): BufferEncoding {
  const charset = /charset=([^;]+)/i.exec(turi)?.[1]?.trim().toLowerCase() ?? "utf-8";
  if (charset === "utf-8" || charset === "utf8") return "utf8";
  if (charset === "latin1" || charset === "iso-8859-1") return "latin1";
  if (charset === "utf-16le") return "utf16le";
  throw xato(422, "validatsiya", `charset qo'llanmaydi: ${charset}`);
}

function nosozlikniOqi(tana: unknown): Nosozlik {
  const t = (tana ?? {}) as Record<string, unknown>;
  const yomon = (xabar: string) => xato(422, "validatsiya", xabar);
  if (typeof t.path !== "string" || !t.path.startsWith("/")) throw yomon("path '/' bilan boshlanishi kerak");
  if (t.method !== undefined && typeof t.method !== "string") throw yomon("method matn bo'lishi kerak");
  if (
    t.status !== undefined &&
    !(Number.isInteger(t.status) && Number(t.status) >= 100 && Number(t.status) <= 599)
  ) {
    throw yomon("status 100..599 bo'lishi kerak");
  }
  if (t.delayMs !== undefined && !(typeof t.delayMs === "number" && t.delayMs >= 0)) {
    throw yomon("delayMs manfiy bo'lmagan son bo'lishi kerak");
  }
  for (const kalit of ["text", "base64", "contentType"] as const) {
    if (t[kalit] !== undefined && typeof t[kalit] !== "string") throw yomon(`${kalit} matn bo'lishi kerak`);
  }
  const tanalar = ["body", "text", "base64"].filter((kalit) => t[kalit] !== undefined).length;
  if (tanalar > 1) throw yomon("body, text va base64 dan bittasi");
  if (tanalar > 0 && t.status === undefined) throw yomon("tana status bilan beriladi");
  if (t.drop !== undefined && typeof t.drop !== "boolean") throw yomon("drop mantiqiy bo'lishi kerak");
  if (t.drop && t.status !== undefined) throw yomon("drop va status birga bo'lmaydi");
  if (t.status === undefined && !t.drop && !t.delayMs) throw yomon("status, delayMs yoki drop kerak");
  if (t.text !== undefined) kodlash((t.contentType as string | undefined) ?? "");
  return t as unknown as Nosozlik;
}

function emailOl(tana: unknown): string {
  const email = (tana as { email?: unknown } | undefined)?.email;
  if (typeof email !== "string" || !email.includes("@")) throw xato(422, "validatsiya", "email kerak");
  return email;
}

function hisob(k: Kontekst, tana: unknown): Foydalanuvchi {
  const f = k.emailBilan(emailOl(tana));
  if (!f) throw xato(404, "topilmadi", "Foydalanuvchi topilmadi");
  return f;
}
