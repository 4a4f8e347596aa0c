/*
 * Tests the live tracking screen against a fake motion source that the tests drive by hand. The
 * fake writes each subscribe, cancel, start, camera switch and close into a journal, so the tests
 * can check order as well as presence. A page is opened through the real navigator, statuses are
 * then pushed into the newest source, and the texts on screen are compared. The navigator, the
 * list of sources and the journal are renewed before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { Kanal } from "../../harakat/kanal";
import { type HarakatManbai, ManbaHolatKodi, type ManbaKadri } from "../../harakat/manba";
import { qoidaTanla } from "../../harakat/qoidalar";
import { KuzatuvSessiyasi, type SessiyaXulosasi } from "../../harakat/sessiya";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import { TilHolati } from "../../til";
import { KuzatuvEkrani } from "./kuzatuv_ekrani";

// On a busy machine a test can pass the default five seconds; one cut off mid-way would leave its
// timers and pages running into the next.
vi.setConfig({ testTimeout: 30_000 });

/** A source the test drives; it writes down what the screen does with it, in order. */
class SoxtaManba implements HarakatManbai {
  /**
   * The array comes from outside and is shared by all sources of a test, so entries of several
   * sources stand in one common order.
   */
  readonly jurnal: string[];
  private readonly h = new Kanal<ManbaHolatKodi>();
  private readonly k = new Kanal<ManbaKadri>();
  readonly holat;
  readonly kadrlar;

  constructor(jurnal: string[]) {
    this.jurnal = jurnal;
    // Wraps a channel so that subscribing and cancelling are both written down before they reach
    // the real channel.
    const kuzatilgan = <T,>(nom: string, kanal: Kanal<T>) => ({
      tingla: (q: (v: T) => void, t?: () => void) => {
        jurnal.push(`tingla ${nom}`);
        const bekor = kanal.oqim.tingla(q, t);
        return () => {
          jurnal.push(`bekor ${nom}`);
          bekor();
        };
      },
    });
    this.holat = kuzatilgan("holat", this.h);
    this.kadrlar = kuzatilgan("kadrlar", this.k);
  }

  /**
   * Sending is not written to the journal: it is the test's own act, and the expected lists hold
   * only what the screen did.
   */
  yubor(h: ManbaHolatKodi) {
    this.h.yubor(h);
  }
  async boshla() {
    this.jurnal.push("boshla");
  }
  async kameraniAlmashtir() {
    this.jurnal.push("almashtir");
  }
  /**
   * Closes both channels after the journal entry, as the end of this source's life.
   */
  yop() {
    this.jurnal.push("yop");
    this.h.yop();
    this.k.yop();
  }
}

let nav: KovraNavigator;
let manbalar: SoxtaManba[];
let jurnal: string[];
/**
 * One function for the whole module, so its identity never changes between renders; the screen's
 * effect depends on it and would otherwise restart the source. Each source made is kept so that a
 * test can drive it.
 */
const yasovchi = () => {
  const m = new SoxtaManba(jurnal);
  manbalar.push(m);
  return m;
};

/**
 * Opens the screen on top of a start page. The push is not awaited, because its promise settles
 * only when the page closes. The result and the close count are returned as getters, since plain
 * values would be frozen at undefined and 0.
 */
async function och(strict = false) {
  const daraxt = <NavigatorMezboni navigator={nav} bosh={<p>Yo'llanma</p>} />;
  const r = render(strict ? <StrictMode>{daraxt}</StrictMode> : daraxt);
  let natija: SessiyaXulosasi | undefined;
  let yopildi = 0;
  await act(async () => {
    void nav
      .push<SessiyaXulosasi>(
        <KuzatuvEkrani
          nom="Squat"
          sessiya={new KuzatuvSessiyasi(qoidaTanla("bw_squat", false))}
          manbaYasovchi={yasovchi}
        />,
      )
      .then((x) => {
        natija = x;
        yopildi++;
      });
  });
  return { r, natija: () => natija, yopildi: () => yopildi };
}

const holat = async (h: ManbaHolatKodi) => {
  // The last source is the live one: under StrictMode an earlier one may already have been closed.
  // The act wrapper lets React apply the new status before the test looks at the screen.
  await act(async () => manbalar.at(-1)?.yubor(h));
};

// The expected texts are Uzbek, so each test starts with no chosen language and the device
// language set to "uz".
beforeEach(() => {
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
  nav = new KovraNavigator();
  manbalar = [];
  jurnal = [];
});

describe("the live screen", () => {
  it("listens to the status, then the frames, then starts the source", async () => {
    await och();
    // The whole journal is compared, so an extra subscription or a second start would fail too.
    expect(jurnal).toEqual(["tingla holat", "tingla kadrlar", "boshla"]);
  });

  it("shows the loading ring first, the banner while running, and each failure with the camera-off icon", async () => {
    const { r } = await och();
    expect(screen.getByText("Model yuklanmoqda…")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await holat(ManbaHolatKodi.kameraOchilmoqda);
    expect(screen.getByText("Kamera ochilmoqda…")).toBeInTheDocument();
    await holat(ManbaHolatKodi.ishlayapti);
    expect(screen.getByText("Boshlang — kuzatib turibman")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The failures are sent one after another to the same open page, which also shows that one
    // failure text gives way to the next.
    for (const [h, matn] of [
      [
        ManbaHolatKodi.ruxsatYoq,
        "Kameraga ruxsat berilmadi. Brauzer sozlamalaridan ruxsat berib, qayta oching.",
      ],
      [ManbaHolatKodi.kameraBand, "Kamera ochilmadi. Uni boshqa ilova ishlatayotgan bo'lishi mumkin."],
      [ManbaHolatKodi.qollabQuvvatlanmaydi, "Bu qurilma yoki brauzerda kamera kuzatuvi ishlamaydi."],
      [ManbaHolatKodi.modelXatosi, "Model yuklanmadi. Internetni tekshirib qayta urinib ko'ring."],
    ] as const) {
      await holat(h);
      expect(screen.getByText(matn)).toBeInTheDocument();
      expect(r.container.querySelector("[data-kamera-yoq]")).not.toBeNull();
      expect(screen.queryByText("Boshlang — kuzatib turibman")).toBeNull();
    }
  });

  it("switches cameras in any status", async () => {
    await och();
    fireEvent.click(screen.getByRole("button", { name: "Kamerani almashtirish" }));
    await holat(ManbaHolatKodi.qollabQuvvatlanmaydi);
    fireEvent.click(screen.getByRole("button", { name: "Kamerani almashtirish" }));
    // One click came while loading and one after a failure, so both must reach the source.
    expect(jurnal.filter((j) => j === "almashtir")).toHaveLength(2);
  });

  it("closes once, with the session's summary, for a double finish (the close button included)", async () => {
    const { natija, yopildi } = await och();
    // Both clicks share one act, so the second comes before the page has closed. Index 0 is the
    // round close button in the top row and index 1 the wide button at the bottom; they carry the
    // same name.
    await act(async () => {
      fireEvent.click(screen.getAllByRole("button", { name: "Tugatish" })[1]);
      fireEvent.click(screen.getAllByRole("button", { name: "Tugatish" })[0]);
    });
    expect(yopildi()).toBe(1);
    // No frame was sent, so the session's summary has a total of 0.
    expect(natija()).toMatchObject({ jami: 0, vaqtli: false });
  });

  it("on leaving cancels both subscriptions, then closes the source; a late status changes nothing", async () => {
    await och();
    const manba = manbalar[0];
    await act(async () => nav.orqaga());
    // Waits for one timer turn, so that cleanup work queued by the close has run before the
    // journal is read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The first three entries belong to the opening and are skipped. The subscriptions end in the
    // reverse order of their start, and the source closes last.
    expect(jurnal.slice(3)).toEqual(["bekor kadrlar", "bekor holat", "yop"]);
    await act(async () => manba.yubor(ManbaHolatKodi.ishlayapti));
    expect(screen.queryByText("Boshlang — kuzatib turibman")).toBeNull();
  });

  // Development mode may mount the page more than once, so the test doesn't fix the number of
  // sources. It requires that starts, closes and sources made are equal in number after
  // unmounting.
  it("under StrictMode closes every source it started", async () => {
    const { r } = await och(true);
    expect(manbalar.length).toBeGreaterThan(0);
    await holat(ManbaHolatKodi.qollabQuvvatlanmaydi);
    expect(screen.getByText("Bu qurilma yoki brauzerda kamera kuzatuvi ishlamaydi.")).toBeInTheDocument();
    r.unmount();
    const boshlangan = jurnal.filter((j) => j === "boshla").length;
    expect(jurnal.filter((j) => j === "yop")).toHaveLength(boshlangan);
    expect(boshlangan).toBe(manbalar.length);
  });
});
