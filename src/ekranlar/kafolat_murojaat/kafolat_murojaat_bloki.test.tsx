import { act, render, screen } from "@testing-library/react";
import { kafolat } from "../../l10n/qismlar/kafolat";
import { type Javobchi, jsonJavob, soxtaTarmoq, xatoJavob } from "../../testing/kirish_tarmogi";
import { TilHolati } from "../../til";
import { KafolatMurojaatBloki } from "./kafolat_murojaat_bloki";

// Each test waits on several replies and the navigator's motion; a busy machine can pass five seconds.
vi.setConfig({ testTimeout: 30_000 });

const t = kafolat.uz;
const OCHIQ = { sorasa_boladi: true, rioya_foizi: 88, yengillashtirish_soni: 2 };

async function kut(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function tarmoq(holat: Javobchi, sorov?: Javobchi) {
  return soxtaTarmoq({
    "GET /kafolat/holat": holat,
    ...(sorov ? { "POST /kafolat/sorov": sorov } : {}),
  });
}

async function och(holat: Record<string, unknown> | Javobchi, sorov?: Javobchi) {
  const sorovlar = tarmoq(typeof holat === "function" ? holat : () => jsonJavob(200, holat), sorov);
  render(<KafolatMurojaatBloki />);
  await kut(20);
  return sorovlar;
}

const tugma = () => screen.queryByRole("button");
const yuborishlar = (s: { usul: string; yol: string }[]) =>
  s.filter((x) => x.usul === "POST" && x.yol === "/kafolat/sorov").length;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("what the block shows", () => {
  it("an empty status: both conditions and a disabled refund button with nothing under it", async () => {
    await och({});
    expect(screen.getByText(t.murojaatSarlavha)).toBeInTheDocument();
    const [rioya, yengil] = screen.getAllByTestId("shart");
    expect([rioya.textContent, rioya.dataset.bajarildi]).toEqual(["Rioya 0% · kerak 80%", "0"]);
    expect([yengil.textContent, yengil.dataset.bajarildi]).toEqual(["Yengillashtirish 0 · chegara 5", "1"]);
    expect(tugma()).toHaveTextContent(t.murojaat);
    expect(tugma()).toBeDisabled();
    expect(tugma()?.nextSibling).toBeNull();
  });

  it.each([
    ["switched off", { yoqilgan: false, sorasa_boladi: true }],
    ["a failed load", xatoJavob(500, "ichki_xato")],
  ])("takes no room when %s", async (_, holat) => {
    await och(holat instanceof Response ? () => holat : holat);
    expect(screen.queryByText(t.murojaatSarlavha)).not.toBeInTheDocument();
  });

  it.each([
    ["1 and 15 March", { kafolat_sana: "2026-03-01", obuna_tugash_sana: "2026-03-15" }, "15.03.2026"],
    ["15 and 1 March", { kafolat_sana: "2026-03-15", obuna_tugash_sana: "2026-03-01" }, "15.03.2026"],
    ["no date", {}, ""],
  ])("not ended yet with %s: the later date under the disabled button", async (_, sanalar, sana) => {
    await och({ sorasa_boladi: false, sabab: "kafolat_muddat_tugamagan", ...sanalar });
    expect(tugma()).toBeDisabled();
    expect(tugma()?.nextSibling?.textContent).toBe(t.muddatTugamagan(sana));
  });

  it.each([
    [
      "rejected_auto, may ask again",
      { ...OCHIQ, sorov_holati: "rejected_auto", sorov_sabab_kodi: "kafolat_rad_rioya" },
      t.qaytaMurojaat,
      undefined,
    ],
    [
      "rejected_auto, may not",
      { sorov_holati: "rejected_auto", sorov_sabab_kodi: "kafolat_rad_rioya", rioya_foizi: 62 },
      undefined,
      ["ogoh_quti", t.radRioya(80, 62)],
    ],
    ["rejected without a code", { sorov_holati: "rejected" }, undefined, ["izoh_quti", t.holatlar.rejected]],
    ["pending", { sorov_holati: "pending" }, undefined, ["izoh_quti", t.yuborildi]],
    ["an unknown state", { sorov_holati: "yangi" }, undefined, ["izoh_quti", t.tushunarsiz]],
  ])("%s", async (_, holat, tugmaMatni, quti) => {
    await och(holat);
    if (tugmaMatni) {
      expect(tugma()).toHaveTextContent(tugmaMatni);
      expect(tugma()).toBeEnabled();
    } else expect(tugma()).toBeNull();
    if (quti) expect(screen.getByTestId(quti[0])).toHaveTextContent(quti[1]);
  });

  it("80 of 80 adherence is met; 5 of 5 easings is not", async () => {
    await och({
      rioya_foizi: 80,
      rioya_chegarasi: 80,
      yengillashtirish_soni: 5,
      yengillashtirish_chegarasi: 5,
    });
    expect(screen.getAllByTestId("shart").map((s) => s.dataset.bajarildi)).toEqual(["1", "0"]);
  });
});

describe("sending", () => {
  it("two quick taps send one request; a rejection answer stays after the status reload", async () => {
    let holat: Record<string, unknown> = { ...OCHIQ, rioya_foizi: 62 };
    const sorovlar = await och(
      () => jsonJavob(200, holat),
      () => {
        holat = { ...holat, sorov_holati: "rejected_auto", sorov_sabab_kodi: "kafolat_rad_rioya" };
        return jsonJavob(200, {
          id: 1,
          holat: "rejected_auto",
          sabab_kodi: "kafolat_rad_rioya",
          rioya_foizi: 61,
          rioya_chegarasi: 80,
        });
      },
    );
    await act(async () => {
      tugma()?.click();
      tugma()?.click();
    });
    await kut(20);
    expect(yuborishlar(sorovlar)).toBe(1);
    expect(sorovlar.filter((s) => s.yol === "/kafolat/holat")).toHaveLength(2);
    expect(screen.getByTestId("ogoh_quti")).toHaveTextContent(t.radRioya(80, 61));
    expect(tugma()).toBeNull();
  });

  it("shows the sending label while the request runs, then the sent note", async () => {
    let hal!: (r: Response) => void;
    await och(OCHIQ, () => new Promise((r) => (hal = r)));
    await act(async () => tugma()?.click());
    expect(tugma()).toHaveTextContent(t.yuborilmoqda);
    expect(tugma()).toBeDisabled();
    hal(jsonJavob(200, { id: 2, holat: "pending", korib_chiqiladi: true }));
    await kut(20);
    expect(screen.getByTestId("izoh_quti")).toHaveTextContent(t.yuborildi);
  });

  it("a refusal with kafolat_sorov_bor says the request is in, with no button", async () => {
    await och(OCHIQ, () => xatoJavob(409, "kafolat_sorov_bor"));
    await act(async () => tugma()?.click());
    await kut(20);
    expect(screen.getByTestId("ogoh_quti")).toHaveTextContent(t.sabablar.kafolat_sorov_bor);
    expect(tugma()).toBeNull();
  });

  it("a send without a service code shows why under the enabled button; the next send clears it", async () => {
    let birinchi = true;
    await och(OCHIQ, () => {
      if (birinchi) {
        birinchi = false;
        throw new TypeError("offline");
      }
      return jsonJavob(200, { id: 3, holat: "pending" });
    });
    await act(async () => tugma()?.click());
    await kut(20);
    expect(screen.getByRole("alert")).toHaveTextContent(/internet|ulan/i);
    expect(tugma()).toBeEnabled();
    await act(async () => tugma()?.click());
    await kut(20);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(screen.getByTestId("izoh_quti")).toHaveTextContent(t.yuborildi);
  });

  it("an answer that cannot be read ends the busy state with a warning, reloads, and offers no button", async () => {
    const sorovlar = await och(OCHIQ, () => jsonJavob(200, { holat: "pending", sabab_kodi: 5 }));
    await act(async () => tugma()?.click());
    await kut(20);
    expect(screen.getByTestId("ogoh_quti")).toHaveTextContent(t.tushunarsiz);
    expect(tugma()).toBeNull();
    expect(sorovlar.filter((s) => s.yol === "/kafolat/holat")).toHaveLength(2);
  });
});
