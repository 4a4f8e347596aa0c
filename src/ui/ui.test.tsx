import starSvg from "@material-symbols/svg-400/outlined/star.svg?raw";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { ApiXato } from "../api";
import { MavzuHolati, MavzuTanlovi } from "../mavzu";
import { afzallar } from "../platforma/afzal";
import { yuklashXatosi } from "../platforma/band";
import { MatnUz } from "../testing/matnlar";
import { koringanRang } from "../testing/rang";
import { XotiraAfzalOmbori } from "../testing/xotira_afzal";
import { TilHolati } from "../til";
import {
  Bosilma,
  IkkiKorinish,
  OqKarta,
  RaqamMaydon,
  RoyxatBandi,
  TanlovTegi,
  TilTanlagich,
  UrguDiski,
  XatoHolati,
  Yolak,
} from ".";

const mavzu = new MavzuHolati(new XotiraAfzalOmbori());

const korinishlar = (quti: HTMLElement) => ({
  ost: quti.querySelector(":scope > [data-korinish=ost]") as HTMLElement,
  ust: quti.querySelector(":scope > [data-korinish=ust]") as HTMLElement,
});

beforeEach(async () => {
  await mavzu.tanla(MavzuTanlovi.kunduzgi);
});

afterEach(() => {
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
});

describe("XatoHolati", () => {
  it("shows the unreadable-reply text for an error that is not a service error, and retries", async () => {
    const qayta = vi.fn();
    render(<XatoHolati xato={yuklashXatosi(new Error("boom"))} qaytaUrinish={qayta} />);
    expect(screen.getByRole("alert")).toHaveTextContent("Serverdan tushunarsiz javob keldi.");
    await userEvent.click(screen.getByRole("button", { name: "Qayta urinish" }));
    expect(qayta).toHaveBeenCalledTimes(1);
  });

  it("shows a service error's own text", () => {
    render(<XatoHolati xato={yuklashXatosi(new ApiXato("ulanish"))} qaytaUrinish={() => {}} />);
    expect(screen.getByRole("alert")).toHaveTextContent(MatnUz.xato.ulanishYoq);
  });
});

describe("Yolak", () => {
  const toldirish = (c: HTMLElement) => c.querySelector<HTMLElement>("[data-toldirish]") as HTMLElement;

  it.each([
    [1.7, "100%"],
    [-0.2, "0%"],
    [0.25, "25%"],
    [Number.NaN, "0%"],
  ])("fraction %s fills %s", (ulush, eni) => {
    const { container } = render(<Yolak ulush={ulush} balandlik={5} />);
    expect(toldirish(container).style.width).toBe(eni);
  });

  it("draws the gradient rather than the fill colour when both are given", () => {
    const { container } = render(
      <Yolak
        ulush={0.5}
        balandlik={4}
        toldirishRangi="red"
        gradient="linear-gradient(to right, red, blue)"
      />,
    );
    expect(toldirish(container).style.background).toContain("linear-gradient");
    expect(toldirish(container).style.background).not.toBe("red");
  });
});

describe("OqKarta", () => {
  it("without an action has the resting shadow and is no button", async () => {
    const { container } = render(<OqKarta>ichi</OqKarta>);
    expect(screen.queryByRole("button")).toBeNull();
    expect((container.firstChild as HTMLElement).style.boxShadow).toBe("var(--u-kartaSoyasi)");
  });

  it("with an action has the raised shadow and runs it on tap, Enter and Space", async () => {
    const bos = vi.fn();
    render(<OqKarta bosilganda={bos}>ichi</OqKarta>);
    const karta = screen.getByRole("button", { name: "ichi" });
    expect(karta.style.boxShadow).toBe("var(--u-kartaSoyasiKotarilgan)");
    await userEvent.click(karta);
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard(" ");
    expect(bos).toHaveBeenCalledTimes(3);
  });
});

describe("Bosilma", () => {
  it("leaves keys typed into a control inside it to that control", async () => {
    const bos = vi.fn();
    render(
      <Bosilma bosilganda={bos}>
        <input aria-label="ichki" />
      </Bosilma>,
    );
    await userEvent.type(screen.getByLabelText("ichki"), "a b{Enter}");
    expect(bos).toHaveBeenCalledTimes(1); // the click that focused the input
  });
});

describe("RoyxatBandi", () => {
  const chevron = (c: HTMLElement) => c.querySelectorAll("svg").length === 2;

  it("with an action and no trailing view shows the chevron", () => {
    const { container } = render(<RoyxatBandi sarlavha="Til" ikonka={starSvg} bosilganda={() => {}} />);
    expect(chevron(container)).toBe(true);
  });

  it("with a trailing view shows it and no chevron", () => {
    const { container } = render(
      <RoyxatBandi sarlavha="Til" ikonka={starSvg} bosilganda={() => {}} oxiri={<span>UZ</span>} />,
    );
    expect(chevron(container)).toBe(false);
    expect(screen.getByText("UZ")).toBeInTheDocument();
  });

  it("without an action shows no chevron and is no button", () => {
    const { container } = render(<RoyxatBandi sarlavha="Til" ikonka={starSvg} />);
    expect(chevron(container)).toBe(false);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("with an empty subtitle shows the title alone", () => {
    render(<RoyxatBandi sarlavha="Til" izoh="" ikonka={starSvg} bosilganda={() => {}} />);
    expect(screen.getByRole("button").textContent).toBe("Til");
  });
});

describe("TilTanlagich", () => {
  it("on a Russian device marks RU; RU does nothing; EN is stored and switches every text", async () => {
    TilHolati.kishi.qurilma = "ru";
    const yoz = vi.spyOn(afzallar, "yoz");
    render(
      <>
        <TilTanlagich />
        <XatoHolati xato={yuklashXatosi(new Error())} qaytaUrinish={() => {}} />
      </>,
    );
    expect(screen.getByRole("button", { name: "RU" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "UZ" })).toHaveAttribute("aria-pressed", "false");
    expect(koringanRang(screen.getByRole("button", { name: "RU" }), "background")).toBe("#0C1F1A");
    await userEvent.click(screen.getByRole("button", { name: "RU" }));
    expect(TilHolati.kishi.tanlangan).toBeUndefined();
    expect(yoz).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "EN" }));
    expect(TilHolati.kishi.tanlangan).toBe("en");
    expect(yoz).toHaveBeenCalledWith("til_tanlovi", "en");
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "EN" })).toHaveAttribute("aria-pressed", "true");
  });
});

describe("UrguDiski", () => {
  it.each([
    [MavzuTanlovi.kunduzgi, "#FFFFFF"],
    [MavzuTanlovi.tungi, "#21362E"],
  ])("active by %s draws its icon in %s", async (tanlov, kutilgan) => {
    await act(() => mavzu.tanla(tanlov));
    const { container } = render(<UrguDiski ikonka={starSvg} faol diametr={50} />);
    const ikonka = container.querySelector("svg") as SVGSVGElement;
    expect(koringanRang(ikonka, "color")).toBe(kutilgan);
    expect(ikonka.getAttribute("width")).toBe("21");
  });

  it("inactive shows the green at 8 % and draws the icon green", () => {
    const { container } = render(<UrguDiski ikonka={starSvg} faol={false} diametr={44} />);
    const { ost, ust } = korinishlar(container.firstChild as HTMLElement);
    expect(ost.style.background).toBe("color-mix(in srgb, var(--r-kovraYashil) 8%, transparent)");
    expect([ost.style.opacity, ust.style.opacity]).toEqual(["1", "0"]);
    expect(ust.style.background).toBe("var(--r-kovraYashil)");
    expect(koringanRang(container.querySelector("svg") as Element, "color")).toBe("#0A7A57");
  });
});

describe("TanlovTegi", () => {
  it("runs its action and reports its state, without toggling itself", async () => {
    const bos = vi.fn();
    render(<TanlovTegi yorliq="Gantel" qoshimcha="2" belgili tanlangan={false} bosilganda={bos} />);
    const teg = screen.getByRole("button", { name: /Gantel/ });
    await userEvent.click(teg);
    expect(bos).toHaveBeenCalledTimes(1);
    expect(teg).toHaveAttribute("aria-pressed", "false");
  });

  it.each([
    [true, ["0", "1"]],
    [false, ["1", "0"]],
  ])(
    "selected %s shows its look, 2-wide green or 1-wide grey, crossing over 320 ms in one box",
    (tanlangan, korinadi) => {
      render(<TanlovTegi yorliq="Gantel" tanlangan={tanlangan} bosilganda={() => {}} />);
      const teg = screen.getByRole("button", { name: "Gantel" });
      const { ost, ust } = korinishlar(teg);
      expect(ost.style.border).toBe("1px solid var(--r-chegara)");
      expect(ust.style.border).toBe("2px solid var(--r-kovraYashil)");
      expect([ost.style.opacity, ust.style.opacity]).toEqual(korinadi);
      for (const k of [ost, ust])
        expect(k.style.transition).toBe("opacity 320ms cubic-bezier(0, 0, 0.58, 1)");
      // the borders lie within the padding, which stays as it is
      expect(teg.style.padding).toBe("0px 16px");
    },
  );
});

describe("IkkiKorinish", () => {
  it("keeps the lower look whole under an opaque upper one until it is covered, and back at once", () => {
    const { container, rerender } = render(
      <div>
        <IkkiKorinish ustda={false} ost={{ background: "grey" }} ust={{ background: "green" }} />
      </div>,
    );
    const { ost, ust } = korinishlar(container.firstChild as HTMLElement);
    rerender(
      <div>
        <IkkiKorinish ustda ost={{ background: "grey" }} ust={{ background: "green" }} />
      </div>,
    );
    expect([ost.style.opacity, ost.style.transition]).toEqual(["0", "opacity 320ms steps(1, end)"]);
    expect([ust.style.opacity, ust.style.transition]).toEqual([
      "1",
      "opacity 320ms cubic-bezier(0, 0, 0.58, 1)",
    ]);
    rerender(
      <div>
        <IkkiKorinish ustda={false} ost={{ background: "grey" }} ust={{ background: "green" }} />
      </div>,
    );
    expect([ost.style.opacity, ost.style.transition]).toEqual(["1", "none"]);
    expect(ust.style.opacity).toBe("0");
  });
});

function Maydon({ tekshirilsin = false }: { tekshirilsin?: boolean }) {
  const [qiymat, setQiymat] = useState("");
  return (
    <RaqamMaydon
      yorliq="Bel"
      birlik="sm"
      ikonka={starSvg}
      qiymat={qiymat}
      ozgarganda={setQiymat}
      tekshiruvchi={(t) => (t === "7a" ? "Faqat raqam" : undefined)}
      tekshirilsin={tekshirilsin}
      izoh="Kindik balandligida"
    />
  );
}

describe("RaqamMaydon", () => {
  it("is a decimal text input that keeps a comma and whatever is typed", async () => {
    render(<Maydon />);
    const input = screen.getByLabelText("Bel");
    expect(input).toHaveAttribute("type", "text");
    expect(input).toHaveAttribute("inputmode", "decimal");
    await userEvent.type(input, "72,5");
    expect(input).toHaveValue("72,5");
    expect(screen.getByText("Kindik balandligida")).toBeInTheDocument();
  });

  it("shows the validator's message only once the form is validated", async () => {
    const { rerender } = render(<Maydon />);
    await userEvent.type(screen.getByLabelText("Bel"), "7a");
    expect(screen.queryByText("Faqat raqam")).toBeNull();
    rerender(<Maydon tekshirilsin />);
    expect(screen.getByText("Faqat raqam")).toBeInTheDocument();
    expect(screen.getByLabelText("Bel")).toHaveAttribute("aria-invalid", "true");
  });
});
