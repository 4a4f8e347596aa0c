/*
 * Takes the questionnaire through the browser from registration to the main shell, and tries the
 * ways it can be interrupted: double taps, reloads, ended sessions, failed requests and a doctor's
 * warning. Tests reach it by one of two routes: they register and answer page by page, or they
 * write a profile into the server's state and open a fixture page from a draft. sanagich paces
 * nearly all of these walks, since a tap made while the strip moves is lost. Many tests end by
 * reading the request log, where the order and the bodies of the requests are compared with the
 * answers given.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { onboardingYozuvi } from "../server/onboarding/onboarding";
import { harness, type JurnalYozuvi } from "./harness";

const h = harness();
/**
 * Shared by registration through the page, registration by direct request and signing in again, so
 * these must keep using the same value.
 */
const PAROL = "mustahkam-parol";

// Pages of the strip out of view, and pages beneath the top route, are hidden from the accessibility
// tree; role queries see only what the user sees.
const korinadi = (l: Locator) =>
  expect.poll(() => l.filter({ visible: true }).count(), { timeout: 10_000 }).toBeGreaterThan(0);
/**
 * Matches a page frame only if none of its ancestors is inert, which leaves out frames scrolled
 * out of view or lying under another route.
 */
const joriySahifa = (p: Page) => p.locator("[data-qadam-ramkasi]:not([inert] *)");
const davom = (p: Page) => p.getByRole("button", { name: "Davom etish", exact: true });
/** The counter shows n and the strip has come to rest on that page (a tap while it moves does nothing). */
async function sanagich(p: Page, n: number): Promise<void> {
  // n counts from 1, as the user sees it, while a draft's qadam counts from 0: qadam 8 opens at "9
  // / 13".
  await korinadi(p.getByText(`${n} / 13`, { exact: true }));
  const lenta = p.locator("[data-sahifa-lentasi]:not([inert] *)");
  // Each page is one full width, so page 3 rests at translateX(-200%). For page 1 the product is
  // -0, which the template prints as 0, giving translateX(0%).
  await expect.poll(() => lenta.evaluate((e) => e.style.transform)).toBe(`translateX(${-(n - 1) * 100}%)`);
}

/** Today in the browser's own zone, where the date wheel takes it from. */
async function brauzerBugun(page: Page): Promise<{ yil: number; oy: number; kun: number }> {
  return page.evaluate(() => {
    const d = new Date();
    // getMonth counts from 0, so one is added to get the calendar month.
    return { yil: d.getFullYear(), oy: d.getMonth() + 1, kun: d.getDate() };
  });
}

/**
 * Starts at the sign-in page and ends once the name field of the first questionnaire page is
 * visible, so callers can type at once.
 */
async function royxatdanOt(page: Page, email: string): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Hisobingiz yo'qmi? Ro'yxatdan o'ting" }).click();
  await korinadi(page.getByRole("heading", { name: "Hisob yaratish" }));
  // Label queries, unlike role queries, also match hidden elements. The sign-in page beneath has
  // Email and Parol fields too, and without this filter the locators would match more than one
  // field.
  const v = { visible: true };
  await page.getByLabel("Email").filter(v).fill(email);
  // An exact match is needed, because "Parol" is also the beginning of the label on the repeat
  // field.
  await page.getByLabel("Parol", { exact: true }).filter(v).fill(PAROL);
  await page.getByLabel("Parolni takrorlang").filter(v).fill(PAROL);
  await page.getByRole("button", { name: "Ro'yxatdan o'tish" }).click();
  await korinadi(page.getByRole("textbox", { name: "Ismingiz" }));
}

/** The questionnaire's own requests, in order, as "METHOD path body"; funnel steps apart. */
async function sorovlar(): Promise<{ yol: string; tana: unknown }[]> {
  // Gives each POST as its path after /api/onboarding/ and its parsed body, with null where there
  // was none. The log's order is kept, which the tests on the order of requests depend on.
  return (await h.log())
    .filter((y: JurnalYozuvi) => y.path.startsWith("/api/onboarding/") && y.path !== "/api/onboarding/qadam")
    .filter((y) => y.method === "POST")
    .map((y) => ({ yol: y.path.slice("/api/onboarding/".length), tana: y.body ? JSON.parse(y.body) : null }));
}

/**
 * The funnel steps that sorovlar leaves out, reduced to their names in the order they were sent.
 */
async function qadamlar(): Promise<string[]> {
  return (await h.log())
    .filter((y) => y.path === "/api/onboarding/qadam")
    .map((y) => (JSON.parse(y.body ?? "{}") as { qadam: string }).qadam);
}

/**
 * Pages 0 to 5 for a man of 1998 (the year wheel three up from its start), at home with dumbbells;
 * `korildi` runs on each page once it is answered, before it is left.
 */
async function shaxsiySahifalar(page: Page, korildi: () => Promise<void> = async () => {}): Promise<void> {
  await page.getByRole("textbox", { name: "Ismingiz" }).fill("Aziz");
  await korinadi(page.getByText("Salom, Aziz"));
  await korildi();
  await davom(page).click();

  await sanagich(page, 2);
  const yil = page.getByRole("spinbutton", { name: "yil" });
  await yil.focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowUp");
  const bugun = await brauzerBugun(page);
  // The expected year follows the browser's clock: with a clock in 2026 the wheel must read 1998.
  // Polling is needed because the wheel takes time to turn after the key presses.
  await expect.poll(() => yil.getAttribute("aria-valuetext")).toBe(String(bugun.yil - 28));
  await korildi();
  await page.getByRole("button", { name: "Erkak" }).click();
  // The wheel was moved first, so the sex card moves on by itself.
  await sanagich(page, 3);

  // first() picks one button, since a click on a locator with several matches throws.
  await joriySahifa(page).getByRole("button", { name: "Ko'paytirish" }).first().click();
  await korildi();
  await davom(page).click();

  await sanagich(page, 4);
  await joriySahifa(page).getByRole("button", { name: "Ko'paytirish" }).click();
  // The waist row shows that the tap was taken. The value is expected later as bel_sm, both in the
  // profile and in the measurements request.
  await korinadi(joriySahifa(page).getByRole("button", { name: /^Bel/ }));
  await korildi();
  await davom(page).click();

  await sanagich(page, 5);
  await page.getByRole("button", { name: /Uyda/ }).click();
  await page.getByRole("button", { name: /Gantel/ }).click();
  await korildi();
  await davom(page).click();

  await sanagich(page, 6);
  // Runs before the answer here, unlike on the earlier pages, because tapping a level leaves the
  // page by itself.
  await korildi();
  await page.getByRole("button", { name: "O'rta" }).click();
}

describe("questionnaire", () => {
  // Every page is scanned for accessibility in both palettes on the way, hence the time.
  it("walks a new user through all thirteen pages to the completion screen and the shell, which back leaves", {
    timeout: 120_000,
  }, async () => {
    // page is declared further down; this works because the function is first called after that
    // line has run.
    const tekshir = () => h.axe(page);
    // The program build waits, so the completion screen stays long enough to look at.
    await h.fault({ path: "/api/dastur/yarat", delayMs: 3000 });
    const page = await h.phone();
    // Where the user was before opening the app: back from the shell returns there.
    await page.goto("/sinov.html?k=salom");
    await royxatdanOt(page, "aziz@misol.uz");
    await sanagich(page, 1);
    await h.screenshot(page, "ism");
    await shaxsiySahifalar(page, tekshir);

    // The level moves on by itself, and the analysis interlude covers the goal page for a moment.
    await korinadi(page.getByText("Ma'lumotlar tahlil qilinmoqda"));
    await h.screenshot(page, "tahlil");
    // The interlude lies over the goal page, so the test waits until it has gone before it taps a
    // goal.
    await expect
      .poll(() => page.getByText("Ma'lumotlar tahlil qilinmoqda").count(), { timeout: 10_000 })
      .toBe(0);
    await sanagich(page, 7);
    await tekshir();
    // No Continue follows: choosing a goal moves on by itself, as the level did.
    await page.getByRole("button", { name: /Ozish/ }).click();

    await sanagich(page, 8);
    await korinadi(joriySahifa(page).getByText("Tavsiya etilgan maqsad"));
    await h.screenshot(page, "natija");
    // Looks only among chips not yet chosen, and nth counts from 0, so the click takes the second
    // of them. It changes the suggested choice instead of confirming it.
    const chiplar = joriySahifa(page).getByRole("button", { pressed: false });
    await chiplar.nth(1).click();
    await tekshir();
    await davom(page).click();

    await sanagich(page, 9);
    // Choosing "none" is an answer of its own: it reaches the service as ["yoq"], not as an empty
    // list.
    await page.getByRole("button", { name: "Hech qaysi" }).click();
    await tekshir();
    await davom(page).click();
    await sanagich(page, 10);
    await page.getByRole("button", { name: "Sut mahsulotlari (laktoza)" }).click();
    await tekshir();
    await davom(page).click();
    await sanagich(page, 11);
    await page.getByRole("button", { name: "Tizza" }).click();
    // The pregnancy question belongs to the injuries page but must not appear for a man; the
    // language tests below answer it for a woman.
    expect(await page.getByText("Homiladormisiz?").count()).toBe(0);
    await tekshir();
    await davom(page).click();
    await sanagich(page, 12);
    // The spaces at both ends are deliberate: the health request further down must carry the text
    // trimmed.
    await page
      .getByRole("textbox", { name: "Yana aytadigan gapingiz bormi?" })
      .fill("  Tizzam ba'zan og'riydi ");
    await tekshir();
    await page.getByRole("button", { name: "Saqlash va yakunlash" }).click();

    await korinadi(page.getByRole("heading", { name: "Tayyor, Aziz!" }));
    await korinadi(page.getByText("Dasturingiz tayyorlanmoqda…"));
    await h.screenshot(page, "yakun");
    // Only the navigator's first page, the sign-in page, stays beneath the completion screen.
    expect(await page.locator("[data-kovra-marshrut]").count()).toBe(2);
    expect(await page.getByText("Xush kelibsiz", { exact: true }).count()).toBe(1);
    expect(await page.locator("[data-qadam-ramkasi]").count()).toBe(0);

    const bugun = await brauzerBugun(page);
    // Only the year was turned, so month and day are still today's: on 5 March 2026 this gives
    // 1998-03-05. Going back 28 years keeps 29 February valid, as 2028 leads to 2000, also a leap
    // year.
    const sana = `${bugun.yil - 28}-${String(bugun.oy).padStart(2, "0")}-${String(bugun.kun).padStart(2, "0")}`;
    const s = await sorovlar();
    // This order is part of what is tested. The birth date goes first and on its own, as the
    // recommendation request that follows does not contain it, and the finish comes after
    // everything else is stored.
    expect(s.map((x) => x.yol)).toEqual([
      "tugilgan-sana",
      "tavsiya-vazn",
      "profil",
      "olchovlar",
      "soglik",
      "tugatish",
    ]);
    expect(s[0].tana).toEqual({ tugilgan_sana: sana });
    const profil = {
      ism: "Aziz",
      jins: "erkak",
      boy_sm: 171,
      joriy_vazn_kg: 70,
      maqsad: "ozish",
      mashq_joyi: "uy",
      jihozlar: ["gantel"],
      daraja: "orta",
      bel_sm: 81,
    };
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(s[1].tana)).toBe(JSON.stringify(profil));
    const p = s[2].tana as Record<string, unknown>;
    // The profile repeats the recommendation's fields in the same order and adds the chosen
    // example at the end.
    expect(Object.keys(p)).toEqual([...Object.keys(profil), "tanlangan_namuna"]);
    expect(s[3].tana).toEqual({ bel_sm: 81 });
    expect(JSON.stringify(s[4].tana)).toBe(
      JSON.stringify({
        surunkali_kasalliklar: ["yoq"],
        allergiyalar: ["sut"],
        jarohatlar_cheklovlar: ["tizza"],
        qoshimcha_eslatmalar: "Tizzam ba'zan og'riydi",
      }),
    );
    expect(s[5].tana).toEqual({});
    const q = await qadamlar();
    // Twelve question pages and the completion screen make the thirteen steps; the three after
    // them report the closing requests.
    expect(q.slice(0, 13)).toEqual([
      "ism",
      "jins_sana",
      "boy_vazn",
      "tana_olchami",
      "mashq_joyi",
      "daraja",
      "maqsad",
      "namuna",
      "kasallik",
      "allergiya",
      "jarohat",
      "eslatma",
      "yakun_ekrani",
    ]);
    expect(q.slice(13)).toEqual(["olchov_yuborildi", "soglik_yuborildi", "tugatildi"]);
    // Looks at the server's own record, so the finish is proved by what was stored and not only by
    // the screen.
    expect(h.k.emailBilan("aziz@misol.uz")?.malumot.onboarding).toMatchObject({ tugallandi: true });

    // Once the service has built the program, the main shell opens over the sign-in page alone.
    await korinadi(page.getByRole("button", { name: "Dastur", exact: true }));
    await expect.poll(() => page.locator("[data-kovra-marshrut]").count()).toBe(2);
    // The build must have been requested once in the whole walk, even though the completion screen
    // stayed up for the three delayed seconds.
    expect((await h.log()).filter((y) => y.path === "/api/dastur/yarat")).toHaveLength(1);
    await tekshir();

    // Back from the shell leaves the app, as from any first page; the sign-in page beneath never shows.
    await page.goBack();
    await korinadi(page.getByRole("heading", { name: "Fixture" }));
    expect(await page.getByRole("button", { name: "Kirish", exact: true }).count()).toBe(0);
    await h.screenshot(page, "qobiqdan-orqaga");
    // The tokens stay: the next visit opens the shell.
    await page.goto("/");
    await korinadi(page.getByRole("button", { name: "Dastur", exact: true }));
    // Checked right after the shell is visible: with stored tokens the sign-in page is not even
    // kept beneath, unlike after the questionnaire.
    expect(await page.getByText("Xush kelibsiz", { exact: true }).count()).toBe(0);
  });
});

/** The answers of pages 0 to 7 as the service keeps them, so that the finish can succeed. */
function profilniEk(email: string): void {
  // Writes straight into the server's state instead of sending requests, so the log holds nothing
  // but what the page under test sends. An unknown account throws here, where the cause is still
  // plain.
  const f = h.k.emailBilan(email);
  if (!f) throw new Error(`no account ${email}`);
  onboardingYozuvi(h.k, f).profile = {
    tugilgan_sana: "1998-03-01",
    ism: "Ali",
    jins: "erkak",
    boy_sm: 180,
    joriy_vazn_kg: 90,
    maqsad: "ozish",
    mashq_joyi: "zal",
    jihozlar: [],
    daraja: "orta",
  };
}

/** The questionnaire fixture for a signed-in user, opened from a draft text. */
async function fixturadaOch(
  email: string,
  qoralama: Record<string, unknown>,
  locale = "uz-UZ",
): Promise<Page> {
  // The token comes first because profilniEk throws if the account does not exist yet.
  const t = await h.token(email);
  profilniEk(email);
  const page = await h.phone({ locale });
  // URLSearchParams escapes the draft's JSON. The values travel after the "#", a part of the
  // address that browsers do not send to the server.
  const f = new URLSearchParams({
    access: t.access_token,
    refresh: t.refresh_token,
    qoralama: JSON.stringify(qoralama),
  });
  await page.goto(`/sinov.html?k=onboarding#${f}`);
  return page;
}

/** Pages 8 to 11 with one choice each; the last choice may be a text to type into the note. */
async function sogliqSahifalari(page: Page, tanlovlar: string[][]): Promise<void> {
  // The first list belongs to the page counted 9, the next to 10 and the third to 11. Each inner
  // list may hold several names, which are all tapped before moving on, and the note page is
  // finished without typing.
  for (const [i, nomlar] of tanlovlar.entries()) {
    await sanagich(page, 9 + i);
    for (const nom of nomlar) await page.getByRole("button", { name: nom, exact: true }).click();
    await davom(page).click();
  }
  await sanagich(page, 12);
  await page.getByRole("button", { name: "Saqlash va yakunlash" }).click();
}

/** Two taps on the control, 150 ms apart, through the touch screen: no waiting for it to settle. */
async function ikkiMartaTegin(page: Page, tugma: Locator): Promise<void> {
  // The position is measured once and used for both taps, so the second lands on whatever is there
  // 150 ms later, as a quick finger would. A hidden control has no box, and the test stops.
  const q = await tugma.boundingBox();
  if (!q) throw new Error("control not shown");
  const x = q.x + q.width / 2;
  const y = q.y + q.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(150);
  await page.touchscreen.tap(x, y);
}

describe("page by page", () => {
  it("moves one page per double tap on Continue or Skip, and a new visit's back goes a page at a time", async () => {
    const page = await h.phone();
    await royxatdanOt(page, "aziz@misol.uz");
    await page.getByRole("textbox", { name: "Ismingiz" }).fill("Aziz");
    await davom(page).click();
    await sanagich(page, 2);
    const yil = page.getByRole("spinbutton", { name: "yil" });
    // Remembered so that the wait below can tell that the wheel has really moved, whatever year it
    // starts on.
    const oldingiYil = await yil.getAttribute("aria-valuetext");
    await yil.focus();
    await page.keyboard.press("ArrowUp");
    // The wheel reports its date as it passes the next year; only then does the sex card move on.
    await expect.poll(() => yil.getAttribute("aria-valuetext")).not.toBe(oldingiYil);
    await page.getByRole("button", { name: "Erkak" }).click();
    await sanagich(page, 3);

    // The double tap must lead from 3 to 4 and not on to 5; the same is then tried with Skip, from
    // 4 to 5.
    await ikkiMartaTegin(page, davom(page));
    await sanagich(page, 4);
    await ikkiMartaTegin(page, page.getByRole("button", { name: "O'tkazib yuborish" }));
    await sanagich(page, 5);
    // Once the strip has settled, no second move follows.
    await page.waitForTimeout(500);
    expect(await page.getByText("6 / 13", { exact: true }).filter({ visible: true }).count()).toBe(0);

    // The phone opens the app again: the draft resumes on page 5 with no history of its own.
    const yana = await page.context().newPage();
    await yana.goto("/");
    await sanagich(yana, 5);
    await yana.goBack();
    await sanagich(yana, 4);
    await yana.goBack();
    await sanagich(yana, 3);
  });
});

describe("questionnaire draft", () => {
  it("resumes after a reload from the health pages at the first of them, answers kept", async () => {
    const page = await h.phone();
    await royxatdanOt(page, "aziz@misol.uz");
    await shaxsiySahifalar(page);
    await sanagich(page, 7);
    await expect
      .poll(() => page.getByText("Ma'lumotlar tahlil qilinmoqda").count(), { timeout: 10_000 })
      .toBe(0);
    await page.getByRole("button", { name: /Ozish/ }).click();
    await sanagich(page, 8);
    await davom(page).click();
    await sanagich(page, 9);
    await page.getByRole("button", { name: "Hech qaysi" }).click();
    await davom(page).click();
    await sanagich(page, 10);

    await page.reload();
    // The reload happened on 10, yet the questionnaire opens on 9: it returns to the start of the
    // health pages.
    await sanagich(page, 9);
    await h.screenshot(page, "qayta-yuklash");
    // The health answer given before the reload is gone, so Continue stays disabled until
    // something is chosen again.
    expect(await page.getByRole("button", { name: "Hech qaysi" }).getAttribute("aria-pressed")).toBe("false");
    expect(await davom(page).isDisabled()).toBe(true);
    // Back from there: the goal shows chosen, but needs a tap for a new recommendation.
    await page.getByRole("button", { name: "Orqaga" }).click();
    await sanagich(page, 8);
    await expect.poll(() => page.getByText("Sizning maqsad vazningiz").count()).toBeGreaterThan(0);
    await page.getByRole("button", { name: "Orqaga" }).click();
    await sanagich(page, 7);
    expect(await page.locator('[data-maqsad="ozish"] [aria-pressed="true"]').count()).toBe(1);
    expect(await davom(page).isDisabled()).toBe(true);
    // Goes from 7 down to 1 with the browser's back, after the page's own button was used above.
    // Waiting for each page keeps a step from being lost while the strip moves.
    for (let n = 6; n >= 1; n--) {
      await page.goBack();
      await sanagich(page, n);
    }
    expect(await page.getByRole("textbox", { name: "Ismingiz" }).inputValue()).toBe("Aziz");
  });

  it("resumes for the same account signing back in after its session ended; another account starts empty", async () => {
    // Registered by a direct request, so this phone has never seen the second account when it
    // signs in later.
    const r = await fetch(`${h.url}/api/auth/register`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: "vali@misol.uz", parol: PAROL }),
    });
    expect(r.status).toBe(200);
    const page = await h.phone();
    await royxatdanOt(page, "aziz@misol.uz");
    await page.getByRole("textbox", { name: "Ismingiz" }).fill("Aziz");
    await davom(page).click();
    await sanagich(page, 2);

    // Ends the session of the first address, runs the given step so that the phone makes a
    // request, then signs in with the second address. Passing both lets it cover returning to an
    // account as well as changing to another.
    const sessiyaniTugatVaKir = async (tugaydi: string, kiradi: string, qadam: () => Promise<void>) => {
      await h.expire(tugaydi);
      await h.revoke(tugaydi);
      // The next request takes the phone back to the sign-in page.
      await qadam();
      await korinadi(page.getByRole("button", { name: "Kirish", exact: true }));
      await page.getByLabel("Email").filter({ visible: true }).fill(kiradi);
      await page.getByLabel("Parol", { exact: true }).filter({ visible: true }).fill(PAROL);
      await page.getByRole("button", { name: "Kirish", exact: true }).click();
    };

    await sessiyaniTugatVaKir("aziz@misol.uz", "aziz@misol.uz", () =>
      page.getByRole("button", { name: "Orqaga" }).click(),
    );
    // Page 1 and not 2, because the Back tap that ended the session had already moved the draft.
    await sanagich(page, 1);
    expect(await page.getByRole("textbox", { name: "Ismingiz" }).inputValue()).toBe("Aziz");
    await davom(page).click();
    await sanagich(page, 2);

    await sessiyaniTugatVaKir("aziz@misol.uz", "vali@misol.uz", () =>
      page.getByRole("button", { name: "Orqaga" }).click(),
    );
    await sanagich(page, 1);
    expect(await page.getByRole("textbox", { name: "Ismingiz" }).inputValue()).toBe("");
    // The reload checks that the first account's name does not come back from storage after the
    // change of account.
    await page.reload();
    await sanagich(page, 1);
    expect(await page.getByRole("textbox", { name: "Ismingiz" }).inputValue()).toBe("");
  });
});

describe("questionnaire finish", () => {
  it("shows a failed finish with a retry that sends everything again", async () => {
    // The waist value in the draft is what brings in the olchovlar request; the draft without bel
    // in the next test sends only soglik and tugatish.
    const page = await fixturadaOch("ali@misol.uz", { qadam: 8, ism: "Ali", jins: "erkak", bel: 90 });
    // Answers a single request: the first finish fails, and the retry reaches the real handler.
    await h.fault({
      path: "/api/onboarding/tugatish",
      status: 503,
      body: { detail: { kod: "server_sozlanmagan" } },
    });
    await sogliqSahifalari(page, [["Hech qaysi"], ["Soya"], ["Tizza"]]);
    await korinadi(page.getByText("Xizmat vaqtincha ishlamayapti. Birozdan keyin urinib ko'ring."));
    await h.screenshot(page, "yakun-xato");
    await h.axe(page);
    await page.getByRole("button", { name: "Qayta urinish" }).click();
    await korinadi(page.getByRole("heading", { name: "Tayyor, Ali!" }));
    const s = await sorovlar();
    expect(s.map((x) => x.yol)).toEqual([
      "olchovlar",
      "soglik",
      "tugatish",
      "olchovlar",
      "soglik",
      "tugatish",
    ]);
    // The second round starts at index 3, so entries 3 and 4 must repeat 0 and 1 with nothing lost
    // in between.
    expect(s[3].tana).toEqual(s[0].tana);
    expect(s[4].tana).toEqual(s[1].tana);
  });

  it("lists the service's reasons for a doctor, holds on a barrier tap, and finishes only once acknowledged", async () => {
    const page = await fixturadaOch("ali@misol.uz", { qadam: 8, ism: "Ali", jins: "erkak" });
    await sogliqSahifalari(page, [["Yuqori qon bosimi"], ["Soya"], ["Tizza", "Yaqinda operatsiya bo'lgan"]]);
    const oyna = page.getByRole("dialog");
    await korinadi(oyna.getByText("Avval shifokorga murojaat qiling"));
    expect(await oyna.getByRole("listitem").allTextContents()).toEqual([
      expect.stringMatching(/Yuqori qon bosimi: /),
      expect.stringMatching(/Yaqinda operatsiya bo'lgan: /),
    ]);
    await h.screenshot(page, "shifokor");
    await h.axe(page);
    // A point near the top left corner, outside the dialog. The short wait after it gives a dialog
    // that wrongly closes the time to disappear.
    await page.mouse.click(8, 8);
    await page.waitForTimeout(300);
    expect(await oyna.isVisible()).toBe(true);
    // The health answers are already sent, but the finish is held back until the warning is
    // acknowledged.
    expect((await sorovlar()).map((x) => x.yol)).toEqual(["soglik"]);
    await oyna.getByRole("button", { name: "Tushundim" }).click();
    await korinadi(page.getByRole("heading", { name: "Tayyor, Ali!" }));
    // Acknowledging only adds the finish; the health answers are not sent a second time.
    expect((await sorovlar()).map((x) => x.yol)).toEqual(["soglik", "tugatish"]);
  });
});

describe("program build after the questionnaire", () => {
  // Goes from the health pages to the completion screen with harmless answers, so no doctor's
  // warning comes between. A fault for the build must be queued before the call, as the build
  // starts without another tap.
  const oxirigacha = async () => {
    const page = await fixturadaOch("ali@misol.uz", { qadam: 8, ism: "Ali", jins: "erkak" });
    await sogliqSahifalari(page, [["Hech qaysi"], ["Soya"], ["Tizza"]]);
    await korinadi(page.getByRole("heading", { name: "Tayyor, Ali!" }));
    return page;
  };

  it("shows the error state with a retry and the later button when the build fails", async () => {
    await h.fault({ path: "/api/dastur/yarat", status: 500, body: { detail: { kod: "ichki_xato" } } });
    const page = await oxirigacha();
    await korinadi(page.getByRole("button", { name: /Qayta urinish/ }));
    await korinadi(page.getByRole("button", { name: "Keyinroq («Dastur» bo'limidan)" }));
    // The fault was used up by the first attempt, so this retry succeeds and the shell opens.
    await page.getByRole("button", { name: /Qayta urinish/ }).click();
    await korinadi(page.getByRole("button", { name: "Dastur", exact: true }));
  });

  it("shows the service's explanation of a refusal and the continue button", async () => {
    await h.fault({
      path: "/api/dastur/yarat",
      status: 403,
      body: {
        detail: {
          kod: "dastur_taqiqlangan",
          xabar: "",
          tushuntirish: "Avval shifokor bilan maslahatlashing.",
        },
      },
    });
    const page = await oxirigacha();
    await korinadi(page.getByText("Avval shifokor bilan maslahatlashing."));
    // A refusal does not lock the user out: Continue leads to the shell although no program was
    // built.
    await page.getByRole("button", { name: "Davom etish", exact: true }).click();
    await korinadi(page.getByRole("button", { name: "Dastur", exact: true }));
  });
});

describe("questionnaire languages", () => {
  // Each row holds a locale and seven texts, in the order in which the test function takes them
  // apart; a text in the wrong place would be looked for on the wrong page.
  it.each([
    [
      "ru-RU",
      [
        "Как вас зовут?",
        "Продолжить",
        "Да",
        "Нет",
        "Сохранить и завершить",
        "Сначала обратитесь к врачу",
        "Понятно",
      ],
    ],
    [
      "en-US",
      [
        "What's your name?",
        "Continue",
        "Yes",
        // A yes-or-no answer, not "None".
        "No",
        "Save and finish",
        "Please see a doctor first",
        "Got it",
      ],
    ],
  ])(
    "in %s, the service's names and reasons included",
    async (locale, [ism, davomEt, ha, yoq, saqla, shifokor, tushundim]) => {
      // Opened at the very first page only to check its heading; the rest runs in a second page
      // that starts from the health pages.
      const bosh = await fixturadaOch("ali@misol.uz", { qadam: 0 }, locale);
      await korinadi(bosh.getByRole("heading", { name: ism }));
      await h.screenshot(bosh, `til-${locale}`);

      const page = await fixturadaOch("ali@misol.uz", { qadam: 8, ism: "Ali", jins: "ayol" }, locale);
      // Looked up again at each click, so one locator serves the Continue button of whichever page
      // is in view.
      const tugma = page.getByRole("button", { name: davomEt, exact: true });
      // Each pattern covers both languages. The first answers the illness page with "none", the
      // second the allergy page.
      for (const nom of [/^(Ничего|None)/, /^(Аллергии|No allergies)/]) {
        await page.getByRole("button", { name: nom }).click();
        await tugma.click();
      }
      // With no illness, allergy or injury given, pregnancy is the only reason left, so the
      // doctor's list must have exactly one entry.
      await page.getByRole("button", { name: /^(Травм|No injuries)/ }).click();
      await korinadi(page.getByRole("button", { name: yoq, exact: true }));
      await page.getByRole("button", { name: ha, exact: true }).click();
      await h.screenshot(page, `til-${locale}-homiladorlik`);
      await tugma.click();
      await sanagich(page, 12);
      await page.getByRole("button", { name: saqla }).click();
      const oyna = page.getByRole("dialog");
      await korinadi(oyna.getByText(shifokor));
      expect(await oyna.getByRole("listitem").allTextContents()).toEqual([
        expect.stringMatching(/(Беременность|Pregnancy): /),
      ]);
      await h.screenshot(page, `til-${locale}-shifokor`);
      await oyna.getByRole("button", { name: tushundim }).click();
      await korinadi(page.getByRole("heading", { name: /Ali!/ }));
    },
  );
});
