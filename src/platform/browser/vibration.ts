import type { Vibration } from "../platform";

export const browserVibration: Vibration = {
  vibrate(ms) {
    // Looked up on every call: browsers without it (desktop Safari, iOS) simply stay still.
    if (typeof navigator.vibrate === "function") navigator.vibrate(ms);
  },
};
