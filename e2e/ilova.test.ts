import { describe, expect, it } from "vitest";
import { harness } from "./harness";

const h = harness();

describe("app shell", () => {
  it.each(["phone", "tablet"] as const)("shows the title on a %s", async (qurilma) => {
    const page = await h[qurilma]();
    await page.goto("/");
    await expect.poll(() => page.getByRole("heading", { name: "Kovra" }).isVisible()).toBe(true);
    await h.screenshot(page, `sarlavha-${qurilma}`);
  });

  it("asks the stand-in for the system settings", async () => {
    const page = await h.phone();
    await page.goto("/");
    await expect
      .poll(async () => (await h.log()).map((y) => `${y.method} ${y.path}`))
      .toContain("GET /api/sozlamalar");
  });

  it("receives a queued HTML error page at its next request", async () => {
    await h.fault({
      path: "/api/sozlamalar",
      status: 500,
      text: "<!doctype html><title>Xato</title><h1>Ichki xato</h1>",
      contentType: "text/html; charset=utf-8",
    });
    const page = await h.phone();
    const javob = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/sozlamalar");
    await page.goto("/");
    const r = await javob;
    expect(r.status()).toBe(500);
    expect(r.headers()["content-type"]).toMatch(/^text\/html/);
    expect(await r.text()).toContain("<h1>Ichki xato</h1>");
    expect((await h.log()).at(-1)?.status).toBe(500);
  });
});
