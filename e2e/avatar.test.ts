import { expect, it } from "vitest";
import { harness } from "./harness";

const h = harness();
const EMAIL = "rasm@misol.uz";

it("uploads a 1200 by 800 photo as a 320 by 320 JPEG of its centre square", async () => {
  const page = await h.phone();
  const { access_token } = await h.sessiyaniSaqla(page, EMAIL);

  await page.goto("/sinov.html?k=avatar");
  await page.getByText("holat: tayyor").waitFor();
  await h.axe(page, { birPalitra: true });
  // Red and blue side bands of 200 pixels around a green centre square.
  const png = await page.evaluate(async () => {
    const c = document.createElement("canvas");
    c.width = 1200;
    c.height = 800;
    const ctx = c.getContext("2d") as CanvasRenderingContext2D;
    ctx.fillStyle = "#ff0000";
    ctx.fillRect(0, 0, 200, 800);
    ctx.fillStyle = "#00ff00";
    ctx.fillRect(200, 0, 800, 800);
    ctx.fillStyle = "#0000ff";
    ctx.fillRect(1000, 0, 200, 800);
    const b = await new Promise<Blob>((r) => c.toBlob((x) => r(x as Blob), "image/png"));
    return Array.from(new Uint8Array(await b.arrayBuffer()));
  });
  await page
    .getByLabel("rasm")
    .setInputFiles({ name: "rasm.png", mimeType: "image/png", buffer: Buffer.from(png) });
  await page.getByText("holat: yuborildi").waitFor();

  const yuklash = (await h.log()).find((y) => y.method === "POST" && y.path === "/api/profil/rasm");
  expect(yuklash?.multipart?.files).toEqual([
    { field: "rasm", filename: "avatar.jpg", contentType: "image/jpeg", size: expect.any(Number) },
  ]);

  const { rasm } = (await (
    await fetch(`${h.url}/api/profil/rasm`, { headers: { authorization: `Bearer ${access_token}` } })
  ).json()) as { rasm: string };
  expect(Buffer.from(rasm, "base64").subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  const olcham = await page.evaluate(async (b64) => {
    const baytlar = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bmp = await createImageBitmap(new Blob([baytlar], { type: "image/jpeg" }));
    const c = new OffscreenCanvas(bmp.width, bmp.height);
    const ctx = c.getContext("2d") as OffscreenCanvasRenderingContext2D;
    ctx.drawImage(bmp, 0, 0);
    const chetlar = [ctx.getImageData(2, 160, 1, 1).data, ctx.getImageData(317, 160, 1, 1).data].map((d) => [
      d[0],
      d[1],
      d[2],
    ]);
    return { eni: bmp.width, boyi: bmp.height, chetlar };
  }, rasm);
  expect(olcham.eni).toBe(320);
  expect(olcham.boyi).toBe(320);
  for (const [r, g, b] of olcham.chetlar) {
    expect(g).toBeGreaterThan(200);
    expect(r).toBeLessThan(60);
    expect(b).toBeLessThan(60);
  }
});
