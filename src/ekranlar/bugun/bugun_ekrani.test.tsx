import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import {
  type Javobchi,
  jsonJavob,
  kechiktirilgan,
  soxtaTarmoq,
  xatoJavob,
} from "../../testing/kirish_tarmogi";
import { TilHolati } from "../../til";
import { MurabbiyHolati } from "../murabbiy/xabar";
import { BugunEkrani } from "./bugun_ekrani";

const afzal = vi.hoisted(() => ({ qiymatlar: new Map<string, string>(), oqishlar: 0 }));
vi.mock("../../platforma/afzal", async (asl) => ({
  ...(await asl<typeof import("../../platforma/afzal")>()),
  afzallar: {
    ol: async (k: string) => {
      afzal.oqishlar++;
      // A store slower than the network: two checks can both read before either writes.
      await new Promise((r) => setTimeout(r, 50));
      return afzal.qiymatlar.get(k);
    },
    yoz: async (k: string, v: string) => {
      await new Promise((r) => setTimeout(r, 50));
      afzal.qiymatlar.set(k, v);
      return true;
    },
    ochir: async () => true,
    kalitlar: async () => [],
  },
}));

const MASHQ_KUNI = {
  kun_raqami: 3,
  sana: "2026-03-09",
  turi: "mashq",
  nomi: "Oyoq kuni",
  mashqlar: [
    { id: "m1", kod: "squat", nom: "Squat", toplam: 3, takror_past: 8, takror_yuqori: 12, dam_sek: 60 },
  ],
};
const bugunJson = (kun: unknown = MASHQ_KUNI) => ({
  sana: "2026-03-09",
  kun,
  ovqat_maqsadi: { kkal: 2100 },
  kaloriya_korsatilsinmi: false,
  ovqat_tavsiyalari: [],
  streak: 2,
});
const suv = (ml: number, qoshimcha: Record<string, unknown> = {}) => ({
  kod: "suv",
  ichilgan_ml: ml,
  maqsad_ml: 2000,
  stakan_ml: 250,
  bajarildi: ml >= 2000,
  ...qoshimcha,
});

// Each test waits on many replies; on a busy machine that can pass the default five seconds, and a test cut
// off mid-way would leave its loop running into the next one.
vi.setConfig({ testTimeout: 30_000 });

let nav: KovraNavigator;
let missiyalar: Javobchi;
let yollar: Record<string, Javobchi>;

function tarmoq(qoshimcha: Record<string, Javobchi> = {}) {
  yollar = {
    "GET /dastur/bugun": () => jsonJavob(200, bugunJson()),
    "GET /onboarding/men": () => jsonJavob(200, { profile: { ism: " Ali " } }),
    "GET /bugun/missiyalar": (s) => missiyalar(s),
    "GET /bildirishnoma/": () => jsonJavob(200, { oqilmagan: 2, bildirishnomalar: [] }),
    "GET /bugun/suhbat": () => jsonJavob(200, { qolgan_xabar: 20, kunlik_limit: 20 }),
    ...qoshimcha,
  };
  return soxtaTarmoq(new Proxy(yollar, {}));
}

/** Lets replies arrive (reading a fake reply's body takes real turns of the event loop), then moves the clock. */
async function kut(ms = 0) {
  await act(async () => {
    for (let i = 0; i < 20; i++) {
      await vi.advanceTimersByTimeAsync(0);
      await new Promise((r) => setImmediate(r));
    }
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function och() {
  render(<NavigatorMezboni navigator={nav} bosh={<BugunEkrani />} />);
  // The Day page's list replaces its spinner once the first load is applied.
  for (
    let i = 0;
    i < 50 && !document.querySelector("[data-bugun-sahifa='1'] [data-kovra-tortib-yangilash]");
    i++
  ) {
    await kut();
  }
}

/** Runs the frames the chat and the message of the day wait for. */
async function kadrlar() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      vi.advanceTimersToNextFrame();
    });
    await kut();
  }
}

/** The Day page, the one of the two that is shown. */
const kunSahifasi = () =>
  within(document.querySelector<HTMLElement>("[data-bugun-sahifa='1']") as HTMLElement);

function kungaOt() {
  fireEvent.click(screen.getByRole("button", { name: /^Kun(?!im)/ }));
}

function tortibYangila() {
  const joy = document.querySelector("[data-bugun-sahifa='1'] [data-kovra-tortib-yangilash]") as HTMLElement;
  fireEvent.touchStart(joy, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(joy, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(joy);
}

/** The congratulation toast's text, or null. */
const tabrik = () => document.querySelector("[data-tabrik]")?.textContent ?? null;

const sorovlar = (s: ReturnType<typeof soxtaTarmoq>, yol: string) => s.filter((x) => x.yol === yol).length;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "Date", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  vi.setSystemTime(new Date(2026, 2, 9, 10, 0));
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
  afzal.qiymatlar.clear();
  afzal.oqishlar = 0;
  nav = new KovraNavigator();
  missiyalar = () => jsonJavob(200, { missiyalar: [suv(0)] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("loading", () => {
  it("shows the first failure to arrive, on both pages, and its retry loads again", async () => {
    const sekin = kechiktirilgan<Response>();
    tarmoq({ "GET /dastur/bugun": () => sekin.vaada });
    missiyalar = () => xatoJavob(503, "band", { xabar: "" });
    await och();
    await act(async () =>
      sekin.bajar(new Response("<html>", { status: 200, headers: { "content-type": "text/html" } })),
    );
    await kadrlar();
    const alerts = screen.getAllByRole("alert", { hidden: true });
    expect(alerts.map((a) => a.textContent)).toEqual([
      "Server xatosi (HTTP 503)",
      "Server xatosi (HTTP 503)",
    ]);

    missiyalar = () => jsonJavob(200, { missiyalar: [suv(500)] });
    yollar["GET /dastur/bugun"] = () => jsonJavob(200, bugunJson());
    kungaOt();
    fireEvent.click(kunSahifasi().getByRole("button", { name: /Qayta urinish/ }));
    await kut();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(kunSahifasi().getByText(/500 \/ 2.000 ml/)).toBeInTheDocument();
  });

  it("no program yet is no error: water only, no food or workout block", async () => {
    tarmoq({ "GET /dastur/bugun": () => xatoJavob(404, "dastur_yoq") });
    await och();
    kungaOt();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(kunSahifasi().getByText("Suv")).toBeInTheDocument();
    expect(kunSahifasi().queryByText("Bugun mashq yo'q")).toBeNull();
    expect(document.querySelector("[data-lenta]")).toBeNull();
  });

  it("only the newest load changes the screen", async () => {
    tarmoq();
    missiyalar = () => jsonJavob(200, { missiyalar: [suv(0)] });
    await och();
    kungaOt();
    const eski = kechiktirilgan<Response>();
    missiyalar = () => eski.vaada;
    tortibYangila();
    await kut();
    missiyalar = () => jsonJavob(200, { missiyalar: [suv(750)] });
    fireEvent.click(kunSahifasi().getByRole("button", { name: "Mashqni boshlash" }));
    await kut();
    act(() => nav.pop());
    await kut(400);
    expect(kunSahifasi().getByText(/750 \/ 2.000 ml/)).toBeInTheDocument();
    await act(async () => eski.bajar(jsonJavob(200, { missiyalar: [suv(250)] })));
    await kut();
    expect(kunSahifasi().getByText(/750 \/ 2.000 ml/)).toBeInTheDocument();
  });
});

describe("congratulations", () => {
  it("none at the first load; a reload's news shows the toast for 2.6 s; a failed load keeps the baseline", async () => {
    const s = tarmoq();
    missiyalar = () => jsonJavob(200, { missiyalar: [suv(2000), { kod: "ovqat" }, { kod: "olchov" }] });
    await och();
    expect(tabrik()).toBeNull();
    expect(screen.getByRole("button", { name: /^Kun(?!im)/ })).toHaveTextContent("1 / 3");

    kungaOt();
    missiyalar = () => xatoJavob(500, "ichki_xato");
    tortibYangila();
    await kut();
    expect(kunSahifasi().getByRole("alert")).toBeInTheDocument();
    missiyalar = () => jsonJavob(200, { missiyalar: [suv(2000), { kod: "ovqat" }, { kod: "olchov" }] });
    fireEvent.click(kunSahifasi().getByRole("button", { name: /Qayta urinish/ }));
    await kut();
    expect(tabrik()).toBeNull();

    missiyalar = () =>
      jsonJavob(200, { missiyalar: [suv(2000), { kod: "ovqat", bajarildi: true }, { kod: "olchov" }] });
    tortibYangila();
    await kut();
    expect(tabrik()).toBe("Yana bittasi qoldi!");
    await kut(2599);
    expect(tabrik()).not.toBeNull();
    await kut(1);
    expect(tabrik()).toBeNull();
    expect(sorovlar(s, "/bugun/missiyalar")).toBe(4);
  });

  it("water reaching its target marks the row done without a reload; an overtaken reply is dropped", async () => {
    missiyalar = () => jsonJavob(200, { missiyalar: [suv(1500), { kod: "ovqat" }] });
    const birinchi = kechiktirilgan<Response>();
    const javoblar = [() => birinchi.vaada, () => jsonJavob(200, suv(2000))];
    const s = tarmoq({ "POST /suv/qosh": () => (javoblar.shift() as () => Response | Promise<Response>)() });
    await och();
    kungaOt();
    const tugma = kunSahifasi().getByRole("button", { name: "Bir stakan qo'shish" });
    fireEvent.click(tugma);
    fireEvent.click(tugma);
    await kut();
    expect(kunSahifasi().getByRole("img", { name: "Bajarildi" })).toBeInTheDocument();
    expect(tabrik()).toBe("Yana bittasi qoldi!");
    await act(async () => birinchi.bajar(jsonJavob(200, suv(1750))));
    await kut();
    expect(kunSahifasi().getByRole("img", { name: "Bajarildi" })).toBeInTheDocument();
    expect(sorovlar(s, "/bugun/missiyalar")).toBe(1);
    expect(s.filter((x) => x.yol === "/suv/qosh").map((x) => x.tana)).toEqual([
      { miqdor_ml: 250 },
      { miqdor_ml: 250 },
    ]);
  });

  it("closes the day once when two all-done checks come close together", async () => {
    missiyalar = () => jsonJavob(200, { missiyalar: [suv(1750)] });
    tarmoq({ "POST /suv/qosh": () => jsonJavob(200, suv(2000)) });
    await och();
    kungaOt();
    missiyalar = () => jsonJavob(200, { missiyalar: [suv(2000), { kod: "olchov", bajarildi: true }] });
    fireEvent.click(kunSahifasi().getByRole("button", { name: "Bir stakan qo'shish" }));
    tortibYangila();
    await kut(500);
    expect(screen.getAllByRole("heading", { name: "Kun yopildi!" })).toHaveLength(1);
    expect(afzal.qiymatlar.get("kun_yopildi_sana")).toBe("2026-03-09T00:00:00.000");
    expect(tabrik()).toBeNull();
  });
});

describe("pages", () => {
  it.each([
    ["the ribbon", () => screen.getAllByRole("button", { name: "Mashqni boshlash" })[0]],
    ["the bell", () => screen.getByRole("button", { name: "Bildirishnomalar" })],
  ])("a double tap on %s opens one page", async (_, tugma) => {
    tarmoq();
    await och();
    const t = tugma();
    fireEvent.click(t);
    fireEvent.click(t);
    await kut();
    expect(nav.royxat).toHaveLength(2);
  });

  it("the bell's dot follows the unread count fetched again after the notifications close", async () => {
    tarmoq();
    await och();
    expect(document.querySelector("[data-nuqta]")).not.toBeNull();
    yollar["GET /bildirishnoma/"] = () => xatoJavob(500, "ichki_xato");
    fireEvent.click(screen.getByRole("button", { name: "Bildirishnomalar" }));
    await kut();
    act(() => nav.pop());
    await kut(400);
    expect(document.querySelector("[data-nuqta]")).toBeNull();
  });

  it("a rest day shows the no-workout card and no ribbon; the streak shows in the header", async () => {
    tarmoq({
      "GET /dastur/bugun": () => jsonJavob(200, bugunJson({ ...MASHQ_KUNI, turi: "dam", mashqlar: [] })),
    });
    await och();
    kungaOt();
    expect(kunSahifasi().getByText("Bugun mashq yo'q")).toBeInTheDocument();
    expect(document.querySelector("[data-lenta]")).toBeNull();
    expect(screen.getByRole("img", { name: "2 kun" })).toBeInTheDocument();
  });
});

describe("coach chat threads", () => {
  const MAVZULAR = {
    mavzular: [
      { id: 12, nom: "Tizza", oxirgi: "2026-03-06T10:00:00Z" },
      { id: "t-eski", nom: "  ", oxirgi: "2026-03-02T23:30:00Z" },
    ],
  };

  async function menyu() {
    fireEvent.click(screen.getByRole("button", { name: "Suhbatlar menyusi" }));
    await kut();
  }

  const panel = () => within(document.querySelector<HTMLElement>("[data-kovra-panel]") as HTMLElement);

  it("makes the message of the day from each load, and a thread opened from the drawer loads afresh", async () => {
    const s = tarmoq({
      "GET /bugun/murabbiy": () => jsonJavob(200, { kod: "dam_kuni" }),
      "GET /bugun/suhbat/mavzular": () => jsonJavob(200, MAVZULAR),
    });
    await och();
    await kadrlar();
    expect(MurabbiyHolati.kishi.xabarlar[0]?.matn).toBe("Bugun dam kuni. Yengil yurish va suv yetarli.");
    await menyu();
    expect(panel().getByRole("button", { name: /^Suhbat/ })).toBeInTheDocument();
    for (let i = 0; i < 2; i++) {
      fireEvent.click(panel().getByRole("button", { name: /^Tizza/ }));
      await kut(400);
      await kadrlar();
      if (i === 0) await menyu();
    }
    expect(s.filter((x) => x.yol === "/bugun/suhbat?mavzu_id=12")).toHaveLength(2);
    expect(nav.royxat).toHaveLength(1);
  });

  it("a failing new chat says why in a snack bar and keeps the chat", async () => {
    const s = tarmoq({
      "GET /bugun/suhbat/mavzular": () => jsonJavob(200, MAVZULAR),
      "POST /bugun/suhbat/yangi": () => xatoJavob(503, "band", { xabar: "" }),
    });
    await och();
    await menyu();
    fireEvent.click(screen.getByRole("button", { name: "Yangi chat" }));
    await kut(400);
    expect(s.map((x) => `${x.usul} ${x.yol}`).join("; ")).toContain("POST /bugun/suhbat/yangi");
    expect(document.body).toHaveTextContent("Server xatosi (HTTP 503)");
    expect(s.filter((x) => x.yol.startsWith("/bugun/suhbat?"))).toHaveLength(0);
  });
});
