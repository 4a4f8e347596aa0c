import fitnessSvg from "@material-symbols/svg-400/outlined/fitness_center.svg?raw";
import { Ikonka } from "../../platforma/ikonka";
import { VektorAnimatsiya } from "../../platforma/vektor_animatsiya";
import { rang } from "../../uslub";

const VIDEO = [".mp4", ".webm", ".mov", ".m4v"];

/** True when the address may hold a vector animation: not empty, and its path not a video file. */
export function animatsiyaBolishiMumkin(manzil: string | null | undefined): boolean {
  const m = (manzil ?? "").trim();
  if (m === "") return false;
  let yol = "";
  try {
    // A base, so that a relative "video.mp4" is read as a path too.
    yol = new URL(m, "http://x/").pathname.toLowerCase();
  } catch {
    yol = "";
  }
  return !VIDEO.some((k) => yol.endsWith(k));
}

// Only addresses of the network reach the player, which would read any other as one of the app's files.
const tarmoqManzilimi = (m: string) => /^https?:\/\/[^/]/i.test(m);

/** How an exercise is done: the service's animation in a loop, or a quiet placeholder with its name. */
export function MashqAnimatsiyasi({
  manzil,
  nom,
  balandlik,
}: {
  manzil: string | null | undefined;
  nom: string;
  balandlik: number;
}) {
  const joyEgasi = <JoyEgasi nom={nom} balandlik={balandlik} />;
  const m = (manzil ?? "").trim();
  if (!animatsiyaBolishiMumkin(m) || !tarmoqManzilimi(m)) return joyEgasi;
  return (
    <div style={{ width: "100%", height: balandlik, borderRadius: 16, overflow: "hidden" }}>
      <VektorAnimatsiya
        manba={m}
        eni="100%"
        boyi={balandlik}
        moslash="contain"
        takrorla
        yuklanmoqda={joyEgasi}
        xatoda={joyEgasi}
      />
    </div>
  );
}

/** The placeholder (`_joyEgasi`). */
function JoyEgasi({ nom, balandlik }: { nom: string; balandlik: number }) {
  return (
    <div
      data-kovra-joy-egasi=""
      style={{
        width: "100%",
        height: balandlik,
        boxSizing: "border-box",
        background: rang.fonKulrang,
        border: `1px solid ${rang.chegaraOch}`,
        borderRadius: 16,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        padding: "0 16px",
      }}
    >
      <Ikonka svg={fitnessSvg} olcham={34} rang={rang.matnJudaOch} />
      <span
        style={{
          fontSize: 13,
          fontWeight: 500,
          color: rang.matnKulrang,
          textAlign: "center",
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: 2,
          overflow: "hidden",
          overflowWrap: "anywhere",
        }}
      >
        {nom}
      </span>
    </div>
  );
}
