import type { WakeLock } from "../platform";

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: "screen"): Promise<Sentinel>;
}

/** The screen lock drops whenever the page is hidden; while held, it is asked for again on return. */
export function browserWakeLock(doc: Document): WakeLock {
  let held = false;
  let sentinel: Sentinel | null = null;
  let pending = false;

  const api = (): WakeLockApi | undefined => (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;

  const acquire = (): void => {
    const lock = api();
    if (!held || pending || lock === undefined || doc.visibilityState !== "visible") return;
    if (sentinel !== null && !sentinel.released) return;
    pending = true;
    lock.request("screen").then(
      (s) => {
        pending = false;
        if (held) sentinel = s;
        else void s.release().catch(() => {});
      },
      () => {
        // Refused (battery saver, no permission): the session runs on with the screen's own timeout.
        pending = false;
      },
    );
  };

  doc.addEventListener("visibilitychange", () => {
    if (doc.visibilityState === "visible") acquire();
  });

  return {
    hold() {
      held = true;
      acquire();
    },
    release() {
      held = false;
      const s = sentinel;
      sentinel = null;
      if (s !== null && !s.released) void s.release().catch(() => {});
    },
  };
}
