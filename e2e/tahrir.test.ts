/*
 * Drives the profile's edit pages through a browser and checks both what is shown and which bodies
 * were posted. A test takes a page from the harness, enters the Profile tab through profilgaKir,
 * opens an edit page by its row with och, and then saves or goes back. The harness keeps the
 * request log, so clearing it just before a save leaves that save's body alone to compare. The log
 * is read after a visible result has shown that the action is over, because the click itself does
 * not wait for the request.
 */
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { AZIZA_EMAIL } from "../server/profil/profil";
import { harness } from "./harness";

const h = harness();

// Pages beneath the top one stay mounted but hidden; only what is shown counts.
const korinadigan = (l: Locator) => l.filter({ visible: true });
/**
 * One or more visible matches are enough. The count is polled because a page may still be loading
 * or moving in.
 */
const korinadi = (l: Locator) =>
  expect.poll(() => korinadigan(l).count(), { timeout: 15_000 }).toBeGreaterThan(0);
/**
 * Takes the first visible match, since Playwright refuses to click a locator that matches several
 * elements.
 */
const bos = async (l: Locator) => {
  await korinadi(l);
  await korinadigan(l).first().click();
};

/** The Profile tab of the demo (test sign-in) or of a seeded account. */
async function profilgaKir(page: Page, email?: string, tab = "Profil") {
  // The session is stored before the first navigation, so the app's first load already runs with
  // it.
  if (email) {
    await h.sessiyaniSaqla(page, email);
    await page.goto("/");
  } else {
    await page.goto("/");
    await bos(page.getByRole("button", { name: "Sinov rejimida kirish" }));
  }
  // Without exact, Playwright matches part of a name, and a longer button name containing the
  // tab's would count too. The name depends on the language, so the English test passes its own.
  await bos(page.getByRole("button", { name: tab, exact: true }));
}

/**
 * The patterns for qator are anchored at the start alone, so a row's name may go on after its
 * title. Waiting for the heading keeps the next step from acting on the profile beneath.
 */
async function och(page: Page, qator: RegExp, sarlavha: string) {
  await bos(page.getByRole("button", { name: qator }));
  await korinadi(page.getByRole("heading", { name: sarlavha }));
}

/** Waits until the edit page has gone, its leaving motion included, so that no control is found twice. */
const yopildi = (page: Page, sarlavha: string) =>
  expect
    .poll(() => korinadigan(page.getByRole("heading", { name: sarlavha })).count(), { timeout: 15_000 })
    .toBe(0);

/**
 * Gives a locator, not a found element: it is looked up again at each use, so polling it sees the
 * button's current state.
 */
const saqlash = (page: Page, nom = "Saqlash") =>
  korinadigan(page.getByRole("button", { name: nom, exact: true }));

/** The bodies the app sent to `yol` since the log was last cleared. */
async function yuborilgan(yol: string): Promise<unknown[]> {
  // Method and path must both match exactly, so a read of the same path is not counted. The bodies
  // stay in log order.
  return (await h.log())
    .filter((y) => y.method === "POST" && y.path === yol)
    .map((y) => JSON.parse(y.body ?? ""));
}

it("Aziza's untouched details go back as they are, then the profile says it saved", async () => {
  const page = await h.phone();
  await profilgaKir(page, AZIZA_EMAIL);
  await och(page, /^Asosiy ma'lumotlar/, "Ma'lumotlarni tahrirlash");
  // 73 is the weight expected in the body below. Seeing it first shows that the form holds the
  // loaded account before it is saved.
  await korinadi(page.getByText("73", { exact: true }));
  await h.screenshot(page, "profil");
  await h.axe(page);
  await h.clearLog();
  await saqlash(page).click();
  await korinadi(page.getByText("Saqlandi"));
  // Comparing the whole list also proves that one tap posted exactly once. The sample is sent here
  // because the goal was left alone.
  expect(await yuborilgan("/api/onboarding/profil")).toEqual([
    {
      ism: "Aziza",
      jins: "ayol",
      boy_sm: 165,
      joriy_vazn_kg: 73,
      maqsad: "ozish",
      mashq_joyi: "uy",
      jihozlar: ["gantel", "gilam"],
      tanlangan_namuna: "tarang",
      bel_sm: 82.5,
    },
  ]);
  // The unit tells this text from the bare 73 awaited in the form, so it is the profile's own line
  // that matches.
  await korinadi(page.getByText("73 kg", { exact: true }));
  await yopildi(page, "Ma'lumotlarni tahrirlash");
}, 90_000);

it("the gym and a new goal send no equipment and no sample; back sends nothing", async () => {
  const page = await h.phone();
  await profilgaKir(page, AZIZA_EMAIL);
  await och(page, /^Asosiy ma'lumotlar/, "Ma'lumotlarni tahrirlash");
  await h.clearLog();
  await bos(page.getByRole("button", { name: "Orqaga" }));
  await yopildi(page, "Ma'lumotlarni tahrirlash");
  // Read once the page has gone, so a request started by leaving would have had time to reach the
  // log.
  expect(await yuborilgan("/api/onboarding/profil")).toEqual([]);
  expect(await korinadigan(page.getByText("Saqlandi")).count()).toBe(0);

  await och(page, /^Asosiy ma'lumotlar/, "Ma'lumotlarni tahrirlash");
  await bos(page.getByRole("button", { name: /^Vazn olish/ }));
  // The warning appears on choosing the goal, before anything is saved.
  await korinadi(page.getByText(/^Maqsad o'zgartirilsa/));
  await bos(page.getByRole("button", { name: /^Zalda/ }));
  await korinadi(page.getByText(/^Zalda barcha jihoz bor/));
  await h.screenshot(page, "zal");
  await saqlash(page).click();
  await korinadi(page.getByText("Saqlandi"));
  // Takes the first body. The cast is for the type checker and checks nothing at run time.
  const [tana] = (await yuborilgan("/api/onboarding/profil")) as Record<string, unknown>[];
  // Equipment goes as an empty list, not as a missing field, so the account's dumbbells and mat do
  // not stay in the request.
  expect(tana).toMatchObject({ maqsad: "semirish", mashq_joyi: "zal", jihozlar: [] });
  // Needs its own check, because toMatchObject ignores extra fields and would pass with the old
  // sample still there.
  expect(tana).not.toHaveProperty("tanlangan_namuna");
}, 90_000);

it("a refused save shows the service's reason and keeps the page open", async () => {
  // Set before the page opens and limited to POST. The reply's xabar is just a field name, while
  // the text awaited below is a full sentence, so the raw message is not what the user reads.
  await h.fault({
    path: "/api/onboarding/profil",
    method: "POST",
    status: 422,
    body: { detail: { kod: "maydon_yaroqsiz", xabar: "boy_sm", maydon: "boy_sm" } },
  });
  const page = await h.phone();
  await profilgaKir(page);
  await och(page, /^Asosiy ma'lumotlar/, "Ma'lumotlarni tahrirlash");
  await saqlash(page).click();
  await korinadi(page.getByText("Kiritilgan ma'lumot noto'g'ri. Tekshirib qayta urining."));
  // The button must come back, or the user could not correct the data and try again. It is polled
  // because the text and the button need not change at the same instant.
  await expect.poll(() => saqlash(page).isEnabled()).toBe(true);
  await h.screenshot(page, "rad");
  await h.axe(page);
}, 90_000);

it("the demo's empty health can be saved only once every group, allergies last, is answered", async () => {
  const page = await h.phone();
  await profilgaKir(page);
  await och(page, /^Sog'liq/, "Sog'liqni tahrirlash");
  expect(await saqlash(page).isDisabled()).toBe(true);
  await bos(page.getByRole("button", { name: "Hech qaysi" }));
  await bos(page.getByRole("button", { name: "Jarohatim yo'q" }));
  // Two of the three groups are answered here, and that must not be enough.
  expect(await saqlash(page).isDisabled()).toBe(true);
  await bos(page.getByRole("button", { name: "Allergiyam yo'q" }));
  await expect.poll(() => saqlash(page).isEnabled()).toBe(true);
  await h.screenshot(page, "soglik-demo");
  await h.axe(page);
  await h.clearLog();
  await saqlash(page).click();
  await korinadi(page.getByText("Saqlandi"));
  // "None" is sent as the code yoq in each group, which keeps an answered group apart from an
  // empty one. The demo's body has no pregnancy field at all, unlike Aziza's below.
  expect(await yuborilgan("/api/onboarding/soglik")).toEqual([
    { surunkali_kasalliklar: ["yoq"], allergiyalar: ["yoq"], jarohatlar_cheklovlar: ["yoq"] },
  ]);
}, 90_000);

it("Aziza's unanswered pregnancy goes as null; a yes with a note brings the reason to the doctor box", async () => {
  const page = await h.phone();
  await profilgaKir(page, AZIZA_EMAIL);
  await och(page, /^Sog'liq/, "Sog'liqni tahrirlash");
  await h.clearLog();
  await saqlash(page).click();
  await korinadi(page.getByText("Saqlandi"));
  // toEqual tells null from a missing key, so this proves that the unanswered question is sent
  // openly as null.
  expect(await yuborilgan("/api/onboarding/soglik")).toEqual([
    {
      surunkali_kasalliklar: ["gipertoniya"],
      allergiyalar: ["sut"],
      jarohatlar_cheklovlar: ["tizza"],
      homiladorlik: null,
    },
  ]);
  // The same page is opened again next. Its old heading must be gone first, or och would take the
  // leaving page for the new one.
  await yopildi(page, "Sog'liqni tahrirlash");

  await och(page, /^Sog'liq/, "Sog'liqni tahrirlash");
  await korinadigan(page.getByRole("radio", { name: "Ha" })).check();
  await korinadigan(page.getByRole("textbox", { name: "Qo'shimcha eslatma (ixtiyoriy)" })).fill(
    "  12 hafta  ",
  );
  // The counter takes the text as typed: two spaces, eight characters and two spaces make 12. The
  // body below carries the trimmed eight characters.
  await korinadi(page.getByText("12/2000"));
  await h.screenshot(page, "soglik-aziza");
  await h.clearLog();
  await saqlash(page).click();
  // The doctor box, not the saved notice, is the sign here that the save has gone through.
  await korinadi(page.getByText("Homiladorlik: mashqlarni faqat shifokor ruxsati bilan boshlang."));
  expect(await yuborilgan("/api/onboarding/soglik")).toEqual([
    expect.objectContaining({ homiladorlik: true, qoshimcha_eslatmalar: "12 hafta" }),
  ]);
  await h.screenshot(page, "shifokor");
}, 90_000);

it("in English the pregnancy answers read Yes and No", async () => {
  const page = await h.phone({ locale: "en-US", colorScheme: "dark" });
  await profilgaKir(page, AZIZA_EMAIL, "Profile");
  await och(page, /^Health/, "Edit health details");
  // The words are read from the label around each radio, in document order, so this checks the
  // visible text and the order of the answers.
  const nomlar = await korinadigan(page.getByRole("radiogroup", { name: "Are you pregnant?" }))
    .getByRole("radio")
    .evaluateAll((r) => r.map((x) => x.closest("label")?.textContent));
  expect(nomlar).toEqual(["Yes", "No"]);
  await h.screenshot(page, "soglik-en");
  await h.axe(page);
}, 90_000);

it("a profile of the wrong shape opens both screens on the unreadable-reply text, with nothing to send", async () => {
  const page = await h.phone();
  // Registered before the first navigation so that the first load is caught too. The real reply is
  // fetched and two fields are given the wrong type, a string for a number and a string for a yes
  // or no; the rest stays genuine.
  await page.route("**/api/onboarding/men", async (route) => {
    const javob = await route.fetch();
    const men = await javob.json();
    men.profile.boy_sm = "170";
    men.health.homiladorlik = "ha";
    // Status and headers come from the real reply; the changed object replaces its body.
    await route.fulfill({ response: javob, json: men });
  });
  await profilgaKir(page, AZIZA_EMAIL);
  for (const [qator, sarlavha, nom] of [
    [/^Asosiy ma'lumotlar/, "Ma'lumotlarni tahrirlash", "profil"],
    [/^Sog'liq/, "Sog'liqni tahrirlash", "soglik"],
  ] as const) {
    await och(page, qator, sarlavha);
    await korinadi(page.getByRole("alert").getByText("Serverdan tushunarsiz javob keldi."));
    expect(await saqlash(page).isDisabled()).toBe(true);
    await h.screenshot(page, `tushunarsiz-${nom}`);
    await h.axe(page);
    await bos(page.getByRole("button", { name: "Orqaga" }));
    // The next row lies on the profile beneath, so the loop waits until this page has left.
    await yopildi(page, sarlavha);
  }
  expect([
    ...(await yuborilgan("/api/onboarding/profil")),
    ...(await yuborilgan("/api/onboarding/soglik")),
  ]).toEqual([]);
}, 90_000);
