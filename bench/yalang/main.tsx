import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

// The yardstick: React and nothing else, one heading and a button whose tap changes what is shown.
function Yalang() {
  const [n, setN] = useState(0);
  return (
    <main>
      <h1>Bare React page</h1>
      <button type="button" onClick={() => setN(n + 1)}>
        Tapped {n}
      </button>
    </main>
  );
}

const ildiz = document.getElementById("root");
if (ildiz)
  createRoot(ildiz).render(
    <StrictMode>
      <Yalang />
    </StrictMode>,
  );
