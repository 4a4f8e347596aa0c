import type { ReactNode } from "react";

/** Builds a live barcode scanner view that calls `kodda` with each code it reads. */
export type SkanerQurgich = (kodda: (kod: string) => void) => ReactNode;

/** The live camera scanner. */
export const haqiqiySkaner: SkanerQurgich = () => null;
