import type { CSSProperties } from "react";
import { ANIMATSIYA_MS, utish } from "../platforma/animatsiya";

/**
 * The opacities of two stacked looks of one box while it changes from the lower look to the upper one
 * (`ustda`) and back over 320 ms. Opacity alone plays on the compositor, where a colour, border or size
 * transition would have the page laid out and painted again on every frame of it, and a tap that comes
 * meanwhile would wait behind those frames.
 *
 * An opaque upper look fades over the lower one, which stays whole beneath it until it is covered, so
 * the blend is the colour transition's own; at rest only one look is drawn, edges included. An upper
 * look that lets the lower through (`ustShaffof`) crosses with it instead, or the lower would show
 * through it to the end and leave at once.
 */
export function ikkiKorinishUslubi(
  ustda: boolean,
  ustShaffof = false,
): { ost: CSSProperties; ust: CSSProperties } {
  const ust = { opacity: ustda ? 1 : 0, transition: utish(["opacity"]) };
  if (ustShaffof) return { ost: { opacity: ustda ? 0 : 1, transition: utish(["opacity"]) }, ust };
  return {
    ost: { opacity: ustda ? 0 : 1, transition: ustda ? `opacity ${ANIMATSIYA_MS}ms steps(1, end)` : "none" },
    ust,
  };
}

/** What a box holding `IkkiKorinish` needs: the looks are placed in it and drawn under its content. */
export const IKKI_KORINISH_QUTISI: CSSProperties = { position: "relative", isolation: "isolate" };

const QATLAM: CSSProperties = {
  position: "absolute",
  inset: 0,
  boxSizing: "border-box",
  borderRadius: "inherit",
  zIndex: -1,
};

/**
 * A box's background and border as two looks (`ost`, `ust`: their own styles), filling the box's
 * border box under its content; the box has `IKKI_KORINISH_QUTISI` and no background or border of
 * its own.
 */
export function IkkiKorinish({
  ustda,
  ost,
  ust,
  ustShaffof = false,
}: {
  ustda: boolean;
  ost: CSSProperties;
  ust: CSSProperties;
  ustShaffof?: boolean;
}) {
  const u = ikkiKorinishUslubi(ustda, ustShaffof);
  return (
    <>
      <div data-korinish="ost" style={{ ...QATLAM, ...ost, ...u.ost }} />
      <div data-korinish="ust" style={{ ...QATLAM, ...ust, ...u.ust }} />
    </>
  );
}
