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
      /** The first position drawn, 0..1. */
      qiymat: number;
      /** Present when it plays by itself from the start; absent when the page drives it. */
      oyin?: { takrorla: boolean };
      /** A CSS colour that everything drawn takes, for one-colour drawings. */
      boya?: string;
    }
  | { tur: "chiz"; id: number; qiymat: number }
  | { tur: "boya"; id: number; boya: string }
  | { tur: "yoq"; id: number };

/** What the worker answers to a building. */
export type IshchidanXabar = { tur: "tayyor" | "xato"; id: number };
