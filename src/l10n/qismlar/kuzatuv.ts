import type { Uchtil } from "../uchtil";

// The camera-guided exercise screens.
const uz = {
  yollanmaSarlavha: "Kamera bilan mashq",
};

export const kuzatuv: Uchtil<typeof uz> = {
  uz,
  ru: { yollanmaSarlavha: "Упражнение с камерой" },
  en: { yollanmaSarlavha: "Exercise with camera" },
};
