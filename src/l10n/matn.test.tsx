/*
 * Checks that the texts of the three languages match in structure, that a locale finds its text
 * object, and that views redraw when the language changes. Structure is compared by turning each
 * text object into a description of its keys and value kinds, with Uzbek as the reference. The
 * view tests switch the shared TilHolati.kishi, so the choice is cleared after each. The last test
 * imports the modules afresh, because the loaded texts are kept in module state.
 */
import { act, render, screen } from "@testing-library/react";
import { MatnEn, MatnRu, MatnUz } from "../testing/matnlar";
import { TilHolati } from "../til";
import { lookupMatn, useMatn, useQism } from "./matn";
import { asosiy } from "./qismlar/asosiy";
import type { Uchtil } from "./uchtil";

/** The shape of a text object: its keys all the way down, with the kind and arity of each message. */
function shakl(v: unknown): unknown {
  // The length of a function is its number of declared parameters, so `(n) => ...` becomes
  // "function/1" and `() => ""` becomes "function/0".
  if (typeof v === "function") return `function/${v.length}`;
  if (Array.isArray(v)) return v.map(shakl);
  // The null check is needed because typeof null is also "object", and Object.keys(null) throws.
  if (typeof v === "object" && v !== null) {
    return Object.fromEntries(
      Object.keys(v)
        .sort()
        .map((k) => [k, shakl((v as Record<string, unknown>)[k])]),
    );
  }
  return typeof v;
}

describe("text objects", () => {
  it("have one shape in all three languages", () => {
    // Russian and English are each compared with Uzbek, which also makes them equal to each other.
    expect(shakl(MatnRu)).toEqual(shakl(MatnUz));
    expect(shakl(MatnEn)).toEqual(shakl(MatnUz));
  });

  // Guards the helper itself: if shakl overlooked a missing key or parameter, the comparisons
  // around it would pass for nothing.
  it("a shape differs when a language lacks a message or a parameter", () => {
    const uz = { a: { b: "x", c: (n: number) => `${n}` } };
    expect(shakl({ a: { b: "y" } })).not.toEqual(shakl(uz));
    expect(shakl({ a: { b: "y", c: () => "" } })).not.toEqual(shakl(uz));
  });

  // The glob picks up a new module in qismlar/ by itself, with no list to maintain.
  it.each(
    Object.entries(import.meta.glob<Record<string, Uchtil<unknown>>>("./qismlar/*.ts", { eager: true })),
  )("of every screen family have one shape in all three languages: %s", (_yol, modul) => {
    // Every runtime export of a part is taken for a three-language table, so a helper exported
    // from there would fail here.
    for (const qism of Object.values(modul)) {
      expect(shakl(qism.ru)).toEqual(shakl(qism.uz));
      expect(shakl(qism.en)).toEqual(shakl(qism.uz));
    }
  });

  it("know their language", () => {
    expect([MatnUz.til, MatnRu.til, MatnEn.til]).toEqual(["uz", "ru", "en"]);
  });
});

describe("lookupMatn", () => {
  it.each([
    ["uz", MatnUz],
    ["uz-UZ", MatnUz],
    ["ru-KZ", MatnRu],
    ["en", MatnEn],
    ["en-GB", MatnEn],
  ])("gives the text object of %s", (til, kutilgan) => {
    // toBe asks for the very same object, not merely equal texts.
    expect(lookupMatn(til)).toBe(kutilgan);
  });

  it("refuses an unsupported locale", () => {
    expect(() => lookupMatn("de-DE")).toThrow(/^Matn\.delegate failed to load unsupported locale "de-DE"\. /);
  });
});

function Namuna() {
  const m = useMatn();
  return <p>{m.xato.faqatRaqam}</p>;
}

function FamilyNamuna() {
  return <p>{useQism(asosiy).bugun}</p>;
}

describe("useMatn", () => {
  afterEach(() => {
    // The holder is shared by the tests; without this the next one would start in the language
    // chosen by the last.
    TilHolati.kishi.tanlangan = undefined;
  });

  it("re-renders a view in the newly chosen language", async () => {
    render(<Namuna />);
    expect(screen.getByText("Faqat raqam kiriting")).toBeInTheDocument();
    await act(() => TilHolati.kishi.tanla("ru"));
    expect(screen.getByText("Введите только цифры")).toBeInTheDocument();
  });

  it("re-renders a screen family's texts too", async () => {
    render(<FamilyNamuna />);
    expect(screen.getByText("Bugun")).toBeInTheDocument();
    await act(() => TilHolati.kishi.tanla("en"));
    expect(screen.getByText("Today")).toBeInTheDocument();
  });
});

/** A view over a freshly imported text module. */
function YangiModul({ useM }: { useM: typeof useMatn }) {
  // The hook comes in as a prop because the useMatn imported at the top belongs to the old module
  // instance, with its own state.
  return <p>{useM().xato.faqatRaqam}</p>;
}

describe("a language's texts", () => {
  it("load on a switch: the view keeps the language it drew until they arrive, then redraws in the new one", async () => {
    // A start as in the app: only the language in force loaded.
    vi.resetModules();
    // Both imports must follow the reset, so that the new matn module and this test share one new
    // TilHolati.
    const { TilHolati: Til } = await import("../til");
    const matn = await import("./matn");
    await matn.matnniYukla("uz");
    expect(() => matn.lookupMatn("ru")).toThrow(/not loaded/);
    render(<YangiModul useM={matn.useMatn} />);
    expect(screen.getByText("Faqat raqam kiriting")).toBeInTheDocument();
    // The switch is deliberately not awaited, so the next line can see the view while the Russian
    // texts are still on their way.
    act(() => void Til.kishi.tanla("ru"));
    expect(screen.getByText("Faqat raqam kiriting")).toBeInTheDocument();
    // findByText keeps retrying until the download has notified the view and it has redrawn.
    expect(await screen.findByText("Введите только цифры")).toBeInTheDocument();
    expect(matn.lookupMatn("ru-RU").til).toBe("ru");
  });
});
