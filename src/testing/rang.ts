/**
 * The colour a palette token shows on an element: jsdom keeps `var(--…)` unresolved, so the custom
 * properties are looked up on the document root, where the palette in force writes them.
 */
export function koringanRang(el: Element, xossa: string): string {
  const qiymat = (el as HTMLElement).style.getPropertyValue(xossa);
  return qiymat.replace(/var\((--[\w-]+)\)/g, (_, nom: string) =>
    document.documentElement.style.getPropertyValue(nom),
  );
}
