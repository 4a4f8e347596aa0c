/**
 * Icons of the standard set (Material Symbols, weight 400), drawn inline and tinted with the text colour.
 * Import each icon on its own so only the icons used ship:
 *
 *   import orqaga from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
 *   import uyTola from "@material-symbols/svg-400/outlined/home-fill.svg?raw";   // the filled form
 *   <Ikonka svg={orqaga} olcham={24} rang="var(--r-matnQora)" />
 *
 * Without `rang` the icon takes `currentColor`. Without `yorliq` it is hidden from assistive technology.
 */
import { type CSSProperties, useMemo } from "react";

interface Tahlil {
  viewBox: string;
  ichi: string;
}

const kesh = new Map<string, Tahlil>();

// The files are build-time assets of a licensed package, never outside input, so their markup is trusted.
function tahlil(svg: string): Tahlil {
  let t = kesh.get(svg);
  if (!t) {
    const viewBox = /viewBox="([^"]*)"/.exec(svg)?.[1] ?? "0 -960 960 960";
    const ichi = svg.replace(/^[\s\S]*?<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");
    t = { viewBox, ichi };
    kesh.set(svg, t);
  }
  return t;
}

export function Ikonka({
  svg,
  olcham = 24,
  rang,
  yorliq,
  style,
}: {
  svg: string;
  olcham?: number;
  rang?: string;
  yorliq?: string;
  style?: CSSProperties;
}) {
  const { viewBox, ichi } = useMemo(() => tahlil(svg), [svg]);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={viewBox}
      width={olcham}
      height={olcham}
      fill="currentColor"
      role={yorliq ? "img" : undefined}
      aria-label={yorliq}
      aria-hidden={yorliq ? undefined : true}
      focusable="false"
      style={{ display: "inline-block", flexShrink: 0, color: rang, ...style }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is a bundled icon file (see tahlil)
      dangerouslySetInnerHTML={{ __html: ichi }}
    />
  );
}
