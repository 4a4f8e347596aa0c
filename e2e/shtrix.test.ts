/*
 * Tests barcode scanning from camera picture to saved meal. At load it draws an EAN-13 code into a
 * one-frame video file, and the harness starts Chromium with that file as its camera. The tests
 * open the scanner from the food tab, wait for the reader to find the code, and then compare the
 * screen with the server's request log. One follows a known product through to saving, the other a
 * code the server refuses.
 */
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harness } from "./harness";

// The L patterns of the digits; R is each L inverted, G each R reversed.
const L = [
  "0001101",
  "0011001",
  "0010011",
  "0111101",
  "0100011",
  "0110001",
  "0101111",
  "0111011",
  "0110111",
  "0001011",
];
/**
 * For 0, L is 0001101, so R is 1110010 and G, its reverse, is 0100111.
 */
const R = L.map((p) => [...p].map((b) => (b === "1" ? "0" : "1")).join(""));
const G = R.map((p) => [...p].reverse().join(""));
// The first digit is not drawn: it picks which of the left six digits use G instead of L.
const PARITET = [
  "LLLLLL",
  "LLGLGG",
  "LLGGLG",
  "LLGGGL",
  "LGLLGG",
  "LGGLLG",
  "LGGGLL",
  "LGLGLG",
  "LGLGGL",
  "LGGLGL",
];

/** The 95 modules of an EAN-13, "1" for a bar. */
function ean13(kod: string): string {
  // Expects 13 digits and does not compute the last one, so the caller must supply a valid check
  // digit. For 5901234123457 the leading 5 picks LGGLLG: 9, 2 and 3 are drawn with L, and 0, 1 and
  // 4 with G. The other six digits use R. The widths add up to 3 + 42 + 5 + 42 + 3 = 95.
  const d = [...kod].map(Number);
  const chap = d.slice(1, 7).map((x, i) => (PARITET[d[0]][i] === "L" ? L[x] : G[x]));
  return `101${chap.join("")}01010${d
    .slice(7)
    .map((x) => R[x])
    .join("")}101`;
}

/**
 * One frame of Chromium's fake camera: the code in modules of 4 px, 160 px high, centred on a white
 * 640×480 picture, as a Y4M file (Chromium plays its frames in a loop).
 */
function y4m(kod: string): Buffer {
  const [eni, boyi, modul, baland] = [640, 480, 4, 160];
  // One brightness byte per pixel, with 255 as white.
  const y = Buffer.alloc(eni * boyi, 255);
  const modullar = ean13(kod);
  // 95 modules of 4 px make 380 px, so the code starts at x = 130 and fills rows 160 to 319. The
  // white left at the sides is the quiet zone a reader needs.
  const x0 = (eni - modullar.length * modul) / 2;
  const y0 = (boyi - baland) / 2;
  for (let i = 0; i < modullar.length; i++) {
    if (modullar[i] !== "1") continue;
    // Module i covers the four pixels from 130 + 4i; rows lie one after another, 640 bytes apart.
    for (let r = y0; r < y0 + baland; r++)
      y.fill(0, r * eni + x0 + i * modul, r * eni + x0 + (i + 1) * modul);
  }
  // The two colour planes are 320×240 each, a quarter of the picture. The neutral value 128 keeps
  // it grey, and their size must match the C420 in the header or the frame would be misread.
  const rang = Buffer.alloc((eni / 2) * (boyi / 2) * 2, 128);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${eni} H${boyi} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, "ascii"),
    y,
    rang,
  ]);
}

const KOD = "5901234123457";
const kamera = join(tmpdir(), `kovra-shtrix-${process.pid}.y4m`);
// Written before the harness is set up, since the browser is given this path at launch. The
// process id in the name keeps parallel runs from overwriting each other's file.
writeFileSync(kamera, y4m(KOD));

const h = harness({
  chromiumArgs: [
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${kamera}`,
  ],
});
const DEMO = "demo@kovra.example";

/**
 * Picks the last page that is not inert, so the texts of covered pages are not matched.
 */
const tepa = (page: Page) => page.locator("[data-kovra-marshrut='sahifa']:not([inert])").last();
const bolim = (page: Page) => page.locator("section[data-tab='2'][aria-hidden='false']");
const qidiruvlar = async () => (await h.log()).filter((y) => y.path.startsWith("/api/ovqat/shtrix-kod/"));
/**
 * Gives the step names in the order they were logged; tests compare the whole list, so an extra or
 * repeated step fails too.
 */
const qadamlar = async () =>
  (await h.log()).filter((y) => y.path === "/api/ovqat/qadam").map((y) => JSON.parse(y.body ?? "{}").qadam);

/** The barcode screen opened from the food tab, and every address the page asked for. */
async function shtrixSahifasi(page: Page) {
  // Listening starts before the first navigation so that no request is missed. The same array is
  // returned and keeps growing while the test runs.
  const manzillar: string[] = [];
  page.on("request", (r) => manzillar.push(r.url()));
  await h.sessiyaniSaqla(page, DEMO);
  await page.goto("/");
  await page.getByRole("button", { name: "Ovqat", exact: true }).click();
  await bolim(page).getByText("3 ta qayd").waitFor();
  await bolim(page).getByRole("button", { name: "Qo'shish", exact: true }).first().click();
  await page.getByText("Shtrix-kod orqali").click();
  await tepa(page).getByText("Shtrix-kodni ramka ichiga joylang").waitFor();
  return { sahifa: tepa(page), manzillar };
}

/**
 * Lower bounds are inclusive: 10 gives nonushta, 11 tushlik, 16 kechki, 22 gazak. Hours after
 * midnight count as nonushta.
 */
const ovqatVaqti = (soat: number) =>
  soat < 11 ? "nonushta" : soat < 16 ? "tushlik" : soat < 22 ? "kechki" : "gazak";

describe("scanning with the camera", () => {
  it("reads the pack, shows the product and saves the whole pack by its code", {
    timeout: 120_000,
  }, async () => {
    const page = await h.phone();
    const { sahifa, manzillar } = await shtrixSahifasi(page);
    // The reader's WebAssembly loads and compiles first: slow on a busy machine.
    await sahifa.getByText("Qatiq 2,5%").waitFor({ timeout: 60_000 });
    // The camera repeats the same code endlessly, yet exactly one lookup may be sent.
    expect((await qidiruvlar()).map((y) => `${y.method} ${y.path} ${y.status}`)).toEqual([
      `GET /api/ovqat/shtrix-kod/${KOD} 200`,
    ]);
    await sahifa.getByText("Mahsulot topildi").waitFor();
    await h.screenshot(page, "natija");
    await h.axe(page);
    await sahifa.getByRole("button", { name: /Butun qadoq/ }).click();
    await expect.poll(() => sahifa.getByText("260", { exact: true }).isVisible()).toBe(true);
    await expect.poll(qadamlar).toEqual(["varaq_ochildi", "usul_shtrix", "shtrix_natija"]);
    // The hour is read in the browser, whose time zone may differ from the test's, and read again
    // after saving. If the run crosses 11:00, either meal is accepted.
    const oldin = ovqatVaqti(await page.evaluate(() => new Date().getHours()));
    await h.clearLog();
    await sahifa.getByRole("button", { name: "Saqlash", exact: true }).click();
    await bolim(page).getByText("Qatiq 2,5%").waitFor();
    const keyin = ovqatVaqti(await page.evaluate(() => new Date().getHours()));
    const qayd = (await h.log()).filter((y) => y.method === "POST" && y.path === "/api/ovqat/qayd");
    expect(qayd).toHaveLength(1);
    const tana = JSON.parse(qayd[0].body ?? "{}");
    // Compares the keys in order, so any additional field in the saved body fails the test.
    expect(Object.keys(tana)).toEqual(["vaqt", "gramm", "shtrix_kod"]);
    expect([oldin, keyin]).toContain(tana.vaqt);
    expect(tana).toMatchObject({ gramm: 500, shtrix_kod: KOD });
    await expect.poll(qadamlar).toEqual(["shtrix_saqlandi"]);
    // Leaves only addresses outside the app's own server, apart from data and blob ones; there
    // must be none. The next check shows that the reader's WebAssembly came from the app's assets.
    expect(manzillar.filter((u) => !u.startsWith(h.url) && !/^(data|blob):/.test(u))).toEqual([]);
    expect(manzillar.some((u) => u.startsWith(`${h.url}/assets/`) && u.endsWith(".wasm"))).toBe(true);
  });

  it("shows a refused code's text and does not look it up again while it stays in view", {
    timeout: 120_000,
  }, async () => {
    // Set before the page opens, because the camera finds the code without any further action.
    await h.fault({
      path: `/api/ovqat/shtrix-kod/${KOD}`,
      status: 422,
      body: { detail: { kod: "shtrix_notogri", xabar: "Shtrix-kod noto'g'ri" } },
    });
    const page = await h.phone();
    const { sahifa } = await shtrixSahifasi(page);
    await sahifa.getByText("Shtrix-kod o'qilmadi. Qayta urinib ko'ring.").waitFor({ timeout: 60_000 });
    // The camera keeps showing the pack: let its picture run on for two and a half seconds.
    const video = sahifa.locator("video");
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(1);
    // Measures the video's own clock, not elapsed time, so a slow machine still shows the reader
    // two and a half seconds of picture.
    const boshi = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    await page.waitForFunction((t) => (document.querySelector("video")?.currentTime ?? 0) > t + 2.5, boshi, {
      timeout: 60_000,
    });
    expect(await qidiruvlar()).toHaveLength(1);
    expect(await sahifa.getByText("Shtrix-kod o'qilmadi. Qayta urinib ko'ring.").isVisible()).toBe(true);
    // A refused code must not log the result step that a found product does.
    await expect.poll(qadamlar).toEqual(["varaq_ochildi", "usul_shtrix"]);
    await h.screenshot(page, "notogri");
    await h.axe(page);
  });
});
