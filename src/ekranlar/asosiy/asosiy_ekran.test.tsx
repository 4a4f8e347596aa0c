/*
 * Checks the shell's tab bar, its screen requests and its language switch inside a real navigator.
 * The Food, Program and Profile screens are replaced by small components, two of which count their
 * reloads in a shared object. The tests tap the bar or write to `ekranSorovi`, then read the
 * visible tab from the DOM, the reload counts and the navigator's page list. Counters and the
 * pending request are module state, so they are reset before each test.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type Ref, useImperativeHandle } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ekranSorovi } from "../../ekran_havolasi";
import { KovraNavigator, NavigatorMezboni } from "../../platforma/navigator";
import { TilHolati } from "../../til";
import { AsosiyEkran } from "./asosiy_ekran";

/**
 * Vitest lifts `vi.mock` calls above the imports, so the counters the factories use are lifted as
 * well by `vi.hoisted`.
 */
const yangilashlar = vi.hoisted(() => ({ ovqat: 0, profil: 0 }));

// Keeps the contract the shell relies on: a ref whose `yangila` returns a promise. The call adds
// one to the counter instead of loading anything.
vi.mock("../ovqat/ovqat_bolimi", () => ({
  OvqatBolimi: ({ ref }: { ref?: Ref<{ yangila(): Promise<void> }> }) => {
    useImperativeHandle(ref, () => ({ yangila: async () => void yangilashlar.ovqat++ }), []);
    return <p>ovqat bo'limi</p>;
  },
}));
// The Program tab loads from the service as soon as it is built; the shell's tests need only its place.
vi.mock("../dastur/dastur_ekrani", () => ({ DasturEkrani: () => <p>dastur</p> }));
vi.mock("../profil/profil_ekrani", () => ({
  ProfilEkrani: ({ ref }: { ref?: Ref<{ yangila(): Promise<void> }> }) => {
    useImperativeHandle(ref, () => ({ yangila: async () => void yangilashlar.profil++ }), []);
    return <p>profil</p>;
  },
}));

/**
 * Reads the selected tab as the text of its index, so Food is "2" and not the number 2. Gives null
 * when no section is marked as shown.
 */
function korinadiganTab(): string | null {
  return document.querySelector("section[aria-hidden='false']")?.getAttribute("data-tab") ?? null;
}

/**
 * Waits one animation frame inside `act`. The shell handles an early request in a frame callback
 * queued while it mounts; this one is queued later, so the shell's has already run when the
 * promise resolves.
 */
async function kadr(): Promise<void> {
  await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
}

describe("AsosiyEkran", () => {
  let nav: KovraNavigator;
  beforeEach(() => {
    yangilashlar.ovqat = 0;
    yangilashlar.profil = 0;
    ekranSorovi.qiymat = undefined;
    nav = new KovraNavigator();
  });

  // The second tap on Food hits a tab that is already selected and still reloads, hence 2 for Food
  // against 1 for Profile.
  it("reloads Food and Profile on every tap of their tab, Today and Program never", async () => {
    render(<NavigatorMezboni navigator={nav} bosh={<AsosiyEkran />} />);
    const u = userEvent.setup();
    await u.click(screen.getByRole("button", { name: "Ovqat" }));
    await u.click(screen.getByRole("button", { name: "Ovqat" }));
    expect(korinadiganTab()).toBe("2");
    await u.click(screen.getByRole("button", { name: "Dastur" }));
    await u.click(screen.getByRole("button", { name: "Bugun" }));
    await u.click(screen.getByRole("button", { name: "Profil" }));
    expect(yangilashlar).toEqual({ ovqat: 2, profil: 1 });
    expect(screen.getByRole("button", { name: "Qayd qilish" })).toHaveAttribute(
      "data-key",
      "qoshish_tugmasi",
    );
  });

  // The first request is written before rendering and needs a frame; later ones reach the
  // subscriber at once, so `act` is enough. The page list starts at 1, the shell itself: an
  // unknown name leaves it at 1, while "progress" makes it 2 with the Food tab still selected
  // underneath.
  it("serves screen requests: consumed, tabs without reload, pages pushed, others ignored", async () => {
    ekranSorovi.qiymat = "dastur";
    render(<NavigatorMezboni navigator={nav} bosh={<AsosiyEkran />} />);
    await kadr();
    expect(korinadiganTab()).toBe("1");
    expect(ekranSorovi.qiymat).toBeUndefined();

    act(() => {
      ekranSorovi.qiymat = "ovqat";
    });
    expect(korinadiganTab()).toBe("2");
    expect(yangilashlar.ovqat).toBe(0);

    act(() => {
      ekranSorovi.qiymat = "nomalum";
    });
    expect(ekranSorovi.qiymat).toBeUndefined();
    expect(nav.royxat).toHaveLength(1);

    act(() => {
      ekranSorovi.qiymat = "progress";
    });
    expect(nav.royxat).toHaveLength(2);
    expect(korinadiganTab()).toBe("2");
  });

  // `TilHolati.kishi` outlives the test, so Uzbek is chosen again at the end; the other tests find
  // buttons by their Uzbek names.
  it("changes the tab labels with the language and keeps the selected tab", async () => {
    render(<NavigatorMezboni navigator={nav} bosh={<AsosiyEkran />} />);
    await userEvent.setup().click(screen.getByRole("button", { name: "Dastur" }));
    await act(() => TilHolati.kishi.tanla("ru"));
    expect(screen.getByRole("button", { name: "Программа" })).toHaveAttribute("aria-current", "page");
    expect(screen.getByRole("button", { name: "Записать" })).toBeInTheDocument();
    await act(() => TilHolati.kishi.tanla("uz"));
  });
});
