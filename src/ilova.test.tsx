import { act, render, screen } from "@testing-library/react";
import { KovraApi } from "./api";
import { AvatarHolati } from "./avatar";
import { MurabbiyHolati } from "./ekranlar/murabbiy/xabar";
import { kirishgaQaytar, sessiyaniTikla } from "./ilova";
import { kovraNavigatori, NavigatorMezboni } from "./platforma/navigator";
import { kovraXabarlari } from "./platforma/xabarlar";

vi.mock("./ekranlar/auth/kirish_ekrani", () => ({ KirishEkrani: () => <h1>Kirish sahifasi</h1> }));

describe("kirishgaQaytar", () => {
  it("does nothing before the navigator is shown", () => {
    const tozala = vi.spyOn(MurabbiyHolati.kishi, "tozala");
    kirishgaQaytar();
    expect(tozala).not.toHaveBeenCalled();
    expect(kovraXabarlari.joriy).toBeUndefined();
  });

  it("forgets the session's coach state and picture, leaves only sign-in and says why", async () => {
    render(<NavigatorMezboni bosh={<p>asosiy</p>} />);
    await act(async () => {
      void kovraNavigatori.push(<p>ichki sahifa</p>);
    });
    AvatarHolati.kishi.rasm = new Uint8Array([1]);
    AvatarHolati.kishi.yuklangan = true;
    const tozala = vi.spyOn(MurabbiyHolati.kishi, "tozala");

    act(() => kirishgaQaytar());

    expect(tozala).toHaveBeenCalledTimes(1);
    expect(AvatarHolati.kishi.rasm).toBeUndefined();
    expect(AvatarHolati.kishi.yuklangan).toBe(false);
    expect(kovraNavigatori.chuqurlik).toBe(1);
    expect(await screen.findByRole("heading", { name: "Kirish sahifasi" })).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("Sessiya muddati tugadi. Qaytadan kiring.");
  });
});

describe("sessiyaniTikla", () => {
  it.each<[string, string | undefined, string | undefined, boolean, string | null]>([
    ["a kept session", "A", "R", true, "Bearer A"],
    ["no access token", undefined, "R", false, null],
  ])("with %s gives the client the tokens before anything is asked", async (_, a, r, kutilgan, sarlavha) => {
    await KovraApi.chiq();
    const sarlavhalar: (string | null)[] = [];
    vi.stubGlobal("fetch", async (url: URL, init: RequestInit) => {
      if (!String(url).endsWith("/auth/vaqt-mintaqasi"))
        sarlavhalar.push(new Headers(init.headers).get("authorization"));
      return new Response("{}", { status: 200, headers: { "content-type": "application/json" } });
    });

    expect(await sessiyaniTikla(Promise.resolve([a, r] as const))).toBe(kutilgan);
    await KovraApi.get("/a");
    expect(sarlavhalar).toEqual([sarlavha]);
  });
});
