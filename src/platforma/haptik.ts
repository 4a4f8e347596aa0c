/**
 * Haptic feedback: `haptik.yengil()`, `haptik.orta()`, `haptik.ogir()`, `haptik.tanlash()` (selection
 * click). Silently nothing where the device cannot vibrate or the page may not.
 */
function titrat(ms: number): void {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // Some browsers throw when vibration is blocked by policy; feedback is optional.
  }
}

export const haptik = {
  yengil: (): void => titrat(10),
  orta: (): void => titrat(20),
  ogir: (): void => titrat(35),
  tanlash: (): void => titrat(5),
};
