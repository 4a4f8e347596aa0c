import { rang } from "../../uslub";

/** The full-width main button of these screens, filled with the accent. */
export const ekranTugmasi = {
  width: "100%",
  height: 56,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 8,
  border: "none",
  borderRadius: 999,
  background: rang.kovraYashil,
  color: rang.matnUrguToldirmada,
  font: "inherit",
  fontSize: 16,
  fontWeight: 600,
  cursor: "pointer",
} as const;

/** A top bar in the page's own colour. */
export const tepaPanel = {
  display: "flex",
  alignItems: "center",
  gap: 4,
  minHeight: 56,
  padding: "env(safe-area-inset-top, 0px) 16px 0 4px",
  background: rang.fonAsosiy,
} as const;
