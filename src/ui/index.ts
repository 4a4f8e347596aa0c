// The shared views, for `import { OqKarta, XatoHolati } from "../ui"`.

export { Aylanma } from "./aylanma";
export { Bosilma } from "./bosilma";
export { IKKI_KORINISH_QUTISI, IkkiKorinish, ikkiKorinishUslubi } from "./ikki_korinish";
export { OqKarta, ToqKarta } from "./kartalar";
export { LogoBelgisi } from "./logo";
export { RaqamMaydon } from "./raqam_maydon";
export { RoyxatBandi } from "./royxat_bandi";
export { SahifaPaneli } from "./sahifa_paneli";
export { BolimBoshi, BolimSarlavha } from "./sarlavha";
export { MaydaTabletka, TanlovTegi } from "./teglar";
export { TilTanlagich } from "./til_tanlagich";
export { UrguDiski } from "./urgu_diski";
export { XatoHolati, XatoQuti } from "./xato";
export { Yolak } from "./yolak";
