// A hidden page draws no frames; a start-up that waited for one would wait until it is shown.
const AT_MOST_MS = 100;

declare global {
  interface Window {
    /** The last button tapped before the module ran, kept by the handler that `#pages` comes with. */
    __kavEarlyTap?: unknown;
  }
}

/** The last button tapped under `root` before the module ran; its keeping ends here. */
export function takeEarlyTap(win: Window, root: HTMLElement): HTMLButtonElement | null {
  const tapped = win.__kavEarlyTap;
  root.removeAttribute("onclick");
  delete win.__kavEarlyTap;
  return tapped instanceof HTMLButtonElement && root.contains(tapped) ? tapped : null;
}

/**
 * Resolves once the page has been painted (at once when it has been, or is hidden), with the last
 * button tapped under `root` meanwhile, or before the module ran, for the caller to press again
 * once it can act on it.
 */
export async function afterFirstPaint(win: Window, root: HTMLElement): Promise<HTMLButtonElement | null> {
  const doc = win.document;
  let tapped = takeEarlyTap(win, root);
  if (doc.visibilityState === "hidden" || win.performance.getEntriesByType("paint").length > 0) return tapped;
  const keep = (e: Event): void => {
    const control = (e.target as Element | null)?.closest?.("button");
    if (control instanceof HTMLButtonElement) tapped = control;
  };
  root.addEventListener("click", keep);
  // A task queued from the frame's callback runs once that frame has been painted.
  await new Promise<void>((ok) => {
    win.requestAnimationFrame(() => win.setTimeout(ok, 0));
    win.setTimeout(ok, AT_MOST_MS);
  });
  root.removeEventListener("click", keep);
  return tapped;
}
