import logoPng from "../assets/logo.png";
import { kartaSoyasi } from "../uslub";

/** The logo on a white tile, white in both palettes. */
export function LogoBelgisi({ olcham = 96 }: { olcham?: number }) {
  return (
    <div
      style={{
        width: olcham,
        height: olcham,
        flexShrink: 0,
        boxSizing: "border-box",
        padding: 8,
        borderRadius: 16,
        background: "#FFFFFF",
        boxShadow: kartaSoyasi,
      }}
    >
      <img
        src={logoPng}
        alt="Kovra"
        style={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }}
      />
    </div>
  );
}
