/*
 * Drives the guide page through a real navigator and follows the chain it starts: guide, live
 * screen, summary. `och` pushes the guide and records whether its promise has settled and with
 * what, and the tests tap along the chain and read that record. The navigator sits at module level
 * and is replaced before each test, so no open page carries over. The live screen shows its
 * not-supported message in this environment, so the sessions end with no repetitions counted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { DasturMashqi } from "../../dastur_api";
import { haqiqiyManba } from "../../harakat/manba";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import { TilHolati } from "../../til";
import { KuzatuvYollanmaEkrani } from "./kuzatuv_yollanma_ekrani";

// On a busy machine a test can pass the default five seconds; one cut off mid-way would leave its
// timers and pages running into the next.
vi.setConfig({ testTimeout: 30_000 });

const mashq = (kod: string, takrorYuqori = 12) =>
  DasturMashqi.dan({
    id: "m1",
    kod,
    nom: "Squat",
    toplam: 3,
    takror_past: 8,
    takror_yuqori: takrorYuqori,
    dam_sek: 60,
  });

let nav: KovraNavigator;

async function och(kod = "bw_squat") {
  render(<NavigatorMezboni navigator={nav} bosh={<p>Varaq</p>} />);
  // `keldi` is kept apart from `v` because a page can also close with undefined; `v` alone could
  // not tell that from a page still open.
  const javob: { v?: boolean; keldi: boolean } = { keldi: false };
  const yasovchi = vi.fn(haqiqiyManba);
  await act(async () => {
    // Not awaited: this promise settles when the guide closes, so waiting for it here would never
    // finish.
    void nav
      .push<boolean>(<KuzatuvYollanmaEkrani mashq={mashq(kod)} manbaYasovchi={yasovchi} />)
      .then((v) => {
        javob.v = v;
        javob.keldi = true;
      });
  });
  return { javob, yasovchi };
}

const boshla = () => screen.getByRole("button", { name: "Boshlash" });
const tugat = () => screen.getAllByRole("button", { name: "Tugatish" })[1];
/**
 * A zero-delay timer inside act lets pending promises and the renders they cause finish before the
 * next check.
 */
const kut = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
  nav = new KovraNavigator();
});

describe("the camera training guide", () => {
  it.each([
    ["bw_squat", "To'liq texnika nazorati: burchaklar, chuqurlik, holat"],
    ["crunch", "Umumiy nazorat: takror soni, temp, harakat hajmi, ikki tomon simmetriyasi, bel tebranishi"],
  ])("%s shows its control line, and the set-up heading in capitals", async (kod, qator) => {
    await och(kod);
    expect(screen.getByText(qator)).toBeInTheDocument();
    expect(screen.getByText("KAMERANI SHUNDAY QO'YING")).toBeInTheDocument();
  });

  it("leads through the live screen and the summary; mark-done closes it with yes", async () => {
    const { javob, yasovchi } = await och();
    const tugma = boshla();
    fireEvent.click(tugma);
    // The guide is beneath the live screen now; a second tap that still lands on it starts nothing.
    fireEvent.click(tugma);
    await kut();
    expect(yasovchi).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Bu qurilma yoki brauzerda kamera kuzatuvi ishlamaydi.")).toBeInTheDocument();
    await act(async () => fireEvent.click(tugat()));
    await kut();
    expect(screen.getByText("Takror sanalmadi")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Bajarildi deb belgilash" })));
    expect(javob).toEqual({ v: true, keldi: true });
  });

  it("stays open when the live screen is left by the back, and starts anew on the next tap", async () => {
    const { javob, yasovchi } = await och();
    fireEvent.click(boshla());
    await kut();
    await act(async () => nav.orqaga());
    await kut();
    // The back closed the live screen alone; the guide's own promise must still be pending.
    expect(javob.keldi).toBe(false);
    expect(screen.queryByText("Mashq yakuni")).toBeNull();
    fireEvent.click(boshla());
    await kut();
    expect(yasovchi).toHaveBeenCalledTimes(2);
  });

  it("closes with no when the summary is left by the back", async () => {
    const { javob } = await och();
    fireEvent.click(boshla());
    await kut();
    await act(async () => fireEvent.click(tugat()));
    await kut();
    await act(async () => nav.orqaga());
    // Leaving the summary by the back gives no true, and the guide turns anything but true into
    // false.
    expect(javob).toEqual({ v: false, keldi: true });
  });
});
