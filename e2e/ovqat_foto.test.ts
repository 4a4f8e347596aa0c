/*
 * Builds a photo in memory, feeds it to the food photo page through the browser's file chooser,
 * and follows it to saved entries. What the page shows is checked through locators, what it sent
 * through the harness's request log, and what the server recorded through h.k. One harness and one
 * large image, made once at load, serve all the tests. fotoSahifasi has to come before
 * galereyadan, which expects the page offering camera or gallery to be open already.
 */
import { deflateSync } from "node:zlib";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_ID } from "../server/auth/kirish";
import type { Foydalanuvchi } from "../server/kontekst";
import { rasmHodisalari } from "../server/ovqat/ovqat_rasm";
import { harness } from "./harness";

const h = harness();
const DEMO = "demo@kovra.example";

/**
 * CRC-32 table with the reflected polynomial that PNG uses. For n = 128, seven shifts leave 1 and
 * the eighth step gives 0xedb88320. XOR yields a signed number in JavaScript, so the closing >>> 0
 * is what keeps such an entry from being negative.
 */
const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, so empty input gives 0. The last >>> 0 matters to
 * bolak: writeUInt32BE throws on a negative number.
 */
function crc32(b: Buffer): number {
  let c = 0xffffffff;
  for (const x of b) c = CRC[(c ^ x) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Frames one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data together. IEND, with no data, therefore takes 12 bytes and still
 * has a real checksum. The type must be four ASCII letters.
 */
function bolak(turi: string, malumot: Buffer): Buffer {
  const uzunlik = Buffer.alloc(4);
  uzunlik.writeUInt32BE(malumot.length);
  const tm = Buffer.concat([Buffer.from(turi, "ascii"), malumot]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(tm));
  return Buffer.concat([uzunlik, tm, crc]);
}
/** A one-colour RGB PNG, the kind of photo a phone's gallery gives. */
function png(eni: number, boyi: number, [r, g, b]: [number, number, number]): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(eni, 0);
  ihdr.writeUInt32BE(boyi, 4);
  // Eight bits per channel, colour type 2 for RGB, then the standard compression and filter
  // methods and no interlacing. This must agree with the three bytes per pixel written below.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each PNG row begins with a filter byte; Buffer.alloc leaves it 0, meaning unfiltered, and
  // pixels start at offset 1. A row 3000 wide takes 9001 bytes.
  const qator = Buffer.alloc(1 + eni * 3);
  for (let x = 0; x < eni; x++) qator.set([r, g, b], 1 + x * 3);
  // The one row buffer can be listed many times because concat copies it.
  const xom = Buffer.concat(Array.from({ length: boyi }, () => qator));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bolak("IHDR", ihdr),
    bolak("IDAT", deflateSync(xom)),
    bolak("IEND", Buffer.alloc(0)),
  ]);
}
/**
 * Wider than 1280, so the page has to scale it before the upload.
 */
const JIGARRANG = png(3000, 2000, [150, 92, 45]);

const tab = (page: Page, nom: string) => page.getByRole("button", { name: nom, exact: true });
/**
 * A locator is resolved again at each use, so a page held in a variable means whichever page is on
 * top at that moment, not the one that was there when it was made.
 */
const tepa = (page: Page) => page.locator("[data-kovra-marshrut='sahifa']:not([inert])").last();
const bolim = (page: Page) => page.locator("section[data-tab='2'][aria-hidden='false']");
const qadamlar = async () =>
  (await h.log()).filter((y) => y.path === "/api/ovqat/qadam").map((y) => JSON.parse(y.body ?? "{}").qadam);

/**
 * Leaves the photo page on top and returns its locator. The session is stored before the first
 * load, so the app opens signed in. The labels are Uzbek, so this works only in the default
 * locale.
 */
async function fotoSahifasi(page: Page) {
  await h.sessiyaniSaqla(page, DEMO);
  await page.goto("/");
  await tab(page, "Ovqat").click();
  // Fixes the starting count: three entries now, and six after a plate of three is saved.
  await bolim(page).getByText("3 ta qayd").waitFor();
  await bolim(page).getByRole("button", { name: "Qo'shish", exact: true }).first().click();
  await page.getByText("Ovqat — foto").click();
  await tepa(page).getByText("Rasmni qanday olamiz?").waitFor();
  return tepa(page);
}

/**
 * The wait for the chooser starts together with the click; begun after it, the wait could miss the
 * event.
 */
async function galereyadan(page: Page, sahifa: ReturnType<typeof tepa>) {
  const [tanlov] = await Promise.all([
    page.waitForEvent("filechooser"),
    sahifa.getByRole("button", { name: "Galereyadan tanlash" }).click(),
  ]);
  await tanlov.setFiles({ name: "ovqat.png", mimeType: "image/png", buffer: JIGARRANG });
}

describe("photo recognition", () => {
  it("recognises a warm photo scaled to 1280 wide and saves the plate as three entries", async () => {
    const page = await h.phone();
    const sahifa = await fotoSahifasi(page);
    await h.screenshot(page, "tanlash");
    await h.axe(page);
    // Held in the browser, so that the analysing stage stays long enough to be seen.
    await page.route("**/api/ovqat/rasm-tanish", async (r) => {
      // The request is only delayed, then continues to the server, so the result shown later is
      // the server's own answer.
      await new Promise((hal) => setTimeout(hal, 1200));
      await r.continue();
    });
    await galereyadan(page, sahifa);
    await expect.poll(() => sahifa.getByText("Taom tahlil qilinmoqda…").first().isVisible()).toBe(true);
    await h.screenshot(page, "tahlil");
    // The browser scales a six-megapixel photo down before the upload: give it time on a slow machine.
    await expect.poll(() => sahifa.getByText("87% ishonch").isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await sahifa.getByRole("heading", { name: "Osh", exact: true }).isVisible()).toBe(true);
    expect(await sahifa.getByText("Rasmda yana bor: Ko'k choy. Ularni alohida qo'shing.").isVisible()).toBe(
      true,
    );
    const yuklash = (await h.log()).filter((y) => y.path === "/api/ovqat/rasm-tanish");
    expect(yuklash).toHaveLength(1);
    expect(yuklash[0].multipart?.files).toEqual([
      expect.objectContaining({
        field: "rasm",
        filename: expect.stringMatching(/\.jpg$/),
        contentType: "image/jpeg",
      }),
    ]);
    const demo = h.k.foydalanuvchilar.get(DEMO_ID) as Foydalanuvchi;
    // Read from the server's records, this shows the width of the image that arrived, not just
    // what the page claims.
    expect(rasmHodisalari(h.k, demo).hodisalar.map((x) => x.eni)).toEqual([1280]);
    await h.screenshot(page, "natija");
    await h.axe(page);
    await sahifa.getByRole("button", { name: "Saqlash · 3 ta taom" }).click();
    await expect.poll(() => bolim(page).getByText("6 ta qayd").isVisible()).toBe(true);
    const qosh = (await h.log()).filter((y) => y.method === "POST" && y.path === "/api/ovqat/qayd");
    const tanalar = qosh.map((y) => JSON.parse(y.body ?? "{}"));
    // The meal is taken from the first entry, so the test holds at any time of day but still
    // requires all three to share it.
    const vaqt = tanalar[0].vaqt;
    // The photo's event id belongs to the first entry alone; toEqual would fail if the others
    // carried one. A food without a catalogue id goes by its free name.
    expect(tanalar).toEqual([
      { vaqt, gramm: 300, food_id: "osh", rasm_hodisa_id: expect.stringMatching(/^h_/) },
      { vaqt, gramm: 80, erkin_nom: "Achchiq-chuchuk" },
      { vaqt, gramm: 100, food_id: "non" },
    ]);
    for (const nom of ["Achchiq-chuchuk", "80 g · 18 kkal"])
      expect(await bolim(page).getByText(nom).count()).toBeGreaterThan(0);
    expect(await qadamlar()).toEqual(["varaq_ochildi", "usul_foto", "foto_natija", "foto_saqlandi"]);
  });

  it("opens the camera chooser with the back camera", async () => {
    const page = await h.phone();
    const sahifa = await fotoSahifasi(page);
    const [tanlov] = await Promise.all([
      page.waitForEvent("filechooser"),
      sahifa.getByRole("button", { name: "Kamerani ochish" }).click(),
    ]);
    // No camera is opened here: the capture attribute on the file input is what asks a phone for
    // its back camera.
    expect(await tanlov.element().getAttribute("capture")).toBe("environment");
  });

  it("after the day's limit offers the list, and a food from it is saved", async () => {
    const page = await h.phone({ locale: "ru-RU", colorScheme: "dark" });
    await h.sessiyaniSaqla(page, DEMO);
    await page.goto("/");
    await page.getByRole("button", { name: "Записать" }).click();
    await page.getByText("Еда — фото").click();
    const sahifa = tepa(page);
    await sahifa.getByText("Как сделаем фото?").waitFor();
    // Simulates the limit, so the demo user's allowance need not be used up first. It must be set
    // before the photo is chosen.
    await h.fault({
      path: "/api/ovqat/rasm-tanish",
      status: 429,
      body: { detail: { kod: "rasm_kunlik_chegara", xabar: "chegara" } },
    });
    const [tanlov] = await Promise.all([
      page.waitForEvent("filechooser"),
      sahifa.getByRole("button", { name: "Выбрать из галереи" }).click(),
    ]);
    await tanlov.setFiles({ name: "ovqat.png", mimeType: "image/png", buffer: JIGARRANG });
    await expect
      .poll(() => sahifa.getByText(/Дневной лимит распознавания/).isVisible(), { timeout: 15_000 })
      .toBe(true);
    expect(await sahifa.getByRole("button", { name: "Ввести вручную" }).isVisible()).toBe(true);
    await h.screenshot(page, "chegara-ru");
    await h.axe(page);
    await sahifa.getByRole("button", { name: "Выбрать из списка" }).click();
    const qidiruv = tepa(page);
    await qidiruv.getByLabel("Введите название блюда…").fill("лагман");
    await qidiruv.getByRole("button", { name: /^Лагман/ }).click();
    await expect.poll(() => tepa(page).getByText("уверенность 100%").isVisible()).toBe(true);
    // Drops the earlier requests, so that the count of one below speaks of this save only.
    await h.clearLog();
    await tepa(page).getByRole("button", { name: "Сохранить" }).click();
    await expect.poll(async () => (await h.log()).filter((y) => y.path === "/api/ovqat/qayd").length).toBe(1);
    const tana = JSON.parse((await h.log()).find((y) => y.path === "/api/ovqat/qayd")?.body ?? "{}");
    // Comparing vaqt with itself accepts any meal, while toEqual still refuses extra fields, such
    // as a photo event id.
    expect(tana).toEqual({ vaqt: tana.vaqt, gramm: 350, food_id: "lagmon" });
    await expect.poll(() => page.getByRole("button", { name: "Записать" }).isVisible()).toBe(true);
  });
});
