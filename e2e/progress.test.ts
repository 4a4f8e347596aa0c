/*
 * Drives the progress page in a real browser against the test harness and compares what is visible
 * with the demo account's figures in Uzbek, English and Russian. The tests share one harness,
 * whose server state `h.k` also supplies the "today" from which expected dates are counted. Most
 * tests reach the page through the sign-in button and the profile tab. The empty-state test
 * instead makes its own user and stores a session before loading. Checks poll, because the page
 * fills in after its requests return.
 */
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { onboardingYozuvi } from "../server/onboarding/onboarding";
import { bugunSana, kunQosh } from "../server/progress/progress";
import { harness, MINTAQA } from "./harness";

const h = harness();

// Pages beneath the top one stay mounted but hidden; only the visible one is meant.
const korinadigan = (l: Locator) => l.filter({ visible: true });
/**
 * Returns a promise that must be awaited. It passes as soon as one visible match exists, so
 * several matches are fine, and it allows 10 seconds where a bare `expect.poll` gives up after
 * one.
 */
const korinadi = (l: Locator) =>
  expect.poll(() => korinadigan(l).count(), { timeout: 10_000 }).toBeGreaterThan(0);

/** dd.mm.yyyy of a "YYYY-MM-DD" text, as the app writes short dates in Uzbek and Russian. */
const qisqa = (sana: string) => sana.split("-").reverse().join(".");
/** "Mar 5, 2026" of a "YYYY-MM-DD" text, as the app writes short dates in English. */
const qisqaEn = (sana: string) => {
  // Number drops the leading zeros and months count from 1, so "2026-03-05" gives m = 3, d = 5,
  // index 2, and the text "Mar 5, 2026".
  const [y, m, d] = sana.split("-").map(Number);
  return `${["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"][m - 1]} ${d}, ${y}`;
};
/** Today in the browser's zone (the review date is the browser's), "YYYY-MM-DD". */
const brauzerBugun = (zona = MINTAQA) =>
  new Intl.DateTimeFormat("en-CA", {
    timeZone: zona,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).format(new Date());

/**
 * The labels default to Uzbek; a test in another language passes its own. It ends once the level 1
 * heading is visible, which does not mean the data has arrived: the failed-load test gets through
 * here too.
 */
async function progressgaKir(
  page: Page,
  tugma = "Sinov rejimida kirish",
  profil = "Profil",
  progress = "Progress",
) {
  await page.goto("/");
  await korinadi(page.getByRole("button", { name: tugma }));
  await korinadigan(page.getByRole("button", { name: tugma })).click();
  await korinadi(page.getByRole("button", { name: profil, exact: true }));
  await korinadigan(page.getByRole("button", { name: profil, exact: true })).click();
  // A click on a locator with several matches throws, so the first visible one is taken.
  await korinadigan(page.getByText(progress, { exact: true }))
    .first()
    .click();
  await korinadi(page.getByRole("heading", { name: progress, level: 1 }));
}

it("shows the demo's lived-in progress in both palettes", async () => {
  for (const colorScheme of ["light", "dark"] as const) {
    // Each palette starts from reset state, and the server's date is read afresh after it.
    await h.reset();
    const page = await h.phone({ colorScheme });
    await progressgaKir(page);
    const T = bugunSana(h.k);
    await korinadi(page.getByText(`23-kun · oxirgi o'lchov ${qisqa(kunQosh(T, -2))}`));
    await korinadi(page.getByText("2.3 kg · 23 kunda"));
    await korinadi(page.getByText("maqsad zonasi"));
    const chiziq = korinadigan(page.getByTestId("vazn_chizigi"));
    // The points attribute is split at spaces, one "x,y" pair per measurement. A missing attribute
    // gives undefined and fails the length check as well.
    expect((await chiziq.getAttribute("points"))?.trim().split(" ")).toHaveLength(5);
    const bel = korinadigan(page.getByTestId("olchov_bel"));
    // The sign before 3.5 is the true minus character, not a hyphen. The \s+ lets the label, value
    // and change stand on separate lines.
    await expect.poll(() => bel.innerText()).toMatch(/Bel\s+88\.5\s+−3\.5/);
    await korinadi(page.getByText("1-daraja"));
    await korinadi(page.getByText("Keyingi darajagacha 70 ball"));
    // Counted from the browser's date, unlike the measurement date above, which comes from the
    // server's. The two can differ around midnight.
    await korinadi(page.getByText(`· keyingisi: ${qisqa(kunQosh(brauzerBugun(), 6))}`, { exact: false }));
    // Four changes, one of them of a reason the app does not know.
    await expect.poll(() => korinadigan(page.getByTestId("ozgarish")).count()).toBe(3);
    const svg = korinadigan(page.getByTestId("vazn_grafigi"));
    // A precision of -1 allows a difference of less than 5, so widths between 321 and 331 pass.
    expect(Number(await svg.getAttribute("width"))).toBeCloseTo(326, -1);
    await h.screenshot(page, `demo-${colorScheme}`);
    await h.axe(page);
    await page.close();
  }
}, 60_000);

it("speaks English", async () => {
  const page = await h.phone({ locale: "en-US" });
  await progressgaKir(page, "Sign in (test mode)", "Profile");
  const T = bugunSana(h.k);
  await korinadi(page.getByText(`Day 23 · last measured ${qisqaEn(kunQosh(T, -2))}`));
  await korinadi(page.getByText("2.3 kg · in 23 days"));
  await korinadi(page.getByText("Level 1"));
  await h.screenshot(page, "demo-en");
});

it("speaks Russian, with a comma in decimals, down to the guarantee and the log page", async () => {
  const page = await h.phone({ locale: "ru-RU", colorScheme: "dark" });
  await progressgaKir(page, "Войти в тестовом режиме", "Профиль", "Прогресс");
  const T = bugunSana(h.k);
  await korinadi(page.getByText(`23-й день · последний замер ${qisqa(kunQosh(T, -2))}`));
  await korinadi(page.getByText("2,3 кг · за 23 дн."));
  await korinadi(page.getByText("1-й уровень"));
  await korinadi(page.getByText("Гарантия действует"));
  await h.screenshot(page, "demo-ru");
  await korinadigan(page.getByText("Новое измерение")).click();
  await korinadi(page.getByRole("heading", { name: "Вес и замеры" }));
  await korinadigan(page.getByRole("button", { name: /Замеры тела/ })).click();
  await korinadi(page.getByText("последнее 88.5"));
  await h.screenshot(page, "qayd-ru");
  await h.axe(page);
});

it("a failed load shows the connection text and retries into the data", async () => {
  const page = await h.phone();
  // A dropped socket is retried by the browser itself; a failed fetch is what a lost connection gives.
  await page.route("**/api/progress", (r) => r.abort("internetdisconnected"), { times: 1 });
  // The route has to be in place before this navigation. It aborts one request only, so the retry
  // below reaches the server.
  await progressgaKir(page);
  await korinadi(page.getByRole("alert"));
  await h.screenshot(page, "xato");
  await h.axe(page);
  await expect.poll(() => korinadigan(page.getByRole("alert")).innerText()).toMatch(/internet|ulan/i);
  await korinadigan(page.getByRole("button", { name: "Qayta urinish" })).click();
  await korinadi(page.getByText("2.3 kg · 23 kunda"));
});

it("a new user sees the empty state; back from the log page loads again", async () => {
  const email = "yangi@misol.uz";
  const f = h.k.foydalanuvchiYarat(email, { emailTasdiqlangan: true });
  const o = onboardingYozuvi(h.k, f);
  // The record is changed in place before the page opens, so that the app finds onboarding
  // finished and goes to the tabs rather than to the questions.
  o.tugallandi = true;
  o.profile = { ism: "Yangi", jins: "ayol", boy_sm: 165, joriy_vazn_kg: 64, maqsad: "estetik" };
  const page = await h.phone();
  // With the session stored before the first load there is no sign-in button to press, which is
  // why the steps of progressgaKir are partly repeated here.
  await h.sessiyaniSaqla(page, email);
  await page.goto("/");
  await korinadi(page.getByRole("button", { name: "Profil", exact: true }));
  await korinadigan(page.getByRole("button", { name: "Profil", exact: true })).click();
  await korinadigan(page.getByText("Progress", { exact: true }))
    .first()
    .click();
  await korinadi(page.getByText("Hali o'lchov kiritilmagan"));
  await h.screenshot(page, "bosh");
  await h.axe(page);
  // Drops the first load from the log, so the count at the end covers only requests made after
  // leaving for the log page.
  await h.clearLog();
  await korinadigan(page.getByRole("button", { name: "O'lchov kiritish" })).click();
  await korinadi(page.getByRole("heading", { name: "Vazn va o'lchov" }));
  await page.goBack();
  await korinadi(page.getByText("Hali o'lchov kiritilmagan"));
  // The empty text alone could be left over from before; one new request shows that going back
  // fetched the data again.
  await expect.poll(async () => (await h.log()).filter((s) => s.path === "/api/progress").length).toBe(1);
});
