import "../shriftlar";
import "../shriftlar_raqam";
import "../mavzu";
import { LentaEkrani } from "../ekranlar/yuklanadigan";
import { KirganHolda } from "./kirgan_holda";

const ekran = () => <LentaEkrani />;

/** The community screen as the profile opens it: pushed over the app's first page. */
export default function LentaSinovi() {
  return <KirganHolda ekran={ekran} />;
}
