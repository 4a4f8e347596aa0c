/*
 * Goes through the profile tab as the demo user: what it shows, how it copes with failed loads,
 * its settings, the picture, signing out and deleting the account. Each test enters through
 * profilgaKir, which presses the demo button on the sign-in page. Clicks and checks go through bos
 * and korinadi, which count visible matches only and wait for them. Faults and an offline browser
 * bring about the failures, and the request log shows the order of loading and whether a deletion
 * was sent.
 */
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { harness } from "./harness";

const h = harness();

// Pages beneath the top one stay mounted but hidden; only what is shown counts.
const korinadigan = (l: Locator) => l.filter({ visible: true });
/**
 * Any number of visible matches above zero will do, so a text that appears twice is no error. The
 * wait may take up to 15 seconds, which is why the tests have a limit of 60.
 */
const korinadi = (l: Locator) =>
  expect.poll(() => korinadigan(l).count(), { timeout: 15_000 }).toBeGreaterThan(0);
/**
 * Filters before taking the first match; otherwise first() could pick a button on a hidden page,
 * and the click would wait for it in vain.
 */
const bos = async (l: Locator) => {
  await korinadi(l);
  await korinadigan(l).first().click();
};

/**
 * Returns once the profile's own text is visible, so callers can go on to its rows at once.
 */
async function profilgaKir(page: Page) {
  await page.goto("/");
  await bos(page.getByRole("button", { name: "Sinov rejimida kirish" }));
  await bos(page.getByRole("button", { name: "Profil", exact: true }));
  await korinadi(page.getByText("Ma'lumotlarim"));
}

it("shows the demo's header, rows and contract card, and the terms; loads in order", async () => {
  const page = await h.phone();
  await profilgaKir(page);
  await korinadi(page.getByText("86% · kerak 80%"));
  await korinadi(page.getByText("75 – 77 kg").nth(0));
  await korinadi(page.getByText("Kafolat kuchda"));
  await korinadi(page.getByText("Asosiy ma'lumotlar"));
  // The port is left open in the pattern because it may differ between runs.
  await korinadi(page.getByText(/^Kovra 1\.0\.0 · 127\.0\.0\.1:\d+$/));
  await h.screenshot(page, "demo");
  await h.axe(page);
  const yollar = (await h.log())
    .map((y) => y.path)
    .filter((p) =>
      [
        "/api/onboarding/men",
        "/api/onboarding/kataloglar",
        "/api/kafolat/holat",
        "/api/maqsad/olchovlar",
      ].includes(p),
    );
  // An earlier load leaves the same paths in the log, so only the last four are compared. Other
  // requests were filtered out before and cannot disturb the order.
  expect(yollar.slice(-4)).toEqual([
    "/api/onboarding/men",
    "/api/onboarding/kataloglar",
    "/api/kafolat/holat",
    "/api/maqsad/olchovlar",
  ]);
  await bos(page.getByRole("button", { name: "To'liq shartlar" }));
  await korinadi(page.getByRole("heading", { name: "Kafolat shartlari" }));
  await h.axe(page);
  await bos(page.getByRole("button", { name: "Tushunarli" }));
  await expect
    .poll(() => korinadigan(page.getByRole("heading", { name: "Kafolat shartlari" })).count())
    .toBe(0);
}, 60_000);

it("shows the page without the status rows when the guarantee fails; a failed load offers a retry", async () => {
  // The tab loads once with the shell and again when it is picked.
  for (let i = 0; i < 2; i++) {
    // Set before the browser opens the app, so that the very first load already meets the failure.
    await h.fault({
      path: "/api/kafolat/holat",
      status: 500,
      body: { detail: { kod: "ichki", xabar: "x" } },
    });
  }
  const page = await h.phone();
  await profilgaKir(page);
  await korinadi(page.getByText("Kafolat maqsadi (vazn)"));
  expect(await korinadigan(page.getByText("Kafolat sanasi", { exact: true })).count()).toBe(0);
  // A failing guarantee request takes away only its own rows; it must not count as a failed load
  // with a retry button.
  expect(await korinadigan(page.getByText("Qayta urinish")).count()).toBe(0);

  await page.context().setOffline(true);
  // Leaving the tab and picking it again starts a new load, which now fails as a whole because
  // there is no network.
  await bos(page.getByRole("button", { name: "Ovqat", exact: true }));
  await bos(page.getByRole("button", { name: "Profil", exact: true }));
  await korinadi(page.getByRole("button", { name: "Qayta urinish" }));
  await h.screenshot(page, "oflayn");
  await h.axe(page);
  // The network must be back before the retry is tapped. The guarantee's figures then appear as
  // well, since both faults are used up.
  await page.context().setOffline(false);
  await bos(page.getByRole("button", { name: "Qayta urinish" }));
  await korinadi(page.getByText("86% · kerak 80%"));
}, 60_000);

it("keeps the theme and language after a reload, copies the support address, lists the licences", async () => {
  const page = await h.phone();
  // Without this permission, reading the clipboard back further down would be refused.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await profilgaKir(page);
  await bos(page.getByRole("button", { name: "Tungi" }));
  // From here on the labels are English, so the later steps look for "Profile" and "Dark" instead
  // of "Profil" and "Tungi".
  await bos(page.getByRole("button", { name: "EN", exact: true }));
  await korinadi(page.getByText("My details"));
  await page.reload();
  // The shell comes back without a new sign-in, but not on the profile, which has to be opened
  // again.
  await korinadi(page.getByRole("button", { name: "Profile", exact: true }));
  await bos(page.getByRole("button", { name: "Profile", exact: true }));
  await korinadi(page.getByText("My details"));
  await expect
    .poll(() => korinadigan(page.getByRole("button", { name: "Dark" })).getAttribute("aria-pressed"))
    .toBe("true");
  await h.screenshot(page, "tungi-en");
  // The theme was chosen in the app, so the page no longer follows the system's scheme.
  await h.axe(page, { birPalitra: true });

  await bos(page.getByText("yordam@kovra.example"));
  await korinadi(page.getByText("Address copied"));
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("yordam@kovra.example");

  await bos(page.getByText("Licenses", { exact: true }));
  await korinadi(page.getByText("Tabler Icons", { exact: true }));
  await h.axe(page, { birPalitra: true });
  await bos(page.getByText("Tabler Icons", { exact: true }));
  await korinadi(page.getByText(/MIT License/));
  await h.axe(page, { birPalitra: true });
}, 60_000);

/**
 * Draws a plain picture of the given size in the page and picks it as the profile photo. The bytes
 * travel as a number array because evaluate can return only serialisable values.
 */
async function rasmTanla(page: Page, eni: number, boyi: number) {
  const png = await page.evaluate(
    async ([w, h]) => {
      const c = document.createElement("canvas");
      c.width = w;
      c.height = h;
      const ctx = c.getContext("2d") as CanvasRenderingContext2D;
      ctx.fillStyle = "#3a7";
      ctx.fillRect(0, 0, w, h);
      const b = await new Promise<Blob>((r) => c.toBlob((x) => r(x as Blob), "image/png"));
      return Array.from(new Uint8Array(await b.arrayBuffer()));
    },
    [eni, boyi],
  );
  await bos(page.getByRole("button", { name: "Profil rasmi" }));
  // Deliberately not awaited here: the chooser opens only with the next click, so waiting now
  // would never end. Starting the wait after the click could miss the event.
  const tanlov = page.waitForEvent("filechooser");
  await bos(page.getByRole("button", { name: "Rasm tanlash" }));
  await (await tanlov).setFiles({ name: "rasm.png", mimeType: "image/png", buffer: Buffer.from(png) });
}

it("uploads a picture that stays after a reload, removes it, and names a refused upload", async () => {
  const page = await h.phone();
  await profilgaKir(page);
  await rasmTanla(page, 1200, 800);
  // Looked up anew at each use, so this one locator serves before the reload, after it, and once
  // the picture is gone.
  const rasm = korinadigan(page.getByRole("button", { name: "Profil rasmi" }).locator("img"));
  await expect.poll(() => rasm.count(), { timeout: 15_000 }).toBeGreaterThan(0);
  // A reload discards what the page held in memory, so a picture seen afterwards was really
  // stored.
  await page.reload();
  await bos(page.getByRole("button", { name: "Profil", exact: true }));
  await expect.poll(() => rasm.count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await h.screenshot(page, "rasm");
  await h.axe(page);

  await bos(page.getByRole("button", { name: "Profil rasmi" }));
  await korinadi(page.getByRole("button", { name: "Rasmni o'chirish" }));
  await h.axe(page);
  await bos(page.getByRole("button", { name: "Rasmni o'chirish" }));
  await expect.poll(() => rasm.count(), { timeout: 15_000 }).toBe(0);

  // Set only after the first upload has succeeded, and limited to POST, so other requests to this
  // path are left alone.
  await h.fault({
    path: "/api/profil/rasm",
    method: "POST",
    status: 413,
    body: { detail: { kod: "rasm_katta", xabar: "katta" } },
  });
  await rasmTanla(page, 400, 400);
  await korinadi(page.getByText("Rasm juda katta. Kichikroq rasm tanlang."));
  // The earlier picture was removed, so a picture here could only be the refused one, wrongly kept
  // as a preview.
  expect(await rasm.count()).toBe(0);
}, 60_000);

it("signs out for good: back and reload stay on the sign-in page", async () => {
  const page = await h.phone();
  await profilgaKir(page);
  await bos(page.getByRole("button", { name: "Chiqish" }));
  // Cancelling must leave the user signed in: the sign-out button has to be there for the next
  // tap.
  await bos(page.getByRole("button", { name: "Bekor qilish" }));
  await bos(page.getByRole("button", { name: "Chiqish" }));
  await korinadi(page.getByRole("button", { name: "Ha, chiqaman" }));
  await h.axe(page);
  await bos(page.getByRole("button", { name: "Ha, chiqaman" }));
  await korinadi(page.getByRole("button", { name: "Sinov rejimida kirish" }));
  // Back either stays on the sign-in page or leaves the app; it never finds the shell.
  await page.goBack().catch(() => {});
  // Checked only if the browser is still in the app, because outside it there is no sign-in button
  // to find.
  if (page.url().startsWith(h.url))
    await korinadi(page.getByRole("button", { name: "Sinov rejimida kirish" }));
  expect(await korinadigan(page.getByText("Ma'lumotlarim")).count()).toBe(0);
  // A fresh load shows that the session itself has ended, not only that the shell was taken off
  // the screen.
  await page.goto("/");
  await korinadi(page.getByRole("button", { name: "Sinov rejimida kirish" }));
  expect(await korinadigan(page.getByText("Ma'lumotlarim")).count()).toBe(0);
}, 60_000);

it("deletes the account only after both confirmations", async () => {
  const page = await h.phone();
  await profilgaKir(page);
  const ochirish = page.getByRole("button", { name: "Hisobni butunlay o'chirish" });
  // Three attempts: the first is cancelled at the first question, the second at the last one, and
  // the third goes through. The dialog has to close each time for the same button to be pressed
  // again.
  await bos(ochirish);
  await bos(page.getByRole("button", { name: "Bekor qilish" }));
  await bos(ochirish);
  await bos(page.getByRole("button", { name: "Davom etish" }));
  await bos(page.getByRole("button", { name: "Bekor qilish" }));
  // Checked after both cancellations and before the real attempt, so a request sent too early
  // cannot hide behind the final one.
  expect((await h.log()).filter((y) => y.method === "DELETE")).toEqual([]);
  await bos(ochirish);
  await bos(page.getByRole("button", { name: "Davom etish" }));
  await korinadi(page.getByText("Oxirgi tasdiq"));
  await h.screenshot(page, "oxirgi-tasdiq");
  await h.axe(page);
  await bos(page.getByRole("button", { name: "Ha, o'chirilsin" }));
  await korinadi(page.getByRole("button", { name: "Sinov rejimida kirish" }));
  // Exactly one deletion in the whole test, sent by the last confirmation.
  expect((await h.log()).filter((y) => y.method === "DELETE").map((y) => y.path)).toEqual([
    "/api/auth/hisobni-ochirish",
  ]);
}, 60_000);
