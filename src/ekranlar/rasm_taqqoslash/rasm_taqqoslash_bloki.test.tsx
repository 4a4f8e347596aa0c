/*
 * Drives the photo comparison block through the photo store and the navigator, replacing the
 * picker and the shrinking step. Photos are seeded straight into the store one day apart; the
 * tests then tap and read the result from the thumbnails' pressed state and from the stored list.
 * The timers are fake but the database answers in real time, so a step that touches the store has
 * to be followed by a wait that serves both. The day count is tested on its own, without
 * rendering.
 */
import { Blob as NodeBlob } from "node:buffer";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { rasmTaqqoslash } from "../../l10n/qismlar/rasm_taqqoslash";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import type { RasmManbai } from "../../platforma/tanlagich";
import { TanaRasmiOmbori } from "../../tana_rasmi";
import { ikkiMintaqada } from "../../testing/mintaqa";
import { TilHolati } from "../../til";
import { kunOraligi, RasmTaqqoslashBloki } from "./rasm_taqqoslash_bloki";

// Each test walks the block through the store and the navigator's dialogs; a busy machine can pass five seconds.
vi.setConfig({ testTimeout: 30_000 });
// jsdom's Blob cannot pass IndexedDB's structured clone; Node's can, as a browser's does.
vi.stubGlobal("Blob", NodeBlob);

const t = rasmTaqqoslash.uz;
/**
 * Not a picture that could be decoded: the block under test just stores it and makes a URL for it,
 * because the shrinking step is replaced as well.
 */
const jpeg = () =>
  new Blob([new Uint8Array([0xff, 0xd8])], { type: "image/jpeg" }) as unknown as globalThis.Blob;
/**
 * Months count from 0, so this is 5 March at noon. Noon leaves room for a clock change: steps of
 * exactly 24 hours still land on consecutive dates.
 */
const T0 = new Date(2026, 2, 5, 12).getTime();
let nav: KovraNavigator;
let tanlovchi: ReturnType<typeof vi.fn<(m: RasmManbai) => Promise<Uint8Array<ArrayBuffer> | undefined>>>;
let kichraytiruvchi: ReturnType<typeof vi.fn<(b: Uint8Array<ArrayBuffer>) => Promise<globalThis.Blob>>>;

/** Moves the fake clock and lets the database, which answers on real macrotasks, finish its work. */
async function kut(ms = 0) {
  // One store operation may need several database answers in a row, each on its own macrotask, so
  // a single turn is not enough. Each round moves the fake clock by a tenth of the time and then
  // yields once through setImmediate, which is not faked.
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms / 10);
      await new Promise((r) => setImmediate(r));
    });
  }
}

/**
 * Saves one photo after another, each dated a day after the one before, and returns the keys
 * oldest first.
 */
async function urugla(odam: string, soni: number, boshi = T0) {
  const kalitlar: string[] = [];
  for (let i = 0; i < soni; i++)
    kalitlar.push((await TanaRasmiOmbori.saqla(odam, jpeg(), new Date(boshi + i * 86_400_000))).kalit);
  return kalitlar;
}

/**
 * Filled in by Ota when it renders, so a test can change the owner from outside while the block
 * stays mounted.
 */
let egasiniBer: (e: string) => void = () => {};

function Ota({ boshi }: { boshi: string }) {
  const [egasi, setEgasi] = useState(boshi);
  egasiniBer = setEgasi;
  return <RasmTaqqoslashBloki egasi={egasi} tanlovchi={tanlovchi} kichraytiruvchi={kichraytiruvchi} />;
}

/**
 * The wait lets the first read of the store finish, so tests start from a loaded list and not from
 * the spinner.
 */
async function och(egasi = "u1") {
  render(<NavigatorMezboni navigator={nav} bosh={<Ota boshi={egasi} />} />);
  await kut(50);
}

/**
 * Gives the keys in the order of the thumbnails, not in the order of the taps, so expectations are
 * written oldest first.
 */
const tanlanganlar = () =>
  screen
    .queryAllByTestId(/^tanla_/)
    .filter((b) => b.getAttribute("aria-pressed") === "true")
    .map((b) => b.dataset.testid?.slice("tanla_".length));
// A dialog's barrier is named for what a tap outside does, so a dialog's own buttons are looked up inside it.
const bos = async (nom: string) => {
  const dialog = screen.queryByRole("dialog");
  await act(async () => (dialog ? within(dialog) : screen).getByRole("button", { name: nom }).click());
  // Long enough for a dialog to leave and for the store work that follows its answer.
  await kut(400);
};
const tugma = (nom: string) => screen.getByRole("button", { name: nom });

beforeEach(async () => {
  // Date is not in the list, so a photo added through the block is dated by the machine's clock,
  // while the seeded ones count from T0.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
  nav = new KovraNavigator();
  // By default the picker returns some bytes, as if a photo was chosen, and the shrinking
  // succeeds; tests override either one to get a cancel or a failure.
  tanlovchi = vi.fn(async () => new Uint8Array([1, 2, 3]));
  kichraytiruvchi = vi.fn(async () => jpeg());
  // jsdom does not implement object URLs. The random part keeps the URL of each photo distinct.
  vi.stubGlobal(
    "URL",
    Object.assign(URL, { createObjectURL: vi.fn(() => `blob:${Math.random()}`), revokeObjectURL: vi.fn() }),
  );
  // The store outlives a single test, so photos left by the one before would change the counts and
  // the default pair.
  await TanaRasmiOmbori.hammasiniOchir();
});
afterEach(() => {
  vi.useRealTimers();
});

it("no photos: the empty text and no count; the first photo is selected alone beside the ask-for-one frame", async () => {
  await och();
  expect(screen.getByText(t.bosh)).toBeInTheDocument();
  expect(screen.queryByText(/\/ 24/)).not.toBeInTheDocument();
  await bos(t.galereya);
  expect(tanlovchi).toHaveBeenCalledWith("galereya");
  expect(screen.getByText("1 / 24")).toBeInTheDocument();
  expect(tanlanganlar()).toHaveLength(1);
  expect(screen.getByText(t.yanaBitta)).toBeInTheDocument();
});

it("A, B, C open with A and C; B replaces A; C again leaves B alone", async () => {
  const [a, b, c] = await urugla("u1", 3);
  await och();
  expect(tanlanganlar()).toEqual([a, c]);
  // The selection holds a and c in tap order. A third tap drops the earliest entry, a, and adds b,
  // which the thumbnails show as b and c.
  await act(async () => screen.getByTestId(`tanla_${b}`).click());
  expect(tanlanganlar()).toEqual([b, c]);
  await act(async () => screen.getByTestId(`tanla_${c}`).click());
  expect(tanlanganlar()).toEqual([b]);
  expect(screen.getByText(t.yanaBitta)).toBeInTheDocument();
});

it("a new photo is paired with the oldest; mode and slider stay across pairs", async () => {
  const [a] = await urugla("u1", 2);
  await och();
  await bos(t.ustmaUst);
  fireEvent.change(screen.getByRole("slider"), { target: { value: "0.25" } });
  await bos(t.kamera);
  const royxat = await TanaRasmiOmbori.royxat("u1");
  // The new photo comes third in the list and is paired with the first, although a and the second
  // photo were selected before.
  expect(tanlanganlar()).toEqual([a, royxat[2].kalit]);
  expect(tugma(t.ustmaUst)).toHaveAttribute("aria-pressed", "true");
  expect((screen.getByRole("slider") as HTMLInputElement).value).toBe("0.25");
});

it("a double tap on Gallery asks the picker once", async () => {
  let hal!: (b: Uint8Array<ArrayBuffer> | undefined) => void;
  // The picker is left unanswered, so both clicks fall into the time when the first request is
  // still open.
  tanlovchi.mockImplementation(() => new Promise((r) => (hal = r)));
  await och();
  await act(async () => {
    tugma(t.galereya).click();
    tugma(t.galereya).click();
  });
  expect(tanlovchi).toHaveBeenCalledTimes(1);
  // Answers the picker as a cancel, so the waiting handler ends within the test.
  hal(undefined);
  await kut(50);
});

describe("at the limit", () => {
  let kalitlar: string[];
  beforeEach(async () => {
    // Fills the store up to the limit, so the next add has to ask about deleting the oldest photo.
    kalitlar = await urugla("u1", 24);
  });

  it("Cancel opens no picker", async () => {
    await och();
    await bos(t.galereya);
    expect(screen.getByText(t.toldi)).toBeInTheDocument();
    await bos(t.bekor);
    expect(tanlovchi).not.toHaveBeenCalled();
  });

  it("Delete oldest then a cancelled pick keeps all 24", async () => {
    tanlovchi.mockResolvedValue(undefined);
    await och();
    await bos(t.galereya);
    await bos(t.eskisiniOchir);
    expect(tanlovchi).toHaveBeenCalledTimes(1);
    // Agreeing to delete removes nothing by itself; the oldest photo goes only when a new one is
    // stored.
    expect((await TanaRasmiOmbori.royxat("u1")).map((r) => r.kalit)).toEqual(kalitlar);
  });

  it("Delete oldest then a pick: the oldest goes, the new one is paired with the new oldest", async () => {
    await och();
    await bos(t.galereya);
    await bos(t.eskisiniOchir);
    const royxat = (await TanaRasmiOmbori.royxat("u1")).map((r) => r.kalit);
    expect(royxat).toHaveLength(24);
    // One photo left and one came, so the count stays 24 and the former second photo is now the
    // oldest.
    expect(royxat[0]).toBe(kalitlar[1]);
    expect(tanlanganlar()).toEqual([kalitlar[1], royxat[23]]);
    expect(screen.getByText("24 / 24")).toBeInTheDocument();
  });

  it("a write that fails shows the storage-full line and keeps all 24", async () => {
    // Fails one save with the store's own error type, since the block picks its message by that
    // type.
    vi.spyOn(TanaRasmiOmbori, "saqla").mockRejectedValueOnce(
      new (await import("../../tana_rasmi")).TanaRasmiSaqlanmadi(
        new DOMException("full", "QuotaExceededError"),
      ),
    );
    await och();
    await bos(t.galereya);
    await bos(t.eskisiniOchir);
    expect(screen.getByRole("alert")).toHaveTextContent(t.joyQolmadi);
    expect((await TanaRasmiOmbori.royxat("u1")).map((r) => r.kalit)).toEqual(kalitlar);
  });
});

it("a photo that cannot be shrunk: the cannot-open line and nothing stored", async () => {
  // The picker succeeds here and the shrinking step rejects, which must end before anything
  // reaches the store.
  kichraytiruvchi.mockRejectedValue(new Error("not an image"));
  await urugla("u1", 1);
  await och();
  await bos(t.galereya);
  expect(screen.getByRole("alert")).toHaveTextContent(t.ochilmadi);
  expect(await TanaRasmiOmbori.royxat("u1")).toHaveLength(1);
});

it("deleting the only selected photo selects the default pair again", async () => {
  const [a, b, c] = await urugla("u1", 3);
  await och();
  // Tapping a takes it out of the default pair and leaves c alone, so the deletion below empties
  // the selection.
  await act(async () => screen.getByTestId(`tanla_${a}`).click());
  expect(tanlanganlar()).toEqual([c]);
  await act(async () => screen.getByTestId(`ochir_${c}`).click());
  await kut(400);
  expect(screen.getByText(/dagi rasm shu qurilmadan butunlay o'chadi\.$/)).toBeInTheDocument();
  await bos(t.ochirish);
  expect(tanlanganlar()).toEqual([a, b]);
  expect(within(screen.getByTestId("rasm_taqqoslash")).getByText("2 / 24")).toBeInTheDocument();
});

it("another owner empties the selection and shows that person's photos", async () => {
  await urugla("u1", 2);
  const [x] = await urugla("u2", 1);
  await och("u1");
  act(() => egasiniBer("u2"));
  await kut(50);
  // The first owner's keys are not in the new list, and a list of one photo is selected alone.
  expect(tanlanganlar()).toEqual([x]);
});

ikkiMintaqada("the day gap", () => {
  it("23:00 yesterday and 07:00 today are one day apart", () => {
    // Eight hours or less apart, yet on two dates, so the answer is 1.
    expect(kunOraligi(new Date(2026, 2, 7, 23), new Date(2026, 2, 8, 7))).toBe(1);
    // About 30.96 days pass between the two moments. Rounding the elapsed time would give 31,
    // while counting dates gives 30.
    expect(kunOraligi(new Date(2026, 2, 1, 0, 30), new Date(2026, 2, 31, 23, 30))).toBe(30);
  });
});
