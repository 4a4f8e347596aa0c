import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import { kovraXabarlari, snackKorsat } from "../../platforma/xabarlar";
import {
  type Javobchi,
  jsonJavob,
  type KorilganSorov,
  kechiktirilgan,
  soxtaTarmoq,
  xatoJavob,
} from "../../testing/kirish_tarmogi";
import { TilHolati } from "../../til";
import { AiXotiraEkrani } from "./ai_xotira_ekrani";

vi.setConfig({ testTimeout: 30_000 });

const TIZZA = "Chap tizzada eski jarohat bor";
const ERTALAB = "Ertalab 7:00 da mashq qilaman";
const HOLAT = {
  ai: [
    { id: 1, manba: "ai", matn: TIZZA },
    { id: 9, manba: "odam", matn: "Sut ichmayman" },
  ],
  odam: [{ id: 3, manba: "odam", matn: ERTALAB }],
  eng_uzun: 300,
};

let nav: KovraNavigator;
let yollar: Record<string, Javobchi>;

function tarmoq(qoshimcha: Record<string, Javobchi> = {}) {
  yollar = {
    "GET /xotira": () => jsonJavob(200, HOLAT),
    "POST /xotira": (s) => jsonJavob(200, { id: 10, manba: "odam", ...(s.tana as object) }),
    "PUT /xotira/3": (s) => jsonJavob(200, { id: 3, manba: "odam", ...(s.tana as object) }),
    "DELETE /xotira/1": () => jsonJavob(200, {}),
    "DELETE /xotira/3": () => jsonJavob(200, {}),
    ...qoshimcha,
  };
  return soxtaTarmoq(yollar);
}

async function kut(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function och() {
  render(<NavigatorMezboni navigator={nav} bosh={<AiXotiraEkrani />} />);
  await kut(50);
}

const tab = (nom: string) => screen.getByRole("tab", { name: nom });
async function menYozgan() {
  fireEvent.click(tab("Men yozgan"));
  await kut(400);
}
const maydon = () => screen.getByRole("textbox", { name: "Muhim ma'lumotni yozing…" }) as HTMLTextAreaElement;
const yozish = (el: HTMLTextAreaElement, matn: string) => fireEvent.change(el, { target: { value: matn } });
const yuborish = () => screen.getByRole("button", { name: "Saqlash" });
const snack = () => kovraXabarlari.joriy?.matn;
const chaqiruvlar = (s: KorilganSorov[], usul: string) => s.filter((x) => x.usul === usul);
const varaq = () => document.querySelector("[data-kovra-varaq]") as HTMLElement;
const varaqMaydoni = () =>
  within(varaq()).getByRole("textbox", { name: "Tahrirlash" }) as HTMLTextAreaElement;

async function tahrirla(matn = ERTALAB) {
  fireEvent.click(screen.getByRole("button", { name: matn }));
  await kut(400);
}

async function varaqdaBos(nom: string) {
  fireEvent.click(within(varaq()).getByRole("button", { name: nom }));
  await kut(400);
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
  nav = new KovraNavigator();
});
afterEach(() => {
  act(() => {
    while (kovraXabarlari.joriy) kovraXabarlari.yashir();
  });
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the page", () => {
  it("opens on the coach's tab; a fact there whose manba is not ai sits right, without a close button or a tap", async () => {
    tarmoq();
    await och();
    expect(screen.getByRole("heading", { name: "AI ma'lumot" })).toBeInTheDocument();
    expect(tab("Murabbiy yozgan")).toHaveAttribute("aria-selected", "true");
    const [ai, odam] = [...document.querySelectorAll("[data-pufak]")];
    expect([ai?.getAttribute("data-pufak"), ai?.textContent]).toEqual(["ai", TIZZA]);
    expect([odam?.getAttribute("data-pufak"), odam?.textContent]).toEqual(["odam", "Sut ichmayman"]);
    expect(screen.getAllByRole("button", { name: "O'chirish" })).toHaveLength(1);
    expect(screen.queryByRole("button", { name: TIZZA })).toBeNull();
    expect(screen.queryByRole("button", { name: "Sut ichmayman" })).toBeNull();
    await menYozgan();
    expect(tab("Men yozgan")).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("button", { name: ERTALAB })).toBeInTheDocument();
  });

  it("a swipe switches the tabs", async () => {
    tarmoq();
    await och();
    const lenta = document.querySelector("[data-xotira-lentasi]") as HTMLElement;
    const sur = async (dan: number, ga: number) => {
      fireEvent.touchStart(lenta, { touches: [{ clientX: dan, clientY: 300 }] });
      fireEvent.touchEnd(lenta, { changedTouches: [{ clientX: ga, clientY: 310 }] });
      await kut(400);
    };
    await sur(300, 200);
    expect(tab("Men yozgan")).toHaveAttribute("aria-selected", "true");
    await sur(200, 300);
    expect(tab("Murabbiy yozgan")).toHaveAttribute("aria-selected", "true");
  });

  it("empty lists say so under their intros", async () => {
    tarmoq({ "GET /xotira": () => jsonJavob(200, {}) });
    await och();
    expect(screen.getByText("Murabbiy hali hech narsa eslab qolmadi.")).toBeInTheDocument();
    expect(screen.getByText("Hali hech narsa yozmadingiz.")).toBeInTheDocument();
  });

  it("a failed first load shows the error view; its retry loads the tabs; a failed reload keeps the facts", async () => {
    tarmoq({ "GET /xotira": () => xatoJavob(500, "ichki_xato") });
    await och();
    expect(screen.getByRole("alert")).toBeInTheDocument();
    expect(tab("Murabbiy yozgan")).toBeInTheDocument();
    const kechik = kechiktirilgan<Response>();
    yollar["GET /xotira"] = () => kechik.vaada;
    fireEvent.click(screen.getByRole("button", { name: /Qayta urinish/ }));
    await kut();
    expect(screen.getByRole("progressbar", { name: "AI ma'lumot" })).toBeInTheDocument();
    kechik.bajar(jsonJavob(200, HOLAT));
    await kut();
    expect(screen.getByText(TIZZA)).toBeInTheDocument();

    yollar["GET /xotira"] = () => xatoJavob(500, "ichki_xato");
    const joy = document.querySelector("[data-kovra-tortib-yangilash]") as HTMLElement;
    fireEvent.touchStart(joy, { touches: [{ clientX: 0, clientY: 0 }] });
    fireEvent.touchMove(joy, { touches: [{ clientX: 0, clientY: 300 }] });
    fireEvent.touchEnd(joy, { changedTouches: [{ clientX: 0, clientY: 300 }] });
    await kut(50);
    expect(screen.getByText(TIZZA)).toBeInTheDocument();
    expect([screen.queryByRole("alert"), snack()]).toEqual([null, undefined]);
  });

  it("eng_uzun 120 limits the add field and the edit field", async () => {
    tarmoq({ "GET /xotira": () => jsonJavob(200, { ...HOLAT, eng_uzun: 120 }) });
    await och();
    await menYozgan();
    expect(maydon()).toHaveAttribute("maxLength", "120");
    expect(document.querySelector("[data-hisoblagich]")).toBeNull();
    await tahrirla();
    expect(varaqMaydoni()).toHaveAttribute("maxLength", "120");
    expect(within(varaq()).getByText(`${ERTALAB.length}/120`)).toBeInTheDocument();
  });
});

describe("adding", () => {
  it("sends the trimmed text, clears the field and reloads, without a message", async () => {
    const s = tarmoq();
    await och();
    await menYozgan();
    yozish(maydon(), "  Non yemayman \n");
    fireEvent.keyDown(maydon(), { key: "Enter" });
    await kut(50);
    expect(chaqiruvlar(s, "POST").map((x) => x.tana)).toEqual([{ matn: "Non yemayman" }]);
    expect(chaqiruvlar(s, "GET")).toHaveLength(2);
    expect([maydon().value, snack()]).toEqual(["", undefined]);
  });

  it("spaces alone send nothing and stay in the field", async () => {
    const s = tarmoq();
    await och();
    await menYozgan();
    yozish(maydon(), "   ");
    fireEvent.click(yuborish());
    await kut(50);
    expect([chaqiruvlar(s, "POST").length, maydon().value]).toEqual([0, "   "]);
  });

  it("a duplicate shows its refusal and keeps the text", async () => {
    tarmoq({ "POST /xotira": () => xatoJavob(409, "xotira_takror") });
    await och();
    await menYozgan();
    yozish(maydon(), TIZZA);
    fireEvent.click(yuborish());
    await kut(50);
    expect([snack(), maydon().value]).toEqual(["Bu ma'lumot allaqachon bor.", TIZZA]);
  });

  it("a second send while the first runs does nothing; the button is disabled meanwhile", async () => {
    const kechik = kechiktirilgan<Response>();
    const s = tarmoq({ "POST /xotira": () => kechik.vaada });
    await och();
    await menYozgan();
    yozish(maydon(), "Non yemayman");
    fireEvent.click(yuborish());
    fireEvent.keyDown(maydon(), { key: "Enter" });
    await kut();
    expect(chaqiruvlar(s, "POST")).toHaveLength(1);
    expect(yuborish()).toBeDisabled();
    kechik.bajar(jsonJavob(200, { id: 10, manba: "odam", matn: "Non yemayman" }));
    await kut(50);
    expect(yuborish()).toBeEnabled();
  });
});

describe("the edit sheet", () => {
  it("opens with the fact's text focused and its counter; tapping away sends nothing", async () => {
    const s = tarmoq();
    await och();
    await menYozgan();
    await tahrirla();
    expect(within(varaq()).getByRole("heading", { name: "Tahrirlash" })).toBeInTheDocument();
    expect([varaqMaydoni().value, document.activeElement]).toEqual([ERTALAB, varaqMaydoni()]);
    expect(within(varaq()).getByText(`${ERTALAB.length}/300`)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Yopish" }));
    await kut(400);
    expect(varaq()).toBeNull();
    expect(s.filter((x) => x.usul !== "GET")).toEqual([]);
  });

  it.each([
    ["only surrounding spaces added", `  ${ERTALAB} `, undefined, undefined],
    [
      "a changed text with a trailing space",
      "Ertalab 8:00 da mashq qilaman ",
      "Ertalab 8:00 da mashq qilaman ",
      undefined,
    ],
    ["a pasted NUL", "\u0000", "\u0000", undefined],
    ["an emptied text", "", "", "Ma'lumot bo'sh bo'lmasin."],
  ])("%s: sends %j", async (_, yangi, yuborilgan, xabar) => {
    const s = tarmoq({
      "PUT /xotira/3": (x) =>
        (x.tana as { matn: string }).matn === ""
          ? xatoJavob(422, "xotira_bosh")
          : jsonJavob(200, { id: 3, manba: "odam", ...(x.tana as object) }),
    });
    await och();
    await menYozgan();
    await tahrirla();
    yozish(varaqMaydoni(), yangi);
    await varaqdaBos("Saqlash");
    await kut(50);
    expect(s.filter((x) => x.usul !== "GET").map((x) => [x.usul, x.yol, x.tana])).toEqual(
      yuborilgan === undefined ? [] : [["PUT", "/xotira/3", { matn: yuborilgan }]],
    );
    expect(snack()).toBe(xabar);
    expect(screen.getByRole("button", { name: ERTALAB })).toBeInTheDocument();
  });

  it("its delete removes the fact and says so", async () => {
    const s = tarmoq();
    await och();
    await menYozgan();
    await tahrirla();
    await varaqdaBos("O'chirish");
    await kut(50);
    expect(s.filter((x) => x.usul !== "GET").map((x) => `${x.usul} ${x.yol}`)).toEqual(["DELETE /xotira/3"]);
    expect(snack()).toBe("O'chirildi");
  });
});

describe("deleting", () => {
  it("a coach fact's close button deletes it, reloads and says so", async () => {
    const s = tarmoq();
    await och();
    fireEvent.click(screen.getByRole("button", { name: "O'chirish" }));
    await kut(50);
    expect(s.map((x) => `${x.usul} ${x.yol}`)).toEqual(["GET /xotira", "DELETE /xotira/1", "GET /xotira"]);
    expect(snack()).toBe("O'chirildi");
  });

  it("a failed delete hides the message shown and shows only its error", async () => {
    tarmoq({ "DELETE /xotira/1": () => xatoJavob(404, "xotira_topilmadi") });
    await och();
    act(() => snackKorsat("oldingi"));
    fireEvent.click(screen.getByRole("button", { name: "O'chirish" }));
    await kut(50);
    expect(snack()).toBe("Ma'lumot topilmadi.");
    act(() => kovraXabarlari.yashir());
    expect(snack()).toBeUndefined();
  });

  it("a second tap on the same fact's delete while it runs does nothing", async () => {
    const kechik = kechiktirilgan<Response>();
    const s = tarmoq({ "DELETE /xotira/1": () => kechik.vaada });
    await och();
    const yop = screen.getByRole("button", { name: "O'chirish" });
    fireEvent.click(yop);
    await kut();
    fireEvent.click(yop);
    await kut();
    expect(chaqiruvlar(s, "DELETE")).toHaveLength(1);
    kechik.bajar(jsonJavob(200, {}));
    await kut(50);
    expect(snack()).toBe("O'chirildi");
    act(() => kovraXabarlari.yashir());
    expect(snack()).toBeUndefined();
  });
});
