import { type ComponentType, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { matnniYukla } from "../l10n/matn";
import { TILLAR } from "../l10n/uchtil";

// Fixture pages for review and browser tests, built only in the test mode. Each `*.sinov.tsx`
// file default-exports one component and is opened as `sinov.html?k=<file name>`.
const fixtures = import.meta.glob<{ default: ComponentType }>("./*.sinov.tsx");

async function boshla(): Promise<void> {
  const ildiz = document.getElementById("root");
  if (!ildiz) return;
  const nom = new URLSearchParams(location.search).get("k") ?? "";
  const yuklovchi = fixtures[`./${nom}.sinov.tsx`];
  if (!yuklovchi) {
    ildiz.textContent = `Fixtures: ${Object.keys(fixtures)
      .map((f) => f.slice(2, -10))
      .join(", ")}`;
    return;
  }
  // Every language's texts at hand: a fixture switches languages without the app's start-up.
  const [{ default: Fixture }] = await Promise.all([yuklovchi(), ...TILLAR.map((til) => matnniYukla(til))]);
  createRoot(ildiz).render(
    <StrictMode>
      <Fixture />
    </StrictMode>,
  );
}

void boshla();
