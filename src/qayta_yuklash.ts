const QAYTA_YUKLANGAN = "kovra.qaytaYuklanganMatn";

/*
 * The browser keeps a failed import for the life of the document: after a start-up download fails
 * only a fresh document asks again. The page reloads once, remembered for the tab's session, so that a
 * broken release cannot reload forever.
 */
export function birMartaQaytaYukla(): void {
  sessiyaXotirasi(() => {
    if (sessionStorage.getItem(QAYTA_YUKLANGAN) !== null) return;
    sessionStorage.setItem(QAYTA_YUKLANGAN, "1");
    location.reload();
  });
}

/** Start-up got what it downloads: a later failure may reload once again. */
export function qaytaYuklashniUnut(): void {
  sessiyaXotirasi(() => sessionStorage.removeItem(QAYTA_YUKLANGAN));
}

/** Session storage may be switched off, and then it throws; start-up goes on without it. */
function sessiyaXotirasi(ish: () => void): void {
  try {
    ish();
  } catch {
    // Nothing to remember the reload by: no reload.
  }
}
