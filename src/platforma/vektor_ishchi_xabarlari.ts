import type { AnimatsiyaMalumoti } from "./vektor_animatsiya";

/** What the page tells the drawing worker. */
export type IshchigaXabar =
  | {
      tur: "yarat";
      id: number;
      kanvas: OffscreenCanvas;
      /** Device pixels. */
      eni: number;
      boyi: number;
      malumot: AnimatsiyaMalumoti;
      nisbat: string;
      qiymat: number;
    }
  | { tur: "chiz"; id: number; qiymat: number }
  | { tur: "yoq"; id: number };

/** What the worker answers to a building. */
export type IshchidanXabar = { tur: "tayyor" | "xato"; id: number };
