import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { kirishOrnat, kirishTozala, snackMatni } from "../../testing/kirish_ornatma";
import { jsonJavob, kechiktirilgan, soxtaTarmoq, xatoJavob } from "../../testing/kirish_tarmogi";
import { TilHolati } from "../../til";
import { EmailTasdiqEslatmasi } from "./email_tasdiq_eslatmasi";

afterEach(kirishTozala);

const qaytaTugmasi = () => screen.queryByRole("button", { name: "Xatni qayta yuborish" });

describe("the e-mail confirmation reminder", () => {
  it("resends once: disabled while sending, then gone, with the sent-again text", async () => {
    const javob = kechiktirilgan<Response>();
    const sorovlar = soxtaTarmoq({ "POST /auth/email-tasdiqlash/qayta": () => javob.vaada });
    kirishOrnat(<EmailTasdiqEslatmasi email="ali@misol.uz" />);
    expect(screen.getByText(/^ali@misol\.uz manziliga xat yuborilgan\./)).toBeInTheDocument();
    await userEvent.click(qaytaTugmasi() as HTMLElement);
    expect(qaytaTugmasi()).toBeDisabled();
    await act(async () => javob.bajar(jsonJavob(200, {})));
    await waitFor(() => expect(qaytaTugmasi()).toBeNull());
    expect(
      screen.getByText(
        "Yangi xat ali@misol.uz manziliga yuborildi. Kelmasa «Spam» papkasini ham tekshiring.",
      ),
    ).toBeInTheDocument();
    expect(sorovlar).toMatchObject([{ usul: "POST", tana: {} }]);
  });

  it("shows a refusal in a snack bar and keeps the button", async () => {
    soxtaTarmoq({ "POST /auth/email-tasdiqlash/qayta": () => xatoJavob(429, "kop_urinish") });
    kirishOrnat(<EmailTasdiqEslatmasi email="ali@misol.uz" />);
    await userEvent.click(qaytaTugmasi() as HTMLElement);
    await waitFor(() =>
      expect(snackMatni()).toContain("Juda ko'p urinish. Birozdan keyin qayta urinib ko'ring."),
    );
    expect(qaytaTugmasi()).toBeEnabled();
  });

  it.each([
    ["ru", /^На адрес ali@misol\.uz отправлено письмо\./],
    ["en", /^We sent an email to ali@misol\.uz\./],
  ] as const)("puts the address after a fixed piece in %s", async (til, matn) => {
    soxtaTarmoq({});
    TilHolati.kishi.tanlangan = til;
    kirishOrnat(<EmailTasdiqEslatmasi email="ali@misol.uz" />);
    expect(screen.getByText(matn)).toBeInTheDocument();
  });
});
