/*
 * Exercises the coach chat screen against a fake network, from the loaded quota through sending
 * and attachments to the message of the day. Each test sets up replies with tarmoq, mounts the
 * screen with och, acts through the visible controls and then calls kut so that replies and frames
 * can land. What went out is read from sorovlar, what is shown from the DOM. The fakes must be in
 * place before och, because the screen asks for its history as it mounts.
 */
import { File as NodeFile } from "node:buffer";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { SuhbatApi } from "../../bugun_api";
import { murabbiy as matn } from "../../l10n/qismlar/murabbiy";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import { tanlagichniAlmashtir } from "../../platforma/tanlagich";
import {
  type Javobchi,
  jsonJavob,
  kechiktirilgan,
  soxtaTarmoq,
  xatoJavob,
} from "../../testing/kirish_tarmogi";
import { SoxtaTanlagich } from "../../testing/soxta_tanlagich";
import { TilHolati } from "../../til";
import { Biriktirma, haqiqiyTanlagich, MurabbiyChatEkrani, type Tanlagich } from "./chat";
import { MurabbiyHolati } from "./xabar";

// Raises the limit per test above Vitest's default of five seconds; kut gives up twenty real turns
// of the event loop on every call, and a test calls it several times.
vi.setConfig({ testTimeout: 30_000 });

const t = matn.uz;
let nav: KovraNavigator;
/**
 * The recorded requests, oldest first: tests read usul (the method), yol (the path) and tana (the
 * body) from them.
 */
let sorovlar: ReturnType<typeof soxtaTarmoq>;
let yuborilgan: number;

/**
 * Both arguments are spread last and so win over the defaults: yollar replaces whole routes, while
 * holat changes single fields of the history reply. tarmoq({}, { qolgan_xabar: 5 }) still reports
 * a daily limit of 20.
 */
function tarmoq(yollar: Record<string, Javobchi> = {}, holat: Record<string, unknown> = {}) {
  sorovlar = soxtaTarmoq({
    "GET /bugun/suhbat": () =>
      jsonJavob(200, { qolgan_xabar: 20, kunlik_limit: 20, media_ruxsat: true, media_qolgan: 3, ...holat }),
    "POST /bugun/suhbat": (s) =>
      jsonJavob(200, {
        kim: "murabbiy",
        matn: `Javob: ${(s.tana as { matn: string }).matn}`,
        qolgan_xabar: 19,
      }),
    ...yollar,
  });
}

/** Lets replies arrive (reading a fake reply takes real turns of the event loop) and frames run. */
async function kut() {
  // React applies the state updates caused by late replies before act returns, so the assertions
  // after kut see the finished DOM.
  await act(async () => {
    for (let i = 0; i < 20; i++) {
      // Twenty rounds of 16 ms move the fake clock 320 ms in total, so a callback that schedules
      // another frame or timeout also gets its turn.
      await vi.advanceTimersByTimeAsync(16);
      // setImmediate is left out of the faked functions, so this wait really yields to pending
      // promises and body reads.
      await new Promise((r) => setImmediate(r));
    }
  });
}

/**
 * The default picker resolves to undefined, which stands for a pick without a result. Without
 * mavzuId the main chat opens.
 */
async function och(tanlagich: Tanlagich = async () => undefined, mavzuId?: string) {
  render(
    <NavigatorMezboni
      navigator={nav}
      bosh={
        <MurabbiyChatEkrani
          tanlagich={tanlagich}
          yuqoriQismlar={[]}
          yuborilganda={() => yuborilgan++}
          tezSavollar={["Kunim qanday?"]}
          mavzuId={mavzuId}
        />
      }
    />,
  );
  // The controls depend on the loaded quota, so no test should look at them before the first reply
  // has arrived.
  await kut();
}

const maydon = () => screen.getByRole("textbox", { name: t.maydonIzohi }) as HTMLTextAreaElement;
const yuborTugma = () => screen.getByRole("button", { name: t.yuborish });
/**
 * Uses queryByRole, since an absent button is a valid outcome here and getByRole would throw.
 */
const biriktirTugma = () => screen.queryByRole("button", { name: t.biriktir });
/**
 * textContent joins all parts of a bubble without a separator, so a bubble with a time ends
 * directly in its digits.
 */
const pufaklar = () => [...document.querySelectorAll("[data-pufak]")].map((p) => p.textContent);

async function yoz(matni: string) {
  fireEvent.change(maydon(), { target: { value: matni } });
}

/**
 * Presses the gallery photo row whatever is being attached; the attachment that arrives is the one
 * returned by the picker given to och, even when that is a video.
 */
async function biriktir(b: Biriktirma) {
  fireEvent.click(biriktirTugma() as HTMLElement);
  await kut();
  fireEvent.click(screen.getByRole("button", { name: t.rasmGalereya }));
  await kut();
  void b;
}

const rasm = (hajm: number) => new Biriktirma(new Uint8Array(hajm), undefined, hajm, "r.jpg", "image/jpeg");

beforeEach(() => {
  // Only frames and timeouts are faked. Faking setImmediate as well would leave kut waiting for a
  // turn that never comes.
  vi.useFakeTimers({
    toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "clearTimeout"],
  });
  // The expected labels are taken from matn.uz, so the shared language setting has to be Uzbek
  // before anything renders.
  TilHolati.kishi.tanlangan = "uz";
  nav = new KovraNavigator();
  yuborilgan = 0;
  // Photo previews ask for object URLs while rendering, so both functions are replaced with stubs
  // that need no real blob store.
  URL.createObjectURL = vi.fn(() => "blob:rasm");
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
  tanlagichniAlmashtir(undefined);
});

describe("limits", () => {
  // Columns: title, changed quota fields, expected note, whether writing is possible, and the
  // state of the attach button. "absent" means it is not rendered at all, "off" that it is
  // rendered but disabled.
  it.each([
    ["5 of 20 left", { qolgan_xabar: 5, media_ruxsat: false }, "Bugun 5 ta savol qoldi", true, "absent"],
    ["6 left: no footer", { qolgan_xabar: 6 }, undefined, true, "on"],
    ["none left", { qolgan_xabar: 0 }, t.tugadi, false, "off"],
    [
      "3 left, 2 attachments",
      { qolgan_xabar: 3, media_qolgan: 2 },
      "Bugun 3 ta savol qoldi · Bugun yana 2 ta rasm/video",
      true,
      "on",
    ],
    ["no daily limit", { qolgan_xabar: 2, kunlik_limit: 0 }, undefined, true, "on"],
    ["no attachments left", { qolgan_xabar: 3, media_qolgan: 0 }, "Bugun 3 ta savol qoldi", true, "off"],
  ] as const)("%s", async (_, holat, izoh, yozadi, biriktirish) => {
    tarmoq({}, holat);
    await och();
    if (izoh) expect(screen.getByText(izoh)).toBeInTheDocument();
    else expect(screen.queryByText(/savol qoldi|tugadi/)).toBeNull();
    // The send button follows the quota and not the field's content: with questions left it is
    // enabled although nothing has been typed.
    expect([maydon().disabled, (yuborTugma() as HTMLButtonElement).disabled]).toEqual([!yozadi, !yozadi]);
    expect((screen.getByRole("button", { name: "Kunim qanday?" }) as HTMLButtonElement).disabled).toBe(
      !yozadi,
    );
    const b = biriktirTugma() as HTMLButtonElement | null;
    expect(b === null ? "absent" : b.disabled ? "off" : "on").toBe(biriktirish);
  });

  it("without the settings' media switch there is no attach control", async () => {
    const { SozlamalarHolati, TizimSozlamalari } = await import("../../obuna_api");
    // The reply from tarmoq still has media_ruxsat true, so a missing button can only come from
    // these settings.
    SozlamalarHolati.kishi.sozlamalar = new TizimSozlamalari(true, true, false, true, undefined);
    tarmoq();
    await och();
    expect(biriktirTugma()).toBeNull();
    // The settings are shared between tests, and the attachment tests further down need the button
    // back.
    SozlamalarHolati.kishi.sozlamalar = TizimSozlamalari.standart;
  });
});

describe("sending", () => {
  it("sends the trimmed text, shows it before the reply, and blanks alone send nothing", async () => {
    // A reply held back by hand keeps the request pending, so the state between sending and
    // answering can be checked.
    const javob = kechiktirilgan<Response>();
    tarmoq({ "POST /bugun/suhbat": () => javob.vaada });
    await och();
    await yoz("   ");
    fireEvent.click(yuborTugma());
    await kut();
    expect(sorovlar.filter((s) => s.usul === "POST")).toHaveLength(0);
    await yoz("  salom  ");
    // Enter and the button come right after each other; the body list below expects a single
    // request from the two.
    fireEvent.keyDown(maydon(), { key: "Enter" });
    fireEvent.click(yuborTugma());
    await kut();
    expect([pufaklar(), maydon().value]).toEqual([["salom"], ""]);
    expect(screen.getByText(t.yozmoqda)).toBeInTheDocument();
    await act(async () => javob.bajar(jsonJavob(200, { matn: "Salom!", qolgan_xabar: 19, mavzu_id: "t-9" })));
    await kut();
    expect(pufaklar()).toEqual(["salom", "Salom!"]);
    expect(sorovlar.filter((s) => s.usul === "POST").map((s) => s.tana)).toEqual([{ matn: "salom" }]);
    // One answered question gives one call; neither the blank attempt nor the second press adds to
    // the count.
    expect(yuborilgan).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "Kunim qanday?" }));
    await kut();
    // The first reply named thread t-9, so the next question carries that id although the screen
    // was opened without one.
    expect(sorovlar.filter((s) => s.usul === "POST").map((s) => s.tana)).toEqual([
      { matn: "salom" },
      { matn: "Kunim qanday?", mavzu_id: "t-9" },
    ]);
  });

  it("a coach reply without text shows its refusal; a reply without a thread keeps it", async () => {
    // The text is a single space, which counts as empty after trimming, so the bubble falls back
    // to the text for rad_kodi. There is no mavzu_id in this reply.
    tarmoq(
      { "POST /bugun/suhbat": () => jsonJavob(200, { matn: " ", rad_kodi: "limit", qolgan_xabar: 0 }) },
      { mavzu_id: "t-2" },
    );
    await och(undefined, "t-2");
    await yoz("yana");
    fireEvent.click(yuborTugma());
    await kut();
    expect(pufaklar()).toEqual(["yana", t.radlar.limit]);
    expect(sorovlar.at(-1)?.tana).toEqual({ matn: "yana", mavzu_id: "t-2" });
    expect(maydon().disabled).toBe(true);
  });

  // Two different failures: a reply carrying an error code, which has its own text, and a rejected
  // fetch, which gets the general one.
  it.each([
    ["a refusal of the service", () => xatoJavob(413, "video_katta"), t.yuborishXatolari.video_katta],
    [
      "a dropped connection",
      () => Promise.reject(new TypeError("Failed to fetch")),
      t.yuborishXatolari.yuborilmadi,
    ],
  ])("after %s the bubble goes and the chip's label comes back", async (_, javob, xato) => {
    tarmoq({ "POST /bugun/suhbat": javob as Javobchi });
    await och();
    await yoz("eski matn");
    fireEvent.click(screen.getByRole("button", { name: "Kunim qanday?" }));
    await kut();
    expect(pufaklar()).toEqual([]);
    // What returns to the field is the text that was sent, here the quick question's label.
    expect(maydon().value).toBe("Kunim qanday?");
    expect(screen.getByRole("alert")).toHaveTextContent(xato);
    expect((yuborTugma() as HTMLButtonElement).disabled).toBe(false);
  });

  it("a failure that is not a service error still gives everything back; text typed meanwhile stays after it", async () => {
    const javob = kechiktirilgan<never>();
    tarmoq();
    // Replacing the API call itself lets the screen meet a raw RangeError instead of an error
    // reply from the service.
    const yubor = vi.spyOn(SuhbatApi, "yubor").mockReturnValue(javob.vaada);
    await och();
    await yoz("birinchi");
    fireEvent.click(yuborTugma());
    await kut();
    // Attaching is locked while a send is pending, but the field still takes text, as the next
    // step shows.
    expect(biriktirTugma()).toBeDisabled();
    await yoz("ikkinchi");
    await act(async () => javob.rad(new RangeError("stream shorter than its length")));
    await kut();
    // The failed text goes first and the newer text follows on its own line, so neither is lost.
    expect([pufaklar(), maydon().value]).toEqual([[], "birinchi\nikkinchi"]);
    expect(screen.getByRole("alert")).toHaveTextContent(t.yuborishXatolari.yuborilmadi);
    expect((yuborTugma() as HTMLButtonElement).disabled).toBe(false);
    yubor.mockRestore();
  });
});

describe("attachments", () => {
  // The limit is inclusive: 4 × 1024 × 1024 = 4,194,304 bytes pass, one byte more is refused.
  it.each([
    [4_194_304, true],
    [4_194_305, false],
  ])("a photo of %i bytes is accepted: %s", async (hajm, olindi) => {
    tarmoq();
    await och(async () => rasm(hajm));
    await biriktir(rasm(hajm));
    if (olindi) expect(screen.getByRole("button", { name: t.bekorQilish })).toBeInTheDocument();
    else expect(screen.getByRole("alert")).toHaveTextContent(t.yuborishXatolari.rasm_katta);
  });

  it("a photo without text goes as multipart with an empty text and comes back after a refusal", async () => {
    const fayllar: FormData[] = [];
    tarmoq();
    // Read after tarmoq(), so that requests without a form still get their fake replies, among
    // them the history.
    const asl = globalThis.fetch;
    vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
      if (!(init.body instanceof FormData)) return asl(url, init);
      fayllar.push(init.body);
      return xatoJavob(415, "rasm_turi");
    });
    await och(async () => rasm(10));
    await biriktir(rasm(10));
    fireEvent.click(yuborTugma());
    await kut();
    const forma = fayllar.at(-1) as FormData;
    expect([forma.get("matn"), (forma.get("fayl") as File).type]).toEqual(["", "image/jpeg"]);
    expect(screen.getByRole("alert")).toHaveTextContent(t.yuborishXatolari.rasm_turi);
    // The file name is shown by the attachment row, so finding it proves that the photo is ready
    // to be sent again.
    expect(screen.getByText("r.jpg")).toBeInTheDocument();
  });

  // Sizes are cut to whole megabytes, not rounded: 7,600,000 bytes read 7 MB and 1,500,000 read 1
  // MB.
  it.each([
    [7_600_000, "clip.mp4 · 7 MB"],
    [3_200_000, "clip.mp4 · 3 MB"],
    [1_500_000, "clip.mp4 · 1 MB"],
  ])("a video of %i bytes reads %s", async (hajm, kutilgan) => {
    tarmoq();
    const v = new Biriktirma(undefined, new Blob(["x"]), hajm, "clip.mp4", "video/mp4");
    await och(async () => v);
    await biriktir(v);
    expect(screen.getByText(kutilgan)).toBeInTheDocument();
  });

  it("the device picker scales photos and leaves videos unread", async () => {
    // Node's File: the test DOM's has no arrayBuffer().
    const fayl = (nom: string, n: number, turi: string) =>
      new NodeFile([new Uint8Array(n)], nom, { type: turi }) as unknown as File;
    // The fake hands out its files in queue order, so the photo must be queued before the video to
    // match the two calls below.
    const soxta = new SoxtaTanlagich()
      .navbatga(fayl("a.jpg", 5, "image/jpeg"))
      .navbatga(fayl("kino.mov", 9, "video/quicktime"));
    tanlagichniAlmashtir(soxta);
    const r = await haqiqiyTanlagich("rasmGalereya");
    const v = await haqiqiyTanlagich("videoKamera");
    // The video is reported as video/mp4 although the file says video/quicktime, and its baytlar
    // stay undefined; name and size are those of the file.
    expect([r?.mime, r?.hajm, r?.baytlar?.length, v?.mime, v?.hajm, v?.baytlar, v?.nomi]).toEqual([
      "image/jpeg",
      5,
      5,
      "video/mp4",
      9,
      undefined,
      "kino.mov",
    ]);
    // Width and quality are asked of the picker for photos only; the video request has no such
    // settings.
    expect(soxta.chaqiruvlar).toEqual([
      { tur: "rasm", manba: "galereya", sozlama: { maksEni: 1280, sifat: 80 } },
      { tur: "video", manba: "kamera" },
    ]);
  });
});

describe("the message of the day", () => {
  beforeEach(async () => {
    const { MurabbiyMalumoti } = await import("../../bugun_api");
    const { MatnUz } = await import("../../testing/matnlar");
    // The message holder is shared, so it is emptied first; the tests below rely on index 0 being
    // the message added here.
    MurabbiyHolati.kishi.tozala();
    MurabbiyHolati.kishi.backenddan(
      MurabbiyMalumoti.dan({ kod: "mashq_kuni", nom: "Oyoq", mashq_soni: 5, chiplar: ["yaxshi", "nega"] }),
      MatnUz,
    );
  });

  it("comes first in the main chat, is marked read, and its good chip only tells the service", async () => {
    // Marking as read fails on the service here, yet the message must count as read locally and
    // the chat must go on working.
    tarmoq({ "POST /bugun/murabbiy/oqildi": () => xatoJavob(500, "ichki_xato") });
    await och();
    // The closing digits are the message's time, which follows the text in the same bubble.
    expect(pufaklar()[0]).toMatch(/^Bugun Oyoq — 5 ta mashq\..*\d\d:\d\d$/);
    expect(MurabbiyHolati.kishi.xabarlar[0].oqilgan).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Yaxshi" }));
    await kut();
    // After opening the chat and pressing the good chip there is one POST in all, and it is not a
    // chat message.
    expect(sorovlar.filter((s) => s.usul === "POST").map((s) => s.yol)).toEqual(["/bugun/murabbiy/oqildi"]);
    expect(pufaklar()).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Nega?" }));
    await kut();
    // The other chip is sent like typed text, under its own label and without a thread id.
    expect(sorovlar.at(-1)?.tana).toEqual({ matn: "Nega?" });
  });

  it("a thread shows neither the message nor its chips, yet marks it read", async () => {
    tarmoq({}, { mavzu_id: "t-1" });
    await och(undefined, "t-1");
    expect(pufaklar()).toEqual([]);
    expect(screen.queryByRole("button", { name: "Yaxshi" })).toBeNull();
    // The hint for an empty chat appears because the message of the day does not count as content
    // of a thread.
    expect(screen.getByText(t.bosh)).toBeInTheDocument();
    expect(MurabbiyHolati.kishi.xabarlar[0].oqilgan).toBe(true);
  });
});
