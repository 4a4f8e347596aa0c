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
  createRoot(ildiz).render(
    <StrictMode>
      <Joy />
    </StrictMode>,
  );
}
