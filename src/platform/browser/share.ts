import type { ShareService } from "../platform";

export const browserShare: ShareService = {
  async share(subject, text) {
    if (typeof navigator.share !== "function") throw new Error("this browser cannot share");
    try {
      await navigator.share({ title: subject, text });
    } catch (error) {
      // the person closed the share sheet: a change of mind, not a failure
      if (error instanceof DOMException && error.name === "AbortError") return;
      throw error;
    }
  },
};

/** Puts a text on the clipboard; refused where the browser has none. */
export function browserCopy(text: string): Promise<void> {
  return navigator.clipboard?.writeText(text) ?? Promise.reject(new Error("this browser has no clipboard"));
}
