import { act, fireEvent, render, screen } from "@testing-library/react";
import { ApiXato, ApiXatoTuri } from "../../api";
import { lenta } from "../../l10n/qismlar/lenta";
import { NavigatorMezboni } from "../../platforma/navigator";
import { ekranSinovi } from "../../testing/ekran_sinovi";
import {
  type Javobchi,
  jsonJavob,
  kechiktirilgan,
  soxtaTarmoq,
  xatoJavob,
} from "../../testing/kirish_tarmogi";
import { MatnUz } from "../../testing/matnlar";
import { xatoMatni } from "../../xato_matni";
import { LentaEkrani } from "../lenta/lenta_ekrani";
import { TaxallusVaraq, taxallusSuzgichi } from "./taxallus_varaq";

vi.setConfig({ testTimeout: 30_000 });

const sinov = ekranSinovi();

async function kut(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function tarmoq(qoshimcha: Record<string, Javobchi> = {}) {
  return soxtaTarmoq({
    "GET /feed/taxallus": () => jsonJavob(200, { taxallus: null, eng_qisqa: 3, eng_uzun: 20 }),
    "PUT /feed/taxallus": (s) => jsonJavob(200, s.tana),
    ...qoshimcha,
  });
}

// The result is wrapped: an async function returning the promise itself would wait for the sheet to close.
async function och(): Promise<{ natija: Promise<boolean | undefined> }> {
  render(<NavigatorMezboni navigator={sinov.nav} bosh={<p>bosh</p>} />);
  let natija!: Promise<boolean | undefined>;
  act(() => {
    natija = TaxallusVaraq.koraset(sinov.nav);
  });
  await kut(400);
  return { natija };
}

const maydon = () => screen.getByLabelText("Taxallus") as HTMLInputElement;

describe("the field's filter", () => {
  it.each([
    ["", "a", 1, 20, "a", 1],
    ["ali", "ali ", 4, 20, "ali", 3],
    ["ali", "al-i", 3, 20, "ali", 2],
    ["ali", "aléi", 3, 20, "ali", 2],
    ["ali", "alиi", 3, 20, "ali", 2],
    ["", "Ali bek-é", 9, 20, "Alibek", 6],
    ["a".repeat(20), `${"a".repeat(20)}b`, 21, 20, "a".repeat(20), 20],
    ["ab", "aXYZb", 4, 4, "aXYZ", 4],
  ])("%j edited to %j keeps %j", (eski, yangi, kursor, engUzun, matn, joy) => {
    expect(taxallusSuzgichi(eski, yangi, kursor, engUzun)).toEqual({ matn, kursor: joy });
  });

  it("applies to typing and pasting in the sheet, with the service's length", async () => {
    tarmoq({ "GET /feed/taxallus": () => jsonJavob(200, { eng_qisqa: 4, eng_uzun: 6 }) });
    await och();
    expect(screen.getByText(/^4-6 belgi\./)).toBeInTheDocument();
    fireEvent.change(maydon(), { target: { value: "Ali bek-é", selectionStart: 9 } });
    expect(maydon().value).toBe("Alibek");
    fireEvent.change(maydon(), { target: { value: "Alibekz", selectionStart: 7 } });
    expect(maydon().value).toBe("Alibek");
    expect(maydon()).toHaveAttribute("autocapitalize", "none");
    expect(maydon()).toHaveAttribute("enterkeyhint", "done");
  });
});

it("without limits in the reply shows 3 and 20, and starts from the stored nickname", async () => {
  tarmoq({ "GET /feed/taxallus": () => jsonJavob(200, { taxallus: "eski_nom" }) });
  await och();
  expect(screen.getByText(/^3-20 belgi\./)).toBeInTheDocument();
  expect(maydon().value).toBe("eski_nom");
});

it("a failed load shows the error view; retry loads the form", async () => {
  let birinchi = true;
  tarmoq({
    "GET /feed/taxallus": () => {
      if (!birinchi) return jsonJavob(200, {});
      birinchi = false;
      return xatoJavob(500, "ichki");
    },
  });
  await och();
  expect(screen.getByRole("alert")).toBeInTheDocument();
  fireEvent.click(screen.getByRole("button", { name: /Qayta urinish/ }));
  await kut(50);
  expect(maydon()).toBeInTheDocument();
});

it.each([
  ["taxallus_qisqa", () => xatoJavob(422, "taxallus_qisqa"), lenta.uz.taxallusXatolari.taxallus_qisqa],
  ["taxallus_uzun", () => xatoJavob(422, "taxallus_uzun"), lenta.uz.taxallusXatolari.taxallus_uzun],
  ["taxallus_belgi", () => xatoJavob(422, "taxallus_belgi"), lenta.uz.taxallusXatolari.taxallus_belgi],
  ["taxallus_band", () => xatoJavob(409, "taxallus_band"), "Bu taxallus band. Boshqasini tanlang."],
  ["another code", () => xatoJavob(500, "ichki"), lenta.uz.ulanishXatosi],
  [
    "no connection",
    (): Response => {
      throw new TypeError("Failed to fetch");
    },
    xatoMatni(MatnUz, new ApiXato(ApiXatoTuri.ulanish)),
  ],
])("a save refused with %s shows its text and keeps the field", async (_, javob, matn) => {
  const sorovlar = tarmoq({ "PUT /feed/taxallus": () => javob() });
  await och();
  fireEvent.change(maydon(), { target: { value: "Temur", selectionStart: 5 } });
  fireEvent.click(screen.getByRole("button", { name: "Saqlash" }));
  await kut(50);
  expect(sorovlar.find((s) => s.usul === "PUT")?.tana).toEqual({ taxallus: "Temur" });
  expect(screen.getByRole("alert")).toHaveTextContent(matn);
  expect(maydon().value).toBe("Temur");
  expect(screen.getByRole("button", { name: "Saqlash" })).toBeInTheDocument();
});

it("an empty field can be saved; two quick Enters send one request and the sheet closes with true", async () => {
  const kechik = kechiktirilgan<Response>();
  const sorovlar = tarmoq({ "PUT /feed/taxallus": () => kechik.vaada });
  const { natija } = await och();
  // The keyboard's done key submits the field's form.
  const forma = maydon().form as HTMLFormElement;
  fireEvent.submit(forma);
  fireEvent.submit(forma);
  await kut();
  expect(sorovlar.filter((s) => s.usul === "PUT").map((s) => s.tana)).toEqual([{ taxallus: "" }]);
  kechik.bajar(jsonJavob(200, { taxallus: "x" }));
  await kut(400);
  await expect(natija).resolves.toBe(true);
});

describe("from the leaderboard", () => {
  const reyting = (taxallus: string | null) => ({
    royxat: [],
    mening: {
      orin: taxallus ? 11 : null,
      taxallus,
      ball: 30,
      jami_ball: 30,
      daraja: 1,
      keyingi_darajagacha: 70,
    },
  });

  async function taxallusniOch(taxallus: () => string | null) {
    const sorovlar = tarmoq({
      "GET /feed/": () => jsonJavob(200, { postlar: [] }),
      "GET /feed/reyting": () => jsonJavob(200, reyting(taxallus())),
    });
    render(<NavigatorMezboni navigator={sinov.nav} bosh={<LentaEkrani />} />);
    await kut(50);
    fireEvent.click(screen.getByRole("button", { name: "Reyting" }));
    await kut(50);
    fireEvent.click(screen.getByRole("button", { name: "Taxallus qo'yish" }));
    await kut(400);
    return sorovlar;
  }

  const reytingSorovlari = (s: { yol: string }[]) =>
    s.filter((x) => x.yol.startsWith("/feed/reyting")).length;

  it("a save reloads the leaderboard and the prompt goes", async () => {
    let nom: string | null = null;
    const sorovlar = await taxallusniOch(() => nom);
    fireEvent.change(maydon(), { target: { value: "demo_fit", selectionStart: 8 } });
    nom = "demo_fit";
    fireEvent.click(screen.getByRole("button", { name: "Saqlash" }));
    await kut(400);
    expect(reytingSorovlari(sorovlar)).toBe(2);
    expect(screen.getByText("11-o'rin")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Taxallus qo'yish" })).toBeNull();
  });

  it("a dismissal reloads nothing", async () => {
    const sorovlar = await taxallusniOch(() => null);
    fireEvent.click(screen.getByRole("button", { name: "Yopish" }));
    await kut(400);
    expect(screen.queryByLabelText("Taxallus")).toBeNull();
    expect(reytingSorovlari(sorovlar)).toBe(1);
  });
});
