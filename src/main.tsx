import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function Joy() {
  return (
    <main style={{ minHeight: "100dvh", background: "#FAF9F6", display: "grid", placeItems: "center" }}>
      <h1>Kovra</h1>
    </main>
  );
}

const ildiz = document.getElementById("root");
if (ildiz) {
  // Reaches the service once so the stand-in's log can be checked; the real start screen replaces this.
  void fetch("/api/sozlamalar").catch(() => undefined);
  createRoot(ildiz).render(
    <StrictMode>
      <Joy />
    </StrictMode>,
  );
}
