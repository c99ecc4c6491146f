import type { DebugLog } from "../platform/platform";
import { ALL_CLIPS } from "../programme";
import type { Feature } from "./feature";

export interface OfflineNeeds {
  /** The browser's service workers; undefined where it has none. */
  serviceWorker: Pick<ServiceWorkerContainer, "register"> | undefined;
  audio: {
    /** Settles which clip format Web Audio really decodes here. */
    checkFormat(): Promise<void>;
    keepOffline(clips: readonly string[], cacheName: string, stalePrefix: string): Promise<void>;
  };
  /** The clip cache's name, and what every clip cache's name starts with. */
  clipCache: { name: string; prefix: string };
  log: DebugLog;
}

/**
 * The offline install, in idle time after the load: the service worker, then the share of it that
 * only the page can do, the clips of the one format that Web Audio decodes here.
 */
export function offlineFeature({
  serviceWorker,
  audio,
  clipCache,
  log,
}: OfflineNeeds): Feature<Record<never, never>> {
  return {
    afterStart() {
      // without it the app runs all the same, online only
      serviceWorker
        ?.register("./sw.js", { scope: "./" })
        .catch((error: unknown) => log.log(`no offline install: ${String(error)}`));
      void audio.checkFormat().then(() => {
        if (serviceWorker !== undefined)
          return audio.keepOffline(ALL_CLIPS, clipCache.name, clipCache.prefix);
      });
    },
  };
}
