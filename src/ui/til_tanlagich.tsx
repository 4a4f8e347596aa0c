import { useMatn } from "../l10n/matn";
import { TILLAR } from "../l10n/uchtil";
import { TilHolati } from "../til";
import { rang } from "../uslub";
import { Bosilma } from "./bosilma";

/** The three language chips; the language in force is marked and does nothing on tap. */
export function TilTanlagich() {
  const { til } = useMatn();
  return (
    <div style={{ display: "flex", gap: 8 }}>
      {TILLAR.map((t) => {
        const faol = t === til;
        return (
          <Bosilma
            key={t}
            bosilgan={faol}
            bosilganda={faol ? () => {} : () => void TilHolati.kishi.tanla(t)}
            style={{
              minWidth: 52,
              minHeight: 44,
              padding: "0 14px",
              boxSizing: "border-box",
              display: "grid",
              placeItems: "center",
              borderRadius: 10,
              fontSize: 13,
              fontWeight: 600,
              background: faol ? rang.kovraToq : rang.fonAsosiy,
              color: faol ? "#FFFFFF" : rang.matnKulrang,
            }}
          >
            {t.toUpperCase()}
          </Bosilma>
        );
      })}
    </div>
  );
}
