import { rang, uslubSarlavhaKatta } from "../uslub";

/** A screen whose subsystem is not in the app yet: only its title. */
export function OraliqSahifa({ sarlavha }: { sarlavha: string }) {
  return (
    <div
      style={{ minHeight: "100%", boxSizing: "border-box", background: rang.fonAsosiy, padding: "24px 20px" }}
    >
      <h1 style={{ ...uslubSarlavhaKatta, margin: 0 }}>{sarlavha}</h1>
    </div>
  );
}
