import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { KovraApi } from "../api";
import { GoogleKirishXatosi } from "../ijtimoiy_kirish_mobil";
import { type KovraNavigator, useKorinmoqda, useNavigator } from "../platforma/navigator";
import { kirishOrnat, kirishTozala } from "../testing/kirish_ornatma";
import { type Javobchi, jsonJavob, kechiktirilgan, soxtaTarmoq, xatoJavob } from "../testing/kirish_tarmogi";
import { hisobniOchir } from "./hisob_ochirish";

afterEach(kirishTozala);

const KERAK = (usul?: string) => xatoJavob(403, "qayta_tasdiq_kerak", usul === undefined ? {} : { usul });

/** A page with a delete button that records what `hisobniOchir` answered. */
function Chaqiruvchi({
  natijalar,
  navniBer,
}: {
  natijalar: unknown[];
  navniBer: (n: KovraNavigator) => void;
}) {
  const nav = useNavigator();
  const korinmoqda = useKorinmoqda();
  navniBer(nav);
  return (
    <button
      type="button"
      onClick={() =>
        hisobniOchir(nav, korinmoqda).then(
          (n) => natijalar.push(n),
          (e: unknown) => natijalar.push(e),
        )
      }
    >
      O'chirish
    </button>
  );
}

function ornat(ochirish: Javobchi, qoshimcha: Record<string, Javobchi> = {}) {
  const natijalar: unknown[] = [];
  const sorovlar = soxtaTarmoq({ "DELETE /auth/hisobni-ochirish": ochirish, ...qoshimcha });
  let nav!: KovraNavigator;
  const { google } = kirishOrnat(
    <Chaqiruvchi
      natijalar={natijalar}
      navniBer={(n) => {
        nav = n;
      }}
    />,
  );
  return { natijalar, sorovlar, google, nav: () => nav };
}

const bos = () => userEvent.click(screen.getByRole("button", { name: "O'chirish" }));
const ochirishlar = (s: { yol: string; tana: unknown }[]) =>
  s.filter((x) => x.yol === "/auth/hisobni-ochirish").map((x) => x.tana);

describe("account deletion", () => {
  it("answers true at once when the service asks for nothing", async () => {
    const { natijalar, sorovlar } = ornat(() => jsonJavob(200, {}));
    await bos();
    await waitFor(() => expect(natijalar).toEqual([true]));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(ochirishlar(sorovlar)).toEqual([{}]);
  });

  it("lets any other failure reach the caller", async () => {
    const { natijalar } = ornat(() => xatoJavob(500, "ichki_xato"));
    await bos();
    await waitFor(() => expect(natijalar[0]).toMatchObject({ status: 500, kod: "ichki_xato" }));
  });

  it("asks for the password when the demand names no method; an empty one sends nothing", async () => {
    let soni = 0;
    const { natijalar, sorovlar } = ornat(() => (++soni === 1 ? KERAK() : jsonJavob(200, {})));
    await bos();
    expect(await screen.findByRole("heading", { name: "Shaxsingizni tasdiqlang" })).toBeInTheDocument();
    const maydon = screen.getByLabelText("Parol");
    expect(maydon).toHaveFocus();
    expect(maydon).toHaveAttribute("type", "password");
    await userEvent.click(screen.getByRole("button", { name: "Ha, o'chirilsin" }));
    expect(screen.getByText("Parolni kiriting")).toBeInTheDocument();
    expect(ochirishlar(sorovlar)).toHaveLength(1);
    await userEvent.type(maydon, "  {Enter}");
    await waitFor(() => expect(natijalar).toEqual([true]));
    expect(ochirishlar(sorovlar)).toEqual([{}, { parol: "  " }]);
  });

  it("shows a wrong password's text without a token refresh and keeps the session and the field", async () => {
    await KovraApi.tokenlarniSaqla("access-1", "refresh-1");
    let soni = 0;
    const { natijalar, sorovlar } = ornat(() =>
      ++soni === 1
        ? KERAK("parol")
        : soni === 2
          ? xatoJavob(401, "qayta_tasdiq_notogri")
          : jsonJavob(200, {}),
    );
    await bos();
    const maydon = await screen.findByLabelText("Parol");
    await userEvent.type(maydon, "notogri{Enter}");
    expect(
      await screen.findByText("Parol noto'g'ri yoki boshqa hisob bilan tasdiqlandi."),
    ).toBeInTheDocument();
    expect(maydon).toHaveValue("notogri");
    expect(sorovlar.some((s) => s.yol === "/auth/refresh")).toBe(false);
    await userEvent.clear(maydon);
    await userEvent.type(maydon, "togri");
    await userEvent.click(screen.getByRole("button", { name: "Ha, o'chirilsin" }));
    await waitFor(() => expect(natijalar).toEqual([true]));
    expect(sorovlar.at(-1)?.sarlavhalar.get("authorization")).toBe("Bearer access-1");
  });

  it("answers false on cancel, and a tap on the barrier does not close the dialog", async () => {
    let soni = 0;
    const { natijalar } = ornat(() => (++soni === 1 ? KERAK("parol") : jsonJavob(200, {})));
    await bos();
    await screen.findByRole("heading", { name: "Shaxsingizni tasdiqlang" });
    fireEvent.click(document.querySelector("[data-kovra-parda]") as Element);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Bekor qilish" }));
    await waitFor(() => expect(natijalar).toEqual([false]));
  });

  it("ignores back while the repeated request is in flight, so a deleted account answers true", async () => {
    const ikkinchi = kechiktirilgan<Response>();
    let soni = 0;
    const { natijalar, nav } = ornat(() => (++soni === 1 ? KERAK("parol") : ikkinchi.vaada));
    await bos();
    await userEvent.type(await screen.findByLabelText("Parol"), "togri{Enter}");
    expect(screen.getByRole("button", { name: "Bekor qilish" })).toBeDisabled();
    act(() => nav().orqaga());
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await act(async () => ikkinchi.bajar(jsonJavob(200, {})));
    await waitFor(() => expect(natijalar).toEqual([true]));
  });

  it("answers false without a dialog when the calling page is gone", async () => {
    const javob = kechiktirilgan<Response>();
    const { natijalar, nav } = ornat(() => javob.vaada);
    await bos();
    await act(async () => {
      void nav().pushAndRemoveAll(<p>Boshqa</p>);
    });
    await act(async () => javob.bajar(KERAK("parol")));
    await waitFor(() => expect(natijalar).toEqual([false]));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("re-confirmation with the sign-in provider", () => {
  const HINT = "Bu yerda tasdiqlab bo'lmaydi. Hisobdan chiqing, qaytadan kiring va 24 soat ichida o'chiring.";

  it.each([
    ["both providers off", () => jsonJavob(200, { google: { yoqilgan: false }, apple: { yoqilgan: false } })],
    ["the methods load failed", () => xatoJavob(500, "ichki_xato")],
  ])("shows only the hint and cancel with %s", async (_nom, usullar) => {
    ornat(() => KERAK("provayder"), { "GET /auth/kirish-usullari": usullar });
    await bos();
    expect(await screen.findByText(HINT)).toBeInTheDocument();
    const dialog = screen.getByRole("dialog");
    expect([...dialog.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["Bekor qilish"]);
  });

  it("leaves the dialog as it was when the Google sign-in is cancelled, and deletes with a token", async () => {
    let soni = 0;
    const { natijalar, sorovlar, google } = ornat(
      () => (++soni === 1 ? KERAK("provayder") : jsonJavob(200, {})),
      {
        "GET /auth/kirish-usullari": () => jsonJavob(200, { google: { yoqilgan: true, client_id: "m" } }),
      },
    );
    google.javoblar = [new GoogleKirishXatosi(GoogleKirishXatosi.BEKOR), "yangi-id-token"];
    await bos();
    const tugma = await screen.findByRole("button", { name: "Google orqali kirish" });
    await userEvent.click(tugma);
    await waitFor(() => expect(tugma).toBeEnabled());
    expect(screen.queryByRole("alert")).toBeNull();
    expect(ochirishlar(sorovlar)).toHaveLength(1);
    await userEvent.click(tugma);
    await waitFor(() => expect(natijalar).toEqual([true]));
    expect(ochirishlar(sorovlar)).toEqual([{}, { id_token: "yangi-id-token" }]);
  });
});
