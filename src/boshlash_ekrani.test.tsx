import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { ApiXato, KovraApi } from "./api";
import { BoshlashEkrani } from "./boshlash_ekrani";
import { joriyMatn } from "./l10n/matn";
import { SozlamalarHolati } from "./obuna_api";
import * as qoralama from "./onboarding_qoralama";
import { KovraNavigator, NavigatorMezboni } from "./platforma/navigator";

vi.mock("./ekranlar/asosiy/asosiy_ekran", () => ({ AsosiyEkran: () => <h1>Asosiy ekran</h1> }));

let nav: KovraNavigator;

async function och() {
  render(
    <StrictMode>
      <NavigatorMezboni navigator={nav} bosh={<BoshlashEkrani />} />
    </StrictMode>,
  );
  await act(async () => {});
}

beforeEach(() => {
  nav = new KovraNavigator();
  vi.spyOn(SozlamalarHolati.kishi, "yukla").mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe("BoshlashEkrani", () => {
  it("shows an unreadable reply with a retry instead of spinning, and the retry continues", async () => {
    const get = vi
      .spyOn(KovraApi, "get")
      .mockRejectedValueOnce(new TypeError("yaroqsiz javob"))
      .mockResolvedValue({ onboarding_tugallandi: true });
    await och();
    expect(screen.getByRole("alert")).toHaveTextContent(joriyMatn().xato.tushunarsizJavob);
    expect(screen.queryByRole("progressbar")).toBeNull();

    await userEvent.setup().click(screen.getByRole("button", { name: "Qayta urinish" }));
    await screen.findByRole("heading", { name: "Asosiy ekran" });
    expect(get).toHaveBeenCalledTimes(2);
  });

  it("ends the session on a 401 without showing an error", async () => {
    vi.spyOn(KovraApi, "get").mockRejectedValue(new ApiXato("server", "", 401));
    const tugadi = vi.spyOn(KovraApi, "sessiyaTugadi").mockResolvedValue();
    await och();
    expect(tugadi).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("replaces itself with the questionnaire from the draft", async () => {
    vi.spyOn(KovraApi, "get").mockResolvedValue({ onboarding_tugallandi: false });
    vi.spyOn(qoralama, "qoralamadanOqim").mockResolvedValue(<h1>Savolnoma</h1>);
    await och();
    await screen.findByRole("heading", { name: "Savolnoma" });
    expect(nav.chuqurlik).toBe(1);
  });
});
