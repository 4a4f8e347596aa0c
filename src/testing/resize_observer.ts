/** Stands in for `ResizeObserver`, which jsdom lacks: it observes nothing. Undone by `vi.unstubAllGlobals`. */
export function soxtaResizeObserver(): void {
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe() {}
      disconnect() {}
    },
  );
}
