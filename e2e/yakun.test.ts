import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harness } from "./harness";

const h = harness();
const EMAIL = "yakun@misol.uz";

/** A signed-in user on the completion screen, as the questionnaire leaves it. */
async function ochish(oldin?: (access: string) => Promise<void>): Promise<Page> {
  const t = await h.token(EMAIL);
  await oldin?.(t.access_token);
  const page = await h.phone();
  const fragment = new URLSearchParams({ access: t.access_token, refresh: t.refresh_token, ism: "Ali" });
  await page.goto(`/sinov.html?k=yakun#${fragment}`);
  await page.getByRole("heading", { name: "Tayyor, Ali!" }).waitFor();
  return page;
}

/** The texts have faded fully in: the celebration has played out. */
async function animatsiyaTugadi(page: Page): Promise<void> {
  const blok = page.getByText("Ma'lumotlaringiz saqlandi.").locator("..");
  await expect.poll(() => blok.evaluate((e) => getComputedStyle(e).opacity), { timeout: 5000 }).toBe("1");
}

const shellda = (page: Page) => page.getByRole("button", { name: "Dastur" }).isVisible();

async function yaratishlar(): Promise<number> {
  return (await h.log()).filter((y) => y.method === "POST" && y.path === "/api/dastur/yarat").length;
}

async function dasturBormi(access: string): Promise<number> {
  const r = await fetch(`${h.url}/api/dastur/joriy`, { headers: { authorization: `Bearer ${access}` } });
  return r.status;
}

describe("completion screen", () => {
  it("shows the preparing text while the program is built, then opens the main shell", async () => {
    // Long enough for the scan of both palettes after the celebration.
    await h.fault({ path: "/api/dastur/yarat", delayMs: 7000 });
    const page = await ochish();
    await page.getByText("Dasturingiz tayyorlanmoqda…").waitFor();
    await animatsiyaTugadi(page);
    await h.screenshot(page, "tayyorlanmoqda");
    await h.axe(page);
    await expect.poll(() => shellda(page), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => page.getByText("Ma'lumotlaringiz saqlandi.").count()).toBe(0);
    await h.screenshot(page, "asosiy");
    const log = (await h.log()).filter((y) => y.path === "/api/dastur/yarat");
    expect(log.map((y) => [y.method, y.body, y.status])).toEqual([["POST", "{}", 201]]);
    expect(await dasturBormi((await h.token(EMAIL)).access_token)).toBe(200);
  });

  it("after a failed build offers a retry and the later button; later opens the shell without a program", async () => {
    await h.fault({ path: "/api/dastur/yarat", status: 503, body: { detail: { kod: "band", xabar: "" } } });
    const page = await ochish();
    await page.getByText("Server xatosi (HTTP 503)").waitFor();
    await page.getByRole("button", { name: /Qayta urinish/ }).waitFor();
    await animatsiyaTugadi(page);
    await h.screenshot(page, "xato");
    await h.axe(page);
    await page.getByRole("button", { name: "Keyinroq («Dastur» bo'limidan)" }).click();
    await expect.poll(() => shellda(page), { timeout: 5000 }).toBe(true);
    await h.axe(page);
    expect(await yaratishlar()).toBe(1);
    expect(await dasturBormi((await h.token(EMAIL)).access_token)).toBe(404);
  });

  it("retries a failed build once and moves on when it succeeds", async () => {
    await h.fault({ path: "/api/dastur/yarat", status: 502, text: "<h1>502</h1>", contentType: "text/html" });
    const page = await ochish();
    await page.getByText("Serverdan tushunarsiz javob keldi.").waitFor();
    const qayta = page.getByRole("button", { name: /Qayta urinish/ });
    await qayta.waitFor();
    await h.fault({ path: "/api/dastur/yarat", delayMs: 800 });
    await qayta.click();
    await page.getByText("Dasturingiz tayyorlanmoqda…").waitFor();
    await expect.poll(() => shellda(page), { timeout: 5000 }).toBe(true);
    expect(await yaratishlar()).toBe(2);
  });

  it("shows the refusal's explanation and continues to the shell", async () => {
    const page = await ochish(async (access) => {
      // The service counts the age from its own today, in its own zone.
      const yil = Number(h.k.bugun().slice(0, 4)) - 15;
      const r = await fetch(`${h.url}/api/onboarding/tugilgan-sana`, {
        method: "POST",
        headers: { authorization: `Bearer ${access}`, "content-type": "application/json" },
        body: JSON.stringify({ tugilgan_sana: `${yil}-01-01` }),
      });
      expect(r.status).toBe(200);
    });
    await page.getByText(/^18 yoshgacha bo'lganlar uchun mashg'ulot dasturi/).waitFor();
    expect(await page.getByRole("button", { name: /Qayta urinish/ }).count()).toBe(0);
    await animatsiyaTugadi(page);
    await h.screenshot(page, "taqiq");
    await page.getByRole("button", { name: "Davom etish" }).click();
    await expect.poll(() => shellda(page), { timeout: 5000 }).toBe(true);
  });
});
