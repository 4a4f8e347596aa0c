import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { kirishOrnat, kirishTozala } from "../../testing/kirish_ornatma";
import {
  jsonJavob,
  type KorilganSorov,
  soxtaTarmoq,
  tokenJavobi,
  xatoJavob,
} from "../../testing/kirish_tarmogi";
import { KirishEkrani } from "./kirish_ekrani";

// The questionnaire stands in as its arguments, so the routing is checked without its pages.
vi.mock("../onboarding/onboarding_oqimi", () => import("../../testing/soxta_anketa"));

afterEach(kirishTozala);

async function royxatgaOt(qoshimcha: Parameters<typeof soxtaTarmoq>[0] = {}) {
  const sorovlar = soxtaTarmoq({ "GET /auth/kirish-usullari": () => jsonJavob(200, {}), ...qoshimcha });
  const { nav } = kirishOrnat(<KirishEkrani />);
  await userEvent.click(screen.getByRole("button", { name: "Hisobingiz yo'qmi? Ro'yxatdan o'ting" }));
  await screen.findByRole("heading", { name: "Hisob yaratish" });
  return { nav, sorovlar };
}

const maydon = (yorliq: string) => screen.getAllByLabelText(yorliq).at(-1) as HTMLElement;
const tugma = () => screen.getByRole("button", { name: "Ro'yxatdan o'tish" });
const royxatSorovlari = (s: KorilganSorov[]) => s.filter((x) => x.yol === "/auth/register");

describe("registration", () => {
  it("reports an empty password on its own field only, since the repeat equals it", async () => {
    const { sorovlar } = await royxatgaOt();
    await userEvent.click(tugma());
    expect(screen.getByText("Emailni kiriting")).toBeInTheDocument();
    expect(screen.getAllByText("Parolni kiriting")).toHaveLength(1);
    expect(screen.queryByText("Parollar bir xil emas")).toBeNull();
    expect(maydon("Parol")).toHaveAttribute("aria-invalid", "true");
    expect(maydon("Parolni takrorlang")).toHaveAttribute("aria-invalid", "false");
    expect(royxatSorovlari(sorovlar)).toEqual([]);
  });

  it("refuses a repeat that differs by a trailing space", async () => {
    const { sorovlar } = await royxatgaOt();
    await userEvent.type(maydon("Email"), "ali@misol.uz");
    await userEvent.type(maydon("Parol"), "mustahkam");
    await userEvent.type(maydon("Parolni takrorlang"), "mustahkam {Enter}");
    expect(screen.getByText("Parollar bir xil emas")).toBeInTheDocument();
    expect(royxatSorovlari(sorovlar)).toEqual([]);
  });

  it("sends e-mail and password as typed and opens the questionnaire above the sign-in page, which back never shows", async () => {
    const { nav, sorovlar } = await royxatgaOt({ "POST /auth/register": () => tokenJavobi() });
    await userEvent.type(maydon("Email"), " ali@misol.uz");
    await userEvent.type(maydon("Parol"), "mustahkam");
    expect(maydon("Parol")).toHaveAttribute("autocomplete", "new-password");
    await userEvent.type(maydon("Parolni takrorlang"), "mustahkam{Enter}");
    expect(await screen.findByRole("heading", { name: /^anketa 0 / })).toHaveTextContent(
      'anketa 0 {"rasm":false,"jihozlar":[]}',
    );
    expect(royxatSorovlari(sorovlar)[0].tana).toEqual({ email: " ali@misol.uz", parol: "mustahkam" });
    expect(nav.chuqurlik).toBe(2);
    await act(async () => nav.orqaga());
    expect(nav.chuqurlik).toBe(2);
    expect(screen.getByRole("heading", { name: /^anketa 0 / })).toBeVisible();
    expect(screen.queryByRole("heading", { name: "Xush kelibsiz" })).toBeNull();
  });

  it("shows the service's refusal in the error box and keeps the fields", async () => {
    await royxatgaOt({ "POST /auth/register": () => xatoJavob(422, "parol_qisqa", { eng_kam: 8 }) });
    await userEvent.type(maydon("Email"), "ali@misol.uz");
    await userEvent.type(maydon("Parol"), "qisqa");
    await userEvent.type(maydon("Parolni takrorlang"), "qisqa");
    await userEvent.click(tugma());
    expect(await screen.findByText("Parol kamida 8 belgidan iborat bo'lsin.")).toBeInTheDocument();
    expect(maydon("Parol")).toHaveValue("qisqa");
  });

  it("goes back to the sign-in page by its link", async () => {
    const { nav } = await royxatgaOt();
    await userEvent.click(screen.getByRole("button", { name: "Hisobingiz bormi? Kirish" }));
    expect(nav.chuqurlik).toBe(1);
  });
});
