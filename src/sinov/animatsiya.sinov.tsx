import { MashqAnimatsiyasi } from "../ekranlar/dastur/mashq_animatsiyasi";
import "../mavzu";
import "../shriftlar";
import "../shriftlar_raqam";

// `?k=animatsiya&kod=bw_squat`: the stand-in's demonstration of that exercise, as the workout sheet shows it.
const kod = new URLSearchParams(location.search).get("kod") ?? "bw_squat";

/** One exercise animation at the sheet's height, from the stand-in's address. */
export default function AnimatsiyaSinovi() {
  return (
    <main style={{ padding: 16 }}>
      <MashqAnimatsiyasi
        manzil={`${location.origin}/api/dastur/animatsiya/${encodeURIComponent(kod)}.json`}
        nom="O'tirib-turish"
        balandlik={170}
      />
    </main>
  );
}
