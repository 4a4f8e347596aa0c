// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ilovaQur } from "../app";

// Checks that the settings route gives its fixed answer to a request with no authorization header;
// `toEqual` fails on a missing, extra or changed key, nested ones included.
describe("GET /api/sozlamalar", () => {
  it("answers the keys the app reads, without a sign-in", async () => {
    const { app } = await ilovaQur({ port: 0, sinov: false, tokenUmri: 60, sinovKirish: false });
    const javob = await app.inject({ url: "/api/sozlamalar" });
    await app.close();
    expect(javob.statusCode).toBe(200);
    expect(javob.json()).toEqual({
      kafolat_yoqilgan: true,
      imkoniyatlar: { ai_suhbat: true, media: true, kamera_nazorati: true },
      qollab_email: "yordam@kovra.example",
    });
  });
});
