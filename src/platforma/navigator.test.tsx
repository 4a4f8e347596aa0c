import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { KovraNavigator, NavigatorMezboni, useKorinmoqda, useOrqagaTutish, useSahifa } from "./navigator";

function Sahifa({ nom }: { nom: string }) {
  const [matn, setMatn] = useState("");
  const { yop } = useSahifa();
  return (
    <div>
      <h1>{nom}</h1>
      <input aria-label={`${nom} matn`} value={matn} onChange={(e) => setMatn(e.target.value)} />
      <button type="button" onClick={() => yop(`${nom} natija`)}>
        {nom} yop
      </button>
    </div>
  );
}

function Tutuvchi({ fn }: { fn: () => void }) {
  useOrqagaTutish(fn);
  return <h1>Tutuvchi</h1>;
}

/** Takes over back until its button is pressed. */
function Almashtiruvchi({ fn }: { fn: () => void }) {
  const [tut, setTut] = useState(true);
  useOrqagaTutish(tut ? fn : null);
  return (
    <button type="button" onClick={() => setTut(false)}>
      Qoyib yubor
    </button>
  );
}

function Varaq() {
  const { yop } = useSahifa();
  return (
    <button type="button" onClick={() => yop("tanlandi")}>
      Tanla
    </button>
  );
}

function Kuzatuvchi({ ber }: { ber: (f: () => boolean) => void }) {
  ber(useKorinmoqda());
  return <h1>Kuzatuvchi</h1>;
}

function ornat() {
  const nav = new KovraNavigator();
  render(<NavigatorMezboni navigator={nav} bosh={<Sahifa nom="Bosh" />} />);
  return nav;
}

/** The browser back, waited for until its popstate has been handled (a busy machine delays it). */
async function orqaga() {
  await act(async () => {
    const keldi = new Promise((r) => {
      window.addEventListener("popstate", r, { once: true });
      setTimeout(r, 2000);
    });
    history.back();
    await keldi;
    await new Promise((r) => setTimeout(r, 0));
  });
}

function tarixIndeksi(): number {
  return (history.state as { i: number }).i;
}

describe("navigator", () => {
  it("push resolves with the popped value; lower pages keep their state; history follows", async () => {
    const nav = ornat();
    await userEvent.type(screen.getByLabelText("Bosh matn"), "salom");
    let natija: unknown = "kutilmoqda";
    act(() => {
      void nav.push(<Sahifa nom="Ikki" />).then((n) => {
        natija = n;
      });
    });
    expect(screen.getByRole("heading", { name: "Ikki" })).toBeInTheDocument();
    expect(tarixIndeksi()).toBe(1);
    // The page below stays mounted (with its text) but is not reachable.
    expect(screen.getByLabelText("Bosh matn", { selector: "input" })).toHaveValue("salom");
    await userEvent.click(screen.getByRole("button", { name: "Ikki yop" }));
    await waitFor(() => expect(natija).toBe("Ikki natija"));
    expect(screen.queryByRole("heading", { name: "Ikki" })).toBeNull();
    await waitFor(() => expect(tarixIndeksi()).toBe(0));
    expect(screen.getByLabelText("Bosh matn")).toHaveValue("salom");
  });

  it("the browser back pops the top page with no value", async () => {
    const nav = ornat();
    let natija: unknown = "kutilmoqda";
    act(() => {
      void nav.push(<Sahifa nom="Ikki" />).then((n) => {
        natija = n;
      });
    });
    await orqaga();
    expect(natija).toBeUndefined();
    expect(nav.chuqurlik).toBe(1);
    expect(screen.queryByRole("heading", { name: "Ikki" })).toBeNull();
  });

  it("push-and-remove-all resolves every removed push with nothing and leaves one history entry", async () => {
    const nav = ornat();
    const natijalar: unknown[] = [];
    act(() => {
      void nav.push(<Sahifa nom="A" />).then((n) => natijalar.push(n ?? "yoq"));
      void nav.push(<Sahifa nom="B" />).then((n) => natijalar.push(n ?? "yoq"));
    });
    expect(tarixIndeksi()).toBe(2);
    act(() => {
      void nav.pushAndRemoveAll(<Sahifa nom="Kirish" />);
    });
    await waitFor(() => expect(natijalar).toEqual(["yoq", "yoq"]));
    await waitFor(() => expect(tarixIndeksi()).toBe(0));
    expect(screen.queryByRole("heading", { name: "Bosh" })).toBeNull();
    expect(screen.getByRole("heading", { name: "Kirish" })).toBeInTheDocument();
    expect(nav.canPop).toBe(false);
  });

  it("push-and-remove-above-first keeps only the first page beneath", async () => {
    const nav = ornat();
    act(() => {
      void nav.push(<Sahifa nom="A" />);
      void nav.push(<Sahifa nom="B" />);
      void nav.pushAndRemoveAboveFirst(<Sahifa nom="Yakun" />);
    });
    await waitFor(() => expect(tarixIndeksi()).toBe(1));
    expect(nav.chuqurlik).toBe(2);
    expect(screen.queryByRole("heading", { name: "A" })).toBeNull();
    await orqaga();
    expect(screen.getByRole("heading", { name: "Bosh" })).toBeVisible();
  });

  it("replace resolves the replaced push with nothing and adds no history entry", async () => {
    const nav = ornat();
    let natija: unknown = "kutilmoqda";
    act(() => {
      void nav.push(<Sahifa nom="A" />).then((n) => {
        natija = n;
      });
    });
    act(() => {
      void nav.replace(<Sahifa nom="B" />);
    });
    await waitFor(() => expect(natija).toBeUndefined());
    expect(tarixIndeksi()).toBe(1);
    expect(nav.chuqurlik).toBe(2);
  });

  it("an interceptor takes the system back and the history entry is put back", async () => {
    const tutildi = vi.fn();
    const nav = ornat();
    act(() => {
      void nav.push(<Tutuvchi fn={tutildi} />);
    });
    await orqaga();
    expect(tutildi).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("heading", { name: "Tutuvchi" })).toBeInTheDocument();
    expect(tarixIndeksi()).toBe(1);
  });

  it("back never goes below a root page, whose pages beneath stay mounted; pages above it pop", async () => {
    const nav = ornat();
    act(() => {
      void nav.push(<Sahifa nom="Royxat" />);
    });
    expect(tarixIndeksi()).toBe(1);
    act(() => {
      void nav.replace(<Sahifa nom="Qobiq" />, { ildiz: true });
    });
    // The root needs no entry of its own above the first page's, so back from it leaves the app.
    await waitFor(() => expect(tarixIndeksi()).toBe(0));
    expect(nav.canPop).toBe(false);
    act(() => nav.pop());
    act(() => nav.orqaga());
    expect(screen.getByRole("heading", { name: "Qobiq" })).toBeVisible();
    expect(screen.getByText("Bosh")).not.toBeVisible();

    act(() => {
      void nav.push(<Sahifa nom="Progress" />);
    });
    expect(tarixIndeksi()).toBe(1);
    await orqaga();
    expect(screen.queryByRole("heading", { name: "Progress" })).toBeNull();
    expect(screen.getByRole("heading", { name: "Qobiq" })).toBeVisible();
    expect(nav.chuqurlik).toBe(2);
  });

  it("a root that takes over back keeps one spare entry, also as the first page of a fresh host", async () => {
    const tutildi = vi.fn();
    const nav = new KovraNavigator();
    render(<NavigatorMezboni navigator={nav} bosh={<Almashtiruvchi fn={tutildi} />} />);
    expect(tarixIndeksi()).toBe(1);
    await orqaga();
    expect(tutildi).toHaveBeenCalledTimes(1);
    expect(tarixIndeksi()).toBe(1);
    await orqaga();
    expect(tutildi).toHaveBeenCalledTimes(2);
    // Without the interceptor the spare entry goes, so the next back leaves the app.
    await userEvent.click(screen.getByRole("button", { name: "Qoyib yubor" }));
    await waitFor(() => expect(tarixIndeksi()).toBe(0));
    expect(nav.chuqurlik).toBe(1);
  });

  it.each([
    [true, undefined],
    [false, "ochiq"],
  ])("a dialog barrier that closes = %s", async (pardaYopadi, kutilgan) => {
    const nav = ornat();
    let natija: unknown = "ochiq";
    act(() => {
      void nav.dialog(<p>Oyna</p>, { pardaYopadi }).then((n) => {
        natija = n;
      });
    });
    expect(screen.getByRole("dialog")).toHaveTextContent("Oyna");
    const parda = document.querySelector("[data-kovra-parda]");
    if (!parda) throw new Error("no barrier");
    fireEvent.click(parda);
    await act(async () => {});
    expect(natija).toBe(kutilgan);
  });

  it("a sheet closes with its value and the page below it stays visible meanwhile", async () => {
    const nav = ornat();
    let natija: unknown;
    act(() => {
      void nav.varaq(<Varaq />).then((n) => {
        natija = n;
      });
    });
    expect(screen.getByRole("heading", { name: "Bosh" })).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Tanla" }));
    await waitFor(() => expect(natija).toBe("tanlandi"));
  });

  it("useKorinmoqda turns false once the page is gone", async () => {
    let korinmoqda: () => boolean = () => true;
    const nav = ornat();
    act(() => {
      void nav.push(
        <Kuzatuvchi
          ber={(f) => {
            korinmoqda = f;
          }}
        />,
      );
    });
    expect(korinmoqda()).toBe(true);
    act(() => nav.pop());
    expect(korinmoqda()).toBe(false);
  });
});
