import "../shriftlar";
import "../shriftlar_raqam";
import "../mavzu";
import { YakunEkrani } from "../ekranlar/yakun/yakun_ekrani";
import { KirganHolda } from "./kirgan_holda";

// The fragment carries the user's first name too (`ism=…`).
const ekran = (p: URLSearchParams) => <YakunEkrani ism={p.get("ism") ?? ""} />;

/** The completion screen as the questionnaire opens it: pushed over the app's first page. */
export default function YakunSinovi() {
  return <KirganHolda ekran={ekran} />;
}
