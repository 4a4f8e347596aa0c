import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sinovGoogleTokeni } from "../server/auth/kirish";
import { onboardingYozuvi } from "../server/onboarding/onboarding";
import { harness } from "./harness";

const h = harness();
const PAROL = "mustahkam-parol";

/** An e-mail account made through the stand-in's own registration. */
async function hisobOch(email: string, { tugallangan = false } = {}): Promise<void> {
  const r = await fetch(`${h.url}/api/auth/register`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, parol: PAROL }),
  });
  expect(r.status).toBe(200);
  const f = h.k.emailBilan(email);
  if (f && tugallangan) onboardingYozuvi(h.k, f).tugallandi = true;
}

// Pages beneath the top one stay mounted but hidden; only the visible one is meant.
const korinadigan = (l: Locator) => l.filter({ visible: true });
const korinadi = (l: Locator) =>
  expect.poll(() => korinadigan(l).count(), { timeout: 10_000 }).toBeGreaterThan(0);

const asosiyEkran = (p: Page) => p.getByRole("button", { name: "Qayd qilish" });
// The questionnaire's own page, or its placeholder until it is built.
const anketa = (p: Page) =>
  p.getByRole("heading", { name: "Onboarding" }).or(p.getByRole("button", { name: "Davom etish" }));

async function kirishSahifasi(): Promise<Page> {
  const page = await h.phone();
  await page.goto("/");
  await korinadi(page.getByRole("button", { name: "Sinov rejimida kirish" }));
  return page;
}

async function kir(page: Page, email: string, parol: string): Promise<void> {
  await korinadigan(page.getByLabel("Email")).fill(email);
  await korinadigan(page.getByLabel("Parol", { exact: true })).fill(parol);
  await page.getByRole("button", { name: "Kirish", exact: true }).click();
}

const sorovlar = async (yol: string) => (await h.log()).filter((y) => y.path.startsWith(yol));

describe("e-mail sign-in", () => {
  it.each([
    [true, "the main shell", asosiyEkran],
    [false, "the questionnaire", anketa],
  ])("with onboarding finished = %s lands in %s", async (tugallangan, _joy, manzil) => {
    await hisobOch("ali@misol.uz", { tugallangan });
    const page = await kirishSahifasi();
    await h.screenshot(page, "kirish");
    await kir(page, "ali@misol.uz", PAROL);
    await korinadi(manzil(page));
    await expect.poll(() => page.getByRole("button", { name: "Kirish", exact: true }).count()).toBe(0);
  });

  it("shows the field messages for an empty form and sends nothing", async () => {
    const page = await kirishSahifasi();
    await page.getByRole("button", { name: "Kirish", exact: true }).click();
    await korinadi(page.getByText("Emailni kiriting"));
    await korinadi(page.getByText("Parolni kiriting"));
    expect(await sorovlar("/api/auth/login")).toEqual([]);
    await h.screenshot(page, "kirish-bosh-forma");
  });

  it("shows a wrong password's text and clears it as soon as the next sign-in starts", async () => {
    await hisobOch("ali@misol.uz", { tugallangan: true });
    const page = await kirishSahifasi();
    await kir(page, "ali@misol.uz", "boshqa-parol");
    const xato = page.getByText("Email yoki parol noto'g'ri.");
    await korinadi(xato);
    await h.screenshot(page, "kirish-notogri-parol");
    await h.fault({ path: "/api/auth/login", delayMs: 1500 });
    await kir(page, "ali@misol.uz", PAROL);
    await expect.poll(() => xato.count()).toBe(0);
    expect(await page.getByRole("button", { name: "Kirish", exact: true }).isDisabled()).toBe(true);
    await korinadi(asosiyEkran(page));
  });

  it("lands the test user in the main shell", async () => {
    const page = await kirishSahifasi();
    await page.getByRole("button", { name: "Sinov rejimida kirish" }).click();
    await korinadi(asosiyEkran(page));
    const [sorov] = await sorovlar("/api/auth/dev-kirish");
    expect([sorov.method, sorov.path, sorov.body, sorov.status]).toEqual([
      "POST",
      "/api/auth/dev-kirish?test_id=demo_user",
      "{}",
      200,
    ]);
  });

  it("switches every text at once with the language chips", async () => {
    const page = await kirishSahifasi();
    await page.getByRole("button", { name: "Kirish", exact: true }).click();
    await page.getByRole("button", { name: "RU", exact: true }).click();
    for (const matn of [
      "Добро пожаловать",
      "Введите адрес почты",
      "Введите пароль",
      "Нет аккаунта? Зарегистрируйтесь",
    ]) {
      await korinadi(page.getByText(matn, { exact: true }));
    }
    await korinadi(page.getByRole("button", { name: "Вход", exact: true }));
    await h.screenshot(page, "kirish-ru");
    await page.getByRole("button", { name: "EN", exact: true }).click();
    await korinadi(page.getByRole("button", { name: "Sign in (test mode)" }));
    await korinadi(page.getByText("Enter your password", { exact: true }));
    expect(await page.getByText(/[А-яЁё]/).count()).toBe(0);
  });
});

describe("registration and reset", () => {
  it("ends on the questionnaire with the sign-in page beneath it, which back never shows", async () => {
    const page = await kirishSahifasi();
    await page.getByRole("button", { name: "Hisobingiz yo'qmi? Ro'yxatdan o'ting" }).click();
    await korinadi(page.getByRole("heading", { name: "Hisob yaratish" }));
    await korinadigan(page.getByLabel("Email")).fill("yangi@misol.uz");
    await korinadigan(page.getByLabel("Parol", { exact: true })).fill(PAROL);
    await korinadigan(page.getByLabel("Parolni takrorlang")).fill(PAROL);
    await h.screenshot(page, "royxat");
    await page.getByRole("button", { name: "Ro'yxatdan o'tish" }).click();
    await korinadi(anketa(page));
    expect(h.k.emailBilan("yangi@misol.uz")).toBeDefined();
    expect(await page.locator("[data-kovra-marshrut]").count()).toBe(2);
    // Back from the questionnaire's first page leaves the app for the tab's blank start page.
    await page.goBack();
    await expect.poll(() => page.url()).toBe("about:blank");
  });

  it("shows the same text for a known and an unknown address", async () => {
    await hisobOch("bor@misol.uz");
    const matnlar: string[] = [];
    for (const email of ["bor@misol.uz", "yoq@misol.uz"]) {
      const page = await kirishSahifasi();
      await korinadigan(page.getByLabel("Email")).fill(` ${email} `);
      await page.getByRole("button", { name: "Parolni unutdingizmi?" }).click();
      await korinadi(page.getByRole("heading", { name: "Parolni tiklash" }));
      expect(await korinadigan(page.getByLabel("Email")).inputValue()).toBe(email);
      await page.getByRole("button", { name: "Havolani yuborish" }).click();
      const xabar = page.getByRole("status").filter({ hasText: "Agar shu email bilan hisob bo'lsa" });
      await korinadi(xabar);
      matnlar.push(await xabar.innerText());
      await h.screenshot(page, `tiklash-${email.split("@")[0]}`);
    }
    expect(matnlar[0]).toBe(matnlar[1]);
    expect((await sorovlar("/api/auth/parol-tiklash")).map((s) => s.status)).toEqual([200, 200]);
  });
});

describe("Google sign-in in the browser", () => {
  const GOOGLE_XATOSI =
    "Google orqali kirib bo'lmadi. Email va parol bilan kiring yoki keyinroq urinib ko'ring.";

  it("fails as a sign-in failure when the provider's library cannot load", async () => {
    const page = await kirishSahifasi();
    const qatorlar: string[] = [];
    page.on("console", (x) => qatorlar.push(x.text()));
    await page.route("https://accounts.google.com/**", (r) => r.abort("internetdisconnected"));
    await page.getByRole("button", { name: "Google orqali kirish" }).click();
    await korinadi(page.getByText(GOOGLE_XATOSI));
    expect(qatorlar.some((q) => q.startsWith("Google kirish: "))).toBe(true);
    expect(await sorovlar("/api/auth/google")).toEqual([]);
  });

  it("signs in with the ID token the provider's library hands back", async () => {
    const token = sinovGoogleTokeni("gulnora@misol.uz");
    // A stand-in of the provider's library: initialise, then One Tap answers with the token.
    const kutubxona = `window.google = { accounts: { id: {
      initialize(s) { window.__sozlama = s; },
      prompt() { setTimeout(() => window.__sozlama.callback({ credential: ${JSON.stringify(token)} }), 50); },
    } } };`;
    const page = await kirishSahifasi();
    await page.route("https://accounts.google.com/gsi/client", (r) =>
      r.fulfill({ contentType: "text/javascript", body: kutubxona }),
    );
    await page.getByRole("button", { name: "Google orqali kirish" }).click();
    await korinadi(anketa(page));
    expect(h.k.emailBilan("gulnora@misol.uz")).toBeDefined();
  });
});

describe("reminder card and account deletion", () => {
  async function kirganSahifa(email: string): Promise<Page> {
    await hisobOch(email);
    const page = await kirishSahifasi();
    await kir(page, email, PAROL);
    await korinadi(anketa(page));
    await page.goto(`/sinov.html?k=kirish&email=${encodeURIComponent(email)}`);
    await korinadi(page.getByRole("button", { name: "Hisobni o'chirish" }));
    return page;
  }

  it("keeps the resend button after a refusal, then resends and hides it", async () => {
    const page = await kirganSahifa("ali@misol.uz");
    const tugma = page.getByRole("button", { name: "Xatni qayta yuborish" });
    await tugma.click();
    await korinadi(page.getByText("Juda ko'p urinish. Birozdan keyin qayta urinib ko'ring."));
    expect(await tugma.isEnabled()).toBe(true);
    await h.moveClock(61_000);
    await tugma.click();
    await korinadi(page.getByText("Yangi xat ali@misol.uz manziliga yuborildi.", { exact: false }));
    expect(await tugma.count()).toBe(0);
    await h.screenshot(page, "eslatma-yuborildi");
  });

  it("asks a day-old session for the password; a wrong one refreshes nothing and keeps the session", async () => {
    const page = await kirganSahifa("ali@misol.uz");
    await h.moveClock(25 * 3600 * 1000);
    await page.getByRole("button", { name: "Hisobni o'chirish" }).click();
    const dialog = page.getByRole("dialog");
    await korinadi(dialog.getByRole("heading", { name: "Shaxsingizni tasdiqlang" }));
    await page.mouse.click(5, 5);
    await korinadi(dialog);
    const yangilashlar = await h.refreshCount();
    await dialog.getByLabel("Parol").fill("boshqa-parol");
    await dialog.getByRole("button", { name: "Ha, o'chirilsin" }).click();
    await korinadi(dialog.getByText("Parol noto'g'ri yoki boshqa hisob bilan tasdiqlandi."));
    expect(await h.refreshCount()).toBe(yangilashlar);
    expect(await dialog.getByLabel("Parol").inputValue()).toBe("boshqa-parol");
    await h.screenshot(page, "qayta-tasdiq");
    await dialog.getByLabel("Parol").fill(PAROL);
    await dialog.getByRole("button", { name: "Ha, o'chirilsin" }).click();
    await korinadi(page.getByText("natija: true"));
    expect(h.k.emailBilan("ali@misol.uz")).toBeUndefined();
  });
});
