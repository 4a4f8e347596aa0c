import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigatorMezboni } from "../../platforma/navigator";
import { ekranSinovi } from "../../testing/ekran_sinovi";
import {
  type Javobchi,
  jsonJavob,
  kechiktirilgan,
  soxtaTarmoq,
  xatoJavob,
} from "../../testing/kirish_tarmogi";
import { ikkiMintaqada } from "../../testing/mintaqa";
import { BildirishnomalarEkrani } from "./bildirishnomalar_ekrani";

vi.setConfig({ testTimeout: 30_000 });

const ESLATMA = { id: 1, turi: "eslatma", kod: "suv", matn: "Suv iching", oqilgan: false, sana: null };
const REAKSIYA = {
  id: 2,
  turi: "feed_reaksiya",
  kod: "feed_reaksiya",
  malumot: { reaksiya: "fire" },
  manba_id: "post-7",
  oqilgan: true,
  sana: "2026-03-09T23:30:00Z",
};
const ROYXAT = { oqilmagan: 1, bildirishnomalar: [ESLATMA, REAKSIYA] };

const sinov = ekranSinovi();
let yollar: Record<string, Javobchi>;

function tarmoq(qoshimcha: Record<string, Javobchi> = {}) {
  yollar = {
    "GET /bildirishnoma/": () => jsonJavob(200, ROYXAT),
    "POST /bildirishnoma/oqildi": () => jsonJavob(200, { oqilmagan: 0 }),
    ...qoshimcha,
  };
  return soxtaTarmoq(yollar);
}

async function kut(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function och() {
  render(<NavigatorMezboni navigator={sinov.nav} bosh={<BildirishnomalarEkrani />} />);
  await kut(50);
}

function torti() {
  const joy = document.querySelector("[data-kovra-tortib-yangilash]") as HTMLElement;
  fireEvent.touchStart(joy, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(joy, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(joy);
}

const qatorlar = () => [...document.querySelectorAll("[data-bildirishnoma]")].map((q) => q.textContent);
const nuqtalar = () => document.querySelectorAll("[data-nuqta]").length;
const oqildiTugmasi = () => screen.queryByRole("button", { name: "Hammasi o'qildi" });
const sorovlar = (s: { usul: string; yol: string }[]) => s.map((x) => `${x.usul} ${x.yol}`);

ikkiMintaqada("rows", () => {
  it("list the shown notifications in order with their dots, emoji and the date written in sana", async () => {
    tarmoq({
      "GET /bildirishnoma/": () =>
        jsonJavob(200, {
          oqilmagan: 2,
          bildirishnomalar: [ESLATMA, { ...ESLATMA, matn: "" }, REAKSIYA, { turi: "feed_reaksiya" }],
        }),
    });
    await och();
    expect(screen.getByRole("heading", { name: "Bildirishnomalar" })).toBeInTheDocument();
    expect(qatorlar()).toEqual(["Suv iching", "Postingizga munosabat bildirildi09.03.2026\u{1F525}"]);
    expect(nuqtalar()).toBe(1);
    expect(screen.getByRole("img", { name: "O'qilmagan" })).toBeInTheDocument();
    expect(oqildiTugmasi()).toBeInTheDocument();
  });
});

it("unread notifications all filtered out: the empty state, and mark all read is still offered", async () => {
  tarmoq({
    "GET /bildirishnoma/": () =>
      jsonJavob(200, { oqilmagan: 3, bildirishnomalar: [{ turi: "eslatma" }, { turi: "x", kod: "y" }] }),
  });
  await och();
  expect(screen.getByText("Hozircha bildirishnoma yo'q.")).toBeInTheDocument();
  expect(oqildiTugmasi()).toBeInTheDocument();
});

it("mark all read posts, reloads without the spinner, and the button and dots go", async () => {
  const s = tarmoq();
  await och();
  expect(nuqtalar()).toBe(1);
  const kechik = kechiktirilgan<Response>();
  yollar["GET /bildirishnoma/"] = () => kechik.vaada;
  fireEvent.click(oqildiTugmasi() as HTMLElement);
  await kut();
  expect(sorovlar(s)).toEqual(["GET /bildirishnoma/", "POST /bildirishnoma/oqildi", "GET /bildirishnoma/"]);
  expect(s[1]?.tana).toEqual({});
  expect(screen.queryByRole("progressbar", { name: "Bildirishnomalar" })).toBeNull();
  expect(qatorlar()).toHaveLength(2);
  kechik.bajar(jsonJavob(200, { oqilmagan: 0, bildirishnomalar: [{ ...ESLATMA, oqilgan: true }, REAKSIYA] }));
  await kut();
  expect([nuqtalar(), oqildiTugmasi()]).toEqual([0, null]);
});

it("a refused marking shows nothing and loads nothing", async () => {
  const s = tarmoq({ "POST /bildirishnoma/oqildi": () => xatoJavob(500, "ichki_xato") });
  await och();
  fireEvent.click(oqildiTugmasi() as HTMLElement);
  await kut(50);
  expect(sorovlar(s)).toEqual(["GET /bildirishnoma/", "POST /bildirishnoma/oqildi"]);
  expect(screen.queryByRole("alert")).toBeNull();
  expect([qatorlar().length, nuqtalar()]).toEqual([2, 1]);
});

it("a failed load shows the error view; retry shows the spinner, then the list", async () => {
  tarmoq({ "GET /bildirishnoma/": () => jsonJavob(200, { bildirishnomalar: {} }) });
  await och();
  expect(screen.getByRole("alert")).toHaveTextContent("Serverdan tushunarsiz javob keldi.");
  const kechik = kechiktirilgan<Response>();
  yollar["GET /bildirishnoma/"] = () => kechik.vaada;
  fireEvent.click(screen.getByRole("button", { name: /Qayta urinish/ }));
  await kut();
  expect(screen.getByRole("progressbar", { name: "Bildirishnomalar" })).toBeInTheDocument();
  expect(screen.queryByRole("alert")).toBeNull();
  kechik.bajar(jsonJavob(200, ROYXAT));
  await kut();
  expect(qatorlar()).toHaveLength(2);
});

it("a failed pull shows the error in place of the list and keeps the button; the next load brings the list back", async () => {
  tarmoq();
  await och();
  yollar["GET /bildirishnoma/"] = () => xatoJavob(500, "ichki_xato");
  torti();
  await kut(50);
  expect(screen.getByRole("alert")).toBeInTheDocument();
  expect(qatorlar()).toEqual([]);
  expect(oqildiTugmasi()).toBeInTheDocument();
  yollar["GET /bildirishnoma/"] = () => jsonJavob(200, ROYXAT);
  torti();
  await kut(50);
  expect(qatorlar()).toHaveLength(2);
});

it("only the newest load changes the screen", async () => {
  tarmoq();
  await och();
  const eski = kechiktirilgan<Response>();
  yollar["GET /bildirishnoma/"] = () => eski.vaada;
  fireEvent.click(oqildiTugmasi() as HTMLElement);
  await kut();
  yollar["GET /bildirishnoma/"] = () =>
    jsonJavob(200, { oqilmagan: 0, bildirishnomalar: [{ ...ESLATMA, oqilgan: true }] });
  torti();
  await kut(50);
  eski.bajar(xatoJavob(500, "ichki_xato"));
  await kut(50);
  expect([qatorlar(), nuqtalar(), screen.queryByRole("alert")]).toEqual([["Suv iching"], 0, null]);
});
