/*
 * Drives the coach chat of the Today tab through a browser page and compares what the user sees
 * with the requests the app made. Each test takes a page from h.phone and lets och prepare a
 * signed-in account and load the app. Planned failures and delays are queued with h.fault before
 * the step that will meet them, and h.log is read afterwards for paths and bodies. The small
 * locator helpers are lazy: they look the page up again at each use, so they stay valid while
 * bubbles are added or another chat is opened.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harness } from "./harness";

const h = harness();
const EMAIL = "murabbiy@misol.uz";

/**
 * The session has to be stored before the app is loaded; with none in place the start address
 * leads to the sign-in page and no chat would appear.
 */
async function och(page: Page, dastur = true): Promise<void> {
  await h.tayyorHisob(EMAIL, { dastur });
  await h.sessiyaniSaqla(page, EMAIL);
  await page.goto("/");
}

/** The chat page of the Today tab, as shown. */
const chat = (page: Page) => page.locator('[data-tab="0"] [data-bugun-sahifa="0"]:not([inert])');
/**
 * Counts every bubble alike, the message of the day as well as sent texts and replies, so the
 * totals below include all three kinds.
 */
const pufaklar = (page: Page) => chat(page).locator("[data-pufak]");
const maydon = (page: Page) => chat(page).getByRole("textbox");
const yuborish = (page: Page) => chat(page).getByRole("button", { name: "Yuborish" });
/**
 * Callers leave out the /api prefix, and a query string in the logged path is ignored. Matching on
 * the method keeps a GET and a POST to the same path apart.
 */
const sorovlar = async (yol: string, method = "POST") =>
  (await h.log()).filter((y) => y.path.split("?")[0] === `/api${yol}` && y.method === method);

describe("coach chat", () => {
  it("shows the message of the day first with its time and chips, sends, and reloads Today", async () => {
    const page = await h.phone();
    await och(page);
    const birinchi = pufaklar(page).first();
    // The pattern is anchored at both ends, so the time must be the last thing in the bubble. It
    // polls because the text may arrive after the page itself.
    await expect
      .poll(() => birinchi.textContent(), { timeout: 10_000 })
      .toMatch(/^Dastur tayyor — .*\d\d:\d\d$/);
    await chat(page).getByRole("button", { name: "Nega?" }).waitFor();
    await chat(page).getByRole("button", { name: "Yaxshi" }).waitFor();
    await h.screenshot(page, "kun-xabari");
    await h.axe(page);
    // Forgets the requests of the first load. Without this the count of missiyalar requests
    // further down would include that load and not show the reload after sending alone.
    await h.clearLog();
    // The reply is held for 1.2 seconds so that the "writing" line stays up long enough to be
    // seen.
    await h.fault({ path: "/api/bugun/suhbat", method: "POST", delayMs: 1200 });
    await maydon(page).fill("Salom");
    await yuborish(page).click();
    await chat(page).getByText("Murabbiy yozmoqda…").waitFor();
    // One message of the day, the sent text and its reply make 3; the second exchange adds two
    // more and gives 5.
    await expect.poll(() => pufaklar(page).count(), { timeout: 10_000 }).toBe(3);
    await expect.poll(() => chat(page).getByText("Murabbiy yozmoqda…").count()).toBe(0);
    await expect.poll(async () => (await sorovlar("/bugun/missiyalar", "GET")).length).toBe(1);
    await maydon(page).fill("Kunim qanday?");
    await maydon(page).press("Enter");
    await expect.poll(() => pufaklar(page).count(), { timeout: 10_000 }).toBe(5);
    const yuborilgan = (await sorovlar("/bugun/suhbat")).map((y) => JSON.parse(y.body ?? "{}"));
    // The first message carries no mavzu_id; the second names the chat that the first one belongs
    // to. toEqual on the whole list also rules out a message sent twice.
    expect(yuborilgan).toEqual([{ matn: "Salom" }, { matn: "Kunim qanday?", mavzu_id: "asosiy" }]);
    await h.screenshot(page, "suhbat");
    await h.axe(page);
  });

  it("a failed send says so and gives the text back", async () => {
    const page = await h.phone({ colorScheme: "dark" });
    await och(page);
    await maydon(page).waitFor();
    await h.fault({
      path: "/api/bugun/suhbat",
      method: "POST",
      status: 500,
      body: { detail: { kod: "x", xabar: "" } },
    });
    await maydon(page).fill("Bugun nima qilamiz?");
    await yuborish(page).click();
    await chat(page).getByText("Xabar yuborilmadi. Internetni tekshirib, qayta urinib ko'ring.").waitFor();
    // The text is read once, without polling, so it must already be back in the field when the
    // error is shown.
    expect(await maydon(page).inputValue()).toBe("Bugun nima qilamiz?");
    await h.screenshot(page, "yuborilmadi-toq");
    await h.axe(page);
  });

  it("sends a photo as a multipart JPEG, and a refused video comes back with its size", async () => {
    const page = await h.phone();
    await och(page);
    const biriktir = chat(page).getByRole("button", { name: "Rasm yoki video biriktirish" });
    await expect.poll(() => biriktir.isEnabled(), { timeout: 10_000 }).toBe(true);
    // A 1×1 PNG; the app re-encodes photos as JPEG.
    const png = Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
      "base64",
    );
    await biriktir.click();
    await page.getByRole("button", { name: "Galereyadan rasm" }).waitFor();
    await h.axe(page);
    // The wait is started before the click that opens the chooser. Started afterwards, it could
    // miss the event and run into its timeout.
    const tanlov = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Galereyadan rasm" }).click();
    await (await tanlov).setFiles({ name: "nonushta.png", mimeType: "image/png", buffer: png });
    // The changed ending, .png to .jpg, shows that the conversion is done before the photo is
    // sent.
    await chat(page).getByText("nonushta.jpg").waitFor();
    await yuborish(page).click();
    await expect
      .poll(async () => (await sorovlar("/bugun/suhbat/media")).length, { timeout: 10_000 })
      .toBe(1);
    const [rasm] = await sorovlar("/bugun/suhbat/media");
    expect(rasm.multipart?.files.map((f) => [f.field, f.contentType])).toEqual([["fayl", "image/jpeg"]]);
    expect(rasm.multipart?.fields).toEqual({ matn: "" });

    // Queued only after the photo's request is in the log, so that the refusal meets the video and
    // not the photo.
    await h.fault({
      path: "/api/bugun/suhbat/media",
      status: 413,
      body: { detail: { kod: "video_katta", xabar: "" } },
    });
    await biriktir.click();
    const video = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Galereyadan video" }).click();
    // 7,600,000 bytes are about 7.25 MiB, hence the label "7 MB"; rounding 7.6 decimal megabytes
    // would have given 8.
    await (await video).setFiles({
      name: "clip.mp4",
      mimeType: "video/mp4",
      buffer: Buffer.alloc(7_600_000),
    });
    await chat(page).getByText("clip.mp4 · 7 MB").waitFor();
    await yuborish(page).click();
    await chat(page).getByText("Video juda katta.").waitFor();
    // The same label was awaited before sending. Here it must be present once the refusal is
    // shown, so the user still has the chosen video.
    await chat(page).getByText("clip.mp4 · 7 MB").waitFor();
    await h.screenshot(page, "video-katta");
    await h.axe(page);
  });

  it("offers no attachments when the service's settings turn media off", async () => {
    // Has to be queued before och loads the app, so that the settings request already meets this
    // answer.
    await h.fault({ path: "/api/sozlamalar", status: 200, body: { imkoniyatlar: { media: false } } });
    const page = await h.phone({ locale: "ru-RU" });
    await och(page);
    await chat(page).getByRole("button", { name: "Отправить" }).waitFor();
    // count() does not wait, so an absent button proves nothing while the page is still loading.
    // The enabled text field marks the point from which its absence counts.
    await expect.poll(() => maydon(page).isEnabled(), { timeout: 10_000 }).toBe(true);
    expect(await chat(page).getByRole("button", { name: "Прикрепить фото или видео" }).count()).toBe(0);
    await h.screenshot(page, "ru-mediasiz");
  });

  it("lists past chats in the drawer, opens one without the message of the day, and a failed new chat says why", async () => {
    const page = await h.phone();
    await och(page);
    await expect.poll(() => pufaklar(page).count(), { timeout: 10_000 }).toBe(1);
    await page.getByRole("button", { name: "Suhbatlar menyusi" }).click();
    // The open drawer; one that is closing stays in the page, inert, until it has slid out.
    const panel = page.locator('[data-kovra-marshrut="panel"]:not([inert]) [data-kovra-panel]');
    await panel.getByRole("button", { name: /Tizza og'rig'i va mashqlar/ }).waitFor();
    // allTextContents does not wait either, which is why a row is awaited first. The comparison
    // fixes the number of chats and their order.
    expect(await panel.getByRole("listitem").allTextContents()).toEqual([
      expect.stringMatching(/^Tizza og'rig'i va mashqlar/),
      expect.stringMatching(/^Suhbat/),
    ]);
    await h.screenshot(page, "menyu");
    await h.axe(page);
    await panel.getByRole("button", { name: /Tizza/ }).click();
    // Three bubbles, the first of them the user's own text: an old chat opens without the message
    // of the day on top.
    await expect.poll(() => pufaklar(page).count(), { timeout: 10_000 }).toBe(3);
    expect(await pufaklar(page).first().textContent()).toBe("Squatda tizzam og'riyapti");

    await h.fault({
      path: "/api/bugun/suhbat/yangi",
      status: 500,
      body: { detail: { kod: "x", xabar: "" } },
    });
    await page.getByRole("button", { name: "Suhbatlar menyusi" }).click();
    // The drawer was closed and opened again in between; the locator skips the inert one and finds
    // the drawer now open.
    await panel.getByRole("button", { name: "Yangi chat" }).click();
    await page.getByText("Server xatosi (HTTP 500)").waitFor();
    // The failed request must leave the opened chat on screen with its three bubbles.
    expect(await pufaklar(page).count()).toBe(3);
  });
});
