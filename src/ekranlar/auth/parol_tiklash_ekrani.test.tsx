import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { kirishOrnat, kirishTozala } from "../../testing/kirish_ornatma";
import { jsonJavob, soxtaTarmoq, xatoJavob } from "../../testing/kirish_tarmogi";
import { ParolTiklashEkrani } from "./parol_tiklash_ekrani";

afterEach(kirishTozala);

const YUBORILDI =
  "Agar shu email bilan hisob bo'lsa, xat yuborildi. Pochtangizni (va «Spam» papkasini) tekshiring. Havola 1 soat amal qiladi.";

describe("password reset request", () => {
  it("refuses an empty field and sends nothing", async () => {
    const sorovlar = soxtaTarmoq({});
    kirishOrnat(<ParolTiklashEkrani email="" />);
    expect(screen.getByLabelText("Email")).toHaveValue("");
    expect(screen.getByLabelText("Email")).toHaveAttribute("autocomplete", "email");
    await userEvent.click(screen.getByRole("button", { name: "Havolani yuborish" }));
    expect(screen.getByText("Emailni kiriting")).toBeInTheDocument();
    expect(sorovlar).toEqual([]);
  });

  it("sends the address trimmed and shows the neutral message in place of the form", async () => {
    const sorovlar = soxtaTarmoq({ "POST /auth/parol-tiklash": () => jsonJavob(200, {}) });
    kirishOrnat(<ParolTiklashEkrani email="ali@misol.uz" />);
    await userEvent.type(screen.getByLabelText("Email"), "  {Enter}");
    expect(await screen.findByText(YUBORILDI)).toBeInTheDocument();
    expect(screen.queryByLabelText("Email")).toBeNull();
    expect(screen.getByRole("button", { name: "Kirish sahifasiga qaytish" })).toBeEnabled();
    expect(sorovlar[0].tana).toEqual({ email: "ali@misol.uz" });
  });

  it("shows a refusal in the error box and keeps the form", async () => {
    soxtaTarmoq({ "POST /auth/parol-tiklash": () => xatoJavob(429, "kop_urinish") });
    kirishOrnat(<ParolTiklashEkrani email="ali@misol.uz" />);
    await userEvent.click(screen.getByRole("button", { name: "Havolani yuborish" }));
    expect(
      await screen.findByText("Juda ko'p urinish. Birozdan keyin qayta urinib ko'ring."),
    ).toBeInTheDocument();
    expect(screen.getByLabelText("Email")).toHaveValue("ali@misol.uz");
  });
});
