// A hidden page draws no frames; a start-up that waited for one would wait until it is shown.
const AT_MOST_MS = 100;

/**
 * Resolves once the page has been painted (at once when it has been, or is hidden), with the last
 * button tapped under `root` meanwhile, for the caller to press again once it can act on it.
 */
export async function afterFirstPaint(win: Window, root: HTMLElement): Promise<HTMLButtonElement | null> {
  const doc = win.document;
  if (doc.visibilityState === "hidden" || win.performance.getEntriesByType("paint").length > 0) return null;
  let tapped: HTMLButtonElement | null = null;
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
