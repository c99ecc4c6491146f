import type { ShareService } from "../platform";

export const browserShare: ShareService = {
  async share(subject, text) {
    if (typeof navigator.share !== "function") throw new Error("this browser cannot share");
    await navigator.share({ title: subject, text });
  },
};
