import { brauzerTanlagichi } from "./tanlagich";

function kiritish(): HTMLInputElement {
  const el = document.body.querySelector<HTMLInputElement>("input[type=file]");
  if (!el) throw new Error("no file input");
  return el;
}

describe("file picker", () => {
  it("opens the chooser at once, inside the call, with the camera or the gallery", () => {
    const bosildi = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    void brauzerTanlagichi.rasm("kamera");
    expect(bosildi).toHaveBeenCalledTimes(1);
    expect(kiritish().accept).toBe("image/*");
    expect(kiritish().getAttribute("capture")).toBe("environment");
    kiritish().dispatchEvent(new Event("cancel"));
    void brauzerTanlagichi.video("galereya");
    expect(kiritish().accept).toBe("video/*");
    expect(kiritish().hasAttribute("capture")).toBe(false);
    kiritish().dispatchEvent(new Event("cancel"));
  });

  it("a cancelled chooser gives nothing and leaves no input behind", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const natija = brauzerTanlagichi.rasm("galereya", { maksEni: 1280, sifat: 80 });
    kiritish().dispatchEvent(new Event("cancel"));
    expect(await natija).toBeUndefined();
    expect(document.body.querySelector("input[type=file]")).toBeNull();
  });

  it("a picked video is given as it is, with its name, length and type", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const natija = brauzerTanlagichi.video("kamera");
    const fayl = new File([new Uint8Array([1, 2, 3])], "klip.mp4", { type: "video/mp4" });
    Object.defineProperty(kiritish(), "files", { value: [fayl] });
    kiritish().dispatchEvent(new Event("change"));
    const f = await natija;
    expect(f).toMatchObject({ nom: "klip.mp4", hajm: 3, turi: "video/mp4" });
    expect(f?.fayl).toBe(fayl);
  });
});
