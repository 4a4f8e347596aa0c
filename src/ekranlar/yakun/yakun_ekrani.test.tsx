import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { ApiXato } from "../../api";
import { DasturApi, DasturMalumoti } from "../../dastur_api";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import { TilHolati } from "../../til";
import { YakunEkrani } from "./yakun_ekrani";

vi.mock("../asosiy/asosiy_ekran", () => ({ AsosiyEkran: () => <h1>Asosiy ekran</h1> }));

const DASTUR = new DasturMalumoti(3, [], 1);
const RAD = new ApiXato("server", "Taqiq", 403, "dastur_taqiqlangan", {
  kod: "dastur_taqiqlangan",
  tushuntirish: "18 yoshgacha dastur tuzilmaydi.",
});

let nav: KovraNavigator;

/** The build answers after `ms` with the program, or fails with `xato`. */
function yarat(ms: number, xato?: unknown) {
  return vi
    .spyOn(DasturApi, "yarat")
    .mockImplementation(
      () => new Promise((hal, rad) => setTimeout(() => (xato === undefined ? hal(DASTUR) : rad(xato)), ms)),
    );
}

async function kut(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function och(ism = "Ali") {
  const asosiy = vi.spyOn(nav, "pushAndRemoveAboveFirst");
  render(
    <StrictMode>
      <NavigatorMezboni navigator={nav} bosh={<p>birinchi sahifa</p>} />
    </StrictMode>,
  );
  await act(async () => {
    void nav.push(<YakunEkrani ism={ism} />);
  });
  return asosiy;
}

const shellda = () => screen.queryByRole("heading", { name: "Asosiy ekran" }) !== null;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "performance",
      "Date",
    ],
  });
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
  nav = new KovraNavigator();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("moving on", () => {
  it("waits for the animation when the program comes first, and sends one build under double effects", async () => {
    const sorov = yarat(500);
    const asosiy = await och();
    expect(screen.getByRole("heading", { name: "Tayyor, Ali!" })).toBeInTheDocument();
    expect(screen.getByText("Dasturingiz tayyorlanmoqda…")).toBeInTheDocument();
    await kut(1400);
    expect(screen.queryByText("Dasturingiz tayyorlanmoqda…")).not.toBeInTheDocument();
    expect(shellda()).toBe(false);
    await kut(700);
    expect(shellda()).toBe(true);
    await kut(5000);
    expect(asosiy).toHaveBeenCalledTimes(1);
    expect(sorov).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Ma'lumotlaringiz saqlandi.")).not.toBeInTheDocument();
    expect(screen.getByText("birinchi sahifa", { includeHidden: true } as never)).toBeInTheDocument();
  });

  it("moves on as soon as a slow program arrives", async () => {
    yarat(10_000);
    await och();
    await kut(9900);
    expect(shellda()).toBe(false);
    expect(screen.getByText("Dasturingiz tayyorlanmoqda…")).toBeInTheDocument();
    await kut(150);
    expect(shellda()).toBe(true);
  });

  it("a tap moves on only once the program is ready, and the animation's end adds no second shell", async () => {
    yarat(300);
    const asosiy = await och();
    fireEvent.click(screen.getByText("Ma'lumotlaringiz saqlandi."));
    await kut(100);
    expect(asosiy).not.toHaveBeenCalled();
    await kut(300);
    const matn = screen.getByText("Ma'lumotlaringiz saqlandi.");
    act(() => {
      matn.click();
      matn.click();
    });
    expect(shellda()).toBe(true);
    await kut(3000);
    expect(asosiy).toHaveBeenCalledTimes(1);
  });

  it("writes the title with an empty name, in the language in force", async () => {
    TilHolati.kishi.qurilma = "en";
    yarat(100_000);
    await och("");
    expect(screen.getByRole("heading").textContent).toBe("All set, !");
    expect(screen.getByText("Preparing your program…")).toBeInTheDocument();
  });

  it("ignores an answer that arrives after the screen has gone", async () => {
    yarat(1000);
    const asosiy = await och();
    await act(async () => nav.pop());
    await kut(5000);
    expect(asosiy).not.toHaveBeenCalled();
  });
});

describe("refusal", () => {
  it("shows the service's explanation and goes on only by its button", async () => {
    const sorov = yarat(200, RAD);
    const asosiy = await och();
    await kut(2500);
    expect(screen.getByText("18 yoshgacha dastur tuzilmaydi.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Qayta urinish/ })).not.toBeInTheDocument();
    fireEvent.click(screen.getByText("Ma'lumotlaringiz saqlandi."));
    expect(asosiy).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Davom etish" }));
    expect(shellda()).toBe(true);
    expect(sorov).toHaveBeenCalledTimes(1);
  });
});

describe("failure", () => {
  it.each([
    [
      "no connection",
      new ApiXato("ulanish"),
      "Serverga ulanib bo'lmadi. Internetni tekshirib, qayta urinib ko'ring.",
    ],
    ["another error", new TypeError("buzuq javob"), "Serverdan tushunarsiz javob keldi."],
  ])("after %s offers a retry that builds again once, however often it is pressed", async (_, xato, matn) => {
    const sorov = yarat(200, xato);
    await och();
    await kut(300);
    expect(screen.getByText(matn)).toBeInTheDocument();
    fireEvent.click(screen.getByText("Ma'lumotlaringiz saqlandi."));
    sorov.mockImplementation(() => new Promise((hal) => setTimeout(() => hal(DASTUR), 500)));
    const qayta = screen.getByRole("button", { name: /Qayta urinish/ });
    act(() => {
      qayta.click();
      qayta.click();
    });
    await kut(0);
    expect(sorov).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Dasturingiz tayyorlanmoqda…")).toBeInTheDocument();
    expect(screen.queryByText(matn)).not.toBeInTheDocument();
    await kut(2000);
    expect(shellda()).toBe(true);
  });

  it("goes on without a program by the later button", async () => {
    yarat(200, new ApiXato("server", "", 500));
    await och();
    await kut(300);
    expect(screen.getByText("Server xatosi (HTTP 500)")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Keyinroq («Dastur» bo'limidan)" }));
    expect(shellda()).toBe(true);
  });
});
