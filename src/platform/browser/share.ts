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
