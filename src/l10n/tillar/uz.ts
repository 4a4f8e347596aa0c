import type { Matn } from "../matn";
import { kirish } from "../qismlar/kirish";
import { ui } from "../qismlar/ui";
import { umumiy } from "../qismlar/umumiy";
import { xato } from "../qismlar/xato";

// The build keeps only this language of each part here (scripts/til_plagini.ts).
const matn: Matn = { til: "uz", umumiy: umumiy.uz, xato: xato.uz, kirish: kirish.uz, ui: ui.uz };
export default matn;
