import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createRef } from "react";
import { ApiXato } from "../../api";
import { OvqatApi, OvqatKuni, OvqatQaydi } from "../../ovqat_api";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import { kovraXabarlari } from "../../platforma/xabarlar";
import { sanaMatni as dateText } from "../../sana";
import { kechiktirilgan } from "../../testing/kirish_tarmogi";
import { ikkiMintaqada } from "../../testing/mintaqa";
import { TilHolati } from "../../til";
import { OvqatBolimi, type OvqatBolimiHolati } from "./ovqat_bolimi";

// Each test walks through several replies and sheets; a busy machine can pass the default five seconds.
vi.setConfig({ testTimeout: 20_000 });

vi.mock("../../qadamlar", () => ({ ovqatQadami: vi.fn(), onboardingQadami: vi.fn() }));

const OSH = new OvqatQaydi("7", "tushlik", "Osh", 150, 368);
const kunIla = (nom: string, qaydlar: OvqatQaydi[] = [], oldingi: string[] = []) =>
  new OvqatKuni(
    [new OvqatQaydi(`${nom}-1`, "nonushta", nom, 100, 100), ...qaydlar],
    100,
    1,
    1,
    1,
    qaydlar.length + 1,
    false,
    2000,
    oldingi,
  );

let nav: KovraNavigator;
const ref = createRef<OvqatBolimiHolati>();

async function kut(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function och() {
  render(<NavigatorMezboni navigator={nav} bosh={<OvqatBolimi ref={ref} />} />);
  await kut();
}

const tugma = (nom: string) => screen.getByRole("button", { name: nom });
const bos = async (nom: string) => {
  fireEvent.click(tugma(nom));
  await kut();
};

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "Date"],
  });
  vi.setSystemTime(new Date(2026, 2, 10, 12));
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
  nav = new KovraNavigator();
  kovraXabarlari.yashir();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("loading", () => {
  it("loads today at creation and again at every yangila", async () => {
    const bugun = vi.spyOn(OvqatApi, "bugun").mockResolvedValue(kunIla("Tuxum"));
    await och();
    expect(screen.getByText("Bugungi qaydlar")).toBeInTheDocument();
    expect(screen.getByText("1 ta qayd")).toBeInTheDocument();
    await act(() => ref.current?.yangila());
    await act(() => ref.current?.yangila());
    expect(bugun).toHaveBeenCalledTimes(3);
  });

  it("after three quick previous-day taps shows the third day back, whatever the older replies do", async () => {
    vi.spyOn(OvqatApi, "bugun").mockResolvedValue(kunIla("Bugungi"));
    const javoblar = new Map<string, ReturnType<typeof kechiktirilgan<OvqatKuni>>>();
    vi.spyOn(OvqatApi, "kun").mockImplementation((s) => {
      const k = kechiktirilgan<OvqatKuni>();
      javoblar.set(dateText(s), k);
      return k.vaada;
    });
    await och();
    for (let i = 0; i < 3; i++) await bos("Oldingi kun");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(async () => javoblar.get("2026-03-07")?.bajar(kunIla("Uch kun oldin")));
    await act(async () => javoblar.get("2026-03-09")?.rad(new ApiXato("ulanish", "")));
    await act(async () => javoblar.get("2026-03-08")?.bajar(kunIla("Ikki kun oldin")));
    expect(screen.getByText("Uch kun oldin")).toBeInTheDocument();
    expect(screen.queryByText("Ikki kun oldin")).toBeNull();
    expect(screen.getByText("Shu kungi qaydlar")).toBeInTheDocument();
    expect(screen.queryByText("Qo'shish")).toBeNull();
  });

  it("a failing first load shows the error with a retry; a failing reload keeps the day", async () => {
    const bugun = vi
      .spyOn(OvqatApi, "bugun")
      .mockRejectedValueOnce(new ApiXato("javob"))
      .mockResolvedValueOnce(kunIla("Tuxum"))
      .mockRejectedValueOnce(new ApiXato("ulanish", ""));
    await och();
    expect(screen.getByText("Serverdan tushunarsiz javob keldi.")).toBeInTheDocument();
    await bos("Qayta urinish");
    expect(screen.getByText("Tuxum")).toBeInTheDocument();
    await act(() => ref.current?.yangila());
    expect(screen.getByText("Tuxum")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(bugun).toHaveBeenCalledTimes(3);
  });
});

ikkiMintaqada("stepping days", () => {
  it.each([
    [[2026, 2, 1, 9], "2026-02-28"],
    [[2024, 2, 1, 23, 30], "2024-02-29"],
  ])("one day back from %j is %s; forward again is today", async ([y, m, d, h, min = 0], kecha) => {
    vi.setSystemTime(new Date(y, m, d, h, min));
    const bugun = vi.spyOn(OvqatApi, "bugun").mockResolvedValue(kunIla("Bugungi"));
    const kun = vi.spyOn(OvqatApi, "kun").mockResolvedValue(kunIla("Kechagi"));
    await och();
    expect(tugma("Keyingi kun")).toBeDisabled();
    await bos("Oldingi kun");
    expect(dateText(kun.mock.calls[0][0])).toBe(kecha);
    expect(tugma("Keyingi kun")).toBeEnabled();
    await bos("Keyingi kun");
    expect(bugun).toHaveBeenCalledTimes(2);
    // The wide Add button and the add row of each meal.
    expect(screen.getAllByRole("button", { name: "Qo'shish" })).toHaveLength(5);
  });
});

describe("editing", () => {
  async function tahrirlaVaSaqla(gramm: string, vaqt?: string) {
    fireEvent.click(screen.getByRole("button", { name: /^Osh/ }));
    await kut(400);
    fireEvent.change(screen.getByLabelText("Porsiya"), { target: { value: gramm } });
    if (vaqt) fireEvent.click(within(screen.getByRole("group")).getByRole("button", { name: vaqt }));
    fireEvent.click(screen.getByRole("button", { name: "Saqlash" }));
    await kut(400);
  }

  it.each([
    ["150", undefined, undefined],
    ["200", undefined, ["7", 200, undefined]],
    ["150", "Kechki ovqat", ["7", 150, "kechki"]],
  ])("saving %s g at %s sends %j", async (gramm, vaqt, kutilgan) => {
    vi.spyOn(OvqatApi, "bugun").mockResolvedValue(kunIla("Tuxum", [OSH]));
    const tahrirla = vi.spyOn(OvqatApi, "tahrirla").mockResolvedValue(kunIla("Tahrirlangan"));
    await och();
    await tahrirlaVaSaqla(gramm, vaqt);
    if (kutilgan === undefined) expect(tahrirla).not.toHaveBeenCalled();
    else {
      expect(tahrirla.mock.calls).toEqual([kutilgan]);
      expect(screen.getByText("Tahrirlangan")).toBeInTheDocument();
    }
  });

  it("a refused edit shows the service text and keeps the day", async () => {
    vi.spyOn(OvqatApi, "bugun").mockResolvedValue(kunIla("Tuxum", [OSH]));
    vi.spyOn(OvqatApi, "tahrirla").mockRejectedValue(new ApiXato("server", "", 422, "maydon_yaroqsiz", {}));
    await och();
    await tahrirlaVaSaqla("200");
    expect(screen.getByText("Kiritilgan ma'lumot noto'g'ri. Tekshirib qayta urining.")).toBeInTheDocument();
    expect(screen.getByText("Tuxum")).toBeInTheDocument();
  });
});

describe("changes and the loads around them", () => {
  it("a past day's delete reply that lands after a move to today changes nothing", async () => {
    vi.spyOn(OvqatApi, "bugun").mockResolvedValue(kunIla("Bugungi"));
    vi.spyOn(OvqatApi, "kun").mockResolvedValue(kunIla("Kechagi"));
    const javob = kechiktirilgan<OvqatKuni>();
    vi.spyOn(OvqatApi, "ochir").mockReturnValue(javob.vaada);
    await och();
    await bos("Oldingi kun");
    await bos("Qaydni o'chirish");
    await bos("Keyingi kun");
    await act(async () => javob.bajar(new OvqatKuni([], 0, 0, 0, 0, 0, false, 2000, [])));
    expect(screen.getByText("Bugungi")).toBeInTheDocument();
  });

  it("a delete reply outranks a load already running, which cannot bring the entry back", async () => {
    const eski = kechiktirilgan<OvqatKuni>();
    vi.spyOn(OvqatApi, "bugun")
      .mockResolvedValueOnce(kunIla("Tuxum", [OSH]))
      .mockReturnValueOnce(eski.vaada);
    vi.spyOn(OvqatApi, "ochir").mockResolvedValue(kunIla("Tuxum"));
    await och();
    act(() => {
      void ref.current?.yangila();
    });
    await kut();
    const osh = screen.getByRole("button", { name: /^Osh/ }).parentElement as HTMLElement;
    fireEvent.click(within(osh).getByRole("button", { name: "Qaydni o'chirish" }));
    await kut();
    expect(screen.queryByText("Osh")).toBeNull();
    expect(screen.queryByRole("progressbar", { busy: true })).toBeNull();
    await act(async () => eski.bajar(kunIla("Tuxum", [OSH])));
    expect(screen.queryByText("Osh")).toBeNull();
  });

  it("a failed delete shows the service text; a copy runs once however often its row is tapped", async () => {
    vi.spyOn(OvqatApi, "bugun").mockResolvedValue(kunIla("Tuxum", [], ["kechki"]));
    vi.spyOn(OvqatApi, "ochir").mockRejectedValue(new ApiXato("ulanish", ""));
    const javob = kechiktirilgan<OvqatKuni>();
    const nusxala = vi.spyOn(OvqatApi, "nusxala").mockReturnValue(javob.vaada);
    await och();
    await bos("Qaydni o'chirish");
    expect(
      screen.getByText("Serverga ulanib bo'lmadi. Internetni tekshirib, qayta urinib ko'ring."),
    ).toBeInTheDocument();
    await bos("Kechagini nusxalash");
    await bos("Kechagini nusxalash");
    await act(async () => javob.bajar(kunIla("Nusxa")));
    expect(nusxala).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Nusxa")).toBeInTheDocument();
  });

  it("a change whose reply cannot be read says so and loads the day again", async () => {
    const bugun = vi
      .spyOn(OvqatApi, "bugun")
      .mockResolvedValueOnce(kunIla("Tuxum", [], ["kechki"]))
      .mockResolvedValueOnce(kunIla("Yangilangan"));
    vi.spyOn(OvqatApi, "nusxala").mockRejectedValue(new ApiXato("javob"));
    await och();
    await bos("Kechagini nusxalash");
    expect(screen.getByText("Serverdan tushunarsiz javob keldi.")).toBeInTheDocument();
    expect(bugun).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Yangilangan")).toBeInTheDocument();
  });
});
