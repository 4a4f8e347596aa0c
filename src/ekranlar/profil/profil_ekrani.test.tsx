import { act, fireEvent, render, screen } from "@testing-library/react";
import { ApiXato, KovraApi } from "../../api";
import { AvatarHolati } from "../../avatar";
import { OnboardingQoralama } from "../../onboarding_qoralama";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import { kovraXabarlari } from "../../platforma/xabarlar";
import type { PushHolati, PushXizmati } from "../../push_xizmati";
import { TanaRasmiOmbori } from "../../tana_rasmi";
import { jsonJavob, kechiktirilgan, soxtaTarmoq, xatoJavob } from "../../testing/kirish_tarmogi";
import { TilHolati } from "../../til";
import { ProfilEkrani, type ProfilEkraniHolati } from "./profil_ekrani";

vi.setConfig({ testTimeout: 30_000 });

const hodisalar: string[] = vi.hoisted(() => []);
const ochirish = vi.hoisted(() => ({ natija: (): Promise<boolean> => Promise.resolve(true) }));
vi.mock("../hisob_ochirish", () => ({ hisobniOchir: () => ochirish.natija() }));
vi.mock("../auth/kirish_ekrani", () => ({ KirishEkrani: () => <div>KIRISH_SAHIFASI</div> }));
vi.mock("../../sessiya", async (asl) => ({
  ...(await asl<typeof import("../../sessiya")>()),
  sessiyaniTozala: () => hodisalar.push("sessiya"),
}));

const MEN = {
  email: "a@b.uz",
  email_tasdiqlangan: true,
  yosh: 30,
  profile: { ism: "Aziza", jins: "ayol", boy_sm: 165, joriy_vazn_kg: 72.6, maqsad: "ozish" },
  health: { surunkali_kasalliklar: [], allergiyalar: [] },
};

let nav: KovraNavigator;

function soxtaPush(holat: PushHolati, sora = true) {
  return {
    holat: vi.fn(async () => holat),
    sora: vi.fn(async () => {
      hodisalar.push("sora");
      return sora;
    }),
    bekorQil: vi.fn(async () => void hodisalar.push("push")),
  } as unknown as PushXizmati;
}

async function kut(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function och(
  push: PushXizmati = soxtaPush("qollamaydi"),
  ref?: React.RefObject<ProfilEkraniHolati | null>,
) {
  render(<NavigatorMezboni navigator={nav} bosh={<ProfilEkrani pushXizmati={push} ref={ref} />} />);
  await kut(50);
}

const tugma = (nom: string | RegExp) => screen.getAllByRole("button", { name: nom }).at(-1) as HTMLElement;
async function bos(nom: string | RegExp) {
  fireEvent.click(tugma(nom));
  await kut(400);
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
  TilHolati.kishi.tanlangan = undefined;
  TilHolati.kishi.qurilma = "uz";
  nav = new KovraNavigator();
  hodisalar.length = 0;
  kovraXabarlari.yashir();
  ochirish.natija = () => Promise.resolve(true);
  vi.spyOn(AvatarHolati.kishi, "yukla").mockResolvedValue();
  vi.spyOn(KovraApi, "chiq").mockImplementation(async () => void hodisalar.push("chiq"));
  vi.spyOn(TanaRasmiOmbori, "hammasiniOchir").mockImplementation(async () => void hodisalar.push("rasmlar"));
  vi.spyOn(OnboardingQoralama, "tozala").mockImplementation(async () => void hodisalar.push("qoralama"));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function tarmoq(qoshimcha: Record<string, () => Response | Promise<Response>> = {}) {
  return soxtaTarmoq({
    "GET /onboarding/men": () => jsonJavob(200, MEN),
    "GET /onboarding/kataloglar": () => jsonJavob(200, {}),
    "GET /kafolat/holat": () =>
      jsonJavob(200, { yoqilgan: true, rioya_foizi: 86, kafolat_sana: "2027-03-08" }),
    "GET /maqsad/olchovlar": () => jsonJavob(200, { vazn_past_kg: 75, vazn_yuqori_kg: 77 }),
    ...qoshimcha,
  });
}

it("loads men, catalogues, guarantee and goal in turn behind one spinner", async () => {
  const kechik = kechiktirilgan<Response>();
  const s = tarmoq({ "GET /kafolat/holat": () => kechik.vaada });
  await och();
  expect(s.map((x) => x.yol)).toEqual(["/onboarding/men", "/onboarding/kataloglar", "/kafolat/holat"]);
  expect(screen.queryByText("Aziza")).not.toBeInTheDocument();
  kechik.bajar(jsonJavob(200, { yoqilgan: true, rioya_foizi: 86 }));
  await kut(50);
  expect(s.map((x) => x.yol).at(-1)).toBe("/maqsad/olchovlar");
  expect(screen.getByText("Aziza")).toBeInTheDocument();
  expect(screen.getByText("86% · kerak 80%")).toBeInTheDocument();
  expect(screen.getByText("75 – 77 kg")).toBeInTheDocument();
});

it("a failed profile read shows the error and skips the rest; a failed guarantee shows the page", async () => {
  let men = () => xatoJavob(500, "ichki");
  const s = tarmoq({ "GET /onboarding/men": () => men(), "GET /kafolat/holat": () => xatoJavob(500, "x") });
  await och();
  expect(screen.getByRole("button", { name: "Qayta urinish" })).toBeInTheDocument();
  expect(s.map((x) => x.yol)).toEqual(["/onboarding/men"]);
  men = () => jsonJavob(200, MEN);
  await bos("Qayta urinish");
  expect(screen.getByText("Aziza")).toBeInTheDocument();
  expect(screen.getByText("Kafolat maqsadi (vazn)")).toBeInTheDocument();
  expect(screen.queryByText("Kafolat sanasi")).not.toBeInTheDocument();
});

it("only the newest load changes the tab", async () => {
  const eski = kechiktirilgan<Response>();
  let n = 0;
  tarmoq({
    "GET /onboarding/men": () =>
      ++n === 1 ? eski.vaada : jsonJavob(200, { ...MEN, profile: { ism: "Yangi" } }),
  });
  const ref = { current: null as ProfilEkraniHolati | null };
  await och(undefined, ref);
  await act(async () => {
    await ref.current?.yangila();
  });
  expect(screen.getByText("Yangi")).toBeInTheDocument();
  eski.bajar(xatoJavob(500, "ichki"));
  await kut(50);
  expect(screen.getByText("Yangi")).toBeInTheDocument();
  expect(screen.queryByRole("button", { name: "Qayta urinish" })).not.toBeInTheDocument();
});

it("signs out in order, going on past every failing step, and ends on the sign-in page", async () => {
  for (const buzuq of ["push", "chiq", "sessiya", "rasmlar", "qoralama", undefined]) {
    hodisalar.length = 0;
    nav = new KovraNavigator();
    const push = soxtaPush("qollamaydi");
    if (buzuq === "push") vi.mocked(push.bekorQil).mockRejectedValue(new Error("x"));
    if (buzuq === "chiq") vi.mocked(KovraApi.chiq).mockRejectedValueOnce(new Error("x"));
    if (buzuq === "rasmlar") vi.mocked(TanaRasmiOmbori.hammasiniOchir).mockRejectedValueOnce(new Error("x"));
    if (buzuq === "qoralama") vi.mocked(OnboardingQoralama.tozala).mockRejectedValueOnce(new Error("x"));
    tarmoq();
    const { unmount } = render(
      <NavigatorMezboni navigator={nav} bosh={<ProfilEkrani pushXizmati={push} />} />,
    );
    await kut(50);
    await bos("Chiqish");
    await bos("Ha, chiqaman");
    await kut(400);
    const kutilgan = ["push", "chiq", "sessiya", "rasmlar", "qoralama"].filter(
      (q) => q !== buzuq || q === "sessiya",
    );
    expect(hodisalar.filter((h) => h !== buzuq || buzuq === "sessiya")).toEqual(kutilgan);
    expect(screen.getByText("KIRISH_SAHIFASI")).toBeInTheDocument();
    expect(nav.chuqurlik).toBe(1);
    unmount();
  }
});

it("cancelled dialogs send nothing; deletion signs out only when the account is gone", async () => {
  const s = tarmoq();
  await och();
  await bos("Chiqish");
  await bos("Bekor qilish");
  await bos("Hisobni butunlay o'chirish");
  await bos("Bekor qilish");
  await bos("Hisobni butunlay o'chirish");
  await bos("Davom etish");
  await bos("Bekor qilish");
  expect(hodisalar).toEqual([]);
  expect(s.every((x) => x.usul === "GET")).toBe(true);

  ochirish.natija = () => Promise.resolve(false);
  await bos("Hisobni butunlay o'chirish");
  await bos("Davom etish");
  await bos("Ha, o'chirilsin");
  expect(hodisalar).toEqual([]);
  expect(tugma("Chiqish")).toBeEnabled();

  ochirish.natija = () => Promise.reject(new ApiXato("ulanish"));
  await bos("Hisobni butunlay o'chirish");
  await bos("Davom etish");
  await bos("Ha, o'chirilsin");
  expect(hodisalar).toEqual([]);
  expect(tugma("Hisobni butunlay o'chirish")).toBeEnabled();

  ochirish.natija = () => Promise.resolve(true);
  await bos("Hisobni butunlay o'chirish");
  await bos("Davom etish");
  await bos("Ha, o'chirilsin");
  expect(hodisalar).toEqual(["push", "chiq", "sessiya", "rasmlar", "qoralama"]);
  expect(screen.getByText("KIRISH_SAHIFASI")).toBeInTheDocument();
});

it("a double tap on a row opens one page", async () => {
  tarmoq();
  await och();
  const ai = tugma(/^AI ma'lumot/);
  fireEvent.click(ai);
  fireEvent.click(ai);
  await kut(400);
  expect(nav.chuqurlik).toBe(2);
});

it.each([
  ["qollamaydi", undefined, "Bu qurilma bildirishnomalarni qo'llab-quvvatlamaydi.", []],
  ["rad", undefined, "Bildirishnomalarni brauzer bloklagan.", []],
  ["yoqilgan", undefined, "Eslatmalar o'chirildi", ["push"]],
  ["ochiq", true, "Bildirishnomalar yoqildi", ["sora"]],
  ["ochiq", false, "Bildirishnomalar yoqilmadi. Brauzer ruxsatini tekshiring.", ["sora"]],
] as const)("reminders in state %s (permission %s)", async (holat, sora, xabar, chaqiruvlar) => {
  tarmoq();
  const push = soxtaPush(holat, sora);
  await och(push);
  const almashtirgich = screen.getByRole("switch");
  expect(almashtirgich).toHaveAttribute("aria-checked", String(holat === "yoqilgan"));
  expect(almashtirgich.hasAttribute("disabled")).toBe(holat === "qollamaydi" || holat === "rad");
  await bos(/^Eslatmalar/);
  expect(screen.getByText(xabar, { exact: false })).toBeInTheDocument();
  expect(hodisalar).toEqual(chaqiruvlar);
});
