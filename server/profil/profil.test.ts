/*
 * Drives the picture and funnel-step routes through injected requests, without opening a socket.
 * Each case builds its own app and signs in through tayyorla, then spreads the returned headers
 * into its calls; uploads use a body put together by multipart.
 */
import { describe, expect, it } from "vitest";
import { ilovaQur } from "../app";

async function tayyorla() {
  const { app, k } = await ilovaQur({ port: 0, sinov: true, tokenUmri: 900, sinovKirish: true });
  const javob = await app.inject({ method: "POST", url: "/__sinov/token", payload: { email: "a@b.uz" } });
  const { access_token } = javob.json() as { access_token: string };
  return { app, k, auth: { authorization: `Bearer ${access_token}` } };
}

/**
 * Writes a one-part form body by hand. The boundary in the returned header must equal the one in
 * the body, and the CRLFs and the blank line after the part headers belong to the format. The file
 * name stays avatar.jpg for any type, so a refusal can only come from the declared type.
 */
function multipart(maydon: string, turi: string, baytlar: Buffer) {
  const chegara = "----kovra";
  const tana = Buffer.concat([
    Buffer.from(
      `--${chegara}\r\nContent-Disposition: form-data; name="${maydon}"; filename="avatar.jpg"\r\nContent-Type: ${turi}\r\n\r\n`,
    ),
    baytlar,
    Buffer.from(`\r\n--${chegara}--\r\n`),
  ]);
  return { tana, sarlavha: `multipart/form-data; boundary=${chegara}` };
}

describe("profile picture", () => {
  it("keeps, returns as base64 and deletes the picture", async () => {
    const { app, auth } = await tayyorla();
    expect((await app.inject({ url: "/api/profil/rasm", headers: auth })).json()).toEqual({ rasm: null });
    const { tana, sarlavha } = multipart("rasm", "image/jpeg", Buffer.from([1, 2, 3]));
    const yuklash = await app.inject({
      method: "POST",
      url: "/api/profil/rasm",
      headers: { ...auth, "content-type": sarlavha },
      payload: tana,
    });
    expect(yuklash.statusCode).toBe(200);
    // Bytes 1, 2, 3 are "AQID" in base64, so this shows that the upload came back unchanged.
    expect((await app.inject({ url: "/api/profil/rasm", headers: auth })).json()).toEqual({ rasm: "AQID" });
    await app.inject({ method: "DELETE", url: "/api/profil/rasm", headers: auth });
    expect((await app.inject({ url: "/api/profil/rasm", headers: auth })).json()).toEqual({ rasm: null });
  });

  it("refuses other file types and requests without a token", async () => {
    const { app, auth } = await tayyorla();
    const { tana, sarlavha } = multipart("rasm", "text/plain", Buffer.from("x"));
    const javob = await app.inject({
      method: "POST",
      url: "/api/profil/rasm",
      headers: { ...auth, "content-type": sarlavha },
      payload: tana,
    });
    expect(javob.json()).toMatchObject({ detail: { kod: "rasm_turi" } });
    // The same route as before, but without the auth headers.
    expect((await app.inject({ url: "/api/profil/rasm" })).statusCode).toBe(401);
  });

  it("accepts funnel steps and checks them", async () => {
    const { app, auth } = await tayyorla();
    const yaxshi = await app.inject({
      method: "POST",
      url: "/api/ovqat/qadam",
      headers: auth,
      payload: { qadam: "varaq_ochildi" },
    });
    expect(yaxshi.statusCode).toBe(200);
    // With no qadam in the body the step check fails, although the user is signed in.
    const yomon = await app.inject({
      method: "POST",
      url: "/api/onboarding/qadam",
      headers: auth,
      payload: {},
    });
    expect(yomon.statusCode).toBe(422);
  });
});
