import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { KovraApi } from "../../api";
import { GoogleKirishXatosi } from "../../ijtimoiy_kirish_mobil";
import { OnboardingMalumot } from "../../malumot";
import { OnboardingQoralama } from "../../onboarding_qoralama";
import { afzallar } from "../../platforma/afzal";
import { KovraNavigator } from "../../platforma/navigator";
import { kirishOrnat, kirishTozala, snackMatni } from "../../testing/kirish_ornatma";
import {
  type Javobchi,
  jsonJavob,
  kechiktirilgan,
  soxtaTarmoq,
  tokenJavobi,
  xatoJavob,
} from "../../testing/kirish_tarmogi";
import { kirgandanKeyin } from "./kirgandan_keyin";
import { KirishEkrani } from "./kirish_ekrani";

// The questionnaire stands in as its arguments, so the routing is checked without its pages.
vi.mock("../onboarding/onboarding_oqimi", () => import("../../testing/soxta_anketa"));

const USULLAR = {
  google: { yoqilgan: true, client_id: "mijoz-1" },
  apple: { yoqilgan: true },
  sinov_kirish: true,
  parol_tiklash: true,
};

afterEach(kirishTozala);

const emailMaydoni = () => screen.getByLabelText("Email");
const parolMaydoni = () => screen.getByLabelText("Parol");
const kirishTugmasi = () => screen.getByRole("button", { name: "Kirish" });
const asosiyEkranda = () => screen.findByRole("button", { name: "Qayd qilish" }, { timeout: 5000 });

// The shell is a lazy chunk: loading and transforming it, which takes long on a busy machine, happens
// once here, with time of its own, instead of inside whichever test reaches the shell first.
beforeAll(() => import("../asosiy/asosiy_ekran"), 60_000);

async function toldir(email: string, parol: string) {
  if (email) await userEvent.type(emailMaydoni(), email);
  if (parol) await userEvent.type(parolMaydoni(), parol);
}

describe("the sign-in page without the service", () => {
  it("shows e-mail sign-in only, and the coming-soon text for Google", async () => {
    const sorovlar = soxtaTarmoq({
      "GET /auth/kirish-usullari": () => {
        throw new TypeError("Failed to fetch");
      },
    });
    kirishOrnat(<KirishEkrani />);
    await waitFor(() => expect(sorovlar).toHaveLength(1));
    expect(emailMaydoni()).toHaveAttribute("type", "text");
    expect(emailMaydoni()).toHaveAttribute("inputmode", "email");
    expect(parolMaydoni()).toHaveAttribute("autocomplete", "current-password");
    expect(screen.getByText("yoki")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Hisobingiz yo'qmi? Ro'yxatdan o'ting" })).toBeEnabled();
    for (const yoq of ["Parolni unutdingizmi?", "Apple orqali kirish", "Sinov rejimida kirish"]) {
      expect(screen.queryByRole("button", { name: yoq })).toBeNull();
    }
    await userEvent.click(screen.getByRole("button", { name: "Google orqali kirish" }));
    expect(screen.getByText("Bu usul tez orada ulanadi")).toBeInTheDocument();
    expect(sorovlar).toHaveLength(1);
  });
});

describe("e-mail sign-in", () => {
  it("checks only presence: an empty form shows both messages and sends nothing", async () => {
    const sorovlar = soxtaTarmoq({ "GET /auth/kirish-usullari": () => jsonJavob(200, {}) });
    kirishOrnat(<KirishEkrani />);
    await userEvent.type(emailMaydoni(), "   ");
    await userEvent.click(kirishTugmasi());
    expect(screen.getByText("Emailni kiriting")).toBeInTheDocument();
    expect(screen.getByText("Parolni kiriting")).toBeInTheDocument();
    expect(sorovlar.filter((s) => s.yol === "/auth/login")).toEqual([]);
  });

  it("sends a password of one space as typed, and the key in the e-mail field starts nothing", async () => {
    const sorovlar = soxtaTarmoq({
      "GET /auth/kirish-usullari": () => jsonJavob(200, {}),
      "POST /auth/login": () => tokenJavobi({ onboarding_tugallandi: true }),
    });
    kirishOrnat(<KirishEkrani />);
    await userEvent.type(emailMaydoni(), " ali@misol.uz {Enter}");
    expect(parolMaydoni()).toHaveFocus();
    expect(sorovlar.some((s) => s.yol === "/auth/login")).toBe(false);
    await userEvent.type(parolMaydoni(), " {Enter}");
    await asosiyEkranda();
    expect(sorovlar.find((s) => s.yol === "/auth/login")?.tana).toEqual({
      email: " ali@misol.uz ",
      parol: " ",
    });
  });

  it("shows a refusal in the error box and clears it as soon as the next sign-in starts", async () => {
    const ikkinchi = kechiktirilgan<Response>();
    let soni = 0;
    soxtaTarmoq({
      "GET /auth/kirish-usullari": () => jsonJavob(200, {}),
      "POST /auth/login": () => (++soni === 1 ? xatoJavob(400, "kirish_notogri") : ikkinchi.vaada),
    });
    kirishOrnat(<KirishEkrani />);
    await toldir("ali@misol.uz", "notogri");
    await userEvent.click(kirishTugmasi());
    expect(await screen.findByText("Email yoki parol noto'g'ri.")).toBeInTheDocument();
    expect(parolMaydoni()).toHaveValue("notogri");
    await userEvent.click(kirishTugmasi());
    expect(screen.queryByText("Email yoki parol noto'g'ri.")).toBeNull();
    expect(screen.getByRole("button", { name: "Kirish" })).toBeDisabled();
    await act(async () => ikkinchi.bajar(xatoJavob(429, "kop_urinish")));
    expect(
      await screen.findByText("Juda ko'p urinish. Birozdan keyin qayta urinib ko'ring."),
    ).toBeInTheDocument();
    expect(kirishTugmasi()).toBeEnabled();
  });

  it("keeps nothing and says the reply is unreadable when a 2xx reply has no access token", async () => {
    soxtaTarmoq({
      "GET /auth/kirish-usullari": () => jsonJavob(200, {}),
      "POST /auth/login": () => jsonJavob(200, { refresh_token: "r", onboarding_tugallandi: true }),
      "GET /onboarding/men": (s) => jsonJavob(s.sarlavhalar.has("authorization") ? 200 : 401, {}),
    });
    const saqla = vi.spyOn(KovraApi, "tokenlarniSaqla");
    kirishOrnat(<KirishEkrani />);
    await toldir("ali@misol.uz", "parol");
    await userEvent.click(kirishTugmasi());
    expect(await screen.findByText("Serverdan tushunarsiz javob keldi.")).toBeInTheDocument();
    expect(saqla).not.toHaveBeenCalled();
  });
});

describe("routing after sign-in", () => {
  it("takes a finished user to the main shell and leaves the draft on the device", async () => {
    await afzallar.yoz("onboarding.qoralama", "{}");
    soxtaTarmoq({
      "GET /auth/kirish-usullari": () => jsonJavob(200, {}),
      "POST /auth/login": () => tokenJavobi({ onboarding_tugallandi: true }),
    });
    const { nav } = kirishOrnat(<KirishEkrani />);
    await toldir("ali@misol.uz", "parol");
    await userEvent.click(kirishTugmasi());
    await asosiyEkranda();
    expect(nav.chuqurlik).toBe(1);
    expect(await afzallar.ol("onboarding.qoralama")).toBe("{}");
  });

  it("drops the draft and starts the questionnaire for anyone else", async () => {
    await afzallar.yoz("onboarding.qoralama", "{}");
    soxtaTarmoq({
      "GET /auth/kirish-usullari": () => jsonJavob(200, {}),
      "POST /auth/login": () => tokenJavobi({ onboarding_tugallandi: "true" }),
    });
    const { nav } = kirishOrnat(<KirishEkrani />);
    await toldir("ali@misol.uz", "parol");
    await userEvent.click(kirishTugmasi());
    expect(await screen.findByRole("heading", { name: /^anketa 0 / })).toHaveTextContent(
      'anketa 0 {"rasm":false,"jihozlar":[]}',
    );
    expect(nav.chuqurlik).toBe(1);
    expect(await afzallar.ol("onboarding.qoralama")).toBeUndefined();
  });

  it.each([
    ["resumes the draft its own session left", "u1", 'anketa 3 {"rasm":false,"ism":"Aziz","jihozlar":[]}'],
    ["drops another account's draft", "u2", 'anketa 0 {"rasm":false,"jihozlar":[]}'],
  ])("signing in again mid-questionnaire %s", async (_nom, yozgan, anketa) => {
    OnboardingQoralama.hisob = yozgan;
    const m = new OnboardingMalumot();
    m.ism = "Aziz";
    await OnboardingQoralama.saqla(m, 3);
    soxtaTarmoq({
      "GET /auth/kirish-usullari": () => jsonJavob(200, {}),
      "POST /auth/login": () => tokenJavobi({ onboarding_tugallandi: false, foydalanuvchi_id: "u1" }),
    });
    kirishOrnat(<KirishEkrani />);
    await toldir("ali@misol.uz", "parol");
    await userEvent.click(kirishTugmasi());
    expect(await screen.findByRole("heading", { name: /^anketa / })).toHaveTextContent(anketa);
    // What the questionnaire writes from now on is the new account's.
    expect(OnboardingQoralama.hisob).toBe("u1");
    expect((await OnboardingQoralama.ol())?.hisob).toBe(yozgan === "u1" ? "u1" : undefined);
  });

  it("replaces no page once the calling page is gone, but still drops the draft", async () => {
    await afzallar.yoz("onboarding.qoralama", "{}");
    const nav = new KovraNavigator();
    const replace = vi.spyOn(nav, "replace");
    await kirgandanKeyin(nav, { onboardingTugallandi: false }, () => false);
    expect(replace).not.toHaveBeenCalled();
    expect(await afzallar.ol("onboarding.qoralama")).toBeUndefined();
  });
});

describe("with every method open", () => {
  function ochiqTarmoq(qoshimcha = {}) {
    return soxtaTarmoq({ "GET /auth/kirish-usullari": () => jsonJavob(200, USULLAR), ...qoshimcha });
  }

  it("opens the reset page with the typed e-mail trimmed", async () => {
    ochiqTarmoq();
    kirishOrnat(<KirishEkrani />);
    await userEvent.type(emailMaydoni(), "  ali@misol.uz ");
    await userEvent.click(await screen.findByRole("button", { name: "Parolni unutdingizmi?" }));
    expect(await screen.findByRole("heading", { name: "Parolni tiklash" })).toBeInTheDocument();
    expect(screen.getAllByLabelText("Email").at(-1)).toHaveValue("ali@misol.uz");
  });

  it("lands the test user in the main shell", async () => {
    const sorovlar = ochiqTarmoq({
      "POST /auth/dev-kirish": () => tokenJavobi({ onboarding_tugallandi: true }),
    });
    kirishOrnat(<KirishEkrani />);
    await userEvent.click(await screen.findByRole("button", { name: "Sinov rejimida kirish" }));
    await asosiyEkranda();
    // The shell's tabs load their own data after it, so the sign-in is found by its path.
    expect(sorovlar.find((s) => s.yol.startsWith("/auth/dev-kirish"))).toMatchObject({
      yol: "/auth/dev-kirish?test_id=demo_user",
      tana: {},
    });
  });

  it("keeps the test link active during a sign-in but starts no second one", async () => {
    const kir = kechiktirilgan<Response>();
    const sorovlar = ochiqTarmoq({ "POST /auth/login": () => kir.vaada });
    kirishOrnat(<KirishEkrani />);
    const sinov = await screen.findByRole("button", { name: "Sinov rejimida kirish" });
    await toldir("ali@misol.uz", "parol");
    await userEvent.click(kirishTugmasi());
    expect(sinov).toBeEnabled();
    await userEvent.click(sinov);
    expect(sorovlar.filter((s) => s.usul === "POST").map((s) => s.yol)).toEqual(["/auth/login"]);
    await act(async () => kir.bajar(tokenJavobi({ onboarding_tugallandi: true })));
    await asosiyEkranda();
  });

  it("does nothing on the Apple button: this platform has no Apple token", async () => {
    const sorovlar = ochiqTarmoq();
    kirishOrnat(<KirishEkrani />);
    await userEvent.click(await screen.findByRole("button", { name: "Apple orqali kirish" }));
    expect(sorovlar.filter((s) => s.usul === "POST")).toEqual([]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("switches every text at once with the language chips", async () => {
    ochiqTarmoq();
    kirishOrnat(<KirishEkrani />);
    await screen.findByRole("button", { name: "Sinov rejimida kirish" });
    await userEvent.click(kirishTugmasi());
    await userEvent.click(screen.getByRole("button", { name: "RU" }));
    for (const matn of [
      "Добро пожаловать",
      "Введите адрес почты",
      "Введите пароль",
      "Забыли пароль?",
      "Вход",
    ]) {
      expect(screen.getByText(matn)).toBeInTheDocument();
    }
    expect(screen.getByRole("button", { name: "RU" })).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(screen.getByRole("button", { name: "EN" }));
    expect(screen.getByRole("button", { name: "Sign in (test mode)" })).toBeInTheDocument();
    expect(screen.queryByText(/[А-я]/)).toBeNull();
  });
});

describe("Google sign-in", () => {
  function googleTarmogi(
    clientId = "mijoz-1",
    google: Javobchi = () => tokenJavobi({ onboarding_tugallandi: true }),
  ) {
    const keldi = kechiktirilgan<void>();
    usullarKeldi = keldi.vaada.then(() => new Promise((r) => setTimeout(r, 0)));
    return soxtaTarmoq({
      "GET /auth/kirish-usullari": () => {
        keldi.bajar();
        return jsonJavob(200, { google: { yoqilgan: true, client_id: clientId } });
      },
      "POST /auth/google": google,
    });
  }
  // The coming-soon button carries the same name until the methods have arrived.
  let usullarKeldi: Promise<void>;
  const googleTugmasi = async () => {
    await act(() => usullarKeldi);
    return screen.getByRole("button", { name: "Google orqali kirish" });
  };

  it("signs in with the token the provider gives", async () => {
    const sorovlar = googleTarmogi();
    const { google } = kirishOrnat(<KirishEkrani />);
    google.javoblar = ["google-id-token"];
    await userEvent.click(await googleTugmasi());
    await asosiyEkranda();
    expect(sorovlar.find((s) => s.usul === "POST" && s.yol.startsWith("/auth/google"))?.tana).toEqual({
      id_token: "google-id-token",
    });
    expect(google.boshlanganlar).toEqual(["mijoz-1"]);
  });

  it("initialises once per client id, and again after a failed initialisation", async () => {
    googleTarmogi();
    const { google } = kirishOrnat(<KirishEkrani />);
    google.boshlashXatolari = [new GoogleKirishXatosi("tarmoq", "offline")];
    const bekor = new GoogleKirishXatosi(GoogleKirishXatosi.BEKOR);
    google.javoblar = [bekor, bekor, bekor];
    const tugma = await googleTugmasi();
    await userEvent.click(tugma);
    await waitFor(() => expect(tugma).toBeEnabled());
    for (let i = 0; i < 3; i++) {
      await userEvent.click(tugma);
      await waitFor(() => expect(tugma).toBeEnabled());
    }
    expect(google.boshlanganlar).toEqual(["mijoz-1", "mijoz-1"]);
    expect(google.kirishSoni).toBe(3);
  });

  it("initialises again for another client id", async () => {
    googleTarmogi("mijoz-1");
    const { nav, google } = kirishOrnat(<KirishEkrani />);
    const bekor = new GoogleKirishXatosi(GoogleKirishXatosi.BEKOR);
    google.javoblar = [bekor, bekor];
    await userEvent.click(await googleTugmasi());
    await waitFor(async () => expect(await googleTugmasi()).toBeEnabled());
    googleTarmogi("mijoz-2");
    await act(async () => {
      void nav.pushAndRemoveAll(<KirishEkrani />);
    });
    await waitFor(() =>
      expect(screen.getAllByRole("button", { name: "Google orqali kirish" })).toHaveLength(1),
    );
    await userEvent.click(await googleTugmasi());
    await waitFor(() => expect(google.boshlanganlar).toEqual(["mijoz-1", "mijoz-2"]));
  });

  it("stays silent on a cancel, but writes the debug line", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    googleTarmogi();
    const { google } = kirishOrnat(<KirishEkrani />);
    google.javoblar = [new GoogleKirishXatosi(GoogleKirishXatosi.BEKOR, "user_cancel")];
    const tugma = await googleTugmasi();
    await userEvent.click(tugma);
    await waitFor(() => expect(tugma).toBeEnabled());
    expect(snackMatni()).toBeUndefined();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(kirishTugmasi()).toBeEnabled();
    expect(debug).toHaveBeenCalledWith("Google kirish: bekor user_cancel");
  });

  it.each([
    [
      "a platform failure",
      new GoogleKirishXatosi("korsatilmadi", "opt_out_or_no_session"),
      "Google kirish: korsatilmadi opt_out_or_no_session",
    ],
    ["any other error", new Error("kutilmagan"), "Google kirish: Error: kutilmagan"],
  ])("shows the failure snack bar for %s", async (_nom, xato, qator) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    googleTarmogi();
    const { google } = kirishOrnat(<KirishEkrani />);
    google.javoblar = [xato];
    await userEvent.click(await googleTugmasi());
    await waitFor(() =>
      expect(snackMatni()).toContain(
        "Google orqali kirib bo'lmadi. Email va parol bilan kiring yoki keyinroq urinib ko'ring.",
      ),
    );
    expect(debug).toHaveBeenCalledWith(qator);
  });

  it("shows a service refusal of the token in the error box", async () => {
    googleTarmogi("m", () => xatoJavob(409, "email_boshqa_usulda_band"));
    kirishOrnat(<KirishEkrani />);
    await userEvent.click(await googleTugmasi());
    expect(
      await screen.findByText("Bu email parol bilan ro'yxatdan o'tgan. Email va parol bilan kiring."),
    ).toBeInTheDocument();
  });
});
