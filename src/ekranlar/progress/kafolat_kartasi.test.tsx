/*
 * Renders the guarantee card from raw reply objects and checks what a user sees: the status pill,
 * the weekly bars, the adherence line and the date tiles. Each case passes through
 * KafolatHolati.dan first, so the defaults for fields left out of a reply are tested together with
 * the drawing. The expected texts are Uzbek, which is why the language is reset before each test.
 */
import { render, screen } from "@testing-library/react";
import { KafolatHolati } from "../../progress_api";
import { TilHolati } from "../../til";
import { rang, YALPIZ } from "../../uslub";
import { KafolatKartasi } from "./kafolat_kartasi";

const hafta = (h: number, foiz: number) => ({ hafta: h, foiz, rejalashtirilgan: 4, bajarilgan: 3 });
const chiz = (json: Record<string, unknown>) => render(<KafolatKartasi kafolat={KafolatHolati.dan(json)} />);
const ustunlar = () => screen.getAllByTestId("kafolat_ustuni");

beforeEach(() => {
  // TilHolati.kishi is shared between tests, so both fields are set again: with no language
  // chosen, the device's "uz" decides the texts.
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
});

it("without a guarantee: no pill and the under-18 note even when dates are sent", () => {
  chiz({ bor: false, kafolat_sana: "2026-05-01", prognoz_sana: "2026-04-01", haftalar: [hafta(1, 90)] });
  expect(screen.queryByTestId("kafolat_belgisi")).not.toBeInTheDocument();
  expect(screen.getByText("Kafolat berilmaydi")).toBeInTheDocument();
  expect(screen.queryByTestId("muddat_katagi")).not.toBeInTheDocument();
});

it("judges each week against the service's line: under it warns, on it is mint", () => {
  chiz({ bor: true, shart_bajarilyaptimi: true, haftalar: [hafta(1, 79), hafta(2, 80)] });
  const [a, b] = ustunlar();
  expect(a.style.background).toBe(rang.ogoh);
  // The style may read back as the constant or in its rgb form, so spaces are stripped and either
  // spelling passes.
  expect(b.style.background.replace(/\s/g, "")).toMatch(new RegExp(`${YALPIZ}|rgb\\(94,234,212\\)`, "i"));
  expect([a.dataset.ogoh, b.dataset.ogoh]).toEqual(["1", undefined]);
  expect(screen.getByTestId("kafolat_belgisi")).toHaveTextContent("Kafolat kuchda");
  expect(screen.getByText("80% chizig'i")).toBeInTheDocument();
  // The reply names no line, so the default of 80 applies: 80 / 100 * 60 + 18 + 4 = 70.
  expect(screen.getByTestId("kafolat_chizigi").style.bottom).toBe("70px");
});

it("holds bar heights to 0–100 %: 0, 50 and 130 give 3, 30 and 60 px", () => {
  chiz({ bor: true, haftalar: [hafta(1, 0), hafta(2, 50), hafta(3, 130)] });
  expect(ustunlar().map((u) => u.style.height)).toEqual(["3px", "30px", "60px"]);
  // The condition flag is left out of this reply, and a missing flag reads as not met.
  expect(screen.getByTestId("kafolat_belgisi")).toHaveTextContent("Chegaradan pastda");
});

it("a line of 90 is labelled and judged at 90", () => {
  chiz({ bor: true, chegara_foiz: 90, haftalar: [hafta(1, 85), hafta(2, 90)] });
  expect(screen.getByText("90% chizig'i")).toBeInTheDocument();
  expect(ustunlar().map((u) => u.dataset.ogoh)).toEqual(["1", undefined]);
});

it("no weeks yet: the coming-soon text; only a guarantee date: one highlighted tile", () => {
  chiz({ bor: true, ortacha_foiz: 86, kafolat_sana: "2026-03-05" });
  expect(screen.getByText("Tez orada qo'shiladi")).toBeInTheDocument();
  expect(screen.getByText("86")).toBeInTheDocument();
  const kataklar = screen.getAllByTestId("muddat_katagi");
  expect(kataklar).toHaveLength(1);
  expect(kataklar[0].dataset.ajratilgan).toBe("1");
  expect(kataklar[0]).toHaveTextContent("05.03.2026");
});

it("with neither date the dates area is empty", () => {
  chiz({ bor: true });
  expect(screen.queryByTestId("muddat_katagi")).not.toBeInTheDocument();
  expect(screen.queryByText("Kafolat berilmaydi")).not.toBeInTheDocument();
});
