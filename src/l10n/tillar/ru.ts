import type { Matn } from "../matn";
import { kirish } from "../qismlar/kirish";
import { ui } from "../qismlar/ui";
import { umumiy } from "../qismlar/umumiy";
import { xato } from "../qismlar/xato";

// The build keeps only this language of each part here (scripts/til_plagini.ts).
const matn: Matn = { til: "ru", umumiy: umumiy.ru, xato: xato.ru, kirish: kirish.ru, ui: ui.ru };
export default matn;
