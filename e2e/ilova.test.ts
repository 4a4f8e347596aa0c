import { describe, expect, it } from "vitest";
import { harness } from "./harness";

const h = harness();

describe("app frame", () => {
  it.each(["phone", "tablet"] as const)("opens on the sign-in page on a %s", async (qurilma) => {
    const page = await h[qurilma]();
    await page.goto("/");
    await expect.poll(() => page.getByRole("button", { name: "Kirish", exact: true }).isVisible()).toBe(true);
    expect(await page.title()).toBe("Kovra");
    await h.screenshot(page, `kirish-${qurilma}`);
  });

  it("receives a queued HTML error page at its next request", async () => {
    await h.fault({
      path: "/api/auth/kirish-usullari",
      status: 500,
      text: "<!doctype html><title>Xato</title><h1>Ichki xato</h1>",
      contentType: "text/html; charset=utf-8",
    });
    const page = await h.phone();
    const javob = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/auth/kirish-usullari");
    await page.goto("/");
    const r = await javob;
    expect(r.status()).toBe(500);
    expect(r.headers()["content-type"]).toMatch(/^text\/html/);
    expect(await r.text()).toContain("<h1>Ichki xato</h1>");
    await expect
      .poll(async () => (await h.log()).find((y) => y.path === "/api/auth/kirish-usullari")?.status)
      .toBe(500);
  });
});
